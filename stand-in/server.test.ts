import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from './db/demo/users';
import { NOT_OPEN } from './envelope';
import { serverRoutes } from './routes';
import { buildServer, handledPaths, type ServerOptions } from './server';
import { SALT, TIMESTAMP, TINY_PNG, block, multipart, pageBlock, post } from './testing';

/**
 * Shared by the tests of this module; a server built without `server()` would not be closed after
 * its test.
 */
const apps: FastifyInstance[] = [];
async function server(opts: ServerOptions = {}) {
  const app = await buildServer(opts);
  apps.push(app);
  return app;
}
/**
 * Read once, before a test changes the environment, so that `afterEach` can put back what the run
 * started with.
 */
const saltSettings = { SIGN_SALT: process.env.SIGN_SALT, VITE_SIGN_SALT: process.env.VITE_SIGN_SALT };
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so the next test does not close
  // them again.
  await Promise.all(apps.splice(0).map((app) => app.close()));
  for (const [name, value] of Object.entries(saltSettings)) {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset must be deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

const WECHAT = 'api/Home/WeChat';
const ADD_IMG = 'api/Orderlist/AddImg';
const UPIMG = 'api/Upimg/UpImg';
const merchant = DEMO_USERS.find((u) => u.role_type === 2)!;

describe('signature', () => {
  it.each([
    ['android block', block({ port: 'android' })],
    ['ios block', block({ port: 'ios' })],
    ['block without port', block()],
    ['empty port counted as absent', { ...block(), port: '' }],
    ['page-made block', pageBlock(merchant.token)],
  ])('%s passes', async (_name, fields) => {
    expect((await post(await server(), WECHAT, fields)).body).toMatchObject({ status: 1 });
  });

  const good = block({ port: 'android' });
  // The wrong sign differs from the good one in its first character alone, and the replacement is
  // chosen so that it really changes: A becomes B, anything else becomes A. Other rows keep a real
  // sign and alter what it covers, such as the timestamp, the port or a page block's key.
  it.each([
    ['a wrong sign', { ...good, sign: good.sign.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) }],
    ['no sign', { ...good, sign: '' }],
    ['no timestamp', { ...good, timestamp: '' }],
    ['another timestamp', { ...good, timestamp: String(Number(TIMESTAMP) + 1) }],
    ['a port that was not signed', { ...block(), port: 'ios' }],
    ['the signed port dropped', { timestamp: good.timestamp, sign: good.sign }],
    ['a page block whose key was swapped', { ...pageBlock(merchant.token), key: DEMO_USERS[0].token }],
    ['an ordinary block sent as port wechat', { ...block(), port: 'wechat' }],
  ])('%s is refused', async (_name, fields) => {
    expect((await post(await server(), WECHAT, fields)).body).toEqual({ code: 204, error: '签名错误' });
  });

  it('checks the GET endpoint from its query', async () => {
    const app = await server();
    const get = (fields: Record<string, string>) =>
      app.inject({ method: 'GET', url: '/api/Excel/WxOwnerDataExcel?' + new URLSearchParams(fields) }).then((r) => r.json());
    // The block has no key, so the login error is the sign of success here: the signature in the
    // query was read and accepted before the session was looked at.
    expect(await get(block({ port: 'ios' }))).toEqual({ code: 201, error: '请先登录' });
    expect(await get({ ...block({ port: 'ios' }), sign: 'X' })).toEqual({ code: 204, error: '签名错误' });
  });

  // The app's build reads VITE_SIGN_SALT; the stand-in takes the same variable, or its own SIGN_SALT.
  it.each(['SIGN_SALT', 'VITE_SIGN_SALT'])('uses %s when it is set', async (name) => {
    // Must differ from the salt that `block()` signs with, or the refusal expected below would not
    // happen.
    const other = SALT === 'Other-8c' ? 'Second8c' : 'Other-8c';
    process.env[name] = other;
    // Built after the variable is set, so the new salt is in place however early the server reads
    // it.
    const app = await server();
    expect((await post(app, WECHAT, block())).body).toEqual({ code: 204, error: '签名错误' });
    // The sign written out by hand: the salt, the timestamp and the salt again, joined by "+", as
    // MD5 in upper-case hex. The empty `key` sent along is not part of the signed text.
    const sign = createHash('md5').update(`${other}+timestamp=${TIMESTAMP}+${other}`).digest('hex').toUpperCase();
    expect((await post(app, WECHAT, { timestamp: TIMESTAMP, sign, key: '' })).body).toMatchObject({ status: 1 });
  });
});

describe('guests and members', () => {
  it.each([
    ['no key', ''],
    ['an unknown key', 'no-such-token'],
  ])('a member endpoint with %s answers 201', async (_name, key) => {
    expect((await post(await server(), ADD_IMG, block({ port: 'android', key }))).body).toEqual({ code: 201, error: '请先登录' });
  });

  it.each(DEMO_USERS.map((u) => [u.role_type, u.token] as const))('the seeded token of role %i signs in', async (_role, token) => {
    const { body } = await post(await server(), ADD_IMG, block({ port: 'android', key: token }));
    // The request carries no file, so the handler's complaint about the missing picture proves
    // that the token got past the session check.
    expect(body).toEqual({ code: 204, error: '请选择图片' });
  });

  it('a guest endpoint answers with an unknown key too', async () => {
    expect((await post(await server(), WECHAT, block({ key: 'no-such-token' }))).body).toMatchObject({ status: 1 });
  });
});

describe('routes', () => {
  // Paths match exactly, including case and the final slash, and a path known for one method is
  // not found under the other.
  it.each([
    ['POST', 'api/Cart/CartDelete'],
    ['POST', 'api/Vr/VrCommentList'],
    ['POST', 'api/Poster/Lists'],
    ['POST', 'api/Staff/Delete'],
    ['POST', 'api/home/WeChat'],
    ['POST', 'api/Home/WeChat/'],
    ['POST', 'api/Nothing/Here'],
    ['GET', 'api/Home/WeChat'],
    ['GET', 'api/Nothing/Here'],
    ['POST', 'api/Excel/WxOwnerDataExcel'],
  ])('%s %s is 404', async (method, path) => {
    const app = await server();
    const res = await app.inject({ method: method as 'GET' | 'POST', url: '/' + path + '?key=abc', payload: method === 'POST' ? '' : undefined });
    expect(res.statusCode).toBe(404);
    // Fastify's default 404 message repeats the URL with its query, which would send the key back
    // in the answer.
    expect(res.body).not.toContain('key=abc');
  });

  it('every route without a handler answers the not-open envelope', async () => {
    const app = await server();
    // UpImg is added by hand because this test does not expect the not-open answer from it either.
    const open = new Set([...handledPaths(), UPIMG]);
    // Signed and with a merchant's token, so that neither the sign nor the login answer can come
    // before the one expected.
    const fields = block({ port: 'android', key: merchant.token });
    for (const { method, path } of serverRoutes().filter((r) => !open.has(r.path))) {
      const res =
        method === 'GET'
          ? await app.inject({ method, url: '/' + path + '?' + new URLSearchParams(fields) }).then((r) => ({ status: r.statusCode, body: r.json() }))
          : await post(app, path, fields);
      // The path stands on both sides so that a failure names the route, which the loop would
      // otherwise hide.
      expect([path, res.status, res.body]).toEqual([path, 200, { code: 204, error: NOT_OPEN }]);
    }
  });

  it.each([
    ['a malformed JSON body', 'application/json', '{"key":'],
    ['a body of an unknown type', 'application/x-unknown', 'x'],
  ])('%s still answers HTTP 200 with an envelope', async (_name, type, payload) => {
    // Both bodies fail while being parsed, before a handler runs, and the client must still find a
    // code in the envelope rather than an HTTP error.
    const res = await (await server()).inject({ method: 'POST', url: '/' + WECHAT, headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 204 });
  });
});

describe('launch-time review answer', () => {
  // The settings are merged over defaults of 0 and 1, so giving one field leaves the other at its
  // default.
  it.each([
    [undefined, { is_review_app_next: 0, is_show_app: 1 }],
    [{ is_review_app_next: 1 }, { is_review_app_next: 1, is_show_app: 1 }],
    [{ is_show_app: 2 }, { is_review_app_next: 0, is_show_app: 2 }],
  ])('review %j answers %j', async (review, datas) => {
    expect((await post(await server({ review }), WECHAT, block())).body).toEqual({ status: 1, datas });
  });
});

describe('log', () => {
  it('shows method and path but no query, body, token or password', async () => {
    const lines: string[] = [];
    // The logger writes into an array instead of the console; `lines` then holds what the five
    // requests below logged.
    const app = await server({ logger: { stream: { write: (line) => void lines.push(line) } } });
    const token = merchant.token;
    const secrets = ['QUERY-SECRET', token, 'PASSWORD-SECRET', '13912345678'];
    const form = { ...block({ port: 'android', key: token }), password: 'PASSWORD-SECRET', phone: '13912345678' };
    // The requests take different ways through the server: a handled route, an unknown path, a
    // picture path, a body that cannot be parsed and a multipart upload. Each carries the token,
    // since an error message or a logged URL could repeat it.
    await app.inject({ method: 'POST', url: `/${WECHAT}?q=QUERY-SECRET&key=${token}`, payload: form });
    await app.inject({ method: 'POST', url: `/api/Cart/CartDelete?key=${token}`, payload: form });
    await app.inject({ method: 'GET', url: `/images/shop/icons/nothing.png?key=${token}` });
    // The closing brace is left out on purpose: parsing fails, and the error that follows must not
    // quote the body or the authorization header.
    await app.inject({
      method: 'POST',
      url: `/${WECHAT}`,
      headers: { 'content-type': 'application/json', authorization: token },
      payload: `{"password":"PASSWORD-SECRET","key":"${token}"`,
    });
    await app.inject({ method: 'POST', url: `/${ADD_IMG}?key=${token}`, ...multipart(pageBlock(token), { body: TINY_PNG }) });

    const log = lines.join('');
    // These two checks keep the loop below honest, as an empty log would contain no secret either.
    expect(log).toContain(`"url":"/${WECHAT}"`);
    expect(log).toContain('"url":"/api/Cart/CartDelete"');
    for (const secret of secrets) expect(log).not.toContain(secret);
  });
});
