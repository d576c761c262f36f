/*
 * Covers binding an Alipay account: the form checks, the submit with its delayed return, and the
 * SMS code button with its countdown. Each page test puts the form on top of the wallet page,
 * because a successful binding ends by going back to it. Time is faked throughout, so the return
 * delay and the countdown can be stepped exactly; the last test goes back to real time and runs
 * the whole path against a server, ending on the wallet page's reloaded row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterTapBurst, createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type MyWallet from '../my-wallet';
import { API, backs, ok, PAGES, refused, walletContext, walletToast } from '../wallet-testing';
import type BindAlipay from './bind-alipay';
import { bindError } from './bind-alipay';

// Installed before each test, so that the page's timers are created on the fake clock and can be
// advanced by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The binding form on top of the wallet page. */
async function openForm(t: TestContext): Promise<BindAlipay> {
  // The wallet page has to lie underneath, or going back would have no page to return to.
  await t.open(PAGES.wallet);
  return t.push<BindAlipay>(PAGES.bind);
}

describe('the checks, in their order', () => {
  it.each([
    ['both empty: only the account is named', { real_name: '', alipay_sn: '' }, '请输入支付宝账号'],
    ['no account', { real_name: '林雨', alipay_sn: '' }, '请输入支付宝账号'],
    ['no name', { real_name: '', alipay_sn: '13900000001' }, '请输入真实姓名'],
    ['no code: the server answers for it', { real_name: '林雨', alipay_sn: '13900000001' }, null],
  ])('%s', (_name, form, error) => {
    // The code is left empty in every case, which shows that bindError never refuses for it.
    expect(bindError({ code: '', ...form })).toBe(error);
  });
});

describe('the binding page', () => {
  it('starts empty, whatever is bound', async () => {
    const t = walletContext();
    const page = await openForm(t);
    expect([page.real_name, page.alipay_sn, page.code, page.countdown.text]).toEqual(['', '', '', '获取验证码']);
  });

  it('a refused check toasts in the wallet form and sends nothing', async () => {
    const t = walletContext();
    const page = await openForm(t);
    page.real_name = '林雨';
    await page.submit();
    expect(t.kit.toasts).toEqual([walletToast('请输入支付宝账号')]);
    expect(sentFields(t, API.bind)).toEqual([]);
  });

  it('binds with the code as typed, toasts the reply and goes back 1000 ms later, once', async () => {
    const t = walletContext();
    const page = await openForm(t);
    // The empty code is deliberate: it passes the page's checks and is sent as it is.
    Object.assign(page, { real_name: '林雨', alipay_sn: '13900000001', code: '' });
    await page.submit();
    // A successful submit keeps the guard closed until the page has gone back, so this second call
    // gets the "请勿重复提交" toast instead of binding twice.
    await page.submit();
    expect(sentFields(t, API.bind)).toEqual([{ alipay_sn: '13900000001', real_name: '林雨', code: '' }]);
    expect(t.kit.toasts).toEqual([walletToast('绑定成功'), walletToast('请勿重复提交')]);
    // One millisecond before the delay ends nothing may have moved; the next one triggers the
    // return.
    await vi.advanceTimersByTimeAsync(999);
    expect(backs(t)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await t.flush();
    expect(backs(t)).toHaveLength(1);
    expect(t.router.top?.route.path).toBe(PAGES.wallet);
  });

  it('a failed binding keeps the form and stays, to be tried again', async () => {
    const t = walletContext();
    t.transport.replyOnce(API.bind, refused('验证码错误'));
    const page = await openForm(t);
    Object.assign(page, { real_name: '林雨', alipay_sn: '13900000001', code: '123456' });
    await page.submit();
    // Well past the 1000 ms delay, so the empty list of returns shows that a failure schedules
    // none.
    await vi.advanceTimersByTimeAsync(2000);
    expect([page.real_name, page.alipay_sn, page.code, backs(t)]).toEqual(['林雨', '13900000001', '123456', []]);
    // The failed submit returned false to the guard, which lets this one send again.
    await page.submit();
    expect(sentFields(t, API.bind)).toHaveLength(2);
  });
});

describe('the code button', () => {
  it('sends to the account as typed under the loading notice, then counts down; meanwhile a tap only says to wait', async () => {
    const t = walletContext();
    const page = await openForm(t);
    // Too short for a mobile number, yet it is sent: the page leaves judging the number to the
    // server.
    page.alipay_sn = '1390000';
    await page.getCode();
    expect(sentFields(t, API.code)).toEqual([{ login_code: 'login', phone: '1390000' }]);
    expect([t.kit.loadings, t.kit.loading, page.countdown.text]).toEqual([['正在获取验证码'], false, '60秒重新获取']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.countdown.text).toBe('59秒重新获取');

    // One second into the countdown; this tap must neither send nor restart the count.
    await page.getCode();
    // The kit's plain toast, without the wallet's mask.
    expect(t.kit.toasts).toEqual([{ title: '倒计时结束后再发送', icon: 'none' }]);
    expect(sentFields(t, API.code)).toHaveLength(1);

    // With the second already spent this makes the full 60, after which the label differs from the
    // one before the first request.
    await vi.advanceTimersByTimeAsync(59_000);
    expect([page.countdown.running, page.countdown.text]).toEqual([false, '重新获取']);
    await page.getCode();
    expect(sentFields(t, API.code)).toHaveLength(2);
  });

  it('a failed request starts no countdown, and the button may be tapped again at once', async () => {
    const t = walletContext();
    t.transport.replyOnce(API.code, refused('请输入正确的手机号码'));
    const page = await openForm(t);
    await page.getCode();
    // The label is still the initial one, not "重新获取", because the count starts only after a
    // successful reply.
    expect([page.countdown.running, page.countdown.text, t.kit.loading, t.kit.titles]).toEqual([false, '获取验证码', false, ['请输入正确的手机号码']]);
    await afterTapBurst();
    await page.getCode();
    expect([sentFields(t, API.code).length, page.countdown.running]).toEqual([2, true]);
  });

  it('stops counting when the page goes', async () => {
    const t = walletContext();
    const page = await openForm(t);
    await page.getCode();
    // Going back unloads the page, and onUnload stops the countdown.
    await t.ctx.nav.navigateBack();
    await t.flush();
    await vi.advanceTimersByTimeAsync(5000);
    // The text still says 60 after five seconds, so no tick ran once the page was gone.
    expect([page.countdown.running, page.countdown.timer, page.countdown.text]).toEqual([false, null, '60秒重新获取']);
  });
});

it('binds against the stand-in with the code its SMS brought, and the wallet page then lists the account', async () => {
  // The 1100 ms wait below uses setTimeout, which would never resolve on the fake clock that
  // beforeEach installed.
  vi.useRealTimers();
  const { buildServer } = await import('../../../../stand-in/server');
  const { lastSmsCode } = await import('../../../../stand-in/accounts');
  const server = await buildServer();
  try {
    const t = createTestContext({
      server,
      loader: ownPagesLoader('/my/my-wallet/'),
      storage: { userInfo: JSON.stringify({ token: 'demo-token-01', user_id: 1, phone: '13800000001' }) },
    });
    const wallet = await t.open<MyWallet>(PAGES.wallet);
    expect(wallet.rows[2].right).toBe('去绑定');
    const page = await t.push<BindAlipay>(PAGES.bind);
    Object.assign(page, { real_name: '林雨', alipay_sn: '13900000001' });
    await page.getCode();
    // Reads the code the server issued for this account, so the request in getCode() has to finish
    // first.
    page.code = lastSmsCode(server.db, '13900000001') ?? '';
    await page.submit();
    expect(t.kit.titles).toEqual(['绑定成功']);
    // Outlasts the 1000 ms before the page goes back; the flush then lets the wallet page's reload
    // settle.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await t.flush();
    expect([t.router.top?.route.path, wallet.rows[2].right, wallet.rows[2].grey]).toEqual([PAGES.wallet, '13900000001', true]);
  } finally {
    await server.close();
  }
});
