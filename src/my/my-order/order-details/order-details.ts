import { addFoot, VisitTimer } from '@/app/footprint';
import { later } from '@/app/leave';
import {
  ORDER_EXPRESS_PAGE, askAndSend, goodsPage, isOwnOrders, isShipped, isUnpaid, lineAfterSale, tellOrdersChanged, toastDone,
} from '@/app/orders';
import { Page, type Query } from '@/app/page';
import { choosePayWay, handOverPayment, type PayId } from '@/app/payment';
import { RECEIPT_HTML, RECEIPT_TITLE } from '@/app/receipt-notice';
import { imageUrl } from '@/app/settings';
import { datasOf, listOf, recordOf, textOf } from '@/net/reply';
import type { OrderGoodsLine, OrderInfo } from '@/net/types/Myorder';
import type { Coupon } from '@/net/types/Order';
import { guarded, TapGuard } from '@/platform/busy';
import { FirstLoad } from '@/platform/framework/first-load';
import { route } from '@/platform/framework/route';
import { isUnset, sameId } from '@/platform/ids';
import type { Ticket } from '@/platform/latest';
import { formatCents, toCents } from '@/platform/money';

const OUTCOME_MS = 1500;
const COPIED_MS = 2000;

/** What the coupon row shows on its right: exactly one of these. */
export type CouponRow =
  | { kind: 'none'; text: '无可用' }
  | { kind: 'held'; text: string }
  | { kind: 'chosen'; text: string }
  | { kind: 'offered'; text: string };

/** One order: state, progress, address, goods lines with their after-sale entries, amounts, coupon, paying again and receipt. */
export default class OrderDetails extends Page {
  order_id = '';
  /** The query's `parent_id` as it came; the actions show only for 0. */
  parent_id: string | undefined = undefined;
  orderInfo: OrderInfo | null = null;
  show = false;
  /** "商品总额" and "实际付款": the order's amount, less a coupon chosen here. */
  order_amount = '';
  couponList: Coupon[] = [];
  /** The coupon paid with: the order's own, or the one chosen here. */
  coupon_list_id = '';
  coupon_name = '';
  showCoupon = false;
  showReceipt = false;
  readonly receiptTitle = RECEIPT_TITLE;
  readonly receiptHtml = RECEIPT_HTML;
  /** A payment under way, from the way chosen until its outcome (and after success, until the page has left). */
  busy = false;
  /** Paid here: the bottom buttons are gone. */
  paid = false;
  addFootParam = new VisitTimer();
  taps = new TapGuard();
  loads = this.latest();
  /** The order: nothing is drawn before it. */
  override firstLoad = new FirstLoad(() => this.getOrderInfo(), () => this.show);

  readonly icons = {
    state: imageUrl('images/shop/icons/order/state.png'),
    progress: imageUrl('images/shop/icons/order/progress.png'),
    address: imageUrl('images/shop/icons/confirmOrder/icon1.png'),
    arrow: imageUrl('images/shop/icons/confirmOrder/icon2.png'),
    couponFace: imageUrl('images/shop/icons/confirmOrder/icon5.png'),
  };

  // ---- hooks ----

  override onLoad(query: Query): void {
    this.order_id = query.id ?? '';
    this.parent_id = query.parent_id;
    void this.firstLoad.run();
  }

  override onUnload(): void {
    addFoot(this.ctx, '查看订单', { goods_id: 0, store_goods_id: 0 }, this.addFootParam.stop());
  }

  // ---- what the view reads ----

  /** The user's own order, with its actions. */
  get own(): boolean {
    return isOwnOrders(this.parent_id);
  }

  get order(): OrderInfo {
    return this.orderInfo ?? {};
  }

  get lines(): OrderGoodsLine[] {
    return listOf<OrderGoodsLine>(this.order.goods_list);
  }

  get steps() {
    return listOf<{ step?: string; desc?: string; add_time?: string }>(this.order.order_express_list);
  }

  get address() {
    return recordOf<NonNullable<OrderInfo['address_id']>>(this.order.address_id) ?? {};
  }

  get canPay(): boolean {
    return this.own && !this.paid && isUnpaid(this.order);
  }

  get canConfirm(): boolean {
    return this.own && !this.paid && isShipped(this.order);
  }

  afterSaleOf(line: OrderGoodsLine) {
    return lineAfterSale(this.order, line, this.parent_id);
  }

  get couponRow(): CouponRow {
    if (!this.couponList.length) {
      return isUnset(this.order.coupon_id) ? { kind: 'none', text: '无可用' } : { kind: 'held', text: '优惠金额：¥' + textOf(this.order.coupon_price) };
    }
    if (this.coupon_name) return { kind: 'chosen', text: '已选择：' + this.coupon_name };
    return { kind: 'offered', text: `${this.couponList.length}张优惠券` };
  }

  // ---- loading ----

  /** Loads the order; only the latest answer counts. The coupons are asked for only where paying again can use one. */
  async getOrderInfo(): Promise<boolean> {
    const ticket = this.loads.take();
    let record: OrderInfo | null;
    try {
      record = datasOf('OrderInfo', await this.ctx.apiWei.OrderInfo({ order_id: this.order_id, parameter: 1 }));
    } catch {
      return false;
    }
    if (!ticket.current || !record) return false;
    this.orderInfo = record;
    this.order_amount = textOf(record.order_amount);
    this.coupon_name = '';
    this.couponList = [];
    this.show = true;
    if (!isUnset(record.coupon_id)) {
      this.coupon_list_id = textOf(record.coupon_id);
      return true;
    }
    this.coupon_list_id = '';
    if (this.own && isUnpaid(record)) await this.getCoupons(ticket);
    return true;
  }

  async getCoupons(ticket: Ticket): Promise<void> {
    try {
      const reply = await this.ctx.apiWei.SelectCoupon({ order_id: this.order_id });
      if (ticket.current) this.couponList = listOf<Coupon>(reply.datas);
    } catch {
      // Told by the HTTP hooks; no coupons are offered.
    }
  }

  // ---- coupons ----

  openCoupon(): void {
    if (!this.couponList.length) {
      this.ctx.kit.toast({ title: '此订单暂无可用优惠券', icon: 'none' });
      return;
    }
    this.showCoupon = true;
  }

  /** A coupon tapped: chosen (the amount less what it takes off), or unchosen when it was the chosen one. */
  chooseCoupon(coupon: Coupon): void {
    this.showCoupon = false;
    const whole = toCents(this.order.order_amount);
    const off = toCents(coupon.amount);
    if (!(off <= whole)) {
      this.ctx.kit.toast({ title: '优惠券金额不能大于订单金额', icon: 'none' });
      return;
    }
    if (sameId(coupon.coupon_list_id, this.coupon_list_id)) {
      this.coupon_list_id = '';
      this.coupon_name = '';
      this.order_amount = textOf(this.order.order_amount);
      return;
    }
    this.coupon_list_id = textOf(coupon.coupon_list_id);
    this.coupon_name = textOf(coupon.card_name);
    this.order_amount = formatCents(whole - off);
  }

  // ---- paying again ----

  /** "立即支付": the payment way sheet, then the payment. */
  async pay(): Promise<void> {
    if (!this.taps.pass('pay')) return;
    const payId = await choosePayWay(this.ctx);
    if (payId) await this.payAgain(payId);
  }

  /** Pays with the way chosen; stays guarded until the outcome, and after success until the page has left. */
  payAgain(payId: PayId): Promise<void> {
    return guarded(this, async () => {
      let reply;
      try {
        reply = await this.ctx.apiWei.againPay({ order_id: textOf(this.order.order_id), pay_id: payId, pay_client: 2, coupon_list_id: this.coupon_list_id });
      } catch {
        this.ctx.kit.toast({ title: '网络打盹啦，请稍后再试', icon: 'none' });
        return false;
      }
      const outcome = await handOverPayment(this.ctx, payId, reply.datas);
      if (!outcome.paid) {
        this.ctx.kit.toast({ title: '支付未完成', icon: 'none', duration: OUTCOME_MS });
        // The order as the server keeps it now (a coupon sent is the order's from now on).
        await this.getOrderInfo();
        return false;
      }
      this.paid = true;
      this.ctx.kit.toast({ title: '支付成功', icon: 'none', duration: OUTCOME_MS });
      this.tellBelow();
      later(() => this.ctx.nav.navigateBack().catch(() => (this.busy = false)), OUTCOME_MS);
      return true;
    });
  }

  // ---- receipt, copy, goods, progress ----

  async confirmReceipt(): Promise<void> {
    if (!this.taps.pass('confirm')) return;
    const text = await askAndSend(this.ctx, 'confirm', this.order.order_id);
    if (text === null) return;
    await this.getOrderInfo();
    this.tellBelow();
    toastDone(this.ctx, text);
  }

  /** The pages below (the order list) load their orders anew when shown again. */
  tellBelow(): void {
    const pages = this.ctx.nav.getCurrentPages();
    tellOrdersChanged(pages.slice(0, -1));
  }

  copy(): void {
    this.ctx.clipboard.setText(textOf(this.order.order_sn)).then(
      () => this.ctx.kit.toast({ title: '复制成功', icon: 'success', duration: COPIED_MS }),
      () => undefined,
    );
  }

  goGoodsDetails(line: OrderGoodsLine): void {
    this.ctx.nav.navigateTo(goodsPage(line)).catch(() => undefined);
  }

  goAfterSale(line: OrderGoodsLine): void {
    const entry = this.afterSaleOf(line);
    if (entry) this.ctx.nav.navigateTo(entry.url).catch(() => undefined);
  }

  /** The express page, with the steps in its query (encoded there, so any text travels). */
  goOrderTrack(): void {
    if (!this.steps.length) return;
    this.ctx.nav.navigateTo(route(ORDER_EXPRESS_PAGE, { order_express_list: JSON.stringify(this.steps) })).catch(() => undefined);
  }
}
