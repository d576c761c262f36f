// api/Goods/*: a store product, the similar goods of a platform product, views, real shots and
// the search page's words.
import type { GoodsItem, ProductBase } from './Goodslist';
import type { KeySpec } from './key-types';

/** A SKU of a store product; any attribute may be empty. */
export interface StoreGoodsSku {
  store_goods_sku_id?: number | string;
  store_goods_sku_sn?: string;
  img?: string;
  color?: string;
  size?: string;
  lining?: string;
  color_name?: string;
  size_name?: string;
  lining_name?: string;
  retail_price?: number | string;
  self_price?: number | string;
}

/** A store product (`StoreGoodsList` detail form, datas[0]). */
export interface StoreGoodsRecord extends ProductBase {
  store_goods_id?: number | string;
  store_goods_name?: string;
  brief?: string;
  /** Pictures by `type`: 4 gallery, 5 detail, 6 real shot. */
  image_list?: { type?: number | string; image?: string }[];
  parameter_list?: { parameter_key?: string; parameter_value?: string }[];
  sku?: StoreGoodsSku[];
}

/** The search page's words: suggested, popular and the user's own recent ones. */
export interface SearchWordsDatas {
  discovery_list?: string[];
  ranking_list?: { keyword?: string; sum?: number | string }[];
  /** The signed-in user's recent searches, latest first; none for a guest. */
  recent_list?: string[];
}

/** A class of a store's goods. */
export interface StoreGoodsClass {
  class_id?: number | string;
  class_name?: string;
}

export interface GoodsSpec {
  /**
   * The detail form (`paramter` 1): a store product by its id, or on the activity entry by `goods_id`;
   * the list form: a page of a store's goods (`type` 1) or packages (2), of one class ("" all).
   */
  StoreGoodsList: KeySpec<
    | { paramter: number; store_goods_id: number | string; goods_id?: number | string; activity?: string }
    | { type: 1 | 2; limit: number; page?: number; store_id: number | string; class_id?: number | string },
    StoreGoodsRecord[]
  >;
  /** A store's classes of goods (`type` 1), those shown (`status` 1). */
  StoreGoodsClassList: KeySpec<{ limit: number; status: number; type: number; store_id: number | string }, StoreGoodsClass[]>;
  /** Similar goods of a platform product; the reply's top-level `count` is their number. */
  StoreGoodsRecommend: KeySpec<{ goods_id: number | string; limit: number }, GoodsItem[]>;
  /**
   * A view: `goods_type` 1 platform goods, 2 store goods, 4 a brand (by its `factory_sn`); the
   * package pages send 2 with the package id in `group_id` as well, which tells it from a store product.
   */
  GoodsClick: KeySpec<{ goods_id: number | string; goods_type: number; group_id?: number | string }, unknown>;
  /** Administrators: real-shot pictures (uploaded addresses joined by ",") of a platform product. */
  UpGoodsShotImg: KeySpec<{ goods_id: number | string; shot_img: string }, unknown>;
  StoreGoodsChange: KeySpec<Record<string, never>, SearchWordsDatas>;
  /** Suggestions while the user types: goods names holding the keyword. */
  StoreGoodsSearch: KeySpec<{ keyword: string }, { data?: string[] }>;
  /** Clears the user's own recent searches. */
  StoreGoodsChangeDel: KeySpec<Record<string, never>, unknown>;
}
