import { DESCENDING, ShelfListPage } from '@/app/shelf-list';
import { chosenId, type FilterRecord } from '@/components/pt-small-function';
import type { RecommendHeader } from '@/components/pt-recommend-page-header/pt-recommend-page-header';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { GoodsItem } from '@/net/types/Goodslist';
import type { ShelfItemDatas } from '@/net/types/Shelf';
import { sameId } from '@/platform/ids';

/** The recommendation list of a recommendation shelf of the home storefront. */
export default class RecommendList extends ShelfListPage {
  header: RecommendHeader = { url: '', title: '', des: '' };
  /** Showing the page again (back from a product) loads nothing. */
  shown = false;

  override onShow(): void {
    if (this.shown) return;
    this.shown = true;
    void this.list.more();
  }

  async loadPage(page: number): Promise<GoodsItem[]> {
    const reply = await this.ctx.api.ShelfItem({
      shelf_id: this.shelf_id,
      order_by: this.order_by,
      asc: DESCENDING,
      class_id: this.class_id,
      space_id: this.space_id,
      style_id: this.style_id,
      page,
    });
    const datas = recordOf<ShelfItemDatas>(reply.datas) ?? {};
    // The header, lists and tabs come with the first reply that has them; a shelf without styles takes them from every reply.
    if (!this.header.title || !this.style_list.length) this.takeHeader(datas);
    return listOf(datas.list);
  }

  takeHeader(datas: ShelfItemDatas): void {
    this.header = { url: textOf(datas.img), title: textOf(datas.name), des: textOf(datas.brief) };
    this.style_list = listOf(datas.style_list);
    this.space_list = listOf(datas.space_list);
    this.sortList = listOf(datas.class_list);
    if (this.class_id) {
      const chosen = this.sortList.findIndex((tab) => sameId(tab.class_id, this.class_id));
      if (chosen >= 0) this.current = chosen;
    }
    this.ctx.nav.setNavigationBarTitle(this.header.title ?? '', this);
  }

  /** The first tab lists the whole shelf, whatever id the server gives it. */
  protected tabClass(position: number): string {
    return position > 0 ? textOf(this.sortList[position]?.class_id) : '';
  }

  /** The bar: its order as it is, spaces and styles; the class tab stays. */
  clickItem(record: FilterRecord): void {
    this.order_by = record.sort;
    this.space_id = chosenId(record.space_id);
    this.style_id = chosenId(record.style_id);
    void this.list.restart();
  }
}
