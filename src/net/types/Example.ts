// api/Example/*: design cases.
import type { KeySpec } from './key-types';

/** A design case card. */
export interface CaseCard {
  case_id?: number | string;
  case_name?: string;
  image?: string;
  style_name?: string;
  space?: string;
  square?: number | string;
  [field: string]: unknown;
}

/** The cards of one request, and the styles of the cases in its scope (the style tabs). */
export interface CaseListDatas {
  list?: CaseCard[];
  style_list?: { style_id?: number | string; style_name?: string }[];
}

/** A store's or a designer's cases (or all), of one style ("" all): the first `limit`, or page by page. */
export type CaseListReq = {
  store_id?: number | string;
  store_stylist_id?: number | string;
  style_id?: number | string;
  limit?: number;
  page?: number;
};

/** Goods used in a case. */
export interface CaseGoods {
  goods_id?: number | string;
  image_middle?: string;
  goods_name?: string;
  retail_price?: string | number;
  click?: number | string;
}

/** A visitor's comment on a case. */
export interface CaseComment {
  heard_img?: string;
  nickname?: string;
  add_time?: string;
  content?: string;
}

/** A case's record (`caseInfo`). */
export interface CaseRecord extends CaseCard {
  /** The carousel's pictures. */
  vice_big?: string[];
  click_mun?: number | string;
  brief?: string;
  /** Server HTML of the effect pictures; null when the case has none. */
  content?: string | null;
  /** The effect pictures when `content` is null. */
  img_info?: string[];
  /** 0: not collected by the user of `key`; any other value: collected. */
  is_collect?: number | string;
  goods?: { goods_list?: CaseGoods[] };
  comment?: { comment_list?: CaseComment[] };
}

/** A page of a case's goods or comments, `limit` long at most. */
type CasePageReq = { case_id: number | string; page: number; limit: number };
/** Ordered by age: `asc` 1, by `order_by` "add_time". */
type CaseOrderReq = { order_by: 'add_time'; asc: number };

export interface ExampleSpec {
  CaseList: KeySpec<CaseListReq, CaseListDatas>;
  /** The same endpoint as `CaseList`, by the key of both catalogues. */
  ExampleCaseList: KeySpec<CaseListReq, CaseListDatas>;
  ExampleCaseData: KeySpec<{ case_id: number | string }, CaseRecord>;
  ExampleRecommendCase: KeySpec<CasePageReq & CaseOrderReq & { store_id: number | string }, { list?: CaseCard[] }>;
  /** Switches the signed-in user's collection of the case; `datas` is the text to show. */
  ExampleCaseCollect: KeySpec<{ case_id: number | string }, string>;
  /** The signed-in user's comment; `datas` is the text to show. */
  ExampleAddCaseComment: KeySpec<{ case_id: number | string; content: string }, string>;
  ExampleGoodsList: KeySpec<CasePageReq, CaseGoods[]>;
  ExampleCommentList: KeySpec<CasePageReq & CaseOrderReq, CaseComment[]>;
}

// ---- collecting a case ----

export interface ExampleCollectSpec {
  /** Switches the user's collection of the case; `datas` is the text to show. */
  CaseCollect: KeySpec<{ case_id: number | string }, string>;
}
