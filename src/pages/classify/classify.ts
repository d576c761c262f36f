import { openRow, type EntryArgs, type EntryRow } from '@/app/entries';
import { addFoot, VisitTimer } from '@/app/footprint';
import { pullDownRefresh } from '@/app/paging';
import { pictureSearch, SEARCH_RESULT_PAGE } from '@/app/picture-search';
import type { Query } from '@/app/page';
import { bindReferrer } from '@/app/referral';
import { cleanServerHtml } from '@/app/server-html';
import { imageUrl } from '@/app/settings';
import { setShareCard, sharePath } from '@/app/share';
import { refreshTabMenu, STORE_TAB, TabMenuPage } from '@/app/tab-menu';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { BrandGroup, BrandTile, CategoryEntry, CategoryItemsDatas, ClassTile, StyleTile } from '@/net/types/Category';
import { sign } from '@/net/upload';
import { route } from '@/platform/framework/route';
import { sameId } from '@/platform/ids';
import { STALE } from '@/platform/latest';

/** The lighting space: of its classes only the lighting class opens anything, the lighting list. */
export const LIGHTING_SPACE_ID = 28;
export const LIGHTING_CLASS_ID = 116;
/** Delay before the status bar's text turns black on a show, ms. */
export const NAV_COLOUR_DELAY_MS = 200;
/** The ranking button stands this far below the header, px. */
const BUTTON_GAP = 10;
/** Room the tab bar takes at the bottom, px. */
const TAB_BAR_HEIGHT = 50;

export const SHARE_TITLE = '您想要的这里都有';

/** The panel an entry's position asks for: classes at 0 and from 4 on. */
export type PanelKind = 'classes' | 'styles' | 'series' | 'brands';

export function panelOf(position: number): PanelKind {
  if (position === 1) return 'styles';
  if (position === 2) return 'series';
  if (position === 3) return 'brands';
  return 'classes';
}

/** A brand tile as the panel shows it: its series codes one a line, its name cleaned. */
export interface ShownBrand extends BrandTile {
  seriesLines: string[];
  nameHtml: string;
}

export interface ShownGroup {
  style_name: string;
  brand_list: ShownBrand[];
}

function shownGroups(groups: BrandGroup[]): ShownGroup[] {
  return groups.map((group) => ({
    style_name: textOf(group.style_name),
    brand_list: listOf<BrandTile>(group.brand_list).map((tile) => ({
      ...tile,
      seriesLines: textOf(tile.factory_style_sn).split(',').filter(Boolean),
      nameHtml: cleanServerHtml(tile.factory_name),
    })),
  }));
}

/** The tab's entries, pushed for anyone. */
const ENTRIES = {
  lighting: { url: route('/pages/light/light') },
  classResults: { url: (_page, class_id: unknown) => route(SEARCH_RESULT_PAGE, { class_id }) },
  style: { url: (_page, style_id: unknown) => route(SEARCH_RESULT_PAGE, { style_id }) },
  space: { url: (_page, space_id: unknown) => route(SEARCH_RESULT_PAGE, { space_id }) },
  brand: { url: (_page, factory_id: unknown) => route('/pages/brand-list/brand-info/brand-info', { type: 1, factory_id }) },
  rank: { url: route('/pages/brand-rank/brand-rank') },
  search: { url: route('/pages/search/search') },
} satisfies Record<string, EntryRow<ClassifyPage>>;

/** The categories tab: the store's catalogue tree, a strip of spaces, and the ways into the goods. */
export default class ClassifyPage extends TabMenuPage {
  override tabRule = STORE_TAB;

  /** Shown once a tree has come. */
  show = false;
  /** The left column, entries without a name included (they keep their position). */
  list: CategoryEntry[] = [];
  /** The strip of space pictures. */
  space_list: { space_id?: number | string; space_logo?: string }[] = [];
  /** The chosen position in the left column. */
  index = 0;
  /** The picture above the class grid. */
  space_image = '';
  /** The space of the entry shown: the lighting rule reads it. */
  space_id: number | string = '';
  classList: ClassTile[] = [];
  styleList: StyleTile[] = [];
  brandList: ShownGroup[] = [];
  /** The ranking button's distance from the top, and the height of the two scrolling columns, px. */
  top = 0;
  mainHeight = 0;
  addFootParam = new VisitTimer();
  /** The picture search's signed block, made once with the page. */
  formData = sign(this.ctx);
  /** The latest tree request: an older answer is dropped. */
  treeLoads = this.latest();

  readonly scanIcon = imageUrl('images/shop/icons/index/scanning.png?v=1');
  readonly rankIcon = imageUrl('images/shop/icons/classify/icon6.png');

  override onLoad(query: Query): void {
    // This page takes a referrer from its query only, never from a scene.
    bindReferrer(this, query.parent_id ? { parent_id: query.parent_id } : {});
    void this.getTree();
  }

  override onShow(): void {
    super.onShow();
    setTimeout(() => this.ctx.nav.setNavigationBarColor({ frontColor: '#000000' }, this), NAV_COLOUR_DELAY_MS);
  }

  override onHide(): void {
    addFoot(this.ctx, '查看分类', undefined, this.addFootParam.stop());
  }

  override async onPullDownRefresh(): Promise<void> {
    // The indicator stops whether the tree came or not; a failed refresh keeps the panel shown.
    await pullDownRefresh(this, { refresh: () => this.refresh() });
  }

  /** A pull-down: the menu is chosen again and the tree reloaded. */
  refresh(): Promise<boolean> {
    void refreshTabMenu(this.ctx, this.tabRule, this.menu);
    return this.getTree();
  }

  /** The panel the chosen position shows. */
  get panel(): PanelKind {
    return panelOf(this.index);
  }

  /** Whether the shown panel has nothing in it. */
  get panelEmpty(): boolean {
    const kind = this.panel;
    if (kind === 'styles') return !this.styleList.length;
    if (kind === 'classes') return !this.classList.length;
    return !this.brandList.length;
  }

  /** Loads the tree of the user's store; answers whether it came. */
  async getTree(): Promise<boolean> {
    let reply;
    try {
      reply = await this.treeLoads.run(() => this.ctx.api.CategoryItems({ store_id: this.ctx.session.storeId }));
    } catch {
      return false;
    }
    if (reply === STALE) return false;
    const datas = recordOf<CategoryItemsDatas>(reply.datas) ?? {};
    this.list = listOf<CategoryEntry>(datas.list);
    this.space_list = listOf(datas.space_list);
    this.show = true;
    // Back at the first entry, and the lighting rule with it.
    this.tapSpace(0);
    setShareCard(this.ctx, { title: SHARE_TITLE, path: sharePath(this.ctx, this.route), imageUrl: '' });
    return true;
  }

  /** The view has laid out the header and the strip: the button's place and the columns' height. */
  setHeights(header: number, strip: number, windowHeight: number): void {
    this.top = header + BUTTON_GAP;
    this.mainHeight = Math.max(windowHeight - strip - header - TAB_BAR_HEIGHT, 0);
  }

  /** An entry of the left column (or the first one after a load): its space, picture and panel. */
  tapSpace(position: number): void {
    const entry = this.list[position];
    this.index = position;
    this.space_id = entry?.space_id ?? '';
    this.space_image = textOf(entry?.space_image);
    const items = listOf(entry?.list);
    const kind = panelOf(position);
    if (kind === 'styles') this.styleList = items as StyleTile[];
    else if (kind === 'classes') this.classList = items as ClassTile[];
    else this.brandList = shownGroups(items as BrandGroup[]);
  }

  /** A class tile: its search results, or in the lighting space the lighting list for its lighting class. */
  goClass(class_id: unknown): void {
    if (sameId(this.space_id, LIGHTING_SPACE_ID)) {
      if (sameId(class_id, LIGHTING_CLASS_ID)) this.open('lighting');
      return;
    }
    this.open('classResults', class_id);
  }

  /** Opens an entry of the page's table. */
  open<K extends keyof typeof ENTRIES>(key: K, ...args: EntryArgs<(typeof ENTRIES)[K]>): void {
    openRow(this, ENTRIES[key], ...args);
  }

  scan(): Promise<void> {
    return pictureSearch(this.ctx, this.formData);
  }
}
