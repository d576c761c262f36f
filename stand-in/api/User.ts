import { avatarUrl, sessionRecord } from '../accounts';
import type { Db } from '../db';
import { guest, ID, member, wholeNumber, type MemberCall } from '../endpoint';
import { Refusal, ok } from '../envelope';
import { BAD_PICTURE, ownUploadPath } from '../uploads';

/** The longest nickname, in characters. */
export const NICKNAME_MAX = 20;
export const NICKNAME_TOO_LONG = `昵称最多${NICKNAME_MAX}个字`;

/** Unread notices of a user: the tab badge, the My tab's counter and the message list count the same rows. */
export function unreadNotices(db: Db, userId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM user_notices WHERE user_id = ? AND is_read = 0').get(userId) as { n: number }).n;
}

/**
 * The user's orders by state, as the order list's tabs have them: open and unpaid, paid and
 * not shipped, shipped and not received, completed.
 */
function orderCounts(db: Db, userId: number) {
  return db
    .prepare(
      `SELECT
         COUNT(CASE WHEN order_status = 0 AND pay_status = 0 THEN 1 END) AS pay_count,
         COUNT(CASE WHEN order_status = 0 AND pay_status = 2 AND shipping_status = 0 THEN 1 END) AS deliver_count,
         COUNT(CASE WHEN order_status = 0 AND pay_status = 2 AND shipping_status = 1 THEN 1 END) AS send_count,
         COUNT(CASE WHEN order_status = 1 THEN 1 END) AS comment_count
       FROM orders WHERE user_id = ?`,
    )
    .get(userId) as { pay_count: number; deliver_count: number; send_count: number; comment_count: number };
}

/** The avatar a profile change may set: the current one, or a picture this user uploaded here. */
function avatarPath(call: MemberCall, address: string): string {
  const { user } = call;
  if (address === user.heard_img || address === avatarUrl(call, user.heard_img)) return user.heard_img;
  const path = ownUploadPath(call, address, user.user_id);
  if (!path) throw new Refusal(BAD_PICTURE);
  return path;
}

/** Whether `userId` stands among the referrers of `referrer`, his referrer's referrer, and so on. */
function refersBack(db: Db, referrer: number, userId: number): boolean {
  // UNION drops a user already met, so a loop already stored ends the walk.
  const hit = db
    .prepare(
      `WITH RECURSIVE chain(user_id) AS (
         SELECT parent_id FROM users WHERE user_id = ?
         UNION
         SELECT u.parent_id FROM users u JOIN chain c ON u.user_id = c.user_id WHERE c.user_id <> 0
       )
       SELECT 1 FROM chain WHERE user_id = ?`,
    )
    .get(referrer, userId);
  return hit !== undefined;
}

export default [
  // Unread notices, the badge of the last tab.
  member('api/User/UserNotice', (call) => ok(unreadNotices(call.db, call.user.user_id))),

  // The user centre's record: the session's fields with the user's counters. No wallet is kept
  // yet, so the balance is nothing.
  member('api/User/UserInfo', (call) => {
    const { db, user } = call;
    const collects = db.prepare('SELECT COUNT(*) AS n FROM collects WHERE user_id = ?').get(user.user_id) as { n: number };
    return ok({
      ...sessionRecord(call, user, call.fields.key),
      collect_num: collects.n,
      notice_count: unreadNotices(db, user.user_id),
      user_money: '0.00',
      ...orderCounts(db, user.user_id),
    });
  }),

  // A profile change: a nickname of at most 20 characters (empty allowed) and an avatar that
  // is the current one or his own upload. A field left out stays as it is.
  member('api/User/Up', (call) => {
    const { nickname, heard_img } = call.fields;
    if (nickname !== undefined && [...nickname].length > NICKNAME_MAX) throw new Refusal(NICKNAME_TOO_LONG);
    const avatar = heard_img === undefined ? call.user.heard_img : avatarPath(call, heard_img);
    call.db
      .prepare('UPDATE users SET nickname = ?, heard_img = ? WHERE user_id = ?')
      .run(nickname ?? call.user.nickname, avatar, call.user.user_id);
    return ok([]);
  }),

  // A referral binds the user of `key` once, to another existing user who is not, through his
  // own referrers, referred by this user; a guest binds nothing. Every case answers success:
  // the app reports again on each show and has nothing to tell.
  guest('api/User/binding_refer', (call) => {
    const user = call.user;
    const id = wholeNumber(call.fields.id, ID);
    if (user && user.parent_id === 0 && id !== null && id !== user.user_id && !refersBack(call.db, id, user.user_id)) {
      call.db
        .prepare('UPDATE users SET parent_id = ? WHERE user_id = ? AND parent_id = 0 AND EXISTS (SELECT 1 FROM users WHERE user_id = ?)')
        .run(id, user.user_id, id);
    }
    return ok([]);
  }),
];
