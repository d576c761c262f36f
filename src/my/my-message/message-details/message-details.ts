import { FirstPage, listPullDown, Pager } from '@/app/paging';
import { Page, type Query } from '@/app/page';
import { cleanServerHtml } from '@/app/server-html';
import { imageUrl } from '@/app/settings';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { NoticeMessage } from '@/net/types/Notice';
import { LoadMoreRow, type LoadMoreStatus } from '@/platform/kit/load-more';

/** The categories: their page title and what a tap on a message opens. */
export const CATEGORIES: Readonly<Record<string, { title: string; opens: 'nothing' | 'goods' | 'link' }>> = {
  1: { title: '系统通知', opens: 'nothing' },
  2: { title: '新品上新', opens: 'goods' },
  3: { title: '咨询回复', opens: 'goods' },
  4: { title: '活动通知', opens: 'link' },
  5: { title: '咨询提醒', opens: 'goods' },
};

/** A message as the page draws it: its text cleaned as server HTML. */
export interface MessageRow extends NoticeMessage {
  contentHtml: string;
}

/** A goods id is whole digits; anything else opens nothing. */
const GOODS_ID = /^[1-9]\d*$/;

/** The messages of one category, page by page, in its own layout; a tap follows the message. */
export default class MessageDetails extends Page {
  /** The category: the query `id` as it came. */
  type = '';
  /** Only an empty page ends the list: a short page may still be followed by another. */
  notices = new Pager<MessageRow>({ end: 'empty-page', load: (page) => this.load(page) });
  override firstLoad = new FirstPage(this.notices);
  row = new LoadMoreRow();

  readonly nothingIcon = imageUrl('images/shop/icons/nothing.png?v=1');

  override onLoad(query: Query): void {
    this.type = query.id ?? '';
    if (!this.known) return;
    this.ctx.nav.setNavigationBarTitle(CATEGORIES[this.type].title, this);
    void this.notices.more();
  }

  override onReachBottom(): void {
    if (!this.known) return;
    this.row.reachBottom();
    void this.notices.more();
  }

  override onPullDownRefresh(): void {
    if (this.known) void listPullDown(this, this.notices);
    else this.ctx.nav.stopPullDownRefresh(this);
  }

  /** A category outside the table has no title, no layout and nothing to ask for. */
  get known(): boolean {
    return Object.keys(CATEGORIES).includes(this.type);
  }

  get noData(): boolean {
    return this.notices.state === 'empty';
  }

  get status(): LoadMoreStatus {
    return this.row.status(this.notices);
  }

  async load(page: number): Promise<MessageRow[]> {
    const reply = await this.ctx.apiWei.NoticeInfo({ type: this.type, page });
    const list = listOf<NoticeMessage>(recordOf<{ list?: unknown }>(reply.datas)?.list);
    return list.map((m) => ({ ...m, contentHtml: cleanServerHtml(m.content) }));
  }

  /** A tap on a message: its product, or its page when the app has it, by the category. */
  tap(message: MessageRow): void {
    const opens = CATEGORIES[this.type]?.opens;
    if (opens === 'goods') this.goGoodsDetails(message.type_id);
    else if (opens === 'link') this.goActive(message.link);
  }

  goGoodsDetails(type_id: unknown): void {
    const id = textOf(type_id);
    if (GOODS_ID.test(id)) this.ctx.app.goProInfo(id);
  }

  goActive(link: unknown): void {
    const url = this.ctx.nav.known(link);
    if (url) this.ctx.nav.navigateTo(url).catch(() => undefined);
  }
}
