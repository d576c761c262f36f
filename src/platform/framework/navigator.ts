import type { Page } from './page';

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
 * The page framework's navigation. Every call takes a route with query text
 * ("/pages/car/car?x=1"); it resolves when the page is open and rejects with a
 * NavError (the page stays as it was) for a route the table lacks or a wrong kind.
 */
export interface Navigator {
  /** Push a page (not a tab page). */
  navigateTo(url: string): Promise<void>;
  /** Replace the top page (not by a tab page). */
  redirectTo(url: string): Promise<void>;
  /** Close every non-tab page and show the tab page (kept alive once made); the query is dropped. */
  switchTab(url: string): Promise<void>;
  /** Close every page and open one. */
  reLaunch(url: string): Promise<void>;
  /** Close `delta` pages (1 by default); never closes the last page. */
  navigateBack(delta?: number): Promise<void>;
  /** The page stack, bottom first. */
  getCurrentPages(): Page[];
  /** Whether the route table has this path (with or without the leading "/" and query). */
  hasRoute(url: string): boolean;
  isTabRoute(url: string): boolean;
  /** Run-time title of a page's navigation bar (the top page when none is given). */
  setNavigationBarTitle(title: string, page?: Page): void;
  setNavigationBarColor(color: NavBarColor, page?: Page): void;
  /** Ends the pull-down refresh indicator of a page (the top page when none is given). */
  stopPullDownRefresh(page?: Page): void;
  /** Scrolls the top page to a position. */
  pageScrollTo(scrollTop: number): void;
}
