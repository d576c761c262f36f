// Customer tracking, shared by the user management, the customer dynamics, the customer
// footprints and the user details: the labels of the client codes, the user details page and
// what a footprint opens.
import { textOf } from '../net/reply';
import { isUnset, sameId } from '../platform/ids';
import { route, type Route } from '../platform/framework/route';
import type { Ctx } from './context';
import type { RoutePath } from './routes';

export const USER_DETAILS_PAGE = '/my/user-dynamic/user-dynamic-info/user-dynamic-info' satisfies RoutePath;

/** The user details page on its dynamics tab (0) or its footprint tab (1). */
export function userDetailsRoute(user_id: unknown, type: 0 | 1): Route<typeof USER_DETAILS_PAGE> {
  return route(USER_DETAILS_PAGE, { type, user_id: user_id ?? '' });
}

/** A client code's labels: before a count on the dynamics page, plain, and the details page's usage cell (none for 6). */
const CLIENTS: readonly { code: number; dynamics: string; plain: string; usage?: string }[] = [
  { code: 1, dynamics: '小程序：', plain: '小程序', usage: '小程序' },
  { code: 2, dynamics: 'APP：', plain: 'APP', usage: 'APP' },
  { code: 3, dynamics: 'H5：', plain: 'H5', usage: 'WEB' },
  { code: 4, dynamics: 'PC：', plain: 'PC', usage: '电脑端' },
  { code: 5, dynamics: 'Ipad：', plain: 'Ipad', usage: 'Ipad' },
  { code: 6, dynamics: '后台系统：', plain: '后台系统' },
];

/** The label of a client code in one of its forms; "" for a code outside the table. */
export function clientLabel(type: unknown, form: 'dynamics' | 'plain'): string {
  return CLIENTS.find((c) => sameId(type, c.code))?.[form] ?? '';
}

/** The usage cells of the details page: the codes that have one, in their order. */
export const USAGE_CELLS = CLIENTS.filter((c) => c.usage).map((c) => ({ code: c.code, name: c.usage! }));

/** An avatar address to show; none for a user without a profile picture ("0" or empty). */
export function avatarSrc(heard_img: unknown): string | undefined {
  return isUnset(heard_img) || typeof heard_img !== 'string' ? undefined : heard_img;
}

/** A user's name to show: none for a user without a profile ("0" or empty). */
export function profileName(nickname: unknown): string {
  return isUnset(nickname) ? '' : textOf(nickname);
}

/** What a footprint names: a goods, store goods or package. */
export interface FootprintTarget {
  is_house?: unknown;
  goods_id?: unknown;
  store_goods_id?: unknown;
}

/**
 * Opens what a footprint names: a K57 package (`is_house` 1), a whole-house package (another
 * `is_house`), a store goods in store form (`store_goods_id`), else a platform goods; nothing
 * without an id.
 */
export function openFootprint(ctx: Pick<Ctx, 'nav' | 'app'>, item: FootprintTarget): void {
  if (!isUnset(item.is_house)) {
    if (isUnset(item.goods_id)) return;
    const page = sameId(item.is_house, 1) ? '/pages/package/k57-info' : '/pages/package/house-info';
    ctx.nav.navigateTo(route(page, { group_id: item.goods_id })).catch(() => undefined);
  } else if (!isUnset(item.store_goods_id)) {
    ctx.app.goProInfo(item.store_goods_id as string | number, true);
  } else if (!isUnset(item.goods_id)) {
    ctx.app.goProInfo(item.goods_id as string | number);
  }
}
