// The lighting partner service: a catalogue of its own, read by plain GET on the partner's
// host through the app's one HTTP client (the request hook leaves these requests unsigned, the
// partner check reads the replies), and the price the app shows for a partner price.
import { toCents } from '../platform/money';
import type { HttpClient } from './http';
import { textOf } from './reply';

/** Where every operation of the partner lies, below its base address. */
export const LIGHT_API_PATH = '/api/v1/buyer/goods/noDecode/';

/** The partner's reply: `code` 200 (or `status` 1) and the payload in `data`. */
export interface LightReply<Data> {
  code?: unknown;
  status?: unknown;
  msg?: unknown;
  data?: Data;
}

/** A product of the list (`data.pdList`). */
export interface LightListItem {
  id_?: number | string;
  name_?: string;
  main_img_?: string;
  /** Partner price, yuan; never shown as it is. */
  cost_?: number | string;
  sale_count_?: number | string;
}

/** An entry of a filter group. */
export interface LightFilter {
  id_?: number | string;
  name_?: string;
}

/** A filter group: "风格" holds `styleTypeDtoList`, "材质" and "类型" a `subList`; other names are not used. */
export interface LightFilterGroup {
  name_?: string;
  subList?: LightFilter[];
  styleTypeDtoList?: { name_?: string; subList?: LightFilter[] }[];
}

/** One SKU of a product. */
export interface LightSku {
  id_?: number | string;
  code_?: string;
  /** The SKU's name, as the partner labels it. */
  format_?: string;
  img_?: string;
  cost_?: number | string;
  enable_stock_?: number | string;
}

/** One product (`lightProduct`). */
export interface LightProduct {
  id_?: number | string;
  name_?: string;
  brand_name_?: string;
  main_img_?: string;
  cost_?: number | string;
  /** 0: taken off sale. */
  putaway_?: number | string;
  enable_stock_?: number | string;
  goodsImgList?: { url_?: string }[];
  propertyList?: { name_?: string; value_?: string }[];
  /** JSON text of an array of detail-picture addresses. */
  introduce_?: string;
  productList?: LightSku[];
}

export interface LightServiceNote {
  name_?: string;
}

export type LightOrder = '' | 'sale_count_' | 'price_';
export type LightDirection = '' | 'DESC' | 'ASC';

/** The product list's query: every field is sent, empty ones as empty values. */
export interface LightListQuery {
  keyword_: string;
  /** Chosen filter ids joined by ",". */
  type_ids_: string;
  /** From 1. */
  currentPage: number;
  orderby: LightOrder;
  ascending: LightDirection;
}

/** What the calls need: the app's client and the partner's base address. */
export interface LightCtx {
  http: HttpClient;
  settings: { lightHost: string };
}

/** The four operations the app uses, on the app's one client. */
export function lightApi({ http, settings }: LightCtx) {
  const at = (operation: string) => settings.lightHost.replace(/\/+$/, '') + LIGHT_API_PATH + operation;
  return {
    searchList: (query: LightListQuery): Promise<LightReply<{ pdList?: LightListItem[] }>> => http.get(at('searchList'), { ...query }),
    getGoodsTypeList: (): Promise<LightReply<LightFilterGroup[]>> => http.get(at('getGoodsTypeList')),
    /** The product id is the last path segment, encoded as one. */
    getTypeGoodsById: (id: string): Promise<LightReply<LightProduct>> => http.get(at('getTypeGoodsById/' + encodeURIComponent(id))),
    getGoodsServiceNote: (goodsId: string): Promise<LightReply<LightServiceNote[]>> => http.get(at('getGoodsServiceNote'), { goodsId }),
  };
}

/**
 * The price the app shows for a partner price: 2.5 times it, rounded to whole yuan with halves
 * up, from the price's cents (99.8 → 250, 7 → 18, 59.7 → 149, 0.1 → 0). A missing or
 * non-numeric price has none: null.
 */
export function lightPrice(cost: unknown): number | null {
  if (cost === undefined || cost === null || cost === '') return null;
  const cents = toCents(cost);
  if (!Number.isFinite(cents)) return null;
  // cents × 2.5 / 100 yuan, plus a half, floored: one rounding on whole numbers.
  return Math.floor((cents * 5 + 100) / 200);
}

/**
 * The value each SKU shows in the picker, in list order: its SKU name; when all
 * SKUs share one name (a single SKU too), the name and its code ("三头/TY-301"), so that the
 * values differ.
 */
export function lightSkuValues(skus: Pick<LightSku, 'format_' | 'code_'>[]): string[] {
  const names = skus.map((sku) => textOf(sku.format_));
  const shared = names.length > 0 && names.every((name) => name === names[0]);
  return shared ? skus.map((sku, i) => `${names[i]}/${textOf(sku.code_)}`) : names;
}
