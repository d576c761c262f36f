// The busy guard of a submitting tap: one request at a time per action, "请勿重复提交" for a
// second tap meanwhile; the flag is released when the work fails or stays where it is, so the
// user can retry, and stays up when the work has moved the page on. The taps of one burst (a
// double tap) start the work once, however soon the first one's answer came back.
import type { KitService, ToastOptions } from './types';

export const BUSY_TEXT = '请勿重复提交';

/**
 * How long after a tap that started an action the taps that follow still belong to it, ms: a
 * double tap's second tap lands well within this, after an answer that came back at once, or
 * on a popup that is still sliding away.
 */
export const TAP_BURST_MS = 400;

/** The one request a tap may start; a second tap meanwhile is told to wait. */
export interface Busy {
  busy: boolean;
}

/** The taps of each flag owner's buttons. */
const owners = new WeakMap<object, TapGuard>();

/**
 * Whether a tap of `owner`'s button `key` starts a burst; the taps that follow within
 * `TAP_BURST_MS` do not (a double tap counts once). For a tap whose work needs no busy flag:
 * a later, deliberate tap may start it again while the first one's still runs.
 */
export function firstTap(owner: object, key: string): boolean {
  let taps = owners.get(owner);
  if (!taps) owners.set(owner, (taps = new TapGuard()));
  return taps.pass(key, TAP_BURST_MS);
}

/**
 * Runs `work` for a tap of the action whose flag is `owner[flag]`, unless that action is busy
 * (`refused` runs then) or this tap belongs to the burst of the tap that last started it
 * (nothing happens: that tap's outcome is being shown). The flag is set at once, before
 * anything is awaited, and stays up only if `work` answers true (it moved on). Buttons that
 * share a flag tell their bursts apart by `button` (a tap on another one is no double tap).
 */
export async function guard<K extends string>(
  owner: { [k in K]: boolean },
  flag: K,
  work: () => Promise<boolean>,
  refused?: () => void,
  button: string = flag,
): Promise<void> {
  if (owner[flag]) {
    refused?.();
    return;
  }
  if (!firstTap(owner, button)) return;
  owner[flag] = true;
  let movedOn = false;
  try {
    movedOn = await work();
  } finally {
    if (!movedOn) owner[flag] = false;
  }
}

/**
 * `guard` on the page's own flag `busy`: a second tap while the work runs is told `busyText`
 * (or shown that toast). A page whose buttons share the flag names each (`button`).
 */
export function guarded(
  page: Busy & { ctx: { kit: KitService } },
  work: () => Promise<boolean>,
  busyText: string | ToastOptions = BUSY_TEXT,
  button = 'busy',
): Promise<void> {
  const told = typeof busyText === 'string' ? { title: busyText, icon: 'none' as const } : busyText;
  return guard(page, 'busy', work, () => page.ctx.kit.toast(told), button);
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
