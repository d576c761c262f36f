import type { Pager } from '@/platform/paging';

/** The texts of the load-more row by its status. */
export const LOAD_TEXTS = { loadmore: '轻轻上拉', loading: '努力加载中', nomore: '我也是有底线的' } as const;

export type LoadStatus = keyof typeof LOAD_TEXTS;

/** The row's status for a paged list: loading while a page loads, nomore once it has ended. */
export function loadStatus(pager: Pick<Pager<unknown>, 'loading' | 'noMore'>): LoadStatus {
  if (pager.loading) return 'loading';
  return pager.noMore ? 'nomore' : 'loadmore';
}

/** How long the row says "努力加载中" after reaching the bottom before it says "我也是有底线的", ms. */
export const NOMORE_AFTER_MS = 1000;

/**
 * The row as the kit drives it under a list of the user centre: "努力加载中" on every reach of
 * the bottom and, a fixed time later, "我也是有底线的", whatever the reply; whether a next page
 * is asked for follows the list's own end.
 */
export class TimedLoadRow {
  status: LoadStatus = 'loadmore';
  private timer: ReturnType<typeof setTimeout> | undefined;

  reachBottom(ms = NOMORE_AFTER_MS): void {
    clearTimeout(this.timer);
    this.status = 'loading';
    this.timer = setTimeout(() => (this.status = 'nomore'), ms);
  }
}
