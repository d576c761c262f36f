import { nowText } from '../db';
import { choiceField, listWindow, member, optionalId, wholeField, ID, type MemberCall } from '../endpoint';
import { Refusal, ok } from '../envelope';
import { field } from '../schemas';

// The coupons of the user of `key`, by state: unused and still valid (1), or unused and ended
// (3); a used coupon is in neither. Each row carries the total of its state.

export const COUPON_PAGE_SIZE = 10;
/** The longest page a request may ask for. */
export const COUPON_LIMIT_MAX = 50;
export const NOT_YOURS = '只能查看自己的优惠券';

interface CouponListRow {
  coupon_list_id: number;
  card_name: string;
  card_type: number;
  amount: string;
  use_price: string;
  add_time: string;
  end_time: string;
}

function couponList(call: MemberCall) {
  const { db, user, fields } = call;
  const asked = wholeField(fields, 'user_id', { ...ID, fallback: user.user_id });
  if (asked !== user.user_id) throw new Refusal(NOT_YOURS);
  // The store the app is in; the list holds the user's coupons of every store.
  optionalId(fields, 'store_id');
  const status = choiceField(fields, 'status', ['1', '3']);
  const { limit, offset } = listWindow(fields, COUPON_PAGE_SIZE, COUPON_LIMIT_MAX);

  // Valid coupons soonest ending first, ended ones latest ended first.
  const scope = `FROM user_coupons uc JOIN coupons c USING (coupon_id)
     WHERE uc.user_id = ? AND uc.order_id IS NULL AND ${status === '1' ? 'c.end_time >= ?' : 'c.end_time < ?'}`;
  const order = status === '1' ? 'c.end_time, uc.coupon_list_id' : 'c.end_time DESC, uc.coupon_list_id';
  const now = nowText();
  const rows = db
    .prepare(
      `SELECT uc.coupon_list_id, c.card_name, c.card_type, c.amount, c.use_price, uc.add_time, c.end_time ${scope}
       ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(user.user_id, now, limit, offset) as CouponListRow[];
  const { counts } = db.prepare(`SELECT COUNT(*) AS counts ${scope}`).get(user.user_id, now) as { counts: number };
  return ok(
    rows.map((r) => ({
      coupon_list_id: r.coupon_list_id,
      coupon: { money: r.amount, satisfy_money: r.use_price, coupon_name: r.card_name, card_type: r.card_type },
      add_time: r.add_time,
      end_time: r.end_time,
      counts,
    })),
  );
}

export default [
  member('api/Coupon/CouponList', couponList, {
    fields: {
      user_id: field.optionalId, store_id: field.optionalId, status: field.required(field.choice('1', '3')),
      limit: field.limit(COUPON_LIMIT_MAX), page: field.page,
    },
  }),
];
