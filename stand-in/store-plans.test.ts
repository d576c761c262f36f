/*
 * Runs StorePay requests against a fresh server per test and reads the outcome straight from its
 * database. What StorePay answers in `datas` goes to the simulated sheet, which finds the trade
 * and pays it; a test that needs its own amount or trade number posts a signed notify instead.
 * Either path ends in the plan order and user rows that the assertions compare. The cases lean on
 * demo rows: user 1 starts with role 1 in store 1, the pair that `payStorePlan` requires.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from './db/demo/users';
import { DEFAULT_PAY_KEY } from './server';
import { paySign } from './sim-pay';
import { NOT_FOR_YOU, NO_PAY_WAY, NO_PLAN } from './store-plans';
import { block, freshServers, post } from './testing';

// Paying a store plan's membership fee: priced by the server, one unpaid plan order per user,
// paid only by the provider's notify, which makes the user a merchant with a store of his own.

const server = freshServers();
/**
 * User ids count from 1 and the array from 0, so user 1 is entry 0. This holds while the demo
 * users are listed by id without gaps.
 */
const token = (user: number) => DEMO_USERS[user - 1].token;
/**
 * `fields` is spread last and so may override the block or `pay_client`. The HTTP status is
 * dropped: a refusal shows as code 204 inside the body.
 */
const storePay = (app: FastifyInstance, fields: Record<string, string>, user = 1) =>
  post(app, 'api/Order/StorePay', { ...block({ port: 'android', key: token(user) }), pay_client: '2', ...fields }).then((r) => r.body);
const planOrders = (app: FastifyInstance) =>
  app.db.prepare('SELECT order_sn, user_id, plan_id, amount, pay_id, pay_status FROM store_plan_orders ORDER BY plan_order_id').all() as
    { order_sn: string; plan_id: number; amount: number; pay_id: number; pay_status: number }[];
const userRow = (app: FastifyInstance, id: number) =>
  app.db.prepare('SELECT role_type, store_id FROM users WHERE user_id = ?').get(id) as { role_type: number; store_id: number };

/** The simulated sheet: the trade the payment data stand for, and paying it. */
async function payOnSheet(app: FastifyInstance, provider: 'wxpay' | 'alipay', orderInfo: unknown) {
  const trade = await app.inject({ method: 'POST', url: '/sim/pay/trade', payload: { provider, order_info: orderInfo } });
  // A refused trade returns without an `amount` or `paid` key, so an exact match on `{ trade: 400
  // }` also shows that no payment was tried.
  if (trade.statusCode !== 200) return { trade: trade.statusCode };
  const paid = await app.inject({ method: 'POST', url: '/sim/pay/pay', payload: { trade_no: trade.json().trade_no } });
  return { amount: trade.json().amount, paid: paid.statusCode };
}

/** The provider's notify of a paid trade. */
const notify = (app: FastifyInstance, fields: Record<string, string>) => app.inject({
  method: 'POST', url: '/pay/notify/wxpay', headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams({ ...fields, sign: paySign(DEFAULT_PAY_KEY, fields) }).toString(),
}).then((r) => r.body);

/**
 * Moves the value under `packages` to the key `package` for the sheet. The alipay case passes its
 * data on unchanged.
 */
const asWeChat = ({ packages, ...rest }: Record<string, string>) => ({ ...rest, package: packages });

describe('StorePay', () => {
  it.each([
    ['1', 980_000, '9800.00'],
    ['2', 1_280_000, '12800.00'],
    ['3', 2_880_000, '28800.00'],
  ])('prices plan %s itself', async (id, cents, shown) => {
    const app = await server();
    // `payStorePlan` never reads `total`: the 0.01 sent here must leave the 980_000 cents of plan
    // 1 as they are.
    const { datas } = await storePay(app, { id, pay_id: '2', total: '0.01' });
    expect(planOrders(app)).toEqual([expect.objectContaining({ plan_id: Number(id), amount: cents, pay_id: 2, pay_status: 0 })]);
    expect(await payOnSheet(app, 'alipay', datas)).toEqual({ amount: shown, paid: 200 });
  });

  it('reuses the unpaid plan order for a new choice; the earlier payment data pay no more', async () => {
    const app = await server();
    const first = (await storePay(app, { id: '1', pay_id: '1' })).datas;
    const second = (await storePay(app, { id: '3', pay_id: '1' })).datas;
    // A single row proves the update in place: plan 1 became plan 3 and the amount went from
    // 980_000 to 2_880_000, under the same order number.
    expect(planOrders(app)).toEqual([expect.objectContaining({ plan_id: 3, amount: 2_880_000 })]);
    // Tried before the second payment, while the order is still unpaid, so an already paid order
    // cannot be the cause of the 400.
    expect(await payOnSheet(app, 'wxpay', asWeChat(first))).toEqual({ trade: 400 });
    expect(await payOnSheet(app, 'wxpay', asWeChat(second))).toEqual({ amount: '28800.00', paid: 200 });
  });

  it('makes the user a merchant with a store of his own once the notify has come, and only then', async () => {
    const app = await server();
    const { datas } = await storePay(app, { id: '2', pay_id: '1' });
    expect(userRow(app, 1)).toEqual({ role_type: 1, store_id: 1 });
    expect(await payOnSheet(app, 'wxpay', asWeChat(datas))).toEqual({ amount: '12800.00', paid: 200 });
    // Read without waiting, so the notify must have been handled by the time the sheet's pay call
    // answers.
    const user = userRow(app, 1);
    expect(user.role_type).toBe(2);
    // The store is named after the nickname; the phone takes its place when the nickname is empty
    // or '0'.
    expect(app.db.prepare('SELECT store_name, owner_id FROM stores WHERE store_id = ?').get(user.store_id)).toEqual({ store_name: '林小雨的店', owner_id: 1 });
    expect(planOrders(app)[0].pay_status).toBe(2);
    // A merchant pays no plan again.
    expect(await storePay(app, { id: '1', pay_id: '1' })).toEqual({ code: 204, error: NOT_FOR_YOU });
  });

  it('takes a notify for the plan’s amount only, and a repeated one changes nothing', async () => {
    const app = await server();
    await storePay(app, { id: '1', pay_id: '1' });
    const sn = planOrders(app)[0].order_sn;
    expect(await notify(app, { out_trade_no: sn, trade_no: 't1', total_amount: '0.01' })).toBe('fail');
    expect(userRow(app, 1)).toEqual({ role_type: 1, store_id: 1 });
    expect(await notify(app, { out_trade_no: sn, trade_no: 't1', total_amount: '9800.00' })).toBe('success');
    const stores = app.db.prepare('SELECT COUNT(*) AS n FROM stores').get();
    // Trade t2 differs from the t1 that paid the order. It is still answered with success, but
    // `pay()` must not run again, as each run inserts a store.
    expect(await notify(app, { out_trade_no: sn, trade_no: 't2', total_amount: '9800.00' })).toBe('success');
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM stores').get()).toEqual(stores);
  });

  it('refunds the payment of a trade the plan order was not paid with; the store opens once', async () => {
    const app = await server();
    const first = (await storePay(app, { id: '1', pay_id: '1' })).datas;
    // The provider took the first trade's money, its notify still to come; the user chose again.
    app.db.prepare('UPDATE sim_pay_trades SET status = 1 WHERE trade_no = ?').run(first.prepayid);
    const second = (await storePay(app, { id: '1', pay_id: '1' })).datas;
    expect(await payOnSheet(app, 'wxpay', asWeChat(second))).toEqual({ amount: '9800.00', paid: 200 });
    const stores = app.db.prepare('SELECT COUNT(*) AS n FROM stores').get();
    // Both trades share this order number and amount, so the trade number alone tells the late
    // payment from the one that paid the order.
    const fields = { out_trade_no: planOrders(app)[0].order_sn, trade_no: first.prepayid, total_amount: '9800.00' };
    expect(await notify(app, fields)).toBe('success');
    // Insertion order puts the first trade first: it moves from 1 to 3, while the second keeps its
    // 1.
    expect(app.db.prepare('SELECT trade_no, status FROM sim_pay_trades ORDER BY rowid').all())
      .toEqual([{ trade_no: first.prepayid, status: 3 }, { trade_no: second.prepayid, status: 1 }]);
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM stores').get()).toEqual(stores);
  });

  it.each([
    ['a merchant', { id: '1', pay_id: '1' }, 2, NOT_FOR_YOU],
    ['a plain user of another store', { id: '1', pay_id: '1' }, 15, NOT_FOR_YOU],
    ['a plan outside 1 to 3', { id: '4', pay_id: '1' }, 1, NO_PLAN],
    ['no plan', { id: '', pay_id: '1' }, 1, NO_PLAN],
    ['a payment way outside 1 and 2', { id: '1', pay_id: '3' }, 1, NO_PAY_WAY],
  ])('refuses %s and orders nothing', async (_name, fields, user, error) => {
    const app = await server();
    expect(await storePay(app, fields, user)).toEqual({ code: 204, error });
    // Each refusal is thrown before the transaction starts, so no row is left behind.
    expect(planOrders(app)).toEqual([]);
  });
});
