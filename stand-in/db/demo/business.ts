import { fixedCents, toCents } from '../../../src/platform/money';
import { nowText, type Db } from '../index';
import { demoLineRow } from './orders';
import { insertAll } from './rows';
import { DEMO_CUSTOMERS } from './users';

// The business tools: store 2's staff, the paid orders of user 3's customers and their browse
// records.

/** Store 2's distributors beside its owner: user, commission in hundredths of a percent. */
export const DEMO_STAFF: [user_id: number, royalty: number][] = [[4, 3000], [16, 4700], [17, 3550]];

/** When a customer order was paid, from the time the demo data is made. */
type CustomerPeriod = 'today' | 'yesterday' | 'month' | 'lastMonth' | 'lastYear';

/**
 * Paid orders of user 3's customers, for his performance figures: [buyer, when, goods, number,
 * order type (1 store order, 2 stock order)]. The buyer of one has no profile, so its card shows
 * no buyer.
 */
export const DEMO_CUSTOMER_ORDERS: [user_id: number, period: CustomerPeriod, goods_id: number, num: number, order_type: 1 | 2][] = [
  [16, 'today', 1, 1, 1],
  [17, 'today', 2, 2, 2],
  [29, 'yesterday', 4, 1, 1],
  [18, 'yesterday', 5, 1, 2],
  [19, 'month', 7, 1, 1],
  [20, 'lastMonth', 9, 2, 1],
  [21, 'lastYear', 13, 1, 2],
];

/** A time in each period, never later than `now`. */
function periodTime(period: CustomerPeriod, now: Date): Date {
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (period) {
    case 'today':
      return new Date(Math.max(new Date(y, m, now.getDate()).getTime() + 1000, now.getTime() - 20 * 60 * 1000));
    case 'yesterday':
      return new Date(y, m, now.getDate() - 1, 15, 30);
    case 'month':
      return new Date(Math.min(new Date(y, m, 1, 11).getTime(), now.getTime()));
    case 'lastMonth':
      return new Date(y, m - 1, 10, 16);
    case 'lastYear':
      return new Date(y - 1, 5, 18, 14);
  }
}

/** Where a client went, for the browse records' page visits. */
const BROWSE_PAGES = ['查看首页', '查看分类', '查看搜索', '查看购物车', '查看我的', '查看订单'];

/** '2020-09-28 21:00:00' less `n` times 23 minutes: a distinct time for each record, newest first. */
function browseTime(n: number): string {
  return nowText(new Date(2020, 8, 28, 21, 0 - n * 23));
}

/**
 * Browse records of user 3's customers: user 1 on every client code (1 to 6, and 7, which has
 * no label); users 16 to 27 a page visit or two and platform goods each (the
 * footprint feed takes two pages); user 28 none; user 29 a visit.
 */
export function demoBrowses() {
  const rows: { user_id: number; kind: number; item_id: number; client: number; where_label: string; num: number; add_time: string }[] = [];
  const add = (user_id: number, kind: number, item_id: number, client: number, where_label: string, num: number) =>
    rows.push({ user_id, kind, item_id, client, where_label, num, add_time: browseTime(rows.length) });
  for (let client = 1; client <= 7; client++) add(1, 0, 0, client, BROWSE_PAGES[client % BROWSE_PAGES.length], client + 1);
  // User 1's goods and packages are his own footprints (DEMO_BROWSES), older than these visits.
  for (let k = 0; k < 12; k++) {
    const user = DEMO_CUSTOMERS[k].user_id;
    add(user, 0, 0, (k % 5) + 1, BROWSE_PAGES[k % BROWSE_PAGES.length], (k % 4) + 1);
    if (k % 2 === 0) add(user, 0, 0, 2, '九宫格分享', 1);
    add(user, 1, (k % 20) + 3, (k % 5) + 1, '查看商品', (k % 3) + 1);
  }
  add(DEMO_CUSTOMERS[13].user_id, 0, 0, 2, '查看首页', 1);
  return rows;
}

export function fillBusiness(db: Db, now = new Date()): void {
  insertAll(db, 'store_admins', DEMO_STAFF.map(([user_id, royalty], i) => ({
    store_admin_id: i + 1, store_id: 2, user_id, type: 5, royalty, add_time: `2020-09-${String(20 + i)} 09:00:00`,
  })));
  for (const [user_id, period, goods_id, num, order_type] of DEMO_CUSTOMER_ORDERS) {
    const buyer = DEMO_CUSTOMERS.find((c) => c.user_id === user_id)!;
    const paid = periodTime(period, now);
    const placed = new Date(paid.getTime() - 5 * 60 * 1000);
    const line = demoLineRow(db, [1, goods_id, 0, num]);
    const cents = toCents(line.goods_price) * num;
    // The referrer keeps a tenth of a store order and a twentieth of a stock order.
    const profit = Math.round(cents / (order_type === 1 ? 10 : 20));
    const old = period === 'lastMonth' || period === 'lastYear';
    const { lastInsertRowid } = db.prepare(
      `INSERT INTO orders (order_sn, user_id, store_id, address_id, consignee, mobile, province, city, district, address, goods_amount,
                           order_amount, pay_id, order_status, pay_status, shipping_status, trade_no, pay_time, ship_time, receive_time,
                           money_p, order_type, add_time)
       VALUES (?, ?, 2, 0, ?, ?, '上海市', '上海市', '长宁区', '天山路600号', ?, ?, 1, ?, 2, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      'tmp-' + user_id + '-' + period, user_id, buyer.user_name, buyer.phone, fixedCents(cents), fixedCents(cents), old ? 1 : 0, old ? 2 : 0,
      'wxdemo-c' + user_id, nowText(paid), old ? nowText(new Date(paid.getTime() + 86_400_000)) : null,
      old ? nowText(new Date(paid.getTime() + 3 * 86_400_000)) : null, fixedCents(profit), order_type, nowText(placed),
    );
    const order_id = Number(lastInsertRowid);
    const stamp = nowText(placed).slice(0, 10).replace(/-/g, '');
    db.prepare('UPDATE orders SET order_sn = ? WHERE order_id = ?').run(`VT${stamp}${String(order_id).padStart(6, '0')}`, order_id);
    insertAll(db, 'order_lines', [{ order_id, cart_id: 0, brief: '', ...line }]);
  }
  insertAll(db, 'browses', demoBrowses());
}
