import type { Page } from './page';
import type { Route } from './route';

/** What a failed navigation rejects with. */
export interface NavError {
  errMsg: string;
}

export interface NavBarColor {
  /** "#000000" (black text) or "#ffffff" (white text). */
  frontColor?: string;
  backgroundColor?: string;
}

/**
 * The page framework's navigation. Every call takes a route built by `route()` (or checked
 * against the table by `known()`); it resolves when the page is open and rejects with a
 * NavError (the page stays as it was) for a route the table lacks or a wrong kind. `P` is
 * the app's route paths.
 */
export interface Navigator<P extends string = string> {
  /** Push a page (not a tab page). */
  navigateTo(url: Route<P>): Promise<void>;
  /** Replace the top page (not by a tab page). */
  redirectTo(url: Route<P>): Promise<void>;
  /** Close every non-tab page and show the tab page (kept alive once made); the query is dropped. */
  switchTab(url: Route<P>): Promise<void>;
  /** Close every page and open one. */
  reLaunch(url: Route<P>): Promise<void>;
  /**
   * Fetch the page files of a route ahead of a navigation to it (a finger down on its link, the
   * cards on screen at idle): no page is made and nothing is sent; a failed fetch is tried again
   * by the navigation itself.
   */
  prefetch(url: string): void;
  /** Close `delta` pages (1 by default); never closes the last page. */
  navigateBack(delta?: number): Promise<void>;
  /** The page stack, bottom first. */
  getCurrentPages(): Page<any>[];
  /** A url from the server, a link or storage as a route, when the table has its path; else null. */
  known(url: unknown): Route<P> | null;
  /** Whether the route table has this path (with or without the leading "/" and query). */
  hasRoute(url: string): boolean;
  isTabRoute(url: string): boolean;
  /** Run-time title of a page's navigation bar (the top page when none is given). */
  setNavigationBarTitle(title: string, page?: Page<any>): void;
  setNavigationBarColor(color: NavBarColor, page?: Page<any>): void;
  /** Ends the pull-down refresh indicator of a page (the top page when none is given). */
  stopPullDownRefresh(page?: Page<any>): void;
  /** Scrolls the top page to a position. */
  pageScrollTo(scrollTop: number): void;
}
