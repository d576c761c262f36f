// The home tab's start-time tasks: the update check, the events pop-up with the question
// reminder, the WeChat profile prompt, the store's service contact with the share card, and
// the picture search. Each works on the part of the home page's state it names.
import type { Ctx } from './context';
import { bindSessionWeChat, fetchSessionStore, readSession, writeServiceInfo, type SessionRecord } from './session';
import { setShareCard, sharePath } from './share';
import { sameSession } from './tab-menu';
import { UPIMG_PATH, uploadPicture } from '../net/upload';
import type { SignBlock } from '../net/sign';
import { buildQuery } from '../platform/framework/query';

/** Roles whose users answer product questions. */
export const ANSWERING_ROLES = [8, 10, 12];
export const USER_REPLY_PAGE = '/my/user-reply/user-reply';
export const SEARCH_RESULT_PAGE = '/pages/search/search-result';
export const HOME_ROUTE = '/pages/index/index';

/** The home page's state that the tasks read and set. */
export interface StartTaskState {
  ctx: Ctx;
  userInfo: Partial<SessionRecord>;
  eventsList: { image?: string; type?: number | string; id?: number | string }[];
  downLoadUrl: string;
  /** The signed upload block made when the page was created. */
  formData: SignBlock;
  showUpdate: boolean;
  showEvents: boolean;
  showProfile: boolean;
}

/** A profile field the server leaves unset: empty, 0 or "0". */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

/** An address an update may come from: https on a host the settings allow. */
export function isUpdateAddress(url: unknown, hosts: readonly string[]): url is string {
  if (typeof url !== 'string' || !url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && hosts.includes(u.host);
  } catch {
    return false;
  }
}

/**
 * Compares the installed version with the server's; a different one either installs the
 * update package (`flag` and `wgtUrl`) or offers the full package in the update pop-up.
 */
export async function checkUpdate(page: StartTaskState): Promise<void> {
  const { ctx } = page;
  const installed = await ctx.update.installedVersion();
  let reply: any;
  try {
    reply = await ctx.api.Appupdate();
  } catch {
    return;
  }
  const datas = reply?.datas ?? {};
  if (installed === datas.ver || !datas.flag || Number(datas.flag) === 0) return;
  const hosts = ctx.settings.updateHosts;
  if (isUpdateAddress(datas.wgtUrl, hosts)) {
    await installPackage(ctx, datas.wgtUrl);
  } else if (isUpdateAddress(datas.pkgUrl, hosts)) {
    page.downLoadUrl = datas.pkgUrl;
    page.showUpdate = true;
  }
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

/** "立即更新": the app's store page on iOS, the full package elsewhere. */
export function updateApp(page: Pick<StartTaskState, 'ctx' | 'downLoadUrl'>): void {
  const { ctx } = page;
  if (ctx.device.info().platform === 'ios') ctx.update.openUrl(ctx.settings.appStoreUrl);
  else if (isUpdateAddress(page.downLoadUrl, ctx.settings.updateHosts)) ctx.update.openUrl(page.downLoadUrl);
}

/**
 * The events step, once per page: events open the pop-up (not for a signed-in user without a
 * user name); without events the question reminder runs at once.
 */
export async function loadEvents(page: StartTaskState): Promise<void> {
  let reply: any;
  try {
    reply = await page.ctx.api.ShowLists();
  } catch {
    return;
  }
  const events = Array.isArray(reply?.datas) ? reply.datas : [];
  if (!events.length) {
    await getNotice(page);
    return;
  }
  page.eventsList = events;
  if (page.userInfo.token && isBlank(page.userInfo.user_name)) return;
  page.showEvents = true;
}

/** The reminder of unanswered product questions, for the answering roles. */
export async function getNotice(page: Pick<StartTaskState, 'ctx' | 'userInfo'>): Promise<void> {
  const { ctx } = page;
  if (!ANSWERING_ROLES.includes(Number(page.userInfo.role_type))) return;
  let reply: any;
  try {
    reply = await ctx.api.GetAsk();
  } catch {
    return;
  }
  const count = reply?.datas;
  if (isBlank(count)) return;
  const answer = await ctx.kit.modal({ title: '温馨提示', content: '您有' + count + '条消息未处理，请前往处理', showCancel: false });
  if (answer.confirm) ctx.nav.navigateTo(USER_REPLY_PAGE).catch(() => undefined);
}

/** Whether a signed-in user lacks a WeChat profile (nickname and picture both unset). */
export function needsProfile(userInfo: Partial<SessionRecord>): boolean {
  return !!userInfo.token && isBlank(userInfo.nickname) && isBlank(userInfo.heard_img);
}

/** The profile prompt's WeChat binding; the prompt stays open. */
export async function bindWeChat(ctx: Ctx): Promise<void> {
  if (await bindSessionWeChat(ctx, '没有微信授权服务')) ctx.kit.toast({ title: '绑定成功', icon: 'none' });
}

/** The store's customer-service contact and the home share card, for a signed-in user only. */
export async function getShare(ctx: Ctx): Promise<void> {
  const session = readSession(ctx.storage);
  if (!session) return;
  const store = await fetchSessionStore(ctx);
  if (!store || !sameSession(ctx, session.token)) return;
  writeServiceInfo(ctx.storage, store);
  const shared = store.store_data ?? {};
  setShareCard(ctx, {
    title: shared.share_txt ?? '',
    path: sharePath(ctx, HOME_ROUTE),
    imageUrl: shared.share_images ?? '',
  });
}

/**
 * Search by picture: one picture from the album or the camera, uploaded with the page's
 * signed block; the results page opens with the stored picture's address. A cancel, a failed
 * upload or a reply without an address opens nothing.
 */
export async function pictureSearch(ctx: Ctx, formData: SignBlock): Promise<void> {
  let picture;
  try {
    [picture] = await ctx.pictures.choose({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] });
  } catch {
    return;
  }
  if (!picture) return;
  let reply: any;
  try {
    reply = await uploadPicture(ctx, { path: UPIMG_PATH, filePath: picture.file ?? picture.path, formData });
  } catch {
    return;
  }
  const address = Array.isArray(reply?.datas) ? reply.datas[0] : undefined;
  if (typeof address !== 'string' || !address) return;
  ctx.nav.navigateTo(SEARCH_RESULT_PAGE + '?' + buildQuery({ url: address })).catch(() => undefined);
}
