import { describe, expect, it } from 'vitest';
import { keyboardLift } from './keyboard';

describe('keyboardLift', () => {
  it.each<[string, number, number, number, number]>([
    ['no keyboard, the box clear of the bottom', 812, 812, 600, 0],
    ['a keyboard over the sheet: its height', 812, 512, 700, 300],
    ['a box that would end within 50 px of the keyboard: further', 812, 512, 790, 328],
    ['a page the keyboard shrank (the sheet moved with it)', 512, 512, 420, 0],
    ['a shrunk page whose box comes within 50 px of the keyboard', 512, 512, 480, 18],
  ])('%s', (_name, layoutHeight, visibleBottom, boxBottom, lift) => {
    expect(keyboardLift({ layoutHeight, visibleBottom }, boxBottom, 50)).toBe(lift);
  });
});
