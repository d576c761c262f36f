// api/Category/*: the categories tab's tree and the filter lists of the search results.
import type { KeySpec } from './key-types';

/** A class tile (panels at positions 0 and from 4 on). */
export interface ClassTile {
  class_id?: number | string;
  class_name?: string;
  class_image?: string;
}

/** A style picture (the panel at position 1). */
export interface StyleTile {
  style_id?: number | string;
  style_image?: string;
}

/** A brand tile: with its series codes (position 2) or its name, markup allowed (position 3). */
export interface BrandTile {
  factory_id?: number | string;
  factory_img?: string;
  /** Series codes separated by ",". */
  factory_style_sn?: string;
  /** Server-made HTML. */
  factory_name?: string;
}

export interface BrandGroup {
  style_name?: string;
  brand_list?: BrandTile[];
}

/** A left-column entry; what `list` holds depends on the entry's position. */
export interface CategoryEntry {
  space_id?: number | string;
  space_name?: string;
  space_image?: string;
  list?: unknown[];
}

export interface CategoryItemsDatas {
  list?: CategoryEntry[];
  /** The strip of space pictures. */
  space_list?: { space_id?: number | string; space_logo?: string }[];
}

/** Entries of the filter lists; each list begins with its catch-all entry (id ""). */
export interface SpaceEntry {
  space_id?: number | string;
  space_name?: string;
}
export interface StyleEntry {
  style_id?: number | string;
  style_name?: string;
}
export interface ClassEntry {
  class_id?: number | string;
  class_name?: string;
}

export interface FilterLists {
  class_list?: ClassEntry[];
  style_list?: StyleEntry[];
  space_list?: SpaceEntry[];
}

export interface CategorySpec {
  CategoryItems: KeySpec<{ store_id: number | string }, CategoryItemsDatas>;
  /** The classes of the space (several ids joined by ","; all for ""), every style and space. */
  category_list: KeySpec<{ space_id: string }, FilterLists>;
}
