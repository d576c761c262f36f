/*
 * Checks the poster endpoints: the class list open to guests, and a store's posters, which carry
 * the asking user's own contact details. Cases compare counts and replies with the seeded posters,
 * then fetch the pictures by the addresses the replies contain. The default caller belongs to
 * store 2, so he may read store 1, the platform's, and store 2, but not store 3.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { settings } from '../../src/app/settings';
import { DEMO_USERS } from '../db/demo/users';
import { block, post, freshServers } from '../testing';
import { OTHER_STORE } from './Poster';

const server = freshServers();

/** User 3 (分销员) of store 2, unless another key is given. */
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = DEMO_USERS[2].token) =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);
/**
 * Leaving `key` undefined falls back to user 3's token in call, while an empty string is passed on
 * and makes the caller a guest.
 */
const lists = (app: FastifyInstance, fields: Record<string, string>, key?: string) => call(app, 'api/poster/Lists', fields, key);

describe('GetClass', () => {
  it('answers the four classes in tab order, to guests too', async () => {
    const reply = await call(await server(), 'api/Poster/GetClass', {}, '');
    expect(reply.status).toBe(1);
    expect(reply.datas.map((c: { name: string }) => c.name)).toEqual(['邀请好友', '产品推广', '套餐推广', '门店活动']);
  });
});

describe('Lists', () => {
  it('lists the platform posters of a type; type 3 and store 3 have none', async () => {
    const app = await server();
    const count = async (fields: Record<string, string>, key?: string) => (await lists(app, { limit: '100', ...fields }, key)).datas.length;
    // The counts per type, 2 + 5 + 0 + 2, add up to the 9 that the next line expects without a
    // type.
    expect([await count({ store_id: '1', type: '1' }), await count({ store_id: '1', type: '2' }), await count({ store_id: '1', type: '3' }), await count({ store_id: '1', type: '4' })]).toEqual([2, 5, 0, 2]);
    expect(await count({ store_id: '1' })).toBe(9);
    expect(await count({ store_id: '2' })).toBe(3);
    // Store 3 needs a key of one of its own users; the default user would be refused and the reply
    // would have no list to count.
    expect(await count({ store_id: '3' }, DEMO_USERS[10].token)).toBe(0);
  });

  it('gives each poster its pictures from this origin and the user of the key, whoever asks', async () => {
    const app = await server();
    // Both users belong to store 2, so the same posters come back with different owners.
    for (const user of [DEMO_USERS[2], DEMO_USERS[1]]) {
      const { datas } = await lists(app, { limit: '100', store_id: '2' }, user.token);
      expect(datas[0]).toEqual({
        image: expect.stringMatching(/^http:\/\/[^/]+\/images\/demo\/poster-\d+\.png$/),
        url: expect.stringMatching(/^http:\/\/[^/]+\/images\/demo\/poster-\d+-slide\.png$/),
        user: { qrcode: expect.stringMatching(new RegExp(`/images/qrcode/home-${user.user_id}\\.png$`)), nickname: user.nickname, phone: user.phone },
      });
      // Every poster in one reply must carry the same user, so the serialized copies collapse to
      // one.
      expect(new Set(datas.map((p: { user: unknown }) => JSON.stringify(p.user))).size).toBe(1);
    }
  });

  it('serves the posters\' pictures and the QR code they carry', async () => {
    const app = await server();
    const [poster] = (await lists(app, { limit: '1', store_id: '1', type: '2' })).datas;
    for (const address of [poster.image, poster.url, poster.user.qrcode]) {
      // The request goes straight to the app, so only the path of the address is used.
      const res = await app.inject({ method: 'GET', url: new URL(address).pathname });
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });

  it('serves the fixed pictures the poster pages draw: the phone icon, the card background and the save button', async () => {
    const app = await server();
    for (const address of [settings.invitePhoneIcon, settings.businessCardBackground, settings.imageHost + '/images/shop/icons/my/save.png']) {
      const res = await app.inject({ method: 'GET', url: new URL(address).pathname });
      // The address is part of the compared pair so that a failure names the picture.
      expect([address, res.statusCode]).toEqual([address, 200]);
    }
  });

  it('keeps to the limit', async () => {
    // Store 1 has nine posters, so three can only come from the limit.
    const { datas } = await lists(await server(), { limit: '3', store_id: '1' });
    expect(datas).toHaveLength(3);
  });

  // The first row is well formed and fails on the store; the others fail on a field's format.
  // Limits 0 and 101 sit just outside the accepted 1 to 100.
  it.each([
    ['another store', { limit: '100', store_id: '3' }, OTHER_STORE],
    ['limit 0', { limit: '0', store_id: '1' }, '请求格式错误'],
    ['limit 101', { limit: '101', store_id: '1' }, '请求格式错误'],
    ['limit x', { limit: 'x', store_id: '1' }, '请求格式错误'],
    ['type 0', { limit: '100', store_id: '1', type: '0' }, '请求格式错误'],
    ['type 1.5', { limit: '100', store_id: '1', type: '1.5' }, '请求格式错误'],
    ['store 0', { limit: '100', store_id: '0' }, '请求格式错误'],
  ])('refuses %s', async (_name, fields, error) => {
    expect(await lists(await server(), fields)).toEqual({ code: 204, error });
  });

  it('answers a guest "请先登录"', async () => {
    // A missing login has its own code, 201, apart from the 204 of a refusal.
    expect(await lists(await server(), { limit: '100', store_id: '1' }, '')).toMatchObject({ code: 201 });
  });
});
