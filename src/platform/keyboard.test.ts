/*
 * Checks the lift of a bottom sheet first as plain arithmetic, then through the composable with a
 * hand-made viewport and fixed element rectangles. The second part resizes the viewport by setting
 * its height and dispatching the event, as track() runs only when called or on a viewport event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, ref } from 'vue';
import { keyboardLift, useKeyboardLift } from './keyboard';

describe('keyboardLift', () => {
  // In the third row the keyboard takes 812 - 512 = 300 px, but a box 20 px above the sheet's edge
  // needs 812 - 20 + 50 - 512 = 330.
  it.each<[string, number, number, number, number]>([
    ['no keyboard, the box well above the bottom', 812, 812, 200, 0],
    ['a keyboard over the sheet: its height', 812, 512, 100, 300],
    ['a box that would end within 50 px of the keyboard: further', 812, 512, 20, 330],
    ['a page the keyboard shrank (the sheet moved with it)', 512, 512, 100, 0],
    ['a shrunk page whose box comes within 50 px of the keyboard', 512, 512, 20, 30],
  ])('%s', (_name, layoutHeight, visibleBottom, below, lift) => {
    expect(keyboardLift({ layoutHeight, visibleBottom }, below, 50)).toBe(lift);
  });
});

describe('useKeyboardLift', () => {
  const rect = (bottom: number) => ({ bottom }) as DOMRect;

  /** A sheet whose bottom edge is at `sheetBottom` with its box's bottom at `boxBottom`, the box focused. */
  function mountSheet(sheetBottom: number, boxBottom: number) {
    const sheet = document.createElement('div');
    const box = document.createElement('textarea');
    sheet.append(box);
    // An element outside the document cannot take the focus, and without it track() sets the lift
    // to 0.
    document.body.append(sheet);
    sheet.getBoundingClientRect = () => rect(sheetBottom);
    box.getBoundingClientRect = () => rect(boxBottom);
    box.focus();
    let lift!: ReturnType<typeof useKeyboardLift>;
    const w = mount(defineComponent({ setup: () => ((lift = useKeyboardLift(ref(sheet), ref(box), 50)), () => null) }));
    // Unmounting also takes the listeners off the viewport, which all tests here share.
    return { lift, sheet, box, unmount: () => (w.unmount(), sheet.remove()) };
  }

  const viewport = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 });
  beforeEach(() => {
    // Has to be in place before mounting, because the composable reads window.visualViewport once,
    // in setup.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812);
    viewport.height = 812;
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport');
    vi.restoreAllMocks();
  });

  it('lifts nothing while the sheet still slides in, however low it is for now', () => {
    // The sheet is 200 px below the screen, but only the 80 px between the two bottoms count, so
    // the lift is 0.
    const s = mountSheet(1012, 932);
    s.lift.track();
    expect(s.lift.lift.value).toBe(0);
    s.unmount();
  });

  it('follows the keyboard as the viewport shrinks, and keeps the lift when the focus leaves', () => {
    const s = mountSheet(812, 732);
    s.lift.track();
    viewport.height = 512;
    viewport.dispatchEvent(new Event('resize'));
    // The keyboard's 300 px win over the 812 - 80 + 50 - 512 = 270 px the box would need.
    expect(s.lift.lift.value).toBe(300);
    s.box.blur();
    // Losing the focus triggers no measuring; the lift changes only with the next resize.
    expect(s.lift.lift.value).toBe(300);
    viewport.height = 812;
    viewport.dispatchEvent(new Event('resize'));
    expect(s.lift.lift.value).toBe(0);
    s.unmount();
  });
});
