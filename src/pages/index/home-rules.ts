// What the home storefront's taps open and how its package carousel is built. Pure
// functions, so every rule is tested without a page.
import type { Ctx } from '@/app/context';
import { sameId } from '@/app/session';
import { isEmptyId } from '@/components/pt-product-items/pt-product-items';
import { buildQuery } from '@/platform/framework/query';

/** One package slide of a style group, as the server sends it, plus what the page adds. */
export interface Slide {
  url?: string;
  title?: string;
  tab?: string;
  item?: string;
  factory_id?: number | string;
  is_house?: number | string;
  group_id?: number | string;
  factory_sn?: string;
  styleId?: number | string;
  style_name?: string;
  /** Added: position inside the group and the group's size, "2/5". */
  pages?: string;
  /** Added: the group's name. */
  name?: string;
  /** Added: position of the slide's own group among the style tabs. */
  group_index?: number;
  [field: string]: unknown;
}

export interface StyleGroup {
  name?: string;
  images_list?: Slide[];
  [field: string]: unknown;
}

/** An event of the events pop-up. */
export interface HomeEvent {
  image?: string;
  type?: number | string;
  id?: number | string;
}

export const PACKAGE_LIST = '/pages/package/package';
export const HOUSE_PACKAGE = '/pages/package/house-info';
export const K57_PACKAGE = '/pages/package/k57-info';
export const BRAND_PAGE = '/pages/brand-list/brand-info/brand-info';
export const RECOMMEND_LIST = '/pages/recommendList/recommendList';
export const CLASS_PRODUCTS = '/pages/class-products/class-products';

/** The list a reply field holds, or an empty one for anything else. */
export function listOf<T = any>(value: unknown): T[] {
  // Entries that are no records (null in a server list) are left out, so the view never reads a field of null.
  return Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object') as T[]) : [];
}

const isSet = (id: unknown) => !isEmptyId(id);
const is = (value: unknown, n: number) => sameId(value, n);

/** "/route?a=1" with every value encoded; no "?" without fields. */
export function route(path: string, fields: Record<string, unknown> = {}): string {
  const query = buildQuery(fields);
  return query ? `${path}?${query}` : path;
}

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
export type Target = { kind: 'route'; url: string } | { kind: 'path'; url: string } | null;

/** The target of a package slide, first rule that applies. */
export function slideTarget(slide: Slide): Target {
  const { factory_id, is_house, group_id } = slide;
  if (isSet(factory_id)) return { kind: 'route', url: route(BRAND_PAGE, { type: 1, factory_id }) };
  if (isEmptyId(is_house)) {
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
      return { kind: 'route', url: '/pages/search/search-result' };
    default:
      return null;
  }
}

/** The package list a space-strip picture opens: types 1 and 2, else its class products. */
export function spaceTarget(type: unknown, shelf_id: unknown): string {
  if (is(type, 1) || is(type, 2)) return route(PACKAGE_LIST, { type: Number(type) });
  return route(CLASS_PRODUCTS, { shelf_id });
}

/** The package list of a package shelf's more link: shelf type 1 lists type 2, any other type 1. */
export function morePackageTarget(shelfType: unknown): string {
  return route(PACKAGE_LIST, { type: is(shelfType, 1) ? 2 : 1 });
}

/** The page of a VR showcase (shelf type 7) or a case (type 10); nothing for other shelves. */
export function vrTarget(id: unknown, shelfType: unknown): string | null {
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
  if (target.kind === 'path' && !ctx.nav.hasRoute(target.url)) return false;
  ctx.nav.navigateTo(target.url).catch(() => undefined);
  return true;
}
