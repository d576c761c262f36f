import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/settings';
import { afterTapBurst, sentFields, type TestContext } from '@/app/testing';
import { API, setupPackage } from './package-testing';
import { DETAIL_DELAY_MS, TABS_AFTER } from './package-page';
import type HouseInfo from './house-info';

const ok = (datas: unknown) => ({ status: 1, datas });

const sku = (sku_id: number, img: string) => ({ sku_id, sku_sn: `SN${sku_id}`, img, color: '白', lining: '布', size: '2米', retail_price: '100.00', coefficient_num: 1 });
const goods = (goods_id: number, retail_price: string, num: number) => ({
  goods_id, goods_name: `家具${goods_id}`, image: `g${goods_id}.png`, factory_sn: 'F001', retail_price, num, sku_lists: [sku(goods_id * 10, `s${goods_id}.png`)],
});

/** Three spaces: 12800.00, 9600.50 and a balcony at 300.00 whose slot holds no goods. */
const RECORD = {
  group_id: 12, group_name: '现代简约全屋套餐', is_house: 2, image: 'main.png', image_middle: 'middle.png', retail_price: '22700.50',
  remark: '起', brief: '一站配齐', is_sale: 1, collect_id: '', store_id: 2, vr_url: 'https://vr.test/12',
  vice_big: [{ image: 'big1.png' }, { image: 'big2.png' }], vice_middle: [{ image: 'mid1.png' }], img_info: [{ image: 'd1.png' }, { image: 'd2.png' }],
  major_group_goods_list: [
    { group_space_id: 31, group_space_name: '客厅', group_space_price: '12800.00', group_class: [{ group_class_name: '沙发', goods_list: [goods(1, '1299.00', 1)] }, { group_class_name: '椅子', goods_list: [goods(2, '100.00', 3)] }] },
    { group_space_id: 32, group_space_name: '卧室', group_space_price: '9600.50', group_class: [{ group_class_name: '床', goods_list: [goods(3, '2999.00', 1)] }] },
    { group_space_id: 33, group_space_name: '阳台', group_space_price: '300.00', group_class: [{ group_class_name: '绿植', goods_list: [] }] },
  ],
};

const setup = (opts: { signedIn?: boolean; review?: boolean; record?: unknown } = {}) => setupPackage('/pages/package/house-info', opts.record ?? RECORD, opts);
const open = (t: TestContext, query = 'group_id=12') => t.open<HouseInfo>('/pages/package/house-info?' + query);

afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('a QR code’s scene names the package and its referrer, a link’s parent_id lands after it', async () => {
    const t = setup();
    const page = await open(t, 'group_id=99&parent_id=56&scene=' + encodeURIComponent('group_id=12&parent_id=34'));
    expect(page.group_id).toBe('12');
    expect(sentFields(t, API.info)).toEqual([{ group_id: '12' }]);
    expect(sentFields(t, API.refer)).toEqual([{ id: '34' }, { id: '56' }]);
    expect(t.storage.get('parent_id')).toBe('56');
    expect(sentFields(t, API.click)).toEqual([{ goods_id: '12', goods_type: 2, group_id: '12' }]);
  });

  it.each(['group_id=12a', 'group_id=', 'scene=' + encodeURIComponent('group_id=1;2'), 'scene=' + encodeURIComponent('parent_id=3')])(
    'uses no group_id but digits: %s',
    async (query) => {
      const t = setup();
      const page = await open(t, query);
      expect(page.failed).toBe('套餐不存在');
      expect([...sentFields(t, API.info), ...sentFields(t, API.click)]).toEqual([]);
    },
  );

  it('ticks every space and totals them; asks for the QR code only when signed in', async () => {
    const guest = setup();
    const shown = await open(guest);
    expect([shown.num, shown.Amount, shown.spaces.map((s) => s.checked)]).toEqual([3, '22700.5', [true, true, true]]);
    expect(shown.spaces[0].goods_list.map((g) => g.goods_id)).toEqual([1, 2]);
    expect([sentFields(guest, API.qr), shown.QRcode]).toEqual([[], '']);
    const member = setup({ signedIn: true });
    const page = await open(member);
    expect(sentFields(member, API.qr)).toEqual([{ group_id: '12' }]);
    expect(page.QRcode).toBe('http://shop.test/qr/12.png');
  });

  it.each([
    ['signed out', false, '【自营店】现代简约全屋套餐', '/pages/package/house-info?group_id=12&parent_id=0'],
    ['signed in', true, '【木语家居体验馆】现代简约全屋套餐', '/pages/package/house-info?group_id=12&parent_id=3'],
  ])('the share card %s', async (_name, signedIn, title, path) => {
    const t = setup({ signedIn });
    await open(t);
    expect(t.ctx.share.card).toEqual({ title, path, imageUrl: 'main.png' });
  });

  it.each([
    ['a VR scene', {}, false, true],
    ['review mode', {}, true, false],
    ['an empty vr_url', { vr_url: '' }, false, false],
  ])('the VR icon with %s', async (_name, change, review, vr) => {
    const page = await open(setup({ review, record: { ...RECORD, ...change } }));
    expect(page.showVr).toBe(vr);
  });

  it('an off-sale package says so at load, and add and buy refuse it', async () => {
    const t = setup({ record: { ...RECORD, is_sale: 2 } });
    const page = await open(t);
    await page.addCar();
    await page.buy();
    expect(t.kit.titles).toEqual(['此套餐已下架,无法购买', '此套餐已下架,无法购买', '此套餐已下架,无法购买']);
    expect(sentFields(t, API.cart)).toEqual([]);
  });

  it('a failed load leaves the page with its message', async () => {
    const t = setup();
    t.transport.reply(API.info, { code: 204, error: '套餐不存在' });
    const page = await open(t);
    expect([page.show, page.failed, sentFields(t, API.qr)]).toEqual([false, '套餐信息加载失败', []]);
  });
});

describe('spaces and the total', () => {
  it('12800.00 + 9600.50 = 22400.5: the balcony unticked', async () => {
    const page = await open(setup());
    page.selectSpace(page.spaces[2], false);
    expect([page.num, page.Amount]).toEqual([2, '22400.5']);
  });

  it.each([
    ['every space', [], { space_ids: '31,32,33', is_all: 1 }],
    ['one space unticked: the others in list order', [1], { space_ids: '31,33', is_all: 0 }],
  ])('the cart request with %s', async (_name, unticked, fields) => {
    const t = setup({ signedIn: true });
    const page = await open(t);
    for (const i of unticked) page.selectSpace(page.spaces[i], false);
    await page.addCar();
    expect(sentFields(t, API.cart)).toEqual([{ type: 3, sku_id: 0, num: 1, goods_id: '12', store_id: '2', client: 2, is_show: 1, ...fields }]);
    expect(t.kit.titles).toContain('加入购物车成功');
    expect(sentFields(t, API.foot).map((f) => f.where)).toEqual(['加入购物车']);
  });

  it('all spaces unticked: 0 of 3 and 0; add and buy refuse and send nothing', async () => {
    const t = setup();
    const page = await open(t);
    for (const space of page.spaces) page.selectSpace(space, false);
    expect([page.num, page.spaces.length, page.Amount]).toEqual([0, 3, '0']);
    await page.addCar();
    await page.buy();
    expect(t.kit.titles).toEqual(['您未选择空间,请至少选择一个空间', '您未选择空间,请至少选择一个空间']);
    expect(sentFields(t, API.cart)).toEqual([]);
  });

  it.each([
    ['num 1 shows only its price', 0, '1299', 1],
    ['num 3 at 100 shows ￥300 (x3)', 1, '300', 3],
  ])('a goods with %s', async (_name, index, price, count) => {
    const page = await open(setup());
    const g = page.spaces[0].goods_list[index];
    expect([page.goodsPrice(g), page.goodsCount(g), page.goodsPicture(g)]).toEqual([price, count, `s${index + 1}.png`]);
  });

  it('a space whose slots hold no goods has an empty strip', async () => {
    expect((await open(setup())).spaces[2].goods_list).toEqual([]);
  });
});

describe('cart and checkout', () => {
  it('a double tap on "加入购物车" adds once; the button shows the request running', async () => {
    vi.useFakeTimers();
    const t = setup({ signedIn: true });
    t.transport.reply(API.cart, ok(701), { delay: 100 });
    const page = await open(t);
    const first = page.addCar();
    expect(page.isAdd).toBe(true);
    await page.addCar();
    await vi.advanceTimersByTimeAsync(100);
    await first;
    expect(t.transport.requestsTo(API.cart)).toHaveLength(1);
    expect(t.kit.titles).toContain('请勿重复提交');
    expect(page.isAdd).toBe(false);
  });

  it('"立即购买" opens checkout with the new lines and stays guarded until the page shows again', async () => {
    const t = setup({ signedIn: true });
    t.transport.reply(API.cart, ok([881]));
    const page = await open(t);
    await page.buy();
    await t.flush();
    expect(sentFields(t, API.cart)[0]).toMatchObject({ type: 3, is_show: 2 });
    expect(t.nav.calls.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/car/confirmOrder/confirmOrder?ids=881', ok: true });
    expect(page.busy).toBe(true);
    await page.buy();
    expect(t.transport.requestsTo(API.cart)).toHaveLength(1);
    page.onShow();
    expect(page.busy).toBe(false);
  });

  it('a refused request frees both buttons for another try', async () => {
    const t = setup({ signedIn: true });
    t.transport.reply(API.cart, { code: 204, error: '店铺不符' });
    const page = await open(t);
    await page.buy();
    await page.addCar();
    expect(t.transport.requestsTo(API.cart)).toHaveLength(2);
    expect([page.busy, page.isAdd]).toEqual([false, false]);
  });
});

describe('bar, tabs and details', () => {
  it.each([
    [TABS_AFTER - 1, false],
    [TABS_AFTER, true],
  ])('a scroll to %i px in "商品" shows the tabs: %s', async (scrollTop, opaque) => {
    const page = await open(setup());
    page.onPageScroll({ scrollTop });
    expect([page.showTabs, page.background !== 'rgba(255,255,255,0)']).toEqual([opaque, opaque]);
  });

  it('"详情" jumps to the top with an opaque bar; scrolling there changes nothing, nor does reaching the bottom', async () => {
    const t = setup();
    const page = await open(t);
    page.changeTabs(1);
    expect([page.tabsIndex, page.showTabs, t.router.top?.scrollTo]).toEqual([1, true, 0]);
    page.onPageScroll({ scrollTop: 0 });
    page.onReachBottom();
    expect([page.showTabs, page.isLoading, page.showDetail]).toEqual([true, false, false]);
    page.changeTabs(0);
    expect(page.showTabs).toBe(false);
  });

  it('reaching the bottom of "商品" shows the loading row, then the detail pictures 2000 ms later', async () => {
    vi.useFakeTimers();
    const page = await open(setup());
    page.onReachBottom();
    expect([page.isLoading, page.showDetail]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(DETAIL_DELAY_MS);
    expect([page.isLoading, page.showDetail]).toEqual([false, true]);
  });

  it.each([
    ['banner', 2, ['main.png', 'big1.png', 'big2.png']],
    ['img_info', 1, ['d1.png', 'd2.png']],
  ] as const)('previews the %s pictures from the tapped one', async (kind, index, urls) => {
    const t = setup();
    const page = await open(t);
    page.preview(kind, index);
    expect(t.preview.shown).toEqual([{ urls, current: index }]);
  });

  it('the VR link opens the web view with the address encoded', async () => {
    const vr = `${settings.appOrigin}/vr/12?a=1&b=2`;
    const t = setup({ record: { ...RECORD, vr_url: vr } });
    const page = await open(t);
    page.goVrLink();
    await t.flush();
    expect(t.nav.calls.at(-1)?.url).toBe('/pages/webview/webview?url=' + encodeURIComponent(vr));
  });
});

describe('collect, share and footprints', () => {
  it('the collected state follows the reply', async () => {
    const t = setup({ signedIn: true });
    const page = await open(t);
    t.transport.replyOnce(API.collect, ok('收藏成功')).replyOnce(API.collect, ok('取消收藏成功'));
    await page.UpCollect();
    expect([page.isCollect, t.kit.titles.at(-1)]).toEqual([true, '收藏成功']);
    await afterTapBurst();
    await page.UpCollect();
    expect([page.isCollect, t.kit.titles.at(-1)]).toEqual([false, '取消收藏成功']);
    expect(sentFields(t, API.collect)).toEqual([{ status: 2, goods_id: '12' }, { status: 2, goods_id: '12' }]);
  });

  it.each([
    ['a guest, in the platform store', false, '1', []],
    // The share copy covers the page: its visit goes out first.
    ['a signed-in user, in the user’s store', true, '2', ['查看全屋套餐', '九宫格分享']],
  ])('the nine-picture share of %s', async (_name, signedIn, store, feet) => {
    const t = setup({ signedIn, record: { ...RECORD, group_name: '套餐 & 家', brief: '第一行\n50%' } });
    t.transport.reply(API.url, ok(1));
    const page = await open(t);
    await page.goDownCopy();
    await t.flush();
    const url = t.nav.calls.find((c) => c.url?.startsWith('/pages/product-info/down-copy/down-copy'))!.url!;
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual({
      activity: '785', goods_id: '12', goods_name: '套餐 & 家', goods_price: '22700.50', goods_img: '["d1.png","d2.png"]', store_id: store,
      brief: '第一行\n50%', housepackage: 'true',
    });
    expect(sentFields(t, API.foot).map((f) => f.where)).toEqual(feet);
  });

  it('a package without detail pictures shares an empty list', async () => {
    const t = setup({ record: { ...RECORD, img_info: [] } });
    t.transport.reply(API.url, ok(1));
    await (await open(t)).goDownCopy();
    expect(t.nav.calls.at(-1)?.url).toContain('goods_img=' + encodeURIComponent('[]'));
  });

  it('the visit goes out when the page is left, for a signed-in user only', async () => {
    const guest = setup();
    (await open(guest)).onUnload();
    expect(sentFields(guest, API.foot)).toEqual([]);
    const t = setup({ signedIn: true });
    const page = await open(t);
    page.onHide();
    expect(sentFields(t, API.foot)).toEqual([{ type: 2, store_id: 2, client: 1, where: '查看全屋套餐', stay_time: expect.any(Number), goods_id: '12', store_goods_id: 0, is_new: 1 }]);
  });
});
