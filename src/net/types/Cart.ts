// api/Cart/*: putting goods into the cart, or buying them at once; the cart's lines, their
// quantities and deleting them.
import type { KeySpec } from './key-types';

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

/** A goods line of the cart. */
export interface CartGoodsLine {
  cart_id?: number | string;
  goods_id?: number | string;
  store_id?: number | string;
  /** `cartType`; 6 lighting goods. */
  type?: number | string;
  img?: string;
  goods_name?: string;
  color?: string;
  size?: string;
  lining?: string;
  retail_price?: number | string;
  num?: number | string;
  /** Minimum quantity and step; absent or 0 means 1. */
  coefficient_num?: number | string;
}

/** One of a package's goods. */
export type PackageGoods = Pick<CartGoodsLine, 'img' | 'goods_name' | 'color' | 'size' | 'lining' | 'retail_price' | 'num'>;

/** A package line of the cart. */
export interface CartPackageLine {
  cart_id?: number | string;
  group_id?: number | string;
  /** 2 whole-house, any other value the K57 series. */
  is_house?: number | string;
  store_id?: number | string;
  image_thumb?: string;
  group_name?: string;
  retail_price?: number | string;
  num?: number | string;
  coefficient_num?: number | string;
  goods?: PackageGoods[];
}

/** A store's lines in the cart. */
export interface CartStoreGroup {
  store_id?: number | string;
  store_name?: string;
  goods_sku?: CartGoodsLine[];
  group?: CartPackageLine[];
}

export interface CartSpec {
  /** `datas`: the new cart line ids (buy now hands them to checkout). */
  AddStoreGoodsCart: KeySpec<AddCartFields, number | string | (number | string)[]>;
  /** The cart, store by store. */
  CartList: KeySpec<Record<string, never>, { on_sale?: CartStoreGroup[] }>;
  /** A new quantity of a goods line. */
  cart_num: KeySpec<{ cart_id: number | string; num: number }, unknown>;
  /** Deletes lines: their ids joined by ",". */
  CartDelet: KeySpec<{ cart_id: string }, unknown>;
}
