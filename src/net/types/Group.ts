// api/Group/*: furniture packages, the lists of one kind and the package record.
import type { GoodsSku } from './Goodslist';
import type { KeySpec } from './key-types';

/** A style tab of a package list; the one without `style_id` stands for all styles. */
export interface PackageStyle {
  style_id?: number | string;
  style_name?: string;
}

/** A card of a package list; K57 cards carry the package's goods. */
export interface PackageCard {
  group_id?: number | string;
  image?: string;
  group_name?: string;
  retail_price?: number | string;
  remark?: string;
  goods_list?: { goods_id?: number | string; image?: string }[];
}

export interface PackageListFields {
  /** The list's kind: 1 the K57 series, 2 whole-house packages (as the list page's `type` has it). */
  is_house: number | string;
  page: number;
  style_id: number | string;
  order_by: 'sort';
  asc: 2;
}

export interface PackageListDatas {
  style_list?: PackageStyle[];
  list?: PackageCard[];
}

/** A SKU of a package goods. */
export interface PackageSku extends GoodsSku {
  sku_sn?: number | string;
}

/** A goods of a class slot. */
export interface PackageGoods {
  goods_id?: number | string;
  goods_name?: string;
  image?: string;
  factory_sn?: string;
  /** Price and fixed quantity inside a whole-house space. */
  retail_price?: number | string;
  num?: number | string;
  sku_lists?: PackageSku[];
}

export interface PackageSlot {
  group_class_name?: string;
  goods_list?: PackageGoods[];
}

export interface PackageSpace {
  group_space_id?: number | string;
  group_space_name?: string;
  group_space_price?: number | string;
  group_space_image?: string;
  space_icon?: string;
  space_select_icon?: string;
  group_class?: PackageSlot[];
}

export type PackagePicture = { image?: string };

/** The package record both package pages read. */
export interface PackageRecord {
  group_id?: number | string;
  group_name?: string;
  /** 1 the K57 series, 2 whole-house. */
  is_house?: number | string;
  image?: string;
  image_middle?: string;
  vice_big?: PackagePicture[];
  vice_middle?: PackagePicture[];
  img_info?: PackagePicture[];
  retail_price?: number | string;
  remark?: string;
  brief?: string;
  /** 2: off sale. */
  is_sale?: number | string;
  collect_id?: number | string;
  store_id?: number | string;
  vr_url?: string;
  major_group_goods_list?: PackageSpace[];
}

export interface GroupSpec {
  /** The K57 list: cards with their goods. */
  GroupItems: KeySpec<PackageListFields, PackageListDatas>;
  /** The list of a kind. */
  GroupList: KeySpec<PackageListFields, PackageListDatas>;
  GroupInfo: KeySpec<{ group_id: string }, PackageRecord>;
}
