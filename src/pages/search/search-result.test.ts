/*
 * Drives the results page controller without mounting its view, with a fake transport answering
 * the keyword search, picture search, recommendations and filter lists. A test opens the page with
 * a query, acts on it as the bar, search key or scrolling would, and flushes before reading the
 * pagers and the requests sent. The central rule under test is the hand-over: recommendations load
 * only once the results have ended, and a new search resets both. The rest covers filter values,
 * titles and late answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Page } from '@/app/page';
import { createTestContext, type TestContext } from '@/app/testing';
import { sortValue } from '@/components/pt-small-function';
import { appPageLoader } from '@/app/page-loader';
import { pageTitle, type PageLoader } from '@/platform/framework/router';
import type SearchResult from './search-result';

const SEARCH = 'api/Goodslist/GoodsSearchList';
const IMAGE = 'api/Goodslist/GoodsImageSearch';
const RECOMMEND = 'api/Goodslist/SearchRecommendList';
const LISTS = 'api/Category/category_list';

const ok = (datas: unknown) => ({ status: 1, datas });
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: `商品${from + i}`, retail_price: '100.00' }));
/**
 * Goods come nested under `data` inside `datas`, the shape the page unwraps for results, picture
 * matches and recommendations alike.
 */
const page = (rows: unknown[]) => ok({ data: rows });
const LISTS_DATAS = {
  class_list: [{ class_id: '', class_name: '全部' }, { class_id: 1, class_name: '沙发' }],
  style_list: [{ style_id: '', style_name: '全部' }, { style_id: 1, style_name: '现代' }],
  space_list: [{ space_id: '', space_name: '全部' }, { space_id: 1, space_name: '客厅' }],
};

/**
 * Just the results page gets its real controller. Other paths resolve to a bare Page without a
 * view, so navigation can go there without loading their code.
 */
const loader: PageLoader = {
  load: (path) => (path === '/pages/search/search-result' ? appPageLoader(false).load(path) : Promise.resolve({ controller: Page, view: null })),
};

/** Results and recommendations answered page by page from the given lists; pages past them are empty. */
function setup(results: unknown[][] = [goods(9)], recommended: unknown[][] = [goods(4, 100)]): TestContext {
  const t = createTestContext({ loader });
  // A request past the last given page gets an empty list, which ends the recommendations and also
  // counts as a short page for the results.
  const byPage = (pages: unknown[][]) => (req: { data: Record<string, unknown> }) => page(pages[Number(req.data.page)] ?? []);
  t.transport.reply(SEARCH, byPage(results)).reply(RECOMMEND, byPage(recommended)).reply(LISTS, ok(LISTS_DATAS));
  return t;
}

const open = (t: TestContext, query = '') => t.open<SearchResult>('/pages/search/search-result' + query);
const sent = (t: TestContext, path: string) =>
  t.transport.requestsTo(path).map(({ data: { key: _k, port: _p, sign: _s, timestamp: _t, ...rest } }) => rest);
/**
 * Page numbers in sending order, so one comparison checks how many requests went out and where
 * paging began again.
 */
const pages = (t: TestContext, path: string) => sent(t, path).map((f) => f.page);

async function reachBottom(t: TestContext, p: SearchResult, times = 1) {
  for (let i = 0; i < times; i++) {
    p.onReachBottom();
    await t.flush();
  }
}

// Runs even after a failed test, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('what the list shows', () => {
  // Columns are the query, the result pages, how often the bottom is reached and the expected
  // state. Nine rows are fewer than the limit of 10, so the results end at once and the same load
  // goes on to the recommendations. Ten rows leave the end open until page 1 answers empty. A
  // picture search ends with its single answer, and 31 rows are cut to 30.
  it.each([
    ['9 rows', '?keyword=沙发', [goods(9)], 0, { results: 9, ended: true, recommended: 4 }],
    ['10 rows, until the bottom is reached', '?keyword=沙发', [goods(10)], 0, { results: 10, ended: false, recommended: 0 }],
    ['10 rows, then an empty page', '?keyword=沙发', [goods(10)], 1, { results: 10, ended: true, recommended: 4 }],
    ['no rows', '?keyword=衣架', [[]], 0, { results: 0, ended: true, recommended: 4 }],
    ['a picture with 12 rows', '?url=' + encodeURIComponent('http://x.test/images/upload/a.png'), [goods(12)], 0, { results: 12, ended: true, recommended: 4 }],
    ['a picture with 31 rows', '?url=' + encodeURIComponent('http://x.test/images/upload/a.png'), [goods(31)], 0, { results: 30, ended: true, recommended: 4 }],
  ])('%s', async (_name, query, results, bottoms, shown) => {
    const t = setup(results);
    // The keyword cases never ask this endpoint; for the picture cases it supplies the rows.
    t.transport.reply(IMAGE, page(results[0]));
    const p = await open(t, query);
    await reachBottom(t, p, bottoms);
    expect({ results: p.results.items.length, ended: p.ended, recommended: p.recommend.items.length }).toEqual(shown);
    expect(p.show).toBe(true);
    expect(pages(t, RECOMMEND)).toEqual(shown.ended ? [0] : []);
  });

  // Opening already loads the picture results and page 0 of the recommendations. The first bottom
  // gets the empty page 1, and the other two send nothing. The address has its own "?", "&" and
  // "#", so it arrives whole only if it is encoded inside the query.
  it('a picture search sends its address once, never a keyword search, and the bottom pages only the recommendations', async () => {
    const t = setup();
    const url = 'http://x.test/images/upload/a.png?v=1&x=#y';
    t.transport.reply(IMAGE, page(goods(12)));
    const p = await open(t, '?url=' + encodeURIComponent(url));
    await reachBottom(t, p, 3);
    expect(sent(t, IMAGE)).toEqual([{ limit: 30, page: 0, url }]);
    expect(sent(t, SEARCH)).toEqual([]);
    expect(sent(t, LISTS)).toEqual([]);
    expect(pages(t, RECOMMEND)).toEqual([0, 1]);
    expect(pageTitle(t.router.top!)).toBe('图片搜索结果');
  });

  // An empty first page ends the results on opening, which asks for recommendations page 0. The
  // bottoms then fetch page 1 with 3 rows and the empty page 2; the last two send nothing.
  it('pages the recommendations to their end, then asks for nothing', async () => {
    const t = setup([[]], [goods(10, 100), goods(3, 200)]);
    const p = await open(t, '?keyword=衣架');
    await reachBottom(t, p, 4);
    expect(pages(t, RECOMMEND)).toEqual([0, 1, 2]);
    expect([p.recommend.items.length, p.recommend.noMore]).toEqual([13, true]);
  });
});

describe('a restart', () => {
  // The restart swaps in a new recommendations pager before it waits for anything, so the old rows
  // are gone even before the flush. The 3 results are again a short page, which makes the new
  // pager load from page 0.
  it('empties the recommendations, which begin at page 0 again when the new results end', async () => {
    const t = setup([goods(3)], [goods(5, 100), goods(5, 200)]);
    const p = await open(t, '?keyword=沙发');
    await reachBottom(t, p);
    expect(pages(t, RECOMMEND)).toEqual([0, 1]);
    p.clickItem({ sort: 'click', space_id: '', style_id: '', class_id: '' });
    expect(p.recommend.items).toEqual([]);
    await t.flush();
    expect(pages(t, RECOMMEND)).toEqual([0, 1, 0]);
    expect(p.recommend.items.map((g) => g.goods_id)).toEqual([100, 101, 102, 103, 104]);
    expect(p.results.items).toHaveLength(3);
  });

  // The clock is faked before the first search, so its answer, goods 50 and 51, stays held for 300
  // ms. The second search answers first with nine goods, and the late answer must not replace or
  // extend them.
  it('drops the answer of the search it replaced', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.transport.replyOnce(SEARCH, page(goods(2, 50)), { delay: 300 });
    const p = await open(t, '?keyword=沙发');
    p.search('餐桌');
    await t.flush();
    await vi.advanceTimersByTimeAsync(300);
    expect(p.results.items.map((g) => g.goods_id)).toEqual(goods(9).map((g) => g.goods_id));
  });

  // Options 1 and 2 send the same order: the bar's 'sort' for option 1 isn't a value this search
  // sends, so clickItem turns it into the default 'add_time'.
  it.each([
    [1, 'add_time'],
    [2, 'add_time'],
    [3, 'click'],
    [4, 'retail_price'],
  ])('order option %i sends order_by %j, always descending', async (sort_id, order_by) => {
    const t = setup();
    const p = await open(t);
    p.clickItem({ sort: sortValue(sort_id), space_id: '', style_id: '', class_id: '' });
    await t.flush();
    expect(sent(t, SEARCH).at(-1)).toMatchObject({ order_by, asc: 2, page: 0 });
  });

  // A '0' from the bar means no choice and goes out as ''. The second reply has an empty style
  // list to show that a filter change renews the classes alone. Class '4' is sent although the new
  // classes don't list it, since the choice isn't checked against them.
  it.each([
    ['0', ''],
    ['', ''],
    ['1,2', '1,2'],
  ])('a space of %j is sent as %j, and the classes follow it', async (space_id, expected) => {
    const t = setup();
    const p = await open(t);
    t.transport.reply(LISTS, ok({ ...LISTS_DATAS, style_list: [], class_list: [{ class_id: '', class_name: '全部' }, { class_id: 3, class_name: '床' }] }));
    p.clickItem({ sort: 'sort', space_id, style_id: '0', class_id: '4' });
    await t.flush();
    expect(sent(t, SEARCH).at(-1)).toMatchObject({ space_id: expected, style_id: '', class_id: '4' });
    expect(sent(t, LISTS).at(-1)).toEqual({ space_id: expected });
    expect(p.class_list.map((c) => c.class_id)).toEqual(['', 3]);
    expect(p.style_list).toEqual(LISTS_DATAS.style_list);
  });

  // The text is trimmed before it is sent. The title is set while opening and a typed search
  // doesn't touch it, nor does it ask for the filter lists, hence the single request.
  it('the search key restarts with the typed keyword and keeps the title and the lists', async () => {
    const t = setup();
    const p = await open(t, '?keyword=沙发');
    p.search(' 餐桌 ');
    await t.flush();
    expect(sent(t, SEARCH).map((f) => f.keyword)).toEqual(['沙发', '餐桌']);
    expect(sent(t, LISTS)).toHaveLength(1);
    expect(pageTitle(t.router.top!)).toBe('沙发-搜索结果');
  });
});

describe('opening', () => {
  // The encoded comma in space_id is decoded once and both ids travel as one string, to the search
  // and to the filter lists.
  it('takes the keyword and the filters of the query, and titles the page by the keyword', async () => {
    const t = setup();
    await open(t, '?keyword=' + encodeURIComponent('A&B #1') + '&space_id=1%2C2&class_id=3&style_id=4');
    expect(sent(t, SEARCH)).toEqual([{ keyword: 'A&B #1', class_id: '3', style_id: '4', space_id: '1,2', order_by: 'add_time', page: 0, asc: 2 }]);
    expect(sent(t, LISTS)).toEqual([{ space_id: '1,2' }]);
    expect(pageTitle(t.router.top!)).toBe('A&B #1-搜索结果');
  });

  // No title is set on the entry itself, which stays null; the text comes from the page's default.
  it('without a keyword searches with an empty one and keeps "商品列表"', async () => {
    const t = setup();
    const p = await open(t);
    expect(sent(t, SEARCH)[0]).toMatchObject({ keyword: '' });
    expect([t.router.top!.title, pageTitle(t.router.top!)]).toEqual([null, '商品列表']);
    expect(p.class_list).toHaveLength(2);
  });

  // The emptied keyword and title are checked before the flush, while the old page still has its
  // entry. The class filter disappears because the redirect opens a new page from an address
  // without a query.
  it('the clear icon empties the keyword and replaces the page by a fresh one without filters', async () => {
    const t = setup();
    const p = await open(t, '?keyword=沙发&class_id=3');
    p.clear();
    expect([p.keyword, pageTitle(t.router.entryOf(p)!)]).toEqual(['', '商品列表']);
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/search/search-result', ok: true });
    expect(sent(t, SEARCH).at(-1)).toMatchObject({ keyword: '', class_id: '' });
  });

  it('shows big cards at first, and small ones at the bar\'s first position', async () => {
    const p = await open(setup());
    expect(p.isBig).toBe(true);
    p.changeType(0);
    expect(p.isBig).toBe(false);
    p.changeType(1);
    expect(p.isBig).toBe(true);
  });
});
