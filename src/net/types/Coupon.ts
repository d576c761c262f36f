// api/Coupon/*: the coupons a user holds.
import type { KeySpec } from './key-types';

/** `status` of the coupon list: 1 still to be used, 3 expired. */
export type CouponListStatus = 1 | 3;

/** One coupon the user holds. */
export interface CouponRow {
  coupon?: {
    /** The amount off, yuan (a discount coupon: its tenths, "9" for 9折). */
    money?: number | string;
    /** The order total from which it applies. */
    satisfy_money?: number | string;
    coupon_name?: string;
    /** 1 amount off, 2 discount. */
    card_type?: number | string;
  };
  /** Start and end of validity. */
  add_time?: string;
  end_time?: string;
  /** The user's coupons in that state, all pages together. */
  counts?: number | string;
}

export interface CouponSpec {
  /** A page of the user's coupons in one state; `datas` is the rows themselves. */
  CouponList: KeySpec<{ page: number; limit: number; user_id: number | string; store_id: number | string; status: CouponListStatus }, CouponRow[]>;
}
