// The road from a buy-now cart request to checkout: the new cart line ids go into its query.
import { textOf } from '../net/reply';
import { route } from '../platform/framework/route';
import type { Ctx } from './context';
import type { RoutePath } from './routes';

export const CHECKOUT_PAGE = '/pages/car/confirmOrder/confirmOrder' satisfies RoutePath;

/** Cart line ids as the checkout route takes them: a list as its ids joined by ",". */
export function idsText(datas: unknown): string {
  if (Array.isArray(datas)) return datas.map(textOf).filter(Boolean).join(',');
  return textOf(datas);
}

/** Opens checkout on the lines a buy-now request answered; answers whether it opened. */
export function openCheckout(ctx: Pick<Ctx, 'nav'>, datas: unknown): Promise<boolean> {
  return ctx.nav.navigateTo(route(CHECKOUT_PAGE, { ids: idsText(datas) })).then(
    () => true,
    () => false,
  );
}
