/*
 * Drives the "my" page through its context: what it shows for each kind of user, what it writes to
 * the stored session, and where its entries lead. `setup` seeds the storage and scripts the
 * endpoints, and `open` launches the page and lets its first requests settle. A case therefore
 * changes the record, platform or replies before `open` when the first load must see them, and
 * afterwards when a later reload should. The remaining groups cover refresh, scrolling,
 * footprints, the version check and WeChat binding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import { settings } from '@/app/settings';
import { FakeSignInProvider } from '@/platform/fakes';
import { route } from '@/platform/framework/route';
import type MyPage from './my';
import MyView from './my.vue';

const USER_INFO = 'api/User/UserInfo';
const RESULTS = 'api/Data/UserInfoData';
const SHOW_HOME = 'api/Store/ShowHome';
const QR = 'api/Qrcodes/app_create_qr';
const FOOT = 'api/Foot/AddFoot';
const UPDATE = 'api/Appupdate/update';
const BIND = 'api/Login/NewAppBinding';

const ok = (datas: unknown) => ({ status: 1, datas });
/** A full package on the app's own origin, which the update rule accepts. */
const PACKAGE = settings.appOrigin + '/download/next.apk';

/**
 * What storage holds before the page opens. `RECORD` is built on it, so a case names just the
 * fields in which the server's answer differs.
 */
const SESSION = {
  token: 'tk-1', user_id: 7, role_type: 1, store_id: 1, store_name: '自营店', is_admin: 0, factory_sn: 'F009',
  nickname: '林', heard_img: 'a.png', phone: '13800000001', user_name: '林雨', parent_id: 3,
};
/**
 * Mixes value kinds on purpose: `send_count` is blank and must draw as 0, while `user_money` is
 * text and must keep its decimals.
 */
const RECORD = {
  ...SESSION, collect_num: 2, notice_count: 3, user_money: '0.00', pay_count: 1, deliver_count: 0, send_count: '', comment_count: 4,
};
/**
 * Holds a number 0 and a blank as well as decimal texts; both of the former draw as "0", the texts
 * stay as sent.
 */
const FIGURES = { all_pay_order: 3, all_order_price: '1200.50', royalty: '12.00', today_price: 0, week_price: '', month_price: '8.8' };

interface Setup {
  /**
   * Left out means signed in with `SESSION`; null means a guest.
   */
  session?: Record<string, unknown> | null;
  record?: Record<string, unknown>;
  /**
   * Further storage keys, spread last, so a `userInfo` given here would win over the session.
   */
  storage?: Record<string, unknown>;
  platform?: string;
}

function setup(opts: Setup = {}): TestContext {
  // Compares with `undefined` because `??` would also replace null and turn every guest case into
  // a signed-in one.
  const session = opts.session === undefined ? SESSION : opts.session;
  const t = createTestContext({
    loader: ownPagesLoader('/pages/my/my'),
    platform: opts.platform,
    storage: { ...(session ? { userInfo: JSON.stringify(session) } : {}), ...opts.storage },
  });
  // The record's overrides are spread last, so even an explicit `undefined` replaces the default,
  // as the case without `is_admin` needs.
  t.transport
    .reply(USER_INFO, ok({ ...RECORD, ...opts.record }))
    .reply(RESULTS, ok(FIGURES))
    .reply(SHOW_HOME, ok({ store_id: 1, store_name: '自营店' }))
    .reply(QR, ok('http://img.test/qr/home-7.png'))
    .reply(FOOT, ok([]))
    .reply(UPDATE, ok({ ver: '4.0.4', flag: 0, wgtUrl: '', pkgUrl: '' }));
  return t;
}

/**
 * Opens and then flushes, so undelayed replies have been applied before a case reads the page. A
 * case that must act while a reply is outstanding launches the page itself.
 */
async function open(t: TestContext): Promise<MyPage> {
  const page = await t.open<MyPage>('/pages/my/my');
  await t.flush();
  return page;
}

/**
 * Needs a stored record, since parsing an empty value would throw; the sign-out case reads storage
 * directly.
 */
const stored = (t: TestContext) => JSON.parse(t.storage.get('userInfo'));
/**
 * Leaves out relaunches, so what remains is navigation from an entry.
 */
const pushes = (t: TestContext) => t.nav.calls.filter((c) => c.kind !== 'reLaunch').map((c) => c.url);

afterEach(() => vi.useRealTimers());

describe('what the record shows', () => {
  // Gathers the flags in one object, so a row fails on an unexpected block as well as on a missing
  // one.
  const shown = (p: MyPage) => ({
    profile: p.profile, tag: p.roleTag, apply: p.showApply, results: p.showResults, manage: p.showUserManage, qa: p.showQA,
    reply: p.showReply, banner: p.showBanner,
  });
  // Has no `manage`, so each row must state it. The rows spread this first and their own keys
  // after it, so `apply: true` overrides the false here.
  const NONE = { apply: false, results: false, qa: false, reply: false, banner: false };

  // Columns: case name, stored session, record overrides, expected view. Ids and roles given as
  // text must act like numbers, and an `is_admin` that is absent, "0" or blank means no
  // administrator. The apply button needs both role 1 and store 1: the same role in store 2 loses
  // it.
  it.each([
    ['signed out', null, {}, { profile: 'guest', tag: '', ...NONE, manage: true, banner: true }],
    ['nickname and heard_img "0"', SESSION, { nickname: '0', heard_img: '0' }, { profile: 'bind', tag: '普通用户', ...NONE, apply: true, qa: true, manage: false }],
    ['role 1 of store 1', SESSION, {}, { profile: 'profile', tag: '普通用户', ...NONE, apply: true, qa: true, manage: false }],
    ['role 1 of store 2', SESSION, { store_id: 2 }, { profile: 'profile', tag: '普通用户', ...NONE, qa: true, manage: false }],
    ['role "1" of store "1"', SESSION, { role_type: '1', store_id: '1' }, { profile: 'profile', tag: '普通用户', ...NONE, apply: true, qa: true, manage: false }],
    ['role 2, administrator', SESSION, { role_type: 2, is_admin: 1 }, { profile: 'profile', tag: '商户', ...NONE, results: true, manage: true, reply: true, banner: true }],
    ['role 4', SESSION, { role_type: 4 }, { profile: 'profile', tag: '导购员/二级分销商', ...NONE, manage: true }],
    ['role 5', SESSION, { role_type: 5 }, { profile: 'profile', tag: '', ...NONE, results: true, manage: true }],
    ['role 6', SESSION, { role_type: 6 }, { profile: 'profile', tag: '业绩', ...NONE, manage: true }],
    ['role 9', SESSION, { role_type: 9 }, { profile: 'profile', tag: '仓库', ...NONE, manage: true }],
    ['role 10', SESSION, { role_type: 10 }, { profile: 'profile', tag: '外部工厂', ...NONE, manage: true }],
    ['role 11', SESSION, { role_type: 11 }, { profile: 'profile', tag: '商家财务', ...NONE, manage: true }],
    ['role 12', SESSION, { role_type: 12 }, { profile: 'profile', tag: '工厂客服', ...NONE, manage: true }],
    ['role 13', SESSION, { role_type: 13 }, { profile: 'profile', tag: '', ...NONE, manage: true }],
    ['is_admin absent', SESSION, { is_admin: undefined }, { profile: 'profile', tag: '普通用户', ...NONE, apply: true, qa: true, manage: false }],
    ['is_admin "0"', SESSION, { is_admin: '0' }, { profile: 'profile', tag: '普通用户', ...NONE, apply: true, qa: true, manage: false }],
    ['is_admin ""', SESSION, { is_admin: '' }, { profile: 'profile', tag: '普通用户', ...NONE, apply: true, qa: true, manage: false }],
    ['is_admin 1', SESSION, { is_admin: 1 }, { profile: 'profile', tag: '普通用户', ...NONE, apply: true, qa: true, manage: false, reply: true, banner: true }],
  ])('%s', async (_name, session, record, expected) => {
    const t = setup({ session, record });
    expect(shown(await open(t))).toEqual(expected);
    // The figures are requested only when their block shows: once for roles 2 and 5, not at all in
    // the other rows.
    expect(t.transport.requestsTo(RESULTS)).toHaveLength(expected.results ? 1 : 0);
  });

  // Both users would see the banner with the default settings, so the changed app id alone hides
  // it.
  it.each([
    ['an administrator', SESSION, { is_admin: 1 }],
    ['a guest', null, {}],
  ])('the banner needs the tutorials app id as well, for %s', async (_name, session, record) => {
    const t = setup({ session, record });
    // Puts a changed copy on this context; writing into the shared settings object would affect
    // later cases.
    t.ctx.settings = { ...t.ctx.settings, tutorialsAppId: 'wx-other' };
    expect((await open(t)).showBanner).toBe(false);
  });

  // "0" is a non-empty and therefore truthy text, yet must light no dot. 120 shows that the badge
  // is not capped at 99.
  it.each([
    ['"0"', '0', false, '0'],
    ['120', 120, true, 120],
  ])('notice_count %s: the counter, its dot and the badge as it comes', async (_name, notice_count, dot, badge) => {
    const t = setup({ record: { notice_count } });
    const page = await open(t);
    // The counter is converted to a number, while the tab bar's badge below keeps the record's own
    // value, text included.
    expect([page.figure(page.userInfo.notice_count), page.hasNotice]).toEqual([notice_count === '0' ? 0 : 120, dot]);
    expect(page.tabbarList[4].count).toBe(badge);
  });

  it('draws the counters, order states and figures as their values, 0 for nothing', async () => {
    // Role 2 brings the results block, without which there would be no figures to read.
    const t = setup({ record: { role_type: 2 } });
    const page = await open(t);
    const w = mountWithCtx(MyView, { props: { page } }, t);
    expect(w.findAll('.my__count').map((c) => c.text())).toEqual(['2', '3', '0.00']);
    expect(w.find('.my__dot').exists()).toBe(true);
    // The order is pay, deliver, send, comment; the blank `send_count` gives the third "0".
    expect(w.findAll('.my__order-count').map((c) => c.text())).toEqual(['1', '0', '0', '4']);
    expect(w.findAll('.my__figure-value').map((c) => c.text())).toEqual(['3', '1200.50', '12.00', '0', '0', '8.8']);
    expect(w.find('.my__tag').text()).toBe('商户');
    expect(w.find('.my__id').text()).toBe('ID：7');
  });

  it('signed out, draws the sign-in button, zeros and the guest menu, and sends nothing', async () => {
    const t = setup({ session: null });
    const page = await open(t);
    const w = mountWithCtx(MyView, { props: { page } }, t);
    expect(w.find('.my__login').text()).toBe('您尚未登录，请先登录');
    expect(w.findAll('.my__count').map((c) => c.text())).toEqual(['0', '0', '0']);
    expect(w.findAll('.my__tool-text').map((c) => c.text())).toEqual(['地址管理', '售后列表', '联系客服', '优惠券', '推广物料', '用户协议和隐私政策', '检查更新']);
    expect(w.text()).toContain('用户管理');
    expect(w.find('.my__banner').exists()).toBe(true);
    expect(w.find('.my__id').exists()).toBe(false);
    // `toBe` asks for the very same object: a guest's bar is the app's shared default menu, not a
    // copy.
    expect(page.tabbarList).toBe(t.ctx.app.globalData.defaultMenu);
    // A guest's visit must stay silent: no request, no toast and, as checked next, no move to the
    // sign-in page.
    expect(t.transport.requests).toEqual([]);
    expect(t.kit.toasts).toEqual([]);
    expect(t.router.top?.route.path).toBe('/pages/my/my');
  });

  it('a record with nickname and avatar "0" shows "绑定微信" and the id under it', async () => {
    const t = setup({ record: { nickname: '0', heard_img: '0' } });
    const w = mountWithCtx(MyView, { props: { page: await open(t) } }, t);
    expect(w.find('.my__login').text()).toBe('绑定微信');
    expect(w.find('.my__id').text()).toBe('ID：7');
  });
});

describe('the stored session', () => {
  it('takes the record\'s profile, role and store, and keeps what the record lacks', async () => {
    const t = setup({ record: { store_id: 2, store_name: '木语家居体验馆', role_type: 3, is_admin: 1, nickname: '新', heard_img: 'b.png', factory_sn: 'F001' } });
    // The home reply has to name the record's new store too; the default still answers with store
    // 1.
    t.transport.reply(SHOW_HOME, ok({ store_id: 2, store_name: '木语家居体验馆' }));
    await open(t);
    // An exact match, so the record's counters and money must not end up in the stored session,
    // and the token and phone must survive.
    expect(stored(t)).toEqual({ ...SESSION, store_id: 2, store_name: '木语家居体验馆', role_type: 3, is_admin: 1, nickname: '新', heard_img: 'b.png', factory_sn: 'F001' });
  });

  it('keeps its factory_sn when the record\'s is ""', async () => {
    const t = setup({ record: { factory_sn: '' } });
    await open(t);
    // A blank from the server does not erase the known value; F009 comes from the seeded session.
    expect(stored(t).factory_sn).toBe('F009');
  });

  it('a reply that comes after sign-out writes nothing', async () => {
    const t = setup();
    t.transport.reply(USER_INFO, ok({ ...RECORD, nickname: '迟到' }), { delay: 100 });
    vi.useFakeTimers();
    // Launches without `open`, so that the sign-out below falls between the request and its reply
    // at 100 ms.
    await t.router.reLaunch(route('/pages/my/my'));
    t.ctx.session.signOut();
    await vi.advanceTimersByTimeAsync(100);
    // Storage may give an empty text or nothing for a missing key; `|| null` treats both as no
    // record.
    expect([t.ctx.session.record, t.storage.get('userInfo') || null]).toEqual([null, null]);
    expect(t.top<MyPage>().userInfo).toEqual({});
  });
});

describe('entries', () => {
  // Pairs of a title and a tap. The result type is `unknown` because `showQr` returns a promise
  // and other taps may return nothing. The dealer and sign-in entries are missing since they open
  // for guests.
  const GUARDED: [string, (p: MyPage) => unknown][] = [
    ['setting', (p) => p.open('setting')], ['collection', (p) => p.open('collection')], ['messages', (p) => p.open('messages')],
    ['wallet', (p) => p.open('wallet')], ['car', (p) => p.open('car')], ['orders', (p) => p.open('orders', 2)],
    ['results', (p) => p.open('results')], ['staff', (p) => p.open('staff')], ['userFootprint', (p) => p.open('userFootprint')],
    ['userDynamic', (p) => p.open('userDynamic')], ['userOrders', (p) => p.open('userOrders')], ['invite', (p) => p.open('invite')],
    ['businessCard', (p) => p.open('businessCard')], ['showQr', (p) => p.showQr()], ['footprint', (p) => p.open('footprint')],
    ['addresses', (p) => p.open('addresses')], ['afterSale', (p) => p.open('afterSale')], ['showServe', (p) => p.showServe()],
    ['coupons', (p) => p.open('coupons')], ['questions', (p) => p.open('questions')], ['replies', (p) => p.open('replies')],
    ['promote', (p) => p.open('promote')],
  ];

  it.each(GUARDED)('%s of a guest only toasts "请先登录"', async (_name, tap) => {
    const t = setup({ session: null });
    const page = await open(t);
    await tap(page);
    await t.flush();
    // Compares the whole list, so a second toast would fail as well.
    expect(t.kit.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 1500 }]);
    expect(pushes(t)).toEqual([]);
    // Covers the taps that do not navigate: neither popup opened, and no QR picture was requested.
    expect([page.serveShown, page.qrOpened, t.transport.requests.length]).toEqual([false, 0, 0]);
  });

  // Order state 0 must stay in the address although it is falsy. The `parent_id=7` entries carry
  // the user's own id, not the session's `parent_id` of 3. Web addresses are encoded whole, so
  // their own `?` and `#` stay inside the one `url` parameter. The closing `map` swaps each pair,
  // which puts the address in the case title.
  it.each([
    [(p: MyPage) => p.open('setting'), '/my/setting/setting'],
    [(p: MyPage) => p.open('collection'), '/my/collection/collection'],
    [(p: MyPage) => p.open('messages'), '/my/my-message/my-message'],
    [(p: MyPage) => p.open('wallet'), '/my/my-wallet/my-wallet'],
    [(p: MyPage) => p.open('car'), '/pages/car/car'],
    [(p: MyPage) => p.open('dealer'), '/my/dealer/dealer'],
    [(p: MyPage) => p.open('supplier'), '/my/supplier/supplier'],
    [(p: MyPage) => p.open('orders', 0), '/my/my-order/my-order?current=0'],
    [(p: MyPage) => p.open('orders', 3), '/my/my-order/my-order?current=3'],
    [(p: MyPage) => p.open('results'), '/my/results-data/results-data'],
    [(p: MyPage) => p.open('staff'), '/my/staff/staff'],
    [(p: MyPage) => p.open('userFootprint'), '/my/user-footprint/user-footprint?parent_id=7'],
    [(p: MyPage) => p.open('userDynamic'), '/my/user-dynamic/user-dynamic?parent_id=7'],
    [(p: MyPage) => p.open('userOrders'), '/my/my-order/my-order?parent_id=7'],
    [(p: MyPage) => p.open('invite'), '/my/invite-friends/invite-friends'],
    [(p: MyPage) => p.open('businessCard'), '/my/my-business-card/my-business-card'],
    [(p: MyPage) => p.open('footprint'), '/my/footprint/footprint'],
    [(p: MyPage) => p.open('addresses'), '/my/address-list/address-list'],
    [(p: MyPage) => p.open('afterSale'), '/my/my-order/after_sale/after_sale'],
    [(p: MyPage) => p.open('coupons'), '/my/coupon-list/coupon-list'],
    [(p: MyPage) => p.open('questions'), '/my/user-QA/user-QA'],
    [(p: MyPage) => p.open('replies'), '/my/user-reply/user-reply'],
    [(p: MyPage) => p.open('promote'), '/my/user-promote/user-promote'],
    [(p: MyPage) => p.showProtocol(), '/pages/webview/webview?url=' + encodeURIComponent(settings.agreementUrl)],
    [(p: MyPage) => p.goUrl(p.bannerUrl), '/pages/webview/webview?url=' + encodeURIComponent(settings.serverOrigin + '/web/tutorials/#/?token=tk-1')],
  ].map(([tap, url]) => [url, tap] as [string, (p: MyPage) => void]))('opens %s', async (url, tap) => {
    const t = setup();
    const page = await open(t);
    tap(page);
    await t.flush();
    expect(t.nav.calls.at(-1)).toEqual({ kind: 'navigateTo', url, ok: true });
  });

  it('a guest\'s tap on the banner opens the business school without a token and without a guard', async () => {
    const t = setup({ session: null });
    const w = mountWithCtx(MyView, { props: { page: await open(t) } }, t);
    await w.find('.my__banner').trigger('click');
    await t.flush();
    // The token is left blank, not "undefined", and the exact list shows that no sign-in step came
    // between.
    expect(t.nav.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/webview/webview?url=' + encodeURIComponent(settings.serverOrigin + '/web/tutorials/#/?token='), ok: true },
    ]);
    expect(t.kit.toasts).toEqual([]);
  });

  it('the apply buttons open without a guard, and the sign-in button relaunches the sign-in page', async () => {
    const t = setup({ session: null });
    const page = await open(t);
    page.open('dealer');
    page.open('login');
    await t.flush();
    // Applying stacks a page, while signing in clears the stack, hence the different kinds.
    expect(t.nav.calls.map((c) => `${c.kind} ${c.url}`)).toEqual(['navigateTo /my/dealer/dealer', 'reLaunch /pages/login/app-login']);
    expect(t.kit.toasts).toEqual([]);
  });

  it('the QR popup opens with the picture after "加载中"', async () => {
    const t = setup();
    const page = await open(t);
    await page.showQr();
    // `loadings` keeps the titles shown so far and `loading` tells whether one is up now: it
    // appeared and is gone again. `qrOpened` is a number, 1 after the first opening.
    expect([t.kit.loadings, t.kit.loading, page.QrSrc, page.qrOpened]).toEqual([['加载中'], false, 'http://img.test/qr/home-7.png', 1]);
  });

  it('a failed QR request hides "加载中" and opens nothing', async () => {
    const t = setup();
    t.transport.reply(QR, { code: 204, error: '生成失败' });
    const page = await open(t);
    await page.showQr();
    // The counter stays 0 and the server's message is the sole toast.
    expect([t.kit.loading, page.qrOpened, t.kit.titles]).toEqual([false, 0, ['生成失败']]);
  });

  it('the customer-service popup opens for a signed-in user', async () => {
    const page = await open(setup());
    page.showServe();
    expect(page.serveShown).toBe(true);
  });
});

describe('refresh, scroll and footprint', () => {
  it('a pull-down reloads after 500 ms and says "刷新成功"', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(500);
    await t.flush();
    // One request from opening the page and one from the pull-down.
    expect(t.transport.requestsTo(USER_INFO)).toHaveLength(2);
    expect(t.kit.titles).toEqual(['刷新成功']);
  });

  it('a pull-down whose UserInfo fails ends without "刷新成功", and so does the next show', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // Replaced after opening, so the first load succeeds and the refresh is the one that fails.
    t.transport.reply(USER_INFO, { code: 204, error: '稍后再试' });
    page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(500);
    await t.flush();
    // The pull-down indicator has to end on failure too, or it would keep spinning.
    expect(t.router.top?.refreshing).toBe(false);
    t.transport.reply(USER_INFO, ok(RECORD));
    // This load succeeds, but nobody pulled. A mark left over from the failed refresh would show
    // "刷新成功" here.
    page.onShow();
    await t.flush();
    expect(t.kit.titles).toEqual(['稍后再试']);
    expect(page.userInfo).toMatchObject({ user_id: 7 });
  });

  it('a guest\'s pull-down ends without a toast and sends nothing', async () => {
    vi.useFakeTimers();
    const t = setup({ session: null });
    const page = await open(t);
    // The handler is called directly, so the indicator that a real pull would start is set by
    // hand.
    t.router.top!.refreshing = true;
    page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(500);
    expect([t.router.top?.refreshing, t.kit.toasts, t.transport.requests]).toEqual([false, [], []]);
  });

  it('the bar turns white with its title past 100 px, and a show gives the text the colour of the position', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    const colour = () => t.router.top?.color.frontColor;
    // The first colour is read after a wait of 200 ms, because a show sets it with a delay;
    // scrolling sets it at once.
    await vi.advanceTimersByTimeAsync(200);
    expect([page.isScroll, colour()]).toEqual([false, '#ffffff']);
    page.onPageScroll({ scrollTop: 101 });
    expect([page.isScroll, colour()]).toEqual([true, '#000000']);
    // Wipes the colour, so the value read next can only come from the new show.
    t.router.top!.color = {};
    page.onShow();
    await vi.advanceTimersByTimeAsync(200);
    expect(colour()).toBe('#000000');
    // The limit is strict: 101 turns the bar white, 100 turns it back.
    page.onPageScroll({ scrollTop: 100 });
    expect([page.isScroll, colour()]).toEqual([false, '#ffffff']);
  });

  it('every hide reports the seconds since the page was made', async () => {
    vi.useFakeTimers({ now: new Date('2020-10-01T10:00:00Z') });
    const t = setup();
    const page = await open(t);
    // Moves the clock without running any timers, so nothing but the measured stay changes.
    vi.setSystemTime(new Date('2020-10-01T10:00:30Z'));
    page.onHide();
    page.onShow();
    vi.setSystemTime(new Date('2020-10-01T10:01:10Z'));
    page.onHide();
    await t.flush();
    // The second stay is 70 s, counted from 10:00:00; counting from the previous hide would give
    // 40.
    expect(sentFields(t, FOOT)).toEqual([30, 70].map((stay_time) => ({
      type: 2, store_id: 1, client: 1, where: '查看我的', stay_time, goods_id: 0, store_goods_id: 0, is_new: 1,
    })));
  });

  it('a guest\'s hide sends no footprint', async () => {
    const t = setup({ session: null });
    (await open(t)).onHide();
    await t.flush();
    expect(t.transport.requests).toEqual([]);
  });

  it('img5 of tabbarIcons goes to the guest menu\'s fourth item only', async () => {
    const t = setup({ session: null, storage: { tabbarIcons: { img1: 'one.png', img4: 'four.png', img5: 'five.png' } } });
    await open(t);
    const menu = t.ctx.app.globalData.defaultMenu;
    // The stored img1 and img4 change nothing, and img5 lands on the guest menu's last item, its
    // fourth.
    expect(menu.map((i) => i.selectedIconPath.split('/').pop())).toEqual(['shop_hover.png', 'classify_hover.png', 'case_hover.png', 'five.png']);
  });
});

describe('version check', () => {
  it('equal versions: the toast with the installed version, no pop-up', async () => {
    const t = setup({ session: null });
    const page = await open(t);
    await page.checkVersion();
    // The installed version and the scripted reply are both 4.0.4; the toast names it.
    expect(t.kit.toasts).toEqual([{ title: '当前版本4.0.4,已是最新版本', icon: 'none', duration: 2000 }]);
    expect(page.showUpdate).toBe(false);
  });

  // Versions are compared as texts for being equal, not for which is newer: 2.0 against 1.9 opens
  // the pop-up, and so does a trailing space.
  it.each([
    ['2.0', '1.9'],
    ['4.0.4', '4.0.5'],
    ['4.0.4', '4.0.4 '],
  ])('installed %j against %j on the server opens the pop-up', async (installed, ver) => {
    const t = setup();
    t.update.version = installed;
    t.transport.reply(UPDATE, ok({ ver, flag: 0, pkgUrl: PACKAGE }));
    const page = await open(t);
    await page.checkVersion();
    expect([page.showUpdate, page.downLoadUrl, t.kit.toasts]).toEqual([true, PACKAGE, []]);
  });

  // On ios the store page opens whatever the package address is, even blank. On android the
  // package is taken from the app's own origin, and an address elsewhere starts nothing.
  it.each([
    ['ios', PACKAGE, ['https://apps.apple.com/cn/app/id1530000000'], []],
    ['android', PACKAGE, [], [PACKAGE]],
    ['android', 'https://evil.example/next.apk', [], []],
    ['ios', '', ['https://apps.apple.com/cn/app/id1530000000'], []],
  ])('"立即更新" on %s with %j opens %j and the package %j, and the pop-up stays', async (platform, pkgUrl, opened, packages) => {
    const t = setup({ platform });
    t.transport.reply(UPDATE, ok({ ver: '4.1.0', pkgUrl }));
    const page = await open(t);
    await page.checkVersion();
    page.updateApp();
    // Starting the update must leave the pop-up up; it goes when the user closes it.
    expect([t.update.opened, t.update.packages, page.showUpdate]).toEqual([opened, packages, true]);
    page.closeUpdate();
    expect(page.showUpdate).toBe(false);
  });

  it('a failed check shows the client\'s toast only', async () => {
    const t = setup();
    t.transport.reply(UPDATE, { code: 204, error: '服务器忙' });
    const page = await open(t);
    await page.checkVersion();
    // The exact list rules out the "latest version" toast after a failure.
    expect([page.showUpdate, t.kit.titles]).toEqual([false, ['服务器忙']]);
  });
});

describe('WeChat binding', () => {
  it('without a "weixin" service: "没有微信授权服务", nothing sent', async () => {
    const t = setup({ record: { nickname: '0', heard_img: '0' } });
    // Another sign-in service is present, so the search has to go by the id and not by the list
    // being non-empty.
    t.signIn.list = [new FakeSignInProvider('apple')];
    const page = await open(t);
    await page.bindwx();
    expect(t.kit.titles).toEqual(['没有微信授权服务']);
    expect(t.transport.requestsTo(BIND)).toEqual([]);
  });

  it('a binding replaces the stored record whole and says so', async () => {
    const t = setup({ record: { nickname: '0', heard_img: '0' } });
    t.signIn.list = [new FakeSignInProvider('weixin')];
    // Lacks phone, role and store on purpose: were the reply merged into the old record, those
    // fields would survive and the exact comparison below would fail.
    const bound = { token: 'tk-2', user_id: 7, nickname: '微信名', heard_img: 'wx.png' };
    t.transport.reply(BIND, ok(bound));
    const page = await open(t);
    await page.bindwx();
    // The code comes from the sign-in provider and the phone from the signed-in user's data.
    expect(sentFields(t, BIND)).toEqual([{ code: 'wx-code', phone: '13800000001', type: 2 }]);
    expect(stored(t)).toEqual(bound);
    expect(t.kit.titles).toEqual(['绑定成功']);
  });

  it('a refused authorisation sends nothing', async () => {
    const t = setup({ record: { nickname: '0', heard_img: '0' } });
    // The service exists but the user declines, which ends quietly, unlike the missing service
    // above with its toast.
    t.signIn.list = [new FakeSignInProvider('weixin', 'refuse')];
    const page = await open(t);
    await page.bindwx();
    expect([t.transport.requestsTo(BIND), t.kit.toasts]).toEqual([[], []]);
  });
});
