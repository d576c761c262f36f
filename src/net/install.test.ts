/*
 * Checks which addresses the request hook signs and which fields it puts into a signed call. A
 * fresh context goes into `createRequestHook`, the hook runs on an options object, and `opts.data`
 * is compared with a digest computed here through Node's own MD5. The clock is faked before a test
 * and restored after it, so the timestamp is a constant. Two further tables call
 * `goesToShopServer` and `goesToPartner` directly, since the hook's choice to sign rests on them.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { FakeDevice } from '../platform/fakes';
import { createRequestHook, goesToPartner, goesToShopServer } from './install';

const SALT = 'Qz7!salt';
const SERVER = 'https://shop.example.com';
const LIGHT = 'https://light.example.net:8443';
const md5 = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase();

function hookCtx(token = '', platform = 'android') {
  return {
    settings: { ...settings, signSalt: SALT, serverOrigin: SERVER, lightHost: LIGHT },
    session: { token },
    device: new FakeDevice(platform),
  };
}

const session = 'tok-42';
/**
 * The signed text holds only the port and the timestamp between two salts. Neither the token nor
 * the caller's fields enter it, so this one digest fits the calls below with and without a
 * session.
 */
const SIGN = md5(`${SALT}+port=android&timestamp=1700000001+${SALT}`);

beforeEach(() => {
  vi.useFakeTimers();
  // Half a second past 1700000000, yet the timestamp expected below is 1700000001: the seconds are
  // not cut down to the whole second.
  vi.setSystemTime(1700000000500);
});
afterEach(() => vi.useRealTimers());

describe('request hook', () => {
  it('signs a copy of the fields, leaving the caller\'s record as it was', () => {
    const fields = { goods_id: 7 };
    const opts = { url: 'api/Goodslist/GoodsInfo', method: 'POST' as const, data: fields };
    // `toBe` pins identity: the hook answers the same options object and swaps only its `data`,
    // which is why `fields` can still be unchanged.
    expect(createRequestHook(hookCtx(session))(opts)).toBe(opts);
    expect(opts.data).toEqual({ goods_id: 7, key: 'tok-42', port: 'android', sign: SIGN, timestamp: 1700000001 });
    expect(fields).toEqual({ goods_id: 7 });
  });

  it('sends key "" without a session, and signs a call without fields', () => {
    const opts: { url: string; data?: Record<string, unknown> } = { url: '/api/Cart/CartList' };
    createRequestHook(hookCtx())(opts);
    expect(opts.data).toEqual({ key: '', port: 'android', sign: SIGN, timestamp: 1700000001 });
  });

  it.each([
    ['a non-empty key of its own is kept', { key: 'other' }, 'other'],
    ['an empty key is replaced', { key: '' }, 'tok-42'],
    ['a null key is replaced', { key: null }, 'tok-42'],
  ])('%s', (_, own, key) => {
    // The caller's `port`, `sign` and `timestamp` must lose to the signed ones; only a non-empty
    // `key` survives.
    const opts = { url: 'api/User/UserInfo', data: { ...own, port: 'x', sign: 'forged', timestamp: 1 } };
    createRequestHook(hookCtx(session))(opts);
    expect(opts.data).toEqual({ key, port: 'android', sign: SIGN, timestamp: 1700000001 });
  });

  // On `web` the signed text has no port part. A port left over from the caller would be sent
  // without being covered by the digest.
  it('drops a caller\'s port where the platform has none, so the signature matches', () => {
    const ctx = hookCtx(session, 'web');
    const opts = { url: 'api/Index/Index', data: { port: 'android' } as Record<string, unknown> };
    createRequestHook(ctx)(opts);
    expect(opts.data).toEqual({ key: 'tok-42', sign: md5(`${SALT}+timestamp=1700000001+${SALT}`), timestamp: 1700000001 });
  });

  // The comparison is by whole origin, so a different scheme, port or longer host name is enough
  // to differ. `//evil.net/...` takes only the scheme from the server and resolves to another
  // host.
  it.each([
    ['the lighting partner', `${LIGHT}/api/goods/list?page=1`],
    ['another host', 'https://cdn.example.org/api/Index/Index'],
    ['a host that begins with the server\'s name', 'https://shop.example.com.evil.net/api/Index/Index'],
    ['the server\'s host on another port', 'https://shop.example.com:8443/api/Index/Index'],
    ['the server\'s host over plain http', 'http://shop.example.com/api/Index/Index'],
    ['a scheme-relative foreign address', '//evil.net/api/Index/Index'],
  ])('leaves a request to %s unsigned', (_, url) => {
    const opts = { url, data: { page: 1 } };
    // Undefined is not false, so the client still sends the request, just without the added
    // fields.
    expect(createRequestHook(hookCtx(session))(opts)).toBeUndefined();
    expect(opts.data).toEqual({ page: 1 });
  });

  it('signs a full URL on the server\'s own origin', () => {
    const opts = { url: `${SERVER}/api/Index/Index`, data: {} };
    createRequestHook(hookCtx(session))(opts);
    expect(opts.data).toMatchObject({ key: 'tok-42', sign: SIGN });
  });
});

describe('shop-server origin', () => {
  // Ports 862 and 8621 share a text prefix, which a plain `startsWith` on the address would
  // confuse. Under the shared origin the partner's base path is `/light/`, so `/light/goods` is
  // the partner's while `/lighting/x` stays the shop's. An address that cannot be parsed is not
  // signed.
  it.each([
    // server, partner, url, signed
    ['http://127.0.0.1:862', 'http://127.0.0.1:8621', 'http://127.0.0.1:8621/light/list', false],
    ['http://127.0.0.1:8621', 'http://127.0.0.1:862', 'http://127.0.0.1:8621/api/Index/Index', true],
    ['http://127.0.0.1:8620', 'http://127.0.0.1:8621', 'api/Index/Index', true],
    ['http://127.0.0.1:8620/', 'http://127.0.0.1:8621', 'http://127.0.0.1:8620/api/Index/Index', true],
    ['https://shop.example.com', 'https://shop.example.com/light', 'https://shop.example.com/light/goods', false],
    ['https://shop.example.com', 'https://shop.example.com/light', 'https://shop.example.com/lighting/x', true],
    ['https://shop.example.com', 'https://light.example.net', 'http://[bad', false],
  ])('server %s, partner %s: %s signed %s', (serverOrigin, lightHost, url, signed) => {
    expect(goesToShopServer({ ...settings, serverOrigin, lightHost }, url)).toBe(signed);
  });
});

describe('partner address', () => {
  // Port 8622 belongs to neither side, so not being the shop's does not make an address the
  // partner's. A partner setting that does not parse matches nothing.
  it.each([
    // server, partner, url, partner's
    ['http://127.0.0.1:8620', 'http://127.0.0.1:8621', 'http://127.0.0.1:8621/api/v1/buyer/goods/noDecode/searchList', true],
    ['http://127.0.0.1:8620', 'http://127.0.0.1:8621', 'api/Index/Index', false],
    ['http://127.0.0.1:8620', 'http://127.0.0.1:8621', 'http://127.0.0.1:8622/api/v1/x', false],
    ['https://shop.example.com', 'https://shop.example.com/light', 'https://shop.example.com/light/api/v1/x', true],
    ['https://shop.example.com', 'https://shop.example.com/light', 'https://shop.example.com/api/Index/Index', false],
    // At the root of the server's own origin a partner could not be told from the server.
    ['https://shop.example.com', 'https://shop.example.com', 'https://shop.example.com/api/v1/x', false],
    ['https://shop.example.com', 'not an address', 'https://shop.example.com/api/v1/x', false],
  ])('server %s, partner %s: %s is the partner\'s: %s', (serverOrigin, lightHost, url, partner) => {
    expect(goesToPartner({ ...settings, serverOrigin, lightHost }, url)).toBe(partner);
  });
});
