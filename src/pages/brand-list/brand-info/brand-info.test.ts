/*
 * Drives the brand page in its two modes: one brand by `factory_id`, or a style whose brands
 * appear as tabs. In both, a brand's detail comes first, and with it go one view count and the
 * first goods page; tabs, filters and scrolling then ask for goods again. The tests mostly read
 * the fields sent to each endpoint and the page's state, and mount the view only where the drawing
 * matters. `serve` must run before `open`, since the page loads while opening. Cases about timing
 * use fake timers, and delayed replies to set the order of arrival.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createTestContext, mountWithCtx, sentFields, type TestContext } from '@/app/testing';
import { sortValue } from '@/components/pt-small-function/pt-small-function';
import type { FactoryDetail } from '@/net/types/Factory';
import BrandInfoView from './brand-info.vue';
import BrandInfo, { BRAND_SORTS } from './brand-info';

const API = {
  info: 'api/Factory/FactoryInfo',
  goods: 'api/Goodslist/FactoryGoodsList',
  click: 'api/Goods/GoodsClick',
  styleBrands: 'api/Index/StyleFactoryList',
};
const PAGE = '/pages/brand-list/brand-info/brand-info';
const ok = (datas: unknown) => ({ status: 1, datas });

/**
 * The numbers differ per field so that a mix-up shows: brand 1 has 101 clicks, `user_F_id` 501 and
 * `factory_sn` "F001". The class list holds a 0, a real id and an empty id, the three forms the
 * class tabs have to handle.
 */
const detail = (n: number, extra: Partial<FactoryDetail> = {}): FactoryDetail => ({
  name: `品牌${n}`, category_img: `logo${n}.png`, click: 100 + n, factory_style_sn: '', style: '现代', company_desc: `<p>品牌${n}的介绍</p>`,
  delivery: '15天', texture: '实木', size: '', reason: '工厂直供', user_F_id: 500 + n, factory_img: `wide${n}.png`, factory_sn: `F00${n}`,
  class_list: [{ class_id: 0, class_name: '全部' }, { class_id: 3, class_name: '床' }, { class_id: '', class_name: '其他' }],
  space_list: [{ space_id: 1, space_name: '客厅' }], style_list: [{ style_id: 1, style_name: '现代' }], ...extra,
});
const goodsPage = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: i + 1, goods_name: `商品${i + 1}`, image: 'g.png', retail_price: '99.00' }));

/** Brands 1 to 3 with their details; goods: one page of three. */
function serve(t: TestContext, details: Record<string, FactoryDetail> = { 1: detail(1), 2: detail(2), 3: detail(3) }) {
  // The detail is looked up by the id sent, and an unknown id gets a failed envelope. Goods are
  // the same three for any brand, so tests tell brands apart by the `factory_id` asked, not by the
  // goods returned.
  t.transport
    .reply(API.info, (req) => (details[String(req.data.factory_id)] ? ok(details[String(req.data.factory_id)]) : { code: 204, error: '品牌不存在' }))
    .reply(API.goods, ok({ list: goodsPage(3) }))
    .reply(API.click, ok([]))
    .reply(API.styleBrands, ok([{ factory_id: 1, factory_name: '品牌1' }, { factory_id: 2, factory_name: '品牌2' }]));
}

async function open(t: TestContext, query: string): Promise<BrandInfo> {
  return t.open<BrandInfo>(`${PAGE}?${query}`);
}

const goodsAsked = (t: TestContext) => sentFields(t, API.goods);

// Several cases switch to fake timers; left on, they would stop the clock for the tests that
// follow.
afterEach(() => vi.useRealTimers());

describe('brand page, brand mode', () => {
  // Leaving out `type` must give the same result as `type=1`.
  it.each(['type=1&factory_id=1', 'factory_id=1'])('with %s shows that brand: detail, first goods page, one view', async (query) => {
    const t = createTestContext();
    serve(t);
    // Set before opening, so that a title set during loading would be caught.
    const setTitle = vi.spyOn(t.ctx.nav, 'setNavigationBarTitle');
    const page = await open(t, query);
    expect(sentFields(t, API.info)).toEqual([{ factory_id: '1' }]);
    // Comparing the whole array also proves that exactly one goods request was made.
    expect(goodsAsked(t)).toEqual([{
      factory_id: '1', page: 0, class_id: '', order_by: 'weight', asc: 2, space_id: '', style_id: '', is_sale: 1, is_goods: 1,
    }]);
    // The view is counted under the brand's `factory_sn` from the detail, not its `factory_id`, so
    // it can only be sent once the detail is in.
    expect(sentFields(t, API.click)).toEqual([{ goods_id: 'F001', goods_type: 4 }]);
    expect([page.show, page.isCarousel, page.goods.items.length]).toEqual([true, false, 3]);
    expect(setTitle).not.toHaveBeenCalled();
  });

  it('cleans the description of scripts and handlers', async () => {
    const t = createTestContext();
    serve(t, { 1: detail(1, { company_desc: '<p>简介</p><script>alert(1)</script><img src="https://img.test/a.png" onerror="alert(2)">' }) });
    const page = await open(t, 'type=1&factory_id=1');
    expect(page.description).toBe('<p>简介</p><img src="https://img.test/a.png">');
  });

  // Each row changes the detail and names which parts remain. The text "null" counts as no
  // picture, and a tag label appears only when its value is filled.
  it.each<[string, Partial<FactoryDetail>, { desc: boolean; picture: boolean; tags: string[] }]>([
    ['everything', {}, { desc: true, picture: true, tags: ['货期:', '材质:', '推荐理由:'] }],
    ['the picture "null"', { factory_img: 'null' }, { desc: true, picture: false, tags: ['货期:', '材质:', '推荐理由:'] }],
    ['no picture and an empty description', { factory_img: '', company_desc: '' }, { desc: false, picture: false, tags: ['货期:', '材质:', '推荐理由:'] }],
    ['no tag values', { delivery: '', texture: '', reason: '' }, { desc: true, picture: true, tags: [] }],
  ])('draws a brand with %s', async (_name, extra, shown) => {
    const t = createTestContext();
    serve(t, { 1: detail(1, extra) });
    const page = await open(t, 'type=1&factory_id=1');
    const w = mountWithCtx(BrandInfoView, { props: { page } }, t);
    await nextTick();
    expect(w.find('.read-more').exists()).toBe(shown.desc);
    expect(w.find('.brand__picture').exists()).toBe(shown.picture);
    expect(w.findAll('.brand__tag-label').map((l) => l.text())).toEqual(shown.tags);
    expect(w.find('.brand__sub').text()).toBe('101人气现代');
  });

  // Only a stored true hides the video entry; a missing value acts like false. The showroom is
  // second in every row, so one address serves all three.
  it.each<[string, unknown, string[]]>([
    ['off', false, ['面料', '展厅', '视频']],
    ['never stored', undefined, ['面料', '展厅', '视频']],
    ['on', true, ['面料', '展厅']],
  ])('with review mode %s offers the media entries %j, each opened with the brand’s user_F_id', async (_name, review, labels) => {
    const t = createTestContext({ storage: review === undefined ? {} : { review } });
    serve(t);
    const page = await open(t, 'type=1&factory_id=1');
    expect(page.mediaEntries.map((m) => m.label)).toEqual(labels);
    page.goMedia(page.mediaEntries[1].page);
    await t.flush();
    // The media pages are opened with `user_F_id`, 501 here, although the brand itself was opened
    // as 1.
    expect(t.nav.calls.at(-1)?.url).toBe('/pages/brand-list/brand-info/brand-showroom?factory_id=501');
  });

  // A `class_id` of 0 and an empty one both mean no class filter and are sent as "", while 3 goes
  // out as the string "3".
  it.each<[number, string]>([[0, ''], [1, '3'], [2, '']])('class tab %i asks for class_id %j from page 0', async (index, class_id) => {
    const t = createTestContext();
    serve(t);
    const page = await open(t, 'type=1&factory_id=1');
    page.sortTabChange(index);
    await t.flush();
    expect(goodsAsked(t).at(-1)).toMatchObject({ class_id, page: 0 });
    expect(page.goods.items).toHaveLength(3);
  });

  // Pairs `BRAND_SORTS` with the expected `order_by` by position, so a reordered or longer list
  // needs the array here changed too. The value passed in is built with the bar's own `sortValue`,
  // as the bar would report it.
  it.each(BRAND_SORTS.map((s, i) => [s.sort_name, ['weight', 'add_time', 'click', 'retail_price', 'number'][i], sortValue(s.sort_id)]))(
    '"%s" asks for order_by %s',
    async (_name, order_by, sort) => {
      const t = createTestContext();
      serve(t);
      const page = await open(t, 'type=1&factory_id=1');
      page.clickItem({ sort, space_id: '', style_id: '', class_id: '' });
      await t.flush();
      expect(goodsAsked(t).at(-1)).toMatchObject({ order_by, page: 0 });
    },
  );

  // The bar's "0" stands for no filter and is sent as "", while several chosen spaces stay one
  // comma-separated string.
  it.each<[string, string, string, string]>([
    ['zero filters', '0', '0', ''],
    ['chosen filters', '1,2', '3', '1,2'],
  ])('takes %s from the filter bar, never its classes', async (_name, space_id, style_id, sent) => {
    const t = createTestContext();
    serve(t);
    const page = await open(t, 'type=1&factory_id=1');
    // Class 7 is passed on purpose: the class comes from the page's tabs, so "" is still expected.
    page.clickItem({ sort: 'sort', space_id, style_id, class_id: '7' });
    await t.flush();
    expect(goodsAsked(t).at(-1)).toMatchObject({ space_id: sent, style_id: style_id === '0' ? '' : style_id, class_id: '', order_by: 'weight' });
  });

  it('shows big cards exactly at the bar’s second card size', async () => {
    const t = createTestContext();
    serve(t);
    const page = await open(t, 'type=1&factory_id=1');
    // Big cards are also the state before the bar reports a size.
    expect(page.isBig).toBe(true);
    page.changeType(0);
    expect(page.isBig).toBe(false);
    page.changeType(1);
    expect(page.isBig).toBe(true);
  });

  it('with isShare stores its own address for the return after sign-in', async () => {
    const t = createTestContext();
    serve(t);
    await open(t, 'type=1&factory_id=1&isShare=1');
    // The whole query is kept, `isShare` included, so the same page and brand can be opened again.
    expect(t.storage.get('newurl')).toBe(`${PAGE}?type=1&factory_id=1&isShare=1`);
  });

  it('says "暂无商品" for a brand without goods', async () => {
    const t = createTestContext();
    serve(t);
    // Replaces the goods reply that `serve` registered, so it has to come after `serve` and before
    // the page opens.
    t.transport.reply(API.goods, ok({ list: [] }));
    const page = await open(t, 'type=1&factory_id=1');
    const w = mountWithCtx(BrandInfoView, { props: { page } }, t);
    await nextTick();
    expect(w.find('.brand__goods .pt-nothing').text()).toBe('暂无商品');
  });
});

describe('brand page, style mode', () => {
  const STYLE = 'type=2&style_id=1&style_name=现代';

  it('shows the style’s brands as tabs, the first one loaded, and titles the page after 100 ms', async () => {
    // The clock must be stopped before opening, or the title's 100 ms would run in real time.
    vi.useFakeTimers();
    const t = createTestContext();
    serve(t);
    const page = await open(t, STYLE);
    expect(sentFields(t, API.styleBrands)).toEqual([{ style_id: '1' }]);
    expect(sentFields(t, API.info)).toEqual([{ factory_id: '1' }]);
    // The spy can be set after opening because the title's timer has not yet run on the stopped
    // clock.
    const setTitle = vi.spyOn(t.ctx.nav, 'setNavigationBarTitle');
    await vi.advanceTimersByTimeAsync(100);
    expect(setTitle).toHaveBeenCalledWith('现代品牌列表', page);
  });

  it('a brand tab loads that brand with one more view, its goods from page 0, and starts the filters over', async () => {
    const t = createTestContext();
    serve(t);
    const page = await open(t, STYLE);
    // Chooses class 3 and then a sort with filters, so that the empty values expected after the
    // brand change prove a reset.
    page.sortTabChange(1);
    page.clickItem({ sort: 'retail_price', space_id: '1', style_id: '1', class_id: '' });
    await t.flush();
    // Ticks the option on the list object itself. The final check on `space_list` then shows that
    // the list was replaced from the new detail and the tick is gone.
    (page.space_list[0] as { selected?: boolean }).selected = true; // ticked in the bar
    const bar = page.barKey;
    page.brandTabChange(1);
    // Read before any reply arrives: goods and spaces are emptied at once and `barKey` rises by
    // one, so nothing of the former brand stays while the new one loads.
    expect([page.goods.items, page.barKey, page.space_list]).toEqual([[], bar + 1, []]);
    await t.flush();
    expect(sentFields(t, API.click).map((c) => c.goods_id)).toEqual(['F001', 'F002']);
    expect(goodsAsked(t).at(-1)).toEqual({
      factory_id: '2', page: 0, class_id: '', order_by: 'weight', asc: 2, space_id: '', style_id: '', is_sale: 1, is_goods: 1,
    });
    expect([page.brandIndex, page.sortIndex, page.factoryInfo.name]).toEqual([1, 0, '品牌2']);
    expect(page.space_list).toEqual([{ space_id: 1, space_name: '客厅' }]);
    // The filter reset and the detail's arrival must not both ask for goods; one request for brand
    // 2 is the limit.
    expect(goodsAsked(t).filter((g) => g.factory_id === '2')).toHaveLength(1);
  });

  it('drops the detail and goods of a brand left before they came', async () => {
    vi.useFakeTimers();
    const t = createTestContext();
    serve(t);
    t.transport.reply(API.goods, ok({ list: goodsPage(3) }), { delay: 200 });
    const page = await open(t, STYLE);
    // One-time replies are used in order of request, so brand 2's detail takes 300 ms and brand
    // 1's 100 ms. The brand left behind therefore answers last and would overwrite the chosen one
    // if its reply were kept.
    t.transport.replyOnce(API.info, ok(detail(2)), { delay: 300 }).replyOnce(API.info, ok(detail(1)), { delay: 100 });
    page.brandTabChange(1);
    page.brandTabChange(0);
    // Longer than all the delays together, so each late reply has had its chance to do harm.
    await vi.advanceTimersByTimeAsync(1000);
    expect([page.brandIndex, page.factoryInfo.name, page.factory_id]).toEqual([0, '品牌1', '1']);
    // Three goods mean that one page was kept, not that pages from several loads were added up.
    expect(page.goods.items).toHaveLength(3);
  });

  it('with a style without brands shows "暂无品牌" and loads no brand', async () => {
    const t = createTestContext();
    serve(t);
    t.transport.reply(API.styleBrands, ok([]));
    const page = await open(t, 'type=2&style_id=5&style_name=美式');
    const w = mountWithCtx(BrandInfoView, { props: { page } }, t);
    await nextTick();
    expect(sentFields(t, API.info)).toEqual([]);
    // `show` stays false because no detail ever arrives; `noBrands` is what tells this state from
    // a page still loading.
    expect([page.noBrands, page.show]).toEqual([true, false]);
    expect(w.find('.pt-nothing').text()).toBe('暂无品牌');
  });

  it('pages goods on only once the brand’s detail is in', async () => {
    vi.useFakeTimers();
    const t = createTestContext();
    serve(t);
    // Ten goods instead of three give the pager a page to go on from.
    t.transport.reply(API.goods, ok({ list: goodsPage(10) }));
    const page = await open(t, STYLE);
    t.transport.replyOnce(API.info, ok(detail(2)), { delay: 300 });
    page.brandTabChange(1);
    // Scrolls while brand 2's detail is still 300 ms away, which must ask for nothing. The detail
    // then brings page 0 and the second scroll page 1, so an early request would show up in the
    // list of pages.
    page.onReachBottom();
    await vi.advanceTimersByTimeAsync(300);
    page.onReachBottom();
    await vi.advanceTimersByTimeAsync(0);
    expect(goodsAsked(t).filter((g) => g.factory_id === '2').map((g) => g.page)).toEqual([0, 1]);
  });

  it('with a style without brands pages no goods', async () => {
    const t = createTestContext();
    serve(t);
    t.transport.reply(API.styleBrands, ok([]));
    const page = await open(t, 'type=2&style_id=5&style_name=美式');
    // Without a brand there is no `factory_id` to ask goods for, so scrolling must stay silent.
    page.onReachBottom();
    await t.flush();
    expect(goodsAsked(t)).toEqual([]);
  });

  it('turns the brand tabs compact once the page has scrolled 30 px past them', async () => {
    const t = createTestContext();
    serve(t);
    const page = await open(t, STYLE);
    // With the tabs measured at 44, the limit is 44 + 30 = 74. A scroll of exactly 74 is not yet
    // past it; 75 is.
    page.tabsMeasured(44);
    page.onPageScroll({ scrollTop: 74 });
    expect(page.isFixed).toBe(false);
    page.onPageScroll({ scrollTop: 75 });
    expect(page.isFixed).toBe(true);
  });
});
