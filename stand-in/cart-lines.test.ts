/*
 * Runs the endpoints that take cart line ids against a server, at and just past the limits of such
 * a list. Each case puts lines straight into the cart table, posts their joined ids as a signed-in
 * user, then checks the reply and, where lines may be deleted or changed, the table itself.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { nowText } from './db';
import { DEMO_USERS } from './db/demo/users';
import { block, freshServers, post } from './testing';

// The lists of cart line ids the cart and the checkout take ("12,13"): at most 200 ids, each a
// positive whole number; any other list is refused before a line is read or changed.

const server = freshServers();
/**
 * The token must be that of user 1, whom cartOf gives the lines: linesOf finds a line only under
 * its owner's id.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string>) =>
  post(app, path, { ...block({ port: 'android', key: DEMO_USERS[0].token }), ...fields }).then((r) => r.body);

/** Puts `count` lines of goods 2 into user 1's cart: their ids. */
function cartOf(app: FastifyInstance, count: number): number[] {
  const add = app.db.prepare(
    `INSERT INTO cart_lines (user_id, store_id, type, goods_id, sku_id, num, price, self_price, is_show, add_time)
     VALUES (1, 1, 1, 2, 5, 1, '980.00', '784.00', 1, ?)`,
  );
  return Array.from({ length: count }, () => Number(add.run(nowText()).lastInsertRowid));
}
/**
 * Counts rows that still exist, whatever their contents: 0 after a full delete, 201 after a
 * refused one.
 */
const kept = (app: FastifyInstance, ids: number[]) =>
  (app.db.prepare(`SELECT COUNT(*) AS n FROM cart_lines WHERE cart_id IN (${ids.join(',')})`).get() as { n: number }).n;

const DELETE = 'api/Cart/CartDelet';
const PREVIEW = 'api/Order/order_browse';
const preview = (cart_id_list: string) => ({ cart_id_list, address_id: '', coupon_id: '' });

describe('cart id lists', () => {
  // 200 is LINE_IDS.most, the longest list allowed. The lines share store 1, so the preview must
  // hold them all in its first store.
  it.each<[string, string, (ids: string) => Record<string, string>, (reply: any, app: FastifyInstance, ids: number[]) => void]>([
    ['CartDelet', DELETE, (ids) => ({ cart_id: ids }), (reply, app, ids) => {
      expect(reply).toEqual({ status: 1, datas: '删除成功' });
      expect(kept(app, ids)).toBe(0);
    }],
    ['order_browse', PREVIEW, preview, (reply) => expect(reply.datas.store_list[0].goods_sku).toHaveLength(200)],
  ])('%s takes 200 ids', async (_name, path, fields, check) => {
    const app = await server();
    const ids = cartOf(app, 200);
    check(await call(app, path, fields(ids.join(','))), app, ids);
  });

  it.each([
    ['CartDelet', DELETE, (ids: string) => ({ cart_id: ids })],
    ['order_browse', PREVIEW, preview],
  ])('%s refuses 201 ids, changing nothing', async (_name, path, fields) => {
    const app = await server();
    const ids = cartOf(app, 201);
    expect(await call(app, path, fields(ids.join(',')))).toEqual({ code: 204, error: '请求格式错误' });
    expect(kept(app, ids)).toBe(201);
  });

  it.each([
    ['CartDelet', DELETE, (ids: string) => ({ cart_id: ids })],
    ['order_browse', PREVIEW, preview],
    ['cart_num', 'api/Cart/cart_num', (ids: string) => ({ cart_id: ids, num: '2' })],
    ['SetBrief', 'api/Order/SetBrief', (ids: string) => ({ cart_id: ids, brief: '改' })],
  ])('%s refuses an id of 0, alone or beside the user\'s own, changing nothing', async (_name, path, fields) => {
    const app = await server();
    const [id] = cartOf(app, 1);
    // With id 7 the lists are "0", "7,0", "0,7" and "00". Having the user's own id first would
    // expose a handler that changes lines before it has checked the whole list.
    for (const list of ['0', `${id},0`, `0,${id}`, '00']) {
      expect(await call(app, path, fields(list))).toEqual({ code: 204, error: '请求格式错误' });
    }
    // These are the values from the insert, which leaves brief to its default; cart_num would have
    // made num 2, SetBrief would have filled brief, and a deleted line would give undefined.
    expect(app.db.prepare('SELECT num, brief FROM cart_lines WHERE cart_id = ?').get(id)).toEqual({ num: 1, brief: '' });
  });
});
