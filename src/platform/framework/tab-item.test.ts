/*
 * Pins down which counts draw no badge, and that the others keep value and type: 120 stays a
 * number and is not shortened.
 */
import { describe, expect, it } from 'vitest';
import { shownBadge } from './tab-item';

describe('shownBadge', () => {
  it.each([
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
    [3, 3],
    [99, 99],
    ['99', '99'],
    [100, 100],
    [120, 120],
    ['120', '120'],
    ['99+', '99+'],
    ['新', '新'],
  ])('%j shows as %j', (count, shown) => {
    expect(shownBadge(count)).toBe(shown);
  });
});
