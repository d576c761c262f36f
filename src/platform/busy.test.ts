import { describe, expect, it, vi } from 'vitest';
import { TapGuard, guarded } from './busy';
import { RecordingKit } from './fakes';

function makePage() {
  const kit = new RecordingKit();
  return { t: { kit }, page: { ctx: { kit }, busy: false } };
}

describe('guarded', () => {
  it('refuses a second tap while the first request runs', async () => {
    const { t, page } = makePage();
    let release!: (moved: boolean) => void;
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
    await guarded(page, work).catch(() => undefined);
    expect(page.busy).toBe(busyAfter);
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
      vi.advanceTimersByTime(1);
      expect(taps.pass('pay')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
