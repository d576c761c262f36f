/*
 * Drives the video list page, the video details page and the rule for addresses the player takes,
 * with the views mounted on a scripted transport. `setup` installs default answers for the three
 * endpoints, and a case that needs another first answer replaces it before opening the page,
 * because the pages send requests while loading. The checks then compare the fields sent, the
 * elements drawn, the navigation calls and the toasts, so both the page classes and their
 * templates are covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/settings';
import { afterTapBurst, createTestContext, openView, ownPagesLoader, reachBottom, sentFields, type TestContext } from '@/app/testing';
import type { TransportRequest } from '@/platform/types';
import type StoreVideo from './store-video';
import StoreVideoView from './store-video.vue';
import { playable, type default as StoreVideoInfo } from './store-video-info';
import StoreVideoInfoView from './store-video-info.vue';

const VIDEOS = 'api/Video/VideoList';
const COMMENTS = 'api/Video/VideoComment';
const ADD = 'api/Video/AddVideoComment';
const LIST = '/pages/merchant/store-video/store-video';
const INFO = '/pages/merchant/store-video/store-video-info';
/** The app's own origin, where the stand-in serves the clips. */
const OWN = settings.appOrigin;

const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * Ids run on from `from`: `videos(5, 4)` gives 5, 6, 7 and 8, so two slices can be told apart by
 * id.
 */
const videos = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ video_id: from + i, name: `视频${from + i}`, image: `scene-${from + i}.png`, brief: '简介', comment_count: 2 }));
/**
 * The link sits on the app's own origin, so the player is drawn. The count of 25 differs on
 * purpose from the 13 comments the thread serves, which shows where a drawn number came from.
 */
const VIDEO = { video_id: 4, name: '木语工坊 实木的诞生', image: OWN + '/images/demo/scene-4.png', brief: '一张餐桌的二十道工序', link: OWN + '/media/demo/clip-1.webm', comment_count: 25 };
const comments = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ nickname: '林小雨', add_time: '2020-09-25 13:30:00', content: `评论${from + i}` }));

function setup(): TestContext {
  const t = createTestContext({ loader: ownPagesLoader('/pages/merchant/store-video/') });
  // The list page, the details record and the related videos share this endpoint, so the answer is
  // picked by the fields sent.
  t.transport
    .reply(VIDEOS, (req: TransportRequest) => {
      if (req.data.paramter) return ok([VIDEO]);
      if (req.data.recommend) return ok(videos(5, 4));
      // The page number indexes the array: 10 videos, then 2, then none. A page past the end falls
      // back to an empty one instead of `undefined`.
      return ok([videos(1, 10), videos(11, 2), []][Number(req.data.page)] ?? []);
    })
    .reply(COMMENTS, (req: TransportRequest) => ok([comments(1, 10), comments(11, 3), []][Number(req.data.page)] ?? []))
    .reply(ADD, ok([]));
  return t;
}

const openList = (t: TestContext) => openView<StoreVideo>(t, LIST, StoreVideoView);
/**
 * The id comes from the query and stays text, which is why the expected fields hold '4' and not 4.
 */
const openVideo = (t: TestContext) => openView<StoreVideoInfo>(t, INFO + '?video_id=4', StoreVideoInfoView);

const commentTexts = (page: StoreVideoInfo) => page.commentList.items.map((c) => c.content);

// Runs after a failed case too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the video list', () => {
  it('pages the videos with their play marks until an empty page, and a video opens its details', async () => {
    const t = setup();
    const { page, w } = await openList(t);
    // Loading took page 0; two bottoms take pages 1 and 2. The short page of 2 does not end the
    // list, the empty one does: 10 + 2 = 12 items and the end line.
    await reachBottom(t, page, 2);
    expect(sentFields(t, VIDEOS)).toEqual([0, 1, 2].map((n) => ({ page: n, store_id: 1 })));
    expect([w.findAll('.store-video__item').length, w.findAll('.store-video__mark').length, w.find('.pt-nomore').exists()]).toEqual([12, 12, true]);
    await w.findAll('.store-video__item')[1].trigger('click');
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url: INFO + '?video_id=2', ok: true });
  });

  it('shows "暂无视频" for a store without videos', async () => {
    const t = setup();
    // Page 0 is already empty, so the placeholder shows in place of the end line.
    t.transport.reply(VIDEOS, ok([]));
    const { w } = await openList(t);
    expect([w.find('.pt-nothing').text(), w.find('.pt-nomore').exists()]).toEqual(['暂无视频', false]);
  });
});

describe('the video details', () => {
  it('asks the video and the first comments, then the related videos of the session\'s store', async () => {
    const t = setup();
    const { page, w } = await openVideo(t);
    // The order matters: the related videos are asked after the record has come, and with the
    // session's store id.
    expect(sentFields(t, VIDEOS)).toEqual([{ paramter: 1, video_id: '4' }, { recommend: 1, video_id: '4', store_id: 1 }]);
    expect(sentFields(t, COMMENTS)).toEqual([{ video_id: '4', page: 0 }]);
    expect(page.recommentList.map((v) => v.video_id)).toEqual([5, 6, 7, 8]);
    const player = w.find('video');
    // `controls` and `playsinline` are boolean attributes, so being present reads as an empty
    // string.
    expect([player.attributes('src'), player.attributes('poster'), player.attributes('controls'), player.attributes('playsinline')]).toEqual([
      VIDEO.link, VIDEO.image, '', '',
    ]);
    expect(w.find('.video__related-count').text()).toBe('2评论');
    // The heading's number is the record's 25, not the 10 comments loaded so far.
    expect(w.find('.video__count').text()).toBe('25');
  });

  // An accepted reply with an empty list and a rejected request must end alike: `init` answers
  // false before it sets any page state.
  it.each([
    ['answers no video', ok([])],
    ['fails', { code: 204, error: '请求格式错误' }],
  ])('stays blank and asks no related videos when the video request %s', async (_name, reply) => {
    const t = setup();
    t.transport.reply(VIDEOS, reply);
    const { page, w } = await openVideo(t);
    expect(sentFields(t, VIDEOS)).toEqual([{ paramter: 1, video_id: '4' }]);
    // The card is still null because it is set after the check for a record.
    expect([page.show, w.find('.video__facts').exists(), t.ctx.share.card]).toEqual([false, false, null]);
  });

  it('pages the comments newest first to the end line, or shows "暂无评论"', async () => {
    const t = setup();
    const { page, w } = await openVideo(t);
    await reachBottom(t, page, 2);
    expect([w.findAll('.video__comment').length, w.find('[data-section="comments"] .pt-nomore').exists()]).toEqual([13, true]);
    // A second context gives the empty thread its own transport and page, untouched by the 13
    // comments above.
    const t2 = setup();
    t2.transport.reply(COMMENTS, ok([]));
    const empty = await openVideo(t2);
    expect([empty.w.find('[data-section="comments"] .pt-nothing').text(), empty.w.find('.pt-nomore').exists()]).toEqual(['暂无评论', false]);
  });

  // Blanks count as empty because the text is trimmed for the check.
  it.each(['', '   '])('refuses the comment %j with a toast and sends nothing', async (content) => {
    const t = setup();
    const { page } = await openVideo(t);
    page.content = content;
    await page.confirm();
    expect(t.kit.toasts.at(-1)).toMatchObject({ title: '留言内容不能为空', icon: 'none' });
    expect(sentFields(t, ADD)).toEqual([]);
  });

  it('sends the comment by the done key, once for a double confirm, then starts the thread over from page 0', async () => {
    // The clock is faked before the page opens, so the order in which the delayed replies land is
    // fixed.
    vi.useFakeTimers();
    const t = setup();
    const { page, w } = await openVideo(t);
    page.onReachBottom();
    await vi.advanceTimersByTimeAsync(0);
    // A comment page still on its way when the post lands is dropped.
    t.transport.replyOnce(COMMENTS, ok(comments(90, 3)), { delay: 500 });
    // Asks page 2, whose answer needs 500 ms. The comment sent next needs 200 ms and so lands
    // first, while this page is still on its way.
    page.onReachBottom();
    t.transport.reply(ADD, ok([]), { delay: 200 });
    await w.find('.video__input').setValue('周末去门店看看');
    await w.find('.video__input').trigger('keydown', { key: 'Enter' });
    // The first Enter is still waiting for its reply, so this one earns the repeat toast and sends
    // nothing.
    await w.find('.video__input').trigger('keydown', { key: 'Enter' });
    await vi.advanceTimersByTimeAsync(200);
    expect(sentFields(t, ADD)).toEqual([{ content: '周末去门店看看', video_id: '4', sort: 0 }]);
    expect(t.kit.titles).toEqual(['请勿重复提交', '评论成功']);
    expect([page.content, (w.find('.video__input').element as HTMLInputElement).value]).toEqual(['', '']);
    // Goes past the moment the late page 2 answers. Had it been kept, comments 90 to 92 would
    // stand in the restarted thread.
    await vi.advanceTimersByTimeAsync(500);
    expect(sentFields(t, COMMENTS).map((f) => f.page)).toEqual([0, 1, 2, 0]);
    expect(commentTexts(page)).toEqual(comments(1, 10).map((c) => c.content));
  });

  it('keeps the text of a failed comment, and a second confirm sends it again', async () => {
    const t = setup();
    const { page } = await openVideo(t);
    // Fails one request; the retry falls back to the default answer of `setup`.
    t.transport.replyOnce(ADD, { code: 204, error: '视频不存在' });
    page.content = '好看';
    await page.confirm();
    await t.flush();
    // `busy` must be released after a failure, or the retry below would be blocked.
    expect([page.content, page.busy, t.kit.titles]).toEqual(['好看', false, ['视频不存在']]);
    await afterTapBurst();
    await page.confirm();
    await t.flush();
    expect(sentFields(t, ADD)).toHaveLength(2);
    expect(t.kit.titles.at(-1)).toBe('评论成功');
  });

  it('sends no comment for an Enter that ends a composition', async () => {
    const t = setup();
    const { w } = await openVideo(t);
    await w.find('.video__input').setValue('mu');
    // While an input method is composing, Enter picks a candidate and does not mean "send".
    await w.find('.video__input').trigger('keydown', { key: 'Enter', isComposing: true });
    await t.flush();
    expect(sentFields(t, ADD)).toEqual([]);
  });

  it('shows the cover and "视频暂时无法播放" for a video the player may not take', async () => {
    const t = setup();
    // Just the link changes, so the cover is still there to draw when the player is refused.
    t.transport.reply(VIDEOS, ok([{ ...VIDEO, link: 'https://video.example.net/vantrel/showroom-tour.webm' }]));
    const { w } = await openVideo(t);
    expect([w.find('video').exists(), w.find('.video__player--refused').text(), w.find('.video__poster').attributes('src')]).toEqual([
      false, '视频暂时无法播放', VIDEO.image,
    ]);
  });

  it('"查看更多" puts the video list in place of the details: back from it returns below them', async () => {
    const t = setup();
    // A page below the details is needed to tell replacing from stacking: the two entries stay
    // two, with the list on top.
    await t.open('/pages/merchant/merchant');
    await t.push(INFO + '?video_id=4');
    const page = t.top<StoreVideoInfo>();
    page.moreVideos();
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'redirectTo', url: LIST, ok: true });
    expect(t.router.stack.map((e) => e.route.path)).toEqual(['/pages/merchant/merchant', LIST]);
  });

  it('a related video stacks details of its own', async () => {
    const t = setup();
    const { w } = await openVideo(t);
    // The first related video has id 5. Its details go on top of those of video 4, so the stack
    // holds two pages.
    await w.findAll('.video__related')[0].trigger('click');
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url: INFO + '?video_id=5', ok: true });
    expect(t.router.stack).toHaveLength(2);
  });

  it('shares the page\'s card to a WeChat chat from the bottom bar', async () => {
    const t = setup();
    const { w } = await openVideo(t);
    await w.find('.video__share').trigger('click');
    await t.flush();
    // The path is the share card's, so it carries the sharer's `parent_id` beside the video id.
    expect(t.weChatShare.shares).toEqual([{
      scene: 'WXSceneSession', type: 5, title: VIDEO.name, imageUrl: VIDEO.image,
      miniProgram: { id: t.ctx.settings.miniProgramId, path: INFO + '?video_id=4&parent_id=0', type: 0, webUrl: '' },
    }]);
  });

  it('says nothing of a cancelled share', async () => {
    const t = setup();
    const { page } = await openVideo(t);
    // Makes the platform's share reject; `share` swallows that, so the promise still resolves.
    t.weChatShare.refuse = true;
    await expect(page.share()).resolves.toBeUndefined();
    expect([t.weChatShare.shares, t.kit.toasts]).toEqual([[], []]);
  });
});

describe('the player\'s hosts', () => {
  // Hides the imported `settings` inside this block, so the list of hosts is fixed here. The plain
  // http host is listed to show that listing alone does not admit it.
  const settings = { allowedVideoHosts: [OWN, 'https://img.example.cn', 'http://plain.example.cn'], appOrigin: OWN };

  // The origin must match whole: a host that merely begins with a listed name fails, and so does a
  // relative path, which names no origin.
  it.each([
    [OWN + '/media/demo/clip-1.webm', true],
    ['https://img.example.cn/video/a.webm', true],
    // Over http only the app's own origin plays, listed or not.
    ['http://img.example.cn/video/a.webm', false],
    ['http://plain.example.cn/a.webm', false],
    ['https://video.example.net/a.webm', false],
    ['https://img.example.cn.evil.example/a.webm', false],
    ['javascript:alert(1)', false],
    ['data:video/webm;base64,AAAA', false],
    ['/media/demo/clip-1.webm', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (link, allowed) => {
    expect(playable(settings, link)).toBe(allowed);
  });
});
