import { addFoot, VisitTimer } from '@/app/footprint';
import { goHome } from '@/app/leave';
import { Page } from '@/app/page';
import { Pager } from '@/app/paging';
import { imageUrl } from '@/app/settings';
import { STAR_COUNT } from '@/components/pt-rate/pt-rate';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { FactoryRecord } from '@/net/types/Factory';
import { route } from '@/platform/framework/route';
import { ScrollBar } from '@/platform/framework/scroll-bar';

/** Past this scroll (px) the bar turns opaque and shows its title. */
export const OPAQUE_AFTER = 20;
export const RANK_TITLE = '品牌排行榜';

/** A ranked brand with its stars split for the rating: `star_match` lit, the last to `score`. */
export interface RankedBrand extends FactoryRecord {
  score: number;
  star_match: number;
}

/**
 * Splits a recommendation index into lit stars: "4.5" lights four and half a fifth, "3.0" three
 * and an empty fourth, 5 five. Only the first decimal digit counts (4.25: a fifth star 0.2
 * filled); the index is held to 0-5; a value that is no number lights none.
 */
export function brandStarSplit(star: unknown): { score: number; star_match: number } {
  const text = textOf(star).trim();
  const value = Number(text);
  if (text === '' || !Number.isFinite(value) || value <= 0) return { score: 1, star_match: 0 };
  if (value >= STAR_COUNT) return { score: 1, star_match: STAR_COUNT };
  const point = text.indexOf('.');
  if (point < 0) return { score: 1, star_match: Math.floor(value) };
  const digit = Number(text.charAt(point + 1)) || 0;
  return { score: digit / 10, star_match: Math.floor(value) + 1 };
}

/** "品牌排行榜": the recommended brands in rank order, under the user's store. */
export default class BrandRank extends Page {
  brandList = new Pager<RankedBrand>({ end: 'empty-page', load: (page) => this.getList(page) });
  /** Set by the first reply. */
  show = false;
  store_name = '';
  /** The page's own bar: transparent over the header picture until the page scrolls past OPAQUE_AFTER. */
  bar = new ScrollBar(this, { at: OPAQUE_AFTER });
  /** Measured height of the reason block, px: it lies that far over the header picture's foot. */
  titHeight = 0;
  addFootParam = new VisitTimer();

  readonly headerPicture = imageUrl('images/shop/icons/recomBrand/bg.png');
  readonly displayFont = imageUrl('images/shop/icons/recomBrand/DIN-Bold.ttf');

  override onLoad(): void {
    this.store_name = textOf(this.ctx.session.record?.store_name);
    // Sign-in comes back here.
    this.ctx.storage.set('newurl', this.url);
    void this.brandList.more();
  }

  override onReachBottom(): void {
    void this.brandList.more();
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.bar.scroll(e.scrollTop);
  }

  override onUnload(): void {
    addFoot(this.ctx, '选品手册', { goods_id: 0, store_goods_id: 0 }, this.addFootParam.stop());
  }

  // ---- the bar ----

  get title(): string {
    return this.bar.pick('', RANK_TITLE);
  }

  get titleColor(): string {
    return this.bar.pick('rgba(0,0,0,0)', 'rgba(0,0,0,1)');
  }

  get background(): string {
    return this.bar.pick('rgba(255,255,255,0)', 'rgba(255,255,255,1)');
  }

  async getList(page: number): Promise<RankedBrand[]> {
    const reply = await this.ctx.api.FactoryList({ is_rank: 1, page });
    this.show = true;
    return listOf<FactoryRecord>(recordOf<{ list?: unknown }>(reply.datas)?.list).map((brand) => ({ ...brand, ...brandStarSplit(brand.star) }));
  }

  /** The view has measured the reason block. */
  measured(titHeight: number): void {
    this.titHeight = titHeight;
  }

  /** Back one page, or the home tab when this page is the only one. */
  back(): void {
    if (this.ctx.nav.getCurrentPages().length > 1) this.ctx.nav.navigateBack(1).catch(() => undefined);
    else void goHome(this.ctx);
  }

  goFactoryInfo(brand: FactoryRecord): void {
    this.ctx.nav.navigateTo(route('/pages/brand-list/brand-info/brand-info', { type: 1, factory_id: textOf(brand.factory_id) })).catch(() => undefined);
  }

  goProInfo(goods_id: unknown): void {
    const id = textOf(goods_id);
    if (id) this.ctx.app.goProInfo(id);
  }
}
