// Reading a reply: the server's lists and records are checked where a page reads them, so a
// missing field, a null entry or a record where a list was expected leaves the page blank.
import type { Reply } from './catalogue';
import type { ApiSpec } from './types/specs';

/** The records a list field holds; entries that are no records (null) are left out. */
export function listOf<T = Record<string, any>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object') as T[]) : [];
}

/** A record field as a record, or null for a list, a text, null or nothing. */
export function recordOf<T = Record<string, any>>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

/** A text field as text: numbers as their digits, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

// ---- first answers ----
// A page that draws nothing until its first answer draws from that answer's `datas`: per key,
// what a usable `datas` is. Anything else (null, a record where a list belongs, a list where a
// record belongs) is a failed load, as a failed request is.

type ShapeOf<D> = NonNullable<D> extends readonly unknown[] ? 'list' : NonNullable<D> extends object ? 'record' : never;
type KeysAnswering<S> = { [K in keyof ApiSpec]: ShapeOf<ApiSpec[K]['datas']> extends S ? K : never }[keyof ApiSpec];

/** The keys whose first answer a page draws from and whose `datas` is a list (each must answer one). */
const LIST_ANSWERS = ['saleList', 'StoreInfo', 'StylistList', 'storeVideoList', 'GoodsInfo', 'StyleFactoryList', 'NoticeList', 'PosterGetClass'] as const satisfies readonly KeysAnswering<'list'>[];

/** A key a first load draws from: one answering a record, or one of the list answers. */
export type FirstAnswerKey = KeysAnswering<'record'> | (typeof LIST_ANSWERS)[number];

/**
 * The `datas` of a reply to `key` when it is what the key answers (a list for the list answers,
 * a record for every other key), else null: a first load that gets null has failed.
 */
export function datasOf<K extends FirstAnswerKey>(key: K, reply: Reply | null | undefined): NonNullable<ApiSpec[K]['datas']> | null {
  const datas = reply?.datas;
  const usable = (LIST_ANSWERS as readonly string[]).includes(key) ? Array.isArray(datas) : recordOf(datas) !== null;
  return usable ? (datas as NonNullable<ApiSpec[K]['datas']>) : null;
}
