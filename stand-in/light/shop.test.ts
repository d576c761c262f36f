/*
 * Takes the lighting partner's goods through the shop server: into the cart, through checkout,
 * orders and after-sale, and onto a QR code. Each test starts its own app with server() and talks
 * to it through call(), which posts a form and keeps only the reply body. The cart cases vary
 * LINE, a request that is valid as it stands, and then read cart_lines directly, so reply and
 * stored row are checked separately. The order cases build on this: placed() turns the line from
 * buyNow() into an order.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../db/demo/users';
import { lightLink } from '../links';
import { block, freshServers, post } from '../testing';

// The shop server's side of the lighting catalogue: lighting goods in the cart, priced from the
// partner's data, and the QR code of a lighting product.

const server = freshServers();
const ADD = 'api/Cart/AddStoreGoodsCart';
const shopper = DEMO_USERS[0].token;
const merchant = DEMO_USERS[1].token;
/**
 * The caller's fields are spread last, so they win over those of block(). The default key applies
 * only when the argument is left out: passing '' really sends an empty key, which is how the guest
 * case below works.
 */
const call = (app: FastifyInstance, path: string, fields: Record<string, string>, key = shopper) =>
  post(app, path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);

/** 水晶客厅吊灯 (1002): 暖光 SJ-01 at 99.8 with 12 in stock, 白光 SJ-02 at 200 with 3. */
const LINE = { client: '2', store_id: '1', type: '6', goods_id: '1002', sku_id: '5012', num: '2', space_ids: '0', is_show: '1', is_all: '1' };
/**
 * Reads the whole table, not one user's lines, so an expected list also proves that nothing else
 * was written. The order by cart_id gives the rows a fixed order, which toEqual depends on.
 */
const lines = (app: FastifyInstance) => app.db.prepare('SELECT user_id, store_id, type, goods_id, sku_id, num, price, self_price, is_show FROM cart_lines ORDER BY cart_id').all();

describe('lighting goods in the cart', () => {
  it('puts a partner SKU into the cart of the platform store at the shown price of its partner price', async () => {
    const app = await server();
    // The posted price of 0.01 must have no effect: the stored row carries 500.00 for the partner
    // price of 200, and the next one 250.00 for 99.8. With is_show 1 the reply's datas is a bare
    // number, with is_show 2 an array holding one.
    expect(await call(app, ADD, { ...LINE, price: '0.01' })).toEqual({ status: 1, datas: expect.any(Number) });
    expect(await call(app, ADD, { ...LINE, sku_id: '5011', num: '1', is_show: '2' })).toEqual({ status: 1, datas: [expect.any(Number)] });
    expect(lines(app)).toEqual([
      { user_id: 1, store_id: 1, type: 6, goods_id: 1002, sku_id: 5012, num: 2, price: '500.00', self_price: '500.00', is_show: 1 },
      { user_id: 1, store_id: 1, type: 6, goods_id: 1002, sku_id: 5011, num: 1, price: '250.00', self_price: '250.00', is_show: 2 },
    ]);
  });

  it('shows the line in the cart as lighting goods: name, partner picture, SKU name, price', async () => {
    const app = await server();
    await call(app, ADD, LINE);
    const cart = await call(app, 'api/Cart/CartList', {});
    expect(cart.datas.on_sale).toEqual([
      {
        store_id: 1, store_name: '自营店', group: [],
        goods_sku: [{
          cart_id: expect.any(Number), goods_id: 1002, store_id: 1, type: 6, img: 'http://localhost:81/images/light/lamp-6.png',
          goods_name: '水晶客厅吊灯', color: '白光', size: '', lining: '', retail_price: '500.00', num: 2, coefficient_num: 1,
        }],
      },
    ]);
    // Its stock is the partner SKU's: 3.
    const cart_id = String(cart.datas.on_sale[0].goods_sku[0].cart_id);
    // cart_num sets the quantity and does not add to it: the line already holds 2, so adding 3
    // would make 5, over the stock of 3.
    expect(await call(app, 'api/Cart/cart_num', { cart_id, num: '3' })).toMatchObject({ status: 1 });
    expect(await call(app, 'api/Cart/cart_num', { cart_id, num: '4' })).toEqual({ code: 204, error: '库存不足' });
  });

  it('prices a price role\'s line the same: the partner price is no business price', async () => {
    const app = await server();
    await call(app, ADD, LINE, merchant);
    expect(lines(app)).toMatchObject([{ user_id: 2, price: '500.00', self_price: '500.00' }]);
  });

  // Each row changes just enough of LINE to be refused, and the error text tells which check
  // answered. For example, num 4 is one more than the 3 in stock for SKU 5012.
  it.each<[string, Record<string, string>, string]>([
    ['a SKU of another product', { sku_id: '5001' }, '请选择该商品的规格'],
    ['a quantity over the SKU\'s stock', { num: '4' }, '库存不足'],
    ['a SKU out of stock', { goods_id: '1001', sku_id: '5002', num: '1' }, '库存不足'],
    ['a quantity of 0', { num: '0' }, '请选择购买数量'],
    ['a quantity that is no whole number', { num: '1.5' }, '请选择购买数量'],
    ['a product off sale', { goods_id: '1006', sku_id: '5051', num: '1' }, '商品已下架,无法购买'],
    ['another store', { store_id: '2' }, '店铺不符'],
    ['an unknown product', { goods_id: '9999' }, '商品不存在'],
  ])('refuses %s, writing nothing', async (_name, fields, error) => {
    const app = await server();
    expect(await call(app, ADD, { ...LINE, ...fields })).toEqual({ code: 204, error });
    expect(lines(app)).toEqual([]);
  });

  it('adds up one SKU within its stock', async () => {
    const app = await server();
    await call(app, ADD, LINE);
    // Stock is checked against the sum with what the cart holds: 2 + 2 = 4 is over 3 and is
    // refused, then 2 + 1 = 3 just fits. The single row with num 3 shows that the refused request
    // added nothing and that the same SKU shares one line.
    expect(await call(app, ADD, { ...LINE, num: '2' })).toEqual({ code: 204, error: '库存不足' });
    expect(await call(app, ADD, { ...LINE, num: '1' })).toMatchObject({ status: 1 });
    expect(lines(app)).toMatchObject([{ num: 3 }]);
  });
});

describe('lighting lines in checkout and orders', () => {
  /** The partner's picture of 白光 SJ-02, as the cart shows it. */
  const PICTURE = 'http://localhost:81/images/light/lamp-6.png';
  // With is_show 2 datas is an array, hence the [0]; the id becomes a string because form fields
  // are text.
  const buyNow = async (app: FastifyInstance) => String((await call(app, ADD, { ...LINE, is_show: '2' })).datas[0]);
  const placed = async (app: FastifyInstance) => {
    const cart_id_list = await buyNow(app);
    await call(app, 'api/Order/new_order', {
      address_id: '1', pay_id: '1', total_price: '0.01', pay_client: '2', cart_id_list, logistics_type: '1', log_id: '', service_type: '1',
      order_json: JSON.stringify([{ store_id: 1, brief: '', coupon_list_id: '' }]),
    });
    const [order] = (await call(app, 'api/Myorder/OrderList', { limit: '1', page: '0' })).datas.data;
    return order;
  };

  it.each<[string, (app: FastifyInstance) => Promise<unknown>]>([
    ['the checkout preview', async (app) => (await call(app, 'api/Order/order_browse', { cart_id_list: await buyNow(app), address_id: '', coupon_id: '' }))
      .datas.store_list[0].goods_sku[0].img],
    ['the order list', async (app) => (await placed(app)).goods_list[0].sku_info.img],
    ['the order details', async (app) => (await call(app, 'api/Myorder/OrderInfo', { order_id: String((await placed(app)).order_id) }))
      .datas.goods_list[0].sku_info.img],
    ['the after-sale request', async (app) => {
      const order = await placed(app);
      // Both status columns are written directly, since no step of this test pays for or ships the
      // order before the after-sale request.
      app.db.prepare('UPDATE orders SET pay_status = 2, shipping_status = 2 WHERE order_id = ?').run(order.order_id);
      const rec_id = String(order.goods_list[0].rec_id);
      await call(app, 'api/Orderlist/order_after_add', { rec_id, content: '灯罩破损', viceImages: '', infoImages: '', pageImages: '' });
      return (await call(app, 'api/Orderlist/order_after_list', { limit: '1', page: '0' })).datas[0].goods.image_middle;
    }],
  ])('%s shows the partner\'s picture of the SKU', async (_name, picture) => {
    expect(await picture(await server())).toBe(PICTURE);
  });
});

describe('app_other_goods_qr', () => {
  const QR = 'api/Qrcodes/app_other_goods_qr';

  it('answers a QR picture of the product\'s page in the web shop, the user of `key` in its scene', async () => {
    const app = await server();
    const reply = await call(app, QR, { goods_id: '1002' });
    expect(reply).toEqual({ status: 1, datas: 'http://localhost:80/images/qrcode/light-1002-1.png' });
    // The file name ends in the product and then the user, 1002 and 1; together with the request's
    // origin that is all the link in the picture is built from.
    const picture = await app.inject({ method: 'GET', url: '/images/qrcode/light-1002-1.png' });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    expect(lightLink('http://localhost:80', 1002, 1)).toBe(
      'http://localhost:80/web/shop/#/pages/light/light-product-info?scene=' + encodeURIComponent('goods_id=1002&isMerchant=true&parent_id=1'),
    );
  });

  it.each([
    ['an unknown product', { goods_id: '9999' }, shopper, { code: 204, error: '商品不存在' }],
    ['no product', {}, shopper, { code: 204, error: '商品不存在' }],
    ['a guest', { goods_id: '1002' }, '', { code: 201, error: '请先登录' }],
  ])('refuses %s', async (_name, fields, key, answer) => {
    const app = await server();
    expect(await call(app, QR, fields, key)).toEqual(answer);
  });
});
