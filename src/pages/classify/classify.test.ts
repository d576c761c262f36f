/*
 * Opens the categories tab in a test context with canned replies, then checks the controller's
 * fields, the requests sent, the addresses pushed and what is stored. Each case builds a context
 * with setup, opens the page and acts on the controller it gets back, flushing first where a push
 * or request has to finish. The cases share one fixture tree whose order matters, because the page
 * picks a panel by an entry's position and not by its content. Cases that depend on time switch to
 * fake timers before they open the page. The last group mounts the view over the same controller
 * to check the markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Page } from '@/app/page';
import { createTestContext, mountWithCtx, type TestContext } from '@/app/testing';
import { appPageLoader } from '@/app/page-loader';
import type { PageLoader } from '@/platform/framework/router';
import type ClassifyPage from './classify';
import ClassifyView from './classify.vue';

const TREE = 'api/Category/CategoryItems';
const SHOW_HOME = 'api/Store/ShowHome';
const NOTICE = 'api/User/UserNotice';
const FOOT = 'api/Foot/AddFoot';
const REFER = 'api/User/binding_refer';

const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * The ids alone tell the tiles apart: classes(1, 2) gives tiles 1 and 2, so an expectation can
 * list ids and skip names and pictures.
 */
const classes = (...ids: number[]) => ids.map((class_id) => ({ class_id, class_name: `类${class_id}`, class_image: `c${class_id}.png` }));
/**
 * One tile shape serves both the series and the brands entry; the argument picks which field is
 * filled and the other stays absent. The page maps both fields on every tile, so each fixture also
 * covers a missing one. The second tile has no picture, which the view case counts.
 */
const brands = (text: 'factory_style_sn' | 'factory_name', value: string) => [
  { style_name: '现代', brand_list: [{ factory_id: 4, factory_img: 'b4.png', [text]: value }, { factory_id: 5, factory_img: '', [text]: value }] },
];

/** Positions 0 to 8: classes, styles, brand series, brands, classes, a nameless entry, classes, the lighting space, a space without tiles. */
const LIST = [
  { space_id: 1, space_name: '客厅', space_image: 'living.png', list: classes(1, 2) },
  { space_id: 0, space_name: '风格', space_image: '', list: [{ style_id: 3, style_image: 's3.png' }] },
  { space_id: 0, space_name: '品牌系列', space_image: '', list: brands('factory_style_sn', 'XD-1,XD-2') },
  { space_id: 0, space_name: '品牌', space_image: '', list: brands('factory_name', '森林<b>家居</b><img src="x" onerror="alert(1)"><script>alert(2)</script>') },
  { space_id: 2, space_name: '卧室', space_image: '', list: classes(3) },
  { space_id: 3, space_name: '', space_image: '', list: classes(5) },
  { space_id: 4, space_name: '书房', space_image: 'study.png', list: classes(7) },
  { space_id: 28, space_name: '灯饰', space_image: '', list: classes(116, 117) },
  { space_id: 9, space_name: '儿童房', space_image: '' },
];
/**
 * The strip is a list of its own beside the tree: two pictures against nine entries, so the two
 * lengths cannot be confused.
 */
const TREE_DATAS = { list: LIST, space_list: [{ space_id: 1, space_logo: 'strip1.png' }, { space_id: 2, space_logo: 'strip2.png' }] };

/**
 * Store 2 differs from the store 1 a guest's tree request carries, so the request shows whose
 * store was used.
 */
const SESSION = { token: 'tk-1', user_id: 7, store_id: 2, store_name: '木语家居体验馆' };

/** The categories tab's own controller; a bare page for every route it opens. */
const loader: PageLoader = {
  load: (path) => (path === '/pages/classify/classify' ? appPageLoader(false).load(path) : Promise.resolve({ controller: Page, view: null })),
};

/**
 * The session goes into storage as JSON text before the page opens, because the tree is requested
 * during onLoad. An omitted tree falls back to the full fixture, while one with empty lists is
 * used as given.
 */
function setup(opts: { signedIn?: boolean; tree?: unknown } = {}): TestContext {
  const t = createTestContext({ loader, storage: opts.signedIn ? { userInfo: JSON.stringify(SESSION) } : {} });
  t.transport
    .reply(TREE, ok(opts.tree ?? TREE_DATAS))
    .reply(SHOW_HOME, ok({ store_id: 2, store_name: '木语家居体验馆' }))
    .reply(NOTICE, ok(3))
    .reply(FOOT, ok(''))
    .reply(REFER, ok(''));
  return t;
}

/**
 * The query is appended as it stands, so a caller brings its own "?" and any encoding.
 */
const open = (t: TestContext, query = '') => t.open<ClassifyPage>('/pages/classify/classify' + query);
/**
 * Drops the four fields that travel with a request besides what the page passed, so toEqual
 * compares the page's own fields exactly.
 */
const fields = (t: TestContext, path: string) =>
  t.transport.requestsTo(path).map(({ data: { key: _k, port: _p, sign: _s, timestamp: _t, ...rest } }) => rest);
/**
 * Relaunches are left out, so an empty list means that no tap opened anything.
 */
const navUrls = (t: TestContext) => t.nav.calls.filter((c) => c.kind !== 'reLaunch').map((c) => c.url);

afterEach(() => vi.useRealTimers());

describe('the tree', () => {
  // The two rows differ only in the session: a guest has store 1, referrer 0 and four menu
  // entries, user 7 has store 2, his own id and five entries.
  it.each([
    ['signed out', false, { store_id: 1 }, '/pages/classify/classify?parent_id=0', 4, []],
    ['signed in', true, { store_id: 2 }, '/pages/classify/classify?parent_id=7', 5, [{ where: '查看分类', goods_id: 0, store_goods_id: 0 }]],
  ])('%s: the store, the share path, the menu and the footprint on hide', async (_name, signedIn, sent, path, items, feet) => {
    const t = setup({ signedIn });
    const page = await open(t);
    // Comparing the whole list also proves that opening sends a single tree request.
    expect(fields(t, TREE)).toEqual([sent]);
    expect(t.ctx.share.card).toEqual({ title: '您想要的这里都有', path, imageUrl: '' });
    expect(page.menu).toHaveLength(items);
    expect(t.transport.requestsTo(SHOW_HOME)).toHaveLength(signedIn ? 1 : 0);
    // The hook is called by hand, and the flush after it lets the footprint reach the transport
    // before it is read.
    page.onHide();
    await t.flush();
    expect(fields(t, FOOT).map(({ where, goods_id, store_goods_id }) => ({ where, goods_id, store_goods_id }))).toEqual(feet);
  });

  it('shows the first entry: its classes under its picture, and its space for the lighting rule', async () => {
    const page = await open(setup());
    // No tap is needed here: getTree ends with tapSpace(0), which fills all of these fields.
    expect([page.show, page.index, page.panel, page.space_id, page.space_image]).toEqual([true, 0, 'classes', 1, 'living.png']);
    expect(page.classList.map((c) => c.class_id)).toEqual([1, 2]);
    expect(page.space_list).toHaveLength(2);
  });

  it('shows "暂无分类" without a picture for an empty tree', async () => {
    // With no entry at position 0, tapSpace falls back to an empty picture and no classes, yet
    // show still turns true because an answer came.
    const page = await open(setup({ tree: { list: [], space_list: [] } }));
    expect([page.show, page.panel, page.panelEmpty, page.space_image]).toEqual([true, 'classes', true, '']);
  });

  // Each row checks the field its panel reads. The series text "XD-1,XD-2" is split at the comma
  // into two lines, the brand name loses its script and the picture's attributes but keeps its
  // bold part, and position 8, which has no list, counts as empty.
  it.each([
    [5, 'classes', (p: ClassifyPage) => expect(p.classList.map((c) => c.class_id)).toEqual([5])],
    [6, 'classes', (p: ClassifyPage) => expect(p.space_image).toBe('study.png')],
    [1, 'styles', (p: ClassifyPage) => expect(p.styleList).toEqual([{ style_id: 3, style_image: 's3.png' }])],
    [2, 'series', (p: ClassifyPage) => expect(p.brandList[0].brand_list[0].seriesLines).toEqual(['XD-1', 'XD-2'])],
    [3, 'brands', (p: ClassifyPage) => expect(p.brandList[0].brand_list[0].nameHtml).toBe('森林<b>家居</b><img>')],
    [8, 'classes', (p: ClassifyPage) => expect(p.panelEmpty).toBe(true)],
  ])('the entry at position %i shows the %s panel', async (position, kind, check) => {
    const page = await open(setup());
    page.tapSpace(position);
    expect([page.index, page.panel]).toEqual([position, kind]);
    check(page);
  });

  it('a tree answer overtaken by a later one is dropped', async () => {
    // The clock is faked before the page opens, so the delay of the slow answer below runs on it.
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // The one-time reply goes to the next request only. The first getTree therefore waits 300 ms
    // for a one-entry tree, while the second gets the full fixture at once.
    t.transport.replyOnce(TREE, ok({ list: [LIST[4]] }), { delay: 300 });
    void page.getTree();
    await page.getTree();
    // The slow answer has to arrive before the check, or the case would pass without testing
    // anything. If it were applied, the list would shrink from nine entries to one.
    await vi.advanceTimersByTimeAsync(300);
    expect(page.list).toHaveLength(LIST.length);
  });
});

describe('taps', () => {
  // The position decides the space the lighting rule reads: class 116 opens the lighting list at
  // position 7, whose space is 28, but plain results at position 4, whose space is 2. An undefined
  // address means the tap opens nothing.
  it.each([
    ['a class of another space', 0, (p: ClassifyPage) => p.goClass(2), '/pages/search/search-result?class_id=2'],
    ['the lighting class of the lighting space', 7, (p: ClassifyPage) => p.goClass(116), '/pages/light/light'],
    ['another class of the lighting space', 7, (p: ClassifyPage) => p.goClass(117), undefined],
    ['the lighting class of another space', 4, (p: ClassifyPage) => p.goClass(116), '/pages/search/search-result?class_id=116'],
    ['a style', 1, (p: ClassifyPage) => p.open('style', 3), '/pages/search/search-result?style_id=3'],
    ['a strip picture', 0, (p: ClassifyPage) => p.open('space', '1,2'), '/pages/search/search-result?space_id=1%2C2'],
    ['a brand', 3, (p: ClassifyPage) => p.open('brand', 4), '/pages/brand-list/brand-info/brand-info?type=1&factory_id=4'],
    ['the ranking button', 0, (p: ClassifyPage) => p.open('rank'), '/pages/brand-rank/brand-rank'],
    ['the search box', 0, (p: ClassifyPage) => p.open('search'), '/pages/search/search'],
  ])('%s', async (_name, position, tap, url) => {
    const t = setup();
    const page = await open(t);
    // This comes before the tap because goClass reads the space_id that tapSpace sets.
    page.tapSpace(position);
    tap(page);
    await t.flush();
    expect(navUrls(t)).toEqual(url ? [url] : []);
  });

  it('searches by picture with the block made when the page was', async () => {
    const t = setup();
    const page = await open(t);
    // The session changes only after the page has made its block, so the upload below shows that
    // scan sends the block the page holds.
    t.ctx.session.write(SESSION);
    t.pictures.next = [{ path: 'blob:pic' }];
    t.transport.reply('api/Upimg/UpImg', ok(['http://x.test/images/upload/a.png']));
    await page.scan();
    await t.flush();
    expect(t.transport.uploads[0].formData).toEqual({ ...page.formData, key: '' });
    // The picture's address is encoded as a whole, so its colon and slashes stay inside the one
    // url parameter.
    expect(navUrls(t)).toEqual(['/pages/search/search-result?url=' + encodeURIComponent('http://x.test/images/upload/a.png')]);
  });

  it('stores a referrer of the query and reports it, but reads no scene', async () => {
    const t = setup();
    // The scene does hold a parent_id, but onLoad hands on only query.parent_id, so nothing is
    // stored or reported.
    await open(t, '?scene=' + encodeURIComponent('parent_id=5'));
    expect([t.storage.get('parent_id'), fields(t, REFER)]).toEqual(['', []]);
    await open(t, '?parent_id=12');
    expect(t.storage.get('parent_id')).toBe('12');
    expect(t.storage.get('newurl')).toBe('/pages/classify/classify?parent_id=12');
    // Both opens share one transport, so a single entry also confirms that the scene sent no
    // report.
    expect(fields(t, REFER)).toEqual([{ id: '12' }]);
  });
});

describe('pull-down refresh', () => {
  beforeEach(() => vi.useFakeTimers());

  async function pull(t: TestContext, page: ClassifyPage) {
    // The indicator is switched on by hand, since the hook is called directly and not through a
    // gesture.
    t.router.top!.refreshing = true;
    // The promise is kept and awaited only after the clock has moved; awaiting it first would hang
    // on the faked 500 ms wait.
    const done = page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(500);
    await done;
  }

  it('returns to the first entry and its space after 500 ms, says "刷新成功" and stops', async () => {
    const t = setup({ signedIn: true });
    const page = await open(t);
    // Moving to position 7 first makes the return to 0 visible.
    page.tapSpace(7);
    await pull(t, page);
    // One request comes from opening and one from the refresh; the store's home is asked for twice
    // as well, because refresh chooses the menu again.
    expect(t.transport.requestsTo(TREE)).toHaveLength(2);
    expect(t.transport.requestsTo(SHOW_HOME)).toHaveLength(2);
    expect([page.index, page.space_id, t.router.top!.refreshing]).toEqual([0, 1, false]);
    expect(t.kit.titles).toContain('刷新成功');
    // The lighting rule follows the entry shown: class 116 of the first entry opens its results.
    page.goClass(116);
    await t.flush();
    expect(navUrls(t)).toEqual(['/pages/search/search-result?class_id=116']);
  });

  it('a failed refresh stops the indicator and keeps the panel shown', async () => {
    const t = setup();
    const page = await open(t);
    page.tapSpace(7);
    // The failure is set after opening, so there is a panel to keep: getTree returns false before
    // it touches any field.
    t.transport.fail(TREE);
    await pull(t, page);
    expect([page.index, page.space_id, page.classList.map((c) => c.class_id), t.router.top!.refreshing]).toEqual([7, 28, [116, 117], false]);
    expect(t.kit.titles).not.toContain('刷新成功');
  });
});

describe('the view', () => {
  it('skips nameless entries, keeping their positions, and shows brand names cleaned, three to a row', async () => {
    const t = setup();
    const page = await open(t);
    const w = mountWithCtx(ClassifyView, { props: { page } }, t);
    await t.flush();
    const entries = w.findAll('.classify__entry');
    expect(entries.map((e) => e.text())).toEqual(['客厅', '风格', '品牌系列', '品牌', '卧室', '书房', '灯饰', '儿童房']);
    // The nameless entry at position 5 is not rendered, so the sixth entry on screen is position 6
    // of the tree.
    await entries[5].trigger('click');
    expect(page.index).toBe(6);
    await entries[3].trigger('click');
    expect(w.find('.classify__brands--three').exists()).toBe(true);
    const names = w.findAll('.classify__brand-text');
    expect(names[0].html()).toContain('森林<b>家居</b>');
    expect(w.find('.classify__panel').html()).not.toMatch(/onerror|script|alert/);
    // Only factory 5 has an empty factory_img.
    expect(w.findAll('.classify__brand-img--blank')).toHaveLength(1);
    w.unmount();
  });
});
