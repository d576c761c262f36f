import { listPullDown } from '@/app/paging';
import { Page } from '@/app/page';
import type { RoutePath } from '@/app/routes';
import { cleanServerHtml } from '@/app/server-html';
import { listOf } from '@/net/reply';
import type { NoticeCategory } from '@/net/types/Notice';
import { route } from '@/platform/framework/route';
import { isUnset } from '@/platform/ids';

export const DETAILS_PAGE = '/my/my-message/message-details/message-details' satisfies RoutePath;

/** A category as the list draws it: its latest message cleaned, and whether it has a badge. */
export interface CategoryRow extends NoticeCategory {
  contentHtml: string;
  badge: boolean;
}

/** The message centre: one row per category, with its unread count and latest message. */
export default class MyMessage extends Page {
  list: CategoryRow[] = [];
  /** Counts the loads: only the latest one's answer is shown. */
  ticket = 0;

  override onShow(): void {
    void this.init();
  }

  override onPullDownRefresh(): void {
    void listPullDown(this, { refresh: () => this.init() });
  }

  /** The categories; a failed load keeps the rows shown. Answers whether they came. */
  async init(): Promise<boolean> {
    const ticket = ++this.ticket;
    let reply;
    try {
      reply = await this.ctx.apiWei.NoticeList();
    } catch {
      return false;
    }
    if (ticket !== this.ticket) return false;
    this.list = listOf<NoticeCategory>(reply.datas).map((c) => ({ ...c, contentHtml: cleanServerHtml(c.content), badge: !isUnset(c.count) }));
    return true;
  }

  GoMessageDetails(id: unknown): void {
    this.ctx.nav.navigateTo(route(DETAILS_PAGE, { id })).catch(() => undefined);
  }
}
