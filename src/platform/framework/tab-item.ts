/** One item of a tab menu, as the tab bar draws it. */
export interface TabItem {
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
  text: string;
  /** Badge of the item: a number (0 for none) or a text such as "99+". */
  count?: number | string;
}
