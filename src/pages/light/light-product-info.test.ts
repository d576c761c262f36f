/*
 * Checks the lighting product page's logic against canned server replies, with no real network. A
 * test context holding storage, transport, navigation and toasts is built first, the page is
 * opened in it by URL, and the assertions then read the page's fields and the requests that were
 * sent. Replies must be registered before the page opens, because opening already loads the
 * product. The SKU picker is driven either as a bare model or as a mounted component, both fed
 * from the page's own records, so a choice travels page, picker, payload, confirmAction and cart
 * request. Handlers that return no promise need a flush before their results can be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterTapBurst, createTestContext, mountWithCtx, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import { PtSku } from '@/components/pt-sku';
import { SkuPicker, type SkuInfo } from '@/components/pt-sku/sku';
import type { LightProduct } from '@/net/light';
import type LightProductInfo from './light-product-info';

const PARTNER = 'api/v1/buyer/goods/noDecode/';
const API = {
  product: (id: string) => `${PARTNER}getTypeGoodsById/${id}`,
  notes: `${PARTNER}getGoodsServiceNote`,
  qr: 'api/Qrcodes/app_other_goods_qr',
  cart: 'api/Cart/AddStoreGoodsCart',
  newest: 'api/Goodslist/SearchRecommendList',
  list: 'api/Goodslist/GoodsList',
  refer: 'api/User/binding_refer',
  foot: 'api/Foot/AddFoot',
};
const PAGE = '/pages/light/light-product-info';

/**
 * Leaves the enable_stock_ key out altogether when no stock is given, so a test can tell a SKU
 * without stock information from one whose stock is 0.
 */
const sku = (id: number, format_: string, code_: string, cost_: number | string, enable_stock_?: number) => ({
  id_: id, code_, format_, img_: `s${id}.png`, cost_, ...(enable_stock_ === undefined ? {} : { enable_stock_ }),
});
/**
 * Used as a map callback, so n is the array index: the first entry of SIX gets the value "产品编号值0".
 */
const property = (name_: string, n: number) => ({ name_, value_: `${name_}值${n}` });
/**
 * Six is one more than the five rows shown folded, the smallest list that brings up the toggle.
 * The product number is included because its tip shows outside merchant mode too.
 */
const SIX = ['产品编号', '材质', '风格', '光源', '适用面积', '质保'].map(property);

/**
 * The two SKUs cover both stock cases: 暖光 has 20, 白光 has 0 and is greyed. Their costs of 99.8 and
 * 200 give the range "250~500" that later tests expect. introduce_ is JSON text, not an array, as
 * the page parses it itself.
 */
const PRODUCT: LightProduct = {
  id_: 1001, name_: '北欧铁艺吊灯', brand_name_: '光屿照明', main_img_: 'main.png', cost_: 99.8, putaway_: 1, enable_stock_: 20,
  goodsImgList: [{ url_: 'g1.png' }, { url_: 'g2.png' }, { url_: 'g3.png' }],
  propertyList: SIX, introduce_: JSON.stringify(['d1.png', 'd2.png']),
  productList: [sku(51, '暖光', 'W', 99.8, 20), sku(52, '白光', 'C', 200, 0)],
};
/**
 * The store is number 2 on purpose: cart requests must still carry store 1, so a page that took
 * the session's store would fail the cart test.
 */
const SESSION = { token: 'tk-1', user_id: 3, store_id: 2, store_name: '木语家居体验馆', role_type: 3 };
/**
 * The shop's envelope, with its content under datas. The partner's product and note replies use
 * code and data instead, so this helper does not fit them.
 */
const ok = (datas: unknown) => ({ status: 1, datas });

/**
 * Without signedIn the storage is empty and the page runs as a guest. A given product replaces
 * PRODUCT as a whole, so tests spread PRODUCT and change single fields.
 */
function setup(opts: { signedIn?: boolean; product?: LightProduct; notes?: string[] } = {}): TestContext {
  const t = createTestContext({
    loader: ownPagesLoader(PAGE),
    storage: opts.signedIn ? { userInfo: JSON.stringify(SESSION) } : {},
  });
  // These are the standing answers. A test can put a replyOnce in front for a single request, or
  // call reply again later to change what the next show loads.
  t.transport
    .reply(API.product('1001'), { code: 200, data: opts.product ?? PRODUCT })
    .reply(API.notes, { code: 200, data: (opts.notes ?? ['正品保障', '送货上门']).map((name_) => ({ name_ })) })
    .reply(API.qr, ok('http://shop.test/qr.png'))
    .reply(API.cart, ok([881]))
    .reply(API.newest, ok({ data: [] }))
    .reply(API.refer, ok([]))
    .reply(API.foot, ok([]));
  return t;
}

/**
 * Merchant mode is the default here; a test of the ordinary mode passes its own query without the
 * flag.
 */
const open = (t: TestContext, query = 'goods_id=1001&isMerchant=true') => t.open<LightProductInfo>(`${PAGE}?${query}`);
/**
 * Keeps the last path segment in its encoded form. An id sent with a bare slash, such as a/b,
 * would come out as "b" and be noticed.
 */
const productAsks = (t: TestContext) => t.transport.requests.filter((r) => r.url.includes('getTypeGoodsById')).map((r) => r.url.split('/').pop());

/** The picker as the page's popup makes it, over the page's own records. */
function pickerOf(page: LightProductInfo) {
  // A new picker is made at each call, so nothing carries over between calls except what the page
  // itself holds: its row, map, choice and info.
  const picker = new SkuPicker({ firstRow: true, light: true }, page.stock);
  picker.take({ skuList: page.skuList, map: page.shopItemInfo }, page.selectedArr, page.subIndex, page.skuInfo);
  picker.lookup(false);
  return picker;
}

/** The page's picker component, as its popup places it, its choice bound to the page's. */
function mountPicker(t: TestContext, page: LightProductInfo) {
  // The update handlers write the picker's choice back to the page, standing in for the v-models
  // of the real popup. That is why a test can click in the component and then read page.skuInfo.
  return mountWithCtx(PtSku, {
    props: {
      skuList: page.skuList, shopItemInfo: page.shopItemInfo, selectedArr: page.selectedArr, subIndex: page.subIndex, skuInfo: page.skuInfo,
      'onUpdate:selectedArr': (v: string[]) => (page.selectedArr = v),
      'onUpdate:subIndex': (v: number[]) => (page.subIndex = v),
      'onUpdate:skuInfo': (v: SkuInfo) => (page.skuInfo = v),
      mode: 'lighting', stock: page.stock, isSale: page.isSale, actionType: 'addCar',
    },
  }, t);
}

/** A tap on the picker's value as the picker makes it, on the page's own records; answers the confirm's outcome. */
function choose(page: LightProductInfo, value: string) {
  // Row 0 is the one row a lighting product has. The outcome holds either a toast or a payload,
  // and nothing reaches the page until the test passes the payload to confirmAction.
  const picker = pickerOf(page);
  picker.tap(0, page.skuList[0].list.findIndex((o) => o.name === value));
  return picker.confirm(page.isSale);
}

// Fake timers left on by one test would stop the clock for the next, so the real ones come back
// even after a failure.
afterEach(() => vi.useRealTimers());

describe('entry', () => {
  // The visitor is a guest, yet the referrer is both stored and sent. newurl keeps the scene in
  // its encoded form, exactly as it stood in the address.
  it('opens a QR code\'s product in merchant mode and records its referrer', async () => {
    const t = setup();
    const scene = encodeURIComponent('goods_id=1001&isMerchant=true&parent_id=7');
    const page = await open(t, `scene=${scene}`);
    expect([page.goods_id, page.isMerchant, page.show]).toEqual(['1001', true, true]);
    expect(t.storage.get('parent_id')).toBe('7');
    expect(t.storage.get('newurl')).toBe(`${PAGE}?scene=${scene}`);
    expect(sentFields(t, API.refer)).toEqual([{ id: '7' }]);
  });

  // The scene's goods_id comes first and the query's is the fallback. With neither, init returns
  // before any request, which is why the list of asked ids is empty and the message comes from
  // onLoad.
  it.each([
    ['a scene without a product: the query\'s', `goods_id=1001&scene=${encodeURIComponent('parent_id=7')}`, ['1001'], ''],
    ['neither: nothing is asked', `scene=${encodeURIComponent('parent_id=7')}`, [], '商品不存在'],
    ['no query at all', '', [], '商品不存在'],
  ])('%s', async (_name, query, asked, failed) => {
    const t = setup();
    const page = await open(t, query);
    expect(productAsks(t)).toEqual(asked);
    expect(page.failed).toBe(failed);
  });

  // The query is decoded once and the id encoded once: a%2Fb. Encoding twice would give a%252Fb,
  // and not at all would add a path segment.
  it('asks for a product id of any text as one encoded path segment', async () => {
    const t = setup();
    await open(t, `goods_id=${encodeURIComponent('a/b')}`);
    expect(productAsks(t)).toEqual(['a%2Fb']);
  });
});

describe('loading', () => {
  // The expected prices fit 2.5 times the cost, rounded to a whole number: 99.8 gives 249.5 and
  // shows 250, 7 gives 17.5 and shows 18. Equal ends collapse to one price, and a cost that is no
  // number drops out of the range.
  it.each([
    ['99.8 and 200', [99.8, 200], '250~500'],
    ['one price', [99.8, 99.8], '250'],
    ['a price that is none', [7, 'abc'], '18'],
    ['no SKU', [], ''],
  ])('opens the picker at the price range of SKUs costing %s', async (_name, costs, price) => {
    // Each SKU gets its own format and code, so the values cannot collide and only the costs
    // decide the result.
    const t = setup({ product: { ...PRODUCT, productList: costs.map((c, i) => sku(60 + i, `规格${i}`, `c${i}`, c, 5)) } });
    const page = await open(t);
    expect(page.skuInfo).toEqual({ img: 'main.png', number: 1, price });
    // Without SKUs the list has no row at all, rather than one row with no values.
    expect(page.skuList.length).toBe(costs.length ? 1 : 0);
  });

  // When all formats are alike, a single SKU included, the code is appended to tell them apart:
  // A/x, A/y. As soon as formats differ the plain format is the value. Two SKUs called A then
  // share one map key, and the later one, 61, replaces 60.
  it.each([
    ['A, A, A with codes x, y, z', [['A', 'x'], ['A', 'y'], ['A', 'z']], ['A/x', 'A/y', 'A/z'], { 'A/x': '60', 'A/y': '61', 'A/z': '62' }],
    ['A and B', [['A', 'x'], ['B', 'y']], ['A', 'B'], { A: '60', B: '61' }],
    ['A, A and B: both A choose the later', [['A', 'x'], ['A', 'y'], ['B', 'z']], ['A', 'A', 'B'], { A: '61', B: '62' }],
    ['a single SKU', [['A', 'x']], ['A/x'], { 'A/x': '60' }],
  ])('values of %s', async (_name, skus, values, ids) => {
    const t = setup({ product: { ...PRODUCT, productList: skus.map(([f, c], i) => sku(60 + i, f, c, 99.8, 5)) } });
    const page = await open(t);
    expect(page.skuList[0].name).toBe('规格');
    expect(page.skuList[0].list.map((o) => o.name)).toEqual(values);
    const map = page.shopItemInfo;
    expect(Object.fromEntries(Object.entries(map).map(([k, e]) => [k, e.sku_id]))).toEqual(ids);
    // The map entry carries two prices: retail_price is the shown one as a number, self_price the
    // partner's cost as text.
    expect(map[values[0]]).toMatchObject({ retail_price: 250, self_price: '99.8', enable_stock_: 5 });
  });

  it('shows the shown price of the product, and none for a price that is no number', async () => {
    expect((await open(setup())).price).toBe('250');
    expect((await open(setup({ product: { ...PRODUCT, cost_: 'abc' } }))).price).toBe('');
    expect((await open(setup({ product: { ...PRODUCT, cost_: undefined } }))).price).toBe('');
  });

  // The notes are told apart by position alone: index 0 is the guarantee, index 1 the service. A
  // single note therefore leaves the service text empty.
  it.each([
    ['one note: it follows "保障" and "服务" stays empty', ['正品保障'], '', '正品保障'],
    ['two notes: the second after "服务", the first after "保障"', ['正品保障', '送货上门'], '送货上门', '正品保障'],
  ])('%s', async (_name, notes, serve, guarantee) => {
    const page = await open(setup({ notes }));
    expect([page.serve, page.guarantee]).toEqual([serve, guarantee]);
  });

  // The toggle appears above five rows, not at five. After toggling, the shown rows equal the full
  // list, so lists of five or none look the same as before.
  it.each([
    ['six attributes: five rows and the toggle', SIX, 5, true],
    ['five: no toggle', SIX.slice(0, 5), 5, false],
    ['none', undefined, 0, false],
  ])('%s', async (_name, propertyList, shown, canFold) => {
    const page = await open(setup({ product: { ...PRODUCT, propertyList } }));
    expect([page.shownProperties.length, page.canFold]).toEqual([shown, canFold]);
    page.toggleParameters();
    expect(page.shownProperties).toHaveLength(propertyList?.length ?? 0);
  });

  it('shows every attribute\'s tip in merchant mode, otherwise only the product number\'s', async () => {
    expect((await open(setup())).properties.filter((r) => r.tips)).toHaveLength(6);
    expect((await open(setup(), 'goods_id=1001')).properties.filter((r) => r.tips).map((r) => r.label)).toEqual(['产品编号']);
  });

  // Text that fails to parse and JSON that parses to something other than a list both end as no
  // pictures, so the view can loop over details without a check.
  it.each([
    ['a JSON array', JSON.stringify(['d1.png', 'd2.png']), ['d1.png', 'd2.png']],
    ['missing', undefined, []],
    ['no JSON', '详见商品图片', []],
    ['a JSON record', '{"a":1}', []],
  ])('detail pictures of an introduction that is %s', async (_name, introduce_, details) => {
    expect((await open(setup({ product: { ...PRODUCT, introduce_ } }))).details).toEqual(details);
  });

  // Opening runs onShow once, which accounts for the first request. onShow does not return its
  // load, so the flush has to come before counting the second.
  it('asks for the QR code when signed in only, and again at every show', async () => {
    const member = setup({ signedIn: true });
    const page = await open(member);
    expect([page.QRcode, sentFields(member, API.qr)]).toEqual(['http://shop.test/qr.png', [{ goods_id: '1001' }]]);
    page.onShow();
    await member.flush();
    expect(sentFields(member, API.qr)).toHaveLength(2);
    const guest = setup();
    expect((await open(guest)).QRcode).toBe('');
    expect(sentFields(guest, API.qr)).toEqual([]);
  });

  // init turns putaway_ 0 into is_sale 2. 暖光 still has a stock of 20, so the refusal can come from
  // the sale state alone.
  it('tells an off-sale product at every show, and the picker refuses it', async () => {
    const t = setup({ product: { ...PRODUCT, putaway_: 0 } });
    const page = await open(t);
    expect([page.isSale, t.kit.titles]).toEqual([2, ['此商品已下架']]);
    expect(choose(page, '暖光')).toEqual({ toast: '商品已下架,无法购买' });
  });

  // Neither bad answer yields a data record. init sets the failure text only while nothing has
  // been shown yet, so a failed refresh leaves the earlier product on screen instead of blanking
  // it.
  it('shows "商品信息加载失败" when the first answer is refused, and keeps the product when a later one is', async () => {
    const t = setup();
    t.transport.replyOnce(API.product('1001'), { code: 400, msg: '商品不存在' });
    const page = await open(t);
    expect([page.show, page.failed]).toEqual([false, '商品信息加载失败']);
    page.onShow();
    await t.flush();
    expect([page.show, page.failed]).toEqual([true, '']);
    t.transport.replyOnce(API.product('1001'), 'Bad Gateway');
    page.onShow();
    await t.flush();
    expect([page.show, page.productInfo?.name_]).toEqual([true, '北欧铁艺吊灯']);
  });
});

describe('the picker', () => {
  // The product's stock of 26 differs from the SKU's 3, so the text reveals which one is in use:
  // the product's before a choice, the SKU's after it.
  it('greys a SKU of stock 0, and caps the quantity at the chosen SKU\'s stock', async () => {
    const t = setup({ product: { ...PRODUCT, enable_stock_: 26, productList: [sku(51, '暖光', 'W', 99.8, 3), sku(52, '白光', 'C', 200, 0)] } });
    const page = await open(t);
    const w = mountPicker(t, page);
    expect(w.find('.pt-sku__stock').text()).toBe('库存：26件');
    expect(w.findAll('.pt-sku__chip--off').map((c) => c.text())).toEqual(['白光']);
    await w.findAll('.pt-sku__chip')[0].trigger('click');
    expect(w.find('.pt-sku__stock').text()).toBe('库存：3件');
    expect(w.find('.pt-sku__price').text()).toBe('￥250');
    await w.find('.van-stepper__input').setValue('9');
    // The stepper brings a typed number into range when the field loses focus. Without the blur,
    // the 9 would not yet be cut to 3.
    await w.find('.van-stepper__input').trigger('blur');
    expect(page.skuInfo.number).toBe(3);
    w.unmount();
  });

  it('ignores a tap on a greyed SKU: nothing is chosen and the stock shown stays', async () => {
    const t = setup({ product: { ...PRODUCT, enable_stock_: 26 } });
    const page = await open(t);
    const w = mountPicker(t, page);
    await w.find('.pt-sku__chip--off').trigger('click');
    expect([w.findAll('.pt-sku__chip--on'), w.find('.pt-sku__stock').text(), w.find('.pt-sku__line').text()]).toEqual([[], '库存：26件', '已选：']);
    await w.find('.pt-sku__confirm').trigger('click');
    expect(t.kit.titles).toEqual(['请选择规格']);
    w.unmount();
  });

  // A sold-out value stays selected with its own SKU id and price, and is refused at confirm. An
  // empty choice is [''] with index -1, and its info is the opening one: no sku_id, and the price
  // as range text instead of a number.
  it.each<[string, string[], number[], Record<string, unknown>, string, string]>([
    ['a SKU in stock', ['暖光'], [0], { img: 's51.png', number: 1, price: 250, sku_id: '51' }, '暖光', 'payload'],
    ['a SKU sold out since', ['白光'], [1], { img: 's52.png', number: 1, price: 500, sku_id: '52' }, '白光', '库存不足'],
    ['nothing', [''], [-1], { img: 'main.png', number: 1, price: '250~500' }, '颜色、尺寸、大小...', '请选择规格'],
  ])('after a show looks the kept choice of %s up', async (_name, selectedArr, subIndex, info, line, confirmed) => {
    const t = setup();
    const page = await open(t);
    // Copies, because the same table arrays serve as the expected values below; a change made in
    // place by the page would otherwise alter both sides of the comparison.
    page.selectedArr = [...selectedArr];
    page.subIndex = [...subIndex];
    page.onShow();
    await t.flush();
    expect([page.selectedArr, page.subIndex, page.skuInfo, page.skuLine]).toEqual([selectedArr, subIndex, info, line]);
    const outcome = pickerOf(page).confirm(page.isSale);
    expect('payload' in outcome ? 'payload' : outcome.toast).toBe(confirmed);
  });

  // Stock is missing in three ways here: no key, an empty string and null. None may be read as 0,
  // which would grey the SKU and clear or block the choice; the limit falls back to the product's
  // 20.
  it('counts a SKU that gives no stock as not sold out: kept, offered and sold up to the product\'s stock', async () => {
    const rows = [sku(51, '暖光', 'W', 99.8), { ...sku(52, '白光', 'C', 200), enable_stock_: '' }, { ...sku(53, '冷光', 'K', 200), enable_stock_: null as unknown as number }];
    const t = setup({ product: { ...PRODUCT, enable_stock_: 20, productList: rows } });
    const page = await open(t);
    // Sets the choice directly, as if made before the show. Index 2 is 冷光, the row whose stock is
    // null.
    page.selectedArr = ['冷光'];
    page.subIndex = [2];
    page.onShow();
    await t.flush();
    expect([page.selectedArr, page.skuInfo.sku_id]).toEqual([['冷光'], '53']);
    const picker = pickerOf(page);
    expect(page.skuList[0].list.map((o) => picker.available(0, o.name))).toEqual([true, true, true]);
    expect([picker.max, 'payload' in picker.confirm(page.isSale)]).toEqual([20, true]);
  });

  // A count of 0 and a missing count must stay apart on their way to the picker: page.stock gives
  // 0 in the first case and undefined in the second.
  it('reads a product stock of 0 as none to sell, and an absent one as 999', async () => {
    expect((await open(setup({ product: { ...PRODUCT, enable_stock_: 0 } }))).stock).toBe(0);
    expect((await open(setup({ product: { ...PRODUCT, enable_stock_: undefined } }))).stock).toBeUndefined();
  });

  // The kept choice is matched by its value, not by SKU id. 暖光 moves from SKU 51 at 250 to SKU 57,
  // whose cost of 200 shows as 500, and the next cart request must carry the new id.
  it('after a show looks the kept choice up again, and clears a value no longer offered', async () => {
    const t = setup({ signedIn: true });
    const page = await open(t);
    const picked = choose(page, '暖光');
    expect(picked).toMatchObject({ payload: [['暖光'], { sku_id: '51', price: 250, img: 's51.png' }, [0]] });
    // The assertion above has already failed the test if there is no payload; this line just
    // narrows the type so the payload can be spread.
    if (!('payload' in picked)) return;
    await page.confirmAction(...picked.payload);
    expect(page.skuLine).toBe('暖光');

    // The partner has repriced the SKU under a new id: the choice follows it.
    t.transport.reply(API.product('1001'), { code: 200, data: { ...PRODUCT, productList: [sku(57, '暖光', 'W', 200, 4), sku(52, '白光', 'C', 200, 0)] } });
    page.onShow();
    await t.flush();
    expect([page.selectedArr, page.skuInfo]).toEqual([['暖光'], { img: 's57.png', number: 1, price: 500, sku_id: '57' }]);
    page.actionType = 'addCar';
    // Puts a pause between the two confirms. One that comes together with another is refused as a
    // repeat, as the buy-now test shows, and the second cart request would be lacking.
    await afterTapBurst();
    await page.confirmAction([...page.selectedArr], { ...page.skuInfo }, [...page.subIndex]);
    expect(sentFields(t, API.cart).map((f) => f.sku_id)).toEqual(['51', '57']);

    // No longer offered: the choice goes, and so does its SKU id.
    t.transport.reply(API.product('1001'), { code: 200, data: { ...PRODUCT, productList: [sku(52, '白光', 'C', 200, 9)] } });
    page.onShow();
    await t.flush();
    // The cleared choice falls back to the opening info. One SKU is left, so the range is the
    // single price "500", and no sku_id remains that a later confirm could send.
    expect([page.selectedArr, page.subIndex, page.skuInfo]).toEqual([[''], [-1], { img: 'main.png', number: 1, price: '500' }]);
    expect(page.skuLine).toBe('颜色、尺寸、大小...');
  });
});

describe('the cart', () => {
  // store_id is 1 although the session's store is 2, since the platform's store sells lighting
  // goods. is_show is 1 for adding to the cart, and the footprint carries zeros in place of the
  // lighting product's id.
  it('adds the chosen SKU for the platform store: toast, picker closed, footprint', async () => {
    const t = setup({ signedIn: true });
    const page = await open(t);
    page.showSku('addCar');
    const picked = choose(page, '暖光');
    if (!('payload' in picked)) throw new Error('no payload');
    // Changes the quantity in the payload's info, where confirmAction reads it for num.
    picked.payload[1].number = 2;
    await page.confirmAction(...picked.payload);
    expect(sentFields(t, API.cart)).toEqual([
      { client: 2, store_id: 1, type: 6, sku_id: '51', num: 2, goods_id: '1001', space_ids: 0, is_show: 1, is_all: 1 },
    ]);
    expect([t.kit.titles, page.showSkuPopup]).toEqual([['加入购物车成功'], false]);
    expect(sentFields(t, API.foot).map((f) => [f.where, f.goods_id, f.store_goods_id, f.stay_time])).toEqual([['加入购物车', 0, 0, 0]]);
  });

  // is_show is 2 when buying at once. The 881 in the checkout address is the id from the canned
  // cart reply, and the lone toast belongs to the second tap: a purchase shows no success message.
  it('buys now: checkout opens with the ids the cart request answered, once for a double tap', async () => {
    const t = setup({ signedIn: true });
    const page = await open(t);
    page.showSku('buy');
    const picked = choose(page, '暖光');
    if (!('payload' in picked)) throw new Error('no payload');
    // Both calls start before the first has its answer, which makes the second a true double tap;
    // awaiting them in turn would not test that.
    await Promise.all([page.confirmAction(...picked.payload), page.confirmAction(...picked.payload)]);
    await t.flush();
    expect(sentFields(t, API.cart).map((f) => f.is_show)).toEqual([2]);
    expect(t.nav.calls.map((c) => c.url)).toEqual(['/pages/car/confirmOrder/confirmOrder?ids=881']);
    expect(t.kit.titles).toEqual(['请勿重复提交']);
  });

  // The picker is closed in the callback that runs after a successful request, so a refusal leaves
  // it open with the choice intact. busy must be false again, or the user could not retry.
  it('keeps the picker open after a refused request, and lets it go again', async () => {
    const t = setup({ signedIn: true });
    t.transport.replyOnce(API.cart, { code: 204, error: '库存不足' });
    const page = await open(t);
    page.showSku('addCar');
    const picked = choose(page, '暖光');
    if (!('payload' in picked)) throw new Error('no payload');
    await page.confirmAction(...picked.payload);
    expect([t.kit.titles, page.showSkuPopup, page.busy]).toEqual([['库存不足'], true, false]);
  });
});

describe('share', () => {
  // Paths are compared as text, so parameter order counts: the card puts isMerchant before
  // parent_id, the sheet after it. The two are built separately, by setShare and shareRecord.
  it('gives a guest\'s share card and share sheet referrer 0, the flag in the card always and in the sheet in merchant mode', async () => {
    const t = setup();
    const page = await open(t);
    expect(t.ctx.share.card).toEqual({ title: '【自营店】北欧铁艺吊灯', path: `${PAGE}?goods_id=1001&isMerchant=true&parent_id=0`, imageUrl: 'main.png' });
    // Queues the answer to the share sheet, so it must come before share() opens it. Entry 0 is
    // the chat share, sent as a mini program; the others here go out as web links.
    t.kit.nextSheet(0);
    await page.share();
    await page.appShare(1);
    expect(t.weChatShare.shares).toEqual([
      { scene: 'WXSceneSession', type: 5, title: '北欧铁艺吊灯', imageUrl: 'main.png', miniProgram: { id: 'gh_vantrel0001', path: `${PAGE}?goods_id=1001&parent_id=0&isMerchant=true`, type: 0, webUrl: '' } },
      { scene: 'WXSenceTimeline', type: 0, title: '北欧铁艺吊灯', imageUrl: 'main.png', href: `${t.ctx.settings.webShop}${PAGE}?goods_id=1001&parent_id=0&isMerchant=true` },
    ]);

    // Opened without the flag, the page still puts it in the card, because setShare writes it as a
    // constant, while the sheet's link leaves it out.
    const plain = setup();
    const other = await open(plain, 'goods_id=1001');
    await other.appShare(2);
    expect(plain.ctx.share.card?.path).toBe(`${PAGE}?goods_id=1001&isMerchant=true&parent_id=0`);
    expect(plain.weChatShare.shares).toEqual([
      { scene: 'WXSceneFavorite', type: 0, title: '北欧铁艺吊灯', imageUrl: 'main.png', href: `${plain.ctx.settings.webShop}${PAGE}?goods_id=1001&parent_id=0` },
    ]);
  });

  // With a session the title takes the store's name instead of 自营店, and parent_id is the user's
  // id, 3, not the store's, 2.
  it('names the signed-in user\'s store in the card and the user as referrer', async () => {
    const t = setup({ signedIn: true });
    await open(t);
    expect(t.ctx.share.card).toMatchObject({ title: '【木语家居体验馆】北欧铁艺吊灯', path: `${PAGE}?goods_id=1001&isMerchant=true&parent_id=3` });
  });
});

describe('recommendations and leaving', () => {
  it.each(['goods_id=1001&isMerchant=true', 'goods_id=1001'])('asks the newest shop goods, three pages at most (%s)', async (query) => {
    const t = setup();
    // Ten goods are exactly a full page, so loading cannot end through a short one and the limit
    // on page numbers must stop it. The same ten ids come back each time, so 30 items also shows
    // that repeats are kept.
    t.transport.reply(API.newest, ok({ data: Array.from({ length: 10 }, (_, i) => ({ goods_id: i + 1, goods_name: `货${i}`, retail_price: '1.00' })) }));
    const page = await open(t, query);
    expect(page.showRecommend).toBe(false);
    // Four reaches for three allowed pages: the fourth must send nothing. The flush lets each page
    // arrive before the next is requested.
    for (let i = 0; i < 4; i++) {
      page.onReachBottom();
      await t.flush();
    }
    expect(sentFields(t, API.newest)).toEqual([0, 1, 2].map((p) => ({ page: p, order_by: 'add_time' })));
    expect(sentFields(t, API.list)).toEqual([]);
    expect([page.showRecommend, page.recommend.noMore, page.recommend.items.length]).toEqual([true, true, 30]);
    page.goSearchResult();
    await t.flush();
    expect(t.nav.calls.at(-1)?.url).toBe('/pages/search/search-result');
  });

  // onUnload records the visit without looking at the session, so the guest case shows that
  // addFoot itself sends nothing for guests. The stay time is left out of the comparison because
  // it depends on the clock.
  it('records "查看灯饰" on unload for a signed-in user only', async () => {
    const member = setup({ signedIn: true });
    (await open(member)).onUnload();
    expect(sentFields(member, API.foot).map((f) => [f.where, f.goods_id, f.store_goods_id])).toEqual([['查看灯饰', 0, 0]]);
    const guest = setup();
    (await open(guest)).onUnload();
    expect(sentFields(guest, API.foot)).toEqual([]);
  });
});
