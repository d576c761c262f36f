/*
 * Checks how the package list pages through a store's goods, using the mounted view together with
 * the page's list state. The scripted backend answers by the page number in the request, so the
 * fields sent and the cards shown can be compared. The tests cover a full run to the end, a failed
 * further page and a store with no packages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, openView, ownPagesLoader, reachBottom, sentFields, type TestContext } from '@/app/testing';
import type { TransportRequest } from '@/platform/types';
import type StorePack from './store-pack';
import StorePackView from './store-pack.vue';

const GOODS = 'api/Goods/StoreGoodsList';
const ROUTE = '/pages/merchant/store-pack/store-pack';

const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * Builds n packages with consecutive ids: packs(11, 3) gives 11, 12 and 13.
 */
const packs = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: '', store_goods_id: from + i, store_goods_type: 2, store_goods_name: `套餐 ${from + i}` }));

/** Package pages of 10, 3 and none. */
function setup(): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(ROUTE) });
  // The requested page number picks the batch, counting from 0; a number past the third batch gets
  // an empty list too.
  t.transport.reply(GOODS, (req: TransportRequest) => ok([packs(1, 10), packs(11, 3), []][Number(req.data.page)] ?? []));
  return t;
}

const shown = (t: TestContext) => openView<StorePack>(t, ROUTE, StorePackView);

afterEach(() => vi.useRealTimers());

describe('the package list', () => {
  it('asks packages page by page until an empty page, then shows the end line', async () => {
    const t = setup();
    const { page, w } = await shown(t);
    await reachBottom(t, page, 3);
    // A short page does not end the list: page 1 brings 3 of 10 and page 2 is still asked.
    expect(sentFields(t, GOODS)).toEqual([0, 1, 2].map((n) => ({ type: 2, limit: 10, page: n, store_id: 1 })));
    expect([w.findAll('.card').length, w.find('.pt-nomore').exists(), w.find('.pt-nothing').exists()]).toEqual([13, true, false]);
  });

  it('shows the loading row while a further page loads; a failed one clears it and is asked again', async () => {
    vi.useFakeTimers();
    const t = setup();
    const { page, w } = await shown(t);
    // Queued after the first page has loaded, so the one-off failure hits page 1.
    t.transport.replyOnce(GOODS, { code: 204, error: '服务器繁忙' }, { delay: 300 });
    page.onReachBottom();
    // Advancing by 0 lets pending promises and the render run while the reply still has its 300 ms
    // to wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.find('.pt-loading-more').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    // The failure leaves the page number at 1 and keeps the 10 items, so the next reach asks page
    // 1 again.
    expect([w.find('.pt-loading-more').exists(), page.storePackList.page, page.storePackList.items.length]).toEqual([false, 1, 10]);
    page.onReachBottom();
    await vi.advanceTimersByTimeAsync(0);
    expect(sentFields(t, GOODS).map((f) => f.page)).toEqual([0, 1, 1]);
    expect(page.storePackList.items).toHaveLength(13);
  });

  it('shows the grid\'s "暂无数据" and the page\'s "暂无套餐" for a store without packages', async () => {
    const t = setup();
    t.transport.reply(GOODS, ok([]));
    const { w } = await shown(t);
    // Both empty notices share one class, so their texts and order tell them apart.
    expect(w.findAll('.pt-nothing').map((n) => n.text())).toEqual(['暂无数据', '暂无套餐']);
    expect(w.find('.pt-nomore').exists()).toBe(false);
  });
});
