import { nowText, type Db } from '../db';
import { PAGE, choiceField, guest, idField, listWindow, member, optionalId, wholeField, type Call, type Fields, type MemberCall } from '../endpoint';
import { Refusal, ok, type Reply } from '../envelope';
import { avatarUrl } from '../goods';
import { field } from '../schemas';
import { typedText } from '../text-limits';
import { COLLECTED, UNCOLLECTED } from './Collect';

// Design cases: the cards of a store, a designer or all stores, by style, page by page or the
// first `limit`, and the styles those cases come in, for the style tabs; a case's record with
// its goods, comments and related cases; a member's collection of a case and comments on it.

/** Cases on a page when the request names no `limit`. */
const PAGE_SIZE = 10;
/** The goods, comments and related cases a request may ask for at once. */
const CASE_LIMIT = { min: 1, max: 50, fallback: 10 };
/** The goods and comments the record carries for its strips; the rest on their own pages. */
const RECORD_GOODS = 6;
const RECORD_COMMENTS = 3;

export const NO_CASE = '案例不存在';
export const COMMENTED = '留言成功';

const CARD_FIELDS = 'c.case_id, c.case_name, c.image, s.style_name, c.space, c.square';

function cases(call: Call): Reply {
  const { fields, db } = call;
  const { limit, offset } = listWindow(fields, PAGE_SIZE);
  const store = optionalId(fields, 'store_id');
  const stylist = optionalId(fields, 'store_stylist_id');
  const style = optionalId(fields, 'style_id');
  const scope = '(? IS NULL OR c.store_id = ?) AND (? IS NULL OR c.store_stylist_id = ?)';
  const list = db.prepare(
    `SELECT ${CARD_FIELDS} FROM cases c JOIN styles s USING (style_id)
     WHERE ${scope} AND (? IS NULL OR c.style_id = ?) ORDER BY c.case_id LIMIT ? OFFSET ?`,
  ).all(store, store, stylist, stylist, style, style, limit, offset) as Record<string, any>[];
  const styles = db.prepare(
    `SELECT DISTINCT s.style_id, s.style_name FROM cases c JOIN styles s USING (style_id) WHERE ${scope} ORDER BY s.style_id`,
  ).all(store, store, stylist, stylist);
  return ok({ list: list.map((c) => card(call, c)), style_list: styles });
}

const card = (call: Call, row: Record<string, any>) => ({ ...row, image: call.url(row.image) });

/** The case a request names by `case_id`; refused when there is none. */
function caseOf(db: Db, fields: Fields): { case_id: number; store_id: number } {
  const row = db.prepare('SELECT case_id, store_id FROM cases WHERE case_id = ?').get(idField(fields, 'case_id'));
  if (!row) throw new Refusal(NO_CASE);
  return row as { case_id: number; store_id: number };
}

/** By age (`order_by` "add_time", the one order there is): `asc` 1 oldest first, anything else newest first. */
function direction(fields: Fields): 'ASC' | 'DESC' {
  choiceField(fields, 'order_by', ['add_time'], 'add_time');
  return fields.asc === '1' ? 'ASC' : 'DESC';
}

function caseGoods(call: Call, case_id: number, limit: number, offset: number) {
  return (call.db.prepare(
    `SELECT g.goods_id, g.image_middle, g.goods_name, g.retail_price, g.click FROM case_goods cg JOIN goods g USING (goods_id)
     WHERE cg.case_id = ? ORDER BY cg.rowid LIMIT ? OFFSET ?`,
  ).all(case_id, limit, offset) as Record<string, any>[]).map((g) => ({ ...g, image_middle: call.url(g.image_middle) }));
}

function caseComments(call: Call, case_id: number, order: 'ASC' | 'DESC', limit: number, offset: number) {
  return (call.db.prepare(
    `SELECT u.heard_img, u.nickname, c.add_time, c.content FROM case_comments c JOIN users u USING (user_id)
     WHERE c.case_id = ? ORDER BY c.add_time ${order}, c.comment_id ${order} LIMIT ? OFFSET ?`,
  ).all(case_id, limit, offset) as Record<string, any>[]).map((c) => ({ ...c, heard_img: avatarUrl(call, c.heard_img) }));
}

/** Picture paths of the image host inside the case's HTML, made absolute as every picture address is. */
function absolutePictures(call: Call, html: string): string {
  return html.replace(/(\ssrc=")(images\/)/g, (_all, attr: string, dir: string) => attr + call.url(dir));
}

/** A case's record: its card, pictures, effect text, the first goods and the latest comments, and whether the user of `key` collected it. */
function caseInfo(call: Call): Reply {
  const { db, fields, user } = call;
  const { case_id } = caseOf(db, fields);
  const row = db.prepare(
    `SELECT ${CARD_FIELDS}, d.brief, d.content, d.click_mun FROM cases c JOIN styles s USING (style_id)
     LEFT JOIN case_details d USING (case_id) WHERE c.case_id = ?`,
  ).get(case_id) as Record<string, any>;
  const pictures = (kind: string) =>
    (db.prepare('SELECT image FROM case_pictures WHERE case_id = ? AND kind = ? ORDER BY sort').all(case_id, kind) as { image: string }[])
      .map((p) => call.url(p.image));
  const collected = user && db.prepare('SELECT 1 FROM case_collects WHERE user_id = ? AND case_id = ?').get(user.user_id, case_id);
  return ok({
    ...card(call, row),
    brief: row.brief ?? '',
    click_mun: row.click_mun ?? 0,
    content: typeof row.content === 'string' ? absolutePictures(call, row.content) : null,
    vice_big: pictures('carousel'),
    img_info: pictures('effect'),
    is_collect: collected ? 1 : 0,
    goods: { goods_list: caseGoods(call, case_id, RECORD_GOODS, 0) },
    comment: { comment_list: caseComments(call, case_id, 'DESC', RECORD_COMMENTS, 0) },
  });
}

/** Other cases of the store asked for (all stores without one), by age, at most `limit` (up to 50). */
function recommendCase(call: Call): Reply {
  const { db, fields } = call;
  const { case_id } = caseOf(db, fields);
  const { limit, offset } = pageWindow(fields);
  const store = optionalId(fields, 'store_id');
  const list = db.prepare(
    `SELECT ${CARD_FIELDS} FROM cases c JOIN styles s USING (style_id)
     WHERE c.case_id <> ? AND (? IS NULL OR c.store_id = ?) ORDER BY c.case_id ${direction(fields)} LIMIT ? OFFSET ?`,
  ).all(case_id, store, store, limit, offset) as Record<string, any>[];
  return ok({ list: list.map((c) => card(call, c)) });
}

/** Switches the member's own collection of the case. */
function caseCollect(call: MemberCall): Reply {
  const { db, user } = call;
  const { case_id } = caseOf(db, call.fields);
  const removed = db.prepare('DELETE FROM case_collects WHERE user_id = ? AND case_id = ?').run(user.user_id, case_id);
  if (removed.changes) return ok(UNCOLLECTED);
  db.prepare('INSERT INTO case_collects (user_id, case_id, add_time) VALUES (?, ?, ?)').run(user.user_id, case_id, nowText());
  return ok(COLLECTED);
}

function addCaseComment(call: MemberCall): Reply {
  const { db, user, fields } = call;
  const { case_id } = caseOf(db, fields);
  const content = typedText(fields.content, 'caseComment');
  db.prepare('INSERT INTO case_comments (case_id, user_id, content, add_time) VALUES (?, ?, ?, ?)').run(case_id, user.user_id, content, nowText());
  return ok(COMMENTED);
}

function pageWindow(fields: Fields): { limit: number; offset: number } {
  const limit = wholeField(fields, 'limit', CASE_LIMIT);
  return { limit, offset: wholeField(fields, 'page', PAGE) * limit };
}

function goodsList(call: Call): Reply {
  const { case_id } = caseOf(call.db, call.fields);
  const { limit, offset } = pageWindow(call.fields);
  return ok(caseGoods(call, case_id, limit, offset));
}

function commentList(call: Call): Reply {
  const { case_id } = caseOf(call.db, call.fields);
  const { limit, offset } = pageWindow(call.fields);
  return ok(caseComments(call, case_id, direction(call.fields), limit, offset));
}

// The catalogue `api`'s CaseList and `apiWei`'s ExampleCaseList are one path, and so are
// `apiWei`'s CaseCollect and ExampleCaseCollect.
const CASE = { case_id: field.required(field.id) };
const CASE_PAGE = { ...CASE, limit: field.limit(CASE_LIMIT.max), page: field.page };
/** The one order there is; `asc` reads as `direction` says (1 oldest first, anything else newest first). */
const BY_AGE = { order_by: field.blankOr(field.choice('add_time')) };

export default [
  guest('api/Example/CaseList', cases, {
    fields: { limit: field.limit(), page: field.page, store_id: field.optionalId, store_stylist_id: field.optionalId, style_id: field.optionalId },
  }),
  guest('api/Example/CaseInfo', caseInfo, { fields: CASE }),
  guest('api/Example/RecommendCase', recommendCase, { fields: { ...CASE_PAGE, ...BY_AGE, store_id: field.optionalId } }),
  member('api/Example/CaseCollect', caseCollect, { fields: CASE }),
  member('api/Example/AddCaseComment', addCaseComment, { fields: CASE }),
  guest('api/Example/GoodsList', goodsList, { fields: CASE_PAGE }),
  guest('api/Example/CommentList', commentList, { fields: { ...CASE_PAGE, ...BY_AGE } }),
];
