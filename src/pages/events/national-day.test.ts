/*
 * Checks the event page in three ways: the saving worked out from two prices, the controller with
 * its shelf, share card, footprints and referrals, and the mounted view. setup answers the shelf,
 * footprint and referral requests, and open appends a query to the page's address. Several cases
 * run for a signed-in user and for a guest, since footprints, the share path and the floating
 * buttons depend on the session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { ActivityOffer } from '@/net/types/Shelf';
import NationalDayView from './national-day.vue';
import NationalDay, { cutprice } from './national-day';

const PAGE = '/pages/events/national-day';
const API = {
  shelf: 'api/Shelf/ActivityShelf',
  foot: 'api/Foot/AddFoot',
  refer: 'api/User/binding_refer',
};
const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * His id 7 shows up in the share path and his store 2 in the footprints.
 */
const USER_7 = { userInfo: JSON.stringify({ token: 't7', user_id: 7, store_id: 2 }) };

/**
 * The default prices give a saving of 1999 - 999 = 1000. The extras are spread last, so they
 * override any default.
 */
const offer = (n: number, extra: Partial<ActivityOffer> = {}): ActivityOffer => ({
  goods_id: n, goods_type: 1, goods_name: `商品${n}`, brief: `简介${n}`, image_middle: `g${n}.png`, market_price: '1999.00', retail_price: '999.00', ...extra,
});
/**
 * One shelf more than the page shows, so product 4 must not appear anywhere.
 */
const THREE_SHELVES = [{ goods_list: [offer(1), offer(2, { market_price: '1299.90', retail_price: '999.90' })] }, { goods_list: [offer(3)] }, { goods_list: [offer(4)] }];

function setup(storage: Record<string, unknown> = {}, shelf_list: unknown = THREE_SHELVES) {
  const t = createTestContext({ storage, loader: ownPagesLoader(PAGE) });
  t.transport
    .reply(API.shelf, ok({ name: '国庆家装节', image: 'share.png', shelf_list }))
    .reply(API.foot, ok([]))
    .reply(API.refer, ok([]));
  return t;
}

const open = (t: TestContext, query = '') => t.open<NationalDay>(PAGE + query);

afterEach(() => vi.useRealTimers());

describe('cutprice', () => {
  // Prices come as text or numbers, and the saving is text without trailing zeros. The row 0.30
  // less 0.10 guards against binary rounding, since plain subtraction gives 0.19999999999999998. A
  // price that is missing, empty or not a number gives an empty text instead of NaN.
  it.each<[unknown, unknown, string]>([
    ['1999.00', '999.00', '1000'],
    ['1299.90', '999.90', '300'],
    ['1999.50', '999.00', '1000.5'],
    [1999.5, 999, '1000.5'],
    ['0.30', '0.10', '0.2'],
    ['', '999.00', ''],
    ['1999.00', undefined, ''],
    [null, '999.00', ''],
    ['面议', '999.00', ''],
    ['1999.00', 'NaN', ''],
  ])('%j less %j saves %j', (market, retail, saving) => {
    expect(cutprice(market, retail)).toBe(saving);
  });
});

describe('a tap on an offer', () => {
  const PRODUCT = '/pages/product-info/product-info';
  // The columns are the kind, the id, the address opened and the footprint sent. Kind 2 files its
  // id under store_goods_id and the other known kinds under goods_id, with 0 in the unused field.
  // A kind coded as text works like the number, and kind 5 opens and sends nothing. In the last
  // row the id is encoded in the address, so it cannot add a parameter, but goes into the
  // footprint as it is.
  it.each<[string, number | string, string | number, string | null, { where: string; goods_id: unknown; store_goods_id: unknown } | null]>([
    ['a platform product', 1, 7, `${PRODUCT}?goods_id=7`, { where: '查看国庆活动商品', goods_id: '7', store_goods_id: 0 }],
    ['a store product', 2, 7, `${PRODUCT}?goods_id=7&isMerchant=true`, { where: '查看国庆活动商品', goods_id: 0, store_goods_id: '7' }],
    ['a K57 package', 3, 7, '/pages/package/k57-info?group_id=7', { where: '查看国庆活动K57套餐', goods_id: '7', store_goods_id: 0 }],
    ['a K57 package coded as text', '3', 7, '/pages/package/k57-info?group_id=7', { where: '查看国庆活动K57套餐', goods_id: '7', store_goods_id: 0 }],
    ['a whole-house package', 4, 7, '/pages/package/house-info?group_id=7', { where: '查看国庆活动全屋套餐', goods_id: '7', store_goods_id: 0 }],
    ['another kind', 5, 7, null, null],
    ['an id that would end the query', 3, '5&group_id=9', '/pages/package/k57-info?group_id=5%26group_id%3D9', { where: '查看国庆活动K57套餐', goods_id: '5&group_id=9', store_goods_id: 0 }],
  ])('%s', async (_name, goods_type, goods_id, opened, foot) => {
    // The same tap is tried by a user and by a guest, each in a fresh context: both open the same
    // page, and only the footprint differs.
    for (const storage of [USER_7, {}]) {
      const t = setup(storage);
      const page = await open(t);
      page.goOffer(offer(1, { goods_type, goods_id }));
      await t.flush();
      const navigated = t.nav.calls.filter((c) => c.kind === 'navigateTo').map((c) => c.url);
      expect(navigated).toEqual(opened ? [opened] : []);
      // Skips the visit footprint that a signed-in user sends on opening the page.
      const footprints = sentFields(t, API.foot).slice(1);
      // Signed in: the offer's own footprint with stay time 0; a guest sends none.
      expect(footprints).toEqual(
        storage === USER_7 && foot ? [{ type: 2, store_id: 2, client: 1, stay_time: 0, is_new: 1, ...foot }] : [],
      );
    }
  });
});

describe('the event page', () => {
  it('asks for shelf 59 and shows its first two shelves with their savings, under the event’s name', async () => {
    const t = setup(USER_7);
    const page = await open(t);
    expect(sentFields(t, API.shelf)).toEqual([{ shelf_id: 59 }]);
    expect(page.show).toBe(true);
    // The saving is attached to each offer as cutprice; for product 2 it is 1299.90 - 999.90 =
    // 300. The third shelf is cut off.
    expect(page.shelf_list.map((s) => s.goods_list.map((o) => [o.goods_name, o.cutprice]))).toEqual([
      [['商品1', '1000'], ['商品2', '300']],
      [['商品3', '1000']],
    ]);
    expect(t.router.top?.title).toBe('国庆家装节');
    // The visit footprint of a signed-in user.
    expect(sentFields(t, API.foot)).toEqual([{ type: 2, store_id: 2, client: 1, where: '查看国庆活动', stay_time: 0, goods_id: 0, store_goods_id: 0, is_new: 1 }]);
  });

  // The signed-in user's id goes into the path as the referrer; a guest's path carries no query.
  it.each([
    ['signed in', USER_7, '/pages/events/national-day?parent_id=7'],
    ['signed out, without any query', {}, '/pages/events/national-day'],
  ])('sets the share card %s', async (_name, storage, path) => {
    const t = setup(storage);
    await open(t);
    expect(t.ctx.share.card).toEqual({ title: '国庆家装节', path, imageUrl: 'share.png' });
    // A storage without userInfo marks the guest row, where not even the visit footprint is sent.
    if (!('userInfo' in storage)) expect(sentFields(t, API.foot)).toEqual([]);
  });

  it('stays empty when the shelf is refused: the hook’s toast, no title, no card', async () => {
    const t = setup(USER_7);
    // Takes the place of the shelf reply from setup, so it has to be set before the page opens and
    // asks for the shelf.
    t.transport.reply(API.shelf, { code: 204, error: '活动不存在' });
    const page = await open(t);
    expect([page.show, page.shelf_list, t.router.top?.title, t.ctx.share.card]).toEqual([false, [], null, null]);
    expect(t.kit.titles).toEqual(['活动不存在']);
  });

  it.each([
    ['three shelves show two', THREE_SHELVES, ['1', '2']],
    ['one shelf shows one block', [{ goods_list: [offer(1)] }], ['1']],
  ])('%s, and the note', async (_name, shelves, blocks) => {
    const t = setup(USER_7, shelves);
    const page = await open(t);
    const view = mountWithCtx(NationalDayView, { props: { page } }, t);
    // Blocks are numbered from 1 in the markup, while shelf_list counts from 0.
    expect(view.findAll('[data-shelf]').map((b) => b.attributes('data-shelf'))).toEqual(blocks);
    expect(view.find('[data-shelf="1"] .offer__brief').text()).toBe('简介1');
    // The second block shows no brief although its offer has one. With a single shelf this holds
    // simply because there is no such block.
    expect(view.find('[data-shelf="2"] .offer__brief').exists()).toBe(false);
    expect(view.find('[data-shelf="1"] .offer__badge').text()).toBe('立省￥1000');
    expect(view.find('[data-shelf="1"] .offer__market').text()).toBe('市场参考价:￥1999.00');
    expect(view.find('[data-shelf="1"] .offer__price').text()).toBe('活动价:￥999.00');
    expect(view.find('.event__note').text()).toBe('备注：数量有限先购先得，活动特价产品不支持退换。');
    view.unmount();
  });

  it('shows no badge for an offer without a price', async () => {
    // An empty market price gives an empty saving, and the view leaves the badge out for it.
    const t = setup(USER_7, [{ goods_list: [offer(1, { market_price: '' })] }]);
    const page = await open(t);
    const view = mountWithCtx(NationalDayView, { props: { page } }, t);
    expect(view.find('.offer__badge').exists()).toBe(false);
    expect(view.text()).not.toContain('NaN');
    view.unmount();
  });
});

describe('the floating buttons', () => {
  it.each([
    ['share', (p: NationalDay) => p.goPoster()],
    ['customer service', (p: NationalDay) => p.showServe()],
  ])('%s, signed out: "请先登录" for 1500 ms, then the sign-in page; a second tap opens it once', async (_name, tap) => {
    // Faked before the page opens, so the 1500 ms wait started by the taps runs on this clock.
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    tap(page);
    // The second tap falls inside the wait of the first. The single address expected at the end
    // shows that it does not open the sign-in page again.
    tap(page);
    expect(t.kit.toasts.at(-1)).toEqual({ title: '请先登录', icon: 'none', duration: 1500 });
    // One millisecond early nothing may have opened yet; the next step completes the 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(t.nav.calls.filter((c) => c.kind === 'navigateTo')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await t.flush();
    expect(t.nav.calls.filter((c) => c.kind === 'navigateTo').map((c) => c.url)).toEqual(['/pages/login/app-login']);
    expect(page.serveShown).toBe(false);
  });

  it('signed in, share opens the event poster and customer service its card', async () => {
    const t = setup(USER_7);
    const page = await open(t);
    page.showServe();
    expect(page.serveShown).toBe(true);
    page.goPoster();
    await t.flush();
    // The ok flag shows that the navigation succeeded and was not merely tried.
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/events/events-poster', ok: true });
    expect(t.kit.titles).toEqual([]);
  });
});

describe('referrals', () => {
  // The second row's scene decodes to parent_id=34 and counts like a plain query. The third
  // decodes to scene=1024, which names no parent_id, so nothing is bound.
  it.each([
    ['the query', '?parent_id=34', '34'],
    ['a scene with parent_id', '?scene=parent_id%3D34', '34'],
    ['a scene without it', '?scene=scene%3D1024', null],
  ])('by %s', async (_name, query, referrer) => {
    const t = setup();
    await open(t, query);
    expect(t.storage.get('parent_id')).toBe(referrer ?? '');
    // The address is kept as it was opened, with the scene still encoded.
    expect(t.storage.get('newurl')).toBe(referrer ? PAGE + query : '');
    // The context is signed out here, so a referrer is reported for guests too.
    expect(sentFields(t, API.refer)).toEqual(referrer ? [{ id: referrer }] : []);
  });
});
