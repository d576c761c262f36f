/** One item of a tab menu, as the tab bar draws it. */
export interface TabItem {
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
  text: string;
  /** Badge of the item: a number (0 for none) or a text such as "99+". */
  count?: number | string;
}

/** Counts above this show as "99+", as a phone's tab bar shows them. */
export const BADGE_MAX = 99;

/** A badge as the tab bar shows it: a count above `BADGE_MAX` as "99+", anything else as it is. */
export function shownBadge(count: number | string): number | string {
  const n = Number(count);
  return count !== '' && Number.isFinite(n) && n > BADGE_MAX ? `${BADGE_MAX}+` : count;
}
