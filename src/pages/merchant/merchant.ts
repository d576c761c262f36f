import { openRow, type EntryArgs, type EntryRow } from '@/app/entries';
import type { Query } from '@/app/page';
import { pullDownRefresh } from '@/app/paging';
import { bindReferrer, reportReferral } from '@/app/referral';
import { fetchSessionStore } from '@/app/service-info';
import { setShareCard } from '@/app/share';
import { checkFilled, sendQuoteLead, storeKind, type FieldCheck, type StoreKind } from '@/app/storefront';
import { refreshTabMenu, STORE_TAB, TabMenuPage } from '@/app/tab-menu';
import type { GoodsItem } from '@/components/pt-product-items/pt-product-items';
import type { Reply } from '@/net/catalogue';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { CaseCard, CaseListDatas } from '@/net/types/Example';
import type { PlatformClass } from '@/net/types/Platform';
import type { StoreGoodsClass } from '@/net/types/Goods';
import type { StoreRecord } from '@/net/types/Store';
import type { StylistRecord } from '@/net/types/Stylist';
import type { VideoRecord } from '@/net/types/Video';
import { Pager } from '@/platform/paging';
import { FirstLoad } from '@/platform/framework/first-load';
import { route } from '@/platform/framework/route';
import { ScrollBar } from '@/platform/framework/scroll-bar';
import { isPresent, sameId } from '@/platform/ids';
import { Latest, STALE } from '@/platform/latest';
import type { WeChatShare } from '@/platform/types';

/** Scrolled past this far, px, the navigation bar turns white with a black title. */
export const SCROLL_AT = 100;
/** Delay before the status bar's text follows the scroll on a show, ms. */
export const NAV_COLOUR_DELAY_MS = 200;

/** Entries the sections ask for: the home tab shows a few of each. */
export const LIMITS = { goods: 10, cases: 2, team: 6, packs: 3, videos: 3, platform: 10, classes: 100 } as const;
/** From this many designers on, the team fills a band that scrolls sideways. */
export const TEAM_BAND_FROM = 3;

export const SHARE_ITEMS = ['分享给微信朋友', '分享到微信朋友圈'];

/** The quote form's fields and its checks, in their order. */
export interface QuoteForm {
  city: string;
  area: string;
  house: string;
  [field: string]: string;
}
const QUOTE_CHECKS: readonly FieldCheck<QuoteForm>[] = [
  ['city', '请输入您所在的城市'],
  ['area', '请输入房屋面积'],
  ['house', '请输入房屋格局'],
];
const emptyQuote = (): QuoteForm => ({ city: '', area: '', house: '' });

/** The store record as the page shows it: the carousel's slides added from their own request. */
export interface ShownStore extends StoreRecord {
  slide_img?: { image?: string }[];
}

/** A tab of a class row: "全部" first, with the empty id. */
const ALL = '全部';

/** The sections whose answers are taken only from the latest request of each. */
type Section = 'slides' | 'goods' | 'goodsClasses' | 'cases' | 'team' | 'packs' | 'videos' | 'platformClasses';

const pictures = (list: { image?: string }[] | undefined) => listOf<{ image?: string }>(list).map((p) => textOf(p.image));

/** The page's entries, pushed for anyone. */
const ENTRIES = {
  storeInfo: { url: (page) => route('/pages/merchant/store-info/store-info', { store_id: page.store_id }) },
  packages: { url: route('/pages/package/package', { type: 2 }) },
  styleTest: { url: route('/pages/merchant/store-style/store-style-1') },
  design: { url: route('/pages/merchant/store-design/store-design') },
  moreGoods: { url: route('/pages/merchant/store-pro/store-pro') },
  moreCases: { url: (page) => route('/pages/case-list/case-list', { store_id: page.store_id }) },
  case: { url: (_page, case_id: unknown) => route('/pages/case-list/case-details/case-details', { case_id }) },
  moreTeam: { url: route('/pages/merchant/store-team/store-team') },
  designer: {
    url: (_page, designer: StylistRecord) => route('/pages/merchant/store-team/store-team-info', { stylist_id: designer.store_stylist_id }),
  },
  morePacks: { url: route('/pages/merchant/store-pack/store-pack') },
  moreVideos: { url: route('/pages/merchant/store-video/store-video') },
  video: { url: (_page, video_id: unknown) => route('/pages/merchant/store-video/store-video-info', { video_id }) },
} satisfies Record<string, EntryRow<MerchantPage>>;

/**
 * The store home tab: the storefront of the session's store (the platform's own for guests),
 * its lead blocks by kind of store, its sections, and the platform goods it offers, paged.
 */
export default class MerchantPage extends TabMenuPage {
  override tabRule = STORE_TAB;

  isReview = false;
  /** The bar turns white with a black title; the status bar's text follows: light over the carousel, dark once it is white. */
  bar = new ScrollBar(this, { at: SCROLL_AT, text: { over: '#ffffff', scrolled: '#000000' }, showDelayMs: NAV_COLOUR_DELAY_MS });
  /** Empty until the store record has come; only the bars and the loading overlay show until then. */
  storeInfo: ShownStore = {};
  /** The share sheet is open. */
  showShareList = false;
  /** The measured height of the navigation bar, px: the carousel lies under it from the screen's top. */
  NavHeight = 0;

  showPro = false;
  class_id: number | string = '';
  storeGoodsClassList: StoreGoodsClass[] = [];
  storeGoodsClassIndex = 0;
  storeGoodsList: GoodsItem[] = [];

  showCases = false;
  style_id: number | string = '';
  storeCaseClassList: { style_id?: number | string; style_name?: string }[] = [];
  storeCaseIndex = 0;
  storeCaseList: CaseCard[] = [];

  storeTeam: StylistRecord[] = [];
  storePackList: GoodsItem[] = [];
  storeVideoList: VideoRecord[] = [];

  showPlatformGoods = false;
  platform_class_id: number | string = '';
  storePlatformClassList: PlatformClass[] = [];
  storePlatformClassIndex = 0;
  platformGoods = new Pager<GoodsItem>({ end: 'empty-page', load: (page) => this.getPlatformGoods(page) });

  formData: QuoteForm = emptyQuote();
  /** A quote on its way. */
  sendingLead = false;
  parent_id = '';

  /** The scroll position the last scroll reported, px. */
  scrollTop = 0;
  /** Only the latest request counts: of the store record, and of each section. */
  storeLoads = this.latest();
  /** The store record: nothing of the store is drawn before it. */
  override firstLoad = new FirstLoad(() => this.init());
  sectionLoads: Record<Section, Latest> = {
    slides: this.latest(),
    goods: this.latest(),
    goodsClasses: this.latest(),
    cases: this.latest(),
    team: this.latest(),
    packs: this.latest(),
    videos: this.latest(),
    platformClasses: this.latest(),
  };

  override onLoad(query: Query): void {
    this.isReview = this.ctx.storage.get('review') === true;
    if (query.parent_id) {
      this.parent_id = query.parent_id;
      bindReferrer(this, { parent_id: query.parent_id });
    }
    void this.firstLoad.run();
  }

  override onShow(): void {
    super.onShow();
    this.bar.show();
    if (this.parent_id) reportReferral(this.ctx, this.parent_id);
  }

  override async onPullDownRefresh(): Promise<void> {
    // The indicator stops once the store record has come (or failed); the sections follow.
    await pullDownRefresh(this, { refresh: () => this.refresh() });
  }

  override onReachBottom(): void {
    if (this.shown) void this.platformGoods.more();
  }

  override onPageScroll({ scrollTop }: { scrollTop: number }): void {
    this.scrollTop = scrollTop;
    this.bar.scroll(scrollTop);
  }

  // ---- what the view reads ----

  /** Scrolled past SCROLL_AT: the bar is white with a black title. */
  get isScroll(): boolean {
    return this.bar.scrolled;
  }

  /** The store record has come. */
  get shown(): boolean {
    return isPresent(this.storeInfo.store_id);
  }

  get kind(): StoreKind {
    return storeKind(this.storeInfo.type);
  }

  /** Under three designers the cards stand one below the other; from three on they fill a sideways band. */
  get teamInBand(): boolean {
    return this.storeTeam.length >= TEAM_BAND_FROM;
  }

  get showVideos(): boolean {
    return this.storeVideoList.length > 0 && !this.isReview;
  }

  // ---- loading ----

  /** A pull-down: the store again, then the tab menu. Answers whether the store record came. */
  refresh(): Promise<boolean> {
    const loaded = this.firstLoad.run();
    void refreshTabMenu(this.ctx, this.tabRule, this.menu);
    return loaded;
  }

  /**
   * Loads the session's store; once its record has come, the share card, the title and every
   * section. Answers whether the record came: without it the page stays as it was.
   */
  async init(): Promise<boolean> {
    const store = await this.storeLoads.run(() => fetchSessionStore(this.ctx));
    if (store === STALE || !store || !isPresent(store.store_id)) return false;
    // The carousel stays until the store's new slides replace it.
    const slides = sameId(store.store_id, this.storeInfo.store_id) ? this.storeInfo.slide_img : [];
    this.storeInfo = { ...store, slide_img: slides };
    const data = recordOf<NonNullable<StoreRecord['store_data']>>(store.store_data) ?? {};
    setShareCard(this.ctx, {
      title: textOf(data.share_txt),
      // The sharer as referrer; a guest's card names nobody ("parent_id=").
      path: route('/pages/merchant/merchant', { parent_id: textOf(this.ctx.session.record?.user_id) }),
      imageUrl: textOf(data.share_images),
    });
    this.ctx.nav.setNavigationBarTitle(textOf(store.store_name), this);
    void this.getSlides();
    void this.getMerchantPro();
    void this.getMerchantCase();
    void this.getStoreTeam();
    void this.getStorePack();
    void this.getStoreVideo();
    void this.getPlatformClass();
    // The goods shown stay until the first page replaces them; a page still on its way is dropped.
    void this.platformGoods.refresh();
    return true;
  }

  /** The view has measured the navigation bar. */
  setNavHeight(px: number): void {
    this.NavHeight = px;
  }

  /** Sends a section's request; its answer is applied only while no later request of that section was sent. */
  private async loadSection(section: Section, request: () => Promise<Reply>, apply: (datas: unknown) => void): Promise<void> {
    let reply;
    try {
      reply = await this.sectionLoads[section].run(request);
    } catch {
      return; // the hooks have told; the section keeps what it showed
    }
    if (reply !== STALE) apply(reply.datas);
  }

  get store_id(): number | string {
    return this.storeInfo.store_id ?? '';
  }

  getSlides(): Promise<void> {
    const fields = { client: 6, asc: 2, is_online: 1, store_id: this.store_id };
    return this.loadSection('slides', () => this.ctx.api.SlideShowList(fields), (datas) => {
      this.storeInfo = { ...this.storeInfo, slide_img: listOf(datas) };
    });
  }

  /** The goods of the chosen class and the class tabs, fetched again with every tab. */
  getMerchantPro(): Promise<unknown> {
    const store_id = this.store_id;
    const goods = this.loadSection('goods', () => this.ctx.api.StoreGoodsList({ type: 1, limit: LIMITS.goods, store_id, class_id: this.class_id }), (datas) => {
      this.storeGoodsList = listOf<GoodsItem>(datas);
      if (this.storeGoodsList.length) this.showPro = true;
    });
    const classes = this.loadSection(
      'goodsClasses',
      () => this.ctx.api.StoreGoodsClassList({ limit: LIMITS.classes, status: 1, type: 1, store_id }),
      (datas) => {
        this.storeGoodsClassList = [{ class_name: ALL, class_id: '' }, ...listOf<StoreGoodsClass>(datas)];
      },
    );
    return Promise.all([goods, classes]);
  }

  /** The cases of the chosen style; the style tabs are those of the first answer for the page's life. */
  getMerchantCase(): Promise<void> {
    const fields = { limit: LIMITS.cases, style_id: this.style_id, store_id: this.store_id };
    return this.loadSection('cases', () => this.ctx.api.CaseList(fields), (datas) => {
      const answer = recordOf<CaseListDatas>(datas) ?? {};
      this.storeCaseList = listOf<CaseCard>(answer.list);
      if (this.storeCaseList.length) this.showCases = true;
      if (!this.storeCaseClassList.length) this.storeCaseClassList = [{ style_name: ALL, style_id: '' }, ...listOf(answer.style_list)];
    });
  }

  getStoreTeam(): Promise<void> {
    const fields = { limit: LIMITS.team, store_id: this.store_id };
    return this.loadSection('team', () => this.ctx.api.StylistList(fields), (datas) => (this.storeTeam = listOf<StylistRecord>(datas)));
  }

  getStorePack(): Promise<void> {
    const fields = { type: 2 as const, limit: LIMITS.packs, store_id: this.store_id };
    return this.loadSection('packs', () => this.ctx.api.StoreGoodsList(fields), (datas) => (this.storePackList = listOf<GoodsItem>(datas)));
  }

  getStoreVideo(): Promise<void> {
    const fields = { limit: LIMITS.videos, store_id: this.store_id };
    return this.loadSection('videos', () => this.ctx.api.storeVideoList(fields), (datas) => (this.storeVideoList = listOf<VideoRecord>(datas)));
  }

  getPlatformClass(): Promise<void> {
    const fields = { limit: LIMITS.classes, store_id: this.store_id };
    return this.loadSection('platformClasses', () => this.ctx.api.PlatformClassList(fields), (datas) => {
      this.storePlatformClassList = [{ class_name: ALL, platform_class_id: '' }, ...listOf<PlatformClass>(datas)];
    });
  }

  /** One page of the platform goods of the chosen class (the paging helper drops a page for an earlier tab). */
  async getPlatformGoods(page: number): Promise<GoodsItem[]> {
    const reply = await this.ctx.api.PlatformGoodsLists({
      store_id: this.store_id, limit: LIMITS.platform, page, status: 1, platform_class_id: this.platform_class_id,
    });
    const goods = listOf<GoodsItem>(reply.datas);
    if (goods.length) this.showPlatformGoods = true;
    return goods;
  }

  // ---- tabs ----

  storeGoodsClassTabChange(index: number): void {
    this.storeGoodsClassIndex = index;
    this.class_id = this.storeGoodsClassList[index]?.class_id ?? '';
    void this.getMerchantPro();
  }

  storeCaseTabChange(index: number): void {
    this.storeCaseIndex = index;
    this.style_id = this.storeCaseClassList[index]?.style_id ?? '';
    void this.getMerchantCase();
  }

  storePlatformClassTabChange(index: number): void {
    this.storePlatformClassIndex = index;
    this.platform_class_id = this.storePlatformClassList[index]?.platform_class_id ?? '';
    void this.platformGoods.restart();
  }

  // ---- taps ----

  previewSlides(index: number): void {
    this.ctx.preview.show(pictures(this.storeInfo.slide_img), index);
  }

  previewPhotos(index: number): void {
    this.ctx.preview.show(pictures(this.storeInfo.store_img), index);
  }

  callStore(): void {
    this.ctx.phone.makeCall(textOf(this.storeInfo.store_service_phone));
  }

  /** "立即报价": the checks in their order, then the lead; a sent lead empties the form. */
  async submit(): Promise<void> {
    if (!checkFilled(this.ctx, this.formData, QUOTE_CHECKS)) return;
    if (await sendQuoteLead(this, this.store_id, this.formData)) this.formData = emptyQuote();
  }

  /** "分享门店" and the invitation banner: the sheet "分享到", then the chosen share. */
  async share(): Promise<void> {
    this.showShareList = true;
    let tapped: { tapIndex: number };
    try {
      tapped = await this.ctx.kit.actionSheet({ tip: '分享到', itemList: SHARE_ITEMS });
    } catch {
      return; // cancelled
    } finally {
      this.showShareList = false;
    }
    await this.appShare(tapped.tapIndex);
  }

  /** Shares the store to a WeChat chat as a mini-program card (0) or to Moments as the web shop's page (1), the owner as referrer. */
  async appShare(index: number): Promise<void> {
    const store = this.storeInfo;
    const data = recordOf<NonNullable<StoreRecord['store_data']>>(store.store_data) ?? {};
    const owner = textOf(recordOf<{ user_id?: unknown }>(store.user)?.user_id);
    const path = route('/pages/merchant/merchant', { parent_id: owner });
    const title = textOf(data.share_txt);
    const shares: WeChatShare[] = [
      {
        scene: 'WXSceneSession',
        type: 5,
        title,
        imageUrl: textOf(data.share_images),
        miniProgram: { id: this.ctx.settings.miniProgramId, path, type: 0, webUrl: '' },
      },
      { scene: 'WXSenceTimeline', type: 0, title, imageUrl: textOf(store.store_logo), href: this.ctx.settings.webShop + path },
    ];
    const req = shares[index];
    if (!req) return;
    // A refused or failed share shows nothing.
    await this.ctx.weChatShare.share(req).then(
      () => console.log('分享成功'),
      () => undefined,
    );
  }

  /** Opens an entry of the page's table. */
  open<K extends keyof typeof ENTRIES>(key: K, ...args: EntryArgs<(typeof ENTRIES)[K]>): void {
    openRow(this, ENTRIES[key], ...args);
  }
}
