// The two feeds of what a business user's customers do, the dynamics and the footprints: paged
// by the customers' referrer from the query, each row with its client label, opening the
// customer's details on the feed's own tab.
import { LoadMoreRow, type LoadMoreStatus } from '../platform/kit/load-more';
import { digitsId } from '../platform/query-id';
import { clientLabel, userDetailsRoute } from './customer-tracking';
import { Page, type Query } from './page';
import type { Pager } from './paging';
import { imageUrl } from './settings';

export abstract class CustomerFeed<T extends { user_id?: unknown; type?: unknown }> extends Page {
  /** The referrer whose customers the feed shows; the server answers for his own only. */
  parent_id = '';
  abstract readonly list: Pager<T>;
  row = new LoadMoreRow();
  readonly nothingIcon = imageUrl('images/shop/icons/nothing.png?v=1');

  /** The load-more row shows under more than this many rows. */
  protected abstract readonly loadRowAfter: number;
  /** The tab the customer's details open on: 0 dynamics, 1 footprints. */
  protected abstract readonly detailsTab: 0 | 1;
  protected abstract readonly labelForm: 'dynamics' | 'plain';
  /** `parent_id` without one in the query. */
  protected readonly noReferrer: string = '';

  override onLoad(query: Query): void {
    this.parent_id = digitsId(query.parent_id) || this.noReferrer;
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
    return this.list.items.length > this.loadRowAfter;
  }

  get status(): LoadMoreStatus {
    return this.row.status(this.list);
  }

  label(row: T): string {
    return clientLabel(row.type, this.labelForm);
  }

  goDetails(row: T): void {
    this.ctx.nav.navigateTo(userDetailsRoute(row.user_id, this.detailsTab)).catch(() => undefined);
  }
}
