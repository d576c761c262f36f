/*
 * Drives the coupon page through a test context whose transport answers the requests, and checks
 * what was sent, the tab labels and, where a view is mounted, the text on screen. Opening the page
 * sends two requests in a fixed order, the unused tab's first page and then the expired tab's
 * first page for its count. One-off replies are used up in that order, so a test must queue them
 * before it opens the page. Tests with slow replies or a timed load-more row run on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { TransportRequest } from '@/platform/types';
import type CouponList from './coupon-list';
import CouponListView from './coupon-list.vue';

const LIST = 'api/Coupon/CouponList';
const ROUTE = '/my/coupon-list/coupon-list';
const SESSION = { token: 'tk-1', user_id: 7, store_id: 2 };

/**
 * `counts` sits on the row beside `coupon`, and `extra` changes only the inner coupon. A test that
 * needs another `counts` must therefore spread the finished row.
 */
const coupon = (n: number, counts: number, extra: Record<string, unknown> = {}) => ({
  coupon: { money: '100.00', satisfy_money: '1000.00', coupon_name: `券${n}`, card_type: 1, ...extra },
  add_time: '2020-10-01 09:00:00', end_time: '2099-12-31 23:59:59', counts,
});
/**
 * `counts` is the total each row claims, which may exceed the rows built: `rows(10, 12)` is a full
 * page of a list of 12. `from` numbers the first one, so `rows(2, 12, 11)` gives 券11 and 券12 for
 * the page after it.
 */
const rows = (count: number, counts = count, from = 1) => Array.from({ length: count }, (_, i) => coupon(from + i, counts));
const ok = (datas: unknown) => ({ status: 1, datas });
/** A reply by the tab's status. */
const byStatus = (unused: unknown[], expired: unknown[]) => (req: TransportRequest) => ok(String(req.data.status) === '1' ? unused : expired);

/**
 * Passing `null` leaves the storage without a user, whereas leaving the argument out takes
 * `SESSION`. The empty list is the standing reply: queued one-off replies go before it, and a
 * later `reply` for the same path replaces it.
 */
function setup(session: Record<string, unknown> | null = SESSION): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(ROUTE), storage: session ? { userInfo: JSON.stringify(session) } : {} });
  t.transport.reply(LIST, ok([]));
  return t;
}

const open = (t: TestContext) => t.push<CouponList>(ROUTE);
/**
 * Pairs of status and page in sending order, both tabs mixed: opening alone gives `[[1, 0], [3,
 * 0]]`.
 */
const asked = (t: TestContext) => sentFields(t, LIST).map((f) => [f.status, f.page]);
const names = (page: CouponList) => page.coupons.items.map((c) => c.name);

// Runs after tests on the real clock too, so that no fake clock carries over into the next test.
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it.each([
    ['signed in', SESSION, 7, 2],
    ['without a session', null, '', 1],
  ])('%s asks for the first unused page and the expired count', async (_name, session, user_id, store_id) => {
    const t = setup(session);
    await open(t);
    // The order counts here: the listed tab asks first, then the count. Without a session the user
    // id goes out as an empty string and the store as 1.
    expect(sentFields(t, LIST)).toEqual([
      { page: 0, limit: 10, user_id, store_id, status: 1 },
      { page: 0, limit: 10, user_id, store_id, status: 3 },
    ]);
  });

  it('labels both tabs from the first rows of their replies', async () => {
    const t = setup();
    // Ten rows that claim 12 tell the two sources apart: the label must come from `counts`, not
    // from the number of rows listed.
    t.transport.reply(LIST, byStatus(rows(10, 12), rows(3)));
    const page = await open(t);
    expect(page.labels).toEqual(['待使用(12)', '已过期(3)']);
    expect(page.coupons.items).toHaveLength(10);
  });

  it('keeps "已过期(0)" for a user without expired coupons, and a label through a reply without counts', async () => {
    const t = setup();
    // Neither reply offers a total, one for want of `counts` and the other for want of a first
    // row, so both labels keep the '0' they started with.
    t.transport.reply(LIST, byStatus([{ ...coupon(1, 1), counts: undefined }], []));
    const page = await open(t);
    expect(page.labels).toEqual(['待使用(0)', '已过期(0)']);
  });
});

describe('paging', () => {
  it.each([
    ['exactly 10 rows ask once more', 10, [[1, 0], [1, 1]]],
    ['9 rows end the list', 9, [[1, 0]]],
  ])('%s', async (_name, first, expected) => {
    vi.useFakeTimers();
    const t = setup();
    // Only the list's first page takes this reply. The count request and a possible second page
    // fall back to the empty standing reply.
    t.transport.replyOnce(LIST, ok(rows(first)));
    const page = await open(t);
    page.onReachBottom();
    await vi.advanceTimersByTimeAsync(2000);
    // The filter leaves out the expired tab's count request, which is sent on opening in both
    // cases and says nothing about paging.
    expect(asked(t).filter(([status]) => status === 1)).toEqual(expected);
  });

  it('holds "努力加载中" 2000 ms after a reach-bottom with more to come; once ended, a pull-up shows the end at once', async () => {
    vi.useFakeTimers();
    const t = setup();
    // Used up in sending order: page 0 of the list, the expired count, then page 1 with the last
    // two coupons.
    t.transport.replyOnce(LIST, ok(rows(10, 12))).replyOnce(LIST, ok([])).replyOnce(LIST, ok(rows(2, 12, 11)));
    const page = await open(t);
    const w = mountWithCtx(CouponListView, { props: { page } }, t);
    expect(w.find('.load-more').text()).toBe('轻轻上拉');
    page.onReachBottom();
    // One millisecond short of `COUPON_ROW_HOLD_MS`. The reply has no delay of its own, so it is
    // the hold that keeps the loading text up.
    await vi.advanceTimersByTimeAsync(1999);
    expect(w.find('.load-more').text()).toBe('努力加载中');
    await vi.advanceTimersByTimeAsync(1);
    expect(w.find('.load-more').text()).toBe('我也是有底线的');
    // Ten names from page 0 and two from page 1 must join into 券1 to 券12, without a gap or a
    // repeat.
    expect(names(page)).toEqual(rows(12).map((r) => r.coupon.coupon_name));
    page.onReachBottom();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.find('.load-more').text()).toBe('我也是有底线的');
    // The second reach-bottom added no request, because the two-row page had already ended the
    // list.
    expect(asked(t)).toEqual([[1, 0], [3, 0], [1, 1]]);
  });
});

describe('tabs', () => {
  it('a tab change lists the expired coupons from page 0, greyed', async () => {
    const t = setup();
    // The replies go by status because the expired tab is asked twice, for its count on opening
    // and for its list after the switch. The name 券5 occurs in that tab alone.
    t.transport.reply(LIST, byStatus(rows(2), rows(1, 1, 5)));
    const page = await open(t);
    const w = mountWithCtx(CouponListView, { props: { page } }, t);
    page.tabChange(1);
    await t.flush();
    expect(names(page)).toEqual(['券5']);
    expect(asked(t).at(-1)).toEqual([3, 0]);
    expect(w.find('.coupons').classes()).toContain('coupons--expired');
    expect(w.find('.coupons__ticket').attributes('style')).toContain('coupon_grey.png');
  });

  it('a reply arriving after a tab switch labels its own tab and lists nothing of it', async () => {
    vi.useFakeTimers();
    const t = setup();
    // The first unused page is slow; the expired count and list answer at once.
    t.transport.replyOnce(LIST, ok(rows(10, 12)), { delay: 500 });
    t.transport.reply(LIST, ok(rows(3, 3, 20)));
    const page = await open(t);
    // The switch happens while page 0 of the unused tab is still on its way.
    page.tabChange(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.labels).toEqual(['待使用(0)', '已过期(3)']);
    await vi.advanceTimersByTimeAsync(500);
    // `request` keeps the tab number it was called with, so the late reply sets the count of tab 0
    // although tab 1 is now current. The pager, restarted by the switch, drops its ten rows.
    expect(page.labels).toEqual(['待使用(12)', '已过期(3)']);
    expect(names(page)).toEqual(['券20', '券21', '券22']);
  });

  it('a pull-down reloads the current tab from page 0 and leaves the other label, without a toast', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.transport.reply(LIST, byStatus(rows(10, 12), rows(3)));
    const page = await open(t);
    // Moves the list on to page 1 first, so that the later request for page 0 can only come from
    // the reload.
    page.onReachBottom();
    await vi.advanceTimersByTimeAsync(2000);
    // Both totals change on the server, yet only 待使用 moves to 4: a pull-down asks for the current
    // tab alone, and 已过期 keeps its 3.
    t.transport.reply(LIST, byStatus(rows(4, 4, 30), rows(1, 1)));
    // Set by hand, since the test calls the handler directly instead of pulling the page down.
    t.router.top!.refreshing = true;
    page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(names(page)).toEqual(['券30', '券31', '券32', '券33']);
    expect(page.labels).toEqual(['待使用(4)', '已过期(3)']);
    expect(asked(t).at(-1)).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.router.top!.refreshing, t.kit.toasts]).toEqual([false, []]);
  });
});

describe('the cards', () => {
  it('show "¥" and the amount, the threshold and the validity; a discount coupon its tenths', async () => {
    const t = setup();
    // The second coupon has `card_type` 2, so its `money` of '9' is shown as 9折, while the first
    // becomes ¥100.00.
    t.transport.reply(LIST, ok([coupon(1, 2), coupon(2, 2, { money: '9', satisfy_money: '2000.00', card_type: 2 })]));
    const w = mountWithCtx(CouponListView, { props: { page: await open(t) } }, t);
    const cards = w.findAll('.coupons__card').map((c) => [c.find('.coupons__amount').text(), c.find('.coupons__threshold').text(), c.find('.coupons__name').text()]);
    expect(cards).toEqual([['¥100.00', '满1000.00可用', '券1'], ['9折', '满2000.00可用', '券2']]);
    expect(w.find('.coupons__validity').text()).toBe('有效期：2020-10-01 09:00:00-2099-12-31 23:59:59');
    // The pattern needs ".png" right after "coupon", so the grey picture of the expired tab would
    // not match.
    expect(w.find('.coupons__ticket').attributes('style')).toMatch(/coupon\.png/);
    expect(w.find('.pt-nothing').exists()).toBe(false);
  });

  it('"暂无优惠券" while the first reply is awaited and when there are none, without the load-more row', async () => {
    vi.useFakeTimers();
    const t = setup();
    // The delay opens a window of 300 ms without a reply. The page counts as empty by its number
    // of cards, so the same text must show before and after the reply.
    t.transport.replyOnce(LIST, ok([]), { delay: 300 });
    const page = await open(t);
    const w = mountWithCtx(CouponListView, { props: { page } }, t);
    expect([w.find('.pt-nothing').text(), w.find('.load-more').exists()]).toEqual(['暂无优惠券', false]);
    await vi.advanceTimersByTimeAsync(300);
    expect([w.find('.pt-nothing').text(), w.find('.load-more').exists()]).toEqual(['暂无优惠券', false]);
  });
});
