import { recordOf } from '../net/reply';
import type { ReviewDatas } from '../net/types/Home';
import { route } from '../platform/framework/route';
import { sameId } from '../platform/ids';
import type { AppObject, Ctx, LaunchOptions } from './context';
import { createMenus, type Menus } from './menus';
import { ENTRY_ROUTE, SIGN_IN_ROUTE } from './routes';

/** How long the "no such page" toast shows before the home tab opens. */
export const NO_PAGE_DELAY_MS = 2000;

/**
 * Parses "goods_id=12&parent_id=5" (a decoded scene) into a map of names to values.
 * Nothing is decoded; "#" ends a value as "&" does; a part without "=" is skipped.
 * The map has no prototype, so a name such as "__proto__" is just a name.
 */
export function filterUrlParam(text?: string | null): Record<string, string> {
  const map: Record<string, string> = Object.create(null);
  if (!text) return map;
  const re = /([^&=]+)=([\w\W]*?)(&|$|#)/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(text)) !== null) {
    map[m[1]] = m[2];
    if (m[0] === '') re.lastIndex++;
  }
  return map;
}

/** The one object every page reaches at run time. */
export class App implements AppObject {
  readonly globalData: Menus = createMenus();
  /** Set when the review check has forced the sign-in page. */
  private forcedSignIn = false;

  constructor(private ctx: () => Ctx) {}

  /** Opens the product page for a goods id, as a store product when `isMerchant` is set. */
  goProInfo(goods_id: string | number, isMerchant?: unknown): void {
    const query = isMerchant ? { goods_id, isMerchant } : { goods_id };
    this.ctx().nav.navigateTo(route('/pages/product-info/product-info', query)).catch(() => undefined);
  }

  filterUrlParam(text?: string | null): Record<string, string> {
    return filterUrlParam(text);
  }

  /** Runs once per cold start. */
  onLaunch(options: LaunchOptions): void {
    const ctx = this.ctx();
    if (options.path === undefined || options.path === null) {
      ctx.kit.toast({ title: '页面不存在,正在返回首页', icon: 'none', duration: NO_PAGE_DELAY_MS });
      setTimeout(() => {
        // A forced sign-in from the review check stands.
        if (!this.forcedSignIn) ctx.nav.switchTab(route(ENTRY_ROUTE)).catch(() => undefined);
      }, NO_PAGE_DELAY_MS);
    }
    if (!ctx.session.signedIn) void this.checkReview();
  }

  onShow(): void {}
  onHide(): void {}

  /** Asks the server whether the app runs in review mode. */
  private async checkReview(): Promise<void> {
    const ctx = this.ctx();
    let reply;
    try {
      reply = await ctx.api.WeChat();
    } catch {
      return; // the hooks have toasted; the stored review value stands
    }
    const datas = recordOf<ReviewDatas>(reply.datas) ?? {};
    if (sameId(datas.is_review_app_next, 1)) {
      ctx.storage.set('review', true);
    } else if (sameId(datas.is_show_app, 2)) {
      ctx.storage.set('review', false);
      this.forcedSignIn = true;
      await ctx.nav.reLaunch(route(SIGN_IN_ROUTE)).catch(() => undefined);
    }
  }
}
