import { later } from '@/app/leave';
import { Page, type Query } from '@/app/page';
import { ALIPAY, choosePayWay, handOverPayment, type PayId } from '@/app/payment';
import { RECEIPT_HTML } from '@/app/receipt-notice';
import type { RoutePath } from '@/app/routes';
import { imageUrl } from '@/app/settings';
import { datasOf, listOf, recordOf, textOf } from '@/net/reply';
import type { Coupon, LogisticsOffer, OrderPreview, PreviewLine, StoreBlock } from '@/net/types/Order';
import { firstTap, guarded } from '@/platform/busy';
import { FirstLoad } from '@/platform/framework/first-load';
import { route } from '@/platform/framework/route';
import { isUnset, sameId } from '@/platform/ids';
import { STALE } from '@/platform/latest';

export const PAY_RESULT_PAGE = '/pages/car/pay-result/pay-result' satisfies RoutePath;
export const ADDRESS_LIST_PAGE = '/my/address-list/address-list' satisfies RoutePath;
const OUTCOME_MS = 1500;

/** The page's one chosen coupon; every field "" when none. */
export interface CouponChoice {
  coupon_id: string;
  use_price: string;
  card_type: string;
  card_name: string;
}

export const NO_COUPON: Readonly<CouponChoice> = Object.freeze({ coupon_id: '', use_price: '', card_type: '', card_name: '' });

/** The delivery choice sent with the order: platform (1) or merchant (2) logistics, an offer, a service. */
export interface LogisticsInfo {
  logistics_type: 1 | 2;
  log_id: string;
  company_name: string;
  service: number;
}

/** The delivery services; `name` is what goes as `service_type`. */
export const SERVICES = [
  { name: 1, label: '服务1', place: '物流点自提', text: '货物发往客户住处物流点，需客户自行前去提取。' },
  { name: 2, label: '服务2', place: '送货到商家仓库', text: '配送至客户指定物流站点，需客户自行前去提取。' },
  { name: 3, label: '服务3', place: ' 送货到业主家', text: '货物由物流负责运送至客户家中。' },
  { name: 4, label: '服务4', place: '送货+安装', text: '物流送货到家加安装师傅上门安装。' },
] as const;

/** A store block with the page's own order remark and coupon. */
export interface Block extends StoreBlock {
  goods_sku: PreviewLine[];
  group: PreviewLine[];
  coupon: Coupon[];
  brief: string;
  couponInfo: CouponChoice;
}

const PRICE_ROLES = [2, 11];

/** The order confirmation: the preview of the cart lines, address, coupons, remarks, delivery, and the submit. */
export default class ConfirmOrder extends Page {
  ids = '';
  show = false;
  orderBrowseList: OrderPreview = {};
  blocks: Block[] = [];
  couponInfo: CouponChoice = { ...NO_COUPON };
  couponList: Coupon[] = [];
  choseCouponIndex: number | '' = '';
  showCoupon = false;
  logisticsIndex = 0;
  showLogistics = false;
  logisticsInfo: LogisticsInfo = { logistics_type: 1, log_id: '', company_name: '', service: 1 };
  readonly serverList = SERVICES;
  showNotice = false;
  showReceipt = false;
  readonly receiptHtml = RECEIPT_HTML;
  /** A payment under way: set from the way's choice until the page has left, or released where it stays. */
  busy = false;
  /** Order remarks typed per store (by store id as text): a reload keeps them. */
  remarks: Record<string, string> = {};
  /** The line remarks the server holds, by cart id: a remark goes when it differs. */
  lineBriefs: Record<string, string> = {};
  loads = this.latest();
  /** The order preview: nothing is drawn before it. */
  override firstLoad = new FirstLoad(() => this.init());

  readonly icons = Object.fromEntries(
    ['icon1', 'icon2', 'icon3', 'icon4', 'icon6', 'icon7', 'icon8'].map((n) => [n, imageUrl(`images/shop/icons/confirmOrder/${n}.png`)]),
  ) as Record<string, string>;

  // ---- hooks ----

  override onLoad(query: Query): void {
    this.ids = query.ids ?? '';
    void this.firstLoad.run();
  }

  // ---- what the view reads ----

  get isPay(): boolean {
    return this.busy;
  }

  get roleType(): unknown {
    return this.ctx.session.record?.role_type;
  }

  /** Role 2 or 11: sees and pays the business price, and chooses the delivery. */
  get isPriceRole(): boolean {
    return PRICE_ROLES.some((r) => sameId(this.roleType, r));
  }

  /** Role 1: free shipping is shown. */
  get isPlainUser(): boolean {
    return sameId(this.roleType, 1);
  }

  get address() {
    return recordOf<NonNullable<OrderPreview['address']>>(this.orderBrowseList.address) ?? {};
  }

  get hasAddress(): boolean {
    return !isUnset(this.address.address_id);
  }

  /** The order total as the server gives it for the user's role. */
  get total(): string {
    return textOf(this.isPriceRole ? this.orderBrowseList.self_price : this.orderBrowseList.retail_price);
  }

  /** Goods lines and package lines of every block. */
  get lineCount(): number {
    return this.blocks.reduce((n, b) => n + b.goods_sku.length + b.group.length, 0);
  }

  get platformOffers(): LogisticsOffer[] {
    return listOf(this.orderBrowseList.platform_delivery);
  }

  get storeOffers(): LogisticsOffer[] {
    return listOf(this.orderBrowseList.store_delivery);
  }

  get service() {
    return SERVICES.find((s) => s.name === this.logisticsInfo.service) ?? SERVICES[0];
  }

  linePrice(line: PreviewLine): string {
    return textOf(this.isPriceRole ? line.self_price : line.retail_price);
  }

  /** What a block lists: its goods lines at the role's price, then its package lines at the retail price. */
  rows(block: Block) {
    return [
      ...block.goods_sku.map((line) => ({ line, img: line.img, name: line.goods_name, price: this.linePrice(line), placeholder: '请输入商品备注(选填)' })),
      ...block.group.map((line) => ({ line, img: line.image_thumb, name: line.group_name, price: textOf(line.retail_price), placeholder: '请输入套餐备注(选填)' })),
    ];
  }

  // ---- loading ----

  /**
   * Loads the preview for an address ("" for the server's choice) and a coupon; answers whether
   * it did. Only the latest load's answer is applied, and a coupon is chosen only with it.
   */
  async init(address_id = '', coupon: CouponChoice = this.couponInfo): Promise<boolean> {
    let reply;
    try {
      reply = await this.loads.run(() => this.ctx.api.order_browse({ cart_id_list: this.ids, address_id, coupon_id: coupon.coupon_id }));
    } catch {
      return false;
    }
    if (reply === STALE) return false;
    const preview = datasOf('order_browse', reply);
    if (!preview) return false;
    this.couponInfo = { ...coupon };
    this.orderBrowseList = preview;
    this.blocks = listOf<StoreBlock>(preview.store_list).map((b) => ({
      ...b,
      goods_sku: listOf<PreviewLine>(b.goods_sku),
      group: listOf<PreviewLine>(b.group),
      coupon: listOf<Coupon>(b.coupon),
      brief: this.remarks[textOf(b.store_id)] ?? '',
      couponInfo: coupon.coupon_id ? { ...coupon } : { ...NO_COUPON },
    }));
    this.lineBriefs = Object.fromEntries(this.blocks.flatMap((b) => [...b.goods_sku, ...b.group]).map((l) => [textOf(l.cart_id), textOf(l.brief)]));
    this.takeDelivery();
    this.show = true;
    if (textOf(preview.order_msg)) this.showNotice = true;
    return true;
  }

  /** Keeps the chosen logistics offer while the preview still offers it; else the first platform offer. */
  takeDelivery(): void {
    const { logistics_type, log_id } = this.logisticsInfo;
    const offered = logistics_type === 1 ? this.platformOffers : this.storeOffers;
    if (log_id && offered.some((o) => sameId(o.end_logistics?.log_id, log_id))) return;
    const first = this.platformOffers[0];
    if (!first) return;
    this.logisticsInfo = {
      logistics_type: 1,
      log_id: textOf(first.end_logistics?.log_id),
      company_name: textOf(first.company_name),
      service: this.logisticsInfo.service,
    };
  }

  // ---- address, remarks, coupons ----

  chooseAddress(): void {
    this.ctx.nav.navigateTo(route(ADDRESS_LIST_PAGE, { type: 'preview' })).catch(() => undefined);
  }

  /** The address list's pick: the preview for that address, with the same coupon. */
  choseAddressFun(record?: { address_id?: unknown }): void {
    if (!record) return;
    void this.init(textOf(record.address_id));
  }

  setRemark(block: Block, text: string): void {
    block.brief = text;
    this.remarks[textOf(block.store_id)] = text;
  }

  /** A line remark left: it goes when it differs from the server's, so a cleared one goes as "". */
  lineRemark(line: PreviewLine, text: string): void {
    const id = textOf(line.cart_id);
    line.brief = text;
    if (text === (this.lineBriefs[id] ?? '')) return;
    this.ctx.api.SetBrief({ cart_id: id, brief: text }).then(
      () => (this.lineBriefs[id] = text),
      () => undefined,
    );
  }

  openCoupon(index: number): void {
    const block = this.blocks[index];
    if (!block?.coupon.length) {
      this.ctx.kit.toast({ title: '此订单暂无可用优惠券', icon: 'none' });
      return;
    }
    this.couponList = block.coupon;
    this.choseCouponIndex = index;
    this.showCoupon = true;
  }

  /**
   * The chosen coupon again drops it; another one is chosen. The preview loads again either way.
   * A double tap chooses once (its second tap would drop the coupon again).
   */
  chooseCoupon(coupon: Coupon): Promise<boolean> {
    if (!firstTap(this, 'coupon')) return Promise.resolve(false);
    this.showCoupon = false;
    const address = textOf(this.address.address_id);
    if (sameId(coupon.coupon_list_id, this.couponInfo.coupon_id)) return this.init(address, { ...NO_COUPON });
    return this.init(address, {
      coupon_id: textOf(coupon.coupon_list_id),
      use_price: textOf(coupon.use_price),
      card_type: textOf(coupon.card_type),
      card_name: textOf(coupon.card_name),
    });
  }

  // ---- delivery ----

  openLogistics(): void {
    this.showLogistics = true;
  }

  closeLogistics(): void {
    this.showLogistics = false;
  }

  chooseOffer(offer: LogisticsOffer, logistics_type: 1 | 2): void {
    this.logisticsInfo = {
      logistics_type,
      log_id: textOf(offer.end_logistics?.log_id),
      company_name: textOf(offer.company_name),
      service: this.logisticsInfo.service,
    };
  }

  chooseService(name: number): void {
    this.logisticsInfo.service = name;
  }

  // ---- submit and payment ----

  /** "提交订单": the payment way sheet, then the payment. */
  async submit(): Promise<void> {
    const payId = await choosePayWay(this.ctx);
    if (payId) await this.appPay(payId);
  }

  orderJson(): string {
    return JSON.stringify(this.blocks.map((b) => ({ store_id: b.store_id, brief: b.brief, coupon_list_id: b.couponInfo.coupon_id })));
  }

  /** Places the order and hands its payment to the chosen way; stays guarded until the page has left. */
  appPay(payId: PayId): Promise<void> {
    return guarded(this, async () => {
      if (!this.hasAddress) {
        this.ctx.kit.toast({ title: '请选择收货地址', icon: 'none' });
        return false;
      }
      const amount = this.total;
      let reply;
      try {
        reply = await this.ctx.api.new_order({
          address_id: textOf(this.address.address_id),
          pay_id: payId,
          total_price: amount,
          order_json: this.orderJson(),
          pay_client: 2,
          cart_id_list: this.ids,
          logistics_type: this.logisticsInfo.logistics_type,
          log_id: this.logisticsInfo.log_id,
          service_type: this.logisticsInfo.service,
        });
      } catch {
        this.ctx.kit.toast({ title: '网络打盹啦，请稍后再试', icon: 'none' });
        return false;
      }
      const outcome = await handOverPayment(this.ctx, payId, reply.datas);
      if (outcome.paid) {
        this.ctx.kit.toast({ title: '支付成功', icon: 'none', duration: OUTCOME_MS });
        return this.result('success', amount);
      }
      if (payId === ALIPAY && outcome.busy) {
        this.ctx.kit.toast({ title: '系统繁忙,请更改支付方式或稍后再试', icon: 'none', duration: OUTCOME_MS });
        return false;
      }
      this.ctx.kit.toast({ title: '支付未完成', icon: 'none', duration: OUTCOME_MS });
      return this.result('fail', amount);
    });
  }

  /** The result page in place of this one, once the outcome's toast has shown; answers whether it opened. */
  result(type: 'success' | 'fail', price: string): Promise<boolean> {
    return new Promise((done) =>
      later(
        () =>
          this.ctx.nav.redirectTo(route(PAY_RESULT_PAGE, { type, price })).then(
            () => done(true),
            () => done(false),
          ),
        OUTCOME_MS,
      ),
    );
  }
}
