/*
 * Drives the pay password page through its two forms: first the pure check functions on plain
 * objects, then the real page opened over the wallet page, filled in and submitted. Requests,
 * toasts and back navigations recorded by the test context tell what came of a submit. The clock
 * is faked throughout, since both the limit on confirm taps and the code countdown depend on time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sentFields, type TestContext } from '@/app/testing';
import { API, backs, PAGES, refused, walletContext, walletToast } from '../wallet-testing';
import type UpdataPwd from './updata-pwd';
import { changeError, setError } from './updata-pwd';

// Time stands still unless a test moves it, so two submits in a row would count as taps at the
// same moment and the second would be ignored.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The wallet page goes underneath first, so that going back after a success has a page to land on.
 * The query is appended as it stands: '' opens the page with no type at all.
 */
async function openForm(t: TestContext, query: string): Promise<UpdataPwd> {
  await t.open(PAGES.wallet);
  return t.push<UpdataPwd>(PAGES.password + query);
}

const form = { phone: '', code: '', privat_key: '', confirm_privat_key: '' };

describe('the checks', () => {
  // The checks run in a fixed order and the first failure wins: 135790 against 135791 is reported
  // before the missing code. Two empty entries are equal, so a code alone passes the change check.
  it.each([
    ['set: no phone', setError, { privat_key: '135790' }, '请认真填写手机号码'],
    ['set: no complete entry yet', setError, { phone: '13800000002' }, '请认真填写密码'],
    ['set: all there', setError, { phone: '13800000002', privat_key: '135790' }, null],
    ['change: entries differ', changeError, { privat_key: '135790', confirm_privat_key: '135791', code: '1' }, '输入的密码不对应，请重新输入'],
    ['change: entries differ, no code either', changeError, { privat_key: '135790' }, '输入的密码不对应，请重新输入'],
    ['change: no code', changeError, { privat_key: '135790', confirm_privat_key: '135790' }, '请输入验证码'],
    ['change: two untouched rows and a code go to the server', changeError, { code: '123456' }, null],
    ['change: no phone is no matter here', changeError, { privat_key: '135790', confirm_privat_key: '135790', code: '1' }, null],
  ])('%s', (_name, check, change, error) => {
    expect(check({ ...form, ...change })).toBe(error);
  });
});

describe('the form by type', () => {
  // Just the string '0' chooses the set form; a missing type falls to the change form. The title
  // does not depend on the type.
  it.each([
    ['?type=0', true],
    ['?type=1', false],
    ['', false],
  ])('%j: the set form %s', async (query, isSet) => {
    const t = walletContext();
    const page = await openForm(t, query);
    expect([page.isSetForm, t.router.top?.route.title]).toEqual([isSet, '设置支付密码']);
  });
});

describe('the set form', () => {
  it('holds the last complete entry and sends it with the phone, without a code; back at once', async () => {
    const t = walletContext();
    const page = await openForm(t, '?type=0');
    page.phone = '13800000002';
    page.setKey('135790');
    await page.submit();
    expect(sentFields(t, API.setKey)).toEqual([{ privat_key: '135790', phone: '13800000002' }]);
    expect(t.kit.toasts).toEqual([walletToast('设置成功')]);
    // submit does not wait for the back navigation it starts, so the flush lets it reach the
    // wallet page before the stack is read.
    await t.flush();
    expect([backs(t).length, t.router.top?.route.path]).toEqual([1, PAGES.wallet]);
  });

  it('toasts the first failing check and sends nothing', async () => {
    const t = walletContext();
    const page = await openForm(t, '?type=0');
    await page.submit();
    expect(t.kit.toasts).toEqual([walletToast('请认真填写手机号码')]);
    expect(sentFields(t, API.setKey)).toEqual([]);
  });

  // A tap that fails a check uses up the interval too: the first toasts the missing password at 0
  // ms, the one at 999 ms is dropped without a toast, and the one at 1000 ms sends.
  it('a second "确认" within 1000 ms does nothing; after it, a tap counts again', async () => {
    const t = walletContext();
    const page = await openForm(t, '?type=0');
    page.phone = '13800000002';
    await page.submit();
    await vi.advanceTimersByTimeAsync(999);
    await page.submit();
    expect(t.kit.titles).toEqual(['请认真填写密码']);
    await vi.advanceTimersByTimeAsync(1);
    page.setKey('135790');
    await page.submit();
    expect(sentFields(t, API.setKey)).toHaveLength(1);
  });

  it('a failed request keeps the inputs and stays', async () => {
    const t = walletContext();
    t.transport.replyOnce(API.setKey, refused('已设置支付密码，请修改'));
    const page = await openForm(t, '?type=0');
    page.phone = '13800000002';
    page.setKey('135790');
    await page.submit();
    await t.flush();
    expect([page.phone, page.privat_key, page.busy, backs(t)]).toEqual(['13800000002', '135790', false, []]);
    // Without this wait the tap limit would drop the retry, and one request would be counted
    // instead of two.
    await vi.advanceTimersByTimeAsync(1000);
    await page.submit();
    expect(sentFields(t, API.setKey)).toHaveLength(2);
  });
});

describe('the change form', () => {
  it('sends both entries, the phone and the code; back at once', async () => {
    const t = walletContext();
    const page = await openForm(t, '?type=1');
    Object.assign(page, { phone: '13800000002', code: '123456' });
    page.setKey('975310');
    page.setConfirmKey('975310');
    await page.submit();
    expect(sentFields(t, API.changeKey)).toEqual([{ privat_key: '975310', confirm_privat_key: '975310', phone: '13800000002', code: '123456' }]);
    expect(t.kit.toasts).toEqual([walletToast('修改成功')]);
    await t.flush();
    expect(backs(t)).toHaveLength(1);
  });

  it('two untouched rows with a code are sent empty, and the server refuses them', async () => {
    const t = walletContext();
    t.transport.replyOnce(API.changeKey, refused('请输入6位数字支付密码'));
    const page = await openForm(t, '');
    page.code = '123456';
    await page.submit();
    // '' equals '' and the code is present, so nothing on the page holds the request back.
    expect(sentFields(t, API.changeKey)).toEqual([{ privat_key: '', confirm_privat_key: '', phone: '', code: '123456' }]);
    expect([t.kit.titles, backs(t)]).toEqual([['请输入6位数字支付密码'], []]);
  });

  it.each([
    ['entries that differ', { privat_key: '975310', confirm_privat_key: '975311', code: '1' }, '输入的密码不对应，请重新输入'],
    ['no code', { privat_key: '975310', confirm_privat_key: '975310' }, '请输入验证码'],
  ])('%s: toasted, nothing sent', async (_name, change, title) => {
    const t = walletContext();
    const page = await openForm(t, '?type=1');
    Object.assign(page, change);
    await page.submit();
    expect(t.kit.toasts).toEqual([walletToast(title)]);
    expect(sentFields(t, API.changeKey)).toEqual([]);
  });

  it('the code goes to the phone as typed; the countdown stops when the page goes, and the password is dropped', async () => {
    const t = walletContext();
    const page = await openForm(t, '?type=1');
    page.phone = '13800000002';
    page.setKey('975310');
    await page.getCode();
    expect([sentFields(t, API.code), page.countdown.text]).toEqual([[{ login_code: 'login', phone: '13800000002' }], '60秒重新获取']);
    await t.ctx.nav.navigateBack();
    // The page object outlives its place in the stack; after the flush its onUnload has stopped
    // the countdown and emptied the password.
    await t.flush();
    expect([page.countdown.running, page.privat_key]).toEqual([false, '']);
  });
});
