import { Page } from '@/app/page';
import { FirstPage, Pager } from '@/app/paging';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { FactoryRecord, StyleRecord } from '@/net/types/Factory';

/** "品牌列表": every brand, or the brands of a style tab, page by page. */
export default class BrandList extends Page {
  /** "" for every style (the first tab, whatever its own id). */
  style_id = '';
  sortIndex = 0;
  /** The style tabs, from the first reply alone. */
  sortList: StyleRecord[] = [];
  stylesTaken = false;
  brandList = new Pager<FactoryRecord>({ end: 'empty-page', load: (page) => this.init(page) });
  override firstLoad = new FirstPage(this.brandList);
  /** Set by the first reply. */
  show = false;
  readonly nothingIcon = nothingIcon();

  override onLoad(): void {
    void this.brandList.more();
  }

  override onReachBottom(): void {
    void this.brandList.more();
  }

  async init(page: number): Promise<FactoryRecord[]> {
    const reply = await this.ctx.api.FactoryList({ page, style_id: this.style_id });
    const datas = recordOf<{ style_list?: unknown; list?: unknown }>(reply.datas);
    this.show = true;
    if (!this.stylesTaken) {
      this.stylesTaken = true;
      this.sortList = listOf<StyleRecord>(datas?.style_list);
    }
    return listOf<FactoryRecord>(datas?.list);
  }

  /** A style tab: its brands from page 0, the page back at its top. */
  sortTabChange(index: number): void {
    this.sortIndex = index;
    this.style_id = index === 0 ? '' : textOf(this.sortList[index]?.style_id);
    this.ctx.nav.pageScrollTo(0);
    void this.brandList.restart();
  }
}
