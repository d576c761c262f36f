/*
 * Runs the partner server in process through Fastify's inject and checks its list, product, note
 * and refusal replies, then its CORS headers and its log. Each test builds its own server with
 * partner(), which registers it for closing after the test. List expectations are mostly computed
 * from LIGHT_PRODUCTS and follow the catalogue, but the products 1001, 1003 and 1004 are pinned by
 * id, so changing or reordering the first plans breaks those checks.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { LIGHT_PRODUCTS } from './catalogue';
import { buildLightServer, PAGE_SIZE, type LightServerOptions } from './server';

const APP_ORIGIN = 'http://127.0.0.1:8620';
const API = '/api/v1/buyer/goods/noDecode/';
const apps: FastifyInstance[] = [];
// splice(0) empties the list as it hands the servers over, so the next test does not close them a
// second time.
afterEach(async () => void (await Promise.all(apps.splice(0).map((app) => app.close()))));

/**
 * Options given by a test come last and so replace the default origin list.
 */
async function partner(opts: Partial<LightServerOptions> = {}) {
  const app = await buildLightServer({ appOrigins: [APP_ORIGIN], ...opts });
  apps.push(app);
  return app;
}

/**
 * A complete, valid first-page query; tests override single fields, so a refusal can be put down
 * to the one field changed.
 */
const LIST = { keyword_: '', type_ids_: '', currentPage: '1', orderby: '', ascending: '' };
/**
 * Requests carry the app's origin unless a test passes another. The body is parsed only when the
 * reply says it is JSON; a picture or plain text comes back raw.
 */
async function get(app: FastifyInstance, url: string, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'GET', url, headers: { origin: APP_ORIGIN, ...headers } });
  return { status: res.statusCode, headers: res.headers, body: String(res.headers['content-type'] ?? '').includes('json') ? res.json() : res.body };
}
const search = async (app: FastifyInstance, fields: Partial<typeof LIST> = {}) =>
  (await get(app, `${API}searchList?${new URLSearchParams({ ...LIST, ...fields })}`)).body;
const ids = (body: { data: { pdList: { id_: number }[] } }) => body.data.pdList.map((p) => p.id_);

describe('the product list', () => {
  it('lists the products on sale, ten a page in the partner\'s order, then an empty page', async () => {
    const app = await partner();
    const onSale = LIGHT_PRODUCTS.filter((p) => p.putaway_ === 1).map((p) => p.id_);
    // Enough products must be on sale to reach a third page. The catalogue has 27, one of them off
    // sale, so at ten a page the 26 left give 10, 10, 6 and 0. With more than 30 on sale the
    // fourth page would no longer be empty.
    expect(onSale.length).toBeGreaterThanOrEqual(25);
    const pages = [];
    for (let page = 1; page <= 4; page++) pages.push(ids(await search(app, { currentPage: String(page) })));
    expect(pages.map((p) => p.length)).toEqual([PAGE_SIZE, PAGE_SIZE, onSale.length - 2 * PAGE_SIZE, 0]);
    expect(pages.flat()).toEqual(onSale);
    const first = (await search(app)).data.pdList[0];
    // The first product is a pendant with n = 1, so its picture is number 1 + 1 % 8 = 2. The exact
    // match also keeps SKUs, attributes and filing out of list entries.
    expect(first).toEqual({ id_: 1001, name_: '北欧铁艺三头吊灯', main_img_: 'http://localhost:80/images/light/lamp-2.png', cost_: 99.8, sale_count_: 128 });
  });

  it.each([
    ['a word of the names', '吊灯', (name: string) => name.includes('吊灯')],
    ['a pattern, as plain text', '.*', () => false],
    ['a wildcard, as plain text', '%', () => false],
    ['a word of none', '风扇', () => false],
  ])('matches %s', async (_name, keyword_, matches) => {
    const app = await partner();
    const found = [];
    // Three pages hold every match as long as no more than 30 products are on sale.
    for (let page = 1; page <= 3; page++) found.push(...(await search(app, { keyword_, currentPage: String(page) })).data.pdList);
    const expected = LIGHT_PRODUCTS.filter((p) => p.putaway_ === 1 && matches(p.name_)).map((p) => p.id_);
    expect(found.map((p) => p.id_)).toEqual(expected);
  });

  it('filters by every group chosen, any of the ids of one group', async () => {
    const app = await partner();
    const chosen = ids(await search(app, { type_ids_: '101,104,301' }));
    // Ids of one group widen the choice and a second group narrows it: material 101 or 104, and
    // type 301. That leaves 1001, 1013 and 1027, which fit on the single page read here.
    const expected = LIGHT_PRODUCTS.filter((p) => p.putaway_ === 1 && [101, 104].includes(p.filing.material) && p.filing.type === 301).map((p) => p.id_);
    expect(expected.length).toBeGreaterThan(1);
    expect(chosen).toEqual(expected);
  });

  it.each([
    ['sale_count_', 'DESC', (a: number, b: number) => b - a],
    ['sale_count_', 'ASC', (a: number, b: number) => a - b],
    ['price_', 'DESC', (a: number, b: number) => b - a],
  ])('orders by %s %s, a missing sales count as 0', async (orderby, ascending, compare) => {
    const app = await partner();
    const list = (await search(app, { orderby, ascending })).data.pdList as { sale_count_?: number; cost_: number }[];
    // Products 1004 and 1026 have no sales count and must sort as 0, so they lead when ascending.
    // Number() is there because a cost may also be text.
    const keys = list.map((p) => (orderby === 'price_' ? Number(p.cost_) : (p.sale_count_ ?? 0)));
    expect(keys).toEqual([...keys].sort(compare));
  });

  it('answers the filter groups, the style families with their entries', async () => {
    const app = await partner();
    const { body } = await get(app, `${API}getGoodsTypeList`);
    expect(body.code).toBe(200);
    expect(body.data.map((g: { name_: string }) => g.name_)).toEqual(['风格', '材质', '类型', '品牌']);
    // Styles sit one level deeper than the other groups: families first, then their entries.
    expect(body.data[0].styleTypeDtoList[0].subList[0]).toEqual({ id_: 201, name_: '现代简约' });
  });
});

describe('one product and its notes', () => {
  it('answers the product with its pictures on this host and its detail pictures as JSON text', async () => {
    // The base prefixes the routes and must show up in the picture addresses as well.
    const app = await partner({ base: '/light' });
    const { body } = await get(app, `/light${API}getTypeGoodsById/1001`);
    expect(body.code).toBe(200);
    expect(body.data).toMatchObject({ id_: 1001, main_img_: 'http://localhost:80/light/images/light/lamp-2.png', putaway_: 1, brand_name_: '光屿照明' });
    // The filing only serves the filters and must not leak into the reply.
    expect(body.data).not.toHaveProperty('filing');
    expect(JSON.parse(body.data.introduce_)).toEqual(['http://localhost:80/light/images/light/detail-1.png', 'http://localhost:80/light/images/light/detail-2.png']);
    expect(body.data.productList.map((s: { format_: string; code_: string }) => `${s.format_}/${s.code_}`)).toEqual(['三头/TY-301', '三头/TY-302', '三头/TY-303']);
    // Text that is no JSON passes through unchanged, and a product without detail pictures omits
    // the field instead of sending it empty.
    expect((await get(app, `/light${API}getTypeGoodsById/1004`)).body.data.introduce_).toBe('详见商品图片');
    expect((await get(app, `/light${API}getTypeGoodsById/1003`)).body.data).not.toHaveProperty('introduce_');
    expect((await get(app, `/light${API}getGoodsServiceNote?goodsId=1004`)).body).toEqual({ code: 200, msg: 'success', data: [{ name_: '正品保障' }] });
  });
});

describe('refusals', () => {
  // One bad id is enough to refuse a whole filter list: 101 is known, 999 is not.
  it.each([
    ['currentPage 0', `searchList?${new URLSearchParams({ ...LIST, currentPage: '0' })}`],
    ['currentPage 1.5', `searchList?${new URLSearchParams({ ...LIST, currentPage: '1.5' })}`],
    ['currentPage "a"', `searchList?${new URLSearchParams({ ...LIST, currentPage: 'a' })}`],
    ['no currentPage', 'searchList?keyword_=&type_ids_=&orderby=&ascending='],
    ['an order of its own', `searchList?${new URLSearchParams({ ...LIST, orderby: 'name_' })}`],
    ['a direction of its own', `searchList?${new URLSearchParams({ ...LIST, orderby: 'price_', ascending: 'up' })}`],
    ['an unknown filter id', `searchList?${new URLSearchParams({ ...LIST, type_ids_: '101,999' })}`],
    ['a filter id that is no number', `searchList?${new URLSearchParams({ ...LIST, type_ids_: "101 OR 1=1" })}`],
    ['an unknown product', 'getTypeGoodsById/9999'],
    ['a product id that is no number', 'getTypeGoodsById/abc'],
    ['the notes of an unknown product', 'getGoodsServiceNote?goodsId=9999'],
    ['notes without a product', 'getGoodsServiceNote'],
  ])('answers %s with HTTP 200 and code 400', async (_name, path) => {
    const app = await partner();
    const res = await get(app, API + path);
    // A refusal travels in the body's code while HTTP stays 200; the wording of msg is left open.
    expect([res.status, res.body.code, typeof res.body.msg]).toEqual([200, 400, 'string']);
  });

  it.each([
    ['an unknown operation', 'GET', `${API}deleteGoods`],
    ['a product path of two segments', 'GET', `${API}getTypeGoodsById/1001/x`],
    ['a POST', 'POST', `${API}searchList`],
    ['an unknown picture', 'GET', '/images/light/none.png'],
  ])('answers %s with a plain 404', async (_name, method, url) => {
    const app = await partner();
    // Comparing the whole body shows that neither the path nor the token in the query is echoed
    // back.
    const res = await app.inject({ method: method as 'GET' | 'POST', url: url + '?token=secret' });
    expect([res.statusCode, res.body]).toEqual([404, 'Not Found']);
  });
});

describe('CORS and the log', () => {
  it('lets the app\'s origin read the replies and the pictures, and no other', async () => {
    const app = await partner();
    for (const url of [`${API}getGoodsTypeList`, '/images/light/lamp-1.png']) {
      const own = await get(app, url);
      expect([own.status, own.headers['access-control-allow-origin'], own.headers.vary]).toEqual([200, APP_ORIGIN, 'Origin']);
      // The second request is still answered with 200: only the missing header stops a browser
      // page of another origin from reading it. Vary keeps a cache from reusing a reply made for
      // one origin for another.
      const other = await get(app, url, { origin: 'http://evil.test' });
      expect([other.status, other.headers['access-control-allow-origin']]).toEqual([200, undefined]);
    }
    const picture = await app.inject({ method: 'GET', url: '/images/light/lamp-1.png' });
    // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect([picture.headers['content-type'], picture.rawPayload.subarray(1, 4).toString()]).toEqual(['image/png', 'PNG']);
  });

  it('logs the path without the query', async () => {
    const lines: string[] = [];
    const app = await partner({ logger: { stream: { write: (line) => void lines.push(line) } } });
    await search(app, { keyword_: '私密关键词' });
    // Finding the path first proves that something was logged, so the next check cannot pass on an
    // empty log. That check looks for the field name because the keyword itself would appear
    // percent-encoded in a URL.
    expect(lines.join('')).toContain('/api/v1/buyer/goods/noDecode/searchList');
    expect(lines.join('')).not.toContain('keyword_');
  });
});
