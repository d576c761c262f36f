/*
 * Drives the order endpoints through whole HTTP requests and checks both the replies and what a
 * later read shows. Each test awaits its own server() and addresses the demo orders by number, so
 * the expected ids and texts hold as long as the demo data do. The helpers sign a request as a
 * demo user, send it and hand back the parsed body. Action tests change an order first and then
 * read it again through OrderInfo, OrderList or the database. The export tests need two requests
 * in order: one that answers an address and one that fetches the spreadsheet behind it.
 */
import ExcelJS from 'exceljs';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../db/demo/users';
import { EXPORT_TTL_MS } from '../exports';
import { buildServer } from '../server';
import { block, freshServers, post } from '../testing';

// The buyer's orders on the server: the list by state and the customer orders of a referrer,
// one order, the actions in their states, and the spreadsheet export. The demo orders are user
// 1's, numbered oldest first: 1-6 and 8 received (1 and 2 with after-sale requests, 8 of store
// 2), 7 cancelled, 9 paid, 10 shipped, 11 and 12 unpaid. User 3 referred user 1.

const server = freshServers();
/**
 * Users are numbered from 1 and the array from 0, so user 3 reads DEMO_USERS[2].
 */
const token = (user: number) => DEMO_USERS[user - 1].token;
const call = (app: FastifyInstance, path: string, fields: Record<string, string>, user = 1) =>
  post(app, path, { ...block({ port: 'android', key: token(user) }), ...fields }).then((r) => r.body);
/**
 * The paging defaults stand before the test's own fields, so { page: '1' } replaces the page and
 * keeps the limit of 10.
 */
const list = (app: FastifyInstance, fields: Record<string, string> = {}, user = 1) =>
  call(app, 'api/Myorder/OrderList', { limit: '10', page: '0', ...fields }, user);
/**
 * Works on a successful list alone: a refusal carries code and error but no datas, so reading it
 * here would throw.
 */
const ids = (reply: { datas: { data: { order_id: number }[] } }) => reply.datas.data.map((o) => o.order_id);

// The export test moves the clock; restoring it here also covers a test that fails halfway, so
// later tests run on real time.
afterEach(() => vi.useRealTimers());

describe('OrderList', () => {
  // Twelve orders against a limit of 10 leave 12 to 3 on the unfiltered first page. Cancelled
  // order 7 shows up there but under none of the state tabs, as its order_status is neither 0 nor
  // 1.
  it.each([
    ['全部', {}, [12, 11, 10, 9, 8, 7, 6, 5, 4, 3]],
    ['待付款', { order_status: '0', shipping_status: '0', pay_status: '0' }, [12, 11]],
    ['待发货', { order_status: '0', shipping_status: '0', pay_status: '2' }, [9]],
    ['待收货', { order_status: '0', shipping_status: '1', pay_status: '2' }, [10]],
    ['已完成', { order_status: '1', shipping_status: '2', pay_status: '2' }, [8, 6, 5, 4, 3, 2, 1]],
  ])('the tab %s lists the orders of its state, newest first', async (_tab, filter, expected) => {
    expect(ids(await list(await server(), filter))).toEqual(expected);
  });

  it('pages ten at a time', async () => {
    const app = await server();
    // The offset is page * limit: page 1 skips ten of the twelve orders and leaves two, page 2
    // skips twenty and gets an empty list instead of a refusal.
    expect(ids(await list(app, { page: '1' }))).toEqual([2, 1]);
    expect(ids(await list(app, { page: '2' }))).toEqual([]);
  });

  it('answers the record of an order: state, amounts, address, steps and lines with their after-sale state', async () => {
    const { datas } = await call(await server(), 'api/Myorder/OrderInfo', { order_id: '1', parameter: '1' });
    // toMatchObject ignores fields not named here but compares arrays by length, so the order must
    // have exactly these four steps, latest first.
    expect(datas).toMatchObject({
      order_id: 1, store_name: '自营店', status_name: '已完成', order_status: 1, pay_status: 2, shipping_status: 2, is_after: 0,
      coupon_id: '', brief: '周末送货', address_id: { consignee: '林雨', mobile: '13800000001' },
      order_express_list: [{ step: '已签收' }, { step: '已出库' }, { step: '平台已确认' }, { step: '已下单', add_time: '2020-09-02 10:02:00' }],
    });
    // Reduces a line to its group flag, its after-sale state and whether a request exists; the
    // double negation keeps the test free of the request's actual id. The third line has no
    // request, hence false.
    expect(datas.goods_list.map((l: Record<string, unknown>) => [l.have_group, l.is_after, !!l.order_after_id])).toEqual([
      [0, 2, true], [0, 1, true], [1, 3, false],
    ]);
    expect(datas.goods_list[2]).toMatchObject({ goods_type: 3, image_thumb: expect.stringMatching(/\/images\/demo\/scene-1\.png$/), sku_info: { img: '' } });
    // An empty attribute is null, as the server sends it.
    expect(datas.goods_list[0].sku_info).toMatchObject({ img: expect.stringMatching(/^http/), color: '白', size: '1.2米' });
    // Order 3 has no after-sale request, so the order and its line both read 3 and the request id
    // is 0. Order 1 above reads 0 as a whole while its lines differ.
    expect((await call(await server(), 'api/Myorder/OrderInfo', { order_id: '3' })).datas).toMatchObject({ is_after: 3, goods_list: [{ is_after: 3, order_after_id: 0 }] });
  });

  it('shows a referrer his customers’ orders, and nobody else’s', async () => {
    const app = await server();
    // A parent_id equal to the session's user switches the list from his own orders to those of
    // the users he referred. User 1 alone has twelve, so the limit cuts the page to ten.
    expect(ids(await list(app, { parent_id: '3' }, 3))).toHaveLength(10);
    expect((await call(app, 'api/Myorder/OrderInfo', { order_id: '12' }, 3)).datas).toMatchObject({ order_id: 12 });
    // User 2 referred users 3 and 4, not user 1.
    expect(ids(await list(app, { parent_id: '2' }, 2))).toEqual([]);
    // Asking in the name of another referrer is refused before the query runs, unlike the empty
    // list a referrer gets for himself when his customers have no orders.
    expect(await list(app, { parent_id: '3' }, 2)).toEqual({ code: 204, error: '无权查看' });
    expect(await call(app, 'api/Myorder/OrderInfo', { order_id: '12' }, 2)).toEqual({ code: 204, error: '订单不存在' });
    // A referrer only looks.
    expect(await call(app, 'api/Myorder/OrderCancel', { order_id: '12' }, 3)).toEqual({ code: 204, error: '订单不存在' });
  });

  // A case spoils one field and leaves the others valid, so the refusal can come from that field
  // alone. pay_status 1 is a number but not among the values the list accepts, and limit starts at
  // 1.
  it.each([['order_status', '3'], ['pay_status', '1'], ['shipping_status', 'x'], ['limit', '0'], ['page', '-1']])(
    'refuses %s %s',
    async (name, value) => {
      expect(await list(await server(), { [name]: value })).toEqual({ code: 204, error: '请求格式错误' });
    },
  );
});

describe('order actions', () => {
  const info = async (app: FastifyInstance, order: number) => (await call(app, 'api/Myorder/OrderInfo', { order_id: String(order) })).datas;

  // Order 12 is unpaid and open, order 10 paid and shipped: the one state in which the respective
  // action is allowed.
  it.each([
    ['OrderCancel', 12, '取消成功', '已取消'],
    ['OrderAffirm', 10, '确认收货成功', '已完成'],
  ])('%s moves order %i on', async (action, order, answer, status) => {
    const app = await server();
    expect(await call(app, `api/Myorder/${action}`, { order_id: String(order) })).toEqual({ status: 1, datas: answer });
    // Reads the order again, so the test proves the change was stored and not merely announced.
    expect((await info(app, order)).status_name).toBe(status);
  });

  // The orders stand for states: 12 unpaid, 9 paid, 10 shipped, 1 received, 7 cancelled. Order 7
  // under OrderCancel and order 1 under OrderAffirm also show that repeating a finished action is
  // refused.
  it.each([
    ['OrderCancel', [9, 10, 1, 7], '该订单不能取消'],
    ['OrderAffirm', [12, 9, 1, 7], '该订单不能确认收货'],
    ['OrderDelete', [12, 9, 10, 1], '只能删除已取消的订单'],
  ])('%s refuses orders %j in other states and changes nothing', async (action, orders, error) => {
    const app = await server();
    // The first page, orders 12 to 3, is kept whole and compared after the refusals, so a change
    // to any field the list shows would fail the test.
    const before = await list(app);
    for (const order of orders) expect(await call(app, `api/Myorder/${action}`, { order_id: String(order) })).toEqual({ code: 204, error });
    expect(await list(app)).toEqual(before);
  });

  it('a received order offers after-sale service and its step comes first', async () => {
    const app = await server();
    await call(app, 'api/Myorder/OrderAffirm', { order_id: '10' });
    expect(await info(app, 10)).toMatchObject({ order_status: 1, shipping_status: 2, is_after: 3, order_express_list: [{ step: '已签收' }, { step: '已出库' }, { step: '平台已确认' }, { step: '已下单' }] });
  });

  it('cancelling frees the coupon the order held; deleting the cancelled order takes it off the list', async () => {
    const app = await server();
    // The link is kept in two places, on the order and on the user's coupon. The id is taken from
    // the order here to find the coupon row after the cancel.
    const coupon = (app.db.prepare('SELECT coupon_list_id FROM orders WHERE order_id = 11').get() as { coupon_list_id: number }).coupon_list_id;
    await call(app, 'api/Myorder/OrderCancel', { order_id: '11' });
    expect(app.db.prepare('SELECT order_id FROM user_coupons WHERE coupon_list_id = ?').get(coupon)).toEqual({ order_id: null });
    // Deleting succeeds because the cancel ran first; in its unpaid state order 11 would be
    // refused.
    expect(await call(app, 'api/Myorder/OrderDelete', { order_id: '11' })).toEqual({ status: 1, datas: '删除成功' });
    expect(ids(await list(app))).not.toContain(11);
    // The row stays in the table with its deleted flag set, yet the buyer is answered as if it did
    // not exist.
    expect(await call(app, 'api/Myorder/OrderInfo', { order_id: '11' })).toEqual({ code: 204, error: '订单不存在' });
  });

  // Order 7 is cancelled, the state OrderDelete accepts, so the refusal there comes from the owner
  // check and not from the state.
  it.each(['OrderCancel', 'OrderDelete', 'OrderAffirm', 'OrderInfo'])('%s refuses another user’s order', async (action) => {
    expect(await call(await server(), `api/Myorder/${action}`, { order_id: '7' }, 4)).toEqual({ code: 204, error: '订单不存在' });
  });
});

describe('WxOwnerDataExcel', () => {
  // The export is a GET, so the session key and the order id travel in the query string; the
  // logging test below depends on that.
  const exportOf = (app: FastifyInstance, order: string, user = 1) =>
    app.inject({ method: 'GET', url: '/api/Excel/WxOwnerDataExcel?' + new URLSearchParams({ ...block({ port: 'ios', key: token(user) }), order_id: order }) })
      .then((r) => r.json());

  it('answers a short-lived address of the order as a spreadsheet', async () => {
    const app = await server();
    const { datas } = await exportOf(app, '1');
    expect(datas).toMatch(/^http:\/\/[^/]+\/files\/export\/[0-9a-f]{32}\.xlsx$/);
    // inject takes a path, so the host of the answered address is dropped.
    const res = await app.inject({ method: 'GET', url: new URL(datas).pathname });
    expect([res.statusCode, res.headers['content-type'], res.headers['cache-control']]).toEqual([
      200, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'no-store',
    ]);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(res.rawPayload as unknown as ArrayBuffer);
    // exceljs returns sparse arrays whose index 0 is unused; flat() joins the rows and drops the
    // holes, and the filter keeps texts and numbers.
    const cells = book.worksheets[0].getSheetValues().flat().filter((v) => typeof v === 'string' || typeof v === 'number');
    // The order number is built from the date and the id padded to six digits, VT20200902000001
    // for order 1. The total is a text, the unit price 980 a number.
    expect(cells).toEqual(expect.arrayContaining([`VT20200902${'1'.padStart(6, '0')}`, '已完成', '周末送货', '45008.00', '现代岩板茶几', 980]));

    // Moves the clock one millisecond past the lifetime. Faking Date alone leaves real timers
    // running, so the awaited request still completes.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + EXPORT_TTL_MS + 1 });
    expect((await app.inject({ method: 'GET', url: new URL(datas).pathname })).statusCode).toBe(404);
  });

  it('refuses another user’s order', async () => {
    expect(await exportOf(await server(), '1', 2)).toEqual({ code: 204, error: '订单不存在' });
  });

  /** The rows of order 1's spreadsheet as exceljs reads them back. */
  async function exportedRows(app: FastifyInstance): Promise<unknown[][]> {
    const res = await app.inject({ method: 'GET', url: new URL((await exportOf(app, '1')).datas).pathname });
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(res.rawPayload as unknown as ArrayBuffer);
    // Rows and cells both count from 1 in exceljs: filter(Boolean) drops the unused first slot and
    // empty rows, slice(1) makes row[0] the first column.
    return (book.worksheets[0].getSheetValues() as unknown[][]).filter(Boolean).map((row) => row.slice(1));
  }

  // A case holds the SQL that plants the text, the text itself and a function giving the expected
  // cell: '+cmd' becomes "'+cmd". The address case empties province, city and district so that the
  // planted text begins its cell. 'a=b' stays as it is, since the first character decides.
  it.each([
    ['a consignee', "UPDATE orders SET consignee = ? WHERE order_id = 1", '=HYPERLINK("http://x","y")', (t: string) => `'${t} 13800000001`],
    ['an address', "UPDATE orders SET province = '', city = '', district = '', address = ? WHERE order_id = 1", '+cmd', (t: string) => `'${t}`],
    ['an order remark', 'UPDATE orders SET brief = ? WHERE order_id = 1', '-2+3', (t: string) => `'${t}`],
    ['a goods name', 'UPDATE order_lines SET goods_name = ? WHERE order_id = 1', '@SUM(1,2)', (t: string) => `'${t}`],
    ['a colour', 'UPDATE order_lines SET color = ? WHERE order_id = 1', '\tcmd', (t: string) => `'${t}`],
    // The file's XML reads a carriage return back as a line feed.
    ['a line remark', 'UPDATE order_lines SET brief = ? WHERE order_id = 1', '\rcmd', () => "'\ncmd"],
    ['a remark with = inside', 'UPDATE orders SET brief = ? WHERE order_id = 1', 'a=b', (t: string) => t],
  ])('%s that begins as a formula is exported with a leading apostrophe; prices and quantities stay numbers', async (_name, sql, text, cell) => {
    const app = await server();
    app.db.prepare(sql).run(text);
    const rows = await exportedRows(app);
    expect(rows.flat()).toContain(cell(text));
    // Looks at every text cell of the sheet, not just the planted one.
    expect(rows.flat().filter((v) => typeof v === 'string' && /^[=+\-@\t\r]/.test(v))).toEqual([]);
    // The goods lines follow the heading row whose first cell is 商品.
    const lines = rows.slice(rows.findIndex((row) => row[0] === '商品') + 1);
    // Without this check the loop below would pass on a sheet with no goods lines.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect([typeof line[4], typeof line[5]]).toEqual(['number', 'number']);
  });

  it('logs neither the key nor the query of the request, nor the name of the file', async () => {
    const lines: string[] = [];
    // This server is built by the test itself to catch its log lines in an array, so the test must
    // also close it, even when an assertion fails.
    const app = await buildServer({ logger: { stream: { write: (l) => void lines.push(l) } } });
    let file = '';
    try {
      file = new URL((await exportOf(app, '1')).datas).pathname;
      expect((await app.inject({ method: 'GET', url: file })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
    // Joined after the server has closed, so lines written during the closing are searched too.
    const log = lines.join('');
    // These two checks prove that both requests were logged; on an empty log the absence checks
    // below would mean nothing. The file's route is logged with * in place of its name.
    expect(log).toContain('"url":"/api/Excel/WxOwnerDataExcel"');
    expect(log).toContain('"url":"/files/export/*"');
    // The field name order_id stands for the query string as a whole.
    for (const secret of [token(1), 'order_id', file]) expect(log).not.toContain(secret);
  });
});

