// api/Browse/*: what users have viewed.
import type { KeySpec } from './key-spec';

/** `status` of the own footprints: 1 platform goods, 2 store goods, 3 packages. */
export type BrowseItemStatus = 1 | 2 | 3;

/** One item the user viewed. */
export interface FootprintRow {
  /** The product, store goods or package id its page takes. */
  goods_id?: number | string;
  image_middle?: string;
  goods_name?: string;
  retail_price?: number | string;
  click?: number | string;
  /** Packages: 1 a K57 package, another value a whole-house one. */
  is_house?: number | string;
}

export interface BrowseSpec {
  /** A page of the user's own footprints of one kind; an empty list past the end. */
  BrowseItem: KeySpec<{ page: number; limit: number; status: BrowseItemStatus; paramter: 1 }, { list?: FootprintRow[] }>;
}
