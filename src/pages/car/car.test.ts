/*
 * Drives the cart page through its own methods and checks what it holds, what it sends and where
 * it navigates, without mounting a view. Each test builds a context with a scripted cart, opens
 * the page, and takes lines from the loaded `carList`, since ticks, quantities and totals live on
 * those objects. Tests about overlapping requests give a reply a delay and switch to fake timers
 * after the page has opened. The groups follow the page's work: ticking and totals, quantities,
 * deleting and checkout, then links, popup, empty cart and footprint.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Page } from '@/app/page';
import { createTestContext, sentFields, type TestContext } from '@/app/testing';
import { appPageLoader } from '@/app/page-loader';
import type { PageLoader } from '@/platform/framework/router';
import type Car from './car';

const API = { list: 'api/Cart/CartList', num: 'api/Cart/cart_num', del: 'api/Cart/CartDelet', foot: 'api/Foot/AddFoot' };
const ok = (datas: unknown) => ({ status: 1, datas });

const goods = (cart_id: number, store_id: number | string, retail_price: string, num: number, extra: Record<string, unknown> = {}) => ({
  cart_id, goods_id: 100 + cart_id, store_id, type: 1, img: `g${cart_id}.png`, goods_name: `商品${cart_id}`,
  color: '白', size: '', lining: '布', retail_price, num, ...extra,
});
/**
 * Package lines carry a group id of 200 plus the cart id and have no product id of their own;
 * `goods` lists what is inside.
 */
const pack = (cart_id: number, store_id: number, is_house: number) => ({
  cart_id, group_id: 200 + cart_id, is_house, store_id, image_thumb: 'p.png', group_name: `套餐${cart_id}`, retail_price: '9800.00', num: 1,
  goods: [{ img: 'a.png', goods_name: '沙发', color: '灰', size: '', lining: '', retail_price: '3000.00', num: 1 }],
});

/** Store 1 with a goods line of 12.50 × 2 and a package line; store "7" with a goods line of 19.90 × 3. */
const CART = [
  { store_id: 1, store_name: '自营店', goods_sku: [goods(1, 1, '12.50', 2)], group: [pack(2, 1, 2)] },
  { store_id: '7', store_name: '木语家居', goods_sku: [goods(3, 7, '19.90', 3)] },
];

/**
 * The cart gets its real controller. Every other path resolves to a bare page without a view, so
 * navigation can succeed without those pages loading or sending requests.
 */
const loader: PageLoader = {
  load: (path) => (path === '/pages/car/car' ? appPageLoader(false).load(path) : Promise.resolve({ controller: Page, view: null })),
};

function setup(list: unknown = CART, signedIn = true): TestContext {
  const t = createTestContext({
    loader,
    storage: signedIn ? { userInfo: JSON.stringify({ token: 'tk', user_id: 1, store_id: 1, role_type: 1 }) } : {},
  });
  // These are the standing answers; a test that needs a refusal or a delay puts a `replyOnce` in
  // front of them for one request.
  t.transport.reply(API.list, ok({ on_sale: list })).reply(API.num, ok([])).reply(API.del, ok('删除成功')).reply(API.foot, ok([]));
  return t;
}

const open = (t: TestContext) => t.open<Car>('/pages/car/car');
const sent = sentFields;

// Several tests switch to fake timers midway, and a test that relies on real ones must not inherit
// them.
afterEach(() => vi.useRealTimers());

describe('ticks and totals', () => {
  it('cascades: the last line of a store ticks its box, the last box ticks 全选, unticking a line unticks both', async () => {
    const page = await open(setup());
    const [self, other] = page.carList;
    page.checkLine(self, self.goods_sku[0], true);
    // Store 1 has two lines, one of goods and one package, so a single tick completes neither the
    // store nor the cart.
    expect([self.shopAllChecked, page.allChecked]).toEqual([false, false]);
    page.checkLine(self, self.group[0], true);
    expect([self.shopAllChecked, page.allChecked]).toEqual([true, false]);
    page.checkShop(other, true);
    expect([other.goods_sku[0].checked, page.allChecked]).toEqual([true, true]);
    page.checkLine(self, self.group[0], false);
    // Unticking clears the boxes above the line, while the other store keeps its own tick.
    expect([self.shopAllChecked, other.shopAllChecked, page.allChecked]).toEqual([false, true, false]);
    page.checkAll(true);
    // Five ticks: store 1 has its box and two lines, the other store its box and one line. That
    // store comes without a `group` field, so the page must have given it an empty list for this
    // to run.
    expect(page.carList.flatMap((g) => [g.shopAllChecked, ...g.goods_sku.map((l) => l.checked), ...g.group.map((l) => l.checked)])).toEqual([true, true, true, true, true]);
    expect(page.choseedNum).toBe(3);
  });

  // Store 1 comes to 12.50 × 2 + 9800.00 = 9825 and the other store to 19.90 × 3 = 59.7, together
  // 9884.7. Adding in whole cents keeps binary fractions out of the text. The count is of ticked
  // lines, not pieces: 2, 1 and 3.
  it.each([
    ['12.5 × 2 and the package', (p: Car) => p.checkShop(p.carList[0], true), '9825', 2],
    ['19.9 × 3', (p: Car) => p.checkShop(p.carList[1], true), '59.7', 1],
    ['everything', (p: Car) => p.checkAll(true), '9884.7', 3],
  ])('sums price × quantity of %s in cents, without trailing zeros', async (_name, tick, amount, count) => {
    const page = await open(setup());
    tick(page);
    expect([page.Amount, page.choseedNum]).toEqual([amount, count]);
  });

  it('plus on a ticked line of 12.5 from 2 to 3 raises the total by 12.5 and posts num 3; an unticked line leaves it', async () => {
    const t = setup([{ store_id: 1, store_name: '自营店', goods_sku: [goods(1, 1, '12.50', 2), goods(4, 1, '5.00', 1)] }]);
    const page = await open(t);
    page.checkLine(page.carList[0], page.carList[0].goods_sku[0], true);
    expect(page.Amount).toBe('25');
    page.numChange(page.carList[0].goods_sku[0], 1);
    expect(page.Amount).toBe('37.5');
    page.numChange(page.carList[0].goods_sku[1], 1);
    expect(page.Amount).toBe('37.5');
    await t.flush();
    // The unticked line's change is saved as well; ticks decide the total, not what is posted.
    expect(sent(t, API.num)).toEqual([{ cart_id: '1', num: 3 }, { cart_id: '4', num: 2 }]);
  });

  it('every load starts with nothing ticked', async () => {
    const t = setup();
    const page = await open(t);
    page.checkAll(true);
    // Showing the page again loads the cart anew, and the fresh lines replace the ticked ones.
    page.onShow();
    await t.flush();
    expect([page.allChecked, page.choseedNum, page.Amount, page.carList[0].goods_sku[0].checked]).toEqual([false, 0, '0', false]);
  });
});

describe('quantity', () => {
  // Both rows start from 5 pieces. With a coefficient of 5, two presses of plus give 10 and 15,
  // and the floor is 5. Without one the step is 1, so they give 6 and 7, and the floor is 1.
  it.each([
    ['coefficient_num 5', 5, [10, 15], 5],
    ['no coefficient_num', undefined, [6, 7], 1],
  ])('%s: plus steps by it, minus never goes below it', async (_name, coefficient, plus, min) => {
    const t = setup([{ store_id: 1, store_name: '自营店', goods_sku: [goods(1, 1, '1.00', coefficient ?? 5, { coefficient_num: coefficient })] }]);
    const page = await open(t);
    const line = page.carList[0].goods_sku[0];
    const seen: number[] = [];
    for (let i = 0; i < 2; i++) {
      page.numChange(line, 1);
      seen.push(line.num);
      await t.flush();
    }
    expect(seen).toEqual(plus);
    // Twenty presses are far more than either row needs (two from 15 to 5, six from 7 to 1), so
    // the remaining ones push against the floor.
    for (let i = 0; i < 20; i++) {
      page.numChange(line, -1);
      await t.flush();
    }
    expect(line.num).toBe(min);
  });

  it('keeps one request per line on its way and sends the latest quantity when it has answered', async () => {
    const t = setup();
    t.transport.replyOnce(API.num, ok([]), { delay: 100 });
    const page = await open(t);
    // The page opens on real timers; the switch comes before the first press, so the reply's 100
    // ms delay runs on the fake clock.
    vi.useFakeTimers();
    const line = page.carList[0].goods_sku[0];
    page.numChange(line, 1);
    page.numChange(line, 1);
    page.numChange(line, 1);
    await vi.advanceTimersByTimeAsync(0);
    // The first press sends 3 at once. The next two only change the line, to 4 and then 5, because
    // a request is still out.
    expect(sent(t, API.num)).toEqual([{ cart_id: '1', num: 3 }]);
    await vi.advanceTimersByTimeAsync(100);
    // After the answer the line's current quantity goes out, so the 4 in between is never posted.
    expect(sent(t, API.num)).toEqual([{ cart_id: '1', num: 3 }, { cart_id: '1', num: 5 }]);
    expect([line.num, line.saved]).toEqual([5, 5]);
  });

  it('a refused quantity puts the saved one back, with the total', async () => {
    const t = setup();
    t.transport.replyOnce(API.num, { code: 204, error: '库存不足' }, { delay: 100 });
    const page = await open(t);
    const line = page.carList[0].goods_sku[0];
    page.checkLine(page.carList[0], line, true);
    vi.useFakeTimers();
    page.numChange(line, 1);
    page.numChange(line, 1);
    // The total follows the presses without waiting for the server: 4 × 12.50 = 50.
    expect(page.Amount).toBe('50');
    await vi.advanceTimersByTimeAsync(100);
    // The refusal returns the line to 2, the last saved quantity, and the total to 25. The 4 still
    // waiting is dropped with it, so one request is all that was sent.
    expect([line.num, page.Amount, sent(t, API.num).length]).toEqual([2, '25', 1]);
    expect(t.kit.titles).toContain('库存不足');
  });
});

describe('delete and checkout', () => {
  it('deletes the ticked lines once, then loads again 1500 ms later with nothing ticked', async () => {
    const t = setup();
    t.transport.replyOnce(API.del, ok('删除成功'), { delay: 50 });
    const page = await open(t);
    page.isManage = true;
    page.checkShop(page.carList[0], true);
    page.checkLine(page.carList[1], page.carList[1].goods_sku[0], true);
    vi.useFakeTimers();
    const first = page.del();
    // A second tap while the first request is out must not send the ids again.
    void page.del();
    await vi.advanceTimersByTimeAsync(50);
    await first;
    // Goods and package lines go together in one comma-separated list of cart ids.
    expect(sent(t, API.del)).toEqual([{ cart_id: '1,2,3' }]);
    expect(t.kit.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 1500 });
    // A tap after the answer but before the reload must not send either, as the deleted lines are
    // still ticked until the fresh cart arrives. The single delete request counted at the end
    // covers both extra taps.
    void page.del();
    const loads = t.transport.requestsTo(API.list).length;
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.transport.requestsTo(API.list).length).toBe(loads + 1);
    expect([page.choseedNum, page.Amount, page.deleting, sent(t, API.del).length]).toEqual([0, '0', false, 1]);
  });

  // The last row ticks one line in each store, so the selection is not empty and the store check
  // is what refuses it.
  it.each<[string, (p: Car) => void, string]>([
    ['nothing ticked: delete', (p) => void p.del(), '请选择商品'],
    ['nothing ticked: checkout', (p) => p.goConfirmOrder(), '您还没有选择商品哦'],
    ['lines of two stores', (p) => (p.checkLine(p.carList[0], p.carList[0].goods_sku[0], true), p.checkLine(p.carList[1], p.carList[1].goods_sku[0], true), p.goConfirmOrder()), '您选择了不同店铺的商品,请分开提交'],
  ])('%s is refused with its toast and sends nothing', async (_name, tap, toast) => {
    const t = setup();
    const page = await open(t);
    tap(page);
    await t.flush();
    expect(t.kit.titles.at(-1)).toBe(toast);
    expect([sent(t, API.del), t.nav.calls.filter((c) => c.kind === 'navigateTo')]).toEqual([[], []]);
  });

  it('checks out exactly the lines of one store ticked by its box; its lines’ store ids "7" and 7 are one store', async () => {
    // Store 1 is in the cart but stays unticked, so its lines must be missing from the ids. The
    // two ticked lines hold the same store id once as text and once as a number, which a strict
    // comparison would take for two stores.
    const t = setup([{ store_id: 7, store_name: '木语', goods_sku: [goods(3, '7', '1.00', 1), goods(5, 7, '1.00', 1)] }, CART[0]]);
    const page = await open(t);
    page.checkShop(page.carList[0], true);
    page.goConfirmOrder();
    page.goConfirmOrder();
    await t.flush();
    // Two taps give one navigation, and the comma between the ids is encoded as %2C.
    expect(t.nav.calls.filter((c) => c.kind === 'navigateTo').map((c) => c.url)).toEqual(['/pages/car/confirmOrder/confirmOrder?ids=3%2C5']);
  });
});

describe('lines, popup, empty cart and footprint', () => {
  // Type 6 selects the lighting page, and a store other than 1 adds `isMerchant`. The last row
  // gives store 1 as text, so the comparison has to accept "1" as well as 1.
  it.each<[string, Record<string, unknown>, string]>([
    ['a lighting line of store 7', goods(9, 7, '1.00', 1, { type: 6 }), '/pages/light/light-product-info?isMerchant=true&goods_id=109'],
    ['a line of store 7', goods(9, 7, '1.00', 1), '/pages/product-info/product-info?goods_id=109&isMerchant=true'],
    ['a line of store 1', goods(9, '1', '1.00', 1), '/pages/product-info/product-info?goods_id=109'],
  ])('%s opens its product', async (_name, line, url) => {
    const t = setup([{ store_id: 7, store_name: 's', goods_sku: [line] }]);
    const page = await open(t);
    page.goProInfo(page.carList[0].goods_sku[0]);
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url });
  });

  // 2 is the one value here that leads to the house page; 1 and 3 both open the other package
  // page. The address carries the group id, 200 + 2, not the cart id.
  it.each([
    [2, '/pages/package/house-info?group_id=202'],
    [1, '/pages/package/k57-info?group_id=202'],
    [3, '/pages/package/k57-info?group_id=202'],
  ])('a package line of is_house %i opens %s', async (isHouse, url) => {
    const t = setup([{ store_id: 1, store_name: 's', group: [pack(2, 1, isHouse)] }]);
    const page = await open(t);
    page.open('package', page.carList[0].group[0]);
    await t.flush();
    expect(t.nav.calls.at(-1)?.url).toBe(url);
  });

  it('the goods popup shows the package and marks its row until it closes', async () => {
    const page = await open(setup());
    const line = page.carList[0].group[0];
    page.showGoods(line);
    // The mark sits on the line itself, so closing has to clear it there as well as hide the
    // popup.
    expect([page.popup.show, page.popup.title, page.popup.goods.length, line.lookGoods]).toEqual([true, '套餐2', 1, true]);
    page.closeGoods();
    expect([page.popup.show, line.lookGoods]).toEqual([false, false]);
  });

  it('an empty cart shows the empty state; a failed first load too', async () => {
    expect((await open(setup([]))).carList).toEqual([]);
    const t = setup();
    t.transport.reply(API.list, { code: 204, error: '服务器开小差了' });
    const page = await open(t);
    // `show` is set even though the load failed, so the page has something to display instead of
    // staying blank.
    expect([page.show, page.carList]).toEqual([true, []]);
  });

  // Each half has its own context, so the guest's empty list cannot be hidden by the member's
  // request.
  it('sends one footprint on unload when signed in, none for a guest', async () => {
    const member = setup();
    (await open(member)).onUnload();
    expect(sent(member, API.foot).map((f) => [f.where, f.goods_id, f.store_goods_id])).toEqual([['查看购物车', 0, 0]]);
    const guest = setup(CART, false);
    (await open(guest)).onUnload();
    expect(sent(guest, API.foot)).toEqual([]);
  });
});
