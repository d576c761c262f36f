/*
 * Drives the package endpoints, the package QR code and the click counter through a Fastify app,
 * and pins their replies to the demo data. Each request goes through `call`, which `list` and
 * `info` narrow to one group of paths, and `ids` reduces a list reply to its package ids. Expected
 * ids, prices and counts are those of the demo rows, so a change there shows up here. The last
 * block compares the kind codes that different replies give the same two packages.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { OFF_SALE_PACKAGE_ID } from '../db/demo/packages';
import { DEMO_USERS } from '../db/demo/users';
import { packageLink } from '../links';
import { block, post, freshServers } from '../testing';

const server = freshServers();

const shopper = DEMO_USERS[0].token;
/**
 * The case's fields are spread last, so they win over a field of the same name from `block`. An
 * empty `key` makes the request a guest's; the promise yields the reply body alone.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string>, key = '') =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);

/**
 * Valid defaults, so a case that changes one field tests that field. `is_house` is left out
 * because the endpoint requires it and each case names its own kind.
 */
const LIST = { page: '0', style_id: '', order_by: 'sort', asc: '2' };
const list = (app: FastifyInstance, path: 'GroupItems' | 'GroupList', fields: Record<string, string>) => call(app, 'api/Group/' + path, { ...LIST, ...fields });
/**
 * Keeps the reply's order, so comparing with `toEqual` checks sorting as well as membership.
 */
const ids = (reply: { datas: { list: { group_id: number }[] } }) => reply.datas.list.map((c) => c.group_id);
const info = (app: FastifyInstance, group_id: string, key = '') => call(app, 'api/Group/GroupInfo', { group_id }, key);

describe('the package lists', () => {
  it('lists the packages of a kind on sale, four a page, with the style tabs led by one for all styles', async () => {
    const app = await server();
    const pages = await Promise.all(['0', '1', '2'].map((page) => list(app, 'GroupList', { is_house: '2', page })));
    // Six packages at four a page: page 0 has offset 0 and is full, page 1 has offset 4 and holds
    // two, page 2 has offset 8 and is an empty list, not a refusal.
    expect(pages.map(ids)).toEqual([[1, 2, 3, 7], [8, 10], []]);
    expect(pages.flatMap(ids)).not.toContain(OFF_SALE_PACKAGE_ID);
    expect(pages[0].datas.style_list[0]).toEqual({ style_name: '全部' });
    expect(pages[0].datas.style_list.slice(1).map((s: { style_name: string }) => s.style_name)).toEqual(['现代', '中式', '北欧', '轻奢', '美式']);
    // An exact match: a `goods_list` on this card would fail, since that belongs to GroupItems.
    expect(pages[0].datas.list[0]).toEqual({
      group_id: 1, group_name: '现代简约全屋套餐', image: expect.stringMatching(/^http:.*scene-1\.png$/), retail_price: '39800.00', remark: '起',
    });
  });

  it('GroupItems gives each card its goods, each once', async () => {
    const app = await server();
    const [card] = (await list(app, 'GroupItems', { is_house: '1' })).datas.list;
    expect(card.group_id).toBe(4);
    // Slot order, not id order: goods found in several slots keep the place of their first
    // appearance.
    expect(card.goods_list.map((g: { goods_id: number }) => g.goods_id)).toEqual([1, 9, 17, 2, 10, 11, 19, 4, 12, 5, 13, 14, 6]);
    expect(card.goods_list[0]).toEqual({ goods_id: 1, image: expect.stringMatching(/^http:.*\.png$/) });
  });

  // Kinds 4 and 0 are whole numbers without packages, so they give an empty list where a malformed
  // kind is refused. With `asc` 1 the six whole-house packages come in reverse, 10, 8, 7, 3, 2, 1,
  // and the page is cut after the fourth.
  it.each([
    ['K57 packages of a style', { is_house: '1', style_id: '3' }, [6, 12]],
    ['a style without K57 packages', { is_house: '1', style_id: '2' }, []],
    ['a style whose one whole-house package is off sale', { is_house: '2', style_id: '4' }, []],
    ['the lowest sort first', { is_house: '2', asc: '1' }, [10, 8, 7, 3]],
    ['another kind', { is_house: '4' }, []],
    ['kind 0', { is_house: '0' }, []],
  ])('%s', async (_name, fields, expected) => {
    const reply = await list(await server(), 'GroupList', fields);
    expect(ids(reply)).toEqual(expected);
    // One tab for all styles plus five styles, present even when the list is empty, because the
    // tabs are read before the kind is looked at.
    expect(reply.datas.style_list).toHaveLength(6);
  });

  // Style 99 is a well-formed id that fails the lookup in `styles`; `1 OR 1=1` is no id at all.
  // Both get the same answer as a malformed page.
  it.each([
    ['a negative page', { page: '-1' }],
    ['a page that is no whole number', { page: '1.5' }],
    ['an unknown style', { style_id: '99' }],
    ['a style that is no id', { style_id: '1 OR 1=1' }],
    ['another order', { order_by: 'add_time' }],
    ['another direction', { asc: '3' }],
    ['a kind that is no number', { is_house: 'x' }],
    ['no kind', { is_house: '' }],
  ])('refuses %s', async (_name, fields) => {
    expect(await list(await server(), 'GroupItems', { is_house: '1', ...fields })).toEqual({ code: 204, error: '请求格式错误' });
  });
});

describe('the package record', () => {
  it('answers a whole-house package with its spaces, their prices and goods, to guests too', async () => {
    const { datas } = await info(await server(), '1');
    expect(datas).toMatchObject({
      group_id: 1, is_house: 2, group_name: '现代简约全屋套餐', retail_price: '39800.00', store_id: 1, is_sale: 1, collect_id: '',
      brief: '三室两厅一站配齐\n环保板材\r\n送货上门 免费安装', vr_url: expect.stringMatching(/^https:/),
    });
    expect([datas.vice_big, datas.vice_middle, datas.img_info].map((l: unknown[]) => l.length)).toEqual([3, 2, 3]);
    expect(datas.vice_big[0]).toEqual({ image: expect.stringMatching(/^http:.*\.png$/) });
    const spaces = datas.major_group_goods_list;
    // The stored space prices add up to the package price: 16800.00 + 12799.50 + 10200.50 =
    // 39800.00. The endpoint passes them on and does not sum them itself.
    expect(spaces.map((s: { group_space_name: string; group_space_price: string }) => [s.group_space_name, s.group_space_price]))
      .toEqual([['客厅', '16800.00'], ['卧室', '12799.50'], ['餐厅', '10200.50']]);
    const chairs = spaces[2].group_class[1];
    expect(chairs.group_class_name).toBe('餐椅');
    expect(chairs.goods_list[0]).toMatchObject({ goods_id: 6, num: 3, factory_sn: expect.any(String), sku_lists: expect.any(Array) });
  });

  it('answers a K57 package: an empty slot, SKUs in stock only, a minimum of 0 as stored', async () => {
    const { datas } = await info(await server(), '4');
    expect(datas.is_house).toBe(1);
    const [living, bedroom, dining] = datas.major_group_goods_list;
    // The third slot has no goods and must stay as an empty list; dropping it would shift the
    // slots after it.
    expect(bedroom.group_class.map((c: { goods_list: unknown[] }) => c.goods_list.length)).toEqual([2, 2, 0]);
    const sofa = living.group_class[0].goods_list[0];
    expect(sofa.sku_lists.map((k: { color: string; lining: string; size: string }) => `${k.color}/${k.lining}/${k.size}`)).toEqual(['白/布/2米', '白/皮/2米', '灰/布/3米']);
    expect(sofa.sku_lists[0]).toMatchObject({ sku_id: 1, sku_sn: 'SKU0010', coefficient_num: 2, retail_price: '1299.00', img: expect.stringMatching(/^http:/) });
    // A stored 0 must come through as 0; a fallback written with `||` would replace it.
    expect(dining.group_class[1].goods_list[0].sku_lists[0].coefficient_num).toBe(0);
    expect(living.space_icon).not.toBe(living.space_select_icon);
  });

  it('has six spaces in package 5 and a merchant store in package 10', async () => {
    const app = await server();
    expect((await info(app, '5')).datas.major_group_goods_list).toHaveLength(6);
    expect((await info(app, '10')).datas.store_id).toBe(2);
    // The record still answers for a package off sale, with `is_sale` 2; the filter on sale state
    // belongs to the lists.
    expect((await info(app, String(OFF_SALE_PACKAGE_ID))).datas.is_sale).toBe(2);
  });

  it('gives the collection of the user of key only', async () => {
    const app = await server();
    // UpCollect is a toggle, so order matters here: this call collects package 4, and the same
    // call further down removes it. `status` 2 makes `goods_id` a package id.
    expect(await call(app, 'api/Collect/UpCollect', { status: '2', goods_id: '4' }, shopper)).toEqual({ status: 1, datas: '收藏成功' });
    expect((await info(app, '4', shopper)).datas.collect_id).toEqual(expect.any(Number));
    expect((await info(app, '4', DEMO_USERS[1].token)).datas.collect_id).toBe('');
    expect((await info(app, '4')).datas.collect_id).toBe('');
    expect(await call(app, 'api/Collect/UpCollect', { status: '2', goods_id: '4' }, shopper)).toEqual({ status: 1, datas: '取消收藏成功' });
    expect((await info(app, '4', shopper)).datas.collect_id).toBe('');
    expect(await call(app, 'api/Collect/UpCollect', { status: '2', goods_id: '99' }, shopper)).toEqual({ code: 204, error: '商品不存在' });
  });

  // `99` is a valid id that finds no package, while `4;` is refused as an id before any lookup.
  it.each([
    ['an unknown package', '99', '套餐不存在'],
    ['an id that is no number', '4;', '请求格式错误'],
  ])('refuses %s', async (_name, id, error) => {
    expect(await info(await server(), id)).toEqual({ code: 204, error });
  });
});

describe('the package QR code and views', () => {
  it('makes the QR picture of the package page of its kind, with the user as referrer', async () => {
    const app = await server();
    const house = await call(app, 'api/Qrcodes/app_create_group_qr', { group_id: '1' }, shopper);
    const k57 = await call(app, 'api/Qrcodes/app_create_group_qr', { group_id: '4' }, shopper);
    expect([house.datas, k57.datas]).toEqual([expect.stringMatching(/\/images\/qrcode\/house-group-1-1\.png$/), expect.stringMatching(/\/images\/qrcode\/k57-group-4-1\.png$/)]);
    // The reply holds an absolute address, and `inject` needs just its path to fetch the picture
    // from the same app.
    const res = await app.inject({ method: 'GET', url: new URL(house.datas).pathname });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    expect(await call(app, 'api/Qrcodes/app_create_group_qr', { group_id: '1' })).toEqual({ code: 201, error: '请先登录' });
    expect(await call(app, 'api/Qrcodes/app_create_group_qr', { group_id: '99' }, shopper)).toEqual({ code: 204, error: '套餐不存在' });
  });

  it('links the QR code to the package page with the package and the referrer in the scene', () => {
    // The scene is percent-encoded as one value: it decodes to `group_id=12&parent_id=34`, and a
    // bare `&` would split it into two query parameters.
    expect(packageLink('http://shop.test', 12, 34, true)).toBe('http://shop.test/web/shop/#/pages/package/house-info?scene=group_id%3D12%26parent_id%3D34');
    expect(packageLink('http://shop.test', 12, 34, false)).toMatch(/#\/pages\/package\/k57-info\?scene=/);
  });

  // `goods_type` 2 alone does not tell a package from a store product; a `group_id` equal to
  // `goods_id` does. The expected pair is the rise in package views, then in store product views.
  it.each([
    ['a package, named by group_id as well', { goods_id: '1', goods_type: '2', group_id: '1' }, [1, 0]],
    ['a store product', { goods_id: '1', goods_type: '2' }, [0, 1]],
    ['nothing when the two ids differ', { goods_id: '1', goods_type: '2', group_id: '2' }, [0, 0]],
  ])('GoodsClick with goods_type 2 counts %s', async (_name, fields, [packageViews, storeViews]) => {
    const app = await server();
    // Both rows have id 1, so a click counted in the wrong table shows up.
    const clicks = () => [
      (app.db.prepare('SELECT click FROM packages WHERE group_id = 1').get() as { click: number }).click,
      (app.db.prepare('SELECT click FROM store_goods WHERE store_goods_id = 1').get() as { click: number }).click,
    ];
    const before = clicks();
    expect(await call(app, 'api/Goods/GoodsClick', fields)).toEqual({ status: 1, datas: [] });
    expect(clicks()).toEqual([before[0] + packageViews, before[1] + storeViews]);
  });
});

describe('package kind codes: each table has its own', () => {
  it('package record and list: whole-house 2, K57 1', async () => {
    const app = await server();
    expect([(await info(app, '1')).datas.is_house, (await info(app, '4')).datas.is_house]).toEqual([2, 1]);
    expect(ids(await list(app, 'GroupList', { is_house: '2' }))).toContain(1);
    expect(ids(await list(app, 'GroupList', { is_house: '1' }))).toContain(4);
  });

  // Package 1 is 1 on a slide but 2 on the shelf and in its record; package 4 is 2, 3 and 1 in
  // those places. A code taken from one reply must not be used as another's.
  it('home carousel slide: whole-house 1, K57 2; package shelf: whole-house 2, K57 3', async () => {
    const { datas } = await call(await server(), 'api/Index/Index', {});
    const slides = datas.style_list.flatMap((g: { images_list: { group_id: number; is_house: number }[] }) => g.images_list);
    expect([slides.find((s: { group_id: number }) => s.group_id === 1).is_house, slides.find((s: { group_id: number }) => s.group_id === 4).is_house]).toEqual([1, 2]);
    const shelf = (type: number) => datas.shelf_list.find((s: { type: number }) => s.type === type).data[0];
    expect([shelf(1), shelf(2)].map((p: { goods_id: number; goods_type: number }) => [p.goods_id, p.goods_type])).toEqual([[1, 2], [4, 3]]);
  });
});
