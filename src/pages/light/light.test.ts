/*
 * Runs the lighting list page on a fake platform: a test opens it through the fake router, makes
 * the calls that the filter bar, search field and scrolling would make, and reads the requests
 * sent and the page's state. setup gives the list, filter-group and footprint requests their
 * standing replies; a test replaces one with reply, or for a single request with replyOnce. Calls
 * such as search and clickItem start a load without returning its promise, so t.flush() has to run
 * before the outcome is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type { FilterRecord } from '@/components/pt-small-function';
import type { TransportRequest } from '@/platform/types';
import LightView from './light.vue';
import LightList, { lightGoods } from './light';

const LIST = 'api/v1/buyer/goods/noDecode/searchList';
const GROUPS = 'api/v1/buyer/goods/noDecode/getGoodsTypeList';
const FOOT = 'api/Foot/AddFoot';
const PAGE = '/pages/light/light';

const item = (n: number) => ({ id_: n, name_: `灯${n}`, main_img_: `l${n}.png`, cost_: 99.8, sale_count_: n });
/** Ten goods a page up to page `pages`, then an empty page. */
const pagesOf = (pages: number) => (req: TransportRequest) => {
  // Page 2 gives goods 11 to 20. Past the last page the list is empty rather than short, since the
  // pager takes only an empty page as the end.
  const page = Number(req.data.currentPage);
  const pdList = page <= pages ? Array.from({ length: 10 }, (_, i) => item((page - 1) * 10 + i + 1)) : [];
  return { code: 200, data: { pdList } };
};

/**
 * The style group nests its entries one level deeper, in families, and filterEntries flattens
 * them. The brand group has no list on the page, so its entry must not turn up in one.
 */
const FILTER_GROUPS = [
  { name_: '风格', styleTypeDtoList: [{ name_: '现代', subList: [{ id_: 's1', name_: '北欧' }] }, { name_: '古典', subList: [{ id_: 's2', name_: '新中式' }] }] },
  { name_: '材质', subList: [{ id_: 'm1', name_: '铁艺' }] },
  { name_: '类型', subList: [{ id_: 't1', name_: '吊灯' }] },
  { name_: '品牌', subList: [{ id_: 'b1', name_: '光屿' }] },
];

const SESSION = { token: 'tk-1', user_id: 3, store_id: 1, role_type: 1 };

function setup(opts: { pages?: number; signedIn?: boolean } = {}): TestContext {
  const t = createTestContext({
    loader: ownPagesLoader(PAGE),
    storage: opts.signedIn ? { userInfo: JSON.stringify(SESSION) } : {},
  });
  t.transport.reply(LIST, pagesOf(opts.pages ?? 3)).reply(GROUPS, { code: 200, data: FILTER_GROUPS }).reply(FOOT, { status: 1, datas: [] });
  return t;
}

const open = (t: TestContext) => t.open<LightList>(PAGE);
const asked = (t: TestContext) => sentFields(t, LIST);
const record = (sort: string, ids: Partial<FilterRecord> = {}): FilterRecord => ({ sort, space_id: '', style_id: '', class_id: '', ...ids });

afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('stores its own path, asks for page 1 with every field, and lists the goods at the shown price', async () => {
    const t = setup();
    const page = await open(t);
    expect(t.storage.get('newurl')).toBe(PAGE);
    expect(asked(t)).toEqual([{ keyword_: '', type_ids_: '', currentPage: 1, orderby: '', ascending: '' }]);
    expect(page.show).toBe(true);
    expect(page.list.items[0]).toEqual({ image: 'l1.png', goods_id: '1', goods_name: '灯1', retail_price: 250, sale_count: 1 });
  });

  // The three numeric prices fit 2.5 times the cost, rounded: 249.5 to 250, 17.5 to 18 and 0.25 to
  // 0. A cost of 0.1 therefore shows 0, while a missing or non-numeric cost shows an empty text.
  it.each([
    ['99.8', { cost_: 99.8, sale_count_: 3 }, { retail_price: 250, sale_count: 3 }],
    ['7', { cost_: 7 }, { retail_price: 18, sale_count: 0 }],
    ['0.1', { cost_: 0.1 }, { retail_price: 0, sale_count: 0 }],
    ['none', {}, { retail_price: '', sale_count: 0 }],
    ['"abc"', { cost_: 'abc' }, { retail_price: '', sale_count: 0 }],
  ])('a partner price of %s shows as its card says', (_name, fields, shown) => {
    expect(lightGoods({ id_: 1, ...fields })).toMatchObject(shown);
  });

  it('leads each filter list with its fixed entry, then the partner\'s: every style family, materials, types', async () => {
    const page = await open(setup());
    expect(page.style_list).toEqual([{ style_id: '', style_name: '风格' }, { style_id: 's1', style_name: '北欧' }, { style_id: 's2', style_name: '新中式' }]);
    expect(page.space_list).toEqual([{ space_id: '', space_name: '材质' }, { space_id: 'm1', space_name: '铁艺' }]);
    expect(page.class_list).toEqual([{ class_id: '', class_name: '类型' }, { class_id: 't1', class_name: '吊灯' }]);
    expect(page.sortList.map((h) => h.name)).toEqual(['综合', '材质', '风格', '类型']);
    expect(page.sort_list.map((o) => [o.sort_name, o.sort_id])).toEqual([['综合', ''], ['销量', 5], ['价格', 6]]);
  });

  it('keeps the fixed entries when the filter groups are refused, and shows nothing before the first answer', async () => {
    const t = setup();
    // These replace the replies from setup before the page opens. init sets show after searchList
    // has resolved, so a refused list leaves it false.
    t.transport.reply(GROUPS, { code: 500 }).reply(LIST, { code: 400, msg: 'x' });
    const page = await open(t);
    expect([page.show, page.style_list.length, page.space_list.length, page.class_list.length]).toEqual([false, 1, 1, 1]);
  });
});

describe('the filter bar', () => {
  it('orders as the sequence 销量, 销量, 价格, 综合 says, and a filter confirmed after a sort choice flips the direction too', async () => {
    const t = setup();
    const page = await open(t);
    const order = () => asked(t).map((f) => [f.orderby, f.ascending]).at(-1);
    // "sort" must not touch the direction, or the first 销量 below would come out as ASC.
    page.clickItem(record('sort'));
    await t.flush();
    expect(order()).toEqual(['', '']);
    // The direction starts empty, and anything but DESC flips to DESC, which gives DESC, ASC,
    // DESC. The last step clears the order field and keeps DESC.
    const steps: [string, [string, string]][] = [
      ['sale_count_', ['sale_count_', 'DESC']],
      ['sale_count_', ['sale_count_', 'ASC']],
      ['price_', ['price_', 'DESC']],
      ['', ['', 'DESC']],
    ];
    for (const [sort, sent] of steps) {
      page.clickItem(record(sort));
      await t.flush();
      expect(order()).toEqual(sent);
    }
    // Both records carry price_, so the direction flips twice: the DESC left over from above
    // becomes ASC, then DESC again. Nothing is flushed in between, and the last request has to
    // carry the final state.
    page.clickItem(record('price_'));
    page.clickItem(record('price_', { space_id: 'm1' }));
    await t.flush();
    expect(order()).toEqual(['price_', 'DESC']);
  });

  // The ids join in the order material, style, type, and empty ones are left out so that no stray
  // commas appear. Two styles arrive from the bar as one comma-joined text.
  it.each([
    ['material m1, styles s1 and s2, type t1', { space_id: 'm1', style_id: 's1,s2', class_id: 't1' }, 'm1,s1,s2,t1'],
    ['style s1 and type t1', { style_id: 's1', class_id: 't1' }, 's1,t1'],
    ['nothing', {}, ''],
  ])('%s send type_ids_ %j', async (_name, ids, typeIds) => {
    const t = setup();
    const page = await open(t);
    page.clickItem(record('sort', ids));
    await t.flush();
    expect(asked(t).at(-1)).toMatchObject({ type_ids_: typeIds, currentPage: 1 });
    expect(page.list.items).toHaveLength(10);
  });

  it('shows big pictures at the bar\'s second position', async () => {
    const page = await open(setup());
    page.changeType(1);
    expect(page.isBig).toBe(true);
    page.changeType(0);
    expect(page.isBig).toBe(false);
  });
});

describe('pages', () => {
  it('asks for 1, then 2 and 3; a refresh asks for 1 again keeping keyword, filters and order', async () => {
    vi.useFakeTimers();
    const t = setup({ pages: 5 });
    const page = await open(t);
    page.search(' 吊灯 ');
    await t.flush();
    page.clickItem(record('sale_count_', { space_id: 'm1' }));
    await t.flush();
    page.onReachBottom();
    await t.flush();
    page.onReachBottom();
    await t.flush();
    // The three leading 1s are the opening, the search and the filter choice, each of which begins
    // at the first page.
    expect(asked(t).map((f) => f.currentPage)).toEqual([1, 1, 1, 2, 3]);
    expect(page.list.items).toHaveLength(30);

    t.router.top!.refreshing = true;
    // Not awaited here: the promise waits on the 1500 ms timer, and under fake timers nothing
    // would move the clock.
    const done = page.onPullDownRefresh();
    // At once: the list empties and the filter lists go back to their fixed entries.
    expect([page.list.items.length, page.space_list.length, page.Refresh]).toEqual([0, 1, true]);
    await t.flush();
    // The keyword arrives trimmed, and the direction is still DESC because a refresh does not go
    // through clickItem and so flips nothing.
    expect(asked(t).at(-1)).toEqual({ keyword_: '吊灯', type_ids_: 'm1', currentPage: 1, orderby: 'sale_count_', ascending: 'DESC' });
    expect([page.list.items.length, page.space_list.length]).toEqual([10, 2]);
    // "刷新成功" 1500 ms after the answer, and the pull-down ends with it.
    await vi.advanceTimersByTimeAsync(1499);
    expect([t.kit.titles, t.router.top!.refreshing]).toEqual([[], true]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([t.kit.titles, t.router.top!.refreshing, page.Refresh]).toEqual([['刷新成功'], false, false]);
  });

  it('keeps the counter after a failed page, ends the loading row, and asks for that page again', async () => {
    const t = setup();
    const page = await open(t);
    t.transport.replyOnce(LIST, { code: 400, msg: 'currentPage 参数错误' });
    page.onReachBottom();
    await t.flush();
    expect([page.list.items.length, page.isLoading, page.noMore]).toEqual([10, false, false]);
    page.onReachBottom();
    await t.flush();
    // The failed page 2 is asked for again; had the counter moved on, goods 11 to 20 would be left
    // out of the list.
    expect(asked(t).map((f) => f.currentPage)).toEqual([1, 2, 2]);
    expect(page.list.items).toHaveLength(20);
  });

  it('ends a failed refresh at once, without "刷新成功", the old entries gone as the refresh began', async () => {
    const t = setup();
    const page = await open(t);
    t.transport.replyOnce(LIST, { code: 400, msg: 'x' });
    t.router.top!.refreshing = true;
    // Can be awaited with real timers, as a failed load skips the 1500 ms wait.
    await page.onPullDownRefresh();
    expect([t.kit.titles, t.router.top!.refreshing, page.Refresh]).toEqual([['网络打盹啦，请稍等'], false, false]);
    page.onReachBottom();
    await t.flush();
    // The refresh had gone back to page 1 and did not get it, so reaching the bottom asks for 1
    // and not 2.
    expect(asked(t).map((f) => f.currentPage)).toEqual([1, 1, 1]);
  });

  it('asks nothing on a reach-bottom while a page loads, and drops the answer for an earlier keyword', async () => {
    vi.useFakeTimers();
    const t = setup();
    const page = await open(t);
    // The delay keeps page 2 on its way while the keyword changes, so its answer with goods 99
    // lands after the list has been restarted.
    t.transport.replyOnce(LIST, { code: 200, data: { pdList: [item(99)] } }, { delay: 300 });
    page.onReachBottom();
    // Ignored because page 2 is still loading: the requests below hold a single 2.
    page.onReachBottom();
    expect(page.isLoading).toBe(true);
    page.search('吊灯');
    await t.flush();
    await vi.advanceTimersByTimeAsync(300);
    await t.flush();
    expect(asked(t).map((f) => [f.currentPage, f.keyword_])).toEqual([[1, ''], [2, ''], [1, '吊灯']]);
    expect(page.list.items.map((g) => g.goods_id)).not.toContain('99');
    expect(page.list.items).toHaveLength(10);
  });
});

describe('the view', () => {
  it('shows the end line under the goods, and "暂无商品" for a keyword without any', async () => {
    const t = setup({ pages: 1 });
    const page = await open(t);
    // With one page of goods this asks for page 2, whose empty answer sets noMore.
    page.onReachBottom();
    await t.flush();
    const w = mountWithCtx(LightView, { props: { page } }, t);
    expect([w.findAll('.pt-product-items .card').length, w.find('.pt-nomore').exists(), w.text()]).toEqual([10, true, expect.not.stringContaining('暂无商品')]);
    expect(w.text()).toContain('销量：1');

    t.transport.reply(LIST, { code: 200, data: { pdList: [] } });
    page.search('风扇');
    await t.flush();
    expect([w.find('.pt-product-items').exists(), w.find('.pt-nomore').exists(), w.text()]).toEqual([false, false, expect.stringContaining('暂无商品')]);
    w.unmount();
  });

  it('has the clear icon only while there is a keyword; it opens the list afresh in place', async () => {
    const t = setup();
    const page = await open(t);
    const w = mountWithCtx(LightView, { props: { page } }, t);
    expect(w.find('.keyword-input__clear').exists()).toBe(false);
    page.search('吊灯');
    await t.flush();
    await w.find('.keyword-input__clear').trigger('click');
    await t.flush();
    expect(page.form.keyword).toBe('');
    // clear reopens the page at its own path instead of restarting the list, which drops the
    // filters and the order as well.
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'redirectTo', url: PAGE, ok: true });
    w.unmount();
  });
});

describe('footprint', () => {
  it('records "查看灯饰" on unload for a signed-in user only', async () => {
    const member = setup({ signedIn: true });
    (await open(member)).onUnload();
    expect(sentFields(member, FOOT).map((f) => [f.where, f.goods_id, f.store_goods_id, typeof f.stay_time])).toEqual([['查看灯饰', 0, 0, 'number']]);
    const guest = setup();
    (await open(guest)).onUnload();
    expect(sentFields(guest, FOOT)).toEqual([]);
  });
});
