import { Page, type Query } from '@/app/page';
import { Pager } from '@/app/paging';
import { ORDER_PAGE_SIZE, ORDER_TABS, orderTabFilter, type OrdersWatcher } from '@/app/orders';
import { loadStatus, type LoadMoreStatus } from '@/platform/kit/load-more';
import { listOf, recordOf } from '@/net/reply';
import type { OrderInfo } from '@/net/types/Myorder';
import { isUnset, sameId } from '@/platform/ids';

/** The order list: the user's orders under five state tabs, or (with `parent_id`) his customers' orders, read-only. */
export default class MyOrder extends Page implements OrdersWatcher {
  readonly tabs = ORDER_TABS;
  /** The tab shown, and the tab whose orders are asked for. */
  current = 0;
  viewCurrent = 0;
  /** 0 for own orders, else the referrer's user id (customer-order mode). */
  parent_id: number | string = 0;
  orders = new Pager<OrderInfo>({ end: 'off-size-page', limit: ORDER_PAGE_SIZE, load: (page) => this.getData(page) });
  /** The list area draws rows or the empty block once the current tab's first page has come. */
  show = false;
  /** The user reached the end of the list: the load-more row may show. */
  showload = false;
  refreshing = false;
  /** An order changed on a page above (paid, received): the list loads anew when shown again. */
  stale = false;

  override onLoad(query: Query): void {
    const tab = Number(query.current);
    if (query.current !== undefined && query.current !== '' && Number.isInteger(tab)) this.current = this.viewCurrent = tab;
    if (query.parent_id !== undefined) this.parent_id = query.parent_id;
    void this.reload();
  }

  override onShow(): void {
    if (!this.stale) return;
    this.stale = false;
    void this.reload();
  }

  override onReachBottom(): void {
    if (!this.show) return;
    this.showload = true;
    void this.orders.more();
  }

  get status(): LoadMoreStatus {
    return loadStatus(this.orders);
  }

  /** One page of the tab `viewCurrent`; its records, or none for a malformed reply. */
  async getData(page: number): Promise<OrderInfo[]> {
    const reply = await this.ctx.apiWei.orderList({
      limit: ORDER_PAGE_SIZE,
      page,
      ...(isUnset(this.parent_id) ? {} : { parent_id: this.parent_id }),
      ...orderTabFilter(this.viewCurrent),
    });
    return listOf<OrderInfo>(recordOf<{ data?: unknown }>(reply.datas)?.data);
  }

  /** The current tab from its first page: the area stays blank until it comes (a reply for another tab is dropped). */
  async reload(): Promise<void> {
    this.show = false;
    this.showload = false;
    if (await this.orders.restart()) this.show = true;
  }

  /** A tab tapped: its orders in place of the others. */
  changeTab(index: number): void {
    if (index === this.viewCurrent && this.show) return;
    this.current = this.viewCurrent = index;
    void this.reload();
  }

  /** The pull-down: the first page again, in place of the rows once it comes; the indicator stops either way. */
  async refresh(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    this.showload = false;
    if (await this.orders.refresh()) this.show = true;
    this.refreshing = false;
  }

  ordersChanged(): void {
    this.stale = true;
  }

  // ---- the cards' actions, by order id: a card of a list replaced meanwhile changes nothing ----

  rowOf(order_id: unknown): OrderInfo | undefined {
    return this.orders.items.find((o) => sameId(o.order_id, order_id));
  }

  onCancel(order_id: unknown): void {
    const row = this.rowOf(order_id);
    if (row) Object.assign(row, { order_status: 2, status_name: '已取消' });
  }

  onDelete(order_id: unknown): void {
    const row = this.rowOf(order_id);
    if (row) this.orders.items.splice(this.orders.items.indexOf(row), 1);
  }

  onConfirm(order_id: unknown): void {
    const row = this.rowOf(order_id);
    if (row) Object.assign(row, { order_status: 1, shipping_status: 2, pay_status: 2, status_name: '已完成' });
  }
}
