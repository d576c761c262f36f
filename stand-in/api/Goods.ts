import { nowText } from '../db';
import { ID, choiceField, guest, idField, idOrNone, LIMIT, listWindow, member, optionalId, wholeField, wholeNumber, type Call, type MemberCall } from '../endpoint';
import { Refusal, ok, type Reply } from '../envelope';
import { GOODS_FIELDS, SIMILAR_LIMIT, collectId, findGoods, findStoreGoods, goodsItem, storeGoodsItem, type StoreGoodsRow } from '../goods';
import { field } from '../schemas';
import { storedUploadPath } from '../uploads';
import { keywordField, containing, searchWords, WORDS_SHOWN } from '../search';

// A store product, the similar goods of a platform product, views, real-shot pictures and the
// search page's words.

/** Entries of a store list page when the request names no `limit`. */
const DEFAULT_LIMIT = 10;
export const NO_CLASS = '分类不存在';
const MAX_SHOTS = 9;

/** A store product with its pictures, parameters and SKUs in stock. */
function storeRecord(call: Call, g: StoreGoodsRow) {
  const { db } = call;
  const id = g.store_goods_id;
  const images = db.prepare('SELECT type, image FROM store_goods_images WHERE store_goods_id = ? ORDER BY sort').all(id) as { type: number; image: string }[];
  const parameters = db.prepare('SELECT parameter_key, parameter_value FROM store_goods_parameters WHERE store_goods_id = ? ORDER BY sort').all(id);
  const skus = db.prepare(
    `SELECT store_goods_sku_id, store_goods_sku_sn, img, color, size, lining, color_name, size_name, lining_name, retail_price, self_price
     FROM store_goods_skus WHERE store_goods_id = ? AND stock > 0 ORDER BY store_goods_sku_id`,
  ).all(id) as Record<string, any>[];
  return {
    store_goods_id: id,
    store_goods_name: g.store_goods_name,
    goods_type: 3,
    store_id: g.store_id,
    brief: g.brief,
    image: call.url(g.image),
    image_thumb: call.url(g.image),
    retail_price: g.retail_price,
    click: g.click,
    is_sale: g.is_sale,
    collect_id: collectId(call, 3, id),
    image_list: images.map((p) => ({ type: p.type, image: call.url(p.image) })),
    // A product without parameters has no list at all.
    ...(parameters.length ? { parameter_list: parameters } : {}),
    sku: skus.map((s) => ({ ...s, img: call.url(s.img) })),
  };
}

/**
 * The detail form (`paramter` 1) answers one store product: by `store_goods_id`, or on a web-shop
 * activity link by `goods_id` (the activity's store then travels in `store_goods_id`). Otherwise a
 * page of a store's goods.
 */
function storeGoods(call: Call): Reply {
  const { fields, db } = call;
  if (fields.paramter === '1') {
    // As for every product page's lookup, anything but an id names no product.
    const id = wholeNumber(fields.activity ? fields.goods_id : fields.store_goods_id, ID);
    const goods = findStoreGoods(db, id);
    return ok(goods ? [storeRecord(call, goods)] : []);
  }
  // The list form: a page of a store's goods (`type` 1) or packages (2) on sale, of one of its classes or all.
  const type = Number(choiceField(fields, 'type', ['1', '2'], '1'));
  const { limit, offset } = listWindow(fields, DEFAULT_LIMIT);
  const storeId = idField(fields, 'store_id');
  const classId = optionalId(fields, 'class_id');
  if (classId !== null && !db.prepare('SELECT 1 FROM store_goods_classes WHERE class_id = ? AND store_id = ?').get(classId, storeId)) {
    throw new Refusal(NO_CLASS);
  }
  const rows = db.prepare(
    `SELECT * FROM store_goods WHERE store_id = ? AND goods_type = ? AND is_sale = 1 AND (? IS NULL OR class_id = ?)
     ORDER BY store_goods_id LIMIT ? OFFSET ?`,
  ).all(storeId, type, classId, classId, limit, offset) as Record<string, any>[];
  return ok(rows.map((row) => storeGoodsItem(call, row)));
}

/** A store's classes of goods (`type` 1) or packages (2); `status` 1 those shown, else all. */
function storeClasses(call: Call): Reply {
  const { fields, db } = call;
  const type = Number(choiceField(fields, 'type', ['1', '2'], '1'));
  const shown = choiceField(fields, 'status', ['0', '1'], '1') === '1';
  const { limit, offset } = listWindow(fields, LIMIT.max);
  const rows = db.prepare(
    `SELECT class_id, class_name FROM store_goods_classes WHERE store_id = ? AND type = ? AND (? = 0 OR status = 1)
     ORDER BY sort LIMIT ? OFFSET ?`,
  ).all(idField(fields, 'store_id'), type, shown ? 1 : 0, limit, offset);
  return ok(rows);
}

/** Goods of the same style or class, those of the same class first; `count` is how many there are. */
function similar(call: Call): Reply {
  const goods = findGoods(call.db, wholeNumber(call.fields.goods_id, ID));
  if (!goods) return { status: 1, datas: [], count: 0 };
  const limit = Math.min(wholeField(call.fields, 'limit', SIMILAR_LIMIT), SIMILAR_LIMIT.fallback);
  const where = `FROM goods g WHERE g.is_sale = 1 AND g.goods_id <> ? AND (g.style_id = ? OR g.class_id = ?)`;
  const args = [goods.goods_id, goods.style_id, goods.class_id];
  const rows = call.db.prepare(`SELECT ${GOODS_FIELDS} ${where} ORDER BY g.class_id = ? DESC, g.goods_id LIMIT ?`).all(...args, goods.class_id, limit) as Record<string, any>[];
  const { n } = call.db.prepare(`SELECT COUNT(*) AS n ${where}`).get(...args) as { n: number };
  return { status: 1, datas: rows.map((row) => goodsItem(call, row)), count: n };
}

/**
 * A view: `goods_type` 1 a platform product, 2 a store product or, with its id in `group_id` as
 * well, a package (the package pages send both), 4 a brand by its factory number.
 */
function click(call: Call): Reply {
  // A view changes nothing for what names nothing; a brand's view names its factory number.
  const id = wholeNumber(call.fields.goods_id, ID);
  const kind = call.fields.goods_type;
  const isPackage = kind === '2' && call.fields.group_id !== undefined;
  if (id !== null && kind === '1') call.db.prepare('UPDATE goods SET click = click + 1 WHERE goods_id = ?').run(id);
  if (id !== null && isPackage && wholeNumber(call.fields.group_id, ID) === id) call.db.prepare('UPDATE packages SET click = click + 1 WHERE group_id = ?').run(id);
  if (id !== null && kind === '2' && !isPackage) call.db.prepare('UPDATE store_goods SET click = click + 1 WHERE store_goods_id = ?').run(id);
  if (call.fields.goods_type === '4') call.db.prepare('UPDATE factories SET click = click + 1 WHERE factory_sn = ?').run(call.fields.goods_id ?? '');
  return ok([]);
}

/** Administrators attach pictures uploaded to this server as real shots of a platform product. */
function attachShots(call: Call & { user: NonNullable<Call['user']> }): Reply {
  if (!call.user.is_admin) throw new Refusal('仅管理员可上传实拍图');
  const goods = findGoods(call.db, idOrNone(call.fields, 'goods_id'));
  if (!goods) throw new Refusal('商品不存在');
  const addresses = (call.fields.shot_img ?? '').split(',').filter(Boolean);
  if (!addresses.length || addresses.length > MAX_SHOTS) throw new Refusal(`请上传1至${MAX_SHOTS}张图片`);
  const paths = addresses.map((address) => storedUploadPath(call, address));
  const insert = call.db.prepare('INSERT INTO goods_shots (goods_id, user_id, image, add_time) VALUES (?, ?, ?, ?)');
  call.db.transaction(() => {
    for (const path of paths) insert.run(goods.goods_id, call.user.user_id, path, nowText());
  })();
  return ok([]);
}

/** Suggestions while the user types: searched words holding the keyword, most searched first, then names of goods on sale. */
function suggestions(call: Call): Reply {
  const keyword = keywordField(call.fields);
  if (!keyword) return ok({ data: [] });
  const pattern = containing(keyword);
  const words = call.db.prepare(
    `SELECT keyword FROM search_words WHERE keyword LIKE ? ESCAPE '\\' ORDER BY sum DESC, rowid LIMIT ?`,
  ).all(pattern, WORDS_SHOWN) as { keyword: string }[];
  const names = call.db.prepare(
    `SELECT goods_name FROM goods WHERE is_sale = 1 AND goods_name LIKE ? ESCAPE '\\' GROUP BY goods_name ORDER BY MIN(goods_id) LIMIT ?`,
  ).all(pattern, WORDS_SHOWN) as { goods_name: string }[];
  const data = [...new Set([...words.map((w) => w.keyword), ...names.map((n) => n.goods_name)])].slice(0, WORDS_SHOWN);
  return ok({ data });
}

/** Clears the user's own recent searches; nobody else's. */
function clearHistory(call: MemberCall): Reply {
  call.db.prepare('DELETE FROM search_history WHERE user_id = ?').run(call.user.user_id);
  return ok([]);
}

const { page, required } = field;
const GOODS_OR_PACKAGES = field.blankOr(field.choice('1', '2'));

export default [
  // The detail form reads its ids as the product pages do; the list form's store is required there.
  guest('api/Goods/StoreGoodsList', storeGoods, {
    fields: { type: GOODS_OR_PACKAGES, limit: field.limit(), page, store_id: field.optionalId, class_id: field.optionalId },
  }),
  guest('api/Goods/StoreGoodsClassList', storeClasses, {
    fields: { type: GOODS_OR_PACKAGES, status: field.blankOr(field.choice('0', '1')), limit: field.limit(), page, store_id: required(field.id) },
  }),
  guest('api/Goods/StoreGoodsChange', (call) => ok(searchWords(call.db, call.user))),
  guest('api/Goods/StoreGoodsSearch', suggestions),
  member('api/Goods/StoreGoodsChangeDel', clearHistory),
  guest('api/Goods/StoreGoodsRecommend', similar, { fields: { limit: field.limit() } }),
  guest('api/Goods/GoodsClick', click),
  member('api/Goods/UpGoodsShotImg', attachShots, { fields: { goods_id: field.idOrNone } }),
];
