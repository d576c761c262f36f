/*
 * Pages through viewed goods for CustomerFeed, which supplies the parent_id; any page that is not
 * full ends the feed.
 */
import { CustomerFeed } from '@/app/customer-feed';
import { FirstPage, Pager } from '@/app/paging';
import { listOf, recordOf } from '@/net/reply';
import type { FootprintRow } from '@/net/types/Browse';

/** A full page; a shorter one ends the feed. */
export const PAGE_SIZE = 10;

/** The goods the users he referred looked at. */
export default class UserFootprint extends CustomerFeed<FootprintRow> {
  /**
   * The limit must equal the one getList sends, or a full page would count as off-size and stop
   * the feed early.
   */
  list = new Pager<FootprintRow>({ end: 'off-size-page', limit: PAGE_SIZE, load: (page) => this.getList(page) });
  override firstLoad = new FirstPage(this.list);
  protected readonly loadRowAfter = 3;
  protected readonly detailsTab = 1;
  protected readonly labelForm = 'plain';
  /**
   * Sent as parent_id when the query names no referrer.
   */
  protected override readonly noReferrer = '0';

  async getList(page: number): Promise<FootprintRow[]> {
    const reply = await this.ctx.apiWei.BrowseItems({ page, limit: PAGE_SIZE, group: 1, paramter: 1, status: 1, parent_id: this.parent_id });
    return listOf<FootprintRow>(recordOf<{ list?: unknown }>(reply.datas)?.list);
  }
}
