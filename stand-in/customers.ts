import type { Db } from './db';
import { BAD_REQUEST, Refusal } from './envelope';
import { wholeNumber, ID, type Fields, type User } from './endpoint';
import { field } from './schemas';

// Whose users a business user may look at: his customers (the users he referred) and, for a
// merchant or a distributor, the staff of his own store. The ids a page sends for them
// (`belong_refer`, `parent_id`, `user_id`) are checked against the user of `key`, never trusted.

/** The roles that manage their store's staff: merchants and distributors. */
export const MANAGERS: readonly number[] = [2, 3];

export const NOT_YOURS = '无权查看';

/** Whether `userId` is a user whom `referrer` referred. */
export function isCustomer(db: Db, referrer: number, userId: number): boolean {
  return db.prepare('SELECT 1 FROM users WHERE user_id = ? AND parent_id = ?').get(userId, referrer) !== undefined;
}

/** Whether `userId` is on the staff of the store that `manager` manages. */
export function isOwnStaff(db: Db, manager: User, userId: number): boolean {
  if (!MANAGERS.includes(manager.role_type)) return false;
  return db.prepare('SELECT 1 FROM store_admins WHERE user_id = ? AND store_id = ?').get(userId, manager.store_id) !== undefined;
}

/**
 * A field that names the user of `key` himself (`parent_id`, `belong_refer`): absent, empty or
 * 0 stands for him when `optional`; any other user is refused.
 */
export function ownIdField(fields: Fields, name: string, user: User, { optional }: { optional: boolean }): void {
  const text = fields[name];
  if ((text === undefined || text === '' || text === '0') && optional) return;
  if (wholeNumber(text, ID) !== user.user_id) throw new Refusal(NOT_YOURS);
}

/** The longest phone-number search text. */
const KEYWORD_MAX = 20;

/** The search text of a phone-number search, matched anywhere in the phone; null for none. */
export function phoneKeyword(fields: Fields): string | null {
  const text = fields.keyword ?? '';
  if (text === '') return null;
  if ([...text].length > KEYWORD_MAX) throw new Refusal(BAD_REQUEST);
  return text;
}

/** The fields `sortOrder` reads. */
export const SORT_FIELDS = { order_by: field.blankOr(field.choice('add_time')), asc: field.blankOr(field.choice('1', '2')) };

/**
 * The order of a list: by the time column (`order_by` "add_time" or none), newest first unless
 * `asc` is 1, the id column breaking ties the same way; anything else is refused.
 */
export function sortOrder(fields: Fields, time: string, id: string): string {
  const orderBy = fields.order_by ?? '';
  const asc = fields.asc ?? '';
  if (!['', 'add_time'].includes(orderBy) || !['', '1', '2'].includes(asc)) throw new Refusal(BAD_REQUEST);
  const way = asc === '1' ? 'ASC' : 'DESC';
  return `${time} ${way}, ${id} ${way}`;
}
