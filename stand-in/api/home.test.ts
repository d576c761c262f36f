/*
 * Checks the endpoints behind the home page: shelves, theme, boutique grids, the count of open
 * questions, events and app updates. Most requests go out as a guest, and only the question count
 * signs in, with a user picked by role. Expected values come from the demo data, except where a
 * test changes a setting or starts the server with an option. The boutique tests separate two
 * kinds of bad input: a bad `limit` is refused, while a bad class filter is ignored.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { settings } from '../../src/app/settings';
import { DEMO_USERS } from '../db/demo/users';
import { DEMO_PACKAGE_PATH, nextVersion } from './Appupdate';
import { block, post, freshServers } from '../testing';

// The home storefront endpoints: what the demo data fills, and that guests always get success.

const server = freshServers();

/**
 * Takes the first demo user with the role. A role that no demo user has makes this throw, not sign
 * in as a guest.
 */
const tokenOf = (role: number) => DEMO_USERS.find((u) => u.role_type === role)!.token;
const call = async (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = '') =>
  (await post(app, path, { ...block({ port: 'android', key }), ...fields })).body;

const HOME_PATHS = ['api/Index/Index', 'api/Index/get_index', 'api/Index/GoodsRecommend', 'api/Slideshow/ShowLists', 'api/Ask/GetAsk', 'api/Appupdate/update'];

describe('home endpoints', () => {
  it.each(HOME_PATHS)('%s answers a guest with success', async (path) => {
    // Sent with no fields and no key, so each of these endpoints must have a default for whatever
    // it reads.
    expect(await call(await server(), path)).toMatchObject({ status: 1 });
  });

  it('fills every shelf type, the carousel groups and the strips', async () => {
    const { datas } = await call(await server(), 'api/Index/Index');
    // Pins the order as well as the set of types; each shelf must also have content, as the next
    // check shows.
    expect(datas.shelf_list.map((s: { type: number }) => s.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 10]);
    for (const shelf of datas.shelf_list) expect(shelf.data.length).toBeGreaterThan(0);
    expect(datas.style_list.map((g: { images_list: unknown[] }) => g.images_list.length)).toEqual([3, 2, 2]);
    expect(datas.tab_list.index_tab).toHaveLength(5);
    expect(datas.tab_list.space_list.map((s: { type: number }) => s.type)).toEqual([2, 1, 3, 3]);
    expect(datas.advertising.img).toMatch(/^http:\/\/.+\/images\/demo\/banner-3\.png$/);
    const brands = datas.shelf_list.find((s: { type: number }) => s.type === 6).data;
    // The data of a type 6 shelf is a list of named tabs, each with its factories in `shelf_tab`,
    // not a flat list of goods.
    expect(brands.map((t: { name: string }) => t.name)).toEqual(['沙发', '床', '餐桌']);
    expect(brands[0].shelf_tab[0]).toMatchObject({ factory_id: 1, factory_name: '森林家居' });
    // The case shelf carries the case id in goods_id.
    const cases = datas.shelf_list.find((s: { type: number }) => s.type === 10).data;
    expect(cases[0]).toMatchObject({ goods_id: cases[0].case_id, case_name: expect.any(String) });
  });

  it('answers the custom theme by default and the plain one when the setting says so', async () => {
    const app = await server();
    const custom = (await call(app, 'api/Index/get_index')).datas;
    expect(custom).toMatchObject({ is_show: 1, icon: { img1: expect.stringContaining('step-6.png') } });
    expect(Object.keys(custom.bottom)).toEqual(['img1', 'img2', 'img3', 'img4', 'img5']);
    // Written straight to the table while the server runs, so the endpoint has to read the setting
    // on each request; a value cached at start would fail here.
    app.db.prepare("UPDATE shop_settings SET value = 'plain' WHERE name = 'home_theme'").run();
    expect((await call(app, 'api/Index/get_index')).datas).toEqual({ is_show: 0 });
  });

  it('gives each boutique block grids of the chosen space, as many goods as asked, filtered by class', async () => {
    const app = await server();
    const first = (await call(app, 'api/Index/GoodsRecommend', { space_id: '', class_list: '', limit: '9' })).datas.list;
    expect(first.map((b: { space_list: unknown[] }) => b.space_list.length)).toEqual([2, 2]);
    // An empty `space_id` falls back to space 1, for both grids of the block.
    expect(first[0].shelf_space.map((g: { space_id: number }) => g.space_id)).toEqual([1, 1]);

    const bedroom = (await call(app, 'api/Index/GoodsRecommend', { space_id: '2', class_list: '', limit: '19' })).datas.list[0];
    expect(bedroom.shelf_space[0]).toMatchObject({ shelf_id: 21, space_id: 2 });
    // Asked for 19, the grid still gives 6, as many as it holds: the limit is an upper bound.
    expect(bedroom.shelf_space[0].goods_list).toHaveLength(6);

    // The `space_id` of a slot is 21, the `shelf_id` of the first grid seen above, not the space 2
    // of the request. So the filter narrows that grid alone, and the second keeps its six goods.
    const beds = JSON.stringify([{ space_id: 21, class_id: 3 }]);
    const filtered = (await call(app, 'api/Index/GoodsRecommend', { space_id: '2', class_list: beds, limit: '9' })).datas.list[0];
    expect(filtered.shelf_space[0].goods_list.map((g: { goods_name: string }) => g.goods_name).every((n: string) => n.endsWith('床'))).toBe(true);
    expect(filtered.shelf_space[1].goods_list).toHaveLength(6);

    // A filter that is no JSON filters nothing.
    const malformed = await call(app, 'api/Index/GoodsRecommend', { class_list: '[{', limit: '9' });
    expect(malformed).toMatchObject({ status: 1 });
  });

  // Before the check the limit reached SQLite as it came: 1.5 failed there as a server fault.
  it.each([
    ['1.5', null],
    ['-1', null],
    ['0', null],
    ['51', null],
    ['abc', null],
    ['1e1', null],
    [String(10 ** 20), null],
    ['', 9],
    ['1', 1],
    ['50', 50],
  ])('a boutique limit of %j gives grids of at most %j goods', async (limit, most) => {
    const app = await server();
    const reply = await call(app, 'api/Index/GoodsRecommend', { space_id: '', class_list: '', limit });
    if (most === null) {
      expect(reply).toEqual({ code: 204, error: '请求格式错误' });
      return;
    }
    const counts = reply.datas.list.flatMap((b: any) => b.shelf_space.map((g: any) => g.goods_list.length));
    // A full grid holds 6 goods, so limits 9 and 50 both give 6, while limit 1 gives 1.
    expect(Math.max(...counts)).toBe(Math.min(most, 6));
    expect(counts.every((n: number) => n <= most)).toBe(true);
  });

  // The nested value is the subtle one: `[21]` turns into the text "21" when converted, so a loose
  // check would take it for a valid id.
  it.each([
    ['a fraction', [{ space_id: 21.5, class_id: 3 }]],
    ['a huge id', [{ space_id: 21, class_id: 10 ** 20 }]],
    ['a nested value', [{ space_id: [21], class_id: [3] }]],
  ])('a class filter slot with %s filters nothing', async (_name, slots) => {
    const app = await server();
    const fields = { space_id: '2', limit: '9' };
    const plain = await call(app, 'api/Index/GoodsRecommend', { ...fields, class_list: '' });
    // Compared with the reply to an empty filter, so a bad slot may neither narrow the grids nor
    // turn the answer into an error.
    expect(await call(app, 'api/Index/GoodsRecommend', { ...fields, class_list: JSON.stringify(slots) })).toEqual(plain);
  });

  it.each([
    [8, 13],
    [12, 13],
    [10, 2],
    [1, 0],
  ])('counts the unanswered questions of the factory of a role-%i user: %i', async (role, count) => {
    // `datas` is the bare number here, not an object. Roles 8 and 12 get the same 13, and role 1
    // gets 0 instead of a refusal.
    expect((await call(await server(), 'api/Ask/GetAsk', {}, tokenOf(role))).datas).toBe(count);
  });

  it('lists events with their targets, a page path for type 4', async () => {
    const { datas } = await call(await server(), 'api/Slideshow/ShowLists');
    // `id` changes type with the kind of event: a number for types 3 and 1, a string path for type
    // 4.
    expect(datas.map((e: { type: number; id: unknown }) => [e.type, e.id])).toEqual([[3, 1], [1, 3], [4, '/pages/events/national-day']]);
  });

  it("offers no update to the app's own version", async () => {
    expect((await call(await server(), 'api/Appupdate/update')).datas).toMatchObject({ ver: settings.versionName, flag: 0 });
  });

  it('offers the next version as a full package on its own origin when told to, and serves a note there', async () => {
    const app = await server({ offerUpdate: true });
    const { datas } = await call(app, 'api/Appupdate/update');
    // A full package fills `pkgUrl` and leaves `wgtUrl` empty.
    expect(datas).toEqual({ ver: nextVersion(settings.versionName), flag: 1, wgtUrl: '', pkgUrl: `http://localhost:80/${DEMO_PACKAGE_PATH}` });
    const pkg = await app.inject({ method: 'GET', url: '/' + DEMO_PACKAGE_PATH });
    // The address answers with plain text, so following the offer in a test installs nothing.
    expect([pkg.statusCode, pkg.headers['content-type']]).toEqual([200, 'text/plain; charset=utf-8']);
  });

  // Only the last part counts up, with no carry: 4.0.9 becomes 4.0.10, not 4.1.0. If that part is
  // no number, ".1" is appended.
  it.each([
    ['4.0.4', '4.0.5'],
    ['4.0.9', '4.0.10'],
    ['4', '5'],
    ['4.0.beta', '4.0.beta.1'],
  ])('the version after %s is %s', (version, next) => {
    expect(nextVersion(version)).toBe(next);
  });
});
