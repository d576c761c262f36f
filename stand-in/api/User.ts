import type { Db } from '../db';
import { guest, ID, member, wholeNumber } from '../endpoint';
import { ok } from '../envelope';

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
  member('api/User/UserNotice', (call) => {
    const row = call.db.prepare('SELECT COUNT(*) AS n FROM user_notices WHERE user_id = ? AND is_read = 0').get(call.user.user_id) as { n: number };
    return ok(row.n);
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
