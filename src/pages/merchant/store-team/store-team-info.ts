import { Page, type Query } from '@/app/page';
import { Pager } from '@/app/paging';
import { bindReferrer } from '@/app/referral';
import { setShareCard, sharePath } from '@/app/share';
import type { CaseItem } from '@/components/pt-case/pt-case';
import { callService, readServiceInfo } from '@/components/pt-server/pt-server';
import { datasOf, listOf, recordOf, textOf } from '@/net/reply';
import type { CaseListDatas } from '@/net/types/Example';
import type { StylistRecord } from '@/net/types/Stylist';
import { FirstLoad } from '@/platform/framework/first-load';
import { route } from '@/platform/framework/route';

/** "设计师详情": one designer with the résumé, a call to the store, and the designer's cases page by page. */
export default class StoreTeamInfo extends Page {
  /** Set once the designer's record has come; without it the page stays blank. */
  show = false;
  stylist_id = '';
  designInfo: StylistRecord = {};
  /** Only an empty page ends the list. */
  teamCaseList = new Pager<CaseItem>({ end: 'empty-page', load: (page) => this.getCaseList(page) });
  /** The designer's record, and the first page of the cases beside it. */
  override firstLoad = new FirstLoad(() => this.init());

  override onLoad(query: Query): void {
    this.stylist_id = query.stylist_id ?? '';
    bindReferrer(this, { parent_id: query.parent_id });
    void this.firstLoad.run();
  }

  override onReachBottom(): void {
    void this.teamCaseList.more();
  }

  /** The designer, with the first page of the cases unless it has come. Answers whether the designer came. */
  async init(): Promise<boolean> {
    if (!this.teamCaseList.answered) void this.teamCaseList.more();
    let designer: StylistRecord | undefined;
    try {
      const reply = await this.ctx.api.StylistList({ store_stylist_id: this.stylist_id });
      designer = listOf<StylistRecord>(datasOf('StylistList', reply))[0];
    } catch {
      return false; // the hooks have told
    }
    if (!designer) return false;
    this.designInfo = designer;
    this.show = true;
    setShareCard(this.ctx, {
      title: textOf(designer.name),
      // Without the leading "/", as the design team's card: the share slot takes it as given.
      path: sharePath(this.ctx, '/pages/merchant/store-team/store-team-info', { stylist_id: this.stylist_id }).slice(1),
      imageUrl: textOf(designer.image),
    });
    return true;
  }

  async getCaseList(page: number): Promise<CaseItem[]> {
    const reply = await this.ctx.api.CaseList({ page, store_stylist_id: this.stylist_id });
    return listOf<CaseItem>(recordOf<CaseListDatas>(reply.datas)?.list);
  }

  /** "联系TA": the store's customer service (not the designer's own number), else the app's fallback number. */
  makeCall(): void {
    callService(this.ctx, readServiceInfo(this.ctx).server_phone);
  }

  /** A case card: its details, as the store home tab opens them. */
  goCase(case_id: string | number): void {
    this.ctx.nav.navigateTo(route('/pages/case-list/case-details/case-details', { case_id })).catch(() => undefined);
  }
}
