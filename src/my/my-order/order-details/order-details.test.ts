/*
 * Runs the order details page against canned replies and checks loading, the coupon arithmetic,
 * paying again and the confirmation of receipt. `setup` gives each endpoint a standing reply, so a
 * repeated load sees the same order until a test replaces that reply. Payment sheets and confirm
 * dialogs are answered ahead through the fake kit, and what the page hands to the payment provider
 * is read back from `t.payment`. Tests that go back first put the order list below the details,
 * because a finished payment or a receipt also has to reach that page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { OrderInfo } from '@/net/types/Myorder';
import type MyOrder from '../my-order';
import type OrderDetails from './order-details';

const API = { info: 'api/Myorder/OrderInfo', coupons: 'api/Order/SelectCoupon', pay: 'api/Order/againPay', affirm: 'api/Myorder/OrderAffirm', list: 'api/Myorder/OrderList' };
const DETAILS = '/my/my-order/order-details/order-details';
const LIST = '/my/my-order/my-order';
const WX = { appid: 'wxa', noncestr: 'n1', packages: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx123', timestamp: '1601510400', sign: 'S' };

/**
 * All three states at 0 make the order payable, and the empty `coupon_id` counts as unset, so by
 * default the coupons are asked for too. Tests override single fields to leave that state.
 */
const unpaid = (fields: Partial<OrderInfo> = {}): OrderInfo => ({
  order_id: 12, order_sn: 'VT20200922000012', add_time: '2020-09-22 10:02:00', store_id: 1, store_name: '自营店', status_name: '待付款',
  order_status: 0, pay_status: 0, shipping_status: 0, is_after: 3, order_amount: '2598.00', coupon_id: '', coupon_price: '0.00', brief: '',
  address_id: { consignee: '林雨', mobile: '13800000001', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路' },
  order_express_list: [{ step: '已下单', desc: '订单已提交', add_time: '2020-09-22 10:02:00' }],
  goods_list: [{ rec_id: 31, goods_id: 1, goods_type: 1, goods_name: '沙发', goods_price: '1299.00', goods_number: 2, have_group: 0, is_after: 3, order_after_id: 0 }],
  ...fields,
});
const coupon = (id: number, amount: string, card_name = `券${id}`) => ({ coupon_list_id: id, card_type: 1, amount, use_price: '1000.00', card_name, end_time: '2099-12-31' });
const ok = (datas: unknown) => ({ status: 1, datas });

/**
 * Both pages are loadable, since some tests open the details on top of the list.
 */
function setup(record: OrderInfo = unpaid(), coupons: unknown[] = [coupon(1, '100.00', '满1000减100'), coupon(2, '259.80', '全场9折券')]): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(DETAILS, LIST), storage: { userInfo: JSON.stringify({ token: 'tk', user_id: 1, store_id: 1, role_type: 1 }) } });
  t.transport.reply(API.info, ok(record)).reply(API.coupons, ok(coupons)).reply(API.pay, ok(WX)).reply(API.affirm, ok('确认收货成功')).reply(API.list, ok({ data: [] }));
  return t;
}

/**
 * `parent_id=0` marks the order as the user's own; without it neither paying nor confirming is
 * offered.
 */
const open = (t: TestContext, query = '?id=12&parent_id=0') => t.open<OrderDetails>(DETAILS + query);

afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('asks for the order with `parameter` 1 and, for an own unpaid order without a coupon, its coupons', async () => {
    const t = setup();
    const page = await open(t);
    expect(sentFields(t, API.info)).toEqual([{ order_id: '12', parameter: 1 }]);
    expect(sentFields(t, API.coupons)).toEqual([{ order_id: '12' }]);
    expect([page.show, page.order_amount, page.canPay, page.couponList.length]).toEqual([true, '2598.00', true, 2]);
  });

  it('an order that holds a coupon: no coupons asked for, and paying again sends its own', async () => {
    // A held coupon ends the load before `SelectCoupon` is reached. Its numeric id 49 is kept as
    // the text "49", which is what paying sends.
    const t = setup(unpaid({ coupon_id: 49, coupon_price: '100.00', order_amount: '2498.00' }));
    const page = await open(t);
    expect([sentFields(t, API.coupons), page.couponRow, page.coupon_list_id]).toEqual([[], { kind: 'held', text: '优惠金额：¥100.00' }, '49']);
    // Entry 0 of the sheet is WeChat Pay, sent as `pay_id` 1; entry 1 is Alipay, sent as 2.
    t.kit.nextSheet(0);
    await page.pay();
    expect(sentFields(t, API.pay)).toEqual([{ order_id: '12', pay_id: 1, pay_client: 2, coupon_list_id: '49' }]);
  });

  // A missing `parent_id` is not read as 0: only an explicit 0 gives the actions.
  it.each([
    ['no parent_id', '?id=12'],
    ['a referrer’s', '?id=12&parent_id=3'],
  ])('with %s the order is read-only: no pay button, no coupons asked for', async (_name, query) => {
    const t = setup();
    const page = await open(t, query);
    expect([page.show, page.canPay, sentFields(t, API.coupons)]).toEqual([true, false, []]);
  });

  it('a paid order asks for no coupons', async () => {
    const t = setup(unpaid({ pay_status: 2 }));
    const page = await open(t);
    expect([sentFields(t, API.coupons), page.couponRow.text]).toEqual([[], '无可用']);
  });

  it('a failed load draws nothing', async () => {
    const t = setup();
    t.transport.reply(API.info, { code: 204, error: '订单不存在' });
    const page = await open(t);
    expect([page.show, t.kit.titles]).toEqual([false, ['订单不存在']]);
  });
});

describe('the coupon row', () => {
  // The offered list is looked at first: when it is empty, the order's own coupon decides between
  // "held" and "none"; otherwise a chosen name goes before the plain count. A null in the fourth
  // column means that no coupon is tapped.
  it.each<[string, Partial<OrderInfo>, unknown[], string | null, { kind: string; text: string }]>([
    ['nothing offered, none held', {}, [], null, { kind: 'none', text: '无可用' }],
    ['nothing offered, one held', { coupon_id: 49, coupon_price: '100.00' }, [], null, { kind: 'held', text: '优惠金额：¥100.00' }],
    ['offered and chosen', {}, [coupon(1, '100.00', '满1000减100')], '1', { kind: 'chosen', text: '已选择：满1000减100' }],
    ['offered, none chosen', {}, [coupon(1, '100.00'), coupon(2, '5.00')], null, { kind: 'offered', text: '2张优惠券' }],
  ])('%s', async (_name, fields, coupons, choose, row) => {
    const page = await open(setup(unpaid(fields), coupons));
    if (choose) page.chooseCoupon(page.couponList.find((c) => String(c.coupon_list_id) === choose)!);
    expect(page.couponRow).toEqual(row);
  });

  it('a tap without coupons says so', async () => {
    const t = setup(unpaid(), []);
    const page = await open(t);
    page.openCoupon();
    expect([page.showCoupon, t.kit.titles]).toEqual([false, ['此订单暂无可用优惠券']]);
  });
});

describe('choosing a coupon', () => {
  it('takes its amount off in cents; the same one again restores the amount', async () => {
    // In cents, 100030 less 10 is 100020, shown as "1000.2" because a trailing zero is dropped.
    const page = await open(setup(unpaid({ order_amount: '1000.30' }), [coupon(1, '0.10'), coupon(2, '259.80')]));
    page.openCoupon();
    page.chooseCoupon(page.couponList[0]);
    expect([page.showCoupon, page.order_amount, page.coupon_list_id, page.coupon_name]).toEqual([false, '1000.2', '1', '券1']);
    // The second coupon is taken off the full amount, not off what the first one left: 100030 less
    // 25980 is 74050, so "740.5".
    page.chooseCoupon(page.couponList[1]);
    expect([page.order_amount, page.coupon_list_id]).toEqual(['740.5', '2']);
    // Tapping the chosen coupon again brings back the server's own text, hence "1000.30" with its
    // zero.
    page.chooseCoupon(page.couponList[1]);
    expect([page.order_amount, page.coupon_list_id, page.coupon_name]).toEqual(['1000.30', '', '']);
  });

  it('refuses a coupon worth more than the order and keeps the choice', async () => {
    // Coupon 1 leaves 30 of 80. Coupon 2 is compared with the full 80, and as 100 is more, it is
    // refused before the choice or the amount is touched.
    const t = setup(unpaid({ order_amount: '80.00' }), [coupon(1, '50.00'), coupon(2, '100.00')]);
    const page = await open(t);
    page.chooseCoupon(page.couponList[0]);
    page.chooseCoupon(page.couponList[1]);
    expect([t.kit.titles, page.coupon_list_id, page.order_amount]).toEqual([['优惠券金额不能大于订单金额'], '1', '30']);
  });
});

describe('paying again', () => {
  /** The order list below the details, as the list opens them. */
  async function fromList(t: TestContext) {
    // The list has to be opened first: the details page tells the pages beneath it in the stack
    // that orders changed.
    const list = await t.open<MyOrder>(LIST);
    const page = await t.push<OrderDetails>(DETAILS + '?id=12&parent_id=0');
    return { list, page };
  }

  it('paid: "支付成功", the buttons go, the list below loads again when the page goes back', async () => {
    const t = setup();
    // Alipay takes the reply as one string and gets it unchanged.
    t.transport.reply(API.pay, ok('app_id=2021&biz_content=x&sign=S'));
    const { list, page } = await fromList(t);
    page.chooseCoupon(page.couponList[0]);
    // The clock is faked before paying, so the 1500 ms wait before going back can be held and
    // looked into.
    vi.useFakeTimers();
    t.kit.nextSheet(1);
    await page.pay();
    expect(sentFields(t, API.pay)).toEqual([{ order_id: '12', pay_id: 2, pay_client: 2, coupon_list_id: '1' }]);
    expect(t.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=2021&biz_content=x&sign=S' }]);
    // `busy` stays true after a success, which blocks another payment until the page has left. The
    // list is only marked stale so far and has not loaded again.
    expect([t.kit.toasts.at(-1), page.canPay, page.busy, list.stale]).toEqual([{ title: '支付成功', icon: 'none', duration: 1500 }, false, true, true]);
    expect(t.nav.calls.filter((c) => c.kind === 'navigateBack')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1500);
    vi.useRealTimers();
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateBack', ok: true });
    // One request from opening the list, one from its `onShow` after the return.
    expect(sentFields(t, API.list)).toHaveLength(2);
  });

  it('WeChat Pay gets the reply’s fields with `package`', async () => {
    const t = setup();
    const page = await open(t);
    t.kit.nextSheet(0);
    await page.pay();
    // The reply calls the field `packages`, but the provider needs it as `package`; the other
    // fields pass through as they are.
    expect(t.payment.requests).toEqual([{ provider: 'wxpay', orderInfo: { appid: 'wxa', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx123', timestamp: '1601510400', sign: 'S' } }]);
  });

  it.each([
    ['cancelled by the user', { errMsg: 'requestPayment:fail cancel' }],
    ['refused by Alipay as busy', { errMsg: 'requestPayment:fail 系统繁忙' }],
  ])('%s: "支付未完成", the order as the server has it, and another try allowed', async (_name, failure) => {
    const t = setup();
    const page = await open(t);
    // `payAgain` is called directly, which skips the sheet.
    t.payment.outcome = failure;
    await page.payAgain(1);
    // The second `OrderInfo` request is the reload after the unfinished payment. It matters
    // because a coupon sent with the attempt may now belong to the order; here the record is still
    // unpaid, so the button stays.
    expect([t.kit.toasts.at(-1), page.canPay, page.busy, sentFields(t, API.info).length]).toEqual([
      { title: '支付未完成', icon: 'none', duration: 1500 }, true, false, 2,
    ]);
    expect(t.nav.calls).toEqual([]);
  });

  it('a failed againPay: the server’s text, then "网络打盹啦，请稍后再试"', async () => {
    const t = setup();
    t.transport.reply(API.pay, { code: 204, error: '订单已支付' });
    const page = await open(t);
    await page.payAgain(1);
    // Two toasts in order: the HTTP client's with the server's text, then the page's own. With no
    // payment data to hand over, the provider is not called.
    expect([t.kit.titles, t.payment.requests, page.busy]).toEqual([['订单已支付', '网络打盹啦，请稍后再试'], [], false]);
  });

  it('a second choice while a payment is under way is told to wait', async () => {
    const t = setup();
    // The delay keeps the first `againPay` pending, so the second call meets a page that is still
    // busy.
    t.transport.reply(API.pay, ok(WX), { delay: 200 });
    const page = await open(t);
    vi.useFakeTimers();
    const first = page.payAgain(1);
    await page.payAgain(2);
    expect(t.kit.titles).toEqual(['请勿重复提交']);
    await vi.advanceTimersByTimeAsync(200);
    await first;
    expect(sentFields(t, API.pay)).toHaveLength(1);
  });

  it('the sheet cancelled pays nothing, and a double tap opens one sheet', async () => {
    const t = setup();
    const page = await open(t);
    // No sheet answer is queued, so the sheet counts as cancelled. The second tap is stopped by
    // the tap guard before a sheet opens.
    await Promise.all([page.pay(), page.pay()]);
    expect([t.kit.sheets, sentFields(t, API.pay)]).toEqual([[{ itemList: ['微信支付', '支付宝支付'], tip: '请选择支付方式' }], []]);
  });
});

describe('receipt, copy, goods and progress', () => {
  const shipped = unpaid({ pay_status: 2, shipping_status: 1, status_name: '待收货' });

  it('confirming asks, sends, loads the order again and toasts the reply', async () => {
    const t = setup(shipped);
    const page = await open(t);
    expect(page.canConfirm).toBe(true);
    // Replaced after the open, so only the reload sees the finished order. The page does not set
    // the state itself: the confirm button goes because the server's new record says so.
    t.transport.reply(API.info, ok(unpaid({ order_status: 1, pay_status: 2, shipping_status: 2, status_name: '已完成' })));
    await page.confirmReceipt();
    expect(t.kit.modals).toEqual([{ title: '提示', content: '是否确认收货？' }]);
    expect([sentFields(t, API.affirm), page.order.status_name, page.canConfirm]).toEqual([[{ order_id: '12' }], '已完成', false]);
    expect(t.kit.toasts.at(-1)).toEqual({ title: '确认收货成功', icon: 'success', duration: 1000 });
  });

  it('a "no" sends nothing', async () => {
    const t = setup(shipped);
    const page = await open(t);
    t.kit.nextModal({ confirm: false });
    await page.confirmReceipt();
    // The single `OrderInfo` request is the one from opening; a refusal must not reload the order
    // either.
    expect([sentFields(t, API.affirm), sentFields(t, API.info).length]).toEqual([[], 1]);
  });

  it('copies the order number', async () => {
    const t = setup();
    const page = await open(t);
    page.copy();
    // `copy` returns no promise, and its toast waits for the clipboard to finish.
    await t.flush();
    expect([t.clipboard.writes, t.kit.toasts]).toEqual([['VT20200922000012'], [{ title: '复制成功', icon: 'success', duration: 2000 }]]);
  });

  it('hands the steps to the express page encoded, so texts with "&", "#" and "%" arrive whole', async () => {
    // The steps travel as JSON in the query, where a bare "&" would cut the value short, "#" would
    // start a fragment and "%" would be read as an escape.
    const steps = [{ step: '已出库', desc: 'A&B #1 100%', add_time: '2020-09-24 15:30:00' }, { step: '已下单', desc: '订单已提交', add_time: '2020-09-22 10:02:00' }];
    const t = createTestContext({ loader: ownPagesLoader(DETAILS, '/my/my-order/order-express/order-express') });
    t.transport.reply(API.info, ok(unpaid({ pay_status: 2, order_express_list: steps })));
    const page = await open(t);
    page.goOrderTrack();
    await t.flush();
    // Read from the express page itself, so both the encoding here and the decoding there are
    // covered.
    expect(t.top<{ steps: { desc: string }[] }>().steps.map((s) => s.desc)).toEqual(['A&B #1 100%', '订单已提交']);
  });

  it('an order without steps offers no way to the express page', async () => {
    const t = setup(unpaid({ order_express_list: [] }));
    const page = await open(t);
    page.goOrderTrack();
    // An empty list returns before any navigation, so no call is recorded.
    expect([page.steps, t.nav.calls]).toEqual([[], []]);
  });

  it('leaving sends the footprint "查看订单"', async () => {
    const t = setup();
    // The list is opened first so that there is a page to go back to; the footprint is sent as the
    // details page unloads.
    await t.open(LIST);
    await t.push(DETAILS + '?id=12&parent_id=0');
    await t.ctx.nav.navigateBack();
    await t.flush();
    // Both goods ids are 0, as the visit concerns an order and not one product.
    expect(sentFields(t, 'api/Foot/AddFoot')).toEqual([expect.objectContaining({ where: '查看订单', goods_id: 0, store_goods_id: 0, type: 2, is_new: 1 })]);
  });
});
