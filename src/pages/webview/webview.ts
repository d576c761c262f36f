import type { ShareCard } from '@/app/context';
import { Page, type Query } from '@/app/page';
import { isAppOrigin, WEBVIEW_PAGE, webViewAllows } from '@/app/web-view';
import { route } from '@/platform/framework/route';

export const TUTORIALS_TITLE = '商学院';

/** Frames may run scripts and send forms, never navigate the app away. */
const SANDBOX = 'allow-scripts allow-forms';

/**
 * An address as it may be shared or shown in the address bar: one holding "token" is cut
 * before its first "?", and becomes "" when it has none.
 */
export function withoutToken(address: string): string {
  if (!address.includes('token')) return address;
  const query = address.indexOf('?');
  return query < 0 ? '' : address.slice(0, query);
}

/** The web view: one address of the allowed origins, in a sandboxed frame; anything else shows nothing. */
export default class WebViewPage extends Page {
  /** The address the frame shows; "" for none. */
  src = '';

  override onLoad(query: Query): void {
    // The framework has decoded the query once; the address is used as it stands.
    const address = query.url ?? '';
    if (webViewAllows(this.ctx.settings, address)) this.src = address;
  }

  /**
   * The frame's sandbox: a page of another origin keeps its own origin (its storage, its
   * sign-in); one of the app's own origin gets none, so it never reads the app's storage.
   */
  get sandbox(): string {
    return isAppOrigin(this.ctx.settings, this.src) ? SANDBOX : SANDBOX + ' allow-same-origin';
  }

  /** The address bar and the history never show a token: they show the address as a share would. */
  override shownUrl(): string {
    const address = this.options.url ?? '';
    if (!address.includes('token')) return this.url;
    const cut = withoutToken(address);
    return route(WEBVIEW_PAGE, cut ? { url: cut } : {});
  }

  /** A card of its own only for the business school's page, without the user's token. */
  onShareAppMessage(): ShareCard | undefined {
    const shown = withoutToken(this.src);
    if (!shown.includes('tutorials')) return undefined;
    return { title: TUTORIALS_TITLE, path: route(WEBVIEW_PAGE, { url: shown }), imageUrl: '' };
  }
}
