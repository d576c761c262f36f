// The share card: one app-wide slot that a page sets once its content has loaded, and the
// share behaviour that hands it to whatever shares the page.
import { buildQuery } from '../platform/framework/query';
import { isPresent } from '../platform/ids';
import type { WeChatShare } from '../platform/types';
import type { Ctx, ShareCard } from './context';
import { ENTRY_ROUTE } from './routes';

/** The app-wide event a share asks with: `ctx.bus.emit(SHARE_EVENT, card => ...)`. */
export const SHARE_EVENT = 'share';

/** The sharer's user id for a share path; 0 when signed out. */
export function sharerId(ctx: Pick<Ctx, 'session'>): string {
  const id = ctx.session.record?.user_id;
  return isPresent(id) ? String(id) : '0';
}

/** "/route?own=fields&parent_id=<sharer>", every value encoded. */
export function sharePath(ctx: Ctx, route: string, fields: Record<string, unknown> = {}): string {
  const own = buildQuery(fields);
  const sharer = buildQuery({ parent_id: sharerId(ctx) });
  return '/' + route.replace(/^\/+/, '') + '?' + (own ? own + '&' : '') + sharer;
}

/** Replaces the whole slot; the card stays after its page has closed. */
export function setShareCard(ctx: Ctx, card: ShareCard): void {
  ctx.share.card = { title: card.title, path: card.path, imageUrl: card.imageUrl ?? '' };
}

interface SharingPage {
  onShareAppMessage?: () => Partial<ShareCard> | undefined;
}

/**
 * What a share of the shown page offers: the page's own card when it answers one (the web
 * view), else the last card set, else the home tab with the sharer as referrer.
 */
export function shareOffer(ctx: Ctx): ShareCard {
  const pages = ctx.nav.getCurrentPages();
  const top = pages[pages.length - 1] as SharingPage | undefined;
  const own = typeof top?.onShareAppMessage === 'function' ? top.onShareAppMessage() : undefined;
  const card = ctx.share.card ?? { title: ctx.settings.window.navigationBarTitleText, path: sharePath(ctx, ENTRY_ROUTE), imageUrl: '' };
  return { ...card, ...(own ?? {}) };
}

/** Start-up: every share (a share button, the simulated WeChat share sheet) gets the offer. */
export function installShareBehaviour(ctx: Ctx): void {
  ctx.bus.on(SHARE_EVENT, (receive: (card: ShareCard) => void) => receive(shareOffer(ctx)));
}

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
