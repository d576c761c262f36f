/*
 * Checks the wallet's entry page, from the server's reply to the rows it shows. walletSummary
 * first reduces the reply to what the page may keep, walletRows turns that into titles, texts and
 * targets, and the page tests then follow loading, reloading on each show and replies that
 * overtake each other. Scripted replies go to the requests in the order these are sent, so where a
 * reply is queued decides which page receives it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sentFields } from '@/app/testing';
import { walletSummary } from '@/app/wallet';
import type MyWallet from './my-wallet';
import { walletRows } from './my-wallet';
import { API, ok, PAGES, SUMMARY, walletContext } from './wallet-testing';

describe('the rows', () => {
  // The two marks are independent, so all four combinations are listed. A bound account shows its
  // number in grey; the password mark also changes the target's query, type=0 for setting one and
  // type=1 for changing it.
  it.each([
    ['nothing bound, no password', { alipay_sn: '', privat_key: '' }, ['去绑定', false], ['去设置', false, '?type=0']],
    ['an account, no password', { alipay_sn: '13900000001', privat_key: '' }, ['13900000001', true], ['去设置', false, '?type=0']],
    ['nothing bound, a password', { alipay_sn: '', privat_key: '1' }, ['去绑定', false], ['去修改', true, '?type=1']],
    ['both set', { alipay_sn: '13900000001', privat_key: 'x' }, ['13900000001', true], ['去修改', true, '?type=1']],
  ])('%s', (_name, datas, [alipay, alipayGrey], [password, passwordGrey, query]) => {
    const rows = walletRows(walletSummary({ money: '0.00', ...datas }));
    expect(rows.map((r) => [r.title, r.right, r.grey, r.target])).toEqual([
      ['钱包明细', '', false, PAGES.details],
      ['提现记录', '', false, PAGES.records],
      // Bound or not, the binding form opens.
      ['支付宝', alipay, alipayGrey, PAGES.bind],
      ['提现密码', password, passwordGrey, PAGES.password + query],
    ]);
    expect(rows.map((r) => r.icon.replace(/^.*\/wallet\//, ''))).toEqual(['icon1.png', 'icon2.png', 'icon3.png', 'icon4.png']);
  });

  it('keeps only whether a pay password is set, never the mark itself', () => {
    // A numeric balance becomes text without added decimals, and "a-hash" becomes just true.
    expect(walletSummary({ money: 100, alipay_sn: '', privat_key: 'a-hash' })).toEqual({ money: '100', alipay_sn: '', hasPayPassword: true });
    // A missing reply gives blank values instead of throwing.
    expect(walletSummary(null)).toEqual({ money: '', alipay_sn: '', hasPayPassword: false });
  });
});

describe('the wallet page', () => {
  afterEach(() => vi.useRealTimers());

  it('is blank until the first reply, then shows the balance as sent', async () => {
    const t = walletContext();
    vi.useFakeTimers();
    t.transport.replyOnce(API.wallet, ok({ ...SUMMARY, money: '1280.5' }), { delay: 100 });
    const page = await t.open<MyWallet>(PAGES.wallet);
    expect([page.shown, page.rows]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(100);
    await t.flush();
    // "1280.5" stays as sent here, whereas the withdrawal page pads its amount to two decimals.
    expect([page.shown, page.wallet?.money, page.rows.length]).toEqual([true, '1280.5', 4]);
  });

  it('asks again on every show; a failed reload keeps the values shown', async () => {
    const t = walletContext();
    const page = await t.open<MyWallet>(PAGES.wallet);
    // The third row leads to the binding form; coming back from it shows this page again, which
    // triggers the reload.
    page.open(page.rows[2].target);
    await t.flush();
    t.transport.replyOnce(API.wallet, ok({ money: '1280.50', alipay_sn: '13900000009', privat_key: '1' }));
    await t.ctx.nav.navigateBack();
    await t.flush();
    expect(page.wallet?.alipay_sn).toBe('13900000009');

    await t.push(PAGES.withdrawal);
    // Queued only after the withdrawal page is open, since that page loads the wallet too and
    // would otherwise take this failure itself.
    t.transport.replyOnce(API.wallet, { code: 204, error: '服务器开小差了' });
    await t.ctx.nav.navigateBack();
    await t.flush();
    expect(page.wallet?.alipay_sn).toBe('13900000009');
    // Its opening, two returns, and the withdrawal page's own.
    expect(sentFields(t, API.wallet)).toEqual([{}, {}, {}, {}]);
  });

  it('takes only the latest reply when shows come quickly', async () => {
    const t = walletContext();
    vi.useFakeTimers();
    // The opening request gets 1.00 after 200 ms and the second gets 2.00 at once, so the outdated
    // balance arrives last and must be dropped.
    t.transport.replyOnce(API.wallet, ok({ ...SUMMARY, money: '1.00' }), { delay: 200 });
    t.transport.replyOnce(API.wallet, ok({ ...SUMMARY, money: '2.00' }));
    const page = await t.open<MyWallet>(PAGES.wallet);
    // Not awaited, so that both requests are on their way together.
    void page.getWallet();
    await t.flush();
    await vi.advanceTimersByTimeAsync(200);
    await t.flush();
    expect(page.wallet?.money).toBe('2.00');
  });

  it('"去提现" opens the withdrawal page', async () => {
    const t = walletContext();
    const page = await t.open<MyWallet>(PAGES.wallet);
    page.goWithdrawal();
    await t.flush();
    expect(t.nav.calls.at(-1)).toEqual({ kind: 'navigateTo', url: PAGES.withdrawal, ok: true });
  });
});
