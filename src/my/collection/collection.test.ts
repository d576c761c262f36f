/*
 * Exercises the collection page through its controller and, where the drawing matters, through its
 * mounted view. Each test sets the transport's replies, opens the page with a fresh context,
 * switches tab, removes or opens a card, and compares the requests, the remaining ids, the toasts
 * and the pages opened. Three tabs share the goods list and differ by a status field, while the
 * fourth has its own list and removal calls for cases. Several tests use fake timers to decide
 * whether a reply lands before or after another change to the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterTapBurst, createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type Collection from './collection';
import CollectionView from './collection.vue';

const API = {
  list: 'api/Collect/CollectList',
  cases: 'api/Collect/CaseCollectList',
  up: 'api/Collect/UpCollect',
  caseUp: 'api/Example/CaseCollect',
};
const ROUTE = '/my/collection/collection';

const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * The collect id is kept apart from the goods id (103 against 3), so the tests can tell which one
 * a card carries: ids and removals are expected to use the goods id. Cases do the same with 200 +
 * n.
 */
const goods = (n: number, extra: Record<string, unknown> = {}) => ({
  collect_id: 100 + n, goods_id: n, goods: { image_middle: `g${n}.png`, goods_name: `商品${n}`, retail_price: '980.00', click: 12, ...extra },
});
const aCase = (n: number) => ({
  collect_id: 200 + n, case_id: n, image_middle: `c${n}.png`, case_name: `案例${n}`, space: '客厅', style_name: '现代', click_mun: 3,
});
const goodsPage = (...ns: number[]) => ok({ list: ns.map((n) => goods(n)) });
/**
 * Takes a start and a count, not an end: range(11, 9) runs from 11 to 19.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function setup(): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(ROUTE), storage: { userInfo: JSON.stringify({ token: 'tk-1', user_id: 1 }) } });
  // Every list starts out empty; a test that needs cards replaces the reply before the load that
  // should see them.
  t.transport.reply(API.list, goodsPage());
  t.transport.reply(API.cases, ok({ list: [] }));
  t.transport.reply(API.up, ok('取消收藏成功'));
  t.transport.reply(API.caseUp, ok('取消收藏成功'));
  return t;
}

const open = (t: TestContext) => t.push<Collection>(ROUTE);
const ids = (page: Collection) => page.list.items.map((c) => c.id);
/**
 * Counts from a given call onward and keeps successful ones only, so the navigation that opened
 * the collection itself stays out.
 */
const opened = (t: TestContext, from: number) => t.nav.calls.slice(from).filter((c) => c.ok).map((c) => c.url);

afterEach(() => vi.useRealTimers());

describe('the tabs', () => {
  // The status does not follow the tab's position: tabs 0, 1 and 2 send 1, 3 and 2. The case tab
  // sends none.
  it.each([
    [0, API.list, { page: 0, limit: 10, status: 1 }],
    [1, API.list, { page: 0, limit: 10, status: 3 }],
    [2, API.list, { page: 0, limit: 10, status: 2 }],
    [3, API.cases, { page: 0, limit: 10 }],
  ])('tab %i loads its first page', async (tab, path, fields) => {
    const t = setup();
    const page = await open(t);
    // Tab 0 is loaded by opening the page, so its row checks that first request without a tab
    // change.
    if (tab) page.tabChange(tab);
    await t.flush();
    expect(sentFields(t, path).at(-1)).toEqual(fields);
  });

  it('draws goods cards with "¥" and the price, case cards with space and style, each with its popularity', async () => {
    const t = setup();
    t.transport.reply(API.cases, ok({ list: [aCase(1)] }));
    const page = await open(t);
    // Mounted while the list is still empty, so the cards checked below must come from the view
    // following the page's later reload and tab change.
    const w = mountWithCtx(CollectionView, { props: { page } }, t);
    expect(w.find('.pt-goods-card').exists()).toBe(false);
    t.transport.reply(API.list, goodsPage(1));
    page.reload();
    await t.flush();
    expect([w.find('.pt-goods-card__name').text(), w.find('.pt-goods-card__price').text(), w.find('.pt-goods-card__click').text()]).toEqual(['商品1', '¥980.00', '人气12']);
    page.tabChange(3);
    await t.flush();
    expect([w.find('.pt-goods-card__name').text(), w.find('.pt-goods-card__meta').text(), w.find('.pt-goods-card__click').text()]).toEqual(['案例1', '客厅 | 现代', '人气3']);
    expect(w.find('.pt-goods-card__img').attributes('src')).toBe('c1.png');
  });
});

describe('the empty state and the load-more row', () => {
  // Four and five cards sit on either side of the point where the row appears. All these counts
  // are below a full page of ten.
  it.each([
    ['an empty tab: "暂无收藏", no row', 0, true, false],
    ['1 card: neither', 1, false, false],
    ['4 cards: neither', 4, false, false],
    ['5 cards: the row', 5, false, true],
  ])('%s', async (_name, count, nothing, row) => {
    const t = setup();
    t.transport.reply(API.list, goodsPage(...range(1, count)));
    const w = mountWithCtx(CollectionView, { props: { page: await open(t) } }, t);
    expect([w.find('.pt-nothing').exists(), w.find('.load-more').exists()]).toEqual([nothing, row]);
    if (nothing) expect(w.find('.pt-nothing').text()).toBe('暂无收藏');
  });

  it('removing the last card leaves an empty list without "暂无收藏"', async () => {
    const t = setup();
    t.transport.reply(API.list, goodsPage(1));
    const page = await open(t);
    const w = mountWithCtx(CollectionView, { props: { page } }, t);
    await page.remove(page.list.items[0]);
    await t.flush();
    // The list is empty here just as on an empty tab, yet the text must not show, so the empty
    // state cannot be worked out from the list's length alone.
    expect([w.findAll('.pt-goods-card').length, w.find('.pt-nothing').exists()]).toEqual([0, false]);
  });

  it('10 cards ask for one more page, whose 9 end the list; the row says the end 1000 ms after each reach-bottom', async () => {
    vi.useFakeTimers();
    const t = setup();
    // The first page fills the limit of 10, so another is worth asking for. The second brings 9,
    // one short, which marks the end at 19 cards.
    t.transport.replyOnce(API.list, goodsPage(...range(1, 10))).replyOnce(API.list, goodsPage(...range(11, 9)));
    const page = await open(t);
    page.onReachBottom();
    expect(page.status).toBe('loading');
    await vi.advanceTimersByTimeAsync(1000);
    expect([ids(page).length, page.status]).toEqual([19, 'nomore']);
    // The list has already ended, so this shows the loading row for 1000 ms without a request: the
    // pages asked for stay 0 and 1.
    page.onReachBottom();
    expect(page.status).toBe('loading');
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.status).toBe('nomore');
    expect(sentFields(t, API.list).map((f) => f.page)).toEqual([0, 1]);
  });
});

describe('removal', () => {
  // Each removal carries the same status as its tab's list request. The id goes out as text
  // although the row holds the number 3.
  it.each([
    [0, API.up, { goods_id: '3', status: 1 }],
    [1, API.up, { goods_id: '3', status: 3 }],
    [2, API.up, { goods_id: '3', status: 2 }],
    [3, API.caseUp, { case_id: '3' }],
  ])('on tab %i sends %s with %j, takes the card out and toasts the reply', async (tab, path, fields) => {
    const t = setup();
    t.transport.reply(API.list, goodsPage(2, 3, 4));
    t.transport.reply(API.cases, ok({ list: [2, 3, 4].map(aCase) }));
    t.transport.reply(path, ok('已取消'));
    const page = await open(t);
    page.tabChange(tab);
    await t.flush();
    await page.remove(page.list.items[1]);
    expect(sentFields(t, path)).toEqual([fields]);
    expect(ids(page)).toEqual(['2', '4']);
    expect(t.kit.titles).toEqual(['已取消']);
  });

  it('a double tap sends one removal', async () => {
    const t = setup();
    t.transport.reply(API.list, goodsPage(1, 2));
    const page = await open(t);
    const card = page.list.items[0];
    // Both calls start before any reply arrives, so the second one meets a removal of the same
    // card still under way.
    await Promise.all([page.remove(card), page.remove(card)]);
    expect(sentFields(t, API.up)).toHaveLength(1);
    expect(ids(page)).toEqual(['2']);
  });

  it('takes out the card it was tapped on, whatever left the list before its reply', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.transport.reply(API.list, goodsPage(1, 2, 3));
    const page = await open(t);
    const [first, second] = page.list.items;
    // Replies are used up in the order requests go out, so the removal of card 2, sent first, gets
    // the slow one. Card 1 leaves meanwhile and card 2 moves from index 1 to index 0. Removing by
    // the remembered index would then take out card 3 and leave card 2.
    t.transport.replyOnce(API.up, ok('取消收藏成功'), { delay: 300 }).replyOnce(API.up, ok('取消收藏成功'));
    const slow = page.remove(second);
    await page.remove(first);
    await vi.advanceTimersByTimeAsync(300);
    await slow;
    expect(ids(page)).toEqual(['3']);
  });

  it.each([
    ['a pull-down', (page: Collection) => page.onPullDownRefresh()],
    ['a tab change and back', (page: Collection) => (page.tabChange(1), page.tabChange(0))],
  ])('a reply that follows %s removes nothing from the new list', async (_name, change) => {
    vi.useFakeTimers();
    const t = setup();
    t.transport.reply(API.list, goodsPage(1, 2, 3));
    const page = await open(t);
    t.transport.replyOnce(API.up, ok('取消收藏成功'), { delay: 300 });
    const removal = page.remove(page.list.items[0]);
    change(page);
    // Lets the reload's immediate reply land while the removal's still has 300 ms to go, so the
    // late reply meets a freshly loaded list.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(page)).toEqual(['1', '2', '3']);
    await vi.advanceTimersByTimeAsync(300);
    await removal;
    // The toast still appears, since the removal did succeed; only the new list is left alone. The
    // canned reload still contains card 1, so a wrongful removal would be visible.
    expect([ids(page), t.kit.titles]).toEqual([['1', '2', '3'], ['取消收藏成功']]);
  });

  it('a failed removal leaves the card, and it can be tapped again', async () => {
    const t = setup();
    t.transport.reply(API.list, goodsPage(1));
    // Used for the first attempt only. Its error text is what gets toasted, and the retry falls
    // through to setup's success reply.
    t.transport.replyOnce(API.up, { code: 204, error: '商品不存在' });
    const page = await open(t);
    await page.remove(page.list.items[0]);
    expect([ids(page), t.kit.titles]).toEqual([['1'], ['商品不存在']]);
    await afterTapBurst();
    await page.remove(page.list.items[0]);
    expect([ids(page), sentFields(t, API.up).length]).toEqual([[], 2]);
  });
});

describe('a tap on a card', () => {
  // On tab 2, is_house chooses the page: 1 leads to k57-info as number or text, while 2 or no
  // value leads to house-info.
  it.each([
    [0, goods(7), '/pages/product-info/product-info?goods_id=7'],
    [1, goods(7), '/pages/product-info/product-info?goods_id=7&isMerchant=true'],
    [2, goods(7, { is_house: 1 }), '/pages/package/k57-info?group_id=7'],
    [2, goods(7, { is_house: '1' }), '/pages/package/k57-info?group_id=7'],
    [2, goods(7, { is_house: 2 }), '/pages/package/house-info?group_id=7'],
    [2, goods(7), '/pages/package/house-info?group_id=7'],
    [3, aCase(7), '/pages/case-list/case-details/case-details?case_id=7'],
  ])('on tab %i opens its page', async (tab, row, url) => {
    const t = setup();
    t.transport.reply(API.list, ok({ list: [row] }));
    t.transport.reply(API.cases, ok({ list: [row] }));
    const page = await open(t);
    page.tabChange(tab);
    await t.flush();
    // Taken after the tab has loaded, so only what the tap opens is compared.
    const before = t.nav.calls.length;
    page.open(page.list.items[0]);
    await t.flush();
    expect(opened(t, before)).toEqual([url]);
  });

  // None of these is a positive whole number. The first would otherwise slip an extra parameter
  // into the address. leftForCard has to stay false too, or the next show would reload for a page
  // that was never opened.
  it.each([['7&isMerchant=true'], [''], [-3], [1.5]])('an id %j opens nothing', async (goods_id) => {
    const t = setup();
    t.transport.reply(API.list, ok({ list: [{ ...goods(1), goods_id }] }));
    const page = await open(t);
    const before = t.nav.calls.length;
    page.open(page.list.items[0]);
    await t.flush();
    expect([t.nav.calls.length, page.leftForCard]).toEqual([before, false]);
  });

  it('coming back from the card’s page reloads the tab from page 0', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.transport.replyOnce(API.list, goodsPage(...range(1, 10))).replyOnce(API.list, goodsPage(11, 12));
    const page = await open(t);
    page.onReachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    page.open(page.list.items[0]);
    await vi.advanceTimersByTimeAsync(0);
    // The product page took goods 1 out of the collection.
    t.transport.reply(API.list, goodsPage(...range(2, 10)));
    // Showing the list again after a card's page triggers the reload. It starts at page 0 and
    // replaces the 12 cards loaded so far with goods 2 to 11.
    await t.ctx.nav.navigateBack(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(sentFields(t, API.list).map((f) => f.page)).toEqual([0, 1, 0]);
    expect(ids(page)).toEqual(range(2, 10).map(String));
    // A show that follows no card's page asks nothing.
    page.onShow();
    // Gives a wrongly started request the chance to go out before the count is checked; it must
    // stay at the three above.
    await vi.advanceTimersByTimeAsync(0);
    expect(sentFields(t, API.list)).toHaveLength(3);
  });
});
