// Applying as a business: the dealer and the supplier pages send the same intention, told apart
// by its kind, and customer service follows it up.
import type { Ctx } from './context';

export const DEALER = 1;
export const SUPPLIER = 2;

export const APPLIED_TEXT = '申请成功，请等待客服人员与您联系!';
const APPLIED_MS = 1500;

/** Sends an intention of a kind and says so; a refusal has been toasted by the hooks. */
export async function sendIntention(ctx: Pick<Ctx, 'apiWei' | 'kit'>, type: typeof DEALER | typeof SUPPLIER): Promise<void> {
  try {
    await ctx.apiWei.FactoryAdd({ type });
  } catch {
    return;
  }
  ctx.kit.toast({ title: APPLIED_TEXT, icon: 'none', duration: APPLIED_MS });
}
