import { clientLabel, userDetailsRoute } from '@/app/customer-tracking';
import { Page, type Query } from '@/app/page';
import { Pager } from '@/app/paging';
import { imageUrl } from '@/app/settings';
import { listOf, recordOf } from '@/net/reply';
import type { FootprintRow } from '@/net/types/Browse';
import { LoadMoreRow, type LoadMoreStatus } from '@/platform/kit/load-more';
import { digitsId } from '@/platform/query-id';

/** A full page; a shorter one ends the feed. */
export const PAGE_SIZE = 10;
/** The load-more row shows under more than this many rows. */
export const LOAD_ROW_AFTER = 3;

/** The goods the users he referred looked at. */
export default class UserFootprint extends Page {
  parent_id = '0';
  list = new Pager<FootprintRow>({ limit: PAGE_SIZE, load: (page) => this.live.getList(page) });
  row = new LoadMoreRow();
  readonly nothingIcon = imageUrl('images/shop/icons/nothing.png?v=1');

  override onLoad(query: Query): void {
    this.parent_id = digitsId(query.parent_id) || '0';
    void this.list.more();
  }

  override onReachBottom(): void {
    this.row.reachBottom();
    void this.list.more();
  }

  get noData(): boolean {
    return this.list.state === 'empty';
  }

  get showLoadRow(): boolean {
    return this.list.items.length > LOAD_ROW_AFTER;
  }

  get status(): LoadMoreStatus {
    return this.row.status(this.list);
  }

  async getList(page: number): Promise<FootprintRow[]> {
    const reply = await this.ctx.apiWei.BrowseItems({ page, limit: PAGE_SIZE, group: 1, paramter: 1, status: 1, parent_id: this.parent_id });
    return listOf<FootprintRow>(recordOf<{ list?: unknown }>(reply.datas)?.list);
  }

  label(row: FootprintRow): string {
    return clientLabel(row.type, 'plain');
  }

  goDetails(row: FootprintRow): void {
    this.ctx.nav.navigateTo(userDetailsRoute(row.user_id, 1)).catch(() => undefined);
  }
}
