import { fixedCents, toCents } from '../../../src/platform/money';
import type { Db } from '../index';
import { AFTER_SALE_ID_BASE } from '../../orders';
import { DEMO_COUPONS } from './checkout';
import { demoPicture } from './media';
import { SEED_TIME, insertAll } from './rows';
import { SELF_STORE_ID } from './stores';
import { DEMO_USERS } from './users';

// User 1's orders in every state, with after-sale requests.

type DemoOrderState = 'unpaid' | 'paid' | 'shipped' | 'received' | 'cancelled';
/** A goods line: cartType (1 platform goods, 3 whole-house package, 4 store goods), the goods, its n-th SKU, the number. */
type DemoOrderLine = [goods_type: 1 | 3 | 4, id: number, sku: number, num: number];
/** An after-sale request on a line: status, type, duty, text, pictures as [group, demo goods picture]. */
type DemoAfterSale = [line: number, status: number, type: number, duty: number, content: string, pictures: [1 | 2 | 3, number][]];

interface DemoOrderShape {
  state: DemoOrderState;
  /** Day of September 2020 it was placed. */
  day: number;
  lines: DemoOrderLine[];
  store_id?: number;
  brief?: string;
  /** Placed with an extra 满1000减100 of user 1's. */
  coupon?: boolean;
  afters?: DemoAfterSale[];
}

/**
 * User 1's orders, oldest first (twelve: the "全部" tab takes two pages): received ones with
 * after-sale requests in every status and a package line, received ones still open for a
 * request, one of store 2, a cancelled, a paid, a shipped, an unpaid one holding a coupon and
 * an unpaid one that the user's coupons fit. User 3 referred user 1 and sees them read-only.
 */
export const DEMO_ORDERS: DemoOrderShape[] = [
  { state: 'received', day: 2, brief: '周末送货', lines: [[1, 2, 0, 1], [1, 5, 0, 1], [3, 1, 0, 1]], afters: [
    [0, 2, 2, 4, '茶几边角磕破，申请换货', [[1, 2], [2, 8], [3, 14]]],
    [1, 1, 0, 0, '床头板有一处开裂', [[2, 5]]],
  ] },
  { state: 'received', day: 4, lines: [[1, 9, 0, 1], [1, 10, 0, 1], [1, 11, 0, 1]], afters: [
    [0, 0, 0, 0, '少了两个柜门拉手', [[1, 9]]],
    [1, 3, 1, 1, '颜色与图片不符', [[1, 10], [3, 16]]],
  ] },
  { state: 'received', day: 6, lines: [[1, 2, 1, 1]] },
  { state: 'received', day: 8, lines: [[1, 7, 0, 1]] },
  { state: 'received', day: 10, lines: [[1, 13, 1, 2]] },
  { state: 'received', day: 12, lines: [[1, 14, 0, 1]] },
  { state: 'cancelled', day: 14, lines: [[1, 16, 0, 1]] },
  { state: 'received', day: 15, store_id: 2, lines: [[4, 1, 0, 1]] },
  { state: 'paid', day: 16, lines: [[1, 8, 0, 1]] },
  { state: 'shipped', day: 18, lines: [[1, 12, 0, 1], [1, 6, 1, 1]] },
  { state: 'unpaid', day: 20, coupon: true, lines: [[1, 15, 0, 1]] },
  { state: 'unpaid', day: 22, brief: '请电话联系', lines: [[1, 1, 0, 2]] },
];

/** The `rec_id` of a demo order's goods line (both from 1). */
export function demoLineId(order: number, line: number): number {
  return DEMO_ORDERS.slice(0, order - 1).reduce((n, o) => n + o.lines.length, 0) + line;
}

/** The state triple of each demo state, and which of its times are set. */
const DEMO_ORDER_STATES: Record<DemoOrderState, { order_status: number; pay_status: number; shipping_status: number; paid: boolean; shipped: boolean; received: boolean }> = {
  unpaid: { order_status: 0, pay_status: 0, shipping_status: 0, paid: false, shipped: false, received: false },
  paid: { order_status: 0, pay_status: 2, shipping_status: 0, paid: true, shipped: false, received: false },
  shipped: { order_status: 0, pay_status: 2, shipping_status: 1, paid: true, shipped: true, received: false },
  received: { order_status: 1, pay_status: 2, shipping_status: 2, paid: true, shipped: true, received: true },
  cancelled: { order_status: 2, pay_status: 0, shipping_status: 0, paid: false, shipped: false, received: false },
};

/** What a demo line copies from the catalogue: name, price, picture and attributes of its SKU. */
export function demoLineRow(db: Db, [goods_type, id, sku, num]: DemoOrderLine) {
  if (goods_type === 3) {
    const p = db.prepare('SELECT group_name, retail_price, image FROM packages WHERE group_id = ?').get(id) as { group_name: string; retail_price: string; image: string };
    return { goods_type, goods_id: id, sku_id: 0, goods_name: p.group_name, goods_price: p.retail_price, goods_number: num, img: p.image, color: '', lining: '', size: '' };
  }
  const row = (goods_type === 1
    ? db.prepare(`SELECT s.sku_id, g.goods_name, s.retail_price AS price, s.img, s.color, s.lining, s.size
                  FROM skus s JOIN goods g USING (goods_id) WHERE s.goods_id = ? ORDER BY s.sku_id LIMIT 1 OFFSET ?`)
    : db.prepare(`SELECT s.store_goods_sku_id AS sku_id, g.store_goods_name AS goods_name, s.retail_price AS price, s.img, s.color, s.lining, s.size
                  FROM store_goods_skus s JOIN store_goods g USING (store_goods_id) WHERE s.store_goods_id = ? ORDER BY s.store_goods_sku_id LIMIT 1 OFFSET ?`)
  ).get(id, sku) as { sku_id: number; goods_name: string; price: string; img: string; color: string; lining: string; size: string };
  return { goods_type, goods_id: id, sku_id: row.sku_id, goods_name: row.goods_name, goods_price: row.price, goods_number: num, img: row.img, color: row.color, lining: row.lining, size: row.size };
}

export function fillOrders(db: Db): void {
  const owner = DEMO_USERS[0];
  const address = db.prepare('SELECT * FROM addresses WHERE user_id = ? AND default_id = 2').get(owner.user_id) as Record<string, string | number>;
  const coupon = DEMO_COUPONS[0];
  let recId = 0;
  let afterId = AFTER_SALE_ID_BASE;
  DEMO_ORDERS.forEach((o, i) => {
    const order_id = i + 1;
    const day = String(o.day).padStart(2, '0');
    const at = (d: number, time: string) => `2020-09-${String(Math.min(d, 30)).padStart(2, '0')} ${time}`;
    const st = DEMO_ORDER_STATES[o.state];
    const lines = o.lines.map((l) => demoLineRow(db, l));
    const goodsCents = lines.reduce((n, l) => n + toCents(l.goods_price) * l.goods_number, 0);
    let coupon_list_id: number | null = null;
    if (o.coupon) {
      coupon_list_id = Number(db.prepare('INSERT INTO user_coupons (coupon_id, user_id, add_time) VALUES (?, ?, ?)').run(coupon.coupon_id, owner.user_id, SEED_TIME).lastInsertRowid);
    }
    const off = coupon_list_id ? toCents(coupon.amount) : 0;
    insertAll(db, 'orders', [{
      order_id, order_sn: `VT202009${day}${String(order_id).padStart(6, '0')}`, user_id: owner.user_id, store_id: o.store_id ?? SELF_STORE_ID,
      address_id: address.address_id, consignee: address.consignee, mobile: address.mobile, province: address.province, city: address.city,
      district: address.district, address: address.address, goods_amount: fixedCents(goodsCents), coupon_list_id, coupon_price: fixedCents(off),
      order_amount: fixedCents(goodsCents - off), brief: o.brief ?? '', pay_id: 1, order_status: st.order_status, pay_status: st.pay_status,
      shipping_status: st.shipping_status, trade_no: st.paid ? `wxdemo${order_id}` : null, pay_time: st.paid ? at(o.day, '10:12:00') : null,
      ship_time: st.shipped ? at(o.day + 2, '15:30:00') : null, receive_time: st.received ? at(o.day + 5, '18:05:00') : null,
      add_time: at(o.day, '10:02:00'),
    }]);
    if (coupon_list_id) db.prepare('UPDATE user_coupons SET order_id = ? WHERE coupon_list_id = ?').run(order_id, coupon_list_id);
    const recIds = lines.map((l) => {
      insertAll(db, 'order_lines', [{ rec_id: ++recId, order_id, cart_id: 0, brief: '', ...l }]);
      return recId;
    });
    for (const [line, status, type, duty, content, pictures] of o.afters ?? []) {
      const order_after_id = ++afterId;
      insertAll(db, 'order_afters', [{
        order_after_id, rec_id: recIds[line], order_id, user_id: owner.user_id, content, status, type, duty, add_time: at(o.day + 6, '09:30:00'),
      }]);
      insertAll(db, 'order_after_images', pictures.map(([group, n]) => ({ order_after_id, type: group, image: demoPicture('goods', n) })));
    }
  });
}
