// The referral landing of a page opened from a share link or a mini-program code, and the
// return to that page after sign-in.
import { route } from '../platform/framework/route';
import { filterUrlParam } from './app';
import type { Ctx } from './context';
import type { Page, Query } from './page';
import { ENTRY_ROUTE, type RoutePath } from './routes';

/** Reports a referral to the server; a failure only reaches the log (the client has toasted). */
export function reportReferral(ctx: Ctx, parentId: string): void {
  ctx.api.binding_refer({ id: parentId }).catch(() => console.log('接口报错：绑定失败'));
}

export interface ReferrerOptions {
  /** Off: the referral is only stored, not reported. */
  report?: boolean;
  /** Which referrer lands first when the query names two; the last one stays stored. */
  order?: 'query-first' | 'scene-first';
}

/**
 * Runs the landing with a page's query: a `parent_id` of the query, then one inside `scene`
 * (or the other way round with `order` 'scene-first'), each stored with the page's own url
 * under `newurl` and reported. The framework has decoded the query once, so `scene` is already
 * the "name=value&..." text. Answers the referrer stored last, '' when the query names none.
 */
export function bindReferrer(page: Page, query: Query = page.options, opts: ReferrerOptions = {}): string {
  const { ctx } = page;
  let stored = '';
  const land = (parentId: string) => {
    // Storage first: a sign-in started while the report travels already sends the referrer.
    ctx.storage.set('parent_id', parentId);
    ctx.storage.set('newurl', page.url);
    if (opts.report !== false) reportReferral(ctx, parentId);
    stored = parentId;
  };
  const fromScene = query.scene ? filterUrlParam(query.scene).parent_id : '';
  const referrers = opts.order === 'scene-first' ? [fromScene, query.parent_id] : [query.parent_id, fromScene];
  for (const parentId of referrers) if (parentId) land(parentId);
  return stored;
}

/**
 * Brings the user back to the landing page in `newurl` after sign-in: a tab route by a tab
 * switch (which drops the query; the referral is in storage already), any other route of
 * the table by a redirect, and the home tab for none or a path the table lacks.
 */
export function returnAfterSignIn(ctx: Ctx): Promise<void> {
  const home = () => ctx.nav.switchTab(route(ENTRY_ROUTE)).catch(() => undefined);
  const landing = ctx.nav.known(ctx.storage.get('newurl'));
  if (!landing) return home();
  // A tab switch drops the query; the referral is in storage already.
  if (ctx.nav.isTabRoute(landing)) return ctx.nav.switchTab(route(landing.split('?')[0] as RoutePath)).catch(home);
  return ctx.nav.redirectTo(landing).catch(home);
}
