import { nowText } from '../db';
import { choiceField, guest, idField, listWindow, member, type Call, type MemberCall } from '../endpoint';
import { avatarUrl } from '../goods';
import { Refusal, ok, type Reply } from '../envelope';
import { field } from '../schemas';
import { limited } from '../text-limits';

// A store's videos (page by page, the first `limit`, one video, or those related to one) and the
// comments under a video.

const PAGE_SIZE = 10;
/** Related videos the details page lists under the player; it asks once, for no further page. */
export const RELATED_VIDEOS = 4;
export const NO_VIDEO = '视频不存在';
export const EMPTY_COMMENT = '留言内容不能为空';

const VIDEO_FIELDS = `v.video_id, v.store_id, v.name, v.image, v.brief, v.link,
  (SELECT COUNT(*) FROM video_comments c WHERE c.video_id = v.video_id) AS comment_count`;

interface VideoRow {
  link: string;
  image: string;
  [field: string]: unknown;
}

/** A video as the app reads it; a clip of this server by its address here, one elsewhere as it is. */
function videoRecord(call: Call, v: VideoRow) {
  return { ...v, image: call.url(v.image), link: /^https?:\/\//.test(v.link) ? v.link : call.url(v.link) };
}

/**
 * `paramter` 1 with `video_id`: that video alone (none when unknown); `recommend` 1 with
 * `video_id` and `store_id`: other videos of that store; otherwise a page of a store's videos.
 */
function videos(call: Call): Reply {
  const { fields, db } = call;
  let rows: VideoRow[];
  if (fields.paramter === '1') {
    rows = db.prepare(`SELECT ${VIDEO_FIELDS} FROM store_videos v WHERE v.video_id = ?`).all(idField(fields, 'video_id')) as VideoRow[];
  } else if (fields.recommend === '1') {
    const video = idField(fields, 'video_id');
    rows = db.prepare(`SELECT ${VIDEO_FIELDS} FROM store_videos v WHERE v.store_id = ? AND v.video_id <> ? ORDER BY v.sort LIMIT ?`)
      .all(idField(fields, 'store_id'), video, RELATED_VIDEOS) as VideoRow[];
  } else {
    const { limit, offset } = listWindow(fields, PAGE_SIZE);
    rows = db.prepare(`SELECT ${VIDEO_FIELDS} FROM store_videos v WHERE v.store_id = ? ORDER BY v.sort LIMIT ? OFFSET ?`)
      .all(idField(fields, 'store_id'), limit, offset) as VideoRow[];
  }
  return ok(rows.map((v) => videoRecord(call, v)));
}

/** The comments under a video, ten a page, newest first. */
function comments(call: Call): Reply {
  const { fields, db } = call;
  const { limit, offset } = listWindow(fields, PAGE_SIZE);
  const rows = db.prepare(
    `SELECT c.content, c.add_time, u.nickname, u.heard_img FROM video_comments c JOIN users u USING (user_id)
     WHERE c.video_id = ? ORDER BY c.add_time DESC, c.comment_id DESC LIMIT ? OFFSET ?`,
  ).all(idField(fields, 'video_id'), limit, offset) as { heard_img: string }[];
  return ok(rows.map((c) => ({ ...c, heard_img: avatarUrl(call, c.heard_img) })));
}

/** The signed-in user's comment under an existing video: 1 to 500 characters, not only blanks. */
function addComment(call: MemberCall): Reply {
  const { fields, db } = call;
  const video = idField(fields, 'video_id');
  choiceField(fields, 'sort', ['0'], '0');
  const content = fields.content ?? '';
  if (!content.trim()) throw new Refusal(EMPTY_COMMENT);
  limited(content, 'videoComment');
  if (!db.prepare('SELECT 1 FROM store_videos WHERE video_id = ?').get(video)) throw new Refusal(NO_VIDEO);
  db.prepare('INSERT INTO video_comments (video_id, user_id, content, sort, add_time) VALUES (?, ?, ?, 0, ?)')
    .run(video, call.user.user_id, content, nowText());
  return ok([]);
}

const VIDEO = { video_id: field.required(field.id) };
const PAGE_FIELDS = { limit: field.limit(), page: field.page };

export default [
  // Which ids the list needs depends on its form.
  guest('api/Video/VideoList', videos, { fields: { video_id: field.optionalId, store_id: field.optionalId, ...PAGE_FIELDS } }),
  guest('api/Video/VideoComment', comments, { fields: { ...VIDEO, ...PAGE_FIELDS } }),
  member('api/Video/AddVideoComment', addComment, { fields: { ...VIDEO, sort: field.blankOr(field.choice('0')) } }),
];
