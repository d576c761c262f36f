import { nowText } from '../db';
import { member, type MemberCall } from '../endpoint';
import { Refusal, ok } from '../envelope';
import { findGoods, findStoreGoods, idOf } from '../goods';
import { findPackage } from '../packages';

// Collections of the user of `key`: one call switches the collection of a goods.

export const COLLECTED = '收藏成功';
export const UNCOLLECTED = '取消收藏成功';

/** `status` of what this server collects: 1 platform goods, 2 packages, 3 store goods. */
const EXISTS: Record<string, (call: MemberCall, id: number | null) => boolean> = {
  1: (call, id) => !!findGoods(call.db, id),
  2: (call, id) => !!findPackage(call.db, id),
  3: (call, id) => !!findStoreGoods(call.db, id),
};

function upCollect(call: MemberCall) {
  const { db, user, fields } = call;
  const exists = EXISTS[fields.status ?? ''];
  if (!exists) throw new Refusal('参数错误');
  const id = idOf(fields.goods_id);
  if (!exists(call, id)) throw new Refusal('商品不存在');
  const status = Number(fields.status);
  const removed = db.prepare('DELETE FROM collects WHERE user_id = ? AND status = ? AND goods_id = ?').run(user.user_id, status, id);
  if (removed.changes) return ok(UNCOLLECTED);
  db.prepare('INSERT INTO collects (user_id, status, goods_id, add_time) VALUES (?, ?, ?, ?)').run(user.user_id, status, id, nowText());
  return ok(COLLECTED);
}

export default [member('api/Collect/UpCollect', upCollect)];
