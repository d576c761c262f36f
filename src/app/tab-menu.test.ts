/*
 * Exercises the menu that the tab pages share: the store written back to the session, the badge
 * count on the last item, and the selected icons. Each test scripts server replies on a fresh
 * context, opens a tab and usually flushes so that pending replies land before storage and menu
 * are read. Menus are compared by identity with the arrays in globalData, because a badge set by
 * one tab is meant to be seen on the next. The last group also draws the real tab bar and compares
 * tab counts with those a phone sign-in sets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { route } from '../platform/framework/route';
import TabBar from '../platform/framework/TabBar.vue';
import type { TabItem } from '../platform/framework/tab-item';
import { createTestContext, mountWithCtx, type TestContext } from './testing';
import type { TabMenuPage } from './tab-menu';

const SHOW_HOME = 'api/Store/ShowHome';
const NOTICE = 'api/User/UserNotice';
const ok = (datas: unknown) => ({ status: 1, datas });

const SESSION = { token: 'tk-1', user_id: 7, store_id: 1, store_name: '自营店', nickname: '林', heard_img: 'a.png', user_name: '林', role_type: 1 };

/**
 * Signed in by default; pass {} as storage for a guest. A test may call reply again for the same
 * address afterwards, and the later reply takes over.
 */
function setup(notice: unknown, storage: Record<string, unknown> = { userInfo: JSON.stringify(SESSION) }): TestContext {
  const t = createTestContext({ storage });
  // Every other request of the home tab answers with an empty success.
  t.transport
    .reply('api/Index/Index', ok({}))
    .reply('api/Index/get_index', ok({ is_show: 0 }))
    .reply('api/Index/GoodsRecommend', ok({ list: [] }))
    .reply('api/Slideshow/ShowLists', ok([]))
    .reply('api/Appupdate/update', ok({ ver: '4.0.4' }))
    .reply('api/Store/Lists', ok([]))
    .reply(SHOW_HOME, ok({ store_id: 3, store_name: '栖居装饰设计', user: {} }))
    .reply(NOTICE, ok(notice));
  return t;
}

const stored = (t: TestContext) => JSON.parse(t.storage.get('userInfo'));
/**
 * Some pages hold their menu in tabbarList and others in menu, so the first is preferred when
 * present.
 */
const shownMenu = (t: TestContext) => {
  const page = t.top<TabMenuPage & { tabbarList?: TabMenuPage['menu'] }>();
  return page.tabbarList ?? page.menu;
};

describe('the shared tab menu routine', () => {
  // The tabs differ on purpose: the home tab keeps its store name and shows no badge for
  // nothing; the store and case tabs take the name too and show the count as it comes.
  it.each([
    ['/pages/index/index', 0, '自营店', 0],
    ['/pages/index/index', '', '自营店', 0],
    ['/pages/index/index', 120, '自营店', 120],
    ['/pages/merchant/merchant', 0, '栖居装饰设计', 0],
    ['/pages/merchant/merchant', '', '栖居装饰设计', ''],
    ['/pages/merchant/merchant', 120, '栖居装饰设计', 120],
    ['/pages/case/case', '', '栖居装饰设计', ''],
    ['/pages/case/case', 7, '栖居装饰设计', 7],
    ['/pages/classify/classify', '', '栖居装饰设计', ''],
  ])('%s with a notice count of %j: stored name %s, badge %j', async (route, notice, storeName, badge) => {
    // The route parameter is the table's path and hides the imported route helper inside this
    // callback.
    const t = setup(notice);
    await t.open(route);
    await t.flush();
    // The session starts with store 1 and the server answers store 3, so the id must change while
    // the token survives.
    expect(stored(t)).toMatchObject({ store_id: 3, store_name: storeName, token: 'tk-1' });
    const menu = shownMenu(t);
    // Identity matters here: an equal copy would pass toEqual but would not carry the badge to
    // other tabs.
    expect(menu).toBe(t.ctx.app.globalData.merchantMenu);
    expect(menu[4].count).toBe(badge);
  });

  // A store renamed under the same id: the case tab shows the new name, the others keep theirs.
  it.each([
    ['/pages/case/case', '木语新馆'],
    ['/pages/merchant/merchant', '自营店'],
    ['/pages/index/index', '自营店'],
  ])('%s with only the store name changed stores the name %s', async (route, storeName) => {
    const t = setup(0);
    // The id comes as the text "1" while the session holds the number 1. It must count as the same
    // store, and the stored id must still be a number.
    t.transport.reply(SHOW_HOME, ok({ store_id: '1', store_name: '木语新馆' }));
    await t.open(route);
    await t.flush();
    expect(stored(t)).toMatchObject({ store_id: 1, store_name: storeName, token: 'tk-1' });
  });

  it('the My tab writes the store back and leaves the badge to its own request', async () => {
    const t = setup(5);
    await t.open('/pages/my/my');
    await t.flush();
    expect(stored(t)).toMatchObject({ store_id: 3, store_name: '栖居装饰设计' });
    expect(t.transport.requestsTo(NOTICE)).toHaveLength(0);
  });

  it.each(['/pages/merchant/merchant', '/pages/case/case', '/pages/my/my'])('%s shows the guest menu and asks nothing', async (route) => {
    const t = setup(3, {});
    await t.open(route);
    await t.flush();
    expect(shownMenu(t)).toBe(t.ctx.app.globalData.defaultMenu);
    expect(t.transport.requestsTo(SHOW_HOME)).toHaveLength(0);
  });

  it('keeps the badge across tabs: one menu array is shown by all', async () => {
    const t = setup(9);
    await t.open('/pages/merchant/merchant');
    await t.flush();
    // The second tab's count request now fails, so the 9 can only come from the array the first
    // tab filled.
    t.transport.reply(NOTICE, { code: 204, error: '稍后再试' });
    await t.ctx.nav.switchTab(route('/pages/case/case'));
    await t.flush();
    expect(shownMenu(t)[4].count).toBe(9);
  });

  it('drops a store answer that arrives after the user signed out or another signed in', async () => {
    const t = setup(0);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    t.transport.reply(SHOW_HOME, () => ok({ store_id: 3, store_name: 'X' }));
    // The original send is kept, bound to its transport, before being replaced; the wrapper would
    // otherwise call itself.
    const send = t.transport.send.bind(t.transport);
    t.transport.send = async (req) => {
      if (req.url.endsWith(SHOW_HOME)) await gate;
      return send(req);
    };
    // The answer is held, so the page is opened without waiting for its requests to settle.
    await t.router.reLaunch(route('/pages/merchant/merchant'));
    // The second user must be written while the first user's store answer is still held. Releasing
    // the gate earlier would let store 3 be stored under tk-1 and test nothing.
    t.ctx.session.write({ ...SESSION, token: 'tk-2', user_id: 8 });
    release();
    await t.flush();
    expect(stored(t)).toMatchObject({ token: 'tk-2', store_id: 1, store_name: '自营店' });
  });

  it.each([
    ['/pages/classify/classify', 'img2', 1],
    ['/pages/merchant/merchant', 'img3', 2],
    ['/pages/case/case', 'img4', 3],
    ['/pages/my/my', 'img5', 4],
  ])('%s applies its %s from tabbarIcons to its own item when ready', async (route, key, position) => {
    // Only the tab's own key is stored, so any other item that changes is a mistake.
    const t = setup(0, { userInfo: JSON.stringify(SESSION), tabbarIcons: { [key]: `${key}.png` } });
    await t.open(route);
    const menu = t.ctx.app.globalData.merchantMenu;
    expect(menu[position].selectedIconPath).toBe(`${key}.png`);
    // An icon path ending in .png without "_hover" counts as replaced; exactly one shows that the
    // neighbours were left alone.
    expect(menu.filter((i) => i.selectedIconPath.endsWith('.png') && !i.selectedIconPath.includes('_hover'))).toHaveLength(1);
  });

  it('the case tab applies img4 to the guest menu as well', async () => {
    const t = setup(0, { tabbarIcons: { img4: 'case.png' } });
    await t.open('/pages/case/case');
    // The case item sits at index 2 in the guest menu but at index 3 in the member menu, so the
    // position cannot be shared between them.
    expect(t.ctx.app.globalData.defaultMenu[2].selectedIconPath).toBe('case.png');
  });
});

describe('the badge of the 我的 item', () => {
  // The sign-in helper switches to fake timers, which would otherwise leak into the next row.
  afterEach(() => vi.useRealTimers());

  /** What the tab bar draws on the last item of a menu: its badge text, or null for none. */
  function drawnBadge(t: TestContext, menu: TabItem[]): string | null {
    // Mounts the real tab bar, since the count in the menu and the text drawn can differ: a count
    // of 0 draws no badge.
    const bar = mountWithCtx(TabBar, { props: { list: menu, current: '/pages/index/index' } }, t);
    const badge = bar.findAll('.van-tabbar-item').at(-1)!.find('.van-badge');
    return badge.exists() ? badge.text() : null;
  }

  /** The badge a phone sign-in sets, before it leaves the sign-in page. */
  async function afterSignIn(notice: unknown) {
    vi.useFakeTimers();
    // Starts as a guest, so the member menu's count has to come from the sign-in itself.
    const t = setup(notice, {});
    // Replaces the empty store list from setup with one store for the sign-in to find.
    t.transport
      .reply('api/Login/NewPhoneLogin', ok(SESSION))
      .reply('api/Store/Lists', ok([{ store_service_code: '', service_code: 'qr.png', store_service_phone: '021-1' }]));
    const page = await t.open<TabMenuPage & { agree: boolean; form: { phone: string; code: string }; phoneLogin(): Promise<void> }>('/pages/login/app-login');
    Object.assign(page, { agree: true, form: { phone: '13800000001', code: '1234' } });
    await page.phoneLogin();
    await t.flush();
    const menu = t.ctx.app.globalData.merchantMenu;
    return { t, menu, count: menu[4].count };
  }

  // The home and store tabs show the count as the server gives it; only the sign-in flows
  // shorten it to "99+".
  it.each([
    [0, 0, null, 0, null],
    [99, 99, '99', 99, '99'],
    [100, 100, '100', '99+', '99+'],
    [120, 120, '120', '99+', '99+'],
    ['99+', '99+', '99+', 0, null],
  ])('a notice count of %j: the tabs set %j and draw %j; a sign-in sets %j and draws %j', async (notice, tabCount, tabDrawn, signInCount, signInDrawn) => {
    // Each tab gets its own context, so a count left by the first cannot satisfy the second. The
    // tab's path is part of the compared array so that a failure names it.
    for (const tab of ['/pages/index/index', '/pages/merchant/merchant']) {
      const t = setup(notice);
      await t.open(tab);
      await t.flush();
      const menu = shownMenu(t);
      expect([tab, menu[4].count, drawnBadge(t, menu)]).toEqual([tab, tabCount, tabDrawn]);
    }
    const signedIn = await afterSignIn(notice);
    // The limit lies between 99, kept as a number, and 100, which becomes "99+". A notice that is
    // already the text "99+" ends as 0 after a sign-in and draws nothing, though the tabs show it
    // unchanged.
    expect([signedIn.count, drawnBadge(signedIn.t, signedIn.menu)]).toEqual([signInCount, signInDrawn]);
  });
});
