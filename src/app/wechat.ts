// WeChat of the signed-in user: the authorisation code of the phone's WeChat service and the
// binding of WeChat to the account (the binding pages and the home profile prompt).
import { recordOf } from '../net/reply';
import type { SessionDatas } from '../net/types/Login';
import type { Ctx } from './context';
import { goHome, later, LEAVE_DELAY_MS } from './leave';

/** Toast when the phone has no WeChat service, on the sign-in and binding pages. */
export const NO_WECHAT_LOGIN = '没有微信登录授权服务';
/** The same, on the home tab's profile prompt. */
export const NO_WECHAT_AUTH = '没有微信授权服务';

/**
 * The WeChat authorisation code of the phone's "weixin" service, or null: without the service
 * the toast `noService`; a refused or failed authorisation ends silently.
 */
export async function weChatCode(ctx: Pick<Ctx, 'signIn' | 'kit'>, noService: string = NO_WECHAT_LOGIN): Promise<string | null> {
  let weixin;
  try {
    weixin = (await ctx.signIn.providers()).find((p) => p.id === 'weixin');
  } catch {
    weixin = undefined;
  }
  if (!weixin) {
    ctx.kit.toast({ title: noService, icon: 'none' });
    return null;
  }
  try {
    return (await weixin.authorize()).code || null;
  } catch {
    return null;
  }
}

/**
 * Binds WeChat to the signed-in account (`NewAppBinding` type 2 with the session's phone) and
 * stores the server's record as the session. Without a session nothing is sent; an answer that
 * arrives after the user signed out or another signed in is dropped. Answers whether it bound.
 */
export async function bindSessionWeChat(ctx: Pick<Ctx, 'signIn' | 'kit' | 'api' | 'session'>, noService: string): Promise<boolean> {
  const code = await weChatCode(ctx, noService);
  const session = ctx.session.record;
  if (code === null || !session) return false;
  let reply;
  try {
    reply = await ctx.api.NewAppBinding({ code, phone: session.phone ?? '', type: 2 });
  } catch {
    return false;
  }
  const record = recordOf<SessionDatas>(reply.datas);
  if (!record || !ctx.session.isCurrent(session.token)) return false;
  ctx.session.write(record);
  return true;
}

/** The home tab's profile prompt: binds and says so; the prompt and the page stay. */
export async function bindWeChatInPlace(ctx: Ctx): Promise<boolean> {
  const bound = await bindSessionWeChat(ctx, NO_WECHAT_AUTH);
  if (bound) ctx.kit.toast({ title: '绑定成功', icon: 'none' });
  return bound;
}

/** A page's profile binding, one at a time: a tap while one runs does nothing. */
export async function bindWeChatOnce(page: { binding: boolean; ctx: Ctx }): Promise<void> {
  if (page.binding) return;
  page.binding = true;
  try {
    await bindWeChatInPlace(page.ctx);
  } finally {
    page.binding = false;
  }
}

/**
 * The binding pages: binds the signed-in user's WeChat, stores the new record and goes to the
 * home tab. Answers whether it bound (the page then moves on).
 */
export async function bindWeChatAndGoHome(ctx: Ctx): Promise<boolean> {
  if (!(await bindSessionWeChat(ctx, NO_WECHAT_LOGIN))) return false;
  ctx.kit.toast({ title: '绑定成功', icon: 'none', duration: LEAVE_DELAY_MS });
  later(() => goHome(ctx));
  return true;
}
