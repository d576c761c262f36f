import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ctx } from '../app/context';
import { settings } from '../app/settings';
import { createSharedState } from '../app/store';
import { WebTransport } from '../platform/transport';
import type { StorageService } from '../platform/types';
import { apiTable, installApi } from './api';
import { apiWeiTable, installApiWei } from './apiWei';
import { HttpClient } from './http';
import { install } from './install';

const SALT = 'Qz7!salt';
const SERVER = 'https://shop.example.com';
const SIGN = createHash('md5').update(`${SALT}+port=android&timestamp=1700000001+${SALT}`).digest('hex').toUpperCase();

/** The app's own client, hooks and catalogues over the web transport, with fetch recorded. */
function wiredCtx(reply: unknown = { status: 1, datas: [] }) {
  const sent: { url: string; method: string; body: string }[] = [];
  const fetchFn = (async (url: string, init: RequestInit) => {
    sent.push({ url, method: String(init.method), body: String(init.body ?? '') });
    return new Response(JSON.stringify(reply), { status: 200 });
  }) as typeof fetch;
  const m = new Map<string, unknown>();
  const storage: StorageService = {
    get: (k) => (m.has(k) ? m.get(k) : '') as any,
    set: (k, v) => void m.set(k, v),
    remove: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
  const kit = { toast: vi.fn(), modal: vi.fn() } as unknown as Ctx['kit'];
  const state = createSharedState();
  const network = { getNetworkType: async () => 'wifi' };
  const transport = new WebTransport(fetchFn);
  const ctx = {
    settings: { ...settings, signSalt: SALT, serverOrigin: SERVER },
    storage,
    kit,
    state,
    network,
    transport,
    device: { info: () => ({ platform: 'android' }) },
    nav: { navigateTo: vi.fn(async () => {}) },
    http: new HttpClient({ transport, state, network, kit }),
  } as unknown as Ctx;
  install(ctx);
  installApi(ctx);
  installApiWei(ctx);
  return { ctx, sent };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1700000000500);
});
afterEach(() => vi.useRealTimers());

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
    for (const [, [, path]] of all) expect(path).toMatch(/^api\/\w+\/\w+$/);
  });

  it('sends only the signing fields for CartList without a record', async () => {
    const { ctx, sent } = wiredCtx();
    await expect(ctx.api.CartList()).resolves.toEqual({ status: 1, datas: [] });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${SERVER}/api/Cart/CartList`);
    expect(sent[0].method).toBe('POST');
    expect(Object.fromEntries(new URLSearchParams(sent[0].body))).toEqual({
      key: '',
      port: 'android',
      sign: SIGN,
      timestamp: '1700000001',
    });
  });

  it('sends WxOwnerDataExcel as a GET with its fields and the signing fields in the query', async () => {
    const { ctx, sent } = wiredCtx();
    ctx.storage.set('userInfo', JSON.stringify({ token: 'tok-42' }));
    await ctx.api.WxOwnerDataExcel({ order_id: 12 });
    const url = new URL(sent[0].url);
    expect([sent[0].method, url.origin + url.pathname, sent[0].body]).toEqual([
      'GET',
      `${SERVER}/api/Excel/WxOwnerDataExcel`,
      '',
    ]);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      order_id: '12',
      key: 'tok-42',
      port: 'android',
      sign: SIGN,
      timestamp: '1700000001',
    });
  });

  it.each([
    ['UpCollect', 'api', 'UpCollect', 'apiWei'],
    ['CaseList', 'api', 'ExampleCaseList', 'apiWei'],
    ['ExampleCaseList', 'api', 'ExampleCaseList', 'apiWei'],
    ['CaseCollect', 'apiWei', 'ExampleCaseCollect', 'apiWei'],
    ['OrderStorePay', 'api', 'OrderStorePay', 'apiWei'],
    ['WeChatBinding', 'api', 'WeChatBinding', 'apiWei'],
  ] as const)('%s of %s and %s of %s send identical requests', async (a, ca, b, cb) => {
    const { ctx, sent } = wiredCtx();
    const record = { case_id: 3, page: 0 };
    await ctx[ca][a](record);
    await ctx[cb][b](record);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(record).toEqual({ case_id: 3, page: 0 });
  });

  it('rejects after the hook\'s toast on a failure reply', async () => {
    const { ctx } = wiredCtx({ status: 2, message: '已下架' });
    await expect(ctx.api.GoodsInfo({ goods_id: 7 })).rejects.toEqual({ status: 2, message: '已下架' });
    expect(ctx.kit.toast).toHaveBeenCalledWith({ title: '已下架', icon: 'none' });
  });
});
