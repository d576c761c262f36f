/*
 * Checks the sizing arithmetic on plain numbers first, then the measuring that feeds it. For the
 * second part `pageWith` supplies the geometry: a scroll area and a box whose sizes are computed
 * from the box's own `minHeight`, so whatever `fitRest` writes changes what it measures next. The
 * expected sizes are worked from an area 768 px high.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitRest, restBox } from './fill-rest';

describe('restBox', () => {
  // The last row leaves 768 - 700 - 82 = -14 px, so the content's 150 wins. In the pinned tabs row
  // the offset 44 is already past the top 40, so no inner room is added.
  it.each([
    // area, offset (bars above), content, top, bottom, overflow → height, inner room at the top
    ['under a search row and tabs', { area: 768, offset: 120, content: 150, top: 0, bottom: 0, overflow: 0 }, { height: 648, padTop: 0 }],
    ['under pinned tabs taller than its top', { area: 768, offset: 44, content: 150, top: 40, bottom: 0, overflow: 0 }, { height: 724, padTop: 0 }],
    ['on a page without bars, its content below its top', { area: 768, offset: 0, content: 150, top: 108, bottom: 0, overflow: 0 }, { height: 768, padTop: 108 }],
    ['above a bar fixed at the bottom', { area: 768, offset: 120, content: 150, top: 0, bottom: 55, overflow: 0 }, { height: 593, padTop: 0 }],
    ['above what the page draws under it', { area: 768, offset: 120, content: 150, top: 0, bottom: 0, overflow: 51 }, { height: 597, padTop: 0 }],
    ['under bars that fill the screen: its own height', { area: 768, offset: 700, content: 150, top: 0, bottom: 0, overflow: 82 }, { height: 150, padTop: 0 }],
  ])('%s', (_name, layout, box) => {
    expect(restBox(layout)).toEqual(box);
  });
});

describe('fitRest', () => {
  afterEach(() => document.body.replaceChildren());

  /**
   * A page's scroll area of 768 px at the top of the screen, with bars of `above` px over the
   * box and `below` px of the page under it; the box's own content is 150 px tall.
   */
  function pageWith(above: number, below: number) {
    const area = document.createElement('div');
    area.className = 'page-frame__body';
    const box = document.createElement('div');
    area.append(box);
    document.body.append(area);
    // An empty `minHeight` parses to NaN and falls back to 0, which leaves the content's 150 px:
    // the height `fitRest` reads right after clearing the style.
    const boxHeight = () => Math.max(150, parseFloat(box.style.minHeight) || 0);
    Object.defineProperty(area, 'clientHeight', { value: 768 });
    Object.defineProperty(area, 'scrollHeight', { get: () => Math.max(768, above + boxHeight() + below) });
    Object.defineProperty(box, 'offsetHeight', { get: boxHeight });
    vi.spyOn(area, 'getBoundingClientRect').mockReturnValue({ top: 0 } as DOMRect);
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ top: above } as DOMRect);
    return { area, box };
  }

  // In the tab bar row the box is first tried at 768 px, the area's content grows to 768 + 51 =
  // 819, and the 51 px of overflow come off again: 717.
  it.each([
    ['under a search row and tabs', 120, 0, 0, 0, '648px', ''],
    ['over the tab bar\'s place at the end of the page', 0, 51, 0, 0, '717px', ''],
    ['under tabs, its content below its top', 20, 0, 60, 0, '748px', '40px'],
    ['above a bottom bar', 120, 0, 0, 55, '593px', ''],
  ])('%s: fills the rest without making the page scroll', (_name, above, below, top, bottom, minHeight, paddingTop) => {
    const { area, box } = pageWith(above, below);
    fitRest(box, top, bottom);
    expect([box.style.minHeight, box.style.paddingTop]).toEqual([minHeight, paddingTop]);
    expect(area.scrollHeight).toBe(area.clientHeight);
  });

  // Each run clears the size set before, tries 648 px, finds 30 px of overflow and settles at 618.
  it('measured again, gives the same size', () => {
    const { box } = pageWith(120, 30);
    fitRest(box, 0, 0);
    const first = box.style.minHeight;
    fitRest(box, 0, 0);
    expect(box.style.minHeight).toBe(first);
  });

  // Two early exits: `loose` has no scroll area around it, and the area `hidden` has a
  // `clientHeight` of 0, as nothing here gives it one.
  it('outside a page, or on a page not shown, leaves the box as it is', () => {
    const loose = document.createElement('div');
    document.body.append(loose);
    fitRest(loose, 0, 0);
    const hidden = document.createElement('div');
    hidden.className = 'page-frame__body';
    const box = document.createElement('div');
    hidden.append(box);
    document.body.append(hidden);
    fitRest(box, 0, 0);
    expect([loose.style.minHeight, box.style.minHeight]).toEqual(['', '']);
  });
});
