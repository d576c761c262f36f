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

/**
 * Ends on a page without orders, an empty list or a reply without one: asking on would only
 * bring more empty pages.
 */
const ENDS_ON_EMPTY_PAGE = 1;

/** The paid orders of his customers in a period, card by card, each opening its order. */
export default class ResultsInfo extends Page {
  time = '';
  title = '';
  orderList = new Pager<OrderInfo>({ limit: ENDS_ON_EMPTY_PAGE, load: (page) => this.live.getList(page) });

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

  async getList(page: number): Promise<OrderInfo[]> {
    const parent_id = (this.ctx.session.record?.user_id ?? '') as number | string;
    const reply = await this.ctx.apiWei.orderList({ pay_status: 2, parent_id, page, ...(this.time ? { time: this.time } : {}) });
    return listOf<OrderInfo>(recordOf<{ data?: unknown }>(reply.datas)?.data);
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
