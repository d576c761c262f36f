// What the home storefront's taps open and how its package carousel is built. Pure
// functions, so every rule is tested without a page.
import type { Ctx } from '@/app/context';
import type { RoutePath } from '@/app/routes';
import { listOf } from '@/net/reply';
import type { SlideRecord, StyleGroup } from '@/net/types/Index';
import { route, type Route } from '@/platform/framework/route';
import type { HomeEvent } from '@/net/types/Home';
import { isUnset, sameId } from '@/platform/ids';

export { listOf };
export type { HomeEvent, StyleGroup };

/** One package slide of a style group, as the server sends it, plus what the page adds. */
export interface Slide extends SlideRecord {
  /** Added: position inside the group and the group's size, "2/5". */
  pages?: string;
  /** Added: the group's name. */
  name?: string;
  /** Added: position of the slide's own group among the style tabs. */
  group_index?: number;
}

export const PACKAGE_LIST = '/pages/package/package' satisfies RoutePath;
export const HOUSE_PACKAGE = '/pages/package/house-info' satisfies RoutePath;
export const K57_PACKAGE = '/pages/package/k57-info' satisfies RoutePath;
export const BRAND_PAGE = '/pages/brand-list/brand-info/brand-info' satisfies RoutePath;
export const RECOMMEND_LIST = '/pages/recommendList/recommendList' satisfies RoutePath;
export const CLASS_PRODUCTS = '/pages/class-products/class-products' satisfies RoutePath;

const isSet = (id: unknown) => !isUnset(id);
const is = (value: unknown, n: number) => sameId(value, n);

/**
 * The slides of every style group in group order, each told its place in its group ("2/5"),
 * its group's name and its group's tab position. The server's records are copied, not changed.
 */
export function buildSlides(groups: StyleGroup[]): Slide[] {
  const slides: Slide[] = [];
  groups.forEach((group, group_index) => {
    const images = listOf<Slide>(group?.images_list);
    images.forEach((slide, i) => {
      slides.push({ ...slide, pages: `${i + 1}/${images.length}`, name: group?.name ?? '', group_index });
    });
  });
  return slides;
}

/** Position of the first slide of group `n`: the number of slides of the groups before it. */
export function firstSlideOf(groups: StyleGroup[], n: number): number {
  return groups.slice(0, n).reduce((sum, g) => sum + listOf(g?.images_list).length, 0);
}

/** What a tap on a package slide opens: a route, a server-given page path, or nothing. */
export type Target = { kind: 'route'; url: Route<RoutePath> } | { kind: 'path'; url: string } | null;

/** The target of a package slide, first rule that applies. */
export function slideTarget(slide: Slide): Target {
  const { factory_id, is_house, group_id } = slide;
  if (isSet(factory_id)) return { kind: 'route', url: route(BRAND_PAGE, { type: 1, factory_id }) };
  if (isUnset(is_house)) {
    return { kind: 'route', url: route(BRAND_PAGE, { type: 2, style_id: slide.styleId ?? '', style_name: slide.style_name ?? '' }) };
  }
  if (is(is_house, 1) && isSet(group_id)) return { kind: 'route', url: route(HOUSE_PACKAGE, { group_id }) };
  if (is(is_house, 2) && isSet(group_id)) return { kind: 'route', url: route(K57_PACKAGE, { group_id }) };
  if (is(is_house, 3)) return slide.factory_sn ? { kind: 'path', url: String(slide.factory_sn) } : null;
  return { kind: 'route', url: route(PACKAGE_LIST, { type: is_house }) };
}

/** The target of an event of the events pop-up, by its type. */
export function eventTarget(event: HomeEvent | undefined): Target {
  if (!event) return null;
  const { id } = event;
  switch (Number(event.type)) {
    case 1:
      return { kind: 'route', url: route('/pages/product-info/product-info', { goods_id: id }) };
    case 2:
      return { kind: 'route', url: route(K57_PACKAGE, { group_id: id }) };
    case 3:
      return { kind: 'route', url: route(HOUSE_PACKAGE, { group_id: id }) };
    case 4:
      return id ? { kind: 'path', url: String(id) } : null;
    case 5:
      return { kind: 'route', url: route(RECOMMEND_LIST, { shelf_id: id }) };
    case 6:
      return { kind: 'route', url: route('/pages/search/search-result') };
    default:
      return null;
  }
}

/** The package list a space-strip picture opens: types 1 and 2, else its class products. */
export function spaceTarget(type: unknown, shelf_id: unknown): Route<RoutePath> {
  if (is(type, 1) || is(type, 2)) return route(PACKAGE_LIST, { type: Number(type) });
  return route(CLASS_PRODUCTS, { shelf_id });
}

/** The package list of a package shelf's more link: shelf type 1 lists type 2, any other type 1. */
export function morePackageTarget(shelfType: unknown): Route<RoutePath> {
  return route(PACKAGE_LIST, { type: is(shelfType, 1) ? 2 : 1 });
}

/** The page of a VR showcase (shelf type 7) or a case (type 10); nothing for other shelves. */
export function vrTarget(id: unknown, shelfType: unknown): Route<RoutePath> | null {
  if (is(shelfType, 7)) return route('/pages/vr-info/vr-info', { vr_id: id });
  if (is(shelfType, 10)) return route('/pages/case-list/case-details/case-details', { case_id: id });
  return null;
}

/**
 * Opens a target. A page path that comes from the server opens only when the route table
 * has it; a failed navigation leaves the page as it is.
 */
export function openTarget(ctx: Ctx, target: Target): boolean {
  if (!target) return false;
  const url = target.kind === 'path' ? ctx.nav.known(target.url) : target.url;
  if (!url) return false;
  ctx.nav.navigateTo(url).catch(() => undefined);
  return true;
}
