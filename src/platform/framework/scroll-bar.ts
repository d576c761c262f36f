// The bar a page draws over its own top that changes once the page has scrolled: it turns white,
// shows its title, takes a colour. One rule for every such bar: where it turns, and the status
// bar's text following it.
import type { NavBarColor } from './navigator';
import type { Page } from './page';

/** A page whose navigation colours the status bar's text. */
export type ScrollBarPage = Page<{ nav: { setNavigationBarColor(color: NavBarColor, page?: Page<any>): void } }>;

export interface ScrollBarOptions {
  /** Scrolled further than this, px, the bar is scrolled. */
  at: number;
  /**
   * The status bar's text colour over the page's top and under the scrolled bar ("#ffffff",
   * "#000000"). It follows every turn of the bar, and on a show it takes the colour of the
   * position after `showDelayMs`. Without it the status bar is the page's own business.
   */
  text?: { over: string; scrolled: string };
  showDelayMs?: number;
}

/**
 * The scrolled state of a page's bar: the page hands it each scroll position (`scroll`) and
 * each show (`show`); the view picks the bar's looks by `scrolled`.
 */
export class ScrollBar {
  scrolled = false;

  constructor(
    private readonly page: ScrollBarPage,
    private readonly options: ScrollBarOptions,
  ) {}

  /** A scroll position of the page; answers whether the bar turned. */
  scroll(scrollTop: number): boolean {
    const scrolled = scrollTop > this.options.at;
    if (scrolled === this.scrolled) return false;
    this.scrolled = scrolled;
    this.colourText();
    return true;
  }

  /** A show of the page: the status bar's text takes the colour of the position, after the delay. */
  show(): void {
    if (this.options.text) setTimeout(() => this.colourText(), this.options.showDelayMs ?? 0);
  }

  /** The one of two that goes with the position: over the page's top, or scrolled. */
  pick<T>(over: T, scrolled: T): T {
    return this.scrolled ? scrolled : over;
  }

  private colourText(): void {
    const { text } = this.options;
    if (text) this.page.ctx.nav.setNavigationBarColor({ frontColor: this.pick(text.over, text.scrolled) }, this.page);
  }
}
