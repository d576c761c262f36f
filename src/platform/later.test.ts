import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, IDLE_TIMEOUT_MS, loadOnce } from './later';

afterEach(() => vi.unstubAllGlobals());

describe('loadOnce', () => {
  it('fetches once for every caller, and again after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b]).toEqual(['module', 'module']);
    expect(await get()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('afterPaint', () => {
  it('waits for the paint, then for idle time (at most IDLE_TIMEOUT_MS), and swallows a failed task', async () => {
    const frames: FrameRequestCallback[] = [];
    const idle = vi.fn((run: () => void, _opts: { timeout: number }) => run());
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('requestIdleCallback', idle);
    const task = vi.fn().mockRejectedValue(new Error('offline'));
    afterPaint(task);
    await new Promise((r) => setTimeout(r, 5));
    expect(task).not.toHaveBeenCalled();
    frames[0](0);
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
    expect(idle.mock.calls[0][1]).toEqual({ timeout: IDLE_TIMEOUT_MS });
  });

  it('runs the task after the paint where the browser has no idle callback', async () => {
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => cb(0));
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    afterPaint(task);
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
  });
});
