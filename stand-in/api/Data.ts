import { nowText, type Db } from '../db';
import { member } from '../endpoint';
import { ok } from '../envelope';
import { toCents } from '../../src/platform/money';
import { yuan } from '../sim-pay';

// Performance figures of a user: the paid orders of the users he referred.

/** What the paid orders of a user's referrals come to, paid at or after `since` (a table time) when given. */
export interface ReferralFigures {
  orders: number;
  /** Sum of the orders' amounts, cents. */
  amount: number;
  /** Sum of his profit kept on the orders, cents. */
  profit: number;
}

const PAID = 2;

/**
 * The one routine of the performance figures: the paid orders of the users whose referrer is
 * `userId`, summed in integer cents from the yuan text the orders keep.
 */
export function referralFigures(db: Db, userId: number, since?: string): ReferralFigures {
  const rows = db
    .prepare(
      `SELECT o.order_amount, o.money_p FROM orders o JOIN users u ON u.user_id = o.user_id
       WHERE u.parent_id = ? AND o.pay_status = ? AND o.pay_time >= ?`,
    )
    .all(userId, PAID, since ?? '') as { order_amount: string; money_p: string }[];
  let amount = 0;
  let profit = 0;
  for (const row of rows) {
    amount += toCents(row.order_amount) || 0;
    profit += toCents(row.money_p) || 0;
  }
  return { orders: rows.length, amount, profit };
}

/** The table times at which today, this week (from Monday) and this month began. */
export function periodStarts(now = new Date()): { today: string; week: string; month: string } {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const monday = new Date(day);
  monday.setDate(day.getDate() - ((day.getDay() + 6) % 7));
  return { today: nowText(day), week: nowText(monday), month: nowText(new Date(now.getFullYear(), now.getMonth(), 1)) };
}

export default [
  // The My tab's performance block.
  member('api/Data/UserInfoData', ({ db, user }) => {
    const all = referralFigures(db, user.user_id);
    const starts = periodStarts();
    return ok({
      all_pay_order: all.orders,
      all_order_price: yuan(all.amount),
      royalty: yuan(all.profit),
      today_price: yuan(referralFigures(db, user.user_id, starts.today).amount),
      week_price: yuan(referralFigures(db, user.user_id, starts.week).amount),
      month_price: yuan(referralFigures(db, user.user_id, starts.month).amount),
    });
  }),
];
