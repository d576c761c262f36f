/*
 * Walks the checkout from cart line to paid order: a line is bought, previewed, turned into an
 * order, and paid through the simulated provider, whose signed notify marks the order paid. The
 * later groups pay demo orders again and cover money that arrives when the order can no longer
 * take it. Most tests chain these steps, since order ids, coupon ids and trade numbers exist only
 * in the database of the server the test started. State is then checked in the orders,
 * user_coupons and sim_pay_trades tables as well as in the replies.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_CUSTOMER_ORDERS } from '../db/demo/business';
import { DEMO_ORDERS } from '../db/demo/orders';
import { DEMO_USERS } from '../db/demo/users';
import { DEFAULT_PAY_KEY } from '../server';
import { paySign } from '../sim-pay';
import { block, freshServers, post } from '../testing';

// Checkout on the server: the preview, coupons, placing the order, its payment data, the
// simulated providers and the shop's notify.

const server = freshServers();

const token = (user: number) => DEMO_USERS[user - 1].token;
const call = (app: FastifyInstance, path: string, fields: Record<string, string>, user = 1) =>
  post(app, path, { ...block({ port: 'android', key: token(user) }), ...fields }).then((r) => r.body);

/** SKU ids of the demo data: goods g's k-th SKU. */
const sku = (g: number, k: number) => String((g - 1) * 4 + k + 1);

/** Buys goods 2 (980.00, self 784.00) at once: the new cart line id. */
async function buyNow(app: FastifyInstance, num = 3, user = 1, goods = 2): Promise<string> {
  // The SKU is the first one of the goods: for goods 2 it is (2 - 1) * 4 + 0 + 1 = 5.
  const reply = await call(app, 'api/Cart/AddStoreGoodsCart', {
    client: '2', store_id: '1', type: '1', goods_id: String(goods), sku_id: sku(goods, 0), num: String(num), space_ids: '0', is_show: '2', is_all: '1',
  }, user);
  // Fails here, with the reply in the message, instead of later with an unusable line id.
  expect(reply).toMatchObject({ status: 1 });
  return String(reply.datas[0]);
}

/**
 * order_json is an array with one entry per store; the given fields override the defaults, so a
 * test names just the remark or the coupon it needs.
 */
const orderJson = (fields: Record<string, unknown> = {}) => JSON.stringify([{ store_id: 1, brief: '', coupon_list_id: '', ...fields }]);

/** Places an order of the lines with the user's default address (demo address ids are the user ids). */
const newOrder = (app: FastifyInstance, ids: string, fields: Record<string, string> = {}, user = 1) =>
  call(app, 'api/Order/new_order', {
    address_id: String(user), pay_id: '1', total_price: '0.01', order_json: orderJson(), pay_client: '2', cart_id_list: ids,
    logistics_type: '1', log_id: '', service_type: '1', ...fields,
  }, user);

/** The orders placed in the test, after the demo ones (user 1's, then the customer orders); `placed(n)` is the id of the n-th. */
const DEMO_ORDER_COUNT = DEMO_ORDERS.length + DEMO_CUSTOMER_ORDERS.length;
/**
 * The demo orders take the ids from 1 up to their count, so a higher id means an order the test
 * placed.
 */
const orders = (app: FastifyInstance) =>
  app.db.prepare('SELECT order_id, user_id, store_id, goods_amount, coupon_price, order_amount, pay_status, pay_id, brief FROM orders WHERE order_id > ? ORDER BY order_id')
    .all(DEMO_ORDER_COUNT) as Record<string, unknown>[];
const placed = (n: number) => DEMO_ORDER_COUNT + n;

/** User 1's coupon of a kind (coupon_list_id): 1 满1000减100, 2 9折 from 2000, 3 ended, 4 store 2's. */
const couponOf = (app: FastifyInstance, user: number, coupon: number) =>
  String((app.db.prepare('SELECT coupon_list_id FROM user_coupons WHERE user_id = ? AND coupon_id = ?').get(user, coupon) as { coupon_list_id: number }).coupon_list_id);

describe('order_browse', () => {
  it('previews the lines at the prices of the user’s role, with the default address, usable coupons and offers', async () => {
    const app = await server();
    // Three pieces by default: 3 * 980.00 = 2940.00 at retail and 3 * 784.00 = 2352.00 for the
    // user's own price. The empty address_id asks for the default address.
    const plain = await call(app, 'api/Order/order_browse', { cart_id_list: await buyNow(app), address_id: '', coupon_id: '' });
    expect(plain.datas).toMatchObject({
      address: { address_id: 1, consignee: '林雨', mobile: '13800000001', province: '上海市' },
      retail_price: '2940.00', self_price: '2352.00',
      store_list: [{ store_id: 1, store_name: '自营店', goods_sku: [{ num: 3, retail_price: '980.00', self_price: '784.00', goods_name: '现代岩板茶几' }] }],
      platform_delivery: [{ company_name: '德邦物流', end_logistics: { log_id: 1 } }, { company_name: '安能物流' }],
      store_delivery: [],
      order_msg: expect.stringContaining('3-7天'),
    });
    // The ended coupon and store 2's are not offered here.
    expect(plain.datas.store_list[0].coupon.map((c: { card_name: string }) => c.card_name)).toEqual(['满1000减100', '全场9折券']);
  });

  // The amount comes off both totals alike: 2940.00 - 100.00 and 2352.00 - 100.00. The discount
  // multiplies each by 0.9: 2646.00 and 2116.80.
  it.each([
    ['an amount off', 1, '2840.00', '2252.00'],
    ['a discount of 9 tenths', 2, '2646.00', '2116.80'],
  ])('applies %s to both totals', async (_name, coupon, retail, self) => {
    const app = await server();
    const reply = await call(app, 'api/Order/order_browse', { cart_id_list: await buyNow(app), address_id: '', coupon_id: couponOf(app, 1, coupon) });
    expect([reply.datas.retail_price, reply.datas.self_price]).toEqual([retail, self]);
  });

  // The coupons are given as functions because the table is built before any server exists; the id
  // is looked up in the test's own database.
  it.each([
    ['another user’s coupon', (app: FastifyInstance) => couponOf(app, 2, 1)],
    ['an ended coupon', (app: FastifyInstance) => couponOf(app, 1, 3)],
    ['a coupon of another store', (app: FastifyInstance) => couponOf(app, 1, 4)],
    ['a coupon above the order total', (app: FastifyInstance) => couponOf(app, 1, 2)],
  ])('refuses %s', async (_name, coupon) => {
    const app = await server();
    // One piece: 980.00, under the discount coupon's 2000.00.
    const ids = await buyNow(app, 1);
    expect(await call(app, 'api/Order/order_browse', { cart_id_list: ids, address_id: '', coupon_id: coupon(app) })).toEqual({ code: 204, error: '优惠券不可用' });
  });

  it('a price-role user’s coupons count from the business price', async () => {
    const app = await server();
    // User 2 pays 784.00 a piece: two pieces (1568.00) reach 满1000, not 9折 from 2000.
    const reply = await call(app, 'api/Order/order_browse', { cart_id_list: await buyNow(app, 2, 2), address_id: '', coupon_id: '' }, 2);
    expect(reply.datas.store_list[0].coupon.map((c: { card_name: string }) => c.card_name)).toEqual(['满1000减100']);
  });

  // 'OTHER' marks a line id that is known only once the line has been bought, and is replaced in
  // the test body. The malformed list has an empty item between its commas.
  it.each([
    ['another user’s address', { address_id: '2' }, '地址不存在'],
    ['another user’s cart line', { cart_id_list: 'OTHER' }, '商品不存在'],
    ['a malformed id list', { cart_id_list: '1,,2' }, '请求格式错误'],
  ])('refuses %s', async (_name, change, error) => {
    const app = await server();
    const own = await buyNow(app);
    // One piece in user 3's cart, while the request below is signed by user 1.
    const other = await buyNow(app, 1, 3);
    const fields = { cart_id_list: own, address_id: '', coupon_id: '', ...change };
    if (fields.cart_id_list === 'OTHER') fields.cart_id_list = other;
    expect(await call(app, 'api/Order/order_browse', fields)).toEqual({ code: 204, error });
  });
});

describe('new_order', () => {
  it('charges its own total at the user’s prices less the coupon, whatever total_price says', async () => {
    const app = await server();
    const plain = await buyNow(app);
    // newOrder sends a total_price of 0.01 by default, so the 2840.00 expected below, 2940.00 less
    // 100.00, can come from the server's own sum alone.
    const wx = await newOrder(app, plain, { order_json: orderJson({ brief: '请送货前电话', coupon_list_id: couponOf(app, 1, 1) }) });
    expect(wx.datas).toMatchObject({ appid: expect.any(String), packages: 'Sign=WXPay', prepayid: expect.stringMatching(/^wx/), sign: expect.any(String) });
    const merchant = await buyNow(app, 1, 2);
    // User 2 buys one piece at the business price: 784.00 is charged although the request names
    // 980.00.
    const ali = await newOrder(app, merchant, { pay_id: '2', total_price: '980.00' }, 2);
    // WeChat payment data are a record of fields, Alipay's a single encoded string, which is why
    // the amount is looked for after decoding.
    expect(ali.datas).toEqual(expect.stringContaining('method=alipay.trade.app.pay'));
    expect(decodeURIComponent(ali.datas)).toContain('"total_amount":"784.00"');
    // Placing an order leaves it unpaid: pay_status stays 0 until the notify arrives.
    expect(orders(app)).toEqual([
      { order_id: placed(1), user_id: 1, store_id: 1, goods_amount: '2940.00', coupon_price: '100.00', order_amount: '2840.00', pay_status: 0, pay_id: 1, brief: '请送货前电话' },
      { order_id: placed(2), user_id: 2, store_id: 1, goods_amount: '784.00', coupon_price: '0.00', order_amount: '784.00', pay_status: 0, pay_id: 2, brief: '' },
    ]);
    // The coupon is used, and the lines have left the cart.
    expect(app.db.prepare('SELECT order_id FROM user_coupons WHERE coupon_list_id = ?').get(couponOf(app, 1, 1))).toEqual({ order_id: placed(1) });
    // Two pieces cost 1960.00 and would meet the coupon's minimum of 1000, so the refusal shows
    // that the coupon is spent.
    expect(await call(app, 'api/Order/order_browse', { cart_id_list: await buyNow(app, 2), address_id: '', coupon_id: couponOf(app, 1, 1) }))
      .toEqual({ code: 204, error: '优惠券不可用' });
  });

  it('answers the same order for the same unpaid cart lines, in the way chosen now', async () => {
    const app = await server();
    const ids = await buyNow(app);
    // The same line ids are sent twice. The first call places the order; the second must find it
    // by its lines instead of placing another.
    const first = await newOrder(app, ids);
    const second = await newOrder(app, ids, { pay_id: '2', order_json: orderJson({ brief: '改了' }) });
    expect(second.datas).toEqual(expect.stringContaining('alipay'));
    // Still one order. The payment way follows the second request, but the remark 改了 is not taken
    // over.
    expect(orders(app)).toEqual([expect.objectContaining({ order_id: placed(1), pay_id: 2, brief: '' })]);
    expect(first.datas.prepayid).not.toBe('');
    // The first payment data no longer pay: only the latest trade is open.
    const trades = app.db.prepare('SELECT provider, status FROM sim_pay_trades ORDER BY add_time, provider DESC').all();
    // Both trades may carry the same time; sorting the provider downwards then puts wxpay before
    // alipay, so the expected order is stable. Status 2 is a closed trade, 0 an open one.
    expect(trades).toEqual([{ provider: 'wxpay', status: 2 }, { provider: 'alipay', status: 0 }]);
  });

  it.each([
    ['no address', { address_id: '' }, '请选择收货地址'],
    ['another user’s address', { address_id: '2' }, '地址不存在'],
    ['no payment way', { pay_id: '3' }, '请选择支付方式'],
    ['a malformed order_json', { order_json: '{' }, '请求格式错误'],
    ['another user’s coupon', { order_json: 'OTHER_COUPON' }, '优惠券不可用'],
    ['a merchant offer of another store', { logistics_type: '2', log_id: '3' }, '该物流不可用，请重新选择'],
  ])('refuses %s and places nothing', async (_name, change, error) => {
    const app = await server();
    // Works on a copy, so replacing the marker below does not alter the row of the table.
    const fields: Record<string, string> = { ...change };
    // User 2's coupon id has to be read from this test's database, so the table holds a marker for
    // it.
    if (fields.order_json === 'OTHER_COUPON') fields.order_json = orderJson({ coupon_list_id: couponOf(app, 2, 1) });
    expect(await newOrder(app, await buyNow(app), fields)).toEqual({ code: 204, error });
    // A refusal must leave no half-made order behind.
    expect(orders(app)).toEqual([]);
  });

  it('refuses lines of two stores', async () => {
    const app = await server();
    const platform = await buyNow(app);
    // A line of store 2 for the same user, joined below with the platform's line in one request.
    const store = await call(app, 'api/Cart/AddStoreGoodsCart', {
      client: '2', store_id: '2', type: '4', goods_id: '1', sku_id: '1', num: '1', space_ids: '0', is_show: '2', is_all: '1',
    });
    expect(await newOrder(app, `${platform},${store.datas[0]}`)).toEqual({ code: 204, error: '您选择了不同店铺的商品,请分开提交' });
  });
});

/** The provider's notify of a paid trade, signed with `key`. */
const notify = (app: FastifyInstance, fields: Record<string, string>, key = DEFAULT_PAY_KEY) =>
  app.inject({
    method: 'POST',
    url: '/pay/notify/wxpay',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ ...fields, sign: paySign(key, fields) }).toString(),
  }).then((r) => r.body);

describe('payment', () => {
  /** The simulated sheet's calls: the trade the payment data stand for, then paying it. */
  async function pay(app: FastifyInstance, provider: 'wxpay' | 'alipay', orderInfo: unknown) {
    // The provider first resolves the payment data to a trade; the number it answers is what the
    // second call pays.
    const trade = await app.inject({ method: 'POST', url: '/sim/pay/trade', payload: { provider, order_info: orderInfo } });
    // When the trade is refused the status code takes the trade's place and no payment is tried,
    // so a refusal compares as { trade: 400 }.
    if (trade.statusCode !== 200) return { trade: trade.statusCode };
    const paid = await app.inject({ method: 'POST', url: '/sim/pay/pay', payload: { trade_no: trade.json().trade_no } });
    return { trade: trade.json(), paid: paid.statusCode };
  }

  it.each(['wxpay', 'alipay'] as const)('%s: the sheet shows the amount, and paying marks the order paid through the notify', async (provider) => {
    const app = await server();
    // pay_id 1 is WeChat and 2 is Alipay, so the payment data match the provider that is asked to
    // take them.
    const { datas } = await newOrder(app, await buyNow(app), { pay_id: provider === 'wxpay' ? '1' : '2' });
    // The sheet hands the record over with `package`, as the app gives it to WeChat.
    const info = provider === 'wxpay' ? (({ packages, ...rest }) => ({ ...rest, package: packages }))(datas) : datas;
    expect(await pay(app, provider, info)).toEqual({ trade: expect.objectContaining({ amount: '2940.00' }), paid: 200 });
    // The test writes nothing to the order itself: pay_status 2 is the result of the provider's
    // payment reaching the shop.
    expect(orders(app)[0]).toMatchObject({ pay_status: 2, pay_id: provider === 'wxpay' ? 1 : 2 });
    // Paid: the same payment data pay no more, and the lines are not ordered again.
    expect(await pay(app, provider, info)).toEqual({ trade: 400 });
    // For an unpaid order the same cart lines would be answered with fresh payment data; once it
    // is paid the request is refused.
    expect(await newOrder(app, '1')).toEqual({ code: 204, error: '订单已提交，请到我的订单中查看' });
  });

  it('payment data changed on their way are refused', async () => {
    const app = await server();
    const { datas } = await newOrder(app, await buyNow(app));
    // The record has the right shape, with package filled in, so the changed prepayid is the one
    // reason for the refusal.
    expect(await pay(app, 'wxpay', { ...datas, package: datas.packages, prepayid: 'wx-other' })).toEqual({ trade: 400 });
    const ali = await newOrder(app, await buyNow(app, 1), { pay_id: '2' });
    // One piece costs 980.00; the amount inside the payment string is lowered while the rest,
    // signature included, stays as it was issued.
    expect(await pay(app, 'alipay', ali.datas.replace('980.00', '0.01'))).toEqual({ trade: 400 });
  });

  it('the notify refuses an unknown order, a wrong amount and a wrong key, and marks an order paid once', async () => {
    const app = await server();
    await newOrder(app, await buyNow(app));
    // A function, because it is read twice: after the first accepted notify and after the repeated
    // one.
    const payment = () => app.db.prepare('SELECT trade_no, pay_time FROM orders WHERE order_id = ?').get(placed(1));
    const sn = (app.db.prepare('SELECT order_sn FROM orders WHERE order_id = ?').get(placed(1)) as { order_sn: string }).order_sn;
    expect(await notify(app, { out_trade_no: 'VT000', trade_no: 't1', total_amount: '2940.00' })).toBe('fail');
    // One cent short of the order's 2940.00, so the amounts must agree exactly.
    expect(await notify(app, { out_trade_no: sn, trade_no: 't1', total_amount: '2939.99' })).toBe('fail');
    // Order number and amount are right here; the signature made with a different key is what
    // fails.
    expect(await notify(app, { out_trade_no: sn, trade_no: 't1', total_amount: '2940.00' }, 'another key')).toBe('fail');
    // Checked between the refusals and the valid notify, to show that none of the three marked the
    // order.
    expect(orders(app)[0].pay_status).toBe(0);
    expect(await notify(app, { out_trade_no: sn, trade_no: 't1', total_amount: '2940.00' })).toBe('success');
    const paidAt = payment();
    // A second notify under another trade number is acknowledged too, but trade_no and pay_time
    // keep the values of the first.
    expect(await notify(app, { out_trade_no: sn, trade_no: 't2', total_amount: '2940.00' })).toBe('success');
    expect(payment()).toEqual(paidAt);
    expect(orders(app)[0].pay_status).toBe(2);
  });
});

describe('SetBrief', () => {
  it('keeps a remark on the user’s own line, cleared by an empty one; another user’s line is refused', async () => {
    const app = await server();
    const ids = await buyNow(app);
    // Reads the remark back through the preview, so the test sees what was stored and not what
    // SetBrief answered.
    const browse = () => call(app, 'api/Order/order_browse', { cart_id_list: ids, address_id: '', coupon_id: '' }).then((r) => r.datas.store_list[0].goods_sku[0].brief);
    expect(await call(app, 'api/Order/SetBrief', { cart_id: ids, brief: '加固包装' })).toEqual({ status: 1, datas: [] });
    expect(await browse()).toBe('加固包装');
    await call(app, 'api/Order/SetBrief', { cart_id: ids, brief: '' });
    expect(await browse()).toBe('');
    // User 3 names user 1's line and gets the same answer as for goods that do not exist.
    expect(await call(app, 'api/Order/SetBrief', { cart_id: ids, brief: 'x' }, 3)).toEqual({ code: 204, error: '商品不存在' });
  });
});

describe('paying an unpaid order again', () => {
  // Demo orders of user 1: 12 unpaid (2598.00, no coupon), 11 unpaid holding a 满1000减100,
  // 9 paid, 7 cancelled.
  const againPay = (app: FastifyInstance, order: number, fields: Record<string, string> = {}, user = 1) =>
    call(app, 'api/Order/againPay', { order_id: String(order), pay_id: '1', pay_client: '2', coupon_list_id: '', ...fields }, user);
  // Compared whole with toEqual in some tests, which then pins the coupon, both amounts and the
  // payment state together.
  const orderRow = (app: FastifyInstance, order: number) =>
    app.db.prepare('SELECT coupon_list_id, coupon_price, order_amount, pay_status FROM orders WHERE order_id = ?').get(order);

  it('offers the usable coupons with what each takes off this order, a discount’s as money', async () => {
    const app = await server();
    const { datas } = await call(app, 'api/Order/SelectCoupon', { order_id: '12' });
    // The discount is given as the money it saves on this order: a tenth of 2598.00 is 259.80. The
    // ended coupon and the one of store 2 are missing from the list.
    expect(datas.map((c: { card_name: string; card_type: number; amount: string }) => [c.card_name, c.card_type, c.amount])).toEqual([
      ['满1000减100', 1, '100.00'],
      ['全场9折券', 2, '259.80'],
    ]);
    // Order 11 already holds a coupon, so nothing more is offered and the answer is an empty list,
    // not a refusal.
    expect(await call(app, 'api/Order/SelectCoupon', { order_id: '11' })).toEqual({ status: 1, datas: [] });
  });

  it('binds the coupon chosen now, charges the amount after it and pays through the notify', async () => {
    const app = await server();
    // Takes the second coupon offered, the discount; the order of the list is fixed by the test
    // above.
    const [, discount] = (await call(app, 'api/Order/SelectCoupon', { order_id: '12' })).datas;
    const reply = await againPay(app, 12, { coupon_list_id: String(discount.coupon_list_id), pay_id: '2' });
    expect(reply.status).toBe(1);
    // 2598.00 - 259.80 = 2338.20. The coupon and the new amount are written when payment data are
    // asked for, before any money moves, so pay_status is still 0.
    expect(orderRow(app, 12)).toEqual({ coupon_list_id: discount.coupon_list_id, coupon_price: '259.80', order_amount: '2338.20', pay_status: 0 });
    // The coupon is the order's now: offered no more, and checkout cannot use it.
    expect((await call(app, 'api/Order/SelectCoupon', { order_id: '12' })).datas).toEqual([]);
    const trade = await app.inject({ method: 'POST', url: '/sim/pay/trade', payload: { provider: 'alipay', order_info: reply.datas } });
    // The trade carries the reduced amount, so the sheet shows what the order now costs.
    expect(trade.json()).toMatchObject({ amount: '2338.20' });
    await app.inject({ method: 'POST', url: '/sim/pay/pay', payload: { trade_no: trade.json().trade_no } });
    expect(orderRow(app, 12)).toMatchObject({ pay_status: 2 });
    // Once the order is paid, asking for payment data again is refused.
    expect(await againPay(app, 12)).toEqual({ code: 204, error: '订单已支付' });
  });

  it('keeps the coupon an order holds; another one is refused', async () => {
    const app = await server();
    // The row as it stands before any attempt, used below to show that the order's amount has not
    // moved.
    const held = orderRow(app, 11) as { coupon_list_id: number; order_amount: string };
    // Naming the coupon the order already holds counts as no change and is accepted.
    expect((await againPay(app, 11, { coupon_list_id: String(held.coupon_list_id) })).status).toBe(1);
    // This coupon is user 1's own as well; the order is bound to the one it has and does not swap
    // it.
    expect(await againPay(app, 11, { coupon_list_id: couponOf(app, 1, 2) })).toEqual({ code: 204, error: '优惠券不可用' });
    // After two attempts the 100.00 has been taken off once and not a second time.
    expect(orderRow(app, 11)).toEqual({ ...held, coupon_price: '100.00', pay_status: 0 });
  });

  // Both endpoints must refuse these orders with the same message, so a buyer is not offered
  // coupons for an order that cannot be paid.
  it.each([
    ['a paid order', 9, 1, '订单已支付'],
    ['a cancelled order', 7, 1, '订单已取消'],
    ['another user’s order', 12, 2, '订单不存在'],
  ])('refuses %s', async (_name, order, user, error) => {
    const app = await server();
    expect(await againPay(app, order, {}, user)).toEqual({ code: 204, error });
    expect(await call(app, 'api/Order/SelectCoupon', { order_id: String(order) }, user)).toEqual({ code: 204, error });
  });

  it('refuses another user’s coupon and leaves the order as it was', async () => {
    const app = await server();
    expect(await againPay(app, 12, { coupon_list_id: couponOf(app, 2, 1) })).toEqual({ code: 204, error: '优惠券不可用' });
    // No coupon was bound and the full amount stands, so the refusal came before the order was
    // written.
    expect(orderRow(app, 12)).toMatchObject({ coupon_list_id: null, order_amount: '2598.00' });
  });
});

describe('trades of an order that can be paid no more', () => {
  // Demo order 12 of user 1: unpaid, 2598.00, no coupon.
  const sn = (app: FastifyInstance) => (app.db.prepare('SELECT order_sn FROM orders WHERE order_id = 12').get() as { order_sn: string }).order_sn;
  // Opens a WeChat trade unless a test says otherwise.
  const againPay = (app: FastifyInstance, fields: Record<string, string> = {}) =>
    call(app, 'api/Order/againPay', { order_id: '12', pay_id: '1', pay_client: '2', coupon_list_id: '', ...fields });
  const cancel = (app: FastifyInstance) => call(app, 'api/Myorder/OrderCancel', { order_id: '12' });
  // Returns status and body as a pair, so one comparison covers both the code and the message.
  const sheet = (app: FastifyInstance, provider: string, orderInfo: unknown) =>
    app.inject({ method: 'POST', url: '/sim/pay/trade', payload: { provider, order_info: orderInfo } }).then((r) => [r.statusCode, r.json()]);
  const payTrade = (app: FastifyInstance, trade_no: string) =>
    app.inject({ method: 'POST', url: '/sim/pay/pay', payload: { trade_no } }).then((r) => [r.statusCode, r.json()]);
  // amount is in cents, unlike the decimal texts of the orders table. The status values met in
  // these tests are 0 open, 1 paid, 2 closed and 3 refunded.
  interface Trade { trade_no: string; amount: number; status: number; refund_time: string | null }
  // Sorted by rowid, the order in which the trades were inserted, so the last one is the newest;
  // two trades made within the same second cannot swap places.
  const trades = (app: FastifyInstance) =>
    app.db.prepare('SELECT trade_no, amount, status, refund_time FROM sim_pay_trades WHERE out_trade_no = ? ORDER BY rowid').all(sn(app)) as Trade[];
  const order = (app: FastifyInstance) =>
    app.db.prepare('SELECT order_status, pay_status, order_amount, trade_no FROM orders WHERE order_id = 12').get() as Record<string, unknown>;
  /** The provider takes the money of the order's latest trade (the sheet's "确认支付"), its notify still to come. */
  const providerTakes = (app: FastifyInstance) => {
    // Takes the newest trade, so a test must have asked for payment data first; without a trade
    // the next line would fail.
    const trade = trades(app).at(-1)!;
    // Written straight to the table because the provider's own pay call would send the notify at
    // once, and these tests need a gap between the two.
    app.db.prepare('UPDATE sim_pay_trades SET status = 1 WHERE trade_no = ?').run(trade.trade_no);
    return trade;
  };
  // Reports the amount of the trade and not that of the order: 259800 cents become 2598.00. The
  // two differ once a coupon has lowered the order's total.
  const lateNotify = (app: FastifyInstance, trade: Trade) =>
    notify(app, { out_trade_no: sn(app), trade_no: trade.trade_no, total_amount: (trade.amount / 100).toFixed(2) });

  it.each(['wxpay', 'alipay'] as const)('cancelling closes the open %s trade: the provider refuses to pay it and says so', async (provider) => {
    const app = await server();
    const { datas } = await againPay(app, { pay_id: provider === 'wxpay' ? '1' : '2' });
    const info = provider === 'wxpay' ? (({ packages, ...rest }) => ({ ...rest, package: packages }))(datas) : datas;
    // The sheet is opened before the cancel, so its trade number is at hand to be paid afterwards.
    const [, shown] = await sheet(app, provider, info);
    expect(shown).toMatchObject({ amount: '2598.00' });
    expect(await cancel(app)).toEqual({ status: 1, datas: '取消成功' });

    // The old payment data no longer open a sheet, and the next check shows that a sheet opened
    // earlier cannot pay either.
    expect(await sheet(app, provider, info)).toEqual([400, { error: '交易已关闭' }]);
    expect(await payTrade(app, shown.trade_no)).toEqual([400, { error: '交易已关闭' }]);
    // A single trade, closed by the cancel itself.
    expect(trades(app).map((t) => t.status)).toEqual([2]);
    expect(order(app)).toMatchObject({ order_status: 2, pay_status: 0 });
  });

  // A case is what happens between the provider taking the money and its notify arriving, together
  // with the order state that must remain afterwards.
  it.each([
    ['cancelled', async (app: FastifyInstance) => {
      // The money is taken first and the order cancelled second; the other way round the trade
      // would already be closed.
      const paid = providerTakes(app);
      await cancel(app);
      return paid;
    }, { order_status: 2, pay_status: 0 }],
    ['paid by a later trade', async (app: FastifyInstance) => {
      // The first trade is paid but its notify has not arrived, so the shop still sees an unpaid
      // order and opens a second trade, which is then paid in full.
      const paid = providerTakes(app);
      const { datas } = await againPay(app);
      // For WeChat the prepayid serves as the trade number.
      await payTrade(app, datas.prepayid);
      return paid;
    }, { order_status: 0, pay_status: 2 }],
    ['charged less since, with a coupon', async (app: FastifyInstance) => {
      // The coupon lowers the order from 2598.00 to 2498.00, so the amount already taken no longer
      // matches what the order costs.
      const paid = providerTakes(app);
      await againPay(app, { coupon_list_id: couponOf(app, 1, 1) });
      return paid;
    }, { order_status: 0, pay_status: 0, order_amount: '2498.00' }],
  ])('a notify that comes for an order %s is refunded in the provider, not kept', async (_name, meanwhile, state) => {
    const app = await server();
    // Opens the trade whose money the provider takes in the case's first step.
    await againPay(app);
    const paid = await meanwhile(app);
    // The notify counts as handled even though the order does not keep the money, because the
    // payment has been sent back.
    expect(await lateNotify(app, paid)).toBe('success');
    // Found by number, as some cases leave a second trade beside it.
    expect(trades(app).find((t) => t.trade_no === paid.trade_no)).toMatchObject({ status: 3, refund_time: expect.stringMatching(/^\d{4}-/) });
    expect(order(app)).toMatchObject(state);
    // The order must not record the refunded trade as its payment, whichever state it ended in.
    expect(order(app).trade_no).not.toBe(paid.trade_no);
    // Sent again, it changes nothing more.
    const after = [trades(app), order(app)];
    await lateNotify(app, paid);
    // Trades and order are compared whole, refund_time included, so a repeated notify must not
    // refund a second time.
    expect([trades(app), order(app)]).toEqual(after);
  });

  it('a payment that reaches the shop after the order was cancelled comes back, and the sheet says so', async () => {
    const app = await server();
    const { datas } = await againPay(app);
    // The cancel is written while the payment is on its way, before the trade could close.
    app.db.prepare('UPDATE orders SET order_status = 2 WHERE order_id = 12').run();
    // The trade is still open, so the provider takes the money; the shop then finds the order
    // cancelled, the money goes back, and the sheet is told both.
    expect(await payTrade(app, datas.prepayid)).toEqual([400, { error: '交易已关闭，款项已退回' }]);
    // Status 3 and not 2: the trade was paid and refunded, where a cancel in time would have
    // closed it unpaid.
    expect(trades(app).map((t) => t.status)).toEqual([3]);
    expect(order(app)).toMatchObject({ order_status: 2, pay_status: 0 });
  });
});
