// What the whole-house and the K57 package pages share: the load of the package record with its
// view count, referrals, share card and QR code; the bar that turns opaque with its tabs; the
// carousel, preview, collect and VR link; the detail pictures after reaching the bottom; the
// poster and the nine-picture share; footprints; and the add and buy roads to the cart and
// checkout. Each page adds its own choice (ticked spaces, or a goods and SKU per slot).
import { openCheckout } from '@/app/checkout';
import { addFoot, VisitTimer, type FootIds } from '@/app/footprint';
import { goHome } from '@/app/leave';
import { Page, type Query } from '@/app/page';
import { Poster } from '@/app/poster';
import { bindReferrer } from '@/app/referral';
import type { RoutePath } from '@/app/routes';
import { imageUrl } from '@/app/settings';
import { setShareCard, sharePath } from '@/app/share';
import { openShareCopy } from '@/app/share-copy';
import { openWebView } from '@/app/web-view';
import { recordOf, textOf } from '@/net/reply';
import type { AddCartFields } from '@/net/types/Cart';
import type { PackageRecord } from '@/net/types/Group';
import { BUSY_TEXT, guard, guarded } from '@/platform/busy';
import { isUnset, sameId } from '@/platform/ids';
import { digitsId } from '@/platform/query-id';
import { formatCents } from '@/platform/money';
import { PACKAGE_POSTER, type PackagePosterInput } from './package-poster';
import { pictureAddresses, spacesOf } from './package-rules';

/** From this scroll offset (px) the bar turns opaque and shows its tabs. */
export const TABS_AFTER = 200;
/** The detail pictures show this long after the bottom was reached, ms. */
export const DETAIL_DELAY_MS = 2000;
const OFF_SALE = 2;
/** `goods_type` of a package view. */
const PACKAGE_VIEW = 2;
/** Packages are collected under `status` 2. */
const PACKAGE_COLLECT = 2;
const UNCOLLECTED = '取消收藏成功';
export const OFF_SALE_TEXT = '此套餐已下架,无法购买';
const TRANSPARENT = 'rgba(255,255,255,0)';
const OPAQUE = '#ffffff';

export type PackageKind = PackagePosterInput['kind'];

/** What a cart request of the page adds to the common fields, or the toast that stops it. */
export type CartChoice = { toast: string } | Pick<AddCartFields, 'type' | 'space_ids' | 'is_all' | 'group_list'>;

export abstract class PackagePage extends Page {
  group_id = '';
  packageInfo: PackageRecord = { major_group_goods_list: [] };
  /** The record has come. */
  show = false;
  /** Why nothing can show: no package id, or the record did not come. */
  failed = '';
  isReview = false;
  isCollect = false;
  collecting = false;
  /** Total of the choice, cents. */
  amountCents = 0;
  /** A cart request on its way; a purchase stays so until checkout has opened. */
  busy = false;
  /** The add button's request runs. */
  isAdd = false;
  QRcode = '';
  /** 0 "商品", 1 "详情". */
  tabsIndex = 0;
  showTabs = false;
  background = TRANSPARENT;
  /** The measured height of the page's bar, px. */
  top = 0;
  isLoading = false;
  showDetail = false;
  detailTimer: ReturnType<typeof setTimeout> | null = null;
  addFootParam = new VisitTimer();
  posterView = new Poster<PackagePosterInput>(this.ctx, PACKAGE_POSTER);

  readonly icons = Object.fromEntries(
    ['icon1', 'icon1_hover', 'icon3', 'icon9'].map((name) => [name, imageUrl(`images/shop/icons/proInfo/${name}.png`)]),
  ) as Record<string, string>;
  readonly vrIcon = imageUrl('images/shop/icons/vr/vr-icon.png?v=3');

  abstract readonly kind: PackageKind;
  /** The route of this page, for its share card. */
  abstract readonly pagePath: RoutePath;
  /** The label of the visit footprint. */
  abstract readonly visitLabel: string;
  /** What add and buy say for a package off sale. */
  abstract readonly offSaleText: string;
  /** Takes the record's spaces into the page's own choice, all of it chosen. */
  protected abstract takeSpaces(record: PackageRecord): void;
  /** The page's part of a cart request, or why there is none. */
  protected abstract cartChoice(): CartChoice;

  // ---- hooks ----

  override onLoad(query: Query): void {
    // A QR code's scene names the package and a referrer; a link may name a referrer besides.
    bindReferrer(this, query, { order: 'scene-first' });
    const from = query.scene ? this.ctx.app.filterUrlParam(query.scene) : query;
    this.group_id = digitsId(from.group_id);
    this.isReview = this.ctx.storage.get('review') === true;
    if (!this.group_id) {
      this.failed = '套餐不存在';
      return;
    }
    void this.init();
    // `group_id` tells the view of a package from that of a store product.
    this.ctx.api.GoodsClick({ goods_id: this.group_id, goods_type: PACKAGE_VIEW, group_id: this.group_id }).catch(() => undefined);
  }

  override onShow(): void {
    // Back from checkout: a new purchase may start.
    this.busy = false;
  }

  override onHide(): void {
    this.visit();
  }

  override onUnload(): void {
    this.visit();
    if (this.detailTimer) clearTimeout(this.detailTimer);
  }

  override onPageScroll({ scrollTop }: { scrollTop: number }): void {
    if (this.tabsIndex === 0) this.barOpaque(scrollTop >= TABS_AFTER);
  }

  /** At the bottom of "商品" the detail pictures follow, after a while. */
  override onReachBottom(): void {
    if (this.tabsIndex !== 0 || this.showDetail || this.isLoading) return;
    this.isLoading = true;
    this.detailTimer = setTimeout(() => {
      this.isLoading = false;
      this.showDetail = true;
    }, DETAIL_DELAY_MS);
  }

  // ---- what the view reads ----

  get offSale(): boolean {
    return sameId(this.packageInfo.is_sale, OFF_SALE);
  }

  /** The total as shown: yuan without trailing zeros. */
  get Amount(): string {
    return formatCents(this.amountCents);
  }

  get spaceNames(): string[] {
    return spacesOf(this.packageInfo).map((s) => textOf(s.group_space_name));
  }

  /** The carousel's pictures after the first: the large ones. */
  get slides(): string[] {
    return pictureAddresses(this.packageInfo.vice_big);
  }

  get details(): string[] {
    return pictureAddresses(this.packageInfo.img_info);
  }

  /** The VR icon: a scene to open, and not in review mode. */
  get showVr(): boolean {
    return !this.isReview && textOf(this.packageInfo.vr_url) !== '';
  }

  get footIds(): FootIds {
    return { goods_id: this.group_id, store_goods_id: 0 };
  }

  // ---- loading ----

  async init(): Promise<void> {
    let reply;
    try {
      reply = await this.ctx.api.GroupInfo({ group_id: this.group_id });
    } catch {
      this.failed = '套餐信息加载失败';
      return;
    }
    const record = recordOf<PackageRecord>(reply.datas);
    if (!record) {
      this.failed = '套餐信息加载失败';
      return;
    }
    this.packageInfo = record;
    this.show = true;
    if (this.offSale) this.ctx.kit.toast({ title: OFF_SALE_TEXT, icon: 'none' });
    this.setShare(record);
    this.isCollect = !isUnset(record.collect_id);
    this.takeSpaces(record);
    if (this.ctx.session.signedIn) {
      this.ctx.api.app_create_group_qr({ group_id: this.group_id }).then(
        (qr) => (this.QRcode = textOf(qr.datas)),
        () => undefined,
      );
    }
  }

  setShare(record: PackageRecord): void {
    const store = this.ctx.session.record?.store_name ?? '自营店';
    setShareCard(this.ctx, {
      title: `【${store}】${textOf(record.group_name)}`,
      path: sharePath(this.ctx, this.pagePath, { group_id: this.group_id }),
      imageUrl: textOf(record.image),
    });
  }

  /** The view has measured the page's bar. */
  measured(top: number): void {
    this.top = top;
  }

  // ---- bar, carousel and pictures ----

  barOpaque(opaque: boolean): void {
    this.showTabs = opaque;
    this.background = opaque ? OPAQUE : TRANSPARENT;
  }

  changeTabs(index: number): void {
    this.tabsIndex = index;
    this.ctx.nav.pageScrollTo(0);
    this.barOpaque(index > 0);
  }

  /** "banner": the package picture and the large pictures; "img_info": the detail pictures; from the tapped one. */
  preview(kind: 'banner' | 'img_info', index: number): void {
    const urls = kind === 'banner' ? [textOf(this.packageInfo.image), ...this.slides].filter(Boolean) : this.details;
    if (urls.length) this.ctx.preview.show(urls, index);
  }

  goVrLink(): void {
    if (this.showVr) openWebView(this.ctx, this.packageInfo.vr_url);
  }

  goProInfo(goods_id: unknown): void {
    const id = textOf(goods_id);
    if (id) this.ctx.app.goProInfo(id);
  }

  back(): void {
    if (this.ctx.nav.getCurrentPages().length > 1) this.ctx.nav.navigateBack(1).catch(() => undefined);
    else void goHome(this.ctx);
  }

  // ---- collect ----

  /** The server switches the collection; the shown state follows what it answers. */
  UpCollect(): Promise<void> {
    return guard(this, 'collecting', async () => {
      let reply;
      try {
        reply = await this.ctx.api.UpCollect({ status: PACKAGE_COLLECT, goods_id: this.group_id });
      } catch {
        return false;
      }
      const text = textOf(reply.datas);
      this.isCollect = text !== UNCOLLECTED;
      if (text) this.ctx.kit.toast({ title: text, icon: 'none' });
      return false;
    });
  }

  // ---- cart and checkout ----

  /** The cart request of the choice, or the toast that stops it (off sale first). */
  cartRequest(is_show: 1 | 2): AddCartFields | { toast: string } {
    if (this.offSale) return { toast: this.offSaleText };
    const choice = this.cartChoice();
    if ('toast' in choice) return choice;
    return {
      type: choice.type,
      sku_id: 0,
      num: 1,
      goods_id: this.group_id,
      store_id: textOf(this.packageInfo.store_id),
      client: 2,
      space_ids: choice.space_ids,
      is_show,
      is_all: choice.is_all,
      ...(choice.group_list === undefined ? {} : { group_list: choice.group_list }),
    };
  }

  /** "加入购物车": one request at a time, the button dimmed while it runs. */
  async addCar(): Promise<void> {
    const request = this.cartRequest(1);
    if ('toast' in request) return this.refuse(request.toast);
    await guarded(this, async () => {
      this.isAdd = true;
      try {
        await this.ctx.api.AddStoreGoodsCart(request);
      } catch {
        return false;
      } finally {
        this.isAdd = false;
      }
      this.ctx.kit.toast({ title: '加入购物车成功', icon: 'none' });
      this.addFoot('加入购物车');
      return false;
    }, BUSY_TEXT, 'add');
  }

  /** "立即购买": the lines go to checkout; guarded until checkout has opened. */
  async buy(): Promise<void> {
    const request = this.cartRequest(2);
    if ('toast' in request) return this.refuse(request.toast);
    await guarded(this, async () => {
      let reply;
      try {
        reply = await this.ctx.api.AddStoreGoodsCart(request);
      } catch {
        return false;
      }
      return openCheckout(this.ctx, reply.datas);
    }, BUSY_TEXT, 'buy');
  }

  private refuse(title: string): void {
    this.ctx.kit.toast({ title, icon: 'none' });
  }

  // ---- poster and nine-picture share ----

  poster(): void {
    if (this.show) this.posterView.open({ record: this.packageInfo, kind: this.kind, QRcode: this.QRcode });
  }

  /** "一键分享九宫格": the share-copy page with the detail pictures, then its footprint. */
  async goDownCopy(): Promise<void> {
    if (!this.show) return;
    const record = this.packageInfo;
    const opened = await openShareCopy(this.ctx, {
      goods_id: this.group_id,
      goods_name: textOf(record.group_name),
      goods_price: textOf(record.retail_price),
      pictures: this.details,
      brief: textOf(record.brief),
      kind: this.kind === 'house' ? { housepackage: 'true' } : { k57package: 'true' },
    });
    if (opened) this.addFoot('九宫格分享');
  }

  // ---- footprints ----

  addFoot(where: string): void {
    addFoot(this.ctx, where, this.footIds, this.addFootParam.stay_time);
  }

  /** The visit, when the page is left: its time so far. */
  visit(): void {
    addFoot(this.ctx, this.visitLabel, this.footIds, this.addFootParam.stop());
  }
}
