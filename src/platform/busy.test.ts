/*
 * Checks when a tap may start its work: the busy flag refuses taps while a request runs, and the
 * burst window drops those right after a start. The flag cases use the real clock and a new page
 * each, since bursts are remembered per owner object. The burst cases freeze the clock, as the
 * guards compare `Date.now()` readings, and restore it in `finally` even when an expectation
 * fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { TAP_BURST_MS, TapGuard, guard, guarded } from './busy';
import { RecordingKit } from './fakes';

function makePage() {
  // One kit under both names, so a toast raised through `page.ctx` shows up in `t.kit.titles`.
  const kit = new RecordingKit();
  return { t: { kit }, page: { ctx: { kit }, busy: false } };
}

describe('guarded', () => {
  it('refuses a second tap while the first request runs', async () => {
    const { t, page } = makePage();
    let release!: (moved: boolean) => void;
    // `guard` calls the work before its first await, so `release` is set and the flag is up once
    // this statement ends.
    const first = guarded(page, () => new Promise<boolean>((r) => (release = r)));
    let ran = false;
    await guarded(page, async () => (ran = true));
    expect(ran).toBe(false);
    expect(t.kit.titles).toEqual(['请勿重复提交']);
    release(false);
    await first;
    expect(page.busy).toBe(false);
  });

  it('tells a second tap the page’s own busy text when it has one', async () => {
    const { t, page } = makePage();
    page.busy = true;
    await guarded(page, async () => true, '正在提交，请勿重复提交');
    expect(t.kit.titles).toEqual(['正在提交，请勿重复提交']);
  });

  it.each([
    ['a failed request releases the flag', () => Promise.reject(new Error('x')), false],
    ['work that stays on the page releases it', () => Promise.resolve(false), false],
    ['work that moved the page on keeps it', () => Promise.resolve(true), true],
  ])('%s', async (_name, work, busyAfter) => {
    const { page } = makePage();
    // `guard` lowers the flag but passes the rejection on; it is swallowed here so the flag can be
    // checked.
    await guarded(page, work).catch(() => undefined);
    expect(page.busy).toBe(busyAfter);
  });
});

describe('a double tap', () => {
  /** An action whose answer comes back at once, and how often it ran. */
  function action() {
    const owner = { adding: false };
    const runs: string[] = [];
    // Answers false, so the flag drops at once and only the burst window can stop the next tap.
    const tap = (button?: string) => guard(owner, 'adding', async () => (runs.push(button ?? 'adding'), false), undefined, button);
    return { owner, runs, tap };
  }

  it.each([
    ['40 ms after the first tap: nothing, though its answer came back', 40, 1],
    ['just within the burst: nothing', TAP_BURST_MS - 1, 1],
    ['once the burst is over: a deliberate second try runs', TAP_BURST_MS, 2],
  ])('a tap %s', async (_name, later, runs) => {
    vi.useFakeTimers();
    try {
      const a = action();
      await a.tap();
      expect(a.owner.adding).toBe(false);
      vi.advanceTimersByTime(later);
      await a.tap();
      expect(a.runs).toHaveLength(runs);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the bursts of buttons that share a flag apart, and of one owner from another', async () => {
    vi.useFakeTimers();
    try {
      const a = action();
      const b = action();
      await a.tap('buy');
      await a.tap('add');
      // Same key at the same instant: dropped, so `a` records 'add' once.
      await a.tap('add');
      await b.tap('add');
      expect([a.runs, b.runs]).toEqual([['buy', 'add'], ['add']]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('TapGuard', () => {
  it('lets the first tap of a button through and the ones within a second after it not; buttons apart', () => {
    vi.useFakeTimers();
    try {
      const taps = new TapGuard();
      expect([taps.pass('pay'), taps.pass('pay'), taps.pass('confirm')]).toEqual([true, false, true]);
      vi.advanceTimersByTime(999);
      expect(taps.pass('pay')).toBe(false);
      // The refused tap at 999 ms did not restart the window: 1000 - 0 < 1000 is false, so the
      // next one counts.
      vi.advanceTimersByTime(1);
      expect(taps.pass('pay')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
