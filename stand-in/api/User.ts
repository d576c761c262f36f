import { avatarUrl, checkSmsCode, sessionRecord } from '../accounts';
import type { Db } from '../db';
import { amountCents, fixedCents } from '../../src/platform/money';
import { choiceField, guest, ID, member, PAGE, wholeField, wholeNumber, type MemberCall } from '../endpoint';
import { ok, Refusal } from '../envelope';
import { TEXT_LIMITS, limited } from '../text-limits';
import { BAD_PICTURE, ownUploadPath } from '../uploads';
import { NOT_YOURS, SORT_FIELDS, isCustomer, isOwnStaff, ownIdField, phoneKeyword, sortOrder } from '../customers';
import {
  ALIPAY_ACCOUNT, BAD_ACCOUNT, BAD_AMOUNT, BAD_NAME, BOUND, checkNewPassword, checkOwnPhone, checkPayPassword, ensureWallet,
  hashPayPassword, kindField, MOVEMENT_TYPES, NO_PASSWORD, NOT_BOUND, PASSWORD_CHANGED, PASSWORD_EXISTS, PASSWORD_SET, PASSWORDS_DIFFER,
  PAY_CLIENT_ALIPAY, REAL_NAME_MAX, storePassword, walletOf, walletPage, withdraw, WITHDRAWAL_ASKED, WITHDRAWAL_STATES, ZERO_AMOUNT,
} from '../wallet';
import { field } from '../schemas';

export const NICKNAME_TOO_LONG = TEXT_LIMITS.nickname.message;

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

/** A user as the business tools list him. */
interface ListedUser {
  user_id: number;
  nickname: string;
  heard_img: string;
  phone: string;
}

const USER_PAGE = 10;
const ROLE = { min: 1, max: 12, fallback: 0 };
const USER_LIMIT = { min: 1, max: 50, fallback: USER_PAGE };

/**
 * The users a business user looks at: one user by `user_id` (his customer, or staff of the
 * store he manages), or a page of his customers (`belong_refer` must be himself), of one role
 * when `role_type` is given and whose phone holds `keyword` when given; `counts` is their total.
 */
function userList(call: MemberCall) {
  const { db, user, fields } = call;
  const shown = (u: ListedUser) => ({ user_id: u.user_id, nickname: u.nickname, heard_img: avatarUrl(call, u.heard_img), phone: u.phone });
  const columns = 'u.user_id, u.nickname, u.heard_img, u.phone';
  if (fields.user_id !== undefined && fields.user_id !== '') {
    const id = wholeNumber(fields.user_id, ID);
    if (id === null || !(isCustomer(db, user.user_id, id) || isOwnStaff(db, user, id))) throw new Refusal(NOT_YOURS);
    return ok([shown(db.prepare(`SELECT ${columns} FROM users u WHERE u.user_id = ?`).get(id) as ListedUser)], 1);
  }
  ownIdField(fields, 'belong_refer', user, { optional: false });
  const limit = wholeField(fields, 'limit', USER_LIMIT);
  const page = wholeField(fields, 'page', PAGE);
  const role = wholeField(fields, 'role_type', ROLE) || null;
  const keyword = phoneKeyword(fields);
  const order = sortOrder(fields, 'u.add_time', 'u.user_id');
  const where = ['u.parent_id = ?', ...(role === null ? [] : ['u.role_type = ?']), ...(keyword === null ? [] : ['instr(u.phone, ?) > 0'])].join(' AND ');
  const values = [user.user_id, ...(role === null ? [] : [role]), ...(keyword === null ? [] : [keyword])];
  const rows = db.prepare(`SELECT ${columns} FROM users u WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...values, limit, page * limit) as ListedUser[];
  const total = db.prepare(`SELECT COUNT(*) AS n FROM users u WHERE ${where}`).get(...values) as { n: number };
  return ok(rows.map(shown), total.n);
}

export default [

  // Unread notices, the badge of the last tab.
  member('api/User/UserNotice', (call) => ok(unreadNotices(call.db, call.user.user_id))),

  // The user centre's record: the session's fields with the user's counters and his wallet's
  // balance, read from the wallet as the wallet page reads it.
  member('api/User/UserInfo', (call) => {
    const { db, user } = call;
    // Goods, packages and design cases alike, as the collection page lists them.
    const collects = db
      .prepare('SELECT (SELECT COUNT(*) FROM collects WHERE user_id = ?) + (SELECT COUNT(*) FROM case_collects WHERE user_id = ?) AS n')
      .get(user.user_id, user.user_id) as { n: number };
    return ok({
      ...sessionRecord(call, user, call.fields.key),
      collect_num: collects.n,
      notice_count: unreadNotices(db, user.user_id),
      user_money: fixedCents(walletOf(db, user.user_id).balance),
      ...orderCounts(db, user.user_id),
    });
  }),

  // A profile change: a nickname within its limit (empty allowed) and an avatar that
  // is the current one or his own upload. A field left out stays as it is.
  member('api/User/Up', (call) => {
    const { nickname, heard_img } = call.fields;
    if (nickname !== undefined) limited(nickname, 'nickname');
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

  // ---- the wallet: balance, Alipay account, pay password, withdrawals and their records ----

  // The balance as yuan text, the account, and a mark (never the hash) for a set pay password.
  member('api/User/MyWallet', (call) => {
    const wallet = walletOf(call.db, call.user.user_id);
    return ok({ money: fixedCents(wallet.balance), alipay_sn: wallet.alipay_sn, privat_key: wallet.pwd_hash ? '1' : '' });
  }),

  // Binds or rebinds the Alipay account, proved by the SMS code sent to that number.
  member('api/User/BindingWallet', (call) => {
    const alipay_sn = call.fields.alipay_sn ?? '';
    const real_name = (call.fields.real_name ?? '').trim();
    if (!ALIPAY_ACCOUNT.test(alipay_sn)) throw new Refusal(BAD_ACCOUNT);
    const length = [...real_name].length;
    if (length < 1 || length > REAL_NAME_MAX) throw new Refusal(BAD_NAME);
    checkSmsCode(call, alipay_sn, call.fields.code ?? '');
    ensureWallet(call.db, call.user.user_id);
    call.db.prepare('UPDATE wallets SET alipay_sn = ?, real_name = ? WHERE user_id = ?').run(alipay_sn, real_name, call.user.user_id);
    return ok(BOUND);
  }),

  // The first pay password asks for no SMS code, so it is only ever the first.
  member('api/User/UpPrivateKey', async (call) => {
    const userId = call.user.user_id;
    checkOwnPhone(call.user, call.fields);
    const password = checkNewPassword(call.fields);
    if (walletOf(call.db, userId).pwd_hash) throw new Refusal(PASSWORD_EXISTS);
    // Set only if still unset: another request may have set one while this one hashed.
    if (!storePassword(call.db, userId, await hashPayPassword(password), true)) throw new Refusal(PASSWORD_EXISTS);
    return ok(PASSWORD_SET);
  }),

  // A new pay password, proved by the SMS code sent to the account's own phone.
  member('api/User/UpWalletPsd', async (call) => {
    const password = checkNewPassword(call.fields);
    if (call.fields.confirm_privat_key !== password) throw new Refusal(PASSWORDS_DIFFER);
    const phone = checkOwnPhone(call.user, call.fields);
    checkSmsCode(call, phone, call.fields.code ?? '');
    storePassword(call.db, call.user.user_id, await hashPayPassword(password), false);
    return ok(PASSWORD_CHANGED);
  }),

  // The amount is checked before the password, so that a mistyped amount costs no try.
  member('api/User/WalletWithdrawal', async (call) => {
    const userId = call.user.user_id;
    choiceField(call.fields, 'pay_client', [String(PAY_CLIENT_ALIPAY)]);
    const cents = amountCents(call.fields.money ?? '');
    if (Number.isNaN(cents)) throw new Refusal(BAD_AMOUNT);
    if (cents === 0) throw new Refusal(ZERO_AMOUNT);
    const wallet = walletOf(call.db, userId);
    if (!wallet.alipay_sn) throw new Refusal(NOT_BOUND);
    if (!wallet.pwd_hash) throw new Refusal(NO_PASSWORD);
    await checkPayPassword(call.db, userId, call.fields.privat_key ?? '');
    withdraw(call.db, userId, cents);
    return ok(WITHDRAWAL_ASKED);
  }, { fields: { pay_client: field.required(field.choice(String(PAY_CLIENT_ALIPAY))) } }),

  // Movements of a kind: 1 income, 3 withdrawal.
  member('api/User/WalletDetailed', (call) => {
    const page = wholeField(call.fields, 'page', PAGE);
    const kind = kindField(call.fields, 'type', MOVEMENT_TYPES);
    return ok({ data: walletPage(call.db, 'wallet_movements', { user_id: call.user.user_id, kind }, page) });
  }, { fields: { page: field.page, type: field.required(field.choice(...MOVEMENT_TYPES)) } }),

  // Withdrawal requests of a review state: 1 待审核, 2 已到账, 3 不通过.
  member('api/User/WithdrawalLog', (call) => {
    const page = wholeField(call.fields, 'page', PAGE);
    const kind = kindField(call.fields, 'status', WITHDRAWAL_STATES);
    return ok({ data: walletPage(call.db, 'withdrawals', { user_id: call.user.user_id, kind }, page) });
  }, { fields: { page: field.page, status: field.required(field.choice(...WITHDRAWAL_STATES)) } }),

  // ---- the business tools: customers and staff ----

  // `user_id` and `belong_refer` are checked against the user of `key`, with their own answer.
  member('api/User/UserList', userList, {
    fields: { limit: field.blankOr(field.whole(USER_LIMIT)), page: field.page, role_type: field.blankOr(field.whole(ROLE)), ...SORT_FIELDS },
  }),
];
