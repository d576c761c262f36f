// The web view's rule: it shows an address only when its origin is one the `allowedWebHosts`
// setting names, and over https unless it is the app's own origin. Every way into the web view
// goes through `openWebView`, and the web view page asks the same rule again.
import { route } from '../platform/framework/route';
import { httpOrigin, onAllowedOrigin } from '../platform/origins';
import type { Ctx } from './context';
import type { RoutePath } from './routes';
import type { Settings } from './settings';

export const WEBVIEW_PAGE = '/pages/webview/webview' satisfies RoutePath;

type Rule = Pick<Settings, 'allowedWebHosts' | 'appOrigin'>;

/** Whether the web view may show the address. */
export function webViewAllows(settings: Rule, address: unknown): boolean {
  return onAllowedOrigin(address, settings.allowedWebHosts, settings.appOrigin);
}

/** Whether an allowed address is the app's own origin: its frame then gets no origin of its own. */
export function isAppOrigin(settings: Pick<Settings, 'appOrigin'>, address: unknown): boolean {
  return httpOrigin(address) === settings.appOrigin;
}

/** Opens the address in the web view when the rule allows it; anything else does nothing. */
export function openWebView(ctx: Ctx, address: unknown): boolean {
  if (!webViewAllows(ctx.settings, address)) return false;
  void ctx.nav.navigateTo(route(WEBVIEW_PAGE, { url: address })).catch(() => undefined);
  return true;
}
