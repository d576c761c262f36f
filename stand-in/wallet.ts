// Wallets of the stand-in: balances in integer cents, the Alipay account withdrawals are paid to,
// the pay password as a salted scrypt hash compared in constant time, and the lock that five
// wrong pay passwords in a row put on withdrawals. The endpoints are in api/User.ts.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { fixedCents } from '../src/platform/money';
import { nowText, type Db } from './db';
import { choiceField, type Fields, type User } from './endpoint';
import { Refusal } from './envelope';
import { TEXT_LIMITS } from './text-limits';

export const PAY_PASSWORD = /^\d{6}$/;
/** An Alipay account is the mobile number it is registered under. */
export const ALIPAY_ACCOUNT = /^1\d{10}$/;
export const REAL_NAME_MAX = TEXT_LIMITS.realName.max;
/** Wrong pay passwords in a row that lock withdrawals, and for how long. */
export const LOCK_TRIES = 5;
export const LOCK_MS = 15 * 60_000;
/** Rows of a wallet list page. */
export const WALLET_PAGE_SIZE = 10;
/** The one payout way: Alipay. */
export const PAY_CLIENT_ALIPAY = 1;

export const BOUND = '绑定成功';
export const PASSWORD_SET = '设置成功';
export const PASSWORD_CHANGED = '修改成功';
export const WITHDRAWAL_ASKED = '提现申请已提交';
export const BAD_ACCOUNT = '请输入正确的支付宝账号';
export const BAD_NAME = TEXT_LIMITS.realName.message;
export const BAD_PASSWORD = '请输入6位数字支付密码';
export const PASSWORDS_DIFFER = '两次输入的密码不一致';
export const NOT_OWN_PHONE = '手机号码与当前账号不符';
export const PASSWORD_EXISTS = '已设置支付密码，请修改';
export const BAD_AMOUNT = '请输入正确的提现金额';
export const ZERO_AMOUNT = '提现金额不能为0';
export const OVER_BALANCE = '不好意思，您没有足够的提现余额';
export const NOT_BOUND = '请先绑定支付宝';
export const NO_PASSWORD = '请先设置支付密码';
export const LOCKED = '支付密码错误次数过多，请15分钟后再试';
export const wrongPassword = (left: number) => `支付密码错误，还可尝试${left}次`;

const SALT_BYTES = 16;
const KEY_BYTES = 32;

export interface Wallet {
  user_id: number;
  balance: number;
  alipay_sn: string;
  real_name: string;
  pwd_salt: string;
  pwd_hash: string;
  wrong_tries: number;
  locked_until_ms: number;
}

/** A user's wallet; an empty one while he has no row. */
export function walletOf(db: Db, userId: number): Wallet {
  const row = db.prepare('SELECT * FROM wallets WHERE user_id = ?').get(userId) as Wallet | undefined;
  return row ?? { user_id: userId, balance: 0, alipay_sn: '', real_name: '', pwd_salt: '', pwd_hash: '', wrong_tries: 0, locked_until_ms: 0 };
}

export function ensureWallet(db: Db, userId: number): void {
  db.prepare('INSERT OR IGNORE INTO wallets (user_id) VALUES (?)').run(userId);
}

// ---- the pay password ----

export interface PasswordHash {
  pwd_salt: string;
  pwd_hash: string;
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, KEY_BYTES, (err, key) => (err ? reject(err) : resolve(key))));
}

/** The stored form of a pay password: a fresh random salt and the scrypt key made with it. */
export async function hashPayPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  return { pwd_salt: salt.toString('hex'), pwd_hash: (await derive(password, salt)).toString('hex') };
}

/** The same, with a given salt and at once: the demo data, which is the same on every start. */
export function hashPayPasswordSync(password: string, salt: Buffer): PasswordHash {
  return { pwd_salt: salt.toString('hex'), pwd_hash: scryptSync(password, salt, KEY_BYTES).toString('hex') };
}

async function passwordMatches(wallet: Wallet, password: string): Promise<boolean> {
  if (!wallet.pwd_hash || !PAY_PASSWORD.test(password)) return false;
  const stored = Buffer.from(wallet.pwd_hash, 'hex');
  const key = await derive(password, Buffer.from(wallet.pwd_salt, 'hex'));
  return key.length === stored.length && timingSafeEqual(key, stored);
}

/** The pay-password checks still waiting or running, per database and user. */
const checking = new WeakMap<Db, Map<number, Promise<unknown>>>();

/**
 * Runs the checks of one user's pay password one after another: scrypt runs off the main thread,
 * so checks sent at once would otherwise all be decided on the same count of wrong tries.
 */
function oneAtATime<T>(db: Db, userId: number, check: () => Promise<T>): Promise<T> {
  let queues = checking.get(db);
  if (!queues) checking.set(db, (queues = new Map()));
  const run = (queues.get(userId) ?? Promise.resolve()).then(check, check);
  const settled = run.catch(() => undefined);
  queues.set(userId, settled);
  void settled.then(() => {
    if (queues.get(userId) === settled) queues.delete(userId);
  });
  return run;
}

/**
 * Refuses unless `password` is the user's pay password. Only a wrong password counts: the one that
 * makes five in a row locks withdrawals for 15 minutes, a right one starts the count again, and
 * once a lock has run out the count starts from nothing. The checks of a user run one at a time,
 * so that any number sent at once try no more than the lock allows, and a right one always passes.
 */
export function checkPayPassword(db: Db, userId: number, password: string): Promise<void> {
  return oneAtATime(db, userId, async () => {
    const wallet = walletOf(db, userId);
    const locked = wallet.wrong_tries >= LOCK_TRIES;
    if (locked && Date.now() < wallet.locked_until_ms) throw new Refusal(LOCKED);
    if (await passwordMatches(wallet, password)) {
      db.prepare('UPDATE wallets SET wrong_tries = 0, locked_until_ms = 0 WHERE user_id = ?').run(userId);
      return;
    }
    const tries = locked ? 1 : wallet.wrong_tries + 1;
    db.prepare('UPDATE wallets SET wrong_tries = ?, locked_until_ms = ? WHERE user_id = ?')
      .run(tries, tries >= LOCK_TRIES ? Date.now() + LOCK_MS : 0, userId);
    throw new Refusal(tries >= LOCK_TRIES ? LOCKED : wrongPassword(LOCK_TRIES - tries));
  });
}

/** Stores a new pay password; a fresh one starts with no wrong tries. `onlyFirst` keeps a set one. */
export function storePassword(db: Db, userId: number, hash: PasswordHash, onlyFirst: boolean): boolean {
  ensureWallet(db, userId);
  const set = db
    .prepare(
      `UPDATE wallets SET pwd_salt = @pwd_salt, pwd_hash = @pwd_hash, wrong_tries = 0, locked_until_ms = 0
       WHERE user_id = @user_id ${onlyFirst ? "AND pwd_hash = ''" : ''}`,
    )
    .run({ ...hash, user_id: userId });
  return set.changes === 1;
}

/** The phone a request names must be the account's own (a user without a phone has none to name). */
export function checkOwnPhone(user: User, fields: Fields): string {
  const phone = fields.phone ?? '';
  if (!user.phone || phone !== user.phone) throw new Refusal(NOT_OWN_PHONE);
  return phone;
}

export function checkNewPassword(fields: Fields): string {
  const password = fields.privat_key ?? '';
  if (!PAY_PASSWORD.test(password)) throw new Refusal(BAD_PASSWORD);
  return password;
}

// ---- withdrawals and the lists ----

/**
 * Pays `cents` out of the balance to the bound account: the balance goes down and the request
 * (待审核) and its movement are written in one transaction, or nothing is.
 */
export function withdraw(db: Db, userId: number, cents: number): void {
  const now = nowText();
  db.transaction(() => {
    // The balance as it is now, not as it was before the password was checked.
    const taken = db.prepare('UPDATE wallets SET balance = balance - ? WHERE user_id = ? AND balance >= ?').run(cents, userId, cents);
    if (taken.changes !== 1) throw new Refusal(OVER_BALANCE);
    const { alipay_sn, real_name } = walletOf(db, userId);
    db.prepare('INSERT INTO withdrawals (user_id, status, cents, alipay_sn, real_name, pay_client, add_time) VALUES (?, 1, ?, ?, ?, ?, ?)')
      .run(userId, cents, alipay_sn, real_name, PAY_CLIENT_ALIPAY, now);
    db.prepare("INSERT INTO wallet_movements (user_id, type, cents, brieft, add_time) VALUES (?, 3, ?, '提现到支付宝', ?)").run(userId, cents, now);
  })();
}

/** The kinds each wallet list has by its field: movements by `type` (1 income, 3 withdrawal), withdrawals by `status`. */
export const MOVEMENT_TYPES = ['1', '3'] as const;
export const WITHDRAWAL_STATES = ['1', '2', '3'] as const;

/** One of the given kinds of a field the request must carry, refused otherwise. */
export function kindField(fields: Fields, name: string, allowed: readonly string[]): number {
  return Number(choiceField(fields, name, allowed));
}

/** One page of a wallet list, newest first, its cents as yuan text. */
export function walletPage(db: Db, table: 'wallet_movements' | 'withdrawals', filter: { user_id: number; kind: number }, page: number) {
  const [kindColumn, columns, id] =
    table === 'wallet_movements' ? ['type', 'add_time, cents, brieft', 'movement_id'] : ['status', 'add_time, cents', 'withdrawal_id'];
  const rows = db
    .prepare(`SELECT ${columns} FROM ${table} WHERE user_id = ? AND ${kindColumn} = ? ORDER BY add_time DESC, ${id} DESC LIMIT ? OFFSET ?`)
    .all(filter.user_id, filter.kind, WALLET_PAGE_SIZE, page * WALLET_PAGE_SIZE) as { cents: number }[];
  return rows.map(({ cents, ...row }) => ({ ...row, money: fixedCents(cents) }));
}
