import type { Db } from '../db';
import { choiceField, listWindow, member, type MemberCall } from '../endpoint';
import { BAD_REQUEST, Refusal, ok } from '../envelope';
import { findGoods, findStoreGoods } from '../goods';
import { itemCard, itemJoin, type ItemKind } from '../items';
import { findPackage } from '../packages';

// The browse table: what each user has viewed, one row per item and client with the number of
// views and the latest. The visits of product and package pages feed it; a user reads his own
// footprints by kind, newest first.

export const BROWSE_PAGE_SIZE = 10;
/** The longest page a request may ask for. */
export const BROWSE_LIMIT_MAX = 50;

/** The table's kind codes, which BrowseItem's `status` uses too. */
export const BROWSE_KIND = { goods: 1, store: 2, package: 3 } as const satisfies Record<ItemKind, number>;

const KIND_OF_STATUS: Record<string, ItemKind> = { 1: 'goods', 2: 'store', 3: 'package' };

/** The client codes a view may come from. */
const CLIENTS = { min: 1, max: 6 };

/** The visit labels of the pages whose visits count as views: the product page and both package pages. */
const VISITS: Record<string, 'product' | 'package'> = { 查看商品: 'product', 查看全屋套餐: 'package', 查看套餐: 'package' };

/** A visit as the footprint endpoint received it. */
export interface Visit {
  user_id: number;
  where: string;
  client: number;
  goods_id: number;
  store_goods_id: number;
  add_time: string;
}

/** The item a visit viewed, when it is the visit of an existing product or package. */
function viewedItem(db: Db, visit: Visit): { kind: ItemKind; id: number } | null {
  const page = VISITS[visit.where];
  if (page === 'package') return findPackage(db, visit.goods_id || null) ? { kind: 'package', id: visit.goods_id } : null;
  if (page !== 'product') return null;
  if (visit.store_goods_id) return findStoreGoods(db, visit.store_goods_id) ? { kind: 'store', id: visit.store_goods_id } : null;
  return findGoods(db, visit.goods_id || null) ? { kind: 'goods', id: visit.goods_id } : null;
}

/** Counts a visit of a product or package page as a view; any other footprint changes nothing here. */
export function recordBrowse(db: Db, visit: Visit): void {
  if (visit.client < CLIENTS.min || visit.client > CLIENTS.max) return;
  const item = viewedItem(db, visit);
  if (!item) return;
  db.prepare(
    `INSERT INTO browses (user_id, kind, item_id, client, num, where_label, add_time) VALUES (?, ?, ?, ?, 1, ?, ?)
     ON CONFLICT (user_id, kind, item_id, client) DO UPDATE SET num = num + 1, where_label = excluded.where_label, add_time = excluded.add_time`,
  ).run(visit.user_id, BROWSE_KIND[item.kind], item.id, visit.client, visit.where, visit.add_time);
}

function browseItem(call: MemberCall) {
  const { db, user, fields } = call;
  const status = choiceField(fields, 'status', ['1', '2', '3'], '');
  if (!status || fields.paramter !== '1') throw new Refusal(BAD_REQUEST);
  const { limit, offset } = listWindow(fields, BROWSE_PAGE_SIZE, BROWSE_LIMIT_MAX);
  const kind = KIND_OF_STATUS[status];
  const { join, columns } = itemJoin(kind, 'b.item_id');
  // One card per item, whichever clients it was viewed from.
  const rows = db
    .prepare(
      `SELECT b.item_id, SUM(b.num) AS num, MAX(b.add_time) AS add_time, ${columns} FROM browses b ${join}
       WHERE b.user_id = ? AND b.kind = ? GROUP BY b.item_id ORDER BY MAX(b.add_time) DESC, b.item_id DESC LIMIT ? OFFSET ?`,
    )
    .all(user.user_id, Number(status), limit, offset) as Record<string, any>[];
  return ok({ list: rows.map((r) => ({ goods_id: r.item_id, ...itemCard(call, kind, r), num: r.num, add_time: r.add_time })) });
}

export default [member('api/Browse/BrowseItem', browseItem)];
