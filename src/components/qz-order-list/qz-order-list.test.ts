/*
 * Tests the order list as mounted cards and exportOrder as a plain function, both over a test
 * context whose transport gives prepared replies and records requests. Card tests build orders
 * from one unpaid base order and override the state fields that decide the buttons. Action tests
 * follow a tap through the modal, the request, the emitted event and the toast. Replies, modal
 * answers and broken downloads must be set up before the step that uses them.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, mountWithCtx, sentFields, type TestContext } from '@/app/testing';
import type { OrderInfo } from '@/net/types/Myorder';
import { exportOrder } from './qz-order-list';
import QzOrderList from './qz-order-list.vue';

const EXCEL = 'api/Excel/WxOwnerDataExcel';
const FILE = 'http://shop.test/files/export/a.xlsx';

/**
 * The base order is unpaid. Its state spread comes last, so a test's fields win over the defaults.
 * The two lines differ on purpose: one is a plain item with a null lining, the other a group item
 * with its own image_thumb and an empty sku image.
 */
const order = (order_id: number, state: Partial<OrderInfo> = {}): OrderInfo => ({
  order_id, store_name: '自营店', status_name: '待付款', order_status: 0, pay_status: 0, shipping_status: 0, is_after: 3, order_amount: '2598.00',
  goods_list: [
    { rec_id: 1, goods_name: '沙发', goods_price: '1299.00', goods_number: 2, have_group: 0, sku_info: { img: 's.png', color: '白', lining: null, size: '2米' } },
    { rec_id: 2, goods_name: '全屋套餐', goods_price: '9800.00', goods_number: 1, have_group: 1, image_thumb: 'p.png', sku_info: { img: '', color: '灰', lining: '', size: '' } },
  ],
  ...state,
});

function mountList(t: TestContext, props: Record<string, unknown>) {
  return mountWithCtx(QzOrderList, { props: { show: true, ...props } }, t);
}

/**
 * Reads the button texts of one card in display order, so the expectations check the order as well
 * as the set.
 */
const buttons = (w: ReturnType<typeof mountList>, card = 0) =>
  w.findAll('.qz-order-list__card')[card].findAll('.qz-order-list__button').map((b) => b.text());

// One test switches to fake timers; restoring them here keeps the rest on the real clock even if
// that test fails halfway.
afterEach(() => vi.useRealTimers());

describe('cards', () => {
  it('show the head, the lines, the line count and the total', () => {
    const w = mountList(createTestContext(), { list: [order(1)] });
    const card = w.find('.qz-order-list__card');
    expect(card.find('.qz-order-list__head').text()).toBe('自营店待付款');
    // The null lining leaves an empty place between its two blanks, hence the double space. The
    // group line shows its quantity alone, although its sku has a colour.
    expect(card.findAll('.qz-order-list__attrs').map((a) => a.text())).toEqual(['白  2米 数量2', '数量1']);
    // The second picture comes from image_thumb, as that line's sku image is empty.
    expect(card.findAll('.qz-order-list__img').map((i) => i.attributes('src'))).toEqual(['s.png', 'p.png']);
    // The count is of lines, not pieces: quantities 2 and 1 would make 3. The total is
    // order_amount as sent, since adding up the lines would give 2 × 1299 + 9800 = 12398.
    expect(card.find('.qz-order-list__total').text()).toBe('共2件 合计：¥2598.00');
  });

  // Each row overrides the unpaid base, so {} stands for an order with all three statuses at 0.
  // Paid but not shipped offers no button at all.
  it.each<[string, Partial<OrderInfo>, string[]]>([
    ['unpaid', {}, ['立即付款', '导出订单', '取消订单']],
    ['cancelled', { order_status: 2, status_name: '已取消' }, ['导出订单', '删除订单']],
    ['paid, not shipped', { pay_status: 2 }, []],
    ['shipped', { pay_status: 2, shipping_status: 1 }, ['确认收货', '导出订单']],
    ['completed with is_after 3', { order_status: 1, pay_status: 2, shipping_status: 2 }, ['申请售后', '导出订单']],
  ])('%s: %j', (_name, state, texts) => {
    const w = mountList(createTestContext(), { list: [order(1, state)] });
    expect(buttons(w)).toEqual(texts);
    // A card without buttons must leave out the whole action row, not draw an empty one.
    expect(w.findAll('.qz-order-list__actions')).toHaveLength(texts.length ? 1 : 0);
  });

  it('customer-order mode: no action row, and a card opens the details with the same parent_id', async () => {
    const t = createTestContext();
    // In the shopper's own list these two orders would offer three and two buttons, so finding no
    // row shows that parentId hides them.
    const w = mountList(t, { list: [order(1), order(2, { order_status: 1, pay_status: 2, shipping_status: 2 })], parentId: 3 });
    expect(w.findAll('.qz-order-list__actions')).toHaveLength(0);
    await w.findAll('.qz-order-list__card')[1].trigger('click');
    expect(t.nav.calls).toEqual([expect.objectContaining({ kind: 'navigateTo', url: '/my/my-order/order-details/order-details?id=2&parent_id=3' })]);
  });

  it('"立即付款" opens the details of own orders only, not twice for a double tap', async () => {
    const t = createTestContext();
    const w = mountList(t, { list: [order(5)] });
    const pay = w.find('.qz-order-list__button');
    // Awaiting a click waits for the re-render, not for a pause, so the second tap follows at once
    // and must be dropped. An own order carries parent_id=0.
    await pay.trigger('click');
    await pay.trigger('click');
    expect(t.nav.calls.map((c) => c.url)).toEqual(['/my/my-order/order-details/order-details?id=5&parent_id=0']);
  });

  // Two orders with showLoad on, and three with it off, both keep the row hidden; three orders
  // with it on show it.
  it.each([
    [[], false, 'loadmore', false],
    [[order(1), order(2)], true, 'loadmore', false],
    [[order(1), order(2), order(3)], false, 'loadmore', false],
    [[order(1), order(2), order(3)], true, 'nomore', true],
  ])('with %# the load-more row shows: %s', (list, showLoad, status, shown) => {
    const w = mountList(createTestContext(), { list, showLoad, status });
    expect(w.find('.load-more').exists()).toBe(shown);
    if (shown) expect(w.find('.load-more').text()).toBe('我也是有底线的');
  });

  it('an empty list shows the empty block, and nothing while `show` is off', async () => {
    const t = createTestContext();
    const w = mountList(t, { list: [] });
    expect(w.find('.qz-order-list__empty-text').text()).toBe('您暂时没有订单记录');
    await w.find('.qz-order-list__empty .qz-order-list__button').trigger('click');
    expect(t.nav.calls.at(-1)).toMatchObject({ url: '/pages/search/search-result' });
    // The list holds an order here, so the absent card is due to `show` alone.
    expect(mountList(t, { list: [order(1)], show: false }).html()).not.toContain('qz-order-list__card');
  });
});

describe('actions', () => {
  // Each row's state makes the tapped button appear: the unpaid base for cancelling, order_status
  // 2 for deleting, and paid plus shipped for confirming receipt.
  it.each([
    ['取消订单', {}, 'api/Myorder/OrderCancel', '确定取消该订单吗？', 'cancel'],
    ['删除订单', { order_status: 2 }, 'api/Myorder/OrderDelete', '确定删除该订单吗？', 'delete'],
    ['确认收货', { pay_status: 2, shipping_status: 1 }, 'api/Myorder/OrderAffirm', '是否确认收货？', 'confirm'],
  ])('"%s" asks, sends the order id, then reports it by id and toasts the reply', async (text, state, path, question, event) => {
    const t = createTestContext();
    t.transport.reply(path, { status: 1, datas: '操作成功' });
    // Order 7 comes first as a decoy: an action that took the wrong card would send and report 7
    // instead of 8.
    const w = mountList(t, { list: [order(7), order(8, state)] });
    await w.findAll('.qz-order-list__card')[1].findAll('.qz-order-list__button').find((b) => b.text() === text)!.trigger('click');
    await t.flush();
    await flushPromises();
    expect(t.kit.modals).toEqual([{ title: '提示', content: question }]);
    // The id travels as the string '8', while the event below carries the number 8 for the parent
    // to match against its list.
    expect(sentFields(t, path)).toEqual([{ order_id: '8' }]);
    expect(w.emitted(event)).toEqual([[8]]);
    // The toast's title is the `datas` text of the reply, not a fixed wording.
    expect(t.kit.toasts.at(-1)).toEqual(expect.objectContaining({ title: '操作成功', icon: 'success', duration: 1000 }));
    // The tap on the button does not open the card.
    expect(t.nav.calls).toEqual([]);
  });

  it('a "no" in the modal sends nothing; a failed request reports nothing', async () => {
    const t = createTestContext();
    t.transport.reply('api/Myorder/OrderCancel', { code: 204, error: '该订单不能取消' });
    const w = mountList(t, { list: [order(7)] });
    // The clock is faked after the mount, so the wait between the two taps costs no real time.
    vi.useFakeTimers();
    // This answers just the next modal; the second tap gets the default yes, which is why one
    // request goes out.
    t.kit.nextModal({ confirm: false });
    // Index 2 is "取消订单", after "立即付款" and "导出订单" on an unpaid card.
    await w.findAll('.qz-order-list__button')[2].trigger('click');
    // Moving the clock on by a second keeps the next tap from being a double tap like the one in
    // the payment test.
    await vi.advanceTimersByTimeAsync(1000);
    await w.findAll('.qz-order-list__button')[2].trigger('click');
    await vi.runAllTimersAsync();
    expect(sentFields(t, 'api/Myorder/OrderCancel')).toHaveLength(1);
    // The refused request emits no cancel event, so a parent would keep the order in its list. The
    // one toast is the server's own error text.
    expect([w.emitted('cancel'), t.kit.titles]).toEqual([undefined, ['该订单不能取消']]);
  });
});

describe('exportOrder', () => {
  it('downloads the server’s file and opens it as xlsx with the share menu', async () => {
    const t = createTestContext();
    t.transport.reply(EXCEL, { status: 1, datas: FILE });
    expect(await exportOrder(t.ctx, 9)).toBe(true);
    expect(t.transport.requestsTo(EXCEL)).toEqual([expect.objectContaining({ method: 'GET' })]);
    expect(sentFields(t, EXCEL)).toEqual([{ order_id: '9' }]);
    // The viewer gets the path the download returned, which in the test context equals the
    // address.
    expect([t.files.downloads, t.documents.opened]).toEqual([[FILE], [{ filePath: FILE, fileType: 'xlsx', showMenu: true }]]);
  });

  // Both failures end in the same catch of exportOrder, so they share one toast and leave nothing
  // opened. The export address itself still arrives in both rows.
  it.each([
    ['the viewer cannot open it', (t: TestContext) => void (t.documents.opens = false)],
    ['the download fails', (t: TestContext) => void t.files.fail(FILE)],
  ])('"导出失败，请重试" when %s', async (_name, breakIt) => {
    const t = createTestContext();
    t.transport.reply(EXCEL, { status: 1, datas: FILE });
    breakIt(t);
    expect(await exportOrder(t.ctx, 9)).toBe(false);
    expect([t.kit.titles, t.documents.opened]).toEqual([['导出失败，请重试'], []]);
  });

  it('a failed request downloads nothing; the HTTP hooks tell why', async () => {
    const t = createTestContext();
    t.transport.reply(EXCEL, { code: 204, error: '订单不存在' });
    expect(await exportOrder(t.ctx, 9)).toBe(false);
    // The single title shows that exportOrder adds no toast of its own when the request fails; it
    // returns before the download.
    expect([t.files.downloads, t.kit.titles]).toEqual([[], ['订单不存在']]);
  });
});
