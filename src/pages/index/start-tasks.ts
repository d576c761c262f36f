// The home tab's start-time tasks: the update check, the events pop-up with the question
// reminder, the WeChat profile prompt, and the store's service contact with the share card.
// Each answers what happened; the page sets its own state from it.
import type { Ctx } from '@/app/context';
import { ENTRY_ROUTE } from '@/app/routes';
import { refreshServiceInfo } from '@/app/service-info';
import type { SessionRecord } from '@/app/session';
import { setShareCard, sharePath } from '@/app/share';
import { isUpdateAddress, latestVersion } from '@/app/update';
import { listOf } from '@/net/reply';
import type { HomeEvent } from '@/net/types/Home';
import { route } from '@/platform/framework/route';
import { isUnset, sameId } from '@/platform/ids';

/** Roles whose users answer product questions. */
export const ANSWERING_ROLES = [8, 10, 12];

/** What the update check found: nothing to do, an update package installed, or a full package to offer. */
export type UpdateOutcome = { offer: string } | null;

/**
 * Compares the installed version with the server's; a different one either installs the
 * update package (`flag` and `wgtUrl`) or answers the full package for the update pop-up.
 */
export async function checkUpdate(ctx: Ctx): Promise<UpdateOutcome> {
  const latest = await latestVersion(ctx);
  if (!latest) return null;
  const { installed, datas } = latest;
  if (installed === datas.ver || isUnset(datas.flag) || Number(datas.flag) === 0) return null;
  if (isUpdateAddress(datas.wgtUrl, ctx.settings)) {
    await installPackage(ctx, datas.wgtUrl);
    return null;
  }
  return isUpdateAddress(datas.pkgUrl, ctx.settings) ? { offer: datas.pkgUrl } : null;
}

async function installPackage(ctx: Ctx, url: string): Promise<void> {
  ctx.kit.showLoading('正在更新');
  let file: { tempFilePath: string; statusCode: number };
  try {
    file = await ctx.files.download(url, { timeout: ctx.settings.timeouts.downloadFile });
  } catch {
    ctx.kit.hideLoading();
    ctx.kit.toast({ title: '更新失败', icon: 'none' });
    return;
  }
  if (file.statusCode !== 200) {
    ctx.kit.hideLoading();
    return;
  }
  try {
    await ctx.update.install(file.tempFilePath);
    ctx.kit.hideLoading();
    console.info('更新成功');
  } catch {
    ctx.kit.hideLoading();
    console.info('更新失败');
  }
}

/** What the events step found: the events, and whether their pop-up opens. */
export interface EventsOutcome {
  events: HomeEvent[];
  show: boolean;
}

/**
 * The events step, once per page: events open the pop-up (not for a signed-in user without a
 * user name); without events the question reminder runs at once. null when the call failed.
 */
export async function loadEvents(ctx: Ctx, userInfo: Partial<SessionRecord>): Promise<EventsOutcome | null> {
  let reply;
  try {
    reply = await ctx.api.ShowLists();
  } catch {
    return null;
  }
  const events = listOf<HomeEvent>(reply.datas);
  if (!events.length) {
    await getNotice(ctx, userInfo);
    return { events, show: false };
  }
  return { events, show: !(userInfo.token && isUnset(userInfo.user_name)) };
}

/** The reminder of unanswered product questions, for the answering roles. */
export async function getNotice(ctx: Ctx, userInfo: Partial<SessionRecord>): Promise<void> {
  if (!ANSWERING_ROLES.some((role) => sameId(userInfo.role_type, role))) return;
  let reply;
  try {
    reply = await ctx.api.GetAsk();
  } catch {
    return;
  }
  const count = reply.datas;
  if (isUnset(count)) return;
  const answer = await ctx.kit.modal({ title: '温馨提示', content: '您有' + count + '条消息未处理，请前往处理', showCancel: false });
  if (answer.confirm) ctx.nav.navigateTo(route('/my/user-reply/user-reply')).catch(() => undefined);
}

/** Whether a signed-in user lacks a WeChat profile (nickname and picture both unset). */
export function needsProfile(userInfo: Partial<SessionRecord>): boolean {
  return !!userInfo.token && isUnset(userInfo.nickname) && isUnset(userInfo.heard_img);
}

/** The store's customer-service contact and the home share card, for a signed-in user only. */
export async function getShare(ctx: Ctx): Promise<void> {
  if (!ctx.session.signedIn) return;
  const store = await refreshServiceInfo(ctx);
  if (!store) return;
  setShareCard(ctx, {
    title: store.store_data?.share_txt ?? '',
    path: sharePath(ctx, ENTRY_ROUTE),
    imageUrl: store.store_data?.share_images ?? '',
  });
}
