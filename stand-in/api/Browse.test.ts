/*
 * Drives the footprint endpoints over HTTP against the demo database and checks which visits end
 * up as views. Visits go in through Foot/AddFoot and come back through Browse/BrowseItem, so the
 * tests cover the write and the read together. Where the reply would hide a detail, such as the
 * row kept per client, a test reads the browses table directly. User 1 has seeded views to list,
 * while users 2 and 3 start with none, which lets the visit tests count from zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from '../db/demo/users';
import { block, post, freshServers } from '../testing';

// The browse table on the server: product and package visits feed it, and a user reads his own
// footprints by kind.

const server = freshServers();
// Restores the clock even when the test that fakes Date fails midway, so a frozen time cannot leak
// into the next test.
afterEach(() => vi.useRealTimers());

/**
 * User numbers start at 1 and the array at 0, so user 3 is DEMO_USERS[2].
 */
const token = (user: number) => DEMO_USERS[user - 1].token;
const call = (app: FastifyInstance, path: string, fields: Record<string, string>, user = 1) =>
  post(app, 'api/' + path, { ...block({ port: 'android', key: token(user) }), ...fields }).then((r) => r.body);
/**
 * Page numbers start at 0 and travel as text; paramter must be '1' or the request is refused.
 */
const items = (app: FastifyInstance, status: string, page = '0', user = 1) =>
  call(app, 'Browse/BrowseItem', { page, limit: '10', status, paramter: '1' }, user);
/**
 * goods_id carries the item id for all three kinds, so this also reads store goods and packages.
 */
const ids = (reply: { datas: { list: { goods_id: number }[] } }) => reply.datas.list.map((r) => r.goods_id);

/** A footprint as the app's pages send it. */
const visit = (app: FastifyInstance, where: string, ids: { goods_id?: string; store_goods_id?: string }, user = 3, client = '1') =>
  call(app, 'Foot/AddFoot', { type: '2', store_id: '2', client, where, stay_time: '5', goods_id: '0', store_goods_id: '0', is_new: '1', ...ids }, user);

describe('BrowseItem', () => {
  it('lists the user’s platform goods ten a page, latest first, until an empty page', async () => {
    const app = await server();
    // The twelve seeded goods split into 10, 2 and 0, so page 2 is past the end and answers an
    // empty list, not an error.
    const pages = await Promise.all(['0', '1', '2'].map((page) => items(app, '1', page)));
    expect(pages.map(ids)).toEqual([[1, 13, 12, 11, 10, 9, 8, 7, 6, 4], [3, 2], []]);
    // Goods 1 was viewed from two clients, lately from the second: one card with both counts.
    expect(pages[0].datas.list[0]).toEqual({
      goods_id: 1, image_middle: expect.stringMatching(/^http:.*\.png$/), goods_name: expect.any(String), retail_price: expect.any(String),
      click: expect.any(Number), num: 3, add_time: expect.any(String),
    });
  });

  it('lists store goods by their names, and packages with their kind', async () => {
    const app = await server();
    const store = await items(app, '2');
    expect(store.datas.list.map((r: { goods_id: number; goods_name: string }) => [r.goods_id, r.goods_name])).toEqual([
      [4, '栖居 定制书柜'], [2, '木语 云朵布艺沙发'], [1, '木语 胡桃木餐边柜'],
    ]);
    // is_house tells the two sorts of package apart: 2 is a whole-house package, 1 the other sort.
    const packages = await items(app, '3');
    expect(packages.datas.list.map((r: { goods_id: number; is_house: number }) => [r.goods_id, r.is_house])).toEqual([[7, 2], [1, 2], [4, 1]]);
  });

  it('lists nobody’s footprints but the user of key’s', async () => {
    const app = await server();
    expect((await Promise.all(['1', '2', '3'].map((status) => items(app, status, '0', 2)))).map(ids)).toEqual([[], [], []]);
  });

  it.each([
    ['status 0', { status: '0' }],
    ['status 4', { status: '4' }],
    ['no status', { status: '' }],
    ['paramter 2', { paramter: '2' }],
    ['no paramter', { paramter: '' }],
    ['limit 51', { limit: '51' }],
    ['page -1', { page: '-1' }],
  ])('refuses %s', async (_name, fields) => {
    // The row's fields are spread last over a valid request, so just the one named field is wrong.
    // Limit 51 is one above BROWSE_LIMIT_MAX.
    const reply = await call(await server(), 'Browse/BrowseItem', { page: '0', limit: '10', status: '1', paramter: '1', ...fields });
    expect(reply).toEqual({ code: 204, error: '请求格式错误' });
  });
});

describe('visits feed the browse table', () => {
  it('a product, a store product and both kinds of package visit each count under their kind', async () => {
    const app = await server();
    await visit(app, '查看商品', { goods_id: '5' });
    await visit(app, '查看商品', { store_goods_id: '3' });
    await visit(app, '查看全屋套餐', { goods_id: '3' });
    await visit(app, '查看套餐', { goods_id: '6' });
    const lists = await Promise.all(['1', '2', '3'].map((status) => items(app, status, '0', 3)));
    // Package 6 was visited after 3 and comes first; if both visits fall in the same second, the
    // higher id still wins, so the order is stable on the real clock.
    expect(lists.map(ids)).toEqual([[5], [3], [6, 3]]);
    expect(lists[2].datas.list.map((r: { is_house: number }) => r.is_house)).toEqual([1, 2]);
  });

  it('a repeated visit counts again on its client’s row and brings the item first', async () => {
    const app = await server();
    // A minute between visits, so that the latest is told by its time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in Date, so 9 is October.
    const at = (minute: number) => vi.setSystemTime(new Date(2020, 9, 2, 10, minute));
    at(1);
    await visit(app, '查看商品', { goods_id: '5' });
    at(2);
    await visit(app, '查看商品', { goods_id: '6' });
    at(3);
    await visit(app, '查看商品', { goods_id: '5' });
    expect(ids(await items(app, '1', '0', 3))).toEqual([5, 6]);
    at(4);
    await visit(app, '查看商品', { goods_id: '6' });
    at(5);
    await visit(app, '查看商品', { goods_id: '5' }, 3, '2');
    // Goods 5 has minutes 1 and 3 on client 1 and minute 5 on client 2; goods 6 has minutes 2 and
    // 4.
    expect(app.db.prepare('SELECT item_id, client, num FROM browses WHERE user_id = 3 ORDER BY item_id, client').all()).toEqual([
      { item_id: 5, client: 1, num: 2 }, { item_id: 5, client: 2, num: 1 }, { item_id: 6, client: 1, num: 2 },
    ]);
    // The card merges both clients: 2 + 1 views, with the later time, minute 5.
    const [first] = (await items(app, '1', '0', 3)).datas.list;
    expect([first.goods_id, first.num, first.add_time]).toEqual([5, 3, '2020-10-02 10:05:00']);
  });

  it.each([
    ['an action, not a visit', '收藏商品', { goods_id: '5' }, '1'],
    ['a visit of another page', '查看首页', {}, '1'],
    ['a product that does not exist', '查看商品', { goods_id: '999' }, '1'],
    ['a package that does not exist', '查看全屋套餐', { goods_id: '999' }, '1'],
    ['a client code outside 1 to 6', '查看商品', { goods_id: '5' }, '7'],
    ['client 0', '查看商品', { goods_id: '5' }, '0'],
  ])('%s is kept as a footprint and counts as no view', async (_name, where, ids, client) => {
    const app = await server();
    // The sender gets a plain success in these cases too; that no view was counted shows in the
    // table alone.
    expect(await visit(app, where, ids, 3, client)).toEqual({ status: 1, datas: [] });
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM footprints WHERE user_id = 3').get()).toEqual({ n: 1 });
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM browses WHERE user_id = 3').get()).toEqual({ n: 0 });
  });

  it('a refused footprint leaves both tables as they were', async () => {
    const app = await server();
    expect(await visit(app, '查看商品', { goods_id: '5x' })).toEqual({ code: 204, error: '请求格式错误' });
    // Neither count can be negative, so a sum of 0 proves both tables empty for this user.
    expect(app.db.prepare('SELECT (SELECT COUNT(*) FROM footprints WHERE user_id = 3) + (SELECT COUNT(*) FROM browses WHERE user_id = 3) AS n').get()).toEqual({ n: 0 });
  });
});
