// What a product card shows and opens. Pure functions, so the rules are tested without a DOM.
import { buildQuery } from '@/platform/framework/query';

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

export const LIGHT_PRODUCT_PAGE = '/pages/light/light-product-info';

/** An id the server leaves out as empty text, null or 0 ("0" included: ids may come as text). */
export function isEmptyId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || Number(id) === 0;
}

/** Ids compared as the server means them: "2" and 2 are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}

export type OpenTarget =
  | { kind: 'light'; url: string }
  | { kind: 'product'; goods_id: string | number; isMerchant: boolean };

/**
 * Which page a tapped card opens. Lighting mode always opens the lighting product page;
 * otherwise an item's own `store_goods_type` (2: store goods, any other set value: platform
 * goods) overrides the grid's `isMerchant`.
 */
export function openTarget(item: GoodsItem, opts: { light: boolean; isMerchant: boolean }): OpenTarget {
  const id = (isEmptyId(item.goods_id) ? item.store_goods_id : item.goods_id) ?? '';
  if (opts.light) return { kind: 'light', url: LIGHT_PRODUCT_PAGE + '?' + buildQuery({ isMerchant: 'true', goods_id: id }) };
  const type = item.store_goods_type;
  const isMerchant = isEmptyId(type) ? opts.isMerchant : Number(type) === 2;
  return { kind: 'product', goods_id: id, isMerchant };
}

/** A field the server filled in (0 counts). */
export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** The counter lines under a card's price, top to bottom. */
export function counterLines(item: GoodsItem, opts: { orderBy: string; showSaleCounts: boolean }): string[] {
  const byNumber = opts.orderBy === 'number';
  const lines: string[] = [];
  if (!byNumber && hasValue(item.click)) lines.push('人气：' + item.click);
  if (opts.showSaleCounts && hasValue(item.sale_count) && Number(item.sale_count) !== 0) {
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
