import { afterSaleDuty, afterSaleType, loadRequest, type PictureGroup } from '@/app/after-sale';
import { ORDER_DETAILS_PAGE } from '@/app/orders';
import { Page, type Query } from '@/app/page';
import { imageUrl } from '@/app/settings';
import type { SaleInfo } from '@/net/types/Orderlist';
import { FirstLoad } from '@/platform/framework/first-load';
import { route } from '@/platform/framework/route';

/** One after-sale request: its progress, goods, the shop's decision, the text and the pictures by group. */
export default class AfterSaleDetail extends Page {
  order_after_id = '';
  record: SaleInfo | null = null;
  groups: PictureGroup[] = [];
  readonly successIcon = imageUrl('images/shop/icons/afterSale/success.png');
  /** The request: nothing is drawn before it. */
  override firstLoad = new FirstLoad(() => this.getData());

  override onLoad(query: Query): void {
    this.order_after_id = query.order_after_id ?? '';
    void this.firstLoad.run();
  }

  async getData(): Promise<boolean> {
    const loaded = await loadRequest(this.ctx, this.order_after_id);
    if (!loaded) return false;
    this.groups = loaded.groups;
    this.record = loaded.record;
    return true;
  }

  /** Step 2 ("处理中") is reached above status 0, step 3 ("已处理") above 1. */
  reached(step: 2 | 3): boolean {
    const status = Number(this.record?.status);
    return Number.isFinite(status) && status > step - 2;
  }

  get typeLabel() {
    return afterSaleType(this.record?.type);
  }

  get dutyLabel() {
    return afterSaleDuty(this.record?.duty);
  }

  /** The groups that hold pictures. */
  get shownGroups(): PictureGroup[] {
    return this.groups.filter((g) => g.list.length);
  }

  preview(group: PictureGroup, index: number): void {
    this.ctx.preview.show(group.list.map((p) => p.image), index);
  }

  /** "查看订单": the order, read-only. */
  goOrder(): void {
    this.ctx.nav.navigateTo(route(ORDER_DETAILS_PAGE, { id: this.record?.order_id ?? '' })).catch(() => undefined);
  }
}
