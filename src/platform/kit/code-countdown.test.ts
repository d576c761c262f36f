/*
 * Runs the countdown on a fake clock through a full minute, a restart and an early stop, checking
 * the text together with the running flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeCountdown } from './code-countdown';

// The clock must be faked before start(), or its interval would tick in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the code countdown', () => {
  it('reports the seconds left each second, then the end text, and runs again when started again', () => {
    const c = new CodeCountdown();
    expect([c.text, c.running]).toEqual(['获取验证码', false]);
    c.start();
    expect([c.text, c.running]).toEqual(['60秒重新获取', true]);
    vi.advanceTimersByTime(1000);
    expect(c.text).toBe('59秒重新获取');
    // 58 more ticks take 59 down to 1, the last count shown.
    vi.advanceTimersByTime(58_000);
    expect([c.text, c.running]).toEqual(['1秒重新获取', true]);
    vi.advanceTimersByTime(1000);
    // A timer count of 0 proves the interval was cleared, not just ignored.
    expect([c.text, c.running, vi.getTimerCount()]).toEqual(['重新获取', false, 0]);
    c.start();
    expect([c.text, c.running]).toEqual(['60秒重新获取', true]);
  });

  it('stops for good when stopped', () => {
    const c = new CodeCountdown();
    c.start();
    c.stop();
    vi.advanceTimersByTime(5000);
    // stop() leaves the text as it was; only running out brings the end text.
    expect([c.text, c.running, vi.getTimerCount()]).toEqual(['60秒重新获取', false, 0]);
  });
});
