/*
 * Drives a page's first load from a scripted transport through the HTTP client to the load's final
 * state, and then the view that offers a retry on the same load. OrderPage starts its FirstLoad
 * when it opens, and what load() returns decides between done and failed. A script has to be in
 * place before the request it answers is sent: before the page opens for the first load, after it
 * for the retry.
 */
import { flushPromises } from '@vue/test-utils';
import { PullRefresh } from 'vant';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Page } from '@/app/page';
import { createTestContext, mountWithCtx, type TestContext } from '@/app/testing';
import { datasOf } from '@/net/reply';
import type { OrderInfo } from '@/net/types/Myorder';
import { FirstLoad, type LoadOutcome } from '@/platform/framework/first-load';
import type { PageLoader } from '@/platform/framework/router';
import PtFirstLoad from './pt-first-load.vue';
import { FIRST_LOAD_FAILED } from './pt-first-load';

const ORDER = 'api/Myorder/OrderInfo';
const URL = '/my/my-order/order-details/order-details?id=7';
const SLOW = '当前网络较慢,内容加载失败，请重试';

/** A page that draws one order from its first answer, as the app's pages do. */
class OrderPage extends Page {
  order: OrderInfo | null = null;
  /**
   * The view under test receives this same object, so a retry there goes through load() again and
   * fills this page.
   */
  override firstLoad = new FirstLoad(() => this.load());

  override onLoad(): void {
    // Not awaited, so the page finishes opening while the request is still pending; the time-out
    // test relies on that to see the loading state.
    void this.firstLoad.run();
  }

  async load(): Promise<LoadOutcome> {
    // A rejected request becomes null, so a transport failure and an answer without a usable
    // record end at the same check below.
    const reply = await this.ctx.apiWei.OrderInfo({ order_id: 7, parameter: 1 }).catch(() => null);
    const order = datasOf('OrderInfo', reply);
    // Returning false leaves order null and turns the load to failed.
    if (!order) return false;
    this.order = order;
    return true;
  }
}

/**
 * Whatever the route, the controller is OrderPage, and no view is drawn.
 */
const loader: PageLoader = { load: async () => ({ controller: OrderPage, view: null }) };
const ok = (datas: unknown) => ({ status: 1, datas });

function setup(network = 'wifi') {
  return createTestContext({ loader, network });
}

// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('a first load through the HTTP client', () => {
  // The columns are the case name, the network, the transport script, the expected state and the
  // toasts expected. A transport failure toasts on wifi but not on 4g, and an answer without a
  // proper record fails without a toast.
  it.each<[string, string, (t: TestContext) => void, 'done' | 'failed', string[]]>([
    ['shown', 'wifi', (t) => t.transport.reply(ORDER, ok({ order_id: 7 })), 'done', []],
    ['failed in transport on wifi', 'wifi', (t) => t.transport.fail(ORDER, 'request:fail'), 'failed', [SLOW]],
    ['failed in transport on 4g, told by nothing but the page', '4g', (t) => t.transport.fail(ORDER, 'request:fail'), 'failed', []],
    ['refused by the server', 'wifi', (t) => t.transport.reply(ORDER, { code: 204, error: '订单不存在' }), 'failed', ['订单不存在']],
    ['answered with HTTP 500', 'wifi', (t) => t.transport.reply(ORDER, 'oops', { status: 500 }), 'failed', ['500: 接口报错']],
    ['answered with a body that is no JSON', 'wifi', (t) => t.transport.reply(ORDER, '<html>'), 'failed', ['网络打盹啦，请稍等']],
    ['answered without a record', 'wifi', (t) => t.transport.reply(ORDER, ok(null)), 'failed', []],
    ['answered with a list where the record belongs', 'wifi', (t) => t.transport.reply(ORDER, ok([{ order_id: 7 }])), 'failed', []],
  ])('%s', async (_name, network, script, state, toasts) => {
    const t = setup(network);
    script(t);
    const page = await t.open<OrderPage>(URL);
    expect([page.firstLoad.state, t.kit.titles]).toEqual([state, toasts]);
    expect(page.order === null).toBe(state === 'failed');
  });

  it('is loading until a reply past the time-out fails, then failed', async () => {
    // The fake clock has to be running before the request is sent, otherwise the 20 s delay would
    // wait on real time.
    vi.useFakeTimers();
    const t = setup();
    t.transport.fail(ORDER, 'request:fail timeout', { delay: 20_000 });
    const page = await t.open<OrderPage>(URL);
    expect(page.firstLoad.state).toBe('loading');
    await vi.advanceTimersByTimeAsync(20_000);
    await t.flush();
    expect([page.firstLoad.state, t.kit.titles]).toEqual(['failed', [SLOW]]);
  });
});

describe('the failed state', () => {
  async function failed() {
    const t = setup();
    t.transport.fail(ORDER, 'request:fail');
    const page = await t.open<OrderPage>(URL);
    // Scripted only after the open, so the first request meets the failure and the next one gets
    // the order.
    t.transport.reply(ORDER, ok({ order_id: 7, order_sn: 'VT1' }));
    return { t, page };
  }

  // The middle column is the pull prop. The pull-down row emits the refresh from the kit component
  // directly instead of imitating a touch.
  it.each([
    ['a tap on it', false, (w: ReturnType<typeof mountWithCtx>) => w.find('.pt-nothing').trigger('click')],
    ['a pull-down on a route without its own', true, (w: ReturnType<typeof mountWithCtx>) => w.findComponent(PullRefresh).vm.$emit('refresh')],
  ])('says so, and %s sends the same request again and fills the page', async (_name, pull, ask) => {
    const { t, page } = await failed();
    const w = mountWithCtx(PtFirstLoad, { props: { load: page.firstLoad, pull } }, t);
    expect(w.find('.pt-nothing__text').text()).toBe(FIRST_LOAD_FAILED);
    await ask(w);
    await t.flush();
    await flushPromises();
    expect(t.transport.requestsTo(ORDER).map((r) => r.data.order_id)).toEqual([7, 7]);
    expect([page.firstLoad.state, page.order?.order_sn]).toEqual(['done', 'VT1']);
  });

  it('shows the loading state while the retry runs', async () => {
    const { t, page } = await failed();
    // Replaces the immediate answer set up by failed() with a late one; the fake clock is not
    // moved on, so the retry stays pending while the view is checked.
    t.transport.reply(ORDER, ok({ order_id: 7 }), { delay: 1000 });
    vi.useFakeTimers();
    const w = mountWithCtx(PtFirstLoad, { props: { load: page.firstLoad, pull: false } }, t);
    await w.find('.pt-nothing').trigger('click');
    expect(w.find('.van-loading').exists()).toBe(true);
    expect(w.find('.pt-nothing').exists()).toBe(false);
  });
});
