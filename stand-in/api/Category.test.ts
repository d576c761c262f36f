/*
 * Checks two endpoints through posted requests: a store's category tree and the filter lists of
 * the search results. The tests get an app from `server` and send their fields through `call`,
 * which puts no key in the block, so these are a guest's requests. The expected names and ids are
 * those of the seeded database, so a change there breaks these tests as surely as a change to the
 * endpoints.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { block, post, freshServers } from '../testing';

// The categories tab's tree and the filter lists of the search results.

const server = freshServers();

/**
 * The given fields are spread last, so a test can also replace a field of the block.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}) =>
  post(app, path, { ...block({ port: 'android' }), ...fields }).then((r) => r.body);

describe('CategoryItems', () => {
  it('answers store 1 a tree with every panel kind in its place', async () => {
    const { datas } = await call(await server(), 'api/Category/CategoryItems', { store_id: '1' });
    const { list, space_list } = datas;
    // The order decides more than display: an entry's position picks its panel's form, so 风格 must
    // stay at 1, 品牌系列 at 2 and 品牌 at 3.
    expect(list.map((e: { space_name: string }) => e.space_name)).toEqual(['客厅', '风格', '品牌系列', '品牌', '卧室', '餐厅', '书房', '', '灯饰', '儿童房']);
    expect(list[0]).toMatchObject({ space_id: 1, space_image: expect.stringMatching(/banner-1\.png$/) });
    expect(list[0].list[0]).toEqual({ class_id: 1, class_name: '沙发', class_image: expect.stringMatching(/^http:.*goods-\d+\.png$/) });
    expect(list[1].list[0]).toEqual({ style_id: 1, style_image: expect.stringMatching(/banner-1\.png$/) });
    expect(list[2].list.map((g: { style_name: string }) => g.style_name)).toEqual(['现代', '中式']);
    expect(list[2].list[0].brand_list[0]).toEqual({ factory_id: 1, factory_img: expect.stringMatching(/brand-1\.png$/), factory_style_sn: 'XD-101,XD-102' });
    // A tile without a stored picture answers an empty string, not an address built from an empty
    // path.
    expect(list[2].list[1].brand_list[1].factory_img).toBe('');
    expect(list[3].list[0].brand_list[0].factory_name).toBe('北岸<b>木作</b>');
    expect(list[3].list.flatMap((g: { brand_list: { factory_img: string }[] }) => g.brand_list).filter((b: { factory_img: string }) => !b.factory_img)).toHaveLength(1);
    // Position 8 lies past the three special panels, so its tiles come as classes again.
    expect(list[8]).toMatchObject({ space_id: 28, list: [{ class_id: 116, class_name: '吊灯' }, { class_id: 117, class_name: '台灯' }] });
    // An entry without tiles keeps its place in the tree, with an empty list.
    expect(list[9].list).toEqual([]);
    expect(space_list.map((s: { space_id: number }) => s.space_id)).toEqual([1, 2, 3, 4]);
    expect(space_list[0].space_logo).toMatch(/^http:.*space-1\.png$/);
  });

  it.each([
    ['2', 3],
    ['3', 0],
  ])('answers store %s a tree of %i entries', async (store_id, entries) => {
    expect((await call(await server(), 'api/Category/CategoryItems', { store_id })).datas.list).toHaveLength(entries);
  });

  // Malformed and unknown ids share one refusal because the tree resolves the id itself, with no
  // field check declared before it.
  it.each(['', '99', 'abc', '1 OR 1=1', '0', '-1'])('refuses the store %j', async (store_id) => {
    expect(await call(await server(), 'api/Category/CategoryItems', { store_id })).toEqual({ code: 204, error: '门店不存在' });
  });
});

describe('category_list', () => {
  const names = (list: Record<string, unknown>[], field: string) => list.map((e) => e[field]);

  // A blank space_id means no filter, so it brings the classes of all spaces.
  it.each([
    ['1', ['全部', '沙发', '茶几']],
    ['1,2', ['全部', '沙发', '茶几', '床', '衣柜']],
    ['', ['全部', '沙发', '茶几', '床', '衣柜', '餐桌', '餐椅', '书桌', '书柜', '吊灯', '台灯']],
  ])('lists the classes of space %j under the catch-all, with every style and space', async (space_id, classes) => {
    const { datas } = await call(await server(), 'api/Category/category_list', { space_id });
    expect(names(datas.class_list, 'class_name')).toEqual(classes);
    expect(datas.class_list[0]).toEqual({ class_id: '', class_name: '全部' });
    expect(names(datas.style_list, 'style_name')).toEqual(['全部', '现代', '中式', '北欧', '轻奢', '美式']);
    expect(datas.space_list[0]).toEqual({ space_id: '', space_name: '全部' });
    expect(datas.space_list).toHaveLength(6);
  });

  // Here the id list has a declared field check, hence the format refusal; a trailing comma
  // already fails it.
  it.each(['1;2', '1,', 'x', '1 OR 1=1'])('refuses the space %j', async (space_id) => {
    expect(await call(await server(), 'api/Category/category_list', { space_id })).toEqual({ code: 204, error: '请求格式错误' });
  });
});
