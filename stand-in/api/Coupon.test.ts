/*
 * Checks the coupon list a signed-in user gets, by state: unused under status 1 and expired under
 * 3. `call` builds a complete valid request, and the tests replace single fields to reach other
 * states, pages or refusals. Two tests also go to the database directly, one to check the dates of
 * the seeded coupons and one to mark coupons as used. User 1's twelve unused and three expired
 * coupons are the numbers most checks rest on.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from '../db/demo/users';
import { block, post, freshServers } from '../testing';
import { NOT_YOURS } from './Coupon';

// The coupon list on the server: the coupons of the user of key by state, with their totals.

const server = freshServers();

const token = (user: number) => DEMO_USERS[user - 1].token;
/**
 * `user_id` follows the user whose key is sent, so by default the two agree; a test has to
 * override one to make them differ.
 */
const call = (app: FastifyInstance, fields: Record<string, string>, user = 1) =>
  post(app, 'api/Coupon/CouponList', { ...block({ port: 'android', key: token(user) }), page: '0', limit: '10', user_id: String(user), store_id: '1', ...fields })
    .then((r) => r.body);
const names = (reply: { datas: { coupon: { coupon_name: string } }[] }) => reply.datas.map((r) => r.coupon.coupon_name);

describe('CouponList', () => {
  // `sizes` says both how many pages to ask for and how many rows each must have. The total is
  // undefined where there are no rows, since it travels on the rows and an empty list has nowhere
  // to carry it.
  it.each([
    ['user 1, unused', 1, '1', [10, 2, 0], 12],
    ['user 1, expired', 1, '3', [3, 0], 3],
    ['user 4, unused', 4, '1', [3, 0], 3],
    ['user 4, expired', 4, '3', [0], undefined],
    ['user 9, unused', 9, '1', [0], undefined],
    ['user 9, expired', 9, '3', [0], undefined],
  ])('%s: pages of 10, each row with the state’s total', async (_name, user, status, sizes, total) => {
    const app = await server();
    const pages = await Promise.all(sizes.map((_, page) => call(app, { status, page: String(page) }, user)));
    expect(pages.map((p) => p.datas.length)).toEqual(sizes);
    // The set folds the totals of all rows into one value: user 1's 10 + 2 unused rows must each
    // say 12. A page that counted only itself would add a second value.
    expect(new Set(pages.flatMap((p) => p.datas.map((r: { counts: number }) => r.counts)))).toEqual(new Set(total === undefined ? [] : [total]));
  });

  it('answers the rows the coupon card reads, soonest ending first, a discount coupon marked as one, ended ones latest first', async () => {
    const app = await server();
    const [first] = (await call(app, { status: '1' })).datas;
    expect(first).toEqual({
      coupon_list_id: expect.any(Number),
      coupon: { money: '80.00', satisfy_money: '1000.00', coupon_name: '禾木新客券', card_type: 1 },
      add_time: '2020-10-01 09:00:00', end_time: '2096-12-31 23:59:59', counts: 12,
    });
    // Twelve coupons need two pages of ten, and the discount coupon may be on either, so both are
    // joined before the search.
    const all = [...(await call(app, { status: '1' })).datas, ...(await call(app, { status: '1', page: '1' })).datas];
    // With `card_type` 2, `money` is the rate from the coupon's name, 9, and not an amount with
    // two decimals like 80.00.
    expect(all.find((r) => r.coupon.coupon_name === '全场9折券').coupon).toMatchObject({ money: '9', card_type: 2 });
    expect(names(await call(app, { status: '3' }))).toEqual(['国庆满500减50', '木语周年庆满1500减150', '双十一满2000减200']);
  });

  it('shows every demo coupon, valid, ended or used, starting before it ends', async () => {
    const app = await server();
    const held = app.db.prepare('SELECT uc.user_id, c.card_name, uc.add_time, c.end_time FROM user_coupons uc JOIN coupons c USING (coupon_id)').all() as
      { add_time: string; end_time: string }[];
    // Without this, an empty table would pass the next check, as there would be nothing to filter.
    expect(held.length).toBeGreaterThan(0);
    // The negated comparison also catches equal times and a null, for which `<` is false.
    expect(held.filter((c) => !(c.add_time < c.end_time))).toEqual([]);
    const ended = (await call(app, { status: '3' })).datas as { coupon: { coupon_name: string }; add_time: string; end_time: string }[];
    expect(ended.map((r) => [r.coupon.coupon_name, r.add_time < r.end_time])).toEqual([
      ['国庆满500减50', true], ['木语周年庆满1500减150', true], ['双十一满2000减200', true],
    ]);
  });

  it('leaves used coupons out of both states', async () => {
    const app = await server();
    // One valid and one ended coupon go into user 1's demo order 12.
    for (const name of ['满1000减100', '国庆满500减50']) {
      // A user may hold several coupons of one name, so `MIN` picks a single one, and `order_id IS
      // NULL` keeps it to those not yet used.
      app.db.prepare(
        `UPDATE user_coupons SET order_id = 12 WHERE coupon_list_id = (SELECT MIN(coupon_list_id) FROM user_coupons JOIN coupons USING (coupon_id)
         WHERE user_id = 1 AND order_id IS NULL AND card_name = ?)`,
      ).run(name);
    }
    // One of the twelve valid coupons is now in an order, so 11 remain; the ended list below loses
    // one of its three in the same way.
    expect((await call(app, { status: '1' })).datas[0].counts).toBe(11);
    expect(names(await call(app, { status: '3' }))).toEqual(['木语周年庆满1500减150', '双十一满2000减200']);
  });

  it('lists the user of key’s own with no user_id too, and refuses another user’s', async () => {
    const app = await server();
    // A blank `user_id` falls back to the user of the key, while another user's id is refused and
    // not ignored.
    expect((await call(app, { user_id: '', status: '1' })).datas[0].counts).toBe(12);
    expect(await call(app, { user_id: '4', status: '1' })).toEqual({ code: 204, error: NOT_YOURS });
  });

  it.each([
    ['status 2', { status: '2' }],
    ['no status', { status: '' }],
    ['status "1 OR 1=1"', { status: '1 OR 1=1' }],
    ['user_id "1abc"', { user_id: '1abc', status: '1' }],
    ['store_id "x"', { store_id: 'x', status: '1' }],
    ['limit 0', { limit: '0', status: '1' }],
    ['limit 51', { limit: '51', status: '1' }],
    ['page -1', { page: '-1', status: '1' }],
    ['page 1.5', { page: '1.5', status: '1' }],
  ])('refuses %s', async (_name, fields) => {
    expect(await call(await server(), fields)).toEqual({ code: 204, error: '请求格式错误' });
  });

  it('takes limit up to 50', async () => {
    // 50 is the largest limit taken, as 51 is refused above, and it brings all twelve coupons in
    // one page.
    expect((await call(await server(), { status: '1', limit: '50' })).datas).toHaveLength(12);
  });

  it('answers a guest "请先登录"', async () => {
    const app = await server();
    // The other fields are valid and only the key is absent, so the refusal can come from nothing
    // else.
    const reply = await post(app, 'api/Coupon/CouponList', { ...block({ port: 'android' }), page: '0', limit: '10', user_id: '', store_id: '1', status: '1' });
    expect(reply.body).toEqual({ code: 201, error: '请先登录' });
  });
});
