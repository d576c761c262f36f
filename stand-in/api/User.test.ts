/*
 * Exercises the user record, profile changes, referral figures, QR picture and customer list by
 * posting requests to a test server and comparing the replies, and for profile changes the stored
 * row as well. A test awaits `server()` for its app, may rearrange the demo rows directly through
 * `app.db`, then posts with a user's token, or with an empty key as a guest. Many expected ids,
 * names and totals come from the demo data, so changing those rows means changing the literals
 * here. Tests that count orders must clear the demo orders before adding their own.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { nowText } from '../db';
import { DEMO_USERS } from '../db/demo/users';
import { block, pageBlock, post, freshServers, TINY_PNG, upload } from '../testing';
import { NICKNAME_TOO_LONG } from './User';
import { periodStarts } from './Data';
import { BAD_PICTURE } from '../uploads';

const server = freshServers();

/**
 * `fields` is spread last, so a test can override what `block` supplies. Leaving `key` out makes
 * the request a guest's.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = '') =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);
/**
 * Relies on DEMO_USERS being in user_id order without gaps: user 3 is read from index 2.
 */
const token = (user: number) => DEMO_USERS[user - 1].token;
/**
 * Reads the avatar as stored, whereas replies carry the address built from it; before and after
 * comparisons therefore use this row.
 */
const userRow = (app: FastifyInstance, id: number) =>
  app.db.prepare('SELECT nickname, heard_img FROM users WHERE user_id = ?').get(id) as { nickname: string; heard_img: string };

/** The demo orders set aside, so that a test counts only the orders it adds. */
function withoutDemoOrders(app: FastifyInstance): FastifyInstance {
  app.db.pragma('foreign_keys = OFF');
  app.db.prepare('DELETE FROM orders').run();
  app.db.pragma('foreign_keys = ON');
  return app;
}

/** An order of a user in a state, placed and (when paid) paid at `at`. */
function addOrder(app: FastifyInstance, user_id: number, state: { pay: number; ship: number; status: number }, amount = '100.00', money_p = '0.00', at = '2020-09-01 10:00:00') {
  // `user_id` is bound twice, the second time as `address_id`, so the order uses the address whose
  // number equals the user's. The random `order_sn` keeps several orders of one test apart.
  // `pay_time` stays null unless `pay` is 2, and `amount` fills both the goods and the order
  // amount. The states are bound as status, pay, ship, which is the column order and not that of
  // the `state` type.
  app.db
    .prepare(
      `INSERT INTO orders (order_sn, user_id, store_id, address_id, consignee, mobile, province, city, district, address,
                           goods_amount, order_amount, pay_id, order_status, pay_status, shipping_status, pay_time, money_p, add_time)
       VALUES (?, ?, 1, ?, 'x', '1', 'p', 'c', 'd', 'a', ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
    )
    .run(`T${Math.random()}`, user_id, user_id, amount, amount, state.status, state.pay, state.ship, state.pay === 2 ? at : null, money_p, at);
}

describe('UserInfo', () => {
  it('answers the session fields with the counters of the user of key', async () => {
    const app = withoutDemoOrders(await server());
    // Two open unpaid orders give pay_count 2, and the next three give one each to deliver_count,
    // send_count and comment_count. The order with status 2 fits no counter, and user 2's order
    // must not leak into user 1's figures.
    addOrder(app, 1, { pay: 0, ship: 0, status: 0 });
    addOrder(app, 1, { pay: 0, ship: 0, status: 0 });
    addOrder(app, 1, { pay: 2, ship: 0, status: 0 });
    addOrder(app, 1, { pay: 2, ship: 1, status: 0 });
    addOrder(app, 1, { pay: 2, ship: 2, status: 1 });
    addOrder(app, 1, { pay: 0, ship: 0, status: 2 });
    addOrder(app, 2, { pay: 0, ship: 0, status: 0 });
    // Without the demo collections: user 1 has a goods, a store goods and a case, user 2 a goods and a case.
    app.db.exec('DELETE FROM collects; DELETE FROM case_collects');
    // User 1's two rows here differ in status, yet both count; with his one case below,
    // collect_num is 2 + 1 = 3. User 2's rows would raise it if the user filter were lost.
    app.db.prepare("INSERT INTO collects (user_id, status, goods_id, add_time) VALUES (1, 1, 3, 'now'), (1, 3, 2, 'now'), (2, 1, 3, 'now')").run();
    app.db.prepare("INSERT INTO case_collects (user_id, case_id, add_time) VALUES (1, 2, 'now'), (2, 2, 'now')").run();
    const reply = await call(app, 'api/User/UserInfo', {}, token(1));
    expect(reply.datas).toMatchObject({
      user_id: 1, token: token(1), role_type: 1, store_id: 1, store_name: '自营店', is_admin: 0, factory_sn: '', nickname: '林小雨',
      heard_img: expect.stringMatching(/^http:.*avatar-1\.png$/), phone: '13800000001',
      collect_num: 3, notice_count: 3, user_money: '0.00', pay_count: 2, deliver_count: 1, send_count: 1, comment_count: 1,
    });
  });

  // Both replies are held to the literal 120, so they cannot agree on a wrong number unnoticed.
  it('counts the unread notices as the badge does', async () => {
    const app = await server();
    const info = await call(app, 'api/User/UserInfo', {}, token(2));
    expect(info.datas.notice_count).toBe(120);
    expect((await call(app, 'api/User/UserNotice', {}, token(2))).datas).toBe(120);
  });

  // `change` runs before either request, so both read the same wallet. Balances are whole cents: 7
  // must come out as 0.07, which checks the padding of amounts under ten cents.
  it.each<[string, number, string, (app: FastifyInstance) => void]>([
    ['user 1, with nothing', 1, '0.00', () => undefined],
    ['user 2', 2, '1280.50', () => undefined],
    ['user 3', 3, '9.50', () => undefined],
    ['user 2 after his balance changed', 2, '0.07', (app) => app.db.prepare('UPDATE wallets SET balance = 7 WHERE user_id = 2').run()],
  ])('answers as user_money the balance the wallet page shows: %s', async (_name, user, money, change) => {
    const app = await server();
    change(app);
    const info = await call(app, 'api/User/UserInfo', {}, token(user));
    const wallet = await call(app, 'api/User/MyWallet', {}, token(user));
    expect([info.datas.user_money, wallet.datas.money]).toEqual([money, money]);
  });

  it('answers a guest 201', async () => {
    expect(await call(await server(), 'api/User/UserInfo')).toEqual({ code: 201, error: '请先登录' });
  });
});

describe('UserUp', () => {
  // The empty and the missing nickname differ: `''` is stored, while an absent field falls back to
  // the current name. The first row sits exactly on the limit of 20.
  it.each([
    ['a new nickname of 20 characters', { nickname: '一'.repeat(20) }, '一'.repeat(20)],
    ['an empty nickname', { nickname: '' }, ''],
    ['no nickname field', {}, '林小雨'],
  ])('keeps %s with the current avatar', async (_name, fields, nickname) => {
    const app = await server();
    const before = userRow(app, 1);
    const info = (await call(app, 'api/User/UserInfo', {}, token(1))).datas;
    // The avatar goes back as the full address UserInfo answered, not as the stored path.
    // `avatarPath` must recognise it and keep the stored value, or the row comparison below fails.
    expect(await call(app, 'api/User/Up', { heard_img: info.heard_img, ...fields }, token(1))).toEqual({ status: 1, datas: [] });
    expect(userRow(app, 1)).toEqual({ nickname, heard_img: before.heard_img });
  });

  // Upload and profile change use the same token, because an upload is accepted as an avatar only
  // for the user who made it. UserInfo must then answer the very address the upload returned.
  it('takes a picture the user uploaded, and shows it as the avatar', async () => {
    const app = await server();
    const stored = await upload(app, 'api/Upimg/UpImg', pageBlock(token(1)), { body: TINY_PNG });
    const address = stored.datas[0];
    expect(await call(app, 'api/User/Up', { heard_img: address, nickname: '雨' }, token(1))).toEqual({ status: 1, datas: [] });
    expect((await call(app, 'api/User/UserInfo', {}, token(1))).datas).toMatchObject({ heard_img: address, nickname: '雨' });
  });

  // Each row supplies a function because an upload has to be made on the app of the running test,
  // which does not exist yet when the table is built.
  it.each([
    ['another user\'s upload', async (app: FastifyInstance) => (await upload(app, 'api/Upimg/UpImg', pageBlock(token(2)), { body: TINY_PNG })).datas[0]],
    ['a guest\'s upload', async (app: FastifyInstance) => (await upload(app, 'api/Upimg/UpImg', pageBlock(''), { body: TINY_PNG })).datas[0]],
    ['an address elsewhere', async () => 'https://evil.example/a.png'],
    ['another demo avatar', async () => 'http://localhost:80/images/demo/avatar-2.png'],
  ])('refuses %s and changes nothing', async (_name, address) => {
    const app = await server();
    const before = userRow(app, 1);
    // The nickname sent is valid, so an unchanged row shows that the avatar is settled before the
    // UPDATE and that no half of the change is stored.
    expect(await call(app, 'api/User/Up', { heard_img: await address(app), nickname: '新' }, token(1))).toEqual({ code: 204, error: BAD_PICTURE });
    expect(userRow(app, 1)).toEqual(before);
  });

  it('refuses a nickname of 21 characters and changes nothing', async () => {
    const app = await server();
    const before = userRow(app, 1);
    expect(await call(app, 'api/User/Up', { nickname: '一'.repeat(21) }, token(1))).toEqual({ code: 204, error: NICKNAME_TOO_LONG });
    expect(userRow(app, 1)).toEqual(before);
  });
});

describe('UserInfoData', () => {
  // The count is a number and the sums are text with two decimals, also when there is nothing to
  // add up.
  it('answers zeros for a user whose referrals have paid nothing', async () => {
    const reply = await call(await server(), 'api/Data/UserInfoData', {}, token(2));
    expect(reply.datas).toEqual({ all_pay_order: 0, all_order_price: '0.00', royalty: '0.00', today_price: '0.00', week_price: '0.00', month_price: '0.00' });
  });

  it('counts only the paid orders of his own referrals, by period', async () => {
    const app = withoutDemoOrders(await server());
    // The third order below is paid exactly at the start of the week, which must still count as
    // this week.
    const starts = periodStarts();
    const now = nowText();
    // User 1's referrer is user 3; user 5 is referred by nobody.
    addOrder(app, 1, { pay: 2, ship: 0, status: 0 }, '0.10', '0.01', now);
    addOrder(app, 1, { pay: 2, ship: 0, status: 0 }, '0.20', '0.02', now);
    addOrder(app, 1, { pay: 2, ship: 0, status: 0 }, '1.00', '0.10', starts.week);
    addOrder(app, 1, { pay: 0, ship: 0, status: 0 }, '7.00', '0.70', now);
    addOrder(app, 5, { pay: 2, ship: 0, status: 0 }, '50.00', '5.00', now);
    const reply = await call(app, 'api/Data/UserInfoData', {}, token(3));
    // The week can begin in the previous month. The order of 1.00 then drops out of the month,
    // leaving 0.10 + 0.20 = 0.30. Likewise it belongs to today only when the week starts today.
    // The total stays 1.30 and the royalty 0.01 + 0.02 + 0.10 = 0.13 on whatever day the test
    // runs.
    const weekInMonth = starts.week >= starts.month;
    expect(reply.datas).toEqual({
      all_pay_order: 3, all_order_price: '1.30', royalty: '0.13', today_price: starts.week === starts.today ? '1.30' : '0.30',
      week_price: '1.30', month_price: weekInMonth ? '1.30' : '0.30',
    });
  });
});

describe('appCreateQr', () => {
  it('answers a picture of his own origin that encodes his web-shop home link', async () => {
    const app = await server();
    const reply = await call(app, 'api/Qrcodes/app_create_qr', {}, token(4));
    expect(reply.datas).toMatch(/^http:\/\/[^/]+\/images\/qrcode\/home-4\.png$/);
    // `inject` is given only the path, so the picture is fetched from the same app that answered
    // the address.
    const picture = await app.inject({ method: 'GET', url: new URL(reply.datas).pathname });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('answers a guest 201', async () => {
    expect(await call(await server(), 'api/Qrcodes/app_create_qr')).toEqual({ code: 201, error: '请先登录' });
  });
});

describe('UserList', () => {
  // User 3 referred user 1 and users 16 to 29 (joined 2 to 15 September); user 6 referred user 2.
  const list = (app: FastifyInstance, fields: Record<string, string>, user = 3) =>
    call(app, 'api/User/UserList', { limit: '10', page: '0', order_by: 'add_time', asc: '2', belong_refer: String(user), ...fields }, token(user));
  const ids = (reply: { datas: { user_id: number }[] }) => reply.datas.map((u) => u.user_id);

  // User 1 comes first despite his low id, so the order follows the joining time and not user_id.
  // Pages count from 0: fifteen customers fill page 0, leave five for page 1 and none for page 2,
  // which is an empty list and no refusal.
  it('pages his customers newest first, with their total', async () => {
    const app = await server();
    const first = await list(app, {});
    expect(first.counts).toBe(15);
    expect(ids(first)).toEqual([1, 29, 28, 27, 26, 25, 24, 23, 22, 21]);
    expect(first.datas[0]).toEqual({ user_id: 1, nickname: '林小雨', heard_img: expect.stringMatching(/avatar-1\.png$/), phone: '13800000001' });
    expect(ids(await list(app, { page: '1' }))).toEqual([20, 19, 18, 17, 16]);
    expect(ids(await list(app, { page: '2' }))).toEqual([]);
  });

  // The keyword is matched literally by `instr`. Under LIKE, `_%` would be a wildcard pattern
  // matching every phone that is not empty.
  it.each([
    ['a part of the phone', { keyword: '0000002' }, [29, 28, 27, 26, 25, 24, 23, 22, 21, 20]],
    ['a whole phone', { keyword: '13800000017' }, [17]],
    ['a text that is in no phone', { keyword: '_%' }, []],
    ['a role', { role_type: '2' }, []],
  ])('narrows to %s', async (_name, fields, expected) => {
    expect(ids(await list(await server(), fields))).toEqual(expected);
  });

  // The last argument sets both `belong_refer` and the token, so user 6 asks for his own list.
  it('lists the dealers a user referred by their role', async () => {
    expect(await list(await server(), { role_type: '2' }, 6)).toMatchObject({ datas: [{ user_id: 2, nickname: '木语店长' }], counts: 1 });
  });

  it('answers one user by user_id: a customer, or staff of the store he manages', async () => {
    const app = await server();
    // No paging, sorting or `belong_refer` is sent: a given `user_id` takes its own branch, which
    // checks the relation instead.
    const one = (id: number, user = 3) => call(app, 'api/User/UserList', { user_id: String(id) }, token(user));
    expect(await one(16)).toMatchObject({ datas: [{ user_id: 16, phone: '13800000016' }], counts: 1 });
    // User 4 is staff of store 2, which user 3 manages, and no customer of his.
    expect(await one(4)).toMatchObject({ datas: [{ user_id: 4 }] });
    expect(await one(4, 1)).toEqual({ code: 204, error: '无权查看' });
  });

  // The rows with a `user_id` keep a valid `belong_refer`, so the refusal comes from the id
  // itself. A malformed id gets the same answer as a stranger's.
  it.each([
    ['another referrer in belong_refer', { belong_refer: '2' }],
    ['no belong_refer', { belong_refer: '' }],
    ['a user_id who is neither customer nor staff', { user_id: '5' }],
    ['a user_id that is no id', { user_id: 'x' }],
  ])('refuses %s and lists nothing', async (_name, fields) => {
    expect(await list(await server(), fields)).toEqual({ code: 204, error: '无权查看' });
  });

  // These get the format error and not the answer about rights. The sort order becomes part of the
  // SQL text in `userList`, so an unknown column or direction has to end in a refusal.
  it.each([
    ['a role outside 1 to 12', { role_type: '13' }],
    ['another order', { order_by: 'phone' }],
    ['another direction', { asc: '3' }],
  ])('refuses %s', async (_name, fields) => {
    expect(await list(await server(), fields)).toEqual({ code: 204, error: '请求格式错误' });
  });
});
