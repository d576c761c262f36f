// The web view's rule: it shows only http(s) addresses on the hosts the `allowedWebHosts`
// setting names. Every way into the web view goes through `openWebView`.
import { route } from '../platform/framework/route';
import type { Ctx } from './context';
import type { RoutePath } from './routes';
import type { Settings } from './settings';

export const WEBVIEW_PAGE = '/pages/webview/webview' satisfies RoutePath;

/** Whether the web view may show the address. */
export function webViewAllows(settings: Pick<Settings, 'allowedWebHosts'>, address: unknown): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return settings.allowedWebHosts.some((host) => host.toLowerCase() === url.host);
}

/** Opens the address in the web view when the rule allows it; anything else does nothing. */
export function openWebView(ctx: Ctx, address: unknown): boolean {
  if (!webViewAllows(ctx.settings, address)) return false;
  void ctx.nav.navigateTo(route(WEBVIEW_PAGE, { url: address })).catch(() => undefined);
  return true;
}
