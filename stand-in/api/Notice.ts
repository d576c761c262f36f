import type { Db } from '../db';
import type { DemoNotice } from '../db/demo/messages';
import { PAGE, member, wholeField, wholeNumber, type Call } from '../endpoint';
import { BAD_REQUEST, Refusal, ok } from '../envelope';
import { field } from '../schemas';

// The signed-in user's messages by category: the categories with their unread counts and latest
// message, and one category's messages a page at a time.

/** The categories in their order, with their names and pictures on the image host. */
export const NOTICE_CATEGORIES = [
  { id: 1, name: '系统通知' },
  { id: 2, name: '新品上新' },
  { id: 3, name: '咨询回复' },
  { id: 4, name: '活动通知' },
  { id: 5, name: '咨询提醒' },
].map((c) => ({ ...c, image: `images/shop/icons/message/icon${c.id}.png` }));

/** Messages a page holds. */
export const NOTICE_PAGE_SIZE = 10;
/** The latest message of a category that has none. */
export const NO_NOTICE = '暂无消息';

/** A message as the table keeps it and the app reads it. */
type NoticeRow = Omit<DemoNotice, 'user_id' | 'category' | 'is_read'>;

/** `type` of a page: a category. */
const CATEGORY = { min: 1, max: NOTICE_CATEGORIES.length };

/** Newest first; notices of one time in the order they were made. */
const NEWEST = 'ORDER BY add_time DESC, notice_id DESC';

function latest(db: Db, userId: number, category: number): Pick<NoticeRow, 'add_time' | 'content'> | undefined {
  return db
    .prepare(`SELECT add_time, content FROM user_notices WHERE user_id = ? AND category = ? ${NEWEST} LIMIT 1`)
    .get(userId, category) as Pick<NoticeRow, 'add_time' | 'content'> | undefined;
}

/** A picture path as an address on this server; "" for none. */
function picture(call: Call, path: string): string {
  return path ? call.url(path) : '';
}

export default [
  member('api/Notice/NoticeList', (call) => {
    const { db, user } = call;
    const unread = db.prepare('SELECT COUNT(*) AS n FROM user_notices WHERE user_id = ? AND category = ? AND is_read = 0');
    return ok(
      NOTICE_CATEGORIES.map((c) => {
        const last = latest(db, user.user_id, c.id);
        return {
          id: c.id,
          name: c.name,
          image: call.url(c.image),
          count: (unread.get(user.user_id, c.id) as { n: number }).n,
          add_time: last?.add_time ?? '',
          content: last?.content ?? NO_NOTICE,
        };
      }),
    );
  }),

  // One page of a category; the first page marks the category read, as the user has opened it.
  member('api/Notice/NoticeInfo', (call) => {
    const { db, user, fields } = call;
    const type = wholeNumber(fields.type, CATEGORY);
    if (type === null) throw new Refusal(BAD_REQUEST);
    const page = wholeField(fields, 'page', PAGE);
    if (page === 0) db.prepare('UPDATE user_notices SET is_read = 1 WHERE user_id = ? AND category = ? AND is_read = 0').run(user.user_id, type);
    const rows = db
      .prepare(
        `SELECT add_time, title, content, image, type_id, link, nickname FROM user_notices
         WHERE user_id = ? AND category = ? ${NEWEST} LIMIT ? OFFSET ?`,
      )
      .all(user.user_id, type, NOTICE_PAGE_SIZE, page * NOTICE_PAGE_SIZE) as NoticeRow[];
    return ok({ list: rows.map((row) => ({ ...row, image: picture(call, row.image) })) });
  }, { fields: { type: field.required(field.whole(CATEGORY)), page: field.page } }),
];
