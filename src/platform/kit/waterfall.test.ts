/*
 * Fills a Waterfall with ratios whose arrival the tests control and checks which column each card
 * lands in. Cards are placed strictly in list order, so a late ratio holds back the cards behind
 * it, and a new fill stops the one before.
 */
import { describe, expect, it } from 'vitest';
import { Waterfall } from './waterfall';

/** A ratio that arrives when the test says. */
function later() {
  let resolve!: (ratio: number) => void;
  let reject!: (err: unknown) => void;
  // The executor runs at once, so both functions are set before later() returns them.
  const promise = new Promise<number>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('the waterfall', () => {
  // For ratios 3, 1, 1, 1, 1 card 0 makes the left column 3 high, cards 1 to 3 bring the right one
  // to 3, and the tie sends card 4 left.
  it.each([
    ['equal cards alternate, left first', [1, 1, 1, 1], [[0, 2], [1, 3]]],
    ['a tall card lets the short ones gather beside it until they reach it', [3, 1, 1, 1, 1], [[0, 4], [1, 2, 3]]],
    ['a card goes left when both columns are as high', [1, 2, 1, 1], [[0, 2, 3], [1]]],
    ['a picture of no size counts as a square', [0, Number.NaN, 1], [[0, 2], [1]]],
  ])('%s', async (_name, ratios, columns) => {
    const w = new Waterfall<number>();
    await w.fill(ratios.map((_, i) => i), (i) => Promise.resolve(ratios[i]));
    expect(w.columns).toEqual(columns);
  });

  it('keeps the list order however the pictures arrive, and a failed one counts as a square', async () => {
    const w = new Waterfall<string>();
    const pictures = { a: later(), b: later(), c: later() };
    const filled = w.fill(['a', 'b', 'c'], (k) => pictures[k as keyof typeof pictures].promise);
    pictures.c.resolve(1);
    pictures.b.resolve(0.5);
    await Promise.resolve();
    // The ratios of b and c are there, but a comes first and has none yet.
    expect(w.columns).toEqual([[], []]);
    pictures.a.reject(new Error('no picture'));
    await filled;
    // The failed a counts as 1 on the left; b makes the right column 0.5 high, still the shorter,
    // so c joins it there: 0.5 + 1 = 1.5.
    expect(w.columns).toEqual([['a'], ['b', 'c']]);
    expect(w.heights).toEqual([1, 1.5]);
  });

  it('a new list empties the columns, and the old list places nothing more', async () => {
    const w = new Waterfall<string>();
    const slow = later();
    const old = w.fill(['old-1', 'old-2'], (k) => (k === 'old-1' ? Promise.resolve(1) : slow.promise));
    await Promise.resolve();
    await w.fill(['new'], () => Promise.resolve(2));
    slow.resolve(1);
    // The old filling must still finish: it wakes with its ratio, finds itself no longer current
    // and returns without placing old-2.
    await old;
    expect(w.columns).toEqual([['new'], []]);
  });
});
