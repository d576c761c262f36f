/*
 * Switches an item in or out of a user's collection and lists what he holds. The `collects` table
 * keeps three kinds of item, and `status` tells them apart both when an id is looked up and when a
 * list is joined to its items. Cases live in `case_collects`, which is only read here. Each
 * handler gets the user from the call and filters by his id, so no request field can name another
 * user.
 */
import { nowText } from '../db';
import { choiceField, idOrNone, listWindow, member, type MemberCall } from '../endpoint';
import { Refusal, ok } from '../envelope';
import { findGoods, findStoreGoods } from '../goods';
import { itemCard, itemJoin, type ItemKind } from '../items';
import { findPackage } from '../packages';
import { field } from '../schemas';

// Collections of the user of `key`: one call switches the collection of a goods, and the lists
// of what he has collected, newest first.

export const COLLECTED = '收藏成功';
export const UNCOLLECTED = '取消收藏成功';
export const COLLECT_PAGE_SIZE = 10;
/** The longest page a request may ask for. */
export const COLLECT_LIMIT_MAX = 50;

/** `status` of what this server collects: 1 platform goods, 2 packages, 3 store goods. */
const EXISTS: Record<string, (call: MemberCall, id: number | null) => boolean> = {
  // The same number can name an item of each kind, so an id is looked up only where its status
  // points.
  1: (call, id) => !!findGoods(call.db, id),
  2: (call, id) => !!findPackage(call.db, id),
  3: (call, id) => !!findStoreGoods(call.db, id),
};

/**
 * A status added here also needs an entry in `EXISTS`, the choices in `collectList` and the field
 * check in the exports, or switching and listing will disagree about it.
 */
const KIND_OF_STATUS: Record<string, ItemKind> = { 1: 'goods', 2: 'package', 3: 'store' };

function upCollect(call: MemberCall) {
  const { db, user, fields } = call;
  const kind = fields.status ?? '';
  // `Object.hasOwn` keeps a status such as `constructor` from finding a function on the object's
  // prototype.
  const exists = Object.hasOwn(EXISTS, kind) ? EXISTS[kind] : undefined;
  if (!exists) throw new Refusal('参数错误');
  const id = idOrNone(fields, 'goods_id');
  if (!exists(call, id)) throw new Refusal('商品不存在');
  const status = Number(kind);
  // Deleting first answers whether the item was collected: one changed row means it was and is now
  // gone, none means it has to be inserted. Without the `status` condition, removing package 1
  // would also remove goods 1.
  const removed = db.prepare('DELETE FROM collects WHERE user_id = ? AND status = ? AND goods_id = ?').run(user.user_id, status, id);
  if (removed.changes) return ok(UNCOLLECTED);
  db.prepare('INSERT INTO collects (user_id, status, goods_id, add_time) VALUES (?, ?, ?, ?)').run(user.user_id, status, id, nowText());
  return ok(COLLECTED);
}

function collectList(call: MemberCall) {
  const { db, user, fields } = call;
  const status = choiceField(fields, 'status', ['1', '2', '3']);
  const { limit, offset } = listWindow(fields, COLLECT_PAGE_SIZE, COLLECT_LIMIT_MAX);
  const kind = KIND_OF_STATUS[status];
  // The alias `c` must match the query below. Only the kind, taken from a fixed table, shapes the
  // SQL text; the request's values are bound.
  const { join, columns } = itemJoin(kind, 'c.goods_id');
  const rows = db
    .prepare(
      `SELECT c.collect_id, c.goods_id, ${columns} FROM collects c ${join}
       WHERE c.user_id = ? AND c.status = ? ORDER BY c.collect_id DESC LIMIT ? OFFSET ?`,
    )
    .all(user.user_id, Number(status), limit, offset) as Record<string, any>[];
  return ok({ list: rows.map((r) => ({ collect_id: r.collect_id, goods_id: r.goods_id, goods: itemCard(call, kind, r) })) });
}

function caseCollectList(call: MemberCall) {
  const { db, user, fields } = call;
  const { limit, offset } = listWindow(fields, COLLECT_PAGE_SIZE, COLLECT_LIMIT_MAX);
  // A case's popularity is how many users have collected it.
  const rows = db
    .prepare(
      `SELECT cc.collect_id, cc.case_id, c.image, c.case_name, c.space, s.style_name,
              (SELECT COUNT(*) FROM case_collects x WHERE x.case_id = cc.case_id) AS click_mun
       FROM case_collects cc JOIN cases c USING (case_id) JOIN styles s USING (style_id)
       WHERE cc.user_id = ? ORDER BY cc.collect_id DESC LIMIT ? OFFSET ?`,
    )
    .all(user.user_id, limit, offset) as Record<string, any>[];
  // `image` is taken out so that the stored path does not go out beside its address. The other
  // selected columns pass under their SQL names, so a column added to the query appears in the
  // answer.
  return ok({ list: rows.map(({ image, ...r }) => ({ ...r, image_middle: call.url(image) })) });
}

const LIST = { limit: field.limit(COLLECT_LIMIT_MAX), page: field.page };

export default [
  // `status` has its own answer (参数错误).
  member('api/Collect/UpCollect', upCollect, { fields: { goods_id: field.idOrNone } }),
  member('api/Collect/CollectList', collectList, { fields: { ...LIST, status: field.required(field.choice('1', '2', '3')) } }),
  member('api/Collect/CaseCollectList', caseCollectList, { fields: LIST }),
];
