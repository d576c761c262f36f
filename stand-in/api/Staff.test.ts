/*
 * These tests post form fields to the staff endpoints and check the reply together with the rows
 * left in `store_admins`, so a refusal counts only if the table is unchanged too. Each test takes
 * its own server, because the expected ids and counts assume the three demo entries of store 2.
 * Acting as different demo users, through their tokens, shows that the caller's role, store and
 * customers decide the outcome, not the store the request names.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DEMO_STAFF } from '../db/demo/business';
import { DEMO_CUSTOMERS, DEMO_USERS } from '../db/demo/users';
import { block, freshServers, post } from '../testing';
import { BAD_ROYALTY, NONE_CHOSEN, NOT_CUSTOMER, NOT_MANAGER, NOT_OWN_STAFF } from './Staff';

// Store staff on the server: store 2 (owner user 2; user 3 its distributor) has the staff of
// DEMO_STAFF (users 4, 16 and 17, entries 1 to 3); the other stores have none. User 3 referred
// user 1 and users 16 to 29, user 2 users 3 and 4; user 13, owner of store 3, referred nobody.

const server = freshServers();
/**
 * The user id is read as a position in the demo list, user 3 at index 2, so that list must stay in
 * id order without gaps.
 */
const token = (user: number) => DEMO_USERS[user - 1].token;
/**
 * `fields` is spread last, so a test can override anything the common block sends.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string>, user = 3) =>
  post(app, path, { ...block({ port: 'android', key: token(user) }), ...fields }).then((r) => r.body);
/**
 * Pages count from 0, and `asc` 2 sorts downwards, so the defaults ask for the newest ten.
 */
const lists = (app: FastifyInstance, fields: Record<string, string> = {}, user = 3) =>
  call(app, 'api/Staff/Lists', { limit: '10', page: '0', order_by: 'add_time', asc: '2', type: '5', ...fields }, user);
/**
 * Reads the table rather than the endpoint: `royalty` is in hundredths of a percent here, and the
 * latest entry comes last.
 */
const staffOf = (app: FastifyInstance, store: number) =>
  (app.db.prepare('SELECT user_id, royalty FROM store_admins WHERE store_id = ? ORDER BY store_admin_id').all(store) as { user_id: number; royalty: number }[]);

describe('Lists', () => {
  it('lists the own store’s distributors newest first with their total, whatever store_id says', async () => {
    const app = await server();
    const reply = await lists(app, { store_id: '3' });
    expect(reply.counts).toBe(3);
    expect(reply.datas.map((r: { user_id: number }) => r.user_id)).toEqual([17, 16, 4]);
    // `toEqual` also fails on an extra field. The stored number of hundredths, 3550, must come
    // back as text with two decimals.
    expect(reply.datas[0]).toEqual({
      store_admin_id: 3, user_id: 17, phone: DEMO_CUSTOMERS[1].phone, royalty: '35.50',
      user: { nickname: DEMO_CUSTOMERS[1].nickname, heard_img: expect.stringMatching(/^http:.*avatar-17\.png$/) },
    });
    // The owner manages the same list; another store's merchant sees his own, empty one.
    expect((await lists(app, {}, 2)).counts).toBe(3);
    // An empty list still carries `counts`, as 0.
    expect(await lists(app, {}, 13)).toEqual({ status: 1, datas: [], counts: 0 });
  });

  it('finds a phone by any part of it, and pages by the limit', async () => {
    const app = await server();
    expect((await lists(app, { keyword: '0000016' })).datas.map((r: { user_id: number }) => r.user_id)).toEqual([16]);
    // The keyword is searched with `instr`, so % is a plain character found in no phone; as a LIKE
    // pattern it would match them all.
    expect(await lists(app, { keyword: '%' })).toMatchObject({ datas: [], counts: 0 });
    // Page 1 with a limit of 2 skips 1 × 2 rows, users 17 and 16, and leaves user 4.
    expect((await lists(app, { limit: '2', page: '1' })).datas.map((r: { user_id: number }) => r.user_id)).toEqual([4]);
  });

  // User 4 is on the staff of store 2 and is refused all the same: the right comes from the user's
  // role, not from an entry in `store_admins`.
  it.each([1, 4, 6])('refuses role %i', async (user) => {
    expect(await lists(await server(), {}, user)).toEqual({ code: 204, error: NOT_MANAGER });
  });
});

describe('Add', () => {
  const add = (app: FastifyInstance, fields: Record<string, string>, user = 3) =>
    call(app, 'api/Staff/Add', { type: '5', role_type: '1', store_id: '2', ...fields }, user);

  // 12.5 is kept as 1250, an empty commission counts as 0, and 100 gives 10000, exactly the
  // highest value accepted.
  it.each([
    ['47', 4700],
    ['0', 0],
    ['100', 10000],
    ['12.5', 1250],
    ['', 0],
  ])('adds a user with the commission %j to the own store, whatever store_id says', async (royalty, kept) => {
    const app = await server();
    expect(await add(app, { user_id: '20', royalty, store_id: '3' })).toEqual({ status: 1, datas: '添加成功' });
    expect(staffOf(app, 2).at(-1)).toEqual({ user_id: 20, royalty: kept });
    expect(staffOf(app, 3)).toEqual([]);
  });

  // The commission is checked before the user, so the commission rows name user 20, who could be
  // added, and the user rows send a valid 47. 100.01 is 10001 hundredths, one over the limit.
  // `add` compares only with the upper limit, so refusing -1 and 1.234 depends on `amountCents`
  // giving no finite number for them.
  it.each([
    ['a commission below 0', { user_id: '20', royalty: '-1' }, BAD_ROYALTY],
    ['a commission above 100', { user_id: '20', royalty: '100.01' }, BAD_ROYALTY],
    ['three decimals', { user_id: '20', royalty: '1.234' }, BAD_ROYALTY],
    ['a commission that is no number', { user_id: '20', royalty: 'abc' }, BAD_ROYALTY],
    ['no user', { user_id: '', royalty: '47' }, NOT_CUSTOMER],
    ['a user that does not exist', { user_id: '999', royalty: '47' }, NOT_CUSTOMER],
    ['himself', { user_id: '3', royalty: '47' }, NOT_CUSTOMER],
    ['the store’s owner', { user_id: '2', royalty: '47' }, NOT_CUSTOMER],
    ['a customer already on the staff', { user_id: '16', royalty: '47' }, NOT_CUSTOMER],
  ])('refuses %s and adds nothing', async (_name, fields, error) => {
    const app = await server();
    expect(await add(app, fields)).toEqual({ code: 204, error });
    expect(staffOf(app, 2)).toEqual(DEMO_STAFF.map(([user_id, royalty]) => ({ user_id, royalty })));
  });

  // Each row gives the adding user, the fields and whether the entry is made. User 21 is user 3's
  // customer, yet staff of any store blocks him, whichever store the request names.
  it.each<[string, number, Record<string, string>, boolean]>([
    ['a customer of user 3', 3, { user_id: '18' }, true],
    ['user 1, a customer of user 3 from another store', 3, { user_id: '1' }, true],
    ['a customer, naming another store’s store_id', 3, { user_id: '19', store_id: '3' }, true],
    ['user 3 for the owner, who referred him', 2, { user_id: '3' }, true],
    ['a user nobody referred', 3, { user_id: '5' }, false],
    ['a customer of another user', 3, { user_id: '2' }, false],
    ['a customer already staff of another store', 3, { user_id: '21' }, false],
    ['a customer already staff of another store, naming that store', 3, { user_id: '21', store_id: '3' }, false],
    ['user 2 for the owner of store 3, who referred nobody', 13, { user_id: '2', store_id: '3' }, false],
    ['user 9 for the owner of store 3', 13, { user_id: '9', store_id: '3' }, false],
  ])('enrols %s only when he is the adding user’s customer and nobody’s staff', async (_name, user, fields, added) => {
    const app = await server();
    // User 21, a customer of user 3, is already a distributor of store 3.
    app.db.prepare("INSERT INTO store_admins (store_id, user_id, type, royalty, add_time) VALUES (3, 21, 5, 100, 'now')").run();
    // Taken after user 21 is inserted, so his row stands on both sides of the comparison.
    const before = app.db.prepare('SELECT store_id, user_id, royalty FROM store_admins ORDER BY store_admin_id').all();
    const reply = await add(app, { royalty: '47', ...fields }, user);
    const after = app.db.prepare('SELECT store_id, user_id, royalty FROM store_admins ORDER BY store_admin_id').all();
    if (added) {
      // The expected store is the adding user's own: user 19 is sent with `store_id` 3 but must
      // land in store 2.
      const store = DEMO_USERS[user - 1].store_id;
      expect([reply, after]).toEqual([{ status: 1, datas: '添加成功' }, [...before, { store_id: store, user_id: Number(fields.user_id), royalty: 4700 }]]);
    } else {
      // The message is spelled out instead of using `NOT_CUSTOMER`, so a change to its wording
      // fails here.
      expect([reply, after]).toEqual([{ code: 204, error: '只能添加您的客户' }, before]);
    }
  });

  it('refuses a plain user and adds nothing', async () => {
    const app = await server();
    // The role is checked before the customer, hence this answer although user 20 is no customer
    // of user 1 either.
    expect(await add(app, { user_id: '20', royalty: '47' }, 1)).toEqual({ code: 204, error: NOT_MANAGER });
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM store_admins').get()).toEqual({ n: DEMO_STAFF.length });
  });
});

describe('Delate', () => {
  const remove = (app: FastifyInstance, ids: string, user = 3) => call(app, 'api/Staff/Delate', { store_admin_id: ids }, user);

  it('removes every listed entry of the own store', async () => {
    const app = await server();
    // Entries 1 and 3 are users 4 and 17; the number in the reply is that of the rows deleted.
    expect(await remove(app, '1,3')).toEqual({ status: 1, datas: '已删除2位分销员' });
    expect(staffOf(app, 2)).toEqual([{ user_id: 16, royalty: 4700 }]);
  });

  it('removes none when one of them is another store’s', async () => {
    const app = await server();
    app.db.prepare("INSERT INTO store_admins (store_admin_id, store_id, user_id, royalty, add_time) VALUES (9, 3, 20, 100, 'now')").run();
    // The delete matches only entry 1, one row for two ids, so the refusal thrown inside the
    // transaction rolls that row back.
    expect(await remove(app, '1,9')).toEqual({ code: 204, error: NOT_OWN_STAFF });
    // An id that does not exist gets the same answer as another store's entry, so the reply does
    // not tell them apart.
    expect(await remove(app, '1,99')).toEqual({ code: 204, error: NOT_OWN_STAFF });
    expect(staffOf(app, 2)).toHaveLength(3);
    expect(staffOf(app, 3)).toHaveLength(1);
  });

  // Entry 1 exists, so the plain user is stopped by his role alone.
  it.each([
    ['nothing chosen', '', 3, NONE_CHOSEN],
    ['a plain user', '1', 1, NOT_MANAGER],
  ])('refuses %s and removes nothing', async (_name, ids, user, error) => {
    const app = await server();
    expect(await remove(app, ids, user)).toEqual({ code: 204, error });
    expect(staffOf(app, 2)).toHaveLength(3);
  });
});
