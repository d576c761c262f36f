/*
 * Runs the App object over a context of fakes and compares what those fakes recorded: navigations,
 * toasts, requests and stored values. The query parser is called directly, while everything else
 * goes through `ctx.app` of a fresh test context. The launch cases run on fake timers, because the
 * home tab opens only after a delay while the review check is settled by promises in the meantime.
 * Storage given to the context decides whether a launch starts signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from './testing';
import { filterUrlParam, NO_PAGE_DELAY_MS } from './app';

describe('filterUrlParam', () => {
  // A name stops at the first "=", and its value runs on to the next "&", "#" or the end, so
  // "a=b=c" gives a the value "b=c". In "x&a=1" no "=" follows x, so the first match starts at a.
  // A repeated name is assigned twice and the later value stays.
  it.each([
    ['goods_id=12&parent_id=5', { goods_id: '12', parent_id: '5' }],
    ['a=1&a=2', { a: '2' }],
    ['a=b=c', { a: 'b=c' }],
    ['a=1#b=2', { a: '1', b: '2' }],
    ['x&a=1', { a: '1' }],
    ['a%3D=%E5%AE%A2', { 'a%3D': '%E5%AE%A2' }],
    ['', {}],
    [null, {}],
  ])('parses %j', (text, expected) => {
    const map = filterUrlParam(text as string | null);
    // The spread copies the entries into an ordinary object, so this compares names and values
    // alone; the missing prototype is checked apart.
    expect({ ...map }).toEqual({ ...expected });
    expect(Object.getPrototypeOf(map)).toBeNull();
  });

  it('keeps "__proto__" and "constructor" as plain names', () => {
    const map = filterUrlParam('__proto__=evil&constructor=2');
    // On an ordinary object, assigning a string to "__proto__" is silently ignored and the entry
    // is lost. It can be listed here only because the map has no prototype.
    expect(Object.entries(map)).toEqual([['__proto__', 'evil'], ['constructor', '2']]);
    expect(({} as any).evil).toBeUndefined();
  });
});

describe('goProInfo', () => {
  // A flag that is false or undefined leaves `isMerchant` out of the query altogether, rather than
  // writing "isMerchant=false".
  it.each([
    [7, undefined, '/pages/product-info/product-info?goods_id=7'],
    [7, true, '/pages/product-info/product-info?goods_id=7&isMerchant=true'],
    ['12', false, '/pages/product-info/product-info?goods_id=12'],
  ])('opens goods %j with flag %j', async (id, flag, url) => {
    const t = createTestContext();
    await t.open('/pages/index/index');
    t.ctx.app.goProInfo(id, flag);
    // `goProInfo` returns nothing to await, so the navigation it started has to settle before the
    // calls are read.
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url, ok: true });
    expect(t.router.top?.url).toBe(url);
  });
});

describe('menus', () => {
  it('has four guest items and five signed-in items with icons on the image host', () => {
    const { globalData } = createTestContext().ctx.app;
    expect(globalData.defaultMenu.map((i) => i.text)).toEqual(['商城', '分类', '案例', '我的']);
    expect(globalData.merchantMenu.map((i) => i.text)).toEqual(['商城', '分类', '首页', '案例', '我的']);
    // The signed-in menu is the guest menu with one item put in at index 2, which moves the last
    // two items along by one.
    expect(globalData.merchantMenu[2]).toMatchObject({
      pagePath: '/pages/merchant/merchant',
      iconPath: expect.stringMatching(/\/images\/shop\/icons\/tabbar\/index\.png$/),
      selectedIconPath: expect.stringMatching(/\/images\/shop\/icons\/tabbar\/index_hover\.png$/),
    });
  });
});

describe('launch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const WECHAT = 'api/Home/WeChat';

  it('without a page toasts for 2000 ms, then opens the home tab', async () => {
    // The stored session keeps the review check from running, so the toast and the navigation
    // below come from the missing page alone.
    const t = createTestContext({ storage: { userInfo: '{"token":"t1"}' } });
    t.ctx.app.onLaunch({ path: null });
    expect(t.kit.toasts).toEqual([{ title: '页面不存在,正在返回首页', icon: 'none', duration: 2000 }]);
    // At 1999 ms nothing may have opened yet; the single millisecond added next reaches 2000 and
    // fires the timer.
    await vi.advanceTimersByTimeAsync(NO_PAGE_DELAY_MS - 1);
    expect(t.nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.nav.calls).toMatchObject([{ kind: 'switchTab', url: '/pages/index/index', ok: true }]);
    expect(t.transport.requestsTo(WECHAT)).toHaveLength(0);
  });

  // Each row gives the server's `datas`, the stored review value before and after, and whether the
  // sign-in page is forced. An after of '' is what storage answers for a key that was not set.
  it.each([
    ['review next 1 wins over show 2', { is_review_app_next: 1, is_show_app: 2 }, undefined, true, false],
    ['review next "1"', { is_review_app_next: '1' }, undefined, true, false],
    ['show 2 forces the sign-in page', { is_show_app: 2 }, true, false, true],
    ['show "2" forces it too', { is_review_app_next: 0, is_show_app: '2' }, true, false, true],
    ['neither keeps the stored value', {}, true, true, false],
    ['neither on a first start stores nothing', { is_show_app: 1 }, undefined, '', false],
    ['true is not 1', { is_review_app_next: true }, undefined, '', false],
    ['"02" is not 2', { is_show_app: '02' }, undefined, '', false],
  ])('review check: %s', async (_name, datas, before, after, relaunch) => {
    const t = createTestContext({ storage: before === undefined ? {} : { review: before } });
    t.transport.reply(WECHAT, { status: 1, datas });
    t.ctx.app.onLaunch({ path: '/pages/index/index' });
    // Advancing by 0 ms leaves the clock where it is but lets the pending promises run, so the
    // reply has been handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.transport.requestsTo(WECHAT)).toHaveLength(1);
    expect(t.storage.get('review')).toBe(after);
    expect(t.nav.calls.some((c) => c.kind === 'reLaunch' && c.url === '/pages/login/app-login')).toBe(relaunch);
  });

  it('a failed review check changes nothing', async () => {
    const t = createTestContext({ storage: { review: true } });
    // This answer makes the request reject, and the check returns before it touches storage or
    // navigation.
    t.transport.reply(WECHAT, { code: 204, error: '服务繁忙' });
    t.ctx.app.onLaunch({ path: '/pages/index/index' });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.storage.get('review')).toBe(true);
    expect(t.nav.calls).toEqual([]);
  });

  it('a stored session skips the review check', async () => {
    const t = createTestContext({ storage: { userInfo: '{"token":"t1"}' } });
    t.ctx.app.onLaunch({ path: '/pages/index/index' });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.transport.requests).toHaveLength(0);
  });

  it('a forced sign-in during a launch without a page is not followed by the home tab', async () => {
    const t = createTestContext();
    t.transport.reply(WECHAT, { status: 1, datas: { is_show_app: 2 } });
    t.ctx.app.onLaunch({});
    // The launch starts the 2000 ms timer and the review check together. The reply sets the forced
    // sign-in long before the timer fires, so at 2500 ms the timer has run and skipped the home
    // tab.
    await vi.advanceTimersByTimeAsync(NO_PAGE_DELAY_MS + 500);
    // The sign-in page's own module loads by dynamic import.
    await vi.dynamicImportSettled();
    await t.flush();
    expect(t.nav.calls.map((c) => c.kind)).toEqual(['reLaunch']);
    expect(t.router.top?.route.path).toBe('/pages/login/app-login');
  });
});
