// Leaving a page after a success: the toast shows first, then the page moves on.
import { route } from '../platform/framework/route';
import type { Ctx } from './context';
import { ENTRY_ROUTE } from './routes';

/** The delay between a success toast and leaving the page, ms. */
export const LEAVE_DELAY_MS = 1500;

/** Runs `then` after the leave delay, from a timer that outlives the page. */
export function later(then: () => unknown, ms = LEAVE_DELAY_MS): void {
  setTimeout(() => void then(), ms);
}

/** The home tab; a refused switch leaves the page where it is. */
export function goHome(ctx: Pick<Ctx, 'nav'>): Promise<void> {
  return ctx.nav.switchTab(route(ENTRY_ROUTE)).catch(() => undefined);
}
