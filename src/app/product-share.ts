// The share sheet of the product pages and what each of its items sends to WeChat. Apart from
// the share card (share.ts), which start-up installs, so that only product pages carry this.
import type { WeChatShare } from '../platform/types';
import type { Ctx } from './context';

/** The share sheet of the product pages: its items in the order of `productShares`. */
export const SHARE_SHEET = { tip: '分享到', itemList: ['分享给微信朋友', '分享到微信朋友圈', '添加到微信收藏'] };

/** What a product page shares: its name and picture, its page's path and the page in the web shop. */
export interface ProductShare {
  title: string;
  imageUrl: string;
  /** The picture of the web-page shares, when not `imageUrl`. */
  thumb?: string;
  path: string;
  href: string;
}

/** A mini-program card to a WeChat chat; the web-shop page to the timeline; the same to the favourites. */
export function productShares(ctx: Pick<Ctx, 'settings'>, share: ProductShare): WeChatShare[] {
  const { title, imageUrl, path, href } = share;
  const thumb = share.thumb || imageUrl;
  return [
    { scene: 'WXSceneSession', type: 5, title, imageUrl, miniProgram: { id: ctx.settings.miniProgramId, path, type: 0, webUrl: '' } },
    { scene: 'WXSenceTimeline', type: 0, title, imageUrl: thumb, href },
    { scene: 'WXSceneFavorite', type: 0, title, imageUrl: thumb, href },
  ];
}

/** The share sheet, then the share its tapped item names; a cancel or the share's outcome is not shown. */
export async function shareProduct(ctx: Pick<Ctx, 'settings' | 'kit' | 'weChatShare'>, share: () => ProductShare | null): Promise<void> {
  let tapped;
  try {
    tapped = await ctx.kit.actionSheet(SHARE_SHEET);
  } catch {
    return; // cancelled
  }
  await sendShare(ctx, tapped.tapIndex, share());
}

/** Sends the share of item `index` of the sheet. */
export async function sendShare(ctx: Pick<Ctx, 'settings' | 'weChatShare'>, index: number, share: ProductShare | null): Promise<void> {
  const req = share && productShares(ctx, share)[index];
  if (req) await ctx.weChatShare.share(req).catch(() => undefined);
}
