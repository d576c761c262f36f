// api/Shelf/*: the goods of a recommendation shelf of the home storefront.
import type { ClassEntry, SpaceEntry, StyleEntry } from './Category';
import type { GoodsItem } from './Goodslist';
import type { KeySpec } from './key-spec';

export interface ShelfItemDatas {
  img?: string;
  name?: string;
  brief?: string;
  style_list?: StyleEntry[];
  space_list?: SpaceEntry[];
  /** The class tabs. */
  class_list?: ClassEntry[];
  /** 10 a page; an empty page ends the shelf. */
  list?: GoodsItem[];
}

export interface ShelfSpec {
  ShelfItem: KeySpec<
    { shelf_id: string; order_by: string; asc: number; class_id: string; space_id: string; style_id: string; page: number },
    ShelfItemDatas
  >;
}
