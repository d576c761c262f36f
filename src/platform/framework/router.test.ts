/*
 * Drives the router through its navigation calls and checks the page stack, the order of page
 * hooks, the history entries, the titles and the decoding of queries. Pages come from a stub
 * loader and mostly share one controller that writes its hooks to a module-level log, which
 * `setup` empties before a router is built. The router runs headless, so onReady follows onShow
 * without a view being mounted, and awaiting a navigation is enough to have its hooks in the log.
 */
import { describe, expect, it } from 'vitest';
import { Page, type Query } from './page';
import { parseQuery } from './query';
import type { PageLoader } from './router';
import { r, testRouter } from './router-testing';

/** Every page records its hooks in one log, named by route. */
const log: string[] = [];

/**
 * The route can name each log line because the router sets it on the page after construction and
 * before onLoad.
 */
class Logged extends Page {
  picked = '';
  override onLoad(q: Query) {
    log.push(`${this.route} load ${JSON.stringify(q)}`);
  }
  override onShow() {
    log.push(`${this.route} show`);
  }
  override onReady() {
    log.push(`${this.route} ready`);
  }
  override onHide() {
    log.push(`${this.route} hide`);
  }
  override onUnload() {
    log.push(`${this.route} unload`);
  }
  /** A method the page above calls on this one. */
  choseAddressFun(id: string) {
    this.picked = id;
  }
}

const loader: PageLoader = { load: async () => ({ controller: Logged, view: null }) };

function setup(pages: PageLoader = loader) {
  // Empties the shared array in place; without this, hooks logged by an earlier test would show up
  // in the exact comparisons.
  log.length = 0;
  const t = testRouter(pages);
  return { ...t, ctx: { nav: t.nav } };
}

/**
 * Bottom page first, and paths only: the query is not part of the route record.
 */
const routes = (t: ReturnType<typeof setup>) => t.router.stack.map((e) => e.route.path);

describe('navigation', () => {
  it('refuses to navigate to a tab page and leaves the stack', async () => {
    const t = setup();
    await t.open('/pages/index/index');
    // The tab check comes before the page is loaded or the current one hidden, which is why the
    // stack stays as it was.
    await expect(t.ctx.nav.navigateTo(r('/pages/my/my'))).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') });
    expect(routes(t)).toEqual(['/pages/index/index']);
  });

  // The second url gains its leading "/" before the lookup and still misses; the empty one becomes
  // "/", which the table lacks. The error quotes the url as it was passed, not the normalised
  // path.
  it.each(['/pages/nope/nope', 'pages/car/carx', ''])('refuses the unknown route %j and keeps the page', async (url) => {
    const t = setup();
    await t.open('/pages/car/car');
    // Drops the hooks of the opening, so an empty log at the end proves the refusals neither hid
    // nor closed the page.
    log.length = 0;
    await expect(t.ctx.nav.navigateTo(r(url))).rejects.toEqual({ errMsg: `navigateTo:fail page "${url}" is not found` });
    await expect(t.ctx.nav.redirectTo(r(url))).rejects.toEqual({ errMsg: `redirectTo:fail page "${url}" is not found` });
    expect(routes(t)).toEqual(['/pages/car/car']);
    expect(log).toEqual([]);
  });

  it('runs the hooks in order on push and back', async () => {
    const t = setup();
    await t.open('/pages/index/index');
    await t.ctx.nav.navigateTo(r('/pages/car/car?a=1'));
    await t.ctx.nav.navigateBack();
    // The page below is hidden before the new one loads. Going back unloads the top page first,
    // then only shows the one below: it gets no second load or ready.
    expect(log).toEqual([
      '/pages/index/index load {}', '/pages/index/index show', '/pages/index/index ready',
      '/pages/index/index hide',
      '/pages/car/car load {"a":"1"}', '/pages/car/car show', '/pages/car/car ready',
      '/pages/car/car unload', '/pages/index/index show',
    ]);
  });

  it('redirect replaces the top page', async () => {
    const t = setup();
    await t.open('/pages/index/index');
    await t.ctx.nav.navigateTo(r('/pages/car/car'));
    await t.ctx.nav.redirectTo(r('/pages/search/search'));
    expect(routes(t)).toEqual(['/pages/index/index', '/pages/search/search']);
    expect(log).toContain('/pages/car/car unload');
  });

  it('goes back by delta and never closes the last page', async () => {
    const t = setup();
    await t.open('/pages/index/index');
    for (const url of ['/pages/car/car', '/pages/search/search', '/my/setting/setting']) await t.ctx.nav.navigateTo(r(url));
    // With four pages open, 2 is within the limit of three closable pages and leaves two. The
    // later 5 is cut to 1, and with a single page left the limit is 0, so the call rejects.
    await t.ctx.nav.navigateBack(2);
    expect(routes(t)).toEqual(['/pages/index/index', '/pages/car/car']);
    await t.ctx.nav.navigateBack(5);
    expect(routes(t)).toEqual(['/pages/index/index']);
    await expect(t.ctx.nav.navigateBack()).rejects.toEqual({ errMsg: 'navigateBack:fail no page below' });
    expect(routes(t)).toEqual(['/pages/index/index']);
  });

  it('switch tab closes the non-tab pages, drops the query and keeps tab pages alive', async () => {
    const t = setup();
    await t.open('/pages/index/index');
    const home = t.top();
    await t.ctx.nav.navigateTo(r('/pages/car/car'));
    await t.ctx.nav.switchTab(r('/pages/my/my?x=1'));
    expect(routes(t)).toEqual(['/pages/my/my']);
    // The tab page is created from its bare path, so x=1 never reaches its options.
    expect(t.top().options).toEqual({});
    expect(log).toContain('/pages/car/car unload');
    log.length = 0;
    await t.ctx.nav.switchTab(r('/pages/index/index'));
    // The home page was kept in the router's tab map when the stack was emptied, so the same
    // object returns with just onShow, without load or ready.
    expect(t.top()).toBe(home);
    expect(log).toEqual(['/pages/my/my hide', '/pages/index/index show']);
    await expect(t.ctx.nav.switchTab(r('/pages/car/car'))).rejects.toEqual({ errMsg: 'switchTab:fail can not switch to a non-tabbar page' });
  });

  it('relaunch closes every page, tab pages too', async () => {
    const t = setup();
    await t.open('/pages/index/index');
    await t.ctx.nav.navigateTo(r('/pages/car/car'));
    await t.ctx.nav.reLaunch(r('/pages/login/app-login'));
    expect(routes(t)).toEqual(['/pages/login/app-login']);
    expect(log).toEqual(expect.arrayContaining(['/pages/car/car unload', '/pages/index/index unload']));
    // The relaunch clears the kept tabs and adds its own page only if that is a tab page, which
    // the login page is not.
    expect(t.router.tabs.size).toBe(0);
  });

  it('a later relaunch stands over an earlier one whose page loads slower', async () => {
    log.length = 0;
    let releaseSlow!: () => void;
    // The executor runs synchronously, so `releaseSlow` is assigned before anything can call it.
    const slow = new Promise<void>((done) => (releaseSlow = done));
    const t = setup({
        load: async (path) => {
          if (path === '/pages/index/index') await slow;
          return { controller: Logged, view: null };
        },
    });
    // Not awaited on purpose: it stays pending on `slow` while the second relaunch overtakes it.
    // Once released, it finds itself superseded after loading but before touching the stack or
    // tabs, so it rejects and its page never gets onLoad.
    const first = t.ctx.nav.reLaunch(r('/pages/index/index'));
    await t.ctx.nav.reLaunch(r('/pages/login/app-login'));
    releaseSlow();
    await expect(first).rejects.toMatchObject({ errMsg: expect.stringContaining('reLaunch:fail') });
    expect(routes(t)).toEqual(['/pages/login/app-login']);
    expect(t.router.tabs.size).toBe(0);
    expect(log).not.toContain('/pages/index/index load {}');
  });

  it('lets a page call a method of the page below it', async () => {
    const t = setup();
    await t.open('/pages/car/confirmOrder/confirmOrder');
    await t.ctx.nav.navigateTo(r('/my/address-list/address-list?type=preview'));
    const pages = t.ctx.nav.getCurrentPages() as Logged[];
    // The stack is listed bottom first, so the last item is the address page and the one before it
    // is the order page.
    pages[pages.length - 2].choseAddressFun('42');
    await t.ctx.nav.navigateBack();
    expect(t.top<Logged>().picked).toBe('42');
  });

  it('shows the address a page gives for itself in the history, from its first entry on', async () => {
    class Secret extends Page {
      override shownUrl() {
        // `route` is already set when the router asks for this address, which happens once, while
        // the entry is made.
        return this.route + '?shown=1';
      }
    }
    const t = setup({ load: async (path) => ({ controller: path === '/pages/car/car' ? Secret : Logged, view: null }) });
    const entries: string[] = [];
    // Must be in place before the first open, because a relaunch writes to the history too, as a
    // replace.
    t.router.history = { push: (url) => entries.push('push ' + url), replace: (url) => entries.push('replace ' + url), back() {} };
    await t.open('/pages/index/index');
    await t.ctx.nav.navigateTo(r('/pages/car/car?token=abc'));
    await t.ctx.nav.redirectTo(r('/pages/search/search?k=1'));
    expect(entries).toEqual(['replace /pages/index/index', 'push /pages/car/car?shown=1', 'replace /pages/search/search?k=1']);
    expect(entries.join()).not.toContain('abc');
  });

  it('sets the title and ends the pull-down refresh of the page that asks', async () => {
    const t = setup();
    const page = await t.open('/pages/class-products/class-products');
    const entry = t.router.entryOf(page)!;
    // Set by hand so that stopPullDownRefresh has something to end.
    entry.refreshing = true;
    t.ctx.nav.setNavigationBarTitle('客厅', page);
    t.ctx.nav.stopPullDownRefresh(page);
    expect(entry.title).toBe('客厅');
    expect(entry.refreshing).toBe(false);
  });

  // A run-time title wins over the route's own even when it is empty. The last row shows this: ''
  // hides 购物车, and the empty result then falls back to the default title.
  it.each([
    ['a route with a title', '/pages/search/search', undefined, '搜索'],
    ['a tab with the app name as its title', '/pages/index/index', undefined, '平台商城'],
    ['a route without a title', '/pages/login/app-login', undefined, '平台商城'],
    ['a route whose page sets its title, before it does', '/pages/class-products/class-products', undefined, '平台商城'],
    ['a route whose page set its title', '/pages/class-products/class-products', '客厅', '客厅'],
    ['a page that replaced its title', '/pages/car/car', '我的购物车', '我的购物车'],
    ['a page that set an empty title', '/pages/car/car', '', '平台商城'],
  ])('names the document after %s', async (_, url, runTime, expected) => {
    const t = setup();
    const page = await t.open(url);
    // Compares with undefined rather than testing for truth, so the row with an empty title still
    // makes the call.
    if (runTime !== undefined) t.ctx.nav.setNavigationBarTitle(runTime, page);
    expect(t.router.documentTitle).toBe(expected);
  });
});

describe('query decoding', () => {
  // Splitting happens before decoding, so the %26 in `scene` stays inside its value instead of
  // starting a new field. `%2541` stops at `%41`; a second decoding would give "A". A malformed
  // escape leaves its whole value untouched without affecting the next field.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['scene=goods_id%3D12%26parent_id%3D5', { scene: 'goods_id=12&parent_id=5' }],
    ['url=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1', { url: 'https://x.cn/a?b=1' }],
    ['k=%E5%AE%A2%E5%8E%85', { k: '客厅' }],
    ['bad=%E5%ZZ&ok=1', { bad: '%E5%ZZ', ok: '1' }],
    ['twice=%2541', { twice: '%41' }],
    ['flag&a=', { flag: '', a: '' }],
  ])('decodes %j once', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected);
  });

  it('hands onLoad the query decoded once', async () => {
    const t = setup();
    await t.open('/pages/index/index');
    await t.ctx.nav.navigateTo(r('/pages/search/search-result?url=a%2520b&kw=%E6%B2%99%E5%8F%91'));
    // `a%2520b` must arrive as `a%20b`; decoding again anywhere on the way from url to page would
    // turn it into "a b".
    expect(t.top().options).toEqual({ url: 'a%20b', kw: '沙发' });
  });
});
