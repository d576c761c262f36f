import { Page, type Query } from '@/app/page';
import { FirstPage, Pager } from '@/app/paging';
import { bindReferrer } from '@/app/referral';
import { setShareCard, sharePath } from '@/app/share';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import { listOf } from '@/net/reply';
import type { StylistRecord } from '@/net/types/Stylist';
import { route } from '@/platform/framework/route';

/** "设计团队": the designers of the session's store (the platform's own for guests), page by page. */
export default class StoreTeam extends Page {
  /** Set by the first reply; until then only the loading overlay shows. */
  show = false;
  /** Only an empty page ends the list. */
  storeTeam = new Pager<StylistRecord>({ end: 'empty-page', load: (page) => this.getStoreTeam(page) });
  override firstLoad = new FirstPage(this.storeTeam);
  readonly nothingIcon = nothingIcon();

  override onLoad(query: Query): void {
    bindReferrer(this, { parent_id: query.parent_id });
    void this.storeTeam.more();
  }

  override onReachBottom(): void {
    void this.storeTeam.more();
  }

  async getStoreTeam(page: number): Promise<StylistRecord[]> {
    const reply = await this.ctx.api.StylistList({ page, store_id: this.ctx.session.storeId });
    // Only the sharer travels, so the receiver sees the team of his own store; the path goes
    // without its leading "/", and the share slot takes it as given.
    setShareCard(this.ctx, { title: '团队风采', path: sharePath(this.ctx, '/pages/merchant/store-team/store-team').slice(1), imageUrl: '' });
    this.show = true;
    return listOf<StylistRecord>(reply.datas);
  }

  goDesigner(designer: StylistRecord): void {
    const url = route('/pages/merchant/store-team/store-team-info', { stylist_id: designer.store_stylist_id });
    this.ctx.nav.navigateTo(url).catch(() => undefined);
  }
}
