import type { Pager } from '@/platform/paging';

/** The texts of the load-more row by its status. */
export const LOAD_TEXTS = { loadmore: '轻轻上拉', loading: '努力加载中', nomore: '我也是有底线的' } as const;

export type LoadStatus = keyof typeof LOAD_TEXTS;

/** The row's status for a paged list: loading while a page loads, nomore once it has ended. */
export function loadStatus(pager: Pick<Pager<unknown>, 'loading' | 'noMore'>): LoadStatus {
  if (pager.loading) return 'loading';
  return pager.noMore ? 'nomore' : 'loadmore';
}
