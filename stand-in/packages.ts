import type { Db } from './db';

// Furniture packages as the package, cart, collection and QR endpoints read them: the package
// row and its spaces, each with its class slots and their goods. The packages table keeps the
// package kind in `goods_type` (2 whole-house, 3 K57), the code its shelves answer; every other
// table and reply has a code of its own, converted where that reply is made.

export const HOUSE_GOODS_TYPE = 2;
export const K57_GOODS_TYPE = 3;

/** The kind `is_house` that package replies carry (1 K57, 2 whole-house), from the table's `goods_type`. */
export function isHouseOfRecord(goodsType: number): 1 | 2 {
  return goodsType === HOUSE_GOODS_TYPE ? 2 : 1;
}

export interface PackageRow {
  group_id: number;
  group_name: string;
  goods_type: number;
  style_id: number;
  image: string;
  image_middle: string;
  retail_price: string;
  remark: string;
  vr_url: string;
  is_sale: number;
  store_id: number;
  brief: string;
}

export interface SlotGoods {
  goods_id: number;
  goods_name: string;
  image: string;
  factory_sn: string;
  retail_price: string;
  is_sale: number;
  /** How many of it a whole-house space holds. */
  num: number;
  skus: PackageSku[];
}

export interface PackageSlot {
  group_class_id: number;
  group_class_name: string;
  goods: SlotGoods[];
}

export interface PackageSpace {
  group_space_id: number;
  group_space_name: string;
  group_space_price: string;
  group_space_image: string;
  space_icon: string;
  space_select_icon: string;
  slots: PackageSlot[];
}

export interface PackageSku {
  sku_id: number;
  sku_sn: string;
  goods_id: number;
  img: string;
  color: string;
  lining: string;
  size: string;
  retail_price: string;
  self_price: string;
  coefficient_num: number;
}

const PACKAGE_COLUMNS = 'group_id, group_name, goods_type, style_id, image, image_middle, retail_price, remark, vr_url, is_sale, store_id, brief';

export function findPackage(db: Db, id: number | null): PackageRow | undefined {
  if (id === null) return undefined;
  return db.prepare(`SELECT ${PACKAGE_COLUMNS} FROM packages WHERE group_id = ?`).get(id) as PackageRow | undefined;
}

/**
 * The package's spaces in display order, each with its slots and their goods in display order.
 * A slot offers only goods on sale with a SKU in stock, so every goods the package shows can be
 * bought; a slot may offer none.
 */
export function packageSpaces(db: Db, group_id: number): PackageSpace[] {
  const spaces = db.prepare(
    `SELECT group_space_id, group_space_name, group_space_price, group_space_image, space_icon, space_select_icon
     FROM package_spaces WHERE group_id = ? ORDER BY sort`,
  ).all(group_id) as Omit<PackageSpace, 'slots'>[];
  const slots = db.prepare('SELECT group_class_id, group_class_name FROM package_classes WHERE group_space_id = ? ORDER BY sort');
  const goods = db.prepare(
    `SELECT g.goods_id, g.goods_name, g.image, f.factory_sn, g.retail_price, g.is_sale, pg.num
     FROM package_class_goods pg JOIN goods g USING (goods_id) JOIN factories f USING (factory_id)
     WHERE pg.group_class_id = ? ORDER BY pg.sort`,
  );
  return spaces.map((space) => ({
    ...space,
    slots: (slots.all(space.group_space_id) as Omit<PackageSlot, 'goods'>[]).map((slot) => ({
      ...slot,
      goods: (goods.all(slot.group_class_id) as Omit<SlotGoods, 'skus'>[])
        .filter((g) => g.is_sale === 1)
        .map((g) => ({ ...g, skus: packageSkus(db, g.goods_id) }))
        .filter((g) => g.skus.length > 0),
    })),
  }));
}

/** The SKUs a package offers of a goods: those in stock, in their order. */
export function packageSkus(db: Db, goods_id: number): PackageSku[] {
  return db.prepare(
    `SELECT sku_id, sku_sn, goods_id, img, color, lining, size, retail_price, self_price, coefficient_num
     FROM skus WHERE goods_id = ? AND stock > 0 ORDER BY sku_id`,
  ).all(goods_id) as PackageSku[];
}

/** The package's pictures of a kind (1 large, 2 middle, 3 detail), paths in order. */
export function packageImages(db: Db, group_id: number, kind: 1 | 2 | 3): string[] {
  return (db.prepare('SELECT image FROM package_images WHERE group_id = ? AND kind = ? ORDER BY sort').all(group_id, kind) as { image: string }[])
    .map((r) => r.image);
}
