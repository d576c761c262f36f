// Routes: the table of pages the framework may open, and the one builder of navigation
// targets. The app hands its table to the router at start-up; the framework knows no page.
import { buildQuery, splitUrl } from './query';

/**
 * Window option codes of a route:
 *   T tab page and quit page (opened only by switching tabs)   C custom navigation bar (the page draws its own)
 *   N no title view at all   R pull-down refresh on   S no scroll indicator   B no bounce
 *   A no bottom safe-area offset   G title bar "#F7F7F7"   L split line "#F8F8F8" under the title bar
 *   W title text white   K title bar "#000000"
 */
export type WindowOption = 'T' | 'C' | 'N' | 'R' | 'S' | 'B' | 'A' | 'G' | 'L' | 'W' | 'K';

export interface RouteRecord {
  path: string;
  /** null: the route gives none; "": the page sets it at run time. */
  title: string | null;
  options: ReadonlySet<WindowOption>;
}

/** One row of a route table: path with its leading "/", title, option codes ("TCRSBA"). */
export type RouteRow = readonly [path: string, title: string | null, options: string];

declare const ROUTE_PATH: unique symbol;

/**
 * A navigation target: a path of the route table with its query encoded, made by `route()`
 * or by a route-table check (`RouteTable.known`). `P` is the path, so a navigator typed with
 * the app's paths refuses a misspelt one at compile time.
 */
export type Route<P extends string = string> = string & { readonly [ROUTE_PATH]: P };

/** "/path?a=1&b=x%20y": each query value encoded once (the framework decodes once before onLoad). */
export function route<P extends string>(path: P, query: Record<string, unknown> = {}): Route<P> {
  const text = buildQuery(query);
  return (text ? `${path}?${text}` : path) as Route<P>;
}

/** The app's pages by path, made once from the app's rows. */
export class RouteTable<P extends string = string> {
  readonly routes: readonly RouteRecord[];
  /** The tab pages in their order; the first is selected at start. */
  readonly tabPaths: readonly P[];
  private byPath: Map<string, RouteRecord>;

  constructor(
    rows: readonly RouteRow[],
    /** The entry page: the first page of a launch without a page, and the home of "首页". */
    readonly entry: P,
  ) {
    this.routes = rows.map(([path, title, options]) => ({
      path,
      title,
      options: new Set(options.split('') as WindowOption[]),
    }));
    this.byPath = new Map(this.routes.map((r) => [r.path, r]));
    this.tabPaths = this.routes.filter((r) => r.options.has('T')).map((r) => r.path as P);
    if (!this.byPath.has(entry)) throw new Error(`entry page ${entry} is not in the route table`);
  }

  /** The record of a url ("/pages/x/x", "pages/x/x" or "#/pages/x/x?a=1"), or undefined. */
  find(url: string): RouteRecord | undefined {
    if (typeof url !== 'string') return undefined;
    return this.byPath.get(splitUrl(url).path);
  }

  isTab(url: string): boolean {
    return !!this.find(url)?.options.has('T');
  }

  /**
   * A url from outside the code (the server, a link, storage) as a route, when the table has
   * its path; its query text is kept as it came. null for anything else.
   */
  known(url: unknown): Route<P> | null {
    if (typeof url !== 'string' || url.trim() === '') return null;
    const { path, queryText } = splitUrl(url);
    if (!this.byPath.has(path)) return null;
    return (queryText ? `${path}?${queryText}` : path) as Route<P>;
  }
}
