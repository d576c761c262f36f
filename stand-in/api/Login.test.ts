import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from '../db/seed';
import { buildServer } from '../server';
import { block, post } from '../testing';

const GET_CODE = 'api/Login/PhoneGetCode';
const PHONE_LOGIN = 'api/Login/NewPhoneLogin';
const WX_LOGIN = 'api/Login/WxLogin';
const IOS_LOGIN = 'api/Login/WxIosLogin';
const BINDING = 'api/Login/NewAppBinding';
const REFER = 'api/User/binding_refer';

const apps: FastifyInstance[] = [];
let log: string[] = [];
async function server() {
  log = [];
  const app = await buildServer({ logger: { stream: { write: (line: string) => void log.push(line) } } });
  apps.push(app);
  return app;
}
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = '') =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);

/** The code of the last SMS to a phone, read from the server log as it would arrive. */
function smsCode(phone: string): string {
  const line = [...log].reverse().find((l) => l.includes(`SMS to ${phone}`));
  return line ? /验证码是 (\d{6})/.exec(line)![1] : '';
}

async function phoneSignIn(app: FastifyInstance, phone: string, extra: Record<string, string> = {}) {
  await call(app, GET_CODE, { phone, login_code: 'login' });
  return call(app, PHONE_LOGIN, { phone, code: smsCode(phone), client: '2', parent_id: '', ...extra });
}

/** A WeChat code from the simulated WeChat service, as its sheet obtains it on 允许. */
async function weChatCode(app: FastifyInstance, account: string): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/sim/wechat/authorize', payload: { account } })).json().code;
}

async function appleToken(app: FastifyInstance, appleId: string) {
  return app.inject({ method: 'POST', url: '/sim/apple/token', payload: { apple_id: appleId } });
}

describe('SMS codes', () => {
  it('writes the code to the log only, and lets a phone have one code a minute', async () => {
    const app = await server();
    expect(await call(app, GET_CODE, { phone: '13900000001', login_code: 'login' })).toEqual({ status: 1, datas: [] });
    const code = smsCode('13900000001');
    expect(code).toMatch(/^\d{6}$/);
    expect(log.filter((l) => l.includes(code))).toHaveLength(1);
    vi.setSystemTime(Date.now() + 59_000);
    expect(await call(app, GET_CODE, { phone: '13900000001', login_code: 'login' })).toEqual({ code: 204, error: '验证码已发送，请1分钟后再试' });
    // Another phone is not held up.
    expect(await call(app, GET_CODE, { phone: '13900000002', login_code: 'login' })).toMatchObject({ status: 1 });
    vi.setSystemTime(Date.now() + 1_000);
    expect(await call(app, GET_CODE, { phone: '13900000001', login_code: 'login' })).toMatchObject({ status: 1 });
  });

  it.each(['', '1390000000', '139000000011', '23900000001'])('refuses the number %j', async (phone) => {
    const app = await server();
    expect(await call(app, GET_CODE, { phone, login_code: 'login' })).toEqual({ code: 204, error: '请输入正确的手机号码' });
    expect(log.some((l) => l.includes('SMS to'))).toBe(false);
  });
});

describe('phone sign-in', () => {
  it('signs a demo user in with the code, once; a wrong or used code is refused', async () => {
    const app = await server();
    const phone = DEMO_USERS[1].phone;
    await call(app, GET_CODE, { phone, login_code: 'login' });
    const code = smsCode(phone);
    const wrong = code === '000000' ? '000001' : '000000';
    expect(await call(app, PHONE_LOGIN, { phone, code: wrong, client: '2' })).toEqual({ code: 204, error: '验证码错误' });
    const ok = await call(app, PHONE_LOGIN, { phone, code, client: '2' });
    expect(ok.datas).toMatchObject({
      token: 'demo-token-02', user_id: 2, role_type: 2, store_id: 2, store_name: '木语家居体验馆', is_admin: 1, phone,
      nickname: '木语店长', heard_img: expect.stringMatching(/^http:\/\/.*\/images\/demo\/avatar-2\.png$/),
    });
    expect(Object.keys(ok.datas)).toEqual(expect.arrayContaining(['factory_sn', 'user_name', 'store_logo']));
    expect(await call(app, PHONE_LOGIN, { phone, code, client: '2' })).toEqual({ code: 204, error: '验证码错误' });
  });

  it('a code expires after ten minutes', async () => {
    const app = await server();
    await call(app, GET_CODE, { phone: '13900000009', login_code: 'login' });
    vi.setSystemTime(Date.now() + 10 * 60_000 + 1);
    expect(await call(app, PHONE_LOGIN, { phone: '13900000009', code: smsCode('13900000009'), client: '2' })).toMatchObject({ code: 204 });
  });

  it('registers a new phone without a WeChat profile, bound to the referrer sent', async () => {
    const app = await server();
    const reply = await phoneSignIn(app, '13900000003', { parent_id: '3' });
    expect(reply.datas).toMatchObject({ phone: '13900000003', nickname: '0', heard_img: '0', role_type: 1, store_id: 1, parent_id: 3 });
    expect(reply.datas.token).toMatch(/^tk-[0-9a-f]{48}$/);
  });

  it.each([['999'], ['abc'], ['-1']])('a referrer %j that is no user binds nothing', async (parent_id) => {
    const app = await server();
    expect((await phoneSignIn(app, '13900000004', { parent_id })).datas.parent_id).toBe(0);
  });
});

describe('WeChat sign-in', () => {
  it('a new WeChat account registers with its profile and no phone, bound to parent_id', async () => {
    const app = await server();
    const code = await weChatCode(app, 'wx-fresh-0001');
    const reply = await call(app, WX_LOGIN, { code, parent_id: '4', client_type: '1' });
    expect(reply.datas).toMatchObject({ phone: '', nickname: '微信用户0001', parent_id: 4 });
    // A code is good once.
    expect(await call(app, WX_LOGIN, { code, parent_id: '0', client_type: '1' })).toEqual({ code: 204, error: '微信授权已失效，请重试' });
  });

  it("a demo user's WeChat signs that user in", async () => {
    const app = await server();
    const reply = await call(app, WX_LOGIN, { code: await weChatCode(app, 'wx-demo-01'), parent_id: '0', client_type: '1' });
    expect(reply.datas).toMatchObject({ user_id: 1, token: 'demo-token-01', phone: '13800000001' });
  });

  it('refuses a made-up code', async () => {
    const app = await server();
    expect(await call(app, WX_LOGIN, { code: 'wx-demo-01', parent_id: '0', client_type: '1' })).toMatchObject({ code: 204 });
  });
});

describe('Sign in with Apple', () => {
  it('picks the account by the token subject', async () => {
    const app = await server();
    const accounts = (await app.inject({ method: 'GET', url: '/sim/apple/accounts' })).json();
    expect(accounts[4]).toEqual({ apple_id: 'apple-demo-05', name: '许晨' });
    const token = (await appleToken(app, 'apple-demo-05')).json().identity_token;
    const reply = await call(app, IOS_LOGIN, { user: 'device-1', identity_token: token });
    expect(reply.datas).toMatchObject({ user_id: 5, token: 'demo-token-05' });
  });

  it.each([
    ['a device id alone', { user: 'device-1' }],
    ['a made-up token', { user: 'device-1', identity_token: 'apple-demo-01' }],
  ])('refuses %s', async (_name, fields) => {
    const app = await server();
    expect(await call(app, IOS_LOGIN, fields)).toEqual({ code: 204, error: 'Apple 登录已失效，请重试' });
  });

  it('a used or expired token is refused', async () => {
    const app = await server();
    const used = (await appleToken(app, 'apple-demo-01')).json().identity_token;
    await call(app, IOS_LOGIN, { user: 'd', identity_token: used });
    expect(await call(app, IOS_LOGIN, { user: 'd', identity_token: used })).toMatchObject({ code: 204 });
    const late = (await appleToken(app, 'apple-demo-01')).json().identity_token;
    vi.setSystemTime(Date.now() + 10 * 60_000 + 1);
    expect(await call(app, IOS_LOGIN, { user: 'd', identity_token: late })).toMatchObject({ code: 204 });
  });

  it('the Apple service gives no token for an Apple ID it does not know', async () => {
    const app = await server();
    expect((await appleToken(app, 'someone-else')).statusCode).toBe(400);
  });
});

describe('NewAppBinding', () => {
  it('type 1 arrives without a key and is checked by its SMS code', async () => {
    const app = await server();
    await call(app, GET_CODE, { phone: '13900000005', login_code: 'login' });
    expect(await call(app, BINDING, { type: '1', phone: '13900000005', code: 'nope' })).toEqual({ code: 204, error: '验证码错误' });
    const reply = await call(app, BINDING, { type: '1', phone: '13900000005', code: smsCode('13900000005') });
    expect(reply.datas).toMatchObject({ phone: '13900000005', nickname: '0', heard_img: '0' });
  });

  it('type 2 binds the WeChat to the user of key, moving it off a phone-less WeChat sign-in', async () => {
    const app = await server();
    const code1 = await weChatCode(app, 'wx-new-7777');
    const placeholder = (await call(app, WX_LOGIN, { code: code1, parent_id: '0', client_type: '1' })).datas;
    expect(placeholder.phone).toBe('');
    const registered = (await phoneSignIn(app, '13900000006')).datas;
    const bound = await call(app, BINDING, { type: '2', phone: '13900000006', code: await weChatCode(app, 'wx-new-7777') }, registered.token);
    expect(bound.datas).toMatchObject({ user_id: registered.user_id, phone: '13900000006', nickname: '微信用户7777' });
    expect(bound.datas.heard_img).toMatch(/avatar-\d+\.png$/);
    const again = await call(app, WX_LOGIN, { code: await weChatCode(app, 'wx-new-7777'), parent_id: '0', client_type: '1' });
    expect(again.datas.user_id).toBe(registered.user_id);
  });

  it.each([
    ["another user's phone", DEMO_USERS[0].phone],
    ['an empty phone', ''],
  ])('type 2 refuses %s', async (_name, phone) => {
    const app = await server();
    const user5 = DEMO_USERS[4];
    const reply = await call(app, BINDING, { type: '2', phone, code: await weChatCode(app, 'wx-x-1') }, user5.token);
    expect(reply).toEqual({ code: 204, error: '手机号码与当前账号不符' });
    expect(app.db.prepare('SELECT wx_openid FROM users WHERE user_id = 5').get()).toEqual({ wx_openid: null });
  });

  it("type 2 refuses a WeChat that another phone's account holds", async () => {
    const app = await server();
    const user5 = DEMO_USERS[4];
    const reply = await call(app, BINDING, { type: '2', phone: user5.phone, code: await weChatCode(app, 'wx-demo-01') }, user5.token);
    expect(reply).toEqual({ code: 204, error: '该微信已绑定其他账号' });
  });

  it('type 2 without a session is not signed in', async () => {
    const app = await server();
    expect(await call(app, BINDING, { type: '2', phone: '13800000005', code: 'x' })).toMatchObject({ code: 201 });
  });
});

describe('binding_refer', () => {
  const parentOf = (app: FastifyInstance, id: number) => (app.db.prepare('SELECT parent_id FROM users WHERE user_id = ?').get(id) as { parent_id: number }).parent_id;

  it('binds the user of key once, to another existing user', async () => {
    const app = await server();
    const u5 = DEMO_USERS[4];
    expect(await call(app, REFER, { id: '5' }, u5.token)).toEqual({ status: 1, datas: [] });
    expect(parentOf(app, 5)).toBe(0);
    await call(app, REFER, { id: '999' }, u5.token);
    expect(parentOf(app, 5)).toBe(0);
    await call(app, REFER, { id: '7' }, u5.token);
    expect(parentOf(app, 5)).toBe(7);
    expect(await call(app, REFER, { id: '8' }, u5.token)).toEqual({ status: 1, datas: [] });
    expect(parentOf(app, 5)).toBe(7);
  });

  it('answers a guest and a stale token with success, binding nothing', async () => {
    const app = await server();
    const before = app.db.prepare('SELECT user_id, parent_id FROM users ORDER BY user_id').all();
    expect(await call(app, REFER, { id: '3' })).toEqual({ status: 1, datas: [] });
    expect(await call(app, REFER, { id: '3' }, 'stale-token')).toEqual({ status: 1, datas: [] });
    expect(app.db.prepare('SELECT user_id, parent_id FROM users ORDER BY user_id').all()).toEqual(before);
  });
});

describe('the test inbox', () => {
  it('is off unless the browser tests turn it on', async () => {
    const app = await server();
    await call(app, GET_CODE, { phone: '13900000008', login_code: 'login' });
    const res = await app.inject({ method: 'GET', url: '/__test__/last-sms?phone=13900000008' });
    // Without the inbox the address falls to the app's pages (404, or 503 before a build).
    expect([404, 503]).toContain(res.statusCode);
    expect(res.body).not.toMatch(/\d{4,}/);
  });
});
