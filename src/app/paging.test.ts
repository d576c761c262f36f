/*
 * Drives both pull-downs against a real pager on a page opened in a test context, with fake timers
 * in place of the waits. Each case starts from a loaded list and a running indicator, queues one
 * answer for the refresh, then checks the outcome, the items, the indicator and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from './page';
import { listPullDown, Pager, pullDownRefresh } from './paging';
import { createTestContext } from './testing';

/** A list page whose loader answers from a queue the test fills. */
class ListPage extends Page {
  answers: (() => Promise<string[]>)[] = [];
  /**
   * With a limit of 2, the starting page of two entries is full, so it does not end the list.
   */
  list = new Pager<string>({ end: 'short-page', limit: 2, load: () => this.answers.shift()!() });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A list page showing ["a", "b"], its pull-down indicator running, the next answer queued. */
async function pulledList(answer: () => Promise<string[]>) {
  const t = createTestContext({ loader: { load: async () => ({ controller: ListPage, view: null }) } });
  const page = await t.open<ListPage>('/my/coupon-list/coupon-list');
  // `more()` takes the first answer; the second stays queued for the refresh under test.
  page.answers.push(() => Promise.resolve(['a', 'b']), answer);
  await page.list.more();
  const entry = t.router.entryOf(page)!;
  entry.refreshing = true;
  return { t, page, entry };
}

describe('pullDownRefresh', () => {
  it.each([
    ['a refresh that succeeds replaces the list and says so', () => Promise.resolve(['c']), ['c'], ['刷新成功'], true],
    ['a failed refresh keeps the list and says nothing', () => Promise.reject({ errMsg: 'request:fail' }), ['a', 'b'], [], false],
  ])('%s; the indicator stops either way', async (_name, answer, items, toasts, ok) => {
    const { t, page, entry } = await pulledList(answer);

    // Not awaited yet: the wait ends only when the fake clock moves, so awaiting here would hang.
    const done = pullDownRefresh(page, page.list);
    await vi.advanceTimersByTimeAsync(499);
    expect(page.answers).toHaveLength(1); // still waiting
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(ok);
    expect(page.list.items).toEqual(items);
    expect(entry.refreshing).toBe(false);
    expect(t.kit.titles).toEqual(toasts);
  });
});

describe('listPullDown', () => {
  it.each([
    ['a refresh that succeeds replaces the list', () => Promise.resolve(['c']), ['c'], true],
    ['a failed refresh keeps the list', () => Promise.reject({ errMsg: 'request:fail' }), ['a', 'b'], false],
  ])('%s at once, and the indicator stops after 1000 ms without a toast', async (_name, answer, items, ok) => {
    const { t, page, entry } = await pulledList(answer);

    // Settles before the clock is advanced, which shows that the reload does not wait for the
    // indicator's timer.
    await expect(listPullDown(page, page.list)).resolves.toBe(ok);
    expect(page.list.items).toEqual(items);
    await vi.advanceTimersByTimeAsync(999);
    expect(entry.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(entry.refreshing).toBe(false);
    expect(t.kit.toasts).toEqual([]);
  });
});
