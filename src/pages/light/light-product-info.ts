import { sendToCart } from '@/app/cart';
import { addFoot, VisitTimer } from '@/app/footprint';
import type { Query } from '@/app/page';
import { Pager } from '@/app/paging';
import { Poster } from '@/app/poster';
import { ProductPage } from '@/app/product-page';
import type { ProductShare } from '@/app/product-share';
import { bindReferrer } from '@/app/referral';
import { imageUrl } from '@/app/settings';
import { setShareCard, sharePath, sharerId } from '@/app/share';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import { keepChoice, stockCount, type SkuInfo, type SkuMap, type SkuRow } from '@/components/pt-sku/sku';
import { lightApi, lightPrice, type LightProduct, type LightServiceNote, type LightSku } from '@/net/light';
import { listOf, recordOf, textOf } from '@/net/reply';
import { CART_TYPE } from '@/net/types/Cart';
import type { GoodsItem } from '@/net/types/Goodslist';
import { route } from '@/platform/framework/route';
import { sameId } from '@/platform/ids';
import type { Ticket } from '@/platform/latest';
import {
  FOLDED_ROWS, LIGHT_POSTER, LIGHT_PRODUCT_PAGE, detailPictures, lightPriceRange, lightSkuModel, propertyRows,
  type LightEntry, type LightPosterInput, type LightRecord, type PropertyRow,
} from './light-product-rules';

/** Goods of one "看了又看" page; a shorter page is the last. */
export const RECOMMEND_LIMIT = 10;
/** "看了又看" asks for pages 0 to 2 at most. */
export const RECOMMEND_LAST_PAGE = 2;
/** Lighting goods are sold by the platform's own store. */
const LIGHT_STORE = 1;
const NO_CHOICE = '颜色、尺寸、大小...';

/**
 * The lighting product page: one product of the partner's catalogue, read again at every show,
 * sold by the platform's store through the shop's cart. Merchant mode (`isMerchant`, which the
 * lighting list, the cart, order details and share cards pass) shows every attribute's tip and
 * carries the flag in the share sheet's path.
 */
export default class LightProductInfo extends ProductPage {
  goods_id = '';
  isMerchant = false;

  /** Shown once the product has answered; `failed` says why nothing can show. */
  show = false;
  failed = '';
  productInfo: LightRecord | null = null;

  // The picker: the product's SKUs, the row and map of the latest load, the choice (the picker's v-models).
  sku: LightSku[] = [];
  skuList: SkuRow[] = [];
  skuAllList: LightEntry[] = [];
  shopItemInfo: SkuMap = {};
  selectedArr: string[] = [];
  subIndex: number[] = [];
  skuInfo: SkuInfo = { img: '', number: 1, price: '' };

  serviceList: LightServiceNote[] = [];
  QRcode = '';
  posterView = new Poster<LightPosterInput>(this.ctx, LIGHT_POSTER);
  recommend = new Pager<GoodsItem>({
    end: 'short-page',
    limit: RECOMMEND_LIMIT,
    last: RECOMMEND_LAST_PAGE,
    load: (page) => this.getRecommendPro(page),
  });
  addFootParam = new VisitTimer();
  /** The latest load: an older answer is dropped. */
  loads = this.latest();

  readonly light = lightApi(this.ctx);
  readonly icons = Object.fromEntries(
    ['icon3', 'icon4'].map((name) => [name, imageUrl(`images/shop/icons/proInfo/${name}.png`)]),
  ) as Record<string, string>;
  readonly nothingIcon = nothingIcon();

  // ---- hooks ----

  override onLoad(query: Query): void {
    bindReferrer(this, query);
    // A QR code's scene names the product and the flag; without a product there, the query's.
    const scene = query.scene ? this.ctx.app.filterUrlParam(query.scene) : {};
    this.goods_id = scene.goods_id || query.goods_id || '';
    this.isMerchant = !!scene.isMerchant || !!query.isMerchant;
    if (!this.goods_id) this.failed = '商品不存在';
  }

  override onShow(): void {
    super.onShow();
    void this.init();
  }

  override onReachBottom(): void {
    void this.recommend.more();
  }

  override onUnload(): void {
    addFoot(this.ctx, '查看灯饰', { goods_id: 0, store_goods_id: 0 }, this.addFootParam.stop());
  }

  // ---- what the view reads ----

  get price(): string {
    return textOf(lightPrice(this.productInfo?.cost_));
  }

  get gallery(): string[] {
    return listOf<{ url_?: unknown }>(this.productInfo?.goodsImgList).map((g) => textOf(g.url_)).filter(Boolean);
  }

  get details(): string[] {
    return detailPictures(this.productInfo?.introduce_);
  }

  get properties(): PropertyRow[] {
    return this.productInfo ? propertyRows(this.productInfo, this.isMerchant) : [];
  }

  get shownProperties(): PropertyRow[] {
    return this.displayMore ? this.properties : this.properties.slice(0, FOLDED_ROWS);
  }

  get canFold(): boolean {
    return this.properties.length > FOLDED_ROWS;
  }

  /** "服务": the second note; "保障": the first. */
  get serve(): string {
    return textOf(this.serviceList[1]?.name_);
  }

  get guarantee(): string {
    return textOf(this.serviceList[0]?.name_);
  }

  /** The product's stock for the picker: a count, or undefined when the partner gives none. */
  get stock(): number | undefined {
    return stockCount(this.productInfo?.enable_stock_);
  }

  get isSale(): number {
    return this.productInfo?.is_sale ?? 1;
  }

  /** The SKU line: the chosen values, or the hint while none is chosen. */
  get skuLine(): string {
    return this.selectedArr.filter(Boolean).join('、') || NO_CHOICE;
  }

  /** "看了又看" shows once a page of it has come. */
  get showRecommend(): boolean {
    const { state, items } = this.recommend;
    return items.length > 0 || state === 'done' || state === 'empty';
  }

  // ---- loading ----

  /** Reads the product (on every show) and what follows it. */
  async init(): Promise<void> {
    if (!this.goods_id) return;
    const ticket = this.loads.take();
    const reply = await this.light.getTypeGoodsById(this.goods_id).catch(() => null);
    if (!ticket.current) return;
    const data = recordOf<LightProduct>(reply?.data);
    if (!data) {
      if (!this.show) this.failed = '商品信息加载失败';
      return;
    }
    const record: LightRecord = sameId(data.putaway_, 0) ? { ...data, is_sale: 2 } : data;
    this.productInfo = record;
    this.show = true;
    this.failed = '';
    this.setShare(record);
    this.sku = listOf<LightSku>(record.productList);
    this.takeSku(this.sku);
    if (record.is_sale === 2) this.ctx.kit.toast({ title: '此商品已下架', icon: 'none' });
    void this.follow(ticket);
  }

  /**
   * Hands the picker the new row and map and its opening info (the main picture, 1, the price
   * range), and looks the kept choice up again: its SKU id, price, picture and stock are those
   * of this load, and a value no longer offered is cleared.
   */
  takeSku(skus: LightSku[]): void {
    const { entries, ...model } = lightSkuModel(skus);
    this.skuList = model.skuList;
    this.skuAllList = entries;
    this.shopItemInfo = model.map;
    const opening: SkuInfo = { img: textOf(this.productInfo?.main_img_), number: 1, price: lightPriceRange(skus) };
    Object.assign(this, keepChoice('lighting', model, this, opening, this.stock));
  }

  setShare(record: LightRecord): void {
    const store = this.ctx.session.record?.store_name ?? '自营店';
    setShareCard(this.ctx, {
      title: `【${store}】${textOf(record.name_)}`,
      path: sharePath(this.ctx, LIGHT_PRODUCT_PAGE, { goods_id: this.goods_id, isMerchant: 'true' }),
      imageUrl: textOf(record.main_img_),
    });
  }

  /** The QR code (signed in only) and the service notes, side by side; a later load's answers win. */
  async follow(ticket: Ticket): Promise<void> {
    const calls: Promise<void>[] = [
      this.light.getGoodsServiceNote(this.goods_id).then((reply) => {
        if (ticket.current) this.serviceList = listOf(reply.data);
      }),
    ];
    if (this.ctx.session.signedIn) {
      calls.push(
        this.ctx.api.app_other_goods_qr({ goods_id: this.goods_id }).then((reply) => {
          if (ticket.current) this.QRcode = textOf(reply.datas);
        }),
      );
    }
    await Promise.all(calls.map((call) => call.catch(() => undefined)));
  }

  /** One "看了又看" page: the shop's newest goods (lighting records carry no class or style of the shop). */
  async getRecommendPro(page: number): Promise<GoodsItem[]> {
    const reply = await this.ctx.api.SearchRecommendList({ page, order_by: 'add_time' });
    return listOf(recordOf<{ data?: unknown }>(reply.datas)?.data);
  }

  // ---- taps ----

  preview(list: 'gallery' | 'details', index: number): void {
    this.ctx.preview.show(this[list], index);
  }

  /** "查看更多" under "看了又看": the shop's product list. */
  goSearchResult(): void {
    this.go(route('/pages/search/search-result'));
  }

  // ---- SKU ----

  /** The picker's confirm: into the cart, or bought at once and on to checkout with the new line. */
  async confirmAction(selectedArr: string[], skuInfo: SkuInfo, subIndex: number[]): Promise<void> {
    this.selectedArr = selectedArr;
    this.skuInfo = skuInfo;
    this.subIndex = subIndex;
    if (!this.productInfo) return;
    await sendToCart(
      this,
      {
        client: 2,
        store_id: LIGHT_STORE,
        type: CART_TYPE.light,
        sku_id: textOf(skuInfo.sku_id),
        num: skuInfo.number,
        goods_id: this.goods_id,
        space_ids: 0,
        is_show: this.actionType === 'addCar' ? 1 : 2,
        is_all: 1,
      },
      () => {
        this.showSkuPopup = false;
        addFoot(this.ctx, '加入购物车', { goods_id: 0, store_goods_id: 0 });
      },
    );
  }

  // ---- share and poster ----

  /** The product's page with the sharer as referrer (and the flag in merchant mode), here and in the web shop. */
  override shareRecord(): ProductShare | null {
    const record = this.productInfo;
    if (!record) return null;
    const path = route(LIGHT_PRODUCT_PAGE, {
      goods_id: this.goods_id,
      parent_id: sharerId(this.ctx),
      ...(this.isMerchant ? { isMerchant: 'true' } : {}),
    });
    return { title: textOf(record.name_), imageUrl: textOf(record.main_img_), path, href: this.ctx.settings.webShop + path };
  }

  poster(): void {
    const record = this.productInfo;
    if (record) this.posterView.open({ record, QRcode: this.QRcode });
  }
}
