// What a product card shows and opens. Pure functions, so the rules are tested without a DOM.
import type { RoutePath } from '@/app/routes';
import { route, type Route } from '@/platform/framework/route';
import { isPresent, isUnset, sameId } from '@/platform/ids';

/** A product as lists deliver it; store goods carry `store_goods_id` in place of `goods_id`. */
export interface GoodsItem {
  goods_id?: string | number | null;
  store_goods_id?: string | number | null;
  store_goods_type?: string | number | null;
  goods_name?: string;
  store_goods_name?: string;
  image?: string;
  image_middle?: string;
  retail_price?: string | number;
  click?: string | number | null;
  sale_count?: string | number | null;
  number?: string | number | null;
  [field: string]: unknown;
}

/** The record a grid is given: the cards, and in header mode the shelf-space block around them. */
export interface ProductBlock {
  goods_list?: GoodsItem[];
  image?: string;
  name?: string;
  brief?: string;
  shelf_class?: { class_id: string | number; name: string }[];
  shelf_id?: string | number;
  space_id?: string | number;
  [field: string]: unknown;
}

export const LIGHT_PRODUCT_PAGE = '/pages/light/light-product-info' satisfies RoutePath;
export const PRODUCT_PAGE = '/pages/product-info/product-info' satisfies RoutePath;

export type OpenTarget =
  | { kind: 'light'; url: Route<RoutePath> }
  | { kind: 'product'; goods_id: string | number; isMerchant: boolean };

/**
 * Which page a tapped card opens. Lighting mode always opens the lighting product page;
 * otherwise an item's own `store_goods_type` (2: store goods, any other set value: platform
 * goods) overrides the grid's `isMerchant`.
 */
export function openTarget(item: GoodsItem, opts: { light: boolean; isMerchant: boolean }): OpenTarget {
  const id = (isUnset(item.goods_id) ? item.store_goods_id : item.goods_id) ?? '';
  if (opts.light) return { kind: 'light', url: route(LIGHT_PRODUCT_PAGE, { isMerchant: 'true', goods_id: id }) };
  const type = item.store_goods_type;
  const isMerchant = isUnset(type) ? opts.isMerchant : sameId(type, 2);
  return { kind: 'product', goods_id: id, isMerchant };
}

/** The page a card opens, without its query: what is fetched ahead of a tap. */
export function targetPage(target: OpenTarget): string {
  return target.kind === 'light' ? target.url : PRODUCT_PAGE;
}

/** The counter lines under a card's price, top to bottom. */
export function counterLines(item: GoodsItem, opts: { orderBy: string; showSaleCounts: boolean }): string[] {
  const byNumber = opts.orderBy === 'number';
  const lines: string[] = [];
  if (!byNumber && isPresent(item.click)) lines.push('人气：' + item.click);
  if (opts.showSaleCounts && isPresent(item.sale_count) && Number(item.sale_count) !== 0) {
    lines.push('销量：' + item.sale_count);
  }
  if (byNumber) lines.push('销量：' + (item.number ?? ''));
  return lines;
}

/** The card's picture: the middle-sized one when the server has it. */
export function cardImage(item: GoodsItem): string {
  return item.image_middle || item.image || '';
}

/** The card's name: store goods have a name of their own. */
export function cardName(item: GoodsItem, isMerchant: boolean): string {
  return (isMerchant ? item.store_goods_name : item.goods_name) ?? '';
}

/** Class highlight slots: five to begin with, a slot beyond them added on first use. */
export const CLASS_SLOTS = 5;

export function storeClass(slots: (string | number)[], index: number, class_id: string | number): void {
  while (slots.length <= index) slots.push(0);
  slots[index] = class_id;
}
