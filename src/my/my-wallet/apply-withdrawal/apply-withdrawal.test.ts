/*
 * Covers the withdrawal flow from the amount check to the balance shown afterwards. The table
 * tests withdrawalError alone; the page tests script the wallet and withdrawal replies, then drive
 * apply() and withdraw() as the button and the popup would. The order matters: the wallet reply
 * must be in place before the page opens, and apply() must pass before the popup is open. The last
 * test runs the same path against a server started in the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sentFields, type TestContext } from '@/app/testing';
import { API, ok, PAGES, refused, SUMMARY, walletContext, walletToast } from '../wallet-testing';
import type ApplyWithdrawal from './apply-withdrawal';
import { withdrawalError } from './apply-withdrawal';

// Some tests install fake timers; restoring them here keeps a failed one from freezing time for
// the next.
afterEach(() => vi.useRealTimers());

const NOT_ENOUGH = '不好意思，您没有足够的提现余额';

/**
 * Sets the balance first, because apply() compares the amount with the wallet that opening the
 * page has loaded.
 */
async function openPage(t: TestContext, money = SUMMARY.money): Promise<ApplyWithdrawal> {
  t.transport.reply(API.wallet, ok({ ...SUMMARY, money }));
  return t.open<ApplyWithdrawal>(PAGES.withdrawal);
}

describe('the amount, checked in cents', () => {
  // Malformed text is refused first, then zero, then too much. In cents, "1280.51" is 128051
  // against 128050 and is refused, while "1280.5" equals the balance and passes. "10" against
  // "9.5" is 1000 against 950; compared as strings, "10" would sort lower and wrongly pass.
  it.each([
    ['', '1280.50', '提现金额不能为0'],
    ['0', '1280.50', '提现金额不能为0'],
    ['0.00', '1280.50', '提现金额不能为0'],
    ['5', '0.00', NOT_ENOUGH],
    ['5', '', NOT_ENOUGH],
    ['1280.50', '1280.50', null],
    ['1280.5', '1280.50', null],
    ['1280.51', '1280.50', NOT_ENOUGH],
    ['10', '9.5', NOT_ENOUGH],
    ['9', '9.5', null],
    ['-5', '1280.50', '请输入正确的提现金额'],
    ['abc', '1280.50', '请输入正确的提现金额'],
    ['1.2.3', '1280.50', '请输入正确的提现金额'],
    ['1.234', '1280.50', '请输入正确的提现金额'],
  ])('%j against a balance of %j', (amount, balance, error) => {
    expect(withdrawalError(amount, balance)).toBe(error);
  });
});

describe('the withdrawal page', () => {
  it('is blank until the wallet answers, then shows the withdrawable line with two decimals and 0 in the field', async () => {
    vi.useFakeTimers();
    const t = walletContext();
    t.transport.replyOnce(API.wallet, ok({ ...SUMMARY, money: 100 }), { delay: 300 });
    const page = await t.open<ApplyWithdrawal>(PAGES.withdrawal);
    // The reply is still 300 ms away, so the page has opened without a wallet to show.
    expect(page.shown).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    await t.flush();
    expect([page.shown, page.available, page.amount]).toEqual([true, '100.00', '0']);
  });

  it.each([
    ['', '提现金额不能为0'],
    ['abc', '请输入正确的提现金额'],
    ['1280.51', NOT_ENOUGH],
  ])('%j toasts %s and opens nothing', async (amount, title) => {
    const t = walletContext();
    const page = await openPage(t);
    page.amount = amount;
    page.apply();
    expect([t.kit.toasts, page.popupOpen]).toEqual([[walletToast(title)], false]);
  });

  it('a balance of 0 refuses any amount', async () => {
    const t = walletContext();
    const page = await openPage(t, '0.00');
    // One cent is a valid amount, so the refusal comes from the balance, which must be above 0.
    page.amount = '0.01';
    page.apply();
    expect([t.kit.titles, page.popupOpen]).toEqual([[NOT_ENOUGH], false]);
  });

  it('the whole balance opens the popup; closing it sends nothing and keeps the amount', async () => {
    const t = walletContext();
    const page = await openPage(t);
    page.amount = '1280.50';
    page.apply();
    expect(page.popupOpen).toBe(true);
    page.closePopup();
    expect([page.popupOpen, page.amount, sentFields(t, API.withdraw)]).toEqual([false, '1280.50', []]);
  });

  it('the sixth digit sends the amount as typed; success toasts, closes, reloads the balance and keeps the amount', async () => {
    const t = walletContext();
    const page = await openPage(t);
    page.amount = '80.5';
    page.apply();
    // Replaces the wallet reply after the page has loaded, so 1200.00 can only come from the
    // reload that follows the withdrawal.
    t.transport.reply(API.wallet, ok({ ...SUMMARY, money: '1200.00' }));
    await page.withdraw('246810');
    // withdraw() does not wait for the reload it starts; without this flush the old balance could
    // still be shown.
    await t.flush();
    // The amount goes out as the text in the field, "80.5", not padded to two decimals.
    expect(sentFields(t, API.withdraw)).toEqual([{ privat_key: '246810', money: '80.5', pay_client: 1 }]);
    expect(t.kit.toasts).toEqual([walletToast('提现申请已提交')]);
    expect([page.popupOpen, page.available, page.amount]).toEqual([false, '1200.00', '80.5']);
    expect(sentFields(t, API.wallet)).toHaveLength(2);
  });

  it('the sixth digit during a request sends nothing; a failure keeps the popup, and typing again sends again', async () => {
    vi.useFakeTimers();
    const t = walletContext();
    const page = await openPage(t);
    page.amount = '80.5';
    page.apply();
    t.transport.replyOnce(API.withdraw, refused('支付密码错误，还可尝试4次'), { delay: 500 });
    const first = page.withdraw('000000');
    // The first request is still waiting for its reply, so this call returns without sending, and
    // its digits are not queued either.
    await page.withdraw('000000');
    expect(sentFields(t, API.withdraw)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    await first;
    // The refusal is caught inside withdraw(), so awaiting it does not throw; the popup stays and
    // the guard is released for another try.
    expect([page.popupOpen, page.busy]).toEqual([true, false]);
    await page.withdraw('246810');
    expect(sentFields(t, API.withdraw).map((f) => f.privat_key)).toEqual(['000000', '246810']);
    expect(page.popupOpen).toBe(false);
  });
});

// Here the new balance is worked out by the server, not scripted: 1280.50 less 80.50 leaves
// 1200.00.
it('withdraws against the stand-in: the balance drops by the amount', async () => {
  const { buildServer } = await import('../../../../stand-in/server');
  const { DEMO_PAY_PASSWORD } = await import('../../../../stand-in/db/demo/wallet');
  const server = await buildServer();
  try {
    const { createTestContext, ownPagesLoader } = await import('@/app/testing');
    const t = createTestContext({
      server,
      loader: ownPagesLoader('/my/my-wallet/'),
      storage: { userInfo: JSON.stringify({ token: 'demo-token-02', user_id: 2, phone: '13800000002' }) },
    });
    const page = await t.open<ApplyWithdrawal>(PAGES.withdrawal);
    expect(page.available).toBe('1280.50');
    page.amount = '80.5';
    page.apply();
    await page.withdraw(DEMO_PAY_PASSWORD);
    await t.flush();
    expect([t.kit.titles, page.available, page.popupOpen]).toEqual([['提现申请已提交'], '1200.00', false]);
  } finally {
    // Closed in finally, so a failed expectation does not leave the server running.
    await server.close();
  }
});
