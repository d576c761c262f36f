/*
 * Checks when deferred code is fetched and what a failed fetch leaves behind, with spies as
 * loaders and stubbed browser callbacks that decide when a frame or idle time comes. laterService
 * builds on the other two, so its tests count the loads to tell the fetch at idle from one started
 * by a call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, IDLE_TIMEOUT_MS, laterService, loadOnce } from './later';

afterEach(() => vi.unstubAllGlobals());

describe('loadOnce', () => {
  it('fetches once for every caller, and again after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b]).toEqual(['module', 'module']);
    expect(await get()).toBe('module');
    // One load for the failed call and one shared by the three calls after it.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('afterPaint', () => {
  it('waits for the paint, then for idle time (at most IDLE_TIMEOUT_MS), and swallows a failed task', async () => {
    // Frame callbacks are kept here and not run, so the test itself decides when the paint
    // happens.
    const frames: FrameRequestCallback[] = [];
    const idle = vi.fn((run: () => void, _opts: { timeout: number }) => run());
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('requestIdleCallback', idle);
    // The task fails on purpose: afterPaint has to catch the rejection, which would otherwise go
    // unhandled and fail the run.
    const task = vi.fn().mockRejectedValue(new Error('offline'));
    afterPaint(task);
    await new Promise((r) => setTimeout(r, 5));
    expect(task).not.toHaveBeenCalled();
    // The frame only sets a timer, which puts the task after the paint, so the next line has to
    // wait for it.
    frames[0](0);
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
    expect(idle.mock.calls[0][1]).toEqual({ timeout: IDLE_TIMEOUT_MS });
  });

  it('runs the task after the paint where the browser has no idle callback', async () => {
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => cb(0));
    // With the value undefined the typeof check fails, and whenIdle falls back to a timer of 0 ms.
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    afterPaint(task);
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
  });
});

describe('laterService', () => {
  interface Service {
    ask(n: number): Promise<number>;
    tell(text: string): void;
  }

  it('fetches the implementation at idle after the paint, once, and hands it each call', async () => {
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => cb(0));
    const told: string[] = [];
    const load = vi.fn(async (): Promise<Service> => ({ ask: async (n) => n * 2, tell: (text) => void told.push(text) }));
    const service = laterService(load, ['ask'], ['tell']);
    // No method has been called yet, so this load comes from the fetch at idle.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(await service.ask(21)).toBe(42);
    expect(service.tell('hello')).toBeUndefined();
    // tell() returns before the implementation has the call, so its effect has to be waited for.
    await vi.waitFor(() => expect(told).toEqual(['hello']));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects an answering call when the fetch failed and drops a telling one, then fetches again', async () => {
    // The frame never comes, so no fetch starts at idle and each load counted below was started by
    // a call.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const told: string[] = [];
    const load = vi
      .fn<() => Promise<Service>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ ask: async (n) => n, tell: (text) => void told.push(text) });
    const service = laterService(load, ['ask'], ['tell']);
    await expect(service.ask(1)).rejects.toThrow('offline');
    service.tell('lost');
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Both failures cleared the kept promise, so this call starts a third load, the first to
    // succeed.
    expect(await service.ask(3)).toBe(3);
    // Gives a telling call that was wrongly kept the time to arrive; "lost" must stay dropped
    // although the service now works.
    await new Promise((r) => setTimeout(r, 0));
    expect(told).toEqual([]);
  });
});
