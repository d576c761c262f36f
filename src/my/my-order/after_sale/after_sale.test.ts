/*
 * Checks the after-sale list page: its paging, its empty state, the label and actions of a card,
 * and where its two links lead. `setup` takes an array of pages and answers each request with the
 * entry at the requested page number, so a case describes the whole server side by its rows. The
 * first case relies on page size: ten rows keep the list open, a shorter page closes it.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type AfterSale from './after_sale';

const LIST = 'api/Orderlist/order_after_list';
const PAGE = '/my/my-order/after_sale/after_sale';
const sale = (id: number, status: number) => ({ order_after_id: id, order_sn: `VT${id}`, status, goods: { goods_name: '沙发', image_middle: 'g.png' } });

function setup(pages: unknown[][]): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(PAGE), storage: { userInfo: JSON.stringify({ token: 'tk', user_id: 1 }) } });
  // Page numbers start at 0, and a page past the end of the array answers an empty list instead of
  // failing.
  t.transport.reply(LIST, (req) => ({ status: 1, datas: pages[Number(req.data.page)] ?? [] }));
  return t;
}

/**
 * Ids run from 1 to 10 and statuses cycle 0, 1, 2, 3, so the page is exactly as long as the limit.
 */
const ten = Array.from({ length: 10 }, (_, i) => sale(i + 1, i % 4));

it('asks for the user’s requests ten a page; a page of exactly 10 lets the next one load at the bottom', async () => {
  const t = setup([ten, [sale(11, 0)]]);
  const page = await t.open<AfterSale>(PAGE);
  expect([page.sales.items.length, page.status]).toEqual([10, 'loadmore']);
  page.onReachBottom();
  await t.flush();
  // Page 1 brought one row, which is not 10, so the list has ended and this second call sends
  // nothing: two requests, 11 rows.
  page.onReachBottom();
  await t.flush();
  expect(sentFields(t, LIST)).toEqual([{ limit: 10, page: 0, user_id: 1 }, { limit: 10, page: 1, user_id: 1 }]);
  expect([page.sales.items.length, page.status, page.noData]).toEqual([11, 'nomore', false]);
});

it('an empty first page is "暂无售后"; a guest asks with an empty user_id', async () => {
  // No `userInfo` is stored here, so the session has no record and `user_id` falls back to an
  // empty string.
  const t = createTestContext({ loader: ownPagesLoader(PAGE) });
  t.transport.reply(LIST, { status: 1, datas: [] });
  const page = await t.open<AfterSale>(PAGE);
  expect([page.noData, sentFields(t, LIST)]).toEqual([true, [{ limit: 10, page: 0, user_id: '' }]]);
});

describe('a card', () => {
  it.each([
    [0, '待处理', 'orange', true],
    [1, '处理中', 'orange', true],
    [2, '已处理', 'blue', false],
    [3, '已拒绝', 'red', false],
  ])('status %i: the tag "%s" in %s, "修改" %s', async (status, label, tone, change) => {
    const page = await setup([[sale(5, status)]]).open<AfterSale>(PAGE);
    const [s] = page.sales.items;
    expect([page.statusOf(s), page.canChange(s)]).toEqual([{ label, tone }, change]);
  });

  it('"修改" opens the form, the card the detail', async () => {
    const t = setup([[sale(1000004, 0)]]);
    const page = await t.open<AfterSale>(PAGE);
    page.goEdit(page.sales.items[0]);
    page.goDetail(page.sales.items[0]);
    expect(t.nav.calls.map((c) => c.url)).toEqual([
      '/my/my-order/after_sale_form/after_sale_form?order_after_id=1000004',
      '/my/my-order/after_sale_detail/after_sale_detail?order_after_id=1000004',
    ]);
  });
});
