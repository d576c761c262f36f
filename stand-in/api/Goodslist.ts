import { nowText, type Db } from '../db';
import { filterFields, queryFields, goodsPage, orderField, type GoodsSet } from '../catalogue-query';
import { ID, ID_OR_NONE, PAGE, choiceField, guest, idField, idListField, wholeField, wholeNumber, type Call } from '../endpoint';
import { Refusal, ok } from '../envelope';
import { GOODS_FIELDS, PLATFORM_STORE_ID, SIMILAR_LIMIT, avatarUrl, collectId, findGoods, goodsItem, sellsPlatformGoods, storeGoodsItem, type GoodsRow } from '../goods';
import { decipherLink } from '../link-cipher';
import { webShopPrefix } from '../links';
import { containing, keywordField, recordSearch } from '../search';
import { limited } from '../text-limits';
import { BAD_PICTURE, ownUploadPath } from '../uploads';
import { field } from '../schemas';

// The platform product, recommendation lists, the search by keyword and by picture, the similar
// goods of a store product and the registration of short product links.

/** Goods of a recommendation page; a shorter page is the last. */
const PAGE_SIZE = 10;
const SHOTS_SHOWN = 9;
const COMMENTS_SHOWN = 5;

const urls = (call: Call, rows: { image: string }[]) => rows.map((r) => call.url(r.image));

/**
 * The store a platform product is sold by on this page: the activity's store for a web-shop
 * activity link of a store that sells it, else the user's own store, the platform's for a guest.
 * The cart files the product under the store this names.
 */
function sellingStore(call: Call, goods_id: number): number {
  // Read as the product's own id is: anything but an id names no store, and the user's own sells it.
  const activityStore = wholeNumber(call.fields.store_id, ID);
  if (call.fields.activity && activityStore !== null && sellsPlatformGoods(call.db, call.user, activityStore, goods_id)) return activityStore;
  return call.user?.store_id ?? PLATFORM_STORE_ID;
}

function goodsRecord(call: Call, g: GoodsRow & Record<string, any>) {
  const { db } = call;
  const id = g.goods_id;
  const gallery = urls(call, db.prepare('SELECT image FROM goods_images WHERE goods_id = ? ORDER BY sort').all(id) as { image: string }[]);
  const shots = db.prepare('SELECT image FROM goods_shots WHERE goods_id = ? ORDER BY shot_id').all(id) as { image: string }[];
  const comments = db.prepare(
    `SELECT u.heard_img, u.nickname, c.add_time, c.text FROM goods_comments c JOIN users u USING (user_id)
     WHERE c.goods_id = ? ORDER BY c.comment_id`,
  ).all(id) as { heard_img: string; nickname: string; add_time: string; text: string }[];
  // A sold-out SKU is left out, so the picker shows its combination as unavailable.
  const skus = db.prepare(
    `SELECT sku_id, goods_id, img, color, lining, size, retail_price, self_price, coefficient_num
     FROM skus WHERE goods_id = ? AND stock > 0 ORDER BY sku_id`,
  ).all(id) as Record<string, any>[];
  return {
    goods_id: id,
    goods_name: g.goods_name,
    goods_type: 1,
    store_id: sellingStore(call, id),
    image: call.url(g.image),
    image_thumb: call.url(g.image_middle),
    retail_price: g.retail_price,
    click: g.click,
    is_sale: g.is_sale,
    collect_id: collectId(call, 1, id),
    factory_id: g.factory_id,
    style_id: g.style_id,
    class_id: g.class_id,
    vice_big: gallery,
    vice_middle: [...gallery],
    img_info: urls(call, db.prepare('SELECT image FROM goods_details WHERE goods_id = ? ORDER BY sort').all(id) as { image: string }[]),
    shot_info: urls(call, shots.slice(0, SHOTS_SHOWN)),
    shot_count: shots.length,
    comment: {
      comment_list: comments.slice(0, COMMENTS_SHOWN).map((c) => ({ ...c, heard_img: avatarUrl(call, c.heard_img) })),
      comment_count: comments.length,
    },
    send_name: g.send_name,
    goods_sn: g.goods_sn,
    lining_sn: g.lining_sn,
    add_time: g.add_time,
    lining_address: g.lining_address,
    style_name: g.style_name,
    texture_name: g.texture_name,
    filler_name: g.filler_name,
    pack_name: g.pack_name,
    serve_name: g.serve_name,
    parameter: { brief: g.brief, bulk: g.bulk, name_color: g.name_color, name_lining: g.name_lining, name_size: g.name_size },
    sku_lists: skus.map((s) => ({ ...s, img: call.url(s.img) })),
  };
}

/** Goods on sale, those of the class and style first, then of the class, then of the style. */
function recommendations(call: Call) {
  const { fields, db } = call;
  const classId = wholeField(fields, 'class_id', NONE);
  const styleId = wholeField(fields, 'style_id', NONE);
  const rows = db.prepare(
    `SELECT ${GOODS_FIELDS} FROM goods g WHERE g.is_sale = 1
     ORDER BY (g.class_id = ? AND g.style_id = ?) DESC, g.class_id = ? DESC, g.style_id = ? DESC, g.sale_count DESC, g.goods_id
     LIMIT ? OFFSET ?`,
  ).all(classId, styleId, classId, styleId, PAGE_SIZE, wholeField(fields, 'page', PAGE) * PAGE_SIZE) as Record<string, any>[];
  return ok(rows.map((row) => goodsItem(call, row)));
}

function newest(call: Call) {
  const rows = call.db.prepare(
    `SELECT ${GOODS_FIELDS} FROM goods g WHERE g.is_sale = 1 ORDER BY g.add_time DESC, g.goods_id LIMIT ? OFFSET ?`,
  ).all(PAGE_SIZE, wholeField(call.fields, 'page', PAGE) * PAGE_SIZE) as Record<string, any>[];
  return ok({ data: rows.map((row) => goodsItem(call, row)) });
}

/** Where a keyword is looked for: the goods' names and briefs, and the names of their class, style and brand. */
const SEARCHED = ['g.goods_name', 'g.brief', 'c.class_name', 'st.style_name', 'f.factory_name'];
const SEARCHED_GOODS =
  'goods g JOIN classes c ON c.class_id = g.class_id JOIN styles st ON st.style_id = g.style_id JOIN factories f ON f.factory_id = g.factory_id';

/** Goods by keyword and filters; a signed-in user's keyword goes into his recent searches and the ranking. */
function search(call: Call) {
  const { fields } = call;
  // Every field is checked before anything is recorded.
  const keyword = keywordField(fields);
  const filters = filterFields(fields);
  const order = orderField(fields);
  const page = wholeField(fields, 'page', PAGE);
  const set: GoodsSet = keyword
    ? { from: SEARCHED_GOODS, where: [`(${SEARCHED.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`], args: SEARCHED.map(() => containing(keyword)) }
    : { from: 'goods g', where: [], args: [] };
  const data = goodsPage(call, set, filters, order, 'g.sale_count DESC', page);
  if (page === 0) recordSearch(call.db, call.user, keyword);
  return ok({ data });
}

/** Goods like a picture: the search stands in with the same goods for every picture. */
export const IMAGE_MATCHES = 12;
const MAX_IMAGE_LIMIT = 30;

/** Goods like a picture uploaded to this server; the search is never paged. */
function imageSearch(call: Call) {
  const { fields } = call;
  const limit = wholeField(fields, 'limit', { min: 1, max: MAX_IMAGE_LIMIT, fallback: MAX_IMAGE_LIMIT });
  const page = wholeField(fields, 'page', PAGE);
  if (!ownUploadPath(call, fields.url ?? '')) throw new Refusal(BAD_PICTURE);
  if (page > 0) return ok({ data: [] });
  const rows = call.db.prepare(`SELECT ${GOODS_FIELDS} FROM goods g WHERE g.is_sale = 1 ORDER BY g.goods_id LIMIT ?`)
    .all(Math.min(limit, IMAGE_MATCHES)) as Record<string, any>[];
  return ok({ data: rows.map((row) => goodsItem(call, row)) });
}

/** Other goods of the store of a store product. */
function storeSimilar(call: Call) {
  const id = wholeNumber(call.fields.store_goods_id, ID);
  const limit = Math.min(wholeField(call.fields, 'limit', SIMILAR_LIMIT), SIMILAR_LIMIT.fallback);
  const rows = call.db.prepare(
    `SELECT o.* FROM store_goods o JOIN store_goods s ON s.store_id = o.store_id
     WHERE s.store_goods_id = ? AND o.store_goods_id <> s.store_goods_id AND o.goods_type = s.goods_type AND o.is_sale = 1
     ORDER BY o.store_goods_id LIMIT ?`,
  ).all(id ?? 0, limit) as Record<string, any>[];
  return ok(rows.map((row) => storeGoodsItem(call, row)));
}

/**
 * Registers an enciphered web-shop address for a short link: only an address of this server's
 * own web shop, so that a short link can never lead elsewhere. The same address gets its id again.
 */
function registerLink(call: Call) {
  const cipher = call.fields.url ?? '';
  const plain = decipherLink(limited(cipher, 'shortLink'), call.settings.linkKeyPhrase);
  let url: string | null = null;
  try {
    url = plain === null ? null : decodeURIComponent(plain);
  } catch {
    url = null;
  }
  const prefix = webShopPrefix(call.origin) + '/';
  if (url === null || !url.startsWith(prefix) || /[\s<>"]/.test(url)) throw new Refusal('链接无效');
  const known = call.db.prepare('SELECT link_id FROM short_links WHERE cipher = ?').get(cipher) as { link_id: number } | undefined;
  if (known) return ok(known.link_id);
  const { lastInsertRowid } = call.db.prepare('INSERT INTO short_links (cipher, url, add_time) VALUES (?, ?, ?)').run(cipher, url, nowText());
  return ok(Number(lastInsertRowid));
}

// ---- a product's pictures by type, and a brand's goods ----

/** Picture tables by the goods picture type: 4 gallery, 5 detail, 6 real shot. */
const PICTURE_TABLES: Record<number, { table: string; id: string }> = {
  4: { table: 'goods_images', id: 'rowid' },
  5: { table: 'goods_details', id: 'rowid' },
  6: { table: 'goods_shots', id: 'shot_id' },
};
const PICTURE_TYPE = { min: 4, max: 6, fallback: 6 };
/** No class or style: 0. */
const NONE = { ...ID_OR_NONE, fallback: 0 };
const PICTURE_LIMIT = { min: 1, max: 50, fallback: 20 };
/** `asc` 1 ascending, 2 descending. */
const ASC = { min: 1, max: 2, fallback: 2 };

/** A page of a product's pictures of one type, by picture id. */
function goodsImages(call: Call) {
  const { db, fields } = call;
  const goods = findGoods(db, idField(fields, 'goods_id'));
  const type = wholeField(fields, 'type', PICTURE_TYPE);
  const limit = wholeField(fields, 'limit', PICTURE_LIMIT);
  const page = wholeField(fields, 'page', PAGE);
  choiceField(fields, 'order_by', ['image_id'], 'image_id');
  const direction = wholeField(fields, 'asc', ASC) === 1 ? 'ASC' : 'DESC';
  if (!goods) throw new Refusal('商品不存在');
  const { table, id } = PICTURE_TABLES[type];
  const rows = db.prepare(`SELECT ${id} AS image_id, image FROM ${table} WHERE goods_id = ? ORDER BY ${id} ${direction} LIMIT ? OFFSET ?`)
    .all(goods.goods_id, limit, page * limit) as { image_id: number; image: string }[];
  return ok({ list: rows.map((r) => ({ image_id: r.image_id, image: call.url(r.image) })) });
}

const BRAND_PAGE_SIZE = 10;
/** The brand page's orders and the columns behind them; prices order as numbers. */
const BRAND_ORDERS = {
  weight: 'g.goods_id',
  add_time: 'g.add_time',
  click: 'g.click',
  retail_price: 'CAST(g.retail_price AS REAL)',
  number: 'g.sale_count',
} as const;
const ORDER_NAMES = Object.keys(BRAND_ORDERS) as (keyof typeof BRAND_ORDERS)[];

/** `column IN (?, ...)` for a filter of ids, or nothing when the filter is empty. */
function idsIn(column: string, ids: number[]): { sql: string; args: number[] } {
  return ids.length ? { sql: ` AND ${column} IN (${ids.map(() => '?').join(', ')})`, args: ids } : { sql: '', args: [] };
}

/** A page of a brand's goods on sale, by class, space and style, in the chosen order; by sales they carry `number`. */
function brandGoods(call: Call) {
  const { db, fields } = call;
  const factoryId = idField(fields, 'factory_id');
  const page = wholeField(fields, 'page', PAGE);
  const order = choiceField(fields, 'order_by', ORDER_NAMES, 'weight');
  const direction = wholeField(fields, 'asc', ASC) === 1 ? 'ASC' : 'DESC';
  const filters = [idsIn('g.class_id', idListField(fields, 'class_id')), idsIn('g.space_id', idListField(fields, 'space_id')), idsIn('g.style_id', idListField(fields, 'style_id'))];
  const rows = db.prepare(
    `SELECT ${GOODS_FIELDS} FROM goods g WHERE g.factory_id = ? AND g.is_sale = 1${filters.map((f) => f.sql).join('')}
     ORDER BY ${BRAND_ORDERS[order]} ${direction}, g.goods_id ${direction} LIMIT ? OFFSET ?`,
  ).all(factoryId, ...filters.flatMap((f) => f.args), BRAND_PAGE_SIZE, page * BRAND_PAGE_SIZE) as Record<string, any>[];
  return ok({ list: rows.map((row) => ({ ...goodsItem(call, row), ...(order === 'number' ? { number: row.sale_count } : {}) })) });
}

const { page, required } = field;
const direction = field.blankOr(field.whole(ASC));

export default [
  guest('api/Goodslist/GoodsImage', goodsImages, {
    fields: {
      goods_id: required(field.id), type: field.blankOr(field.whole(PICTURE_TYPE)), limit: field.limit(PICTURE_LIMIT.max), page,
      order_by: field.blankOr(field.choice('image_id')), asc: direction,
    },
  }),
  guest('api/Goodslist/FactoryGoodsList', brandGoods, {
    fields: {
      factory_id: required(field.id), page, order_by: field.blankOr(field.choice(...ORDER_NAMES)), asc: direction,
      class_id: field.ids(), space_id: field.ids(), style_id: field.ids(),
    },
  }),
  guest('api/Goodslist/GoodsInfo', (call) => {
    // An unknown product, or anything but an id, has no record.
    const goods = findGoods(call.db, wholeNumber(call.fields.goods_id, ID));
    if (!goods) return ok([]);
    const row = call.db.prepare('SELECT g.*, s.style_name FROM goods g JOIN styles s USING (style_id) WHERE g.goods_id = ?').get(goods.goods_id) as GoodsRow;
    return ok([goodsRecord(call, row)]);
  }),
  guest('api/Goodslist/GoodsList', recommendations, { fields: { class_id: field.idOrNone, style_id: field.idOrNone, page } }),
  guest('api/Goodslist/SearchRecommendList', newest, { fields: { page } }),
  guest('api/Goodslist/GoodsSearchList', search, { fields: queryFields() }),
  guest('api/Goodslist/GoodsImageSearch', imageSearch, { fields: { limit: field.limit(MAX_IMAGE_LIMIT), page } }),
  guest('api/Goodslist/StoreGoodsRecommend', storeSimilar, { fields: { limit: field.limit() } }),
  guest('api/Goodslist/GoodsUrl', registerLink),
];
