import { addFoot, VisitTimer } from '@/app/footprint';
import { Page } from '@/app/page';
import { FirstPage, Pager } from '@/app/paging';
import type { RoutePath } from '@/app/routes';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import type { GoodsItem } from '@/components/pt-product-items';
import { chosenId, type FilterRecord, type HeaderEntry, type SortOption } from '@/components/pt-small-function';
import {
  lightApi, lightPrice, type LightDirection, type LightFilter, type LightFilterGroup, type LightListItem, type LightOrder,
} from '@/net/light';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { ClassEntry, SpaceEntry, StyleEntry } from '@/net/types/Category';
import { route } from '@/platform/framework/route';
import { STALE } from '@/platform/latest';

export const LIGHT_LIST_PAGE = '/pages/light/light' satisfies RoutePath;
/** After a refresh has answered, "刷新成功" waits this long, ms. */
export const REFRESH_TOAST_DELAY = 1500;

/** The bar's order choices: "综合" (no order), "销量" (sale_count_) and "价格" (price_). */
const SORT_OPTIONS: SortOption[] = [
  { sort_name: '综合', sort_id: '' },
  { sort_name: '销量', sort_id: 5 },
  { sort_name: '价格', sort_id: 6 },
];
/** The bar's headers: order, material (the space slot), style, type (the class slot). */
const HEADERS = ['综合', '材质', '风格', '类型'];

/** The lists' fixed first entries, which clear their filter. */
const firstSpace = (): SpaceEntry => ({ space_id: '', space_name: '材质' });
const firstStyle = (): StyleEntry => ({ style_id: '', style_name: '风格' });
const firstClass = (): ClassEntry => ({ class_id: '', class_name: '类型' });

/** A partner list item as a card of the grid, at the shown price. */
export function lightGoods(item: LightListItem): GoodsItem {
  const price = lightPrice(item.cost_);
  return {
    image: textOf(item.main_img_),
    goods_id: textOf(item.id_),
    goods_name: textOf(item.name_),
    retail_price: price ?? '',
    sale_count: item.sale_count_ ?? 0,
  };
}

/** The partner's filter groups by name: the entries of every style family, the materials and the types. */
export function filterEntries(groups: LightFilterGroup[]): { style: LightFilter[]; space: LightFilter[]; class: LightFilter[] } {
  const found = { style: [] as LightFilter[], space: [] as LightFilter[], class: [] as LightFilter[] };
  for (const group of groups) {
    if (group.name_ === '风格') for (const family of listOf<{ subList?: unknown }>(group.styleTypeDtoList)) found.style.push(...listOf<LightFilter>(family.subList));
    else if (group.name_ === '材质') found.space.push(...listOf<LightFilter>(group.subList));
    else if (group.name_ === '类型') found.class.push(...listOf<LightFilter>(group.subList));
  }
  return found;
}

/**
 * The lighting list: the partner's products by keyword, filters and order, opened by the
 * categories tab for its lighting class. It takes no query.
 */
export default class LightList extends Page {
  form = {
    keyword: '',
    orderby: '' as LightOrder,
    ascending: '' as LightDirection,
    type_ids_: '',
    // The bar's preselections: none, and never changed here.
    style_id: '',
    space_id: '',
    class_id: '',
  };
  style_list: StyleEntry[] = [firstStyle()];
  space_list: SpaceEntry[] = [firstSpace()];
  class_list: ClassEntry[] = [firstClass()];
  /** The bar's header labels and order choices; the bar writes into them. */
  sortList: HeaderEntry[] = HEADERS.map((name) => ({ name }));
  sort_list: SortOption[] = SORT_OPTIONS.map((option) => ({ ...option }));

  /** Nothing but the loading picture until the first list answer. */
  show = false;
  /** A pull-down refresh is under way. */
  Refresh = false;
  isBig = false;
  /** Pages from 1; only an empty page ends the list. */
  list = new Pager<GoodsItem>({ end: 'empty-page', first: 1, load: (page) => this.init(page) });
  override firstLoad = new FirstPage(this.list);
  addFootParam = new VisitTimer();
  /** The latest filter-group request: an older answer is dropped. */
  classLoads = this.latest();

  readonly light = lightApi(this.ctx);
  readonly nothingIcon = nothingIcon();

  override onLoad(): void {
    // A sign-in started from here comes back here.
    this.ctx.storage.set('newurl', this.url);
    void this.list.more();
    void this.getClass();
  }

  override onReachBottom(): void {
    void this.list.more();
  }

  override async onPullDownRefresh(): Promise<void> {
    this.Refresh = true;
    this.style_list = [firstStyle()];
    this.space_list = [firstSpace()];
    this.class_list = [firstClass()];
    void this.getClass();
    // Keyword, filters and order stay applied.
    const loaded = await this.list.restart();
    if (loaded) await new Promise((resolve) => setTimeout(resolve, REFRESH_TOAST_DELAY));
    this.Refresh = false;
    this.ctx.nav.stopPullDownRefresh(this);
    if (loaded) this.ctx.kit.toast({ title: '刷新成功', icon: 'none' });
  }

  override onUnload(): void {
    addFoot(this.ctx, '查看灯饰', { goods_id: 0, store_goods_id: 0 }, this.addFootParam.stop());
  }

  /** A further page is loading. */
  get isLoading(): boolean {
    return this.list.loading && this.list.items.length > 0;
  }

  get noMore(): boolean {
    return this.list.noMore;
  }

  get goods(): { goods_list: GoodsItem[] } {
    return { goods_list: this.list.items };
  }

  /** Asks for one page of the list with the keyword, filters and order as they stand. */
  async init(page: number): Promise<GoodsItem[]> {
    const { form } = this;
    const reply = await this.light.searchList({
      keyword_: form.keyword,
      type_ids_: form.type_ids_,
      currentPage: page,
      orderby: form.orderby,
      ascending: form.ascending,
    });
    this.show = true;
    return listOf<LightListItem>(recordOf<{ pdList?: unknown }>(reply.data)?.pdList).map(lightGoods);
  }

  /** The filter groups: each list set afresh, its fixed entry first. */
  async getClass(): Promise<void> {
    let reply;
    try {
      reply = await this.classLoads.run(() => this.light.getGoodsTypeList());
    } catch {
      return; // the lists keep their fixed entries
    }
    if (reply === STALE) return;
    const found = filterEntries(listOf<LightFilterGroup>(reply.data));
    this.style_list = [firstStyle(), ...found.style.map((e) => ({ style_id: textOf(e.id_), style_name: textOf(e.name_) }))];
    this.space_list = [firstSpace(), ...found.space.map((e) => ({ space_id: textOf(e.id_), space_name: textOf(e.name_) }))];
    this.class_list = [firstClass(), ...found.class.map((e) => ({ class_id: textOf(e.id_), class_name: textOf(e.name_) }))];
  }

  /** The keyboard's search key: the list starts over with the typed keyword. */
  search(text: string): void {
    this.form.keyword = text.trim();
    void this.list.restart();
  }

  /** The clear icon: the list afresh, without keyword, filter or order. */
  clear(): void {
    this.form.keyword = '';
    this.ctx.nav.redirectTo(route(LIGHT_LIST_PAGE)).catch(() => undefined);
  }

  /**
   * The bar's order and filters. An order value flips the direction each time it comes, a
   * filter confirmed after a sort choice too (the bar sends the current order with it); "" keeps
   * the direction; "sort", what the bar sends before any sort choice, changes nothing.
   */
  clickItem(record: FilterRecord): void {
    const { form } = this;
    if (record.sort === '') {
      form.orderby = '';
    } else if (record.sort !== 'sort') {
      form.orderby = record.sort as LightOrder;
      form.ascending = form.ascending === 'DESC' ? 'ASC' : 'DESC';
    }
    form.type_ids_ = [record.space_id, record.style_id, record.class_id].map(chosenId).filter(Boolean).join(',');
    void this.list.restart();
  }

  /** The bar's card size: big pictures at its second position. */
  changeType(index: number): void {
    this.isBig = index === 1;
  }
}
