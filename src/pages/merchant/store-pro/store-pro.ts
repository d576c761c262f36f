import { Page, type Query } from '@/app/page';
import { FirstPage, Pager } from '@/app/paging';
import { bindReferrer } from '@/app/referral';
import { setShareCard, sharePath } from '@/app/share';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import type { GoodsItem } from '@/components/pt-product-items/pt-product-items';
import { listOf } from '@/net/reply';
import type { StoreGoodsClass } from '@/net/types/Goods';
import { route } from '@/platform/framework/route';

/** Entries a request asks for; the list still goes on after a shorter page, until an empty one. */
export const STORE_GOODS_LIMIT = 10;
const CLASS_LIMIT = 100;
/** The first class tab: every class, by the empty id. */
const ALL: StoreGoodsClass = { class_name: '全部', class_id: '' };

/**
 * "商品列表": the goods of the session's store (the platform's own for guests, never a store of
 * the query), by class tab, page by page; a tapped card opens its product page itself.
 */
export default class StorePro extends Page {
  /** Set by the first goods reply; until then only the loading overlay shows. */
  show = false;
  storeGoodsClassList: StoreGoodsClass[] = [];
  storeGoodsClassIndex = 0;
  class_id: number | string = '';
  /** Only an empty page ends the list; a page for an earlier tab is dropped. */
  storeGoodsList = new Pager<GoodsItem>({ end: 'empty-page', load: (page) => this.getMerchantPro(page) });
  override firstLoad = new FirstPage(this.storeGoodsList);
  readonly nothingIcon = nothingIcon();

  override onLoad(query: Query): void {
    bindReferrer(this, { parent_id: query.parent_id });
    void this.getMerchantClass();
    void this.storeGoodsList.more();
  }

  override onReachBottom(): void {
    void this.storeGoodsList.more();
  }

  /** The class tabs, "全部" first; a failed request leaves the row empty while the goods still show. */
  async getMerchantClass(): Promise<void> {
    const fields = { limit: CLASS_LIMIT, status: 1, type: 1, store_id: this.ctx.session.storeId };
    try {
      const reply = await this.ctx.api.StoreGoodsClassList(fields);
      this.storeGoodsClassList = [ALL, ...listOf<StoreGoodsClass>(reply.datas)];
    } catch {
      // the hooks have told
    }
  }

  /** One page of the chosen class's goods. */
  async getMerchantPro(page: number): Promise<GoodsItem[]> {
    const reply = await this.ctx.api.StoreGoodsList({
      type: 1, limit: STORE_GOODS_LIMIT, page, store_id: this.ctx.session.storeId, class_id: this.class_id,
    });
    setShareCard(this.ctx, { title: '商品列表', path: sharePath(this.ctx, '/pages/merchant/store-pro/store-pro'), imageUrl: '' });
    this.show = true;
    return listOf<GoodsItem>(reply.datas);
  }

  /** A class tab: its goods from page 0. */
  storeGoodsClassTabChange(index: number): void {
    this.storeGoodsClassIndex = index;
    this.class_id = this.storeGoodsClassList[index]?.class_id ?? '';
    void this.storeGoodsList.restart();
  }

  goSearch(): void {
    this.ctx.nav.navigateTo(route('/pages/search/search')).catch(() => undefined);
  }
}
