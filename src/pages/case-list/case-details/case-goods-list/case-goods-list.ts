/*
 * Fetches a case's goods one page at a time for the paging inherited from CaseMoreList, whose
 * onLoad stores case_id before the first init call, and opens the product page of a goods.
 */
import { listOf } from '@/net/reply';
import type { CaseGoods } from '@/net/types/Example';
import { route } from '@/platform/framework/route';
import { isPresent } from '@/platform/ids';
import { CaseMoreList, MORE_LIST_LIMIT } from '../case-more-list';

/** "更多案例商品": every goods of a case, ten a page. */
export default class CaseGoodsList extends CaseMoreList<CaseGoods> {
  async init(page: number): Promise<CaseGoods[]> {
    const reply = await this.ctx.apiWei.ExampleGoodsList({ case_id: this.case_id, page, limit: MORE_LIST_LIMIT });
    return listOf<CaseGoods>(reply.datas);
  }

  goGoods(goods: CaseGoods): void {
    // Without an id there is no product to link to, so nothing opens.
    if (!isPresent(goods.goods_id)) return;
    this.ctx.nav.navigateTo(route('/pages/product-info/product-info', { goods_id: goods.goods_id })).catch(() => undefined);
  }
}
