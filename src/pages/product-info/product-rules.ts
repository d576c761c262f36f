// What the product page shows and where it leads, as plain functions of the product record.
import type { Ctx } from '@/app/context';
import type { RoutePath } from '@/app/routes';
import { sharerId } from '@/app/share';
import { listOf, textOf } from '@/net/reply';
import type { StoreGoodsRecord } from '@/net/types/Goods';
import type { GoodsRecord } from '@/net/types/Goodslist';
import { route } from '@/platform/framework/route';

export const PRODUCT_PAGE = '/pages/product-info/product-info' satisfies RoutePath;
export const DOWN_COPY_PAGE = '/pages/product-info/down-copy/down-copy' satisfies RoutePath;
/** The activity of the web-shop links that the share copy registers. */
export const SHARE_ACTIVITY = 785;

/** A product of either kind, as the page keeps it; store goods get their picture lists derived. */
export type ProductRecord = GoodsRecord & StoreGoodsRecord;

export interface ParameterRow {
  label: string;
  value: string;
  /** A tap on the value shows it in the top-tips bar. */
  tips: boolean;
}

/** The eleven rows of a platform product, in this order, whatever the record holds. */
const PLATFORM_PARAMETERS: [label: string, value: (r: GoodsRecord) => unknown][] = [
  ['货期', (r) => r.send_name],
  ['产品编号', (r) => r.goods_sn],
  ['工厂货号', (r) => r.lining_sn],
  ['上架时间', (r) => r.add_time],
  ['产地', (r) => r.lining_address],
  ['风格', (r) => r.style_name],
  ['材质', (r) => r.texture_name],
  ['填充物', (r) => r.filler_name],
  ['包装件数', (r) => r.pack_name],
  ['包装体积', (r) => r.parameter?.bulk],
  ['服务', (r) => r.serve_name],
];

/** Rows the parameter table shows while folded. */
export const FOLDED_ROWS = 5;

export function platformParameters(record: GoodsRecord): ParameterRow[] {
  return PLATFORM_PARAMETERS.map(([label, value]) => ({ label, value: textOf(value(record)), tips: label === '产品编号' }));
}

/** A store product's own rows (every value shows in the top-tips bar); none without `parameter_list`. */
export function storeParameters(record: StoreGoodsRecord): ParameterRow[] {
  return listOf<{ parameter_key?: string; parameter_value?: string }>(record.parameter_list).map((row) => ({
    label: textOf(row.parameter_key),
    value: textOf(row.parameter_value),
    tips: true,
  }));
}

/** The goods picture types of a store product's `image_list`. */
export const GOODS_IMAGE_TYPE = { gallery: 4, detail: 5, shot: 6 } as const;

/** A store product's gallery, poster and detail pictures, from `image_list` in list order. */
export function storePictures(record: StoreGoodsRecord): Pick<GoodsRecord, 'vice_big' | 'vice_middle' | 'img_info'> {
  const of = (type: number) =>
    listOf<{ type?: unknown; image?: unknown }>(record.image_list)
      .filter((entry) => Number(entry.type) === type)
      .map((entry) => textOf(entry.image))
      .filter(Boolean);
  const gallery = of(GOODS_IMAGE_TYPE.gallery);
  return { vice_big: gallery, vice_middle: [...gallery], img_info: of(GOODS_IMAGE_TYPE.detail) };
}

/** A list of picture addresses from a record field; anything else is none. */
export function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter(Boolean) : [];
}

/** An id from a query or a scene: only digits count. */
export function digitsId(value: unknown): string {
  return typeof value === 'string' && /^\d+$/.test(value) ? value : '';
}

/** The product's name: store goods have their own. */
export function productName(record: ProductRecord | null, isMerchant: boolean): string {
  if (!record) return '';
  return textOf(isMerchant ? record.store_goods_name : record.goods_name);
}

/** The product's brief: store goods carry it on the record, platform goods under `parameter`. */
export function productBrief(record: ProductRecord | null, isMerchant: boolean): string {
  if (!record) return '';
  return textOf(isMerchant ? record.brief : record.parameter?.brief);
}

/** The page's path for a mini-program card: the sharer as referrer, then the store flag. */
export function miniProgramPath(ctx: Ctx, goods_id: string, isMerchant: boolean): string {
  return route(PRODUCT_PAGE, { goods_id, parent_id: sharerId(ctx), ...(isMerchant ? { isMerchant: 'true' } : {}) });
}

/** The product's page in the H5 web shop, with the sharer as referrer. */
export function webShopLink(ctx: Ctx, goods_id: string, isMerchant: boolean): string {
  return ctx.settings.webShop + miniProgramPath(ctx, goods_id, isMerchant);
}
