/*
 * Covers the brand ranking page from the splitting of a star value up to the rendered view and the
 * navigation it starts. The split is checked as a pure function together with the rating component
 * that draws it. The page tests share one setup, which stores a session or none and scripts the
 * list and footprint replies before the page opens. They then call the page's handlers and compare
 * the fields sent, the navigation calls or the mounted text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import { PtRate } from '@/components/pt-rate';
import type { FactoryRecord } from '@/net/types/Factory';
import BrandRankView from './brand-rank.vue';
import type BrandRank from './brand-rank';
import { brandStarSplit } from './brand-rank';

const API = { list: 'api/Factory/FactoryItems', foot: 'api/Foot/AddFoot' };
const RANK = '/pages/brand-rank/brand-rank';
const SESSION = { token: 'tk-2', user_id: 2, store_id: 2, store_name: '木语家居体验馆' };
const ranked = (n: number, extra: Partial<FactoryRecord> = {}): FactoryRecord => ({
  factory_id: n, factory_name: `品牌${n}`, logo: 'l.png', click: 100, style: '现代', brief: '简介', star: 4.5,
  delivery: '15天', texture: '实木', size: '', reason: '推荐', goods_list: [{ goods_id: 7, image: 'g.png', goods_name: '沙发', retail_price: '999.00' }], ...extra,
});

/**
 * A null session leaves `userInfo` out of storage, which makes the user a guest. Every list page
 * after page 0 is empty, so the given brands are the whole ranking.
 */
function setup(session: Record<string, unknown> | null = SESSION, list = [ranked(1), ranked(2)]): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(RANK), storage: session ? { userInfo: JSON.stringify(session) } : {} });
  t.transport.reply(API.list, (req) => ({ status: 1, datas: { list: Number(req.data.page) === 0 ? list : [] } })).reply(API.foot, { status: 1, datas: [] });
  return t;
}

// One test freezes the clock; without this the fake timers would reach the tests after it.
afterEach(() => vi.useRealTimers());

describe('star split', () => {
  // The text's first decimal digit fills the last lit star: 4.25 gives digit 2, so score 0.2 with
  // five stars lit, the fifth at 20%. "3.0" has a point, so it counts a fourth star with score 0,
  // which draws nothing. A 5 or anything above is held to five full stars, while 0, "" and null
  // light none and keep score 1.
  it.each<[unknown, { score: number; star_match: number }, string[]]>([
    [4.5, { score: 0.5, star_match: 5 }, ['100%', '100%', '100%', '100%', '50%']],
    [5, { score: 1, star_match: 5 }, ['100%', '100%', '100%', '100%', '100%']],
    ['3.0', { score: 0, star_match: 4 }, ['100%', '100%', '100%', '', '']],
    [0, { score: 1, star_match: 0 }, ['', '', '', '', '']],
    [4.25, { score: 0.2, star_match: 5 }, ['100%', '100%', '100%', '100%', '20%']],
    [7, { score: 1, star_match: 5 }, ['100%', '100%', '100%', '100%', '100%']],
    ['', { score: 1, star_match: 0 }, ['', '', '', '', '']],
    [null, { score: 1, star_match: 0 }, ['', '', '', '', '']],
  ])('star %j splits to %j and draws %j', (star, split, drawn) => {
    expect(brandStarSplit(star)).toEqual(split);
    const w = mount(PtRate, { props: { current: split.star_match, score: split.score, disabled: true } });
    const lit = w.findAll('.pt-rate__star').map((s) => s.find('.pt-rate__lit'));
    // A star without a lit part reads as "", and a lit part without a width in its style as "?",
    // so a missing width cannot pass for an unlit star.
    expect(lit.map((l) => (l.exists() ? (l.attributes('style')?.match(/width: ([\d.]+%)/)?.[1] ?? '?') : ''))).toEqual(drawn);
  });
});

describe('brand ranking', () => {
  it('asks for the ranked brands, stores its own address and names the user’s store', async () => {
    const t = setup();
    const page = await t.open<BrandRank>(RANK);
    expect(sentFields(t, API.list)).toEqual([{ is_rank: 1, page: 0 }]);
    expect(t.storage.get('newurl')).toBe(RANK);
    // Both brands have star 4.5, so the split merged into each record is score 0.5 with five
    // stars.
    expect(page.brandList.items.map((b) => [b.factory_id, b.score, b.star_match])).toEqual([[1, 0.5, 5], [2, 0.5, 5]]);
    const w = mountWithCtx(BrandRankView, { props: { page } }, t);
    await nextTick();
    expect(w.find('.rank__reason').text()).toContain('在近200家工厂中，木语家居体验馆精心臻选');
    expect(w.findAll('.rank__no').map((n) => n.text())).toEqual(['NO.1', 'NO.2']);
  });

  it('a signed-out user sees the reason without a store name, the full list, and leaves no footprint', async () => {
    const t = setup(null);
    const page = await t.open<BrandRank>(RANK);
    const w = mountWithCtx(BrandRankView, { props: { page } }, t);
    await nextTick();
    expect(w.find('.rank__reason').text()).toContain('在近200家工厂中，精心臻选');
    expect(w.findAll('.rank__brand')).toHaveLength(2);
    // The unload handler is called directly, and for a guest it must end without a request.
    page.onUnload();
    expect(sentFields(t, API.foot)).toEqual([]);
  });

  it('logs "选品手册" with the seconds it was open when it unloads', async () => {
    // The clock is frozen before the page is created, because its visit timer starts with the
    // page. Moving the system time on by 42 seconds then gives exactly `stay_time` 42.
    vi.useFakeTimers({ now: new Date('2020-10-01T10:00:00Z') });
    const t = setup();
    const page = await t.open<BrandRank>(RANK);
    vi.setSystemTime(new Date('2020-10-01T10:00:42Z'));
    page.onUnload();
    expect(sentFields(t, API.foot)).toEqual([{ type: 2, store_id: 2, client: 1, where: '选品手册', stay_time: 42, goods_id: 0, store_goods_id: 0, is_new: 1 }]);
  });

  it.each<[number, string, string, string]>([
    [21, '品牌排行榜', 'rgba(0,0,0,1)', 'rgba(255,255,255,1)'],
    [20, '', 'rgba(0,0,0,0)', 'rgba(255,255,255,0)'],
  ])('scrolled to %i px shows the bar with title %j', async (scrollTop, title, titleColor, background) => {
    const page = await setup().open<BrandRank>(RANK);
    // Scrolling far down first makes the bar opaque, so the 20 px case also shows that it turns
    // transparent again. The limit itself still counts as transparent; 21 is the first whole pixel
    // past it.
    page.onPageScroll({ scrollTop: 300 });
    page.onPageScroll({ scrollTop });
    expect([page.title, page.titleColor, page.background]).toEqual([title, titleColor, background]);
  });

  it('goes back one page from above another, and to the home tab alone', async () => {
    const t = setup();
    await t.open('/pages/index/index');
    const above = await t.push<BrandRank>(RANK);
    above.back();
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1, ok: true });
    // Opened this way the page stands alone in the stack, so `back` has nothing to return to and
    // switches to the home tab instead.
    const alone = await t.open<BrandRank>(RANK);
    alone.back();
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/index/index', ok: true });
  });

  it('hides the strip of a brand without goods and the popularity of one with click 0', async () => {
    const t = setup(SESSION, [ranked(1, { goods_list: [], click: 0 }), ranked(2)]);
    const page = await t.open<BrandRank>(RANK);
    const w = mountWithCtx(BrandRankView, { props: { page } }, t);
    await nextTick();
    const [first, second] = w.findAll('.rank__brand');
    // The style tag stays although the popularity tag is gone, so each tag is decided by its own
    // value.
    expect([first.find('.rank__strip').exists(), first.findAll('.rank__tag').map((x) => x.text())]).toEqual([false, ['现代']]);
    expect([second.find('.rank__strip').exists(), second.findAll('.rank__tag').map((x) => x.text())]).toEqual([true, ['人气：100', '现代']]);
  });

  it('opens a brand in brand mode, and a product of its strip', async () => {
    const t = setup();
    const page = await t.open<BrandRank>(RANK);
    page.goFactoryInfo(page.brandList.items[1]);
    page.goProInfo(7);
    await t.flush();
    // Type 1 matters to the page being opened: it reads type "2" as a style with several brands
    // and anything else as a single brand.
    expect(t.nav.calls.slice(-2).map((c) => c.url)).toEqual([
      '/pages/brand-list/brand-info/brand-info?type=1&factory_id=2',
      '/pages/product-info/product-info?goods_id=7',
    ]);
  });
});
