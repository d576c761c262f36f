import { Page, type Query } from '@/app/page';
import { FirstPage, Pager } from '@/app/paging';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { CommentRecord } from '@/net/types/Comment';
import { isUnset } from '@/platform/ids';

/** The two tabs: every comment, and those with pictures (`is_image` = the tab's position). */
export const COMMENT_TABS = ['全部', '有图'] as const;

/** A comment's pictures: none when it has no list of them. */
export function commentPictures(comment: CommentRecord): string[] {
  return Array.isArray(comment.comment_images) ? comment.comment_images.map(textOf).filter(Boolean) : [];
}

/** The merchant's reply, shown only once it is set; null otherwise, whatever `child_comment` holds. */
export function merchantReply(comment: CommentRecord): string | null {
  if (isUnset(comment.reply)) return null;
  return Array.isArray(comment.child_comment) ? textOf(comment.child_comment[0]) : '';
}

/** The combination bought, its values joined by single blanks. */
export function skuLine(comment: CommentRecord): string {
  return [comment.color, comment.lining, comment.size].map(textOf).filter(Boolean).join(' ');
}

/** "商品评论": a product's comments under the tabs "全部" and "有图", page by page. */
export default class CommentList extends Page {
  goods_id = '';
  tabIndex = 0;
  /** The tab counters, as the latest reply gives them. */
  count = 0;
  image_count = 0;
  comments = new Pager<CommentRecord>({ end: 'empty-page', load: (page) => this.getComments(page) });
  override firstLoad = new FirstPage(this.comments);
  /** Set by the first reply. */
  show = false;
  /** The tab loads: a reply for an earlier one is dropped, counters included. */
  tabLoads = this.latest();
  readonly nothingIcon = nothingIcon();

  override onLoad(query: Query): void {
    this.goods_id = query.goods_id ?? '';
    void this.comments.more();
  }

  override onReachBottom(): void {
    void this.comments.more();
  }

  /** A tab tap, also on the tab already selected: that tab again from page 0. */
  tabChange(index: number): void {
    this.tabIndex = index;
    this.tabLoads.drop();
    void this.comments.restart();
  }

  counter(index: number): number {
    return index === 0 ? this.count : this.image_count;
  }

  /** The picture preview with that comment's pictures alone. */
  previewImage(comment: CommentRecord, index: number): void {
    this.ctx.preview.show(commentPictures(comment), index);
  }

  async getComments(page: number): Promise<CommentRecord[]> {
    const load = this.tabLoads.join();
    const reply = await this.ctx.api.GoodsCommentList({ goods_id: this.goods_id, is_image: this.tabIndex, page });
    if (!load.current) return [];
    const datas = recordOf<{ count?: unknown; image_count?: unknown; list?: unknown }>(reply.datas);
    this.show = true;
    this.count = Number(datas?.count) || 0;
    this.image_count = Number(datas?.image_count) || 0;
    return listOf<CommentRecord>(datas?.list);
  }
}
