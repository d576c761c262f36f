import { listPullDown } from '@/app/paging';
import { Page } from '@/app/page';
import type { RoutePath } from '@/app/routes';
import { cleanServerHtml } from '@/app/server-html';
import { datasOf, listOf } from '@/net/reply';
import type { NoticeCategory } from '@/net/types/Notice';
import { FirstLoad } from '@/platform/framework/first-load';
import { route } from '@/platform/framework/route';
import { isUnset } from '@/platform/ids';
import { STALE } from '@/platform/latest';

export const DETAILS_PAGE = '/my/my-message/message-details/message-details' satisfies RoutePath;

/** A category as the list draws it: its latest message cleaned, and whether it has a badge. */
export interface CategoryRow extends NoticeCategory {
  contentHtml: string;
  badge: boolean;
}

/** The message centre: one row per category, with its unread count and latest message. */
export default class MyMessage extends Page {
  list: CategoryRow[] = [];
  /** Only the latest load's answer is shown. */
  loads = this.latest();
  /** The categories: nothing is drawn before them. */
  override firstLoad = new FirstLoad(() => this.init());

  override onShow(): void {
    void this.firstLoad.run();
  }

  override onPullDownRefresh(): void {
    void listPullDown(this, { refresh: () => this.firstLoad.run() });
  }

  /** The categories; a failed load keeps the rows shown. Answers whether they came. */
  async init(): Promise<boolean> {
    let reply;
    try {
      reply = await this.loads.run(() => this.ctx.apiWei.NoticeList());
    } catch {
      return false;
    }
    if (reply === STALE) return false;
    const categories = datasOf('NoticeList', reply);
    if (!categories) return false;
    this.list = listOf<NoticeCategory>(categories).map((c) => ({ ...c, contentHtml: cleanServerHtml(c.content), badge: !isUnset(c.count) }));
    return true;
  }

  GoMessageDetails(id: unknown): void {
    this.ctx.nav.navigateTo(route(DETAILS_PAGE, { id })).catch(() => undefined);
  }
}
