// api/Comment/*: buyers' comments on a product.
import type { KeySpec } from './key-types';

export interface CommentRecord {
  /** The buyer's avatar. */
  headimgurl?: string;
  user_name?: string;
  add_time?: string;
  /** The combination bought. */
  color?: string;
  lining?: string;
  size?: string;
  text?: string;
  /** The buyer's pictures; absent when there are none. */
  comment_images?: string[];
  /** Set (neither empty, 0 nor false) once the merchant's reply is published. */
  reply?: unknown;
  /** The merchant's reply text first. */
  child_comment?: unknown[];
}

export interface CommentSpec {
  /** Ten a page; both counters ride on every page. */
  GoodsCommentList: KeySpec<
    { goods_id: number | string; is_image: number; page: number },
    { count?: number | string; image_count?: number | string; list?: CommentRecord[] }
  >;
}
