import { reactive } from 'vue';
import { imageUrl } from './settings';

/** One item of a tab menu. */
export interface TabItem {
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
  text: string;
  /** Badge of the last item: a number (0 for none) or "99+". */
  count?: number | string;
}

function item(text: string, pagePath: string, icon: string): TabItem {
  return {
    pagePath,
    text,
    iconPath: imageUrl(`images/shop/icons/tabbar/${icon}.png`),
    selectedIconPath: imageUrl(`images/shop/icons/tabbar/${icon}_hover.png`),
  };
}

export interface Menus {
  /** Shown when no session record is stored. */
  defaultMenu: TabItem[];
  /** Shown when a session record is stored. */
  merchantMenu: TabItem[];
  arrowDefaultMenu: TabItem[];
  arrowMerchantMenu: TabItem[];
}

/**
 * The four menus, made once per process. Every tab page draws one of the first two arrays
 * itself, so a badge or icon one page sets shows on every other tab page.
 */
export function createMenus(): Menus {
  return reactive({
    defaultMenu: [
      item('商城', '/pages/index/index', 'shop'),
      item('分类', '/pages/classify/classify', 'classify'),
      item('案例', '/pages/case/case', 'case'),
      item('我的', '/pages/my/my', 'my'),
    ],
    merchantMenu: [
      item('商城', '/pages/index/index', 'shop'),
      item('分类', '/pages/classify/classify', 'classify'),
      item('首页', '/pages/merchant/merchant', 'index'),
      item('案例', '/pages/case/case', 'case'),
      item('我的', '/pages/my/my', 'my'),
    ],
    arrowDefaultMenu: [
      item('分类', '/pages/classify/classify', 'classify'),
      item('案例', '/pages/case/case', 'case'),
      item('我的', '/pages/my/my', 'my'),
    ],
    arrowMerchantMenu: [
      item('首页', '/pages/merchant/merchant', 'index'),
      item('分类', '/pages/classify/classify', 'classify'),
      item('案例', '/pages/case/case', 'case'),
      item('我的', '/pages/my/my', 'my'),
    ],
  });
}
