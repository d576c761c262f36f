/** One item of a tab menu, as the tab bar draws it. */
export interface TabItem {
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
  text: string;
  /** Badge of the item: a number (0 for none) or a text such as "99+". */
  count?: number | string;
}

/**
 * The badge the tab bar draws for an item: none for 0, "0" or an empty one, else the count
 * exactly as the tab page set it (a page that shortens a count does so itself).
 */
export function shownBadge(count: TabItem['count'] | null): number | string | undefined {
  return count === undefined || count === null || count === '' || count === 0 || count === '0' ? undefined : count;
}
