/*
 * Checks the cropper's geometry with one stage, one square and one wide picture whose numbers can
 * be followed by hand. Most cases start from the covering placement, move or zoom it, and compare
 * the result after it has been held to the bounds.
 */
import { describe, expect, it } from 'vitest';
import { coverPlacement, cropSquare, dragged, drawBox, keepCovered, MAX_ZOOM, pinched } from './cropper';

const STAGE = { width: 375, height: 600 };
/**
 * Lies at x (375 - 300) / 2 = 37.5 and y (600 - 300) / 2 = 150.
 */
const SQUARE = cropSquare(STAGE, 300);
const WIDE = { width: 1200, height: 600 };

describe('the cropper square', () => {
  it.each([
    [STAGE, 300, { x: 37.5, y: 150, size: 300 }],
    [{ width: 250, height: 600 }, 300, { x: 0, y: 175, size: 250 }],
    [{ width: 0, height: 0 }, 300, { x: 0, y: 0, size: 0 }],
  ])('in a stage of %j, %i px wide, lies at %j', (stage, rect, square) => {
    expect(cropSquare(stage, rect)).toEqual(square);
  });
});

describe('the picture under the square', () => {
  it('starts covering it, centred, at the least zoom', () => {
    // The height decides the zoom: 300 / 600 = 0.5 shows the picture 600 px wide, 300 more than
    // the square, so 150 hang over on each side.
    expect(coverPlacement(WIDE, SQUARE)).toEqual({ x: 37.5 - 150, y: 150, scale: 0.5 });
    expect(coverPlacement({ width: 100, height: 400 }, SQUARE)).toEqual({ x: 37.5, y: 150 - 450, scale: 3 });
  });

  // At this zoom x may run from -262.5 to 37.5, while both limits of y are 150, so no vertical
  // drag moves the picture.
  it.each([
    ['right, as far as it goes', 500, 0, { x: 37.5, y: 150 }],
    ['left, as far as it goes', -500, 0, { x: 37.5 + 300 - 600, y: 150 }],
    ['down: the picture is no taller than the square', 0, 40, { x: -112.5, y: 150 }],
    ['a little left', -20, 0, { x: -132.5, y: 150 }],
  ])('is dragged %s', (_name, dx, dy, at) => {
    const p = dragged(coverPlacement(WIDE, SQUARE), dx, dy, WIDE, SQUARE);
    expect({ x: p.x, y: p.y }).toEqual(at);
  });

  it('is pinched around the fingers\' middle, which stays over the same spot of the picture', () => {
    const start = coverPlacement(WIDE, SQUARE);
    const [cx, cy] = [187.5, 300];
    const spot = { x: (cx - start.x) / start.scale, y: (cy - start.y) / start.scale };
    // Zoom 1 puts the corner at (-412.5, 0), inside the limits; a clamped corner would shift the
    // spot under the fingers.
    const p = pinched(start, 2, cx, cy, WIDE, SQUARE);
    expect(p.scale).toBe(1);
    expect({ x: (cx - p.x) / p.scale, y: (cy - p.y) / p.scale }).toEqual(spot);
  });

  // The least zoom is 0.5, so 0.5 * 0.2 is raised to it and 0.5 * 100 is cut to 2.
  it.each([
    [0.2, 0.5],
    [100, 0.5 * MAX_ZOOM],
  ])('a zoom by %d keeps within the bounds (%d)', (factor, scale) => {
    expect(pinched(coverPlacement(WIDE, SQUARE), factor, 0, 0, WIDE, SQUARE).scale).toBe(scale);
  });

  it('never leaves part of the square uncovered', () => {
    // The zoom is raised to 0.5 first, and the corner is then limited by the size at that zoom,
    // ending at (37.5, 150).
    const p = keepCovered({ x: 200, y: 400, scale: 0.1 }, WIDE, SQUARE);
    expect(p.x).toBeLessThanOrEqual(SQUARE.x);
    expect(p.y).toBeLessThanOrEqual(SQUARE.y);
    expect(p.x + WIDE.width * p.scale).toBeGreaterThanOrEqual(SQUARE.x + SQUARE.size);
    expect(p.y + WIDE.height * p.scale).toBeGreaterThanOrEqual(SQUARE.y + SQUARE.size);
  });

  it('is drawn on the square\'s canvas where the square shows it', () => {
    // Canvas coordinates start at the square's corner, hence x = -112.5 - 37.5 = -150.
    expect(drawBox({ x: -112.5, y: 150, scale: 0.5 }, WIDE, SQUARE)).toEqual({ x: -150, y: 0, width: 600, height: 300 });
  });
});
