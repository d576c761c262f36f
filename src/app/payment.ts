// The payment hand-over: the way the user chooses (`pay_id` 1 WeChat Pay, 2 Alipay) and the
// payment data of a shop server reply handed to the phone's payment. Checkout, paying an order
// again and paying a store plan all hand over through here and tell the outcome in their own
// words.
import { recordOf, textOf } from '../net/reply';
import type { PaymentRequest } from '../platform/types';
import type { Ctx } from './context';

export type PayId = 1 | 2;
export const WECHAT_PAY: PayId = 1;
export const ALIPAY: PayId = 2;

/** The payment way sheet's items; item n pays with `pay_id` n + 1. */
export const PAY_WAY_ITEMS = ['微信支付', '支付宝支付'];
export const PAY_WAY_TIP = '请选择支付方式';

/** How a hand-over ended. */
export interface PayOutcome {
  paid: boolean;
  payId: PayId;
  /** The payment's failure message ("" when paid). */
  message: string;
  /** The user cancelled ("cancel" in the message). */
  cancelled: boolean;
  /** The provider was busy ("系统繁忙" in the message). */
  busy: boolean;
}

/** The payment way sheet: the chosen `pay_id`, or null when cancelled. */
export async function choosePayWay(ctx: Pick<Ctx, 'kit'>): Promise<PayId | null> {
  try {
    const { tapIndex } = await ctx.kit.actionSheet({ itemList: PAY_WAY_ITEMS, tip: PAY_WAY_TIP });
    return tapIndex === 0 ? WECHAT_PAY : tapIndex === 1 ? ALIPAY : null;
  } catch {
    return null;
  }
}

/**
 * What the phone's payment takes from a reply's `datas`: for WeChat Pay the seven fields of
 * the record (`package` from the reply's `packages`), for Alipay the order string unchanged.
 * null when the datas are not of that form.
 */
export function paymentRequest(payId: PayId, datas: unknown): PaymentRequest | null {
  if (payId === ALIPAY) return typeof datas === 'string' && datas ? { provider: 'alipay', orderInfo: datas } : null;
  const record = recordOf<Record<string, unknown>>(datas);
  if (!record) return null;
  return {
    provider: 'wxpay',
    orderInfo: {
      appid: textOf(record.appid),
      noncestr: textOf(record.noncestr),
      package: textOf(record.packages),
      partnerid: textOf(record.partnerid),
      prepayid: textOf(record.prepayid),
      timestamp: textOf(record.timestamp),
      sign: textOf(record.sign),
    },
  };
}

function errorText(err: unknown): string {
  const msg = (err as { errMsg?: unknown } | null)?.errMsg;
  return typeof msg === 'string' ? msg : String(err ?? '');
}

/** Hands a payment reply's `datas` to the phone's payment and answers how it ended; never rejects. */
export async function handOverPayment(ctx: Pick<Ctx, 'payment'>, payId: PayId, datas: unknown): Promise<PayOutcome> {
  const req = paymentRequest(payId, datas);
  let message = '';
  if (!req) message = 'requestPayment:fail invalid order';
  else {
    try {
      await ctx.payment.requestPayment(req);
      return { paid: true, payId, message: '', cancelled: false, busy: false };
    } catch (err) {
      message = errorText(err);
    }
  }
  return { paid: false, payId, message, cancelled: message.includes('cancel'), busy: message.includes('系统繁忙') };
}
