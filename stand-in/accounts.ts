import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import { nowText, type Db } from './db';
import { ID, wholeNumber, type Call, type SmsLimits, type User } from './endpoint';
import { Refusal } from './envelope';
import { limited } from './text-limits';
import { newToken, tokenHash } from './tokens';

// Accounts of the stand-in: session records, tokens, SMS codes, and the grants that the
// simulated WeChat and Apple services hand out (a WeChat code, an Apple identity token).

/** One code per phone and minute, as the SMS gateway allows; 10 a minute and 50 an hour per client; 5 wrong tries. */
export const DEFAULT_SMS_LIMITS: SmsLimits = { phoneIntervalMs: 60_000, perClientMinute: 10, perClientHour: 50, wrongTries: 5 };
/** How long an SMS code, a WeChat code or an Apple token can be used. */
export const GRANT_LIFETIME_MS = 10 * 60_000;
/** The longest `login_code` (what the code is for) that is stored with a code. */

export const WRONG_CODE = '验证码错误';
export const DEAD_CODE = '验证码错误，请重新获取';
export const TOO_OFTEN = '验证码已发送，请1分钟后再试';
export const CLIENT_TOO_OFTEN = '获取验证码过于频繁，请稍后再试';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

const PHONE = /^1\d{10}$/;

/** The server log of each database's server: the SMS "arrives" there. */
const smsLogs = new WeakMap<Db, FastifyBaseLogger>();

export function setSmsLog(db: Db, log: FastifyBaseLogger): void {
  smsLogs.set(db, log);
}

export function findUserBy(db: Db, column: 'phone' | 'wx_openid' | 'apple_sub' | 'user_id', value: string | number): User | null {
  return (db.prepare(`SELECT * FROM users WHERE ${column} = ?`).get(value) as User | undefined) ?? null;
}

/** The session record the app keeps, every field it reads; a picture path made absolute. */
export function sessionRecord(call: Call, user: User, token: string) {
  const store = call.db.prepare('SELECT store_name FROM stores WHERE store_id = ?').get(user.store_id) as { store_name: string } | undefined;
  return {
    token,
    user_id: user.user_id,
    role_type: user.role_type,
    store_id: user.store_id,
    store_name: store?.store_name ?? '',
    store_logo: call.url(storeLogo(user.store_id)),
    is_admin: user.is_admin,
    factory_sn: user.factory_sn,
    nickname: user.nickname,
    heard_img: avatarUrl(call, user.heard_img),
    phone: user.phone,
    user_name: user.user_name,
    parent_id: user.parent_id,
  };
}

/** A user's avatar as the app shows it: "0" while no WeChat profile is bound. */
export function avatarUrl(call: Pick<Call, 'url'>, heard_img: string): string {
  return heard_img === '0' || heard_img === '' || /^https?:/.test(heard_img) ? heard_img : call.url(heard_img);
}

export function storeLogo(storeId: number): string {
  return `images/demo/brand-${((storeId - 1) % 8) + 1}.png`;
}

/** Starts a session of the user: a fresh token each time; the user's earlier tokens stay valid. */
export function signIn(db: Db, user: User): string {
  const token = newToken();
  db.prepare('INSERT INTO sessions (token_hash, user_id, add_time) VALUES (?, ?, ?)').run(tokenHash(token), user.user_id, nowText());
  return token;
}

/** The user of a session token, or null. */
export function userOfToken(db: Db, token: string | undefined): User | null {
  if (!token) return null;
  const user = db
    .prepare('SELECT u.* FROM sessions s JOIN users u USING (user_id) WHERE s.token_hash = ?')
    .get(tokenHash(token)) as User | undefined;
  return user ?? null;
}

/**
 * The referrer a new user is bound to: an existing user, or none (0). The id comes from a share
 * link, so anything that is not one is no referrer rather than a refusal.
 */
export function referrerId(db: Db, parentId: string | undefined): number {
  const id = wholeNumber(parentId, ID);
  if (id === null) return 0;
  return findUserBy(db, 'user_id', id) ? id : 0;
}

export interface NewUser {
  phone?: string;
  wx_openid?: string;
  apple_sub?: string;
  nickname?: string;
  heard_img?: string;
  parent_id?: number;
}

/** Registers a plain user (role 1, the platform's own store). */
export function createUser(db: Db, fields: NewUser): User {
  const info = db
    .prepare(
      `INSERT INTO users (phone, nickname, heard_img, wx_openid, apple_sub, parent_id, add_time)
       VALUES (@phone, @nickname, @heard_img, @wx_openid, @apple_sub, @parent_id, @add_time)`,
    )
    .run({
      phone: fields.phone ?? '',
      nickname: fields.nickname ?? '0',
      heard_img: fields.heard_img ?? '0',
      wx_openid: fields.wx_openid ?? null,
      apple_sub: fields.apple_sub ?? null,
      parent_id: fields.parent_id ?? 0,
      add_time: nowText(),
    });
  return findUserBy(db, 'user_id', Number(info.lastInsertRowid))!;
}

// ---- SMS codes ----

/**
 * Sends a code to a phone: written to the server log, as the SMS would arrive. A phone gets one
 * code per interval, and a client address only so many codes a minute and an hour, whatever
 * phones it names.
 */
export function sendSmsCode(call: Call, phone: string, purpose: string, now = Date.now()): void {
  const { db } = call;
  const limits = call.settings.sms;
  if (!PHONE.test(phone)) throw new Refusal('请输入正确的手机号码');
  limited(purpose, 'smsPurpose');
  const last = db.prepare('SELECT MAX(sent_ms) AS at FROM sms_codes WHERE phone = ?').get(phone) as { at: number | null };
  if (last.at !== null && now - last.at < limits.phoneIntervalMs) throw new Refusal(TOO_OFTEN);
  const sentSince = (ms: number) =>
    (db.prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE client = ? AND sent_ms > ?').get(call.client, now - ms) as { n: number }).n;
  if (sentSince(MINUTE_MS) >= limits.perClientMinute || sentSince(HOUR_MS) >= limits.perClientHour) throw new Refusal(CLIENT_TOO_OFTEN);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare('INSERT INTO sms_codes (phone, code, purpose, client, sent_ms) VALUES (?, ?, ?, ?, ?)')
    .run(phone, code, purpose || 'login', call.client, now);
  smsLogs.get(db)?.info(`SMS to ${phone}: 【Vantrel】您的验证码是 ${code}，10分钟内有效。`);
}

/**
 * The one check of an SMS code, for every endpoint that takes one: the phone's latest code,
 * unused, fresh, and tried wrongly fewer times than the limit. A right code is used up; a wrong
 * one counts a try, and once the tries are spent even the right code is refused.
 */
export function checkSmsCode(call: Call, phone: string, code: string, now = Date.now()): void {
  const { db } = call;
  const row = db
    .prepare('SELECT sms_id, code, sent_ms, tries, used FROM sms_codes WHERE phone = ? ORDER BY sent_ms DESC, sms_id DESC LIMIT 1')
    .get(phone) as { sms_id: number; code: string; sent_ms: number; tries: number; used: number } | undefined;
  if (!row || row.used || now - row.sent_ms > GRANT_LIFETIME_MS) throw new Refusal(WRONG_CODE);
  if (row.tries >= call.settings.sms.wrongTries) throw new Refusal(DEAD_CODE);
  if (row.code !== code) {
    db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE sms_id = ?').run(row.sms_id);
    throw new Refusal(WRONG_CODE);
  }
  db.prepare('UPDATE sms_codes SET used = 1 WHERE sms_id = ?').run(row.sms_id);
}

/** The latest code sent to a phone (the browser tests' SMS inbox). */
export function lastSmsCode(db: Db, phone: string): string | null {
  const row = db.prepare('SELECT code FROM sms_codes WHERE phone = ? ORDER BY sent_ms DESC, sms_id DESC LIMIT 1').get(phone) as
    | { code: string }
    | undefined;
  return row?.code ?? null;
}

// ---- grants of the simulated WeChat and Apple services ----

export type Provider = 'weixin' | 'apple';

export interface Grant {
  subject: string;
  nickname: string;
  heard_img: string;
}

export function issueGrant(db: Db, provider: Provider, grant: Grant, now = Date.now()): string {
  const value = randomBytes(24).toString('hex');
  db.prepare(
    `INSERT INTO oauth_grants (grant_value, provider, subject, nickname, heard_img, expires_ms)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(value, provider, grant.subject, grant.nickname, grant.heard_img, now + GRANT_LIFETIME_MS);
  return value;
}

/** Uses up a grant of the provider; refuses one that is unknown, used or expired. */
export function useGrant(db: Db, provider: Provider, value: string, now = Date.now()): Grant {
  const row = db
    .prepare('SELECT grant_value, subject, nickname, heard_img, expires_ms, used FROM oauth_grants WHERE grant_value = ? AND provider = ?')
    .get(value ?? '', provider) as (Grant & { expires_ms: number; used: number }) | undefined;
  if (!row || row.used || now > row.expires_ms) throw new Refusal(provider === 'apple' ? 'Apple 登录已失效，请重试' : '微信授权已失效，请重试');
  db.prepare('UPDATE oauth_grants SET used = 1 WHERE grant_value = ?').run(value);
  return { subject: row.subject, nickname: row.nickname, heard_img: row.heard_img };
}
