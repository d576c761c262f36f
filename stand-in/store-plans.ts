import { randomBytes } from 'node:crypto';
import { nowText, type Db } from './db';
import { wholeNumber, type MemberCall } from './endpoint';
import { Refusal, ok, type Reply } from './envelope';
import { openTrade } from './sim-pay';

// The store plans an ordinary user of the platform's store joins as a merchant by paying their
// membership fee. The server prices the plan itself; a user keeps one unpaid plan order, which
// a later choice reuses, and only the provider's notify marks it paid: then the user becomes a
// merchant (role 2) with a store of his own.

/** The plans by `id`: name and fee in cents. */
export const STORE_PLANS: Readonly<Record<number, { name: string; cents: number }>> = {
  1: { name: '标准店', cents: 980_000 },
  2: { name: '个性店', cents: 1_280_000 },
  3: { name: '独立会员店', cents: 2_880_000 },
};

const PLAIN_USER = 1;
const MERCHANT = 2;
const SELF_STORE_ID = 1;
/** Stores opened by a plan are of the plain kind (普通商家). */
const PLAIN_STORE_TYPE = 1;
const UNPAID = 0;
const PAID = 2;

export const NOT_FOR_YOU = '仅平台的普通用户可申请入驻';
export const NO_PLAN = '请选择入驻套餐';
export const NO_PAY_WAY = '请选择支付方式';

interface PlanOrderRow {
  plan_order_id: number;
  order_sn: string;
  user_id: number;
  amount: number;
  pay_status: number;
  trade_no: string | null;
}

/** The payment data of a plan's fee for the user of `key`. */
export function payStorePlan(call: MemberCall): Reply {
  const { db, user, fields } = call;
  if (user.role_type !== PLAIN_USER || user.store_id !== SELF_STORE_ID) throw new Refusal(NOT_FOR_YOU);
  const planId = wholeNumber(fields.id, { min: 1, max: 3 });
  if (planId === null) throw new Refusal(NO_PLAN);
  const payId = wholeNumber(fields.pay_id, { min: 1, max: 2 });
  if (payId === null) throw new Refusal(NO_PAY_WAY);
  const plan = STORE_PLANS[planId];

  const order = db.transaction(() => {
    const open = db.prepare('SELECT * FROM store_plan_orders WHERE user_id = ? AND pay_status = ? ORDER BY plan_order_id DESC LIMIT 1')
      .get(user.user_id, UNPAID) as PlanOrderRow | undefined;
    if (open) {
      db.prepare('UPDATE store_plan_orders SET plan_id = ?, amount = ?, pay_id = ? WHERE plan_order_id = ?').run(planId, plan.cents, payId, open.plan_order_id);
      return open;
    }
    const { lastInsertRowid } = db.prepare(
      'INSERT INTO store_plan_orders (order_sn, user_id, plan_id, amount, pay_id, add_time) VALUES (?, ?, ?, ?, ?, ?)',
    ).run('tmp-' + randomBytes(8).toString('hex'), user.user_id, planId, plan.cents, payId, nowText());
    const id = Number(lastInsertRowid);
    const orderSn = 'VS' + nowText().slice(0, 10).replace(/-/g, '') + String(id).padStart(6, '0');
    db.prepare('UPDATE store_plan_orders SET order_sn = ? WHERE plan_order_id = ?').run(orderSn, id);
    return { order_sn: orderSn };
  })();
  // A trade opened before for this order closes: only the plan chosen now can be paid.
  return ok(openTrade(db, call.settings.payKey, {
    provider: payId === 1 ? 'wxpay' : 'alipay',
    out_trade_no: order.order_sn,
    amount: plan.cents,
    subject: 'Vantrel 入驻' + plan.name,
  }));
}

/**
 * A plan order as the provider's notify takes it (null when `out_trade_no` is no plan order):
 * once paid, it opens the user's store and makes him a merchant.
 */
export function planPayable(db: Db, outTradeNo: string, payId: number) {
  const order = db.prepare('SELECT * FROM store_plan_orders WHERE order_sn = ?').get(outTradeNo) as PlanOrderRow | undefined;
  if (!order) return null;
  return {
    cents: order.amount,
    open: order.pay_status !== PAID,
    paidBy: order.pay_status === PAID ? (order.trade_no ?? '') : null,
    pay(tradeNo: string) {
      const user = db.prepare('SELECT nickname, phone FROM users WHERE user_id = ?').get(order.user_id) as { nickname: string; phone: string };
      const named = user.nickname && user.nickname !== '0' ? user.nickname : user.phone;
      const { lastInsertRowid } = db.prepare('INSERT INTO stores (store_name, store_type, owner_id, phone) VALUES (?, ?, ?, ?)')
        .run(`${named}的店`, PLAIN_STORE_TYPE, order.user_id, user.phone);
      const storeId = Number(lastInsertRowid);
      db.prepare('UPDATE users SET role_type = ?, store_id = ? WHERE user_id = ?').run(MERCHANT, storeId, order.user_id);
      db.prepare('UPDATE store_plan_orders SET pay_status = ?, pay_id = ?, trade_no = ?, pay_time = ?, store_id = ? WHERE plan_order_id = ?')
        .run(PAID, payId, tradeNo, nowText(), storeId, order.plan_order_id);
    },
  };
}
