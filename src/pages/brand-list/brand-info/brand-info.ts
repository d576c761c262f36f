import { Page, type Query } from '@/app/page';
import { Pager } from '@/app/paging';
import type { RoutePath } from '@/app/routes';
import { cleanServerHtml } from '@/app/server-html';
import { imageUrl } from '@/app/settings';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import type { FilterRecord, SortOption } from '@/components/pt-small-function/pt-small-function';
import { datasOf, listOf, recordOf, textOf } from '@/net/reply';
import type { ClassRecord, FactoryDetail, FactoryRecord, SpaceRecord, StyleRecord } from '@/net/types/Factory';
import type { GoodsItem } from '@/net/types/Goodslist';
import { FirstLoad, type LoadOutcome } from '@/platform/framework/first-load';
import { route } from '@/platform/framework/route';
import { isUnset } from '@/platform/ids';
import { STALE } from '@/platform/latest';

/** The brand page's own order for the bar's "综合". */
export const DEFAULT_ORDER = 'weight';
/** How long after load style mode titles the page, ms. */
export const TITLE_DELAY_MS = 100;
/** A brand view is counted as this kind. */
const BRAND_VIEW = 4;
/** The brand tabs take their compact look this far (px) past their own height. */
const COMPACT_AFTER = 30;

/** The bar's orders on this page: 综合, 上新, 人气, 价格, 销量. */
export const BRAND_SORTS: readonly SortOption[] = [
  { sort_id: 1, sort_name: '综合' },
  { sort_id: 2, sort_name: '上新' },
  { sort_id: 3, sort_name: '人气' },
  { sort_id: 4, sort_name: '价格' },
  { sort_id: 7, sort_name: '销量' },
];

/** The brand's media pages, opened with its `user_F_id`; "视频" stays hidden in review mode. */
export const BRAND_MEDIA: readonly { label: string; page: RoutePath; icon: string; video?: true }[] = [
  { label: '面料', page: '/pages/brand-list/brand-info/brand-images', icon: 'images/shop/icons/brandInfo/icon1.png' },
  { label: '展厅', page: '/pages/brand-list/brand-info/brand-showroom', icon: 'images/shop/icons/brandInfo/icon2.png' },
  { label: '视频', page: '/pages/brand-list/brand-info/brand-videos', icon: 'images/shop/icons/brandInfo/icon3.png', video: true },
];

/** The tag rows, each shown when its value is not empty. */
export const TAG_ROWS = [
  ['货期:', 'delivery'],
  ['材质:', 'texture'],
  ['定制:', 'size'],
  ['推荐理由:', 'reason'],
] as const;

/** A filter value as the goods request sends it: "" for one equal to 0 or empty. */
const filterValue = (value: unknown) => (isUnset(value) ? '' : textOf(value));

/**
 * "品牌详情": one brand (brand mode), or the brands of one style as tabs (style mode, `type`
 * "2"), each with its header, media entries and goods by class, filter and order.
 */
export default class BrandInfo extends Page {
  isReview = false;
  isCarousel = false;
  /** The style of style mode; never sent with goods requests. */
  style_id = '';
  brandList: FactoryRecord[] = [];
  brandIndex = 0;
  factory_id = '';
  factoryInfo: FactoryDetail = { company_desc: '' };
  /** The brand's description, cleaned of everything but rich-text markup once it arrives. */
  description = '';
  /** The class tabs: the brand's `class_list`. */
  sortList: ClassRecord[] = [];
  sortIndex = 0;
  class_id = '';
  order_by = DEFAULT_ORDER;
  space_id = '';
  pro_style_id = '';
  space_list: SpaceRecord[] = [];
  style_list: StyleRecord[] = [];
  /** The bar's orders: the page's own copy. */
  sort_list: SortOption[] = BRAND_SORTS.map((s) => ({ ...s }));
  isBig = true;
  goods = new Pager<GoodsItem>({ end: 'empty-page', load: (page) => this.init(page) });
  /** Measured height of the brand tab row (px), and its compact look. */
  tabsHeight = 0;
  isFixed = false;
  /** Set once a brand detail has arrived; never cleared. */
  show = false;
  /** A style without brands: nothing to show but the empty state. */
  noBrands = false;
  /** Counts the filter bar's drawings: a new brand draws it anew, ticks and choices gone. */
  barKey = 0;
  /** The latest brand load: a detail for an earlier brand is dropped. */
  brandLoads = this.latest();
  /** A brand's detail is on its way. */
  brandLoading = false;
  /** The brand (of a style: its brands, then the first one); its goods follow. */
  override firstLoad = new FirstLoad(() => (this.isCarousel ? this.getBrandList() : this.getFactoryInfo()), () => this.show || this.noBrands);

  readonly media = BRAND_MEDIA.map((m) => ({ ...m, icon: imageUrl(m.icon) }));
  readonly nothingIcon = nothingIcon();

  override onLoad(query: Query): void {
    this.isReview = this.ctx.storage.get('review') === true;
    if (query.isShare) this.ctx.storage.set('newurl', this.url);
    if (query.type === '2') {
      this.isCarousel = true;
      this.style_id = query.style_id ?? '';
      const title = (query.style_name ?? '') + '品牌列表';
      setTimeout(() => this.ctx.nav.setNavigationBarTitle(title, this), TITLE_DELAY_MS);
    } else {
      this.factory_id = query.factory_id ?? '';
    }
    void this.firstLoad.run();
  }

  override onReachBottom(): void {
    // Goods page on only once their brand's detail is in.
    if (this.show && !this.brandLoading) void this.goods.more();
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.isFixed = e.scrollTop - COMPACT_AFTER > this.tabsHeight;
  }

  // ---- what the view reads ----

  /** The wide brand picture, unless empty or the text "null". */
  get factoryImg(): string {
    const img = textOf(this.factoryInfo.factory_img);
    return img === 'null' ? '' : img;
  }

  get mediaEntries() {
    return this.media.filter((m) => !m.video || !this.isReview);
  }

  get tagRows(): { label: string; value: string }[] {
    return TAG_ROWS.map(([label, field]) => ({ label, value: textOf(this.factoryInfo[field]) })).filter((row) => row.value);
  }

  // ---- loading ----

  /** Style mode: the brands of the style as tabs, the first one shown. Answers whether the brands came. */
  async getBrandList(): Promise<LoadOutcome> {
    const brands = datasOf('StyleFactoryList', await this.ctx.api.StyleFactoryList({ style_id: this.style_id }).catch(() => null));
    if (!brands) return false;
    this.brandList = listOf<FactoryRecord>(brands);
    if (!this.brandList.length) {
      this.noBrands = true;
      return true;
    }
    this.factory_id = textOf(this.brandList[0].factory_id);
    return this.getFactoryInfo();
  }

  /** One brand: its detail, then its first goods page and one more view of it. Answers whether the detail came. */
  async getFactoryInfo(): Promise<LoadOutcome> {
    this.brandLoading = true;
    const reply = await this.brandLoads.run(() => this.ctx.api.FactoryInfo({ factory_id: this.factory_id }).catch(() => null));
    if (reply === STALE) return STALE;
    this.brandLoading = false;
    const info = datasOf('FactoryInfo', reply);
    if (!info) return false;
    this.show = true;
    this.factoryInfo = info;
    this.description = cleanServerHtml(info.company_desc);
    this.sortList = listOf<ClassRecord>(info.class_list);
    this.space_list = listOf<SpaceRecord>(info.space_list);
    this.style_list = listOf<StyleRecord>(info.style_list);
    void this.goods.restart();
    this.ctx.api.GoodsClick({ goods_id: textOf(info.factory_sn), goods_type: BRAND_VIEW }).catch(() => undefined);
    return true;
  }

  /** A goods page with the brand's class, filter and order. */
  async init(page: number): Promise<GoodsItem[]> {
    const reply = await this.ctx.api.FactoryGoodsList({
      factory_id: this.factory_id,
      page,
      class_id: this.class_id,
      order_by: this.order_by,
      asc: 2,
      space_id: this.space_id,
      style_id: this.pro_style_id,
      is_sale: 1,
      is_goods: 1,
    });
    return listOf<GoodsItem>(recordOf<{ list?: unknown }>(reply.datas)?.list);
  }

  // ---- taps ----

  /**
   * Style mode: another brand. Its class tabs and filter lists replace the last brand's, so the
   * class, filter and order start over and the bar is drawn anew; the last brand's goods go.
   */
  brandTabChange(index: number): void {
    const brand = this.brandList[index];
    if (!brand) return;
    this.brandIndex = index;
    this.ctx.nav.pageScrollTo(0);
    this.factory_id = textOf(brand.factory_id);
    this.sortIndex = 0;
    this.class_id = '';
    this.order_by = DEFAULT_ORDER;
    this.space_id = '';
    this.pro_style_id = '';
    // The bar's ticks live on the filter entries: the last brand's go with them.
    this.space_list = [];
    this.style_list = [];
    this.barKey++;
    this.goods.clear();
    void this.getFactoryInfo();
  }

  /** A class tab: its goods from page 0 ("" for a tab without a class or with class 0). */
  sortTabChange(index: number): void {
    this.sortIndex = index;
    this.class_id = filterValue(this.sortList[index]?.class_id);
    void this.goods.restart();
  }

  /** The filter bar's order and filters ("sort" is this page's "weight"; its classes come from the tabs). */
  clickItem(record: FilterRecord): void {
    this.order_by = record.sort === 'sort' ? DEFAULT_ORDER : record.sort;
    this.space_id = filterValue(record.space_id);
    this.pro_style_id = filterValue(record.style_id);
    void this.goods.restart();
  }

  /** The bar's card size: big cards at position 1 ("大图"). */
  changeType(index: number): void {
    this.isBig = index === 1;
  }

  /** The view has measured the brand tab row. */
  tabsMeasured(height: number): void {
    this.tabsHeight = height;
  }

  goMedia(page: RoutePath): void {
    this.ctx.nav.navigateTo(route(page, { factory_id: textOf(this.factoryInfo.user_F_id) })).catch(() => undefined);
  }
}
