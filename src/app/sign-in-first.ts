// The test before a member action that a guest cannot start at all (a page of its own, a
// card for members): the toast "请先登录", then the sign-in page. A module of its own, so that
// the first screen, which holds the session, does not carry it.
import type { Navigator } from '../platform/framework/navigator';
import { route } from '../platform/framework/route';
import { later } from './leave';
import { SIGN_IN_ROUTE, type RoutePath } from './routes';
import { checkLogin, type SessionStore } from './session';
import type { KitService } from '../platform/types';

/** Contexts whose sign-in page is on its way: a run of taps opens it once. */
const onItsWay = new WeakSet<object>();

/** `checkLogin`, and for a guest the sign-in page once the toast has been read (1500 ms later). */
export function signInFirst(ctx: { session: SessionStore; kit: KitService; nav: Navigator<RoutePath> }): boolean {
  if (checkLogin(ctx)) return true;
  if (!onItsWay.has(ctx)) {
    onItsWay.add(ctx);
    later(() => {
      onItsWay.delete(ctx);
      return ctx.nav.navigateTo(route(SIGN_IN_ROUTE)).catch(() => undefined);
    });
  }
  return false;
}
