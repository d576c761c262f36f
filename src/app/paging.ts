// The pull-down of a paged list: the shop's own wait and toast around the one paging helper.
import type { Pager } from '../platform/paging';
import type { Ctx } from './context';
import type { Page } from './page';

export { FirstPage, Pager, type ListState, type PageReply, type PagerEnd } from '../platform/paging';

/** How long a pull-down waits before it reloads, ms. */
export const REFRESH_DELAY_MS = 500;

/**
 * A pull-down refresh: waits, loads the first page again (of a list, or whatever else the page
 * reloads), stops the indicator whether it succeeded or not, and says "刷新成功" when it did.
 * Answers whether it succeeded.
 */
export async function pullDownRefresh(page: Page & { ctx: Ctx }, pager: Pick<Pager<unknown>, 'refresh'>): Promise<boolean> {
  await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
  const ok = await pager.refresh();
  page.ctx.nav.stopPullDownRefresh(page);
  if (ok) page.ctx.kit.toast({ title: '刷新成功', icon: 'none' });
  return ok;
}

/** How long the user-centre lists keep their pull-down indicator, ms. */
export const LIST_REFRESH_MS = 1000;

/**
 * The pull-down of the user-centre lists: reloads the first page at once and ends the indicator
 * a fixed time later, whatever the answer, without a toast. Answers whether it succeeded.
 */
export function listPullDown(page: Page & { ctx: Ctx }, pager: Pick<Pager<unknown>, 'refresh'>): Promise<boolean> {
  setTimeout(() => page.ctx.nav.stopPullDownRefresh(page), LIST_REFRESH_MS);
  return pager.refresh();
}
