import { Page } from '@/app/page';
import { FirstPage, Pager } from '@/app/paging';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import { listOf } from '@/net/reply';
import type { VideoRecord } from '@/net/types/Video';
import { route } from '@/platform/framework/route';

/** "视频分享": the videos of the session's store (the platform's own for guests), page by page. */
export default class StoreVideo extends Page {
  /** Set by the first reply; until then only the loading overlay shows. */
  show = false;
  /** Only an empty page ends the list. */
  storeVideoList = new Pager<VideoRecord>({ end: 'empty-page', load: (page) => this.getStoreVideo(page) });
  override firstLoad = new FirstPage(this.storeVideoList);
  readonly nothingIcon = nothingIcon();

  override onLoad(): void {
    void this.storeVideoList.more();
  }

  override onReachBottom(): void {
    void this.storeVideoList.more();
  }

  async getStoreVideo(page: number): Promise<VideoRecord[]> {
    const reply = await this.ctx.api.storeVideoList({ page, store_id: this.ctx.session.storeId });
    this.show = true;
    return listOf<VideoRecord>(reply.datas);
  }

  goVideo(video: VideoRecord): void {
    const url = route('/pages/merchant/store-video/store-video-info', { video_id: video.video_id });
    this.ctx.nav.navigateTo(url).catch(() => undefined);
  }
}
