import type { Query } from '@/app/page';
import { FirstPage, Pager, pullDownRefresh } from '@/app/paging';
import { bindReferrer, reportReferral } from '@/app/referral';
import { setShareCard, sharePath } from '@/app/share';
import { CASE_TAB, refreshTabMenu, TabMenuPage } from '@/app/tab-menu';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import { listOf, recordOf } from '@/net/reply';
import type { StyleTab, VrCard } from '@/net/types/Vr';
import { route } from '@/platform/framework/route';
import { isUnset } from '@/platform/ids';

/** Delay before the status bar's text turns black on a show, ms. */
export const NAV_COLOUR_DELAY_MS = 200;
export const SHARE_TITLE = '案例欣赏';

/**
 * The case tab: the VR showcases page by page under style tabs, each opening its VR page;
 * with the tab menu of the session and a referral of the link that opened it.
 */
export default class CasePage extends TabMenuPage {
  override tabRule = CASE_TAB;

  /** A `VrList` reply has come: until then only the tab bar shows. */
  show = false;
  /** The style tabs, those of the first reply for the page's life. */
  caseSort: StyleTab[] = [];
  /** The style asked for: "" for all. */
  caseStyleId: number | string = '';
  caseIndex = 0;
  /** The showcases; pages have no fixed size, so only an empty page ends them. */
  cases = new Pager<VrCard>({ end: 'empty-page', load: (page) => this.getCase(page) });
  override firstLoad = new FirstPage(this.cases);
  /** The referrer of the link that opened the tab, reported on every show. */
  parent_id = '';
  /** The height of the bar and tabs over the list, px, as the view measures it. */
  caseNavHeight = 0;
  statusBarHeight = 0;
  readonly nothingIcon = nothingIcon();

  override onLoad(query: Query): void {
    if (query.parent_id) {
      this.parent_id = query.parent_id;
      bindReferrer(this, { parent_id: query.parent_id });
    }
  }

  override onShow(): void {
    super.onShow();
    // The first page: asked on the first show, and again on a later one while none has come
    // (a page on its way is not asked twice).
    if (!this.show) void this.cases.more();
    setTimeout(() => this.ctx.nav.setNavigationBarColor({ frontColor: '#000000' }, this), NAV_COLOUR_DELAY_MS);
    if (this.parent_id) reportReferral(this.ctx, this.parent_id);
  }

  override onReachBottom(): void {
    if (this.show) void this.cases.more();
  }

  override async onPullDownRefresh(): Promise<void> {
    // The cards stay until the first page replaces them; the chosen style stays.
    await pullDownRefresh(this, {
      refresh: () => {
        void refreshTabMenu(this.ctx, this.tabRule, this.menu);
        return this.cases.refresh();
      },
    });
  }

  /** The list has ended: the end line shows, and "暂无案例" without cards. */
  get noCaseMore(): boolean {
    return this.cases.noMore;
  }

  /** One page of showcases of the chosen style; the first reply also brings the style tabs. */
  async getCase(page: number): Promise<VrCard[]> {
    const reply = await this.ctx.api.VrList({ page, style_id: this.caseStyleId });
    const datas = recordOf<{ list?: unknown; style_list?: unknown }>(reply.datas) ?? {};
    this.show = true;
    setShareCard(this.ctx, { title: SHARE_TITLE, path: sharePath(this.ctx, this.route), imageUrl: '' });
    if (!this.caseSort.length) this.caseSort = listOf<StyleTab>(datas.style_list);
    return listOf<VrCard>(datas.list);
  }

  /** A style tab: its showcases from page 0; a tab for all styles (id empty or 0) asks with "". */
  changeCaseTab(index: number): void {
    const id = this.caseSort[index]?.style_id;
    this.caseStyleId = isUnset(id) ? '' : (id as number | string);
    this.caseIndex = index;
    void this.cases.restart();
  }

  goInfo(vr_id: unknown): void {
    this.ctx.nav.navigateTo(route('/pages/vr-info/vr-info', { vr_id })).catch(() => undefined);
  }

  /** The view has measured what lies over the list. */
  getCaseNavHeight(px: number): void {
    this.caseNavHeight = px;
    this.statusBarHeight = this.ctx.device.info().statusBarHeight;
  }
}
