import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from './db/demo/users';
import { block, freshServers, post } from './testing';

// The order record as the order list and the order details read it: the state's name, the
// progress steps by the store that confirms, and the order's after-sale flag. User 1's demo
// orders: 12 unpaid, 9 paid, 10 shipped, 1 and 3 received (1 with requests on both goods lines
// and a package line, 3 with one goods line and none), 7 cancelled, 8 received of store 2.

const server = freshServers();
const call = (app: FastifyInstance, path: string, fields: Record<string, string>) =>
  post(app, path, { ...block({ port: 'android', key: DEMO_USERS[0].token }), ...fields }).then((r) => r.body);
const info = async (app: FastifyInstance, order: number) => (await call(app, 'api/Myorder/OrderInfo', { order_id: String(order) })).datas;
/** The order's row in the list "全部". */
const listed = async (app: FastifyInstance, order: number) =>
  (await call(app, 'api/Myorder/OrderList', { limit: '50', page: '0' })).datas.data.find((o: { order_id: number }) => o.order_id === order);

describe('the order record', () => {
  it.each([
    [12, '待付款'],
    [9, '待发货'],
    [10, '待收货'],
    [1, '已完成'],
    [7, '已取消'],
  ])('order %i is named %s in the list and the details', async (order, name) => {
    const app = await server();
    expect((await listed(app, order)).status_name).toBe(name);
    expect((await info(app, order)).status_name).toBe(name);
  });

  it.each([
    ['the platform\'s store', 1, null, ['已签收', '已出库', '平台已确认', '已下单'], '订单已付款，平台已确认'],
    ['store 2', 8, null, ['已签收', '已出库', '商家已确认', '已下单'], '订单已付款，商家已确认'],
    ['store 4, paid and not shipped', 9, 4, ['商家已确认', '已下单'], '订单已付款，商家已确认'],
  ])('an order of %s is confirmed by its seller', async (_name, order, storeId, steps, desc) => {
    const app = await server();
    if (storeId) app.db.prepare('UPDATE orders SET store_id = ? WHERE order_id = ?').run(storeId, order);
    const list = (await info(app, order)).order_express_list as { step: string; desc: string }[];
    expect(list.map((s) => s.step)).toEqual(steps);
    expect(list.find((s) => s.step.endsWith('已确认'))!.desc).toBe(desc);
  });

  /** Gives order 3 a package line beside its goods line, as order 1's. */
  const addPackageLine = (app: FastifyInstance) =>
    app.db.prepare(
      `INSERT INTO order_lines (order_id, cart_id, goods_type, goods_id, sku_id, goods_name, goods_price, goods_number, img)
       SELECT 3, cart_id, goods_type, goods_id, sku_id, goods_name, goods_price, goods_number, img FROM order_lines WHERE order_id = 1 AND goods_type = 3`,
    ).run();

  it.each<[string, number, (app: FastifyInstance) => void, number]>([
    ['goods lines with requests beside a package line', 1, () => undefined, 0],
    ['a goods line without a request beside a package line', 3, addPackageLine, 3],
    ['package lines only', 3, (app) => {
      addPackageLine(app);
      app.db.prepare('UPDATE order_lines SET goods_type = 2 WHERE order_id = 3 AND goods_type = 1').run();
    }, 0],
  ])('a received order of %s has the after-sale flag %i', async (_name, order, fixture, flag) => {
    const app = await server();
    fixture(app);
    expect((await listed(app, order)).is_after).toBe(flag);
    expect((await info(app, order)).is_after).toBe(flag);
  });
});
