/*
 * Answers guests with a store's platform goods, a page at a time, and with the classes that group
 * them. Both handlers require a store and take their page from the request's fields; the goods can
 * be narrowed further by class and by sale status.
 */
import { choiceField, guest, idField, LIMIT, listWindow, optionalId, type Call } from '../endpoint';
import { Refusal, ok, type Reply } from '../envelope';
import { GOODS_FIELDS, goodsItem } from '../goods';
import { field } from '../schemas';
import { NO_CLASS } from './Goods';

// The platform goods a store offers on its home tab, and the store's classes of them.

const DEFAULT_LIMIT = 10;

function classes(call: Call): Reply {
  const { limit, offset } = listWindow(call.fields, LIMIT.max);
  const rows = call.db
    .prepare('SELECT platform_class_id, class_name FROM platform_classes WHERE store_id = ? ORDER BY sort LIMIT ? OFFSET ?')
    .all(idField(call.fields, 'store_id'), limit, offset);
  return ok(rows);
}

/** A page of the store's platform goods, of one of its classes or all; `status` 1 those on sale. */
function goods(call: Call): Reply {
  const { fields, db } = call;
  const storeId = idField(fields, 'store_id');
  const { limit, offset } = listWindow(fields, DEFAULT_LIMIT);
  // Only status 1 filters; status 2 lists the goods whether on sale or not.
  const onSale = choiceField(fields, 'status', ['1', '2'], '1') === '1';
  const classId = optionalId(fields, 'platform_class_id');
  // A class of another store is refused, not answered with an empty page.
  if (classId !== null && !db.prepare('SELECT 1 FROM platform_classes WHERE platform_class_id = ? AND store_id = ?').get(classId, storeId)) {
    throw new Refusal(NO_CLASS);
  }
  // Each filter switches itself off through its first placeholder, so the class is bound twice and
  // the order of values matters: class 3 with status 2 binds storeId, 3, 3, 0, limit, offset.
  const rows = db.prepare(
    `SELECT ${GOODS_FIELDS} FROM platform_goods p JOIN goods g USING (goods_id)
     WHERE p.store_id = ? AND (? IS NULL OR p.platform_class_id = ?) AND (? = 0 OR g.is_sale = 1)
     ORDER BY p.platform_class_id, p.sort LIMIT ? OFFSET ?`,
  ).all(storeId, classId, classId, onSale ? 1 : 0, limit, offset) as Record<string, any>[];
  return ok(rows.map((row) => goodsItem(call, row)));
}

const PAGE_OF_STORE = { store_id: field.required(field.id), limit: field.limit(), page: field.page };

export default [
  guest('api/Platform/Lists', classes, { fields: PAGE_OF_STORE }),
  guest('api/Platform/PlatformGoodsLists', goods, {
    fields: { ...PAGE_OF_STORE, status: field.blankOr(field.choice('1', '2')), platform_class_id: field.optionalId },
  }),
];
