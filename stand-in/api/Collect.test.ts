/*
 * Drives the collection endpoints with the keys of demo users and reads the lists back to see what
 * a switch did. Goods, packages and store goods go through one pair of endpoints and are told
 * apart by `status`; cases have endpoints of their own. Most checks act as user 1, while user 2
 * holds some of the same items to show that a switch stays with its owner. The refusals are
 * followed by a look at the lists or tables, which must be as before.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from '../db/demo/users';
import { block, post, freshServers } from '../testing';
import { COLLECTED, UNCOLLECTED } from './Collect';
import { NO_CASE } from './Example';

// The collection lists and switches on the server: what the user of key has collected, and
// only his own switched.

const server = freshServers();

/**
 * User ids count from 1 and the array from 0, so the demo users must stay in id order: user 2 is
 * entry 1.
 */
const token = (user: number) => DEMO_USERS[user - 1].token;
/**
 * Paths are given without their `api/` prefix, and the request is user 1's unless another is
 * named.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string>, user = 1) =>
  post(app, 'api/' + path, { ...block({ port: 'android', key: token(user) }), ...fields }).then((r) => r.body);
/**
 * Pages count from 0, so the default is the newest ten.
 */
const list = (app: FastifyInstance, status: string, page = '0', user = 1) =>
  call(app, 'Collect/CollectList', { page, limit: '10', status }, user);
/**
 * Keeps the order of the answer, so comparing ids checks the sorting as well.
 */
const goodsIds = (reply: { datas: { list: { goods_id: number }[] } }) => reply.datas.list.map((r) => r.goods_id);
const caseIds = (reply: { datas: { list: { case_id: number }[] } }) => reply.datas.list.map((r) => r.case_id);

describe('CollectList', () => {
  it('lists a kind newest first, ten a page', async () => {
    const app = await server();
    const pages = await Promise.all(['0', '1', '2'].map((page) => list(app, '1', page)));
    // User 1 has twelve goods: offset 0 gives ten, offset 10 the last two, and offset 20 an empty
    // list, which is an ordinary answer and no refusal.
    expect(pages.map(goodsIds)).toEqual([[14, 13, 12, 11, 10, 9, 8, 7, 6, 4], [2, 1], []]);
    // `toEqual` takes the whole shape, so a further key with a value, such as the `is_house` of
    // packages, would fail here.
    expect(pages[0].datas.list[0]).toEqual({
      collect_id: expect.any(Number), goods_id: 14,
      goods: { image_middle: expect.stringMatching(/^http:.*\.png$/), goods_name: expect.any(String), retail_price: expect.stringMatching(/^\d+\.\d\d$/), click: expect.any(Number) },
    });
  });

  it('gives packages their kind: 1 K57, 2 whole-house', async () => {
    const { datas } = await list(await server(), '2');
    // The ids 2, 1, 5 are not in numeric order: the list follows when each was collected, not the
    // number of the package.
    expect(datas.list.map((r: { goods_id: number; goods: { is_house: number; goods_name: string } }) => [r.goods_id, r.goods.is_house, r.goods.goods_name])).toEqual([
      [2, 2, '新中式雅居全屋套餐·三室两厅红木实木整装版'], [1, 2, '现代简约全屋套餐'], [5, 1, 'K57 轻奢卧室套餐'],
    ]);
  });

  it('lists store goods under their own names; user 1 has none', async () => {
    const app = await server();
    expect((await list(app, '3')).datas.list).toEqual([]);
    const store = await list(app, '3', '0', 2);
    expect(store.datas.list.map((r: { goods_id: number; goods: { goods_name: string } }) => [r.goods_id, r.goods.goods_name])).toEqual([
      [4, '栖居 定制书柜'], [2, '木语 云朵布艺沙发'], [1, '木语 胡桃木餐边柜'],
    ]);
  });

  it.each([
    ['status 4', { status: '4' }],
    ['no status', { status: '' }],
    ['limit 51', { status: '1', limit: '51' }],
    ['page "0; DROP TABLE collects"', { status: '1', page: '0; DROP TABLE collects' }],
  ])('refuses %s', async (_name, fields) => {
    const app = await server();
    expect(await call(app, 'Collect/CollectList', { page: '0', limit: '10', ...fields })).toEqual({ code: 204, error: '请求格式错误' });
    // The ten goods are still listed, so the SQL sent as a page number was not run.
    expect(goodsIds(await list(app, '1'))).toHaveLength(10);
  });
});

describe('UpCollect', () => {
  // Both users hold goods 14 for a while, which shows whether a removal looks at the user as well
  // as the goods.
  it('switches the collection of the user of key only, and his list follows', async () => {
    const app = await server();
    // User 2 collects goods 14, which user 1 has collected too, and takes it back.
    expect(await call(app, 'Collect/UpCollect', { status: '1', goods_id: '14' }, 2)).toEqual({ status: 1, datas: COLLECTED });
    expect(goodsIds(await list(app, '1', '0', 2))).toEqual([14]);
    // The very same request takes the collection back; there is no separate call for removing.
    expect(await call(app, 'Collect/UpCollect', { status: '1', goods_id: '14' }, 2)).toEqual({ status: 1, datas: UNCOLLECTED });
    expect(goodsIds(await list(app, '1', '0', 2))).toEqual([]);
    // User 2's removal has left user 1's row for goods 14 in place, still at the top.
    expect(goodsIds(await list(app, '1'))[0]).toBe(14);
    // User 1 takes his back: it leaves his list.
    expect(await call(app, 'Collect/UpCollect', { status: '2', goods_id: '1' })).toEqual({ status: 1, datas: UNCOLLECTED });
    // Status 2 makes id 1 a package, so the package list shrinks from 2, 1, 5 to 2, 5.
    expect(goodsIds(await list(app, '2'))).toEqual([2, 5]);
  });

  it.each([
    ['status 4', { status: '4', goods_id: '1' }, '参数错误'],
    ['a store goods id that does not exist', { status: '3', goods_id: '99' }, '商品不存在'],
    ['a package id that does not exist', { status: '2', goods_id: '99' }, '商品不存在'],
  ])('refuses %s and changes nothing', async (_name, fields, error) => {
    const app = await server();
    // Whole rows are kept, not a count, because one row deleted and another inserted would leave
    // the count the same.
    const before = app.db.prepare('SELECT * FROM collects ORDER BY collect_id').all();
    expect(await call(app, 'Collect/UpCollect', fields)).toEqual({ code: 204, error });
    expect(app.db.prepare('SELECT * FROM collects ORDER BY collect_id').all()).toEqual(before);
  });
});

describe('collected cases', () => {
  it('CaseCollectList lists the user’s cases newest first, with how many users collected each', async () => {
    const { datas } = await call(await server(), 'Collect/CaseCollectList', { page: '0', limit: '10' });
    // `click_mun` counts the collections of all users: case 5 is held by users 1 and 2 and shows
    // 2, the other cases 1.
    expect(datas.list.map((r: { case_id: number; click_mun: number }) => [r.case_id, r.click_mun])).toEqual([[8, 1], [5, 2], [4, 1]]);
    expect(datas.list[2]).toEqual({
      collect_id: expect.any(Number), case_id: 4, image_middle: expect.stringMatching(/^http:.*\.png$/), case_name: '金融街 轻奢公寓',
      space: '全屋', style_name: '轻奢', click_mun: 1,
    });
  });

  it('CaseCollect switches the user of key’s own collection of a case', async () => {
    const app = await server();
    expect(await call(app, 'Example/CaseCollect', { case_id: '5' })).toEqual({ status: 1, datas: UNCOLLECTED });
    expect(caseIds(await call(app, 'Collect/CaseCollectList', { page: '0', limit: '10' }))).toEqual([8, 4]);
    // User 2's collection of case 5 stays.
    expect(caseIds(await call(app, 'Collect/CaseCollectList', { page: '0', limit: '10' }, 2))).toEqual([5]);
    expect(await call(app, 'Example/CaseCollect', { case_id: '5' })).toEqual({ status: 1, datas: COLLECTED });
    // Collecting again makes a new row, so case 5 returns at the top and not to its old place
    // between 8 and 4.
    expect(caseIds(await call(app, 'Collect/CaseCollectList', { page: '0', limit: '10' }))).toEqual([5, 8, 4]);
  });

  // A well-formed id that names no case gets its own message; a blank or malformed one is a format
  // error.
  it.each([
    ['a case that does not exist', '99', { code: 204, error: NO_CASE }],
    ['no case id', '', { code: 204, error: '请求格式错误' }],
    ['a case id with more in it', '1 OR 1=1', { code: 204, error: '请求格式错误' }],
  ])('CaseCollect refuses %s and changes nothing', async (_name, case_id, reply) => {
    const app = await server();
    expect(await call(app, 'Example/CaseCollect', { case_id })).toEqual(reply);
    // User 1's three cases and user 2's one make the four rows.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM case_collects').get()).toEqual({ n: 4 });
  });

  it('answers a guest "请先登录" on every collection endpoint', async () => {
    const app = await server();
    // One set of fields covers what the four endpoints read, so the missing key is what remains to
    // refuse.
    for (const path of ['Collect/CollectList', 'Collect/CaseCollectList', 'Collect/UpCollect', 'Example/CaseCollect']) {
      const reply = await post(app, 'api/' + path, { ...block({ port: 'android' }), page: '0', limit: '10', status: '1', goods_id: '1', case_id: '1' });
      // The path is compared along with the reply so that a failure in the loop names its
      // endpoint.
      expect([path, reply.body]).toEqual([path, { code: 201, error: '请先登录' }]);
    }
  });
});
