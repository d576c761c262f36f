/*
 * Lists the user's after-sale requests page by page and opens the detail or the form of one. The
 * `Pager` holds the rows and the list state; `onLoad` and `onReachBottom` both only ask it for
 * more, and it calls `getData` for the page it needs. `noData` and `status` are derived from the
 * pager on each read, so the page keeps no state of its own beside it.
 */
import { afterSaleStatus, mayChange } from '@/app/after-sale';
import { AFTER_SALE_DETAIL_PAGE, AFTER_SALE_FORM_PAGE, ORDER_PAGE_SIZE } from '@/app/orders';
import { Page } from '@/app/page';
import { FirstPage, Pager } from '@/app/paging';
import { imageUrl } from '@/app/settings';
import { loadStatus, type LoadMoreStatus } from '@/platform/kit/load-more';
import { listOf } from '@/net/reply';
import type { SaleInfo } from '@/net/types/Orderlist';
import { route } from '@/platform/framework/route';

/** The load-more row shows under more than this many requests. */
export const LOAD_ROW_AFTER = 5;

/** The user's after-sale requests with their state; an open one may be changed. */
export default class AfterSale extends Page {
  /**
   * The limit here and the one sent by `getData` must stay the same constant: were the server
   * asked for fewer rows than the pager expects, a full page would look off-size and end the list
   * early.
   */
  sales = new Pager<SaleInfo>({ end: 'off-size-page', limit: ORDER_PAGE_SIZE, load: (page) => this.getData(page) });
  override firstLoad = new FirstPage(this.sales);
  readonly nothingIcon = imageUrl('images/shop/icons/nothing.png?v=1');

  override onLoad(): void {
    void this.sales.more();
  }

  override onReachBottom(): void {
    void this.sales.more();
  }

  get noData(): boolean {
    return this.sales.state === 'empty';
  }

  get status(): LoadMoreStatus {
    return loadStatus(this.sales);
  }

  async getData(page: number): Promise<SaleInfo[]> {
    // A guest has no session record, so the field is still sent, but empty.
    const reply = await this.ctx.apiWei.saleList({ limit: ORDER_PAGE_SIZE, page, user_id: this.ctx.session.record?.user_id ?? '' });
    return listOf<SaleInfo>(reply.datas);
  }

  statusOf(sale: SaleInfo) {
    return afterSaleStatus(sale.status);
  }

  canChange(sale: SaleInfo): boolean {
    return mayChange(sale.status);
  }

  goDetail(sale: SaleInfo): void {
    // The catch keeps a refused navigation from becoming an unhandled rejection; the user simply
    // stays on the list.
    this.ctx.nav.navigateTo(route(AFTER_SALE_DETAIL_PAGE, { order_after_id: sale.order_after_id ?? '' })).catch(() => undefined);
  }

  goEdit(sale: SaleInfo): void {
    this.ctx.nav.navigateTo(route(AFTER_SALE_FORM_PAGE, { order_after_id: sale.order_after_id ?? '' })).catch(() => undefined);
  }
}
