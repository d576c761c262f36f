/*
 * Exercises the after-sale endpoints through whole requests: listing, filing, changing the text,
 * and adding or deleting pictures. The helpers sign each call with a demo user's token, so a case
 * changes user by passing a number. Changes are confirmed by reading the request back through
 * order_after_list or by counting rows in the database. The expected ids and counts hold only on
 * the demo data as seeded, so each case takes its own app from server() and must not rely on what
 * another case wrote.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { AFTER_SALE_ID_BASE } from '../orders';
import { demoLineId } from '../db/demo/orders';
import { DEMO_USERS } from '../db/demo/users';
import { TINY_PNG, block, freshServers, pageBlock, post, upload } from '../testing';

// After-sale requests on the server. User 1's demo requests, newest first: 1000004 refused
// (order 2), 1000003 pending (order 2), 1000002 in progress and 1000001 processed (order 1).
// Order 3's only line is received and has none yet; order 1's third line is a package.

const server = freshServers();
/**
 * User numbers count from 1 and the array from 0, so token(1) reads DEMO_USERS[0].
 */
const token = (user: number) => DEMO_USERS[user - 1].token;
/**
 * The case's fields are spread last, so they win over a block field of the same name.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string>, user = 1) =>
  post(app, path, { ...block({ port: 'android', key: token(user) }), ...fields }).then((r) => r.body);
/**
 * Request ids lie above the base and line ids do not; AddImg tells the two apart by that. The demo
 * data ends at request(4), so the next one filed is request(5).
 */
const request = (n: number) => AFTER_SALE_ID_BASE + n;
const OPEN_LINE = demoLineId(3, 1);

/**
 * `order_after_id` takes either a request's id, whose group the picture joins at once, or a goods
 * line's id, for a request still to be written.
 */
const addImg = (app: FastifyInstance, order_after_id: number, type: number, user = 1) =>
  upload(app, 'api/Orderlist/AddImg', { ...pageBlock(token(user)), order_after_id: String(order_after_id), type: String(type) }, { body: TINY_PNG });
/**
 * Reads as user 1 only. A refusal carries no `datas`, so this throws instead of returning
 * undefined when the request is not his.
 */
const detail = async (app: FastifyInstance, id: number) => (await call(app, 'api/Orderlist/order_after_list', { order_after_id: String(id) })).datas[0];
/**
 * Defaults to a valid request without pictures on the open line; a case overrides just the fields
 * it is about.
 */
const saleAdd = (app: FastifyInstance, fields: Record<string, string>, user = 1) =>
  call(app, 'api/Orderlist/order_after_add', { rec_id: String(OPEN_LINE), content: '', viceImages: '', infoImages: '', pageImages: '', ...fields }, user);

describe('order_after_list', () => {
  it('lists the user’s requests newest first, ten a page, whatever user_id says', async () => {
    const app = await server();
    const { datas } = await call(app, 'api/Orderlist/order_after_list', { limit: '10', page: '0', user_id: '2' });
    expect(datas.map((r: { order_after_id: number; status: number }) => [r.order_after_id, r.status])).toEqual([
      [request(4), 3], [request(3), 0], [request(2), 1], [request(1), 2],
    ]);
    // Index 3 is the oldest request, request(1). The match ignores extra keys, but the picture
    // list must have exactly these three entries in this order.
    expect(datas[3]).toMatchObject({
      order_id: 1, order_sn: 'VT20200902000001', type: 2, duty: 4, content: '茶几边角磕破，申请换货',
      goods: { goods_name: '现代岩板茶几', goods_sn: 'VT00002', image_middle: expect.stringMatching(/^http/) },
      image_list: [{ type: 1 }, { type: 2 }, { type: 3 }],
    });
    // Page 1 starts at offset 1 * 10 = 10, past the four requests, and answers an empty list
    // instead of a refusal.
    expect((await call(app, 'api/Orderlist/order_after_list', { limit: '10', page: '1' })).datas).toEqual([]);
    expect((await call(app, 'api/Orderlist/order_after_list', { limit: '10', page: '0' }, 2)).datas).toEqual([]);
  });

  it('answers one request of the user’s; another user’s is refused', async () => {
    const app = await server();
    expect(await detail(app, request(2))).toMatchObject({ order_after_id: request(2), status: 1 });
    // The lookup matches id and user together, so another user's request gets the same answer as
    // an id that does not exist.
    expect(await call(app, 'api/Orderlist/order_after_list', { order_after_id: String(request(2)) }, 2)).toEqual({ code: 204, error: '售后记录不存在' });
  });
});

describe('a new request', () => {
  it('takes the pictures uploaded for the line into their groups and derives the order from the line', async () => {
    const app = await server();
    // Both are uploaded as type 1 yet end in groups 2 and 3 below: for a new request the group
    // comes from the field that names the address, not from the upload.
    const [a, b] = [await addImg(app, OPEN_LINE, 1), await addImg(app, OPEN_LINE, 1)];
    expect([a.code, b.code]).toEqual([200, 200]);
    // Order, store and goods sent are not what the request keeps.
    expect(await saleAdd(app, { content: '腿松了', infoImages: a.datas[0].imgUrl, pageImages: b.datas[0].imgUrl, order_id: '12', order_sn: 'X', goods_id: '99' }))
      .toEqual({ status: 1, datas: [] });
    const { datas } = await call(app, 'api/Orderlist/order_after_list', { limit: '10', page: '0' });
    // The id is the highest one so far plus one, hence request(5). The sent order_id 12 is
    // ignored, and the line gives order 3.
    expect(datas[0]).toMatchObject({
      order_after_id: request(5), order_id: 3, status: 0, content: '腿松了',
      image_list: [{ type: 2, image: a.datas[0].imgUrl }, { type: 3, image: b.datas[0].imgUrl }],
    });
    const order = (await call(app, 'api/Myorder/OrderInfo', { order_id: '3' })).datas;
    expect(order).toMatchObject({ is_after: 0, goods_list: [{ is_after: 0, order_after_id: request(5) }] });
    // A line takes one request, so the same call that would have passed before is now refused.
    expect(await saleAdd(app, {})).toEqual({ code: 204, error: '该商品不能申请售后' });
  });

  // Columns are the line, the user who asks and the error. Another user's line reads as missing
  // because the owner is part of the lookup, which comes before the test of whether a request may
  // be filed.
  it.each([
    ['a line that has a request', () => demoLineId(1, 1), 1, '该商品不能申请售后'],
    ['a package line', () => demoLineId(1, 3), 1, '该商品不能申请售后'],
    ['a line of an order not yet received', () => demoLineId(10, 1), 1, '该商品不能申请售后'],
    ['another user’s line', () => OPEN_LINE, 2, '商品不存在'],
  ])('refuses %s, and pictures for it', async (_name, line, user, error) => {
    const app = await server();
    expect(await saleAdd(app, { rec_id: String(line()) }, user)).toEqual({ code: 204, error });
    // A line id is not above the request base, so AddImg runs the same line check as filing and
    // gives the same error.
    expect(await addImg(app, line(), 1, user)).toEqual({ code: 204, error });
  });

  // The addresses are functions of the app because the upload must be in the database that later
  // refuses it. The second has a well-formed file name, 32 hex digits and an extension, so its
  // origin alone is what fails.
  it.each([
    ['another user’s upload', async (app: FastifyInstance) => (await upload(app, 'api/Upimg/UpImg', block({ key: token(2) }), { body: TINY_PNG })).datas[0]],
    ['a picture elsewhere', async () => 'https://elsewhere.example/images/upload/' + 'a'.repeat(32) + '.png'],
  ])('refuses %s as a picture', async (_name, address) => {
    const app = await server();
    expect(await saleAdd(app, { viceImages: await address(app) })).toEqual({ code: 204, error: '图片无效，请重新上传' });
    // Pictures are checked before the insert, so a refusal leaves no request behind and the line
    // stays open.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM order_afters WHERE rec_id = ?').get(OPEN_LINE)).toEqual({ n: 0 });
  });
});

describe('changing a request', () => {
  it('a picture uploaded for an open request joins its group at once and its removal leaves it', async () => {
    const app = await server();
    const reply = await addImg(app, request(3), 3);
    expect(reply).toMatchObject({ code: 200, datas: [{ image_id: expect.any(Number), imgUrl: expect.stringMatching(/\/images\/upload\//) }] });
    // For an open request the reply's image_id is the id of the picture's row in the request,
    // which is why DelImg accepts it below.
    const added = { type: 3, image: reply.datas[0].imgUrl, order_after_img_id: reply.datas[0].image_id };
    expect((await detail(app, request(3))).image_list).toEqual([expect.objectContaining({ type: 1 }), added]);
    expect(await call(app, 'api/Orderlist/DelImg', { order_after_img_id: String(added.order_after_img_id) })).toEqual({ status: 1, datas: [] });
    expect((await detail(app, request(3))).image_list).toEqual([expect.objectContaining({ type: 1 })]);
  });

  it('changes the text of an open request', async () => {
    const app = await server();
    expect(await call(app, 'api/Orderlist/order_after_up', { order_after_id: String(request(2)), content: '开裂处变大了' })).toEqual({ status: 1, datas: [] });
    expect((await detail(app, request(2))).content).toBe('开裂处变大了');
  });

  // Statuses 2 and 3: changes stop from 2 upwards, so both are closed.
  it.each([
    ['processed', request(1)],
    ['refused', request(4)],
  ])('refuses every change of a %s request', async (_name, id) => {
    const app = await server();
    const before = await detail(app, id);
    const closed = { code: 204, error: '该售后已处理，不能修改' };
    expect(await call(app, 'api/Orderlist/order_after_up', { order_after_id: String(id), content: 'x' })).toEqual(closed);
    expect(await addImg(app, id, 1)).toEqual(closed);
    expect(await call(app, 'api/Orderlist/DelImg', { order_after_img_id: String(before.image_list[0].order_after_img_id) })).toEqual(closed);
    // Comparing the whole record shows that none of the three refused calls changed text or
    // pictures.
    expect(await detail(app, id)).toEqual(before);
  });

  it('refuses changes to another user’s request', async () => {
    const app = await server();
    // Read with user 1's key, since user 2 could not see the request to learn the picture's id.
    const picture = (await detail(app, request(3))).image_list[0].order_after_img_id;
    const none = { code: 204, error: '售后记录不存在' };
    expect(await call(app, 'api/Orderlist/order_after_up', { order_after_id: String(request(3)), content: 'x' }, 2)).toEqual(none);
    expect(await addImg(app, request(3), 1, 2)).toEqual(none);
    expect(await call(app, 'api/Orderlist/DelImg', { order_after_img_id: String(picture) }, 2)).toEqual(none);
  });

  it('a group holds nine pictures at most', async () => {
    const app = await server();
    // The request's one demo picture is in group 1 and the limit counts per group, so group 2
    // starts empty: nine fit and the tenth is refused.
    for (let i = 0; i < 9; i++) expect((await addImg(app, request(3), 2)).code).toBe(200);
    expect(await addImg(app, request(3), 2)).toEqual({ code: 204, error: '每组最多9张图片' });
  });
});
