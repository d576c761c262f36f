import { avatarUrl } from '../accounts';
import { nowText } from '../db';
import { ID, idListField, listWindow, member, wholeNumber, type MemberCall } from '../endpoint';
import { Refusal, ok, type Reply } from '../envelope';
import { amountCents, fixedCents } from '../../src/platform/money';
import { MANAGERS, SORT_FIELDS, isCustomer, phoneKeyword, sortOrder } from '../customers';
import { field } from '../schemas';

// The staff of a store: its distributors, listed, added with a commission and removed. Only a
// merchant (2) or a distributor (3) manages them, and only those of his own store, whatever
// store the request names. He adds only his own customers (the users he referred) who are on
// no store's staff yet; any other user id gets one answer, so that walking the ids learns nothing.

/** A commission of 0 to 100 %, in hundredths. */
const MAX_ROYALTY = 10_000;
const PAGE_SIZE = 10;

export const NOT_MANAGER = '无权管理员工';
export const NOT_CUSTOMER = '只能添加您的客户';
export const BAD_ROYALTY = '提成必须是0到100的数字，最多两位小数';
export const NOT_OWN_STAFF = '只能删除本店的员工';
export const NONE_CHOSEN = '至少要选择一个';

/** The store whose staff the user of `key` manages: his own; refused for any other role. */
function managedStore(call: MemberCall): number {
  if (!MANAGERS.includes(call.user.role_type)) throw new Refusal(NOT_MANAGER);
  return call.user.store_id;
}

interface StaffRow {
  store_admin_id: number;
  user_id: number;
  phone: string;
  nickname: string;
  heard_img: string;
  royalty: number;
}

function list(call: MemberCall): Reply {
  const storeId = managedStore(call);
  const { fields, db } = call;
  const { limit, offset } = listWindow(fields, PAGE_SIZE);
  const keyword = phoneKeyword(fields);
  const order = sortOrder(fields, 'a.add_time', 'a.store_admin_id');
  const where = `a.store_id = ? ${keyword === null ? '' : 'AND instr(u.phone, ?) > 0'}`;
  const values = keyword === null ? [storeId] : [storeId, keyword];
  const rows = db.prepare(
    `SELECT a.store_admin_id, a.user_id, a.royalty, u.phone, u.nickname, u.heard_img
     FROM store_admins a JOIN users u USING (user_id) WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
  ).all(...values, limit, offset) as StaffRow[];
  const total = db.prepare(`SELECT COUNT(*) AS n FROM store_admins a JOIN users u USING (user_id) WHERE ${where}`).get(...values) as { n: number };
  return ok(
    rows.map((r) => ({
      store_admin_id: r.store_admin_id,
      user_id: r.user_id,
      phone: r.phone,
      royalty: fixedCents(r.royalty),
      user: { nickname: r.nickname, heard_img: avatarUrl(call, r.heard_img) },
    })),
    total.n,
  );
}

/** Makes a customer of the user of `key`, staff of no store yet, a distributor of the own store. */
function add(call: MemberCall): Reply {
  const storeId = managedStore(call);
  const { db, fields, user } = call;
  const royalty = amountCents(fields.royalty ?? '');
  if (!Number.isFinite(royalty) || royalty > MAX_ROYALTY) throw new Refusal(BAD_ROYALTY);
  const staffId = wholeNumber(fields.user_id, ID);
  const owner = db.prepare('SELECT owner_id FROM stores WHERE store_id = ?').get(storeId) as { owner_id: number } | undefined;
  const addable = staffId !== null && staffId !== owner?.owner_id && isCustomer(db, user.user_id, staffId)
    && !db.prepare('SELECT 1 FROM store_admins WHERE user_id = ?').get(staffId);
  if (!addable) throw new Refusal(NOT_CUSTOMER);
  db.prepare('INSERT INTO store_admins (store_id, user_id, type, royalty, add_time) VALUES (?, ?, 5, ?, ?)').run(storeId, staffId, royalty, nowText());
  return ok('添加成功');
}

/** Removes every listed staff entry of the own store, or none when one of them is not. */
function remove(call: MemberCall): Reply {
  const storeId = managedStore(call);
  const ids = idListField(call.fields, 'store_admin_id');
  if (ids.length === 0) throw new Refusal(NONE_CHOSEN);
  const marks = ids.map(() => '?').join(',');
  const removed = call.db.transaction(() => {
    const { changes } = call.db.prepare(`DELETE FROM store_admins WHERE store_id = ? AND store_admin_id IN (${marks})`).run(storeId, ...ids);
    if (changes !== ids.length) throw new Refusal(NOT_OWN_STAFF);
    return changes;
  })();
  return ok(`已删除${removed}位分销员`);
}

// The commission and the user to add have answers of their own.
export default [
  member('api/Staff/Lists', list, { fields: { limit: field.limit(), page: field.page, ...SORT_FIELDS } }),
  member('api/Staff/Add', add),
  member('api/Staff/Delate', remove, { fields: { store_admin_id: field.ids() } }),
];
