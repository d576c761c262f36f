import type { Db } from './db';
import type { Call, User } from './endpoint';

// Goods as the catalogue endpoints answer them: the list form (`goodsItem`) and the lookups
// that the product, cart and collection endpoints share.

export const GOODS_FIELDS = `g.goods_id, g.goods_name, g.image, g.image_middle, g.retail_price, g.market_price, g.click, g.sale_count`;

/** A goods row with its picture paths made absolute. */
export function goodsItem(call: Pick<Call, 'url'>, row: Record<string, any>) {
  return { ...row, image: call.url(row.image), image_middle: call.url(row.image_middle) };
}

/**
 * A store goods row in the list form: the name under both names; a platform product the store
 * lists carries its goods id and `store_goods_type` 1, an older entry an empty type.
 */
export function storeGoodsItem(call: Pick<Call, 'url'>, row: Record<string, any>) {
  const image = call.url(row.image);
  return {
    goods_id: row.goods_id ?? '', store_goods_id: row.store_goods_id, store_goods_type: row.store_goods_type ?? '', goods_name: row.store_goods_name,
    store_goods_name: row.store_goods_name, image, image_middle: image, retail_price: row.retail_price, click: row.click,
  };
}

/** A user's avatar as the app shows it: an address of its own stays, "0" (no WeChat profile) stays, a path is made absolute. */
export function avatarUrl(call: Pick<Call, 'url'>, heard_img: string): string {
  return /^https?:/.test(heard_img) || heard_img === '0' ? heard_img : call.url(heard_img);
}

/** The similar goods a product page lists: at most 20, however many a request asks for. */
export const SIMILAR_LIMIT = { min: 1, max: 100, fallback: 20 };

export interface GoodsRow {
  goods_id: number;
  is_sale: number;
  [field: string]: any;
}

export interface StoreGoodsRow {
  store_goods_id: number;
  store_id: number;
  is_sale: number;
  [field: string]: any;
}

export function storeExists(db: Db, id: number | null): boolean {
  return id !== null && !!db.prepare('SELECT 1 FROM stores WHERE store_id = ?').get(id);
}

/** The platform's own store, the store of a guest. */
export const PLATFORM_STORE_ID = 1;

/**
 * Whether a store sells a platform goods to a user: the user's own store (the platform's for a
 * guest) sells every platform goods, any other store those on its own list, which its activity
 * links offer.
 */
export function sellsPlatformGoods(db: Db, user: Pick<User, 'store_id'> | null, store_id: number, goods_id: number): boolean {
  if (store_id === (user?.store_id ?? PLATFORM_STORE_ID)) return true;
  return !!db.prepare('SELECT 1 FROM platform_goods WHERE store_id = ? AND goods_id = ?').get(store_id, goods_id);
}

export function findGoods(db: Db, id: number | null): GoodsRow | undefined {
  return id === null ? undefined : (db.prepare('SELECT * FROM goods WHERE goods_id = ?').get(id) as GoodsRow | undefined);
}

export function findStoreGoods(db: Db, id: number | null): StoreGoodsRow | undefined {
  return id === null ? undefined : (db.prepare('SELECT * FROM store_goods WHERE store_goods_id = ?').get(id) as StoreGoodsRow | undefined);
}

/** The `collect_id` of the user's collection of a goods (`status` 1 platform, 3 store goods), "" for none or a guest. */
export function collectId(call: Call, status: number, goods_id: number): number | '' {
  if (!call.user) return '';
  const row = call.db.prepare('SELECT collect_id FROM collects WHERE user_id = ? AND status = ? AND goods_id = ?').get(call.user.user_id, status, goods_id) as
    | { collect_id: number }
    | undefined;
  return row?.collect_id ?? '';
}
