/*
 * Runs the VR page against a scripted transport: a case sets up standing replies, opens the page
 * for showcase 1, calls the page's own methods as the view would, then reads back sent fields,
 * toasts, navigations and page state. Opening already settles the first load, but later actions
 * can start requests they do not hand back, so a flush or an advanced clock has to come before the
 * checks. Some cases also mount the view to see what is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterTapBurst, createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { TransportRequest } from '@/platform/types';
import type VrInfoPage from './vr-info';
import VrInfoView from './vr-info.vue';

const INFO = 'api/Vr/VrInfo';
const RECOMMEND = 'api/Vr/RecommendVr';
const COMMENTS = 'api/vr/VrCommentList';
const UP = 'api/Vr/UpComment';
const ROUTE = '/pages/vr-info/vr-info';

const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * The API client turns this error reply into a rejection, so page code lands in its catch branches
 * instead of reading an empty list.
 */
const refused = (error: string) => ({ code: 204, error });
const cards = (...ids: number[]) => ids.map((vr_id) => ({ vr_id, vr_name: `展厅${vr_id}` }));
const comment = (content: string, replies: string[] = []) => ({ portrait: 'a.png', user_name: '林小雨', add_time: '2020-09-01', content, child_comment: replies.map((c) => ({ content: c })) });

/**
 * With an empty url the VR icon stays hidden, and with an empty goods list the view draws its
 * no-data line, unless a case overrides them.
 */
const RECORD = { vr_id: 1, vr_name: '现代客厅 VR 展厅', image: 'cover.png', square: 42, space: '客厅', style_name: '现代', brief: '实景', url: '', goods: { goods_list: [] } };

/** The VR page of showcase 1: related showcases over two pages, comments over one. */
function setup(opts: { record?: Record<string, unknown>; review?: boolean } = {}): TestContext {
  // The flag is stored as a real boolean because onLoad compares it with === true; without the
  // option nothing is stored and the page is outside review mode.
  const t = createTestContext({ loader: ownPagesLoader(ROUTE), storage: opts.review ? { review: true } : {} });
  t.transport
    .reply(INFO, ok({ ...RECORD, ...opts.record }))
    .reply(RECOMMEND, (req: TransportRequest) => ok({ list: [cards(2, 3, 4, 5), cards(6)][Number(req.data.page)] ?? [] }))
    .reply(COMMENTS, (req: TransportRequest) => ok({ list: Number(req.data.page) === 0 ? [comment('很直观', ['谢谢']), comment('层高不错')] : [] }))
    .reply(UP, ok('评论成功'));
  return t;
}

const open = (t: TestContext) => t.open<VrInfoPage>(ROUTE + '?vr_id=1');
const shown = (page: VrInfoPage) => page.vrRecommentList.map((c) => c.vr_id);
const comments = (page: VrInfoPage) => page.comments.items.map((c) => c.content);

// Some cases fake the clock; restoring it here, even after a failed expectation, keeps it out of
// the next case.
afterEach(() => vi.useRealTimers());

describe('the showcase', () => {
  it('asks its record, then the related showcases and the comments from page 0', async () => {
    const t = setup();
    const page = await open(t);
    // The id is the string '1' because the page passes on the query value without converting it.
    expect(sentFields(t, INFO)).toEqual([{ vr_id: '1' }]);
    expect([sentFields(t, RECOMMEND), sentFields(t, COMMENTS)]).toEqual([[{ vr_id: '1', page: 0 }], [{ vr_id: '1', page: 0 }]]);
    expect([page.show, shown(page), comments(page)]).toEqual([true, [2, 3, 4, 5], ['很直观', '层高不错']]);
  });

  it('without its record stays blank and asks nothing more', async () => {
    const t = setup();
    // Takes the place of the standing reply from setup. init returns before its two follow-up
    // calls, so neither list is requested.
    t.transport.reply(INFO, refused('VR展厅不存在'));
    const page = await open(t);
    expect([page.show, t.transport.requestsTo(RECOMMEND), t.transport.requestsTo(COMMENTS)]).toEqual([false, [], []]);
  });

  it('shows the facts two blanks apart, a comment\'s "回复：" also without replies, and no brief line when it is empty', async () => {
    const t = setup({ record: { brief: '' } });
    const page = await open(t);
    const w = mountWithCtx(VrInfoView, { props: { page } }, t);
    expect(w.find('.vr__facts').text()).toBe('42㎡  客厅  现代');
    expect(w.find('.vr__brief').exists()).toBe(false);
    expect(w.findAll('.vr__replies').map((r) => r.text())).toEqual(['回复：谢谢', '回复：']);
    expect(w.find('.pt-nothing').text()).toBe('暂无数据'); // no goods
  });
});

describe('the VR icon', () => {
  // The table is built before a case runs its setup, so the allowed host is read from a throwaway
  // context.
  const own = () => createTestContext().ctx.settings.allowedWebHosts[0] + '/vr/showcase/1';
  it.each([
    ['the own origin', own(), false, true],
    ['the own origin in review mode', own(), true, false],
    ['a foreign host', 'https://vr.elsewhere.example/1', false, false],
    ['a javascript: address', 'javascript:alert(1)', false, false],
    ['no address', '', false, false],
  ])('shows for a scene on %s: %s', async (_name, url, review, shows) => {
    const t = setup({ record: { url }, review });
    const page = await open(t);
    const w = mountWithCtx(VrInfoView, { props: { page } }, t);
    expect(w.find('.vr__icon').exists()).toBe(shows);
    // Called even where the icon is hidden: the method checks canOpenVr itself, so a refused
    // address must not navigate either.
    page.goVrLink();
    await t.flush();
    expect(t.nav.calls.filter((c) => c.kind === 'navigateTo').map((c) => c.url)).toEqual(
      shows ? ['/pages/webview/webview?url=' + encodeURIComponent(url)] : [],
    );
  });
});

describe('the goods', () => {
  // Kinds are compared as ids, so '3' acts like 3, while '' must not pass for 0, although
  // Number('') is 0. Kind 5 matches no branch and opens nothing.
  it.each([
    [0, '/pages/product-info/product-info?goods_id=8'],
    [1, '/pages/package/k57-info?group_id=8'],
    [2, '/pages/package/house-info?group_id=8'],
    [3, '/pages/product-info/product-info?goods_id=8&isMerchant=true'],
    ['3', '/pages/product-info/product-info?goods_id=8&isMerchant=true'],
    [5, null],
    ['', null],
  ])('of kind %j opens %s', async (goods_type, url) => {
    const t = setup();
    const page = await open(t);
    page.goGoodsDetails({ goods_type, goods_id: 8 });
    await t.flush();
    expect(t.nav.calls.filter((c) => c.kind === 'navigateTo').map((c) => c.url)).toEqual(url ? [url] : []);
  });
});

describe('the related strip', () => {
  // Page 1 holds card 6 and replaces the four of page 0. Page 2 is empty, so it only sets
  // recommendNoMore, and the third call sends nothing: the pages asked stay 0, 1, 2.
  it('shows one page at a time: the next replaces it, an empty one keeps the last and ends the strip', async () => {
    const t = setup();
    const page = await open(t);
    page.moreRecommend();
    await t.flush();
    expect([shown(page), page.recommendPage]).toEqual([[6], 1]);
    page.moreRecommend();
    await t.flush();
    expect([shown(page), page.recommendNoMore]).toEqual([[6], true]);
    page.moreRecommend();
    await t.flush();
    expect(sentFields(t, RECOMMEND).map((f) => f.page)).toEqual([0, 1, 2]);
  });

  it('asks a failed page again, and one page at a time', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // A rejected request must leave both recommendPage and recommendNoMore alone. If the failure
    // counted as an empty page, the strip would end here and the retry below would never be sent.
    t.transport.replyOnce(RECOMMEND, refused('网络繁忙'));
    page.moreRecommend();
    await t.flush();
    expect([shown(page), page.recommendPage]).toEqual([[2, 3, 4, 5], 0]);
    // The delay keeps this request in flight, so the second of the two calls below meets
    // recommendLoading and returns at once.
    t.transport.replyOnce(RECOMMEND, ok({ list: cards(6) }), { delay: 100 });
    page.moreRecommend();
    page.moreRecommend();
    await vi.advanceTimersByTimeAsync(100);
    // Page 0 from opening, page 1 refused, page 1 again; the overlapping call adds no fourth
    // entry.
    expect(sentFields(t, RECOMMEND).map((f) => f.page)).toEqual([0, 1, 1]);
    expect(shown(page)).toEqual([6]);
  });
});

describe('the comments', () => {
  it('page on reach bottom until an empty page', async () => {
    const t = setup();
    const page = await open(t);
    // Opening has loaded page 0. The first reach asks page 1, whose empty list ends the thread, so
    // the second asks nothing and both comments stay.
    page.onReachBottom();
    await t.flush();
    page.onReachBottom();
    await t.flush();
    expect([sentFields(t, COMMENTS).map((f) => f.page), page.comments.noMore, comments(page).length]).toEqual([[0, 1], true, 2]);
  });

  // The check trims the text, so blanks alone count as empty and no request goes out.
  it.each(['', '   '])('refuse an empty comment %j with "留言内容不能为空"', async (content) => {
    const t = setup();
    const page = await open(t);
    page.content = content;
    await page.confirm();
    expect([t.kit.titles, t.transport.requestsTo(UP)]).toEqual([['留言内容不能为空'], []]);
  });

  it('send a comment once on a double tap, then say so, empty the input and reload from page 0', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // Ends the thread first, so the reload at the end also proves that refresh starts an ended
    // pager over at page 0.
    page.onReachBottom();
    await t.flush();
    t.transport.replyOnce(UP, ok('评论成功'), { delay: 100 });
    t.transport.reply(COMMENTS, ok({ list: [comment('好看'), comment('很直观')] }));
    page.content = '好看';
    // Not awaited on purpose: the first send hangs on its 100 ms reply while the second call finds
    // the page busy and only toasts.
    const first = page.confirm();
    await page.confirm();
    await vi.advanceTimersByTimeAsync(100);
    await first;
    await t.flush();
    expect(sentFields(t, UP)).toEqual([{ content: '好看', vr_id: '1' }]);
    expect(t.kit.titles).toEqual(['请勿重复提交', '评论成功']);
    expect([page.content, sentFields(t, COMMENTS).at(-1), comments(page)]).toEqual(['', { vr_id: '1', page: 0 }, ['好看', '很直观']]);
  });

  it('a failed comment keeps the text and can be sent again', async () => {
    const t = setup();
    const page = await open(t);
    t.transport.replyOnce(UP, { code: 201, error: '请先登录' });
    page.content = '好看';
    await page.confirm();
    await t.flush();
    // The catch returns before the input is emptied, and busy is released on failure too.
    expect([page.content, page.busy]).toEqual(['好看', false]);
    // busy is already false, yet the retry waits out the tap burst so that it is not taken for a
    // double tap.
    await afterTapBurst();
    await page.confirm();
    expect(t.transport.requestsTo(UP)).toHaveLength(2);
  });
});
