import { Page, type Query } from '@/app/page';
import { FirstPage, Pager } from '@/app/paging';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import { listOf, recordOf } from '@/net/reply';
import type { CaseCard } from '@/net/types/Example';
import type { StyleTab } from '@/net/types/Vr';
import { route } from '@/platform/framework/route';

/** The first style tab: every style. The server's style list names only the styles its cases come in. */
export const ALL_STYLES: StyleTab = { style_name: '全部', style_id: '' };

/** "案例": design cases page by page under style tabs, of one store or of all. */
export default class CaseListPage extends Page {
  /** A reply has come: until then only the loading overlay shows. */
  show = false;
  /** The style tabs, "全部" and those of the first reply, for the page's life. */
  caseSort: StyleTab[] = [];
  /** The style asked for, exactly as its tab gives it. */
  caseStyleId: number | string = '';
  caseIndex = 0;
  /** Pages have no fixed size: only an empty page ends the cases. */
  cases = new Pager<CaseCard>({ end: 'empty-page', load: (page) => this.getCase(page) });
  override firstLoad = new FirstPage(this.cases);
  /** The store of the cases; "" for all stores. */
  store_id = '';
  readonly nothingIcon = nothingIcon();

  override onLoad(query: Query): void {
    this.store_id = query.store_id ?? '';
    void this.cases.more();
  }

  override onReachBottom(): void {
    if (this.show) void this.cases.more();
  }

  async getCase(page: number): Promise<CaseCard[]> {
    const reply = await this.ctx.apiWei.ExampleCaseList({ store_id: this.store_id, page, style_id: this.caseStyleId });
    const datas = recordOf<{ list?: unknown; style_list?: unknown }>(reply.datas) ?? {};
    this.show = true;
    if (!this.caseSort.length) this.caseSort = [ALL_STYLES, ...listOf<StyleTab>(datas.style_list)];
    return listOf<CaseCard>(datas.list);
  }

  /** A style tab: its cases from page 0, the style sent as the server gave it (0 stays 0). */
  changeCaseTab(index: number): void {
    this.caseStyleId = this.caseSort[index]?.style_id ?? '';
    this.caseIndex = index;
    void this.cases.restart();
  }

  goInfo(case_id: unknown): void {
    this.ctx.nav.navigateTo(route('/pages/case-list/case-details/case-details', { case_id })).catch(() => undefined);
  }
}
