/** A product as lists carry it (`goodsItem`); the strips read these fields. */
export interface GoodsItem {
  goods_id?: number | string;
  goods_name?: string;
  image?: string;
  image_middle?: string;
  retail_price?: number | string;
}

/** From this many items on, the strip scrolls sideways in two rows instead of a grid. */
export const TWO_ROW_MIN_ITEMS = 5;

export function isTwoRows(list: readonly unknown[]): boolean {
  return list.length >= TWO_ROW_MIN_ITEMS;
}

/** The middle-sized picture, else the full one. */
export function goodsPicture(item: GoodsItem): string {
  return item.image_middle || item.image || '';
}
