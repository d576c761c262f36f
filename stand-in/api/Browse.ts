import type { Db } from '../db';
import { avatarUrl } from '../accounts';
import { isCustomer, NOT_YOURS, ownIdField, SORT_FIELDS, sortOrder } from '../customers';
import { choiceField, ID, listWindow, member, wholeField, wholeNumber, type Fields, type MemberCall } from '../endpoint';
import { Refusal, ok, type Reply } from '../envelope';
import { findGoods, findStoreGoods } from '../goods';
import { itemCard, itemCardOf, itemJoin, type ItemKind } from '../items';
import { findPackage } from '../packages';
import { field } from '../schemas';

// The browse table: what each user has viewed, one row per item (or page), client and where
// label with the number of views and the latest. The visits of product and package pages feed
// it; a user reads his own footprints by kind, newest first. A business user sees what his
// customers (the users he referred) do: their visits with the client and the where label
// (dynamics), the goods they looked at (the footprint feed), and one customer's visits, usage
// counts by client and footprints. `parent_id` must be the user of `key` and `user_id` one of
// his customers, else the answer is a refusal that lists nothing.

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
     ON CONFLICT (user_id, kind, item_id, client, where_label) DO UPDATE SET num = num + 1, add_time = excluded.add_time`,
  ).run(visit.user_id, BROWSE_KIND[item.kind], item.id, visit.client, visit.where, visit.add_time);
}

function browseItem(call: MemberCall) {
  const { db, user, fields } = call;
  const status = choiceField(fields, 'status', ['1', '2', '3']);
  choiceField(fields, 'paramter', ['1']);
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


const FLAG = { min: 0, max: 1, fallback: 0 };
/** `status` of the footprint feed: a kind of the browse table. */
const KIND = { min: 1, max: 3, fallback: 1 };
const { goods: PLATFORM_GOODS, store: STORE_GOODS, package: PACKAGE } = BROWSE_KIND;

/** A customer named by `user_id`: his id, or null when none is named; refused when he is not one. */
function customerField(call: MemberCall, { required }: { required: boolean }): number | null {
  const text = call.fields.user_id;
  if ((text === undefined || text === '') && !required) return null;
  const id = wholeNumber(text, ID);
  if (id === null || !isCustomer(call.db, call.user.user_id, id)) throw new Refusal(NOT_YOURS);
  return id;
}

const grouped = (fields: Fields) => wholeField(fields, 'group', FLAG) === 1;

interface VisitRow {
  user_id: number;
  nickname: string;
  heard_img: string;
  type: number;
  foot_where: string;
  num: number;
  add_time: string;
}

/**
 * Visits: of every customer (the dynamics feed), or of one; with `group` 1 one row per
 * customer, client and where label, its visits summed. With `is_all` 1 also the usage counts
 * by client (`all_browse`).
 */
function browseUserList(call: MemberCall): Reply {
  const { db, user, fields } = call;
  ownIdField(fields, 'parent_id', user, { optional: true });
  const customer = customerField(call, { required: false });
  const { limit, offset } = listWindow(fields, BROWSE_PAGE_SIZE);
  const order = sortOrder(fields, 'add_time', 'browse_id');
  const allBrowse = wholeField(fields, 'is_all', FLAG) === 1;
  const whose = customer === null ? 'u.parent_id = ?' : 'b.user_id = ?';
  const who = customer ?? user.user_id;
  const rows = db.prepare(
    `SELECT b.user_id, u.nickname, u.heard_img, b.client AS type, b.where_label AS foot_where,
            SUM(b.num) AS num, MAX(b.add_time) AS add_time, MAX(b.browse_id) AS browse_id
     FROM browses b JOIN users u USING (user_id) WHERE ${whose}
     GROUP BY ${grouped(fields) ? 'b.user_id, b.client, b.where_label' : 'b.browse_id'}
     ORDER BY ${order} LIMIT ? OFFSET ?`,
  ).all(who, limit, offset) as VisitRow[];
  const list = rows.map((r) => ({
    user_id: r.user_id, nickname: r.nickname, heard_img: avatarUrl(call, r.heard_img), type: r.type, foot_where: r.foot_where, num: r.num, add_time: r.add_time,
  }));
  if (!allBrowse) return ok({ list });
  const all_browse = db.prepare(
    `SELECT b.client AS type, SUM(b.num) AS num FROM browses b JOIN users u USING (user_id) WHERE ${whose} GROUP BY b.client ORDER BY b.client`,
  ).all(who);
  return ok({ list, all_browse });
}

interface ItemRow {
  kind: number;
  item_id: number;
  num: number;
  add_time: string;
}

/** What a footprint shows of the goods, store goods or package it names; blank when that is gone. */
function itemOf(call: MemberCall, kind: number, id: number) {
  const card = itemCardOf(call, KIND_OF_STATUS[kind], id);
  return {
    image_middle: card?.image_middle ?? '', goods_name: card?.goods_name ?? '', retail_price: card?.retail_price ?? '',
    goods_id: id, store_goods_id: kind === STORE_GOODS ? id : 0, is_house: card?.is_house ?? 0,
  };
}

/** The feed of goods (`status` 1), store goods (2) or packages (3) that his customers looked at. */
function browseItems(call: MemberCall): Reply {
  const { db, user, fields } = call;
  ownIdField(fields, 'parent_id', user, { optional: true });
  const kind = wholeField(fields, 'status', KIND);
  const { limit, offset } = listWindow(fields, BROWSE_PAGE_SIZE);
  const rows = db.prepare(
    `SELECT b.user_id, u.nickname, u.heard_img, b.client AS type, b.kind, b.item_id,
            SUM(b.num) AS num, MAX(b.add_time) AS add_time, MAX(b.browse_id) AS browse_id
     FROM browses b JOIN users u USING (user_id) WHERE u.parent_id = ? AND b.kind = ?
     GROUP BY ${grouped(fields) ? 'b.user_id, b.item_id, b.client' : 'b.browse_id'}
     ORDER BY add_time DESC, browse_id DESC LIMIT ? OFFSET ?`,
  ).all(user.user_id, kind, limit, offset) as (VisitRow & ItemRow)[];
  return ok({
    list: rows.map((r) => ({
      user_id: r.user_id, nickname: r.nickname, heard_img: avatarUrl(call, r.heard_img), type: r.type, num: r.num, add_time: r.add_time,
      ...itemOf(call, r.kind, r.item_id),
    })),
  });
}

/** One customer's footprints: every goods, store goods and package he looked at, its views summed. */
function browseList(call: MemberCall): Reply {
  const { db, user, fields } = call;
  ownIdField(fields, 'parent_id', user, { optional: true });
  const customer = customerField(call, { required: true })!;
  const { limit, offset } = listWindow(fields, BROWSE_PAGE_SIZE);
  const order = sortOrder(fields, 'add_time', 'browse_id');
  const rows = db.prepare(
    `SELECT kind, item_id, SUM(num) AS num, MAX(add_time) AS add_time, MAX(browse_id) AS browse_id
     FROM browses WHERE user_id = ? AND kind IN (?, ?, ?) GROUP BY kind, item_id ORDER BY ${order} LIMIT ? OFFSET ?`,
  ).all(customer, PLATFORM_GOODS, STORE_GOODS, PACKAGE, limit, offset) as ItemRow[];
  return ok({ list: rows.map((r) => ({ num: r.num, add_time: r.add_time, ...itemOf(call, r.kind, r.item_id) })) });
}

// `parent_id` and `user_id` are checked against the user of `key`, with their own answer.
const { page, required } = field;
const flag = field.blankOr(field.whole(FLAG));
const LIST = { limit: field.limit(), page };

export default [
  member('api/Browse/BrowseItem', browseItem, {
    fields: { status: required(field.choice('1', '2', '3')), paramter: required(field.choice('1')), limit: field.limit(BROWSE_LIMIT_MAX), page },
  }),
  member('api/Browse/BrowseUserList', browseUserList, { fields: { ...LIST, ...SORT_FIELDS, group: flag, is_all: flag } }),
  member('api/Browse/BrowseItems', browseItems, { fields: { ...LIST, group: flag, status: field.blankOr(field.whole(KIND)) } }),
  member('api/Browse/BrowseList', browseList, { fields: { ...LIST, ...SORT_FIELDS } }),
];
