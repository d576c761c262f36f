import { randomBytes } from 'node:crypto';
import { toCents } from '../../src/platform/money';
import { LINE_IDS, idList, isPackageLine, linePicture, linesOf, paysSelfPrice, type CartLine } from '../cart-lines';
import { nowText, type Db } from '../db';
import { ID, ID_OR_NONE, idOrNone, member, wholeField, wholeNumber, type Fields, type MemberCall, type User } from '../endpoint';
import { BAD_REQUEST, Refusal, ok, type Reply } from '../envelope';
import { jsonField } from '../json';
import { openTrade, yuan } from '../sim-pay';
import { ORDER_FIELDS, ownOrder, type OrderRow as OrderInfoRow } from '../orders';
import { defaultAddress, ownAddress, type AddressRow } from './Address';
import { payStorePlan } from '../store-plans';
import { field } from '../schemas';
import { limited } from '../text-limits';

// Checkout: the order preview of given cart lines, line remarks, placing the order and paying
// an unpaid one again. The
// server prices everything itself, by the user's role (price roles pay `self_price`), checks
// each coupon for its owner, store, threshold and use, and never charges the client's total.
// Cart lines already in an unpaid order answer that same order's payment data: a second
// submit never makes a second order.

const UNPAID = 0;
const OPEN = 0;
const NOT_OFFERED = '优惠券不可用';

interface CouponRow {
  coupon_list_id: number;
  store_id: number;
  card_type: number;
  amount: string;
  use_price: string;
  card_name: string;
  end_time: string;
}

interface OfferRow {
  log_id: number;
  store_id: number;
  company_name: string;
  [field: string]: string | number;
}

interface OrderRow {
  order_id: number;
  order_sn: string;
  order_amount: string;
  pay_status: number;
  order_status: number;
}

/** What a line costs the user, in cents per piece. */
const unitCents = (user: User, line: CartLine) => toCents(paysSelfPrice(user) ? line.self_price : line.price);

/** The lines to check out and the unpaid order they are already in, if any. */
function checkoutLines(call: MemberCall): { lines: CartLine[]; order: OrderRow | null } {
  const { db, user, fields } = call;
  const lines = linesOf(db, user, idList(fields.cart_id_list));
  const tied = new Set(lines.map((l) => l.order_id));
  if (tied.size === 1 && tied.has(null)) return { lines, order: null };
  const [orderId] = tied;
  const order = tied.size === 1 && orderId !== null
    ? (db.prepare('SELECT order_id, order_sn, order_amount, pay_status, order_status FROM orders WHERE order_id = ?').get(orderId) as OrderRow)
    : null;
  const whole = order && (db.prepare('SELECT COUNT(*) AS n FROM order_lines WHERE order_id = ?').get(order.order_id) as { n: number }).n === lines.length;
  if (!order || !whole || order.pay_status !== UNPAID || order.order_status !== OPEN) throw new Refusal('订单已提交，请到我的订单中查看');
  return { lines, order };
}

/** The user's coupons usable in a store now, unused, for an order of `cents`. */
function usableCoupons(db: Db, user: User, storeId: number, cents: number): CouponRow[] {
  const rows = db.prepare(
    `SELECT uc.coupon_list_id, c.store_id, c.card_type, c.amount, c.use_price, c.card_name, c.end_time
     FROM user_coupons uc JOIN coupons c USING (coupon_id)
     WHERE uc.user_id = ? AND uc.order_id IS NULL AND c.store_id = ? AND c.end_time >= ? ORDER BY uc.coupon_list_id`,
  ).all(user.user_id, storeId, nowText()) as CouponRow[];
  return rows.filter((c) => toCents(c.use_price) <= cents);
}

/** The total after a coupon: an amount off (never below 0), or a discount of `amount` tenths. */
function afterCoupon(cents: number, coupon: CouponRow | null): number {
  if (!coupon) return cents;
  if (coupon.card_type === 2) return Math.round((cents * Number(coupon.amount)) / 10);
  return Math.max(0, cents - toCents(coupon.amount));
}

/** The coupon of an id ("", 0 or none: no coupon), when the user may use it in this store on this amount; refused otherwise. */
function chosenCoupon(db: Db, user: User, text: string | undefined, storeId: number, cents: number): CouponRow | null {
  if (text === undefined || text === '' || text === '0') return null;
  const id = wholeNumber(text, ID);
  const coupon = usableCoupons(db, user, storeId, cents).find((c) => c.coupon_list_id === id);
  if (!coupon) throw new Refusal(NOT_OFFERED);
  return coupon;
}

/** The address an order goes to: the one asked for by `address_id` (the user's own), else the default. */
function addressFor(db: Db, user: User, fields: Fields): AddressRow | undefined {
  const id = idOrNone(fields, 'address_id');
  if (id === null) return defaultAddress(db, user.user_id);
  const address = ownAddress(db, user.user_id, id);
  if (!address) throw new Refusal('地址不存在');
  return address;
}

function stores(lines: CartLine[]): Map<number, CartLine[]> {
  const byStore = new Map<number, CartLine[]>();
  for (const line of lines) byStore.set(line.store_id, [...(byStore.get(line.store_id) ?? []), line]);
  return byStore;
}

const sumCents = (lines: CartLine[], price: (l: CartLine) => number) => lines.reduce((n, l) => n + price(l) * l.num, 0);

function offerRecord(row: OfferRow) {
  const point = (p: 'from' | 'to') => ({
    consignee: row[`${p}_consignee`], mobile: row[`${p}_mobile`], province: row[`${p}_province`], city: row[`${p}_city`],
    district: row[`${p}_district`], address: row[`${p}_address`],
  });
  return { company_name: row.company_name, start_logistics: point('from'), end_logistics: { log_id: row.log_id, ...point('to') } };
}

const offersOf = (db: Db, storeId: number) =>
  db.prepare('SELECT * FROM logistics_offers WHERE store_id = ? ORDER BY log_id').all(storeId) as OfferRow[];

/** The notice checkout shows after each load; "" for none. */
function orderNotice(db: Db): string {
  return (db.prepare("SELECT value FROM shop_settings WHERE name = 'order_msg'").get() as { value: string } | undefined)?.value ?? '';
}

function browse(call: MemberCall): Reply {
  const { db, user, fields } = call;
  const { lines } = checkoutLines(call);
  const address = addressFor(db, user, fields);
  const storeName = db.prepare('SELECT store_name FROM stores WHERE store_id = ?');
  const chosen = idOrNone(fields, 'coupon_id');
  let applied = false;
  let retail = 0;
  let self = 0;
  const blocks = [...stores(lines)].map(([storeId, own]) => {
    const usable = usableCoupons(db, user, storeId, sumCents(own, (l) => unitCents(user, l)));
    // The one coupon of the preview belongs to the block of its store.
    const coupon = usable.find((c) => c.coupon_list_id === chosen) ?? null;
    if (coupon) applied = true;
    retail += afterCoupon(sumCents(own, (l) => toCents(l.price)), coupon);
    self += afterCoupon(sumCents(own, (l) => toCents(l.self_price)), coupon);
    return {
      store_id: storeId,
      store_name: (storeName.get(storeId) as { store_name: string } | undefined)?.store_name ?? '',
      goods_sku: own.filter((l) => !isPackageLine(l)).map((l) => ({
        cart_id: l.cart_id, img: linePicture(call, l), goods_name: l.goods_name, color: l.color, size: l.size, lining: l.lining,
        num: l.num, retail_price: l.price, self_price: l.self_price, brief: l.brief,
      })),
      group: own.filter(isPackageLine).map((l) => ({
        cart_id: l.cart_id, image_thumb: l.img ? call.url(l.img) : '', group_name: l.goods_name, num: l.num, retail_price: l.price, brief: l.brief,
      })),
      coupon: usable.map(({ store_id: _store, ...c }) => c),
    };
  });
  if (chosen !== null && !applied) throw new Refusal(NOT_OFFERED);
  const merchantStore = blocks[0]?.store_id ?? 0;
  return ok({
    address: address ?? { address_id: '', consignee: '', mobile: '', province: '', city: '', district: '', address: '' },
    store_list: blocks,
    retail_price: yuan(retail),
    self_price: yuan(self),
    platform_delivery: offersOf(db, 0).map(offerRecord),
    store_delivery: merchantStore ? offersOf(db, merchantStore).map(offerRecord) : [],
    order_msg: orderNotice(db),
  });
}

function setBrief(call: MemberCall): Reply {
  const { db, user, fields } = call;
  const ids = idList(fields.cart_id);
  if (ids.length !== 1) throw new Refusal(BAD_REQUEST);
  const [line] = linesOf(db, user, ids);
  if (line.order_id !== null) throw new Refusal('订单已提交，请到我的订单中查看');
  const brief = limited(fields.brief ?? '', 'lineRemark');
  db.prepare('UPDATE cart_lines SET brief = ? WHERE cart_id = ?').run(brief, line.cart_id);
  return ok([]);
}

/** The block of `order_json` for a store: its remark and coupon; the store id compared as text. */
function blockOf(text: string | undefined, storeId: number): { brief: string; coupon: string } {
  const list = jsonField(text);
  if (!Array.isArray(list)) throw new Refusal(BAD_REQUEST);
  const block = list.find((b) => b && typeof b === 'object' && String((b as { store_id?: unknown }).store_id) === String(storeId)) as
    | { brief?: unknown; coupon_list_id?: unknown }
    | undefined;
  const brief = typeof block?.brief === 'string' ? limited(block.brief, 'orderRemark') : '';
  const coupon = block?.coupon_list_id === undefined || block.coupon_list_id === null ? '' : String(block.coupon_list_id);
  return { brief, coupon };
}

/** The ways of delivery: platform (1) or merchant (2) logistics, and a service 1 to 4; 1 unless given. */
const LOGISTICS = { min: 1, max: 2, fallback: 1 };
const SERVICE = { min: 1, max: 4, fallback: 1 };

/** The delivery choice: platform (1) or merchant (2) logistics, an offer of that kind or none, a service 1 to 4. */
function delivery(call: MemberCall, storeId: number) {
  const { fields, db } = call;
  const logisticsType = wholeField(fields, 'logistics_type', LOGISTICS);
  const serviceType = wholeField(fields, 'service_type', SERVICE);
  const logId = wholeField(fields, 'log_id', { ...ID_OR_NONE, fallback: 0 });
  if (logId && !offersOf(db, logisticsType === 1 ? 0 : storeId).some((o) => o.log_id === logId)) throw new Refusal('该物流不可用，请重新选择');
  return { logistics_type: logisticsType, log_id: logId, service_type: serviceType };
}

function payIdOf(text: string | undefined): 1 | 2 {
  if (text === '1' || text === '2') return Number(text) as 1 | 2;
  throw new Refusal('请选择支付方式');
}

/** Payment data of an order for the way chosen now. */
function paymentData(call: MemberCall, order: { order_id: number; order_sn: string; order_amount: string }, payId: 1 | 2) {
  call.db.prepare('UPDATE orders SET pay_id = ? WHERE order_id = ?').run(payId, order.order_id);
  return openTrade(call.db, call.settings.payKey, {
    provider: payId === 1 ? 'wxpay' : 'alipay',
    out_trade_no: order.order_sn,
    amount: toCents(order.order_amount),
    subject: 'Vantrel 订单 ' + order.order_sn,
  });
}

function newOrder(call: MemberCall): Reply {
  const { db, user, fields } = call;
  const payId = payIdOf(fields.pay_id);
  const { lines, order } = checkoutLines(call);
  if (order) return ok(paymentData(call, order, payId));

  const byStore = stores(lines);
  if (byStore.size !== 1) throw new Refusal('您选择了不同店铺的商品,请分开提交');
  const [storeId] = byStore.keys();
  if (idOrNone(fields, 'address_id') === null) throw new Refusal('请选择收货地址');
  const address = addressFor(db, user, fields)!;
  const { brief, coupon: couponText } = blockOf(fields.order_json, storeId);
  const goodsCents = sumCents(lines, (l) => unitCents(user, l));
  const coupon = chosenCoupon(db, user, couponText, storeId, goodsCents);
  const payCents = afterCoupon(goodsCents, coupon);
  const choice = delivery(call, storeId);

  const placed = db.transaction(() => {
    const { lastInsertRowid } = db.prepare(
      `INSERT INTO orders (order_sn, user_id, store_id, address_id, consignee, mobile, province, city, district, address, goods_amount,
                           coupon_list_id, coupon_price, order_amount, brief, pay_id, logistics_type, log_id, service_type, add_time)
       VALUES (@order_sn, @user_id, @store_id, @address_id, @consignee, @mobile, @province, @city, @district, @address, @goods_amount,
               @coupon_list_id, @coupon_price, @order_amount, @brief, @pay_id, @logistics_type, @log_id, @service_type, @add_time)`,
    ).run({
      order_sn: 'tmp-' + randomBytes(8).toString('hex'), user_id: user.user_id, store_id: storeId,
      address_id: address.address_id, consignee: address.consignee, mobile: address.mobile, province: address.province,
      city: address.city, district: address.district, address: address.address,
      goods_amount: yuan(goodsCents), coupon_list_id: coupon?.coupon_list_id ?? null, coupon_price: yuan(goodsCents - payCents),
      order_amount: yuan(payCents), brief, pay_id: payId, ...choice, add_time: nowText(),
    });
    const orderId = Number(lastInsertRowid);
    const now = new Date();
    const stamp = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
    const orderSn = `VT${stamp}${String(orderId).padStart(6, '0')}`;
    db.prepare('UPDATE orders SET order_sn = ? WHERE order_id = ?').run(orderSn, orderId);
    const line = db.prepare(
      `INSERT INTO order_lines (order_id, cart_id, goods_type, goods_id, sku_id, goods_name, goods_price, goods_number, img, color, lining, size, brief)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const tie = db.prepare('UPDATE cart_lines SET order_id = ? WHERE cart_id = ?');
    for (const l of lines) {
      line.run(orderId, l.cart_id, l.type, l.goods_id, l.sku_id, l.goods_name, yuan(unitCents(user, l)), l.num, l.img, l.color, l.lining, l.size, l.brief);
      tie.run(orderId, l.cart_id);
    }
    if (coupon) db.prepare('UPDATE user_coupons SET order_id = ? WHERE coupon_list_id = ?').run(orderId, coupon.coupon_list_id);
    return { order_id: orderId, order_sn: orderSn, order_amount: yuan(payCents) };
  })();
  return ok(paymentData(call, placed, payId));
}

/** The user's unpaid open order of the request, with what its goods cost before any coupon. */
function unpaidOrder(call: MemberCall): OrderInfoRow & { goodsCents: number } {
  const order = ownOrder(call.db, call.user, call.fields);
  if (order.pay_status !== UNPAID) throw new Refusal('订单已支付');
  if (order.order_status !== OPEN) throw new Refusal('订单已取消');
  return { ...order, goodsCents: toCents(order.goods_amount) };
}

/** Coupons for paying an order again: `amount` is what each takes off this order, a discount's too. */
function selectCoupon(call: MemberCall): Reply {
  const order = unpaidOrder(call);
  if (order.coupon_list_id !== null) return ok([]);
  return ok(usableCoupons(call.db, call.user, order.store_id, order.goodsCents).map((coupon) => {
    const { store_id: _store, ...c } = coupon;
    return { ...c, amount: yuan(order.goodsCents - afterCoupon(order.goodsCents, coupon)) };
  }));
}

/** Pays an unpaid order again, with the coupon it holds or one chosen now, which it then holds. */
function againPay(call: MemberCall): Reply {
  const { db, user, fields } = call;
  const payId = payIdOf(fields.pay_id);
  const order = unpaidOrder(call);
  if (order.coupon_list_id !== null) {
    const asked = idOrNone(fields, 'coupon_list_id');
    if (asked !== null && asked !== order.coupon_list_id) throw new Refusal(NOT_OFFERED);
    return ok(paymentData(call, order, payId));
  }
  const coupon = chosenCoupon(db, user, fields.coupon_list_id, order.store_id, order.goodsCents);
  if (!coupon) return ok(paymentData(call, order, payId));
  const payCents = afterCoupon(order.goodsCents, coupon);
  db.transaction(() => {
    db.prepare('UPDATE orders SET coupon_list_id = ?, coupon_price = ?, order_amount = ? WHERE order_id = ?')
      .run(coupon.coupon_list_id, yuan(order.goodsCents - payCents), yuan(payCents), order.order_id);
    db.prepare('UPDATE user_coupons SET order_id = ? WHERE coupon_list_id = ?').run(order.order_id, coupon.coupon_list_id);
  })();
  return ok(paymentData(call, { ...order, order_amount: yuan(payCents) }, payId));
}

// `pay_id` has its own answer (请选择支付方式), and so has an address or a coupon that cannot be used.
const cartIds = field.ids(LINE_IDS);

export default [
  member('api/Order/order_browse', browse, { fields: { cart_id_list: cartIds, address_id: field.idOrNone, coupon_id: field.idOrNone } }),
  member('api/Order/SetBrief', setBrief, { fields: { cart_id: cartIds } }),
  member('api/Order/new_order', newOrder, {
    fields: {
      cart_id_list: cartIds, address_id: field.idOrNone, logistics_type: field.blankOr(field.whole(LOGISTICS)),
      service_type: field.blankOr(field.whole(SERVICE)), log_id: field.idOrNone,
    },
  }),
  member('api/Order/SelectCoupon', selectCoupon, { fields: ORDER_FIELDS }),
  member('api/Order/againPay', againPay, { fields: { ...ORDER_FIELDS, coupon_list_id: field.idOrNone } }),
  // The membership fee of a store plan.
  member('api/Order/StorePay', payStorePlan),
];
