/*
 * Tests the turnover and profit page, then the order list it links to, against canned replies. The
 * first page is checked for what it shows before a reply, after it and when one fails, and for the
 * period its links put in the address. The second is opened with such an address, and the recorded
 * requests and the resulting list show how the period, the page number and the shape of a reply
 * steer its paging.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type ResultsData from './results-data';
import type ResultsInfo from './results-info/results-info';

const PAGE = '/my/results-data/results-data';
const INFO = '/my/results-data/results-info/results-info';
const MONEY = 'api/Data/UserMoneyData';
const SHARE = 'api/Data/UserShareData';
const ORDERS = 'api/Myorder/OrderList';

/**
 * The leading digit tells the blocks apart: today's price is '1.10' in block(1) and '2.10' in
 * block(2), so mixing up price and royalty would show.
 */
const block = (n: number) => ({
  all_price: `${n}00.00`, today_price: `${n}.10`, yesterday_price: `${n}.20`, month_price: `${n}.30`, last_month_price: `${n}.40`,
  week_price: `${n}.50`, last_week_price: `${n}.60`,
});
/**
 * The overrides are spread last, so a case can also blank a field, as with user: undefined.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  order_id: id, order_sn: `VT${id}`, add_time: '2027-01-01 10:00:00', user_id: 16, user: { nickname: '晴川' }, order_amount: '1299.00', money_p: '129.90', type: 1, ...fields,
});

/**
 * The signed-in user's id 3 comes back as parent_id in the order requests below. A test replaces a
 * standing reply with reply, or puts one in front of it with replyOnce.
 */
function setup(): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(PAGE, INFO), storage: { userInfo: JSON.stringify({ token: 'tk', user_id: 3, role_type: 3 }) } });
  t.transport
    .reply(MONEY, { status: 1, datas: { price: block(1), royalty: block(2) } })
    .reply(SHARE, { status: 1, datas: { user_mub: 15 } })
    .reply(ORDERS, { status: 1, datas: { data: [] } });
  return t;
}

afterEach(() => vi.useRealTimers());

describe('the performance page', () => {
  it('shows 0 for the periods and nothing for the accumulated figures before the replies', async () => {
    // Set before the page opens, so that the 300 ms delays run on the fake clock and the figures
    // can be read while both replies are still out.
    vi.useFakeTimers();
    const t = setup();
    t.transport.reply(MONEY, { status: 1, datas: { price: block(1), royalty: block(2) } }, { delay: 300 }).reply(SHARE, { status: 1, datas: { user_mub: 15 } }, { delay: 300 });
    const page = await t.open<ResultsData>(PAGE);
    expect([page.price.all_price, page.price.today_price, page.royalty.month_price, page.royalty.all_price, page.user_mub]).toEqual([undefined, 0, 0, undefined, 0]);
    await vi.advanceTimersByTimeAsync(300);
    await t.flush();
    expect([page.price.all_price, page.royalty.today_price, page.user_mub]).toEqual(['100.00', '2.10', 15]);
  });

  it('asks both on every show, without fields; a failed reply keeps the figures', async () => {
    const t = setup();
    const page = await t.open<ResultsData>(PAGE);
    // Queued after the opening show, so it meets the second one: getMoney returns before
    // assigning, and 100.00 from the first reply stays.
    t.transport.replyOnce(MONEY, { code: 204, error: '服务器开小差了' });
    page.onShow();
    await t.flush();
    expect([sentFields(t, MONEY), sentFields(t, SHARE)]).toEqual([[{}, {}], [{}, {}]]);
    expect(page.price.all_price).toBe('100.00');
  });

  it.each([
    ['总资产（累计业绩）', 'month', '?time=month'],
    ['累计利润', undefined, ''],
    ['本月利润', 'month', '?time=month'],
    ['上月利润', 'lastMonth', '?time=lastMonth'],
    ['今日营收 详情', 'today', '?time=today'],
    ['昨日营收 详情', 'yesterday', '?time=yesterday'],
  ] as const)('%s opens the details%s', async (_link, time, query) => {
    const t = setup();
    const page = await t.open<ResultsData>(PAGE);
    page.goDetail(time);
    expect(t.nav.calls.map((c) => c.url)).toEqual([INFO + query]);
  });
});

describe('the performance details', () => {
  // 'constructor' is inherited by plain objects, so a title lookup that did not check for own keys
  // would answer a function instead of ''. A period without a title, such as week, still reaches
  // the server.
  it.each([
    ['today', '今日业绩'],
    ['yesterday', '昨日业绩'],
    ['month', '本月业绩'],
    ['lastMonth', '上月业绩'],
    ['year', '本年业绩'],
    ['lastYear', '上年业绩'],
    ['week', ''],
    ['constructor', ''],
  ])('time %s: the title "%s", the period sent as it came', async (time, title) => {
    const t = setup();
    const page = await t.open<ResultsInfo>(`${INFO}?time=${time}`);
    expect(page.title).toBe(title);
    expect(sentFields(t, ORDERS)).toEqual([{ pay_status: 2, parent_id: 3, page: 0, time }]);
  });

  it('without a period: no title and no time sent', async () => {
    const t = setup();
    const page = await t.open<ResultsInfo>(INFO);
    // The time field is left out of the request, not sent as ''.
    expect([page.title, sentFields(t, ORDERS)]).toEqual(['', [{ pay_status: 2, parent_id: 3, page: 0 }]]);
  });

  it('pages with the same period, past an empty page, until a reply without a data list ends the list', async () => {
    const t = setup();
    t.transport
      .replyOnce(ORDERS, { status: 1, datas: { data: [order(1), order(2)] } })
      .replyOnce(ORDERS, { status: 1, datas: { data: [order(3)] } })
      .replyOnce(ORDERS, { status: 1, datas: { data: [] } })
      .replyOnce(ORDERS, { status: 1, datas: {} });
    const page = await t.open<ResultsInfo>(`${INFO}?time=today`);
    expect(page.noMore).toBe(false);
    // Loading asked for page 0. Three reaches ask for pages 1, 2 and 3; page 3 brings no list and
    // ends the paging, so the fourth sends nothing.
    for (let i = 0; i < 4; i++) {
      page.onReachBottom();
      await t.flush();
    }
    expect(sentFields(t, ORDERS).map((f) => [f.page, f.time])).toEqual([[0, 'today'], [1, 'today'], [2, 'today'], [3, 'today']]);
    expect([page.orderList.items.map((o) => o.order_id), page.noMore]).toEqual([[1, 2, 3], true]);
  });

  // The count includes the request made on load: an ended list ignores the reach of the bottom and
  // stays at 1, an empty one goes on to 2.
  it.each([
    ['no data list', { status: 1, datas: {} }, true, 1],
    ['a data list that is not a list', { status: 1, datas: { data: 'none' } }, true, 1],
    ['an empty data list', { status: 1, datas: { data: [] } }, false, 2],
  ])('a first reply with %s: ended %s, %s requests after a reach of the bottom', async (_name, reply, ended, requests) => {
    const t = setup();
    t.transport.replyOnce(ORDERS, reply).reply(ORDERS, { status: 1, datas: { data: [] } });
    const page = await t.open<ResultsInfo>(INFO);
    page.onReachBottom();
    await t.flush();
    expect(page.noMore).toBe(ended);
    expect(sentFields(t, ORDERS)).toHaveLength(requests);
  });

  // The type is compared by sameId, so '1' counts as 1. The buyer needs the user record: order 4
  // has user_id 16 but shows ''.
  it.each([
    ['a store order with its buyer', order(1), '16', '店铺订单'],
    ['a stock order', order(2, { type: 2 }), '16', '进货订单'],
    ['an order of another type text', order(3, { type: '1' }), '16', '店铺订单'],
    ['an order without user', order(4, { user: undefined }), '', '店铺订单'],
  ])('%s: buyer "%s", kind %s', async (_name, card, buyer, kind) => {
    const t = setup();
    t.transport.replyOnce(ORDERS, { status: 1, datas: { data: [card] } });
    const page = await t.open<ResultsInfo>(INFO);
    const [o] = page.orderList.items;
    expect([page.buyer(o), page.kind(o)]).toEqual([buyer, kind]);
  });

  it('"查看详情" opens the order read-only', async () => {
    const t = setup();
    t.transport.replyOnce(ORDERS, { status: 1, datas: { data: [order(17)] } });
    const page = await t.open<ResultsInfo>(INFO);
    page.goDetail(page.orderList.items[0]);
    expect(t.nav.calls.map((c) => c.url)).toEqual(['/my/my-order/order-details/order-details?id=17']);
  });
});
