import { besideOrigin } from '../../src/app/settings';

/**
 * The lighting partner's base address as the app served from `shopOrigin` reaches it: the
 * build's VITE_LIGHT_HOST, else the stand-in's partner beside the shop (8620 → 8621), as the
 * app's own default has it.
 */
export function partnerBase(shopOrigin: string, env: Record<string, string | undefined> = process.env): string {
  return (env.VITE_LIGHT_HOST?.trim() || besideOrigin(shopOrigin)).replace(/\/+$/, '');
}
