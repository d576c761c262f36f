// api/Shelf/*: the goods of a recommendation shelf of the home storefront, and the event shelves.
import type { ClassEntry, SpaceEntry, StyleEntry } from './Category';
import type { GoodsItem } from './Goodslist';
import type { KeySpec } from './key-types';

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

/** An offer of an event shelf; `goods_type` says what `goods_id` names (the event page's own codes). */
export interface ActivityOffer {
  goods_id?: number | string;
  goods_type?: number | string;
  goods_name?: string;
  brief?: string;
  image_middle?: string;
  /** The market reference price and the event price, decimal yuan. */
  market_price?: number | string;
  retail_price?: number | string;
}

export interface ActivityShelfDatas {
  /** The event's name: the page title and the share card's title. */
  name?: string;
  /** The share card's picture. */
  image?: string;
  /** The shelves in order. */
  shelf_list?: { goods_list?: ActivityOffer[] }[];
}

export interface ShelfSpec {
  ActivityShelf: KeySpec<{ shelf_id: number | string }, ActivityShelfDatas>;
  ShelfItem: KeySpec<
    { shelf_id: string; order_by: string; asc: number; class_id: string; space_id: string; style_id: string; page: number },
    ShelfItemDatas
  >;
}
