/*
 * Drives the K57 package page through a mocked app: a test loads one shared record, calls the
 * page's handlers as its view would, then reads the slots, totals, toasts and sent requests.
 * Loading fills the slots, and ticks, goods changes and confirmed SKUs alter them and the amount.
 * The cart request is built from the slots as they stand when add or buy runs, so the order of
 * calls within a test matters. Prices and minimums in the record are chosen so that each expected
 * total can be worked out by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sentFields, type TestContext } from '@/app/testing';
import { rpxToPx } from '@/platform/framework/rpx';
import { API, setupPackage } from './package-testing';
import type K57Info from './k57-info';

const ok = (datas: unknown) => ({ status: 1, datas });

/**
 * The goods id comes from the SKU id: 13 / 10 floors to 1, so SKUs 11 to 13 belong to goods 1. A
 * new SKU has to keep that pattern.
 */
const sku = (sku_id: number, color: string, lining: string, size: string, retail_price: string, coefficient_num: unknown = 1) => ({
  sku_id, sku_sn: `SN${sku_id}`, goods_id: Math.floor(sku_id / 10), img: `sku${sku_id}.png`, color, lining, size, retail_price, self_price: '1.00', coefficient_num,
});
/**
 * The goods' own price is 0.00 while the SKUs carry real ones, so a total that took the goods'
 * price would show at once.
 */
const goods = (goods_id: number, ...sku_lists: ReturnType<typeof sku>[]) => ({
  goods_id, goods_name: `家具${goods_id}`, image: `g${goods_id}.png`, factory_sn: `F00${goods_id}`, retail_price: '0.00', num: 1, sku_lists,
});

/**
 * 客厅: a sofa slot of goods 1 (first SKU 1299.90, minimum 2; no 白/布/3米) or goods 2 (minimum 0),
 * and a table slot (minimum empty); 卧室: a bed slot and a bedside slot without goods.
 */
const RECORD = {
  group_id: 4, group_name: 'K57 现代客厅套餐', is_house: 1, image: 'main.png', retail_price: '9800.00', is_sale: 1, collect_id: '', store_id: 1,
  vr_url: '', vice_big: [], vice_middle: [], img_info: [],
  major_group_goods_list: [
    {
      group_space_id: 9, group_space_name: '客厅', group_class: [
        { group_class_name: '沙发', goods_list: [
          goods(1, sku(11, '白', '布', '2米', '1299.90', 2), sku(12, '白', '皮', '2米', '2600.00'), sku(13, '灰', '布', '3米', '1899.00')),
          goods(2, sku(21, '黑', '岩板', '1.2米', '980.00', 0)),
        ] },
        { group_class_name: '茶几', goods_list: [goods(3, sku(31, '原木', '科技布', '标准款', '500.00', ''))] },
      ],
    },
    {
      group_space_id: 10, group_space_name: '卧室', group_class: [
        { group_class_name: '床', goods_list: [goods(4, sku(41, '胡桃', '实木', '1.8米', '3000.00'))] },
        { group_class_name: '床头柜', goods_list: [] },
      ],
    },
  ],
};

/**
 * RECORD is shared by the tests. The page spreads each slot and goods into new objects at load, so
 * ticks and choices made in one test don't reach the next.
 */
const setup = (opts: { signedIn?: boolean; record?: unknown } = {}) => setupPackage('/pages/package/k57-info', opts.record ?? RECORD, opts);
const open = (t: TestContext) => t.open<K57Info>('/pages/package/k57-info?group_id=4');
/**
 * Hands back the page's live slot, not a copy: a slot fetched once shows what later calls change
 * in it.
 */
const slot = (page: K57Info, space: number, index: number) => page.group_class[space].group_class[index];

afterEach(() => vi.useRealTimers());

describe('the slots', () => {
  it('start with their first goods and its first SKU at its minimum; a slot without goods stays empty and counts nowhere', async () => {
    const page = await open(setup());
    const sofa = slot(page, 0, 0);
    expect([sofa.checked, sofa.goods_id, sofa.mainImg, sofa.sku_id, sofa.sku_sn, sofa.color, sofa.lining, sofa.size, sofa.num]).toEqual([
      true, '1', 'g1.png', '11', 'SN11', '白', '布', '2米', 2,
    ]);
    expect(sofa.goods_list.map((g) => g.checked)).toEqual([true, false]);
    const empty = slot(page, 1, 1);
    expect([empty.checked, empty.goods_id]).toEqual([false, '']);
    // Ticking is refused through the slot's empty goods list, so the tick asked for here ends as
    // false.
    page.chosePro(empty, true);
    expect(empty.checked).toBe(false);
    // 2 × 1299.90 + 500.00 + 3000.00 = 6099.80, shown without its trailing zero. Three of the four
    // slots have goods, hence 3 and 3.
    expect([page.allProNum, page.chosedNum, page.Amount]).toEqual([3, 3, '6099.8']);
  });

  it('2 × 1299.90 = 2599.8: the sofa alone, at its minimum of 2', async () => {
    const page = await open(setup());
    page.chosePro(slot(page, 0, 1), false);
    page.chosePro(slot(page, 1, 0), false);
    expect([page.chosedNum, page.Amount]).toEqual([1, '2599.8']);
  });

  it.each([
    ['a minimum of 2', 0, 2],
    ['a minimum of 0', 1, 1],
  ])('another goods with %s: its first SKU, its sku_sn and that quantity', async (_name, goodsIndex, num) => {
    const page = await open(setup());
    page.selectGoods(0, 0, goodsIndex);
    const sofa = slot(page, 0, 0);
    // Index 0 chooses the goods already chosen and gives its minimum of 2 again; index 1 has a
    // minimum of 0, which counts as 1.
    expect([sofa.goods_id, sofa.mainImg, sofa.sku_sn, sofa.num]).toEqual([String(goodsIndex + 1), `g${goodsIndex + 1}.png`, goodsIndex ? 'SN21' : 'SN11', num]);
    expect(sofa.goods_list.map((g) => g.checked)).toEqual([goodsIndex === 0, goodsIndex === 1]);
  });

  it('a goods with an empty minimum starts at 1', async () => {
    expect(slot(await open(setup()), 0, 1).num).toBe(1);
  });

  it('one slot unticked: out of the total and the lines, no SKU popup, its choice back when ticked again', async () => {
    const t = setup({ signedIn: true });
    const page = await open(t);
    page.selectGoods(0, 0, 1);
    const sofa = slot(page, 0, 0);
    page.chosePro(sofa, false);
    // Without the sofa, 500 + 3000 = 3500 remains.
    expect([page.chosedNum, page.Amount]).toEqual([2, '3500']);
    // The slot's own tick is passed in; when false, the page shows the toast and returns before it
    // notes a slot or opens the popup.
    page.selectSku(sofa.goods_id, sofa.checked, 0, 0);
    expect(t.kit.toasts.at(-1)).toEqual({ title: '您未选择此商品,无法选择商品规格', icon: 'none', duration: 2000 });
    expect(page.showSkuPopup).toBe(false);
    await page.addCar();
    expect(JSON.parse(sentFields(t, API.cart)[0].group_list as string).map((l: { goods_id: string }) => l.goods_id)).toEqual(['3', '4']);
    page.chosePro(sofa, true);
    // Unticking leaves goods 2 and SKU 21 in the slot, so ticking adds its 980 again: 3500 + 980 =
    // 4480.
    expect([sofa.goods_id, sofa.sku_id, page.Amount]).toEqual(['2', '21', '4480']);
  });

  it('the slots of a space not shown count in the counter, the total and the lines', async () => {
    const t = setup({ signedIn: true });
    const page = await open(t);
    expect(page.spaceIndex).toBe(0);
    expect(page.shownSlots.map((s) => s.group_class_name)).toEqual(['沙发', '茶几']);
    await page.addCar();
    // Sofa, table and bed make three lines, though only the first space is shown; the bedside slot
    // has no goods and gives none.
    expect(JSON.parse(sentFields(t, API.cart)[0].group_list as string)).toHaveLength(3);
  });
});

describe('the SKU popup', () => {
  it('opens on the slot’s choice with rows 颜色, 材质, 尺寸 and a map keyed colour,material,size', async () => {
    const page = await open(setup());
    page.selectSku('1', true, 0, 0);
    expect([page.showSkuPopup, slot(page, 0, 0).selected, page.skuIndex]).toEqual([true, true, [0, 0]]);
    expect(page.skuList.map((r) => [r.name, r.list.map((o) => o.name)])).toEqual([['颜色', ['白', '灰']], ['材质', ['布', '皮']], ['尺寸', ['2米', '3米']]]);
    // Only combinations that exist as SKUs get a key: three here, out of the eight that two values
    // in each of three rows could form.
    expect(Object.keys(page.shopItemInfo)).toEqual(['白,布,2米', '白,皮,2米', '灰,布,3米']);
    // The picture is the goods' g1.png, not the SKU's sku11.png, because the popup opens on what
    // the slot shows.
    expect(page.skuInfo).toEqual({ img: 'g1.png', number: 2, price: '1299.90', sku_id: '11' });
    expect([page.selectedArr, page.subIndex]).toEqual([['白', '布', '2米'], [0, 0, 0]]);
  });

  it('a value that no option has is chosen at -1, not at the index of the slot before', async () => {
    const page = await open(setup());
    page.selectSku('1', true, 0, 0);
    // Changes the slot only, not the SKUs the rows are built from, so the lining row has no option
    // to match.
    slot(page, 0, 1).lining = '皮革';
    page.selectSku('3', true, 0, 1);
    expect(page.subIndex).toEqual([0, -1, 0]);
  });

  it('a confirmed SKU sets the slot’s price, quantity, sku_id and sku_sn, but not its picture', async () => {
    const page = await open(setup());
    page.selectSku('1', true, 0, 0);
    // The popup must be opened first: it sets the slot to write to and the SKU list in which id 13
    // is looked up for its sku_sn and minimum.
    page.confirmAction(['灰', '布', '3米'], { img: 'sku13.png', number: 3, price: '1899.00', sku_id: 13 }, [1, 0, 1]);
    const sofa = slot(page, 0, 0);
    expect([sofa.color, sofa.lining, sofa.size, sofa.retail_price, sofa.num, sofa.sku_id, sofa.sku_sn, sofa.coefficient_num, sofa.mainImg]).toEqual([
      '灰', '布', '3米', '1899.00', 3, '13', 'SN13', 1, 'g1.png',
    ]);
    // 3 × 1899.00 = 5697, plus 500 and 3000, is 9197.
    expect([page.showSkuPopup, sofa.selected, page.Amount]).toEqual([false, false, '9197']);
  });

  it.each([
    ['its close icon', (page: K57Info) => page.closeSku()],
    ['a tap beside it', (page: K57Info) => page.changeSkuPop(false)],
  ])('closed by %s, the slot is no longer being chosen for', async (_name, close) => {
    const page = await open(setup());
    page.selectSku('1', true, 0, 0);
    close(page);
    expect([page.showSkuPopup, slot(page, 0, 0).selected]).toEqual([false, false]);
  });
});

describe('the cart request', () => {
  it('sends the ticked slots as a JSON list whose members stand in the cart line order', async () => {
    const t = setup({ signedIn: true });
    const page = await open(t);
    page.chosePro(slot(page, 1, 0), false);
    await page.buy();
    await t.flush();
    const [fields] = sentFields(t, API.cart);
    // `is_all` stays 1 although the bed is unticked: for this page the choice travels in
    // `group_list`, and `space_ids` is 0. `goods_id` holds the package id, and `is_show` 2 marks a
    // purchase, where adding sends 1.
    expect(fields).toEqual({ type: 2, sku_id: 0, num: 1, goods_id: '4', store_id: '1', client: 2, space_ids: 0, is_show: 2, is_all: 1, group_list: expect.any(String) });
    // Compared as text, not parsed, because the order of the members is part of what is checked.
    expect(fields.group_list).toBe(
      '[{"sku_id":"11","sku_sn":"SN11","price":"1299.90","num":2,"goods_id":"1","group_id":"4","store_id":"1","factory_sn":"F001","goods_name":"家具1"},' +
        '{"sku_id":"31","sku_sn":"SN31","price":"500.00","num":1,"goods_id":"3","group_id":"4","store_id":"1","factory_sn":"F003","goods_name":"家具3"}]',
    );
    expect(t.nav.calls.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/car/confirmOrder/confirmOrder?ids=701', ok: true });
  });

  it('all slots unticked: 0 and 0; add and buy refuse', async () => {
    const t = setup();
    const page = await open(t);
    for (const s of page.slots()) page.chosePro(s, false);
    expect([page.chosedNum, page.Amount]).toEqual([0, '0']);
    await page.addCar();
    await page.buy();
    // One toast from each button; the refusal comes before a request is made.
    expect(t.kit.titles).toEqual(['您未选择商品,请至少选择一件商品', '您未选择商品,请至少选择一件商品']);
    expect(sentFields(t, API.cart)).toEqual([]);
  });

  it('an off-sale package says so at load, and its buttons refuse it', async () => {
    const t = setup({ record: { ...RECORD, is_sale: 2 } });
    const page = await open(t);
    await page.addCar();
    // Two wordings: loading uses the text shared by the package pages, the button this page's
    // shorter one. Off sale is tested before the choice, so ticked slots make no difference.
    expect(t.kit.titles).toEqual(['此套餐已下架,无法购买', '此套餐已下架']);
    expect(sentFields(t, API.cart)).toEqual([]);
  });
});

describe('the space strip and the visit', () => {
  it.each([
    ['near the top: clamped at 0', 100, 0],
    ['further down: its top less the bar and 660 rpx', 2000, 2000 - 44 - rpxToPx(660)],
  ])('choosing a space scrolls %s', async (_name, scrollTop, to) => {
    const t = setup();
    const page = await open(t);
    // Both heights have to be reported before a space is chosen, as the scroll target is worked
    // out from them at that moment. With a slot top of 100, 100 - 44 less the 660 rpx falls below
    // zero and becomes 0.
    page.measured(44);
    page.measuredSlots(scrollTop);
    page.choseSpace(1);
    expect([page.spaceIndex, page.shownSlots.map((s) => s.group_class_name), t.router.top?.scrollTo]).toEqual([1, ['床', '床头柜'], to]);
  });

  it('the visit footprint is "查看套餐"', async () => {
    const t = setup({ signedIn: true });
    // Leaving the page is what records the visit.
    (await open(t)).onUnload();
    expect(sentFields(t, API.foot).map((f) => [f.where, f.goods_id])).toEqual([['查看套餐', '4']]);
  });

  it('adds to the cart with its own toast and footprint', async () => {
    const t = setup({ signedIn: true });
    t.transport.reply(API.cart, ok(702));
    const page = await open(t);
    await page.addCar();
    expect(t.kit.titles).toContain('加入购物车成功');
    // The footprint follows a successful request; no visit appears because the page is still open.
    expect(sentFields(t, API.foot).map((f) => f.where)).toEqual(['加入购物车']);
  });
});
