/*
 * Drives the user management page and the page that adds a distributor against a fake transport,
 * checking the requests sent, the rows and totals shown, and the toasts and navigation that
 * follow. `setup` stores a session and gives standing replies; a test then opens a page, calls its
 * methods as taps would, and flushes, because the page starts its loads without awaiting them. A
 * reply queued with `replyOnce` is used before the standing one, so the moment it is queued
 * decides which request takes it. Tests that depend on delays switch to fake timers first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { avatarSrc } from '@/app/customer-tracking';
import { createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type Staff from './staff';
import type AddStaff from './add-staff/add-staff';
import { addError } from './add-staff/add-staff';

const PAGE = '/my/staff/staff';
const ADD = '/my/staff/add-staff/add-staff';
const USERS = 'api/User/UserList';
const STAFF = 'api/Staff/Lists';
const DELETE = 'api/Staff/Delate';
const ADD_STAFF = 'api/Staff/Add';

/**
 * The phone ends in the id padded to four digits: user 7 gets 13800000007, the number the dialling
 * test expects.
 */
const user = (id: number) => ({ user_id: id, nickname: `用户${id}`, heard_img: `u${id}.png`, phone: `1380000${String(id).padStart(4, '0')}` });
/**
 * `entry` is the staff entry's own id and `id` the user's. They differ in the tests, so a removal
 * that sent user ids would be noticed.
 */
const staff = (entry: number, id: number) => ({ store_admin_id: entry, user_id: id, phone: `139${id}`, user: { nickname: `分销${id}`, heard_img: '0' } });
/**
 * `counts` is given apart from the rows, so a test can tell a total taken from the server from one
 * counted on screen.
 */
const page = <T>(rows: T[], counts: number) => ({ status: 1, datas: rows, counts });
const users = (from: number, n: number) => Array.from({ length: n }, (_, i) => user(from + i));

/** A user of a role with standing replies: pages by number for the users, the dealers (role_type 2) and the distributors. */
function setup(role: number, lists: { users?: unknown[][]; dealers?: unknown[][]; staff?: unknown[][] } = {}): TestContext {
  const t = createTestContext({
    loader: ownPagesLoader(PAGE, ADD),
    storage: { userInfo: JSON.stringify({ token: 'tk', user_id: 3, role_type: role, store_id: 2 }) },
  });
  // Looks up the rows by the page number in the request. A page that isn't listed gives no rows
  // but the same total, which is how a list reaches its end here: with two pages given, page 2 is
  // empty.
  const answer = (pages: unknown[][] | undefined, total: number) => (req: { data: Record<string, unknown> }) =>
    page(pages?.[Number(req.data.page)] ?? [], total);
  // Users and dealers share one endpoint, and the dealers' request alone carries `role_type`, so
  // that field decides between the two sets of pages and between the totals 15 and 4.
  t.transport
    .reply(USERS, (req) => (req.data.role_type ? answer(lists.dealers, 4)(req) : answer(lists.users, 15)(req)))
    .reply(STAFF, answer(lists.staff, 3))
    .reply(DELETE, { status: 1, datas: '已删除1位分销员' })
    .reply(ADD_STAFF, { status: 1, datas: '添加成功' });
  return t;
}

/**
 * Reads the user id for distributors as well, not their staff entry id.
 */
const ids = (p: Staff) => p.userList.items.map((u) => u.user_id);

// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it.each([
    ['3', 3, ['普通用户', '分销员'], ['普通用户', '分销员'], STAFF],
    ['6', 6, ['普通用户', '经销商'], ['普通用户'], USERS],
    ['2', 2, ['普通用户'], ['普通用户'], USERS],
    ['5', 5, ['普通用户'], ['普通用户'], USERS],
  ])('role %s: tabs, picker and the second total asked', async (_name, role, tabs, picker) => {
    const t = setup(role, { users: [users(1, 10)], staff: [[staff(1, 16)]] });
    const p = await t.open<Staff>(PAGE);
    expect(p.tabs.map((tab) => tab.text)).toEqual(tabs);
    // For role 6 the picker is shorter than the tabs: the tabs come from the role in `LISTS`,
    // while `onLoad` adds a second picker entry for role 3 alone.
    expect(p.roles.map((r) => r.name)).toEqual(picker);
    expect(ids(p)).toEqual(users(1, 10).map((u) => u.user_id));
    // The list's request is the first one because `onLoad` starts the list before it asks for the
    // second total. `belong_refer` is the session's user id, 3.
    expect(sentFields(t, USERS)[0]).toEqual({ limit: 10, page: 0, order_by: 'add_time', asc: 2, belong_refer: 3 });
  });

  it('role 3: the distributors’ total from their first page; the list stays the users’', async () => {
    const t = setup(3, { users: [users(1, 2)], staff: [[staff(1, 16), staff(2, 17)]] });
    const p = await t.open<Staff>(PAGE);
    expect(sentFields(t, STAFF)).toEqual([{ limit: 10, page: 0, order_by: 'add_time', asc: 2, type: 5 }]);
    // `user2` is 3 although two distributors came back: the total is the reply's `counts`, not the
    // number of rows.
    expect([p.counts, ids(p), p.noData]).toEqual([{ user1: 15, user2: 3, user3: 0 }, [1, 2], false]);
  });

  it('role 3 with no distributors keeps "0" under "分销员", whatever counts says', async () => {
    const t = setup(3, { users: [users(1, 2)] });
    const p = await t.open<Staff>(PAGE);
    // The reply has counts 3 but no rows, and `getTotal` returns before it writes a distributors'
    // total from an empty page.
    expect(p.tabs.find((tab) => tab.text === '分销员')!.total).toBe(0);
  });

  it('other roles: the dealers’ total alone, without touching the list', async () => {
    const t = setup(6, { users: [[]], dealers: [[user(2)]] });
    const p = await t.open<Staff>(PAGE);
    expect(sentFields(t, USERS)[1]).toEqual({ limit: 10, page: 0, order_by: 'add_time', asc: 2, belong_refer: 3, role_type: 2 });
    // The dealer row in the reply never reaches the list: `getTotal` bypasses the pager, so the
    // empty user list still counts as having no data.
    expect([p.counts.user3, ids(p), p.noData]).toEqual([4, [], true]);
  });
});

describe('tabs, search and paging', () => {
  it('pages until an empty page; the load-more row shows above 5 rows and holds "努力加载中" for 1000 ms', async () => {
    vi.useFakeTimers();
    const t = setup(3, { users: [users(1, 10), users(11, 5)] });
    const p = await t.open<Staff>(PAGE);
    expect([p.showLoadRow, p.status]).toEqual([true, 'loadmore']);
    p.onReachBottom();
    await t.flush();
    // The five new rows are already in the list, yet the row keeps its loading text until the 1000
    // ms are over.
    expect([ids(p).length, p.status]).toEqual([15, 'loading']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.status).toBe('loadmore');
    p.onReachBottom();
    await t.flush();
    p.onReachBottom();
    await t.flush();
    // Page 1 brought 5 rows for a limit of 10 and page 2 is still asked for, as only an empty page
    // ends the list. The last reach of the bottom then sends nothing.
    expect(sentFields(t, USERS).filter((f) => !f.role_type).map((f) => f.page)).toEqual([0, 1, 2]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.status).toBe('nomore');
  });

  it('shows no load-more row under 6 rows', async () => {
    const p = await setup(3, { users: [users(1, 5)] }).open<Staff>(PAGE);
    // Five rows is the boundary: `showLoadRow` needs more than `LOAD_ROW_AFTER`, which is 5.
    expect(p.showLoadRow).toBe(false);
  });

  it('a search sends the word and paging keeps it; an empty one sends none; a tab tap clears it', async () => {
    const t = setup(3, { users: [users(1, 10), users(11, 1)] });
    const p = await t.open<Staff>(PAGE);
    p.keyword = ' 0016 ';
    p.goSearch();
    await t.flush();
    p.onReachBottom();
    await t.flush();
    p.keyword = '';
    p.goSearch();
    await t.flush();
    // Typed but not searched: the tab tap has to drop the word from the box as well as from the
    // request.
    p.keyword = '0016';
    p.select(0);
    await t.flush();
    const sent = sentFields(t, USERS).filter((f) => !f.role_type);
    // In order: the opening, the trimmed search, its second page, the empty search and the tab
    // tap.
    expect(sent.map((f) => [f.page, f.keyword])).toEqual([[0, undefined], [0, '0016'], [1, '0016'], [0, undefined], [0, undefined]]);
    expect(p.keyword).toBe('');
  });

  it('a search goes to the list the picker names', async () => {
    const t = setup(3, { staff: [[staff(1, 16)]] });
    const p = await t.open<Staff>(PAGE);
    // Picking a role changes no list by itself; `goSearch` reads the picked entry and switches to
    // it.
    p.pickRole(1);
    p.keyword = '139';
    p.goSearch();
    await t.flush();
    expect([p.typeIndex, ids(p), sentFields(t, STAFF).at(-1)]).toEqual([1, [16], { limit: 10, page: 0, order_by: 'add_time', asc: 2, type: 5, keyword: '139' }]);
  });

  it('a tab paged before starts again from page 0', async () => {
    const t = setup(3, { users: [users(1, 10), users(11, 10)], staff: [[staff(1, 16)]] });
    const p = await t.open<Staff>(PAGE);
    p.onReachBottom();
    await t.flush();
    p.select(1);
    await t.flush();
    p.select(0);
    await t.flush();
    // The lists share one pager, so coming back to a tab starts it at page 0 instead of going on
    // with page 2.
    expect(sentFields(t, USERS).filter((f) => !f.role_type).map((f) => f.page)).toEqual([0, 1, 0]);
    expect(ids(p)).toEqual(users(1, 10).map((u) => u.user_id));
  });

  it('a search that finds rows after one that found none shows them without the empty state', async () => {
    const t = setup(3);
    const p = await t.open<Staff>(PAGE);
    expect(p.noData).toBe(true);
    // Queued once the opening request has been answered, so the search takes it.
    t.transport.replyOnce(USERS, page([user(9)], 1));
    p.keyword = '9';
    p.goSearch();
    await t.flush();
    expect([ids(p), p.noData]).toEqual([[9], false]);
  });

  it('drops the reply of a list left by a tab tap, rows and total', async () => {
    vi.useFakeTimers();
    const t = setup(3, { staff: [[staff(1, 16)]] });
    // Queued before the page opens, so the first user list takes it and is still waiting when the
    // tab changes.
    t.transport.replyOnce(USERS, page(users(1, 3), 99), { delay: 500 });
    const p = await t.open<Staff>(PAGE);
    p.select(1);
    await t.flush();
    await vi.advanceTimersByTimeAsync(500);
    await t.flush();
    // `restart` drops the earlier run, so the late reply writes neither its three rows nor its
    // total of 99.
    expect([p.typeIndex, ids(p), p.counts.user1]).toEqual([1, [16], 0]);
  });

  it('a user without a profile ("0") shows no name and no picture', async () => {
    const t = setup(3, { users: [[{ ...user(29), nickname: '0', heard_img: '0' }]] });
    const [row] = (await t.open<Staff>(PAGE)).userList.items;
    // "0" stands for a missing profile value in both fields; the ordinary file name shows that
    // real pictures pass through.
    expect([row.nickname, avatarSrc(row.heard_img), avatarSrc('u1.png')]).toEqual(['', undefined, 'u1.png']);
  });

  it('a row opens the user details on the footprint tab; "联系TA" dials the row’s phone', async () => {
    const t = setup(3, { users: [[user(7)]] });
    const p = await t.open<Staff>(PAGE);
    p.goDetails(p.userList.items[0]);
    p.callHim(p.userList.items[0].phone);
    expect(t.nav.calls.map((c) => c.url)).toEqual(['/my/user-dynamic/user-dynamic-info/user-dynamic-info?type=1&user_id=7']);
    expect(t.phone.calls).toEqual(['13800000007']);
  });
});

describe('manage mode', () => {
  async function onDistributors(t: TestContext): Promise<Staff> {
    const p = await t.open<Staff>(PAGE);
    p.select(1);
    // The rows must have arrived before a test can tick them.
    await t.flush();
    p.manage(true);
    return p;
  }

  it('"删除" with none ticked says "至少要选择一个" and sends nothing', async () => {
    const t = setup(3, { staff: [[staff(1, 16), staff(2, 17)]] });
    const p = await onDistributors(t);
    await p.delStaff();
    expect(t.kit.toasts).toEqual([{ title: '至少要选择一个', icon: 'success', duration: 2000 }]);
    expect(sentFields(t, DELETE)).toEqual([]);
  });

  it('removes the ticked entries, leaves manage mode and lists the distributors afresh, the total 0 until then', async () => {
    vi.useFakeTimers();
    const t = setup(3, { staff: [[staff(1, 16), staff(2, 17), staff(3, 18)]] });
    const p = await onDistributors(t);
    p.toggle(p.userList.items[0]);
    p.toggle(p.userList.items[2]);
    // Queued after the opening total and the tab's list were answered, so the reload after the
    // removal gets it, 300 ms late.
    t.transport.replyOnce(STAFF, page([staff(2, 17)], 1), { delay: 300 });
    await p.delStaff();
    // Rows 0 and 2 are sent by their staff entries 1 and 3, not by their user ids 16 and 18.
    expect(sentFields(t, DELETE)).toEqual([{ store_admin_id: '1,3' }]);
    // Two were ticked, but the toast repeats the server's text as it came.
    expect(t.kit.toasts).toEqual([{ title: '已删除1位分销员', icon: 'success', duration: 2000 }]);
    // `delStaff` doesn't wait for the reload, so the cleared total and the empty list can be seen
    // here.
    expect([p.isManage, p.counts.user2, ids(p)]).toEqual([false, 0, []]);
    await vi.advanceTimersByTimeAsync(300);
    await t.flush();
    expect([p.counts.user2, ids(p)]).toEqual([1, [17]]);
    expect(sentFields(t, STAFF).at(-1)).toMatchObject({ page: 0 });
  });

  it('a failed removal keeps manage mode and the ticks', async () => {
    const t = setup(3, { staff: [[staff(1, 16)]] });
    // Replaces the standing reply. The refusal makes the call throw, and `delStaff` returns before
    // it changes anything.
    t.transport.reply(DELETE, { code: 204, error: '只能删除本店的员工' });
    const p = await onDistributors(t);
    p.toggle(p.userList.items[0]);
    await p.delStaff();
    expect([p.isManage, p.userList.items[0].checked]).toEqual([true, true]);
  });

  it('the ticks survive "完成" and a tab tap keeps manage mode', async () => {
    const t = setup(3, { staff: [[staff(1, 16)]] });
    const p = await onDistributors(t);
    p.toggle(p.userList.items[0]);
    p.manage(false);
    expect(p.userList.items[0].checked).toBe(true);
    p.manage(true);
    p.select(0);
    expect(p.isManage).toBe(true);
  });
});

describe('adding a distributor', () => {
  // An empty commission passes because `Number('')` is 0. "abc" becomes NaN, which is neither
  // below 0 nor above 100 and so falls through to the last check. Both ends of the range are
  // accepted.
  it.each([
    ['', '47', 'ID不能为空'],
    ['16', '-1', '提成不能小于0'],
    ['16', '101', '提成不能大于100'],
    ['16', 'abc', '提成必须是0到100的数字'],
    ['16', '0', null],
    ['16', '100', null],
    ['16', '', null],
  ])('user %j, commission %j: %s', (userId, royalty, error) => {
    expect(addError(userId, royalty)).toBe(error);
  });

  it('a refused check toasts without icon and sends nothing', async () => {
    const t = setup(3);
    await t.open<Staff>(PAGE);
    const add = await t.push<AddStaff>(ADD);
    add.royalty = '47';
    await add.add();
    expect(t.kit.toasts).toEqual([{ title: 'ID不能为空', icon: 'none', duration: 2000 }]);
    expect(sentFields(t, ADD_STAFF)).toEqual([]);
  });

  it('sends the form as typed, then goes back to the list below, which lists the distributors afresh', async () => {
    const t = setup(3, { staff: [[staff(1, 16)], []] });
    const p = await t.open<Staff>(PAGE);
    // Left in the search box to show that `staffAdded` clears it.
    p.keyword = '138';
    const add = await t.push<AddStaff>(ADD);
    Object.assign(add, { user_id: '20', royalty: '' });
    // Set after the list page has loaded, so these two rows can only come from the reload that the
    // add page triggers.
    t.transport.reply(STAFF, page([staff(4, 20), staff(1, 16)], 2));
    await add.add();
    await t.flush();
    expect(sentFields(t, ADD_STAFF)).toEqual([{ type: 5, role_type: 1, royalty: '', user_id: '20', store_id: 2 }]);
    expect(t.kit.toasts).toEqual([{ title: '添加成功', icon: 'success', duration: 2000 }]);
    expect(t.nav.calls.map((c) => c.kind)).toEqual(['navigateBack']);
    expect(t.router.top?.route.path).toBe(PAGE);
    // The list was on the ordinary users before; being told of the new distributor also moves it
    // to tab 1.
    expect([p.typeIndex, p.keyword, ids(p), p.counts.user2]).toEqual([1, '', [20, 16], 2]);
  });

  it('opened on its own, it replaces itself with a new user management page', async () => {
    const t = setup(3);
    // With no page below, `getCurrentPages` has no entry for `backToList` to tell, so it
    // redirects.
    const add = await t.open<AddStaff>(ADD);
    add.user_id = '20';
    await add.add();
    await t.flush();
    expect(t.nav.calls.map((c) => `${c.kind} ${c.url}`)).toEqual(['redirectTo /my/staff/staff']);
  });

  it('a refused add keeps the page and its input', async () => {
    const t = setup(3);
    t.transport.reply(ADD_STAFF, { code: 204, error: '只能添加您的客户' });
    await t.open<Staff>(PAGE);
    const add = await t.push<AddStaff>(ADD);
    Object.assign(add, { user_id: '16', royalty: '47' });
    await add.add();
    // The refused call returns before the toast and the navigation, and the form fields aren't
    // touched.
    expect([t.nav.calls, add.user_id, add.royalty]).toEqual([[], '16', '47']);
  });
});
