/*
 * Drives the case details page through a scripted transport, partly by calling its methods and
 * partly by mounting its view and reading or clicking the DOM. `setup` gives every endpoint a
 * standing successful reply, and a test overrides the one it is about before the request that
 * should see it. Opening the page sends the record and the related-cases requests, so request
 * counts start from there. The comment tests run on fake timers, because the submit button depends
 * on both elapsed time and a request in flight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type CaseDetailsPage from './case-details';
import { COLLECT_IMG, COLLECTED_IMG } from './case-details';
import CaseDetailsView from './case-details.vue';

const INFO = 'api/Example/CaseInfo';
const RECOMMEND = 'api/Example/RecommendCase';
const COLLECT = 'api/Example/CaseCollect';
const COMMENT = 'api/Example/AddCaseComment';
const REFER = 'api/User/binding_refer';
const ROUTE = '/pages/case-list/case-details/case-details';

const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * Carries no `status: 1`, so the call rejects and the page's `catch` branches run; the `error`
 * text is what the toast assertions expect.
 */
const refused = (error: string) => ({ code: 204, error });

/**
 * `is_collect` 0, a non-null `content` and numeric ids are the defaults; a test passes `record` to
 * override single fields.
 */
const RECORD = {
  case_id: 5, case_name: '滨江花园 三居室', image: 'cover.png', vice_big: ['v1.png', 'v2.png'], click_mun: 120, square: 128, space: '客厅',
  brief: '三居室', content: '<p>效果</p>', img_info: ['e1.png', 'e2.png'], is_collect: 0,
  goods: { goods_list: [{ goods_id: 8, goods_name: '沙发' }] }, comment: { comment_list: [{ nickname: '林小雨', content: '好看' }] },
};
/**
 * Has no `service_phone`, so the dialling tests can fall through to the stored number.
 */
const SESSION = { token: 'tk-7', user_id: 7, store_id: 2 };

/** The details of case 5 and its related cases. */
function setup(opts: { record?: Record<string, unknown>; session?: Record<string, unknown> | null; storage?: Record<string, unknown> } = {}): TestContext {
  // Copied, so that adding `userInfo` does not write into the caller's object.
  const storage: Record<string, unknown> = { ...opts.storage };
  // `null` means a guest with no `userInfo` at all, while leaving `session` out signs in the
  // default user.
  if (opts.session !== null) storage.userInfo = JSON.stringify(opts.session ?? SESSION);
  const t = createTestContext({ loader: ownPagesLoader(ROUTE), storage });
  t.transport
    .reply(INFO, ok({ ...RECORD, ...opts.record }))
    .reply(RECOMMEND, ok({ list: [{ case_id: 6, case_name: '翠湖天地' }] }))
    .reply(COLLECT, ok('收藏成功'))
    .reply(COMMENT, ok('留言成功'))
    .reply(REFER, ok([]));
  return t;
}

const open = (t: TestContext, query = '?case_id=5') => t.open<CaseDetailsPage>(ROUTE + query);
/**
 * Keeps pushed pages only; other kinds of navigation are left out of the comparison.
 */
const navUrls = (t: TestContext) => t.nav.calls.filter((c) => c.kind === 'navigateTo').map((c) => c.url);

// Some tests install fake timers; without this they would leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('the case', () => {
  // The last two columns are the store asked for and the sharer in the card's path: a guest gets
  // store 1 and `parent_id=0`, user 7 gets store 2 and `parent_id=7`.
  it.each([
    ['a guest', null, 1, '0'],
    ['user 7 of store 2', SESSION, 2, '7'],
  ])('for %s: the record, the related cases of the session\'s store, and a share card without a leading "/"', async (_who, session, store_id, sharer) => {
    const t = setup({ session });
    const page = await open(t);
    // The id is a string here because it comes from the query; collecting and commenting send the
    // record's own number 5 instead.
    expect(sentFields(t, INFO)).toEqual([{ case_id: '5' }]);
    expect(sentFields(t, RECOMMEND)).toEqual([{ case_id: '5', page: 0, limit: 50, asc: 1, order_by: 'add_time', store_id }]);
    expect([page.showPage, page.goodsList.length, page.commentList.length, page.recomList.length]).toEqual([true, 1, 1, 1]);
    expect(t.ctx.share.card).toEqual({
      title: '滨江花园 三居室', path: `pages/case-list/case-details/case-details?case_id=5&parent_id=${sharer}`, imageUrl: 'cover.png',
    });
  });

  it('without its record shows nothing', async () => {
    const t = setup();
    // Takes the place of the reply set in `setup`, so the opening request itself is refused.
    t.transport.reply(INFO, refused('案例不存在'));
    const page = await open(t);
    const w = mountWithCtx(CaseDetailsView, { props: { page } }, t);
    expect([page.showPage, w.find('.details__head').exists(), t.ctx.share.card]).toEqual([false, false, null]);
  });

  it('opened with a referrer stores it with the page, and reports nothing', async () => {
    const t = setup({ session: null });
    await open(t, '?case_id=5&parent_id=3');
    expect([t.storage.get('parent_id'), t.storage.get('newurl')]).toEqual(['3', '/pages/case-list/case-details/case-details?case_id=5&parent_id=3']);
    expect(t.transport.requestsTo(REFER)).toEqual([]);
  });

  // The page tells a missing text from an empty one: null and absent leave `effectHtml` null and
  // the pictures show, while an empty string still counts as a text and draws an empty block.
  it.each([
    ['null', null, { rich: false, pictures: ['e1.png', 'e2.png'] }],
    ['absent', undefined, { rich: false, pictures: ['e1.png', 'e2.png'] }],
    ['""', '', { rich: true, pictures: [] }],
  ])('with its effect text %s: the rich block and the pictures %j', async (_name, content, expected) => {
    const t = setup({ record: { content } });
    const page = await open(t);
    const w = mountWithCtx(CaseDetailsView, { props: { page } }, t);
    const block = w.find('.details__rich');
    expect({ rich: block.exists(), pictures: w.findAll('.details__effect').map((img) => img.attributes('src')) }).toEqual(expected);
    if (block.exists()) expect(block.element.innerHTML).toBe('');
  });

  it('leaves nothing executable of a hostile effect text; its pictures load lazily', async () => {
    const content = '<p>客厅</p><img src="https://img.example.cn/a.png"><script>alert(1)</script><img src="https://img.example.cn/x" onerror="alert(2)">'
      + '<a href="javascript:alert(3)">全景</a><iframe srcdoc="<b>框</b>"></iframe>';
    const t = setup({ record: { content } });
    const page = await open(t);
    const w = mountWithCtx(CaseDetailsView, { props: { page } }, t);
    const block = w.find('.details__rich').element;
    expect(block.querySelectorAll('script, iframe, [onerror], [href]')).toHaveLength(0);
    expect(block.innerHTML).not.toMatch(/javascript:|alert/);
    expect([...block.querySelectorAll('img')].map((img) => img.getAttribute('loading'))).toEqual(['lazy', 'lazy']);
    // The link loses its address but keeps its words, and nothing of the script or the frame is
    // left in the text.
    expect(block.textContent).toBe('客厅全景');
  });

  it('previews the carousel and the effect pictures from the tapped one', async () => {
    const t = setup({ record: { content: null } });
    const page = await open(t);
    const previews = vi.spyOn(t.ctx.preview, 'show');
    page.preview(1);
    page.EnlargeImage(0);
    expect(previews.mock.calls).toEqual([[['v1.png', 'v2.png'], 1], [['e1.png', 'e2.png'], 0]]);
  });

  it('opens the goods, a related case and the two "查看更多"', async () => {
    const t = setup();
    const page = await open(t);
    // The product id comes from the tapped goods and the related case's from the argument; the two
    // "more" entries take case 5 from the loaded record.
    page.goGoods({ goods_id: 8 });
    page.open('case', 6);
    page.open('moreGoods');
    page.open('moreComments');
    await t.flush();
    expect(navUrls(t)).toEqual([
      '/pages/product-info/product-info?goods_id=8',
      '/pages/case-list/case-details/case-details?case_id=6',
      '/pages/case-list/case-details/case-goods-list/case-goods-list?case_id=5',
      '/pages/case-list/case-details/case-comment-list/case-comment-list?case_id=5',
    ]);
  });
});

it('a tap on a related case or a goods of the strips opens it', async () => {
  const t = setup();
  const page = await open(t);
  const w = mountWithCtx(CaseDetailsView, { props: { page } }, t);
  await w.find('[data-section="related"] .card').trigger('click');
  await w.find('[data-section="goods"] .pt-goods-strip__item').trigger('click');
  await t.flush();
  expect(navUrls(t)).toEqual(['/pages/case-list/case-details/case-details?case_id=6', '/pages/product-info/product-info?goods_id=8']);
});

describe('the carousel height', () => {
  it('follows the first picture at the column\'s width, then the picture of each slide shown, and stays when one cannot be measured', async () => {
    const t = setup();
    const page = await open(t);
    expect(page.swiperHeight).toBeNull();
    // Slide 1 loads before slide 0, which is the one showing: its size is stored, but the height
    // stays unset.
    page.onPictureLoad(1, 750, 1000);
    expect(page.swiperHeight).toBeNull();
    page.onPictureLoad(0, 750, 661);
    expect(page.swiperHeight).toBe(330); // floor(375 × 661 / 750)
    page.onSlideChange(1);
    // No new load is needed, as the stored size is used: floor(375 × 1000 / 750) = 500.
    expect(page.swiperHeight).toBe(500);
    // A ratio of 0 / 0 is NaN, which gives no height, so slide 2 keeps the 500 of the slide
    // before.
    page.onPictureLoad(2, 0, 0);
    page.onSlideChange(2);
    page.onSlideChange(3); // not loaded yet
    expect(page.swiperHeight).toBe(500);
  });
});

describe('collecting', () => {
  // Both 0 and '0' count as not collected and flip to 1; any other value, such as 2, counts as
  // collected and flips to 0.
  it.each([
    [0, COLLECT_IMG, COLLECTED_IMG, 1],
    [1, COLLECTED_IMG, COLLECT_IMG, 0],
    [2, COLLECTED_IMG, COLLECT_IMG, 0],
    ['0', COLLECT_IMG, COLLECTED_IMG, 1],
  ])('is_collect %j shows its picture, and a collect flips it once the server has answered', async (is_collect, before, after, flipped) => {
    const t = setup({ record: { is_collect } });
    const page = await open(t);
    expect(page.collectImg).toBe(before);
    await page.collect();
    expect(sentFields(t, COLLECT)).toEqual([{ case_id: 5 }]);
    expect([page.collectImg, page.caseInfo.is_collect, t.kit.titles]).toEqual([after, flipped, ['收藏成功']]);
  });

  it('a failed collect changes nothing', async () => {
    const t = setup({ record: { is_collect: 1 } });
    // A refused switch leaves the flag and picture alone, and the server's error is the only
    // toast.
    t.transport.reply(COLLECT, refused('案例不存在'));
    const page = await open(t);
    await page.collect();
    expect([page.collectImg, page.caseInfo.is_collect, t.kit.titles]).toEqual([COLLECTED_IMG, 1, ['案例不存在']]);
  });
});

describe('a comment', () => {
  it('empty or blank is refused with "留言内容不能为空哦~"', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    page.openLeave();
    page.content = '  ';
    await page.Submit();
    // The refusal comes before any request is sent, and the popup stays open for the text to be
    // corrected.
    expect([t.kit.titles, t.transport.requestsTo(COMMENT), page.showLeave]).toEqual([['留言内容不能为空哦~'], [], true]);
  });

  it('is posted once per second; a posted one says so, closes the popup and renews the record', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    page.openLeave();
    page.content = '想要同款';
    // Set after opening, so the first load has one comment and only the renewal after the post
    // sees two.
    t.transport.reply(INFO, ok({ ...RECORD, comment: { comment_list: [{ nickname: '木语', content: '想要同款' }, ...RECORD.comment.comment_list] } }));
    await page.Submit();
    // The fake clock has not moved since the first tap, so the tap limit drops this one without a
    // toast.
    await page.Submit(); // within the second: ignored
    await t.flush();
    expect(sentFields(t, COMMENT)).toEqual([{ case_id: 5, content: '想要同款' }]);
    expect([t.kit.titles, page.content, page.showLeave]).toEqual([['留言成功'], '', false]);
    // One record request comes from opening the page and the second from the renewal.
    expect([t.transport.requestsTo(INFO).length, page.commentList.map((c) => c.content)]).toEqual([2, ['想要同款', '好看']]);
  });

  it('held while on its way: a tap a second later is told to wait', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // The answer takes 3000 ms, longer than the 1000 ms tap limit, so the two guards can be told
    // apart.
    t.transport.replyOnce(COMMENT, ok('留言成功'), { delay: 3000 });
    page.content = '想要同款';
    const first = page.Submit();
    // At 1000 ms the limit accepts a tap again, but the first comment is still on its way, so the
    // second tap gets the waiting toast and sends nothing.
    await vi.advanceTimersByTimeAsync(1000);
    await page.Submit();
    // Brings the clock to 3000 ms, when the first answer arrives; its toast therefore comes
    // second.
    await vi.advanceTimersByTimeAsync(2000);
    await first;
    expect([t.transport.requestsTo(COMMENT).length, t.kit.titles]).toEqual([1, ['请勿重复提交', '留言成功']]);
  });

  it('that fails keeps the popup open with its text, for another try', async () => {
    vi.useFakeTimers();
    const t = setup();
    // Refuses the first post only; the second falls back to the standing success.
    t.transport.replyOnce(COMMENT, refused('请输入1至500字的留言'));
    const page = await open(t);
    page.openLeave();
    page.content = '想要同款';
    await page.Submit();
    await t.flush();
    // `busy` must be released after a failure or the retry would be blocked, and the single record
    // request shows that nothing was renewed.
    expect([page.showLeave, page.content, page.busy, t.transport.requestsTo(INFO).length]).toEqual([true, '想要同款', false, 1]);
    // Steps past the tap limit, which the failed try used up as well.
    await vi.advanceTimersByTimeAsync(1000);
    await page.Submit();
    expect(t.transport.requestsTo(COMMENT)).toHaveLength(2);
  });
});

describe('"装修到我家"', () => {
  // The numbers are tried in order and an empty string counts as missing, so the last case passes
  // over both the session's and the store's.
  it.each([
    ['the session\'s service number', { ...SESSION, service_phone: '021-1234' }, { service_phone: '0755-8620' }, '021-1234'],
    ['the stored store\'s number without one', SESSION, { service_phone: '0755-8620' }, '0755-8620'],
    ['the platform\'s number for a guest without a store number', null, undefined, '400-820-0620'],
    ['the platform\'s number when both are empty', { ...SESSION, service_phone: '' }, { service_phone: '' }, '400-820-0620'],
  ])('dials %s', async (_name, session, serviceInfo, dialled) => {
    // `serviceInfo` is left out of storage altogether when the case has none, rather than stored
    // as undefined.
    const t = setup({ session, storage: serviceInfo ? { serviceInfo } : {} });
    const page = await open(t);
    page.callPhone();
    expect(t.phone.calls).toEqual([dialled]);
  });
});
