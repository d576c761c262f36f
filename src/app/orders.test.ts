/*
 * Pins down the order rules as tables of states and expected results: tab filters, card buttons,
 * line pictures and attributes, after-sale entries and page addresses. The functions under test
 * are called directly, with no context or transport, on records built by two small builders,
 * `order` and `line`. Status values appear both as numbers and as text, because the comparisons
 * must treat 0 and "0" alike.
 */
import { describe, expect, it } from 'vitest';
import type { OrderGoodsLine, OrderInfo } from '@/net/types/Myorder';
import { cardActions, goodsPage, lineAfterSale, lineAttributes, linePicture, orderDetailsPage, orderTabFilter } from './orders';

describe('orderTabFilter', () => {
  // Tabs 1 to 4 each have a filter; 0, 5 and -1 take the default branch, whose empty object puts
  // no state condition on the list.
  it.each([
    [0, {}],
    [1, { order_status: 0, shipping_status: 0, pay_status: 0 }],
    [2, { order_status: 0, shipping_status: 0, pay_status: 2 }],
    [3, { order_status: 0, shipping_status: 1, pay_status: 2 }],
    [4, { order_status: 1, shipping_status: 2, pay_status: 2 }],
    [5, {}],
    [-1, {}],
  ])('tab %i asks for %j', (tab, fields) => {
    expect(orderTabFilter(tab)).toEqual(fields);
  });
});

/**
 * Arguments run order, pay, shipping, while the filters above list shipping before pay: `order(0,
 * 2, 1)` is open, paid and shipped.
 */
const order = (order_status: number | string, pay_status: number | string, shipping_status: number | string, is_after: number | string = 0): OrderInfo => ({
  order_id: 7, order_status, pay_status, shipping_status, is_after,
});

describe('cardActions', () => {
  // The cancelled row passes the payment gate with `pay_status` 0, but `order_status` 2 stops it
  // counting as unpaid, so neither pay nor cancel appears. The shipped row carries `is_after` 3
  // yet gets no after-sale button, since that also needs `shipping_status` 2.
  it.each<[string, OrderInfo, string[]]>([
    ['unpaid', order(0, 0, 0), ['pay', 'export', 'cancel']],
    ['unpaid, the server’s texts', order('0', '0', '0'), ['pay', 'export', 'cancel']],
    ['cancelled', order(2, 0, 0), ['export', 'delete']],
    ['paid, not shipped', order(0, 2, 0), []],
    ['shipped', order(0, 2, 1, 3), ['confirm', 'export']],
    ['completed, a request may be filed', order(1, 2, 2, 3), ['afterSale', 'export']],
    ['completed, every line has a request', order(1, 2, 2, 0), ['export']],
  ])('%s: %j', (_name, o, actions) => {
    expect(cardActions(o, 0)).toEqual(actions);
  });

  it.each([0, '0'])('own orders (parent_id %j) have actions; a referrer’s none', (own) => {
    expect(cardActions(order(0, 0, 0), own)).not.toEqual([]);
    expect(cardActions(order(0, 0, 0), 3)).toEqual([]);
    // The same order offers after-sale and export to its owner, so the empty list comes from the
    // `parent_id` check alone.
    expect(cardActions(order(1, 2, 2, 3), '3')).toEqual([]);
  });
});

/**
 * Overrides replace whole fields: a row passing `sku_info` must spell out the complete object, as
 * nothing is merged inside it.
 */
const line = (fields: Partial<OrderGoodsLine> = {}): OrderGoodsLine => ({
  rec_id: 31, goods_id: 5, goods_type: 1, have_group: 0, image_thumb: 'thumb.png', sku_info: { img: 'sku.png', color: '白', lining: null, size: '2米' }, is_after: 3, order_after_id: 0,
  ...fields,
});

describe('goods lines', () => {
  // A null attribute still keeps its place between separators, hence the two blanks in "白  2米" and
  // a result of just two blanks when all three are null. An empty picture string counts as absent
  // and falls back to the other picture.
  it.each<[string, Partial<OrderGoodsLine>, string, string]>([
    ['a goods line', {}, 'sku.png', '白  2米'],
    ['a goods line without its SKU picture', { sku_info: { img: '', color: null, lining: null, size: null } }, 'thumb.png', '  '],
    ['a package line', { have_group: 1 }, 'thumb.png', ''],
    ['a package line without a picture of its own', { have_group: 1, image_thumb: '' }, 'sku.png', ''],
  ])('%s shows %s and "%s"', (_name, fields, picture, attributes) => {
    expect([linePicture(line(fields)), lineAttributes(line(fields))]).toEqual([picture, attributes]);
  });

  // Kinds 4 and 6 add `isMerchant=true`; a kind matching no special case, such as the empty
  // string, opens the plain product page.
  it.each([
    [2, '/pages/package/k57-info?group_id=5'],
    [3, '/pages/package/house-info?group_id=5'],
    [4, '/pages/product-info/product-info?goods_id=5&isMerchant=true'],
    [6, '/pages/light/light-product-info?goods_id=5&isMerchant=true'],
    [1, '/pages/product-info/product-info?goods_id=5'],
    ['', '/pages/product-info/product-info?goods_id=5'],
  ])('goods_type %j opens %s', (goods_type, url) => {
    expect(goodsPage({ goods_id: 5, goods_type })).toBe(url);
  });
});

describe('lineAfterSale', () => {
  const received: OrderInfo = { order_id: 9, order_sn: 'VT1', store_id: 2, shipping_status: 2 };

  it.each([
    [3, '申请售后', '/my/my-order/after_sale_form/after_sale_form?order_id=9&recid=31&ordersn=VT1&goodsid=5&storeid=2'],
    [0, '待处理', '/my/my-order/after_sale_detail/after_sale_detail?order_after_id=1000001'],
    [1, '处理中', '/my/my-order/after_sale_detail/after_sale_detail?order_after_id=1000001'],
    ['2', '已处理', '/my/my-order/after_sale_detail/after_sale_detail?order_after_id=1000001'],
  ])('is_after %j on a received own order: "%s"', (is_after, label, url) => {
    // The line has an `order_after_id` in every row, yet with `is_after` 3 the address is the
    // form's and leaves that id out.
    expect(lineAfterSale(received, line({ is_after, order_after_id: 1000001 }), '0')).toEqual({ label, url });
  });

  // Each row breaks one condition of an otherwise eligible line: the builder's default `is_after`
  // of 3 would yield the request form. A missing `parent_id` must not pass for 0.
  it.each<[string, OrderInfo, Partial<OrderGoodsLine>, unknown]>([
    ['a package line', received, { have_group: 1 }, 0],
    ['an order not received', { ...received, shipping_status: 1 }, {}, 0],
    ['a referrer', received, {}, 3],
    ['no parent_id at all', received, {}, undefined],
    ['an unknown is_after', received, { is_after: 7 }, 0],
  ])('none for %s', (_name, o, fields, parentId) => {
    expect(lineAfterSale(o, line(fields), parentId)).toBeNull();
  });
});

// An own order's 0 is written into the query rather than dropped as an empty value.
it('the details of a card carry its parent_id, 0 for own orders', () => {
  expect(orderDetailsPage(12, 0)).toBe('/my/my-order/order-details/order-details?id=12&parent_id=0');
  expect(orderDetailsPage(12, '3')).toBe('/my/my-order/order-details/order-details?id=12&parent_id=3');
});
