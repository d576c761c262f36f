// api/Collect/*: collecting goods and packages (the same endpoint in both catalogues).
import type { KeySpec } from './key-spec';

/** `status` of a collection: 1 platform goods, 2 packages, 3 store goods. */
export interface CollectSpec {
  /** Switches the collection; `datas` is the text to show ("收藏成功", "取消收藏成功"). */
  UpCollect: KeySpec<{ status: number | string; goods_id: number | string }, string>;
}
