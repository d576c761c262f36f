/*
 * Opens the footprint page against a faked server and checks the status each tab asks with, how
 * paging ends, what a reload replaces and which page a tapped card leads to. Replies queued by a
 * test are used up in the order of the requests, starting with the one that opening the page
 * sends. After them comes the empty list from `setup`, which also ends the paging.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type Footprint from './footprint';
import FootprintView from './footprint.vue';

const ITEM = 'api/Browse/BrowseItem';
const ROUTE = '/my/footprint/footprint';

const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * `extra` is spread last, so it can replace a field such as `goods_id` as well as add one such as
 * `is_house`.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  goods_id: n, image_middle: `g${n}.png`, goods_name: `商品${n}`, retail_price: '1280.00', click: 9, ...extra,
});
/**
 * Takes the ids of the rows; without arguments it is the empty page that ends a list.
 */
const listOf = (...ns: number[]) => ok({ list: ns.map((n) => row(n)) });
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function setup(): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(ROUTE), storage: { userInfo: JSON.stringify({ token: 'tk-1', user_id: 1 }) } });
  t.transport.reply(ITEM, listOf());
  return t;
}

const open = (t: TestContext) => t.push<Footprint>(ROUTE);
/**
 * The page numbers in sending order, whichever tab asked for them.
 */
const pages = (t: TestContext) => sentFields(t, ITEM).map((f) => f.page);
const names = (page: Footprint) => page.list.items.map((r) => r.goods_name);

afterEach(() => vi.useRealTimers());

describe('the tabs', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('tab %i asks with status %i', async (tab, status) => {
    const t = setup();
    const page = await open(t);
    // Tab 0 is already current after opening, so its own first request is the one checked.
    if (tab) page.tabChange(tab);
    await t.flush();
    // The last request counts, because opening has already asked with status 1 before a switch to
    // tab 1 or 2. The key `paramter` is compared as it is sent, so its spelling has to stay.
    expect(sentFields(t, ITEM).at(-1)).toEqual({ page: 0, limit: 10, status, paramter: 1 });
  });

  it('a reply for a tab the user has left is dropped', async () => {
    vi.useFakeTimers();
    const t = setup();
    // The first tab's reply takes 300 ms and the second tab's none, so the older request is
    // answered last.
    t.transport.replyOnce(ITEM, listOf(1, 2), { delay: 300 }).replyOnce(ITEM, listOf(8));
    const page = await open(t);
    page.tabChange(1);
    await vi.advanceTimersByTimeAsync(300);
    // Both replies are in by now; 商品1 and 商品2 must neither replace 商品8 nor join it.
    expect(names(page)).toEqual(['商品8']);
  });
});

describe('paging', () => {
  it('ends only on an empty reply: one request past the last page, none after it', async () => {
    vi.useFakeTimers();
    const t = setup();
    // The second page holds 3 rows, fewer than the limit of 10, and still does not end the list:
    // only the empty third reply does.
    t.transport.replyOnce(ITEM, listOf(...range(1, 10))).replyOnce(ITEM, listOf(11, 12, 13)).replyOnce(ITEM, listOf());
    const page = await open(t);
    // Four pulls for two further pages: the first two ask for pages 1 and 2, and the last two must
    // send nothing.
    for (let i = 0; i < 4; i++) {
      page.onReachBottom();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(pages(t)).toEqual([0, 1, 2]);
    expect([page.list.items.length, page.status]).toEqual([13, 'nomore']);
  });

  it('"暂无足迹" whenever the list is empty, the load-more row once rows came', async () => {
    vi.useFakeTimers();
    const t = setup();
    // Only the opening request gets a row. The later switch to tab 2 falls back to the empty
    // standing reply.
    t.transport.replyOnce(ITEM, listOf(1), { delay: 300 });
    const page = await open(t);
    const w = mountWithCtx(FootprintView, { props: { page } }, t);
    expect([w.find('.pt-nothing').text(), w.find('.load-more').exists()]).toEqual(['暂无足迹', false]);
    await vi.advanceTimersByTimeAsync(300);
    // One row is enough for the load-more row to appear.
    expect([w.find('.pt-nothing').exists(), w.find('.load-more').text()]).toEqual([false, '轻轻上拉']);
    expect([w.find('.pt-goods-card__name').text(), w.find('.pt-goods-card__price').text(), w.find('.pt-goods-card__click').text()]).toEqual(['商品1', '¥1280.00', '人气9']);
    page.tabChange(2);
    await vi.advanceTimersByTimeAsync(0);
    // The row of the former tab is gone after the switch, so the empty text returns and the
    // load-more row goes with it.
    expect([w.find('.pt-nothing').text(), w.find('.load-more').exists()]).toEqual(['暂无足迹', false]);
  });

  it('a pull-down reloads the tab from page 0 and ends a second later without a toast', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.transport.replyOnce(ITEM, listOf(1)).replyOnce(ITEM, listOf(2)).replyOnce(ITEM, listOf(9));
    const page = await open(t);
    // Brings the list to page 1, so that the reload has to go back to page 0 and drop two rows,
    // 商品1 and 商品2.
    page.onReachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    t.router.top!.refreshing = true;
    page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(0);
    expect([pages(t), names(page)]).toEqual([[0, 1, 0], ['商品9']]);
    // The refresh is still to be ended after the new rows are in, hence one more second before the
    // check.
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.router.top!.refreshing, t.kit.toasts]).toEqual([false, []]);
  });
});

describe('a tap on a card', () => {
  it.each([
    [0, row(7), '/pages/product-info/product-info?goods_id=7'],
    [1, row(7), '/pages/product-info/product-info?goods_id=7&isMerchant=true'],
    [2, row(7, { is_house: 1 }), '/pages/package/k57-info?group_id=7'],
    [2, row(7, { is_house: 2 }), '/pages/package/house-info?group_id=7'],
    [2, row(7, { is_house: '2' }), '/pages/package/house-info?group_id=7'],
    [2, row(7), '/pages/package/k57-info?group_id=7'],
    [2, row(7, { is_house: '' }), '/pages/package/k57-info?group_id=7'],
    [2, row(7, { is_house: null }), '/pages/package/k57-info?group_id=7'],
  ])('on tab %i, %j opens its page', async (tab, item, url) => {
    const t = setup();
    // The reply is the same for every tab, so the URL depends only on the tab and the row's
    // `is_house`.
    t.transport.reply(ITEM, ok({ list: [item] }));
    const page = await open(t);
    if (tab) page.tabChange(tab);
    await t.flush();
    // Opening the page may have left navigation calls of its own, so only those after this point
    // belong to the tap.
    const before = t.nav.calls.length;
    page.open(page.list.items[0]);
    await t.flush();
    // On tab 2 the `goods_id` travels as `group_id`, and `is_house` picks the page: 2, as a number
    // or as a string, leads to `house-info`, while 1, an empty string, null or a missing value
    // leads to `k57-info`.
    expect(t.nav.calls.slice(before).filter((c) => c.ok).map((c) => c.url)).toEqual([url]);
  });

  it('an id that is not whole digits opens nothing', async () => {
    const t = setup();
    // Pasted into a URL, this id would bring along a second parameter, the very one that marks a
    // store's goods on tab 1.
    t.transport.reply(ITEM, ok({ list: [row(7, { goods_id: '7&isMerchant=true' })] }));
    const page = await open(t);
    const before = t.nav.calls.length;
    page.open(page.list.items[0]);
    await t.flush();
    // The number of calls must not change at all, so even a navigation that was tried and failed
    // would break this test.
    expect(t.nav.calls.length).toBe(before);
  });
});
