import { Page, type Query } from '@/app/page';
import { FirstPage, Pager } from '@/app/paging';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { MediaRecord } from '@/net/types/Factory';

/** The brand's media kinds (`factoryImageType`) and how each page draws them. */
export const MEDIA_KINDS = {
  fabric: { type: 3, empty: '暂无面料' },
  showroom: { type: 2, empty: '暂无展厅图' },
  video: { type: 1, empty: '暂无视频' },
} as const;

export type MediaKind = keyof typeof MEDIA_KINDS;

/**
 * A brand's media of one kind, page by page: fabric ("面料", this page), showroom ("展厅") or
 * videos ("视频"), whose pages extend this one with their kind. The brand id is sent as the page
 * got it.
 */
export default class BrandImages extends Page {
  readonly kind: MediaKind = 'fabric';
  factory_id = '';
  list = new Pager<MediaRecord>({ end: 'empty-page', load: (page) => this.getList(page) });
  override firstLoad = new FirstPage(this.list);
  /** Set by the first reply. */
  show = false;
  readonly nothingIcon = nothingIcon();

  get emptyText(): string {
    return MEDIA_KINDS[this.kind].empty;
  }

  override onLoad(query: Query): void {
    this.factory_id = query.factory_id ?? '';
    void this.list.more();
  }

  override onReachBottom(): void {
    void this.list.more();
  }

  async getList(page: number): Promise<MediaRecord[]> {
    const reply = await this.ctx.api.FactoryImage({ factory_id: this.factory_id, type: MEDIA_KINDS[this.kind].type, page });
    this.show = true;
    return listOf<MediaRecord>(recordOf<{ data?: unknown }>(reply.datas)?.data);
  }

  /** The picture preview with every entry loaded so far, from the tapped one. */
  previewImgs(index: number): void {
    this.ctx.preview.show(this.list.items.map((m) => textOf(m.image)), index);
  }
}
