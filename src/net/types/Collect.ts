// api/Collect/*: collecting goods and packages (the same endpoint in both catalogues), and the
// lists of what the user has collected.
import type { KeySpec } from './key-types';

/** `status` of a collection: 1 platform goods, 2 packages, 3 store goods. */
export type CollectStatus = 1 | 2 | 3;

/** A collected goods, store goods or package. */
export interface CollectedGoods {
  collect_id?: number | string;
  /** The id its page takes: the product's, the store goods' or the package's `group_id`. */
  goods_id?: number | string;
  goods?: {
    image_middle?: string;
    goods_name?: string;
    retail_price?: number | string;
    click?: number | string;
    /** Packages: 1 a K57 package, another value a whole-house one. */
    is_house?: number | string;
  };
}

/** A collected design case. */
export interface CollectedCase {
  collect_id?: number | string;
  case_id?: number | string;
  image_middle?: string;
  case_name?: string;
  space?: string;
  style_name?: string;
  /** Popularity (the server's spelling). */
  click_mun?: number | string;
}

export interface CollectSpec {
  /** Switches the collection; `datas` is the text to show ("收藏成功", "取消收藏成功"). */
  UpCollect: KeySpec<{ status: number | string; goods_id: number | string }, string>;
  CollectList: KeySpec<{ page: number; limit: number; status: CollectStatus }, { list?: CollectedGoods[] }>;
  CaseCollectList: KeySpec<{ page: number; limit: number }, { list?: CollectedCase[] }>;
}
