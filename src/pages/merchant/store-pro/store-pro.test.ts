/*
 * Checks the goods page at two levels: the page object alone for requests, paging and tabs, and
 * the mounted view for what the user sees and taps. The transport's goods reply depends on the
 * page number asked, so the list grows and ends as the page scrolls. Cases that need another
 * answer override the reply after setup, either for good or for one request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, openView, ownPagesLoader, reachBottom, sentFields, type TestContext } from '@/app/testing';
import type { TransportRequest } from '@/platform/types';
import type StorePro from './store-pro';
import StoreProView from './store-pro.vue';

const GOODS = 'api/Goods/StoreGoodsList';
const CLASSES = 'api/Goods/StoreGoodsClassList';
const ROUTE = '/pages/merchant/store-pro/store-pro';

const ok = (datas: unknown) => ({ status: 1, datas });
/**
 * Consecutive ids from `from`: goods(11, 3) gives 11, 12 and 13. Each page's ids are distinct, so
 * a list shows which answers it was built from.
 */
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: '', store_goods_id: from + i, store_goods_type: 2, store_goods_name: `木语 ${from + i}` }));
const ids = (page: StorePro) => page.storeGoodsList.items.map((g) => g.store_goods_id);

/** Goods pages of 10, 3 and none, and two classes. */
function setup(): TestContext {
  const t = createTestContext({ loader: ownPagesLoader(ROUTE) });
  // The page number indexes the three answers: 0 gives ids 1 to 10, 1 gives 11 to 13, 2 gives
  // none, and a number beyond falls back to an empty list.
  t.transport
    .reply(GOODS, (req: TransportRequest) => ok([goods(1, 10), goods(11, 3), []][Number(req.data.page)] ?? []))
    .reply(CLASSES, ok([{ class_id: 4, class_name: '客厅' }, { class_id: 5, class_name: '餐厅' }]));
  return t;
}

const open = (t: TestContext) => t.open<StorePro>(ROUTE);
/**
 * Unlike `open`, this also mounts the view, which the cases that look for elements or click them
 * need.
 */
const shown = (t: TestContext) => openView<StorePro>(t, ROUTE, StoreProView);
const pages = (t: TestContext) => sentFields(t, GOODS).map((f) => f.page);

// Runs after a failed case too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the goods list', () => {
  it('asks the classes and the first page of all classes, "全部" first with the empty id', async () => {
    const t = setup();
    const page = await open(t);
    expect(sentFields(t, CLASSES)).toEqual([{ limit: 100, status: 1, type: 1, store_id: 1 }]);
    // The goods request goes out beside the class request, not after it, so the first page is
    // asked with the empty class id.
    expect(sentFields(t, GOODS)).toEqual([{ type: 1, limit: 10, page: 0, store_id: 1, class_id: '' }]);
    expect(page.storeGoodsClassList.map((c) => [c.class_name, c.class_id])).toEqual([['全部', ''], ['客厅', 4], ['餐厅', 5]]);
  });

  it('goes on after a short page and ends with the first empty one', async () => {
    const t = setup();
    const page = await open(t);
    await reachBottom(t, page);
    // Three entries are fewer than the limit of 10, yet the list stays open: 10 + 3 = 13 with
    // noMore still false.
    expect([ids(page).length, page.storeGoodsList.noMore]).toEqual([13, false]);
    await reachBottom(t, page);
    expect([ids(page).length, page.storeGoodsList.noMore]).toEqual([13, true]);
    await reachBottom(t, page);
    // Three reaches but just two further requests: once page 2 has come back empty, reaching the
    // bottom sends nothing.
    expect(pages(t)).toEqual([0, 1, 2]);
  });

  it('asks a failed page again, the list as it was', async () => {
    const t = setup();
    const page = await open(t);
    // Holds for the next goods request alone; the one after it gets the reply from setup again,
    // which lets the same page succeed on the second try.
    t.transport.replyOnce(GOODS, { code: 204, error: '服务器繁忙' });
    await reachBottom(t, page);
    // `page` is the number to ask next. It stays 1 after the failure, so the retry neither skips
    // entries 11 to 13 nor repeats the first ten.
    expect([ids(page).length, page.storeGoodsList.page, t.kit.titles]).toEqual([10, 1, ['服务器繁忙']]);
    await reachBottom(t, page);
    expect(pages(t)).toEqual([0, 1, 1]);
    expect(ids(page)).toHaveLength(13);
  });

  it('starts a class tab over from page 0 and drops the answer still on its way for the tab before', async () => {
    // Fake timers go in before the context is made, so the delayed reply below runs on the
    // controlled clock.
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // One-time replies are used up in the order of the requests: the first tab change gets ids 50
    // and 51 after 300 ms, the second gets id 60 at once.
    t.transport.replyOnce(GOODS, ok(goods(50, 2)), { delay: 300 }).replyOnce(GOODS, ok(goods(60, 1)));
    page.storeGoodsClassTabChange(1);
    page.storeGoodsClassTabChange(2);
    // Long enough for the late answer to arrive after the newer one; if it were taken, 50 and 51
    // would show under the wrong tab.
    await vi.advanceTimersByTimeAsync(300);
    // The slice skips the request made on opening. Tab 1 is class 4 and tab 2 is class 5 because
    // "全部" holds index 0.
    expect(sentFields(t, GOODS).slice(1).map((f) => [f.page, f.class_id])).toEqual([[0, 4], [0, 5]]);
    expect([page.storeGoodsClassIndex, ids(page)]).toEqual([2, [60]]);
  });

  it('shows the goods when the classes fail, with no tab row', async () => {
    const t = setup();
    // The tab list is assigned only after a successful reply, so on failure not even "全部" is in
    // it.
    t.transport.reply(CLASSES, { code: 204, error: '分类不存在' });
    const page = await open(t);
    expect([page.show, page.storeGoodsClassList, ids(page).length]).toEqual([true, [], 10]);
  });

  it('stays blank without a goods answer', async () => {
    const t = setup();
    // The failed call throws inside getMerchantPro before `show` is set, so the head is never
    // rendered.
    t.transport.reply(GOODS, { code: 204, error: '请求格式错误' });
    const { page, w } = await shown(t);
    expect([page.show, w.find('.store-pro__head').exists()]).toEqual([false, false]);
  });

  it('opens the search page from the bar', async () => {
    const t = setup();
    const { w } = await shown(t);
    await w.find('.store-pro__search').trigger('click');
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/search/search' });
  });
});

describe('the goods list screen', () => {
  it('shows "暂无商品" for a store without goods, without an end line or the grid\'s own text', async () => {
    const t = setup();
    t.transport.reply(GOODS, ok([]));
    const { w } = await shown(t);
    expect(w.find('.pt-nothing').text()).toBe('暂无商品');
    expect(w.text()).not.toContain('暂无数据');
    expect(w.find('.pt-nomore').exists()).toBe(false);
  });

  it('ends a list of goods with the end line', async () => {
    const t = setup();
    const { page, w } = await shown(t);
    // Two reaches ask pages 1 and 2. The second is needed because the end line waits for the empty
    // page, not for the short one.
    await reachBottom(t, page, 2);
    expect([w.findAll('.card').length, w.find('.pt-nomore').exists(), w.find('.pt-nothing').exists()]).toEqual([13, true, false]);
  });

  // Type 1 opens by goods_id; the other types here, an empty or absent one included, open by
  // store_goods_id with isMerchant=true. The type 1 row has 9 and 27 as its two ids, so a mix-up
  // would show in the URL.
  it.each<[string, Record<string, unknown>, string]>([
    ['2', { store_goods_id: 7, store_goods_type: 2 }, '/pages/product-info/product-info?goods_id=7&isMerchant=true'],
    ['"2"', { store_goods_id: 7, store_goods_type: '2' }, '/pages/product-info/product-info?goods_id=7&isMerchant=true'],
    ['1', { goods_id: 9, store_goods_id: 27, store_goods_type: 1 }, '/pages/product-info/product-info?goods_id=9'],
    ['""', { goods_id: '', store_goods_id: 31, store_goods_type: '' }, '/pages/product-info/product-info?goods_id=31&isMerchant=true'],
    ['absent', { store_goods_id: 32 }, '/pages/product-info/product-info?goods_id=32&isMerchant=true'],
  ])('a card of store_goods_type %s opens %s', async (_type, entry, url) => {
    const t = setup();
    t.transport.reply(GOODS, ok([{ store_goods_name: '木语 餐椅', ...entry }]));
    const { w } = await shown(t);
    await w.find('.card').trigger('click');
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url });
  });
});
