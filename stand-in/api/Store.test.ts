import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from '../db/seed';
import { block, post, freshServers } from '../testing';

const server = freshServers();

const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = '') =>
  post(app, path, { ...block({ port: 'ios', key }), ...fields }).then((r) => r.body);
const token = (role: number) => DEMO_USERS[role - 1].token;

describe('StoreInfo', () => {
  it.each([
    ['a guest without a store', '', {}],
    ['a guest with a stale token', 'stale', { store_id: '2' }],
  ])('answers %s with success, never 201', async (_name, key, fields) => {
    const reply = await call(await server(), 'api/Store/Lists', { paramter: '1', ...fields }, key);
    expect(reply.status).toBe(1);
  });

  it('gives the fields the sign-in reads', async () => {
    const reply = await call(await server(), 'api/Store/Lists', { paramter: '1', store_id: '2' }, token(2));
    expect(reply.datas[0]).toMatchObject({
      store_id: 2, store_name: '木语家居体验馆', store_service_phone: '021-6218-0620',
      store_service_code: expect.stringMatching(/^http:.*service-qrcode\.png$/), service_code: expect.stringMatching(/^http:/),
    });
  });

  it('an unknown store gives an empty list', async () => {
    expect(await call(await server(), 'api/Store/Lists', { paramter: '1', store_id: '99' })).toEqual({ status: 1, datas: [] });
  });
});

describe('ShowHome and UserNoticeCount', () => {
  it.each([
    [1, { store_id: 1, store_name: '自营店', user: { nickname: expect.any(String), heard_img: expect.stringMatching(/^http/) } }, 3],
    [2, { store_id: 2, store_name: '木语家居体验馆' }, 120],
    [5, { user: { nickname: '0', heard_img: '0' } }, 0],
    [11, { store_id: 3, store_name: '栖居装饰设计' }, 0],
  ])('user of role %i', async (role, store, unread) => {
    const app = await server();
    expect((await call(app, 'api/Store/ShowHome', {}, token(role))).datas).toMatchObject(store);
    expect(await call(app, 'api/User/UserNotice', {}, token(role))).toEqual({ status: 1, datas: unread });
  });
});

describe('AddFoot', () => {
  it('keeps the footprint of the user of key', async () => {
    const app = await server();
    const fields = { type: '2', store_id: '2', client: '1', where: '查看首页', stay_time: '30', goods_id: '0', store_goods_id: '0', is_new: '1' };
    expect(await call(app, 'api/Foot/AddFoot', fields, token(3))).toEqual({ status: 1, datas: [] });
    expect(app.db.prepare('SELECT user_id, where_label, stay_time, store_id FROM footprints').all()).toEqual([
      { user_id: 3, where_label: '查看首页', stay_time: 30, store_id: 2 },
    ]);
  });
});
