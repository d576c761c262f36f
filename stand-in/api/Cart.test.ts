/*
 * Tests the cart over HTTP, from adding a line through listing, changing and deleting it to
 * previewing and ordering it. The first block covers single SKUs of platform and store goods, the
 * second the cart page's own calls, the third the two kinds of package. Requests are built by
 * spreading a change over a valid base request, so a refusal can be traced to that change.
 * Refusals are checked twice, by the answer and by the tables staying as they were. Prices sent by
 * the client are deliberately wrong, since the stored price must come from the server's own data.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_USERS } from '../db/demo/users';
import { block, post, freshServers } from '../testing';

/**
 * Tests compare whole tables and expect them to start empty, so each calls server() for its own
 * app instead of sharing one.
 */
const server = freshServers();

const ADD = 'api/Cart/AddStoreGoodsCart';
const shopper = DEMO_USERS[0].token;
/**
 * Fields are spread after the common block and can override it. An empty key makes the caller a
 * guest.
 */
const add = (app: FastifyInstance, fields: Record<string, string>, key = shopper) =>
  post(app, ADD, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);

/** SKU ids of the demo data: goods g's k-th SKU. */
const sku = (g: number, k: number) => String((g - 1) * 4 + k + 1);
/** Goods 1, 白/布/2米 (minimum 2, 1299.00), into the cart. */
const LINE = { client: '2', store_id: '1', type: '1', goods_id: '1', sku_id: sku(1, 0), num: '2', space_ids: '0', is_show: '1', is_all: '1' };
/**
 * Leaves out cart_id, which the tests treat as unpredictable, but sorts by it, so rows compare in
 * the order they were added.
 */
const lines = (app: FastifyInstance) => app.db.prepare('SELECT user_id, store_id, type, goods_id, sku_id, num, price, is_show FROM cart_lines ORDER BY cart_id').all();

describe('AddStoreGoodsCart', () => {
  it('puts a platform SKU into the cart at the server’s price, whatever the client sends, and adds up the same SKU', async () => {
    const app = await server();
    const first = await add(app, { ...LINE, price: '0.01', retail_price: '0.01' });
    // A line put in the cart answers its id as a bare number; a line bought at once answers an
    // array of ids instead.
    expect(first).toEqual({ status: 1, datas: expect.any(Number) });
    // The same answer means the same cart line: the second request raised its quantity, 2 + 4 = 6,
    // and made no new row.
    expect(await add(app, { ...LINE, num: '4' })).toEqual(first);
    expect(lines(app)).toEqual([{ user_id: 1, store_id: 1, type: 1, goods_id: 1, sku_id: Number(sku(1, 0)), num: 6, price: '1299.00', is_show: 1 }]);
  });

  it('buys at once on a line of its own and answers the new line ids', async () => {
    const app = await server();
    await add(app, LINE);
    const bought = await add(app, { ...LINE, is_show: '2' });
    expect(bought).toEqual({ status: 1, datas: [expect.any(Number)] });
    // Same SKU, yet two rows: buying at once must not merge into the waiting cart line, or
    // checkout would take that quantity too.
    expect(lines(app)).toHaveLength(2);
    // Quantity 2, not 4, shows that the earlier line's 2 was left out.
    expect(app.db.prepare('SELECT is_show, num FROM cart_lines WHERE cart_id = ?').get(bought.datas[0])).toEqual({ is_show: 2, num: 2 });
  });

  it('puts a store SKU into the cart for its own store', async () => {
    const app = await server();
    // Store goods 1 of store 2: 胡桃色/1.5米 at 1980.00.
    expect(await add(app, { ...LINE, type: '4', store_id: '2', goods_id: '1', sku_id: '2', num: '3' })).toMatchObject({ status: 1 });
    // The ids of store goods are numbered apart from platform goods, so goods_id 1 with type 4 is
    // a different article from goods_id 1 with type 1.
    expect(lines(app)).toEqual([{ user_id: 1, store_id: 2, type: 4, goods_id: 1, sku_id: 2, num: 3, price: '1980.00', is_show: 1 }]);
  });

  // Each row changes LINE just enough to break one rule. For example sku(2, 0) is 5, a real SKU
  // but of goods 2, and a quantity of 3 misses the step of 2. Rows for another SKU or other goods
  // also set a quantity, so that the step of LINE's SKU does not come into play.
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
    ['platform goods under a store that neither is the user’s nor lists them', { store_id: '3' }, '店铺不符'],
    ['platform goods under a store that lists other goods', { store_id: '4' }, '店铺不符'],
    ['an unknown action', { is_show: '3' }, '参数错误'],
    ['a kind this server does not sell here', { type: '5' }, '暂不支持该类商品'],
    ['store goods for another store', { type: '4', store_id: '3', goods_id: '1', sku_id: '1', num: '1' }, '店铺不符'],
    ['a store SKU of other store goods', { type: '4', store_id: '2', goods_id: '1', sku_id: '4', num: '1' }, '请选择该商品的规格'],
  ])('refuses %s and writes nothing', async (_name, change, error) => {
    const app = await server();
    expect(await add(app, { ...LINE, ...change })).toEqual({ code: 204, error });
    // An empty table shows that the refusal came before any write.
    expect(lines(app)).toEqual([]);
  });

  // The product page and the cart must agree on the store: whatever store_id the page names has to
  // be accepted when it is sent back. A user's own store passes even if it lists no platform goods
  // (user 11), while an activity link counts only if its store lists the goods; otherwise the page
  // falls back to the user's store.
  it.each<[string, number, Record<string, string>, number]>([
    ['user 1, of the platform’s store', 1, {}, 1],
    ['user 2, of store 2', 2, {}, 2],
    ['user 11, of store 3, which lists no platform goods', 11, {}, 3],
    ['user 1 on an activity link of store 2, which lists the goods', 1, { store_id: '2', activity: '785' }, 2],
    ['user 1 on an activity link of store 3, which does not', 1, { store_id: '3', activity: '785' }, 1],
  ])('files platform goods under the store their product page names to %s', async (_name, user, link, store) => {
    const app = await server();
    const key = DEMO_USERS[user - 1].token;
    // The link fields go to the product page alone; the cart request below carries no activity,
    // just the store the page answered.
    const info = await post(app, 'api/Goodslist/GoodsInfo', { ...block({ port: 'android', key }), goods_id: '1', ...link }).then((r) => r.body);
    expect(info.datas[0].store_id).toBe(store);
    // Sends the store taken from the page's reply, not the expected constant, so the test follows
    // the same path as the app.
    expect(await add(app, { ...LINE, store_id: String(info.datas[0].store_id) }, key)).toMatchObject({ status: 1 });
    expect(lines(app)).toMatchObject([{ user_id: user, store_id: store, goods_id: 1 }]);
  });

  it('counts the line already in the cart against the stock', async () => {
    const app = await server();
    // sku(1, 1) is 2. One request of 60 fits, but 100 is refused in the table above, so 60 + 60 =
    // 120 must fail although each request alone would pass.
    const leather = { ...LINE, sku_id: sku(1, 1), num: '60' };
    expect(await add(app, leather)).toMatchObject({ status: 1 });
    expect(await add(app, leather)).toEqual({ code: 204, error: '库存不足' });
  });

  it('asks a guest to sign in', async () => {
    // Signing in has its own code, 201, apart from the 204 of the refusals above.
    expect(await add(await server(), LINE, '')).toEqual({ code: 201, error: '请先登录' });
  });
});

describe('the cart', () => {
  const cart = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = shopper) =>
    post(app, 'api/Cart/' + path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);
  /** Goods 1 白/布/2米 (step 2) and a store 2 line into user 1's cart; a line of user 3; a line bought at once. */
  async function fill(app: FastifyInstance) {
    // The ids come back as numbers and are turned into text below, because request fields are
    // text.
    const goods = (await add(app, LINE)).datas;
    const store = (await add(app, { ...LINE, type: '4', store_id: '2', goods_id: '1', sku_id: '2', num: '1' })).datas;
    const other = (await add(app, LINE, DEMO_USERS[2].token)).datas;
    // This line's id is not returned. It is there to be absent from the list and to survive the
    // deletion of the other lines, and it brings the table to four rows.
    await add(app, { ...LINE, is_show: '2' });
    return { goods: String(goods), store: String(store), other: String(other) };
  }

  it('lists the user’s own cart lines store by store, without lines bought at once', async () => {
    const app = await server();
    const { goods, store } = await fill(app);
    const { datas } = await cart(app, 'CartList');
    // Store 1 shows one line although the table holds three for it: the other two are user 3's and
    // the one bought at once.
    expect(datas.on_sale.map((g: { store_id: number; store_name: string; goods_sku: { cart_id: number }[] }) => [g.store_id, g.store_name, g.goods_sku.map((l) => String(l.cart_id))]))
      .toEqual([[1, '自营店', [goods]], [2, '木语家居体验馆', [store]]]);
    expect(datas.on_sale[0].goods_sku[0]).toMatchObject({
      goods_id: 1, store_id: 1, type: 1, goods_name: '现代布艺沙发', color: '白', lining: '布', size: '2米', retail_price: '1299.00', num: 2, coefficient_num: 2,
      img: expect.stringMatching(/^http:.*\.png$/),
    });
  });

  // Rows are functions because the cart ids exist only after fill has run. Another user's line
  // gets the same answer as a missing one, so the reply does not tell that it exists. A quantity
  // of 0 is a multiple of 2 and needs its own refusal.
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
    // 6 is three steps of 2, and it replaces the old quantity instead of adding to it.
    expect(await cart(app, 'cart_num', { cart_id: goods, num: '6' })).toEqual({ status: 1, datas: [] });
    expect(app.db.prepare('SELECT num FROM cart_lines WHERE cart_id = ?').get(goods)).toEqual({ num: 6 });
  });

  it('deletes the user’s own lines, and nothing when one of them is another user’s', async () => {
    const app = await server();
    const { goods, store, other } = await fill(app);
    // One foreign id refuses the whole request, so the user's own line named beside it must stay
    // as well.
    expect(await cart(app, 'CartDelet', { cart_id: `${goods},${other}` })).toEqual({ code: 204, error: '商品不存在' });
    // All four rows of fill are still there: two in user 1's cart, one of user 3 and one bought at
    // once.
    expect(lines(app)).toHaveLength(4);
    expect(await cart(app, 'CartDelet', { cart_id: `${goods},${store}` })).toEqual({ status: 1, datas: '删除成功' });
    // The line bought at once was not deleted; the list is empty because it does not show such
    // lines.
    expect((await cart(app, 'CartList')).datas.on_sale).toEqual([]);
  });
});

describe('package lines', () => {
  const cart = (app: FastifyInstance, path: string, fields: Record<string, string> = {}, key = shopper) =>
    post(app, 'api/Cart/' + path, { ...block({ port: 'android', key }), ...fields }).then((r) => r.body);
  // Sorted by the package's own order, so tests can take the ids apart by position: living,
  // bedroom, dining for package 1.
  const spaceIds = (app: FastifyInstance, group_id: number) =>
    (app.db.prepare('SELECT group_space_id FROM package_spaces WHERE group_id = ? ORDER BY sort').all(group_id) as { group_space_id: number }[]).map((r) => String(r.group_space_id));
  // Holds the goods inside package lines. Its rows hang on a cart line, so refusals must leave
  // this table empty too.
  const packageGoods = (app: FastifyInstance) => app.db.prepare('SELECT goods_id, sku_id, num, price FROM cart_package_goods ORDER BY cart_id, sort').all();
  /** A K57 cart line of package 4, as the app writes it. */
  const k57 = (goods_id: number, sku_id: string, num: number, price = '0.01') => ({
    sku_id, sku_sn: 'SKU', price, num, goods_id, group_id: '4', store_id: 1, factory_sn: 'F001', goods_name: '名称',
  });
  // For packages goods_id carries the package id and sku_id is 0. The spaces and is_all are left
  // for each test to add.
  const HOUSE = { client: '2', store_id: '1', type: '3', goods_id: '1', sku_id: '0', num: '1', is_show: '1' };
  // This kind takes its contents from group_list, which is left out here so that one test can send
  // none at all.
  const K57 = { ...HOUSE, type: '2', goods_id: '4', space_ids: '0', is_all: '1' };
  /** Goods 1 白/布/2米 (minimum 2, 1299.00) twice and goods 14 原木色/标准款 (minimum 0, 2861.00) once. */
  const TWO_LINES = JSON.stringify([k57(1, sku(1, 0), 2), k57(14, sku(14, 0), 1)]);

  it('a whole-house package costs its ticked spaces, whatever the client sends, and holds their goods', async () => {
    const app = await server();
    const [living, bedroom, dining] = spaceIds(app, 1);
    const all = await add(app, { ...HOUSE, space_ids: [living, bedroom, dining].join(','), is_all: '1', price: '0.01' });
    // Skips the bedroom, so the price must fall from 39800.00 to 27000.50. The living space alone
    // costs 16800.00, as the cart test below shows, which leaves 10200.50 for dining.
    const two = await add(app, { ...HOUSE, space_ids: `${living},${dining}`, is_all: '0', is_show: '2' });
    expect([all, two]).toEqual([{ status: 1, datas: expect.any(Number) }, { status: 1, datas: [expect.any(Number)] }]);
    expect(lines(app)).toEqual([
      { user_id: 1, store_id: 1, type: 3, goods_id: 1, sku_id: 0, num: 1, price: '39800.00', is_show: 1 },
      { user_id: 1, store_id: 1, type: 3, goods_id: 1, sku_id: 0, num: 1, price: '27000.50', is_show: 2 },
    ]);
    // The second line: the sofa, the table, the dining table and the three chairs.
    expect((app.db.prepare('SELECT goods_id, num FROM cart_package_goods WHERE cart_id = ? ORDER BY sort').all(two.datas[0]))).toEqual([
      { goods_id: 1, num: 1 }, { goods_id: 2, num: 1 }, { goods_id: 5, num: 1 }, { goods_id: 6, num: 3 },
    ]);
  });

  it('a K57 package costs the chosen SKUs times their quantities; the lines’ own prices are not read', async () => {
    const app = await server();
    expect(await add(app, { ...K57, group_list: TWO_LINES })).toEqual({ status: 1, datas: expect.any(Number) });
    // 2 × 1299.00 + 1 × 2861.00 = 5459.00. Read from the client's lines, at 0.01 apiece, it would
    // have been 0.03.
    expect(lines(app)).toEqual([{ user_id: 1, store_id: 1, type: 2, goods_id: 4, sku_id: 0, num: 1, price: '5459.00', is_show: 1 }]);
    expect(packageGoods(app)).toEqual([
      { goods_id: 1, sku_id: Number(sku(1, 0)), num: 2, price: '1299.00' },
      { goods_id: 14, sku_id: Number(sku(14, 0)), num: 1, price: '2861.00' },
    ]);
  });

  it('the cart shows package lines as the cart page reads them, and checkout previews them', async () => {
    const app = await server();
    const [living] = spaceIds(app, 1);
    const house = (await add(app, { ...HOUSE, space_ids: living, is_all: '0' })).datas;
    const chosen = (await add(app, { ...K57, group_list: TWO_LINES })).datas;
    const [group] = (await cart(app, 'CartList')).datas.on_sale;
    // Package lines are listed under group, apart from the single SKUs, so a store with packages
    // alone still has an empty goods_sku.
    expect(group.goods_sku).toEqual([]);
    // The line added later comes first. is_house is not the cart type: cart type 2 shows as 1 and
    // cart type 3 as 2.
    expect(group.group.map((l: { cart_id: number; group_id: number; is_house: number; retail_price: string }) => [l.cart_id, l.group_id, l.is_house, l.retail_price]))
      .toEqual([[chosen, 4, 1, '5459.00'], [house, 1, 2, '16800.00']]);
    // A package counts as one piece with a step of 1, whatever quantities its goods have.
    expect(group.group[0]).toMatchObject({ store_id: 1, group_name: 'K57 现代客厅套餐', num: 1, coefficient_num: 1, image_thumb: expect.stringMatching(/^http:.*\.png$/) });
    expect(group.group[0].goods[0]).toEqual({
      img: expect.stringMatching(/^http:.*\.png$/), goods_name: '现代布艺沙发', color: '白', size: '2米', lining: '布', retail_price: '1299.00', num: 2,
    });
    const preview = await post(app, 'api/Order/order_browse', { ...block({ port: 'android', key: shopper }), cart_id_list: String(chosen) }).then((r) => r.body);
    expect(preview.datas.store_list[0].group).toEqual([
      { cart_id: chosen, image_thumb: expect.stringMatching(/^http:/), group_name: 'K57 现代客厅套餐', num: 1, retail_price: '5459.00', brief: '' },
    ]);
    // Only the chosen line was named, so the other package's 16800.00 is not in the total.
    expect(preview.datas.retail_price).toBe('5459.00');
    // The price and the goods rows were worked out for one package, and a changed quantity would
    // no longer match them.
    expect(await cart(app, 'cart_num', { cart_id: String(chosen), num: '2' })).toEqual({ code: 204, error: '套餐数量不可修改' });
    expect(await cart(app, 'CartDelet', { cart_id: `${chosen},${house}` })).toEqual({ status: 1, datas: '删除成功' });
    // Deleting a package line must take its goods rows along, or they would be left without a cart
    // line.
    expect(packageGoods(app)).toEqual([]);
  });

  it('an order of a package line records its cart type as the line’s goods_type: whole-house 3, K57 2', async () => {
    const app = await server();
    const [living] = spaceIds(app, 1);
    const house = (await add(app, { ...HOUSE, space_ids: living, is_all: '0', is_show: '2' })).datas;
    const chosen = (await add(app, { ...K57, group_list: TWO_LINES, is_show: '2' })).datas;
    // The demo orders' lines come first.
    const { seeded } = app.db.prepare('SELECT COALESCE(MAX(rec_id), 0) AS seeded FROM order_lines').get() as { seeded: number };
    // Orders the lines one at a time, so the order lines are written in a known sequence:
    // whole-house first, then K57.
    for (const id of [house, chosen]) {
      const order = await post(app, 'api/Order/new_order', { ...block({ port: 'android', key: shopper }), cart_id_list: String(id), pay_id: '1', address_id: '1', order_json: '[]' });
      expect(order.body).toMatchObject({ status: 1 });
    }
    // Reading past the highest seeded rec_id leaves just the two new lines, however many demo
    // orders there are. Both packages keep their cart type here, where is_house would give the
    // numbers 2 and 1.
    expect(app.db.prepare('SELECT goods_type, goods_id, goods_name, goods_price FROM order_lines WHERE rec_id > ? ORDER BY rec_id').all(seeded)).toEqual([
      { goods_type: 3, goods_id: 1, goods_name: '现代简约全屋套餐', goods_price: '16800.00' },
      { goods_type: 2, goods_id: 4, goods_name: 'K57 现代客厅套餐', goods_price: '5459.00' },
    ]);
  });

  // Rows are functions because space ids are read from the database. The ones that need a valid
  // space use the first, so that the store or is_all is what fails. A package of the wrong kind is
  // answered like an unknown one, but an off-sale package gets its own message.
  it.each<[string, (spaces: string[]) => Record<string, string>, string]>([
    ['no space', () => ({ space_ids: '' }), '您未选择空间,请至少选择一个空间'],
    ['a space twice', ([a]) => ({ space_ids: `${a},${a}` }), '请求格式错误'],
    ['a space of another package', () => ({ space_ids: '99' }), '空间不存在'],
    ['an is_all of neither 0 nor 1', ([a]) => ({ space_ids: a, is_all: '2' }), '请求格式错误'],
    ['an off-sale package', () => ({ goods_id: '9', space_ids: '1' }), '此套餐已下架,无法购买'],
    ['the wrong store', ([a]) => ({ store_id: '2', space_ids: a }), '店铺不符'],
    ['a K57 package', () => ({ goods_id: '4', space_ids: '1' }), '套餐不存在'],
    ['an unknown package', () => ({ goods_id: '999', space_ids: '1' }), '套餐不存在'],
  ])('a whole-house request is refused for %s, and nothing is written', async (_name, change, error) => {
    const app = await server();
    // is_all '0' comes before the row's change, so a row can still replace it.
    expect(await add(app, { ...HOUSE, is_all: '0', ...change(spaceIds(app, 1)) })).toEqual({ code: 204, error });
    expect([lines(app), packageGoods(app)]).toEqual([[], []]);
  });

  // Some answers differ from those for single goods or whole-house packages: a sold-out SKU is
  // refused as no valid choice, not as short stock, and an off-sale package as unknown. Goods 1
  // and 9 are each allowed, but they fill the same slot and cannot be taken together.
  it.each<[string, Record<string, string>, string]>([
    ['a goods of no slot of the package', { group_list: JSON.stringify([k57(7, sku(7, 0), 1)]) }, '该商品不在套餐中'],
    ['a SKU of another goods', { group_list: JSON.stringify([k57(1, sku(2, 0), 2)]) }, '请选择该商品的规格'],
    ['a sold-out SKU', { group_list: JSON.stringify([k57(1, sku(1, 3), 1)]) }, '请选择该商品的规格'],
    ['two lines in one slot', { group_list: JSON.stringify([k57(1, sku(1, 0), 2), k57(9, sku(9, 0), 1)]) }, '每类商品只能选一件'],
    ['3 of a SKU with a minimum of 2', { group_list: JSON.stringify([k57(1, sku(1, 0), 3)]) }, '购买数量须为2的倍数'],
    ['a quantity of 0', { group_list: JSON.stringify([k57(14, sku(14, 0), 0)]) }, '请求格式错误'],
    ['no line', { group_list: '[]' }, '您未选择商品,请至少选择一件商品'],
    ['a list that is no JSON', { group_list: '[{' }, '请求格式错误'],
    ['a record instead of a list', { group_list: '{"sku_id":1}' }, '请求格式错误'],
    ['a line that is no record', { group_list: '[null]' }, '请求格式错误'],
    ['no list at all', {}, '请求格式错误'],
    ['an off-sale package', { goods_id: '9', group_list: TWO_LINES }, '套餐不存在'],
    ['the wrong store', { store_id: '2', group_list: TWO_LINES }, '店铺不符'],
    ['a whole-house package', { goods_id: '1', group_list: TWO_LINES }, '套餐不存在'],
  ])('a K57 request is refused for %s, and nothing is written', async (_name, change, error) => {
    const app = await server();
    expect(await add(app, { ...K57, ...change })).toEqual({ code: 204, error });
    expect([lines(app), packageGoods(app)]).toEqual([[], []]);
  });

  // Every SKU of package 4 has 99 in stock.
  it.each<[string, ReturnType<typeof k57>[], { status: 1 } | { code: 204; error: string }]>([
    ['goods 14 (minimum 0) at its stock', [k57(14, sku(14, 0), 99)], { status: 1 }],
    ['goods 14 one over its stock', [k57(14, sku(14, 0), 100)], { code: 204, error: '库存不足' }],
    ['goods 14 at the most a line takes, far over its stock', [k57(14, sku(14, 0), 999)], { code: 204, error: '库存不足' }],
    ['goods 1 on its step of 2, over its stock', [k57(1, sku(1, 0), 100)], { code: 204, error: '库存不足' }],
    ['goods 4 on its step of 2, at its stock less one step', [k57(4, sku(4, 0), 98)], { status: 1 }],
    ['a line in stock beside one over it', [k57(1, sku(1, 0), 2), k57(14, sku(14, 0), 100)], { code: 204, error: '库存不足' }],
    ['a line over the most a line takes', [k57(14, sku(14, 0), 1000)], { code: 204, error: '请选择购买数量' }],
  ])('a K57 line of %s: checked against the stock, nothing written when refused', async (_name, list, reply) => {
    const app = await server();
    const answer = await add(app, { ...K57, group_list: JSON.stringify(list) });
    // Matches in part, because a success also carries the new cart id, which the table rows leave
    // out.
    expect(answer).toMatchObject(reply);
    // The expected reply has a status only on success, so its presence decides how many rows must
    // exist. A list with one line over the stock must write neither that line nor its valid
    // neighbour.
    expect(lines(app)).toHaveLength('status' in reply ? 1 : 0);
    expect(packageGoods(app)).toHaveLength('status' in reply ? list.length : 0);
  });

  it.each<[string, number, { status: 1 } | { code: 204; error: string }]>([
    ['as many as the dining space holds', 3, { status: 1 }],
    ['one fewer than the dining space holds', 2, { code: 204, error: '库存不足' }],
  ])('a whole-house line whose dining chairs have in stock %s', async (_name, stock, reply) => {
    const app = await server();
    // The gap skips the bedroom, so the package holds just the living and dining goods.
    const [living, , dining] = spaceIds(app, 1);
    // sku(6, 0) is (6 - 1) * 4 + 1 = 21, the chair's SKU. The dining space needs three chairs, so
    // a stock of 3 is the lowest that passes and 2 the highest that fails.
    app.db.prepare('UPDATE skus SET stock = ? WHERE sku_id = ?').run(stock, Number(sku(6, 0)));
    expect(await add(app, { ...HOUSE, space_ids: `${living},${dining}`, is_all: '0' })).toMatchObject(reply);
    // One cart line with four goods rows: sofa, table, dining table and chairs. The three chairs
    // are one row with a quantity of 3.
    expect([lines(app).length, packageGoods(app).length]).toEqual('status' in reply ? [1, 4] : [0, 0]);
  });

  it('asks a guest to sign in', async () => {
    // The request is otherwise valid, so the missing key alone causes the refusal.
    expect(await add(await server(), { ...K57, group_list: TWO_LINES }, '')).toEqual({ code: 201, error: '请先登录' });
  });
});
