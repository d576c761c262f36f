/*
 * Checks the two endpoint catalogues end to end: a call goes through the real HttpClient and the
 * hooks that install sets, and ends in a scripted transport whose recorded requests are compared.
 * wiredCtx builds that chain anew for a test, so requests, toasts and the session token do not
 * carry over. The clock is fixed before a test runs because the signature contains the time. Other
 * tests read only the tables, guarding path spelling and the single GET.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { FakeDevice, FakeNetwork, MemoryStorage, RecordingKit, ScriptedTransport } from '../platform/fakes';
import { route } from '../platform/framework/route';
import { apiTable, createApi } from './api';
import { apiWeiTable, createApiWei } from './apiWei';
import { HttpClient } from './http';
import { install } from './install';

const SALT = 'Qz7!salt';
const SERVER = 'https://shop.example.com';
/**
 * The digest covers only the port and timestamp between the salts: the GET test below sends a
 * token and an order_id and still expects this same value.
 */
const SIGN = createHash('md5').update(`${SALT}+port=android&timestamp=1700000001+${SALT}`).digest('hex').toUpperCase();
const signing = { key: '', port: 'android', sign: SIGN, timestamp: 1700000001 };

/** The app's own client, hooks and catalogues over a scripted transport. */
function wiredCtx(reply: unknown = { status: 1, datas: [] }) {
  const transport = new ScriptedTransport();
  // Gives the same reply on the paths of both tables, so a test may call a key from either without
  // scripting it first.
  for (const [, path] of [...Object.values(apiTable), ...Object.values(apiWeiTable)]) transport.reply(path, reply);
  const kit = new RecordingKit();
  const network = new FakeNetwork();
  const http = new HttpClient({ transport, network, kit, setLoading: () => {}, timeouts: settings.timeouts });
  const session = { token: '', clearAll() {} };
  const wiring = {
    settings: { ...settings, signSalt: SALT, serverOrigin: SERVER },
    storage: new MemoryStorage(),
    session,
    kit,
    device: new FakeDevice('android'),
    nav: { navigateTo: async () => {} },
    http,
  };
  // install works on this http object, and the spread below copies only the reference, so the
  // hooks act on calls made through the catalogues in ctx.
  install(wiring, route('/pages/login/app-login'));
  const ctx = { ...wiring, api: createApi(http), apiWei: createApiWei(http) };
  return { ctx, transport, kit, session };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Half a second past 1700000000, while SIGN and signing expect 1700000001: a timestamp cut down
  // to whole seconds would fail the request tests.
  vi.setSystemTime(1700000000500);
});
afterEach(() => vi.useRealTimers());

describe('install', () => {
  it('configures the client for the shop server', () => {
    const { ctx } = wiredCtx();
    expect(ctx.http.config).toMatchObject({
      baseUrl: SERVER,
      loadingText: '正在加载中',
      loadingTime: 200,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    });
  });
});

describe('catalogues', () => {
  it('hold 85 and 57 keys, each reachable under its catalogue', () => {
    const { ctx } = wiredCtx();
    expect(Object.keys(ctx.api)).toHaveLength(85);
    expect(Object.keys(ctx.apiWei)).toHaveLength(57);
    expect(Object.keys(ctx.api)).toEqual(Object.keys(apiTable));
    expect(Object.keys(ctx.apiWei)).toEqual(Object.keys(apiWeiTable));
  });

  it.each([
    [apiTable, 'CartDelet', 'api/Cart/CartDelet'],
    [apiTable, 'VrCommentList', 'api/vr/VrCommentList'],
    [apiTable, 'Appupdate', 'api/Appupdate/update'],
    [apiTable, 'AskLists', 'api/Ask/Lists'],
    [apiWeiTable, 'StaffDelate', 'api/Staff/Delate'],
    [apiWeiTable, 'PosterLists', 'api/poster/Lists'],
    [apiWeiTable, 'saleList', 'api/Orderlist/order_after_list'],
  ])('%#: %s keeps the server\'s spelling', (table, key, path) => {
    expect((table as Record<string, readonly [string, string]>)[key]).toEqual(['POST', path]);
  });

  it('has one GET, WxOwnerDataExcel, and every path of the form api/Controller/Action', () => {
    const all = [...Object.entries(apiTable), ...Object.entries(apiWeiTable)];
    expect(all.filter(([, [method]]) => method === 'GET').map(([key]) => key)).toEqual(['WxOwnerDataExcel']);
    // Exactly three segments with no leading slash, query or hyphen; "api/vr/VrCommentList" passes
    // because \w takes either case.
    for (const [, [, path]] of all) expect(path).toMatch(/^api\/\w+\/\w+$/);
  });

  it('sends only the signing fields for CartList without a record', async () => {
    const { ctx, transport } = wiredCtx();
    await expect(ctx.api.CartList()).resolves.toEqual({ status: 1, datas: [] });
    expect(transport.requests).toMatchObject([
      { url: `${SERVER}/api/Cart/CartList`, method: 'POST', data: signing },
    ]);
    // toMatchObject above tolerates extra fields in data; this stricter comparison shows nothing
    // else is sent.
    expect(transport.requests[0].data).toEqual(signing);
  });

  it('sends WxOwnerDataExcel as a GET with its fields and the signing fields', async () => {
    const { ctx, transport, session } = wiredCtx();
    // Set after install has run, so the expected key proves the token is read when the call is
    // made.
    session.token = 'tok-42';
    await ctx.api.WxOwnerDataExcel({ order_id: 12 });
    expect(transport.requests).toHaveLength(1);
    expect(transport.requests[0]).toMatchObject({ url: `${SERVER}/api/Excel/WxOwnerDataExcel`, method: 'GET' });
    expect(transport.requests[0].data).toEqual({ order_id: 12, ...signing, key: 'tok-42' });
  });

  it.each([
    ['UpCollect', 'api', 'UpCollect', 'apiWei'],
    ['CaseList', 'api', 'ExampleCaseList', 'apiWei'],
    ['ExampleCaseList', 'api', 'ExampleCaseList', 'apiWei'],
    ['CaseCollect', 'apiWei', 'ExampleCaseCollect', 'apiWei'],
    ['OrderStorePay', 'api', 'OrderStorePay', 'apiWei'],
    ['WeChatBinding', 'api', 'WeChatBinding', 'apiWei'],
  ] as const)('%s of %s and %s of %s send identical requests', async (a, ca, b, cb) => {
    const { ctx, transport } = wiredCtx();
    const record = { case_id: 3, page: 0 };
    const call = (catalogue: 'api' | 'apiWei', key: string) =>
      (ctx[catalogue] as unknown as Record<string, (data: object) => Promise<unknown>>)[key](record);
    await call(ca, a);
    await call(cb, b);
    // Without this count the next comparison would also pass on two undefined entries.
    expect(transport.requests).toHaveLength(2);
    expect(transport.requests[1]).toEqual(transport.requests[0]);
    // Both calls got this same object, so fields written into it by signing would show up here.
    expect(record).toEqual({ case_id: 3, page: 0 });
  });

  it('rejects after the hook\'s toast on a failure reply', async () => {
    const { ctx, kit } = wiredCtx({ status: 2, message: '已下架' });
    // Status 2 is neither 1 nor unset, so the response hook toasts the message and answers false,
    // and the client rejects with the body.
    await expect(ctx.api.GoodsInfo({ goods_id: 7 })).rejects.toEqual({ status: 2, message: '已下架' });
    expect(kit.toasts).toEqual([{ title: '已下架', icon: 'none' }]);
  });
});
