/*
 * Drives the search endpoints and checks the rows they return and the traces they leave in the
 * database. Most tests go through search, which fills in a complete request so that a test names
 * only what it changes, and rows, which unwraps the list from the reply. The traces helper reads
 * the history and ranking tables directly, which lets a test compare the state before and after a
 * request. Pages count from 0 throughout.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from '../db/demo/users';
import { TINY_PNG, block, post, upload, freshServers } from '../testing';

// The search page's words, the search by keyword with the users' recent searches and the
// ranking, and the search by picture.

const server = freshServers();

const token = (user_id: number) => DEMO_USERS[user_id - 1].token;
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = '') =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);

const SEARCH = 'api/Goodslist/GoodsSearchList';
const WORDS = 'api/Goods/StoreGoodsChange';
/**
 * Sends each field the endpoint is tested with, so a refusal comes from the one value a test
 * replaces. The overrides come last and win. In the ordering tests asc 1 means rising and 2
 * falling.
 */
const search = (app: FastifyInstance, fields: Record<string, string>, key = '') =>
  call(app, SEARCH, { keyword: '', class_id: '', style_id: '', space_id: '', order_by: 'add_time', page: '0', asc: '2', ...fields }, key);
const rows = (reply: { datas: { data: Record<string, any>[] } }) => reply.datas.data;
/**
 * Prices arrive as strings, and as text "1299.00" would sort before "899.00". Converting them lets
 * the tests demand numeric order.
 */
const prices = (list: { retail_price: string }[]) => list.map((g) => Number(g.retail_price));

/** What the search leaves behind: a user's recent searches and the ranking. */
const traces = (app: FastifyInstance) => [
  app.db.prepare('SELECT user_id, keyword FROM search_history ORDER BY history_id').all(),
  app.db.prepare('SELECT keyword, sum FROM search_words ORDER BY keyword').all(),
];

describe('GoodsSearchList', () => {
  // The last column serves twice: its length says how many pages to ask for, its numbers how many
  // rows each must hold. "%" and "_" are wildcards in SQL LIKE, so a keyword passed on unescaped
  // would match goods where none are expected.
  it.each([
    ['a word no goods hold', '衣架', [0]],
    ['a class name', '沙发', [3]],
    ['a word of every brief, over two pages', '环保', [10, 10, 3, 0]],
    ['a literal "%"', '%', [0]],
    ['a literal "_"', '_', [0]],
  ])('finds %s page by page', async (_name, keyword, pages) => {
    const app = await server();
    const got = [];
    for (let page = 0; page < pages.length; page++) got.push(rows(await search(app, { keyword, page: String(page) })).length);
    expect(got).toEqual(pages);
  });

  it('filters by ids joined with ","', async () => {
    const app = await server();
    const beds = rows(await search(app, { class_id: '3,4' }));
    // every() is true for an empty list, so this line keeps the next check from passing when
    // nothing was found.
    expect(beds.length).toBeGreaterThan(0);
    expect(beds.every((g) => /床|衣柜/.test(g.goods_name))).toBe(true);
    // Keyword and style narrow the result together: the keyword alone finds three goods, with
    // style 3 one remains.
    expect(rows(await search(app, { keyword: '沙发', style_id: '3' })).map((g) => g.goods_name)).toEqual(['北欧布艺沙发']);
  });

  // Each check compares the list with a sorted copy of itself, so no expected values need updating
  // when prices or clicks change. Ordering by number is read from sale_count, and price_ must give
  // the same rising order as retail_price. Only the first page is examined.
  it.each([
    ['retail_price', '1', (list: any[]) => expect(prices(list)).toEqual([...prices(list)].sort((a, b) => a - b))],
    ['retail_price', '2', (list: any[]) => expect(prices(list)).toEqual([...prices(list)].sort((a, b) => b - a))],
    ['price_', '1', (list: any[]) => expect(prices(list)).toEqual([...prices(list)].sort((a, b) => a - b))],
    ['click', '2', (list: any[]) => expect(list.map((g) => g.click)).toEqual(list.map((g) => g.click).sort((a, b) => b - a))],
    ['number', '2', (list: any[]) => expect(list.map((g) => g.sale_count)).toEqual(list.map((g) => g.sale_count).sort((a, b) => b - a))],
  ])('orders by %s (asc %s), prices as numbers', async (order_by, asc, check) => {
    check(rows(await search(await server(), { keyword: '环保', order_by, asc })));
  });

  // The guest search runs first, while the traces can still be compared with the untouched state.
  // User 2 then asks for two pages of one keyword, and the ranking must hold a sum of 1, not 2:
  // turning the page is not a new search.
  it('enters a signed-in user\'s keyword into his recent searches and the ranking once, a guest\'s nowhere', async () => {
    const app = await server();
    const before = traces(app);
    await search(app, { keyword: '环保' });
    expect(traces(app)).toEqual(before);
    await search(app, { keyword: '环保' }, token(2));
    await search(app, { keyword: '环保', page: '1' }, token(2));
    const { datas } = await call(app, WORDS, {}, token(2));
    expect(datas.recent_list).toEqual(['环保']);
    expect(datas.ranking_list).toContainEqual({ keyword: '环保', sum: 1 });
  });

  // Each row spoils one field of a valid search. An ordering is refused even when it names a real
  // column in another form, such as g.goods_id. The keyword row has 51 characters, one over the
  // limit of 50.
  it.each([
    ['page', '-1'], ['page', '1.5'], ['page', 'x'],
    ['order_by', 'retail_price; DROP TABLE goods'], ['order_by', 'g.goods_id'], ['order_by', 'RANDOM()'],
    ['asc', '3'], ['class_id', '1;2'], ['space_id', '1 OR 1=1'], ['style_id', ',1'],
    ['keyword', '沙'.repeat(51)],
  ])('refuses %s %j with 204 and records nothing', async (field, value) => {
    const app = await server();
    const before = traces(app);
    const reply = await search(app, { keyword: '沙发', [field]: value }, token(1));
    expect(reply).toMatchObject({ code: 204, error: expect.any(String) });
    expect(traces(app)).toEqual(before);
    // Counts the whole table, since one of the refused values contains a statement that would drop
    // it.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM goods').get()).toEqual({ n: 24 });
  });
});

describe('the search page\'s words', () => {
  it('gives a guest the suggestions and the ranking, user 1 his own recent searches too', async () => {
    const app = await server();
    const guest = (await call(app, WORDS)).datas;
    expect(guest.discovery_list).toEqual(['沙发', '餐桌', '实木床', '书柜', '北欧', '轻奢']);
    // Only the two leading entries are compared, which shows that the ranking runs from the
    // highest sum down without fixing the rest of the list.
    expect(guest.ranking_list.slice(0, 2)).toEqual([{ keyword: '沙发', sum: 128 }, { keyword: '餐桌', sum: 96 }]);
    expect(guest.recent_list).toEqual([]);
    expect((await call(app, WORDS, {}, token(1))).datas.recent_list).toEqual(['沙发', '大理石餐桌', '书柜']);
  });

  // The matching searched word comes ahead of the goods names. For the second keyword that makes
  // one word and eight names. An empty keyword and a bare "%" suggest nothing instead of
  // everything.
  it.each([
    ['沙发', ['沙发', '现代布艺沙发', '北欧布艺沙发', '轻奢布艺沙发']],
    ['北欧', ['北欧', '北欧布艺沙发', '北欧岩板茶几', '北欧实木双人床', '北欧推拉门衣柜', '北欧大理石餐桌', '北欧软包餐椅', '北欧升降书桌', '北欧开放书柜']],
    ['', []],
    ['%', []],
  ])('suggests the searched words and the goods names holding %j', async (keyword, names) => {
    expect(await call(await server(), 'api/Goods/StoreGoodsSearch', { keyword })).toEqual({ status: 1, datas: { data: names } });
  });

  it('refuses a suggestion keyword over 50 characters', async () => {
    expect(await call(await server(), 'api/Goods/StoreGoodsSearch', { keyword: 'a'.repeat(51) })).toMatchObject({ code: 204 });
  });

  it('clears only the user\'s own recent searches, and not for a guest', async () => {
    const app = await server();
    // Gives user 2 an entry that has to survive when user 1 clears his own. Without it the last
    // check could not tell a narrow delete from one that empties the table.
    await search(app, { keyword: '餐桌' }, token(2));
    // A guest gets code 201 here, not the 204 used for malformed values.
    expect(await call(app, 'api/Goods/StoreGoodsChangeDel')).toMatchObject({ code: 201 });
    expect(await call(app, 'api/Goods/StoreGoodsChangeDel', {}, token(1))).toMatchObject({ status: 1 });
    expect((await call(app, WORDS, {}, token(1))).datas.recent_list).toEqual([]);
    expect((await call(app, WORDS, {}, token(2))).datas.recent_list).toEqual(['餐桌']);
  });
});

describe('GoodsImageSearch', () => {
  // Uploads without a key, so a guest's picture can be searched for as well.
  async function uploaded(app: FastifyInstance): Promise<string> {
    const reply = await upload(app, 'api/Upimg/UpImg', block({ port: 'android' }), { body: TINY_PNG });
    return reply.datas[0];
  }

  // Twelve goods are the whole result: limit 30 returns them all, limit 5 cuts them, and page 1 at
  // limit 30 starts beyond the twelfth and is empty, which is not an error.
  it.each([
    ['30', '0', 12],
    ['5', '0', 5],
    ['30', '1', 0],
  ])('answers a picture of this server with limit %s on page %s: %i goods', async (limit, page, count) => {
    const app = await server();
    const url = await uploaded(app);
    expect(rows(await call(app, 'api/Goodslist/GoodsImageSearch', { url, limit, page }))).toHaveLength(count);
  });

  // The address column holds functions of the app, so uploaded can stand there itself for the rows
  // where only the limit is wrong. 31 and 0 lie just outside the accepted range. The first two
  // rows keep the shape of an upload address and fail on the host or on the missing file.
  it.each([
    ['a foreign address', async () => 'https://evil.example/images/upload/' + 'a'.repeat(32) + '.png', '30'],
    ['an unknown upload of this server', async (app: FastifyInstance) => (await uploaded(app)).replace(/[0-9a-f]{32}/, 'b'.repeat(32)), '30'],
    ['no address', async () => '', '30'],
    ['a limit over 30', uploaded, '31'],
    ['a limit of 0', uploaded, '0'],
  ])('refuses %s', async (_name, address, limit) => {
    const app = await server();
    // The address is made on the same app that is then searched; an upload made on another one
    // would not test the limit.
    const url = await address(app);
    expect(await call(app, 'api/Goodslist/GoodsImageSearch', { url, limit, page: '0' })).toMatchObject({ code: 204 });
  });
});
