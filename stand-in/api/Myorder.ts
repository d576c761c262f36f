import { nowText } from '../db';
import { ID_OR_NONE, PAGE, choiceField, member, wholeField, type Fields, type MemberCall } from '../endpoint';
import { Refusal, ok, type Reply } from '../envelope';
import {
  CANCELLED, COMPLETED, NOT_SHIPPED, OPEN, ORDER_FIELDS, ORDER_SELECT, PAID, RECEIVED, SHIPPED, UNPAID, orderRecord, ownOrder, viewableOrder,
  type OrderRow,
} from '../orders';
import { field } from '../schemas';
import { closeTrades } from '../sim-pay';
import { PERIODS, periodSpans } from './Data';

// The buyer's orders: the list by state (or, with `parent_id`, the orders of the users he
// referred, read-only), one order, and the buyer's actions, each allowed in one state only:
// cancel an unpaid open order (its open trades close), delete a cancelled one, confirm receipt
// of a shipped one. A `time` (a period of the performance details) lists the orders paid within it.

const LIMIT = { min: 1, max: 50, fallback: 10 };
/** The values each state field of the list may ask for. */
const STATE_FIELDS = { order_status: ['0', '1', '2'], pay_status: ['0', '2'], shipping_status: ['0', '1', '2'] } as const;

/** The pay times of a `time` period, as SQL and its values; none for an absent or empty `time`. */
function periodFilter(fields: Fields): { sql: string; values: string[] } {
  const period = choiceField(fields, 'time', [...PERIODS, ''], '');
  if (period === '') return { sql: '', values: [] };
  const span = periodSpans()[period];
  return span.to === undefined
    ? { sql: 'AND o.pay_time >= ?', values: [span.from] }
    : { sql: 'AND o.pay_time >= ? AND o.pay_time < ?', values: [span.from, span.to] };
}

/** The state fields asked for, each checked; absent or empty ones do not filter. */
function stateFilter(fields: Fields): [column: string, value: number][] {
  return (Object.keys(STATE_FIELDS) as (keyof typeof STATE_FIELDS)[]).flatMap((name) => {
    const text = choiceField(fields, name, [...STATE_FIELDS[name], ''], '');
    return text === '' ? [] : [[name, Number(text)] as [string, number]];
  });
}

function orderList(call: MemberCall): Reply {
  const { db, user, fields } = call;
  const limit = wholeField(fields, 'limit', LIMIT);
  const page = wholeField(fields, 'page', PAGE);
  const parentId = wholeField(fields, 'parent_id', { ...ID_OR_NONE, fallback: 0 });
  // Customer orders are the session's own referred users' only.
  if (parentId !== 0 && parentId !== user.user_id) throw new Refusal('无权查看');
  const filter = stateFilter(fields);
  const period = periodFilter(fields);
  const whose = parentId === 0 ? 'o.user_id = ?' : 'o.user_id IN (SELECT user_id FROM users WHERE parent_id = ?)';
  const rows = db.prepare(
    `${ORDER_SELECT} WHERE ${whose} AND o.deleted = 0 ${filter.map(([column]) => `AND o.${column} = ?`).join(' ')} ${period.sql}
     ORDER BY o.order_id DESC LIMIT ? OFFSET ?`,
  ).all(user.user_id, ...filter.map(([, value]) => value), ...period.values, limit, page * limit) as OrderRow[];
  return ok({ data: rows.map((o) => orderRecord(call, o)) });
}

const inState = (o: OrderRow, order_status: number, pay_status: number, shipping_status: number) =>
  o.order_status === order_status && o.pay_status === pay_status && o.shipping_status === shipping_status;

function cancel(call: MemberCall): Reply {
  const order = ownOrder(call.db, call.user, call.fields);
  if (!inState(order, OPEN, UNPAID, NOT_SHIPPED)) throw new Refusal('该订单不能取消');
  call.db.transaction(() => {
    call.db.prepare('UPDATE orders SET order_status = ? WHERE order_id = ?').run(CANCELLED, order.order_id);
    // The coupon the order held may be used again.
    call.db.prepare('UPDATE user_coupons SET order_id = NULL WHERE order_id = ?').run(order.order_id);
    // A payment sheet still open for it pays nothing.
    closeTrades(call.db, order.order_sn);
  })();
  return ok('取消成功');
}

function remove(call: MemberCall): Reply {
  const order = ownOrder(call.db, call.user, call.fields);
  if (order.order_status !== CANCELLED) throw new Refusal('只能删除已取消的订单');
  call.db.prepare('UPDATE orders SET deleted = 1 WHERE order_id = ?').run(order.order_id);
  return ok('删除成功');
}

function affirm(call: MemberCall): Reply {
  const order = ownOrder(call.db, call.user, call.fields);
  if (!inState(order, OPEN, PAID, SHIPPED)) throw new Refusal('该订单不能确认收货');
  call.db.prepare('UPDATE orders SET order_status = ?, shipping_status = ?, receive_time = ? WHERE order_id = ?')
    .run(COMPLETED, RECEIVED, nowText(), order.order_id);
  return ok('确认收货成功');
}

const LIST_FIELDS = {
  limit: field.limit(LIMIT.max), page: field.page, parent_id: field.idOrNone, time: field.blankOr(field.choice(...PERIODS)),
  ...Object.fromEntries(Object.entries(STATE_FIELDS).map(([name, values]) => [name, field.blankOr(field.choice(...values))])),
};

export default [
  member('api/Myorder/OrderList', orderList, { fields: LIST_FIELDS }),
  member('api/Myorder/OrderInfo', (call) => ok(orderRecord(call, viewableOrder(call.db, call.user, call.fields))), { fields: ORDER_FIELDS }),
  member('api/Myorder/OrderCancel', cancel, { fields: ORDER_FIELDS }),
  member('api/Myorder/OrderDelete', remove, { fields: ORDER_FIELDS }),
  member('api/Myorder/OrderAffirm', affirm, { fields: ORDER_FIELDS }),
];
