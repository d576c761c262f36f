// What the sign-in pages share: the mobile-number test, the SMS code request with its
// countdown, and what every phone sign-in leaves behind (the store's service contact and
// the tab badge).
import type { Ctx } from '@/app/context';
import type { Page } from '@/app/page';
import { refreshServiceInfo } from '@/app/service-info';
import type { SessionRecord } from '@/app/session';
import { BUSY_TEXT, guarded, type Busy } from '@/platform/busy';
import type { SignInProvider, ToastOptions } from '@/platform/types';

export { goHome, later, LEAVE_DELAY_MS } from '@/app/leave';
export { recordOf } from '@/net/reply';

export const COUNTDOWN_SECONDS = 60;
export const TICK_MS = 1000;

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
  }, BUSY_TEXT, 'code');
}

/** Counts above this the sign-in flows show as "99+". */
export const BADGE_MAX = 99;

/** The badge of the last tab: 0 for none, the count up to 99, "99+" above. */
export function badgeOf(datas: unknown): number | string {
  const n = Number(datas);
  if (datas === null || datas === undefined || datas === '' || !Number.isFinite(n) || n <= 0) return 0;
  return n > BADGE_MAX ? `${BADGE_MAX}+` : (datas as number | string);
}

/** Sets the unread count as the badge of the last item of both tab menus. */
export async function updateBadge(ctx: Ctx): Promise<void> {
  let reply;
  try {
    reply = await ctx.api.UserNoticeCount();
  } catch {
    return; // the badges stay as they were
  }
  const badge = badgeOf(reply.datas);
  const { defaultMenu, merchantMenu } = ctx.app.globalData;
  for (const menu of [defaultMenu, merchantMenu]) {
    const last = menu[menu.length - 1];
    if (last) last.count = badge;
  }
}

/** After a phone sign-in: the store's service contact and the badge, side by side. */
export function afterPhoneSignIn(ctx: Ctx): void {
  void refreshServiceInfo(ctx);
  void updateBadge(ctx);
}

/** The phone's sign-in service of an id, or undefined. */
export async function provider(ctx: Ctx, id: string): Promise<SignInProvider | undefined> {
  try {
    return (await ctx.signIn.providers()).find((p) => p.id === id);
  } catch {
    return undefined;
  }
}
