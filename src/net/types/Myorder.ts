// api/Myorder/*: the buyer's orders by state (or a referrer's customer orders), one order, and
// the buyer's actions on it.
import type { KeySpec } from './key-types';
import type { LogisticsPoint } from './Order';

/** The delivery address of an order, sent in its `address_id` field. */
export type OrderAddress = LogisticsPoint;

/** A progress step; the first of the list is the current one. */
export interface ExpressStep {
  step?: string;
  desc?: string;
  add_time?: string;
}

/** The SKU of a goods line; each text may be null. */
export interface SkuInfo {
  img?: string | null;
  color?: string | null;
  lining?: string | null;
  size?: string | null;
}

/** A goods line of an order (`orderGoodsLine`). */
export interface OrderGoodsLine {
  rec_id?: number | string;
  /** The goods id; a package line's package id. */
  goods_id?: number | string;
  /** cartType: 2 K57 package, 3 whole-house package, 4 store goods, 6 lighting goods, else platform goods. */
  goods_type?: number | string;
  goods_name?: string;
  goods_price?: number | string;
  goods_number?: number | string;
  /** 1: a package line. */
  have_group?: number | string;
  image_thumb?: string;
  sku_info?: SkuInfo | null;
  brief?: string;
  /** 3 a request may be filed, 0 pending, 1 in progress, 2 processed. */
  is_after?: number | string;
  order_after_id?: number | string;
}

/** An order (`orderInfo`). */
export interface OrderInfo {
  order_id?: number | string;
  order_sn?: string;
  add_time?: string;
  store_id?: number | string;
  store_name?: string;
  status_name?: string;
  /** 0 open, 1 completed, 2 cancelled. */
  order_status?: number | string;
  /** 0 unpaid, 2 paid. */
  pay_status?: number | string;
  /** 0 not shipped, 1 shipped, 2 received. */
  shipping_status?: number | string;
  /** 3: an after-sale request may be filed. */
  is_after?: number | string;
  order_amount?: number | string;
  /** The coupon the order holds; empty or 0 for none. */
  coupon_id?: number | string;
  coupon_price?: number | string;
  brief?: string;
  /** The delivery address record itself. */
  address_id?: OrderAddress | null;
  order_express_list?: ExpressStep[];
  goods_list?: OrderGoodsLine[];
  /** The buyer, and his profile when it is known. */
  user_id?: number | string;
  user?: { nickname?: string; heard_img?: string } | null;
  /** The referrer's profit on the order, yuan. */
  money_p?: number | string;
  /** 1 a store order, any other value a stock order. */
  type?: number | string;
}

/** The state fields a list tab asks for. */
export interface OrderStateFields {
  order_status?: number;
  shipping_status?: number;
  pay_status?: number;
}

interface OrderId {
  order_id: number | string;
}

export interface MyorderSpec {
  /** With `time`, the orders paid within a period: today, yesterday, month, lastMonth, year or lastYear. */
  orderList: KeySpec<{ limit?: number; page: number; parent_id?: number | string; time?: string } & OrderStateFields, { data?: OrderInfo[] }>;
  /** `parameter` (so spelt here) 1. */
  OrderInfo: KeySpec<OrderId & { parameter: 1 }, OrderInfo>;
  /** `datas`: the text to toast. */
  OrderCancel: KeySpec<OrderId, string>;
  OrderDelete: KeySpec<OrderId, string>;
  OrderAffirm: KeySpec<OrderId, string>;
}
