import { Page, type Query } from '@/app/page';
import { FirstPage, Pager } from '@/app/paging';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import { listOf, recordOf, textOf } from '@/net/reply';

/** Real shots among a product's picture types. */
export const SHOT_TYPE = 6;
/** Pictures asked for a page; the server may send fewer, and only an empty page ends them. */
export const SHOTS_PAGE_SIZE = 20;

interface ShotRecord {
  image?: string;
}

/** "实拍精选": buyers' photos of a product, twenty a page. */
export default class ShotImgs extends Page {
  goods_id = '';
  shots = new Pager<ShotRecord>({ end: 'empty-page', load: (page) => this.getShots(page) });
  override firstLoad = new FirstPage(this.shots);
  /** Set by the first reply. */
  show = false;
  readonly nothingIcon = nothingIcon();

  override onLoad(query: Query): void {
    this.goods_id = query.goods_id ?? '';
    void this.shots.more();
  }

  override onReachBottom(): void {
    void this.shots.more();
  }

  /** The picture preview with every real shot loaded so far, from the tapped one. */
  previewImgs(index: number): void {
    this.ctx.preview.show(this.shots.items.map((s) => textOf(s.image)), index);
  }

  async getShots(page: number): Promise<ShotRecord[]> {
    const reply = await this.ctx.api.GoodsImage({
      goods_id: this.goods_id, order_by: 'image_id', asc: 2, type: SHOT_TYPE, limit: SHOTS_PAGE_SIZE, page,
    });
    this.show = true;
    return listOf<ShotRecord>(recordOf<{ list?: unknown }>(reply.datas)?.list);
  }
}
