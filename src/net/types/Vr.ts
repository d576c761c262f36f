// api/Vr/* (and api/vr/VrCommentList): VR showcases, their goods and comment threads.
import type { KeySpec } from './key-types';

/** A VR showcase card (`vrItem`). */
export interface VrCard {
  vr_id?: number | string;
  vr_name?: string;
  image?: string;
  style_name?: string;
  space?: string;
  square?: number | string;
  [field: string]: unknown;
}

/** A style tab; an empty or 0 `style_id` stands for all styles. */
export interface StyleTab {
  style_id?: number | string;
  style_name?: string;
}

/** Goods placed in a showcase; `goods_type` 0 platform goods, 1 K57 package, 2 whole-house package, 3 store goods. */
export interface VrGoods {
  goods_type?: number | string;
  /** The product id; the package id for kinds 1 and 2. */
  goods_id?: number | string;
  image?: string;
  goods_name?: string;
  retail_price?: string | number;
  click?: number | string;
}

/** A showcase's record (`vrInfo`). */
export interface VrRecord extends VrCard {
  brief?: string;
  /** The address of the VR scene. */
  url?: string;
  goods?: { goods_list?: VrGoods[] };
}

/** A comment of a showcase's thread, with its replies. */
export interface VrComment {
  portrait?: string;
  user_name?: string;
  add_time?: string;
  content?: string;
  child_comment?: { content?: string }[];
}

export interface VrSpec {
  /** One page of the showcases of a style ("" all); an empty `list` ends them. */
  VrList: KeySpec<{ page: number; style_id: number | string }, { list?: VrCard[]; style_list?: StyleTab[] }>;
  VrInfo: KeySpec<{ vr_id: number | string }, VrRecord>;
  /** Showcases related to one, a page at a time; an empty `list` past the end. */
  RecommendVr: KeySpec<{ vr_id: number | string; page: number }, { list?: VrCard[] }>;
  VrCommentList: KeySpec<{ vr_id: number | string; page: number }, { list?: VrComment[] }>;
  /** The signed-in user's comment; the reply is not read. */
  UpComment: KeySpec<{ content: string; vr_id: number | string }, unknown>;
}
