import { reactive } from 'vue';

export type Query = Record<string, string>;

/**
 * The controller of one page. The framework creates it with the app's context, wraps it in
 * Vue's reactive() and calls its hooks; the view binds its fields and calls its methods.
 * Write methods as ordinary methods, so that `this` is the reactive proxy. `C` is the
 * context the app hands every page (the framework never looks inside it).
 */
export class Page<C = unknown> {
  /** The route path with a leading "/", set by the framework. */
  route = '';
  /** The query the page was opened with, decoded once. */
  options: Query = {};
  /** The route with the query text it was opened with, as navigated: "/pages/x/x?a=1". */
  url = '';

  constructor(public ctx: C) {}

  /**
   * The page as the framework shows it: its reactive proxy. A closure made while the page is
   * being created (the loader of a pager field) holds the bare object, whose writes the view
   * would not see; it reaches the page through this.
   */
  get live(): this {
    return reactive(this) as this;
  }

  onLoad?(query: Query): void | Promise<void>;
  onShow?(): void | Promise<void>;
  onReady?(): void | Promise<void>;
  onHide?(): void | Promise<void>;
  onUnload?(): void | Promise<void>;
  /** Routes with pull-down refresh only; end it with the navigator's stopPullDownRefresh(). */
  onPullDownRefresh?(): void | Promise<void>;
  onReachBottom?(): void | Promise<void>;
  onPageScroll?(e: { scrollTop: number }): void;
  /**
   * The address the address bar and the history show for this page, when its own url must not
   * appear there (its query carries a secret). Asked once, when the page is made, before it is
   * shown; the page's `url` itself stays as navigated.
   */
  shownUrl?(): string;
}

export type PageClass = new (ctx: any) => Page<any>;
