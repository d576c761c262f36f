/*
 * Opens the payment result page over a scripted transport and checks the amount shown, the way to
 * the orders and the paging of recommendations. Each array given to `setup` becomes one reply, in
 * order, and an empty page answers whatever is asked after them. Opening the page already sends
 * the first request, so the assertions count it together with those sent from the bottom of the
 * page.
 */
import { describe, expect, it } from 'vitest';
import { Page } from '@/app/page';
import { createTestContext, type TestContext } from '@/app/testing';
import { appPageLoader } from '@/app/page-loader';
import type { PageLoader } from '@/platform/framework/router';
import type PayResult from './pay-result';

const NEWEST = 'api/Goodslist/SearchRecommendList';
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: i + 1, goods_name: `g${i}`, retail_price: '1.00' }));

const loader: PageLoader = {
  // Other routes resolve to a bare `Page` without a view, so leaving for the order list needs none
  // of that page's code.
  load: (path) => (path === '/pages/car/pay-result/pay-result' ? appPageLoader(false).load(path) : Promise.resolve({ controller: Page, view: null })),
};

function setup(...pages: unknown[][]): TestContext {
  const t = createTestContext({ loader });
  for (const rows of pages) t.transport.replyOnce(NEWEST, { status: 1, datas: { data: rows } });
  t.transport.reply(NEWEST, { status: 1, datas: { data: [] } });
  return t;
}

describe('pay result', () => {
  it('shows the failure with the amount as given, and "查看订单" replaces it with the order list', async () => {
    const t = setup();
    const page = await t.open<PayResult>('/pages/car/pay-result/pay-result?type=fail&price=199.00');
    expect([page.type, page.money]).toEqual(['fail', '199.00']);
    page.goOrders();
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/my/my-order/my-order?current=0' });
  });

  it('loads recommendations page by page from 0 at the bottom, until an empty page', async () => {
    const t = setup(goods(10));
    const page = await t.open<PayResult>('/pages/car/pay-result/pay-result?type=success&price=1');
    expect([page.show, page.recommend.items.length, page.recommend.noMore]).toEqual([true, 10, false]);
    page.onReachBottom();
    await t.flush();
    page.onReachBottom();
    await t.flush();
    // Three calls to `more` send two requests: page 0 brings ten rows, page 1 comes back empty and
    // sets `noMore`, and the last call asks nothing.
    expect(t.transport.requestsTo(NEWEST).map((r) => r.data.page)).toEqual([0, 1]);
    expect([page.recommend.items.length, page.recommend.noMore]).toEqual([10, true]);
  });

  it('an empty first answer shows the empty state; a failed one keeps the section hidden', async () => {
    const empty = await setup([]).open<PayResult>('/pages/car/pay-result/pay-result?type=success&price=1');
    expect([empty.show, empty.recommend.state]).toEqual([true, 'empty']);
    // Built without `setup`, whose standing empty reply would end the list; after a refusal there
    // are no items and `noMore` is still false.
    const t = createTestContext({ loader });
    t.transport.reply(NEWEST, { code: 204, error: '服务器开小差了' });
    const failed = await t.open<PayResult>('/pages/car/pay-result/pay-result?type=success&price=1');
    expect(failed.show).toBe(false);
  });
});
