import { Page, type Query } from '@/app/page';
import { FirstPage, Pager } from '@/app/paging';
import { bindReferrer } from '@/app/referral';
import { setShareCard, sharePath } from '@/app/share';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import type { GoodsItem } from '@/components/pt-product-items/pt-product-items';
import { listOf } from '@/net/reply';

/** Packages a request asks for; the list still goes on after a shorter page, until an empty one. */
export const STORE_PACK_LIMIT = 10;

/** "优选套餐": the packages of the session's store (the platform's own for guests), page by page. */
export default class StorePack extends Page {
  /** Set by the first reply; until then only the loading overlay shows. */
  show = false;
  /** Only an empty page ends the list. */
  storePackList = new Pager<GoodsItem>({ end: 'empty-page', load: (page) => this.getStorePack(page) });
  override firstLoad = new FirstPage(this.storePackList);
  readonly nothingIcon = nothingIcon();

  override onLoad(query: Query): void {
    bindReferrer(this, { parent_id: query.parent_id });
    void this.storePackList.more();
  }

  override onReachBottom(): void {
    void this.storePackList.more();
  }

  async getStorePack(page: number): Promise<GoodsItem[]> {
    const reply = await this.ctx.api.StoreGoodsList({ type: 2, limit: STORE_PACK_LIMIT, page, store_id: this.ctx.session.storeId });
    setShareCard(this.ctx, { title: '套餐列表', path: sharePath(this.ctx, '/pages/merchant/store-pack/store-pack'), imageUrl: '' });
    this.show = true;
    return listOf<GoodsItem>(reply.datas);
  }
}
