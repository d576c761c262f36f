/*
 * Checks the height worked out from a picture's size and the column's width.
 */
import { describe, expect, it } from 'vitest';
import { firstPictureHeight } from './pt-gallery';

describe('firstPictureHeight', () => {
  // 375 × 660 / 750 = 330, while the tall picture gives 375 × 900 / 600 = 562.5, cut to 562.
  it.each([
    ['a 750 × 660 picture on a 375 px column', 750, 660, 375, 330],
    ['a 300 × 200 picture', 300, 200, 375, 250],
    ['a tall one, cut to whole px', 600, 900, 375, 562],
    ['no size yet', 0, 0, 375, null],
    ['no column', 750, 660, 0, null],
  ])('%s', (_name, width, height, box, expected) => {
    expect(firstPictureHeight(width, height, box)).toBe(expected);
  });
});
