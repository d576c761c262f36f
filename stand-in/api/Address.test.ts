/*
 * Exercises the address endpoints over HTTP-style posts against a server obtained anew in each
 * test, signed in as a demo user by token. A change is made through one endpoint and then read
 * back through AddressList, so the tests check what was kept as well as what was answered. The
 * refusal cases read the list again to show that nothing moved.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from '../db/demo/users';
import { block, freshServers, post } from '../testing';

const server = freshServers();

/**
 * `fields` is spread after the block, so a test can override what the block sets. `user` counts
 * from 1, the array from 0.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, user = 1) =>
  post(app, 'api/Address/' + path, { ...block({ port: 'android', key: DEMO_USERS[user - 1].token }), ...fields }).then((r) => r.body);

const FORM = {
  consignee: '张三', mobile: '13912345678', province: '浙江省', province_id: '330000', city: '杭州市', city_id: '330100',
  district: '西湖区', district_id: '330106', address: '文三路 1 号', type: '1', default_id: '1',
};

/**
 * Reduces each record to [address_id, default_id], where 2 marks the default, so one comparison
 * covers order and default together.
 */
const list = (app: FastifyInstance, user = 1) =>
  call(app, 'AddressList', { page: '0', limit: '50' }, user).then((r) => r.datas.map((a: { address_id: number; default_id: number }) => [a.address_id, a.default_id]));

describe('addresses', () => {
  it('keeps one default address per user: a new default one takes it over, default first in the list', async () => {
    const app = await server();
    // Demo user 1 has address 1 as default.
    const added = await call(app, 'AddressAdd', FORM);
    expect(added).toEqual({ status: 1, datas: expect.any(Number) });
    expect(await list(app)).toEqual([[1, 2], [added.datas, 1]]);
    const second = (await call(app, 'AddressAdd', { ...FORM, default_id: '2' })).datas;
    // The default comes first, then the others by falling id, so address 1 drops to the end.
    expect(await list(app)).toEqual([[second, 2], [added.datas, 1], [1, 1]]);
    await call(app, 'AddressUpdate', { ...FORM, address_id: String(added.datas), default_id: '2', consignee: '李四' });
    expect(await list(app)).toEqual([[added.datas, 2], [second, 1], [1, 1]]);
    const edited = (await call(app, 'AddressList', { page: '0', limit: '50', address_id: String(added.datas) })).datas;
    // `type` and `default_id` are sent as text and come back as numbers; the region codes stay
    // text.
    expect(edited).toEqual([expect.objectContaining({ ...FORM, address_id: added.datas, consignee: '李四', type: 1, default_id: 2 })]);
    // Another user's list is untouched.
    expect(await list(app, 2)).toEqual([[2, 2]]);
  });

  it.each([
    ['AddressUpdate', { ...FORM, address_id: '2' }],
    ['AddressDelete', { address_id: '2' }],
  ])('%s refuses an address id of another user and changes nothing', async (path, fields) => {
    const app = await server();
    expect(await call(app, path, fields)).toEqual({ code: 204, error: '地址不存在' });
    // Read as user 2, since the caller's own list would not show a change to address 2.
    expect(await list(app, 2)).toEqual([[2, 2]]);
  });

  it('answers no record for another user’s address id', async () => {
    expect((await call(await server(), 'AddressList', { page: '0', limit: '50', address_id: '2' })).datas).toEqual([]);
  });

  it('deletes the user’s own address with a text to show', async () => {
    const app = await server();
    expect(await call(app, 'AddressDelete', { address_id: '1' })).toEqual({ status: 1, datas: '删除成功' });
    expect(await list(app)).toEqual([]);
  });

  it.each([
    ['no name', { consignee: ' ' }, '请填写收货人'],
    ['a short number', { mobile: '1391234567' }, '请输入正确的手机号码'],
    ['no region', { province: '', province_id: '' }, '请选择省市区'],
    ['no road', { address: '' }, '请填写详细地址'],
  ])('refuses a form with %s', async (_name, change, error) => {
    const app = await server();
    // Each row spoils one part of a valid form, so the message can come from that part alone.
    expect(await call(app, 'AddressAdd', { ...FORM, ...change })).toEqual({ code: 204, error });
    expect(await list(app)).toEqual([[1, 2]]);
  });
});
