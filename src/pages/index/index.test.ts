import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '@/app/testing';
import type IndexPage from './index';

/**
 * Each endpoint path is both the key a canned reply is registered under and the key its recorded
 * requests are counted by, so both uses must name the same string.
 */
const INDEX = 'api/Index/Index';
const THEME = 'api/Index/get_index';
const BOUTIQUE = 'api/Index/GoodsRecommend';
const EVENTS = 'api/Slideshow/ShowLists';
const ASK = 'api/Ask/GetAsk';
const UPDATE = 'api/Appupdate/update';
const STORE = 'api/Store/Lists';
const SHOW_HOME = 'api/Store/ShowHome';
const NOTICE = 'api/User/UserNotice';
const FOOT = 'api/Foot/AddFoot';
const BIND = 'api/Login/NewAppBinding';

/**
 * The envelope of a successful answer. The failing first-load case further down uses a different
 * shape, with `code` and `error` in place of `status` and `datas`.
 */
const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * `extra` is spread last, so a test can add routing fields such as `is_house` or replace a
 * default. The title repeats the URL, which keeps a slide recognisable by one short name such as
 * "b1".
 */
const slide = (url: string, extra: Record<string, unknown> = {}) => ({ url, title: url, tab: '', item: '', ...extra });

/** Two style groups of 3 and 2 slides; the second group's slides name style 9. */
const INDEX_DATAS = {
  style_list: [
    { name: '现代', images_list: [slide('a1'), slide('a2'), slide('a3')] },
    { name: '中式', images_list: [slide('b1', { styleId: 9 }), slide('b2', { styleId: 9 })] },
  ],
  tab_list: {
    index_tab: ['一', '二', '三', '四', '五'].map((name, i) => ({ name, image: `step${i}.png` })),
    space_list: [{ url: 'space.png', type: 1, shelf_id: 4 }],
    tab_list: [{ url: 'area.png', shelf_id: 5 }],
  },
  shelf_list: [
    { type: 6, name: '品牌', data: [{ name: '沙发', shelf_tab: [{ factory_id: 1 }] }, { name: '床', shelf_tab: [{ factory_id: 2 }, { factory_id: 3 }] }] },
  ],
  advertising: { img: 'ad.png', url: '/pages/events/national-day' },
};

/**
 * One boutique block with two space tabs. Ids 11 and 12 differ from the tab positions 0 and 1, so
 * a request that sent the position instead of the id would fail the tests.
 */
const BOUTIQUE_DATAS = {
  list: [
    { name: '精品', space_list: [{ space_id: 11, space_name: '客厅' }, { space_id: 12, space_name: '卧室' }], shelf_space: [] },
  ],
};

/**
 * A signed-in user as stored under `userInfo`: JSON text, not an object. Overrides come last, so
 * `session({ role_type: 10 })` changes the role and keeps the rest. User id 7 comes back later as
 * `parent_id=7` in the share path.
 */
const session = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ token: 'tk-1', user_id: 7, store_id: 1, store_name: '自营店', nickname: '林', heard_img: 'a.png', user_name: '林雨', phone: '13800000001', role_type: 1, ...extra });

interface Setup {
  /**
   * Left out, the storage holds no `userInfo` and the page opens for a guest.
   */
  storage?: Record<string, unknown>;
  /**
   * The payload of the theme answer; without it the reply is `is_show: 0`, the plain theme.
   */
  theme?: unknown;
  /**
   * The entries of the events pop-up; without them the list is empty, which also lets the question
   * reminder run straight after the open.
   */
  events?: unknown[];
  platform?: string;
}

/**
 * Registers a successful answer for the endpoints the home page calls, so that a test states just
 * what differs. A later `reply` for the same endpoint takes the place of the one given here, which
 * is how tests change a single answer.
 */
function setup(opts: Setup = {}): TestContext {
  const t = createTestContext({ storage: opts.storage, platform: opts.platform });
  t.transport
    .reply(INDEX, ok(INDEX_DATAS))
    .reply(THEME, ok(opts.theme ?? { is_show: 0 }))
    .reply(BOUTIQUE, ok(BOUTIQUE_DATAS))
    .reply(EVENTS, ok(opts.events ?? []))
    .reply(ASK, ok(0))
    .reply(UPDATE, ok({ ver: '4.0.4', flag: 0 }))
    .reply(STORE, ok([{ store_service_code: '', service_code: 'qr.png', store_service_phone: '400', store_data: { share_txt: '来逛逛', share_images: 'share.png' } }]))
    .reply(SHOW_HOME, ok({ store_id: 1, store_name: '自营店', user: {} }))
    .reply(NOTICE, ok(0))
    .reply(FOOT, ok(''))
    .reply('api/User/binding_refer', ok(''));
  return t;
}

/**
 * Opens the page and then flushes, so the assertions see the state after the answers were applied
 * and not the state while requests are pending. Replies and settings have to be in place before
 * this call. The URL can carry a query, as the referral test does.
 */
async function openHome(t: TestContext, url = '/pages/index/index'): Promise<IndexPage> {
  const page = await t.open<IndexPage>(url);
  await t.flush();
  return page;
}

/**
 * Recorded navigations as "kind url", which lets a test tell `navigateTo` from `switchTab`. Calls
 * of kind `reLaunch` are left out, so an empty list means no other navigation took place.
 */
const navUrls = (t: TestContext) => t.nav.calls.filter((c) => c.kind !== 'reLaunch').map((c) => `${c.kind} ${c.url}`);

describe('home content', () => {
  it('sends Index from the load and the first show, and shows each picture once', async () => {
    const t = setup();
    const page = await openHome(t);
    // Opening sends the content request twice, yet the slides below number five and not ten: an
    // answer has to replace the list, not add to it.
    expect(t.transport.requestsTo(INDEX)).toHaveLength(2);
    expect(page.show).toBe(true);
    expect(page.packageImages.map((s) => s.url)).toEqual(['a1', 'a2', 'a3', 'b1', 'b2']);
  });

  it('drops the answer of an earlier load when a later one has been sent', async () => {
    vi.useFakeTimers();
    try {
      const t = setup();
      // Only the first of the two opening requests gets this slow answer. The second gets the
      // standing reply at once, so the older request is the last to answer.
      t.transport.replyOnce(INDEX, ok({ ...INDEX_DATAS, advertising: { img: 'old.png', url: '' } }), { delay: 300 });
      const page = await openHome(t);
      // 400 ms is past the 300 ms delay, so the old answer has arrived by now. Seeing "ad.png"
      // then proves it was dropped; checked earlier, the test would pass without proving that.
      await vi.advanceTimersByTimeAsync(400);
      expect(page.advertising.img).toBe('ad.png');
      expect(page.packageImages).toHaveLength(5);
    } finally {
      // Fake timers stay in force across tests. Restoring them in `finally` keeps a failed
      // assertion here from freezing the timers of the tests that follow.
      vi.useRealTimers();
    }
  });

  it('numbers the slides inside their groups and moves between groups by tab and by swipe', async () => {
    const t = setup();
    const page = await openHome(t);
    expect(page.packageImages.map((s) => s.pages)).toEqual(['1/3', '2/3', '3/3', '1/2', '2/2']);
    page.packageTabChange(1);
    // The first group has three slides at positions 0 to 2, so the second group begins at 3, the
    // sum `firstSlideOf` works out for group 1.
    expect(page.packageCurrent).toBe(3);
    page.packageChange(1);
    // The slide's own group marks the tab, whatever its styleId says.
    expect(page.packageIndex).toBe(0);
    // Position 4 is "b2", the last slide of the second group. Its `styleId` is 9, so a tab looked
    // up by that value would not come out as 1.
    page.packageChange(4);
    expect(page.packageIndex).toBe(1);
  });

  it('marks the first brand tab of the brand shelf and switches brands by tab', async () => {
    const t = setup();
    const page = await openHome(t);
    // Loading alone selects the first brand tab and fills the list with its single factory; no tap
    // has happened yet.
    expect(page.brandList).toEqual([{ factory_id: 1 }]);
    page.changeBrandType(1, INDEX_DATAS.shelf_list[0].data[1].shelf_tab);
    expect(page.brandIndex).toBe(1);
    expect(page.brandList).toHaveLength(2);
  });

  it('stays usable on a reply whose fields are missing', async () => {
    const t = setup();
    // `style_list` is null and the other fields are absent altogether. Both forms have to end as
    // empty lists and an empty advertisement, and the page must still count as loaded.
    t.transport.reply(INDEX, ok({ style_list: null }));
    const page = await openHome(t);
    expect(page.show).toBe(true);
    expect(page.packageImages).toEqual([]);
    expect(page.shelf_list).toEqual([]);
    expect(page.advertising).toEqual({ img: '', url: '' });
  });

  it('leaves out null entries of the server lists', async () => {
    const t = setup();
    // The null entries stand first, where they would do most harm: left in, they would move each
    // real style group and shelf one position on, and with it the tab a slide belongs to.
    t.transport.reply(INDEX, ok({ ...INDEX_DATAS, style_list: [null, ...INDEX_DATAS.style_list], shelf_list: [null, ...INDEX_DATAS.shelf_list] }));
    const page = await openHome(t);
    expect(page.packageList).toHaveLength(INDEX_DATAS.style_list.length);
    expect(page.shelf_list).toHaveLength(INDEX_DATAS.shelf_list.length);
    // Places such as "1/3" are counted inside a group, so they hold even with a stray null group.
    // The two length checks above are the ones that show the entries are gone.
    expect(page.packageImages.map((s) => s.pages)).toEqual(['1/3', '2/3', '3/3', '1/2', '2/2']);
  });

  // Each row gives a label, a function that spoils the content answer, and the text to expect. A
  // transport failure shows the page's own message, while a failure the server words itself is
  // shown in the server's words.
  it.each([
    ['a transport failure', (t: TestContext) => t.transport.fail(INDEX), '加载失败,请下拉刷新重试!'],
    ['a failure with its own text', (t: TestContext) => t.transport.reply(INDEX, { code: 204, error: '店铺已关闭' }), '店铺已关闭'],
  ])('a first load that fails with %s toasts, says so on the page and is retried on the next show', async (_name, fail, text) => {
    const t = setup();
    fail(t);
    const page = await openHome(t);
    // `show` and `failed` are separate flags: nothing is drawn and the failure is stated. After
    // the retry both have to flip, so a stale failure does not stay over the loaded content.
    expect([page.show, page.failed]).toEqual([false, true]);
    expect(t.kit.titles).toContain(text);
    t.transport.reply(INDEX, ok(INDEX_DATAS));
    page.onShow();
    await t.flush();
    expect([page.show, page.failed]).toEqual([true, false]);
  });
});

describe('pull-down refresh', () => {
  // The refresh waits 500 ms before it reloads; fake timers let the tests stand exactly on either
  // side of that limit.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reloads after 500 ms, toasts once the content answers and keeps five slides', async () => {
    const t = setup();
    const page = await openHome(t);
    // Moves the brand tab off its starting position, so that finding 0 at the end shows the
    // refresh reset it.
    page.changeBrandType(1, []);
    // The open has already sent the content request more than once, so the test counts from here
    // rather than from zero.
    const before = t.transport.requestsTo(INDEX).length;
    // Set by hand because the test calls the page's handler directly. It has to be true first, or
    // the later check that the page stopped the indicator would prove nothing.
    t.router.top!.refreshing = true;
    page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(499);
    // At 499 ms no new request may have gone out; one more millisecond sends exactly one.
    expect(t.transport.requestsTo(INDEX)).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    await t.flush();
    expect(t.transport.requestsTo(INDEX)).toHaveLength(before + 1);
    expect(t.kit.titles).toContain('刷新成功');
    expect(page.Refresh).toBe(false);
    expect(t.router.top!.refreshing).toBe(false);
    expect(page.packageImages).toHaveLength(5);
    expect(page.brandIndex).toBe(0);
  });

  it('a failed refresh stops the indicator and clears the flag', async () => {
    const t = setup();
    const page = await openHome(t);
    // Registered after the open, so the first load succeeds and only the refresh fails. The next
    // test has it the other way round: there the first load fails, and the storefront arrives with
    // the pull-down.
    t.transport.fail(INDEX);
    t.router.top!.refreshing = true;
    page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(500);
    await t.flush();
    expect(page.Refresh).toBe(false);
    expect(t.router.top!.refreshing).toBe(false);
    expect(t.kit.titles).not.toContain('刷新成功');
    // The storefront already shown stays, with no failure over it.
    expect([page.show, page.failed]).toEqual([true, false]);
  });

  it('after a failed first load a pull-down brings the storefront', async () => {
    const t = setup();
    t.transport.fail(INDEX);
    const page = await openHome(t);
    expect(page.failed).toBe(true);
    t.transport.reply(INDEX, ok(INDEX_DATAS));
    t.router.top!.refreshing = true;
    page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(500);
    await t.flush();
    expect([page.show, page.failed, t.router.top!.refreshing]).toEqual([true, false, false]);
    expect(t.kit.titles).toContain('刷新成功');
  });
});

describe('package slides', () => {
  // Label, slide fields and the URL to expect, null for no navigation. The rows follow the order
  // of rules in `slideTarget`. Factory 8 wins because it is tested before `is_house`; kind 1 with
  // `group_id` 0 fails the package rule and falls through to the list with `type=1`. In the style
  // name "&" becomes "%26", since a bare one would start a new query parameter.
  const cases: [string, Record<string, unknown>, string | null][] = [
    ['a brand wins over a package', { factory_id: 8, is_house: 1, group_id: 5 }, '/pages/brand-list/brand-info/brand-info?type=1&factory_id=8'],
    ['the brands of a style, name encoded', { is_house: 0, styleId: 3, style_name: '北欧&简约' }, '/pages/brand-list/brand-info/brand-info?type=2&style_id=3&style_name=%E5%8C%97%E6%AC%A7%26%E7%AE%80%E7%BA%A6'],
    ['no kind counts as 0', { is_house: '', styleId: 3, style_name: '' }, '/pages/brand-list/brand-info/brand-info?type=2&style_id=3&style_name='],
    ['a whole-house package', { is_house: 1, group_id: 5 }, '/pages/package/house-info?group_id=5'],
    ['a K57 package', { is_house: '2', group_id: 6 }, '/pages/package/k57-info?group_id=6'],
    ['kind 1 without a package', { is_house: 1, group_id: 0 }, '/pages/package/package?type=1'],
    ['another kind', { is_house: 4 }, '/pages/package/package?type=4'],
    ['a page path of the server', { is_house: 3, factory_sn: '/pages/events/national-day' }, '/pages/events/national-day'],
    ['a path the app lacks', { is_house: 3, factory_sn: '/pages/gone/gone' }, null],
  ];

  it.each(cases)('%s', async (_name, fields, url) => {
    const t = setup();
    // The whole style list is replaced by one group with one slide, so position 0 below is the
    // slide under test.
    t.transport.reply(INDEX, ok({ ...INDEX_DATAS, style_list: [{ name: '现代', images_list: [slide('x', fields)] }] }));
    const page = await openHome(t);
    page.goStyleList(0);
    await t.flush();
    expect(navUrls(t)).toEqual(url ? [`navigateTo ${url}`] : []);
  });

  it('logs the tap with the group name for a signed-in user only', async () => {
    const guest = setup();
    // Position 3 counts over all groups: after the three slides of the first comes "b1", hence the
    // name of the second group in the label expected below.
    (await openHome(guest)).goStyleList(3);
    await guest.flush();
    expect(guest.transport.requestsTo(FOOT)).toHaveLength(0);

    const member = setup({ storage: { userInfo: session() } });
    (await openHome(member)).goStyleList(3);
    await member.flush();
    // The tap logs first; the home tab's hide follows as the page opens.
    expect(member.transport.requestsTo(FOOT).map((r) => r.data.where)).toEqual(['查看轮播图-中式', '查看首页']);
    expect(member.transport.requestsTo(FOOT)[0].data).toMatchObject({ type: 2, client: 1, goods_id: 0 });
  });
});

describe('entry handlers', () => {
  // Type, id and the navigation to expect. Types 0 and 7 have no rule and open nothing. Type 4
  // carries a page path in `id`, which opens only if the route table has it, so the outside
  // address is refused. Type 6 opens the search result and leaves the id out.
  it.each([
    [0, 5, null],
    [1, 5, 'navigateTo /pages/product-info/product-info?goods_id=5'],
    [2, 5, 'navigateTo /pages/package/k57-info?group_id=5'],
    [3, 5, 'navigateTo /pages/package/house-info?group_id=5'],
    [4, '/pages/events/national-day', 'navigateTo /pages/events/national-day'],
    [4, 'https://elsewhere.example/x', null],
    [5, 5, 'navigateTo /pages/recommendList/recommendList?shelf_id=5'],
    [6, 5, 'navigateTo /pages/search/search-result'],
    [7, 5, null],
  ])('an event of type %j with id %j opens %j', async (type, id, opened) => {
    const t = setup();
    const page = await openHome(t);
    // Written straight to the page, past the events request, because this test is about the tap
    // and not about loading. `goEvent` takes a position in this list.
    page.eventsList = [{ image: 'e.png', type, id }];
    page.goEvent(0);
    await t.flush();
    expect(navUrls(t)).toEqual(opened ? [opened] : []);
  });

  // The first cell is just a label; the function makes the tap. Types count alike as number or
  // text, so 2 and "2" both open list 2. A more link crosses over: shelf type 1 lists packages of
  // type 2, and type 2 lists type 1. Pages of the tab menu are expected through `switchTab`, as
  // the platform does not open them with `navigateTo`.
  it.each([
    ['space', (p: IndexPage) => p.open('space', 1, 4), 'navigateTo /pages/package/package?type=1'],
    ['space', (p: IndexPage) => p.open('space', '2', 4), 'navigateTo /pages/package/package?type=2'],
    ['space', (p: IndexPage) => p.open('space', 3, 4), 'navigateTo /pages/class-products/class-products?shelf_id=4'],
    ['morePackages', (p: IndexPage) => p.open('morePackages', 1), 'navigateTo /pages/package/package?type=2'],
    ['morePackages', (p: IndexPage) => p.open('morePackages', 2), 'navigateTo /pages/package/package?type=1'],
    ['moreVr', (p: IndexPage) => p.moreVr(7), 'switchTab /pages/case/case'],
    ['moreVr', (p: IndexPage) => p.moreVr(10), 'navigateTo /pages/case-list/case-list'],
    ['goVrInfo', (p: IndexPage) => p.goVrInfo(3, 7), 'navigateTo /pages/vr-info/vr-info?vr_id=3'],
    ['goVrInfo', (p: IndexPage) => p.goVrInfo(3, '10'), 'navigateTo /pages/case-list/case-details/case-details?case_id=3'],
    ['goVrInfo', (p: IndexPage) => p.goVrInfo(3, 5), null],
    ['goUrl', (p: IndexPage) => p.goUrl('/pages/brand-list/brand-list'), 'navigateTo /pages/brand-list/brand-list'],
    ['goUrl', (p: IndexPage) => p.goUrl('javascript:alert(1)'), null],
    ['moreSpace', (p: IndexPage) => p.open('moreSpace', 8), 'navigateTo /pages/class-products/class-products?shelf_id=8'],
    ['products', (p: IndexPage) => p.open('products'), 'switchTab /pages/classify/classify'],
  ])('%s opens %s', async (_name, tap, opened) => {
    const t = setup();
    const page = await openHome(t);
    tap(page);
    await t.flush();
    expect(navUrls(t)).toEqual(opened ? [opened] : []);
  });

  it('a guest opens the promotion shelf without a footprint; a member logs it', async () => {
    const guest = setup();
    // The first argument becomes the `shelf_id` of the opened page and the last one ends the
    // footprint's label. The guest still gets the page; only the footprint is left out.
    (await openHome(guest)).Recommend(5, 3, '春季');
    await guest.flush();
    expect(navUrls(guest)).toEqual(['navigateTo /pages/recommendList/recommendList?shelf_id=5']);
    expect(guest.transport.requestsTo(FOOT)).toHaveLength(0);

    const member = setup({ storage: { userInfo: session() } });
    (await openHome(member)).Recommend(5, 3, '春季');
    await member.flush();
    expect(member.transport.requestsTo(FOOT).map((r) => r.data.where)).toEqual(['首页品牌推广-春季', '查看首页']);
  });

  it('logs the visit on every hide with the seconds since the page was made', async () => {
    vi.useFakeTimers();
    try {
      // The clock is set before the page is made, because the stay is measured from that moment.
      // Moving it on by 30 seconds before the hide then gives exactly `stay_time: 30`.
      vi.setSystemTime(new Date('2024-01-01T00:00:00Z'));
      const t = setup({ storage: { userInfo: session() } });
      const page = await openHome(t);
      vi.setSystemTime(new Date('2024-01-01T00:00:30Z'));
      page.onHide();
      await t.flush();
      expect(t.transport.lastData(FOOT)).toMatchObject({ where: '查看首页', stay_time: 30 });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('boutique', () => {
  it('asks for 19 rows on a later space tab, 9 on the first, and marks the chosen tab', async () => {
    const t = setup();
    const page = await openHome(t);
    // The opening request names no space and no class. The first tab also asks for 9 rows once it
    // is tapped and sends id 11, so the limit follows the tab's position and not whether an id is
    // sent.
    expect(t.transport.lastData(BOUTIQUE)).toMatchObject({ space_id: '', class_list: '', limit: 9 });
    // Takes the tab's position, the block's position in the boutique list, and the block's spaces.
    // Position 1 yields space id 12, and the mark is set on block 0.
    page.productsTabChange(1, 0, BOUTIQUE_DATAS.list[0].space_list);
    await t.flush();
    expect(t.transport.lastData(BOUTIQUE)).toMatchObject({ space_id: 12, limit: 19 });
    expect(page.boutique.list[0].productsIndex).toBe(1);
    page.productsTabChange(0, 0, BOUTIQUE_DATAS.list[0].space_list);
    await t.flush();
    expect(t.transport.lastData(BOUTIQUE)).toMatchObject({ space_id: 11, limit: 9 });
  });

  it('sends the class slots that hold a class, in slot order, and clears a slot on an empty class', async () => {
    const t = setup();
    const page = await openHome(t);
    // The arguments are class, space and slot. Slot 2 is filled before slot 0 and slot 1 stays
    // empty, so the expected list shows both rules: order by slot, not by tap, and no entry for an
    // empty slot.
    page.goClass(31, 21, 2);
    page.goClass(30, 20, 0);
    await t.flush();
    // `class_list` travels as JSON text inside the request, so it is parsed before comparing.
    expect(JSON.parse(String(t.transport.lastData(BOUTIQUE)!.class_list))).toEqual([
      { space_id: 20, class_id: 30 },
      { space_id: 21, class_id: 31 },
    ]);
    page.goClass('', 21, 2);
    await t.flush();
    expect(JSON.parse(String(t.transport.lastData(BOUTIQUE)!.class_list))).toEqual([{ space_id: 20, class_id: 30 }]);
  });
});

describe('theme', () => {
  // Each colour and picture has its own value, so a field of the page can be traced to the one
  // theme field it came from. The theme has four icons for the home steps but five pictures for
  // the tab menu.
  const CUSTOM = {
    is_show: 1,
    head_img: 'head.png',
    head_txt_color1: '#ffcc00',
    head_txt_color2: '#eeeeee',
    head_txt_color3: '#123456',
    icon: { txt_color: '#ffffff', img_size: '60', img1: 'i1.png', img2: 'i2.png', img3: 'i3.png', img4: 'i4.png' },
    bottom: { img1: 'b1.png', img2: 'b2.png', img3: 'b3.png', img4: 'b4.png', img5: 'b5.png' },
  };

  it('a custom theme writes tabbarIcons, and a plain one after a refresh removes it and restores the colours', async () => {
    vi.useFakeTimers();
    try {
      const t = setup({ theme: CUSTOM });
      const page = await openHome(t);
      expect(page.isCustom).toBe(true);
      expect(t.storage.get('tabbarIcons')).toEqual(CUSTOM.bottom);
      expect(page.tabbarList[0].selectedIconPath).toBe('b1.png');
      expect(page).toMatchObject({ background: 'transparent', titleColor: '#FFFFFF', tabsActiveColor: '#ffcc00', tabsColor: '#eeeeee', head_bg: '#123456' });
      // The content brings five steps and the theme only four icons, so the fifth keeps the
      // picture of the content, "step4.png".
      expect(page.indexStep.map((s) => s.image)).toEqual(['i1.png', 'i2.png', 'i3.png', 'i4.png', 'step4.png']);

      t.transport.reply(THEME, ok({ is_show: 0 }));
      page.onPullDownRefresh();
      await vi.advanceTimersByTimeAsync(500);
      await t.flush();
      expect(page.isCustom).toBe(false);
      // A removed key reads back as an empty string from this storage, not as null or undefined.
      expect(t.storage.get('tabbarIcons')).toBe('');
      expect(page).toMatchObject({ background: '#F8F8F8', titleColor: '#000000', tabsActiveColor: '#141414', tabsColor: '#666666', tabsBackgroundColor: '#F8F8F8', head_bg: '' });
      // Not everything goes back: the icon colour and size keep the custom theme's values, unlike
      // the colours checked just above.
      expect(page).toMatchObject({ customColor: '#ffffff', customSize: '60' });
      // The icon applied once stays on the shared menu item.
      expect(t.ctx.app.globalData.defaultMenu[0].selectedIconPath).toBe('b1.png');
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks the theme beside the content, once for the first open\'s two loads, and applies it only after the content answers', async () => {
    vi.useFakeTimers();
    try {
      const t = setup({ theme: CUSTOM });
      t.transport.reply(INDEX, ok(INDEX_DATAS), { delay: 300 });
      // Not awaited yet: the content answer is due after 300 ms of fake time, and the test has to
      // move that time itself while the page is opening.
      const opened = t.open<IndexPage>('/pages/index/index');
      await vi.advanceTimersByTimeAsync(100);
      const page = await opened;
      expect(t.transport.requestsTo(INDEX)).toHaveLength(2);
      // Two content loads share one theme request. At this point the theme has answered and the
      // content has not, which is why `isCustom` is still false.
      expect(t.transport.requestsTo(THEME)).toHaveLength(1);
      expect([page.show, page.isCustom]).toEqual([false, false]);
      // Its head picture is fetched at once, before the storefront is drawn.
      expect(t.pictures.preloaded).toEqual(['head.png']);
      await vi.advanceTimersByTimeAsync(300);
      await t.flush();
      expect([page.show, page.isCustom, page.head_img]).toEqual([true, true, 'head.png']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed content load leaves the theme that answered unapplied', async () => {
    const t = setup({ theme: CUSTOM });
    t.transport.fail(INDEX);
    const page = await openHome(t);
    // Shows that the theme was really asked for; without this check, an unapplied theme could
    // simply mean that no request was sent.
    expect(t.transport.requestsTo(THEME).length).toBeGreaterThan(0);
    expect([page.show, page.isCustom]).toEqual([false, false]);
    expect(t.storage.get('tabbarIcons')).toBe('');
  });

  it.each([
    [51, '#123456'],
    [50, 'transparent'],
  ])('custom theme scrolled to %i px: the bar is %s', async (scrollTop, colour) => {
    const t = setup({ theme: CUSTOM });
    const page = await openHome(t);
    // Scrolls past the limit first, so the bar has already taken its colour. The 50 px case then
    // proves that it turns transparent again, and 51 px that it stays coloured: the limit is
    // strictly more than 50.
    page.onPageScroll({ scrollTop: 80 });
    page.onPageScroll({ scrollTop });
    expect(page.background).toBe(colour);
  });

  it('the plain theme ignores scrolling and fetches no head picture ahead', async () => {
    // The full custom theme with just `is_show` turned off: that flag decides, not the presence of
    // a head picture or colours.
    const t = setup({ theme: { ...CUSTOM, is_show: 0 } });
    const page = await openHome(t);
    expect(t.pictures.preloaded).toEqual([]);
    page.onPageScroll({ scrollTop: 200 });
    expect(page.background).toBe('#F8F8F8');
  });
});

describe('tab menu of the home tab', () => {
  it('shows four items to a guest and sends nothing for the menu', async () => {
    const t = setup();
    const page = await openHome(t);
    expect(page.tabbarList.map((i) => i.text)).toEqual(['商城', '分类', '案例', '我的']);
    expect(t.transport.requestsTo(SHOW_HOME)).toHaveLength(0);
  });

  it('writes back the store id only, patches its own copy, and shows 120 unshortened', async () => {
    const t = setup({ storage: { userInfo: session() } });
    t.transport
      .reply(SHOW_HOME, ok({ store_id: 3, store_name: '栖居装饰设计', user: { nickname: '新名', heard_img: 'n.png' } }))
      .reply(NOTICE, ok(120));
    const page = await openHome(t);
    expect(page.tabbarList).toHaveLength(5);
    // The stored user takes over store id 3 but keeps the old store name, while the page's own
    // copy below takes the store name, nickname and picture as well. Code that reads the storage
    // therefore does not see those three changes.
    expect(JSON.parse(t.storage.get('userInfo'))).toMatchObject({ store_id: 3, store_name: '自营店' });
    expect(page.userInfo).toMatchObject({ store_id: 3, store_name: '栖居装饰设计', nickname: '新名', heard_img: 'n.png' });
    expect(page.tabbarList[4].count).toBe(120);
  });
});

/** Updates come from the app's own origin (the stand-in's, over http) or over https from dl.example.com. */
const UPDATE_SETTINGS = { updateHosts: ['dl.example.com'], appOrigin: 'http://127.0.0.1:8620' };

describe('start-time tasks', () => {
  // Most rows change one thing against the accepted full package: version, flag, scheme, host or
  // port. The app's own origin is matched whole, so port 8620 passes over http and 8621 does not.
  it.each([
    ['equal versions', { ver: '4.0.4', flag: 1, pkgUrl: 'https://dl.example.com/app.apk' }, false],
    ['no flag', { ver: '4.1.0', flag: 0, pkgUrl: 'https://dl.example.com/app.apk' }, false],
    ['a full package', { ver: '4.1.0', flag: 1, pkgUrl: 'https://dl.example.com/app.apk' }, true],
    ['a full package over http', { ver: '4.1.0', flag: 1, pkgUrl: 'http://dl.example.com/app.apk' }, false],
    ['a full package on another host', { ver: '4.1.0', flag: 1, pkgUrl: 'https://evil.example/app.apk' }, false],
    ["a full package on the app's own origin over http", { ver: '4.1.0', flag: 1, pkgUrl: 'http://127.0.0.1:8620/download/app.apk' }, true],
    ["a full package on the app's host at another port", { ver: '4.1.0', flag: 1, pkgUrl: 'http://127.0.0.1:8621/download/app.apk' }, false],
    ['a full package that is no address', { ver: '4.1.0', flag: 1, pkgUrl: 'app.apk' }, false],
  ])('update check with %s: pop-up %s', async (_name, datas, popup) => {
    const t = setup();
    // A new settings object replaces the old one, which leaves the original untouched. It has to
    // happen before the open, because the update check runs with it.
    t.ctx.settings = { ...t.ctx.settings, ...UPDATE_SETTINGS };
    t.transport.reply(UPDATE, ok(datas));
    const page = await openHome(t);
    expect(page.showUpdate).toBe(popup);
    expect(page.downLoadUrl).toBe(popup ? datas.pkgUrl : '');
    // A refused or needless update stays silent, and even an accepted full package is not
    // downloaded yet: the pop-up only holds its address until the user agrees.
    expect(t.kit.toasts).toEqual([]);
    expect(t.files.downloads).toEqual([]);
  });

  it('installs an update package from an allowed host, and refuses one from elsewhere', async () => {
    const t = setup();
    t.ctx.settings = { ...t.ctx.settings, ...UPDATE_SETTINGS };
    t.transport.reply(UPDATE, ok({ ver: '4.1.0', flag: 1, wgtUrl: 'https://dl.example.com/4.1.0.wgt' }));
    await openHome(t);
    // An update package given as `wgtUrl` is installed during the open, without a tap. The loading
    // notice has to be closed again afterwards.
    expect(t.update.installed).toEqual(['https://dl.example.com/4.1.0.wgt']);
    expect(t.kit.loadings).toEqual(['正在更新']);
    expect(t.kit.loading).toBe(false);

    const other = setup();
    other.transport.reply(UPDATE, ok({ ver: '4.1.0', flag: 1, wgtUrl: 'https://evil.example/x.wgt' }));
    await openHome(other);
    // The refusal comes before any transfer: nothing is downloaded, let alone installed.
    expect(other.files.downloads).toEqual([]);
    expect(other.update.installed).toEqual([]);
  });

  // On iOS the button opens the store page and leaves the package address unused; on Android it
  // hands over exactly the address the update check accepted.
  it.each([
    ['ios', 'https://dl.example.com/app.apk', ['https://apps.apple.com/cn/app/id1530000000'], []],
    ['android', 'https://dl.example.com/app.apk', [], ['https://dl.example.com/app.apk']],
    ['android', 'http://127.0.0.1:8620/download/app.apk', [], ['http://127.0.0.1:8620/download/app.apk']],
  ])('"立即更新" on %s with %s opens %j and installs %j', async (platform, pkgUrl, opened, packages) => {
    const t = setup({ platform });
    t.ctx.settings = { ...t.ctx.settings, ...UPDATE_SETTINGS };
    t.transport.reply(UPDATE, ok({ ver: '4.1.0', flag: 1, pkgUrl }));
    const page = await openHome(t);
    page.updateApp();
    expect(t.update.opened).toEqual(opened);
    expect(t.update.packages).toEqual(packages);
  });

  it('reminds a role-10 user of 3 open questions when there are no events', async () => {
    const t = setup({ storage: { userInfo: session({ role_type: 10 }) } });
    t.transport.reply(ASK, ok(3));
    await openHome(t);
    expect(t.kit.modals).toEqual([{ title: '温馨提示', content: '您有3条消息未处理，请前往处理', showCancel: false }]);
    expect(navUrls(t)).toEqual(['navigateTo /my/user-reply/user-reply']);
  });

  it('asks only once per page instance, not on refresh or a later show', async () => {
    const t = setup({ events: [{ image: 'e.png', type: 1, id: 2 }] });
    const page = await openHome(t);
    expect(page.showEvents).toBe(true);
    // Shows the page again and runs `init` directly, the two ways the start-time questions could
    // be repeated. The events request must still have gone out once.
    page.onShow();
    await page.init();
    await t.flush();
    expect(t.transport.requestsTo(EVENTS)).toHaveLength(1);
  });

  it('shows no events and no reminder to a signed-in user without a user name', async () => {
    const t = setup({ storage: { userInfo: session({ role_type: 10, user_name: '' }) }, events: [{ image: 'e.png', type: 1, id: 2 }] });
    t.transport.reply(ASK, ok(3));
    const page = await openHome(t);
    // The events were fetched and kept; the missing user name only holds back the pop-up. The
    // question count is not even requested.
    expect(page.eventsList).toHaveLength(1);
    expect(page.showEvents).toBe(false);
    expect(t.transport.requestsTo(ASK)).toHaveLength(0);
  });

  it('runs the reminder when the events pop-up closes', async () => {
    const t = setup({ storage: { userInfo: session({ role_type: 12 }) }, events: [{ image: 'e.png', type: 1, id: 2 }] });
    t.transport.reply(ASK, ok(2));
    const page = await openHome(t);
    // With events to show, the reminder waits. Closing the pop-up is what starts it, so the two
    // never cover each other here.
    expect(t.kit.modals).toHaveLength(0);
    page.closeEvents();
    await t.flush();
    expect(t.kit.modals[0].content).toBe('您有2条消息未处理，请前往处理');
  });

  it('gives a guest no share card and no service info', async () => {
    const t = setup();
    await openHome(t);
    expect(t.transport.requestsTo(STORE)).toHaveLength(0);
    expect(t.ctx.share.card).toBeNull();
    expect(t.storage.get('serviceInfo')).toBe('');
  });

  it('stores the service info and sets the share card for a signed-in user', async () => {
    const t = setup({ storage: { userInfo: session() } });
    await openHome(t);
    expect(t.transport.lastData(STORE)).toMatchObject({ paramter: 1, store_id: 1 });
    // The stored phone comes from `store_service_phone` of the first store in the answer; the page
    // stores it under a shorter name.
    expect(t.storage.get('serviceInfo')).toEqual({ service_code: 'qr.png', service_phone: '400' });
    expect(t.ctx.share.card).toEqual({ title: '来逛逛', path: '/pages/index/index?parent_id=7', imageUrl: 'share.png' });
  });

  it('prompts a user without a WeChat profile and binds it', async () => {
    const t = setup({ storage: { userInfo: session({ nickname: '0', heard_img: '' }) } });
    t.transport.reply(BIND, ok({ token: 'tk-1', user_id: 7, nickname: '微信名', heard_img: 'w.png' }));
    const page = await openHome(t);
    expect(page.showProfile).toBe(true);

    // With no sign-in provider available the binding ends in a toast, before any request is sent.
    // Adding a provider and calling again takes the full path.
    await page.bindwx();
    expect(t.kit.titles).toContain('没有微信授权服务');
    expect(t.transport.requestsTo(BIND)).toHaveLength(0);

    const { FakeSignInProvider } = await import('@/platform/fakes');
    t.signIn.list = [new FakeSignInProvider('weixin')];
    await page.bindwx();
    // The code comes from the provider and the phone number from the stored session, so the
    // binding needs both.
    expect(t.transport.lastData(BIND)).toMatchObject({ code: 'wx-code', phone: '13800000001', type: 2 });
    expect(JSON.parse(t.storage.get('userInfo'))).toMatchObject({ nickname: '微信名' });
    expect(t.kit.titles).toContain('绑定成功');
    expect(page.showProfile).toBe(true);
  });

  it('searches by picture with the block made at creation, even after a later sign-in', async () => {
    const t = setup();
    const page = await openHome(t);
    t.ctx.session.write(JSON.parse(session()));
    t.pictures.next = [{ path: 'blob:pic' }];
    // The upload answers with a list of addresses. The picture's address has a query of its own,
    // so it is encoded whole in the expected URL; otherwise its "?x=1" would mix with the page's
    // query.
    t.transport.reply('api/Upimg/UpImg', ok(['https://img.example/u/1.png?x=1']));
    await page.scan();
    await t.flush();
    // The timestamp is compared with the one the page still holds: signing in after the open must
    // not have rebuilt the form block.
    expect(t.transport.uploads[0]).toMatchObject({ name: 'file', formData: { key: '', timestamp: page.formData.timestamp } });
    expect(navUrls(t)).toEqual(['navigateTo /pages/search/search-result?url=https%3A%2F%2Fimg.example%2Fu%2F1.png%3Fx%3D1']);
  });
});

describe('referral', () => {
  it('keeps the referrer of the load and reports it again on a signed-in show', async () => {
    const t = setup({ storage: { userInfo: session() } });
    const page = await openHome(t, '/pages/index/index?parent_id=12');
    expect(page.parent_id).toBe('12');
    expect(t.storage.get('newurl')).toBe('/pages/index/index?parent_id=12');
    // Two reports with the same id, one from the load and one from the signed-in show. The id
    // stays text, as it came from the URL.
    expect(t.transport.requestsTo('api/User/binding_refer').map((r) => r.data.id)).toEqual(['12', '12']);
  });
});

describe('against the stand-in server', () => {
  // The same checks run for a guest and for a signed-in factory user; the stored user decides
  // whether the events and reminder part below applies.
  it.each([
    ['a guest', {} as Record<string, unknown>],
    ['a factory user', { userInfo: JSON.stringify({ token: 'demo-token-10', user_id: 10, store_id: 1, role_type: 10, user_name: '罗山', nickname: '远山家具厂', heard_img: 'x.png' }) }],
  ])('%s gets the whole storefront without a toast', async (_name, storage) => {
    // Loaded inside the test, so the other tests of the suite do not pull in the server.
    const { buildServer } = await import('../../../stand-in/server');
    const server = await buildServer();
    try {
      // `setup` is left out on purpose of the check: with its canned replies the test would not
      // show that page and server agree on their data.
      const t = createTestContext({ server, storage });
      // The open waits until every request of the page has been answered.
      const page = await openHome(t);
      expect(page.boutique.list.length).toBeGreaterThan(0);
      expect(page.shelf_list.map((s) => Number(s.type))).toEqual([1, 2, 3, 4, 5, 6, 7, 10]);
      expect(page.packageImages.length).toBe(7);
      expect(page.brandList.length).toBeGreaterThan(0);
      expect(page.isCustom).toBe(true);
      expect(t.kit.toasts).toEqual([]);
      if (storage.userInfo) {
        // Two unanswered questions on the goods of factory F002, once the events pop-up closes.
        expect(page.showEvents).toBe(true);
        page.closeEvents();
        await t.flush();
        expect(t.kit.modals.map((m) => m.content)).toEqual(['您有2条消息未处理，请前往处理']);
        expect(t.ctx.share.card?.path).toBe('/pages/index/index?parent_id=10');
      }
    } finally {
      // Closed in `finally`, so a failed assertion does not leave the server open for the next
      // case.
      await server.close();
    }
  });
});
