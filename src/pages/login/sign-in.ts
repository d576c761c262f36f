// What the sign-in pages share: the mobile-number test, the SMS code request with its
// countdown, what every phone sign-in leaves behind (the session record, the
// store's service contact, the tab badge) and the WeChat binding of the binding pages.
import type { Ctx } from '@/app/context';
import { ENTRY_ROUTE } from '@/app/routes';
import {
  bindSessionWeChat, fetchSessionStore, weChatCode as sessionWeChatCode, writeServiceInfo, type SessionRecord,
} from '@/app/session';
import { guarded, type Busy } from '@/platform/busy';
import type { Page } from '@/platform/framework/page';
import type { SignInProvider, ToastOptions } from '@/platform/types';

export const COUNTDOWN_SECONDS = 60;
export const TICK_MS = 1000;
/** The delay between the success toast and leaving the page. */
export const LEAVE_DELAY_MS = 1500;

const MOBILE = /^(13\d|14[579]|15[0-35-9]|166|17[0135678]|18\d|19\d)\d{8}$/;

/** An 11-digit mobile number of the ranges the carriers hand out. */
export function isMobile(text: unknown): boolean {
  return typeof text === 'string' && MOBILE.test(text);
}

export function toast(ctx: Ctx, title: string, duration?: number): void {
  const opts: ToastOptions = { title, icon: 'none' };
  if (duration !== undefined) opts.duration = duration;
  ctx.kit.toast(opts);
}

/** `nickname` and `heard_img` both the text "0": no WeChat profile is bound yet. */
export function lacksWeChatProfile(record: Partial<SessionRecord>): boolean {
  return String(record.nickname) === '0' && String(record.heard_img) === '0';
}

/** The reply's record, or null when the reply carries none (the page stays usable). */
export function recordOf(reply: any): SessionRecord | null {
  const datas = reply?.datas;
  return datas && typeof datas === 'object' && !Array.isArray(datas) ? (datas as SessionRecord) : null;
}

/** A page with the code request and its countdown. */
export interface CodePage extends Page, Busy {
  isSend: boolean;
  count: number;
  countTimer: ReturnType<typeof setInterval> | null;
}

/** Every second one less; below 1 the row shows its send text again. */
export function countDown(page: CodePage): void {
  stopCountDown(page);
  page.countTimer = setInterval(() => {
    page.count -= 1;
    if (page.count < 1) {
      stopCountDown(page);
      page.count = COUNTDOWN_SECONDS;
      page.isSend = false;
    }
  }, TICK_MS);
}

export function stopCountDown(page: CodePage): void {
  if (page.countTimer !== null) clearInterval(page.countTimer);
  page.countTimer = null;
}

/** Sends the SMS code; on success the countdown runs. Answers whether it was sent. */
export async function sendCode(page: CodePage, phone: string): Promise<boolean> {
  try {
    await page.ctx.apiWei.PhoneGetCode({ phone, login_code: 'login' });
  } catch {
    return false; // the client has toasted; the send text stays tappable
  }
  page.isSend = true;
  toast(page.ctx, '发送成功', 1500);
  countDown(page);
  return true;
}

/** The code request of the sign-in and bind-phone pages: the number is tested first. */
export async function getCode(page: CodePage, phone: string): Promise<void> {
  if (page.isSend) return;
  if (!phone) return toast(page.ctx, '请输入手机号码', 2000);
  if (!isMobile(phone)) return toast(page.ctx, '请输入正确的手机号码', 2000);
  await guarded(page, async () => {
    await sendCode(page, phone);
    return false;
  });
}

/** The store's customer-service contact of the signed-in user's store, under `serviceInfo`. */
export async function getShare(ctx: Ctx): Promise<void> {
  const store = await fetchSessionStore(ctx);
  if (store) writeServiceInfo(ctx.storage, store);
}

/** The badge of the last tab: 0 for none, the count up to 99, "99+" above. */
export function badgeOf(datas: unknown): number | string {
  const n = Number(datas);
  if (datas === null || datas === undefined || datas === '' || !Number.isFinite(n) || n <= 0) return 0;
  return n > 99 ? '99+' : (datas as number | string);
}

/** Sets the unread count as the badge of the last item of both tab menus. */
export async function updateBadge(ctx: Ctx): Promise<void> {
  let reply: any;
  try {
    reply = await ctx.api.UserNoticeCount();
  } catch {
    return; // the badges stay as they were
  }
  const badge = badgeOf(reply?.datas);
  const { defaultMenu, merchantMenu } = ctx.app.globalData;
  for (const menu of [defaultMenu, merchantMenu]) {
    const last = menu[menu.length - 1];
    if (last) last.count = badge;
  }
}

/** After a phone sign-in: the store's service contact and the badge, side by side. */
export function afterPhoneSignIn(ctx: Ctx): void {
  void getShare(ctx);
  void updateBadge(ctx);
}

/** Runs `then` after the leave delay, from a timer that outlives the page. */
export function later(then: () => unknown, ms = LEAVE_DELAY_MS): void {
  setTimeout(() => void then(), ms);
}

export function goHome(ctx: Ctx): Promise<void> {
  return ctx.nav.switchTab(ENTRY_ROUTE).catch(() => undefined);
}

/** The phone's sign-in service of an id, or undefined. */
export async function provider(ctx: Ctx, id: string): Promise<SignInProvider | undefined> {
  try {
    return (await ctx.signIn.providers()).find((p) => p.id === id);
  } catch {
    return undefined;
  }
}

/** The WeChat authorisation code, or null (no service: toasted; refused: silent). */
export function weChatCode(ctx: Ctx): Promise<string | null> {
  return sessionWeChatCode(ctx, '没有微信登录授权服务');
}

/**
 * The WeChat binding of the binding pages: binds the signed-in user's WeChat, stores the new
 * record and goes to the home tab. Answers whether it bound (the page then moves on).
 */
export async function bindWeChat(ctx: Ctx): Promise<boolean> {
  if (!(await bindSessionWeChat(ctx, '没有微信登录授权服务'))) return false;
  toast(ctx, '绑定成功', 1500);
  later(() => goHome(ctx));
  return true;
}
