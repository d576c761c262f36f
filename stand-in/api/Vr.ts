import { nowText, type Db } from '../db';
import { ID_OR_NONE, PAGE, guest, idField, member, wholeField, type Call, type Fields, type MemberCall } from '../endpoint';
import { Refusal, ok, type Reply } from '../envelope';
import { avatarUrl } from '../goods';
import { field } from '../schemas';
import { typedText } from '../text-limits';

// VR showcases: the gallery of the case tab by style, one showcase's record with the goods
// placed in it, related showcases, and the comment thread with its replies.

const PAGE_SIZE = 10;
const RECOMMEND_SIZE = 4;
const COMMENT_PAGE_SIZE = 10;

export const NO_SHOWCASE = 'VR展厅不存在';
export const COMMENTED = '评论成功';
/** The style tab that stands for every style. */
const ALL_STYLES = { style_id: 0, style_name: '全部' };

const CARD_FIELDS = 'v.vr_id, v.vr_name, v.image, s.style_name, v.space, v.square';

interface ShowcaseRow {
  vr_id: number;
  style_id: number;
  link: string;
  [field: string]: unknown;
}

const card = (call: Call, row: Record<string, any>) => ({ ...row, image: call.url(row.image) });

/** The showcase a request names by `vr_id`; refused when there is none. */
function showcaseOf(db: Db, fields: Fields): ShowcaseRow {
  const row = db.prepare(`SELECT ${CARD_FIELDS}, v.style_id, v.brief, v.link FROM vr_showcases v JOIN styles s USING (style_id) WHERE v.vr_id = ?`)
    .get(idField(fields, 'vr_id')) as ShowcaseRow | undefined;
  if (!row) throw new Refusal(NO_SHOWCASE);
  return row;
}

/** A scene's address: a path of this server made absolute; any other address as the showcase gives it. */
function sceneUrl(call: Call, link: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(link) ? link : call.url(link);
}

/** One page of the showcases of a style (`style_id` "" or 0: all), with every style as the tabs, "全部" first. */
function vrList(call: Call): Reply {
  const { db, fields } = call;
  const page = wholeField(fields, 'page', PAGE);
  const style = wholeField(fields, 'style_id', { ...ID_OR_NONE, fallback: 0 }) || null;
  const list = db.prepare(
    `SELECT ${CARD_FIELDS} FROM vr_showcases v JOIN styles s USING (style_id)
     WHERE (? IS NULL OR v.style_id = ?) ORDER BY v.vr_id LIMIT ? OFFSET ?`,
  ).all(style, style, PAGE_SIZE, page * PAGE_SIZE) as Record<string, any>[];
  const styles = db.prepare('SELECT style_id, style_name FROM styles ORDER BY style_id').all();
  return ok({ list: list.map((v) => card(call, v)), style_list: [ALL_STYLES, ...styles] });
}

function vrInfo(call: Call): Reply {
  const { db } = call;
  const { style_id: _style, link, ...row } = showcaseOf(db, call.fields);
  const goods = (db.prepare('SELECT goods_type, goods_id, image, goods_name, retail_price, click FROM vr_goods WHERE vr_id = ? ORDER BY sort')
    .all(row.vr_id) as Record<string, any>[]).map((g) => card(call, g));
  return ok({ ...card(call, row), url: sceneUrl(call, link), goods: { goods_list: goods } });
}

/** Showcases related to one, never itself: those of its style first, then the others, four a page. */
function recommendVr(call: Call): Reply {
  const { db, fields } = call;
  const showcase = showcaseOf(db, fields);
  const page = wholeField(fields, 'page', PAGE);
  const list = db.prepare(
    `SELECT ${CARD_FIELDS} FROM vr_showcases v JOIN styles s USING (style_id)
     WHERE v.vr_id <> ? ORDER BY v.style_id <> ?, v.vr_id LIMIT ? OFFSET ?`,
  ).all(showcase.vr_id, showcase.style_id, RECOMMEND_SIZE, page * RECOMMEND_SIZE) as Record<string, any>[];
  return ok({ list: list.map((v) => card(call, v)) });
}

/** A page of a showcase's comments, newest first, each with its replies in order. */
function vrCommentList(call: Call): Reply {
  const { db, fields } = call;
  const { vr_id } = showcaseOf(db, fields);
  const page = wholeField(fields, 'page', PAGE);
  const comments = db.prepare(
    `SELECT c.comment_id, u.heard_img, u.nickname, c.add_time, c.content FROM vr_comments c JOIN users u USING (user_id)
     WHERE c.vr_id = ? AND c.reply_to IS NULL ORDER BY c.add_time DESC, c.comment_id DESC LIMIT ? OFFSET ?`,
  ).all(vr_id, COMMENT_PAGE_SIZE, page * COMMENT_PAGE_SIZE) as Record<string, any>[];
  const replies = db.prepare('SELECT content FROM vr_comments WHERE reply_to = ? ORDER BY add_time, comment_id');
  return ok({
    list: comments.map((c) => ({
      portrait: avatarUrl(call, c.heard_img),
      // The name the user shows in the app, never the real one.
      user_name: c.nickname,
      add_time: c.add_time,
      content: c.content,
      child_comment: replies.all(c.comment_id),
    })),
  });
}

function upComment(call: MemberCall): Reply {
  const { db, fields, user } = call;
  const { vr_id } = showcaseOf(db, fields);
  const content = typedText(fields.content, 'vrComment');
  db.prepare('INSERT INTO vr_comments (vr_id, user_id, reply_to, content, add_time) VALUES (?, ?, NULL, ?, ?)').run(vr_id, user.user_id, content, nowText());
  return ok(COMMENTED);
}

const SHOWCASE = { vr_id: field.required(field.id) };

export default [
  guest('api/Vr/VrList', vrList, { fields: { page: field.page, style_id: field.idOrNone } }),
  guest('api/Vr/VrInfo', vrInfo, { fields: SHOWCASE }),
  guest('api/Vr/RecommendVr', recommendVr, { fields: { ...SHOWCASE, page: field.page } }),
  // The server spells this controller in lower case.
  guest('api/vr/VrCommentList', vrCommentList, { fields: { ...SHOWCASE, page: field.page } }),
  member('api/Vr/UpComment', upComment, { fields: SHOWCASE }),
];
