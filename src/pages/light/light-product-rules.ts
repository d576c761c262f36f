// What the lighting product page makes of a partner product: the picker's row and map, the
// header price, the attribute rows, the detail pictures and the poster.
import { cutText, productStyleLayout, smallPictures, SQUARE_PICTURE_ROWS, type PosterSpec } from '@/app/poster';
import type { RoutePath } from '@/app/routes';
import type { SkuEntry, SkuModel } from '@/components/pt-sku';
import { lightPrice, lightSkuValues, type LightProduct, type LightSku } from '@/net/light';
import { listOf, textOf } from '@/net/reply';

export const LIGHT_PRODUCT_PAGE = '/pages/light/light-product-info' satisfies RoutePath;
/** The picker's one row. */
export const SKU_ROW = '规格';
/** Attribute rows shown while the list is folded. */
export const FOLDED_ROWS = 5;
/** Without merchant mode only this attribute shows its value whole in the top tip. */
const TIPS_ROW = '产品编号';

/** The partner's product as the page keeps it: `is_sale` 2 once the partner has taken it off sale. */
export type LightRecord = LightProduct & { is_sale?: 2 };

/** A SKU as the picker's map holds it. */
export type LightEntry = SkuEntry & { format_: string };

export interface PropertyRow {
  label: string;
  value: string;
  /** A tap on the value shows it whole in the top tip. */
  tips: boolean;
}

const shownPrice = (cost: unknown) => lightPrice(cost) ?? '';

/**
 * The picker's data: one row "规格" with a value per SKU in list order, one entry per SKU, and
 * the map from each value to its entry (two SKUs of one value: the later one). No SKUs: no row.
 */
export function lightSkuModel(skus: LightSku[]): SkuModel & { entries: LightEntry[] } {
  const values = lightSkuValues(skus);
  const entries: LightEntry[] = skus.map((sku, i) => ({
    format_: textOf(sku.format_),
    sku_id: textOf(sku.id_),
    sku_sn: textOf(sku.code_),
    img: textOf(sku.img_),
    retail_price: shownPrice(sku.cost_),
    self_price: textOf(sku.cost_),
    ...(sku.enable_stock_ === undefined ? {} : { enable_stock_: sku.enable_stock_ }),
    sku: values[i],
  }));
  const map: Record<string, LightEntry> = {};
  entries.forEach((entry) => (map[entry.sku] = entry));
  const list = entries.map((entry) => ({ id: entry.sku_id, name: entry.sku, price: entry.retail_price, img: entry.img }));
  return { skuList: list.length ? [{ name: SKU_ROW, list }] : [], map, entries };
}

/** The header price: the SKUs' shown prices, lowest~highest ("250~500"), one when all are equal, "" without. */
export function lightPriceRange(skus: LightSku[]): string {
  const prices = skus.map((sku) => lightPrice(sku.cost_)).filter((p): p is number => p !== null);
  if (!prices.length) return '';
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  return low === high ? String(low) : `${low}~${high}`;
}

/** The attribute rows; in merchant mode every value shows its tip, otherwise only the product number. */
export function propertyRows(record: LightProduct, isMerchant: boolean): PropertyRow[] {
  return listOf<{ name_?: unknown; value_?: unknown }>(record.propertyList).map((row) => {
    const label = textOf(row.name_);
    return { label, value: textOf(row.value_), tips: isMerchant || label === TIPS_ROW };
  });
}

/** The detail pictures of `introduce_`, a JSON text of an array of addresses; none when missing or anything else. */
export function detailPictures(introduce: unknown): string[] {
  if (typeof introduce !== 'string') return [];
  try {
    const list = JSON.parse(introduce);
    return Array.isArray(list) ? list.map(textOf).filter(Boolean) : [];
  } catch {
    return [];
  }
}

export interface LightPosterInput {
  record: LightRecord;
  /** The QR picture's address; empty for a guest, whose poster then cannot be drawn. */
  QRcode: string;
}

/** The lighting product's poster: the product-style layout with the brand and the shown price. */
export const LIGHT_POSTER: PosterSpec<LightPosterInput> = {
  canvasId: 'poster',
  width: 600,
  height: 900,
  holder: 'bottom',
  albumRefusal: 'plain',
  pictures: ({ record, QRcode }) => {
    const gallery = listOf<{ url_?: unknown }>(record.goodsImgList).map((g) => textOf(g.url_));
    return [textOf(record.main_img_), QRcode, ...smallPictures(gallery)];
  },
  layout: ({ record }, pictures) =>
    productStyleLayout(
      SQUARE_PICTURE_ROWS,
      { title: cutText(record.name_), brief: cutText(record.brand_name_), price: textOf(shownPrice(record.cost_)) },
      pictures,
    ),
};
