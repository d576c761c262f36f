/*
 * Checks the two goods lists behind the storefront's shelves: their paging, order, filters,
 * headers and refusals. Calls carry no user key, so everything here is what a guest receives. The
 * helpers shelf and space fill in the fields of an unfiltered first page, and each case adds its
 * shelf_id and whatever it varies. Expected ids and counts come from the seeded goods, among them
 * the total of 24 that must survive the refused requests.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { block, post, freshServers } from '../testing';

// The shelf lists the storefront opens: the recommendation list of a goods shelf (ShelfItem)
// and the class list of a space shelf (GoodsSpaceList).

const server = freshServers();

const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}) =>
  post(app, path, { ...block({ port: 'android' }), ...fields }).then((r) => r.body);

const SHELF = 'api/Shelf/Item';
const SPACE = 'api/Index/GoodsSpaceList';
/**
 * Empty filter fields mean no filter. The case's fields come last and replace these defaults.
 */
const shelf = (app: FastifyInstance, fields: Record<string, string>) =>
  call(app, SHELF, { order_by: 'sort', asc: '2', class_id: '', space_id: '', style_id: '', page: '0', ...fields });
const space = (app: FastifyInstance, fields: Record<string, string>) =>
  call(app, SPACE, { order_by: 'sort', style_id: '', class_id: '', asc: '2', page: '0', ...fields });
/**
 * Keeps the reply's order, so comparing the result checks order as well as membership.
 */
const ids = (list: { goods_id: number }[]) => list.map((g) => g.goods_id);

describe('ShelfItem', () => {
  it('pages the new-goods shelf over three pages, newest first, under its header', async () => {
    const app = await server();
    const pages = [];
    // Four requests for three pages of goods: the last one shows that a page past the end is an
    // empty list, not a refusal.
    for (let page = 0; page < 4; page++) pages.push((await shelf(app, { shelf_id: '5', page: String(page) })).datas);
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0]).toMatchObject({ name: '新品上市', brief: '每周上新', img: expect.stringMatching(/banner-4\.png$/) });
    const times = pages.flatMap((p) => p.list.map((g: { goods_id: number }) => g.goods_id));
    // 10 + 10 + 3 = 23 distinct ids, so no goods item is repeated from one page to the next.
    // Despite its name, `times` holds goods ids.
    expect(new Set(times).size).toBe(23);
    // Turns a list's name into its id key, as style_list into style_id. The first entry of each
    // list has an empty id, the choice that filters nothing.
    for (const list of ['style_list', 'space_list', 'class_list']) expect(pages[0][list][0]).toMatchObject({ [list.replace('_list', '_id')]: '' });
  });

  it('lists a shelf\'s own goods in its order, and narrows them by its filters', async () => {
    const app = await server();
    const { datas } = await shelf(app, { shelf_id: '4' });
    expect(ids(datas.list)).toEqual([7, 8, 9, 10, 11, 12]);
    expect(datas.class_list.map((c: { class_name: string }) => c.class_name)).toEqual(['全部', '沙发', '茶几', '床', '衣柜', '书桌', '书柜']);
    // A filter takes several ids separated by commas and keeps goods of any of those classes,
    // still in the shelf's order.
    const bedroom = (await shelf(app, { shelf_id: '4', class_id: '3,4' })).datas.list;
    expect(ids(bedroom)).toEqual([11, 12]);
    const byPrice = (await shelf(app, { shelf_id: '4', order_by: 'retail_price', asc: '1' })).datas.list;
    // Prices arrive as strings, so they are compared as numbers; as text "1000" would come before
    // "200". The map builds a new array, so the sort leaves the reply's order untouched.
    expect(byPrice.map((g: { retail_price: string }) => Number(g.retail_price))).toEqual(
      byPrice.map((g: { retail_price: string }) => Number(g.retail_price)).sort((a: number, b: number) => a - b),
    );
  });

  it('gives the promotion shelf no style list', async () => {
    const { datas } = await shelf(await server(), { shelf_id: '3' });
    // The list is empty altogether, without even the entry for all styles.
    expect(datas.style_list).toEqual([]);
    expect(datas.list.length).toBeGreaterThan(0);
  });

  // A package shelf exists but is answered like an unknown one, because this endpoint lists goods
  // only.
  it.each([
    ['a package shelf', { shelf_id: '1' }, '货架不存在'],
    ['an unknown shelf', { shelf_id: '99' }, '货架不存在'],
    ['no shelf', { shelf_id: '' }, '货架不存在'],
    ['a bad page', { shelf_id: '5', page: '-1' }, '请求格式错误'],
    ['SQL in order_by', { shelf_id: '5', order_by: 'sort DESC; DELETE FROM goods' }, '请求格式错误'],
    ['a bad filter', { shelf_id: '5', space_id: '1 OR 1' }, '请求格式错误'],
  ])('refuses %s', async (_name, fields, error) => {
    const app = await server();
    expect(await shelf(app, fields)).toEqual({ code: 204, error });
    // The count is unchanged after each refusal, so the statement text sent in order_by was never
    // run.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM goods').get()).toEqual({ n: 24 });
  });
});

describe('GoodsSpaceList', () => {
  it('lists a space of the storefront\'s strip with its header and class tabs', async () => {
    const { datas } = await space(await server(), { shelf_id: '1' });
    expect(datas).toMatchObject({ space_name: '客厅', abbreviation: 'living room', desc: expect.any(String), space_img: expect.stringMatching(/space-1\.png$/) });
    // The tabs begin with the entry for all, whose id is an empty string where the real classes
    // have numbers.
    expect(datas.class_list).toEqual([{ class_id: '', class_name: '全部' }, { class_id: 1, class_name: '沙发' }, { class_id: 2, class_name: '茶几' }]);
    expect(datas.style_list[0]).toEqual({ style_id: '', style_name: '全部' });
    expect(datas.list).toHaveLength(6);
  });

  it('lists a boutique grid in the grid\'s order', async () => {
    const app = await server();
    const best = (await space(app, { shelf_id: '21' })).datas.list.map((g: { sale_count: number }) => g.sale_count);
    // Sorts a copy: sort works in place, so without the spread the list would be compared with
    // itself and pass in any order.
    expect(best).toEqual([...best].sort((a, b) => b - a));
    expect((await space(app, { shelf_id: '22' })).datas.space_name).toBe('卧室');
  });

  it('answers the lighting space as an empty shelf', async () => {
    const { datas } = await space(await server(), { shelf_id: '28' });
    // An empty list still comes with its header and class tabs, so the page can be drawn without
    // goods.
    expect(datas).toMatchObject({ space_name: '灯饰', list: [] });
    expect(datas.class_list.map((c: { class_name: string }) => c.class_name)).toEqual(['全部', '吊灯', '台灯']);
  });

  // A shelf_id that is no number reads as a missing shelf, while a malformed page is a format
  // error. Page 1e1 is refused although JavaScript would convert it to 10: only plain digits
  // count.
  it.each([
    ['an unknown shelf', { shelf_id: '99' }, '货架不存在'],
    ['a grid number of no grid', { shelf_id: '13' }, '货架不存在'],
    ['no shelf', { shelf_id: 'abc' }, '货架不存在'],
    ['a bad page', { shelf_id: '1', page: '1e1' }, '请求格式错误'],
    ['SQL in order_by', { shelf_id: '1', order_by: "add_time' --" }, '请求格式错误'],
  ])('refuses %s', async (_name, fields, error) => {
    expect(await space(await server(), fields)).toEqual({ code: 204, error });
  });
});
