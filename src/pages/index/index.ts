import { nextTick } from 'vue';
import { openEntry, openRow, type EntryArgs, type EntryRow } from '@/app/entries';
import { addFoot, VisitTimer } from '@/app/footprint';
import type { TabItem } from '@/app/menus';
import { Page, type Query } from '@/app/page';
import { bindReferrer, reportReferral } from '@/app/referral';
import type { SessionRecord } from '@/app/session';
import { chooseMenu, HOME_TAB, refreshTabMenu, setSelectedIcon } from '@/app/tab-menu';
import { updateApp } from '@/app/update';
import type { ProductBlock } from '@/components/pt-product-items/pt-product-items';
import type { SpaceItem } from '@/components/pt-sort-scroll/pt-sort-scroll';
import type { StepItem } from '@/components/pt-step/pt-step';
import { recordOf } from '@/net/reply';
import type { BoutiqueRecord, IndexDatas, ShelfRecord, ThemeDatas } from '@/net/types/Index';
import { sign } from '@/net/sign';
import { FIRST_LOAD_FAILED } from '@/components/pt-first-load';
import { FirstLoad, type LoadOutcome } from '@/platform/framework/first-load';
import { route } from '@/platform/framework/route';
import { ScrollBar } from '@/platform/framework/scroll-bar';
import { sameId } from '@/platform/ids';
import { STALE } from '@/platform/latest';
import { loadOnce } from '@/platform/later';
import {
  buildSlides, eventTarget, firstSlideOf, listOf, morePackageTarget, openTarget, slideTarget, spaceTarget,
  vrTarget, RECOMMEND_LIST, CLASS_PRODUCTS, type HomeEvent, type Slide, type StyleGroup,
} from './home-rules';
import {
  checkUpdate, getNotice, getShare, loadEvents, needsProfile,
} from './start-tasks';

/** How long a pull-down waits before reloading, ms. */
export const REFRESH_DELAY_MS = 500;
/** Delay before the status-bar text colour follows the theme, ms. */
export const STATUS_BAR_DELAY_MS = 200;
/** Scroll distance past which the custom bar takes its colour, px. */
export const SCROLL_COLOUR_AT = 50;
/** Boutique rows for the first space tab and for any other. */
export const BOUTIQUE_LIMIT_FIRST = 9;
export const BOUTIQUE_LIMIT_OTHER = 19;
const CLASS_SLOTS = 5;

const GUEST_USER = { store_name: '自营店' };
const DEFAULT_THEME = {
  background: '#F8F8F8',
  titleColor: '#000000',
  tabsActiveColor: '#141414',
  tabsColor: '#666666',
  tabsBackgroundColor: '#F8F8F8',
};

export type Shelf = ShelfRecord;

export interface BoutiqueBlock extends BoutiqueRecord {
  shelf_space?: ProductBlock[];
  /** Added: the marked space tab. */
  productsIndex?: number;
}

export interface ClassSlot {
  space_id: number | string;
  class_id: number | string;
}

const emptySlot = (): ClassSlot => ({ space_id: '', class_id: '' });

/** The home tab's entries, pushed for anyone unless said. */
const ENTRIES = {
  space: { url: (_page, type: unknown, shelf_id: unknown) => spaceTarget(type, shelf_id) },
  morePackages: { url: (_page, shelfType: unknown) => morePackageTarget(shelfType) },
  recommend: { url: (_page, shelf_id: unknown) => route(RECOMMEND_LIST, { shelf_id }) },
  brands: { url: route('/pages/brand-list/brand-list') },
  caseTab: { url: route('/pages/case/case'), kind: 'switchTab' },
  cases: { url: route('/pages/case-list/case-list') },
  products: { url: route('/pages/classify/classify'), kind: 'switchTab' },
  moreSpace: { url: (_page, shelf_id: unknown) => route(CLASS_PRODUCTS, { shelf_id }) },
  car: { url: route('/pages/car/car') },
  search: { url: route('/pages/search/search') },
} satisfies Record<string, EntryRow<IndexPage>>;

/** The WeChat binding of the profile pop-up: fetched when the pop-up opens, so a tap finds it there. */
const loadWeChat = loadOnce(() => import('@/app/wechat'));

/** Theme answers by their request, once they have arrived. */
const settledThemes = new WeakMap<Promise<ThemeDatas | null>, ThemeDatas | null>();

/** The home tab: the server-made storefront, its theme, and the app's start-time tasks. */
export default class IndexPage extends Page {
  show = false;
  userInfo: Partial<SessionRecord> = { ...GUEST_USER };
  parent_id = '';
  isCustom = false;
  head_img = '';
  head_img_height = 0;
  background = DEFAULT_THEME.background;
  head_bg = '';
  titleColor = DEFAULT_THEME.titleColor;
  tabsActiveColor = DEFAULT_THEME.tabsActiveColor;
  tabsColor = DEFAULT_THEME.tabsColor;
  tabsBackgroundColor = DEFAULT_THEME.tabsBackgroundColor;
  customColor = '';
  customSize = '';
  top = 0;
  packageList: StyleGroup[] = [];
  packageImages: Slide[] = [];
  packageIndex = 0;
  packageCurrent = 0;
  indexStep: StepItem[] = [];
  classifyXList: SpaceItem[] = [];
  tab_list: { url?: string; shelf_id?: number | string }[] = [];
  shelf_list: Shelf[] = [];
  advertising = { img: '', url: '' };
  brandList: any[] = [];
  brandIndex = 0;
  boutique: { list: BoutiqueBlock[] } = { list: [] };
  space_id: number | string = '';
  index = 0;
  limit = BOUTIQUE_LIMIT_FIRST;
  class_id: ClassSlot[] = Array.from({ length: CLASS_SLOTS }, emptySlot);
  class_list: ClassSlot[] = [];
  Refresh = false;
  addFootParam = new VisitTimer();
  /** Scrolled past SCROLL_COLOUR_AT, a custom theme's bar takes its colour. */
  bar = new ScrollBar(this, { at: SCROLL_COLOUR_AT });

  eventsList: HomeEvent[] = [];
  downLoadUrl = '';
  formData = sign(this.ctx);
  showUpdate = false;
  showEvents = false;
  showProfile = false;

  /** The latest request of each kind: an older answer is dropped. */
  contentLoads = this.latest();
  /** The storefront: nothing of the page is drawn before its first answer. */
  override firstLoad = new FirstLoad(() => this.init());
  boutiqueLoads = this.latest();
  themeLoads = this.latest();
  /** The theme request on its way, shared by the loads that overlap it (the first open's two). */
  themeRequest: Promise<ThemeDatas | null> | null = null;
  binding = false;

  /** The storefront has not answered yet and its last load failed: the page says so. */
  get failed(): boolean {
    return this.firstLoad.state === 'failed';
  }

  /** The tab menu by session; a sign-in or sign-out changes it at once. */
  get tabbarList(): TabItem[] {
    return chooseMenu(this.ctx);
  }

  override onLoad(query: Query): void {
    void this.checkUpdate();
    this.parent_id = bindReferrer(this, query);
    void this.firstLoad.run();
  }

  override onShow(): void {
    const session = this.ctx.session.record;
    if (session) this.userInfo = { ...session };
    this.getHome();
    if (!this.show) void this.firstLoad.run();
    else this.checkProfile();
    if (session && this.parent_id) reportReferral(this.ctx, this.parent_id);
  }

  override onHide(): void {
    addFoot(this.ctx, '查看首页', undefined, this.addFootParam.stop());
  }

  override onPullDownRefresh(): void {
    this.Refresh = true;
    setTimeout(() => {
      this.getHome();
      void this.firstLoad.run();
    }, REFRESH_DELAY_MS);
  }

  override onPageScroll({ scrollTop }: { scrollTop: number }): void {
    this.bar.scroll(scrollTop);
    if (this.isCustom) this.background = this.bar.pick('transparent', this.head_bg);
  }

  /** The tab menu's store write-back and its badge. */
  getHome(): void {
    void refreshTabMenu(this.ctx, HOME_TAB, this.tabbarList, (datas) => {
      if (datas.store_id !== undefined) this.userInfo.store_id = datas.store_id;
      if (datas.store_name !== undefined) this.userInfo.store_name = datas.store_name;
      const user = datas.user ?? {};
      if (user.nickname !== undefined) this.userInfo.nickname = user.nickname;
      if (user.heard_img !== undefined) this.userInfo.heard_img = user.heard_img;
    });
  }

  /** Loads the storefront; only the answer of the latest load is applied. */
  async init(): Promise<LoadOutcome> {
    this.userInfo = { ...(this.ctx.session.record ?? GUEST_USER) };
    this.ctx.nav.setNavigationBarTitle(this.userInfo.store_name ?? '', this);
    // The theme is asked beside the content (its picture is the largest of the first screen)
    // and applied only after the content's answer.
    const theme = this.requestTheme();
    let reply;
    try {
      reply = await this.contentLoads.run(() => this.ctx.api.Index());
    } catch (err) {
      this.loadFailed(err);
      return false;
    }
    if (reply === STALE) return STALE;
    const datas = recordOf<IndexDatas>(reply.datas);
    if (!datas) {
      this.loadFailed(undefined);
      return false;
    }
    this.applyContent(datas);
    const firstShow = !this.show;
    this.show = true;
    if (firstShow) void this.loadEvents();
    if (this.userInfo.token) void nextTick(() => this.checkProfile());
    void getShare(this.ctx);
    void this.getRecomment();
    if (this.Refresh) {
      this.endRefresh();
      this.ctx.kit.toast({ title: '刷新成功', icon: 'none' });
    }
    void this.getCustomThen(theme);
    return true;
  }

  applyContent(datas: IndexDatas): void {
    this.packageList = listOf(datas.style_list);
    this.packageImages = buildSlides(this.packageList);
    const tabs = datas.tab_list ?? {};
    this.indexStep = listOf(tabs.index_tab);
    this.classifyXList = listOf(tabs.space_list);
    this.tab_list = listOf(tabs.tab_list);
    this.shelf_list = listOf(datas.shelf_list);
    this.advertising = { img: datas.advertising?.img ?? '', url: datas.advertising?.url ?? '' };
    const brandShelf = this.shelf_list.filter((s) => sameId(s?.type, 6)).at(-1);
    this.brandList = listOf(listOf(brandShelf?.data)[0]?.shelf_tab);
    this.brandIndex = 0;
  }

  /** A failed load: its own message, and a running refresh ends (before any storefront, the frame says so too). */
  loadFailed(err: any): void {
    if (err && err.code !== undefined && err.code !== null && err.code !== '') {
      if (Number(err.code) === 201) this.ctx.kit.toast({ title: '请先登录', icon: 'none', duration: 1500 });
      else this.ctx.kit.toast({ title: String(err.error ?? ''), icon: 'none' });
    } else {
      this.ctx.kit.toast({ title: FIRST_LOAD_FAILED, icon: 'none' });
    }
    if (this.Refresh) this.endRefresh();
  }

  endRefresh(): void {
    this.Refresh = false;
    this.ctx.nav.stopPullDownRefresh(this);
  }

  /** The view reports the laid-out height of the navigation bar, px. */
  setNavHeight(px: number): void {
    this.top = px + 10;
  }

  /** The view reports the laid-out height of the head block, px. */
  setHeadHeight(px: number): void {
    this.head_img_height = Math.max(px - 15, 0);
  }

  /** The theme's answer (null when the request failed). */
  requestTheme(): Promise<ThemeDatas | null> {
    this.themeRequest ??= this.ctx.api.get_index().then(
      (reply) => {
        const theme = recordOf<ThemeDatas>(reply.datas) ?? {};
        // The head picture is the largest of the first screen: its download starts with the
        // theme's answer instead of waiting for the storefront to be drawn.
        if (sameId(theme.is_show, 1) && theme.head_img) this.ctx.pictures.preload(theme.head_img);
        return theme;
      },
      () => null,
    );
    const request = this.themeRequest;
    void request.then((theme) => {
      settledThemes.set(request, theme);
      if (this.themeRequest === request) this.themeRequest = null;
    });
    return request;
  }

  /** The server's theme: custom colours, head picture, step icons and tab icons, or the defaults. */
  async getCustomThen(request: Promise<ThemeDatas | null> = this.requestTheme()): Promise<void> {
    const ticket = this.themeLoads.take();
    // An answer already here is applied at once, so that the storefront is drawn once, themed.
    const theme = settledThemes.has(request) ? settledThemes.get(request) : await request;
    if (!theme || !ticket.current) return;
    if (sameId(theme.is_show, 1)) this.customTheme(theme);
    else this.plainTheme();
  }

  customTheme(theme: ThemeDatas): void {
    const icon = theme.icon ?? {};
    this.isCustom = true;
    this.head_img = theme.head_img ?? '';
    this.background = 'transparent';
    this.tabsBackgroundColor = 'transparent';
    this.titleColor = '#FFFFFF';
    this.tabsActiveColor = theme.head_txt_color1 ?? DEFAULT_THEME.tabsActiveColor;
    this.tabsColor = theme.head_txt_color2 ?? DEFAULT_THEME.tabsColor;
    this.head_bg = theme.head_txt_color3 ?? '';
    this.customColor = icon.txt_color ?? '';
    this.customSize = icon.img_size ?? '';
    this.indexStep = this.indexStep.map((step, i) => {
      const picture = i < 4 ? icon['img' + (i + 1)] : undefined;
      return picture ? { ...step, image: picture } : step;
    });
    if (theme.bottom && typeof theme.bottom === 'object') {
      this.ctx.storage.set('tabbarIcons', theme.bottom);
      setSelectedIcon(this.tabbarList, this.route, theme.bottom.img1);
    }
    setTimeout(() => this.ctx.nav.setNavigationBarColor({ frontColor: '#ffffff' }, this), STATUS_BAR_DELAY_MS);
  }

  plainTheme(): void {
    this.isCustom = false;
    this.head_img = '';
    Object.assign(this, DEFAULT_THEME);
    this.head_bg = '';
    this.ctx.storage.remove('tabbarIcons');
    setTimeout(() => this.ctx.nav.setNavigationBarColor({ frontColor: '#000000' }, this), STATUS_BAR_DELAY_MS);
  }

  /** The boutique blocks for the current space and class filter. */
  async getRecomment(): Promise<void> {
    let reply;
    try {
      reply = await this.boutiqueLoads.run(() =>
        this.ctx.api.IndexGoodsRecommend({
          space_id: this.space_id,
          class_list: this.class_list.length ? JSON.stringify(this.class_list) : '',
          limit: this.limit,
        }),
      );
    } catch {
      return;
    }
    if (reply === STALE) return;
    const answer = recordOf<{ list?: unknown }>(reply.datas) ?? {};
    const list = listOf<BoutiqueBlock>(answer.list);
    const block = list[this.index];
    if (this.space_id !== '' && block) {
      listOf(block.space_list).forEach((space, i) => {
        if (sameId(space?.space_id, this.space_id)) block.productsIndex = i;
      });
    }
    this.boutique = { ...answer, list };
  }

  /** A space tab of a boutique block. */
  productsTabChange(tab: number, blockIndex: number, space_list: BoutiqueBlock['space_list'] = []): void {
    this.limit = tab === 0 ? BOUTIQUE_LIMIT_FIRST : BOUTIQUE_LIMIT_OTHER;
    this.index = blockIndex;
    this.space_id = space_list[tab]?.space_id ?? '';
    void this.getRecomment();
  }

  /** A class of the grid at `position`: fills or clears that grid's slot of the class filter. */
  goClass(class_id: number | string, shelf_id: number | string | undefined, position: number): void {
    while (this.class_id.length <= position) this.class_id.push(emptySlot());
    this.class_id[position] = class_id === '' || class_id === null || class_id === undefined
      ? emptySlot()
      : { space_id: shelf_id ?? '', class_id };
    this.class_list = this.class_id.filter((s) => s.space_id !== '' && s.class_id !== '').map((s) => ({ ...s }));
    void this.getRecomment();
  }

  checkProfile(): void {
    if (!needsProfile(this.userInfo)) return;
    this.showProfile = true;
    void loadWeChat().catch(() => undefined);
  }

  // ---- package block ----

  packageTabChange(n: number): void {
    this.packageIndex = n;
    this.packageCurrent = firstSlideOf(this.packageList, n);
  }

  packageChange(n: number): void {
    this.packageCurrent = n;
    const slide = this.packageImages[n];
    if (slide?.group_index !== undefined) this.packageIndex = slide.group_index;
  }

  goStyleList(n: number): void {
    const slide = this.packageImages[n];
    if (!slide) return;
    openTarget(this.ctx, slideTarget(slide));
    this.footprint('查看轮播图-' + (slide.name ?? ''));
  }

  // ---- entry handlers ----

  goEvent(n: number): void {
    openTarget(this.ctx, eventTarget(this.eventsList[n]));
  }

  /** Opens an entry of the page's table. */
  open<K extends keyof typeof ENTRIES>(key: K, ...args: EntryArgs<(typeof ENTRIES)[K]>): void {
    openRow(this, ENTRIES[key], ...args);
  }

  Recommend(shelf_id: unknown, type?: unknown, name?: string): void {
    if (sameId(type, 3)) this.footprint('首页品牌推广-' + (name ?? ''));
    this.open('recommend', shelf_id);
  }

  moreBrand(): void {
    this.footprint('品牌推荐');
    this.open('brands');
  }

  changeBrandType(n: number, shelf_tab: unknown): void {
    this.brandIndex = n;
    this.brandList = listOf(shelf_tab);
  }

  /** The more link of a VR shelf (type 7) opens the case tab, of any other the case list. */
  moreVr(type: unknown): void {
    this.open(sameId(type, 7) ? 'caseTab' : 'cases');
  }

  goVrInfo(id: unknown, type: unknown): void {
    const url = vrTarget(id, type);
    if (url) openEntry(this.ctx, url);
  }

  goUrl(url: string): void {
    if (url) openTarget(this.ctx, { kind: 'path', url });
  }

  // ---- start-time tasks ----

  /** The update check of a first open: a full package is offered in the update pop-up. */
  async checkUpdate(): Promise<void> {
    const outcome = await checkUpdate(this.ctx);
    if (!outcome) return;
    this.downLoadUrl = outcome.offer;
    this.showUpdate = true;
  }

  updateApp(): void {
    updateApp(this.ctx, this.downLoadUrl);
  }

  /** The events of the pop-up, once per page. */
  async loadEvents(): Promise<void> {
    const outcome = await loadEvents(this.ctx, this.userInfo);
    if (!outcome) return;
    if (outcome.events.length) this.eventsList = outcome.events;
    if (outcome.show) this.showEvents = true;
  }

  closeEvents(): void {
    this.showEvents = false;
    void getNotice(this.ctx, this.userInfo);
  }

  async bindwx(): Promise<void> {
    const { bindWeChatOnce } = await loadWeChat();
    return bindWeChatOnce(this);
  }

  async scan(): Promise<void> {
    const { pictureSearch } = await import('@/app/picture-search');
    return pictureSearch(this.ctx, this.formData);
  }

  /** An action footprint with the visit's current stay time; sent only for a signed-in user. */
  private footprint(where: string): void {
    addFoot(this.ctx, where, undefined, this.addFootParam.stay_time);
  }
}

