/*
 * Covers the partner catalogue from the price and SKU helpers up to whole calls through the app's
 * client. `partner` builds a signed-in test context with canned replies; `lightApi` then sends
 * through the real hooks, and the tests read the recorded requests, toasts, session, storage and
 * navigation. The last two groups show that the reply's address decides its treatment: a 201 from
 * the partner leaves the session alone, while the same code from the shop ends it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../app/testing';
import { NAP_TEXT } from './envelope';
import { LIGHT_API_PATH, lightApi, lightPrice, lightSkuValues } from './light';

const SESSION = { token: 'tk-9', user_id: 9, store_id: 1, role_type: 1 };

/** A context signed in, whose partner answers `body` (with `status`) to every operation. */
function partner(body: unknown, status = 200) {
  // The session is seeded through storage, so the later checks can compare both the live session
  // and the stored text with it.
  const t = createTestContext({ storage: { userInfo: JSON.stringify(SESSION) } });
  for (const op of ['searchList', 'getGoodsTypeList', 'getGoodsServiceNote']) t.transport.reply(LIGHT_API_PATH.slice(1) + op, body, { status });
  return t;
}

afterEach(() => vi.useRealTimers());

describe('lightPrice', () => {
  // 59.7 is 5970 cents: (29850 + 100) / 200 = 149.75, floored to 149. 0.2 lands exactly on a half,
  // (100 + 100) / 200 = 1, and goes up, while 0.1 gives 0.75 and so 0, a real price distinct from
  // null.
  it.each([
    [99.8, 250],
    [7, 18],
    [59.7, 149],
    [0.1, 0],
    ['99.80', 250],
    [0.2, 1],
    ['200', 500],
  ])('%j gives %j', (cost, shown) => {
    expect(lightPrice(cost)).toBe(shown);
  });

  it.each([undefined, null, '', 'abc', '1.2.3', {}, Number.NaN])('%j gives no price', (cost) => {
    expect(lightPrice(cost)).toBeNull();
  });
});

describe('lightSkuValues', () => {
  // Codes are added only when all names are equal, which a single SKU meets trivially. With A, A
  // and B the names stay bare, so the two A values remain the same.
  it.each([
    ['A, A, A with codes x, y, z', [['A', 'x'], ['A', 'y'], ['A', 'z']], ['A/x', 'A/y', 'A/z']],
    ['A and B', [['A', 'x'], ['B', 'y']], ['A', 'B']],
    ['A, A and B', [['A', 'x'], ['A', 'y'], ['B', 'z']], ['A', 'A', 'B']],
    ['a single SKU', [['A', 'x']], ['A/x']],
    ['none', [], []],
  ])('%s', (_name, skus, values) => {
    expect(lightSkuValues(skus.map(([format_, code_]) => ({ format_, code_ })))).toEqual(values);
  });
});

describe('the partner operations', () => {
  it('GET every listed field on the partner host, unsigned, the product id as one encoded segment', async () => {
    const t = partner({ code: 200, data: [] });
    // The slash and question mark in `a/b?1` must arrive as `%2F` and `%3F`; unencoded they would
    // split the path and start a query.
    t.transport.reply(`${t.ctx.settings.lightHost}${LIGHT_API_PATH}getTypeGoodsById/a%2Fb%3F1`, { code: 200, data: {} });
    const light = lightApi(t.ctx);
    await light.searchList({ keyword_: '', type_ids_: '101,201', currentPage: 1, orderby: '', ascending: '' });
    await light.getGoodsTypeList();
    await light.getTypeGoodsById('a/b?1');
    await light.getGoodsServiceNote('1001');
    const sent = t.transport.requests.map(({ method, url, data }) => [method, url.slice(t.ctx.settings.lightHost.length), data]);
    expect(sent).toEqual([
      ['GET', LIGHT_API_PATH + 'searchList', { keyword_: '', type_ids_: '101,201', currentPage: 1, orderby: '', ascending: '' }],
      ['GET', LIGHT_API_PATH + 'getGoodsTypeList', {}],
      ['GET', LIGHT_API_PATH + 'getTypeGoodsById/a%2Fb%3F1', {}],
      ['GET', LIGHT_API_PATH + 'getGoodsServiceNote', { goodsId: '1001' }],
    ]);
    // These are the four fields the request hook adds to shop calls; finding one here would mean
    // the partner's address was taken for the shop's.
    for (const { data } of t.transport.requests) for (const field of ['key', 'sign', 'port', 'timestamp']) expect(data).not.toHaveProperty(field);
  });
});

describe('the partner reply check', () => {
  // Either mark is enough alone, and the caller gets the whole body, not just its `data`.
  it.each([
    ['code 200', { code: 200, data: [1] }],
    ['status 1', { status: 1, data: [1] }],
  ])('%s resolves with the body', async (_name, body) => {
    const t = partner(body);
    await expect(lightApi(t.ctx).getGoodsTypeList()).resolves.toEqual(body);
    expect(t.kit.titles).toEqual([]);
  });

  // The partner's own error texts are never toasted; the user sees `NAP_TEXT` instead. In the HTTP
  // 500 row the body claims code 200, but the status check throws before the response hook reads
  // it.
  it.each([
    ['code 201', NAP_TEXT, { code: 201, error: '请先登录' }, 200],
    ['code 204 with its error', NAP_TEXT, { code: 204, error: '商品不存在' }, 200],
    ['code 400', NAP_TEXT, { code: 400, msg: 'currentPage 参数错误' }, 200],
    ['a plain text', NAP_TEXT, 'Bad Gateway', 200],
    ['HTTP 500', '500: 接口报错', { code: 200 }, 500],
  ])('%s: the toast "%s", a rejection, the session and the page kept', async (_name, title, body, status) => {
    // Timers are faked before the call, so a redirect scheduled by it would fall under the clock
    // advanced below.
    vi.useFakeTimers();
    const t = partner(body, status);
    const call = lightApi(t.ctx).getGoodsServiceNote('1001');
    await expect(call).rejects.toBeTruthy();
    // Long past the sign-in redirect's delay: the partner's 201 is no word on the shop's session.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.kit.titles).toEqual([title]);
    expect(t.ctx.session.signedIn).toBe(true);
    expect(t.storage.get('userInfo')).toBe(JSON.stringify(SESSION));
    expect(t.nav.calls).toEqual([]);
  });

  // Both kinds of reply pass through one response hook on the same client, so this guards against
  // the partner check swallowing the shop's sign-out.
  it('leaves the shop\'s own replies to the envelope: its 201 still signs the user out', async () => {
    vi.useFakeTimers();
    const t = partner({ code: 200 });
    t.transport.reply('api/Cart/CartList', { code: 201, error: '请先登录' });
    await expect(t.ctx.api.CartList()).rejects.toBeTruthy();
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.kit.titles).toEqual(['请先登录']);
    expect(t.ctx.session.signedIn).toBe(false);
    expect(t.nav.calls.map((c) => c.url)).toEqual(['/pages/login/app-login']);
  });
});
