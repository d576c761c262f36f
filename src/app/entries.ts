// A page's entries: the taps that only open another page. Each is a row of the page's entry
// table (where it goes, how it opens, whether a guest is stopped first), and one call opens a row
// or any route a page goes to. A module of its own, so that the first screen carries no more.
import type { Navigator } from '../platform/framework/navigator';
import type { Route } from '../platform/framework/route';
import type { NavKind } from '../platform/framework/router';
import type { KitService } from '../platform/types';
import type { RoutePath } from './routes';
import { checkLogin, type SessionStore } from './session';

/** How an entry opens: pushed (unless said), as its tab, in the top page's place, or alone. */
export type EntryKind = Exclude<NavKind, 'navigateBack'>;

/** Where an entry goes and how. */
export interface Entry {
  url: Route<RoutePath>;
  kind?: EntryKind;
  /** A guest is stopped with the toast "请先登录" and nothing opens. */
  signIn?: boolean;
}

/** What opening an entry needs of the context. */
export type EntryCtx = { session: SessionStore; kit: KitService; nav: Navigator<RoutePath> };

/**
 * Opens an entry, or a bare route (pushed, for anyone). A navigation that fails leaves the page
 * as it is.
 */
export function openEntry(ctx: EntryCtx, entry: Entry | Route<RoutePath>): void {
  const { url, kind = 'navigateTo', signIn = false }: Entry = typeof entry === 'string' ? { url: entry } : entry;
  if (signIn && !checkLogin(ctx)) return;
  ctx.nav[kind](url).catch(() => undefined);
}

/**
 * A row of a page's entry table: an entry whose url is fixed, or made from the page and the
 * tap's arguments (an id of the tapped card, a tab).
 */
export interface EntryRow<P> extends Omit<Entry, 'url'> {
  url: Route<RoutePath> | ((page: P, ...args: never[]) => Route<RoutePath>);
}

/** The arguments a row's tap takes after the page: none for a fixed url. */
export type EntryArgs<R> = R extends { url: (page: never, ...args: infer A) => unknown } ? A : [];

/** Opens a row of a page's entry table for the page, with the tap's arguments. */
export function openRow<P extends { ctx: EntryCtx }, R extends EntryRow<P>>(page: P, row: R, ...args: EntryArgs<R>): void {
  const { url } = row;
  const made = typeof url === 'function' ? (url as (page: P, ...a: EntryArgs<R>) => Route<RoutePath>)(page, ...args) : url;
  openEntry(page.ctx, { ...row, url: made });
}
