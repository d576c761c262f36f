import { guest, idField, listWindow, optionalId, type Call } from '../endpoint';
import { ok, type Reply } from '../envelope';
import { field } from '../schemas';

// A store's design team, page by page or the first `limit` of it, or one designer.

/** Designers on a page when the request names no `limit`. */
const PAGE_SIZE = 10;

const DESIGNERS = `SELECT d.store_stylist_id, d.store_id, d.name, d.code, d.image, s.style_name, d.brief
  FROM stylists d JOIN styles s USING (style_id)`;

function team(call: Call): Record<string, any>[] {
  const { fields, db } = call;
  const one = optionalId(fields, 'store_stylist_id');
  if (one !== null) return db.prepare(`${DESIGNERS} WHERE d.store_stylist_id = ?`).all(one) as Record<string, any>[];
  const { limit, offset } = listWindow(fields, PAGE_SIZE);
  return db.prepare(`${DESIGNERS} WHERE d.store_id = ? ORDER BY d.sort LIMIT ? OFFSET ?`).all(idField(fields, 'store_id'), limit, offset) as Record<string, any>[];
}

function stylists(call: Call): Reply {
  return ok(team(call).map((d) => ({ ...d, image: call.url(d.image) })));
}

// The store is required when no designer is named.
export default [
  guest('api/Stylist/StylistList', stylists, {
    fields: { store_stylist_id: field.optionalId, store_id: field.optionalId, limit: field.limit(), page: field.page },
  }),
];
