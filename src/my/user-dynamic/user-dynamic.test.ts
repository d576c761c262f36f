/*
 * Runs three linked pages against a fake transport: the visits feed, the footprints feed and the
 * details page that a row of either opens. Each test queues replies, opens a page by its URL,
 * drives it with scrolls or taps, and then compares the recorded requests, navigation calls and
 * page state. Replies queued once are used up first, after which the standing empty replies of
 * setup answer, and these are what end a feed that pages until an empty page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clientLabel, USAGE_CELLS } from '@/app/customer-tracking';
import { createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type UserFootprint from '../user-footprint/user-footprint';
import type UserDynamicInfo from './user-dynamic-info/user-dynamic-info';
import type UserDynamic from './user-dynamic';

const DYNAMIC = '/my/user-dynamic/user-dynamic';
const FOOTPRINT = '/my/user-footprint/user-footprint';
const INFO = '/my/user-dynamic/user-dynamic-info/user-dynamic-info';
const VISITS = 'api/Browse/BrowseUserList';
const ITEMS = 'api/Browse/BrowseItems';
const LIST = 'api/Browse/BrowseList';
const USERS = 'api/User/UserList';

/**
 * Row n belongs to user 16 + n, so visit(1) is user 17, the id expected in the details URLs. The
 * fields come last and override the defaults.
 */
const visit = (n: number, fields: Record<string, unknown> = {}) => ({ user_id: 16 + n, nickname: `客户${n}`, heard_img: '', add_time: `t${n}`, type: 2, num: n, foot_where: '查看首页', ...fields });
/**
 * Carries the visit fields too, so the same rows can serve either feed.
 */
const goods = (n: number, fields: Record<string, unknown> = {}) => ({ ...visit(n), image_middle: 'g.png', goods_name: `商品${n}`, retail_price: '99.00', goods_id: n, ...fields });
/**
 * The start number lets a second page carry on from the first: rows(visit, 2, 4) makes rows 4 and
 * 5.
 */
const rows = <T>(make: (n: number) => T, n: number, from = 1) => Array.from({ length: n }, (_, i) => make(from + i));
const listReply = (list: unknown[], extra: Record<string, unknown> = {}) => ({ status: 1, datas: { list, ...extra } });

/**
 * The stored user has the numeric id 3, which the details page sends as parent_id; the feeds send
 * the query's value instead, which is the text '3'.
 */
function setup(): TestContext {
  const t = createTestContext({
    loader: ownPagesLoader(DYNAMIC, FOOTPRINT, INFO),
    storage: { userInfo: JSON.stringify({ token: 'tk', user_id: 3, role_type: 3 }) },
  });
  // Standing empty replies for every endpoint used here, so a test queues only the rows it cares
  // about.
  t.transport
    .reply(VISITS, listReply([]))
    .reply(ITEMS, listReply([]))
    .reply(LIST, listReply([]))
    .reply(USERS, { status: 1, datas: [], counts: 0 });
  return t;
}

afterEach(() => vi.useRealTimers());

describe('the client codes', () => {
  // The code may come as a number or as text. The dynamics form adds a full-width colon, and an
  // unknown or null code gives no label in either form.
  it.each([
    [1, '小程序：', '小程序'],
    [2, 'APP：', 'APP'],
    ['3', 'H5：', 'H5'],
    [4, 'PC：', 'PC'],
    [5, 'Ipad：', 'Ipad'],
    [6, '后台系统：', '后台系统'],
    [7, '', ''],
    [null, '', ''],
  ])('%j: dynamics label "%s", plain label "%s"', (type, dynamics, plain) => {
    expect([clientLabel(type, 'dynamics'), clientLabel(type, 'plain')]).toEqual([dynamics, plain]);
  });

  // The cell names are not the client labels: code 3 is WEB here but H5 as a label, and code 4 is
  // 电脑端 instead of PC. Code 6 has a label but no cell.
  it('has a usage cell for codes 1 to 5 only', () => {
    expect(USAGE_CELLS).toEqual([
      { code: 1, name: '小程序' }, { code: 2, name: 'APP' }, { code: 3, name: 'WEB' }, { code: 4, name: '电脑端' }, { code: 5, name: 'Ipad' },
    ]);
  });
});

describe('the load-more row of the feeds', () => {
  // Each feed is tried at its limit and one row above it: the dynamics need more than 4 rows, the
  // footprints more than 3.
  it.each([
    ['dynamics', DYNAMIC, VISITS, 4, false],
    ['dynamics', DYNAMIC, VISITS, 5, true],
    ['footprints', FOOTPRINT, ITEMS, 3, false],
    ['footprints', FOOTPRINT, ITEMS, 4, true],
  ])('%s with %i rows: %s', async (_feed, path, api, n, shown) => {
    const t = setup();
    t.transport.replyOnce(api, listReply(rows(goods, n)));
    expect((await t.open<UserDynamic | UserFootprint>(path)).showLoadRow).toBe(shown);
  });
});

describe('the customer dynamics', () => {
  it('asks by the query’s referrer and pages until an empty page, whatever its size', async () => {
    const t = setup();
    t.transport.replyOnce(VISITS, listReply(rows(visit, 3))).replyOnce(VISITS, listReply(rows(visit, 2, 4)));
    const page = await t.open<UserDynamic>(`${DYNAMIC}?parent_id=3`);
    // Opening has already asked for page 0. The first scroll gets the 2 rows of page 1, the second
    // gets the empty page 2 that ends the list, and the third must send nothing. Neither short
    // page ends the feed, which leaves 3 + 2 = 5 rows.
    for (let i = 0; i < 3; i++) {
      page.onReachBottom();
      await t.flush();
    }
    expect(sentFields(t, VISITS)).toEqual([0, 1, 2].map((p) => ({ page: p, limit: 10, group: 1, parent_id: '3' })));
    expect([page.list.items.length, page.noData]).toEqual([5, false]);
  });

  it('an empty first page is "暂无用户动态"; a row opens the user details on the dynamics tab', async () => {
    const t = setup();
    const empty = await t.open<UserDynamic>(`${DYNAMIC}?parent_id=3`);
    expect(empty.noData).toBe(true);
    // Queued after the first opening, which had to meet the standing empty reply.
    t.transport.replyOnce(VISITS, listReply([visit(1)]));
    const page = await t.open<UserDynamic>(`${DYNAMIC}?parent_id=3`);
    page.goDetails(page.list.items[0]);
    expect(t.nav.calls.map((c) => c.url)).toEqual([`${INFO}?type=0&user_id=17`]);
  });
});

describe('the customer footprints', () => {
  it('stops after a page of fewer than 10 rows', async () => {
    const t = setup();
    t.transport.replyOnce(ITEMS, listReply(rows(goods, 10))).replyOnce(ITEMS, listReply(rows(goods, 9, 11)));
    const page = await t.open<UserFootprint>(`${FOOTPRINT}?parent_id=3`);
    // Page 1 brings 9 rows, one short of the limit, so the first scroll ends the feed at 10 + 9 =
    // 19 rows and the other two send nothing.
    for (let i = 0; i < 3; i++) {
      page.onReachBottom();
      await t.flush();
    }
    expect(sentFields(t, ITEMS).map((f) => f.page)).toEqual([0, 1]);
    expect(sentFields(t, ITEMS)[0]).toEqual({ page: 0, limit: 10, group: 1, paramter: 1, status: 1, parent_id: '3' });
    expect(page.list.items).toHaveLength(19);
  });

  it('without a referrer in the query asks with 0; a row opens the user details on the footprint tab', async () => {
    const t = setup();
    t.transport.replyOnce(ITEMS, listReply([goods(1)]));
    const page = await t.open<UserFootprint>(FOOTPRINT);
    expect(sentFields(t, ITEMS)[0].parent_id).toBe('0');
    // The row has type 2, and this feed uses the plain label, without the colon.
    expect(page.label(page.list.items[0])).toBe('APP');
    page.goDetails(page.list.items[0]);
    expect(t.nav.calls.map((c) => c.url)).toEqual([`${INFO}?type=1&user_id=17`]);
  });
});

describe('the user details', () => {
  // Undefined leaves the type out of the URL altogether, which is a different case from an unknown
  // value such as 'x'.
  it.each([
    ['0', 0],
    ['1', 1],
    [undefined, 1],
    ['x', 1],
  ])('opened with type %j starts on tab %i', async (type, tab) => {
    const page = await setup().open<UserDynamicInfo>(`${INFO}?user_id=17${type === undefined ? '' : `&type=${type}`}`);
    expect(page.active).toBe(tab);
  });

  it('sends its four requests at once, the profile and the usage counts without parent_id', async () => {
    const t = setup();
    t.transport.reply(USERS, { status: 1, datas: [{ user_id: 17, nickname: '木子', heard_img: 'a.png', phone: '13800000017' }], counts: 1 });
    const page = await t.open<UserDynamicInfo>(`${INFO}?user_id=17&type=0`);
    const sorted = { asc: 2, order_by: 'add_time' };
    // Two requests go to the same endpoint, the dynamics first and the usage counts second; only
    // the first carries parent_id, and later tests tell them apart by it.
    expect(sentFields(t, VISITS)).toEqual([
      { ...sorted, page: 0, user_id: '17', is_all: 1, parent_id: 3 },
      { ...sorted, page: 0, user_id: '17', is_all: 1 },
    ]);
    expect(sentFields(t, LIST)).toEqual([{ ...sorted, page: 0, user_id: '17', paramter: 1, parent_id: 3 }]);
    expect(sentFields(t, USERS)).toEqual([{ user_id: '17' }]);
    expect(page.userInfo).toEqual({ nickname: '木子', heard_img: 'a.png', phone: '13800000017' });
    page.phoneCall();
    expect(t.phone.calls).toEqual(['13800000017']);
  });

  it('fills the usage cells of codes 1 to 5 from the counts; code 6 and a missing code change none', async () => {
    const t = setup();
    // Answers by the request, since the dynamics and the usage counts share this endpoint. Only
    // the request without parent_id gets counts; its type '1' is text and must still match.
    t.transport.reply(VISITS, (req) =>
      listReply([], req.data.parent_id === undefined ? { all_browse: [{ type: '1', num: 3 }, { type: 3, num: 6 }, { type: 6, num: 7 }, { type: 9, num: 1 }] } : {}));
    const page = await t.open<UserDynamicInfo>(`${INFO}?user_id=17`);
    // Codes 1 and 3 take 3 and 6. Codes 2, 4 and 5 have no count and stay at 0, while 6 and 9 find
    // no cell.
    expect(page.all_browse.map((c) => [c.name, c.value])).toEqual([['小程序', 3], ['APP', 0], ['WEB', 6], ['电脑端', 0], ['Ipad', 0]]);
  });

  // The standing replies carry no user and no all_browse, so the initial profile and the zeros
  // must survive.
  it('a customer without records shows "暂无数据" on both tabs, an empty profile and 0 in every cell', async () => {
    const page = await setup().open<UserDynamicInfo>(`${INFO}?user_id=28`);
    expect([page.noData, page.userInfo.nickname, page.all_browse.every((c) => c.value === 0)]).toEqual([{ noData1: true, noData2: true }, '', true]);
  });

  it('pages only the tab on screen, each until its own empty page; tab taps ask for nothing', async () => {
    const t = setup();
    // The single VISITS reply goes to the dynamics request because the page sends it before the
    // usage request; with the order swapped, the dynamics would come up empty.
    t.transport.replyOnce(LIST, listReply(rows(goods, 4))).replyOnce(VISITS, listReply(rows(visit, 2)));
    const page = await t.open<UserDynamicInfo>(`${INFO}?user_id=17&type=1`);
    expect(page.showLoadRow).toBe(true);
    page.onReachBottom();
    await t.flush();
    // The footprints had 4 rows and showed the load row; the dynamics have 2, so the same getter
    // must now say false.
    page.change(0);
    expect(page.showLoadRow).toBe(false);
    page.onReachBottom();
    await t.flush();
    // The scroll before this one met the empty page 1, so this one must add no request.
    page.onReachBottom();
    await t.flush();
    expect(sentFields(t, LIST).map((f) => f.page)).toEqual([0, 1]);
    // The filter drops the usage request, which would otherwise count as a second page 0.
    expect(sentFields(t, VISITS).filter((f) => f.parent_id !== undefined).map((f) => f.page)).toEqual([0, 1]);
    expect([page.footList.noMore, page.dynamicList.noMore, page.dynamicList.items.length]).toEqual([true, true, 2]);
  });

  // Packages pass goods_id on as group_id, and is_house is accepted as a number or as text. A null
  // expectation means that no navigation is recorded.
  it.each([
    ['a K57 package', { is_house: 1, goods_id: 4 }, 'navigateTo /pages/package/k57-info?group_id=4'],
    ['a whole-house package', { is_house: '2', goods_id: 1 }, 'navigateTo /pages/package/house-info?group_id=1'],
    ['a store goods', { is_house: 0, goods_id: 1, store_goods_id: 1 }, 'navigateTo /pages/product-info/product-info?goods_id=1&isMerchant=true'],
    ['a platform goods', { goods_id: 9, store_goods_id: 0 }, 'navigateTo /pages/product-info/product-info?goods_id=9'],
    ['nothing named', { goods_id: '' }, null],
  ])('a footprint of %s opens its page', async (_name, item, opened) => {
    const t = setup();
    const page = await t.open<UserDynamicInfo>(`${INFO}?user_id=17`);
    page.goProInfo(item);
    expect(t.nav.calls.map((c) => `${c.kind} ${c.url}`)).toEqual(opened ? [opened] : []);
  });
});
