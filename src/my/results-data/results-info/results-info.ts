import { Page, type Query } from '@/app/page';
import { Pager } from '@/app/paging';
import { listOf, recordOf } from '@/net/reply';
import type { OrderInfo } from '@/net/types/Myorder';
import { route } from '@/platform/framework/route';
import { isPresent, sameId } from '@/platform/ids';

/** The periods and their titles; another `time` is sent as it came and has no title. */
export const PERIOD_TITLES = {
  today: '今日业绩',
  yesterday: '昨日业绩',
  month: '本月业绩',
  lastMonth: '上月业绩',
  year: '本年业绩',
  lastYear: '上年业绩',
} as const;
export type Period = keyof typeof PERIOD_TITLES;

export function periodTitle(time: string): string {
  return Object.hasOwn(PERIOD_TITLES, time) ? PERIOD_TITLES[time as Period] : '';
}

/** The paid orders of his customers in a period, card by card, each opening its order. */
export default class ResultsInfo extends Page {
  time = '';
  title = '';
  /** Only a reply without an order list ends it: after an empty one the next page is asked all the same. */
  orderList = new Pager<OrderInfo>({ end: 'no-list', load: (page) => this.getList(page) });

  override onLoad(query: Query): void {
    this.time = query.time ?? '';
    this.title = periodTitle(this.time);
    void this.orderList.more();
  }

  override onReachBottom(): void {
    void this.orderList.more();
  }

  get noMore(): boolean {
    return this.orderList.noMore;
  }

  /** A page of orders; null when the reply carries no order list. */
  async getList(page: number): Promise<OrderInfo[] | null> {
    const parent_id = (this.ctx.session.record?.user_id ?? '') as number | string;
    const reply = await this.ctx.apiWei.orderList({ pay_status: 2, parent_id, page, ...(this.time ? { time: this.time } : {}) });
    const data = recordOf<{ data?: unknown }>(reply.datas)?.data;
    return Array.isArray(data) ? listOf<OrderInfo>(data) : null;
  }

  /** "购买用户": the buyer's id, only when the order names the buyer. */
  buyer(order: OrderInfo): string {
    return recordOf(order.user) && isPresent(order.user_id) ? String(order.user_id) : '';
  }

  kind(order: OrderInfo): string {
    return sameId(order.type, 1) ? '店铺订单' : '进货订单';
  }

  goDetail(order: OrderInfo): void {
    this.ctx.nav.navigateTo(route('/my/my-order/order-details/order-details', { id: order.order_id ?? '' })).catch(() => undefined);
  }
}
