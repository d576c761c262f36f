import type { FastifyInstance } from 'fastify';
import { findUserBy, issueGrant, lastSmsCode, setSmsLog } from './accounts';
import type { Db } from './db';

// The simulated WeChat and Apple sign-in services. The app's simulated sheets call them once
// the user approves, as the phone's WeChat or Apple would; they hand out a single-use WeChat
// code or Apple identity token that the shop API then checks.

const ACCOUNT = /^[\w-]{1,64}$/;

/** Demo avatars to give WeChat accounts that no demo user holds. */
const AVATARS = 12;

function weChatProfile(db: Db, account: string): { nickname: string; heard_img: string } {
  const holder = findUserBy(db, 'wx_openid', account);
  if (holder && holder.nickname !== '0') return { nickname: holder.nickname, heard_img: holder.heard_img };
  const n = [...account].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % AVATARS;
  return { nickname: '微信用户' + account.slice(-4), heard_img: `images/demo/avatar-${n + 1}.png` };
}

function appleAccounts(db: Db): { apple_id: string; name: string }[] {
  return db.prepare('SELECT apple_sub AS apple_id, user_name AS name FROM users WHERE apple_sub IS NOT NULL ORDER BY user_id').all() as {
    apple_id: string;
    name: string;
  }[];
}

/**
 * Registers the simulated services, the SMS log, and, with `testInbox` (the browser tests set
 * STANDIN_TEST=1), GET /__test__/last-sms?phone=, which tells the last code sent to a phone.
 */
export function registerSignInServices(app: FastifyInstance, { testInbox = process.env.STANDIN_TEST === '1' } = {}): void {
  const { db } = app;
  setSmsLog(db, app.log);

  app.post('/sim/wechat/authorize', (req, reply) => {
    const account = (req.body as { account?: unknown } | null)?.account;
    if (typeof account !== 'string' || !ACCOUNT.test(account)) return reply.code(400).send({ error: 'account' });
    return { code: issueGrant(db, 'weixin', { subject: account, ...weChatProfile(db, account) }) };
  });

  app.get('/sim/apple/accounts', () => appleAccounts(db));

  app.post('/sim/apple/token', (req, reply) => {
    const appleId = (req.body as { apple_id?: unknown } | null)?.apple_id;
    if (!appleAccounts(db).some((a) => a.apple_id === appleId)) return reply.code(400).send({ error: 'apple_id' });
    return { identity_token: issueGrant(db, 'apple', { subject: appleId as string, nickname: '0', heard_img: '0' }) };
  });

  if (testInbox) {
    app.get('/__test__/last-sms', (req, reply) => {
      const phone = (req.query as { phone?: unknown }).phone;
      const code = typeof phone === 'string' ? lastSmsCode(db, phone) : null;
      return code ? { code } : reply.code(404).send({ error: 'no code' });
    });
  }
}
