// Applying as a business: the dealer and the supplier pages send the same intention, told apart
// by its kind, and customer service follows it up.
import { guard } from '../platform/busy';
import type { Ctx } from './context';

export const DEALER = 1;
export const SUPPLIER = 2;

export const APPLIED_TEXT = '申请成功，请等待客服人员与您联系!';
const APPLIED_MS = 1500;

/** A page with an intention button. */
export interface IntentionPage {
  ctx: Pick<Ctx, 'apiWei' | 'kit'>;
  /** An intention on its way. */
  applying: boolean;
}

/** Sends an intention of a kind, one at a time, and says so; a refusal has been toasted by the hooks. */
export function sendIntention(page: IntentionPage, type: typeof DEALER | typeof SUPPLIER): Promise<void> {
  const { ctx } = page;
  return guard(page, 'applying', async () => {
    try {
      await ctx.apiWei.FactoryAdd({ type });
    } catch {
      return false;
    }
    ctx.kit.toast({ title: APPLIED_TEXT, icon: 'none', duration: APPLIED_MS });
    return false;
  });
}
