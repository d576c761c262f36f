import { avatarUrl } from './accounts';
import { linePicture } from './cart-lines';
import type { Db } from './db';
import { idField, type Call, type Fields, type User } from './endpoint';
import { field } from './schemas';
import { Refusal } from './envelope';

// Orders as the order list, the order details, the export and the after-sale requests read
// them: the record the app shows, and the one rule of who may see an order. The progress
// steps are the order's own times (placed, paid, shipped, received), newest first.

export const OPEN = 0;
export const COMPLETED = 1;
export const CANCELLED = 2;
export const UNPAID = 0;
export const PAID = 2;
export const NOT_SHIPPED = 0;
export const SHIPPED = 1;
export const RECEIVED = 2;
/**
 * After-sale request ids start above this, far from any goods line's: a picture upload names
 * either a request (edit) or the line a request is being written for (new), and the id tells which.
 */
export const AFTER_SALE_ID_BASE = 1_000_000;
/** A line's or an order's `is_after` while no request is filed for it. */
export const AFTER_SALE_OPEN = 3;

export const NO_ORDER = '订单不存在';
/** The platform's own store confirms its orders itself; a merchant store's are confirmed by the merchant. */
const SELF_STORE_ID = 1;

export interface OrderRow {
  order_id: number;
  order_sn: string;
  user_id: number;
  store_id: number;
  store_name: string;
  consignee: string;
  mobile: string;
  province: string;
  city: string;
  district: string;
  address: string;
  goods_amount: string;
  coupon_list_id: number | null;
  coupon_price: string;
  order_amount: string;
  brief: string;
  order_status: number;
  pay_status: number;
  shipping_status: number;
  pay_time: string | null;
  ship_time: string | null;
  receive_time: string | null;
  add_time: string;
  money_p: string;
  order_type: number;
  /** The buyer's profile; "0" while he has bound none. */
  buyer_nickname: string;
  buyer_heard_img: string;
}

export interface OrderLineRow {
  rec_id: number;
  order_id: number;
  goods_type: number;
  goods_id: number;
  goods_name: string;
  goods_price: string;
  goods_number: number;
  img: string;
  color: string;
  lining: string;
  size: string;
  brief: string;
  /** The line's after-sale request and its status, when one is filed. */
  order_after_id: number | null;
  after_status: number | null;
}

export const ORDER_SELECT = `
  SELECT o.order_id, o.order_sn, o.user_id, o.store_id, s.store_name, o.consignee, o.mobile, o.province, o.city, o.district, o.address,
         o.goods_amount, o.coupon_list_id, o.coupon_price, o.order_amount, o.brief, o.order_status, o.pay_status, o.shipping_status,
         o.pay_time, o.ship_time, o.receive_time, o.add_time, o.money_p, o.order_type,
         b.nickname AS buyer_nickname, b.heard_img AS buyer_heard_img
  FROM orders o JOIN stores s USING (store_id) LEFT JOIN users b ON b.user_id = o.user_id`;

/** cartType of the package lines: 2 the K57 series, 3 a whole-house package. */
const PACKAGE_TYPES = new Set([2, 3]);
export const isPackageLine = (line: Pick<OrderLineRow, 'goods_type'>) => PACKAGE_TYPES.has(line.goods_type);

/** The state the server names: 已取消, 已完成, 待付款, 待发货 or 待收货. */
export function statusName(o: Pick<OrderRow, 'order_status' | 'pay_status' | 'shipping_status'>): string {
  if (o.order_status === CANCELLED) return '已取消';
  if (o.order_status === COMPLETED || o.shipping_status === RECEIVED) return '已完成';
  if (o.pay_status !== PAID) return '待付款';
  return o.shipping_status === SHIPPED ? '待收货' : '待发货';
}

/** The progress steps, the current one first. */
export function expressSteps(o: OrderRow): { step: string; desc: string; add_time: string }[] {
  const steps = [
    { step: '已下单', desc: '订单已提交', add_time: o.add_time },
    o.pay_time && (o.store_id === SELF_STORE_ID
      ? { step: '平台已确认', desc: '订单已付款，平台已确认', add_time: o.pay_time }
      : { step: '商家已确认', desc: '订单已付款，商家已确认', add_time: o.pay_time }),
    o.ship_time && { step: '已出库', desc: '商品已出库，物流运输中', add_time: o.ship_time },
    o.receive_time && { step: '已签收', desc: '您已确认收货，感谢您的购买', add_time: o.receive_time },
  ];
  return steps.filter((s): s is { step: string; desc: string; add_time: string } => !!s).reverse();
}

/** A line's `is_after`: the request's status (a refused one counts as processed), or 3 while none is filed. */
export function lineAfterSale(line: Pick<OrderLineRow, 'after_status'>): number {
  if (line.after_status === null) return AFTER_SALE_OPEN;
  return Math.min(line.after_status, 2);
}

/** Whether a request may be filed against the line now: a goods line of a received order with none yet. */
export function mayFileAfterSale(order: Pick<OrderRow, 'shipping_status'>, line: OrderLineRow): boolean {
  return order.shipping_status === RECEIVED && !isPackageLine(line) && line.order_after_id === null;
}

export function linesOf(db: Db, orderId: number): OrderLineRow[] {
  return db.prepare(
    `SELECT l.rec_id, l.order_id, l.goods_type, l.goods_id, l.goods_name, l.goods_price, l.goods_number, l.img, l.color, l.lining, l.size, l.brief,
            a.order_after_id, a.status AS after_status
     FROM order_lines l LEFT JOIN order_afters a USING (rec_id) WHERE l.order_id = ? ORDER BY l.rec_id`,
  ).all(orderId) as OrderLineRow[];
}

const orNull = (text: string) => (text === '' ? null : text);

/** The order record the app reads (`orderInfo`), its lines with it. */
export function orderRecord(call: Pick<Call, 'db' | 'origin' | 'url'>, o: OrderRow) {
  const lines = linesOf(call.db, o.order_id);
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    add_time: o.add_time,
    store_id: o.store_id,
    store_name: o.store_name,
    status_name: statusName(o),
    order_status: o.order_status,
    pay_status: o.pay_status,
    shipping_status: o.shipping_status,
    // 3 while a goods line has no request yet, as the lines' own flag; the app offers it once received.
    is_after: lines.some((l) => !isPackageLine(l) && l.order_after_id === null) ? AFTER_SALE_OPEN : 0,
    goods_amount: o.goods_amount,
    order_amount: o.order_amount,
    coupon_id: o.coupon_list_id ?? '',
    coupon_price: o.coupon_price,
    brief: o.brief,
    address_id: { consignee: o.consignee, mobile: o.mobile, province: o.province, city: o.city, district: o.district, address: o.address },
    order_express_list: expressSteps(o),
    // The buyer, his referrer's profit and the kind of order, which the performance details show.
    user_id: o.user_id,
    ...(o.buyer_nickname && o.buyer_nickname !== '0'
      ? { user: { nickname: o.buyer_nickname, heard_img: avatarUrl(call, o.buyer_heard_img) } }
      : {}),
    money_p: o.money_p,
    type: o.order_type,
    goods_list: lines.map((l) => {
      const group = isPackageLine(l);
      const picture = linePicture(call, { type: l.goods_type, img: l.img });
      return {
        rec_id: l.rec_id,
        goods_id: l.goods_id,
        goods_type: l.goods_type,
        goods_name: l.goods_name,
        goods_price: l.goods_price,
        goods_number: l.goods_number,
        have_group: group ? 1 : 0,
        image_thumb: group ? picture : '',
        sku_info: { img: group ? '' : picture, color: orNull(l.color), lining: orNull(l.lining), size: orNull(l.size) },
        brief: l.brief,
        is_after: lineAfterSale(l),
        order_after_id: l.order_after_id ?? 0,
      };
    }),
  };
}

/** The field that names an order of the user's. */
export const ORDER_FIELDS = { order_id: field.required(field.id) };

/** The user's own order of the request's `order_id` (deleted ones are gone); refused otherwise. */
export function ownOrder(db: Db, user: User, fields: Fields): OrderRow {
  const order = db.prepare(`${ORDER_SELECT} WHERE o.order_id = ? AND o.user_id = ? AND o.deleted = 0`).get(idField(fields, 'order_id'), user.user_id) as
    | OrderRow
    | undefined;
  if (!order) throw new Refusal(NO_ORDER);
  return order;
}

/** An order the user may look at: his own, or one of a user he referred. */
export function viewableOrder(db: Db, user: User, fields: Fields): OrderRow {
  const order = db.prepare(
    `${ORDER_SELECT} JOIN users u ON u.user_id = o.user_id
     WHERE o.order_id = ? AND o.deleted = 0 AND (o.user_id = ? OR u.parent_id = ?)`,
  ).get(idField(fields, 'order_id'), user.user_id, user.user_id) as OrderRow | undefined;
  if (!order) throw new Refusal(NO_ORDER);
  return order;
}
