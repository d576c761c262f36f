import type { Call, User } from '../endpoint';
import { guest } from '../endpoint';
import { notSignedIn, ok, Refusal } from '../envelope';
import {
  checkSmsCode, createUser, findUserBy, referrerId, sendSmsCode, sessionRecord, signIn, useGrant,
} from '../accounts';

/** Signs a user in with a fresh session and answers the session record. */
function answer(call: Call, user: User) {
  return ok(sessionRecord(call, user, signIn(call.db, user)));
}

/** The user of a phone checked by its SMS code; a new phone registers. */
function userByPhone(call: Call, parentId?: string): User {
  const { phone = '', code = '' } = call.fields;
  if (!phone) throw new Refusal('请输入手机号码');
  checkSmsCode(call, phone, code);
  return findUserBy(call.db, 'phone', phone) ?? createUser(call.db, { phone, parent_id: referrerId(call.db, parentId) });
}

/**
 * Binds a WeChat account to the signed-in user. An account held by a WeChat-only user without
 * a phone (made by a WeChat sign-in that went on to register its phone) moves over.
 */
function bindWeChat(call: Call, user: User): User {
  const { phone = '', code = '' } = call.fields;
  if (phone !== user.phone) throw new Refusal('手机号码与当前账号不符');
  const grant = useGrant(call.db, 'weixin', code);
  const holder = findUserBy(call.db, 'wx_openid', grant.subject);
  if (holder && holder.user_id !== user.user_id) {
    if (holder.phone) throw new Refusal('该微信已绑定其他账号');
    call.db.prepare('UPDATE users SET wx_openid = NULL WHERE user_id = ?').run(holder.user_id);
  }
  call.db
    .prepare('UPDATE users SET wx_openid = ?, nickname = ?, heard_img = ? WHERE user_id = ?')
    .run(grant.subject, grant.nickname, grant.heard_img, user.user_id);
  return findUserBy(call.db, 'user_id', user.user_id)!;
}

export default [
  guest('api/Login/PhoneGetCode', (call) => {
    sendSmsCode(call, call.fields.phone ?? '', call.fields.login_code ?? 'login');
    return ok([]);
  }),

  guest('api/Login/NewPhoneLogin', (call) => answer(call, userByPhone(call, call.fields.parent_id))),

  // A WeChat account seen for the first time registers, without a phone until it binds one.
  guest('api/Login/WxLogin', (call) => {
    const grant = useGrant(call.db, 'weixin', call.fields.code ?? '');
    const user =
      findUserBy(call.db, 'wx_openid', grant.subject) ??
      createUser(call.db, {
        wx_openid: grant.subject,
        nickname: grant.nickname,
        heard_img: grant.heard_img,
        parent_id: referrerId(call.db, call.fields.parent_id),
      });
    return answer(call, user);
  }),

  // The account comes from the Apple identity token's subject; the device id alone proves nothing.
  guest('api/Login/WxIosLogin', (call) => {
    const grant = useGrant(call.db, 'apple', call.fields.identity_token ?? '');
    const user = findUserBy(call.db, 'apple_sub', grant.subject) ?? createUser(call.db, { apple_sub: grant.subject });
    return answer(call, user);
  }),

  // type 1: a phone checked by its SMS code (no session yet); type 2: WeChat to the user of `key`.
  guest('api/Login/NewAppBinding', (call) => {
    if (call.fields.type === '2') {
      if (!call.user) return notSignedIn();
      return answer(call, bindWeChat(call, call.user));
    }
    if (call.fields.type === '1') return answer(call, userByPhone(call));
    throw new Refusal('绑定类型错误');
  }),
];
