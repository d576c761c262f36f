/*
 * Drives a ScrollBar through a bare page whose navigation records the status bar's text colours in
 * an array. Each test builds its own page and record with setup(), feeds in scroll positions or a
 * show, and compares the scrolled flag, the answers and the colours recorded so far.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { NavBarColor } from './navigator';
import { Page } from './page';
import { ScrollBar, type ScrollBarOptions } from './scroll-bar';

type Ctx = { nav: { setNavigationBarColor(color: NavBarColor, page?: Page<any>): void } };

class BarPage extends Page<Ctx> {
  bar: ScrollBar;
  constructor(ctx: Ctx, options: ScrollBarOptions) {
    super(ctx);
    this.bar = new ScrollBar(this, options);
  }
}

function setup(options: ScrollBarOptions) {
  const colours: string[] = [];
  const ctx: Ctx = { nav: { setNavigationBarColor: (color) => void colours.push(color.frontColor ?? '') } };
  return { page: reactive(new BarPage(ctx, options)) as BarPage, colours };
}

const TEXT = { over: '#ffffff', scrolled: '#000000' };

// Runs after a failed test too, so the fake clock of one test cannot reach the next.
afterEach(() => vi.useRealTimers());

describe('ScrollBar', () => {
  it.each<[string, ScrollBarOptions, number[], boolean[], string[]]>([
    ['turns past its distance only, and back at it', { at: 100, text: TEXT }, [100, 101, 100], [false, true, false], ['#000000', '#ffffff']],
    ['colours the text on a turn, not on every scroll', { at: 50, text: TEXT }, [60, 80, 200, 10, 0], [true, true, true, false, false], ['#000000', '#ffffff']],
    ['without text colours leaves the status bar alone', { at: 50 }, [60, 0], [true, false], []],
  ])('%s', (_name, options, positions, scrolled, colours) => {
    const t = setup(options);
    // The comma expression scrolls first and reads the flag second, so each entry is the state
    // after its position.
    const seen = positions.map((top) => (t.page.bar.scroll(top), t.page.bar.scrolled));
    expect([seen, t.colours]).toEqual([scrolled, colours]);
  });

  it('answers whether the bar turned, and picks by the position', () => {
    const { bar } = setup({ at: 20 }).page;
    // Array elements are evaluated left to right, so the calls form a sequence: 21 turns the bar,
    // 30 does not, and 0 turns it back.
    expect([bar.scroll(21), bar.scroll(30), bar.pick('over', 'under'), bar.scroll(0), bar.pick('over', 'under')]).toEqual([true, false, 'under', true, 'over']);
  });

  it('on a show the text takes the colour of the position when the delay is over', () => {
    vi.useFakeTimers();
    const t = setup({ at: 100, text: TEXT, showDelayMs: 200 });
    t.page.bar.show();
    t.page.bar.scroll(150);
    // This one colour comes from the turn at 150; the show has only started its 200 ms timer.
    expect(t.colours).toEqual(['#000000']);
    vi.advanceTimersByTime(199);
    expect(t.colours).toEqual(['#000000']);
    vi.advanceTimersByTime(1);
    // The timer picks the colour when it fires, so it gives the scrolled one although the page was
    // at its top when shown.
    expect(t.colours).toEqual(['#000000', '#000000']);
  });
});
