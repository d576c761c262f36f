import { DESCENDING, ShelfListPage } from '@/app/shelf-list';
import type { Query } from '@/app/page';
import { chosenId, type FilterRecord } from '@/components/pt-small-function';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { GoodsItem } from '@/net/types/Goodslist';
import type { GoodsSpaceDatas } from '@/net/types/Index';

/** The class list of a space shelf of the home storefront; it titles itself by its space. */
export default class ClassProducts extends ShelfListPage {
  header: GoodsSpaceDatas = {};

  override onLoad(query: Query): void {
    super.onLoad(query);
    void this.list.more();
  }

  async loadPage(page: number): Promise<GoodsItem[]> {
    const reply = await this.ctx.api.GoodsSpaceList({
      shelf_id: this.shelf_id,
      order_by: this.order_by,
      style_id: this.style_id,
      class_id: this.class_id,
      asc: DESCENDING,
      page,
    });
    const datas = recordOf<GoodsSpaceDatas>(reply.datas) ?? {};
    // Every reply renews the header, the styles and the tabs.
    this.header = datas;
    this.ctx.nav.setNavigationBarTitle(textOf(datas.space_name), this);
    this.style_list = listOf(datas.style_list);
    this.sortList = listOf(datas.class_list);
    return listOf(datas.list);
  }

  /** Every tab filters by its own class, the first one too. */
  protected tabClass(position: number): string {
    return textOf(this.sortList[position]?.class_id);
  }

  /** The bar: its order as it is, and styles. */
  clickItem(record: FilterRecord): void {
    this.order_by = record.sort;
    this.style_id = chosenId(record.style_id);
    void this.list.restart();
  }
}
