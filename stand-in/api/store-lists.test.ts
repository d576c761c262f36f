/*
 * Walks the store's lists to their end and compares the size of each page. A small function per
 * list takes a page number and returns its entries; pages calls it until an empty page comes back,
 * and sizes reduces the result to lengths such as 10, 2, 0. Ids of classes and designers are taken
 * from earlier replies where a test needs them, so those list requests have to come first.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { block, post, freshServers } from '../testing';

// The store's own list pages: its goods by class, its packages, its design team page by page,
// one designer and that designer's cases.

const server = freshServers();

const GOODS = 'api/Goods/StoreGoodsList';
const CLASSES = 'api/Goods/StoreGoodsClassList';
const TEAM = 'api/Stylist/StylistList';
const CASES = 'api/Example/CaseList';

const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}) =>
  post(app, path, { ...block({ port: 'android' }), ...fields }).then((r) => r.body);

/** The entries of pages 0, 1, ... up to and with the first empty one. */
async function pages(ask: (page: number) => Promise<unknown[]>): Promise<unknown[][]> {
  const all: unknown[][] = [];
  // The limit of ten rounds ends the walk when an endpoint ignores the page number and keeps
  // returning entries. Since each round pushes once, all[n] is the page just fetched, and the
  // empty page is kept as proof of where the list ends.
  for (let n = 0; n < 10; n++) {
    all.push(await ask(n));
    if (!all[n].length) break;
  }
  return all;
}
const sizes = (all: unknown[][]) => all.map((p) => p.length);

describe('StoreGoodsList and its classes', () => {
  it('gives store 2 a class without goods, and its four packages on one page', async () => {
    const app = await server();
    const classes = (await call(app, CLASSES, { limit: '100', status: '1', type: '1', store_id: '2' })).datas as { class_id: number; class_name: string }[];
    expect(classes.map((c) => c.class_name)).toEqual(['客厅', '餐厅', '卧室', '书房']);
    // Takes the class first and returns the function of a page that pages expects.
    const ofClass = (class_id: number) => (page: number) =>
      call(app, GOODS, { type: '1', limit: '10', page: String(page), store_id: '2', class_id: String(class_id) }).then((r) => r.datas);
    // A class without goods is still listed among the classes, and its first page is already
    // empty. That differs from an error reply, which would carry no list to measure.
    expect(sizes(await pages(ofClass(classes[3].class_id)))).toEqual([0]);
    expect((await pages(ofClass(classes[0].class_id))).flat().length).toBeGreaterThan(0);
    // Type 2 asks for packages and sends no class_id. A store without any answers an empty list.
    const packs = (store_id: string) => (page: number) => call(app, GOODS, { type: '2', limit: '10', page: String(page), store_id }).then((r) => r.datas);
    expect(sizes(await pages(packs('2')))).toEqual([4, 0]);
    expect(sizes(await pages(packs('1')))).toEqual([2, 0]);
    expect(sizes(await pages(packs('3')))).toEqual([0]);
  });
});

describe('StylistList', () => {
  it('pages a store\'s team, ten a page', async () => {
    const app = await server();
    const team = (store_id: string) => (page: number) => call(app, TEAM, { page: String(page), store_id }).then((r) => r.datas);
    const store2 = await pages(team('2'));
    // Twelve designers fill one page of ten and leave two. No limit is sent, so ten is the page
    // size the endpoint uses by itself.
    expect(sizes(store2)).toEqual([10, 2, 0]);
    expect(store2[0][0]).toMatchObject({ store_stylist_id: expect.any(Number), name: '林木', code: '定制设计师', style_name: '中式', image: expect.stringMatching(/^http:/) });
    expect(sizes(await pages(team('1')))).toEqual([2, 0]);
    expect(sizes(await pages(team('4')))).toEqual([0]);
  });

  // Neither page nor store is sent: the id is enough. An unknown id gives an empty list, while a
  // malformed one is refused below.
  it.each([
    ['a designer', '4', ['宋知夏']],
    ['an unknown designer', '999', []],
  ])('gives %s by id alone, first in its list', async (_name, id, names) => {
    const { datas } = await call(await server(), TEAM, { store_stylist_id: id });
    expect(datas.map((d: { name: string }) => d.name)).toEqual(names);
  });

  // A page needs a store to go with it; store_stylist_id is the field that may stand alone.
  it.each([
    ['a page without a store', { page: '0' }],
    ['a malformed designer', { store_stylist_id: '4 OR 1' }],
  ])('refuses %s', async (_name, fields) => {
    expect(await call(await server(), TEAM, fields)).toEqual({ code: 204, error: '请求格式错误' });
  });
});

describe('CaseList of a designer', () => {
  it('pages the twelve cases of store 2\'s 宋知夏, and none of 秦川', async () => {
    const app = await server();
    // Both pages are joined because the team has twelve members, and a designer on the second page
    // would otherwise not be found.
    const team = [...(await call(app, TEAM, { page: '0', store_id: '2' })).datas, ...(await call(app, TEAM, { page: '1', store_id: '2' })).datas];
    // find gives undefined for a name not in the team, and reading the id then throws, so a
    // renamed designer fails the test here and not with a misleading empty list.
    const idOf = (name: string) => String(team.find((d: { name: string }) => d.name === name).store_stylist_id);
    // CaseList answers an object, so the entries are under datas.list and not in datas itself as
    // for the other lists.
    const cases = (stylist: string) => (page: number) =>
      call(app, CASES, { page: String(page), store_stylist_id: stylist }).then((r) => r.datas.list);
    const prolific = await pages(cases(idOf('宋知夏')));
    expect(sizes(prolific)).toEqual([10, 2, 0]);
    expect(prolific[0][0]).toMatchObject({ case_id: expect.any(Number), case_name: expect.stringMatching(/^木语 /), style_name: expect.any(String), square: expect.any(Number) });
    expect(sizes(await pages(cases(idOf('秦川'))))).toEqual([0]);
  });
});
