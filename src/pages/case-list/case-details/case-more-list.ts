// What the more-goods and more-comments pages share: a case's entries ten a page, the kit's
// load-more row under them, and a quiet pull-down.
import { Page, type Query } from '@/app/page';
import { listPullDown, Pager } from '@/app/paging';
import { TimedLoadRow } from '@/platform/kit/load-more';

/** Entries of a page; a page of exactly this many lets the next reach of the bottom ask for more. */
export const MORE_LIST_LIMIT = 10;
/** The load-more row shows under more entries than this. */
export const ROW_AFTER = 4;

export abstract class CaseMoreList<T> extends Page {
  case_id = '';
  list = new Pager<T>({ end: 'off-size-page', limit: MORE_LIST_LIMIT, load: (page) => this.init(page) });
  row = new TimedLoadRow();

  /** One page of the case's entries. */
  abstract init(page: number): Promise<T[]>;

  override onLoad(query: Query): void {
    this.case_id = query.case_id ?? '';
    void this.list.more();
  }

  /** The row says "我也是有底线的" a second later whatever comes; a next page only while the last was full. */
  override onReachBottom(): void {
    this.row.reachBottom();
    void this.list.more();
  }

  override async onPullDownRefresh(): Promise<void> {
    await listPullDown(this, this.list);
  }

  get showRow(): boolean {
    return this.list.items.length > ROW_AFTER;
  }
}
