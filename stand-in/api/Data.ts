import { nowText, type Db } from '../db';
import { member } from '../endpoint';
import { ok } from '../envelope';
import { toCents } from '../../src/platform/money';
import { yuan } from '../sim-pay';

// Performance figures of a user: the paid orders of the users he referred, by the time they
// were paid, summed in integer cents from the yuan text the orders keep.

/** What the paid orders of a user's referrals come to. */
interface ReferralFigures {
  orders: number;
  /** Sum of the orders' amounts, cents. */
  amount: number;
  /** Sum of his profit kept on the orders, cents. */
  profit: number;
}

/** A span of table times: from `from` on, before `to` when given. */
export interface Span {
  from: string;
  to?: string;
}

const PAID = 2;

interface PaidRow {
  order_amount: string;
  money_p: string;
  pay_time: string;
}

/** The paid orders of the users whose referrer is `userId`. */
function referralOrders(db: Db, userId: number): PaidRow[] {
  return db
    .prepare(
      `SELECT o.order_amount, o.money_p, o.pay_time FROM orders o JOIN users u ON u.user_id = o.user_id
       WHERE u.parent_id = ? AND o.pay_status = ? AND o.pay_time IS NOT NULL`,
    )
    .all(userId, PAID) as PaidRow[];
}

const within = (time: string, span?: Span) => !span || (time >= span.from && (span.to === undefined || time < span.to));

/** The one routine of the performance figures: what the paid orders come to, within a span when given. */
function figuresOf(rows: PaidRow[], span?: Span): ReferralFigures {
  let orders = 0;
  let amount = 0;
  let profit = 0;
  for (const row of rows) {
    if (!within(row.pay_time, span)) continue;
    orders++;
    amount += toCents(row.order_amount) || 0;
    profit += toCents(row.money_p) || 0;
  }
  return { orders, amount, profit };
}

/** The periods the performance details list by (`time`). */
export const PERIODS = ['today', 'yesterday', 'month', 'lastMonth', 'year', 'lastYear'] as const;
export type Period = (typeof PERIODS)[number];

/** The spans of the periods, and of this and last week (from Monday), at `now`. */
export function periodSpans(now = new Date()): Record<Period | 'week' | 'lastWeek', Span> {
  const y = now.getFullYear();
  const m = now.getMonth();
  const day = (d: Date) => nowText(d);
  const today = new Date(y, m, now.getDate());
  const yesterday = new Date(y, m, now.getDate() - 1);
  const monday = new Date(y, m, now.getDate() - ((now.getDay() + 6) % 7));
  const lastMonday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7);
  const month = new Date(y, m, 1);
  const lastMonth = new Date(y, m - 1, 1);
  const year = new Date(y, 0, 1);
  const lastYear = new Date(y - 1, 0, 1);
  return {
    today: { from: day(today) },
    yesterday: { from: day(yesterday), to: day(today) },
    week: { from: day(monday) },
    lastWeek: { from: day(lastMonday), to: day(monday) },
    month: { from: day(month) },
    lastMonth: { from: day(lastMonth), to: day(month) },
    year: { from: day(year) },
    lastYear: { from: day(lastYear), to: day(year) },
  };
}

/** The table times at which today, this week (from Monday) and this month began. */
export function periodStarts(now = new Date()): { today: string; week: string; month: string } {
  const spans = periodSpans(now);
  return { today: spans.today.from, week: spans.week.from, month: spans.month.from };
}

/** One block of the performance page: a sum of the orders (turnover or profit) by period, yuan text. */
function periodBlock(rows: PaidRow[], spans: ReturnType<typeof periodSpans>, of: 'amount' | 'profit') {
  const sum = (span?: Span) => yuan(figuresOf(rows, span)[of]);
  return {
    all_price: sum(),
    today_price: sum(spans.today),
    yesterday_price: sum(spans.yesterday),
    month_price: sum(spans.month),
    last_month_price: sum(spans.lastMonth),
    week_price: sum(spans.week),
    last_week_price: sum(spans.lastWeek),
  };
}

export default [
  // The My tab's performance block.
  member('api/Data/UserInfoData', ({ db, user }) => {
    const rows = referralOrders(db, user.user_id);
    const all = figuresOf(rows);
    const spans = periodSpans();
    return ok({
      all_pay_order: all.orders,
      all_order_price: yuan(all.amount),
      royalty: yuan(all.profit),
      today_price: yuan(figuresOf(rows, spans.today).amount),
      week_price: yuan(figuresOf(rows, spans.week).amount),
      month_price: yuan(figuresOf(rows, spans.month).amount),
    });
  }),

  // The performance page: turnover and profit by period.
  member('api/Data/UserMoneyData', ({ db, user }) => {
    const rows = referralOrders(db, user.user_id);
    const spans = periodSpans();
    return ok({ price: periodBlock(rows, spans, 'amount'), royalty: periodBlock(rows, spans, 'profit') });
  }),

  // The users he referred.
  member('api/Data/UserShareData', ({ db, user }) => {
    const row = db.prepare('SELECT COUNT(*) AS n FROM users WHERE parent_id = ?').get(user.user_id) as { n: number };
    return ok({ user_mub: row.n });
  }),
];
