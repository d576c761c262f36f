// The tab menu every tab page shows: the App's own menu arrays (never a copy), chosen by the
// session, refreshed from the server on each show, with the selected icons of the home theme.
import { recordOf } from '../net/reply';
import type { ShowHomeDatas } from '../net/types/Store';
import { isUnset, sameId } from '../platform/ids';
import type { Ctx } from './context';
import type { TabItem } from './menus';
import { Page } from './page';
import type { SessionRecord } from './session';

/** Session fields a tab may take over from the `ShowHome` reply. */
export type StoreField = 'store_id' | 'store_name';

/** What differs between the tab pages in the menu refresh. */
export interface TabMenuRule {
  /** Fields of the `ShowHome` reply written into the stored record when its `store_id` differs. */
  writeBack: readonly StoreField[];
  /** The badge of the last item from `UserNoticeCount`'s `datas`; null: the tab does not ask. */
  badge: ((datas: unknown) => unknown) | null;
  /** Also takes a changed `store_name` while the store id stays the same (a store renamed). */
  nameAlone?: boolean;
}

/** The home tab: the store id only; a badge of 0 for nothing, else the number as it comes. */
export const HOME_TAB: TabMenuRule = {
  writeBack: ['store_id'],
  badge: (datas) => (isUnset(datas) || Number(datas) === 0 ? 0 : datas),
};

/** The categories, store and case tabs: store id and name; the badge exactly as delivered. */
export const STORE_TAB: TabMenuRule = {
  writeBack: ['store_id', 'store_name'],
  badge: (datas) => datas,
};

/** The case tab: as the store tabs, and a store renamed shows its new name too. */
export const CASE_TAB: TabMenuRule = { ...STORE_TAB, nameAlone: true };

/** The My tab: store id and name; its badge comes from its own user request. */
export const MY_TAB: TabMenuRule = {
  writeBack: ['store_id', 'store_name'],
  badge: null,
};

/** The storage `tabbarIcons` entry each tab applies to its own item. */
export const TAB_ICON_KEYS: Readonly<Record<string, string>> = {
  '/pages/index/index': 'img1',
  '/pages/classify/classify': 'img2',
  '/pages/merchant/merchant': 'img3',
  '/pages/case/case': 'img4',
  '/pages/my/my': 'img5',
};

/** The menu to show: `merchantMenu` while signed in, else `defaultMenu`; follows the session. */
export function chooseMenu(ctx: Ctx): TabItem[] {
  const { globalData } = ctx.app;
  return ctx.session.signedIn ? globalData.merchantMenu : globalData.defaultMenu;
}

/**
 * Refreshes the shown menu for a signed-in user: `ShowHome` writes the store back into the
 * stored record, `UserNoticeCount` sets the badge. `onStore` sees each `ShowHome` answer (the
 * home tab patches its own copy of the record). Answers for a session that is no longer
 * stored are dropped. A failed call changes nothing; the client has toasted.
 */
export async function refreshTabMenu(
  ctx: Ctx,
  rule: TabMenuRule,
  menu: TabItem[],
  onStore?: (datas: ShowHomeDatas) => void,
): Promise<void> {
  const { session } = ctx;
  if (!session.signedIn) return;
  const token = session.token;
  const store = ctx.api.ShowHome().then((reply) => {
    const datas = recordOf<ShowHomeDatas>(reply.datas);
    if (!datas || !session.isCurrent(token)) return;
    writeStore(ctx, rule, datas);
    onStore?.(datas);
  });
  const badge = rule.badge
    ? ctx.api.UserNoticeCount().then((reply) => {
        const last = menu[menu.length - 1];
        if (last && session.isCurrent(token)) last.count = rule.badge!(reply.datas) as TabItem['count'];
      })
    : Promise.resolve();
  await Promise.allSettled([store, badge]);
}

function writeStore(ctx: Ctx, rule: TabMenuRule, datas: ShowHomeDatas): void {
  const stored = ctx.session.record;
  if (!stored) return;
  const next: SessionRecord = { ...stored };
  if (datas.store_id !== undefined && !sameId(datas.store_id, stored.store_id)) {
    for (const field of rule.writeBack) if (datas[field] !== undefined) (next as Record<StoreField, unknown>)[field] = datas[field];
  } else if (rule.nameAlone && typeof datas.store_name === 'string' && datas.store_name !== stored.store_name) {
    next.store_name = datas.store_name;
  } else {
    return;
  }
  ctx.session.write(next);
}

/** Makes `icon` the selected icon of the menu's item for `route`, when both are there. */
export function setSelectedIcon(menu: TabItem[], route: string, icon: unknown): void {
  const item = menu.find((i) => i.pagePath === route);
  if (item && typeof icon === 'string' && icon) item.selectedIconPath = icon;
}

/** Applies the stored `tabbarIcons` entry of a tab to its own item (when its view is ready). */
export function applyStoredTabIcon(ctx: Ctx, menu: TabItem[], route: string): void {
  const icons = ctx.storage.get<Record<string, unknown>>('tabbarIcons');
  const key = TAB_ICON_KEYS[route];
  if (icons && typeof icons === 'object' && key) setSelectedIcon(menu, route, icons[key]);
}

/**
 * A tab page that shows the App's menu and keeps it fresh: the menu choice and its refresh on
 * every show, its own stored icon once its view is ready. `menu` is what the tab bar draws.
 */
export class TabMenuPage extends Page {
  /** Set by each tab: what its refresh writes back and how it shows the badge. */
  tabRule: TabMenuRule = STORE_TAB;

  /** The menu the tab bar draws; a sign-in or sign-out changes it at once. */
  get menu(): TabItem[] {
    return chooseMenu(this.ctx);
  }

  override onShow(): void {
    void refreshTabMenu(this.ctx, this.tabRule, this.menu);
  }

  override onReady(): void {
    applyStoredTabIcon(this.ctx, this.menu, this.route);
  }
}
