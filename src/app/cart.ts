// A product page's way into the cart: the picker's confirm puts the chosen SKU into the cart,
// or buys it at once and opens checkout with the new cart lines.
import type { AddCartFields } from '../net/types/Cart';
import { guarded, type Busy } from '../platform/busy';
import { openCheckout } from './checkout';
import type { Ctx } from './context';

/**
 * Sends the cart request under the page's busy guard. Into the cart (`is_show` 1): "加入购物车成功",
 * then `added` (the page closes its picker and records its footprint). Buy now (`is_show` 2):
 * checkout with the ids the server answered; the guard stays up until checkout has opened,
 * so a second tap makes no second line. A refused request leaves the picker and the choice.
 */
export async function sendToCart(page: Busy & { ctx: Ctx }, fields: AddCartFields, added: () => void): Promise<void> {
  const { ctx } = page;
  await guarded(page, async () => {
    let reply;
    try {
      reply = await ctx.api.AddStoreGoodsCart(fields);
    } catch {
      return false; // the hooks have told
    }
    if (fields.is_show === 1) {
      ctx.kit.toast({ title: '加入购物车成功', icon: 'none' });
      added();
      return false;
    }
    return openCheckout(ctx, reply.datas);
  });
}
