import { Latest } from '../latest';
import { ReactiveObject } from '../reactive-object';
import type { FirstLoadLike } from './first-load';

export type Query = Record<string, string>;

/**
 * The controller of one page. The framework creates it with the app's context and calls its
 * hooks; the view binds its fields and calls its methods. A page is Vue's reactive proxy from
 * its construction on (a ReactiveObject): its field initialisers, hooks, methods and every
 * closure they make see the same object the view reads. `C` is the context the app hands every
 * page (the framework never looks inside it).
 */
export class Page<C = unknown> extends ReactiveObject {
  /** The route path with a leading "/", set by the framework. */
  route = '';
  /** The query the page was opened with, decoded once. */
  options: Query = {};
  /** The route with the query text it was opened with, as navigated: "/pages/x/x?a=1". */
  url = '';

  /**
   * What the page must hear before it draws anything of its own, on a page that draws nothing
   * until then: the frame shows its loading and failed states and runs it again on request.
   */
  firstLoad?: FirstLoadLike;

  /** The guards made by latest(), closed with the page. */
  private readonly latestGuards: Latest[] = [];

  constructor(public ctx: C) {
    super();
  }

  /**
   * A guard for one kind of request whose older answers are dropped ("only the latest answer
   * counts"); an answer that comes once the page has closed is dropped too.
   */
  protected latest(): Latest {
    const guard = new Latest();
    this.latestGuards.push(guard);
    return guard;
  }

  /** Called by the framework as the page closes, before onUnload: no guarded answer counts from then on. */
  closeGuards(): void {
    for (const guard of this.latestGuards) guard.close();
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
