import type { RoutePath } from '@/app/routes';
import { route, type Route } from '@/platform/framework/route';

/** One entry of a package shelf's `data`. */
export interface PackageItem {
  /** 2 whole-house package, 3 K57 package; the server may send either as text. */
  goods_type?: number | string;
  /** The package's group id. */
  goods_id?: number | string;
  shelf_image?: string;
  image?: string;
  goods_name?: string;
  retail_price?: number | string;
  remark?: string;
  vr_url?: string;
}

/** Package pages by `goods_type`. */
export const PACKAGE_PAGES: Readonly<Record<number, RoutePath>> = {
  2: '/pages/package/house-info',
  3: '/pages/package/k57-info',
};

/** Space kept under the current card, in px. */
export const CARD_EXTRA_HEIGHT = 30;

/** The page a tap on the card opens, or null for a kind of package that has none. */
export function packageRoute(item: PackageItem): Route<RoutePath> | null {
  const page = PACKAGE_PAGES[Number(item.goods_type)];
  if (!page) return null;
  return route(page, { group_id: item.goods_id ?? '' });
}

/** The shelf's own picture, else the package picture. */
export function packagePicture(item: PackageItem): string {
  return item.shelf_image || item.image || '';
}

/** The carousel's height for a measured card: 0 until something was measured. */
export function carouselHeight(cardHeight: number | undefined): number {
  return cardHeight === undefined ? 0 : cardHeight + CARD_EXTRA_HEIGHT;
}
