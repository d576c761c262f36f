// The simulated payment sheet: what the provider's own payment screen would show (the provider,
// the amount, the subject) and the answers a test or a demo needs: pay, fail, cancel and, on
// Alipay, the busy answer. When the provider refuses (a trade the shop has closed), the sheet
// shows the provider's own words.
import { h } from 'vue';
import { Button, Popup } from 'vant';
import 'vant/es/popup/style';
import 'vant/es/button/style';
import { sheet } from './sheet';
import type { PaymentRequest } from './types';

/** Paths of the stand-in's simulated payment providers. */
export const SIM_PAY_TRADE = '/sim/pay/trade';
export const SIM_PAY_PAY = '/sim/pay/pay';

type Answer = 'pay' | 'fail' | 'busy' | 'cancel';

interface Trade {
  trade_no: string;
  /** Yuan text. */
  amount: string;
  subject: string;
}

const PROVIDER_NAMES = { wxpay: '微信支付', alipay: '支付宝' } as const;

/** The provider said no, in its own words. */
class Refused extends Error {}

async function post(origin: string, path: string, body: unknown): Promise<any> {
  const res = await fetch(origin.replace(/\/+$/, '') + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (res.ok) return res.json();
  const words = await res.json().then((reply) => reply?.error, () => undefined);
  throw typeof words === 'string' && words ? new Refused(words) : new Error(String(res.status));
}

/** The provider's refusal on its sheet, until the user closes it. */
function tell(provider: PaymentRequest['provider'], words: string): Promise<void> {
  return sheet<void>(
    (show, finish) =>
      h(
        Popup,
        { show, position: 'bottom', round: true, class: 'sim-pay-notice', 'data-provider': provider, 'onUpdate:show': (v: boolean) => !v && finish() },
        () =>
          h('div', { style: 'padding:24px 20px 16px;text-align:center' }, [
            h('div', { style: 'font-size:14px;color:#888' }, PROVIDER_NAMES[provider]),
            h('div', { class: 'sim-pay-notice__words', style: 'font-size:17px;color:#111;margin:16px 0 20px' }, words),
            h(Button, { block: true, onClick: () => finish() }, () => '确定'),
          ]),
      ),
    undefined,
  );
}

/** Shows a refusal the provider gave in words, and rejects as the phone's payment does. */
async function refused(provider: PaymentRequest['provider'], err: unknown, errMsg: string): Promise<never> {
  if (!(err instanceof Refused)) throw { errMsg };
  await tell(provider, err.message);
  throw { errMsg: `requestPayment:fail ${err.message}` };
}

function ask(provider: PaymentRequest['provider'], trade: Trade): Promise<Answer> {
  type Row = [Answer, string, 'success' | 'primary' | 'default'];
  const busy: Row[] = provider === 'alipay' ? [['busy', '系统繁忙', 'default']] : [];
  const answers: Row[] = [
    ['pay', '确认支付', provider === 'wxpay' ? 'success' : 'primary'],
    ['fail', '支付失败', 'default'],
    ...busy,
    ['cancel', '取消', 'default'],
  ];
  return sheet<Answer>(
    (show, finish) =>
      h(
        Popup,
        { show, position: 'bottom', round: true, class: 'sim-pay-sheet', 'data-provider': provider, 'onUpdate:show': (v: boolean) => !v && finish('cancel') },
        () =>
          h('div', { style: 'padding:24px 20px 16px;text-align:center' }, [
            h('div', { style: 'font-size:14px;color:#888' }, PROVIDER_NAMES[provider]),
            h('div', { class: 'sim-pay-sheet__amount', style: 'font-size:32px;font-weight:bold;color:#111;margin:12px 0 6px' }, '￥' + trade.amount),
            h('div', { style: 'font-size:13px;color:#666;margin-bottom:20px;word-break:break-all' }, trade.subject),
            h(
              'div',
              { style: 'display:grid;gap:10px' },
              answers.map(([answer, label, type]) => h(Button, { block: true, type, onClick: () => finish(answer) }, () => label)),
            ),
          ]),
      ),
    'cancel',
  );
}

/** Pays through the simulated provider; rejects as the phone's payment does when not paid. */
export async function pay(origin: string, req: PaymentRequest): Promise<void> {
  let trade: Trade;
  try {
    trade = await post(origin, SIM_PAY_TRADE, { provider: req.provider, order_info: req.orderInfo });
  } catch (err) {
    return refused(req.provider, err, 'requestPayment:fail 订单信息无效');
  }
  const answer = await ask(req.provider, trade);
  if (answer === 'pay') {
    try {
      await post(origin, SIM_PAY_PAY, { trade_no: trade.trade_no });
      return;
    } catch (err) {
      return refused(req.provider, err, 'requestPayment:fail');
    }
  }
  if (answer === 'busy') throw { errMsg: '系统繁忙，请稍后再试' };
  throw { errMsg: answer === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' };
}
