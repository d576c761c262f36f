// The share card: one app-wide slot that a page sets once its content has loaded, and the
// share behaviour that hands it to whatever shares the page.
import { buildQuery } from '../platform/framework/query';
import { isPresent } from '../platform/ids';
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
