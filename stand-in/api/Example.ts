import { guest, listWindow, optionalId, type Call } from '../endpoint';
import { ok, type Reply } from '../envelope';

// Design cases: the cards of a store, a designer or all stores, by style, page by page or the
// first `limit`; and the styles those cases come in, for the style tabs.

/** Cases on a page when the request names no `limit`. */
const PAGE_SIZE = 10;

function cases(call: Call): Reply {
  const { fields, db } = call;
  const { limit, offset } = listWindow(fields, PAGE_SIZE);
  const store = optionalId(fields, 'store_id');
  const stylist = optionalId(fields, 'store_stylist_id');
  const style = optionalId(fields, 'style_id');
  const scope = '(? IS NULL OR c.store_id = ?) AND (? IS NULL OR c.store_stylist_id = ?)';
  const list = db.prepare(
    `SELECT c.case_id, c.case_name, c.image, s.style_name, c.space, c.square FROM cases c JOIN styles s USING (style_id)
     WHERE ${scope} AND (? IS NULL OR c.style_id = ?) ORDER BY c.case_id LIMIT ? OFFSET ?`,
  ).all(store, store, stylist, stylist, style, style, limit, offset) as Record<string, any>[];
  const styles = db.prepare(
    `SELECT DISTINCT s.style_id, s.style_name FROM cases c JOIN styles s USING (style_id) WHERE ${scope} ORDER BY s.style_id`,
  ).all(store, store, stylist, stylist);
  return ok({ list: list.map((c) => ({ ...c, image: call.url(c.image) })), style_list: styles });
}

// The catalogue `api`'s CaseList and `apiWei`'s ExampleCaseList are this one path.
export default [guest('api/Example/CaseList', cases)];
