/*
 * Pages through visit rows for CustomerFeed, which supplies the parent_id sent with each request;
 * the three constants set its load-row limit, details tab and label form.
 */
import { CustomerFeed } from '@/app/customer-feed';
import { FirstPage, Pager } from '@/app/paging';
import { listOf, recordOf } from '@/net/reply';
import type { VisitRow } from '@/net/types/Browse';


/** The visits of the users he referred: the client, how often and where. */
export default class UserDynamic extends CustomerFeed<VisitRow> {
  /**
   * A short page does not end this feed: it asks on until a page comes back empty.
   */
  list = new Pager<VisitRow>({ end: 'empty-page', load: (page) => this.getList(page) });
  override firstLoad = new FirstPage(this.list);
  protected readonly loadRowAfter = 4;
  protected readonly detailsTab = 0;
  protected readonly labelForm = 'dynamics';

  async getList(page: number): Promise<VisitRow[]> {
    const reply = await this.ctx.apiWei.BrowseUserList({ page, limit: 10, group: 1, parent_id: this.parent_id });
    return listOf<VisitRow>(recordOf<{ list?: unknown }>(reply.datas)?.list);
  }
}
