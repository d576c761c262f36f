/*
 * Drives a Pager with loaders whose answers the tests control, and checks its entries, state, page
 * counter and the pages it asks for. The scripted loader answers in order and suits plain paging;
 * the manual one holds each request open, so that a test can settle it late, out of order or with
 * a failure. Throughout, the counter moves on only when a page's answer is taken, so a failed page
 * is asked for again, and answers from before a restart, refresh or clear change nothing.
 */
import { describe, expect, it } from 'vitest';
import { reactive, watchEffect } from 'vue';
import { Pager, type ListState, type PageReply, type PagerEnd, type PagerOptions } from './paging';

type Reply = PageReply<number> | number[];

/** A loader whose answers the test gives by hand, in any order. */
function manualLoader() {
  // Kept in the order of sending, so calls[2] is the third request whichever page it asked for.
  const calls: { page: number; answer(reply: unknown): void; fail(): void }[] = [];
  // The Promise executor runs at once, so a request is listed as soon as the pager calls load. The
  // tests answer calls[0] right after more() without awaiting anything, which needs more() to call
  // load before it first waits.
  const load = (page: number) =>
    new Promise<Reply>((resolve, reject) => {
      calls.push({ page, answer: (reply) => resolve(reply as Reply), fail: () => reject(new Error('request failed')) });
    });
  return { calls, load, pages: () => calls.map((c) => c.page) };
}

/** A pager whose loader answers page after page from `replies`, in order. */
function scripted(replies: unknown[], limit: number, first?: number) {
  const asked: number[] = [];
  // Replies are picked by the count of requests, not by page number: a restart that asks for page
  // 1 again gets the next reply, not the first one.
  let next = 0;
  const pager = new Pager<number>({
    end: 'short-page',
    limit,
    first,
    load: async (page) => {
      asked.push(page);
      // The cast lets malformed replies through, such as null or items that are no array, which
      // some rows need.
      return replies[next++] as Reply;
    },
  });
  return { pager, asked };
}

describe('Pager: loading page by page', () => {
  // After its name, a row holds the replies, the limit and the first page, then the entries, state
  // and pages asked for that are expected. In the row that reaches its total, both pages are full,
  // so the limit alone would leave the list open; 2 + 2 entries against a total of 4 end it.
  it.each<[string, unknown[], number, number | undefined, number[], ListState, number[]]>([
    ['full pages stay open', [[1, 2], [3, 4]], 2, undefined, [1, 2, 3, 4], 'idle', [0, 1]],
    ['a short page ends the list', [[1, 2], [3]], 2, undefined, [1, 2, 3], 'done', [0, 1]],
    ['an empty later page ends it', [[1, 2], []], 2, undefined, [1, 2], 'done', [0, 1]],
    ['an empty first page is empty', [[]], 2, undefined, [], 'empty', [0]],
    [
      'reaching total ends it',
      [{ items: [1, 2], total: 4 }, { items: [3, 4], total: 4 }],
      2,
      undefined,
      [1, 2, 3, 4],
      'done',
      [0, 1],
    ],
    ['an empty page ends it even with no limit', [[1], []], 0, undefined, [1], 'done', [0, 1]],
    ['a total still ahead keeps it open', [{ items: [1, 2], total: 9 }], 2, undefined, [1, 2], 'idle', [0]],
    ['a non-number total is ignored', [{ items: [1, 2], total: '2' }], 2, undefined, [1, 2], 'idle', [0]],
    ['pages counted from 1', [[1], [2], [3]], 1, 1, [1, 2, 3], 'idle', [1, 2, 3]],
    ['non-array items count as none', [{ items: 'oops' }], 2, undefined, [], 'empty', [0]],
    ['a null reply counts as none', [[1, 2], null], 2, undefined, [1, 2], 'done', [0, 1]],
  ])('%s', async (_name, replies, limit, first, items, state, asked) => {
    const t = scripted(replies, limit, first);
    // Each call is awaited, because a more() during a load would send nothing and its reply would
    // stay unused.
    for (let i = 0; i < replies.length; i++) await t.pager.more();
    expect(t.pager.items).toEqual(items);
    expect(t.pager.state).toBe(state);
    expect(t.asked).toEqual(asked);
  });

  it('ends after the last page it may ask for, full or not', async () => {
    const asked: number[] = [];
    // Every page holds two entries, as many as the limit, so the short-page rule never ends this
    // list; only `last` does. Pages 0, 1 and 2 give six entries, and the remaining two calls must
    // ask for nothing.
    const pager = new Pager<number>({ end: 'short-page', limit: 2, last: 2, load: async (page) => (asked.push(page), [page, page]) });
    for (let i = 0; i < 5; i++) await pager.more();
    expect(asked).toEqual([0, 1, 2]);
    expect(pager.state).toBe('done');
    expect(pager.items).toHaveLength(6);
  });

  it('asks for nothing more once the list has ended', async () => {
    const t = scripted([[1]], 2);
    await t.pager.more();
    // One entry against a limit of 2 has already ended the list, so this call must resolve without
    // a request.
    await t.pager.more();
    expect(t.asked).toEqual([0]);
    expect(t.pager.noMore).toBe(true);
  });

  it('a more() while a page loads sends no second request', async () => {
    const l = manualLoader();
    const pager = new Pager<number>({ end: 'short-page', load: l.load, limit: 2 });
    const first = pager.more();
    expect(pager.loading).toBe(true);
    // Must resolve while page 0 is still open: its answer is given only further down, so a more()
    // that waited for it would hang the test.
    await pager.more();
    expect(l.pages()).toEqual([0]);
    l.calls[0].answer([1, 2]);
    await first;
    expect(pager.loading).toBe(false);
    // The counter names the page to ask for next: page 0 was taken, so it stands at 1.
    expect(pager.page).toBe(1);
  });

  it('a failed page keeps entries and counter, and the next more() asks for it again', async () => {
    const l = manualLoader();
    const pager = new Pager<number>({ end: 'short-page', load: l.load, limit: 2 });
    const p0 = pager.more();
    l.calls[0].answer([1, 2]);
    await p0;
    const p1 = pager.more();
    l.calls[1].fail();
    // A failed load resolves like any other, so callers need no catch; the failure shows in the
    // state alone.
    await expect(p1).resolves.toBeUndefined();
    expect(pager.state).toBe('error');
    expect(pager.loading).toBe(false);
    expect(pager.items).toEqual([1, 2]);
    expect(pager.page).toBe(1);

    const retry = pager.more();
    l.calls[2].answer([3]);
    await retry;
    // Page 1 appears twice because the failure left the counter where it was.
    expect(l.pages()).toEqual([0, 1, 1]);
    expect(pager.items).toEqual([1, 2, 3]);
    expect(pager.state).toBe('done');
  });
});

describe('Pager: each end rule', () => {
  /** Pages of n entries (or a reply with no list, or a reply with an oversized list) answered in order. */
  const pages = (sizes: (number | 'no list')[]) => sizes.map((n) => (n === 'no list' ? { rows: 'none' } : Array.from({ length: n }, (_, i) => i)));

  // A row holds the end rule, the size of each page, the pages asked for and the final state. The
  // rules part where sizes are odd: four entries against a limit of 3 let short-page go on but end
  // off-size-page, and an empty page ends empty-page but not last-page or no-list.
  it.each<[string, PagerEnd & { last?: number }, (number | 'no list')[], number[], ListState]>([
    ['empty-page: a short page does not end it', { end: 'empty-page' }, [3, 1, 0], [0, 1, 2], 'done'],
    ['empty-page: an empty first page', { end: 'empty-page' }, [0], [0], 'empty'],
    ['empty-page: a reply without a list counts as empty', { end: 'empty-page' }, [2, 'no list'], [0, 1], 'done'],
    ['short-page: a full page goes on, a short one ends it', { end: 'short-page', limit: 3 }, [3, 2], [0, 1], 'done'],
    ['short-page: a longer page goes on', { end: 'short-page', limit: 3 }, [4, 0], [0, 1], 'done'],
    ['off-size-page: a page of exactly the limit goes on', { end: 'off-size-page', limit: 3 }, [3, 3, 2], [0, 1, 2], 'done'],
    ['off-size-page: a longer page ends it', { end: 'off-size-page', limit: 3 }, [3, 4], [0, 1], 'done'],
    ['off-size-page: an empty first page', { end: 'off-size-page', limit: 3 }, [0], [0], 'empty'],
    ['last-page: empty pages end nothing before the last', { end: 'last-page', last: 2 }, [0, 0, 1], [0, 1, 2], 'done'],
    ['last-page: nothing on any page', { end: 'last-page', last: 2 }, [0, 0, 0], [0, 1, 2], 'empty'],
    ['last-page 0: one page, full or not', { end: 'last-page', last: 0 }, [5], [0], 'done'],
    ['short-page with a last page: full pages up to it', { end: 'short-page', limit: 2, last: 1 }, [2, 2], [0, 1], 'done'],
    ['no-list: empty lists end nothing', { end: 'no-list' }, [0, 2, 0, 'no list'], [0, 1, 2, 3], 'done'],
    ['no-list: no list at first', { end: 'no-list' }, ['no list'], [0], 'empty'],
  ])('%s', async (_name, rule, sizes, asked, state) => {
    const replies = pages(sizes);
    const seen: number[] = [];
    const pager = new Pager<number>({
      ...rule,
      load: async (page) => {
        seen.push(page);
        // Indexed by page number, which works because these pagers start at page 0.
        return replies[page] as number[];
      },
    } as PagerOptions<number>);
    // Two calls more than there are replies: a list that did not end in time would ask for a
    // further page, and `seen` would show it.
    for (let i = 0; i < sizes.length + 2; i++) await pager.more();
    expect(seen).toEqual(asked);
    expect(pager.state).toBe(state);
  });
});

describe('Pager: answers from an earlier start are dropped', () => {
  // Every row sends three requests: page 0, which is taken, page 1, which is left open, and the
  // first page again. So calls[1] is the stale request and calls[2] the fresh one.
  it.each<['restart' | 'refresh', 'before' | 'after', 'answer' | 'fail']>([
    ['restart', 'after', 'answer'],
    ['restart', 'before', 'answer'],
    ['restart', 'after', 'fail'],
    ['refresh', 'after', 'answer'],
    ['refresh', 'before', 'answer'],
    ['refresh', 'after', 'fail'],
  ])('%s, the old answer coming %s the new one (%s)', async (how, when, outcome) => {
    const l = manualLoader();
    const pager = new Pager<number>({ end: 'short-page', load: l.load, limit: 2 });
    const p0 = pager.more();
    l.calls[0].answer([1, 2]);
    await p0;

    const stale = pager.more(); // page 1 of the old list
    const fresh = pager[how]();
    const settleStale = () => (outcome === 'answer' ? l.calls[1].answer([99, 98]) : l.calls[1].fail());
    // Settled first, the old answer arrives while the new load is still open, and must neither add
    // its entries nor pass for the end of that load.
    if (when === 'before') settleStale();
    l.calls[2].answer([10, 11]);
    await fresh;
    if (when === 'after') settleStale();
    // The overtaken more() still has to settle, and without rejecting even when its request
    // failed; otherwise this await would hang or throw.
    await stale;

    expect(l.pages()).toEqual([0, 1, 0]);
    expect(pager.items).toEqual([10, 11]);
    expect(pager.state).toBe('idle');
    expect(pager.page).toBe(1);
  });

  it('a refresh overtaken by another answers false', async () => {
    const l = manualLoader();
    const pager = new Pager<number>({ end: 'short-page', load: l.load, limit: 2 });
    const one = pager.refresh();
    const two = pager.refresh();
    // The later refresh is answered first. Its [5] must survive the [7, 8] that follows, and each
    // result tells whether that refresh's own answer was taken.
    l.calls[1].answer([5]);
    l.calls[0].answer([7, 8]);
    expect(await one).toBe(false);
    expect(await two).toBe(true);
    expect(pager.items).toEqual([5]);
    expect(pager.state).toBe('done');
  });
});

describe('Pager.restart', () => {
  it('clears the entries at once and loads the first page', async () => {
    const t = scripted([[1, 2], [3, 4], [9]], 2, 1);
    await t.pager.more();
    await t.pager.more();
    // Not awaited yet, so the next two checks see the list already empty while its first page is
    // still loading.
    const done = t.pager.restart();
    expect(t.pager.items).toEqual([]);
    expect(t.pager.loading).toBe(true);
    expect(await done).toBe(true);
    // The restart goes back to the configured first page, 1, not to 0.
    expect(t.asked).toEqual([1, 2, 1]);
    expect(t.pager.items).toEqual([9]);
    expect(t.pager.state).toBe('done');
  });

  it('after a failed restart, more() asks for the first page', async () => {
    const l = manualLoader();
    const pager = new Pager<number>({ end: 'short-page', load: l.load, limit: 2, first: 1 });
    const p = pager.more();
    l.calls[0].answer([1, 2]);
    await p;
    const r = pager.restart();
    l.calls[1].fail();
    expect(await r).toBe(false);
    expect(pager.state).toBe('error');
    expect(pager.items).toEqual([]);
    // Left open on purpose: only the page it asks for matters. The failed restart had already put
    // the counter back, so this is page 1 and not 2.
    void pager.more();
    expect(l.pages()).toEqual([1, 1, 1]);
  });
});

describe('Pager.clear', () => {
  it('empties the list, drops the answer on its way and loads nothing until asked', async () => {
    const l = manualLoader();
    const pager = new Pager<number>({ end: 'short-page', load: l.load, limit: 2, first: 1 });
    const first = pager.more();
    l.calls[0].answer([1, 2]);
    await first;
    const late = pager.more();
    pager.clear();
    l.calls[1].answer([3, 4]);
    await late;
    // The state is "idle" and not "empty": a cleared list has not been found to hold nothing, and
    // more() may still load it.
    expect([pager.items, pager.state, l.pages()]).toEqual([[], 'idle', [1, 2]]);
    void pager.more();
    expect(l.pages()).toEqual([1, 2, 1]);
  });
});

describe('Pager.refresh', () => {
  it('keeps the old entries until the first page comes, then replaces them', async () => {
    const l = manualLoader();
    const pager = new Pager<number>({ end: 'short-page', load: l.load, limit: 2 });
    for (const reply of [[1, 2], [3, 4]]) {
      const p = pager.more();
      // Answers the newest request, the one the more() just above has sent.
      l.calls[l.calls.length - 1].answer(reply);
      await p;
    }
    const r = pager.refresh();
    expect(pager.items).toEqual([1, 2, 3, 4]);
    await pager.more(); // the pull-down is loading: no reach-bottom load meanwhile
    expect(l.pages()).toEqual([0, 1, 0]);
    l.calls[2].answer([7, 8]);
    expect(await r).toBe(true);
    // Replaced, not appended: the four old entries are gone, and the counter falls from 2 back to
    // 1.
    expect(pager.items).toEqual([7, 8]);
    expect(pager.page).toBe(1);
    expect(pager.state).toBe('idle');
  });

  // A row holds the replies taken before, whether another refresh is already open, and the state
  // expected after the failure. The list that was loading a page ends as "error", not "loading":
  // the refresh has made that page's answer stale, so nothing would ever bring it out of
  // "loading".
  it.each<[string, unknown[], boolean, ListState]>([
    ['an open list', [[1, 2]], false, 'idle'],
    ['an ended list', [[1]], false, 'done'],
    ['an empty list', [[]], false, 'empty'],
    ['a list whose last page failed', [[1, 2], 'fail'], false, 'error'],
    ['a list loading a page', [[1, 2], 'hold'], false, 'error'],
    ['a list under another refresh', [[1]], true, 'done'],
  ])('a failed refresh of %s resolves false and leaves it as it was', async (_name, before, twice, after) => {
    const l = manualLoader();
    const pager = new Pager<number>({ end: 'short-page', load: l.load, limit: 2 });
    for (const reply of before) {
      const p = pager.more();
      const call = l.calls[l.calls.length - 1];
      // Leaves the page open; awaiting it would never return.
      if (reply === 'hold') break;
      if (reply === 'fail') call.fail();
      else call.answer(reply);
      await p;
    }
    // A copy, so that entries changed in place would show in the comparison below.
    const items = pager.items.slice();
    const page = pager.page;
    // This first refresh is never answered. When the second one fails, the state must be that from
    // before both, "done", and not the loading state the first one had set.
    if (twice) void pager.refresh();
    const r = pager.refresh();
    l.calls[l.calls.length - 1].fail();
    await expect(r).resolves.toBe(false);
    expect(pager.state).toBe(after);
    expect(pager.items).toEqual(items);
    expect(pager.page).toBe(page);
  });
});

it('a Pager inside reactive() lets effects see its changes', async () => {
  const l = manualLoader();
  // Vue notices only writes made through the reactive proxy. The pager's methods must therefore
  // change its fields through `this`, which is the proxy here; writes to the raw object would
  // leave the effect silent.
  const pager = reactive(new Pager<number>({ end: 'short-page', load: l.load, limit: 2 }));
  const seen: string[] = [];
  // With a sync flush the effect runs at each change, so passing states such as "loading:0:true"
  // are recorded too; batched runs could skip them.
  watchEffect(() => seen.push(`${pager.state}:${pager.items.length}:${pager.loading}`), { flush: 'sync' });
  const p = pager.more();
  l.calls[0].answer([1, 2]);
  await p;
  const r = pager.restart();
  l.calls[1].answer([3]);
  await r;
  expect(seen[0]).toBe('idle:0:false');
  expect(seen).toContain('loading:0:true');
  expect(seen).toContain('idle:2:false');
  // Only the end is checked by position, since a sync effect may also run between two writes of
  // one step and record mixed values.
  expect(seen[seen.length - 1]).toBe('done:1:false');
});
