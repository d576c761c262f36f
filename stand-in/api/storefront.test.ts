/*
 * Requests each list of the home tab as a guest and compares names, ids or page sizes with the
 * data the app starts with. The first group of tests covers what the lists show: separation by
 * store, kind and class, paging to an empty page, and the lookup of one designer. The second takes
 * a valid request per list and spoils it one field at a time. Class and designer ids are mostly
 * read from a preceding reply and passed on as strings.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { block, post, freshServers } from '../testing';

// The lists of a store's home tab: its carousel, goods and packages with their classes, platform
// goods with theirs, design team, videos and cases.

const server = freshServers();

const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}) =>
  post(app, path, { ...block({ port: 'android' }), ...fields }).then((r) => r.body);

const SLIDES = 'api/Slideshow/slideshow_list';
const GOODS = 'api/Goods/StoreGoodsList';
const CLASSES = 'api/Goods/StoreGoodsClassList';
const PLATFORM_CLASSES = 'api/Platform/Lists';
const PLATFORM_GOODS = 'api/Platform/PlatformGoodsLists';
const TEAM = 'api/Stylist/StylistList';
const VIDEOS = 'api/Video/VideoList';
const CASES = 'api/Example/CaseList';

/**
 * Keeps the order of the list, so comparing names also checks how the goods are sorted.
 */
const names = (list: { store_goods_name?: string }[]) => list.map((g) => g.store_goods_name);

describe('a store home tab', () => {
  it('shows the carousel slides on show, latest first', async () => {
    const app = await server();
    const { datas } = await call(app, SLIDES, { client: '6', asc: '2', is_online: '1', store_id: '1' });
    // Cuts each address down to its file name, so the test does not depend on host or folder.
    expect(datas.map((s: { image: string }) => s.image.replace(/^.*\//, ''))).toEqual(['scene-3.png', 'scene-2.png', 'scene-1.png']);
  });

  it('lists goods and packages apart, each of its store, and the goods of one class', async () => {
    const app = await server();
    // By default asks for the goods of store 1 in any class; each check overrides only what it is
    // about. An empty class_id means no filter, not a class that is missing.
    const goods = (fields: Record<string, string>) => call(app, GOODS, { type: '1', limit: '10', store_id: '1', class_id: '', ...fields });
    expect(names((await goods({})).datas)).toEqual(['自营 北欧三人布艺沙发', '自营 头层真皮功能沙发', '自营 天丝床品四件套']);
    expect(names((await goods({ type: '2', limit: '3' })).datas)).toEqual(['自营 客厅三件套', '自营 卧室四件套']);
    const classes = (await call(app, CLASSES, { limit: '100', status: '1', type: '1', store_id: '1' })).datas;
    expect(classes.map((c: { class_name: string }) => c.class_name)).toEqual(['沙发', '床品', '收纳']);
    expect(names((await goods({ class_id: String(classes[1].class_id) })).datas)).toEqual(['自营 天丝床品四件套']);
    // The third class exists but holds no goods, and store 4 has none at all. Both answer an empty
    // list, unlike an unknown class, which is refused further down.
    expect((await goods({ class_id: String(classes[2].class_id) })).datas).toEqual([]);
    expect((await goods({ store_id: '4' })).datas).toEqual([]);
    expect(((await goods({ store_id: '2', type: '2', limit: '3' })).datas)).toHaveLength(3);
  });

  it('pages a store\'s goods, ten a page, its goods off sale left out', async () => {
    const app = await server();
    const page = async (n: number) => (await call(app, GOODS, { type: '1', limit: '10', page: String(n), store_id: '2', class_id: '' })).datas;
    // The awaits inside the array run one after another. The fourth page is asked for to show that
    // the list ends after 23 goods.
    const pages = [await page(0), await page(1), await page(2), await page(3)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    // Its own goods (type 2), the platform goods it lists (type 1, by their goods id) and older entries without a type.
    const kinds = pages.flat().map((g: { goods_id: number | string; store_goods_type: number | string }) => [g.store_goods_type, g.goods_id === '' ? 'store' : 'platform']);
    // Comparing sets demands that all three combinations occur and that no other does: a "1
    // store", a platform listing without its goods id, would fail.
    expect(new Set(kinds.map((k) => k.join(' ')))).toEqual(new Set(['2 store', '1 platform', ' store']));
    const store3 = (await call(app, GOODS, { type: '1', limit: '10', store_id: '3' })).datas;
    expect(names(store3)).not.toContain('栖居 岩板餐桌');
    expect(store3[0]).toMatchObject({ goods_id: '', store_goods_type: 2, store_goods_id: expect.any(Number), image_middle: expect.stringMatching(/^http:/) });
  });

  it('pages the platform goods of a store, of a class or all, past twenty of them', async () => {
    const app = await server();
    // Leaving the class out sends it empty and pages through all platform goods of the store.
    const page = async (n: number, platform_class_id = '') =>
      (await call(app, PLATFORM_GOODS, { store_id: '1', limit: '10', page: String(n), status: '1', platform_class_id })).datas;
    expect([(await page(0)).length, (await page(1)).length, (await page(2)).length, (await page(3)).length]).toEqual([10, 10, 3, 0]);
    const classes = (await call(app, PLATFORM_CLASSES, { limit: '100', store_id: '1' })).datas;
    expect(classes.map((c: { class_name: string }) => c.class_name)).toEqual(['客厅家具', '卧室家具', '餐厅书房', '灯饰照明']);
    expect(await page(0, String(classes[3].platform_class_id))).toEqual([]);
    // The exact list shows that the class filter works and that the goods come in rising order of
    // id. The class before it is empty, and store 3 lists no platform goods; neither is an error.
    expect((await page(0, String(classes[0].platform_class_id))).map((g: { goods_id: number }) => g.goods_id)).toEqual([1, 2, 9, 10, 17, 18]);
    expect((await call(app, PLATFORM_GOODS, { store_id: '3', limit: '10', page: '0', status: '1' })).datas).toEqual([]);
  });

  it('gives two designers in store 1 and six in store 3, or one designer by id', async () => {
    const app = await server();
    const team = async (fields: Record<string, string>) => (await call(app, TEAM, fields)).datas;
    expect(await team({ limit: '6', store_id: '1' })).toHaveLength(2);
    const six = await team({ limit: '6', store_id: '3' });
    expect(six).toHaveLength(6);
    expect(six[0]).toMatchObject({ name: '江禾', code: '创始设计师', style_name: '轻奢', brief: expect.any(String), image: expect.stringMatching(/^http:/) });
    // Six designers fit on page 0, so page 1 is empty. No limit is sent here.
    expect(await team({ page: '1', store_id: '3' })).toEqual([]);
    // The id comes from the second entry of the list above, so the single lookup must return that
    // same designer and no other.
    expect((await team({ store_stylist_id: String(six[1].store_stylist_id) })).map((d: { name: string }) => d.name)).toEqual(['陈屿']);
  });

  it('gives the videos of store 1 and none of store 3', async () => {
    const app = await server();
    const videos = (await call(app, VIDEOS, { limit: '3', store_id: '1' })).datas;
    expect(videos).toHaveLength(3);
    expect(videos[0]).toMatchObject({ video_id: 1, name: expect.any(String), image: expect.stringMatching(/\.png$/), link: expect.stringMatching(/\.webm$/) });
    expect((await call(app, VIDEOS, { limit: '3', store_id: '3' })).datas).toEqual([]);
  });

  it('gives a store\'s cases with the styles they come in, by style, ten a page, or a designer\'s', async () => {
    const app = await server();
    const cases = async (fields: Record<string, string>) => (await call(app, CASES, fields)).datas;
    const home = await cases({ limit: '2', style_id: '', store_id: '1' });
    expect(home.list).toHaveLength(2);
    expect(home.list[0]).toMatchObject({ case_id: 5, case_name: '自营样板间 现代客厅', style_name: '现代', space: '客厅', square: 45 });
    // The styles describe the store's cases as a whole, not the two returned: with limit 2 there
    // are still three styles.
    expect(home.style_list).toEqual([{ style_id: 1, style_name: '现代' }, { style_id: 2, style_name: '中式' }, { style_id: 3, style_name: '北欧' }]);
    const byStyle = await cases({ limit: '2', style_id: '2', store_id: '1' });
    // Filtering by style 2 leaves one case in the list but must not shrink style_list, or the
    // other styles could no longer be chosen from the reply.
    expect([byStyle.list.map((c: { case_id: number }) => c.case_id), byStyle.style_list.length]).toEqual([[6], 3]);
    const pages = [await cases({ store_id: '3', page: '0' }), await cases({ store_id: '3', page: '1' }), await cases({ store_id: '3', page: '2' })];
    expect(pages.map((p) => p.list.length)).toEqual([10, 3, 0]);
    // A page without store or designer is accepted here and gives a full page, while StylistList
    // refuses the same request.
    expect((await cases({ page: '0' })).list).toHaveLength(10);
    const designer = (await call(app, TEAM, { limit: '6', store_id: '3' })).datas;
    // The first designer of store 3 has cases and the sixth has none, which covers both outcomes
    // of the filter by designer.
    expect((await cases({ store_stylist_id: String(designer[0].store_stylist_id), page: '0' })).list.length).toBeGreaterThan(0);
    expect((await cases({ store_stylist_id: String(designer[5].store_stylist_id), page: '0' })).list).toEqual([]);
  });
});

describe('the lists refuse', () => {
  // Each entry is a request that is valid as it stands, so a refusal can come only from the change
  // laid over it. A list added here is run against all of BAD.
  const LISTS: [path: string, fields: Record<string, string>][] = [
    [GOODS, { type: '1', limit: '10', page: '0', store_id: '1', class_id: '' }],
    [CLASSES, { limit: '100', status: '1', type: '1', store_id: '1' }],
    [PLATFORM_CLASSES, { limit: '100', store_id: '1' }],
    [PLATFORM_GOODS, { store_id: '1', limit: '10', page: '0', status: '1', platform_class_id: '' }],
    [TEAM, { limit: '6', store_id: '1' }],
    [VIDEOS, { limit: '3', store_id: '1' }],
    [CASES, { limit: '2', style_id: '', store_id: '1' }],
  ];
  // The values sit at the edges of what is accepted: limit runs from 1 to 100, page is a whole
  // number from 0, and a store id starts at 1. The class lists above send limit 100 themselves, so
  // 101 is the first value too high.
  const BAD: [name: string, change: Record<string, string>][] = [
    ['limit 0', { limit: '0' }],
    ['limit 101', { limit: '101' }],
    ['limit "ten"', { limit: 'ten' }],
    ['page -1', { page: '-1' }],
    ['page 1.5', { page: '1.5' }],
    ['store "1 OR 1=1"', { store_id: '1 OR 1=1' }],
    ['store 0', { store_id: '0' }],
  ];
  // Pairs seven lists with seven changes, 49 cases. The change is spread last and replaces the
  // good value, or adds the field: page -1 is refused even by lists whose request has no page. The
  // const tuple keeps the three arguments typed separately.
  it.each(LISTS.flatMap(([path, fields]) => BAD.map(([name, change]) => [path, name, { ...fields, ...change }] as const)))(
    '%s with %s',
    async (path, _name, fields) => {
      expect(await call(await server(), path, fields)).toEqual({ code: 204, error: '请求格式错误' });
    },
  );

  // Two texts tell the failures apart. A well-formed class id that does not belong to the store
  // gets the same answer as one that does not exist; a malformed value gets the format error.
  // "1,2" is malformed here, although the keyword search accepts ids joined with commas.
  it.each([
    ['a goods class of another store', GOODS, { type: '1', limit: '10', store_id: '1', class_id: '4' }, '分类不存在'],
    ['an unknown goods class', GOODS, { type: '1', limit: '10', store_id: '1', class_id: '99' }, '分类不存在'],
    ['a malformed goods class', GOODS, { type: '1', limit: '10', store_id: '1', class_id: '1,2' }, '请求格式错误'],
    ['a kind of goods other than 1 and 2', GOODS, { type: '3', limit: '10', store_id: '1' }, '请求格式错误'],
    ['a platform class of another store', PLATFORM_GOODS, { store_id: '2', limit: '10', page: '0', platform_class_id: '1' }, '分类不存在'],
    ['a malformed style', CASES, { limit: '2', style_id: 'x', store_id: '1' }, '请求格式错误'],
    ['a malformed designer', CASES, { page: '0', store_stylist_id: '-2' }, '请求格式错误'],
    ['a carousel without a store', SLIDES, { client: '6', asc: '2', is_online: '1', store_id: '' }, '请求格式错误'],
  ])('%s', async (_name, path, fields, error) => {
    expect(await call(await server(), path, fields)).toEqual({ code: 204, error });
  });
});
