/*
 * Checks the sign-in page's three ways in, by phone code, WeChat and Apple, along with its
 * mobile-number test and its notice badge. setup builds a fake platform with replies for the code,
 * store and notice requests; a test that signs in adds the reply to its own sign-in request, opens
 * the page and sets the fields directly. The outcome is read from the fakes: toasts, stored
 * values, requests and navigation. Fake timers run throughout, so the countdown and the delayed
 * return happen when a test moves the clock, and t.flush() lets pending replies settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterTapBurst } from '@/app/testing';
import { FakeSignInProvider } from '@/platform/fakes';
import { signInTestContext } from './sign-in-testing';
import type AppLogin from './app-login';
import { badgeOf, isMobile } from './sign-in';

const LOGIN = '/pages/login/app-login';
const PHONE_LOGIN = 'api/Login/NewPhoneLogin';
const GET_CODE = 'api/Login/PhoneGetCode';
const WX_LOGIN = 'api/Login/WxLogin';
const IOS_LOGIN = 'api/Login/WxIosLogin';
const STORE_INFO = 'api/Store/Lists';
const NOTICE = 'api/User/UserNotice';
const AGREE_FIRST = '请阅读并同意隐私政策及用户协议';

/**
 * A complete reply: with a phone, and with a nickname and avatar other than "0", it sends no flow
 * off to a binding page. Tests change single fields to get there.
 */
const RECORD = { token: 'tk1', user_id: 4, role_type: 1, store_id: 2, store_name: '木语', nickname: '林', heard_img: 'a.png', phone: '13800000001' };

function setup(opts: Parameters<typeof signInTestContext>[0] = {}) {
  const t = signInTestContext(opts);
  t.transport
    .reply(GET_CODE, { status: 1, datas: [] })
    .reply(STORE_INFO, { status: 1, datas: [{ store_service_code: '', service_code: 'qr.png', store_service_phone: '021-1' }] })
    .reply(NOTICE, { status: 1, datas: 3 });
  return t;
}
type T = ReturnType<typeof setup>;
const titles = (t: T) => t.kit.toasts.map((x) => x.title);
const lastNav = (t: T) => t.nav.calls.at(-1);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the mobile-number test', () => {
  // The first three digits decide, along with the length of 11. Of the 14x numbers 145, 147 and
  // 149 pass but 144 does not; 166 passes but 165 does not; 170, 171, 173 and 178 pass but 172 and
  // 174 do not. The whole text has to match: a leading space, a trailing line break or a letter
  // makes it fail, and nothing is trimmed first.
  it.each([
    ['13800000001', true], ['14500000000', true], ['14700000000', true], ['14900000000', true],
    ['15000000000', true], ['15300000000', true], ['15500000000', true], ['15900000000', true],
    ['16600000000', true], ['17000000000', true], ['17100000000', true], ['17300000000', true],
    ['17800000000', true], ['18000000000', true], ['19900000000', true],
    ['16500000000', false], ['14400000000', false], ['15400000000', false], ['17200000000', false],
    ['17400000000', false], ['1380000000', false], ['138000000012', false], ['', false],
    [' 13800000001', false], ['13800000001\n', false], ['1380000000a', false], ['12800000001', false],
  ])('%j → %s', (text, ok) => {
    expect(isMobile(text)).toBe(ok);
  });

  // An empty field has its own message; a number that is too short and one of full length with a
  // refused prefix share the other.
  it.each([
    ['', '请输入手机号码'],
    ['1380000000', '请输入正确的手机号码'],
    ['16500000000', '请输入正确的手机号码'],
  ])('the code request with %j toasts %s for 2000 ms and sends nothing', async (phone, title) => {
    const t = setup();
    const page = await t.open<AppLogin>(LOGIN);
    page.form.phone = phone;
    await page.getCode();
    expect(t.kit.toasts).toEqual([{ title, icon: 'none', duration: 2000 }]);
    expect(t.transport.requestsTo(GET_CODE)).toHaveLength(0);
  });
});

describe('the code request', () => {
  it('works without the agreement and counts 60 s down', async () => {
    const t = setup();
    const page = await t.open<AppLogin>(LOGIN);
    page.form.phone = '13800000001';
    await page.getCode();
    expect(t.transport.lastData(GET_CODE)).toMatchObject({ phone: '13800000001', login_code: 'login' });
    expect(page.isSend).toBe(true);
    expect(titles(t)).toEqual(['发送成功']);
    // The count drops by one a second from 60, so 59 s leave 1 with isSend still set. At 60 s it
    // goes back to 60 and does not rest at 0, ready for the next request.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(page.count).toBe(1);
    expect(page.isSend).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await t.flush();
    expect(page.count).toBe(60);
    expect(page.isSend).toBe(false);
  });

  it('a failed request starts no countdown', async () => {
    const t = setup();
    // Replaces the reply from setup. The error text of the reply becomes the toast, and isSend
    // stays false, so the user is not held for a minute without a code.
    t.transport.reply(GET_CODE, { code: 204, error: '发送过于频繁' });
    const page = await t.open<AppLogin>(LOGIN);
    page.form.phone = '13800000001';
    await page.getCode();
    expect(page.isSend).toBe(false);
    expect(titles(t)).toEqual(['发送过于频繁']);
  });
});

describe('phone sign-in', () => {
  async function ready(t: T, form: { phone: string; code: string }, agree: boolean) {
    const page = await t.open<AppLogin>(LOGIN);
    page.form = form;
    page.agree = agree;
    return page;
  }

  // The second row lacks both code and agreement and reports the code, which fixes the order of
  // the checks. "123" is no mobile number but gets past the phone check: here an empty phone is
  // refused, while the code request also refuses a malformed one.
  it.each([
    ['no phone', { phone: '', code: '1234' }, true, '请输入手机号码', 1500],
    ['no code, agreement unticked', { phone: '123', code: '' }, false, '请输入验证码', 1500],
    ['agreement unticked', { phone: '123', code: '1234' }, false, AGREE_FIRST, 2000],
  ])('checks phone, code, then agreement: %s', async (_name, form, agree, title, duration) => {
    const t = setup();
    const page = await ready(t, form, agree);
    await page.phoneLogin();
    expect(t.kit.toasts).toEqual([{ title, icon: 'none', duration }]);
    expect(t.transport.requestsTo(PHONE_LOGIN)).toHaveLength(0);
  });

  it('stores the record first, refreshes service and badge, and returns to newurl 1500 ms later', async () => {
    const t = setup({ storage: { parent_id: '3', newurl: '/pages/product-info/product-info?goods_id=7' } });
    t.transport.reply(PHONE_LOGIN, { status: 1, datas: RECORD });
    const page = await ready(t, { phone: '13800000001', code: '123456' }, true);
    await page.phoneLogin();
    await t.flush();
    // key is empty because no record is stored yet when this request leaves.
    expect(t.transport.lastData(PHONE_LOGIN)).toMatchObject({ parent_id: '3', client: 2, phone: '13800000001', code: '123456', key: '' });
    expect(JSON.parse(t.storage.get('userInfo'))).toEqual(RECORD);
    // The follow-up calls already carry the new token and store.
    expect(t.transport.lastData(STORE_INFO)).toMatchObject({ key: 'tk1', paramter: 1, store_id: 2 });
    expect(t.storage.get('serviceInfo')).toEqual({ service_code: 'qr.png', service_phone: '021-1' });
    expect(t.ctx.app.globalData.merchantMenu.at(-1)!.count).toBe(3);
    expect(t.ctx.app.globalData.defaultMenu.at(-1)!.count).toBe(3);
    expect(t.kit.toasts).toEqual([{ title: '登录成功', icon: 'none', duration: 1500 }]);
    await vi.advanceTimersByTimeAsync(1499);
    expect(t.nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // redirectTo, as the stored address is an ordinary page; the tab pages in later tests are
    // reached by switchTab.
    expect(lastNav(t)).toEqual({ kind: 'redirectTo', url: '/pages/product-info/product-info?goods_id=7', ok: true });
  });

  it('a record without a WeChat profile opens bind-wx, with no toast and no return', async () => {
    const t = setup({ storage: { newurl: '/pages/car/car' } });
    // Both fields at "0" mean there is no profile; the next test shows that a real avatar alone is
    // enough.
    t.transport.reply(PHONE_LOGIN, { status: 1, datas: { ...RECORD, nickname: '0', heard_img: '0' } });
    const page = await ready(t, { phone: '13800000001', code: '1' }, true);
    await page.phoneLogin();
    // Twice the usual 1500 ms, so a return that had been scheduled all the same would show up
    // among the navigation calls.
    await vi.advanceTimersByTimeAsync(3000);
    // The record is kept even though the profile is missing: the user is already signed in when
    // bind-wx opens.
    expect(t.storage.get('userInfo')).toContain('"nickname":"0"');
    expect(t.nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/bind-wx/bind-wx', ok: true }]);
    expect(t.kit.toasts).toEqual([]);
    expect(t.transport.requestsTo(STORE_INFO)).toHaveLength(0);
  });

  it('a nickname "0" with a real avatar counts as a profile', async () => {
    const t = setup();
    t.transport.reply(PHONE_LOGIN, { status: 1, datas: { ...RECORD, nickname: '0' } });
    const page = await ready(t, { phone: '13800000001', code: '1' }, true);
    await page.phoneLogin();
    await vi.advanceTimersByTimeAsync(1500);
    await t.flush();
    expect(titles(t)).toEqual(['登录成功']);
    expect(lastNav(t)).toEqual({ kind: 'switchTab', url: '/pages/index/index', ok: true });
  });

  it('a failed sign-in stores nothing, keeps the inputs and can be retried; a double tap sends once', async () => {
    const t = setup();
    t.transport.replyOnce(PHONE_LOGIN, { code: 204, error: '验证码错误' }).reply(PHONE_LOGIN, { status: 1, datas: RECORD });
    const page = await ready(t, { phone: '13800000001', code: '111111' }, true);
    await page.phoneLogin();
    expect(titles(t)).toEqual(['验证码错误']);
    expect(t.storage.get('userInfo')).toBe('');
    expect(page.form).toEqual({ phone: '13800000001', code: '111111' });
    // Lets the guard against repeated taps run out; otherwise the retry could count as a repeat of
    // the failed attempt.
    await afterTapBurst();
    const first = page.phoneLogin();
    // Started before the first has its answer, so it is refused as a repeat. That makes two
    // requests in all: the failed one and the first tap's.
    const second = page.phoneLogin();
    await Promise.all([first, second]);
    expect(t.transport.requestsTo(PHONE_LOGIN)).toHaveLength(2);
    expect(titles(t)).toEqual(['验证码错误', '请勿重复提交', '登录成功']);
  });
});

describe('the sign-in badge', () => {
  // Empty and missing counts become 0. Up to 99 the value passes through in the type it came in,
  // so "42" stays a text; from 100 on, number or text, it becomes "99+".
  it.each([
    [0, 0], ['', 0], [undefined, 0], [1, 1], [99, 99], ['42', '42'], [100, '99+'], ['250', '99+'],
  ])('datas %j shows %j', (datas, badge) => {
    expect(badgeOf(datas)).toBe(badge);
  });

  it('a failed count leaves the badges', async () => {
    const t = setup();
    t.transport.reply(NOTICE, { code: 204, error: 'x' }).reply(PHONE_LOGIN, { status: 1, datas: RECORD });
    t.ctx.app.globalData.merchantMenu.at(-1)!.count = 7;
    const page = await t.open<AppLogin>(LOGIN);
    Object.assign(page, { agree: true, form: { phone: '13800000001', code: '1' } });
    await page.phoneLogin();
    await t.flush();
    expect(t.ctx.app.globalData.merchantMenu.at(-1)!.count).toBe(7);
  });
});

describe('WeChat sign-in', () => {
  // An iOS phone with WeChat installed and one working weixin provider; tests then swap the
  // provider list to make the service missing or refusing.
  function withWeChat(storage: Record<string, unknown> = {}) {
    const t = setup({ storage, platform: 'ios' });
    t.signIn.weChatInstalled = true;
    t.signIn.list = [new FakeSignInProvider('weixin')];
    return t;
  }

  it('asks for the agreement before anything else', async () => {
    const t = withWeChat();
    const page = await t.open<AppLogin>(LOGIN);
    await page.wechatLogin();
    expect(t.kit.toasts).toEqual([{ title: AGREE_FIRST, icon: 'none' }]);
    expect(t.signIn.list[0].authorizations).toBe(0);
  });

  it('without a WeChat service toasts and sends nothing', async () => {
    const t = withWeChat();
    t.signIn.list = [];
    const page = await t.open<AppLogin>(LOGIN);
    page.agree = true;
    await page.wechatLogin();
    expect(titles(t)).toEqual(['没有微信登录授权服务']);
    expect(t.transport.requestsTo(WX_LOGIN)).toHaveLength(0);
  });

  it('a refused authorisation ends silently and can be retried', async () => {
    const t = withWeChat();
    t.signIn.list = [new FakeSignInProvider('weixin', 'refuse')];
    const page = await t.open<AppLogin>(LOGIN);
    page.agree = true;
    await page.wechatLogin();
    await afterTapBurst();
    await page.wechatLogin();
    expect(t.kit.toasts).toEqual([]);
    // Two authorisations show that the second tap reached the provider: a refusal leaves the page
    // free for another try.
    expect(t.signIn.list[0].authorizations).toBe(2);
  });

  // The number 0, the text "0", an empty text and a missing field all mean that no phone is bound.
  // Nothing may be stored then, unlike the missing WeChat profile after a phone sign-in, where the
  // record is kept.
  it.each([0, '0', '', undefined])('a reply with phone %j stores nothing and opens bind-phone', async (phone) => {
    const t = withWeChat();
    t.transport.reply(WX_LOGIN, { status: 1, datas: { ...RECORD, phone } });
    const page = await t.open<AppLogin>(LOGIN);
    page.agree = true;
    await page.wechatLogin();
    expect(t.storage.get('userInfo')).toBe('');
    expect(lastNav(t)).toEqual({ kind: 'navigateTo', url: '/pages/login/bind-phone', ok: true });
  });

  it('a reply with a phone stores the record and returns to the tab of newurl, without service or badge', async () => {
    const t = withWeChat({ parent_id: '12', newurl: '/pages/classify/classify?parent_id=12' });
    t.transport.reply(WX_LOGIN, { status: 1, datas: RECORD });
    const page = await t.open<AppLogin>(LOGIN);
    page.agree = true;
    await page.wechatLogin();
    expect(t.transport.lastData(WX_LOGIN)).toMatchObject({ code: 'wx-code', parent_id: '12', client_type: 1 });
    expect(JSON.parse(t.storage.get('userInfo'))).toEqual(RECORD);
    await vi.advanceTimersByTimeAsync(1500);
    await t.flush();
    // The stored address names a tab page, so switchTab is used and the query falls away.
    expect(lastNav(t)).toEqual({ kind: 'switchTab', url: '/pages/classify/classify', ok: true });
    // This way in leaves service data and badge alone, while the phone sign-in requests both.
    expect(t.transport.requestsTo(STORE_INFO)).toHaveLength(0);
    expect(t.transport.requestsTo(NOTICE)).toHaveLength(0);
  });

  // Both conditions count, iOS and an installed WeChat; Android shows no entry even with WeChat
  // present.
  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
  ])('on %s with WeChat installed %s the entry shows: %s', async (platform, installed, shown) => {
    const t = setup({ platform });
    t.signIn.weChatInstalled = installed;
    const page = await t.open<AppLogin>(LOGIN);
    expect(page.isWeChat).toBe(shown);
  });
});

describe('Sign in with Apple', () => {
  function withApple(storage: Record<string, unknown> = {}) {
    const t = setup({ storage: { review: true, ...storage }, platform: 'ios' });
    // The Apple provider sits at index 1, and the refusal test below reaches it by that index.
    t.signIn.list = [new FakeSignInProvider('weixin'), new FakeSignInProvider('apple', { identityToken: 'tok-1' }, { openId: 'a1' })];
    return t;
  }

  it.each([
    ['review mode on a phone with Apple', { review: true }, ['apple'], true],
    ['outside review mode', { review: false }, ['apple'], false],
    ['a phone without Apple', { review: true }, ['weixin'], false],
  ])('the row shows in %s: %s', async (_name, storage, ids, shown) => {
    const t = setup({ storage });
    t.signIn.list = ids.map((id) => new FakeSignInProvider(id));
    const page = await t.open<AppLogin>(LOGIN);
    expect(page.isReview && page.isIos13).toBe(shown);
  });

  it.each([
    ['a product page', '/pages/product-info/product-info?goods_id=7'],
    ['a tab page', '/pages/classify/classify'],
    ['nothing', undefined],
  ])('sends the token with the device id, keeps the Apple record and ends on the home tab, whatever newurl holds (%s)', async (_name, newurl) => {
    const t = withApple(newurl ? { newurl } : {});
    // The reply holds more than the page keeps: is_admin and factory_sn do not reach storage,
    // role_type 2 is stored as 1, and ios: true is added.
    t.transport.reply(IOS_LOGIN, { status: 1, datas: { ...RECORD, role_type: 2, store_logo: 'logo.png', is_admin: 1, factory_sn: 'F1' } });
    const page = await t.open<AppLogin>(LOGIN);
    await page.signInApple();
    // user is the device id and not the provider's openId "a1".
    expect(t.transport.lastData(IOS_LOGIN)).toMatchObject({ user: 'device-0001', identity_token: 'tok-1' });
    expect(JSON.parse(t.storage.get('userInfo'))).toEqual({
      token: 'tk1', user_id: 4, store_id: 2, heard_img: 'a.png', nickname: '林', store_logo: 'logo.png', store_name: '木语',
      phone: '13800000001', role_type: 1, ios: true,
    });
    // The return after an Apple sign-in comes after 1000 ms, where the other two ways wait 1500.
    expect(t.kit.toasts).toEqual([{ title: '登录成功', icon: 'none', duration: 1000 }]);
    await vi.advanceTimersByTimeAsync(1000);
    await t.flush();
    expect(lastNav(t)).toEqual({ kind: 'switchTab', url: '/pages/index/index', ok: true });
    expect(t.transport.requestsTo(STORE_INFO)).toHaveLength(0);
  });

  it.each([
    ['a cancelled sheet toasts "登录已取消"', 'result' as const, ['登录已取消']],
    ['no user information ends silently', 'userInfo' as const, []],
  ])('%s and sends nothing', async (_name, refused, toasts) => {
    const t = withApple();
    // Each row names the part of the fake Apple provider that refuses: result for the sign-in
    // sheet, userInfo for the user information.
    t.signIn.list[1][refused] = 'refuse';
    const page = await t.open<AppLogin>(LOGIN);
    await page.signInApple();
    expect(titles(t)).toEqual(toasts);
    expect(t.transport.requestsTo(IOS_LOGIN)).toHaveLength(0);
    expect(page.busy).toBe(false);
  });
});

describe('the referrer of a sign-in when none is stored', () => {
  // The two ways send different empty values, a text and a number; toMatchObject tells "" from 0,
  // so the difference is really checked.
  it.each([
    ['a phone sign-in sends ""', PHONE_LOGIN, ''],
    ['a WeChat sign-in sends 0', WX_LOGIN, 0],
  ])('%s', async (_name, path, parent_id) => {
    const t = setup({ platform: 'ios' });
    t.signIn.list = [new FakeSignInProvider('weixin')];
    t.transport.reply(path, { status: 1, datas: RECORD });
    const page = await t.open<AppLogin>(LOGIN);
    Object.assign(page, { agree: true, form: { phone: '13800000001', code: '1' } });
    await (path === PHONE_LOGIN ? page.phoneLogin() : page.wechatLogin());
    expect(t.transport.lastData(path)).toMatchObject({ parent_id });
  });
});

describe('agreement', () => {
  it('a tap on the row toggles it; the links open the agreement page and leave it', async () => {
    const t = setup();
    const page = await t.open<AppLogin>(LOGIN);
    page.agreeFun();
    expect(page.agree).toBe(true);
    page.showPrivacy();
    await t.flush();
    expect(page.agree).toBe(true);
    // The address is encoded so that a ? or & of its own is not read as part of the outer query.
    expect(lastNav(t)).toEqual({
      kind: 'navigateTo', url: '/pages/webview/webview?url=' + encodeURIComponent(t.ctx.settings.agreementUrl), ok: true,
    });
  });
});
