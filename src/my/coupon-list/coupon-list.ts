import { listPullDown, Pager } from '@/app/paging';
import { Page } from '@/app/page';
import { imageUrl } from '@/app/settings';
import { listOf, textOf } from '@/net/reply';
import type { CouponListStatus, CouponRow } from '@/net/types/Coupon';
import { LoadMoreRow, type LoadMoreStatus } from '@/platform/kit/load-more';
import { sameId } from '@/platform/ids';

export const COUPON_TABS: readonly { name: string; status: CouponListStatus }[] = [
  { name: '待使用', status: 1 },
  { name: '已过期', status: 3 },
];

/** Rows of a page: exactly this many means another page may follow. */
export const COUPON_PAGE_SIZE = 10;
/** The coupon list's load-more row holds "努力加载中" this long after a reach-bottom, ms. */
export const COUPON_ROW_HOLD_MS = 2000;
/** `card_type` of a discount coupon: its `money` is tenths ("9" for 9折), not yuan. */
const DISCOUNT = 2;

/** The ticket pictures of the two tabs. */
const TICKETS = ['images/shop/icons/my/coupon.png', 'images/shop/icons/my/coupon_grey.png'];

/** A coupon as its card shows it. */
export interface CouponCard {
  amount: string;
  threshold: string;
  name: string;
  validity: string;
}

function couponCard(row: CouponRow): CouponCard {
  const c = row.coupon ?? {};
  const money = textOf(c.money);
  return {
    amount: sameId(c.card_type, DISCOUNT) ? money + '折' : '¥' + money,
    threshold: '满' + textOf(c.satisfy_money) + '可用',
    name: textOf(c.coupon_name),
    validity: '有效期：' + textOf(row.add_time) + '-' + textOf(row.end_time),
  };
}

/** "我的优惠券": the user's coupons still to be used and expired, page by page, with their counts. */
export default class CouponList extends Page {
  current = 0;
  /** The totals of the two tabs, as the latest reply of each tab gave them. */
  counts: string[] = ['0', '0'];
  coupons = new Pager<CouponCard>({ end: 'off-size-page', limit: COUPON_PAGE_SIZE, load: (page) => this.load(page) });
  row = new LoadMoreRow(COUPON_ROW_HOLD_MS);

  readonly tabs = COUPON_TABS;

  override onLoad(): void {
    void this.coupons.more();
    void this.count(1);
  }

  override onReachBottom(): void {
    this.row.reachBottom(this.coupons);
    void this.coupons.more();
  }

  override onPullDownRefresh(): void {
    void listPullDown(this, this.coupons);
  }

  get labels(): string[] {
    return this.tabs.map((tab, i) => `${tab.name}(${this.counts[i]})`);
  }

  /** The empty state, while the first reply is awaited too. */
  get empty(): boolean {
    return this.coupons.items.length === 0;
  }

  get status(): LoadMoreStatus {
    return this.row.status(this.coupons);
  }

  get ticket(): string {
    return imageUrl(TICKETS[this.current]);
  }

  get expired(): boolean {
    return this.current === 1;
  }

  tabChange(index: number): void {
    if (!this.tabs[index] || index === this.current) return;
    this.current = index;
    void this.coupons.restart();
  }

  /** A page of the current tab; its reply labels the tab it was asked for, whenever it comes. */
  async load(page: number): Promise<CouponCard[]> {
    const rows = await this.request(this.current, page);
    return rows.map(couponCard);
  }

  /** The count of a tab other than the one listed: its first page, for the label only. */
  async count(tab: number): Promise<void> {
    await this.request(tab, 0).catch(() => undefined);
  }

  private async request(tab: number, page: number): Promise<CouponRow[]> {
    const { session } = this.ctx;
    const reply = await this.ctx.apiWei.CouponList({
      page,
      limit: COUPON_PAGE_SIZE,
      user_id: session.record?.user_id ?? '',
      store_id: session.storeId,
      status: this.tabs[tab].status,
    });
    const rows = listOf<CouponRow>(reply.datas);
    const total = textOf(rows[0]?.counts);
    if (total) this.counts[tab] = total;
    return rows;
  }
}
