import { answerPictures } from '@/app/answers';
import { sendToCart } from '@/app/cart';
import { addFoot, productFootIds, VisitTimer, type FootIds } from '@/app/footprint';
import { later } from '@/app/leave';
import type { Query } from '@/app/page';
import { Pager } from '@/app/paging';
import { Poster } from '@/app/poster';
import { ProductPage } from '@/app/product-page';
import type { ProductShare } from '@/app/product-share';
import { bindReferrer } from '@/app/referral';
import { isAdministrator } from '@/app/roles';
import { setShareCard, sharePath } from '@/app/share';
import { openShareCopy } from '@/app/share-copy';
import { imageUrl } from '@/app/settings';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import { keepChoice, platformSku, priceRange, storeSku, type SkuInfo, type SkuMap, type SkuMode, type SkuModel, type SkuRow } from '@/components/pt-sku/sku';
import { listOf, recordOf, textOf } from '@/net/reply';
import { CART_TYPE } from '@/net/types/Cart';
import type { AskRecord } from '@/net/types/Ask';
import type { GoodsItem } from '@/net/types/Goodslist';
import { sign, uploadedAddress, uploadPicture, UPIMG_PATH } from '@/net/upload';
import { guard } from '@/platform/busy';
import { route } from '@/platform/framework/route';
import { isUnset, sameId } from '@/platform/ids';
import type { Ticket } from '@/platform/latest';
import { digitsId } from '@/platform/query-id';
import { PRODUCT_POSTER, type ProductPosterInput } from './product-poster';
import {
  FOLDED_ROWS, PRODUCT_PAGE, miniProgramPath, pictureList,
  platformParameters, productBrief, productName, storeParameters, storePictures, webShopLink,
  type ParameterRow, type ProductRecord,
} from './product-rules';

/** Goods of one "看了又看" page of store goods; a shorter page is the last. */
export const RECOMMEND_LIMIT = 10;
/** "看了又看" asks for pages 0 to 2 at most. */
export const RECOMMEND_LAST_PAGE = 2;
export const SIMILAR_LIMIT = 6;
export const SHOTS_MAX = 9;
const TOAST_MS = 1500;

const UNCOLLECTED = '取消收藏成功';

/** Platform goods are asked about, counted and collected as kind 1, store goods as 3 (collect) and 2 (views). */
const KIND = {
  platform: { view: 1, collect: 1 },
  store: { view: 2, collect: 3 },
} as const;

/** The product page: platform goods, or a store's own goods with the store-goods flag. */
export default class ProductInfo extends ProductPage {
  goods_id = '';
  isMerchant = false;
  /** The activity entry of a web-shop link: its store and activity. */
  activityStore = '';
  activity = '';

  /** Shown once the first load has answered; `failed` says why nothing can show. */
  show = false;
  failed = '';
  productInfo: ProductRecord | null = null;
  productParameters: ParameterRow[] = [];
  isCollect = false;
  collecting = false;
  /** Real shots being picked or sent. */
  uploading = false;
  seriesList: GoodsItem[] = [];
  seriesCount = 0;
  QAlist: AskRecord[] = [];
  askCounts = 0;
  QRcode = '';
  /** "看了又看"; the product's kind, known on load, chooses how its pages end. */
  recommend = this.recommendPager();
  addFootParam = new VisitTimer();
  /** The signed upload block, taken once when the page is made. */
  formData = sign(this.ctx);

  // The SKU picker: rows and map of the latest load, the choice (the picker's v-models).
  skuList: SkuRow[] = [];
  shopItemInfo: SkuMap = {};
  selectedArr: string[] = [];
  subIndex: number[] = [];
  skuInfo: SkuInfo = { img: '', number: 1, price: '' };

  /** The poster popup and its drawing. */
  posterView = new Poster<ProductPosterInput>(this.ctx, PRODUCT_POSTER);

  /** The latest load: an older answer is dropped. */
  loads = this.latest();

  readonly icons = Object.fromEntries(
    ['hot', 'icon1', 'icon1_hover', 'icon2', 'icon3', 'icon4', 'icon8', 'icon9'].map(
      (name) => [name, imageUrl(`images/shop/icons/proInfo/${name}.png`)],
    ),
  ) as Record<string, string>;
  readonly uploadIcon = imageUrl('images/shop/icons/index/scanning.png');
  readonly nothingIcon = nothingIcon();

  // ---- hooks ----

  override onLoad(query: Query): void {
    if (query.store_id && query.active) {
      this.activityStore = query.store_id;
      this.activity = query.active;
    }
    // A web-shop activity link stores the referral without reporting it.
    bindReferrer(this, query, { report: !query.active });
    const from = query.scene ? this.ctx.app.filterUrlParam(query.scene) : query;
    this.goods_id = digitsId(from.goods_id);
    this.isMerchant = !!from.isMerchant;
    this.recommend = this.recommendPager();
    if (!this.goods_id) {
      this.failed = '商品不存在';
      return;
    }
    this.ctx.api.GoodsClick({ goods_id: this.goods_id, goods_type: this.kind.view }).catch(() => undefined);
  }

  override onShow(): void {
    super.onShow();
    void this.init();
  }

  override onUnload(): void {
    addFoot(this.ctx, '查看商品', this.footIds, this.addFootParam.stop());
  }

  override onReachBottom(): void {
    void this.recommend.more();
  }

  // ---- what the view reads ----

  get kind() {
    return this.isMerchant ? KIND.store : KIND.platform;
  }

  get footIds(): FootIds {
    return productFootIds(this.goods_id, this.isMerchant);
  }

  get name(): string {
    return productName(this.productInfo, this.isMerchant);
  }

  get brief(): string {
    return productBrief(this.productInfo, this.isMerchant);
  }

  /** The gallery: the main picture, then the large pictures. */
  get gallery(): string[] {
    const record = this.productInfo;
    if (!record) return [];
    return [textOf(record.image), ...pictureList(record.vice_big)].filter(Boolean);
  }

  get details(): string[] {
    return pictureList(this.productInfo?.img_info);
  }

  get shots(): string[] {
    return pictureList(this.productInfo?.shot_info);
  }

  get comments() {
    return listOf<{ heard_img?: string; nickname?: string; add_time?: string; text?: string }>(this.productInfo?.comment?.comment_list);
  }

  /** An administrator (the session's `is_admin` set) may upload real shots of platform goods. */
  get isAdmin(): boolean {
    return isAdministrator(this.ctx.session.record);
  }

  /** The parameter rows shown: all when unfolded, five while folded. */
  get shownParameters(): ParameterRow[] {
    return this.displayMore ? this.productParameters : this.productParameters.slice(0, FOLDED_ROWS);
  }

  /** "看了又看" shows once a page of it has come, an empty one too. */
  get showRecommend(): boolean {
    return this.recommend.page > 0;
  }

  get canFold(): boolean {
    return this.productParameters.length > FOLDED_ROWS;
  }

  /** Store goods need only the first row chosen; platform goods every row. */
  get skuMode(): SkuMode {
    return this.isMerchant ? 'store' : 'platform';
  }

  /** The SKU line: the chosen values once they match a SKU, else the hint. */
  get skuLine(): string {
    if (isUnset(this.skuInfo.sku_id)) return '颜色、尺寸、大小...';
    return this.selectedArr.filter(Boolean).join('、');
  }

  // ---- loading ----

  /** Loads the product and what follows it; on every show, and after a real-shot upload. */
  async init(): Promise<void> {
    if (!this.goods_id) return;
    const ticket = this.loads.take();
    const record = this.isMerchant ? await this.loadStore() : await this.loadPlatform();
    if (!ticket.current) return;
    if (!record) {
      if (!this.show) this.failed = '商品信息加载失败';
      return;
    }
    this.productInfo = record;
    this.show = true;
    this.failed = '';
    this.isCollect = !isUnset(record.collect_id);
    this.setShare(record);
    if (this.isMerchant) {
      this.productParameters = storeParameters(record);
      this.takeSku(storeSku(record.sku), record.retail_price);
    } else {
      this.productParameters = platformParameters(record);
      this.takeSku(platformSku(record.sku_lists, record.parameter), priceRange(record.sku_lists, record.retail_price));
    }
    if (sameId(record.is_sale, 2)) this.ctx.kit.toast({ title: '此商品已下架', icon: 'none' });
    void this.follow(ticket, record);
  }

  async loadPlatform(): Promise<ProductRecord | null> {
    const fields = this.activity
      ? { goods_id: this.goods_id, store_id: this.activityStore, activity: this.activity }
      : { goods_id: this.goods_id };
    const reply = await this.ctx.api.GoodsInfo(fields).catch(() => null);
    return recordOf<ProductRecord>(listOf(reply?.datas)[0]);
  }

  async loadStore(): Promise<ProductRecord | null> {
    const fields = this.activity
      ? { paramter: 1, goods_id: this.goods_id, store_goods_id: this.activityStore, activity: this.activity }
      : { paramter: 1, store_goods_id: this.goods_id };
    const reply = await this.ctx.api.StoreGoodsList(fields).catch(() => null);
    const record = recordOf<ProductRecord>(listOf(reply?.datas)[0]);
    return record && { ...record, ...storePictures(record) };
  }

  /**
   * Hands the picker new rows, a new map and its opening info (the product's picture, 1, the
   * price), and looks the kept choice up again: a complete one shows its SKU of this load, with
   * the quantity back at its minimum, and a value no longer offered is cleared.
   */
  takeSku(model: SkuModel, price: unknown): void {
    this.skuList = model.skuList;
    this.shopItemInfo = model.map;
    const opening: SkuInfo = { img: textOf(this.productInfo?.image), number: 1, price: textOf(price) };
    Object.assign(this, keepChoice(this.skuMode, model, this, opening));
  }

  setShare(record: ProductRecord): void {
    const store = this.ctx.session.record?.store_name ?? '自营店';
    setShareCard(this.ctx, {
      title: `【${store}】${this.name}`,
      path: sharePath(this.ctx, PRODUCT_PAGE, this.isMerchant ? { goods_id: this.goods_id, isMerchant: 'true' } : { goods_id: this.goods_id }),
      imageUrl: textOf(record.image),
    });
  }

  /** The calls after a load, side by side; each fails on its own, and a later load's answers win. */
  async follow(ticket: Ticket, record: ProductRecord): Promise<void> {
    const { api, session } = this.ctx;
    const calls: Promise<void>[] = [];
    if (this.isMerchant) {
      calls.push(
        api.storeStoreGoodsRecommend({ limit: SIMILAR_LIMIT, store_goods_id: this.goods_id }).then((reply) => {
          if (ticket.current) this.seriesList = listOf(reply.datas);
        }),
      );
    } else {
      calls.push(
        api.StoreGoodsRecommend({ goods_id: this.goods_id, limit: SIMILAR_LIMIT }).then((reply) => {
          if (!ticket.current) return;
          this.seriesList = listOf(reply.datas);
          this.seriesCount = Number(reply.count) || 0;
        }),
      );
      if (session.signedIn) {
        calls.push(
          api.AskLists({ limit: 2, goods_id: this.goods_id, goods_type: textOf(record.goods_type) }).then((reply) => {
            if (!ticket.current) return;
            this.QAlist = listOf(reply.datas);
            this.askCounts = Number(reply.counts) || 0;
          }),
        );
      }
    }
    if (session.signedIn) {
      const fields = this.isMerchant ? { store_id: session.storeId, goods_id: this.goods_id } : { goods_id: this.goods_id };
      calls.push(
        api.app_create_goods_qr(fields).then((reply) => {
          if (ticket.current) this.QRcode = textOf(reply.datas);
        }),
      );
    }
    await Promise.all(calls.map((call) => call.catch(() => undefined)));
  }

  /**
   * Pages 0 to 2 at most: a store product's end early with a short page; a platform product's
   * run to page 2 whatever each page holds, an empty one too.
   */
  private recommendPager(): Pager<GoodsItem> {
    const load = (page: number) => this.getRecommendPro(page);
    return this.isMerchant
      ? new Pager<GoodsItem>({ end: 'short-page', limit: RECOMMEND_LIMIT, last: RECOMMEND_LAST_PAGE, load })
      : new Pager<GoodsItem>({ end: 'last-page', last: RECOMMEND_LAST_PAGE, load });
  }

  /** One "看了又看" page: platform goods by class and style, store goods the newest. */
  async getRecommendPro(page: number): Promise<GoodsItem[]> {
    const record = this.productInfo;
    if (this.isMerchant) {
      const reply = await this.ctx.api.SearchRecommendList({ page, order_by: 'add_time' });
      return listOf(recordOf<{ data?: unknown }>(reply.datas)?.data);
    }
    const reply = await this.ctx.api.GoodsList({ page, class_id: textOf(record?.class_id), style_id: textOf(record?.style_id) });
    return listOf(reply.datas);
  }

  // ---- taps ----

  /** Previews the gallery, the real shots or the detail pictures from the tapped one. */
  preview(list: 'gallery' | 'shots' | 'details', index: number): void {
    this.ctx.preview.show(this[list], index);
  }

  /** Previews one answer's pictures. */
  previewImage(img: unknown, index: number): void {
    const urls = answerPictures(img);
    if (urls.length) this.ctx.preview.show(urls, index);
  }

  /** Collects or un-collects; the shown state follows what the server did. */
  UpCollect(): Promise<void> {
    const record = this.productInfo;
    if (!record) return Promise.resolve();
    return guard(this, 'collecting', async () => {
      let reply;
      try {
        reply = await this.ctx.api.UpCollect({ status: textOf(record.goods_type) || this.kind.collect, goods_id: this.goods_id });
      } catch {
        return false;
      }
      if (textOf(reply.datas) === UNCOLLECTED) {
        this.isCollect = false;
        this.ctx.kit.toast({ title: '您已取消收藏', icon: 'none' });
      } else {
        this.isCollect = true;
        this.ctx.kit.toast({ title: '收藏成功', icon: 'none' });
        this.addFoot('收藏商品');
      }
      return false;
    });
  }

  /** Administrators: up to nine real shots, uploaded side by side and attached in the order picked. */
  upLoadImg(): Promise<void> {
    return guard(this, 'uploading', async () => {
      let picked;
      try {
        picked = await this.ctx.pictures.choose({ count: SHOTS_MAX, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] });
      } catch {
        return false; // cancelled
      }
      const uploads = await Promise.allSettled(
        picked.map((p) => uploadPicture(this.ctx, { path: UPIMG_PATH, filePath: p.file ?? p.path, formData: this.formData })),
      );
      // Each reply's first `datas` entry is the picture's address.
      const urls = uploads.map((u) => (u.status === 'fulfilled' ? uploadedAddress(u.value) : ''));
      const failed = urls.filter((url) => !url).length;
      if (failed) {
        this.ctx.kit.toast({ title: `${failed}张图片上传失败，请重新上传`, icon: 'none' });
        return false;
      }
      try {
        await this.ctx.api.UpGoodsShotImg({ goods_id: this.goods_id, shot_img: urls.join(',') });
      } catch {
        return false;
      }
      this.ctx.kit.toast({ title: '上传成功', icon: 'none', duration: TOAST_MS });
      later(() => this.init(), TOAST_MS);
      return false;
    });
  }

  /** The brand of a platform product ("品牌搭配"). */
  moreSeries(): void {
    this.go(route('/pages/brand-list/brand-info/brand-info', { type: 1, factory_id: textOf(this.productInfo?.factory_id) }));
  }

  /** "查看更多" under the similar goods: search results of the style and class, or the store's goods. */
  moreSeriesSearch(): void {
    const record = this.productInfo;
    this.go(route('/pages/search/search-result', { style_id: textOf(record?.style_id), class_id: textOf(record?.class_id) }));
  }

  moreMerchantPro(): void {
    this.go(route('/pages/merchant/store-pro/store-pro'));
  }

  moreComment(): void {
    this.go(route('/pages/product-info/comment-list/comment-list', { goods_id: this.goods_id }));
  }

  morePictures(): void {
    this.go(route('/pages/product-info/shot-imgs/shot-imgs', { goods_id: this.goods_id }));
  }

  goAskList(): void {
    this.go(route('/pages/product-info/ask-list/ask-list', { goods_id: this.goods_id, goods_type: textOf(this.productInfo?.goods_type) }));
  }

  /** "查看更多" under "看了又看": search results of the class ("" when the record has none). */
  goSearchResult(): void {
    this.go(route('/pages/search/search-result', { class_id: textOf(this.productInfo?.class_id) }));
  }

  /** A similar product, of this page's kind. */
  goProInfo(item: GoodsItem): void {
    const id = isUnset(item.goods_id) ? item.store_goods_id : item.goods_id;
    if (isUnset(id)) return;
    this.ctx.app.goProInfo(id as string | number, this.isMerchant || undefined);
  }

  addFoot(where: string): void {
    addFoot(this.ctx, where, this.footIds, this.addFootParam.stay_time);
  }

  // ---- SKU ----

  /** The picker's confirm: into the cart, or bought at once and on to checkout with the new lines. */
  async confirmAction(selectedArr: string[], skuInfo: SkuInfo, subIndex: number[]): Promise<void> {
    this.selectedArr = selectedArr;
    this.skuInfo = skuInfo;
    this.subIndex = subIndex;
    const record = this.productInfo;
    if (!record) return;
    await sendToCart(
      this,
      {
        client: 2,
        store_id: textOf(record.store_id),
        type: this.isMerchant ? CART_TYPE.storeGoods : CART_TYPE.goods,
        sku_id: textOf(skuInfo.sku_id),
        num: skuInfo.number,
        goods_id: textOf(this.isMerchant ? record.store_goods_id : record.goods_id),
        space_ids: 0,
        is_show: this.actionType === 'addCar' ? 1 : 2,
        is_all: 1,
      },
      () => {
        this.showSkuPopup = false;
        this.addFoot('加入购物车');
      },
    );
  }

  // ---- share and poster ----

  override shareRecord(): ProductShare | null {
    const record = this.productInfo;
    if (!record) return null;
    return {
      title: this.name,
      imageUrl: textOf(record.image),
      thumb: textOf(record.image_thumb) || textOf(record.image),
      path: miniProgramPath(this.ctx, this.goods_id, this.isMerchant),
      href: webShopLink(this.ctx, this.goods_id, this.isMerchant),
    };
  }

  poster(): void {
    const record = this.productInfo;
    if (record) this.posterView.open({ record, isMerchant: this.isMerchant, QRcode: this.QRcode });
  }

  /** "一键分享九宫格": the share-copy page for this product, then its footprint. */
  async goDownCopy(): Promise<void> {
    const record = this.productInfo;
    if (!record) return;
    const opened = await openShareCopy(this.ctx, {
      goods_id: this.goods_id,
      goods_name: this.name,
      goods_price: textOf(record.retail_price),
      pictures: this.details,
      brief: this.brief,
      kind: this.isMerchant ? { isMerchant: 'true' } : {},
    });
    if (opened) this.addFoot('九宫格分享');
  }
}
