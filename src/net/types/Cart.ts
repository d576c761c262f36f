// api/Cart/*: putting goods into the cart, or buying them at once.
import type { KeySpec } from './key-spec';

/** The kind of a cart line (`cartType`). */
export const CART_TYPE = { goods: 1, k57: 2, house: 3, storeGoods: 4, light: 6 } as const;

export interface AddCartFields {
  client: 2;
  store_id: number | string;
  type: (typeof CART_TYPE)[keyof typeof CART_TYPE];
  sku_id: number | string;
  num: number;
  goods_id: number | string;
  space_ids: number | string;
  /** 1 into the cart, 2 buy now. */
  is_show: 1 | 2;
  is_all: number;
  group_list?: string;
}

export interface CartSpec {
  /** `datas`: the new cart line ids (buy now hands them to checkout). */
  AddStoreGoodsCart: KeySpec<AddCartFields, number | string | (number | string)[]>;
}
