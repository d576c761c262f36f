/*
 * Posts requests to a newly made server and checks the sums, counts and order lists it answers.
 * The clock is frozen for every test, so orders stamped here with `nowText` or `periodSpans` fall
 * into the same periods the endpoint works out while it handles the request. Tests of exact sums
 * or ids first empty the orders table and add their own orders, and the others rest on the demo
 * data. `periodSpans` is checked against written-out dates first, then used to place orders on the
 * very start of a period.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nowText } from '../db';
import { DEMO_CUSTOMER_ORDERS } from '../db/demo/business';
import { DEMO_USERS } from '../db/demo/users';
import { block, freshServers, post } from '../testing';
import { periodSpans } from './Data';

// Performance on the server: the period figures and the customer count of UserMoneyData and
// UserShareData, and the customer orders of a period (orderList with `time`). User 3 referred
// user 1 and users 16 to 29.

const server = freshServers();

// A Wednesday in mid-May, where no two periods meet; the server's clock is the test's.
const MID_MAY = new Date(2024, 4, 15, 10);
beforeEach(() => {
  // Only Date is faked: with timers faked as well, a server or client waiting on one would hang
  // until the test advanced it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MID_MAY);
});
afterEach(() => vi.useRealTimers());
/**
 * Demo users are looked up by position, so this holds only while user n stands at index n - 1.
 */
const token = (user: number) => DEMO_USERS[user - 1].token;
/**
 * `fields` is spread last, so a test can override anything in the common block, even the key.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, user = 3) =>
  post(app, path, { ...block({ port: 'android', key: token(user) }), ...fields }).then((r) => r.body);

/** Only the orders a test adds. */
function withoutOrders(app: FastifyInstance): FastifyInstance {
  app.db.pragma('foreign_keys = OFF');
  app.db.prepare('DELETE FROM orders').run();
  app.db.pragma('foreign_keys = ON');
  return app;
}

/** A paid order of a user, paid at `at`, of an amount with the referrer's profit. */
function paidOrder(app: FastifyInstance, user_id: number, amount: string, money_p: string, at: string, pay_status = 2): number {
  // An order with a `pay_status` other than 2 gets no pay time, though `at` still becomes its
  // `add_time`. The random `order_sn` keeps several orders of one test apart, and the returned id
  // is made a plain number because the driver may type it as a bigint.
  return Number(app.db.prepare(
    `INSERT INTO orders (order_sn, user_id, store_id, address_id, consignee, mobile, province, city, district, address,
                         goods_amount, order_amount, pay_id, pay_status, pay_time, money_p, add_time)
     VALUES (?, ?, 1, 0, 'x', '1', 'p', 'c', 'd', 'a', ?, ?, 1, ?, ?, ?, ?)`,
  ).run(`T${Math.random()}`, user_id, amount, amount, pay_status, pay_status === 2 ? at : null, money_p, at).lastInsertRowid);
}

describe('periodSpans', () => {
  // The Wednesday has `getDay()` 3, so (3 + 6) % 7 = 2 days go back to Monday the 13th. On New
  // Year's Day today, week, month and year all begin at one moment, and yesterday, last week and
  // last month reach into 2023.
  it.each([
    ['a Wednesday in mid-month', new Date(2024, 4, 15, 10), {
      today: ['2024-05-15 00:00:00'], yesterday: ['2024-05-14 00:00:00', '2024-05-15 00:00:00'],
      week: ['2024-05-13 00:00:00'], lastWeek: ['2024-05-06 00:00:00', '2024-05-13 00:00:00'],
      month: ['2024-05-01 00:00:00'], lastMonth: ['2024-04-01 00:00:00', '2024-05-01 00:00:00'],
      year: ['2024-01-01 00:00:00'], lastYear: ['2023-01-01 00:00:00', '2024-01-01 00:00:00'],
    }],
    ['New Year’s Day, a Monday', new Date(2024, 0, 1, 0, 5), {
      today: ['2024-01-01 00:00:00'], yesterday: ['2023-12-31 00:00:00', '2024-01-01 00:00:00'],
      week: ['2024-01-01 00:00:00'], lastWeek: ['2023-12-25 00:00:00', '2024-01-01 00:00:00'],
      month: ['2024-01-01 00:00:00'], lastMonth: ['2023-12-01 00:00:00', '2024-01-01 00:00:00'],
      year: ['2024-01-01 00:00:00'], lastYear: ['2023-01-01 00:00:00', '2024-01-01 00:00:00'],
    }],
  ])('on %s', (_name, now, expected) => {
    const spans = periodSpans(now);
    // A span without `to` becomes a list of one, so the table also proves that running periods are
    // open-ended.
    expect(Object.fromEntries(Object.entries(spans).map(([k, s]) => [k, s.to === undefined ? [s.from] : [s.from, s.to]]))).toEqual(expected);
  });
});

describe('UserMoneyData', () => {
  it('sums his customers’ paid orders by period in whole cents, as yuan text', async () => {
    const app = withoutOrders(await server());
    const spans = periodSpans();
    const now = nowText();
    paidOrder(app, 1, '0.10', '0.01', now);
    paidOrder(app, 16, '0.20', '0.02', now);
    // Paid at the first second of yesterday, which counts as yesterday because `from` is
    // inclusive. The order of last month sits on its boundary in the same way.
    paidOrder(app, 17, '5.00', '0.50', spans.yesterday.from);
    paidOrder(app, 18, '7.00', '0.70', spans.lastMonth.from);
    paidOrder(app, 19, '9.00', '0.90', '2001-01-01 00:00:00');
    // Not counted: unpaid, and paid by a user whom someone else referred.
    paidOrder(app, 20, '100.00', '10.00', now, 0);
    paidOrder(app, 2, '100.00', '10.00', now);
    const { datas } = await call(app, 'api/Data/UserMoneyData');
    // All time is 0.10 + 0.20 + 5.00 + 7.00 + 9.00 = 21.30. Today is 0.10 + 0.20, which as
    // floating-point yuan would come to 0.30000000000000004. Month and week are not compared here;
    // both would be 5.30, as the 14th lies in each.
    expect(datas.price).toMatchObject({ all_price: '21.30', today_price: '0.30', yesterday_price: '5.00', last_month_price: '7.00' });
    expect(datas.royalty).toMatchObject({ all_price: '2.13', today_price: '0.03', yesterday_price: '0.50', last_month_price: '0.70' });
    // Pins the order of the keys too, which `toMatchObject` does not look at.
    expect(Object.keys(datas.price)).toEqual(['all_price', 'today_price', 'yesterday_price', 'month_price', 'last_month_price', 'week_price', 'last_week_price']);
  });

  it('answers zeros for a user without customers', async () => {
    const { datas } = await call(await server(), 'api/Data/UserMoneyData', {}, 5);
    expect(datas.price).toEqual({
      all_price: '0.00', today_price: '0.00', yesterday_price: '0.00', month_price: '0.00', last_month_price: '0.00', week_price: '0.00', last_week_price: '0.00',
    });
  });

  it('shows the demo customer orders of today in today’s figures', async () => {
    const { datas } = await call(await server(), 'api/Data/UserMoneyData');
    expect(Number(datas.price.today_price)).toBeGreaterThan(0);
    expect(Number(datas.royalty.today_price)).toBeGreaterThan(0);
  });
});

describe('UserShareData', () => {
  // Users are counted, not orders: user 3 has user 1 and the fourteen from 16 to 29, which makes
  // 15.
  it.each([[3, 15], [6, 1], [5, 0]])('user %i referred %i users', async (user, count) => {
    expect((await call(await server(), 'api/Data/UserShareData', {}, user)).datas).toEqual({ user_mub: count });
  });
});

describe('customer orders of a period', () => {
  // The spread comes last so that a case can replace `parent_id`, as the refusal test does.
  const list = (app: FastifyInstance, fields: Record<string, string>, user = 3) =>
    call(app, 'api/Myorder/OrderList', { pay_status: '2', parent_id: String(user), page: '0', ...fields }, user);
  const ids = (reply: { datas: { data: { order_id: number }[] } }) => reply.datas.data.map((o) => o.order_id);

  it.each([
    ['today', 'today', ['today']],
    ['yesterday', 'yesterday', ['yesterday']],
    ['last month', 'lastMonth', ['lastMonth']],
    ['last year', 'lastYear', ['lastYear']],
    ['all time', '', ['today', 'yesterday', 'lastMonth', 'lastYear', 'old']],
  ])('%s lists the paid orders paid then', async (_name, time, periods) => {
    const app = withoutOrders(await server());
    const spans = periodSpans();
    // The properties are evaluated from top to bottom, so the ids rise from `today` to `old`.
    const made = {
      today: paidOrder(app, 16, '1.00', '0.10', nowText()),
      yesterday: paidOrder(app, 17, '1.00', '0.10', spans.yesterday.from),
      lastMonth: paidOrder(app, 18, '1.00', '0.10', spans.lastMonth.from),
      lastYear: paidOrder(app, 19, '1.00', '0.10', spans.lastYear.from),
      old: paidOrder(app, 20, '1.00', '0.10', '2001-01-01 00:00:00'),
    };
    // Unpaid, so it must be missing from every period and from all time.
    paidOrder(app, 21, '1.00', '0.10', nowText(), 0);
    // The list is expected by falling id, not by pay time: for all time `old` comes first, as it
    // was inserted last.
    const expected = periods.map((p) => made[p as keyof typeof made]).sort((a, b) => b - a);
    expect(ids(await list(app, time ? { time } : {}))).toEqual(expected);
  });

  it('gives each card the buyer, the profit and the kind of order; a buyer without a profile has no user', async () => {
    const { datas } = await list(await server(), {});
    const cards = datas.data as Record<string, unknown>[];
    expect(cards.length).toBe(10);
    // User 29 is the buyer without a profile; his card must lack the key altogether, not carry it
    // empty.
    const nameless = cards.find((c) => c.user_id === 29)!;
    expect(nameless).not.toHaveProperty('user');
    expect(cards.find((c) => c.user_id === 16)).toMatchObject({ user: { nickname: '晴川' }, money_p: '129.90', type: 1, order_amount: '1299.00' });
    expect(new Set(cards.map((c) => c.type))).toEqual(new Set([1, 2]));
  });

  // `periodSpans` does know a week, but `PERIODS` does not offer it as a `time`.
  it.each([
    ['a period it does not know', { time: 'week' }, '请求格式错误'],
    ['a parent_id of another user', { parent_id: '2' }, '无权查看'],
  ])('refuses %s', async (_name, fields, error) => {
    expect(await list(await server(), fields)).toEqual({ code: 204, error });
  });

  it('shows the referrer one of the orders, read only', async () => {
    const app = await server();
    // The id follows the length of the demo list, so adding customer orders there moves it.
    const order = DEMO_CUSTOMER_ORDERS.length + 12;
    expect((await call(app, 'api/Myorder/OrderInfo', { order_id: String(order), parameter: '1' })).datas).toMatchObject({ order_id: order, pay_status: 2 });
    // Reading is open to the referrer, but cancelling gets the same answer as for an order that
    // does not exist. User 6 gets that answer even for reading.
    expect(await call(app, 'api/Myorder/OrderCancel', { order_id: String(order) })).toEqual({ code: 204, error: '订单不存在' });
    expect((await call(app, 'api/Myorder/OrderInfo', { order_id: String(order), parameter: '1' }, 6))).toEqual({ code: 204, error: '订单不存在' });
  });
});
