/*
 * Exercises the comment list of a product and its real-shot pictures, both read as a guest. The
 * comment tests compare counters, order and the optional parts of a record; the picture tests walk
 * the pages, then attach a new picture through upload and goods endpoints and find it in the list.
 * The expected sizes rest on the seeded products: 9 has many comments and shots, 3 has none.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from '../db/demo/users';
import { TINY_PNG, block, freshServers, post, upload } from '../testing';

// Comments and a product's pictures by type.

const server = freshServers();
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}) =>
  post(app, path, { ...block({ port: 'android' }), ...fields }).then((r) => r.body);
const comments = (app: FastifyInstance, fields: Record<string, string>) => call(app, 'api/Comment/GoodsCommentList', fields);

describe('GoodsCommentList', () => {
  it('answers ten a page with both counters on every page, newest first', async () => {
    const app = await server();
    const pages = [];
    for (const page of ['0', '1', '2']) pages.push((await comments(app, { goods_id: '9', is_image: '0', page })).datas);
    // Fourteen comments split into 10, 4 and 0. The counters are totals for the product, so they
    // stay 14 and 5 even on the empty page.
    expect(pages.map((p) => [p.count, p.image_count, p.list.length])).toEqual([[14, 5, 10], [14, 5, 4], [14, 5, 0]]);
    const times = pages.flatMap((p) => p.list.map((c: { add_time: string }) => c.add_time));
    // The sort works on a copy because `sort` and `reverse` change their array; without it the
    // list would be compared with itself. Times written year first sort correctly as text.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('with is_image 1 lists only comments with pictures; a comment without pictures has no picture list', async () => {
    const app = await server();
    const all = (await comments(app, { goods_id: '1', is_image: '0', page: '0' })).datas.list;
    const withImages = (await comments(app, { goods_id: '1', is_image: '1', page: '0' })).datas.list;
    // The pictures per comment, newest comment first: one with a single picture, then one with
    // three.
    expect(withImages.map((c: { comment_images: string[] }) => c.comment_images.length)).toEqual([1, 3]);
    // The key itself is absent, which an empty array would not satisfy.
    expect(all.filter((c: object) => !('comment_images' in c))).toHaveLength(1);
    expect(withImages[1].comment_images[0]).toMatch(/^http:.*\/images\/demo\/scene-1\.png$/);
  });

  it('gives a published reply with its text, and a reply that is not published only as its text', async () => {
    const list = (await comments(await server(), { goods_id: '1', is_image: '1', page: '0' })).datas.list;
    // `reply` and the reply's text are independent: the first comment has flag 0 and still carries
    // its text in `child_comment`, so a reader of the list must look at the flag too.
    expect(list.map((c: { reply: number; child_comment: string[]; color: string; lining: string; size: string }) => [c.reply, c.child_comment, [c.color, c.lining, c.size]])).toEqual([
      [0, ['已安排回访，感谢反馈。'], ['白', '皮', '2米']],
      [1, ['感谢您的认可，欢迎再次光临！'], ['白', '布', '2米']],
    ]);
  });

  it('answers a product without comments with none', async () => {
    // A known product without comments is a normal answer with zeros, unlike product 999 below,
    // which is refused.
    expect((await comments(await server(), { goods_id: '3', is_image: '0', page: '0' })).datas).toEqual({ count: 0, image_count: 0, list: [] });
  });

  it.each<[string, Record<string, string>, string]>([
    ['an unknown product', { goods_id: '999', page: '0' }, '商品不存在'],
    ['no product', { page: '0' }, '请求格式错误'],
    ['is_image 2', { goods_id: '1', is_image: '2' }, '请求格式错误'],
    ['a negative page', { goods_id: '1', page: '-1' }, '请求格式错误'],
    ['a page that is no number', { goods_id: '1', page: '1 OR 1=1' }, '请求格式错误'],
  ])('refuses %s', async (_name, fields, error) => {
    expect(await comments(await server(), fields)).toEqual({ code: 204, error });
  });
});

describe('GoodsImage', () => {
  // A valid request for real shots, newest first, twenty a page. `extra` is spread last, so each
  // test changes just the field it is about.
  const shots = (app: FastifyInstance, goods_id: string, page: string, extra: Record<string, string> = {}) =>
    call(app, 'api/Goodslist/GoodsImage', { goods_id, order_by: 'image_id', asc: '2', type: '6', limit: '20', page, ...extra });

  // A full page does not tell whether more follows; with exactly 20 pictures only the empty second
  // page shows the end.
  it('pages real shots by picture id, newest first: exactly 20 give an empty second page, 43 three pages', async () => {
    const app = await server();
    const sizes = async (goods_id: string) => {
      const out = [];
      for (const page of ['0', '1', '2']) out.push((await shots(app, goods_id, page)).datas.list.length);
      return out;
    };
    expect(await sizes('2')).toEqual([20, 0, 0]);
    // 43 pictures fill two pages of 20 and leave 3.
    expect(await sizes('9')).toEqual([20, 20, 3]);
    expect(await sizes('3')).toEqual([0, 0, 0]);
    const ids = (await shots(app, '9', '0')).datas.list.map((p: { image_id: number }) => p.image_id);
    // The comparison function is needed because a plain `sort` orders numbers as text, with 10
    // before 9.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const ascending = (await shots(app, '9', '0', { asc: '1', limit: '3' })).datas.list.map((p: { image_id: number }) => p.image_id);
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
  });

  // Three calls depend on each other: the upload answers an address, the goods call attaches that
  // address, and the list must then show it.
  it('answers the real shots an administrator attaches, the newest first', async () => {
    const app = await server();
    const before = (await shots(app, '1', '0')).datas.list.length;
    // Entry 1 is the second demo user, the administrator this test needs; the key is used for both
    // the upload and the attaching.
    const key = DEMO_USERS[1].token;
    const address = (await upload(app, 'api/Upimg/UpImg', block({ port: 'android', key }), { body: TINY_PNG })).datas[0];
    expect(await post(app, 'api/Goods/UpGoodsShotImg', { ...block({ port: 'android', key }), goods_id: '1', shot_img: address }).then((r) => r.body)).toEqual({ status: 1, datas: [] });
    const after = (await shots(app, '1', '0')).datas.list;
    // The list grows from 2 to 3, and the new picture stands first under the address the upload
    // gave.
    expect([before, after.length, after[0].image]).toEqual([2, 3, address]);
  });

  it.each<[string, Record<string, string>]>([
    ['type 7', { type: '7' }],
    ['limit 0', { limit: '0' }],
    ['limit 51', { limit: '51' }],
    ['another order', { order_by: 'image; DROP TABLE goods_shots' }],
    ['asc 3', { asc: '3' }],
  ])('refuses %s', async (_name, extra) => {
    const app = await server();
    expect(await shots(app, '1', '0', extra)).toEqual({ code: 204, error: '请求格式错误' });
    // The 2 shots of product 1, the 20 of product 2 and the 43 of product 9 make 65; the count
    // also shows that the table outlived the SQL sent as an order.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM goods_shots').get()).toEqual({ n: 65 });
  });
});
