import { K57_KIND, openItem, type ItemKind } from '@/app/item-pages';
import { listPullDown, Pager } from '@/app/paging';
import { Page } from '@/app/page';
import { listOf, recordOf } from '@/net/reply';
import type { BrowseItemStatus, FootprintRow } from '@/net/types/Browse';
import { isPresent } from '@/platform/ids';
import { LoadMoreRow, type LoadMoreStatus } from '@/platform/kit/load-more';

/** The tabs by their `browseItemStatus` (store goods and packages are numbered unlike collections). */
export const FOOTPRINT_TABS: readonly { name: string; kind: ItemKind; status: BrowseItemStatus }[] = [
  { name: '平台商品', kind: 'goods', status: 1 },
  { name: '商家商品', kind: 'store', status: 2 },
  { name: '套餐', kind: 'package', status: 3 },
];

/** Rows the page asks for at a time. */
export const FOOTPRINT_PAGE_SIZE = 10;

/** "我的足迹": the goods, store goods and packages the user has viewed, page by page. */
export default class Footprint extends Page {
  current = 0;
  /** Only an empty page ends the list: a short one may still be followed by another. */
  list = new Pager<FootprintRow>({ end: 'empty-page', load: (page) => this.load(page) });
  row = new LoadMoreRow();

  readonly tabs = FOOTPRINT_TABS;

  override onLoad(): void {
    void this.list.more();
  }

  override onReachBottom(): void {
    if (this.list.noMore) return;
    this.row.reachBottom();
    void this.list.more();
  }

  override onPullDownRefresh(): void {
    void listPullDown(this, this.list);
  }

  /** "暂无足迹", while a reply is awaited too. */
  get empty(): boolean {
    return this.list.items.length === 0;
  }

  get status(): LoadMoreStatus {
    return this.row.status(this.list);
  }

  tabChange(index: number): void {
    if (!this.tabs[index] || index === this.current) return;
    this.current = index;
    void this.list.restart();
  }

  async load(page: number): Promise<FootprintRow[]> {
    const reply = await this.ctx.apiWei.BrowseItem({ page, limit: FOOTPRINT_PAGE_SIZE, status: this.tabs[this.current].status, paramter: 1 });
    return listOf<FootprintRow>(recordOf<{ list?: unknown }>(reply.datas)?.list);
  }

  /** A package without its kind opens the K57 page. */
  open(row: FootprintRow): void {
    openItem(this.ctx, this.tabs[this.current].kind, row.goods_id, isPresent(row.is_house) ? row.is_house : K57_KIND);
  }
}
