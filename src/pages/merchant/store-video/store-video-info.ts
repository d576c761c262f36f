import { Page, type Query } from '@/app/page';
import { Pager } from '@/app/paging';
import { bindReferrer } from '@/app/referral';
import type { Settings } from '@/app/settings';
import { setShareCard, shareOffer, sharePath } from '@/app/share';
import { datasOf, listOf, textOf } from '@/net/reply';
import type { VideoComment, VideoRecord } from '@/net/types/Video';
import { guarded } from '@/platform/busy';
import { FirstLoad } from '@/platform/framework/first-load';
import { route } from '@/platform/framework/route';
import { onAllowedOrigin } from '@/platform/origins';

export const EMPTY_COMMENT = '留言内容不能为空';
export const COMMENT_SENT = '评论成功';

/** Whether the player may take the video's address: http(s) on an origin the setting allows. */
export function playable(settings: Pick<Settings, 'allowedVideoHosts' | 'appOrigin'>, link: unknown): boolean {
  return onAllowedOrigin(link, settings.allowedVideoHosts, settings.appOrigin);
}

/**
 * "视频详情": one video with its player, the store's related videos and the comment thread, to
 * which the bottom bar's input posts (sent by the keyboard's done key).
 */
export default class StoreVideoInfo extends Page {
  /** Set once the video's record has come; without it the page stays blank. */
  show = false;
  video_id = '';
  videoInfo: VideoRecord = {};
  /** Other videos of the session's store, in one answer. */
  recommentList: VideoRecord[] = [];
  /** Only an empty page ends the thread. */
  commentList = new Pager<VideoComment>({ end: 'empty-page', load: (page) => this.getComment(page) });
  /** The video's record, and the first page of the thread beside it; the page draws once the video has come. */
  override firstLoad = new FirstLoad(() => this.init(), () => this.show);
  /** The comment being typed. */
  content = '';
  /** A comment is on its way: a second confirm waits for its reply. */
  busy = false;

  override onLoad(query: Query): void {
    this.video_id = query.video_id ?? '';
    bindReferrer(this, { parent_id: query.parent_id });
    void this.firstLoad.run();
  }

  override onReachBottom(): void {
    void this.commentList.more();
  }

  /** The player shows the video's file only from a host it allows; otherwise the cover alone. */
  get canPlay(): boolean {
    return playable(this.ctx.settings, this.videoInfo.link);
  }

  /**
   * The video, then its related videos, with the first page of the thread unless it has come;
   * without a video record no related videos. Answers whether the video came.
   */
  async init(): Promise<boolean> {
    if (!this.commentList.answered) void this.commentList.more();
    let video: VideoRecord | undefined;
    try {
      const reply = await this.ctx.api.storeVideoList({ paramter: 1, video_id: this.video_id });
      video = listOf<VideoRecord>(datasOf('storeVideoList', reply))[0];
    } catch {
      return false; // the hooks have told
    }
    if (!video) return false;
    this.videoInfo = video;
    setShareCard(this.ctx, {
      title: textOf(video.name),
      path: sharePath(this.ctx, '/pages/merchant/store-video/store-video-info', { video_id: this.video_id }),
      imageUrl: textOf(video.image),
    });
    this.show = true;
    await this.getRecommend();
    return true;
  }

  async getRecommend(): Promise<void> {
    try {
      const reply = await this.ctx.api.storeVideoList({ recommend: 1, video_id: this.video_id, store_id: this.ctx.session.storeId });
      this.recommentList = listOf<VideoRecord>(reply.datas);
    } catch {
      // the related videos stay as they were
    }
  }

  async getComment(page: number): Promise<VideoComment[]> {
    const reply = await this.ctx.api.VideoComment({ video_id: this.video_id, page });
    return listOf<VideoComment>(reply.datas);
  }

  /**
   * The keyboard's done key: the typed comment, once at a time. A sent one empties the input and
   * the thread starts again from page 0; a failed one keeps the text for another try.
   */
  confirm(): Promise<void> {
    if (!this.content.trim()) {
      this.ctx.kit.toast({ title: EMPTY_COMMENT, icon: 'none' });
      return Promise.resolve();
    }
    return guarded(this, async () => {
      try {
        await this.ctx.api.AddVideoComment({ content: this.content, video_id: this.video_id, sort: 0 });
      } catch {
        return false; // the hooks have told, or sign-in runs
      }
      this.ctx.kit.toast({ title: COMMENT_SENT, icon: 'none' });
      this.content = '';
      void this.commentList.restart();
      return false;
    });
  }

  /**
   * The bottom bar's share button, as the platform's share button: what a share of the page
   * offers (its card), sent to a WeChat chat as a mini-program card. A cancelled share shows nothing.
   */
  async share(): Promise<void> {
    const card = shareOffer(this.ctx);
    const miniProgram = { id: this.ctx.settings.miniProgramId, path: card.path, type: 0, webUrl: '' };
    await this.ctx.weChatShare.share({ scene: 'WXSceneSession', type: 5, title: card.title, imageUrl: card.imageUrl, miniProgram }).catch(() => undefined);
  }

  goVideo(video: VideoRecord): void {
    const url = route('/pages/merchant/store-video/store-video-info', { video_id: video.video_id });
    this.ctx.nav.navigateTo(url).catch(() => undefined);
  }

  /** "查看更多": the video list in place of this page, so that going back skips it. */
  moreVideos(): void {
    this.ctx.nav.redirectTo(route('/pages/merchant/store-video/store-video')).catch(() => undefined);
  }
}
