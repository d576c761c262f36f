/*
 * Drives the order confirmation page against a faked transport, dialog kit, navigation and
 * payment. `setup` stores a session and registers the standing replies, `open` loads the page with
 * its cart ids, and each test then calls page methods and compares the recorded requests, toasts
 * and navigation calls with the page's state. The preview is computed from the request itself, so
 * a coupon or address reaches the page's totals only by way of a new load. Replies that differ
 * from the standing ones must be registered before the action that uses them. Tests that wait out
 * a delay switch to fake timers once the page is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Page } from '@/app/page';
import { afterTapBurst, createTestContext, sentFields, type TestContext } from '@/app/testing';
import { appPageLoader } from '@/app/page-loader';
import type { PageLoader } from '@/platform/framework/router';
import type { ReplyFn } from '@/platform/fakes';
import type ConfirmOrder from './confirmOrder';

const API = { browse: 'api/Order/order_browse', brief: 'api/Order/SetBrief', order: 'api/Order/new_order' };
const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * The payment record as the server sends it, with the key `packages`; the WeChat Pay test expects
 * it to reach the provider as `package`.
 */
const WX = { appid: 'wxa', noncestr: 'n1', packages: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx123', timestamp: '1601510400', sign: 'S' };

/**
 * Ids are numbers here, while the page keeps the chosen coupon as text: 12 becomes "12".
 */
const coupon = (id: number, card_type = 1, amount = '100.00') => ({
  coupon_list_id: id, card_type, amount, use_price: '1000.00', card_name: `券${id}`, end_time: '2099-12-31 23:59:59',
});
/**
 * The two prices differ so that an assertion shows which one the page read for the role.
 */
const line = (cart_id: number, brief = '') => ({
  cart_id, img: 'g.png', goods_name: `商品${cart_id}`, color: '白', size: '', lining: '', num: 1, retail_price: '1000.00', self_price: '800.00', brief,
});
/**
 * The offer's id sits in `end_logistics`, which is where the page looks for it when it keeps or
 * chooses an offer.
 */
const offer = (log_id: number, company_name: string) => ({
  company_name, start_logistics: { consignee: '仓库', mobile: '1', province: '广东省', city: '佛山市', district: '', address: 'x' },
  end_logistics: { log_id, consignee: '收货点', mobile: '2', province: '上海市', city: '上海市', district: '', address: 'y' },
});
const ADDRESS = { address_id: 5, consignee: '林雨', mobile: '13800000001', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路' };
const NO_ADDRESS = { address_id: '', consignee: '', mobile: '', province: '', city: '', district: '', address: '' };

/** A preview of three goods lines and a package line in store 7, priced after the coupon asked for. */
function preview(fields: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // A non-empty coupon id takes 100 off, whatever the coupon's own amount: coupon 12 says "5" and
  // still costs 100 less. Before that, retail is 3 × 1000 + 9800 = 12800 and the role price 3 ×
  // 800 + 9800 = 12200, since the package line has no separate role price.
  const off = fields.coupon_id ? 100 : 0;
  // The request carries the address id as text, hence '9'. Other values, "" included, get address
  // 5, which plays the server's own choice.
  const address = fields.address_id === '9' ? { ...ADDRESS, address_id: 9, consignee: '新地址' } : ADDRESS;
  return {
    address,
    store_list: [{
      store_id: 7, store_name: '木语', goods_sku: [line(1, '易碎'), line(2), line(3)],
      group: [{ cart_id: 4, image_thumb: 'p.png', group_name: '套餐', num: 1, retail_price: '9800.00', brief: '' }],
      coupon: [coupon(11), coupon(12, 2, '5')],
    }],
    retail_price: (12800 - off).toFixed(2),
    self_price: (12200 - off).toFixed(2),
    platform_delivery: [offer(1, '德邦物流'), offer(2, '安能物流')],
    store_delivery: [offer(3, '木语配送')],
    order_msg: '',
    ...extra,
  };
}

/**
 * Only the confirmation page is really loaded. Other paths, such as the result page or the address
 * list, resolve to a bare page without a view, so navigation succeeds without pulling those pages
 * in.
 */
const loader: PageLoader = {
  load: (path) => (path === '/pages/car/confirmOrder/confirmOrder' ? appPageLoader(false).load(path) : Promise.resolve({ controller: Page, view: null })),
};

/**
 * Answers from the data of each request, so one registered reply serves loads with different
 * coupons and addresses; `extra` overrides preview fields last.
 */
const answerBrowse = (extra: Record<string, unknown> = {}): ReplyFn => (req) => ok(preview(req.data, extra));

/**
 * A null role leaves the storage empty, so the page finds no session record and `roleType` is
 * undefined: the guest case.
 */
function setup(role: number | null = 1, extra: Record<string, unknown> = {}): TestContext {
  const storage = role === null ? {} : { userInfo: JSON.stringify({ token: 'tk', user_id: 1, store_id: 1, role_type: role }) };
  const t = createTestContext({ loader, storage });
  t.transport.reply(API.browse, answerBrowse(extra)).reply(API.brief, ok([])).reply(API.order, ok(WX));
  return t;
}

/**
 * The ids contain commas, so they are encoded for the query; the page must get them back as
 * "1,2,3,4".
 */
const open = (t: TestContext, ids = '1,2,3,4') => t.open<ConfirmOrder>('/pages/car/confirmOrder/confirmOrder?ids=' + encodeURIComponent(ids));
const sent = sentFields;

// Restored after each test, because a fake clock left behind would stall the next one's delays.
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('asks for the preview of the ids with the server’s address and no coupon, and counts every line', async () => {
    const t = setup();
    const page = await open(t);
    expect(sent(t, API.browse)).toEqual([{ cart_id_list: '1,2,3,4', address_id: '', coupon_id: '' }]);
    expect([page.show, page.hasAddress, page.lineCount]).toEqual([true, true, 4]);
    // No offer was chosen yet (`log_id` is ""), so `takeDelivery` falls to the first platform
    // offer and turns its id 1 into "1".
    expect(page.logisticsInfo).toEqual({ logistics_type: 1, log_id: '1', company_name: '德邦物流', service: 1 });
  });

  // Roles 2 and 11 pay the role price, role 1 alone gets free shipping, and role 3 and a guest get
  // neither but see retail prices.
  it.each<[string, number | null, boolean, boolean, string, string]>([
    ['role 1', 1, true, false, '12800.00', '1000.00'],
    ['role 2', 2, false, true, '12200.00', '800.00'],
    ['role 11', 11, false, true, '12200.00', '800.00'],
    ['role 3', 3, false, false, '12800.00', '1000.00'],
    ['a guest', null, false, false, '12800.00', '1000.00'],
  ])('%s: free shipping %s, the delivery block %s, total %s, goods line %s', async (_name, role, plain, priceRole, total, goodsPrice) => {
    const page = await open(setup(role));
    expect([page.isPlainUser, page.isPriceRole, page.total, page.linePrice(page.blocks[0].goods_sku[0])]).toEqual([plain, priceRole, total, goodsPrice]);
    // Package lines are at the retail price for every role.
    expect(page.blocks[0].group[0].retail_price).toBe('9800.00');
  });

  it('a notice opens after every load; none without one', async () => {
    const t = setup(1, { order_msg: '<p>请保持电话畅通</p>' });
    const page = await open(t);
    expect(page.showNotice).toBe(true);
    page.showNotice = false;
    // Choosing a coupon loads the preview again, and that load reopens the notice the user had
    // closed.
    await page.chooseCoupon(page.blocks[0].coupon[0]);
    expect(page.showNotice).toBe(true);
    expect((await open(setup())).showNotice).toBe(false);
  });

  // `init` answers false before it assigns anything when the request fails, so `show` stays false
  // at first, and later the very same preview object is still in place.
  it('a failed first load leaves the page without body; a failed later load keeps the preview', async () => {
    const t = setup();
    t.transport.replyOnce(API.browse, { code: 204, error: '商品不存在' });
    const page = await open(t);
    expect(page.show).toBe(false);
    await page.init();
    const shown = page.orderBrowseList;
    t.transport.replyOnce(API.browse, { code: 204, error: '服务器开小差了' });
    await page.init();
    expect(page.orderBrowseList).toBe(shown);
  });

  it('applies only the latest preview’s answer', async () => {
    const t = setup();
    const page = await open(t);
    vi.useFakeTimers();
    // The first request answers at 200 ms and the second at 100 ms, so the older answer arrives
    // last. Were it applied, the total would end as 1.00.
    t.transport.replyOnce(API.browse, answerBrowse({ retail_price: '1.00' }), { delay: 200 }).replyOnce(API.browse, answerBrowse({ retail_price: '2.00' }), { delay: 100 });
    void page.init();
    void page.init();
    await vi.advanceTimersByTimeAsync(200);
    expect(page.total).toBe('2.00');
  });
});

describe('coupons and address', () => {
  it('choosing, then the same again drops it; the cell follows and the address shown stays', async () => {
    const t = setup();
    const page = await open(t);
    expect(page.blocks[0].couponInfo.coupon_id).toBe('');
    // `choseAddressFun` returns no promise, so the load it starts has to be flushed before the
    // next step reads the address.
    page.choseAddressFun({ address_id: 9 });
    await t.flush();
    await page.chooseCoupon(page.blocks[0].coupon[1]);
    expect(page.couponInfo).toEqual({ coupon_id: '12', use_price: '1000.00', card_type: '2', card_name: '券12' });
    expect([page.blocks[0].couponInfo.card_name, page.total, page.showCoupon]).toEqual(['券12', '12700.00', false]);
    // `chooseCoupon` lets only the first tap of a burst through. Without this wait the second call
    // would be refused and the coupon would stay chosen.
    await afterTapBurst();
    await page.chooseCoupon(page.blocks[0].coupon[1]);
    expect([page.couponInfo.coupon_id, page.blocks[0].couponInfo.coupon_id, page.total]).toEqual(['', '', '12800.00']);
    // The opening load is sliced off. The address id 9 is read back from the preview shown, so
    // both coupon loads repeat it.
    expect(sent(t, API.browse).slice(1)).toEqual([
      { cart_id_list: '1,2,3,4', address_id: '9', coupon_id: '' },
      { cart_id_list: '1,2,3,4', address_id: '9', coupon_id: '12' },
      { cart_id_list: '1,2,3,4', address_id: '9', coupon_id: '' },
    ]);
  });

  it('an address picked keeps the chosen coupon; a pick without a record does nothing', async () => {
    const t = setup();
    const page = await open(t);
    await page.chooseCoupon(page.blocks[0].coupon[0]);
    // Returns before any request, which is why the count below is three: the opening load, the
    // coupon and address 9.
    page.choseAddressFun();
    page.choseAddressFun({ address_id: 9 });
    await t.flush();
    expect(sent(t, API.browse).at(-1)).toEqual({ cart_id_list: '1,2,3,4', address_id: '9', coupon_id: '11' });
    expect([page.address.consignee, page.blocks[0].couponInfo.coupon_id]).toEqual(['新地址', '11']);
    expect(sent(t, API.browse)).toHaveLength(3);
  });

  // The choice is written only together with an accepted preview, so a refused coupon leaves both
  // the page's and the block's choice empty.
  it('a coupon whose reload fails is not chosen', async () => {
    const t = setup();
    const page = await open(t);
    t.transport.replyOnce(API.browse, { code: 204, error: '优惠券不可用' });
    expect(await page.chooseCoupon(page.blocks[0].coupon[0])).toBe(false);
    expect([page.couponInfo.coupon_id, page.blocks[0].couponInfo.coupon_id]).toEqual(['', '']);
  });

  it('a block without coupons refuses the popup', async () => {
    // `extra` replaces the whole store list, leaving one block whose coupon list is empty.
    const t = setup(1, { store_list: [{ store_id: 7, store_name: '木语', goods_sku: [line(1)], coupon: [] }] });
    const page = await open(t);
    page.openCoupon(0);
    expect([page.showCoupon, t.kit.titles.at(-1)]).toEqual([false, '此订单暂无可用优惠券']);
    page.chooseAddress();
    await t.flush();
    expect(t.nav.calls.at(-1)?.url).toBe('/my/address-list/address-list?type=preview');
  });
});

describe('remarks and delivery', () => {
  it('a line remark goes when it differs from the server’s; cleared it goes as ""; left empty, nothing', async () => {
    const t = setup();
    const page = await open(t);
    const [first, second] = page.blocks[0].goods_sku;
    page.lineRemark(second, '');
    page.lineRemark(first, '易碎');
    page.lineRemark(second, '轻放');
    page.lineRemark(first, '');
    await t.flush();
    expect(sent(t, API.brief)).toEqual([{ cart_id: '2', brief: '轻放' }, { cart_id: '1', brief: '' }]);
  });

  it('keeps the typed order remark and a still-offered delivery choice across a reload', async () => {
    const t = setup(2);
    const page = await open(t);
    page.setRemark(page.blocks[0], '周末送货');
    // Offer 3 is a merchant offer, so type 2 makes the reload look for it among the store offers,
    // where it is still found.
    page.chooseOffer(page.storeOffers[0], 2);
    page.chooseService(3);
    await page.chooseCoupon(page.blocks[0].coupon[0]);
    expect([page.blocks[0].brief, page.logisticsInfo]).toEqual(['周末送货', { logistics_type: 2, log_id: '3', company_name: '木语配送', service: 3 }]);
    // With the merchant offers gone the choice falls back to the first platform offer, while the
    // service chosen separately stays 3.
    t.transport.reply(API.browse, answerBrowse({ store_delivery: [] }));
    await page.init();
    expect(page.logisticsInfo).toEqual({ logistics_type: 1, log_id: '1', company_name: '德邦物流', service: 3 });
  });

  // Without a first platform offer `takeDelivery` returns early and the page's initial delivery
  // choice remains.
  it('with no platform offer the choice stays: log_id "" unless a merchant offer is tapped', async () => {
    const page = await open(setup(2, { platform_delivery: [] }));
    expect(page.logisticsInfo).toEqual({ logistics_type: 1, log_id: '', company_name: '', service: 1 });
  });
});

describe('submit', () => {
  it('sends new_order from the page’s state, order_json in its key order, and the amount of the role', async () => {
    const t = setup(2);
    const page = await open(t);
    page.setRemark(page.blocks[0], '周末送货');
    await page.chooseCoupon(page.blocks[0].coupon[0]);
    vi.useFakeTimers();
    // Not awaited yet: the promise settles only after the 1500 ms before the redirect, and the
    // fake clock stands still until it is advanced.
    const paying = page.appPay(1);
    await vi.advanceTimersByTimeAsync(1500);
    await paying;
    // `order_json` is compared as a string, so its key order matters, and the store id stays a
    // number while the coupon id is text. The amount is the role price less the coupon: 12200 -
    // 100 = 12100.00.
    expect(sent(t, API.order)).toEqual([{
      address_id: '5', pay_id: 1, total_price: '12100.00', pay_client: 2, cart_id_list: '1,2,3,4',
      order_json: '[{"store_id":7,"brief":"周末送货","coupon_list_id":"11"}]', logistics_type: 1, log_id: '1', service_type: 1,
    }]);
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/car/pay-result/pay-result?type=success&price=12100.00' });
  });

  it('WeChat Pay gets package from packages and the other six fields by name', async () => {
    const t = setup();
    const page = await open(t);
    vi.useFakeTimers();
    const paying = page.appPay(1);
    await vi.advanceTimersByTimeAsync(1500);
    await paying;
    expect(t.payment.requests).toEqual([{ provider: 'wxpay', orderInfo: { appid: 'wxa', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx123', timestamp: '1601510400', sign: 'S' } }]);
  });

  // The address is checked before the order is placed, and answering false releases the guard, so
  // `isPay` is false again.
  it('without an address: "请选择收货地址" and nothing sent', async () => {
    const t = setup(1, { address: NO_ADDRESS });
    const page = await open(t);
    await page.appPay(1);
    expect([t.kit.titles.at(-1), sent(t, API.order), page.isPay]).toEqual(['请选择收货地址', [], false]);
  });

  it('the sheet’s choice pays; cancelling it does nothing', async () => {
    const t = setup();
    const page = await open(t);
    t.kit.nextSheet('cancel');
    await page.submit();
    expect(sent(t, API.order)).toEqual([]);
    expect(t.kit.sheets[0]).toEqual({ itemList: ['微信支付', '支付宝支付'], tip: '请选择支付方式' });
    // Index 1 is the sheet's second entry, Alipay, which goes out as `pay_id` 2; its order info is
    // a plain string handed on unchanged.
    t.kit.nextSheet(1);
    t.transport.reply(API.order, ok('app_id=1&sign=x'));
    vi.useFakeTimers();
    const paying = page.submit();
    await vi.advanceTimersByTimeAsync(1500);
    await paying;
    expect(sent(t, API.order).map((o) => o.pay_id)).toEqual([2]);
    expect(t.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=x' }]);
  });

  // The payment outcomes: what the user is told, where the page goes 1500 ms later, and whether it stays guarded.
  it.each<[string, 1 | 2, unknown, { errMsg: string } | 'paid', string, string | null]>([
    ['WeChat Pay paid', 1, WX, 'paid', '支付成功', 'success'],
    ['WeChat Pay failed', 1, WX, { errMsg: 'requestPayment:fail' }, '支付未完成', 'fail'],
    ['WeChat Pay cancelled', 1, WX, { errMsg: 'requestPayment:fail cancel' }, '支付未完成', 'fail'],
    ['Alipay paid', 2, 'app_id=1', 'paid', '支付成功', 'success'],
    ['Alipay busy', 2, 'app_id=1', { errMsg: '系统繁忙，请稍后再试' }, '系统繁忙,请更改支付方式或稍后再试', null],
    ['Alipay failed otherwise', 2, 'app_id=1', { errMsg: 'requestPayment:fail' }, '支付未完成', 'fail'],
    ['WeChat Pay data of the wrong form', 1, 'not a record', 'paid', '支付未完成', 'fail'],
  ])('%s', async (_name, payId, datas, outcome, toast, result) => {
    const t = setup();
    t.transport.reply(API.order, ok(datas));
    t.payment.outcome = outcome;
    const page = await open(t);
    vi.useFakeTimers();
    const paying = page.appPay(payId);
    // Advancing by 0 lets the pending promises run up to the outcome's toast without reaching the
    // redirect at 1500 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.kit.toasts.at(-1)).toMatchObject({ title: toast, duration: 1500 });
    // Until the page has left, a second choice is refused.
    if (result) {
      // Checked after the outcome's toast, since the refusal adds a toast of its own. The Alipay
      // busy row skips this because the page stays there and its guard is released.
      await page.appPay(payId);
      expect(t.kit.titles.at(-1)).toBe('请勿重复提交');
    }
    await vi.advanceTimersByTimeAsync(1500);
    await paying;
    const redirects = t.nav.calls.filter((c) => c.kind === 'redirectTo').map((c) => c.url);
    expect(redirects).toEqual(result ? [`/pages/car/pay-result/pay-result?type=${result}&price=12800.00`] : []);
    // The guard stays set after a successful redirect, for a failed payment as well as a paid one;
    // only the row without a redirect ends released.
    expect(page.isPay).toBe(!!result);
    expect(sent(t, API.order)).toHaveLength(1);
  });

  it('a failing new_order: "网络打盹啦，请稍后再试", and the user may choose again', async () => {
    const t = setup();
    t.transport.replyOnce(API.order, { code: 204, error: '库存不足' });
    const page = await open(t);
    await page.appPay(1);
    // Two toasts follow each other: the error text of the reply, then the page's own message from
    // its catch branch.
    expect(t.kit.titles.slice(-2)).toEqual(['库存不足', '网络打盹啦，请稍后再试']);
    expect([page.isPay, t.payment.requests]).toEqual([false, []]);
    vi.useFakeTimers();
    await afterTapBurst();
    // The failed order released the guard, so this choice places a second order and runs on to the
    // redirect.
    const again = page.appPay(1);
    await vi.advanceTimersByTimeAsync(1500);
    await again;
    expect(sent(t, API.order)).toHaveLength(2);
  });

  it('a second choice while new_order runs is refused', async () => {
    const t = setup();
    // The delay keeps the first order under way, so the second choice meets a guard that is still
    // set.
    t.transport.reply(API.order, ok(WX), { delay: 100 });
    const page = await open(t);
    vi.useFakeTimers();
    const first = page.appPay(1);
    await page.appPay(2);
    expect([page.isPay, t.kit.titles.at(-1)]).toEqual([true, '请勿重复提交']);
    // 100 ms for the order's answer plus 1500 ms for the toast before the redirect.
    await vi.advanceTimersByTimeAsync(1600);
    await first;
    expect(sent(t, API.order)).toHaveLength(1);
  });
});

describe('the view', () => {
  // The count adds three goods lines and one package line, and the coupon cell shows the block's
  // two coupons with none chosen.
  it('counts the lines in the footer: "共 4 件，合计：" and the total; role 1 sees 包邮', async () => {
    const { mountWithCtx } = await import('@/app/testing');
    const View = (await import('./confirmOrder.vue')).default;
    const t = setup();
    const page = await open(t);
    const view = mountWithCtx(View, { props: { page } }, t);
    expect(view.find('.confirm__count').text()).toBe('共 4 件，合计：￥12800.00');
    expect(view.text()).toContain('包邮');
    expect(view.text()).toContain('2张优惠券 (未选择)');
    view.unmount();
  });
});
