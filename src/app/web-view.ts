// The web view's rule: it shows an address only when its origin is one the `allowedWebHosts`
// setting names, and over https unless it is the app's own origin. Every way into the web view
// goes through `openWebView`, and the web view page asks the same rule again.
import { route } from '../platform/framework/route';
import type { Ctx } from './context';
import type { RoutePath } from './routes';
import type { Settings } from './settings';

export const WEBVIEW_PAGE = '/pages/webview/webview' satisfies RoutePath;

type Rule = Pick<Settings, 'allowedWebHosts' | 'appOrigin'>;

/** The origin of an absolute http(s) address, or null (relative, javascript:, data:, malformed). */
function originOf(address: unknown): string | null {
  if (typeof address !== 'string' || !address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Whether the web view may show the address. */
export function webViewAllows(settings: Rule, address: unknown): boolean {
  const origin = originOf(address);
  if (!origin || !settings.allowedWebHosts.includes(origin)) return false;
  // Plain http only for the app's own origin (the stand-in); anything else listed must be https.
  return origin.startsWith('https:') || origin === settings.appOrigin;
}

/** Whether an allowed address is the app's own origin: its frame then gets no origin of its own. */
export function isAppOrigin(settings: Pick<Settings, 'appOrigin'>, address: unknown): boolean {
  return originOf(address) === settings.appOrigin;
}

/** Opens the address in the web view when the rule allows it; anything else does nothing. */
export function openWebView(ctx: Ctx, address: unknown): boolean {
  if (!webViewAllows(ctx.settings, address)) return false;
  void ctx.nav.navigateTo(route(WEBVIEW_PAGE, { url: address })).catch(() => undefined);
  return true;
}
