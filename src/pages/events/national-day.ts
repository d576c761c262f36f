import { addFoot, productFootIds, type FootIds } from '@/app/footprint';
import { Page, type Query } from '@/app/page';
import { bindReferrer } from '@/app/referral';
import type { RoutePath } from '@/app/routes';
import { imageUrl } from '@/app/settings';
import { setShareCard, sharePath } from '@/app/share';
import { signInFirst } from '@/app/sign-in-first';
import type { Ctx } from '@/app/context';
import { datasOf, listOf, textOf } from '@/net/reply';
import type { ActivityOffer } from '@/net/types/Shelf';
import { FirstLoad } from '@/platform/framework/first-load';
import { route } from '@/platform/framework/route';
import { isPresent, isUnset, sameId } from '@/platform/ids';
import { formatCents, toCents } from '@/platform/money';

// The national-day sale: the offers of the event shelf, each with its market reference price,
// its event price and the saving; a tap opens the offered product or package.

export const EVENT_PAGE = '/pages/events/national-day' satisfies RoutePath;
export const EVENT_POSTER_PAGE = '/pages/events/events-poster' satisfies RoutePath;
/** The shelf the server keeps the event's offers under. */
export const EVENT_SHELF_ID = 59;
/** Shelves after the second are not shown. */
const SHOWN_SHELVES = 2;
const VISIT_LABEL = '查看国庆活动';

/** An offer as the page shows it: with its saving ("" when it cannot be worked out). */
export interface EventOffer extends ActivityOffer {
  cutprice: string;
}

export interface EventShelf {
  goods_list: EventOffer[];
}

/**
 * The saving of an offer: the market price less the event price, worked out in cents from the
 * two decimal texts and written without trailing zeros ("1999.50" and "999.00" give "1000.5").
 * A missing or non-numeric price gives "", so no badge shows.
 */
export function cutprice(market: unknown, retail: unknown): string {
  if (!isPresent(market) || !isPresent(retail)) return '';
  return formatCents(toCents(market) - toCents(retail));
}

/** What a tap on an offer of one kind does: its footprint (signed in) and the page it opens. */
interface OfferKind {
  where: string;
  ids(id: string): FootIds;
  open(ctx: Ctx, id: string): void;
}

const openPackage = (path: '/pages/package/k57-info' | '/pages/package/house-info') => (ctx: Ctx, id: string) =>
  void ctx.nav.navigateTo(route(path, { group_id: id })).catch(() => undefined);

/** The page's own offer codes (a package record's `goods_type` counts otherwise). */
export const OFFER_KINDS: Record<number, OfferKind> = {
  1: { where: '查看国庆活动商品', ids: (id) => productFootIds(id, false), open: (ctx, id) => ctx.app.goProInfo(id) },
  2: { where: '查看国庆活动商品', ids: (id) => productFootIds(id, true), open: (ctx, id) => ctx.app.goProInfo(id, true) },
  3: { where: '查看国庆活动K57套餐', ids: (id) => ({ goods_id: id, store_goods_id: 0 }), open: openPackage('/pages/package/k57-info') },
  4: { where: '查看国庆活动全屋套餐', ids: (id) => ({ goods_id: id, store_goods_id: 0 }), open: openPackage('/pages/package/house-info') },
};

/** The kind of an offer by its code, 3 and "3" alike; undefined for any other. */
export function offerKind(goods_type: unknown): OfferKind | undefined {
  const code = Object.keys(OFFER_KINDS).find((k) => sameId(goods_type, Number(k)));
  return code === undefined ? undefined : OFFER_KINDS[Number(code)];
}

function eventOffer(offer: ActivityOffer): EventOffer {
  return { ...offer, cutprice: cutprice(offer.market_price, offer.retail_price) };
}

const picture = (name: string) => imageUrl(`images/shop/icons/national-day/${name}`);

export default class NationalDay extends Page {
  /** False until the shelf has answered. */
  show = false;
  /** The first two shelves of the event: the first one's cards show the brief, the second one's do not. */
  shelf_list: EventShelf[] = [];
  serveShown = false;
  /** The event's shelves: nothing is drawn before them. */
  override firstLoad = new FirstLoad(() => this.getShelf());

  readonly pictures = {
    bgMask: picture('bg-mask.png?v=1'),
    shelfBg: picture('shelf-bg.png?v=1'),
    service: picture('service_icon.png'),
    share: picture('share.png?v=1'),
    top: picture('top-pic.png?v=1'),
    pic1: picture('pic1.png?v=1'),
    pic2: picture('pic2.png?v=1'),
    shelfTop: picture('shelf-top.png?v=1'),
    shelfBottom: picture('shelf-bottom.png?v=1'),
    title1: picture('title-1.png?v=1'),
    goodsTop: picture('goods-top.png?v=1'),
    goodsBottom: picture('goods-bottom.png?v=1'),
    singleTop: picture('single-goods-top.png?v=1'),
    singleBottom: picture('single-goods-bottom.png?v=1'),
    badge: picture('icon1.png?v=1'),
  };

  override onLoad(query: Query): void {
    void this.firstLoad.run();
    addFoot(this.ctx, VISIT_LABEL);
    bindReferrer(this, query);
  }

  /** The event's shelves, its title and share card. Answers whether they came. */
  async getShelf(): Promise<boolean> {
    let reply;
    try {
      reply = await this.ctx.api.ActivityShelf({ shelf_id: EVENT_SHELF_ID });
    } catch {
      return false; // the hooks have told
    }
    const datas = datasOf('ActivityShelf', reply);
    if (!datas) return false;
    this.shelf_list = listOf<{ goods_list?: unknown }>(datas.shelf_list)
      .slice(0, SHOWN_SHELVES)
      .map((shelf) => ({ goods_list: listOf<ActivityOffer>(shelf.goods_list).map(eventOffer) }));
    this.show = true;
    const name = textOf(datas.name);
    this.ctx.nav.setNavigationBarTitle(name, this);
    setShareCard(this.ctx, {
      title: name,
      // A guest's card carries no referrer at all.
      path: this.ctx.session.signedIn ? sharePath(this.ctx, EVENT_PAGE) : EVENT_PAGE,
      imageUrl: textOf(datas.image),
    });
    return true;
  }

  /** A tap on an offer: its footprint first, then its page; an offer of another kind does nothing. */
  goOffer(offer: ActivityOffer): void {
    const kind = offerKind(offer.goods_type);
    const id = textOf(offer.goods_id);
    if (!kind || isUnset(id)) return;
    addFoot(this.ctx, kind.where, kind.ids(id));
    kind.open(this.ctx, id);
  }

  /** The customer-service card, for signed-in users. */
  showServe(): void {
    if (signInFirst(this.ctx)) this.serveShown = true;
  }

  /** The event poster, for signed-in users. */
  goPoster(): void {
    if (signInFirst(this.ctx)) this.ctx.nav.navigateTo(route(EVENT_POSTER_PAGE)).catch(() => undefined);
  }
}
