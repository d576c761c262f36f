import { linePicture } from '../cart-lines';
import { nowText, type Db } from '../db';
import { PAGE, idField, member, wholeField, wholeNumber, type Fields, type MemberCall } from '../endpoint';
import { BAD_REQUEST, Refusal, done, ok, type Reply } from '../envelope';
import { AFTER_SALE_ID_BASE, ORDER_SELECT, linesOf, mayFileAfterSale, type OrderRow } from '../orders';
import { field } from '../schemas';
import { limited } from '../text-limits';
import { UPLOAD_PATH, checkedPicture, storeUpload } from '../uploads';

// After-sale requests: one per received goods line of the buyer's own orders, with a text and
// pictures in three groups (1 overall, 2 details, 3 packaging). The buyer may change the text
// and the pictures while the request is below 已处理. A picture upload names the request it
// joins (editing) or the goods line a new request is being written for; a new request then
// names its pictures by address, and only the buyer's own uploads are taken.

const LIMIT = { min: 1, max: 50, fallback: 10 };
const GROUP = { min: 1, max: 3 };
/** Pictures a group holds at most. */
export const GROUP_PICTURES = 9;
const NO_REQUEST = '售后记录不存在';
const CLOSED = '该售后已处理，不能修改';
/** Below this status a request may still be changed. */
const PROCESSED = 2;

interface AfterRow {
  order_after_id: number;
  order_id: number;
  order_sn: string;
  status: number;
  type: number;
  duty: number;
  content: string;
  add_time: string;
  goods_name: string;
  goods_type: number;
  img: string;
  goods_sn: string;
}

const AFTER_SELECT = `
  SELECT a.order_after_id, a.order_id, o.order_sn, a.status, a.type, a.duty, a.content, a.add_time,
         l.goods_name, l.goods_type, l.img, COALESCE(g.goods_sn, ss.store_goods_sku_sn, '') AS goods_sn
  FROM order_afters a
  JOIN orders o USING (order_id)
  JOIN order_lines l USING (rec_id)
  LEFT JOIN goods g ON l.goods_type = 1 AND g.goods_id = l.goods_id
  LEFT JOIN store_goods_skus ss ON l.goods_type = 4 AND ss.store_goods_sku_id = l.sku_id`;

function afterRecord(call: MemberCall, a: AfterRow) {
  const images = call.db.prepare('SELECT order_after_img_id, type, image FROM order_after_images WHERE order_after_id = ? ORDER BY order_after_img_id')
    .all(a.order_after_id) as { order_after_img_id: number; type: number; image: string }[];
  return {
    order_after_id: a.order_after_id,
    order_id: a.order_id,
    order_sn: a.order_sn,
    status: a.status,
    type: a.type,
    duty: a.duty,
    content: a.content,
    add_time: a.add_time,
    goods: { image_middle: linePicture(call, { type: a.goods_type, img: a.img }), goods_name: a.goods_name, goods_sn: a.goods_sn },
    image_list: images.map((i) => ({ type: i.type, image: call.url(i.image), order_after_img_id: i.order_after_img_id })),
  };
}

/** The user's request of an id; refused when it is another's or none. */
function ownRequest(db: Db, userId: number, id: number): AfterRow {
  const row = db.prepare(`${AFTER_SELECT} WHERE a.order_after_id = ? AND a.user_id = ?`).get(id, userId) as AfterRow | undefined;
  if (!row) throw new Refusal(NO_REQUEST);
  return row;
}

function changeable(db: Db, userId: number, id: number): AfterRow {
  const row = ownRequest(db, userId, id);
  if (row.status >= PROCESSED) throw new Refusal(CLOSED);
  return row;
}

function saleList(call: MemberCall): Reply {
  const { db, user, fields } = call;
  // One request (the detail and the form) or the user's list; `user_id` is the session's whatever is sent.
  if (fields.order_after_id !== undefined) return ok([afterRecord(call, ownRequest(db, user.user_id, idField(fields, 'order_after_id')))]);
  const limit = wholeField(fields, 'limit', LIMIT);
  const page = wholeField(fields, 'page', PAGE);
  const rows = db.prepare(`${AFTER_SELECT} WHERE a.user_id = ? ORDER BY a.order_after_id DESC LIMIT ? OFFSET ?`)
    .all(user.user_id, limit, page * limit) as AfterRow[];
  return ok(rows.map((a) => afterRecord(call, a)));
}

/** The user's goods line of `rec_id` with its order, when a request may be filed against it now. */
function fileableLine(db: Db, userId: number, recId: number) {
  const order = db.prepare(`${ORDER_SELECT} JOIN order_lines l USING (order_id) WHERE l.rec_id = ? AND o.user_id = ? AND o.deleted = 0`)
    .get(recId, userId) as OrderRow | undefined;
  const line = order && linesOf(db, order.order_id).find((l) => l.rec_id === recId);
  if (!order || !line) throw new Refusal('商品不存在');
  if (!mayFileAfterSale(order, line)) throw new Refusal('该商品不能申请售后');
  return { order, line };
}

/** The stored paths of a group's addresses ("" for none): the user's own uploads only, at most a group's worth. */
function groupPaths(db: Db, call: MemberCall, text: string | undefined): string[] {
  const urls = (text ?? '').split(',').filter(Boolean);
  if (urls.length > GROUP_PICTURES) throw new Refusal(`每组最多${GROUP_PICTURES}张图片`);
  const own = call.url(UPLOAD_PATH);
  const find = db.prepare('SELECT name FROM uploads WHERE name = ? AND user_id = ?');
  return urls.map((url) => {
    const name = url.startsWith(own) ? url.slice(own.length) : '';
    if (!/^[0-9a-f]{32}\.\w+$/.test(name) || !find.get(name, call.user.user_id)) throw new Refusal('图片无效，请重新上传');
    return UPLOAD_PATH + name;
  });
}

function contentOf(fields: Fields): string {
  return limited(fields.content ?? '', 'afterSaleNote');
}

function saleAdd(call: MemberCall): Reply {
  const { db, user, fields } = call;
  // The order, store and goods come from the line itself, whatever else is sent.
  const { order, line } = fileableLine(db, user.user_id, idField(fields, 'rec_id'));
  const content = contentOf(fields);
  const groups = (['viceImages', 'infoImages', 'pageImages'] as const).map((name) => groupPaths(db, call, fields[name]));
  db.transaction(() => {
    const last = (db.prepare('SELECT MAX(order_after_id) AS id FROM order_afters').get() as { id: number | null }).id ?? 0;
    const order_after_id = Math.max(last, AFTER_SALE_ID_BASE) + 1;
    db.prepare('INSERT INTO order_afters (order_after_id, rec_id, order_id, user_id, content, add_time) VALUES (?, ?, ?, ?, ?, ?)')
      .run(order_after_id, line.rec_id, order.order_id, user.user_id, content, nowText());
    const picture = db.prepare('INSERT INTO order_after_images (order_after_id, type, image) VALUES (?, ?, ?)');
    groups.forEach((paths, g) => paths.forEach((path) => picture.run(order_after_id, g + 1, path)));
  })();
  return ok([]);
}

function afterUp(call: MemberCall): Reply {
  const request = changeable(call.db, call.user.user_id, idField(call.fields, 'order_after_id'));
  call.db.prepare('UPDATE order_afters SET content = ? WHERE order_after_id = ?').run(contentOf(call.fields), request.order_after_id);
  return ok([]);
}

function delImg(call: MemberCall): Reply {
  const { db, user, fields } = call;
  const id = idField(fields, 'order_after_img_id');
  const picture = db.prepare('SELECT order_after_id FROM order_after_images WHERE order_after_img_id = ?').get(id) as
    | { order_after_id: number }
    | undefined;
  if (!picture) throw new Refusal('图片不存在');
  changeable(db, user.user_id, picture.order_after_id);
  db.prepare('DELETE FROM order_after_images WHERE order_after_img_id = ?').run(id);
  return ok([]);
}

/** A picture for a request being edited (it joins at once) or for a new one on a line (kept until the request names it). */
function addImg(call: MemberCall): Reply {
  const { db, user, fields } = call;
  checkedPicture(call);
  const id = idField(fields, 'order_after_id');
  const type = wholeNumber(fields.type, GROUP);
  if (type === null) throw new Refusal(BAD_REQUEST);
  let joins: number | null = null;
  if (id > AFTER_SALE_ID_BASE) {
    joins = changeable(db, user.user_id, id).order_after_id;
    const held = (db.prepare('SELECT COUNT(*) AS n FROM order_after_images WHERE order_after_id = ? AND type = ?').get(joins, type) as { n: number }).n;
    if (held >= GROUP_PICTURES) throw new Refusal(`每组最多${GROUP_PICTURES}张图片`);
  } else {
    fileableLine(db, user.user_id, id);
  }
  const saved = storeUpload(call, { order_after_id: String(id), type: String(type) });
  if (joins !== null) {
    const path = UPLOAD_PATH + saved.url.slice(saved.url.lastIndexOf('/') + 1);
    const { lastInsertRowid } = db.prepare('INSERT INTO order_after_images (order_after_id, type, image) VALUES (?, ?, ?)').run(joins, type, path);
    return done([{ image_id: Number(lastInsertRowid), imgUrl: saved.url }]);
  }
  return done([{ image_id: saved.image_id, imgUrl: saved.url }]);
}

const { id, required } = field;

export default [
  member('api/Orderlist/order_after_list', saleList, { fields: { order_after_id: id, limit: field.limit(LIMIT.max), page: field.page } }),
  member('api/Orderlist/order_after_add', saleAdd, { fields: { rec_id: required(id) } }),
  member('api/Orderlist/order_after_up', afterUp, { fields: { order_after_id: required(id) } }),
  member('api/Orderlist/DelImg', delImg, { fields: { order_after_img_id: required(id) } }),
  // Without a picture the upload answers 请选择图片 first, so its fields are checked here only when sent.
  member('api/Orderlist/AddImg', addImg, { upload: true, fields: { order_after_id: id, type: field.whole(GROUP) } }),
];
