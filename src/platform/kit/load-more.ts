// The load-more row of the user-centre lists: "轻轻上拉" while more can come, "努力加载中" for a
// while after each reach-bottom and while a page loads, "我也是有底线的" once the list has ended.

export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore';

export const LOAD_MORE_TEXT: Readonly<Record<LoadMoreStatus, string>> = {
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '我也是有底线的',
};

/** How long a reach-bottom shows "努力加载中" at least, ms. */
export const LOAD_MORE_HOLD_MS = 1000;

/** What the row reads of its list (a Pager has both). */
export interface LoadMoreList {
  readonly loading: boolean;
  readonly noMore: boolean;
}

/**
 * The row's state beside a list: idle ("轻轻上拉") and hidden until the first reach-bottom, then
 * the list's own state, held at "努力加载中" for `hold` ms after each reach-bottom. Plain fields,
 * so that a page holds it in its reactive data.
 */
export class LoadMoreRow {
  shown = false;
  holding = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly hold = LOAD_MORE_HOLD_MS) {}

  /**
   * A reach-bottom. Given its list, a list that has ended shows "我也是有底线的" at once (nothing
   * will load); without it, the row holds whatever comes.
   */
  reachBottom(list?: LoadMoreList): void {
    this.shown = true;
    clearTimeout(this.timer);
    this.holding = !list?.noMore;
    if (!this.holding) return;
    this.timer = setTimeout(() => (this.holding = false), this.hold);
  }

  status(list: LoadMoreList): LoadMoreStatus {
    if (!this.shown) return 'loadmore';
    if (this.holding || list.loading) return 'loading';
    return list.noMore ? 'nomore' : 'loadmore';
  }
}

/** The row's state from its list alone: loading while a page loads, "nomore" once it has ended. */
export function loadStatus(list: LoadMoreList): LoadMoreStatus {
  if (list.loading) return 'loading';
  return list.noMore ? 'nomore' : 'loadmore';
}

/**
 * The row of the lists that say "我也是有底线的" a fixed time after every reach of the bottom,
 * whatever the reply ("努力加载中" meanwhile); whether a next page is asked for follows the
 * list's own end.
 */
export class TimedLoadRow {
  status: LoadMoreStatus = 'loadmore';
  private timer: ReturnType<typeof setTimeout> | undefined;

  reachBottom(ms = LOAD_MORE_HOLD_MS): void {
    clearTimeout(this.timer);
    this.status = 'loading';
    this.timer = setTimeout(() => (this.status = 'nomore'), ms);
  }
}
