// api/Index/*: the home storefront, its theme, its boutique blocks and the goods of a space shelf.
import type { ClassEntry, StyleEntry } from './Category';
import type { GoodsItem } from './Goodslist';
import type { FactoryRecord } from './Factory';
import type { KeySpec } from './key-types';

/** One package slide of a style group. */
export interface SlideRecord {
  url?: string;
  title?: string;
  tab?: string;
  item?: string;
  factory_id?: number | string;
  is_house?: number | string;
  group_id?: number | string;
  factory_sn?: string;
  styleId?: number | string;
  style_name?: string;
  [field: string]: unknown;
}

export interface StyleGroup {
  name?: string;
  images_list?: SlideRecord[];
  [field: string]: unknown;
}

export interface ShelfRecord {
  type?: number | string;
  name?: string;
  subtitle?: string;
  shelf_id?: number | string;
  image?: string;
  data?: any[];
}

export interface IndexDatas {
  style_list?: StyleGroup[];
  tab_list?: {
    index_tab?: Record<string, unknown>[];
    space_list?: Record<string, unknown>[];
    tab_list?: { url?: string; shelf_id?: number | string }[];
  };
  shelf_list?: ShelfRecord[];
  advertising?: { img?: string; url?: string };
}

/** The server's theme of the home tab; `is_show` 1 turns it on. */
export interface ThemeDatas {
  is_show?: number | string;
  head_img?: string;
  head_txt_color1?: string;
  head_txt_color2?: string;
  head_txt_color3?: string;
  icon?: { txt_color?: string; img_size?: string; [img: string]: string | undefined };
  /** Selected tab icons img1 … img5. */
  bottom?: Record<string, string>;
}

export interface BoutiqueRecord {
  name?: string;
  subtitle?: string;
  shelf_id?: number | string;
  space_list?: { space_id: number | string; space_name: string }[];
  shelf_space?: Record<string, unknown>[];
}

/** A space shelf of the storefront: its header, filter lists and one page of its goods. */
export interface GoodsSpaceDatas {
  space_name?: string;
  abbreviation?: string;
  desc?: string;
  space_img?: string;
  style_list?: StyleEntry[];
  /** The class tabs. */
  class_list?: ClassEntry[];
  /** 10 a page; an empty page ends the shelf. */
  list?: GoodsItem[];
}

export interface IndexSpec {
  Index: KeySpec<Record<string, never>, IndexDatas>;
  /** The brands of a style, for the brand page's style mode. */
  StyleFactoryList: KeySpec<{ style_id: number | string }, FactoryRecord[]>;
  get_index: KeySpec<Record<string, never>, ThemeDatas>;
  IndexGoodsRecommend: KeySpec<
    { space_id: number | string; class_list: string; limit: number },
    { list?: BoutiqueRecord[]; [field: string]: unknown }
  >;
  GoodsSpaceList: KeySpec<
    { shelf_id: string; order_by: string; style_id: string; class_id: string; asc: number; page: number },
    GoodsSpaceDatas
  >;
}
