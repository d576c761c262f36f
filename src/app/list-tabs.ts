// Tabs of paged lists that load together, as the question consoles of the user centre have
// them: every full reload (a tab change, a pull-down, a success) empties every list and asks for
// page 0 of each at once; the bottom of the page asks for the next page of the current tab only.
import type { Reply } from '../net/catalogue';
import { listOf } from '../net/reply';
import { Latest } from '../platform/latest';
import { Pager } from '../platform/paging';
import { ReactiveObject } from '../platform/reactive-object';

export interface CountedTab<T> {
  /** The label's text before the count: "未回答". */
  title: string;
  /** The tab's total, as the latest non-zero `counts` gave it. */
  count: number;
  list: Pager<T>;
}

export class ListTabs<T> extends ReactiveObject {
  /** The tab on screen. */
  current = 0;
  readonly tabs: CountedTab<T>[];
  /** The full reloads: a reply of one that a later one replaced is dropped, counts included. */
  private readonly reloads = new Latest();
  private readonly fetch: (tab: number, page: number) => Promise<Reply>;
  private readonly replied: (tab: number) => void;

  /**
   * `fetch` asks for a page of a tab's list (rejecting when refused: the hooks have told);
   * `replied` hears of each reply of the latest reload, a failure too.
   */
  constructor(titles: readonly string[], fetch: (tab: number, page: number) => Promise<Reply>, replied: (tab: number) => void = () => {}) {
    super();
    this.fetch = fetch;
    this.replied = replied;
    this.tabs = titles.map((title, index) => ({
      title,
      count: 0,
      list: new Pager<T>({ end: 'empty-page', load: (page) => this.take(index, page) }),
    }));
  }

  /** The current tab's list. */
  get list(): Pager<T> {
    return this.tabs[this.current].list;
  }

  /** A next page of the current tab is loading (the first pages are covered by the loading overlay). */
  get loadingMore(): boolean {
    return this.list.loading && this.list.items.length > 0;
  }

  /** "未回答(3)": the count stays at its last non-zero number. */
  label(index: number): string {
    const tab = this.tabs[index];
    return `${tab.title}(${tab.count})`;
  }

  /** Every list emptied and asked again from page 0, all at once; answers whether the first tab's came. */
  reload(): Promise<boolean> {
    this.reloads.drop();
    const [first] = this.tabs.map((tab) => tab.list.restart());
    return first;
  }

  /** A tab chosen: it shows, and every list starts over. */
  select(index: number): Promise<boolean> {
    this.current = index;
    return this.reload();
  }

  /** The bottom of the page: the current tab's next page, unless it has ended or one is loading. */
  more(): Promise<void> {
    return this.list.more();
  }

  private async take(index: number, page: number): Promise<T[]> {
    const reload = this.reloads.join();
    let reply: Reply;
    try {
      reply = await this.fetch(index, page);
    } finally {
      if (reload.current) this.replied(index);
    }
    if (!reload.current) return [];
    const count = Number(reply.counts);
    if (count > 0) this.tabs[index].count = count;
    return listOf<T>(reply.datas);
  }
}
