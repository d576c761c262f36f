/*
 * Posts requests to the brand endpoints and compares the answered bodies: `status` 1 with `datas`
 * for success, a `code` with an `error` for a refusal. The tests ask `server()` for their own app,
 * and those that change data read the tables back through `app.db`. Expected ids, names and counts
 * come from the seeded data, so a change there shifts the numbers here.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { block, freshServers, post } from '../testing';

// Brands: the list and the ranking, a brand's page, goods and media, the brands of a style, brand views.

const server = freshServers();
/**
 * `fields` is spread last, so a test's value wins over one of the same name from `block`. Only the
 * body is kept; the HTTP status goes unchecked.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}) =>
  post(app, path, { ...block({ port: 'android' }), ...fields }).then((r) => r.body);
const names = (list: { factory_name: string }[]) => list.map((b) => b.factory_name);

describe('FactoryList', () => {
  it('pages every brand, ten a page, with the style tabs "全部" first on every page', async () => {
    const app = await server();
    const pages = [];
    for (const page of ['0', '1', '2']) pages.push((await call(app, 'api/Factory/FactoryItems', { page, style_id: '' })).datas);
    // Fourteen brands in pages of ten: offset 0 gives 10, offset 10 the last 4, and offset 20 lies
    // past the end, which is an empty list and no refusal.
    expect(pages.map((p) => p.list.length)).toEqual([10, 4, 0]);
    // The tabs are read from the styles table whatever the page or filter, so a style without
    // brands keeps its tab.
    expect(pages[0].style_list.map((s: { style_name: string }) => s.style_name)).toEqual(['全部', '现代', '中式', '北欧', '轻奢', '美式']);
    expect(pages[0].list[0]).toMatchObject({ factory_id: 1, factory_name: '森林家居', logo: expect.stringMatching(/^http:/), goods_list: expect.any(Array) });
  });

  it('filters by style; a style without brands has none', async () => {
    const app = await server();
    // Without ranking the brands come by `factory_id`, so the order of the names matters here too.
    expect(names((await call(app, 'api/Factory/FactoryItems', { page: '0', style_id: '1' })).datas.list)).toEqual(['森林家居', '云栖软装', '素白家居', '暖屿家纺']);
    expect((await call(app, 'api/Factory/FactoryItems', { page: '0', style_id: '5' })).datas.list).toEqual([]);
  });

  it('with is_rank 1 answers the ranked brands in rank order, with their stars as their records hold them', async () => {
    const app = await server();
    const first = (await call(app, 'api/Factory/FactoryItems', { page: '0', is_rank: '1' })).datas.list;
    const second = (await call(app, 'api/Factory/FactoryItems', { page: '1', is_rank: '1' })).datas.list;
    // Twelve of the fourteen brands have a rank above 0; the other two are left out of the
    // ranking.
    expect([first.length, second.length]).toEqual([10, 2]);
    // `toEqual` tells 3 from '3.0', so turning the stars into one type, or dropping the 0, would
    // fail here.
    expect(first.slice(0, 5).map((b: { star: unknown }) => b.star)).toEqual([4.5, 5, '3.0', 0, 4.25]);
    expect(first.map((b: { click: number }) => b.click)).toContain(0);
    // A ranked brand without goods must carry an empty `goods_list`; were the field missing, this
    // callback would throw.
    expect(first.find((b: { goods_list: unknown[] }) => b.goods_list.length === 0)).toBeDefined();
    // `toEqual` also fixes the set of keys: a further field in a brand's goods would fail. The
    // price is text with two decimals.
    expect(first[0].goods_list[0]).toEqual({
      goods_id: expect.any(Number), goods_name: expect.any(String), image: expect.stringMatching(/^http:/),
      image_middle: expect.stringMatching(/^http:/), retail_price: expect.stringMatching(/^\d+\.\d\d$/),
    });
  });

  // Each row replaces or joins the valid page '0', so its own field alone causes the refusal. A
  // list such as '1,2' is refused because brands are filtered by a single style, unlike a brand's
  // goods.
  it.each<Record<string, string>>([{ style_id: 'abc' }, { style_id: '1,2' }, { is_rank: '2' }, { page: '-1' }])('refuses %j', async (fields) => {
    expect(await call(await server(), 'api/Factory/FactoryItems', { page: '0', ...fields })).toEqual({ code: 204, error: '请求格式错误' });
  });
});

describe('StyleFactoryList', () => {
  it('answers the brands of a style, none for a style without brands', async () => {
    const app = await server();
    // Here `datas` is the list itself, not an object with a `list` in it.
    expect(names((await call(app, 'api/Index/StyleFactoryList', { style_id: '2' })).datas)).toEqual(['远山家具', '青禾实木', '檀宫红木']);
    expect(await call(app, 'api/Index/StyleFactoryList', { style_id: '5' })).toEqual({ status: 1, datas: [] });
    // A blank style means no filter in the brand list, but this endpoint requires one.
    expect(await call(app, 'api/Index/StyleFactoryList', { style_id: '' })).toEqual({ code: 204, error: '请求格式错误' });
  });
});

describe('FactoryInfo', () => {
  it('answers a brand’s page: its own id as user_F_id, class tabs from "全部" (class 0), its filter lists', async () => {
    const { datas } = await call(await server(), 'api/Factory/FactoryInfo', { factory_id: '1' });
    expect(datas).toMatchObject({
      name: '森林家居', user_F_id: 1, factory_sn: 'F001', click: expect.any(Number), style: '现代',
      factory_img: expect.stringMatching(/^http:.*\.png$/), factory_style_sn: '现代·F001',
      delivery: '15天', texture: '实木', size: '支持尺寸定制', reason: expect.any(String),
    });
    expect(datas.company_desc).toContain('<script>');
    expect(datas.company_desc).toContain('onerror');
    expect(datas.class_list[0]).toEqual({ class_id: 0, class_name: '全部' });
    expect(datas.class_list.length).toBeGreaterThan(2);
    expect(datas.space_list[0]).toEqual({ space_id: expect.any(Number), space_name: expect.any(String) });
    // These are the styles of the brand's goods on sale, not the brand's own style, hence three of
    // them.
    expect(datas.style_list.map((s: { style_id: number }) => s.style_id)).toEqual([1, 3, 4]);
  });

  // `toMatchObject` compares arrays by length as well, so the empty lists and the single tab for
  // brand 9 are exact. The text "null" and the empty picture come back as stored, since neither is
  // turned into an address.
  it.each([
    ['the text "null" for a picture', '2', { factory_img: 'null' }],
    ['no description and no picture', '3', { company_desc: '', factory_img: '' }],
    ['no goods: only the "全部" tab', '9', { class_list: [{ class_id: 0, class_name: '全部' }], space_list: [], style_list: [] }],
  ])('keeps %s', async (_name, factory_id, fields) => {
    expect((await call(await server(), 'api/Factory/FactoryInfo', { factory_id })).datas).toMatchObject(fields);
  });

  // 999 is a well-formed id without a row and gets its own message; the other two fail as ids.
  it.each([['999', '品牌不存在'], ['', '请求格式错误'], ['1 OR 1=1', '请求格式错误']])('refuses factory_id %j', async (factory_id, error) => {
    expect(await call(await server(), 'api/Factory/FactoryInfo', { factory_id })).toEqual({ code: 204, error });
  });
});

describe('FactoryGoodsList', () => {
  // A complete valid request for brand 1 with blank filters; `fields` comes last, so a test names
  // just what it changes.
  const goods = (app: FastifyInstance, fields: Record<string, string>) =>
    call(app, 'api/Goodslist/FactoryGoodsList', { factory_id: '1', page: '0', class_id: '', order_by: 'weight', asc: '2', space_id: '', style_id: '', is_sale: '1', is_goods: '1', ...fields });

  it('pages a brand’s goods on sale, ten a page', async () => {
    const app = await server();
    const sizes = [];
    for (const page of ['0', '1']) sizes.push((await goods(app, { page })).datas.list.length);
    expect(sizes).toEqual([10, 1]);
    const brand8 = (await goods(app, { factory_id: '8' })).datas.list.map((g: { goods_id: number }) => g.goods_id);
    expect(brand8).toEqual([16]);
    expect((await goods(app, { factory_id: '9' })).datas.list).toEqual([]);
  });

  it.each<[string, (g: Record<string, any>) => number]>([
    ['weight', (g) => g.goods_id],
    ['add_time', (g) => Date.parse(g.add_time ?? '') || g.goods_id],
    ['click', (g) => g.click],
    ['retail_price', (g) => Number(g.retail_price)],
    ['number', (g) => g.number],
  ])('orders by %s, descending with asc 2 and ascending with asc 1', async (order_by, key) => {
    const app = await server();
    const desc = (await goods(app, { order_by })).datas.list;
    const asc = (await goods(app, { order_by, asc: '1' })).datas.list;
    // For `add_time` the sequence itself is not compared, only that both directions differ, as
    // checked below.
    if (order_by !== 'add_time') {
      // `map` makes a new array, so sorting it leaves `desc` untouched for the checks that follow.
      // Equal keys may stand in either order.
      expect(desc.map(key)).toEqual(desc.map(key).sort((a: number, b: number) => b - a));
      expect(asc.map(key)).toEqual(asc.map(key).sort((a: number, b: number) => a - b));
    }
    expect(desc.map((g: { goods_id: number }) => g.goods_id)).not.toEqual(asc.map((g: { goods_id: number }) => g.goods_id));
    // `number` is part of the goods only when they are ordered by it.
    expect(desc.every((g: object) => 'number' in g)).toBe(order_by === 'number');
  });

  it('orders prices as numbers, not as texts', async () => {
    const prices = (await goods(await server(), { order_by: 'retail_price', asc: '1' })).datas.list.map((g: { retail_price: string }) => g.retail_price);
    // Compared as texts, a price like "12800.00" would come before "1299.00".
    expect(prices.slice(0, 3)).toEqual(['1299.00', '1387.00', '2754.00']);
  });

  it('filters by class, space and style, ids joined by ","', async () => {
    const app = await server();
    // The order is set after `fields`, so the expected ids can be written in ascending order.
    const ids = async (fields: Record<string, string>) => (await goods(app, { ...fields, order_by: 'weight', asc: '1' })).datas.list.map((g: { goods_id: number }) => g.goods_id);
    expect(await ids({ class_id: '1' })).toEqual([1, 9, 17]);
    // Ids within one filter widen it, while separate filters narrow each other: style 3 with class
    // 1 leaves 9 out of 1, 9 and 17.
    expect(await ids({ space_id: '1,4' })).toEqual([1, 7, 8, 9, 17]);
    expect(await ids({ style_id: '3', class_id: '1' })).toEqual([9]);
  });

  // A column name followed by more text is refused as a whole, and so is an empty item between two
  // commas.
  it.each<Record<string, string>>([
    { order_by: 'price' }, { order_by: 'retail_price DESC, 1' }, { class_id: 'abc' }, { space_id: '1;2' }, { style_id: '1,,2' }, { asc: '0' }, { factory_id: '' },
  ])('refuses %j', async (fields) => {
    expect(await goods(await server(), fields)).toEqual({ code: 204, error: '请求格式错误' });
  });
});

describe('FactoryImage', () => {
  const media = (app: FastifyInstance, factory_id: string, type: string, page = '0') => call(app, 'api/Factory/FactoryImage', { factory_id, type, page });

  it('pages a brand’s showroom pictures ten a page, fabric with its code, videos from this server', async () => {
    const app = await server();
    expect([(await media(app, '1', '2')).datas.data.length, (await media(app, '1', '2', '1')).datas.data.length]).toEqual([10, 3]);
    const fabric = (await media(app, '1', '3')).datas.data;
    // A fabric without a code answers an empty text, so the field is present for type 3 and absent
    // for videos.
    expect(fabric.map((f: { fabric_sn: string }) => f.fabric_sn)).toEqual(['F001-B01', '', 'F001-B03', '']);
    const videos = (await media(app, '1', '1')).datas.data;
    // `new URL` throws on a relative address, so this also proves the addresses absolute; host and
    // port are left open.
    expect(videos.map((v: { image: string }) => new URL(v.image).pathname)).toEqual(['/media/demo/clip-1.webm', '/media/demo/clip-2.webm', '/media/demo/clip-3.webm']);
    expect(videos[0]).not.toHaveProperty('fabric_sn');
  });

  // `brandMedia` doesn't look the brand up, so having no rows is an ordinary empty page.
  it.each(['1', '2', '3'])('has nothing of type %s for a brand without media', async (type) => {
    expect(await media(await server(), '14', type)).toEqual({ status: 1, datas: { data: [] } });
  });

  it.each([['1', '4'], ['1', ''], ['abc', '2']])('refuses factory_id %j with type %j', async (factory_id, type) => {
    expect(await media(await server(), factory_id, type)).toEqual({ code: 204, error: '请求格式错误' });
  });
});

describe('GoodsClick of a brand', () => {
  it('counts a view of the brand by its factory number (goods_type 4)', async () => {
    const app = await server();
    // Reads the count afresh at each call, so the test depends on the difference and not on the
    // seeded number.
    const click = () => (app.db.prepare("SELECT click FROM factories WHERE factory_sn = 'F001'").get() as { click: number }).click;
    const before = click();
    expect(await call(app, 'api/Goods/GoodsClick', { goods_id: 'F001', goods_type: '4' })).toEqual({ status: 1, datas: [] });
    expect(click()).toBe(before + 1);
  });
});

describe('Add: dealer and supplier intentions', () => {
  // The default key signs in user 1, as the rows below show; an empty key makes the request a
  // guest's.
  const intend = (app: FastifyInstance, type: string, key = 'demo-token-01') =>
    post(app, 'api/Factory/Add', { ...block({ port: 'android', key }), type }).then((r) => r.body);
  const intentions = (app: FastifyInstance) => app.db.prepare('SELECT user_id, type FROM factory_intentions ORDER BY type').all();

  it('keeps one open intention per user and kind; a repeat succeeds and adds none', async () => {
    const app = await server();
    expect(await intend(app, '1')).toEqual({ status: 1, datas: '申请成功' });
    expect(await intend(app, '1')).toEqual({ status: 1, datas: '申请成功' });
    expect(await intend(app, '2')).toEqual({ status: 1, datas: '申请成功' });
    // Three requests leave two rows: the repeated kind 1 is ignored on insert yet answered like
    // the first.
    expect(intentions(app)).toEqual([{ user_id: 1, type: 1 }, { user_id: 1, type: 2 }]);
  });

  it.each(['', '0', '3', 'x'])('refuses the kind %j and keeps nothing', async (type) => {
    const app = await server();
    expect(await intend(app, type)).toEqual({ code: 204, error: '请求格式错误' });
    // The kind is checked before the insert, so a refused request leaves the table empty.
    expect(intentions(app)).toEqual([]);
  });

  it('answers a guest 201', async () => {
    // The kind is valid here, so the missing sign-in alone decides the answer, with 201 instead of
    // the 204 of a malformed request.
    expect(await intend(await server(), '1', '')).toEqual({ code: 201, error: '请先登录' });
  });
});
