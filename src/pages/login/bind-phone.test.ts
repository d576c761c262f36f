import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterTapBurst } from '@/app/testing';
import { FakeSignInProvider } from '@/platform/fakes';
import type BindWx from '../bind-wx/bind-wx';
import type BindPhone from './bind-phone';
import { signInTestContext } from './sign-in-testing';

const BINDING = 'api/Login/NewAppBinding';
const HOME = { kind: 'switchTab', url: '/pages/index/index', ok: true };
const RECORD = { token: 'tk7', user_id: 7, phone: '13900000007', nickname: '小七', heard_img: 'a.png' };
const NO_PROFILE = { ...RECORD, nickname: '0', heard_img: '0' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(storage: Record<string, unknown> = { newurl: '/pages/product-info/product-info?goods_id=1' }) {
  const t = signInTestContext({ storage });
  t.signIn.list = [new FakeSignInProvider('weixin')];
  return t;
}
const titles = (t: ReturnType<typeof setup>) => t.kit.toasts.map((x) => x.title);

describe('bind-phone', () => {
  it.each([
    ['', '1', '请输入手机号码'],
    ['139', '', '请输入验证码'],
  ])('phone %j code %j toasts %s', async (phone, code, title) => {
    const t = setup();
    const page = await t.open<BindPhone>('/pages/login/bind-phone');
    Object.assign(page.form, { phone, code });
    await page.bindPhone();
    expect(t.kit.toasts).toEqual([{ title, icon: 'none' }]);
    expect(t.transport.requestsTo(BINDING)).toHaveLength(0);
  });

  it('sends a number that fails the mobile test; the server decides', async () => {
    const t = setup();
    t.transport.reply(BINDING, { status: 1, datas: RECORD });
    const page = await t.open<BindPhone>('/pages/login/bind-phone');
    Object.assign(page.form, { phone: '165', code: '1234' });
    await page.bindPhone();
    expect(t.transport.lastData(BINDING)).toMatchObject({ type: 1, phone: '165', code: '1234', key: '' });
    expect(JSON.parse(t.storage.get('userInfo'))).toEqual(RECORD);
    expect(titles(t)).toEqual(['绑定成功']);
    await vi.advanceTimersByTimeAsync(1500);
    await t.flush();
    expect(t.nav.calls).toEqual([HOME]);
  });

  it('a record without a WeChat profile asks to authorise, then binds WeChat with the stored phone and goes home', async () => {
    const t = setup();
    t.transport
      .replyOnce(BINDING, { status: 1, datas: NO_PROFILE })
      .replyOnce(BINDING, { status: 1, datas: { ...RECORD, token: 'tk7' } });
    const page = await t.open<BindPhone>('/pages/login/bind-phone');
    Object.assign(page.form, { phone: '13900000007', code: '1234' });
    await page.bindPhone();
    expect(t.kit.modals).toEqual([{ title: '请点击确定授权', showCancel: false }]);
    const [, second] = t.transport.requestsTo(BINDING);
    expect(second.data).toMatchObject({ code: 'wx-code', phone: '13900000007', type: 2, key: 'tk7' });
    expect(JSON.parse(t.storage.get('userInfo'))).toEqual(RECORD);
    expect(titles(t)).toEqual(['绑定成功']);
    await vi.advanceTimersByTimeAsync(1500);
    await t.flush();
    expect(t.nav.calls).toEqual([HOME]);
  });

  it.each([
    // The session of the phone binding stays even though WeChat was refused.
    ['the WeChat binding is refused', { status: 1, datas: NO_PROFILE }, 'tk7', []],
    ['the phone binding fails', { code: 204, error: '验证码错误' }, '', ['验证码错误']],
  ])('stays and can be tried again when %s', async (_name, reply, token, toasts) => {
    const t = setup();
    t.signIn.list = [new FakeSignInProvider('weixin', 'refuse')];
    t.transport.reply(BINDING, reply);
    const page = await t.open<BindPhone>('/pages/login/bind-phone');
    Object.assign(page.form, { phone: '13900000007', code: '1234' });
    await page.bindPhone();
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.transport.requestsTo(BINDING)).toHaveLength(1);
    expect(t.ctx.session.token).toBe(token);
    expect(titles(t)).toEqual(toasts);
    expect(t.nav.calls).toEqual([]);
    expect(page.busy).toBe(false);
  });
});

describe('bind-wx', () => {
  it('binds the signed-in phone and goes home whatever newurl holds', async () => {
    const t = setup({ userInfo: JSON.stringify(NO_PROFILE), newurl: '/pages/classify/classify' });
    t.transport.reply(BINDING, { status: 1, datas: RECORD });
    const page = await t.open<BindWx>('/pages/bind-wx/bind-wx');
    await page.wechatLogin();
    expect(t.transport.lastData(BINDING)).toMatchObject({ code: 'wx-code', phone: '13900000007', type: 2, key: 'tk7' });
    expect(JSON.parse(t.storage.get('userInfo'))).toEqual(RECORD);
    await vi.advanceTimersByTimeAsync(1500);
    await t.flush();
    expect(t.nav.calls).toEqual([HOME]);
  });

  it('without a WeChat service toasts "没有微信登录授权服务"', async () => {
    const t = setup({ userInfo: JSON.stringify(NO_PROFILE) });
    t.signIn.list = [];
    const page = await t.open<BindWx>('/pages/bind-wx/bind-wx');
    await page.wechatLogin();
    expect(titles(t)).toEqual(['没有微信登录授权服务']);
    expect(t.transport.requestsTo(BINDING)).toHaveLength(0);
  });

  it('without a session sends nothing', async () => {
    const t = setup({});
    const page = await t.open<BindWx>('/pages/bind-wx/bind-wx');
    await page.wechatLogin();
    expect(t.transport.requestsTo(BINDING)).toHaveLength(0);
  });

  it('drops an answer that arrives after the user signed out', async () => {
    const t = setup({ userInfo: JSON.stringify(NO_PROFILE) });
    t.transport.replyOnce(BINDING, { status: 1, datas: RECORD }, { delay: 300 });
    const page = await t.open<BindWx>('/pages/bind-wx/bind-wx');
    const binding = page.wechatLogin();
    await vi.advanceTimersByTimeAsync(100);
    t.ctx.session.signOut();
    await vi.advanceTimersByTimeAsync(300);
    await binding;
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.storage.get('userInfo')).toBeFalsy();
    expect(titles(t)).not.toContain('绑定成功');
    expect(t.nav.calls).toEqual([]);
  });

  it('a failed binding can be tried again', async () => {
    const t = setup({ userInfo: JSON.stringify(NO_PROFILE) });
    t.transport.replyOnce(BINDING, { code: 204, error: '绑定失败' }).reply(BINDING, { status: 1, datas: RECORD });
    const page = await t.open<BindWx>('/pages/bind-wx/bind-wx');
    await page.wechatLogin();
    await afterTapBurst();
    await page.wechatLogin();
    expect(titles(t)).toEqual(['绑定失败', '绑定成功']);
  });
});
