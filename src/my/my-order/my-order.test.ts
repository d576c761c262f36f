/*
 * Drives the order list page against a fake transport and checks the fields its list requests
 * send, the rows it ends up with and the flags the view reads. Opening the page already sends the
 * first request, so a one-off reply queued before `open` answers that load, and one queued after
 * it answers the next. Requests with nothing queued fall back to the standing answer given to
 * `setup`. The cards' events are called straight on the page, as they change rows in place and
 * send nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { ReplyFn } from '@/platform/fakes';
import type MyOrder from './my-order';

const LIST = 'api/Myorder/OrderList';
const PAGE = '/my/my-order/my-order';

/** An order of a tab's state; ids say which tab and page it came from. */
const row = (order_id: number) => ({ order_id, store_name: '自营店', status_name: '待付款', order_status: 0, pay_status: 0, shipping_status: 0, goods_list: [] });
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
const ok = (data: unknown[]) => ({ status: 1, datas: { data } });

/**
 * Three rows are fewer than the page size of 10, so after a plain open the list has already ended;
 * a test that needs a second page passes its own answer.
 */
function setup(answer: ReplyFn = () => ok(rows(1, 3))): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(PAGE), storage: { userInfo: JSON.stringify({ token: 'tk', user_id: 3, role_type: 3 }) } });
  t.transport.reply(LIST, answer);
  return t;
}

const ids = (page: MyOrder) => page.orders.items.map((o) => o.order_id);

// Runs after a failed test as well, so a fake clock left on cannot stall the tests that follow.
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  // Tab 0 sends no state fields at all. A `parent_id` of "0" counts as unset and is left out,
  // while "3" is sent as the string it was in the query.
  it.each<[string, Record<string, unknown>, number]>([
    ['', { limit: 10, page: 0 }, 0],
    ['?current=0', { limit: 10, page: 0 }, 0],
    ['?current=', { limit: 10, page: 0 }, 0],
    ['?current=2', { limit: 10, page: 0, order_status: 0, shipping_status: 0, pay_status: 2 }, 2],
    ['?current=4', { limit: 10, page: 0, order_status: 1, shipping_status: 2, pay_status: 2 }, 4],
    ['?current=1&parent_id=3', { limit: 10, page: 0, parent_id: '3', order_status: 0, shipping_status: 0, pay_status: 0 }, 1],
    ['?parent_id=0', { limit: 10, page: 0 }, 0],
  ])('"%s" asks for %j on tab %i', async (query, fields, tab) => {
    const t = setup();
    const page = await t.open<MyOrder>(PAGE + query);
    expect(sentFields(t, LIST)).toEqual([fields]);
    expect([page.current, page.viewCurrent, page.show]).toEqual([tab, tab, true]);
  });
});

describe('paging', () => {
  it('a page of exactly 10 allows one more; an empty one after it keeps the rows and ends the list', async () => {
    // Ten rows equal the limit, so more may follow and page 1 is asked for; its empty reply ends
    // the list, and the second reach of the end sends nothing.
    const t = setup((req) => ok(req.data.page === 0 ? rows(1, 10) : []));
    const page = await t.open<MyOrder>(PAGE);
    expect([ids(page).length, page.status]).toEqual([10, 'loadmore']);
    page.onReachBottom();
    // Checked before the flush, while page 1 is still on its way.
    expect([page.showload, page.status]).toEqual([true, 'loading']);
    await t.flush();
    expect([ids(page).length, page.status]).toEqual([10, 'nomore']);
    page.onReachBottom();
    await t.flush();
    expect(sentFields(t, LIST).map((f) => f.page)).toEqual([0, 1]);
  });

  it('a shorter page ends the list at once', async () => {
    const t = setup();
    const page = await t.open<MyOrder>(PAGE);
    page.onReachBottom();
    await t.flush();
    expect([sentFields(t, LIST).length, page.status]).toEqual([1, 'nomore']);
  });

  it('a reply for the tab left is dropped; the tab changed to shows its own rows only', async () => {
    const t = setup();
    // Replies are handed out in the order of the requests: rows 1 to 3 for the open, 100 and 101
    // for tab 3 after 300 ms, 200 for tab 2 after 100 ms. The reply for the tab left thus comes
    // last and would replace row 200 if it were not dropped.
    t.transport.replyOnce(LIST, ok(rows(1, 3))).replyOnce(LIST, ok(rows(100, 2)), { delay: 300 }).replyOnce(LIST, ok(rows(200, 1)), { delay: 100 });
    const page = await t.open<MyOrder>(PAGE);
    vi.useFakeTimers();
    page.changeTab(3);
    expect([page.show, ids(page)]).toEqual([false, []]);
    page.changeTab(2);
    await vi.advanceTimersByTimeAsync(300);
    expect([page.current, page.show, ids(page)]).toEqual([2, true, [200]]);
    expect(sentFields(t, LIST).at(-1)).toMatchObject({ pay_status: 2, shipping_status: 0 });
  });

  it('a failed tab change leaves the area blank; a later load answers', async () => {
    const t = setup();
    const page = await t.open<MyOrder>(PAGE);
    t.transport.replyOnce(LIST, { code: 204, error: '服务器开小差了' });
    page.changeTab(1);
    await t.flush();
    // The old tab's rows went when the change began, and `show` turns true only after a load that
    // succeeded.
    expect([page.show, ids(page), t.kit.titles.at(-1)]).toEqual([false, [], '服务器开小差了']);
    await page.refresh();
    expect([page.show, ids(page)]).toEqual([true, [1, 2, 3]]);
  });

  it('a pull-down replaces the rows without a toast, and stops whether it loaded or not', async () => {
    const t = setup();
    const page = await t.open<MyOrder>(PAGE);
    t.transport.replyOnce(LIST, ok(rows(50, 2)));
    await page.refresh();
    expect([ids(page), page.refreshing, t.kit.toasts]).toEqual([[50, 51], false, []]);
    // A failed refresh keeps rows 50 and 51, since they are replaced only once new ones have come.
    t.transport.replyOnce(LIST, { code: 204, error: '失败' });
    await page.refresh();
    expect([ids(page), page.refreshing]).toEqual([[50, 51], false]);
  });
});

describe('the cards’ events', () => {
  it('change the row of their order id, wherever it stands', async () => {
    const t = setup();
    const page = await t.open<MyOrder>(PAGE);
    page.onCancel(2);
    // The id comes as a string here and as a number in the row; both must match.
    page.onConfirm('3');
    page.onDelete(1);
    expect(page.orders.items).toEqual([
      expect.objectContaining({ order_id: 2, order_status: 2, status_name: '已取消' }),
      expect.objectContaining({ order_id: 3, order_status: 1, shipping_status: 2, pay_status: 2, status_name: '已完成' }),
    ]);
  });

  it('an event for an order no longer listed changes nothing', async () => {
    const t = setup();
    const page = await t.open<MyOrder>(PAGE);
    // Rows 10 and 11 take the place of 1 to 3, so the late events find no row with their id.
    t.transport.replyOnce(LIST, ok(rows(10, 2)));
    page.changeTab(1);
    await t.flush();
    page.onDelete(1);
    page.onCancel(2);
    expect(page.orders.items).toEqual(rows(10, 2));
  });
});

describe('coming back', () => {
  it('loads the tab again once a page above changed an order, and not otherwise', async () => {
    const t = setup();
    const page = await t.open<MyOrder>(PAGE);
    page.onShow();
    await t.flush();
    expect(sentFields(t, LIST)).toHaveLength(1);
    // Only marks the list as stale; the request goes out at the next `onShow`, which clears the
    // mark first.
    page.ordersChanged();
    t.transport.replyOnce(LIST, ok(rows(7, 1)));
    page.onShow();
    await t.flush();
    expect([sentFields(t, LIST).length, ids(page)]).toEqual([2, [7]]);
  });
});
