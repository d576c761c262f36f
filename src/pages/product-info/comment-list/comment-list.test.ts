/*
 * Checks how the comment list pages through its two tabs, keeps their counters and draws single
 * comments. A small scripted server holds 23 comments and numbers its replies through the
 * counters, so a case can tell which reply the page last accepted. Page behaviour is tested by
 * calling the page and flushing the transport, and drawing by mounting the view over a fixed list.
 * One case uses fake timers to let a reply arrive after its tab has been left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createTestContext, mountWithCtx, sentFields, type TestContext } from '@/app/testing';
import type { CommentRecord } from '@/net/types/Comment';
import CommentListView from './comment-list.vue';
import type CommentList from './comment-list';

const API = 'api/Comment/GoodsCommentList';
const PAGE = '/pages/product-info/comment-list/comment-list?goods_id=7';

const comment = (n: number, extra: Partial<CommentRecord> = {}): CommentRecord => ({
  headimgurl: `a${n}.png`, user_name: `买家${n}`, add_time: '2020-09-10 20:00:00', color: '白', lining: '布', size: '2米', text: `评论${n}`,
  reply: 0, child_comment: [], ...extra,
});
const withPictures = (n: number) => comment(n, { comment_images: [`p${n}a.png`, `p${n}b.png`] });

/** Comments of goods 7: tab 0 pages of 10, 10, 3; tab 1 the ones with pictures, one page of 4. */
const ALL = Array.from({ length: 23 }, (_, i) => (i % 6 === 0 ? withPictures(i + 1) : comment(i + 1)));
/**
 * Positions 0, 6, 12 and 18 carry pictures, so these are comments 1, 7, 13 and 19.
 */
const PICTURED = ALL.filter((c) => c.comment_images);

/** A server of those comments; its counters grow by one with every reply, to show each reply sets them. */
function serve(t: TestContext, opts: { delay?: number } = {}) {
  let replies = 0;
  t.transport.reply(
    API,
    (req) => {
      replies++;
      const list = String(req.data.is_image) === '1' ? PICTURED : ALL;
      const page = Number(req.data.page);
      // The k-th reply reports count 20 + k and image_count k: 21 and 1 first, then 22 and 2. A
      // page past the end slices to an empty list, which is how the pager learns it is done.
      return { status: 1, datas: { count: 20 + replies, image_count: replies, list: list.slice(page * 10, page * 10 + 10) } };
    },
    { delay: opts.delay ?? 0 },
  );
}

async function open(t: TestContext): Promise<CommentList> {
  return t.open<CommentList>(PAGE);
}

const asked = (t: TestContext) => sentFields(t, API).map((f) => [f.is_image, f.page]);

afterEach(() => vi.useRealTimers());

describe('comment list', () => {
  it('pages "全部" to its end; "有图" then starts at page 0 with pictured comments alone', async () => {
    const t = createTestContext();
    serve(t);
    const page = await open(t);
    expect(sentFields(t, API)[0]).toEqual({ goods_id: '7', is_image: 0, page: 0 });
    // The three pulls ask for pages 1, 2 and 3. Page 2 brings the last 3 comments, and since the
    // pager ends on an empty page it takes the empty page 3 to set noMore.
    for (let i = 0; i < 3; i++) {
      page.onReachBottom();
      await t.flush();
    }
    expect(page.comments.items).toHaveLength(23);
    expect(page.comments.noMore).toBe(true);
    page.tabChange(1);
    // Checked before the flush: the old tab's comments must be gone at once, not when the new
    // reply comes.
    expect(page.comments.items).toEqual([]);
    await t.flush();
    expect(asked(t)).toEqual([[0, 0], [0, 1], [0, 2], [0, 3], [1, 0]]);
    expect(page.comments.items).toEqual(PICTURED);
  });

  it('a tap on the selected tab loads it again from page 0', async () => {
    const t = createTestContext();
    serve(t);
    const page = await open(t);
    page.onReachBottom();
    await t.flush();
    page.tabChange(0);
    await t.flush();
    expect(asked(t)).toEqual([[0, 0], [0, 1], [0, 0]]);
    expect(page.comments.items).toEqual(ALL.slice(0, 10));
  });

  it('takes both counters from every reply, later pages and the other tab included', async () => {
    const t = createTestContext();
    serve(t);
    const page = await open(t);
    expect([page.counter(0), page.counter(1)]).toEqual([21, 1]);
    page.onReachBottom();
    await t.flush();
    expect([page.count, page.image_count]).toEqual([22, 2]);
    page.tabChange(1);
    await t.flush();
    expect([page.count, page.image_count]).toEqual([23, 3]);
  });

  it('drops a reply for the tab left behind, its counters too', async () => {
    vi.useFakeTimers();
    const t = createTestContext();
    serve(t, { delay: 300 });
    const page = await open(t);
    await vi.advanceTimersByTimeAsync(300);
    expect(page.comments.items).toHaveLength(10);
    page.onReachBottom(); // page 1 of "全部" on its way ...
    await vi.advanceTimersByTimeAsync(100);
    page.tabChange(1); // ... when "有图" is chosen
    await vi.advanceTimersByTimeAsync(200);
    // The clock is at 600 ms: page 1 was asked for at 300 and has just been answered. tabChange
    // dropped its load, so getComments returned before touching the counters, and count stays at
    // 21.
    expect([page.comments.items, page.count]).toEqual([[], 21]);
    await vi.advanceTimersByTimeAsync(300);
    expect(page.comments.items).toEqual(PICTURED);
    // The server has replied three times by now, the dropped reply included, hence 23 rather than
    // 22.
    expect([page.count, page.image_count]).toEqual([23, 3]);
  });

  it('previews a comment’s own pictures, from the tapped one', async () => {
    const t = createTestContext();
    serve(t);
    const page = await open(t);
    page.previewImage(page.comments.items[0], 1);
    expect(t.preview.shown).toEqual([{ urls: ['p1a.png', 'p1b.png'], current: 1 }]);
  });

  it('shows nothing until the first reply; a failed first request leaves the page blank', async () => {
    const t = createTestContext();
    // A refused request rejects before getComments reaches the line that sets show, so the page
    // stays blank; the toast is the server's own text.
    t.transport.reply(API, { code: 204, error: '商品不存在' });
    const page = await open(t);
    expect([page.show, page.comments.items]).toEqual([false, []]);
    expect(t.kit.titles).toEqual(['商品不存在']);
  });

  it('keeps the comments shown when a later page fails, and asks for that page again', async () => {
    const t = createTestContext();
    serve(t);
    const page = await open(t);
    // Used up by the first try for page 1. The failure must leave the pager's position alone, so
    // the next pull asks for page 1 again and brings the list to 20.
    t.transport.replyOnce(API, { code: 204, error: '网络繁忙' });
    page.onReachBottom();
    await t.flush();
    expect([page.comments.items.length, page.comments.loading]).toEqual([10, false]);
    page.onReachBottom();
    await t.flush();
    expect(asked(t)).toEqual([[0, 0], [0, 1], [0, 1]]);
    expect(page.comments.items).toHaveLength(20);
  });
});

describe('comment list view', () => {
  async function view(list: CommentRecord[], counters = { count: 3, image_count: 1 }) {
    const t = createTestContext();
    // The same reply answers both tabs, so a tab tap here changes the selection but not the
    // comments.
    t.transport.reply(API, { status: 1, datas: { ...counters, list } });
    const page = await open(t);
    const w = mountWithCtx(CommentListView, { props: { page } }, t);
    await nextTick();
    return { t, page, w };
  }

  it('labels the tabs with their counters and draws the chosen one inverted', async () => {
    const { w, page } = await view([comment(1)]);
    const tabs = w.findAll('.comments__tab');
    expect(tabs.map((tab) => tab.text())).toEqual(['全部 (3)', '有图 (1)']);
    expect(tabs.map((tab) => tab.classes('comments__tab--on'))).toEqual([true, false]);
    await tabs[1].trigger('click');
    expect(page.tabIndex).toBe(1);
  });

  // The reply field decides, not the text: child_comment is filled in the last two rows and still
  // nothing is drawn, with 0 as a number and as a string.
  it.each<[string, CommentRecord, { pictures: number; reply: string | null }]>([
    ['no pictures and no reply', comment(1), { pictures: 0, reply: null }],
    ['pictures', withPictures(2), { pictures: 2, reply: null }],
    ['a published reply', comment(3, { reply: 1, child_comment: ['谢谢惠顾'] }), { pictures: 0, reply: '商家回复：谢谢惠顾' }],
    ['a reply text that is not published', comment(4, { reply: 0, child_comment: ['未发布的回复'] }), { pictures: 0, reply: null }],
    ['a reply of "0"', comment(5, { reply: '0', child_comment: ['未发布的回复'] }), { pictures: 0, reply: null }],
  ])('draws a comment with %s', async (_name, c, { pictures, reply }) => {
    const { w } = await view([c]);
    expect(w.find('.comment__sku').text()).toBe('白 布 2米');
    expect(w.findAll('.comment__picture')).toHaveLength(pictures);
    expect(w.find('.comment__pictures').exists()).toBe(pictures > 0);
    expect(w.find('.comment__reply').exists() ? w.find('.comment__reply').text() : null).toBe(reply);
  });

  it('says "暂无评论" for a product without comments', async () => {
    const { w } = await view([], { count: 0, image_count: 0 });
    expect(w.find('.pt-nothing').text()).toBe('暂无评论');
    expect(w.find('.pt-nomore').exists()).toBe(false);
  });
});
