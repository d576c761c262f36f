// Brand (factory) cards: the pages a card opens and its popularity line.
import type { RoutePath } from '@/app/routes';
import { imageUrl } from '@/app/settings';
import { useCtx } from '@/app/use-ctx';
import type { FactoryRecord } from '@/net/types/Factory';
import { route, type Route } from '@/platform/framework/route';
import { isPresent } from '@/platform/ids';

/** A brand card's record, as the brand lists deliver it. */
export type FactoryItem = FactoryRecord;

export function brandPage(factory_id: unknown): Route<RoutePath> {
  return route('/pages/brand-list/brand-info/brand-info', { type: 1, factory_id: factory_id ?? '' });
}

/** The three media buttons under a brand's header. */
export const BRAND_MEDIA = ([
  { label: '面料', page: '/pages/brand-list/brand-info/brand-images', icon: 'images/shop/icons/brandInfo/icon1.png' },
  { label: '展厅', page: '/pages/brand-list/brand-info/brand-showroom', icon: 'images/shop/icons/brandInfo/icon2.png' },
  { label: '视频', page: '/pages/brand-list/brand-info/brand-videos', icon: 'images/shop/icons/brandInfo/icon3.png' },
] as const satisfies readonly { label: string; page: RoutePath; icon: string }[]).map((m) => ({ label: m.label, page: m.page, icon: imageUrl(m.icon) }));

export function mediaPage(page: RoutePath, factory_id: unknown): Route<RoutePath> {
  return route(page, { factory_id: factory_id ?? '' });
}

/** "1200人气", or empty when the brand has no popularity yet. */
export function popularity(item: FactoryItem): string {
  return isPresent(item.click) && Number(item.click) !== 0 ? item.click + '人气' : '';
}

/** Opens a brand page from a card; a route the app lacks leaves the page as it is. */
export function useOpenPage(): (url: Route<RoutePath>) => void {
  const ctx = useCtx();
  return (url) => void ctx.nav.navigateTo(url).catch(() => undefined);
}
