/*
 * Drives the pages of the phone sign-in chain against a scripted transport: the review flag on the
 * start page, the checks of the number page and its hand-over to the code page, then sending a
 * code and signing in. Each test builds its own context with setup, opens a page by its route and
 * reads the outcome from recorded toasts, navigation calls, requests and storage. Timers are faked
 * for every test, so countdowns and delays move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterTapBurst } from '@/app/testing';
import type Login from '../login';
import type SendCode from '../sendCode/sendCode';
import { signInTestContext } from '../sign-in-testing';
import type Verification from './verification';

const GET_CODE = 'api/Login/PhoneGetCode';
const PHONE_LOGIN = 'api/Login/NewPhoneLogin';
const RECORD = { token: 'tk1', user_id: 1, store_id: 1, nickname: '0', heard_img: '0', phone: '13800000001' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The code request and the store and notice requests succeed by default. PHONE_LOGIN gets no reply
 * here, so a test that signs in must script its own.
 */
function setup(storage: Record<string, unknown> = {}) {
  const t = signInTestContext({ storage });
  t.transport
    .reply(GET_CODE, { status: 1, datas: [] })
    .reply('api/Store/Lists', { status: 1, datas: [] })
    .reply('api/User/UserNotice', { status: 1, datas: 0 });
  return t;
}
const titles = (t: ReturnType<typeof setup>) => t.kit.toasts.map((x) => x.title);

describe('start page', () => {
  // The '' row stands for a storage without the flag: setup is given an empty object, and the page
  // must read the missing value as false.
  it.each([[true, true], [false, false], ['', false]])('review %j shows the way home: %s', async (review, shown) => {
    const t = setup(review === '' ? {} : { review });
    const page = await t.open<Login>('/pages/login/login');
    expect(page.review).toBe(shown);
  });
});

describe('number page', () => {
  // The second row fails both checks and gets the agreement toast, which pins the order: the tick
  // comes before the number. The last number has ten digits, one short of the number that passes
  // below.
  it.each([
    [false, '13800000001', '请勾选同意用户协议'],
    [false, '', '请勾选同意用户协议'],
    [true, '', '请输入正确的手机号码'],
    [true, '1380000000', '请输入正确的手机号码'],
  ])('ticked %s, number %j: %s', async (checked, phone, title) => {
    const t = setup();
    const page = await t.open<SendCode>('/pages/login/sendCode/sendCode');
    Object.assign(page, { checked, phone });
    page.getCode();
    expect(t.kit.toasts).toEqual([{ title, icon: 'none', duration: 2000 }]);
    expect(t.nav.calls).toEqual([]);
  });

  it('opens the code page with the number', async () => {
    const t = setup();
    const page = await t.open<SendCode>('/pages/login/sendCode/sendCode');
    page.phone = '13800000001';
    page.getCode();
    // Pending dynamic imports are not settled by advancing fake timers, so they are awaited before
    // the flush and the look at the page on top.
    await vi.dynamicImportSettled();
    await t.flush();
    expect(t.nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/login/verification/verification?phone=13800000001', ok: true }]);
    expect(t.top<Verification>().phone).toBe('13800000001');
  });
});

describe('code page', () => {
  const open = (t: ReturnType<typeof setup>) => t.open<Verification>('/pages/login/verification/verification?phone=13800000001');

  it('sends nothing before the first tap; a tap 10 s after a send tells the seconds left', async () => {
    const t = setup();
    const page = await open(t);
    expect(t.transport.requestsTo(GET_CODE)).toHaveLength(0);
    await page.send();
    expect(t.transport.lastData(GET_CODE)).toMatchObject({ phone: '13800000001', login_code: 'login' });
    // Ten seconds of countdown leave the 50 shown in the second toast. That tap ends in the isSend
    // branch of send, so the request count stays at 1.
    await vi.advanceTimersByTimeAsync(10_000);
    await page.send();
    expect(t.transport.requestsTo(GET_CODE)).toHaveLength(1);
    expect(t.kit.toasts).toEqual([
      { title: '发送成功', icon: 'none', duration: 1500 },
      { title: '未收到验证码？请50秒后重试', icon: 'none', duration: 1500 },
    ]);
  });

  it('a full code signs in under the loading mask, never opening bind-wx, and returns to newurl', async () => {
    const t = setup({ parent_id: '3', newurl: '/pages/index/index?parent_id=3' });
    t.transport.reply(PHONE_LOGIN, { status: 1, datas: RECORD });
    const page = await open(t);
    await page.getCodeNumber('123456');
    expect(t.kit.loadings).toEqual(['']);
    expect(t.kit.loading).toBe(false);
    expect(t.transport.lastData(PHONE_LOGIN)).toMatchObject({ parent_id: '3', client: 2, phone: '13800000001', code: '123456' });
    expect(JSON.parse(t.storage.get('userInfo'))).toEqual(RECORD);
    expect(titles(t)).toEqual(['验证成功，正在登录']);
    await vi.advanceTimersByTimeAsync(1500);
    await t.flush();
    // The stored newurl carries a query, but the tab switch is expected with the bare path.
    expect(t.nav.calls).toEqual([{ kind: 'switchTab', url: '/pages/index/index', ok: true }]);
  });

  it('a wrong code drops the mask, stores nothing, and a corrected code signs in', async () => {
    const t = setup();
    // The one-time refusal is used up by the first attempt; the standing reply then serves the
    // second.
    t.transport.replyOnce(PHONE_LOGIN, { code: 204, error: '验证码错误' }).reply(PHONE_LOGIN, { status: 1, datas: RECORD });
    const page = await open(t);
    await page.getCodeNumber('111111');
    expect(t.kit.loading).toBe(false);
    expect(t.storage.get('userInfo')).toBe('');
    await afterTapBurst();
    await page.getCodeNumber('123456');
    expect(t.storage.get('userInfo')).toContain('tk1');
  });
});
