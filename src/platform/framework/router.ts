import { markRaw, reactive, shallowReactive, toRaw, type Component } from 'vue';
import type { NavBarColor, NavError, Navigator } from './navigator';
import { Latest } from '../latest';
import { Page, type PageClass, type Query } from './page';
import { parseQuery, splitUrl } from './query';
import type { Route, RouteRecord, RouteTable } from './route';

/** Navigation animation of the whole app. */
export const NAV_ANIMATION_MS = 500;

export interface LoadedPage {
  controller: PageClass;
  /** The view; null where no view is needed (tests) or none is built yet. */
  view: Component | null;
}

export interface PageLoader {
  load(path: string): Promise<LoadedPage>;
}

/** One open page: its controller, view and run-time bar settings. */
export interface PageEntry {
  id: number;
  route: RouteRecord;
  /** The url as navigated to, "/pages/x/x?a=1", for the address bar; or what the page shows there instead. */
  url: string;
  query: Query;
  page: Page;
  view: Component | null;
  /** Run-time title; null = the route's own. */
  title: string | null;
  color: NavBarColor;
  refreshing: boolean;
  /** Increments to ask the view to scroll to `scrollTo`. */
  scrollRequest: number;
  scrollTo: number;
}

/** The title a page shows: the one it set at run time, else its route's; "" for none. */
export function pageTitle(entry: PageEntry): string {
  return entry.title ?? entry.route.title ?? '';
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack';

/** Keeps the browser's address bar and history in step with the page stack. */
export interface HistoryAdapter {
  push(url: string): void;
  replace(url: string): void;
  /** The pages a back closed: the adapter moves the browser history back as far. */
  back(delta: number): void;
}

const noHistory: HistoryAdapter = { push() {}, replace() {}, back() {} };

/** How the tab bar looks: the app's own settings. */
export interface TabBarLook {
  selectedColor: string;
  borderStyle: string;
}

/** What start-up hands the framework: the app's context, pages, route table and tab bar look. */
export interface RouterOptions<P extends string = string> {
  /** The context every page is created with (read when a page is made). */
  context: () => unknown;
  loader: PageLoader;
  table: RouteTable<P>;
  tabBar: TabBarLook;
  /** The default window's title: the document's title while the shown page has none. */
  defaultTitle: string;
  /** Tests: no view is mounted, so onReady follows onShow at once. */
  headless?: boolean;
}

function fail(kind: NavKind, reason: string): Promise<never> {
  const err: NavError = { errMsg: `${kind}:fail ${reason}` };
  return Promise.reject(err);
}

/**
 * The page stack and its navigation. Pages are created through the loader (each is its own
 * reactive proxy), and get their hooks in the platform's order; a page that closes has its
 * guarded answers dropped before its onUnload. With `headless` (tests) no
 * view is mounted, so onReady follows onShow at once; the shell calls `viewReady` otherwise.
 */
export class Router<P extends string = string> implements Navigator<P> {
  /** The open pages, bottom first; the top one is shown. */
  readonly stack = shallowReactive<PageEntry[]>([]);
  /** Tab pages made so far, kept alive while tabs switch. */
  readonly tabs = shallowReactive(new Map<string, PageEntry>());
  history: HistoryAdapter = noHistory;
  private nextId = 1;
  private readyDone = new WeakSet<PageEntry>();
  /** Only the latest relaunch opens its page. */
  private launches = new Latest();

  readonly table: RouteTable<P>;
  readonly tabBar: TabBarLook;
  readonly defaultTitle: string;
  private context: () => unknown;
  private loader: PageLoader;
  private headless: boolean;

  constructor(opts: RouterOptions<P>) {
    this.context = opts.context;
    this.loader = opts.loader;
    this.table = opts.table;
    this.tabBar = opts.tabBar;
    this.defaultTitle = opts.defaultTitle;
    this.headless = !!opts.headless;
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The browser's title: the shown page's own, or the default window's where it has none. */
  get documentTitle(): string {
    return (this.top && pageTitle(this.top)) || this.defaultTitle;
  }

  /** Every mounted page: the stack and the alive tab pages that are not in it. */
  get mounted(): PageEntry[] {
    const inStack = new Set(this.stack);
    return [...[...this.tabs.values()].filter((e) => !inStack.has(e)), ...this.stack];
  }

  hasRoute(url: string): boolean {
    return !!this.table.find(url);
  }

  isTabRoute(url: string): boolean {
    return this.table.isTab(url);
  }

  known(url: unknown): Route<P> | null {
    return this.table.known(url);
  }

  getCurrentPages(): Page<any>[] {
    return this.stack.map((e) => e.page);
  }

  prefetch(url: string): void {
    const route = this.resolve(url);
    if (route) this.loader.load(route.path).catch(() => undefined);
  }

  async navigateTo(url: Route): Promise<void> {
    const route = this.resolve(url);
    if (!route) return fail('navigateTo', `page "${url}" is not found`);
    if (route.options.has('T')) return fail('navigateTo', 'can not navigateTo a tabbar page');
    const entry = await this.create(route, url);
    const below = this.top;
    if (below) await this.call(below, 'onHide');
    this.stack.push(entry);
    this.history.push(entry.url);
    await this.open(entry);
  }

  async redirectTo(url: Route): Promise<void> {
    const route = this.resolve(url);
    if (!route) return fail('redirectTo', `page "${url}" is not found`);
    if (route.options.has('T')) return fail('redirectTo', 'can not redirectTo a tabbar page');
    const entry = await this.create(route, url);
    const old = this.stack.pop();
    if (old) await this.close(old);
    this.stack.push(entry);
    this.history.replace(entry.url);
    await this.open(entry);
  }

  async switchTab(url: Route): Promise<void> {
    const route = this.resolve(url);
    if (!route) return fail('switchTab', `page "${url}" is not found`);
    if (!route.options.has('T')) return fail('switchTab', 'can not switch to a non-tabbar page');
    const current = this.top;
    if (current?.route === route && this.stack.length === 1) return;
    let entry = this.tabs.get(route.path);
    const made = !entry;
    if (!entry) {
      // A tab switch drops the query.
      entry = await this.create(route, route.path);
      this.tabs.set(route.path, entry);
    }
    while (this.stack.length) {
      const e = this.stack.pop()!;
      if (!e.route.options.has('T')) await this.close(e);
      else if (e === current) await this.call(e, 'onHide');
    }
    this.stack.push(entry);
    this.history.replace(entry.url);
    if (made) await this.open(entry);
    else await this.call(entry, 'onShow');
  }

  async reLaunch(url: Route): Promise<void> {
    const route = this.resolve(url);
    if (!route) return fail('reLaunch', `page "${url}" is not found`);
    const launch = this.launches.take();
    const entry = await this.create(route, url);
    // A relaunch asked for while this page loaded (the launch's forced sign-in) stands.
    if (!launch.current) return fail('reLaunch', 'superseded by a later reLaunch');
    const all = this.mounted.reverse();
    this.stack.splice(0);
    this.tabs.clear();
    for (const e of all) await this.close(e);
    if (route.options.has('T')) this.tabs.set(route.path, entry);
    this.stack.push(entry);
    this.history.replace(entry.url);
    await this.open(entry);
  }

  async navigateBack(delta = 1): Promise<void> {
    await this.back(delta, true);
  }

  /** Closes pages from the top; `moveHistory` false when the browser's Back already moved it. */
  async back(delta: number, moveHistory: boolean): Promise<void> {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1);
    if (n < 1) return fail('navigateBack', 'no page below');
    for (let i = 0; i < n; i++) {
      const e = this.stack.pop()!;
      if (e.route.options.has('T')) await this.call(e, 'onHide');
      else await this.close(e);
    }
    if (moveHistory) this.history.back(n);
    await this.call(this.top!, 'onShow');
  }

  setNavigationBarTitle(title: string, page?: Page): void {
    const e = this.entryOf(page);
    if (e) e.title = title;
  }

  setNavigationBarColor(color: NavBarColor, page?: Page): void {
    const e = this.entryOf(page);
    if (e) e.color = { ...e.color, ...color };
  }

  stopPullDownRefresh(page?: Page): void {
    const e = this.entryOf(page);
    if (e) e.refreshing = false;
  }

  pageScrollTo(scrollTop: number): void {
    const e = this.top;
    if (!e) return;
    e.scrollTo = scrollTop;
    e.scrollRequest++;
  }

  /** The view of an entry has mounted: its onReady runs once. */
  async viewReady(entry: PageEntry): Promise<void> {
    if (this.readyDone.has(entry)) return;
    this.readyDone.add(entry);
    await this.call(entry, 'onReady');
  }

  /** Runs a page hook; a failing hook is logged, never breaks navigation. */
  async call(entry: PageEntry, hook: keyof Page, ...args: unknown[]): Promise<void> {
    const fn = (entry.page as any)[hook];
    if (typeof fn !== 'function') return;
    try {
      await fn.apply(entry.page, args);
    } catch (err) {
      console.error(`[page ${entry.route.path}] ${String(hook)} failed`, err);
    }
  }

  /** The entry of a page, or of the top page. */
  entryOf(page?: Page): PageEntry | undefined {
    if (!page) return this.top;
    const raw = toRaw(page);
    return this.mounted.find((e) => toRaw(e.page) === raw);
  }

  private resolve(url: string): RouteRecord | undefined {
    return this.table.find(url);
  }

  private async create(route: RouteRecord, url: string): Promise<PageEntry> {
    const { queryText } = splitUrl(url);
    const { controller, view } = await this.loader.load(route.path);
    const page = new controller(this.context());
    const query = parseQuery(queryText);
    page.route = route.path;
    page.options = query;
    page.url = route.path + (queryText ? '?' + queryText : '');
    return reactive({
      id: this.nextId++,
      route: markRaw(route),
      url: typeof page.shownUrl === 'function' ? page.shownUrl() : page.url,
      query,
      page,
      view: view ? markRaw(view) : null,
      title: null,
      color: {},
      refreshing: false,
      scrollRequest: 0,
      scrollTo: 0,
    }) as PageEntry;
  }

  private async open(entry: PageEntry): Promise<void> {
    await this.call(entry, 'onLoad', { ...entry.query });
    await this.call(entry, 'onShow');
    if (this.headless) await this.viewReady(entry);
  }

  private async close(entry: PageEntry): Promise<void> {
    entry.page.closeGuards();
    await this.call(entry, 'onUnload');
  }
}

/** The route the address bar names, the entry page for a bare address, or null for one the table lacks. */
export function launchRoute(table: RouteTable, hash: string): Route | null {
  const raw = hash.replace(/^#/, '');
  if (raw === '' || raw === '/') return table.entry as Route;
  return table.known(raw);
}
