/*
 * Covers the search page from its word lists to the opening of the results, with a fake transport
 * that answers by endpoint. Most tests call the controller directly; the input-method test mounts
 * the view, because what it checks depends on the order of DOM events. Tests that go on to the
 * results read the real results controller from the top of the page stack, which shows that the
 * keyword or picture survived the trip through the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Page } from '@/app/page';
import { afterTapBurst, createTestContext, mountWithCtx, type TestContext } from '@/app/testing';
import { appPageLoader } from '@/app/page-loader';
import { route } from '@/platform/framework/route';
import type { PageLoader } from '@/platform/framework/router';
import type SearchPage from './search';
import SearchView from './search.vue';
import type SearchResult from './search-result';

const WORDS = 'api/Goods/StoreGoodsChange';
const SUGGEST = 'api/Goods/StoreGoodsSearch';
const CLEAR = 'api/Goods/StoreGoodsChangeDel';
const FOOT = 'api/Foot/AddFoot';
const SEARCH = 'api/Goodslist/GoodsSearchList';

const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * The counts are numbers here and strings in the page's ranking, so 128 is expected as '128'. The
 * entry without a keyword is there to be dropped.
 */
const WORDS_DATAS = {
  discovery_list: ['沙发', '餐桌'],
  ranking_list: [{ keyword: '沙发', sum: 128 }, { keyword: '餐桌', sum: 96 }, { keyword: '', sum: 1 }],
  recent_list: ['书柜'],
};
/**
 * Placed in storage as JSON, it makes the context start signed in; the picture test writes it into
 * the session later instead.
 */
const SESSION = { token: 'tk-1', user_id: 7, store_id: 1 };

const OWN = ['/pages/search/search', '/pages/search/search-result'];
/**
 * Both pages of this folder load for real, since some tests look into the results page after
 * navigating. Other paths get an empty Page.
 */
const loader: PageLoader = {
  load: (path) => (OWN.includes(path) ? appPageLoader(false).load(path) : Promise.resolve({ controller: Page, view: null })),
};

function setup(signedIn = false): TestContext {
  const t = createTestContext({ loader, storage: signedIn ? { userInfo: JSON.stringify(SESSION) } : {} });
  t.transport
    .reply(WORDS, ok(WORDS_DATAS))
    .reply(SUGGEST, (req: { data: Record<string, unknown> }) => ok({ data: req.data.keyword ? [`${req.data.keyword}推荐`] : [] }))
    .reply(CLEAR, ok([]))
    .reply(FOOT, ok(''))
    .reply(SEARCH, ok({ data: [] }))
    .reply('api/Goodslist/SearchRecommendList', ok({ data: [] }))
    .reply('api/Category/category_list', ok({}));
  return t;
}

const open = (t: TestContext) => t.open<SearchPage>('/pages/search/search');
const keywords = (t: TestContext) => t.transport.requestsTo(SUGGEST).map((r) => r.data.keyword);

afterEach(() => vi.useRealTimers());

describe('the words', () => {
  // The second request comes from returning to the page, not from opening the other one.
  it('come on every show, the ranking without nameless entries', async () => {
    const t = setup();
    const page = await open(t);
    expect([page.show, page.discovery_list, page.recent_list]).toEqual([true, ['沙发', '餐桌'], ['书柜']]);
    expect(page.ranking_list).toEqual([{ keyword: '沙发', sum: '128' }, { keyword: '餐桌', sum: '96' }]);
    await t.ctx.nav.navigateTo(route('/pages/car/car'));
    await t.ctx.nav.navigateBack();
    await t.flush();
    expect(t.transport.requestsTo(WORDS)).toHaveLength(2);
  });

  // The one-time reply is used up by the reload after the first clear, and its empty history
  // proves that the list comes from the server. The second clear is refused, so the count of word
  // requests must stay at 2.
  it('clearing the history says "清除成功" and loads the words again; a failed clear keeps them', async () => {
    const t = setup(true);
    const page = await open(t);
    t.transport.replyOnce(WORDS, ok({ ...WORDS_DATAS, recent_list: [] }));
    await page.clearHistory();
    expect([t.kit.titles, page.recent_list, t.transport.requestsTo(WORDS).length]).toEqual([['清除成功'], [], 2]);

    t.transport.reply(CLEAR, { code: 204, error: '清除失败' });
    // Filled by hand because the first clear emptied it; otherwise a wrongly emptied list would
    // look the same as a kept one.
    page.recent_list = ['书柜'];
    await afterTapBurst();
    await page.clearHistory();
    expect([t.kit.titles.at(-1), page.recent_list, t.transport.requestsTo(WORDS).length]).toEqual(['清除失败', ['书柜'], 2]);
  });

  // The relaunch takes the search page off the stack, and that is when the footprint goes out.
  // Signed out, no request at all may be sent.
  it.each([
    ['signed in', true, [{ where: '查看搜索', goods_id: 0, store_goods_id: 0 }]],
    ['signed out', false, []],
  ])('leaving, %s, sends the visit\'s footprint', async (_name, signedIn, feet) => {
    const t = setup(signedIn);
    await open(t);
    await t.ctx.nav.reLaunch(route('/pages/index/index'));
    await t.flush();
    expect(t.transport.requestsTo(FOOT).map(({ data: { where, goods_id, store_goods_id } }) => ({ where, goods_id, store_goods_id }))).toEqual(feet);
  });
});

describe('suggestions', () => {
  // Each change is awaited before the next, so this checks that none is skipped or merged, the
  // emptied text included.
  it('three changes send three requests with the whole text, and an emptied text one more', async () => {
    const t = setup();
    const page = await open(t);
    for (const text of ['沙', '沙发', '沙发床', '']) await page.inputChange(text);
    expect(keywords(t)).toEqual(['沙', '沙发', '沙发床', '']);
    expect(page.suggestions).toEqual([]);
  });

  // The first change isn't awaited, as its answer is held for 300 ms. The second is answered at
  // once, so the older answer arrives last and must leave the list as it is.
  it('show only the answer to the latest change, whichever arrives last', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    t.transport.replyOnce(SUGGEST, ok({ data: ['早的'] }), { delay: 300 });
    void page.inputChange('沙');
    await page.inputChange('沙发');
    expect(page.suggestions).toEqual(['沙发推荐']);
    await vi.advanceTimersByTimeAsync(300);
    expect(page.suggestions).toEqual(['沙发推荐']);
  });

  // Intermediate text such as "sha" must not be sent while composing. The end of the composition
  // sends the finished word, and a following input event with the same text must not send it
  // twice. All of it is dispatched on the real input element, since the controller alone never
  // sees these events.
  it('wait while an input method composes, then go out once', async () => {
    const t = setup();
    const page = await open(t);
    const w = mountWithCtx(SearchView, { props: { page } }, t);
    const input = w.find('input').element as HTMLInputElement;
    input.dispatchEvent(new CompositionEvent('compositionstart'));
    input.value = 'sha';
    input.dispatchEvent(new InputEvent('input', { isComposing: true }));
    input.value = '沙发';
    input.dispatchEvent(new InputEvent('input', { isComposing: true }));
    expect(keywords(t)).toEqual([]);
    input.dispatchEvent(new CompositionEvent('compositionend', { data: '沙发' }));
    // Some browsers follow the end with an input event of the same text.
    input.dispatchEvent(new InputEvent('input', { isComposing: false }));
    await t.flush();
    expect(keywords(t)).toEqual(['沙发']);
    expect(w.findAll('.search__suggestion').map((s) => s.text())).toEqual(['沙发推荐']);
    w.unmount();
  });
});

describe('opening the results', () => {
  // Unencoded, "&" would split the query, "#" would cut it off and a trailing "%" would be a
  // broken escape. Both the results page's keyword and the request it sends are checked.
  it('hands a keyword holding "&", "#" and "%" to the results page whole', async () => {
    const t = setup();
    const page = await open(t);
    page.openResults('A&B #1 100%');
    await t.flush();
    const results = t.top<SearchResult>();
    expect(results.keyword).toBe('A&B #1 100%');
    expect(t.transport.lastData(SEARCH)).toMatchObject({ keyword: 'A&B #1 100%' });
  });

  // The addresses are compared in encoded form. Text of blanks alone counts as none and opens the
  // results without a query.
  it.each([
    ['a history word', (p: SearchPage) => p.openResults('书柜'), '/pages/search/search-result?keyword=%E4%B9%A6%E6%9F%9C'],
    ['the search key', (p: SearchPage) => p.confirm('沙发'), '/pages/search/search-result?keyword=%E6%B2%99%E5%8F%91'],
    ['the search key without text', (p: SearchPage) => p.confirm('  '), '/pages/search/search-result'],
  ])('%s', async (_name, tap, url) => {
    const t = setup();
    const page = await open(t);
    tap(page);
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url });
  });

  // The session is written after the page has opened, so the form data sent with the upload can be
  // told apart from a block built at the moment of the scan. The upload answers with a list, and
  // its address reaches the results page as the picture to search by.
  it('searches by picture with the block made when the page was', async () => {
    const t = setup();
    const page = await open(t);
    t.ctx.session.write(SESSION);
    t.pictures.next = [{ path: 'blob:pic' }];
    t.transport.reply('api/Upimg/UpImg', ok(['http://x.test/images/upload/a.png']));
    await page.scan();
    await t.flush();
    expect(t.transport.uploads[0].formData).toEqual(page.formData);
    expect(page.formData.key).toBe('');
    expect(t.top<SearchResult>().picture).toBe('http://x.test/images/upload/a.png');
  });
});
