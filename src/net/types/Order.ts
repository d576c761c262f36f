// api/Order/*: the order preview of cart lines, line remarks, placing the order and paying it again.
import type { KeySpec } from './key-types';

/** Who and where: of a delivery address, and of a logistics offer's dispatch or receiving point. */
export interface LogisticsPoint {
  consignee?: string;
  mobile?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
}

/** A delivery address as the preview gives it; `address_id` empty when there is none. */
export interface PreviewAddress extends LogisticsPoint {
  address_id?: number | string;
}

/** A goods or package line of the preview. */
export interface PreviewLine {
  cart_id?: number | string;
  img?: string;
  image_thumb?: string;
  goods_name?: string;
  group_name?: string;
  color?: string;
  size?: string;
  lining?: string;
  num?: number | string;
  retail_price?: number | string;
  self_price?: number | string;
  /** The line remark. */
  brief?: string;
}

/** A coupon usable in a store block, or for paying an order again. */
export interface Coupon {
  coupon_list_id?: number | string;
  /** 1 amount off, 2 discount. */
  card_type?: number | string;
  /** For paying again: what it takes off the order, a discount's too. */
  amount?: number | string;
  use_price?: number | string;
  card_name?: string;
  end_time?: string;
}

export interface StoreBlock {
  store_id?: number | string;
  store_name?: string;
  goods_sku?: PreviewLine[];
  group?: PreviewLine[];
  coupon?: Coupon[];
}

export interface LogisticsOffer {
  company_name?: string;
  start_logistics?: LogisticsPoint;
  end_logistics?: LogisticsPoint & { log_id?: number | string };
}

/** The order preview (`order_browse` datas). */
export interface OrderPreview {
  address?: PreviewAddress;
  store_list?: StoreBlock[];
  retail_price?: number | string;
  self_price?: number | string;
  platform_delivery?: LogisticsOffer[];
  store_delivery?: LogisticsOffer[];
  /** HTML notice; shown after each load when non-empty. */
  order_msg?: string;
}

export interface NewOrderFields {
  address_id: number | string;
  /** 1 WeChat Pay, 2 Alipay. */
  pay_id: 1 | 2;
  total_price: number | string;
  /** JSON text: [{store_id, brief, coupon_list_id}] per store block. */
  order_json: string;
  pay_client: 2;
  cart_id_list: string;
  logistics_type: number;
  log_id: number | string;
  service_type: number;
}

export interface OrderSpec {
  order_browse: KeySpec<{ cart_id_list: string; address_id: number | string; coupon_id: number | string }, OrderPreview>;
  SetBrief: KeySpec<{ cart_id: number | string; brief: string }, unknown>;
  /** `datas`: the payment data, a WeChat Pay record or an Alipay order string. */
  new_order: KeySpec<NewOrderFields, unknown>;
  /** Coupons for paying an unpaid order again. */
  SelectCoupon: KeySpec<{ order_id: number | string }, Coupon[]>;
  /** A store plan's membership fee (`id` 1 标准店, 2 个性店, 3 独立会员店); `datas`: the payment data, as for `new_order`. */
  OrderStorePay: KeySpec<{ id: 1 | 2 | 3; pay_id: 1 | 2; pay_client: 2 }, unknown>;
  /** `datas`: the payment data, as for `new_order`. */
  againPay: KeySpec<{ order_id: number | string; pay_id: 1 | 2; pay_client: 2; coupon_list_id: number | string }, unknown>;
}
