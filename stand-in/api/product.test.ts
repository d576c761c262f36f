/*
 * Sends requests to the app as a phone client would and compares the replies with literal records,
 * ids and texts. Each test awaits server() for its app, and call merges the common block with the
 * test's own fields and returns only the body. Writes are proved by a later read: a collection
 * through collect_id, an uploaded picture through shot_info, a view through the click column.
 * Accepted requests answer status 1 with datas, refused ones code 204 with an error. The expected
 * ids, counts and prices depend on the data the app starts with, so a change there has to be
 * matched here.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from '../db/demo/users';
import { TINY_PNG, block, post, upload, freshServers } from '../testing';

// The endpoints of the product page: the platform and store product, similar goods,
// recommendations, collections, the QR picture, question previews and real shots.

const server = freshServers();

/**
 * Counts from 1 while the array counts from 0: token(2) reads DEMO_USERS[1]. A number outside the
 * list throws here, before any request is sent.
 */
const token = (role: number) => DEMO_USERS[role - 1].token;
/**
 * The test's fields are spread after the block, so a field of the same name replaces the block's
 * value. Leaving key out sends the request as a guest.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = '') =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);

describe('GoodsInfo', () => {
  it('answers the record the product page reads, the sold-out SKU left out', async () => {
    const { datas } = await call(await server(), 'api/Goodslist/GoodsInfo', { goods_id: '1' });
    const record = datas[0];
    // toMatchObject checks just the fields named here and lets the record hold others. The request
    // carries no user token, which is why collect_id is expected to be the empty string and not a
    // number.
    expect(record).toMatchObject({
      goods_id: 1, goods_type: 1, store_id: 1, is_sale: 1, collect_id: '',
      image: expect.stringMatching(/^http:.*goods-\d+\.png$/), image_thumb: expect.stringMatching(/^http:/),
      parameter: { brief: expect.any(String), bulk: '2.1m³', name_color: '颜色', name_lining: '面料', name_size: '规格' },
      comment: { comment_count: 3 }, shot_count: 2,
    });
    // The field name is part of the compared array, so a failure says which of the ten fields was
    // missing, not a string, or empty.
    for (const field of ['send_name', 'goods_sn', 'lining_sn', 'add_time', 'lining_address', 'style_name', 'texture_name', 'filler_name', 'pack_name', 'serve_name']) {
      expect([field, typeof record[field], record[field] !== '']).toEqual([field, 'string', true]);
    }
    // toEqual on the mapped rows fixes their number and order as well as their values. A sold-out
    // SKU slipping in would make a fourth row and fail. Prices are strings with two decimals, the
    // coefficient is a number.
    expect(record.sku_lists.map((s: Record<string, unknown>) => [s.color, s.lining, s.size, s.retail_price, s.coefficient_num])).toEqual([
      ['白', '布', '2米', '1299.00', 2], ['白', '皮', '2米', '2600.00', 1], ['灰', '布', '3米', '1899.00', 1],
    ]);
    expect(record.vice_big).toHaveLength(3);
    expect(record.img_info).toHaveLength(3);
  });

  // The rows spell out which store wins. With an activity, a store that lists the product is taken
  // (2); if it does not, the user's own store is used, and for a guest store 1. Without an
  // activity the store_id sent is ignored: store 3 is asked for, yet the user of token(2) gets
  // store 2.
  it.each([
    ['the activity’s store on an activity link', { store_id: '2', activity: '785' }, '', 2],
    ['the user’s own store on an activity link of a store that does not list it', { store_id: '3', activity: '785' }, token(2), 2],
    ['the platform’s store for a guest on an activity link of an unknown store', { store_id: '99', activity: '785' }, '', 1],
    ['the user’s own store otherwise', { store_id: '3' }, token(2), 2],
    ['the platform’s store for a guest', {}, '', 1],
  ])('sells through %s', async (_name, fields, key, store) => {
    const { datas } = await call(await server(), 'api/Goodslist/GoodsInfo', { goods_id: '2', ...fields }, key);
    expect(datas[0].store_id).toBe(store);
  });

  // An id that is unknown, malformed or empty is no error here: the reply keeps status 1 with an
  // empty list. The last value must not be read as 1, which would return a product. %j prints the
  // value as JSON, so the empty string stays visible in the test name.
  it.each(['999', 'abc', '', '1 OR 1=1'])('answers an empty list for goods_id %j', async (goods_id) => {
    expect(await call(await server(), 'api/Goodslist/GoodsInfo', { goods_id })).toEqual({ status: 1, datas: [] });
  });
});

describe('collections', () => {
  it('switch for the user of key; the products show the user’s own state', async () => {
    const app = await server();
    // UpCollect is a toggle: the same request sent twice first collects and then removes, as the
    // two different texts show. The reads in between therefore depend on this order. User 3 and a
    // guest are asked too, since a collection must show for its owner alone.
    expect(await call(app, 'api/Collect/UpCollect', { status: '1', goods_id: '5' }, token(1))).toEqual({ status: 1, datas: '收藏成功' });
    expect((await call(app, 'api/Goodslist/GoodsInfo', { goods_id: '5' }, token(1))).datas[0].collect_id).toEqual(expect.any(Number));
    expect((await call(app, 'api/Goodslist/GoodsInfo', { goods_id: '5' }, token(3))).datas[0].collect_id).toBe('');
    expect((await call(app, 'api/Goodslist/GoodsInfo', { goods_id: '5' })).datas[0].collect_id).toBe('');
    expect(await call(app, 'api/Collect/UpCollect', { status: '1', goods_id: '5' }, token(1))).toEqual({ status: 1, datas: '取消收藏成功' });
    expect((await call(app, 'api/Goodslist/GoodsInfo', { goods_id: '5' }, token(1))).datas[0].collect_id).toBe('');

    // Status 3 files the id as a store product, so the result is read from StoreGoodsList by
    // store_goods_id and not from GoodsInfo.
    expect(await call(app, 'api/Collect/UpCollect', { status: '3', goods_id: '2' }, token(1))).toEqual({ status: 1, datas: '收藏成功' });
    const store = await call(app, 'api/Goods/StoreGoodsList', { paramter: '1', store_goods_id: '2' }, token(1));
    expect(store.datas[0].collect_id).toEqual(expect.any(Number));
  });

  it.each([
    ['an unknown product', { status: '1', goods_id: '999' }, '商品不存在'],
    ['an unknown kind', { status: '9', goods_id: '1' }, '参数错误'],
  ])('refuse %s', async (_name, fields, error) => {
    expect(await call(await server(), 'api/Collect/UpCollect', fields, token(1))).toEqual({ code: 204, error });
  });
});

describe('StoreGoodsList, detail form', () => {
  // The last column lists the attributes in the order color, size, lining, because the filter
  // below walks them in that order. The explicit type arguments let the rows carry differently
  // shaped expected fields.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['colour and size without lining', '1', { store_id: 2, goods_type: 3 }, ['color', 'size']],
    ['colour and lining without size', '2', { parameter_list: expect.any(Array) }, ['color', 'lining']],
    ['a colour only and no parameters', '3', {}, ['color']],
    ['all three attributes under the store’s headings', '4', { store_id: 3 }, ['color', 'size', 'lining']],
  ])('answers a store product with %s', async (_name, id, fields, attrs) => {
    const { datas } = await call(await server(), 'api/Goods/StoreGoodsList', { paramter: '1', store_goods_id: id });
    const record = datas[0];
    expect(record).toMatchObject({ store_goods_id: Number(id), store_goods_name: expect.any(String), ...fields });
    // An attribute the product lacks is present as an empty string. Product 2 has an empty size in
    // its first SKU, so the filter leaves color and lining.
    const shown = ['color', 'size', 'lining'].filter((a) => record.sku[0][a] !== '');
    expect(shown).toEqual(attrs);
    expect(record.image_list.map((p: { type: number }) => p.type)).toEqual([4, 4, 5, 5, 5, 6]);
    // toMatchObject cannot prove that a field is absent, so the product without parameters needs
    // this check of its own.
    if (id === '3') expect(record).not.toHaveProperty('parameter_list');
  });

  it('finds the product by goods_id on an activity link and leaves sold-out SKUs out', async () => {
    // Both ids are sent on purpose and name different products. With an activity goods_id decides,
    // so product 6 comes back and not 1; the tests above, without an activity, find the product by
    // store_goods_id.
    const { datas } = await call(await server(), 'api/Goods/StoreGoodsList', { paramter: '1', goods_id: '6', store_goods_id: '1', activity: '785' });
    expect(datas[0].store_goods_id).toBe(6);
    expect(datas[0].sku.map((s: { color: string }) => s.color)).toEqual(['燕麦色']);
  });
});

describe('similar goods and recommendations', () => {
  it('StoreGoodsRecommend gives six goods of the style or class, those of the class first, and how many there are', async () => {
    const reply = await call(await server(), 'api/Goods/StoreGoodsRecommend', { goods_id: '1', limit: '6' });
    // count is the total before the limit is applied: nine goods match while six are returned.
    // Goods 9 and 17 must lead, and the product asked about must not be suggested to itself.
    expect(reply.count).toBe(9);
    expect(reply.datas).toHaveLength(6);
    expect(reply.datas.slice(0, 2).map((g: { goods_id: number }) => g.goods_id)).toEqual([9, 17]);
    expect(reply.datas.map((g: { goods_id: number }) => g.goods_id)).not.toContain(1);
  });

  it('the store’s similar goods are its other goods on sale, by store goods id, its packages left out', async () => {
    // The path ends in the same name as the one above but sits under Goodslist, takes a
    // store_goods_id and answers without a checked count. goods_id is an empty string in each of
    // these rows.
    const { datas } = await call(await server(), 'api/Goodslist/StoreGoodsRecommend', { store_goods_id: '1', limit: '6' });
    expect(datas.map((g: { store_goods_id: number; goods_id: string }) => [g.store_goods_id, g.goods_id])).toEqual(
      [[2, ''], [3, ''], [6, ''], [10, ''], [11, ''], [12, '']],
    );
  });

  // The last column digs the list out of datas, which is the list itself for GoodsList and an
  // object with data for SearchRecommendList. Pages count from 0, so 23 goods give 10, 10, 3 and
  // then an empty page.
  it.each([
    ['GoodsList', 'api/Goodslist/GoodsList', { class_id: '1', style_id: '1' }, (d: any) => d],
    ['SearchRecommendList', 'api/Goodslist/SearchRecommendList', { order_by: 'add_time' }, (d: any) => d.data],
  ])('%s pages ten at a time and ends with a shorter page', async (_name, path, fields, list) => {
    const app = await server();
    const pages = [];
    for (const page of ['0', '1', '2', '3']) pages.push(list((await call(app, path, { ...fields, page })).datas).length);
    expect(pages).toEqual([10, 10, 3, 0]);
  });

  it('GoodsList puts the goods of the class and style first, then of the class', async () => {
    const { datas } = await call(await server(), 'api/Goodslist/GoodsList', { page: '0', class_id: '1', style_id: '3' });
    const ids = datas.map((g: { goods_id: number }) => g.goods_id);
    // Only the first place is fixed, by the match on class and style. The next two are sorted
    // before comparing because their mutual order is not promised: 17, 1 passes as well as 1, 17.
    expect([ids[0], ids.slice(1, 3).sort()]).toEqual([9, [1, 17]]);
  });
});

describe('app_create_goods_qr', () => {
  it.each([
    ['a platform product', { goods_id: '3' }, /\/images\/qrcode\/goods-3-1\.png$/],
    ['a store product', { goods_id: '2', store_id: '1' }, /\/images\/qrcode\/store-goods-2-1\.png$/],
  ])('answers the address of a drawn QR picture of %s for the user of key', async (_name, fields, path) => {
    const app = await server();
    const { datas } = await call(app, 'api/Qrcodes/app_create_goods_qr', fields, token(1));
    expect(datas).toMatch(path);
    // The reply holds an absolute address, but inject needs just the path, so the host is cut off.
    // Fetching it proves that the address leads to a picture and not merely that it looks right.
    const res = await app.inject({ method: 'GET', url: new URL(datas).pathname });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    // A PNG begins with one non-text byte followed by the letters PNG. subarray leaves out its end
    // index, so 1 to 4 reads exactly those three letters.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // Each name misses the accepted pattern in one way: no second number, an extra extension, or a
  // kind other than goods and store-goods.
  it.each(['/images/qrcode/goods-3.png', '/images/qrcode/goods-3-1.png.js', '/images/qrcode/package-3-1.png'])('draws nothing for %s', async (url) => {
    const res = await (await server()).inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
  });

  it('refuses an unknown product', async () => {
    expect(await call(await server(), 'api/Qrcodes/app_create_goods_qr', { goods_id: '999' }, token(1))).toEqual({ code: 204, error: '商品不存在' });
  });
});

describe('AskLists', () => {
  it('previews the newest questions with their answers in order, pictures made absolute', async () => {
    const reply = await call(await server(), 'api/Ask/Lists', { goods_id: '1', goods_type: '1', limit: '2' });
    // counts gives all three questions although limit 2 returns two of them. The answers checked
    // below belong to the second, older question.
    expect(reply.counts).toBe(3);
    expect(reply.datas.map((a: { content: string }) => a.content)).toEqual(['可以送货上楼吗？', '坐感偏软还是偏硬？']);
    const [first, second] = reply.datas[1].answer;
    // Several pictures travel in one string joined with commas, and each part must be absolute,
    // not just the first. An answer without pictures keeps img as an empty string.
    expect(first.img.split(',')).toEqual([expect.stringMatching(/^http:.*goods-1\.png$/), expect.stringMatching(/^http:.*goods-7\.png$/)]);
    expect(second).toEqual({ content: '也可以换成硬一些的坐垫', img: '' });
  });
});

describe('UpGoodsShotImg', () => {
  // Uploads with the token of user 2, whom the tests below treat as an administrator, and returns
  // the first address. The refusal for user 1 thus concerns attaching the picture, not uploading
  // it.
  async function uploaded(app: FastifyInstance): Promise<string> {
    const reply = await upload(app, 'api/Upimg/UpImg', block({ port: 'android', key: token(2) }), { body: TINY_PNG });
    return reply.datas[0];
  }

  it('attaches pictures uploaded here, in the order given, for an administrator', async () => {
    const app = await server();
    const [a, b] = [await uploaded(app), await uploaded(app)];
    expect(await call(app, 'api/Goods/UpGoodsShotImg', { goods_id: '3', shot_img: `${a},${b}` }, token(2))).toEqual({ status: 1, datas: [] });
    const { datas } = await call(app, 'api/Goodslist/GoodsInfo', { goods_id: '3' });
    // Exact equality also requires that product 3 had no shots before, and that the comma-joined
    // order survives storing and reading. The read is made as a guest, so the pictures are not
    // limited to the uploader.
    expect(datas[0].shot_info).toEqual([a, b]);
  });

  // The function column turns a real upload address into what is sent. The third row swaps the 32
  // hex digits and keeps the rest, so the shape is right and only the existence of the file can
  // cause the refusal.
  it.each<[string, number, (a: string) => string, string]>([
    ['a user who is no administrator', 1, (a) => a, '仅管理员可上传实拍图'],
    ['a picture from elsewhere', 2, () => 'https://elsewhere.example/x.png', '图片无效，请重新上传'],
    ['an upload address that does not exist', 2, (a) => a.replace(/[0-9a-f]{32}/, '0'.repeat(32)), '图片无效，请重新上传'],
    ['no picture', 2, () => '', '请上传1至9张图片'],
  ])('refuses %s', async (_name, role, shot, error) => {
    const app = await server();
    const a = await uploaded(app);
    expect(await call(app, 'api/Goods/UpGoodsShotImg', { goods_id: '3', shot_img: shot(a) }, token(role))).toEqual({ code: 204, error });
    // The table is read directly to show that a refusal stored nothing. Zero rows can be expected
    // only while each case starts without the shots attached in the test above.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM goods_shots WHERE goods_id = 3').get()).toEqual({ n: 0 });
  });
});

describe('GoodsClick', () => {
  // The same goods_id 2 means a row of goods for kind 1 and a row of store_goods for kind 2. The
  // count is read first and compared with before + 1, so the starting number does not matter.
  it.each([
    ['1', 'SELECT click FROM goods WHERE goods_id = 2'],
    ['2', 'SELECT click FROM store_goods WHERE store_goods_id = 2'],
  ])('counts a view of kind %s', async (goods_type, sql) => {
    const app = await server();
    const before = (app.db.prepare(sql).get() as { click: number }).click;
    expect(await call(app, 'api/Goods/GoodsClick', { goods_id: '2', goods_type })).toEqual({ status: 1, datas: [] });
    expect(app.db.prepare(sql).get()).toEqual({ click: before + 1 });
  });
});
