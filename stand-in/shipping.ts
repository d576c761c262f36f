import type { FastifyInstance } from 'fastify';
import { nowText } from './db';
import { NOT_SHIPPED, OPEN, PAID, SHIPPED } from './orders';

// The seller's side of an order, as far as the app's buyer needs it: shipping a paid order.
// The stand-in has no merchant console, so browser tests (STANDIN_TEST=1) ship one here by its
// order number, as the merchant would: POST /__test__/ship with `order_sn`.

export function registerTestShipping(app: FastifyInstance, { testInbox = process.env.STANDIN_TEST === '1' } = {}): void {
  if (!testInbox) return;
  app.post('/__test__/ship', (req) => {
    const sn = (req.body as { order_sn?: unknown } | undefined)?.order_sn;
    const { changes } = app.db
      .prepare('UPDATE orders SET shipping_status = ?, ship_time = ? WHERE order_sn = ? AND order_status = ? AND pay_status = ? AND shipping_status = ?')
      .run(SHIPPED, nowText(), typeof sn === 'string' ? sn : '', OPEN, PAID, NOT_SHIPPED);
    return { shipped: changes === 1 };
  });
}
