// api/Browse/*: what users have viewed: the user's own footprints, and what a business user's
// customers did in the shop (customer tracking).
import type { KeySpec } from './key-types';

/** `status` of the own footprints: 1 platform goods, 2 store goods, 3 packages. */
export type BrowseItemStatus = 1 | 2 | 3;

/** A visit: a row of the dynamics feed, or of one customer's dynamics. */
export interface VisitRow {
  user_id?: number | string;
  nickname?: string;
  heard_img?: string;
  add_time?: string;
  /** The client code: 1 小程序, 2 APP, 3 H5, 4 PC, 5 Ipad, 6 后台系统. */
  type?: number | string;
  /** How many visits. */
  num?: number | string;
  /** Where: the label a footprint records. */
  foot_where?: string;
}

/** A goods, store goods or package looked at, as the footprint lists read it. */
export interface FootprintRow {
  user_id?: number | string;
  nickname?: string;
  heard_img?: string;
  add_time?: string;
  type?: number | string;
  image_middle?: string;
  goods_name?: string;
  retail_price?: number | string;
  /** How many views. */
  num?: number | string;
  click?: number | string;
  /** 0 or absent for goods, 1 a K57 package, 2 a whole-house package. */
  is_house?: number | string;
  /** The goods id, or the package's group id. */
  goods_id?: number | string;
  /** Set for store goods. */
  store_goods_id?: number | string;
}

/** Visits of one client code. */
export interface UsageCount {
  type?: number | string;
  num?: number | string;
}

interface Sorted {
  asc: 2;
  order_by: 'add_time';
  page: number;
}

export interface BrowseSpec {
  /** A page of the user's own footprints of one kind; an empty list past the end. */
  BrowseItem: KeySpec<{ page: number; limit: number; status: BrowseItemStatus; paramter: 1 }, { list?: FootprintRow[] }>;
  /** The dynamics feed (`group` 1, `parent_id`), or one customer's visits and usage counts (`user_id`, `is_all` 1). */
  BrowseUserList: KeySpec<
    | { page: number; limit: 10; group: 1; parent_id: number | string }
    | (Sorted & { user_id: number | string; is_all: 1; parent_id?: number | string }),
    { list?: VisitRow[]; all_browse?: UsageCount[] }
  >;
  /** The footprint feed of his customers. */
  BrowseItems: KeySpec<{ page: number; limit: 10; group: 1; paramter: 1; status: 1; parent_id: number | string }, { list?: FootprintRow[] }>;
  /** One customer's footprints. */
  BrowseList: KeySpec<Sorted & { user_id: number | string; paramter: 1; parent_id: number | string }, { list?: FootprintRow[] }>;
}
