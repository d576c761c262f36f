/** What a page says when its first load has failed, and what it asks the user to do. */
export const FIRST_LOAD_FAILED = '加载失败,请下拉刷新重试!';
