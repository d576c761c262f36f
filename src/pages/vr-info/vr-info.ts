import { Page, type Query } from '@/app/page';
import { Pager } from '@/app/paging';
import { imageUrl } from '@/app/settings';
import { openWebView, webViewAllows } from '@/app/web-view';
import { datasOf, listOf, recordOf, textOf } from '@/net/reply';
import type { VrCard, VrComment, VrGoods, VrRecord } from '@/net/types/Vr';
import { guarded } from '@/platform/busy';
import { FirstLoad } from '@/platform/framework/first-load';
import { route } from '@/platform/framework/route';
import { isPresent, isUnset, sameId } from '@/platform/ids';

export const VR_ICON = imageUrl('images/shop/icons/vr/vr-icon.png?v=3');
export const COMMENT_ICON = imageUrl('images/shop/icons/vr/comment.png');
export const EMPTY_COMMENT = '留言内容不能为空';
export const COMMENTED = '评论成功';

/** The line under the title: area, space and style, two blanks apart. */
export function vrFacts(info: VrRecord): string {
  return `${textOf(info.square)}㎡  ${textOf(info.space)}  ${textOf(info.style_name)}`;
}

/** The text of each reply of a comment, in order. */
export function replies(comment: VrComment): string[] {
  return listOf<{ content?: unknown }>(comment.child_comment).map((reply) => textOf(reply.content));
}

/**
 * "VR详情": one showcase with its VR scene (in the web view, outside review mode), the goods
 * placed in it, related showcases a page at a time, and its comment thread.
 */
export default class VrInfoPage extends Page {
  vr_id = '';
  isReview = false;
  /** `VrInfo` has answered; the page stays blank without it. */
  show = false;
  vrInfo: VrRecord = {};
  /** The comment being typed. */
  content = '';
  /** The page of related showcases the strip shows; it shows one page at a time. */
  recommendPage = 0;
  vrRecommentList: VrCard[] = [];
  recommendNoMore = false;
  /** A page of related showcases is on its way: the strip asks for one at a time. */
  recommendLoading = false;
  /** Only an empty page ends the thread. */
  comments = new Pager<VrComment>({ end: 'empty-page', load: (page) => this.getComment(page) });
  /** A comment is on its way. */
  busy = false;
  /** The showcase: nothing is drawn before it. */
  override firstLoad = new FirstLoad(() => this.init());

  override onLoad(query: Query): void {
    this.vr_id = query.vr_id ?? '';
    this.isReview = this.ctx.storage.get('review') === true;
    void this.firstLoad.run();
  }

  override onReachBottom(): void {
    if (this.show) void this.comments.more();
  }

  /** The showcase, then its related showcases and comments; without its record neither. Answers whether it came. */
  async init(): Promise<boolean> {
    let datas: VrRecord | null;
    try {
      datas = datasOf('VrInfo', await this.ctx.api.VrInfo({ vr_id: this.vr_id }));
    } catch {
      return false; // the hooks have told
    }
    if (!datas) return false;
    this.vrInfo = datas;
    this.show = true;
    void this.getRecommend(0);
    void this.comments.more();
    return true;
  }

  // ---- what the view reads ----

  /** The VR icon shows outside review mode, for a scene the web view opens. */
  get canOpenVr(): boolean {
    return !this.isReview && webViewAllows(this.ctx.settings, this.vrInfo.url);
  }

  get goodsList(): VrGoods[] {
    return listOf<VrGoods>(recordOf<{ goods_list?: unknown }>(this.vrInfo.goods)?.goods_list);
  }

  get hasBrief(): boolean {
    return isPresent(this.vrInfo.brief);
  }

  // ---- loading ----

  /**
   * A page of related showcases: one with entries replaces the strip's, an empty one ends them
   * and leaves the strip as it was; a failed one changes nothing, so it is asked again.
   */
  async getRecommend(page: number): Promise<void> {
    if (this.recommendLoading) return;
    this.recommendLoading = true;
    try {
      const reply = await this.ctx.api.RecommendVr({ vr_id: this.vr_id, page });
      const list = listOf<VrCard>(recordOf<{ list?: unknown }>(reply.datas)?.list);
      if (list.length) {
        this.vrRecommentList = list;
        this.recommendPage = page;
      } else {
        this.recommendNoMore = true;
      }
    } catch {
      // the hooks have told
    } finally {
      this.recommendLoading = false;
    }
  }

  /** The related strip has been scrolled to its end. */
  moreRecommend(): void {
    if (!this.recommendNoMore) void this.getRecommend(this.recommendPage + 1);
  }

  async getComment(page: number): Promise<VrComment[]> {
    const reply = await this.ctx.api.VrCommentList({ vr_id: this.vr_id, page });
    return listOf<VrComment>(recordOf<{ list?: unknown }>(reply.datas)?.list);
  }

  // ---- taps ----

  /** "发送" and the keyboard's send: one comment at a time; a posted one reloads the thread from page 0. */
  async confirm(): Promise<void> {
    if (!this.content.trim()) {
      this.ctx.kit.toast({ title: EMPTY_COMMENT, icon: 'none' });
      return;
    }
    await guarded(this, async () => {
      try {
        await this.ctx.api.UpComment({ content: this.content, vr_id: this.vr_id });
      } catch {
        return false; // the text stays for another try
      }
      this.ctx.kit.toast({ title: COMMENTED, icon: 'none' });
      this.content = '';
      void this.comments.refresh();
      return false;
    });
  }

  goVrLink(): void {
    if (this.canOpenVr) openWebView(this.ctx, this.vrInfo.url);
  }

  goRecommend(vr_id: unknown): void {
    this.ctx.nav.navigateTo(route('/pages/vr-info/vr-info', { vr_id })).catch(() => undefined);
  }

  /** A goods entry by its kind: a platform or store product, a K57 or whole-house package; another kind opens nothing. */
  goGoodsDetails(goods: VrGoods): void {
    const { goods_type: kind, goods_id: id } = goods;
    if (isUnset(id)) return;
    if (sameId(kind, 0)) this.ctx.app.goProInfo(id!);
    else if (sameId(kind, 3)) this.ctx.app.goProInfo(id!, true);
    else if (sameId(kind, 1)) this.ctx.nav.navigateTo(route('/pages/package/k57-info', { group_id: id })).catch(() => undefined);
    else if (sameId(kind, 2)) this.ctx.nav.navigateTo(route('/pages/package/house-info', { group_id: id })).catch(() => undefined);
  }
}
