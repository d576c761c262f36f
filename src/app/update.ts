// App updates: the server's latest version against the installed one, the addresses an update
// may come from, and "立即更新" of the update pop-up (components/pt-update), which the home tab
// and the My tab share.
import { recordOf } from '../net/reply';
import type { UpdateDatas } from '../net/types/Home';
import type { Ctx } from './context';
import type { Settings } from './settings';

/**
 * An address an update may come from: the app's own origin (the stand-in serves it over http),
 * or https on a host the settings allow.
 */
export function isUpdateAddress(url: unknown, allowed: Pick<Settings, 'updateHosts' | 'appOrigin'>): url is string {
  if (typeof url !== 'string' || !url) return false;
  try {
    const u = new URL(url);
    return u.origin === allowed.appOrigin || (u.protocol === 'https:' && allowed.updateHosts.includes(u.host));
  } catch {
    return false;
  }
}

/** The installed version and the server's answer; null when `Appupdate` failed (the client has toasted). */
export async function latestVersion(ctx: Ctx): Promise<{ installed: string; datas: UpdateDatas } | null> {
  const installed = await ctx.update.installedVersion();
  try {
    const reply = await ctx.api.Appupdate();
    return { installed, datas: recordOf<UpdateDatas>(reply.datas) ?? {} };
  } catch {
    return null;
  }
}

/** "立即更新": the app's store page on iOS, the full package elsewhere (nothing without one). */
export function updateApp(ctx: Ctx, downLoadUrl: string): void {
  if (ctx.device.info().platform === 'ios') ctx.update.openUrl(ctx.settings.appStoreUrl);
  else if (isUpdateAddress(downLoadUrl, ctx.settings)) ctx.update.openPackage(downLoadUrl);
}
