import { ID, LIMIT, guest, member, optionalId, wholeField, type Call, type MemberCall } from '../endpoint';
import { Refusal, ok } from '../envelope';
import { SELF_STORE_ID } from '../db/demo/stores';
import { homeQrPath } from '../links';
import { field } from '../schemas';

// The promotion posters: the classes in tab order (guests too), and a store's posters for the
// user of `key`, each carrying his own QR code, nickname and phone. The server spells the list's
// controller in lower case.

export const OTHER_STORE = '只能查看平台或本店的海报';

function classes(call: Call) {
  return ok(call.db.prepare('SELECT class_id AS id, name FROM poster_classes ORDER BY sort, class_id').all());
}

/**
 * The posters of `store_id` (the platform's, or the user's own store), of one `type` or of all,
 * at most `limit` (1 to 100) of them.
 */
function lists(call: MemberCall) {
  const { db, fields, user } = call;
  const limit = wholeField(fields, 'limit', { ...LIMIT, fallback: LIMIT.max });
  const storeId = wholeField(fields, 'store_id', { ...ID, fallback: SELF_STORE_ID });
  if (storeId !== SELF_STORE_ID && storeId !== user.store_id) throw new Refusal(OTHER_STORE);
  const type = optionalId(fields, 'type');
  const rows = db
    .prepare('SELECT image, url FROM posters WHERE store_id = ? AND (? IS NULL OR type = ?) ORDER BY sort, poster_id LIMIT ?')
    .all(storeId, type, type, limit) as { image: string; url: string }[];
  const owner = { qrcode: call.url(homeQrPath(user.user_id)), nickname: user.nickname, phone: user.phone };
  return ok(rows.map((r) => ({ image: call.url(r.image), url: call.url(r.url), user: { ...owner } })));
}

export default [
  guest('api/Poster/GetClass', classes),
  member('api/poster/Lists', lists, { fields: { limit: field.limit(), store_id: field.optionalId, type: field.optionalId } }),
];
