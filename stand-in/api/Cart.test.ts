import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from '../db/seed';
import { block, post, freshServers } from '../testing';

const server = freshServers();

const ADD = 'api/Cart/AddStoreGoodsCart';
const shopper = DEMO_USERS[0].token;
const add = (app: FastifyInstance, fields: Record<string, string>, key = shopper) =>
  post(app, ADD, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);

/** SKU ids of the demo data: goods g's k-th SKU. */
const sku = (g: number, k: number) => String((g - 1) * 4 + k + 1);
/** Goods 1, 白/布/2米 (minimum 2, 1299.00), into the cart. */
const LINE = { client: '2', store_id: '1', type: '1', goods_id: '1', sku_id: sku(1, 0), num: '2', space_ids: '0', is_show: '1', is_all: '1' };
const lines = (app: FastifyInstance) => app.db.prepare('SELECT user_id, store_id, type, goods_id, sku_id, num, price, is_show FROM cart_lines ORDER BY cart_id').all();

describe('AddStoreGoodsCart', () => {
  it('puts a platform SKU into the cart at the server’s price, whatever the client sends, and adds up the same SKU', async () => {
    const app = await server();
    const first = await add(app, { ...LINE, price: '0.01', retail_price: '0.01' });
    expect(first).toEqual({ status: 1, datas: expect.any(Number) });
    expect(await add(app, { ...LINE, num: '4' })).toEqual(first);
    expect(lines(app)).toEqual([{ user_id: 1, store_id: 1, type: 1, goods_id: 1, sku_id: Number(sku(1, 0)), num: 6, price: '1299.00', is_show: 1 }]);
  });

  it('buys at once on a line of its own and answers the new line ids', async () => {
    const app = await server();
    await add(app, LINE);
    const bought = await add(app, { ...LINE, is_show: '2' });
    expect(bought).toEqual({ status: 1, datas: [expect.any(Number)] });
    expect(lines(app)).toHaveLength(2);
    expect(app.db.prepare('SELECT is_show, num FROM cart_lines WHERE cart_id = ?').get(bought.datas[0])).toEqual({ is_show: 2, num: 2 });
  });

  it('puts a store SKU into the cart for its own store', async () => {
    const app = await server();
    // Store goods 1 of store 2: 胡桃色/1.5米 at 1980.00.
    expect(await add(app, { ...LINE, type: '4', store_id: '2', goods_id: '1', sku_id: '2', num: '3' })).toMatchObject({ status: 1 });
    expect(lines(app)).toEqual([{ user_id: 1, store_id: 2, type: 4, goods_id: 1, sku_id: 2, num: 3, price: '1980.00', is_show: 1 }]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a SKU of other goods', { sku_id: sku(2, 0) }, '请选择该商品的规格'],
    ['no SKU', { sku_id: '' }, '请选择该商品的规格'],
    ['a quantity off the SKU’s step', { num: '3' }, '购买数量须为2的倍数'],
    ['a quantity of 0', { num: '0' }, '请选择购买数量'],
    ['a quantity that is no number', { num: '2.5' }, '请选择购买数量'],
    ['a sold-out SKU', { sku_id: sku(1, 3), num: '1' }, '库存不足'],
    ['more than the stock', { sku_id: sku(1, 1), num: '100' }, '库存不足'],
    ['goods off sale', { goods_id: '24', sku_id: sku(24, 0), num: '1' }, '商品已下架,无法购买'],
    ['unknown goods', { goods_id: '999' }, '商品不存在'],
    ['an unknown store', { store_id: '99' }, '店铺不存在'],
    ['an unknown action', { is_show: '3' }, '参数错误'],
    ['a kind this server does not sell here', { type: '5' }, '暂不支持该类商品'],
    ['store goods for another store', { type: '4', store_id: '3', goods_id: '1', sku_id: '1', num: '1' }, '店铺不符'],
    ['a store SKU of other store goods', { type: '4', store_id: '2', goods_id: '1', sku_id: '4', num: '1' }, '请选择该商品的规格'],
  ])('refuses %s and writes nothing', async (_name, change, error) => {
    const app = await server();
    expect(await add(app, { ...LINE, ...change })).toEqual({ code: 204, error });
    expect(lines(app)).toEqual([]);
  });

  it('counts the line already in the cart against the stock', async () => {
    const app = await server();
    const leather = { ...LINE, sku_id: sku(1, 1), num: '60' };
    expect(await add(app, leather)).toMatchObject({ status: 1 });
    expect(await add(app, leather)).toEqual({ code: 204, error: '库存不足' });
  });

  it('asks a guest to sign in', async () => {
    expect(await add(await server(), LINE, '')).toEqual({ code: 201, error: '请先登录' });
  });
});

describe('the cart', () => {
  const cart = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = shopper) =>
    post(app, 'api/Cart/' + path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);
  /** Goods 1 白/布/2米 (step 2) and a store 2 line into user 1's cart; a line of user 3; a line bought at once. */
  async function fill(app: FastifyInstance) {
    const goods = (await add(app, LINE)).datas;
    const store = (await add(app, { ...LINE, type: '4', store_id: '2', goods_id: '1', sku_id: '2', num: '1' })).datas;
    const other = (await add(app, LINE, DEMO_USERS[2].token)).datas;
    await add(app, { ...LINE, is_show: '2' });
    return { goods: String(goods), store: String(store), other: String(other) };
  }

  it('lists the user’s own cart lines store by store, without lines bought at once', async () => {
    const app = await server();
    const { goods, store } = await fill(app);
    const { datas } = await cart(app, 'CartList');
    expect(datas.on_sale.map((g: { store_id: number; store_name: string; goods_sku: { cart_id: number }[] }) => [g.store_id, g.store_name, g.goods_sku.map((l) => String(l.cart_id))]))
      .toEqual([[1, '自营店', [goods]], [2, '木语家居体验馆', [store]]]);
    expect(datas.on_sale[0].goods_sku[0]).toMatchObject({
      goods_id: 1, store_id: 1, type: 1, goods_name: '现代布艺沙发', color: '白', lining: '布', size: '2米', retail_price: '1299.00', num: 2, coefficient_num: 2,
      img: expect.stringMatching(/^http:.*\.png$/),
    });
  });

  it.each<[string, (ids: Record<string, string>) => Record<string, string>, string]>([
    ['off the step', (ids) => ({ cart_id: ids.goods, num: '3' }), '购买数量须为2的倍数'],
    ['below the minimum', (ids) => ({ cart_id: ids.goods, num: '0' }), '请选择购买数量'],
    ['above the stock', (ids) => ({ cart_id: ids.goods, num: '200' }), '库存不足'],
    ['on another user’s line', (ids) => ({ cart_id: ids.other, num: '4' }), '商品不存在'],
    ['on two lines at once', (ids) => ({ cart_id: `${ids.goods},${ids.store}`, num: '4' }), '请求格式错误'],
  ])('cart_num refuses a quantity %s', async (_name, fields, error) => {
    const app = await server();
    const ids = await fill(app);
    expect(await cart(app, 'cart_num', fields(ids))).toEqual({ code: 204, error });
  });

  it('cart_num sets a quantity on the step', async () => {
    const app = await server();
    const { goods } = await fill(app);
    expect(await cart(app, 'cart_num', { cart_id: goods, num: '6' })).toEqual({ status: 1, datas: [] });
    expect(app.db.prepare('SELECT num FROM cart_lines WHERE cart_id = ?').get(goods)).toEqual({ num: 6 });
  });

  it('deletes the user’s own lines, and nothing when one of them is another user’s', async () => {
    const app = await server();
    const { goods, store, other } = await fill(app);
    expect(await cart(app, 'CartDelet', { cart_id: `${goods},${other}` })).toEqual({ code: 204, error: '商品不存在' });
    expect(lines(app)).toHaveLength(4);
    expect(await cart(app, 'CartDelet', { cart_id: `${goods},${store}` })).toEqual({ status: 1, datas: '删除成功' });
    expect((await cart(app, 'CartList')).datas.on_sale).toEqual([]);
  });
});
