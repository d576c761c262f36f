// api/Goodslist/*: the platform product, lists of goods for recommendations, the search by
// keyword and by picture, the store's similar goods and the short product links.
import type { KeySpec } from './key-types';

/** A product as lists deliver it (`goodsItem`). */
export interface GoodsItem {
  goods_id?: number | string;
  goods_name?: string;
  image?: string;
  image_middle?: string;
  retail_price?: number | string;
  click?: number | string;
  sale_count?: number | string;
  store_goods_id?: number | string;
  store_goods_name?: string;
  store_goods_type?: number | string;
  [field: string]: unknown;
}

/** A SKU of a platform product. */
export interface GoodsSku {
  sku_id?: number | string;
  goods_id?: number | string;
  img?: string;
  color?: string;
  lining?: string;
  size?: string;
  retail_price?: number | string;
  self_price?: number | string;
  coefficient_num?: number | string;
}

export interface GoodsComment {
  heard_img?: string;
  nickname?: string;
  add_time?: string;
  text?: string;
}

/** What the product records of both kinds hold. */
export interface ProductBase {
  /** The kind the product is collected as: 1 platform goods, 3 store goods. */
  goods_type?: number | string;
  /** The store that sells it (the cart request's `store_id`). */
  store_id?: number | string;
  image?: string;
  image_thumb?: string;
  retail_price?: number | string;
  click?: number | string;
  /** 2: off sale. */
  is_sale?: number | string;
  /** Non-empty: collected by the user of `key`. */
  collect_id?: number | string;
  [field: string]: unknown;
}

/** A platform product (`GoodsInfo` datas[0]). */
export interface GoodsRecord extends ProductBase {
  goods_id?: number | string;
  goods_name?: string;
  factory_id?: number | string;
  style_id?: number | string;
  class_id?: number | string;
  vice_big?: string[];
  vice_middle?: string[];
  img_info?: string[];
  shot_info?: string[];
  shot_count?: number | string;
  comment?: { comment_list?: GoodsComment[]; comment_count?: number | string };
  send_name?: string;
  goods_sn?: string;
  lining_sn?: string;
  add_time?: string;
  lining_address?: string;
  style_name?: string;
  texture_name?: string;
  filler_name?: string;
  pack_name?: string;
  serve_name?: string;
  parameter?: { brief?: string; bulk?: string; name_color?: string; name_lining?: string; name_size?: string };
  sku_lists?: GoodsSku[];
}

export interface GoodslistSpec {
  /** On the activity entry also the activity's `store_id` and `activity`. */
  GoodsInfo: KeySpec<{ goods_id: number | string; store_id?: number | string; activity?: string }, GoodsRecord[]>;
  /** Recommendations: goods of the class and style first; 10 a page. */
  GoodsList: KeySpec<{ page: number; class_id: number | string; style_id: number | string }, GoodsItem[]>;
  /** Newest goods first; 10 a page, fewer on the last. */
  SearchRecommendList: KeySpec<{ page: number; order_by?: string }, { data?: GoodsItem[] }>;
  /** Goods by keyword and filters (ids joined by ","); `asc` 1 ascending, 2 descending; 10 a page. */
  GoodsSearchList: KeySpec<
    { keyword: string; class_id: string; style_id: string; space_id: string; order_by: string; page: number; asc: number },
    { data?: GoodsItem[] }
  >;
  /** Goods like a picture uploaded to the server; never paged. */
  GoodsImageSearch: KeySpec<{ limit: number; page: number; url: string }, { data?: GoodsItem[] }>;
  /** Other goods of a store product's store. */
  storeStoreGoodsRecommend: KeySpec<{ limit: number; store_goods_id: number | string }, GoodsItem[]>;
  /** A product's pictures of one type (`goodsImageType`: 6 real shots), `limit` a page. */
  GoodsImage: KeySpec<
    { goods_id: number | string; order_by: 'image_id'; asc: 1 | 2; type: number; limit: number; page: number },
    { list?: { image?: string }[] }
  >;
  /** A brand's goods on sale, ten a page; ids joined by "," or "" for none. */
  FactoryGoodsList: KeySpec<
    {
      factory_id: number | string; page: number; class_id: number | string; order_by: string; asc: 1 | 2;
      space_id: string; style_id: string; is_sale: 1; is_goods: 1;
    },
    { list?: GoodsItem[] }
  >;
  /** Registers an enciphered web-shop address; `datas` is the id of its short link. */
  GoodsUrl: KeySpec<{ url: string }, number | string>;
}
