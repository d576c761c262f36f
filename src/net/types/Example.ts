// api/Example/*: design cases.
import type { KeySpec } from './key-spec';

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

export interface ExampleSpec {
  CaseList: KeySpec<CaseListReq, CaseListDatas>;
  /** The same endpoint as `CaseList`, by the key of both catalogues. */
  ExampleCaseList: KeySpec<CaseListReq, CaseListDatas>;
}

// ---- collecting a case ----

export interface ExampleCollectSpec {
  /** Switches the user's collection of the case; `datas` is the text to show. */
  CaseCollect: KeySpec<{ case_id: number | string }, string>;
}
