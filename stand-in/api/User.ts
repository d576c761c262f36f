import { guest, member } from '../endpoint';
import { ok } from '../envelope';

export default [
  // Unread notices, the badge of the last tab.
  member('api/User/UserNotice', (call) => {
    const row = call.db.prepare('SELECT COUNT(*) AS n FROM user_notices WHERE user_id = ? AND is_read = 0').get(call.user.user_id) as { n: number };
    return ok(row.n);
  }),

  // A referral binds the user of `key` once, to another existing user; a guest binds nothing.
  // Every case answers success: the app reports again on each show and has nothing to tell.
  guest('api/User/binding_refer', (call) => {
    const user = call.user;
    const id = Number(call.fields.id);
    if (user && user.parent_id === 0 && Number.isInteger(id) && id > 0 && id !== user.user_id) {
      call.db
        .prepare('UPDATE users SET parent_id = ? WHERE user_id = ? AND parent_id = 0 AND EXISTS (SELECT 1 FROM users WHERE user_id = ?)')
        .run(id, user.user_id, id);
    }
    return ok([]);
  }),
];
