/*
 * Drives the login and referral endpoints over injected requests, checking both the replies and
 * the rows left in the database. Each test builds a server through server(), which starts a new
 * shared log; smsCode later reads codes out of that log, so a code must be requested before it can
 * be read. Only the date is faked, and it stands still until a test moves it, which is how
 * one-minute waits, expiry and request windows are reached. Expected ids, names and referrers rest
 * on the seeded demo users, where DEMO_USERS[n] is user n + 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { CLIENT_TOO_OFTEN, DEAD_CODE, WRONG_CODE } from '../accounts';
import { DEMO_USERS } from '../db/demo/users';
import type { SmsLimits } from '../endpoint';
import { buildServer } from '../server';
import { block, post } from '../testing';

const GET_CODE = 'api/Login/PhoneGetCode';
const PHONE_LOGIN = 'api/Login/NewPhoneLogin';
const WX_LOGIN = 'api/Login/WxLogin';
const IOS_LOGIN = 'api/Login/WxIosLogin';
const BINDING = 'api/Login/NewAppBinding';
const REFER = 'api/User/binding_refer';

/**
 * Servers built by the running test, kept so that the hook after it can close them.
 */
const apps: FastifyInstance[] = [];
/**
 * Replaced, not emptied, by server(). The log writer looks the variable up on each write, so lines
 * from an older server would land in the newest array; a test should build one server and finish
 * with it.
 */
let log: string[] = [];
/**
 * Without an argument the SMS limits are left to the server itself; a partial object replaces only
 * the limits it names. Log lines go to memory, the one place from which a test can learn a code.
 */
async function server(sms?: Partial<SmsLimits>) {
  log = [];
  const app = await buildServer({ sms, logger: { stream: { write: (line: string) => void log.push(line) } } });
  apps.push(app);
  return app;
}
// Timers stay real because awaited server work may depend on them. With the date frozen, requests
// made between two clock moves carry the same time.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(async () => {
  vi.useRealTimers();
  // splice(0) empties the list as it hands the servers over, so the next test's hook does not
  // close them again.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

/**
 * The test's own fields are spread last and so win over the common block. An empty key makes the
 * call a guest's.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = '') =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);

/** A code request from a client address of its own. */
const askCode = (app: FastifyInstance, phone: string, remoteAddress = '127.0.0.1') =>
  app
    .inject({
      method: 'POST',
      url: '/' + GET_CODE,
      remoteAddress,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ ...block({ port: 'android' }), phone, login_code: 'login' }).toString(),
    })
    .then((r) => r.json());

/** The n-th of a run of phone numbers no demo user holds. */
const phoneNo = (n: number) => '139' + String(10_000_000 + n);

/** A code that is not the right one. */
const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');

/** The code of the last SMS to a phone, read from the server log as it would arrive. */
function smsCode(phone: string): string {
  // The copy matters: reverse works in place and would turn the shared log round on each call.
  // Searching from the end finds the newest code when a phone was sent several.
  const line = [...log].reverse().find((l) => l.includes(`SMS to ${phone}`));
  // No SMS to the phone gives an empty string, but an SMS line without a six-digit code throws, so
  // a changed message wording fails loudly here.
  return line ? /验证码是 (\d{6})/.exec(line)![1] : '';
}

/**
 * The reply to the code request is not checked. A second sign-in of the same phone within a minute
 * gets no new SMS, and smsCode then returns the earlier, already used code; move the clock on by a
 * minute first. Fields in extra replace the defaults, such as the empty parent_id.
 */
async function phoneSignIn(app: FastifyInstance, phone: string, extra: Record<string, string> = {}) {
  await call(app, GET_CODE, { phone, login_code: 'login' });
  return call(app, PHONE_LOGIN, { phone, code: smsCode(phone), client: '2', parent_id: '', ...extra });
}

/** A WeChat code from the simulated WeChat service, as its sheet obtains it on 允许. */
async function weChatCode(app: FastifyInstance, account: string): Promise<string> {
  // The account need not exist beforehand: tests pass new names such as wx-fresh-0001 and still
  // get a code.
  return (await app.inject({ method: 'POST', url: '/sim/wechat/authorize', payload: { account } })).json().code;
}

/**
 * Returns the whole response instead of the token, because one test needs the status code of a
 * refusal.
 */
async function appleToken(app: FastifyInstance, appleId: string) {
  return app.inject({ method: 'POST', url: '/sim/apple/token', payload: { apple_id: appleId } });
}

describe('SMS codes', () => {
  it('writes the code to the log only, and lets a phone have one code a minute', async () => {
    const app = await server();
    expect(await call(app, GET_CODE, { phone: '13900000001', login_code: 'login' })).toEqual({ status: 1, datas: [] });
    const code = smsCode('13900000001');
    expect(code).toMatch(/^\d{6}$/);
    // Exactly one line may hold the code, so a logger that also wrote out replies or stored values
    // would fail here.
    expect(log.filter((l) => l.includes(code))).toHaveLength(1);
    vi.setSystemTime(Date.now() + 59_000);
    expect(await call(app, GET_CODE, { phone: '13900000001', login_code: 'login' })).toEqual({ code: 204, error: '验证码已发送，请1分钟后再试' });
    // Another phone is not held up.
    expect(await call(app, GET_CODE, { phone: '13900000002', login_code: 'login' })).toMatchObject({ status: 1 });
    // The faked date adds up: 59,000 + 1,000 puts this request exactly 60,000 ms after the first
    // code. It also shows that the refused try at 59 seconds did not restart the wait.
    vi.setSystemTime(Date.now() + 1_000);
    expect(await call(app, GET_CODE, { phone: '13900000001', login_code: 'login' })).toMatchObject({ status: 1 });
  });

  // In turn: empty, ten digits, twelve digits, and eleven digits that do not begin with 1.
  it.each(['', '1390000000', '139000000011', '23900000001'])('refuses the number %j', async (phone) => {
    const app = await server();
    expect(await call(app, GET_CODE, { phone, login_code: 'login' })).toEqual({ code: 204, error: '请输入正确的手机号码' });
    expect(log.some((l) => l.includes('SMS to'))).toBe(false);
  });

  it.each([
    ['16 characters', 'x'.repeat(16), { status: 1 }],
    ['17 characters', 'x'.repeat(17), { code: 204, error: '请求格式错误' }],
  ])('a login_code of %s: %j', async (_name, login_code, reply) => {
    const app = await server();
    expect(await call(app, GET_CODE, { phone: '13900000007', login_code })).toMatchObject(reply);
    const stored = app.db.prepare('SELECT purpose FROM sms_codes').all();
    // The whole table is compared, so an overlong login_code must be refused before a row is
    // written.
    expect(stored).toEqual('status' in reply ? [{ purpose: login_code }] : []);
  });

  // Each request names a phone of its own, so only the client's limits can refuse it.
  it.each([
    ['a minute', 10, 60_000],
    ['an hour', 50, 60 * 60_000],
  ])('a client gets at most its codes %s, whatever phones it names', async (_name, allowed, window) => {
    const app = await server();
    // Offsets are counted from this fixed start; adding to the moving date instead would stretch
    // the run beyond the window.
    const start = Date.now();
    // In the minute case requests are 5,900 ms apart and the last comes at 53,100 ms. In the hour
    // case they are 71,980 ms apart and the last comes at 3,527,020 ms, so the minute limit cannot
    // be what refuses the next one.
    for (let n = 0; n < allowed; n++) {
      // Spread over the window (and never more than ten in any minute) up to the last one.
      vi.setSystemTime(start + Math.floor((n * (window - 1_000)) / allowed));
      expect(await askCode(app, phoneNo(n), '10.0.0.1')).toMatchObject({ status: 1 });
    }
    // The clock has not moved since the last allowed request, so all the earlier codes still lie
    // inside the window.
    expect(await askCode(app, phoneNo(allowed), '10.0.0.1')).toEqual({ code: 204, error: CLIENT_TOO_OFTEN });
    // Another client is not held up, and the first is served again once its first code has left the window.
    expect(await askCode(app, phoneNo(allowed + 1), '10.0.0.2')).toMatchObject({ status: 1 });
    // One millisecond past the window of the first code alone. The later codes still count, so
    // this frees a single place and shows that the window slides instead of resetting.
    vi.setSystemTime(start + window + 1);
    expect(await askCode(app, phoneNo(allowed + 2), '10.0.0.1')).toMatchObject({ status: 1 });
    // The allowed codes, the other client's one and the one after the window; the refused request
    // must not have sent an SMS.
    expect(log.filter((l) => l.includes('SMS to'))).toHaveLength(allowed + 2);
  });

  it('takes its limits from the settings', async () => {
    // Three different phones from the same default address, so the per-phone wait plays no part
    // and the lowered client limit refuses the third.
    const app = await server({ perClientMinute: 2 });
    expect(await askCode(app, phoneNo(1))).toMatchObject({ status: 1 });
    expect(await askCode(app, phoneNo(2))).toMatchObject({ status: 1 });
    expect(await askCode(app, phoneNo(3))).toEqual({ code: 204, error: CLIENT_TOO_OFTEN });
  });
});

describe('wrong codes', () => {
  // Four and five sit on either side of the limit: the fifth wrong try kills the code.
  it.each([
    [0, { status: 1 }],
    [4, { status: 1 }],
    [5, { code: 204, error: DEAD_CODE }],
  ])('after %i wrong tries the right code answers %j', async (wrongTries, reply) => {
    const app = await server();
    const phone = '13900000010';
    await call(app, GET_CODE, { phone, login_code: 'login' });
    const code = smsCode(phone);
    for (let i = 0; i < wrongTries; i++) {
      // The fifth wrong try still answers WRONG_CODE; DEAD_CODE appears only from the following
      // request on.
      expect(await call(app, PHONE_LOGIN, { phone, code: wrongFor(code), client: '2' })).toEqual({ code: 204, error: WRONG_CODE });
    }
    expect(await call(app, PHONE_LOGIN, { phone, code, client: '2' })).toMatchObject(reply);
  });

  it('a dead code stays dead until a new one is sent, on every endpoint that checks one', async () => {
    const app = await server();
    const phone = '13900000011';
    await call(app, GET_CODE, { phone, login_code: 'login' });
    const code = smsCode(phone);
    // Wrong tries on the two endpoints count together.
    for (let i = 0; i < 5; i++) {
      // Tries 0, 2 and 4 go to the binding and 1 and 3 to the sign-in. With three and two, neither
      // endpoint reaches five alone, so the code dies only if they share one count.
      const path = i % 2 ? PHONE_LOGIN : BINDING;
      await call(app, path, { type: '1', phone, code: wrongFor(code), client: '2' });
    }
    expect(await call(app, BINDING, { type: '1', phone, code })).toEqual({ code: 204, error: DEAD_CODE });
    expect(await call(app, PHONE_LOGIN, { phone, code, client: '2' })).toEqual({ code: 204, error: DEAD_CODE });
    // The wait of a minute between codes holds for a dead code too, so the clock must move before
    // a new one can be sent.
    vi.setSystemTime(Date.now() + 60_000);
    await call(app, GET_CODE, { phone, login_code: 'login' });
    expect(await call(app, PHONE_LOGIN, { phone, code: smsCode(phone), client: '2' })).toMatchObject({ status: 1 });
  });

  it('a run of guesses at one code gets nowhere, the right code last included', async () => {
    const app = await server();
    const phone = DEMO_USERS[1].phone;
    await call(app, GET_CODE, { phone, login_code: 'login' });
    const code = smsCode(phone);
    // Guesses run from 000000 to 000019. The real code is taken out in case it falls in that
    // range, as an early hit would sign in and spoil the test.
    const guesses = [...Array(20).keys()].map((n) => String(n).padStart(6, '0')).filter((g) => g !== code);
    const replies = [];
    // Sent one after another, because the right code must arrive after the wrong ones have been
    // counted.
    for (const guess of [...guesses, code]) replies.push(await call(app, PHONE_LOGIN, { phone, code: guess, client: '2' }));
    expect(replies.filter((r) => r.status === 1)).toEqual([]);
    expect(replies.at(-1)).toEqual({ code: 204, error: DEAD_CODE });
  });
});

describe('session tokens', () => {
  const member = (app: FastifyInstance, key: string) => call(app, 'api/User/UserNotice', {}, key);

  it('each sign-in issues a fresh token; the earlier ones and the demo token stay valid', async () => {
    const app = await server();
    const phone = DEMO_USERS[1].phone;
    const first = (await phoneSignIn(app, phone)).datas.token;
    // Without this step the second code request would be refused and phoneSignIn would send the
    // used code again.
    vi.setSystemTime(Date.now() + 60_000);
    const second = (await phoneSignIn(app, phone)).datas.token;
    const wechat = (await call(app, WX_LOGIN, { code: await weChatCode(app, 'wx-demo-02'), parent_id: '0', client_type: '1' })).datas.token;
    // A set drops duplicates, so a size of four means that no two tokens are equal.
    expect(new Set([first, second, wechat, DEMO_USERS[1].token]).size).toBe(4);
    for (const token of [first, second, wechat, DEMO_USERS[1].token]) {
      expect(await member(app, token)).toEqual({ status: 1, datas: 120 });
    }
  });

  it('keeps no token in the clear', async () => {
    const app = await server();
    const token = (await phoneSignIn(app, '13900000012')).datas.token;
    // Table names come from the database's own catalogue, so a table added later is searched
    // without a change here.
    const tables = app.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    for (const { name } of tables) {
      // A table name cannot be a bound parameter, hence the interpolation.
      expect(JSON.stringify(app.db.prepare(`SELECT * FROM ${name}`).all())).not.toContain(token);
    }
  });
});

describe('phone sign-in', () => {
  it('signs a demo user in with the code, once; a wrong or used code is refused', async () => {
    const app = await server();
    const phone = DEMO_USERS[1].phone;
    await call(app, GET_CODE, { phone, login_code: 'login' });
    const code = smsCode(phone);
    // A wrong try comes first to show that it does not use the code up.
    expect(await call(app, PHONE_LOGIN, { phone, code: wrongFor(code), client: '2' })).toEqual({ code: 204, error: WRONG_CODE });
    const ok = await call(app, PHONE_LOGIN, { phone, code, client: '2' });
    expect(ok.datas).toMatchObject({
      token: expect.stringMatching(/^tk-[0-9a-f]{48}$/), user_id: 2, role_type: 2, store_id: 2, store_name: '木语家居体验馆', is_admin: 1, phone,
      nickname: '木语店长', heard_img: expect.stringMatching(/^http:\/\/.*\/images\/demo\/avatar-2\.png$/),
    });
    expect(Object.keys(ok.datas)).toEqual(expect.arrayContaining(['factory_sn', 'user_name', 'store_logo']));
    expect(await call(app, PHONE_LOGIN, { phone, code, client: '2' })).toEqual({ code: 204, error: '验证码错误' });
  });

  it('a code expires after ten minutes', async () => {
    const app = await server();
    await call(app, GET_CODE, { phone: '13900000009', login_code: 'login' });
    // One millisecond past ten minutes. The log keeps the code whatever the date, so the right
    // code is sent and only its age can refuse it.
    vi.setSystemTime(Date.now() + 10 * 60_000 + 1);
    expect(await call(app, PHONE_LOGIN, { phone: '13900000009', code: smsCode('13900000009'), client: '2' })).toMatchObject({ code: 204 });
  });

  it('registers a new phone without a WeChat profile, bound to the referrer sent', async () => {
    const app = await server();
    const reply = await phoneSignIn(app, '13900000003', { parent_id: '3' });
    // A missing profile is sent as the text '0' for both nickname and picture, not as an empty
    // string.
    expect(reply.datas).toMatchObject({ phone: '13900000003', nickname: '0', heard_img: '0', role_type: 1, store_id: 1, parent_id: 3 });
    expect(reply.datas.token).toMatch(/^tk-[0-9a-f]{48}$/);
  });

  // An unknown id, a text and a negative number: the sign-in itself still succeeds, with parent 0.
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
    expect(reply.datas).toMatchObject({ user_id: 1, phone: '13800000001' });
  });

  it('refuses a made-up code', async () => {
    const app = await server();
    // The account exists, but its name is not a code that the simulated service issued.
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
    // User 5 follows from the token for apple-demo-05; the device id in user does not choose the
    // account.
    expect(reply.datas).toMatchObject({ user_id: 5, store_id: 1 });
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
    // A second token, never used, so that only its age can be the reason for the refusal.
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
    // This sign-in creates an account that holds the WeChat but has no phone, the only kind of
    // holder that the binding below may take it from.
    const placeholder = (await call(app, WX_LOGIN, { code: code1, parent_id: '0', client_type: '1' })).datas;
    expect(placeholder.phone).toBe('');
    const registered = (await phoneSignIn(app, '13900000006')).datas;
    // A fresh WeChat code is needed because code1 was spent on the sign-in above.
    const bound = await call(app, BINDING, { type: '2', phone: '13900000006', code: await weChatCode(app, 'wx-new-7777') }, registered.token);
    expect(bound.datas).toMatchObject({ user_id: registered.user_id, phone: '13900000006', nickname: '微信用户7777' });
    expect(bound.datas.heard_img).toMatch(/avatar-\d+\.png$/);
    // Signing in by WeChat now reaches the phone's account, which shows that the WeChat was moved
    // and not merely copied into the profile.
    const again = await call(app, WX_LOGIN, { code: await weChatCode(app, 'wx-new-7777'), parent_id: '0', client_type: '1' });
    expect(again.datas.user_id).toBe(registered.user_id);
  });

  it.each([
    ["another user's phone", DEMO_USERS[0].phone],
    ['an empty phone', ''],
  ])('type 2 refuses %s', async (_name, phone) => {
    const app = await server();
    const user5 = DEMO_USERS[4];
    // No account holds this WeChat, so the phone alone can cause the refusal.
    const reply = await call(app, BINDING, { type: '2', phone, code: await weChatCode(app, 'wx-x-1') }, user5.token);
    expect(reply).toEqual({ code: 204, error: '手机号码与当前账号不符' });
    expect(app.db.prepare('SELECT wx_openid FROM users WHERE user_id = 5').get()).toEqual({ wx_openid: null });
  });

  it("type 2 refuses a WeChat that another phone's account holds", async () => {
    const app = await server();
    const user5 = DEMO_USERS[4];
    // Here the phone is the user's own and the WeChat belongs to user 1, who has a phone, so it is
    // not given up.
    const reply = await call(app, BINDING, { type: '2', phone: user5.phone, code: await weChatCode(app, 'wx-demo-01') }, user5.token);
    expect(reply).toEqual({ code: 204, error: '该微信已绑定其他账号' });
  });

  it('type 2 without a session is not signed in', async () => {
    const app = await server();
    // The made-up code 'x' still gets 201 and no complaint about WeChat: the session is checked
    // first.
    expect(await call(app, BINDING, { type: '2', phone: '13800000005', code: 'x' })).toMatchObject({ code: 201 });
  });
});

describe('binding_refer', () => {
  // Read from the database because the endpoint answers the same success whether or not it bound
  // anything.
  const parentOf = (app: FastifyInstance, id: number) => (app.db.prepare('SELECT parent_id FROM users WHERE user_id = ?').get(id) as { parent_id: number }).parent_id;

  it('binds the user of key once, to another existing user', async () => {
    const app = await server();
    const u5 = DEMO_USERS[4];
    // User 5 names itself, and 999 below is nobody. Neither attempt uses up the single binding, so
    // 7 is still accepted afterwards, while 8 comes too late.
    expect(await call(app, REFER, { id: '5' }, u5.token)).toEqual({ status: 1, datas: [] });
    expect(parentOf(app, 5)).toBe(0);
    await call(app, REFER, { id: '999' }, u5.token);
    expect(parentOf(app, 5)).toBe(0);
    await call(app, REFER, { id: '7' }, u5.token);
    expect(parentOf(app, 5)).toBe(7);
    expect(await call(app, REFER, { id: '8' }, u5.token)).toEqual({ status: 1, datas: [] });
    expect(parentOf(app, 5)).toBe(7);
  });

  // Seeded: user 1 is referred by 3, and 3 by 2; user 2's own referrer (6) is set aside here.
  it.each([
    ['2 to 3, who is referred by 2', 2, 3, 0],
    ['2 to 1, referred by 3, referred by 2', 2, 1, 0],
    ['5 to 3, referred by 2, referred by nobody', 5, 3, 3],
  ])('binds %s: parent %i', async (_name, user, referrer, parent) => {
    const app = await server();
    // Clears the way for user 2, who could not be bound again while holding a referrer. It also
    // ends the chains at 2: from 1 the walk goes 3, then 2, and meets the user being bound,
    // whereas for user 5 the walk from 3 goes to 2 and stops at 0.
    app.db.prepare('UPDATE users SET parent_id = 0 WHERE user_id = 2').run();
    expect(await call(app, REFER, { id: String(referrer) }, DEMO_USERS[user - 1].token)).toEqual({ status: 1, datas: [] });
    expect(parentOf(app, user)).toBe(parent);
  });

  it('ends its walk on a loop already stored', async () => {
    const app = await server();
    // Users 6 and 7 now refer to each other. A walk up from 6 meets neither user 5 nor a 0, so it
    // needs a stop of its own; the binding is still made, as 5 is not part of the loop.
    app.db.prepare('UPDATE users SET parent_id = 7 WHERE user_id = 6').run();
    app.db.prepare('UPDATE users SET parent_id = 6 WHERE user_id = 7').run();
    await call(app, REFER, { id: '6' }, DEMO_USERS[4].token);
    expect(parentOf(app, 5)).toBe(6);
  });

  // Number('1e2') would be 100, and 10 ** 20 prints as plain digits but exceeds the safe integers,
  // so neither a simple conversion nor a digits-only check would be enough.
  it.each(['1.5', '-1', 'abc', '1e2', String(10 ** 20)])('an id %j binds nothing', async (id) => {
    const app = await server();
    expect(await call(app, REFER, { id }, DEMO_USERS[4].token)).toEqual({ status: 1, datas: [] });
    expect(parentOf(app, 5)).toBe(0);
  });

  it('answers a guest and a stale token with success, binding nothing', async () => {
    const app = await server();
    // All users are compared before and after, so a referrer written to the wrong account would
    // show as well.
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
    // No run of four or more digits may appear, which rules out both the six-digit code and the
    // phone number.
    expect(res.body).not.toMatch(/\d{4,}/);
  });
});
