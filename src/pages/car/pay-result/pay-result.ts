/*
 * Shows how a payment ended, from the type and amount in the page's query, and pages through
 * recommended goods. Loading the page and reaching its bottom both ask the pager for more; the
 * pager calls back with a page number, and an empty page ends the list. Whether the section shows
 * is derived from the pager's state alone.
 */
import { goHome } from '@/app/leave';
import { Page, type Query } from '@/app/page';
import { Pager } from '@/app/paging';
import { imageUrl } from '@/app/settings';
import { listOf, recordOf } from '@/net/reply';
import type { GoodsItem } from '@/net/types/Goodslist';
import { route } from '@/platform/framework/route';

/** The payment result: success or failure with the amount, the way home or to the orders, and recommendations. */
export default class PayResult extends Page {
  type = '';
  /**
   * Kept as the query's text, so `199.00` keeps its zeros.
   */
  money = '';
  recommend = new Pager<GoodsItem>({ end: 'empty-page', load: (page) => this.getRecommentList(page) });

  readonly icons = {
    success: imageUrl('images/shop/icons/result/icon1.png'),
    fail: imageUrl('images/shop/icons/result/icon2.png'),
    nothing: imageUrl('images/shop/icons/nothing.png?v=1'),
  };

  override onLoad(query: Query): void {
    this.type = query.type ?? '';
    this.money = query.price ?? '';
    void this.recommend.more();
  }

  override onReachBottom(): void {
    void this.recommend.more();
  }

  /** The recommendations show once their first page has come. */
  get show(): boolean {
    // `noMore` covers an empty first page, which shows the empty state; after a failed one both
    // tests are false.
    return this.recommend.items.length > 0 || this.recommend.noMore;
  }

  get recommendBlock() {
    return { goods_list: this.recommend.items };
  }

  async getRecommentList(page: number): Promise<GoodsItem[]> {
    const reply = await this.ctx.api.SearchRecommendList({ page });
    return listOf(recordOf<{ data?: unknown }>(reply.datas)?.data);
  }

  goHome(): Promise<void> {
    return goHome(this.ctx);
  }

  goOrders(): void {
    // Swallows a failed redirect, which would otherwise surface as an unhandled rejection.
    this.ctx.nav.redirectTo(route('/my/my-order/my-order', { current: 0 })).catch(() => undefined);
  }
}
