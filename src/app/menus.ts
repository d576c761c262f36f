import { reactive } from 'vue';
import type { TabItem } from '../platform/framework/tab-item';
import { imageUrl } from './settings';

export type { TabItem };

const ITEMS = {
  shop: ['商城', '/pages/index/index'],
  classify: ['分类', '/pages/classify/classify'],
  index: ['首页', '/pages/merchant/merchant'],
  case: ['案例', '/pages/case/case'],
  my: ['我的', '/pages/my/my'],
} as const;

type ItemName = keyof typeof ITEMS;

/** A fresh menu of the named items, in order; the icon names are the item names. */
function menu(...names: ItemName[]): TabItem[] {
  return names.map((icon) => ({
    pagePath: ITEMS[icon][1],
    text: ITEMS[icon][0],
    iconPath: imageUrl(`images/shop/icons/tabbar/${icon}.png`),
    selectedIconPath: imageUrl(`images/shop/icons/tabbar/${icon}_hover.png`),
  }));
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
    defaultMenu: menu('shop', 'classify', 'case', 'my'),
    merchantMenu: menu('shop', 'classify', 'index', 'case', 'my'),
    arrowDefaultMenu: menu('classify', 'case', 'my'),
    arrowMerchantMenu: menu('index', 'classify', 'case', 'my'),
  });
}
