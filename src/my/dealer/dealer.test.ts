/*
 * Runs the store plan page from the chosen plan to the payment's outcome, with the server, the
 * payment and the navigation replaced by the test context. It also covers the intention that the
 * dealer and supplier pages send. The whole suite is on a fake clock, because a successful payment
 * leaves the page only after a delay. Unless a test sets another outcome, the payment succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterTapBurst, createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type Supplier from '../supplier/supplier';
import type Dealer from './dealer';

const DEALER = '/my/dealer/dealer';
const SUPPLIER = '/my/supplier/supplier';
const MY = '/pages/my/my';
const PAY = 'api/Order/StorePay';
const INTEND = 'api/Factory/Add';
/**
 * The server's field is `packages`, while WeChat Pay is handed `package`; the payment test below
 * expects the renamed record.
 */
const WX_DATAS = { appid: 'wxa', noncestr: 'n1', packages: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx1', timestamp: '1601510400', sign: 'S' };
/**
 * For Alipay the reply is one ready string rather than a record.
 */
const ALI_DATAS = 'app_id=2021&biz_content=x&sign=S';

function setup(): TestContext {
  const t = createTestContext({
    loader: ownPagesLoader(DEALER, SUPPLIER),
    storage: { userInfo: JSON.stringify({ token: 'tk', user_id: 1, role_type: 1, store_id: 1 }) },
  });
  t.transport
    .reply(PAY, (req) => ({ status: 1, datas: req.data.pay_id === 1 ? WX_DATAS : ALI_DATAS }))
    .reply(INTEND, { status: 1, datas: '申请成功' });
  return t;
}

const toast = (title: string) => ({ title, icon: 'none', duration: 1500 });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the plans', () => {
  it.each([
    [0, '9800', 1],
    [1, '12800', 2],
    [2, '28800', 3],
  ])('tab %i shows the total %s in the popup and pays plan %i', async (tab, total, id) => {
    const t = setup();
    const page = await t.open<Dealer>(DEALER);
    page.change(tab);
    // Only opens the popup. The request goes out with `payAgain`, which takes the plan from the
    // active tab: tab 1 shows 12800 and sends id 2.
    page.pay();
    await page.payAgain(2);
    expect([page.showPay, page.plan.total]).toEqual([true, total]);
    expect(sentFields(t, PAY)).toEqual([{ id, pay_id: 2, pay_client: 2 }]);
  });
});

describe('paying a plan', () => {
  it('hands WeChat Pay its record, says so, and shows the My tab 1500 ms later', async () => {
    const t = setup();
    const page = await t.open<Dealer>(DEALER);
    await page.payAgain(1);
    expect(t.payment.requests).toEqual([{
      provider: 'wxpay', orderInfo: { appid: 'wxa', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx1', timestamp: '1601510400', sign: 'S' },
    }]);
    // The loading text was shown once and is gone again by the time the success toast stands.
    expect([t.kit.loadings, t.kit.loading, t.kit.toasts]).toEqual([['支付中'], false, [toast('支付成功，恭喜您已成为商家')]]);
    // Stops 1 ms before the delay ends, to prove that the toast gets its full 1500 ms before the
    // page changes.
    await vi.advanceTimersByTimeAsync(1499);
    expect(t.nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await t.flush();
    expect(t.nav.calls.map((c) => `${c.kind} ${c.url}`)).toEqual([`switchTab ${MY}`]);
  });

  it.each([
    ['WeChat Pay cancelled', 1, { errMsg: 'requestPayment:fail cancel' }, '取消支付'],
    ['WeChat Pay failed', 1, { errMsg: 'requestPayment:fail' }, '支付未完成'],
    ['Alipay cancelled', 2, { errMsg: 'requestPayment:fail cancel' }, '支付已取消'],
    ['Alipay busy', 2, { errMsg: '系统繁忙，请稍后再试' }, '支付已取消'],
  ] as const)('%s: "%s", the popup stays and another way may be chosen', async (_name, payId, failure, text) => {
    const t = setup();
    // The outcome must be set before `payAgain`. The message alone separates a cancel from another
    // failure, and only WeChat Pay words the two differently.
    t.payment.outcome = failure;
    const page = await t.open<Dealer>(DEALER);
    page.pay();
    await page.payAgain(payId);
    expect([t.kit.toasts, t.kit.loading, page.showPay, page.busy]).toEqual([[toast(text)], false, true, false]);
    // Twice the delay of the success path, so a tab switch scheduled by mistake would have shown
    // up by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.nav.calls).toEqual([]);
    t.payment.outcome = 'paid';
    // The other way is tried next. A second hand-over proves that the failed attempt released the
    // guard.
    await page.payAgain(payId === 1 ? 2 : 1);
    expect(t.payment.requests).toHaveLength(2);
  });

  it('a second choice while a payment runs sends nothing and says so', async () => {
    const t = setup();
    t.transport.replyOnce(PAY, { status: 1, datas: ALI_DATAS }, { delay: 500 });
    const page = await t.open<Dealer>(DEALER);
    // Not awaited on purpose: the reply takes 500 ms of fake time, so the next call meets a
    // payment still running.
    const first = page.payAgain(2);
    await page.payAgain(1);
    expect(t.kit.titles).toEqual(['请勿重复提交']);
    await vi.advanceTimersByTimeAsync(500);
    // Lets the first payment finish before the requests are counted, so that the single one is the
    // final number.
    await first;
    expect(sentFields(t, PAY)).toHaveLength(1);
  });

  it('stays guarded after success until the page has left', async () => {
    const t = setup();
    const page = await t.open<Dealer>(DEALER);
    await page.payAgain(2);
    // The clock has not moved, so the page has not left yet. Success keeps `busy` set, and only a
    // failed tab switch would clear it, which stops the same plan from being paid twice.
    await page.payAgain(2);
    expect(t.kit.titles).toEqual(['支付成功，恭喜您已成为商家', '请勿重复提交']);
    expect(sentFields(t, PAY)).toHaveLength(1);
  });

  it('a refused request hands nothing over, ends "支付中" and may be tried again', async () => {
    const t = setup();
    // A refusal makes the API call reject, so the page stops before the hand-over. The toast
    // carries the server's own text, and the page adds none.
    t.transport.replyOnce(PAY, { code: 204, error: '仅平台的普通用户可申请入驻' });
    const page = await t.open<Dealer>(DEALER);
    await page.payAgain(1);
    expect([t.kit.titles, t.kit.loading, t.payment.requests, page.busy]).toEqual([['仅平台的普通用户可申请入驻'], false, [], false]);
    // Puts time between the two tries, which would otherwise fall on the same instant of the fake
    // clock.
    await afterTapBurst();
    await page.payAgain(1);
    expect(t.payment.requests).toHaveLength(1);
  });
});

describe('the intentions of the dealer and the supplier page', () => {
  it.each([
    [DEALER, 1],
    [SUPPLIER, 2],
  ])('%s sends its kind %i and says the same', async (path, type) => {
    const t = setup();
    const page = await t.open<Dealer | Supplier>(path);
    await page.FactoryAdd();
    // One endpoint serves both pages, and `type` alone tells them apart: 1 from the dealer page, 2
    // from the supplier page.
    expect(sentFields(t, INTEND)).toEqual([{ type }]);
    expect(t.kit.toasts).toEqual([toast('申请成功，请等待客服人员与您联系!')]);
  });

  it('a refused intention says nothing of its own', async () => {
    const t = setup();
    t.transport.reply(INTEND, { code: 204, error: '请求格式错误' });
    const page = await t.open<Supplier>(SUPPLIER);
    await page.FactoryAdd();
    // Exactly one title, the server's: the success text must not follow a refusal.
    expect(t.kit.titles).toEqual(['请求格式错误']);
  });
});
