// The busy guard of a submitting tap: one request at a time per action, "请勿重复提交" for a
// second tap meanwhile; the flag is released when the work fails or stays where it is, so the
// user can retry, and stays up when the work has moved the page on.
import type { KitService, ToastOptions } from './types';

export const BUSY_TEXT = '请勿重复提交';

/** The one request a tap may start; a second tap meanwhile is told to wait. */
export interface Busy {
  busy: boolean;
}

/**
 * Runs `work` unless the page is busy, when a second tap is told `busyText` (or shown that
 * toast); the flag stays up only if `work` answers true (it moved on).
 */
export async function guarded(
  page: Busy & { ctx: { kit: KitService } },
  work: () => Promise<boolean>,
  busyText: string | ToastOptions = BUSY_TEXT,
): Promise<void> {
  if (page.busy) {
    page.ctx.kit.toast(typeof busyText === 'string' ? { title: busyText, icon: 'none' } : busyText);
    return;
  }
  page.busy = true;
  let movedOn = false;
  try {
    movedOn = await work();
  } finally {
    if (!movedOn) page.busy = false;
  }
}

/** How long a button ignores further taps after one, ms. */
export const TAP_GUARD_MS = 1000;

/**
 * The buttons of one view: each ignores further taps for a while after one (a double tap
 * runs once). Buttons are told apart by a key of the caller's ("pay", "cancel-12").
 */
export class TapGuard {
  private last: Record<string, number> = {};

  /** Whether this tap counts; the ones that follow within `ms` do not. */
  pass(key: string, ms = TAP_GUARD_MS): boolean {
    const now = Date.now();
    const before = this.last[key];
    if (before !== undefined && now - before < ms) return false;
    this.last[key] = now;
    return true;
  }
}
