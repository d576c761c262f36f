/*
 * Opens pages by url in a test context and checks what the referral code leaves behind: the
 * storage keys, the requests sent and the navigation calls. For `bindReferrer`, the page's own
 * `onLoad` runs the landing, so opening a url is the whole trigger. The `returnAfterSignIn` cases
 * open a plain page instead, so that no landing runs and `newurl` stays as the case seeded it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from './testing';
import { Page } from './page';
import type { PageLoader } from '../platform/framework/router';
import { bindReferrer, returnAfterSignIn } from './referral';

const REFER = 'api/User/binding_refer';

/** A landing page that runs the referral landing on load and keeps what it answered. */
class Landing extends Page {
  kept = '';
  override onLoad() {
    // Called with the defaults: the page's own options as the query, reporting on, and the query's
    // referrer before the scene's.
    this.kept = bindReferrer(this);
  }
}
/**
 * Any url gets this controller, so the path matters only for what is stored under `newurl`.
 */
const loader: PageLoader = { load: async () => ({ controller: Landing, view: null }) };

function setup(storage: Record<string, unknown> = {}) {
  const t = createTestContext({ loader, storage });
  t.transport.reply(REFER, { status: 1, datas: [] });
  return t;
}
/**
 * The ids in the order they were sent, which the tests with two referrers rely on.
 */
const reported = (t: ReturnType<typeof setup>) => t.transport.requestsTo(REFER).map((r) => r.data.id);

describe('bindReferrer', () => {
  it('stores and reports the query parent_id with the page url', async () => {
    const t = setup();
    const page = await t.open<Landing>('/pages/index/index?parent_id=7');
    expect(t.storage.get('parent_id')).toBe('7');
    expect(t.storage.get('newurl')).toBe('/pages/index/index?parent_id=7');
    expect(reported(t)).toEqual(['7']);
    expect(page.kept).toBe('7');
  });

  it('takes parent_id out of a scene decoded once by the framework; newurl keeps the raw query', async () => {
    const t = setup();
    // Decoded once, the scene reads "parent_id=9&goods_id=5", while `page.url` keeps the %3D and
    // %26.
    const url = '/pages/product-info/product-info?scene=parent_id%3D9%26goods_id%3D5';
    const page = await t.open<Landing>(url);
    expect(t.storage.get('parent_id')).toBe('9');
    expect(t.storage.get('newurl')).toBe(url);
    expect(reported(t)).toEqual(['9']);
    expect(page.kept).toBe('9');
  });

  it('with both, reports the query one then the scene one, and keeps the scene one', async () => {
    const t = setup();
    const page = await t.open<Landing>('/pages/product-info/product-info?parent_id=3&scene=parent_id%3D4');
    expect(reported(t)).toEqual(['3', '4']);
    expect(t.storage.get('parent_id')).toBe('4');
    expect(page.kept).toBe('4');
  });

  it('in the order scene first, reports the scene one then the query one, and keeps the query one', async () => {
    const t = setup();
    await t.open('/pages/package/house-info?parent_id=3&scene=group_id%3D12%26parent_id%3D4');
    const page = t.top<Landing>();
    expect(bindReferrer(page, page.options, { order: 'scene-first' })).toBe('3');
    // Opening the page has already run the landing in the default order and sent 3, then 4. The
    // call by hand adds 4, then 3, so the first two requests are skipped.
    expect(reported(t).slice(2)).toEqual(['4', '3']);
    expect(t.storage.get('parent_id')).toBe('3');
  });

  it('does not decode the scene a second time', async () => {
    const t = setup();
    // The link carried "parent_id=12%26x" encoded once more: after one decoding the value is "12%26x".
    await t.open('/pages/product-info/product-info?scene=parent_id%3D12%2526x');
    // A second decoding would turn the scene into "parent_id=12&x", and the "%26x" would be lost
    // from the value.
    expect(t.storage.get('parent_id')).toBe('12%26x');
  });

  it.each([
    ['a scene without parent_id', '/pages/product-info/product-info?scene=goods_id%3D5'],
    ['a scene that is no valid encoding', '/pages/product-info/product-info?scene=%E0%A4%A'],
    ['an empty parent_id', '/pages/product-info/product-info?parent_id='],
    ['no referral at all', '/pages/product-info/product-info?goods_id=5'],
  ])('%s leaves storage as it was and sends nothing', async (_name, url) => {
    // Seeded with an earlier referral, so the test shows that a landing without a referrer
    // overwrites neither key. An empty `parent_id` counts as none.
    const t = setup({ parent_id: '2', newurl: '/pages/case/case' });
    const page = await t.open<Landing>(url);
    expect(t.storage.get('parent_id')).toBe('2');
    expect(t.storage.get('newurl')).toBe('/pages/case/case');
    expect(reported(t)).toEqual([]);
    expect(page.kept).toBe('');
  });

  it('keeps the stored keys when the report fails, and only logs it', async () => {
    // Built without `setup`, which would answer the report with a success.
    const t = createTestContext({ loader });
    t.transport.reply(REFER, { code: 204, error: '服务器繁忙' });
    // The spy has to be in place before the page opens, because `onLoad` starts the report.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await t.open('/pages/index/index?parent_id=5');
    expect(log).toHaveBeenCalledWith('接口报错：绑定失败');
    log.mockRestore();
    expect(t.storage.get('parent_id')).toBe('5');
    expect(t.storage.get('newurl')).toBe('/pages/index/index?parent_id=5');
  });
});

describe('returnAfterSignIn', () => {
  // Each row gives the stored `newurl`, then the expected kind of navigation and its url. The row
  // with "from=index/index" shows that a tab's name inside the query does not make the route a
  // tab.
  it.each([
    ['a tab path with a query', '/pages/classify/classify?parent_id=3', 'switchTab', '/pages/classify/classify'],
    ['the My tab', '/pages/my/my', 'switchTab', '/pages/my/my'],
    ['another page with its query', '/pages/product-info/product-info?goods_id=7&parent_id=3', 'redirectTo', '/pages/product-info/product-info?goods_id=7&parent_id=3'],
    ['a page whose query names a tab', '/pages/product-info/product-info?from=index/index', 'redirectTo', '/pages/product-info/product-info?from=index/index'],
    ['no newurl', undefined, 'switchTab', '/pages/index/index'],
    ['a path the table lacks', '/pages/gone/gone?parent_id=3', 'switchTab', '/pages/index/index'],
  ])('%s', async (_name, newurl, kind, url) => {
    const plain: PageLoader = { load: async () => ({ controller: Page, view: null }) };
    const t = createTestContext({ loader: plain, storage: newurl === undefined ? {} : { newurl } });
    await t.open('/pages/login/app-login');
    // Drops the calls recorded so far, so that the comparison covers only the return.
    t.nav.calls.length = 0;
    await returnAfterSignIn(t.ctx);
    expect(t.nav.calls).toEqual([{ kind, url, ok: true }]);
    // The return only reads `newurl`: the value stays stored, and an unset key reads as "".
    expect(t.storage.get('newurl')).toBe(newurl ?? '');
  });
});
