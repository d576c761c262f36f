/*
 * Checks the after-sale detail page from one canned record: how pictures fall into groups, which
 * progress steps count as reached, and what a preview or the order link opens. `record` gives a
 * full request whose fields a case may override, and `setup` answers the list request with that
 * one record or with none. The page finds its request by the id in its query.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type AfterSaleDetail from './after_sale_detail';

const LIST = 'api/Orderlist/order_after_list';
const PAGE = '/my/my-order/after_sale_detail/after_sale_detail';

function setup(record: Record<string, unknown> | null): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(PAGE) });
  // Null stands for a request the server does not find: the reply still succeeds but its list is
  // empty.
  t.transport.reply(LIST, { status: 1, datas: record ? [record] : [] });
  return t;
}

/**
 * The type 2 pictures surround the type 4 one on purpose, so the grouping case also shows that
 * order within a group is kept.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  order_after_id: 1000002, order_id: 1, order_sn: 'VT1', status: 1, type: 2, duty: 4, content: '开裂',
  goods: { goods_name: '床', goods_sn: 'VT00005', image_middle: 'g.png' },
  image_list: [{ type: 2, image: 'd1.png', order_after_img_id: 1 }, { type: 4, image: 'p1.png', order_after_img_id: 2 }, { type: 2, image: 'd2.png', order_after_img_id: 3 }],
  ...fields,
});

it('reads the one request and shows only the groups that hold pictures; a type 4 picture is packaging', async () => {
  const t = setup(record());
  const page = await t.open<AfterSaleDetail>(PAGE + '?order_after_id=1000002');
  // The id is a string because it comes straight from the query.
  expect(sentFields(t, LIST)).toEqual([{ order_after_id: '1000002' }]);
  expect(page.shownGroups.map((g) => [g.title, g.list.map((p) => p.image)])).toEqual([['上传细节图', ['d1.png', 'd2.png']], ['上传包装图', ['p1.png']]]);
  expect([page.typeLabel, page.dutyLabel]).toEqual([{ text: '换货', red: false }, { text: '物流', red: false }]);
});

// A step is reached when the status is above step minus 2: status 1 gives 1 > 0 for step 2 but not
// 1 > 1 for step 3. Status 3, a refused request, passes both.
it.each([
  [0, [false, false]],
  [1, [true, false]],
  [2, [true, true]],
  [3, [true, true]],
])('status %i reaches steps 2 and 3: %j', async (status, reached) => {
  const page = await setup(record({ status })).open<AfterSaleDetail>(PAGE + '?order_after_id=1');
  expect([page.reached(2), page.reached(3)]).toEqual(reached);
});

it('a tapped picture previews its group from it; "查看订单" opens the order read-only', async () => {
  const t = setup(record());
  const page = await t.open<AfterSaleDetail>(PAGE + '?order_after_id=1');
  // The index counts within the group: 1 is d2.png, although that picture is third in the record's
  // `image_list`.
  page.preview(page.shownGroups[0], 1);
  page.goOrder();
  expect(t.preview.shown).toEqual([{ urls: ['d1.png', 'd2.png'], current: 1 }]);
  expect(t.nav.calls.at(-1)?.url).toBe('/my/my-order/order-details/order-details?id=1');
});

it('no record leaves the page empty', async () => {
  // `getData` returns before assigning anything when no request is loaded, so the initial null and
  // empty array remain.
  const page = await setup(null).open<AfterSaleDetail>(PAGE + '?order_after_id=1');
  expect([page.record, page.shownGroups]).toEqual([null, []]);
});
