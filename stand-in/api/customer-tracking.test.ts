/*
 * Checks, as user 3, what a referrer may see of his customers' browsing: visits grouped per
 * customer, viewed items by kind, and one customer's footprints. Each group has a small helper
 * that fills in the usual request fields and lets a test override them. The expected totals follow
 * from the demo records described below, so a change to those records moves the numbers here.
 * Every group also asks for people outside user 3's reach and expects one and the same refusal.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../db/demo/users';
import { block, freshServers, post } from '../testing';

// Customer tracking on the server. User 3's customers are user 1 and users 16 to 29; the demo
// browse records give user 1 a visit on each client code 1 to 7 and his own footprints (12
// platform goods, goods 1 from two clients, store goods 1, 2 and 4, packages 4, 1 and 7), users
// 16 to 27 visits and a platform goods each, user 28 nothing.

const server = freshServers();
/**
 * Finds a user by position, so the demo list must stay in id order from 1 without gaps.
 */
const token = (user: number) => DEMO_USERS[user - 1].token;
const call = (app: FastifyInstance, path: string, fields: Record<string, string>, user = 3) =>
  post(app, path, { ...block({ port: 'android', key: token(user) }), ...fields }).then((r) => r.body);
const USER_LIST = 'api/Browse/BrowseUserList';
const ITEMS = 'api/Browse/BrowseItems';
const LIST = 'api/Browse/BrowseList';

describe('BrowseUserList', () => {
  const feed = (app: FastifyInstance, page: number) => call(app, USER_LIST, { page: String(page), limit: '10', group: '1', parent_id: '3' });

  it('pages the visits of all his customers, newest first, one row per customer, client and place', async () => {
    const app = await server();
    const first = (await feed(app, 0)).datas.list;
    expect(first).toHaveLength(10);
    expect(first[0]).toEqual({
      user_id: 1, nickname: '林小雨', heard_img: expect.stringMatching(/avatar-1\.png$/), type: 1, foot_where: '查看分类', num: 2, add_time: '2020-09-28 21:00:00',
    });
    const times = first.map((r: { add_time: string }) => r.add_time);
    // Times in this fixed format sort as text in time order. The copy matters: `sort` and
    // `reverse` work in place and would otherwise reorder the very list under test.
    expect(times).toEqual([...times].sort().reverse());
    const all = [...first];
    // Page 0 is already in `all`, so the walk starts at 1 and ends at the first empty page. The
    // bound of 10 stops it should the endpoint ignore `page` and answer rows forever.
    for (let page = 1, rows; (rows = (await feed(app, page)).datas.list).length > 0 && page < 10; page++) all.push(...rows);
    expect(all.length).toBeGreaterThan(20);
    // Fourteen customers: user 1, the twelve from 16 to 27, and 29. User 28 is a customer too but
    // has no records, so he must not appear.
    expect(new Set(all.map((r: { user_id: number }) => r.user_id))).toEqual(new Set([1, ...Array.from({ length: 12 }, (_, i) => 16 + i), 29]));
    // Grouped: no customer, client and place twice.
    expect(new Set(all.map((r: { user_id: number; type: number; foot_where: string }) => `${r.user_id} ${r.type} ${r.foot_where}`)).size).toBe(all.length);
  });

  it('answers one customer’s visits and, with is_all, his usage by client', async () => {
    const app = await server();
    const reply = await call(app, USER_LIST, { asc: '2', order_by: 'add_time', page: '0', user_id: '1', is_all: '1' });
    // For client 1 the 38 is 2 page visits plus 36 footprint views; for client 2 the 5 is 3 plus
    // 2. Clients 3 to 7 have page visits only.
    expect(reply.datas.all_browse).toEqual([
      // His page visits (client c: c + 1 of them), and on client 1 and 2 the views of his own footprints.
      { type: 1, num: 38 }, { type: 2, num: 5 }, { type: 3, num: 4 }, { type: 4, num: 5 }, { type: 5, num: 6 }, { type: 6, num: 7 }, { type: 7, num: 8 },
    ]);
    expect(reply.datas.list).toHaveLength(10);
    expect(reply.datas.list.every((r: { user_id: number }) => r.user_id === 1)).toBe(true);
    // A customer without records gets a successful, empty answer, unlike a user who is no
    // customer, who is refused.
    const none = await call(app, USER_LIST, { page: '0', user_id: '28', is_all: '1', parent_id: '3' });
    expect(none.datas).toEqual({ list: [], all_browse: [] });
  });

  it.each([
    ['a parent_id of another user', { parent_id: '2', group: '1' }],
    ['a user_id who is no customer of his', { user_id: '5', is_all: '1' }],
    ['a user_id of another referrer’s customer', { user_id: '2', parent_id: '3' }],
  ])('refuses %s and lists nothing', async (_name, fields) => {
    expect(await call(await server(), USER_LIST, { page: '0', ...fields })).toEqual({ code: 204, error: '无权查看' });
  });
});

describe('BrowseItems', () => {
  // `fields` comes last, so a test can replace `status` or `parent_id` and keep the rest.
  const items = (app: FastifyInstance, page: number, fields: Record<string, string> = {}) =>
    call(app, ITEMS, { page: String(page), limit: '10', group: '1', paramter: '1', status: '1', parent_id: '3', ...fields });

  it('pages the platform goods his customers looked at, with the goods and the customer', async () => {
    const app = await server();
    const pages = await Promise.all([0, 1, 2].map(async (page) => (await items(app, page)).datas.list));
    // 25 rows: user 1 has 12 platform goods plus a second row for goods 1, which makes 13, and
    // users 16 to 27 add one each.
    expect(pages.map((list) => list.length)).toEqual([10, 10, 5]);
    // User 1 viewed goods 1 from two clients: a row for each.
    const own = pages.flat().find((r: { user_id: number; goods_id: number; type: number }) => r.user_id === 1 && r.goods_id === 1 && r.type === 2);
    expect(own).toMatchObject({
      nickname: '林小雨', num: 2, goods_name: expect.any(String), retail_price: '1299.00', image_middle: expect.stringMatching(/^http:/),
      store_goods_id: 0, is_house: 0,
    });
  });

  it('lists the packages by status 3, each with its kind', async () => {
    const list = (await items(await server(), 0, { status: '3' })).datas.list;
    // `goods_id` holds the package id here, and the order counts. All three rows are user 1's, the
    // only customer with package footprints.
    expect(list.map((r: { goods_id: number; is_house: number }) => [r.goods_id, r.is_house])).toEqual([[7, 2], [1, 2], [4, 1]]);
  });

  it('takes a parent_id of 0 or none for his own', async () => {
    const app = await server();
    // Five rows on page 2 are the tail of the same 25, so the list is the one that `parent_id` 3
    // gives.
    expect((await items(app, 2, { parent_id: '0' })).datas.list).toHaveLength(5);
    expect((await items(app, 2, { parent_id: '' })).datas.list).toHaveLength(5);
  });

  it('refuses a parent_id of another user', async () => {
    expect(await items(await server(), 0, { parent_id: '1' })).toEqual({ code: 204, error: '无权查看' });
  });
});

describe('BrowseList', () => {
  const footprints = (app: FastifyInstance, fields: Record<string, string>) =>
    call(app, LIST, { asc: '2', order_by: 'add_time', page: '0', paramter: '1', parent_id: '3', ...fields });

  it('lists one customer’s footprints of every kind, newest first, with what a tap opens', async () => {
    // One `goods_id` can stand for different things: 4 is first a package and then a store goods.
    // Only `store_goods_id` and `is_house` tell them apart, so both are compared.
    const list = (await footprints(await server(), { user_id: '1' })).datas.list;
    // Packages (whole-house 7 and 1, K57 4), store goods (4, 2, 1), then platform goods; goods 1's views from two clients summed.
    expect(list.map((r: Record<string, unknown>) => [r.goods_id, r.store_goods_id, r.is_house, r.num]).slice(0, 7)).toEqual([
      [7, 0, 2, 1], [1, 0, 2, 4], [4, 0, 1, 1], [4, 4, 0, 2], [2, 2, 0, 1], [1, 1, 0, 3], [1, 0, 0, 3],
    ]);
  });

  // An empty `user_id` is refused here, whereas `BrowseUserList` takes a request without one as
  // asking for all customers.
  it.each([
    ['a user_id who is no customer of his', { user_id: '4' }],
    ['no user_id', { user_id: '' }],
    ['a parent_id of another user', { user_id: '1', parent_id: '2' }],
  ])('refuses %s and lists nothing', async (_name, fields) => {
    expect(await footprints(await server(), fields)).toEqual({ code: 204, error: '无权查看' });
  });
});
