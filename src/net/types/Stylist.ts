// api/Stylist/*: a store's design team.
import type { KeySpec } from './key-types';

/** A designer of a store's team. */
export interface StylistRecord {
  store_stylist_id?: number | string;
  image?: string;
  /** The short title on the picture's foot. */
  code?: string;
  name?: string;
  style_name?: string;
  brief?: string;
  [field: string]: unknown;
}

export interface StylistSpec {
  /** A store's designers (the first `limit`, or page by page), or one designer by `store_stylist_id`. */
  StylistList: KeySpec<
    { store_id: number | string; limit: number } | { store_id: number | string; page: number } | { store_stylist_id: number | string },
    StylistRecord[]
  >;
}
