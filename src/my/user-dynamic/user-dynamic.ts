import { clientLabel, userDetailsRoute } from '@/app/customer-tracking';
import { Page, type Query } from '@/app/page';
import { Pager } from '@/app/paging';
import { imageUrl } from '@/app/settings';
import { listOf, recordOf } from '@/net/reply';
import type { VisitRow } from '@/net/types/Browse';
import { LoadMoreRow, type LoadMoreStatus } from '@/platform/kit/load-more';
import { digitsId } from '@/platform/query-id';

/** Only an empty page ends the feed. */
const ENDS_ON_EMPTY_PAGE = 1;
/** The load-more row shows under more than this many rows. */
export const LOAD_ROW_AFTER = 4;

/** The visits of the users he referred: the client, how often and where. */
export default class UserDynamic extends Page {
  parent_id = '';
  list = new Pager<VisitRow>({ limit: ENDS_ON_EMPTY_PAGE, load: (page) => this.live.getList(page) });
  row = new LoadMoreRow();
  readonly nothingIcon = imageUrl('images/shop/icons/nothing.png?v=1');

  override onLoad(query: Query): void {
    this.parent_id = digitsId(query.parent_id);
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

  async getList(page: number): Promise<VisitRow[]> {
    const reply = await this.ctx.apiWei.BrowseUserList({ page, limit: 10, group: 1, parent_id: this.parent_id });
    return listOf<VisitRow>(recordOf<{ list?: unknown }>(reply.datas)?.list);
  }

  label(row: VisitRow): string {
    return clientLabel(row.type, 'dynamics');
  }

  goDetails(row: VisitRow): void {
    this.ctx.nav.navigateTo(userDetailsRoute(row.user_id, 0)).catch(() => undefined);
  }
}
