// The nine-picture share: the share-copy page saves up to nine pictures to the album and copies
// a sales text with a short link. Product and package pages open it with what they sell.
import { route } from '../platform/framework/route';
import type { Ctx } from './context';
import type { RoutePath } from './routes';

export const SHARE_COPY_PAGE = '/pages/product-info/down-copy/down-copy' satisfies RoutePath;
/** The activity of the web-shop links that the share copy registers. */
export const SHARE_ACTIVITY = 785;

export interface ShareCopy {
  goods_id: string;
  goods_name: string;
  goods_price: string;
  /** The picture addresses, in order. */
  pictures: string[];
  brief: string;
  /** What the item is beyond a platform product: `isMerchant`, `housepackage` or `k57package`, "true". */
  kind?: Partial<Record<'isMerchant' | 'housepackage' | 'k57package', 'true'>>;
}

/**
 * Opens the share-copy page for the item, in the signed-in user's store (1 for guests); every
 * value is encoded with the route. Answers whether it opened.
 */
export function openShareCopy(ctx: Pick<Ctx, 'nav' | 'session'>, item: ShareCopy): Promise<boolean> {
  const url = route(SHARE_COPY_PAGE, {
    activity: SHARE_ACTIVITY,
    goods_id: item.goods_id,
    goods_name: item.goods_name,
    goods_price: item.goods_price,
    goods_img: JSON.stringify(item.pictures),
    store_id: ctx.session.storeId,
    brief: item.brief,
    ...(item.kind ?? {}),
  });
  return ctx.nav.navigateTo(url).then(
    () => true,
    () => false,
  );
}
