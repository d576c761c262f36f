// The paging state every paged list binds: which page comes next, whether one is loading,
// whether the list has ended. Pages hold a Pager in their reactive data, so it keeps to plain
// fields and prototype methods: those run with `this` as the proxy and the view sees each change.
import type { FirstLoadLike, FirstLoadState } from './framework/first-load';
import { Latest, STALE } from './latest';

export type ListState = 'idle' | 'loading' | 'done' | 'error' | 'empty';

/** One page as a list loader answers it. */
export interface PageReply<T> {
  items: T[];
  /** How many entries the list has in all, when the server says: the list ends once it holds that many. */
  total?: number;
}

interface PagerBase<T> {
  /**
   * Loads one page (numbered from `first`); rejects when the request failed (the HTTP hooks have
   * toasted). An answer that is not a list, nor a reply with one, holds no list.
   */
  load(page: number): Promise<PageReply<T> | T[] | null>;
  /** The number of the first page: 0 (default) or 1, as the endpoint counts. */
  first?: number;
  /** The number of the last page to ask for, under any rule: the list ends once that page has come. */
  last?: number;
}

/**
 * How a list knows it has ended: each list states the rule its server's pages follow, with what
 * the rule counts by.
 * - `empty-page`: pages have no fixed size; only a page without entries ends the list.
 * - `short-page`: a page of fewer than `limit` entries is the last (an empty one too).
 * - `off-size-page`: only a page of exactly `limit` entries lets another follow; a page of any
 *   other size, longer ones too, is the last.
 * - `last-page`: the list is the pages up to `last`, whatever they hold; an empty page ends nothing.
 * - `no-list`: only an answer that holds no list at all ends it; an empty list does not.
 */
export type PagerEnd =
  | { end: 'empty-page' | 'no-list' }
  /** `limit`: the entries of a full page. */
  | { end: 'short-page' | 'off-size-page'; limit: number }
  | { end: 'last-page'; last: number };

export type PagerOptions<T> = PagerBase<T> & PagerEnd;

/** The answer's list of entries, or null when it holds none (replies can be malformed). */
function listIn<T>(reply: unknown): T[] | null {
  if (Array.isArray(reply)) return reply;
  const items = (reply as { items?: unknown } | null)?.items;
  return Array.isArray(items) ? items : null;
}

function totalOf(reply: unknown): number | undefined {
  if (Array.isArray(reply)) return undefined;
  const total = (reply as { total?: unknown } | null)?.total;
  return typeof total === 'number' && Number.isFinite(total) ? total : undefined;
}

export class Pager<T> {
  /** What the view lists. */
  items: T[] = [];
  /** idle (more can load), loading, done (end reached), error (last load failed), empty (nothing at all). */
  state: ListState = 'idle';
  /** The next page to ask for. */
  page: number;
  /** A page has come since the list was made (a restart or a clear does not undo it). */
  answered = false;

  private readonly opts: PagerOptions<T>;
  /** An answer is applied only while its own load is the latest. */
  private readonly loads = new Latest();
  /** The state a failed refresh goes back to, for the load now in flight. */
  private fallback: ListState = 'error';

  constructor(opts: PagerOptions<T>) {
    this.opts = opts;
    this.page = this.firstPage();
  }

  get loading(): boolean {
    return this.state === 'loading';
  }

  get noMore(): boolean {
    return this.state === 'done' || this.state === 'empty';
  }

  /**
   * The next page (a reach-bottom, or the first load). Does nothing while a page loads or once
   * the list has ended; after an error it asks for the same page again.
   */
  async more(): Promise<void> {
    if (this.loading || this.noMore) return;
    await this.take(this.page, false, 'error');
  }

  /**
   * Starts the list over (a new tab, filter or search word): the entries go at once, an answer
   * still on its way for the old list is dropped, then the first page loads. Answers whether it
   * loaded.
   */
  restart(): Promise<boolean> {
    this.items = [];
    this.page = this.firstPage();
    return this.take(this.page, false, 'error');
  }

  /**
   * Empties the list and drops an answer still on its way, loading nothing (the page waits for
   * something else first); the next more() asks for the first page.
   */
  clear(): void {
    this.loads.drop();
    this.items = [];
    this.page = this.firstPage();
    this.state = 'idle';
  }

  /**
   * A pull-down: loads the first page again and replaces the entries when it comes; until then
   * the old entries stay. An answer still on its way is dropped. Answers whether it succeeded,
   * and never rejects; on failure the entries and page counter stay, and the state goes back to
   * what it was ('error' if a page was loading).
   */
  refresh(): Promise<boolean> {
    // Over another refresh, go back to what that one would have; over a page load that is
    // dropped now, 'error' lets the next more() ask for that page again.
    const back = this.loading ? this.fallback : this.state;
    return this.take(this.firstPage(), true, back);
  }

  private firstPage(): number {
    return this.opts.first ?? 0;
  }

  /** Loads `page`; answers true once its entries are in, false if it failed or was overtaken. */
  private async take(page: number, replace: boolean, back: ListState): Promise<boolean> {
    this.state = 'loading';
    this.fallback = back;
    let reply: unknown;
    try {
      reply = await this.loads.run(() => this.opts.load(page));
    } catch {
      this.state = back;
      return false;
    }
    if (reply === STALE) return false;

    const list = listIn<T>(reply);
    const got = list ?? [];
    if (replace) this.items = got.slice();
    else for (const item of got) this.items.push(item);
    this.page = page + 1;
    this.answered = true;

    const total = totalOf(reply);
    const ended =
      this.endsAt(list) ||
      (total !== undefined && this.items.length >= total) ||
      (this.opts.last !== undefined && page >= this.opts.last);
    this.state = !ended ? 'idle' : this.items.length === 0 ? 'empty' : 'done';
    return true;
  }

  /** Whether a page that brought `list` (null: no list at all) is the last by the list's rule. */
  private endsAt(list: T[] | null): boolean {
    const count = list?.length ?? 0;
    const opts = this.opts;
    switch (opts.end) {
      case 'empty-page':
        return count === 0;
      case 'short-page':
        return count === 0 || count < opts.limit;
      case 'off-size-page':
        return count !== opts.limit;
      case 'last-page':
        return false; // the page number alone ends it
      case 'no-list':
        return list === null;
    }
  }
}

/**
 * A paged list whose first page is its page's first load (the page draws nothing before it):
 * loading until the first page has come, failed while that page's load has failed; a retry asks
 * for it again. Once a page has come it stays done, whatever later pages and refreshes do.
 */
export class FirstPage implements FirstLoadLike {
  constructor(private readonly list: Pager<unknown>) {}

  get state(): FirstLoadState {
    const list = this.list;
    if (list.answered) return 'done';
    if (list.state === 'error') return 'failed';
    return list.state === 'loading' ? 'loading' : 'idle';
  }

  retry(): Promise<void> {
    return this.list.more();
  }
}
