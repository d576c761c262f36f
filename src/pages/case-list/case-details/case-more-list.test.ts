/*
 * Runs one suite over both the goods and the comments page, since both inherit their paging and
 * load-more row from CaseMoreList, then two cases for the goods page alone. Each test opens a page
 * for case 5 on a scripted transport and compares the requests sent, the entries held and the text
 * shown. Replies for a later page have to be queued before the reach or pull that asks for it.
 * Time is faked throughout, so the row's one-second delay and slow replies move only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { CaseMoreList } from './case-more-list';
import CaseGoodsView from './case-goods-list/case-goods-list.vue';
import CaseCommentView from './case-comment-list/case-comment-list.vue';
import type CaseGoodsList from './case-goods-list/case-goods-list';

const GOODS_ROUTE = '/pages/case-list/case-details/case-goods-list/case-goods-list';
const COMMENTS_ROUTE = '/pages/case-list/case-details/case-comment-list/case-comment-list';

const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * Each row carries the fields of a goods and of a comment, so the same rows feed both views.
 * rows(11, 9) gives ids 11 to 19.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: `商品${from + i}`, nickname: `访客${from + i}`, content: '好看' }));

/** The two pages of a case's entries: their route, their endpoint and the fields of their first request. */
const PAGES = [
  ['more goods', GOODS_ROUTE, 'api/Example/GoodsList', { case_id: '5', page: 0, limit: 10 }, CaseGoodsView],
  ['more comments', COMMENTS_ROUTE, 'api/Example/CommentList', { case_id: '5', order_by: 'add_time', page: 0, limit: 10, asc: 1 }, CaseCommentView],
] as const;

function setup(route: string, path: string, first: unknown[]): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(route) });
  // The queued reply answers the first request only; a later request with no reply of its own gets
  // an empty list.
  t.transport.replyOnce(path, ok(first)).reply(path, ok([]));
  return t;
}

/**
 * The id comes out of the link as text, hence '5' and not 5 in the expected fields.
 */
const open = (t: TestContext, route: string) => t.open<CaseMoreList<{ goods_id?: number }>>(route + '?case_id=5');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each(PAGES)('the %s page', (_name, route, path, firstFields, View) => {
  it('asks page 0 of ten; a page of exactly ten lets the next reach of the bottom ask again, a shorter one ends it', async () => {
    const t = setup(route, path, rows(1, 10));
    const page = await open(t, route);
    expect(sentFields(t, path)).toEqual([firstFields]);
    // Nine rows fall short of the limit of ten and end the list: 10 + 9 = 19 entries, and the
    // second reach sends no page 2.
    t.transport.replyOnce(path, ok(rows(11, 9)));
    page.onReachBottom();
    await t.flush();
    page.onReachBottom();
    await t.flush();
    expect([sentFields(t, path).map((f) => f.page), page.list.items.length]).toEqual([[0, 1], 19]);
  });

  it('says "我也是有底线的" a second after every reach of the bottom, also while a next page loads', async () => {
    const t = setup(route, path, rows(1, 10));
    const page = await open(t, route);
    const w = mountWithCtx(View, { props: { page: page as never } }, t);
    expect(w.find('.load-more').text()).toBe('轻轻上拉');
    // The reply is due at 3000 ms and the row's change at 1000 ms, so in between the row shows the
    // end text while the list is still loading.
    t.transport.replyOnce(path, ok(rows(11, 10)), { delay: 3000 });
    page.onReachBottom();
    await vi.advanceTimersByTimeAsync(999);
    expect(w.find('.load-more').text()).toBe('努力加载中');
    await vi.advanceTimersByTimeAsync(1);
    expect([w.find('.load-more').text(), page.list.loading]).toEqual(['我也是有底线的', true]);
    // 1000 + 2000 ms brings the delayed page in. It is a full ten, so the list goes on and a new
    // reach puts the row back to its loading text.
    await vi.advanceTimersByTimeAsync(2000);
    page.onReachBottom();
    // Advancing by 0 lets pending promises run without using up any of the row's second.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.find('.load-more').text()).toBe('努力加载中');
  });

  // The row needs more than ROW_AFTER (4) entries: 4 hides it, 5 shows it. With 4 neither the row
  // nor the empty text appears.
  it.each([
    [0, false, true],
    [4, false, false],
    [5, true, false],
  ])('with %i entries shows the load-more row: %s, "暂无数据": %s', async (n, row, nodata) => {
    const t = setup(route, path, rows(1, n));
    const page = await open(t, route);
    const w = mountWithCtx(View, { props: { page: page as never } }, t);
    expect([w.find('.load-more').exists(), w.text().includes('暂无数据')]).toEqual([row, nodata]);
  });

  it('a failed page leaves the list; the row still ends a second later, and the page is asked again', async () => {
    const t = setup(route, path, rows(1, 10));
    const page = await open(t, route);
    // The refusal must be queued, because the default empty reply would end the list instead of
    // failing. A failed page does not count as loaded, so the next reach asks page 1 again: 0, 1,
    // 1.
    t.transport.replyOnce(path, { code: 204, error: '网络繁忙' });
    page.onReachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    expect([page.list.items.length, page.row.status]).toEqual([10, 'nomore']);
    page.onReachBottom();
    await t.flush();
    expect(sentFields(t, path).map((f) => f.page)).toEqual([0, 1, 1]);
  });

  it('a pull-down asks page 0 at once, replaces the list and ends the indicator a second later, without a toast', async () => {
    const t = setup(route, path, rows(1, 10));
    const page = await open(t, route);
    t.transport.replyOnce(path, ok(rows(30, 2)));
    t.router.top!.refreshing = true;
    // The promise is kept and awaited later: it settles only after the clock has moved a second,
    // so awaiting it here would hang under fake timers.
    const done = page.onPullDownRefresh!();
    await vi.advanceTimersByTimeAsync(0);
    expect([sentFields(t, path).at(-1), page.list.items.length]).toEqual([firstFields, 2]);
    expect(t.router.top!.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect([t.router.top!.refreshing, t.kit.titles]).toEqual([false, []]);
  });
});

describe('the more goods page', () => {
  it('opens a goods\' product page', async () => {
    const t = setup(GOODS_ROUTE, 'api/Example/GoodsList', rows(1, 2));
    const page = await t.open<CaseGoodsList>(GOODS_ROUTE + '?case_id=5');
    page.goGoods(page.list.items[1]);
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/product-info/product-info?goods_id=2' });
  });

  it('shows "暂无数据" before the first reply', async () => {
    const t = createTestContext({ loader: ownPagesLoader(GOODS_ROUTE) });
    // Opening does not wait for the first page, and the clock is never advanced, so this reply is
    // still on its way when the view is checked.
    t.transport.reply('api/Example/GoodsList', ok(rows(1, 2)), { delay: 500 });
    const page = await t.open<CaseGoodsList>(GOODS_ROUTE + '?case_id=5');
    const w = mountWithCtx(CaseGoodsView, { props: { page } }, t);
    expect(w.text()).toContain('暂无数据');
  });
});
