import type { FastifyInstance } from 'fastify';
import { nowText, type Db } from './db';
import { toCents } from '../src/platform/money';
import { NOTIFY_PATHS, NOTIFY_REFUSED, NOTIFY_TAKEN, closeTrades, refundTrade, signedBy, type PayProvider } from './sim-pay';
import { planPayable } from './store-plans';

// The shop's notify endpoints: the payment provider tells the shop that a trade of an order has
// been paid. Only a notify signed with the merchant key, for a known order and its exact
// amount, marks the order paid, and only once; the answer is the provider's "success" or "fail".
// Money the shop cannot take (the order was cancelled, paid by another trade, or now costs
// another amount) is refunded through the provider, never kept.

/** `pay_id` of each provider. */
const PAY_IDS: Record<PayProvider, number> = { wxpay: 1, alipay: 2 };
const PAID = 2;
const OPEN = 0;

/** A notify's fields: texts only, the signature among them. */
interface Notify {
  out_trade_no: string;
  trade_no: string;
  total_amount: string;
  [field: string]: string;
}

/** What the notify needs of an order or a plan order the shop is paid for. */
export interface Payable {
  cents: number;
  /** It may be paid now (open and unpaid). */
  open: boolean;
  /** The trade it was paid with, once paid. */
  paidBy: string | null;
  /** Marks it paid with the trade. */
  pay(tradeNo: string): void;
}

/** Whether a path is a notify endpoint's: a body it does not read (malformed, over its limits) is answered as the provider expects. */
export const notifyPath = (path: string) => Object.values(NOTIFY_PATHS).includes(path);

function notifyOf(body: unknown): Notify | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const fields = body as Record<string, unknown>;
  if (!Object.values(fields).every((v) => typeof v === 'string')) return null;
  if (typeof fields.out_trade_no !== 'string') return null;
  return { trade_no: '', total_amount: '', ...(fields as Record<string, string>) } as Notify;
}

function orderPayable(db: Db, outTradeNo: string, payId: number): Payable | null {
  const order = db.prepare('SELECT order_id, order_amount, pay_status, order_status, trade_no FROM orders WHERE order_sn = ?').get(outTradeNo) as
    | { order_id: number; order_amount: string; pay_status: number; order_status: number; trade_no: string | null }
    | undefined;
  if (!order) return null;
  return {
    cents: toCents(order.order_amount),
    open: order.order_status === OPEN,
    paidBy: order.pay_status === PAID ? (order.trade_no ?? '') : null,
    pay: (tradeNo) =>
      db.prepare('UPDATE orders SET pay_status = ?, pay_id = ?, trade_no = ?, pay_time = ? WHERE order_id = ? AND pay_status <> ?')
        .run(PAID, payId, tradeNo, nowText(), order.order_id, PAID),
  };
}

/** Takes the payment of a notify: whether it is the order's (paid now, or before by the same trade), or a payment it had already. */
function take(db: Db, payable: Payable | null, notify: Notify): 'taken' | 'paid before' | 'refused' {
  if (!payable) return 'refused';
  if (payable.paidBy !== null) return payable.paidBy === notify.trade_no ? 'taken' : 'paid before';
  const cents = toCents(notify.total_amount);
  if (!payable.open || Number.isNaN(cents) || cents !== payable.cents) return 'refused';
  db.transaction(() => {
    payable.pay(notify.trade_no);
    // Paid: no other trade of the order may take money now.
    closeTrades(db, notify.out_trade_no);
  })();
  return 'taken';
}

export function registerPayNotify(app: FastifyInstance, key: string, { testInbox = process.env.STANDIN_TEST === '1' } = {}): void {
  const { db } = app;

  for (const provider of Object.keys(NOTIFY_PATHS) as PayProvider[]) {
    app.post(NOTIFY_PATHS[provider], (req, reply) => {
      const answer = (ok: boolean) => reply.type('text/plain; charset=utf-8').send(ok ? NOTIFY_TAKEN : NOTIFY_REFUSED);
      const notify = notifyOf(req.body);
      if (!notify || !signedBy(key, notify)) return answer(false);
      const payId = PAY_IDS[provider];
      const payable = orderPayable(db, notify.out_trade_no, payId) ?? planPayable(db, notify.out_trade_no, payId);
      const outcome = take(db, payable, notify);
      if (outcome === 'taken') return answer(true);
      // The provider holds the money of a trade the shop cannot take: it goes back to the payer.
      const refunded = refundTrade(db, { provider, trade_no: notify.trade_no, out_trade_no: notify.out_trade_no });
      // A repeated notify of a paid order is taken again, and changes nothing.
      return answer(refunded || outcome === 'paid before');
    });
  }

  // The browser tests read a user's orders here (STANDIN_TEST=1 only).
  if (testInbox) {
    app.get('/__test__/orders', (req) => {
      const phone = (req.query as { phone?: unknown }).phone;
      return db.prepare(
        `SELECT o.order_id, o.order_sn, o.order_amount, o.pay_id, o.pay_status FROM orders o JOIN users u USING (user_id)
         WHERE u.phone = ? ORDER BY o.order_id`,
      ).all(typeof phone === 'string' ? phone : '');
    });
  }
}
