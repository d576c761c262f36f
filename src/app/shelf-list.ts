// What the two shelf lists of the home storefront share: the goods of one shelf, paged from 0
// under class tabs and the filter bar, in small or big cards.
import type { ClassEntry, SpaceEntry, StyleEntry } from '../net/types/Category';
import type { GoodsItem } from '../net/types/Goodslist';
import { Page, type Query } from './page';
import { Pager } from './paging';

/** Shelf lists are sent in the shelf's order unless the bar chooses another, always descending. */
export const SHELF_ORDER = 'sort';
export const DESCENDING = 2;

export abstract class ShelfListPage extends Page {
  /** Shown once a page has answered. */
  show = false;
  shelf_id = '';
  order_by = SHELF_ORDER;
  class_id = '';
  space_id = '';
  style_id = '';
  style_list: StyleEntry[] = [];
  space_list: SpaceEntry[] = [];
  /** The class tabs, and the chosen one. */
  sortList: ClassEntry[] = [];
  current = 0;
  /** Small cards at first. */
  isBig = false;
  /** The goods; only an empty page ends a shelf. A load also fills the header and the lists. */
  list = new Pager<GoodsItem>({ end: 'empty-page', load: (page) => this.load(page) });

  override onLoad(query: Query): void {
    this.shelf_id = query.shelf_id ?? '';
  }

  override onReachBottom(): void {
    void this.list.more();
  }

  /** One page of the shelf's goods with the current filters; the page takes the rest of the reply. */
  abstract loadPage(page: number): Promise<GoodsItem[]>;

  async load(page: number): Promise<GoodsItem[]> {
    try {
      return await this.loadPage(page);
    } finally {
      // Once a page has answered, even with a failure: the shelf shows, and the bottom asks again.
      this.show = true;
    }
  }

  /** The class a tab filters by. */
  protected abstract tabClass(position: number): string;

  /** The filter bar's record (order and filter ids joined by ","): the shelf starts over with it. */
  abstract clickItem(record: { sort: string; space_id: string; style_id: string; class_id: string }): void;

  /** A class tab: the shelf starts over with its class. */
  tabChange(position: number): void {
    this.current = position;
    this.class_id = this.tabClass(position);
    void this.list.restart();
  }

  /** The bar's card size: big cards at its second position. */
  changeType(index: number): void {
    this.isBig = index === 1;
  }
}
