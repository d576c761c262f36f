// The page of an item that a user-centre list shows (collections, footprints): a product, a
// store product, a package by its kind, or a design case.
import { textOf } from '../net/reply';
import { route } from '../platform/framework/route';
import { digitsId } from '../platform/query-id';
import { sameId } from '../platform/ids';
import type { Ctx } from './context';

export type ItemKind = 'goods' | 'store' | 'package' | 'case';

/** `is_house` of a K57 package; any other value is a whole-house package. */
export const K57_KIND = 1;

/** The package page of a package kind: 1 the K57 page, any other value the whole-house page. */
export function packagePage(is_house: unknown): '/pages/package/k57-info' | '/pages/package/house-info' {
  return sameId(is_house, K57_KIND) ? '/pages/package/k57-info' : '/pages/package/house-info';
}

/**
 * Opens the page of an item of a kind (products through the App's `goProInfo`); answers whether
 * it went. An id that is not whole digits opens nothing: a server value that would put more into
 * the query than an id.
 */
export function openItem(ctx: Ctx, kind: ItemKind, id: unknown, is_house?: unknown): boolean {
  const digits = digitsId(textOf(id));
  if (!digits) return false;
  if (kind === 'goods' || kind === 'store') {
    ctx.app.goProInfo(digits, kind === 'store');
    return true;
  }
  const url =
    kind === 'package'
      ? route(packagePage(is_house), { group_id: digits })
      : route('/pages/case-list/case-details/case-details', { case_id: digits });
  ctx.nav.navigateTo(url).catch(() => undefined);
  return true;
}
