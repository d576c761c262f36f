import { Page, type Query } from '@/app/page';
import { Pager } from '@/app/paging';
import { SEARCH_RESULT_PAGE } from '@/app/picture-search';
import { chosenId, type FilterRecord, type HeaderEntry, type SortOption } from '@/components/pt-small-function';
import { listOf, recordOf } from '@/net/reply';
import type { ClassEntry, FilterLists, SpaceEntry, StyleEntry } from '@/net/types/Category';
import type { GoodsItem } from '@/net/types/Goodslist';
import { route } from '@/platform/framework/route';

/** A full results page; a shorter one ends the results. */
export const RESULT_LIMIT = 10;
/** The picture search asks for this many and shows no more. */
export const IMAGE_LIMIT = 30;
/** The results are sent newest first, always descending. */
const DEFAULT_ORDER = 'add_time';
const DESCENDING = 2;
export const LIST_TITLE = '商品列表';
export const PICTURE_TITLE = '图片搜索结果';

/** The order options of the bar: "综合" 1, "上新" 2, "人气" 3, "价格" 4. */
const SORT_OPTIONS: SortOption[] = [
  { sort_name: '综合', sort_id: 1 },
  { sort_name: '上新', sort_id: 2 },
  { sort_name: '人气', sort_id: 3 },
  { sort_name: '价格', sort_id: 4 },
];

const dataOf = (datas: unknown) => listOf<GoodsItem>(recordOf<{ data?: unknown }>(datas)?.data);

/**
 * The search results: goods by keyword and filters, or by picture, and once they run out the
 * recommended goods. Opened by the search page, by the categories tab and product pages with a
 * space, class or style, by the picture searches with `url`, and by other pages without a query.
 */
export default class SearchResult extends Page {
  /** Nothing but the loading picture until the first results have answered. */
  show = false;
  /** Picture mode: the uploaded picture's address. */
  picture = '';
  keyword = '';
  class_id = '';
  style_id = '';
  space_id = '';
  order_by = DEFAULT_ORDER;
  isBig = true;
  class_list: ClassEntry[] = [];
  style_list: StyleEntry[] = [];
  space_list: SpaceEntry[] = [];
  /** The bar's header labels and order options; the bar writes into them. */
  sortList: HeaderEntry[] = [{ name: '综合' }, { name: '空间' }, { name: '风格' }, { name: '品类' }];
  sortPopList: SortOption[] = SORT_OPTIONS.map((option) => ({ ...option }));
  results = this.resultPager();
  recommend = this.recommendPager();
  /** The latest filter-list request: an older answer is dropped. */
  listLoads = this.latest();

  override onLoad(query: Query): void {
    if (query.url) {
      this.picture = query.url;
      this.ctx.nav.setNavigationBarTitle(PICTURE_TITLE, this);
      this.results = this.resultPager();
    } else {
      if (query.keyword) {
        this.keyword = query.keyword;
        this.ctx.nav.setNavigationBarTitle(query.keyword + '-搜索结果', this);
      }
      this.space_id = query.space_id ?? '';
      this.class_id = query.class_id ?? '';
      this.style_id = query.style_id ?? '';
      void this.getLists(true);
    }
    void this.more();
  }

  override onReachBottom(): void {
    void this.more();
  }

  /** Whether the results have ended, so the note and the recommendations show. */
  get ended(): boolean {
    return this.results.noMore;
  }

  get loading(): boolean {
    return this.results.loading || this.recommend.loading;
  }

  /** The next results page, or once they have ended the next recommendations page. */
  async more(): Promise<void> {
    if (!this.results.noMore) {
      await this.results.more();
      this.show = true;
    }
    if (this.results.noMore) await this.recommend.more();
  }

  /** A new search: the results and the recommendations start over; the results load. */
  async restart(): Promise<void> {
    this.recommend = this.recommendPager();
    const loaded = await this.results.restart();
    if (loaded && this.results.noMore) await this.recommend.more();
  }

  /** The bar's order or filters: the search starts over, and the classes follow the space. */
  clickItem(record: FilterRecord): void {
    this.order_by = record.sort === 'sort' ? DEFAULT_ORDER : record.sort;
    this.style_id = chosenId(record.style_id);
    this.space_id = chosenId(record.space_id);
    this.class_id = chosenId(record.class_id);
    void this.restart();
    void this.getLists(false);
  }

  /** The bar's card size: big cards at its second position. */
  changeType(index: number): void {
    this.isBig = index === 1;
  }

  /** The keyboard's search key: the typed keyword, the filters as they are; the title stays. */
  search(text: string): void {
    this.keyword = text.trim();
    void this.restart();
  }

  /** The clear icon: a fresh results page without keyword or filters. */
  clear(): void {
    this.keyword = '';
    this.ctx.nav.setNavigationBarTitle(LIST_TITLE, this);
    this.ctx.nav.redirectTo(route(SEARCH_RESULT_PAGE)).catch(() => undefined);
  }

  /** The filter lists; after a filter change only the classes, which follow the space. */
  async getLists(all: boolean): Promise<void> {
    const ticket = this.listLoads.take();
    let reply;
    try {
      reply = await this.ctx.api.category_list({ space_id: this.space_id });
    } catch {
      return;
    }
    const datas = recordOf<FilterLists>(reply.datas) ?? {};
    // Styles and spaces are the same for every space; the classes are those of the latest one.
    if (all) {
      this.style_list = listOf(datas.style_list);
      this.space_list = listOf(datas.space_list);
    }
    if (ticket.current) this.class_list = listOf(datas.class_list);
  }

  private resultPager(): Pager<GoodsItem> {
    if (this.picture) {
      // The picture search is one answer: at most 30 goods, and the results end with it.
      return new Pager<GoodsItem>({
        end: 'last-page',
        last: 0,
        load: async () => {
          const reply = await this.ctx.api.GoodsImageSearch({ limit: IMAGE_LIMIT, page: 0, url: this.picture });
          return dataOf(reply.datas).slice(0, IMAGE_LIMIT);
        },
      });
    }
    return new Pager<GoodsItem>({
      end: 'short-page',
      limit: RESULT_LIMIT,
      load: async (page) => {
        const reply = await this.ctx.api.GoodsSearchList({
          keyword: this.keyword,
          class_id: this.class_id,
          style_id: this.style_id,
          space_id: this.space_id,
          order_by: this.order_by,
          page,
          asc: DESCENDING,
        });
        return dataOf(reply.datas);
      },
    });
  }

  private recommendPager(): Pager<GoodsItem> {
    return new Pager<GoodsItem>({
      end: 'empty-page',
      load: async (page) => dataOf((await this.ctx.api.SearchRecommendList({ page, order_by: DEFAULT_ORDER })).datas),
    });
  }
}
