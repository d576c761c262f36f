/*
 * Checks the store home tab over a scripted transport: which store is loaded and how its kind
 * shapes the page, the quote form, the sections, the paged platform goods, the pull-down refresh
 * and the taps. setup scripts a filled reply for every endpoint named here, and a test overrides
 * those it cares about. Replies set before open shape the first load; those set after it reach
 * only later requests. Outcomes are read from page fields and from the recorded requests, toasts,
 * navigation, shares, previews and calls. Some tests also mount the view on the same page object
 * to see what is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterTapBurst, createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { TransportRequest } from '@/platform/types';
import type MerchantPage from './merchant';
import MerchantView from './merchant.vue';

const STORE = 'api/Store/Lists';
const SLIDES = 'api/Slideshow/slideshow_list';
const GOODS = 'api/Goods/StoreGoodsList';
const CLASSES = 'api/Goods/StoreGoodsClassList';
const CASES = 'api/Example/CaseList';
const TEAM = 'api/Stylist/StylistList';
const VIDEOS = 'api/Video/VideoList';
const PLATFORM_CLASSES = 'api/Platform/Lists';
const PLATFORM = 'api/Platform/PlatformGoodsLists';
const SHOW_HOME = 'api/Store/ShowHome';
const NOTICE = 'api/User/UserNotice';
const REFER = 'api/User/binding_refer';
const LEAD = 'api/Store/Customer';
const ROUTE = '/pages/merchant/merchant';

const ok = (datas: unknown) => ({ status: 1, datas });
const refused = (error: string) => ({ code: 204, error });
const goods = (...ids: number[]) => ids.map((id) => ({ store_goods_id: id, store_goods_name: `商品${id}`, store_goods_type: 2, image: `g${id}.png` }));
/**
 * Ids run on from the given start: platform(11, 10) yields 11 to 20, which follows platform(1, 10)
 * without overlap.
 */
const platform = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: `平台${from + i}` }));
const designers = (n: number) => Array.from({ length: n }, (_, i) => ({ store_stylist_id: i + 1, name: `设计师${i + 1}` }));

/**
 * The store's owner is user 2 while SESSION below is user 5, so a test can tell whether a link
 * names the owner or the person signed in.
 */
const RECORD = {
  store_id: 2, store_name: '木语家居体验馆', type: 3, store_logo: 'logo-2.png', address: '天山路600号', brief: '木语专注实木定制家具。',
  store_img: [{ image: 'photo-1.png' }, { image: 'photo-2.png' }], store_service_phone: '021-6218-0620',
  store_data: { share_txt: '木语家居体验馆 · 平台商城', share_images: 'share-2.png' }, user: { user_id: 2 },
};
const SESSION = { token: 'tk-5', user_id: 5, store_id: 2, store_name: '木语家居体验馆', phone: '13800000005' };

interface Setup {
  signedIn?: boolean;
  record?: Record<string, unknown>;
  review?: boolean;
}

/** The store home tab over a store of kind 3 with something in every section. */
function setup(opts: Setup = {}): TestContext {
  const storage: Record<string, unknown> = {};
  // Stored as JSON text and put in place before the context is created, so the context starts out
  // signed in.
  if (opts.signedIn) storage.userInfo = JSON.stringify(SESSION);
  if (opts.review) storage.review = true;
  const t = createTestContext({ loader: ownPagesLoader(ROUTE), storage });
  // One goods endpoint serves two sections: a request with type 2 gets the packages 20 to 22, any
  // other gets goods 1 and 2. The platform goods answer ten items for page 0 and an empty list for
  // later pages, which is what ends the paging.
  t.transport
    .reply(STORE, ok([opts.record ?? RECORD]))
    .reply(SLIDES, ok([{ image: 'slide-1.png' }, { image: 'slide-2.png' }]))
    .reply(GOODS, (req: TransportRequest) => ok(req.data.type === 2 ? goods(20, 21, 22) : goods(1, 2)))
    .reply(CLASSES, ok([{ class_id: 4, class_name: '客厅' }, { class_id: 5, class_name: '餐厅' }]))
    .reply(CASES, ok({ list: [{ case_id: 1, case_name: '滨江花园' }], style_list: [{ style_id: 1, style_name: '现代' }, { style_id: 3, style_name: '北欧' }] }))
    .reply(TEAM, ok(designers(2)))
    .reply(VIDEOS, ok([{ video_id: 4, name: '木语工坊' }]))
    .reply(PLATFORM_CLASSES, ok([{ platform_class_id: 5, class_name: '店长精选' }]))
    .reply(PLATFORM, (req: TransportRequest) => ok(Number(req.data.page) === 0 ? platform(1, 10) : []))
    .reply(SHOW_HOME, ok({ store_id: 2, store_name: '木语家居体验馆' }))
    .reply(NOTICE, ok(3))
    .reply(REFER, ok([]))
    .reply(LEAD, ok([]));
  return t;
}

const open = (t: TestContext, query = '') => t.open<MerchantPage>(ROUTE + query);
/**
 * Keeps only pushes; other kinds of navigation, such as a tab switch, are left out.
 */
const navUrls = (t: TestContext) => t.nav.calls.filter((c) => c.kind === 'navigateTo').map((c) => c.url);

// Several tests switch to fake timers in their own body; restoring here keeps them from reaching
// the next test, even after a failure.
afterEach(() => vi.useRealTimers());

describe('the store and its kind', () => {
  // The guest row asks for store 1, yet the scripted reply is the record of store 2. The lead
  // below must therefore carry 2 in both rows: the page works with the id of the record it shows,
  // not the one it asked for.
  it.each([
    ['guest', false, { menu: 4, showHome: 0, store_id: 1, path: '/pages/merchant/merchant?parent_id=', phone: '' }],
    ['signed in', true, { menu: 5, showHome: 1, store_id: 2, path: '/pages/merchant/merchant?parent_id=5', phone: '13800000005' }],
  ])('%s: the menu, the store asked for, the share card and the quote\'s phone', async (_name, signedIn, expected) => {
    const t = setup({ signedIn });
    const page = await open(t);
    expect(page.menu).toHaveLength(expected.menu);
    expect(t.transport.requestsTo(SHOW_HOME)).toHaveLength(expected.showHome);
    expect(t.transport.requestsTo(NOTICE)).toHaveLength(expected.showHome);
    expect(sentFields(t, STORE)).toEqual([{ paramter: 1, store_id: expected.store_id }]);
    // The card names the person signed in as referrer, 5 here, and leaves the value empty for a
    // guest. The owner's id 2 belongs to the share sheet, tested further down.
    expect(t.ctx.share.card).toEqual({ title: '木语家居体验馆 · 平台商城', path: expected.path, imageUrl: 'share-2.png' });
    expect(t.router.top!.title).toBe('木语家居体验馆');
    // Only the three typed fields are set; the phone in the sent lead has to come from the
    // session.
    Object.assign(page.formData, { city: '上海', area: '90', house: '三室' });
    await page.submit();
    expect(sentFields(t, LEAD)).toEqual([{ type: 1, store_id: 2, city: '上海', area: '90', house: '三室', phone: expected.phone }]);
  });

  // Steps are compared by the length of their rows, so [3, 3] means two rows of three. The type
  // '2' is given as text on purpose: the kind must be found for a string as well as for a number.
  it.each([
    [1, { banner: true, formTitle: '', steps: [] }],
    ['2', { banner: false, formTitle: '我家装修要花多少钱？', steps: [3, 3] }],
    [3, { banner: false, formTitle: '0元获取全屋设计方案', steps: [2, 2] }],
    [4, { banner: false, formTitle: '0元获取全屋设计方案', steps: [] }],
  ])('a store of type %j shows the banner or the form, its title and its steps', async (type, expected) => {
    const page = await open(setup({ record: { ...RECORD, type } }));
    const { banner, formTitle, steps } = page.kind;
    expect({ banner, formTitle, steps: steps.map((row) => row.length) }).toEqual(expected);
  });

  it('asks every section of the shown store once its record has come, each with its fields', async () => {
    const t = setup({ signedIn: true });
    await open(t);
    expect(sentFields(t, SLIDES)).toEqual([{ client: 6, asc: 2, is_online: 1, store_id: 2 }]);
    // The first request is the goods tab with no class chosen, the second the packages. Their
    // order is that of the calls in init, so moving those calls would change this list.
    expect(sentFields(t, GOODS)).toEqual([
      { type: 1, limit: 10, store_id: 2, class_id: '' },
      { type: 2, limit: 3, store_id: 2 },
    ]);
    expect(sentFields(t, CLASSES)).toEqual([{ limit: 100, status: 1, type: 1, store_id: 2 }]);
    expect(sentFields(t, CASES)).toEqual([{ limit: 2, style_id: '', store_id: 2 }]);
    expect(sentFields(t, TEAM)).toEqual([{ limit: 6, store_id: 2 }]);
    expect(sentFields(t, VIDEOS)).toEqual([{ limit: 3, store_id: 2 }]);
    expect(sentFields(t, PLATFORM_CLASSES)).toEqual([{ limit: 100, store_id: 2 }]);
    // Paging counts from 0, so the first load asks for page 0.
    expect(sentFields(t, PLATFORM)).toEqual([{ store_id: 2, limit: 10, page: 0, status: 1, platform_class_id: '' }]);
  });

  // A refusal and an empty list must end alike: init answers false before it assigns storeInfo or
  // sends a section's request.
  it.each([
    ['fails', refused('门店不存在')],
    ['answers no record', ok([])],
  ])('when the store record %s, the page stays empty and asks for no section', async (_name, reply) => {
    const t = setup();
    t.transport.reply(STORE, reply);
    const page = await open(t);
    expect([page.shown, t.ctx.share.card]).toEqual([false, null]);
    for (const path of [SLIDES, GOODS, CASES, TEAM, VIDEOS, PLATFORM]) expect(t.transport.requestsTo(path)).toEqual([]);
    // Reaching the bottom is ignored until a record is shown; otherwise a platform request would
    // go out with an empty store id.
    page.onReachBottom();
    await t.flush();
    expect(t.transport.requestsTo(PLATFORM)).toEqual([]);
  });

  it('reports the referrer of the link on load and on every show, for a guest too', async () => {
    const t = setup();
    const page = await open(t, '?parent_id=2');
    expect([t.storage.get('parent_id'), t.storage.get('newurl')]).toEqual(['2', '/pages/merchant/merchant?parent_id=2']);
    // Two reports after one opening: binding the referrer on load sends one and the first show
    // sends the other. The extra onShow below makes three.
    expect(sentFields(t, REFER)).toEqual([{ id: '2' }, { id: '2' }]);
    page.onShow();
    await t.flush();
    expect(sentFields(t, REFER)).toHaveLength(3);
  });

  it.each([
    [50, '#ffffff'],
    [150, '#000000'],
  ])('on a show at scroll %i the status bar\'s text turns %s after 200 ms', async (scrollTop, colour) => {
    const t = setup();
    const page = await open(t);
    page.onPageScroll({ scrollTop });
    expect(page.isScroll).toBe(scrollTop > 100);
    // Switched on only after the page is open, so the load runs on real time and just the delay
    // started by the next onShow is measured.
    vi.useFakeTimers();
    // Cleared so that a colour left by the first show cannot pass for the one expected after this
    // show.
    t.router.top!.color = {};
    page.onShow();
    // Stopping at 199 ms and then adding 1 ms pins the delay to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(t.router.top!.color.frontColor).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.router.top!.color.frontColor).toBe(colour);
  });
});

describe('the quote form', () => {
  // The rows fix the order city, area, layout. The second row lacks both area and layout and gets
  // the area's toast; the last lacks all three and gets the city's. One toast per tap, and the
  // first gap wins.
  it.each([
    ['no city', { city: '', area: '90', house: '三室' }, '请输入您所在的城市'],
    ['no area', { city: '上海', area: '', house: '' }, '请输入房屋面积'],
    ['no layout', { city: '上海', area: '90', house: '' }, '请输入房屋格局'],
    ['nothing: the city first', { city: '', area: '', house: '' }, '请输入您所在的城市'],
  ])('with %s toasts its check and sends nothing', async (_name, form, toast) => {
    const t = setup();
    const page = await open(t);
    Object.assign(page.formData, form);
    await page.submit();
    expect(t.kit.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' });
    expect(t.transport.requestsTo(LEAD)).toEqual([]);
  });

  it('lets blanks pass, sends, toasts "提交成功" and empties the fields; each passing tap sends again', async () => {
    const t = setup();
    const page = await open(t);
    // A single space counts as filled, because the checks do not trim. It is sent as typed, which
    // is why the first city in the final list is ' '.
    Object.assign(page.formData, { city: ' ', area: ' ', house: ' ' });
    await page.submit();
    expect(t.kit.titles.at(-1)).toBe('提交成功');
    expect(page.formData).toEqual({ city: '', area: '', house: '' });
    // A lead at a time: a tap during the request sends nothing; each later one that passes sends again.
    for (let tap = 0; tap < 2; tap++) {
      await afterTapBurst();
      // Refilled on each pass, since a sent lead empties the form and the next submit would stop
      // at the city check. One lead before the loop and two inside it give the three cities
      // expected.
      Object.assign(page.formData, { city: 'a', area: 'b', house: 'c' });
      await page.submit();
    }
    expect(sentFields(t, LEAD).map((f) => f.city)).toEqual([' ', 'a', 'a']);
  });

  it('a failed lead keeps what was typed', async () => {
    const t = setup();
    // With the lead refused, submit never reaches the step that swaps in an empty form, so the
    // user can try again without retyping.
    t.transport.reply(LEAD, refused('填写内容过长'));
    const page = await open(t);
    Object.assign(page.formData, { city: '上海', area: '90', house: '三室' });
    await page.submit();
    expect(page.formData).toEqual({ city: '上海', area: '90', house: '三室' });
    expect(t.kit.titles).not.toContain('提交成功');
  });

  it('reads the phone when it sends: a guest who signed in since sends his, and after sign-out none goes out', async () => {
    const t = setup();
    const page = await open(t);
    // Fills the form anew each time, because the lead sent before has emptied it.
    const send = async () => {
      Object.assign(page.formData, { city: '上海', area: '90', house: '三室' });
      await page.submit();
    };
    await send();
    // The session changes under a page that stays open and is not loaded again. A phone copied at
    // load time would still be empty in the second lead, and one copied at sign-in would leak into
    // the third.
    t.ctx.session.write(SESSION);
    await afterTapBurst();
    await send();
    t.ctx.session.signOut();
    await afterTapBurst();
    await send();
    expect(sentFields(t, LEAD).map((f) => f.phone)).toEqual(['', '13800000005', '']);
  });
});

describe('the sections', () => {
  it('keep the goods section hidden after an empty first reply; a later empty tab shows it with "暂无商品"', async () => {
    const t = setup();
    // The one-time empty reply goes to the first goods request, that of the goods section. The
    // packages ask the same endpoint later and get the standing reply.
    t.transport.replyOnce(GOODS, ok([]));
    const hidden = await open(t);
    expect([hidden.showPro, hidden.storeGoodsList]).toEqual([false, []]);

    // A second context, because the one-time replies and the recorded requests of the first would
    // distort the counts below.
    const t2 = setup();
    const page = await open(t2);
    expect(page.showPro).toBe(true);
    expect(page.storeGoodsClassList.map((c) => c.class_name)).toEqual(['全部', '客厅', '餐厅']);
    t2.transport.replyOnce(GOODS, ok([]));
    // Index 2 is the third tab, 餐厅, whose class_id is 5. The "全部" tab is put in front of the
    // served classes, so a tab's index is one more than its place in the reply.
    page.storeGoodsClassTabChange(2);
    await t2.flush();
    // showPro is only ever switched on, so a section that once had goods stays visible and can say
    // that this class is empty.
    expect([page.showPro, page.storeGoodsList, page.storeGoodsClassIndex]).toEqual([true, [], 2]);
    expect(sentFields(t2, GOODS).at(-1)).toMatchObject({ type: 1, class_id: 5 });
    // Once on opening and once for the tab: the class row is fetched again together with the
    // goods.
    expect(sentFields(t2, CLASSES)).toHaveLength(2);
    const w = mountWithCtx(MerchantView, { props: { page } }, t2);
    await t2.flush();
    expect(w.find('[data-section="goods"]').text()).toContain('暂无商品');
  });

  it('drop a goods answer for an earlier class tab', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // The answer for tab 1 arrives after 300 ms, the one for tab 2 at once. When goods 7 finally
    // come, a later request of that section has been sent, so they count as stale and goods 8
    // stay.
    t.transport.replyOnce(GOODS, ok(goods(7)), { delay: 300 }).replyOnce(GOODS, ok(goods(8)));
    page.storeGoodsClassTabChange(1);
    page.storeGoodsClassTabChange(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(page.storeGoodsList.map((g) => g.store_goods_id)).toEqual([8]);
  });

  it('keep the case style tabs of the first answer, after a style tab and a refresh too', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // From here on the reply holds no cases and a different style row, so any step that took over
    // its styles would show 美式 in the tabs.
    t.transport.reply(CASES, ok({ list: [], style_list: [{ style_id: 9, style_name: '美式' }] }));
    // Index 2 is 北欧 with style_id 3, after "全部" and 现代.
    page.storeCaseTabChange(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(sentFields(t, CASES).at(-1)).toEqual({ limit: 2, style_id: 3, store_id: 2 });
    const done = page.onPullDownRefresh();
    // The refresh waits 500 ms before it asks for the store.
    await vi.advanceTimersByTimeAsync(500);
    await done;
    // The refresh is done once the store record has come; this extra turn lets the section answers
    // land as well.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.storeCaseClassList.map((s) => s.style_name)).toEqual(['全部', '现代', '北欧']);
    // The case list does follow the latest answer and is now empty, while the section stays
    // visible. The chosen tab survives the refresh, so the request below still asks for style 3.
    expect([page.showCases, page.storeCaseList, page.storeCaseIndex]).toEqual([true, [], 2]);
    expect(sentFields(t, CASES).at(-1)).toEqual({ limit: 2, style_id: 3, store_id: 2 });
  });

  // Two and three designers sit on either side of TEAM_BAND_FROM, so a shifted threshold or a
  // strict comparison would fail one of the rows.
  it.each([
    [2, false],
    [3, true],
  ])('with %i designers the cards stand in a sideways band: %s', async (n, band) => {
    const t = setup();
    t.transport.reply(TEAM, ok(designers(n)));
    const page = await open(t);
    expect(page.teamInBand).toBe(band);
    const w = mountWithCtx(MerchantView, { props: { page } }, t);
    await t.flush();
    expect(w.findAll('.merchant__designer')).toHaveLength(n);
    // The class in the mounted view is checked too, so the getter and the template cannot drift
    // apart unnoticed.
    expect(w.find('.merchant__team').classes('merchant__team--band')).toBe(band);
  });

  it.each([
    [false, true],
    [true, false],
  ])('review mode %s: the videos show %s', async (review, shown) => {
    const page = await open(setup({ review }));
    // The video is loaded in both rows; review mode affects only whether the section is shown.
    expect([page.storeVideoList.length, page.showVideos]).toEqual([1, shown]);
  });

  it('a failed section keeps what it showed; the others fill', async () => {
    // Set before the page opens, so the team has nothing earlier to keep and stays at its initial
    // empty list.
    const t = setup();
    t.transport.reply(TEAM, refused('接口错误'));
    const page = await open(t);
    expect([page.storeTeam, page.storePackList.length, page.storeVideoList.length]).toEqual([[], 3, 1]);
  });
});

describe('the platform goods', () => {
  it('page on reach bottom; a failed page does not advance and is asked again; an empty page ends them', async () => {
    const t = setup();
    const page = await open(t);
    expect([page.showPlatformGoods, page.platformGoods.items.length]).toEqual([true, 10]);
    t.transport.replyOnce(PLATFORM, refused('网络繁忙'));
    page.onReachBottom();
    await t.flush();
    // After the failure page is still 1, the next one to ask for, and loading is off again. If
    // loading stayed on, reaching the bottom could not retry.
    expect([page.platformGoods.items.length, page.platformGoods.loading, page.platformGoods.page]).toEqual([10, false, 1]);
    t.transport.replyOnce(PLATFORM, ok(platform(11, 10)));
    page.onReachBottom();
    await t.flush();
    page.onReachBottom();
    await t.flush();
    // Page 0 comes from opening, the first 1 is the refused request, the second 1 its retry, and 2
    // gets the empty list that ends the paging.
    expect(sentFields(t, PLATFORM).map((f) => f.page)).toEqual([0, 1, 1, 2]);
    // Ten goods from page 0 and ten from the retried page 1 make 20; the refused and the empty
    // page add none.
    expect([page.platformGoods.items.length, page.platformGoods.noMore]).toEqual([20, true]);
  });

  it('a class tab starts over from page 0, and a page for the earlier tab is dropped', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    expect(page.storePlatformClassList.map((c) => c.class_name)).toEqual(['全部', '店长精选']);
    // The next page of "全部" is still on its way when the tab changes. Its goods 11 to 20 arrive
    // after the new tab's 31 and 32 and must not be added to them.
    t.transport.replyOnce(PLATFORM, ok(platform(11, 10)), { delay: 300 });
    page.onReachBottom();
    t.transport.replyOnce(PLATFORM, ok(platform(31, 2)));
    page.storePlatformClassTabChange(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(page.platformGoods.items.map((g) => g.goods_id)).toEqual([31, 32]);
    expect(sentFields(t, PLATFORM).at(-1)).toMatchObject({ page: 0, platform_class_id: 5 });
  });

  it('a refresh keeps the goods shown until its first page replaces them', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // The new first page needs 1000 ms from the moment it is asked for, which leaves a gap after
    // the refresh has finished in which the old goods can be observed.
    t.transport.replyOnce(PLATFORM, ok(platform(50, 3)), { delay: 1000 });
    const done = page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    // The store record has come by now, but the ten goods of the first load are still listed:
    // emptying them at the start of a refresh would make the list blink.
    expect(page.platformGoods.items).toHaveLength(10);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.platformGoods.items.map((g) => g.goods_id)).toEqual([50, 51, 52]);
  });
});

describe('pull-down refresh', () => {
  beforeEach(() => vi.useFakeTimers());

  it('says "刷新成功" once the store record has come, while the sections still load, and asks the menu again', async () => {
    const t = setup({ signedIn: true });
    const page = await open(t);
    // Far longer than the refresh itself, so the indicator can be seen to stop without waiting for
    // the sections.
    t.transport.reply(GOODS, ok(goods(9)), { delay: 5000 });
    // Set by hand because the test calls the handler directly, without the pull that would start
    // the indicator.
    t.router.top!.refreshing = true;
    const done = page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(499);
    // Still only the request from opening the page; the second leaves with the next millisecond,
    // at 500 ms.
    expect(t.transport.requestsTo(STORE)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([t.router.top!.refreshing, t.kit.titles.at(-1)]).toEqual([false, '刷新成功']);
    // Goods 9 are held back by their delay, so the earlier ones remain listed.
    expect(page.storeGoodsList.map((g) => g.store_goods_id)).toEqual([1, 2]);
    // Once for opening the page and once for the menu asked again by the refresh.
    expect(t.transport.requestsTo(SHOW_HOME)).toHaveLength(2);
  });

  it('a failed store record stops the indicator without "刷新成功" and keeps the store shown', async () => {
    const t = setup();
    const page = await open(t);
    // Replaced only after opening, so there is a store on the page for the failed refresh to keep.
    t.transport.reply(STORE, refused('网络繁忙'));
    t.router.top!.refreshing = true;
    const done = page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect([t.router.top!.refreshing, page.storeInfo.store_name]).toEqual([false, '木语家居体验馆']);
    expect(t.kit.titles).not.toContain('刷新成功');
  });
});

describe('taps', () => {
  it('share the store to a chat as a card and to Moments as the web shop\'s page, the owner as referrer', async () => {
    const t = setup({ signedIn: true });
    const page = await open(t);
    // The queued answers are used in order by the three calls below: chat, Moments, then a
    // cancelled sheet. Hence three sheets but only two shares.
    t.kit.nextSheet(0).nextSheet(1).nextSheet('cancel');
    await page.share();
    await page.share();
    await page.share();
    expect(t.kit.sheets).toEqual([
      { tip: '分享到', itemList: ['分享给微信朋友', '分享到微信朋友圈'] },
      { tip: '分享到', itemList: ['分享给微信朋友', '分享到微信朋友圈'] },
      { tip: '分享到', itemList: ['分享给微信朋友', '分享到微信朋友圈'] },
    ]);
    // Both links carry parent_id=2, the store's owner, although user 5 is signed in. The chat card
    // takes the share picture, while the Moments link takes the store's logo and puts the web
    // shop's address before the same path.
    expect(t.weChatShare.shares).toEqual([
      {
        scene: 'WXSceneSession', type: 5, title: '木语家居体验馆 · 平台商城', imageUrl: 'share-2.png',
        miniProgram: { id: t.ctx.settings.miniProgramId, path: '/pages/merchant/merchant?parent_id=2', type: 0, webUrl: '' },
      },
      {
        scene: 'WXSenceTimeline', type: 0, title: '木语家居体验馆 · 平台商城', imageUrl: 'logo-2.png',
        href: t.ctx.settings.webShop + '/pages/merchant/merchant?parent_id=2',
      },
    ]);
    // The flag is reset in a finally block, so the cancelled sheet clears it as well.
    expect(page.showShareList).toBe(false);
  });

  it('a refused share shows nothing', async () => {
    const t = setup();
    const page = await open(t);
    // A share that is refused ends quietly in appShare: the call still resolves, and no toast
    // appears.
    t.weChatShare.refuse = true;
    t.kit.nextSheet(0);
    await page.share();
    expect([t.weChatShare.shares, t.kit.toasts]).toEqual([[], []]);
  });

  it('preview the carousel and the photos from the tapped one, and dial the service number', async () => {
    const t = setup();
    const page = await open(t);
    // The carousel's pictures come from the slides request, the photos from the store record
    // itself. The index is passed on unchanged, counting from 0.
    page.previewSlides(1);
    page.previewPhotos(0);
    page.callStore();
    expect(t.preview.shown).toEqual([
      { urls: ['slide-1.png', 'slide-2.png'], current: 1 },
      { urls: ['photo-1.png', 'photo-2.png'], current: 0 },
    ]);
    expect(t.phone.calls).toEqual(['021-6218-0620']);
  });

  // Each callback runs after the page has loaded, so the designer row can take storeTeam[1], whose
  // id is 2. That entry wants the whole designer record, whereas the case and video entries take a
  // bare id.
  it.each([
    ['查看门店', (p: MerchantPage) => p.open('storeInfo'), '/pages/merchant/store-info/store-info?store_id=2'],
    ['the package entry', (p: MerchantPage) => p.open('packages'), '/pages/package/package?type=2'],
    ['the style test entry', (p: MerchantPage) => p.open('styleTest'), '/pages/merchant/store-style/store-style-1'],
    ['the design entry', (p: MerchantPage) => p.open('design'), '/pages/merchant/store-design/store-design'],
    ['探索更多', (p: MerchantPage) => p.open('moreGoods'), '/pages/merchant/store-pro/store-pro'],
    ['the cases\' more link', (p: MerchantPage) => p.open('moreCases'), '/pages/case-list/case-list?store_id=2'],
    ['a case', (p: MerchantPage) => p.open('case', 1), '/pages/case-list/case-details/case-details?case_id=1'],
    ['the team\'s more link', (p: MerchantPage) => p.open('moreTeam'), '/pages/merchant/store-team/store-team'],
    ['a designer', (p: MerchantPage) => p.open('designer', p.storeTeam[1]), '/pages/merchant/store-team/store-team-info?stylist_id=2'],
    ['the packages\' more link', (p: MerchantPage) => p.open('morePacks'), '/pages/merchant/store-pack/store-pack'],
    ['the videos\' more link', (p: MerchantPage) => p.open('moreVideos'), '/pages/merchant/store-video/store-video'],
    ['a video', (p: MerchantPage) => p.open('video', 4), '/pages/merchant/store-video/store-video-info?video_id=4'],
  ])('%s opens its page', async (_name, tap, url) => {
    const t = setup();
    const page = await open(t);
    tap(page);
    await t.flush();
    // Comparing the whole list also proves that a tap pushes exactly one page.
    expect(navUrls(t)).toEqual([url]);
  });
});
