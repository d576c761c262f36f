import { openRow, type EntryArgs, type EntryRow } from '@/app/entries';
import { Page, type Query } from '@/app/page';
import { bindReferrer } from '@/app/referral';
import { cleanServerHtml } from '@/app/server-html';
import { imageUrl } from '@/app/settings';
import { setShareCard, sharePath } from '@/app/share';
import { callService, readServiceInfo } from '@/components/pt-server/pt-server';
import { datasOf, listOf, recordOf, textOf } from '@/net/reply';
import type { CaseCard, CaseComment, CaseGoods, CaseRecord } from '@/net/types/Example';
import { guard, guarded } from '@/platform/busy';
import { COLUMN_MAX_WIDTH } from '@/platform/framework/rpx';
import { FirstLoad } from '@/platform/framework/first-load';
import { route } from '@/platform/framework/route';
import { isPresent, isUnset } from '@/platform/ids';
import { STALE } from '@/platform/latest';
import { TapLimit } from '@/platform/tap-limit';

export const COLLECT_IMG = imageUrl('images/shop/icons/case/collect.png');
export const COLLECTED_IMG = imageUrl('images/shop/icons/case/collect-on.png');
export const LEAVE_IMG = imageUrl('images/shop/icons/case/leave.png');
export const EMPTY_COMMENT = '留言内容不能为空哦~';
/** "确认提交" ignores a tap that comes this soon after the one before, ms. */
export const SUBMIT_GAP_MS = 1000;
/** The related cases: one request of at most this many. */
export const RECOMMEND_LIMIT = 50;

/** The carousel's height for a picture of that size shown at `width` px; null when the picture cannot be measured. */
export function carouselHeight(width: number, picture: { width: number; height: number }): number | null {
  const ratio = picture.height / picture.width;
  return Number.isFinite(ratio) && ratio > 0 ? Math.floor(width * ratio) : null;
}

/** A list of picture addresses; anything else holds none. */
const pictures = (list: unknown): string[] => (Array.isArray(list) ? list.map(textOf).filter(Boolean) : []);

/** `is_collect` 0 (or nothing) is not collected; any other value is. */
const isCollected = (flag: unknown) => !isUnset(flag);

/** The page's entries, pushed for anyone. */
const ENTRIES = {
  product: { url: (_page, goods_id: unknown) => route('/pages/product-info/product-info', { goods_id }) },
  case: { url: (_page, case_id: unknown) => route('/pages/case-list/case-details/case-details', { case_id }) },
  moreGoods: { url: (page) => route('/pages/case-list/case-details/case-goods-list/case-goods-list', { case_id: page.caseInfo.case_id }) },
  moreComments: { url: (page) => route('/pages/case-list/case-details/case-comment-list/case-comment-list', { case_id: page.caseInfo.case_id }) },
} satisfies Record<string, EntryRow<CaseDetailsPage>>;

/**
 * "案例详情": one case with its carousel, goods, comments, related cases and effect pictures;
 * the comment popup, "收藏" and "装修到我家".
 */
export default class CaseDetailsPage extends Page {
  caseId = '';
  caseInfo: CaseRecord = {};
  /** The record has come: nothing shows until then. */
  showPage = false;
  goodsList: CaseGoods[] = [];
  commentList: CaseComment[] = [];
  recomList: CaseCard[] = [];
  /** The record's effect text, cleaned; null when it has none (its `img_info` pictures show). */
  effectHtml: string | null = null;
  /** The comment being typed, and whether its popup is open. */
  content = '';
  showLeave = false;
  collectImg = COLLECT_IMG;
  /** A collect switch on its way. */
  collecting = false;
  /** The carousel's height, px; unset until a picture of it has been measured. */
  swiperHeight: number | null = null;
  slideIndex = 0;
  /** The carousel's pictures measured so far, by slide. */
  pictureSizes: Record<number, { width: number; height: number }> = {};
  /** A comment is on its way. */
  busy = false;
  submitLimit = new TapLimit(SUBMIT_GAP_MS);
  /** Only the latest record request's answer is shown. */
  recordLoads = this.latest();
  /** The case record, with the related cases beside it: nothing is drawn before the record. */
  override firstLoad = new FirstLoad(() => {
    void this.getExampleRecommendCase();
    return this.init();
  });

  override onLoad(query: Query): void {
    this.caseId = query.case_id ?? '';
    // The referrer waits for a sign-in; it is not reported from here.
    if (query.parent_id) bindReferrer(this, { parent_id: query.parent_id }, { report: false });
    void this.firstLoad.run();
  }

  // ---- loading ----

  /** The case record; it renews goods, comments, collect state and the share card. Answers whether it came. */
  async init(): Promise<boolean> {
    let reply;
    try {
      reply = await this.recordLoads.run(() => this.ctx.apiWei.ExampleCaseData({ case_id: this.caseId }));
    } catch {
      return false; // the hooks have told
    }
    if (reply === STALE) return false;
    const info = datasOf('ExampleCaseData', reply);
    if (!info) return false;
    this.caseInfo = info;
    this.goodsList = listOf<CaseGoods>(recordOf<{ goods_list?: unknown }>(info.goods)?.goods_list);
    this.commentList = listOf<CaseComment>(recordOf<{ comment_list?: unknown }>(info.comment)?.comment_list);
    this.effectHtml = info.content === null || info.content === undefined ? null : cleanServerHtml(info.content, { lazy: true });
    this.collectImg = isCollected(info.is_collect) ? COLLECTED_IMG : COLLECT_IMG;
    this.showPage = true;
    setShareCard(this.ctx, {
      title: textOf(info.case_name),
      // The card's path goes without its leading "/".
      path: sharePath(this.ctx, this.route, { case_id: this.caseId }).slice(1),
      imageUrl: textOf(info.image),
    });
    return true;
  }

  /** The related cases, one request for all of them. */
  async getExampleRecommendCase(): Promise<void> {
    try {
      const reply = await this.ctx.apiWei.ExampleRecommendCase({
        case_id: this.caseId, page: 0, limit: RECOMMEND_LIMIT, asc: 1, order_by: 'add_time', store_id: this.ctx.session.storeId,
      });
      this.recomList = listOf<CaseCard>(recordOf<{ list?: unknown }>(reply.datas)?.list);
    } catch {
      // the hooks have told; the strip stays empty
    }
  }

  // ---- what the view reads ----

  get carousel(): string[] {
    return pictures(this.caseInfo.vice_big);
  }

  get effectPictures(): string[] {
    return pictures(this.caseInfo.img_info);
  }

  // ---- the carousel ----

  /** A carousel picture has loaded, at its own size. */
  onPictureLoad(index: number, width: number, height: number): void {
    this.pictureSizes[index] = { width, height };
    if (index === this.slideIndex) this.measureSlide(index);
  }

  onSlideChange(index: number): void {
    this.slideIndex = index;
    this.measureSlide(index);
  }

  /** The height of the slide's picture at the column's width; kept as it was when it cannot be measured. */
  private measureSlide(index: number): void {
    const picture = this.pictureSizes[index];
    const height = picture && carouselHeight(Math.min(this.ctx.device.info().windowWidth, COLUMN_MAX_WIDTH), picture);
    if (height) this.swiperHeight = height;
  }

  preview(index: number): void {
    this.ctx.preview.show(this.carousel, index);
  }

  EnlargeImage(index: number): void {
    this.ctx.preview.show(this.effectPictures, index);
  }

  // ---- taps ----

  goGoods(goods: CaseGoods): void {
    if (isPresent(goods.goods_id)) this.open('product', goods.goods_id);
  }

  /** Opens an entry of the page's table. */
  open<K extends keyof typeof ENTRIES>(key: K, ...args: EntryArgs<(typeof ENTRIES)[K]>): void {
    openRow(this, ENTRIES[key], ...args);
  }

  /** "收藏": the state and its picture change once the server has switched it. */
  collect(): Promise<void> {
    return guard(this, 'collecting', async () => {
      let reply;
      try {
        reply = await this.ctx.apiWei.ExampleCaseCollect({ case_id: this.caseInfo.case_id ?? this.caseId });
      } catch {
        return false; // nothing changes
      }
      const collected = !isCollected(this.caseInfo.is_collect);
      this.caseInfo = { ...this.caseInfo, is_collect: collected ? 1 : 0 };
      this.collectImg = collected ? COLLECTED_IMG : COLLECT_IMG;
      this.toast(textOf(reply.datas));
      return false;
    });
  }

  openLeave(): void {
    this.showLeave = true;
  }

  /** "确认提交": one tap a second, one comment at a time; a posted one closes the popup and renews the record. */
  async Submit(): Promise<void> {
    if (!this.submitLimit.accept()) return;
    if (!this.content.trim()) {
      this.toast(EMPTY_COMMENT);
      return;
    }
    await guarded(this, async () => {
      let reply;
      try {
        reply = await this.ctx.apiWei.ExampleAddCaseComment({ case_id: this.caseInfo.case_id ?? this.caseId, content: this.content });
      } catch {
        return false; // the popup stays open with the text
      }
      this.toast(textOf(reply.datas));
      this.content = '';
      this.showLeave = false;
      void this.init();
      return false;
    });
  }

  /** "装修到我家": the session's service number, else the store's, else the platform's. */
  callPhone(): void {
    callService(this.ctx, textOf(this.ctx.session.record?.service_phone) || readServiceInfo(this.ctx).server_phone);
  }

  private toast(title: string): void {
    if (title) this.ctx.kit.toast({ title, icon: 'none' });
  }
}
