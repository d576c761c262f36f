/*
 * Runs the recommendation list and the class list through the same scenarios, with a table that
 * gives each kind its endpoint, opening address and header fields. The setup helper answers that
 * endpoint by requested page number, tests then drive the page controller by tabs, bar and bottom,
 * and the assertions read the requests sent, the page's state and the title. Parameterised cases
 * carry the kind, so a differing rule shows up as a differing expected value in one table. Later
 * blocks cover what holds for one kind alone, and the end of the list as rendered.
 */
import { describe, expect, it } from 'vitest';
import { sortValue } from '@/components/pt-small-function';
import { route } from '@/platform/framework/route';
import { pageTitle } from '@/platform/framework/router';
import { mountWithCtx, createTestContext, type TestContext } from '@/app/testing';
import type ClassProducts from '../class-products/class-products';
import ClassProductsView from '../class-products/class-products.vue';
import type RecommendList from './recommendList';
import RecommendListView from './recommendList.vue';

// The two shelf lists of the storefront (this one and pages/class-products), side by side where
// their rules differ; what they share is app/shelf-list.ts.

const SHELF = 'api/Shelf/Item';
const SPACE = 'api/Index/GoodsSpaceList';

const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * Consecutive ids from `from`: goods(3, 11) gives 11, 12 and 13, so it continues goods(10) without
 * repeating an id.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i, goods_name: `商品${from + i}`, retail_price: '100.00' }));
/** The server names an id for its first tab too. */
const TABS = [{ class_id: 9, class_name: '全部' }, { class_id: 3, class_name: '床' }];
/**
 * A list with entries also decides how the recommendation page treats its header: once style_list
 * is filled and a title is set, later replies no longer touch it.
 */
const STYLES = [{ style_id: '', style_name: '全部' }, { style_id: 1, style_name: '现代' }];

/**
 * The shelf_id in each address comes back as a string in the expected requests, '4' and '1'. The
 * head fields differ by kind because the two endpoints name their title, text and picture
 * differently.
 */
const PAGES = {
  recommend: { path: SHELF, url: '/pages/recommendList/recommendList?shelf_id=4', head: { img: 'h.png', name: '为你推荐', brief: '猜你喜欢', space_list: [] } },
  space: { path: SPACE, url: '/pages/class-products/class-products?shelf_id=1', head: { space_name: '客厅', abbreviation: 'living room', desc: '会客', space_img: 's.png' } },
} as const;
type Kind = keyof typeof PAGES;

/** A shelf of `rows` pages (then empty ones), its replies with or without styles. */
function setup(kind: Kind, rows: readonly unknown[][] = [goods(10), goods(3, 11)], styles: unknown[] = STYLES): TestContext {
  // The reply is a function, worked out for each request, so one registration serves the whole
  // paging. A page number past `rows` falls back to an empty list, which is what ends these lists.
  const t = createTestContext();
  const { path, head } = PAGES[kind];
  t.transport.reply(path, (req: { data: Record<string, unknown> }) =>
    ok({ ...head, style_list: styles, class_list: TABS, list: rows[Number(req.data.page)] ?? [] }));
  return t;
}

/**
 * The type argument is the caller's word: nothing ties it to `kind`, so the two must be kept in
 * step by hand.
 */
const open = <T extends RecommendList | ClassProducts>(t: TestContext, kind: Kind) => t.open<T>(PAGES[kind].url);
/**
 * Leaves out key, port, sign and timestamp, so that toEqual can check the remaining fields exactly
 * and still fail on an extra one.
 */
const sent = (t: TestContext, kind: Kind) =>
  t.transport.requestsTo(PAGES[kind].path).map(({ data: { key: _k, port: _p, sign: _s, timestamp: _t, ...rest } }) => rest);
/**
 * Flushes after each bottom, so a page's reply has been handled before the next one is asked for.
 */
async function bottom(t: TestContext, page: RecommendList | ClassProducts, times: number) {
  for (let i = 0; i < times; i++) {
    page.onReachBottom();
    await t.flush();
  }
}

describe('both shelf lists', () => {
  // The 10 and 3 rows add up to 13. The short page 1 doesn't end the list, the empty page 2 does,
  // so three bottoms add two requests and the third sends nothing.
  it.each([
    ['recommend', { shelf_id: '4', order_by: 'sort', asc: 2, class_id: '', space_id: '', style_id: '', page: 0 }, '为你推荐'],
    ['space', { shelf_id: '1', order_by: 'sort', style_id: '', class_id: '', asc: 2, page: 0 }, '客厅'],
  ] as const)('%s: page 0 in the shelf\'s order, titled by the shelf, paged until an empty page', async (kind, first, title) => {
    const t = setup(kind);
    const page = await open(t, kind);
    expect(sent(t, kind)).toEqual([first]);
    expect(pageTitle(t.router.top!)).toBe(title);
    await bottom(t, page, 3);
    expect(sent(t, kind).map((f) => f.page)).toEqual([0, 1, 2]);
    expect([page.list.items.length, page.list.noMore]).toEqual([13, true]);
  });

  // Both servers give the first tab id 9. The recommendation list sends '' for position 0 whatever
  // that id is, while the class list sends the 9. The slice drops the opening request, and tab 1
  // is chosen first so that going back to tab 0 is a real change.
  it.each([
    ['recommend', '', '3'],
    ['space', '9', '3'],
  ] as const)('%s: the first tab sends class %j, the second %j', async (kind, first, second) => {
    const t = setup(kind);
    const page = await open(t, kind);
    page.tabChange(1);
    await t.flush();
    page.tabChange(0);
    await t.flush();
    expect(sent(t, kind).slice(1).map((f) => [f.class_id, f.page])).toEqual([[second, 0], [first, 0]]);
    expect(page.current).toBe(0);
  });

  // Opening and one bottom account for the first two requests, which slice(2) skips. Each bar
  // change must ask for page 0 again and replace the 13 rows loaded by then, leaving the 10 of
  // page 0.
  it.each(['recommend', 'space'] as const)('%s: "综合" sends "sort", "上新" "add_time"; the list starts over', async (kind) => {
    const t = setup(kind);
    const page = await open(t, kind);
    await bottom(t, page, 1);
    for (const sort_id of [2, 1]) {
      page.clickItem({ sort: sortValue(sort_id), space_id: '0', style_id: '1,2', class_id: '' });
      await t.flush();
    }
    expect(sent(t, kind).slice(2).map((f) => [f.order_by, f.style_id, f.page])).toEqual([['add_time', '1,2', 0], ['sort', '1,2', 0]]);
    expect(page.list.items).toHaveLength(10);
  });

  it.each(['recommend', 'space'] as const)('%s: small cards at first, big ones at the bar\'s second position', async (kind) => {
    const page = await open(setup(kind), kind);
    expect(page.isBig).toBe(false);
    page.changeType(1);
    expect(page.isBig).toBe(true);
  });
});

describe('the recommendation list', () => {
  // Coming back shows the page a second time, and its `shown` flag must stop a second load.
  // Without it the pager would go on to page 1 and the list would grow to 13 rows.
  it('loads on its first show only: back from a product it shows the same rows once', async () => {
    const t = setup('recommend');
    const page = await open<RecommendList>(t, 'recommend');
    await t.ctx.nav.navigateTo(route('/pages/product-info/product-info', { goods_id: 1 }));
    await t.ctx.nav.navigateBack();
    await t.flush();
    expect(sent(t, 'recommend')).toHaveLength(1);
    expect(page.list.items).toHaveLength(10);
  });

  // The bar's record carries class '7', but the tab's '3' must be sent: clickItem on this page
  // takes the order, spaces and styles and ignores the class.
  it('keeps the class tab on a bar change and sends spaces of 0 as ""', async () => {
    const t = setup('recommend');
    const page = await open<RecommendList>(t, 'recommend');
    page.tabChange(1);
    page.clickItem({ sort: 'sort', space_id: '0', style_id: '', class_id: '7' });
    await t.flush();
    expect(sent(t, 'recommend').at(-1)).toMatchObject({ class_id: '3', space_id: '', style_id: '' });
  });

  // The header is taken while the title or the style list is empty. With no styles that condition
  // holds at each reply, so the second reply's name wins; with styles the first name stays.
  it.each([
    ['with styles takes its header once', STYLES, '为你推荐'],
    ['without styles takes it from every reply', [], '新名字'],
  ])('a shelf %s', async (_name, styles, title) => {
    const t = setup('recommend', [goods(10), goods(3, 11)], styles);
    const page = await open<RecommendList>(t, 'recommend');
    // Registered after opening, so the new name arrives with the tab change and not with the first
    // page.
    t.transport.reply(SHELF, ok({ ...PAGES.recommend.head, name: '新名字', style_list: styles, class_list: TABS, list: [] }));
    page.tabChange(1);
    await t.flush();
    expect([page.header.title, pageTitle(t.router.top!)]).toEqual([title, title]);
    // The tab of the chosen class stays marked when the tabs come again.
    expect(page.current).toBe(1);
  });
});

describe('the class list', () => {
  // The first reply filled the styles and two tabs. Empty styles and a single tab in the second
  // must replace them, where the recommendation list would have kept its own.
  it('renews its header, styles and tabs with every reply', async () => {
    const t = setup('space');
    const page = await open<ClassProducts>(t, 'space');
    t.transport.reply(SPACE, ok({ ...PAGES.space.head, space_name: '卧室', style_list: [], class_list: [TABS[0]], list: [] }));
    await bottom(t, page, 1);
    expect([page.header.space_name, page.style_list, page.sortList, pageTitle(t.router.top!)]).toEqual(['卧室', [], [TABS[0]], '卧室']);
  });
});

// The expected columns are the end lines found and whether the "no goods" text shows. For an empty
// shelf the two pages part: the recommendation list shows that text alone, the class list shows it
// together with the end line. The one bottom lets a three-row shelf reach its empty page 1.
describe('the end of a shelf', () => {
  it.each([
    ['recommend', [goods(3)], ['我也是有底限的哦~'], false],
    ['recommend', [], [], true],
    ['space', [goods(3)], ['我也是有底限的哦~'], false],
    ['space', [], ['我也是有底限的哦~'], true],
  ] as const)('%s with %j shows the end line %j and "暂无商品": %s', async (kind, rows, line, nothing) => {
    const t = setup(kind, rows);
    const page = await open<RecommendList | ClassProducts>(t, kind);
    await bottom(t, page, 1);
    // Checking `kind` doesn't narrow the type of `page`, hence the casts. Each view must get the
    // controller of its own kind.
    const w = kind === 'recommend'
      ? mountWithCtx(RecommendListView, { props: { page: page as RecommendList } }, t)
      : mountWithCtx(ClassProductsView, { props: { page: page as ClassProducts } }, t);
    expect(w.findAll('.pt-nomore').map((n) => n.text())).toEqual(line);
    expect(w.text().includes('暂无商品')).toBe(nothing);
    w.unmount();
  });
});
