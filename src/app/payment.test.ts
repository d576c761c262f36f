/*
 * Checks how a reply's datas become a payment request, how the end of a payment is reported, and
 * how the sheet's answer becomes a way to pay. Fakes supply the payment's outcome and the sheet's
 * answer, and record what they were asked.
 */
import { describe, expect, it } from 'vitest';
import { FakePayment, RecordingKit } from '../platform/fakes';
import { ALIPAY, WECHAT_PAY, choosePayWay, handOverPayment, paymentRequest } from './payment';

/**
 * `timestamp` is a number here and has to leave as the text '1601510400'.
 */
const WX = { appid: 'wxa', noncestr: 'n', packages: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx1', timestamp: 1601510400, sign: 'S' };

describe('the payment hand-over', () => {
  it('gives WeChat Pay `package` from `packages` and the other fields by name; Alipay the order string unchanged', () => {
    expect(paymentRequest(WECHAT_PAY, WX)).toEqual({
      provider: 'wxpay',
      orderInfo: { appid: 'wxa', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx1', timestamp: '1601510400', sign: 'S' },
    });
    // `%2B` has to survive: decoding the order string would change the text that was signed.
    expect(paymentRequest(ALIPAY, 'app_id=1&sign=a%2Bb')).toEqual({ provider: 'alipay', orderInfo: 'app_id=1&sign=a%2Bb' });
  });

  // The last column counts the requests that reach the payment. In the two rows with 0 the fake is
  // set to 'paid', yet the result is unpaid, because `paymentRequest` returns null and the payment
  // is never called.
  it.each<[string, 1 | 2, unknown, 'paid' | { errMsg: string }, { paid: boolean; cancelled: boolean; busy: boolean }, number]>([
    ['paid', 1, WX, 'paid', { paid: true, cancelled: false, busy: false }, 1],
    ['a WeChat cancel', 1, WX, { errMsg: 'requestPayment:fail cancel' }, { paid: false, cancelled: true, busy: false }, 1],
    ['Alipay busy', 2, 'x=1', { errMsg: '系统繁忙，请稍后再试' }, { paid: false, cancelled: false, busy: true }, 1],
    ['any other failure', 2, 'x=1', { errMsg: 'requestPayment:fail' }, { paid: false, cancelled: false, busy: false }, 1],
    ['WeChat data that are no record', 1, 'x=1', 'paid', { paid: false, cancelled: false, busy: false }, 0],
    ['an empty Alipay order string', 2, '', 'paid', { paid: false, cancelled: false, busy: false }, 0],
  ])('%s', async (_name, payId, datas, outcome, expected, requests) => {
    const payment = new FakePayment();
    payment.outcome = outcome;
    expect(await handOverPayment({ payment }, payId, datas)).toMatchObject({ ...expected, payId });
    expect(payment.requests).toHaveLength(requests);
  });

  // The sheet counts from 0 and `pay_id` from 1; a cancel gives null instead of a rejection.
  it.each<[number | 'cancel', number | null]>([[0, 1], [1, 2], ['cancel', null]])('the way sheet: %s gives pay_id %s', async (answer, payId) => {
    const kit = new RecordingKit().nextSheet(answer);
    expect(await choosePayWay({ kit })).toBe(payId);
    expect(kit.sheets).toEqual([{ itemList: ['微信支付', '支付宝支付'], tip: '请选择支付方式' }]);
  });
});
