import type { FastifyInstance } from 'fastify';
import { nowText } from './db';
import { toCents } from '../src/platform/money';
import { NOTIFY_PATHS, signedBy, type PayProvider } from './sim-pay';
import { notifyStorePlan } from './store-plans';

// The shop's notify endpoints: the payment provider tells the shop that a trade of an order has
// been paid. Only a notify signed with the merchant key, for a known order and its exact
// amount, marks the order paid, and only once; the answer is the provider's "success" or "fail".

/** `pay_id` of each provider. */
const PAY_IDS: Record<PayProvider, number> = { wxpay: 1, alipay: 2 };
const PAID = 2;

interface OrderRow {
  order_id: number;
  order_amount: string;
  pay_status: number;
  order_status: number;
}

export function registerPayNotify(app: FastifyInstance, key: string, { testInbox = process.env.STANDIN_TEST === '1' } = {}): void {
  const { db } = app;

  for (const provider of Object.keys(NOTIFY_PATHS) as PayProvider[]) {
    app.post(NOTIFY_PATHS[provider], (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const answer = (ok: boolean) => reply.type('text/plain; charset=utf-8').send(ok ? 'success' : 'fail');
      if (!signedBy(key, body) || typeof body.out_trade_no !== 'string') return answer(false);
      const order = db.prepare('SELECT order_id, order_amount, pay_status, order_status FROM orders WHERE order_sn = ?').get(body.out_trade_no) as
        | OrderRow
        | undefined;
      if (!order) {
        const plan = notifyStorePlan(db, { out_trade_no: body.out_trade_no, total_amount: body.total_amount, trade_no: String(body.trade_no ?? '') }, PAY_IDS[provider]);
        if (plan !== null) return answer(plan);
      }
      if (!order || toCents(order.order_amount) !== toCents(body.total_amount) || Number.isNaN(toCents(body.total_amount))) return answer(false);
      // A repeated notify of a paid order is taken again, and changes nothing.
      if (order.pay_status === PAID) return answer(true);
      if (order.order_status !== 0) return answer(false);
      db.prepare('UPDATE orders SET pay_status = ?, pay_id = ?, trade_no = ?, pay_time = ? WHERE order_id = ? AND pay_status <> ?')
        .run(PAID, PAY_IDS[provider], String(body.trade_no ?? ''), nowText(), order.order_id, PAID);
      return answer(true);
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
