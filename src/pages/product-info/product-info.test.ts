/*
 * Drives the product page's controller through scripted server replies: each test opens a page by
 * its URL, calls the methods a tap or a page event would call, then compares the fields shown and
 * the requests sent. Setup makes a new context with default replies for loading a page, and a test
 * overrides a reply before the step that uses it. Collecting, the cart, uploads and attaching
 * shots have no default reply, so a test that reaches them scripts its own. Two products run
 * through the cases, platform product 7 and store product 12, and the isMerchant flag decides
 * which kind is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterTapBurst, createTestContext, ownPagesLoader, sentFields, type TestContext } from '@/app/testing';
import type ProductInfo from './product-info';

/**
 * Keys used both to script a reply and to look up the requests sent, so the two sides can't drift
 * apart. Many cases expect an empty list for a path, and a mistyped path could meet that by
 * accident.
 */
const API = {
  info: 'api/Goodslist/GoodsInfo',
  store: 'api/Goods/StoreGoodsList',
  similar: 'api/Goods/StoreGoodsRecommend',
  storeSimilar: 'api/Goodslist/StoreGoodsRecommend',
  asks: 'api/Ask/Lists',
  qr: 'api/Qrcodes/app_create_goods_qr',
  click: 'api/Goods/GoodsClick',
  refer: 'api/User/binding_refer',
  foot: 'api/Foot/AddFoot',
  collect: 'api/Collect/UpCollect',
  cart: 'api/Cart/AddStoreGoodsCart',
  list: 'api/Goodslist/GoodsList',
  newest: 'api/Goodslist/SearchRecommendList',
  shots: 'api/Goods/UpGoodsShotImg',
  upload: 'api/Upimg/UpImg',
};

/**
 * A successful reply: status 1 with the payload in datas. The extra fields land beside datas, not
 * inside it, as with count: 9, which the page shows as seriesCount, and counts: 4, shown as
 * askCounts.
 */
const ok = (datas: unknown, extra: Record<string, unknown> = {}) => ({ status: 1, datas, ...extra });

/**
 * One platform SKU row. The retail price is a parameter while self_price stays at 1.00, so a price
 * read from the wrong field shows up at once. coefficient_num is the smallest quantity: SKU 71 has
 * 2, and a restored choice of it starts at 2.
 */
const sku = (sku_id: number, color: string, lining: string, size: string, retail_price: string, coefficient_num = 1) => ({
  sku_id, goods_id: 7, img: `sku${sku_id}.png`, color, lining, size, retail_price, self_price: '1.00', coefficient_num,
});

/**
 * The two SKUs share colour and size and differ in material, so a choice without the material is
 * incomplete. The product's own 1280.00 lies outside the SKU range of 1299 to 2600, which tells
 * the two price sources apart.
 */
const PLATFORM = {
  goods_id: 7, goods_name: '现代布艺沙发', goods_type: 1, store_id: 1, image: 'main.png', image_thumb: 'thumb.png',
  retail_price: '1280.00', click: 321, is_sale: 1, collect_id: '', factory_id: 4, style_id: 2, class_id: 5,
  vice_big: ['big1.png', 'big2.png'], vice_middle: ['mid1.png', 'mid2.png'], img_info: ['d1.png', 'd2.png'],
  shot_info: [], shot_count: 0, comment: { comment_list: [], comment_count: 0 },
  send_name: '现货', goods_sn: 'VT00007', lining_sn: 'F001-7', add_time: '2020-09-07', lining_address: '佛山', style_name: '现代',
  texture_name: '科技布', filler_name: '海绵', pack_name: '3件', serve_name: '送货上门',
  parameter: { brief: '七天无理由', bulk: '2.1m³', name_color: '', name_lining: '', name_size: '' },
  sku_lists: [sku(71, '白', '布', '2米', '1299.00', 2), sku(72, '白', '皮', '2米', '2600.00')],
};

/**
 * The picture types are interleaved on purpose of the order checks: type 4 goes to the gallery,
 * type 5 to the details, and types 6 and 9 to neither. The SKU has no lining, so its picker has
 * two rows. Its 1680.00 differs from the product's 1580.00, and collect_id 5 makes the product
 * start as collected.
 */
const STORE = {
  store_goods_id: 12, store_goods_name: '木语 餐边柜', goods_type: 3, store_id: 2, brief: '门店自营', image: 's.png', image_thumb: 's-thumb.png',
  retail_price: '1580.00', click: 9, is_sale: 1, collect_id: 5,
  image_list: [{ type: 4, image: 'g1.png' }, { type: 5, image: 'd1.png' }, { type: 6, image: 'shot.png' }, { type: 4, image: 'g2.png' }, { type: 9, image: 'x.png' }],
  parameter_list: [1, 2, 3, 4].map((n) => ({ parameter_key: `键${n}`, parameter_value: `值${n}` })),
  sku: [{ store_goods_sku_id: 3, store_goods_sku_sn: 'SG3', img: 'ss.png', color: '胡桃色', size: '1.2米', lining: '', color_name: '颜色', size_name: '尺寸', lining_name: '', retail_price: '1680.00', self_price: '1.00' }],
};

/**
 * user_id 3 comes back as parent_id=3 in shared links, and store_name as the bracketed prefix of
 * the share title. store_id 2 differs from the platform product's store 1, so a request shows
 * which of the two it took.
 */
const SESSION = { token: 'tk-1', user_id: 3, store_id: 2, store_name: '木语家居体验馆', role_type: 3, is_admin: 0 };

/** The product page's own controller; a bare page for every route it opens. */
const loader = ownPagesLoader('/pages/product-info/product-info');

/**
 * Without signedIn the visitor is a guest. True gives SESSION as it is, and an object is merged
 * over it; an empty object is truthy too, so it still signs in. The platform and store options
 * replace the whole product, so a test that changes one field spreads the fixture itself.
 */
function setup(opts: { signedIn?: boolean | Record<string, unknown>; platform?: unknown; store?: unknown } = {}): TestContext {
  const session = opts.signedIn ? { ...SESSION, ...(typeof opts.signedIn === 'object' ? opts.signedIn : {}) } : null;
  // The session has to be in storage, as a JSON string, before the page is opened, because loading
  // already depends on it for the questions, the QR code and the share card.
  const t = createTestContext({ loader, storage: session ? { userInfo: JSON.stringify(session) } : {} });
  // Standing replies, good for any number of requests. A later reply for the same path takes over
  // from the one set here, which is how tests turn a good load into a failing one.
  t.transport
    .reply(API.info, ok([opts.platform ?? PLATFORM]))
    .reply(API.store, ok([opts.store ?? STORE]))
    .reply(API.similar, ok([{ goods_id: 8, goods_name: '茶几', image: 'c.png', retail_price: '980.00' }], { count: 9 }))
    .reply(API.storeSimilar, ok([{ goods_id: '', store_goods_id: 13, goods_name: '小边几', image: 'b.png', retail_price: '399.00' }]))
    .reply(API.asks, ok([{ ask_id: 1, content: '能换面料吗？', answer: [] }], { counts: 4 }))
    .reply(API.qr, ok('http://shop.test/qr.png'))
    .reply(API.click, ok([]))
    .reply(API.refer, ok([]))
    .reply(API.foot, ok([]))
    .reply(API.list, ok([]))
    .reply(API.newest, ok({ data: [] }));
  return t;
}

/**
 * Resolves once the page has loaded, so a reply meant for the first load must be scripted before
 * this call. An empty query still leaves the "?" in the address, which stands for a page opened
 * without parameters.
 */
async function open(t: TestContext, query = 'goods_id=7'): Promise<ProductInfo> {
  return t.open<ProductInfo>('/pages/product-info/product-info?' + query);
}

/**
 * Tests mostly compare the complete list it returns, so a repeated or missing request fails them
 * just like a wrong field.
 */
const sent = sentFields;

// Tests that switch to fake timers don't switch back themselves. Doing it here covers a test that
// fails halfway too; otherwise the next test would wait on a clock that doesn't move.
afterEach(() => vi.useRealTimers());

describe('entry', () => {
  it('takes the product and its kind from a scene alone, and its referrer', async () => {
    const t = setup();
    // The scene is encoded as one value, so its inner & and = don't split the outer query. The
    // outer goods_id=99 is there to lose: the page must end up with 12, and isMerchant=1 must
    // count as true.
    const page = await open(t, 'goods_id=99&scene=' + encodeURIComponent('goods_id=12&parent_id=7&isMerchant=1'));
    expect([page.goods_id, page.isMerchant]).toEqual(['12', true]);
    expect(sent(t, API.store)).toEqual([{ paramter: 1, store_goods_id: '12' }]);
    expect(sent(t, API.info)).toEqual([]);
    expect(sent(t, API.click)).toEqual([{ goods_id: '12', goods_type: 2 }]);
    // The referrer is both stored and reported here. In the activity form it is stored but not
    // reported.
    expect(t.storage.get('parent_id')).toBe('7');
    expect(sent(t, API.refer)).toEqual([{ id: '7' }]);
  });

  it('loads in the activity form without reporting the referral; a later page opened plainly loads plainly', async () => {
    const t = setup();
    const url = 'goods_id=7&store_id=3&active=785&parent_id=5';
    await open(t, url);
    expect(sent(t, API.info)).toEqual([{ goods_id: '7', store_id: '3', activity: '785' }]);
    expect(sent(t, API.refer)).toEqual([]);
    expect(t.storage.get('parent_id')).toBe('5');
    expect(t.storage.get('newurl')).toBe('/pages/product-info/product-info?' + url);
    // Opened in the same context, after the activity page has written parent_id and newurl to
    // storage. A request with goods_id alone shows that the earlier store and activity don't carry
    // over.
    await open(t, 'goods_id=8');
    expect(sent(t, API.info).at(-1)).toEqual({ goods_id: '8' });
  });

  it('activity form of a store product: the product id in goods_id, the activity store in store_goods_id', async () => {
    const t = setup();
    // Compare the plain store request, where store_goods_id holds the product, 12. With an
    // activity the product moves to goods_id and store_goods_id holds the store, 3.
    await open(t, 'goods_id=12&isMerchant=true&store_id=3&active=785');
    expect(sent(t, API.store)).toEqual([{ paramter: 1, goods_id: '12', store_goods_id: '3', activity: '785' }]);
  });

  it.each(['goods_id=abc', 'goods_id=7%20OR%201', 'scene=' + encodeURIComponent('goods_id=1;2'), ''])('uses no id but digits: %j', async (query) => {
    const t = setup();
    // An id is refused as a whole, not trimmed to its leading digits: "7 OR 1" doesn't become 7.
    // The message also differs from that of a failed load, and even the click count isn't sent.
    const page = await open(t, query);
    expect(page.failed).toBe('商品不存在');
    expect([...sent(t, API.info), ...sent(t, API.store), ...sent(t, API.click)]).toEqual([]);
  });
});

describe('loading', () => {
  it.each([
    ['1299.00 and 2600.00', ['1299.00', '2600.00'], '1299~2600'],
    ['all 980.00', ['980.00', '980.00'], '980'],
    ['no SKUs: the product price', [], '1280'],
  ])('opens the picker at the price range of SKUs costing %s', async (_name, prices, price) => {
    // The index goes into the size (0米, 1米), so each SKU is its own combination even when two
    // prices are equal. Range ends lose their ".00", and equal ends collapse to one number: 980.00
    // twice gives 980.
    const t = setup({ platform: { ...PLATFORM, sku_lists: prices.map((p, i) => sku(i + 1, '白', '布', `${i}米`, p)) } });
    const page = await open(t);
    expect(page.skuInfo).toEqual({ img: 'main.png', number: 1, price });
    // A platform product keeps its three rows even with no SKUs, unlike a store product, whose
    // rows then vanish.
    expect(page.skuList.map((r) => r.name)).toEqual(['颜色', '材质', '尺寸']);
    // The lookup key is the chosen values joined by commas in row order: colour, material, size.
    // The fallback lets the case without SKUs share this check.
    expect(page.shopItemInfo['白,布,0米']?.sku ?? '').toBe(prices.length ? '白,布,0米' : '');
  });

  it('shows eleven parameter rows, five while folded; only the product number shows its tip', async () => {
    const page = await open(setup());
    expect(page.productParameters.map((r) => r.label)).toEqual(['货期', '产品编号', '工厂货号', '上架时间', '产地', '风格', '材质', '填充物', '包装件数', '包装体积', '服务']);
    expect(page.productParameters.map((r) => r.value)).toEqual(['现货', 'VT00007', 'F001-7', '2020-09-07', '佛山', '现代', '科技布', '海绵', '3件', '2.1m³', '送货上门']);
    // Folding applies past five rows: eleven and seven rows can fold, four can't. The full list
    // stays in productParameters, and only shownParameters shrinks.
    expect([page.shownParameters.length, page.canFold]).toEqual([5, true]);
    page.toggleParameters();
    expect(page.shownParameters).toHaveLength(11);
    page.toggleParameters();
    expect(page.shownParameters).toHaveLength(5);
    expect(page.productParameters.filter((r) => r.tips).map((r) => r.label)).toEqual(['产品编号']);
  });

  it('a platform product missing every parameter still shows the eleven rows', async () => {
    // The reply has no parameter, comment or sku_lists at all, so every nested read needs a
    // fallback for the page to open.
    const page = await open(setup({ platform: { goods_id: 7, goods_name: 'x', image: 'm.png' } }));
    expect(page.productParameters).toHaveLength(11);
    expect(page.brief).toBe('');
    expect(page.comments).toEqual([]);
  });

  it.each<[string, unknown, number, boolean]>([
    ['four rows', STORE.parameter_list, 4, false],
    ['seven rows', [...STORE.parameter_list, ...STORE.parameter_list.slice(0, 3)], 7, true],
    ['no list', undefined, 0, false],
  ])('a store product with %s', async (_name, parameter_list, rows, fold) => {
    // With an undefined parameter_list the spread still copies the key, so the fixture's four rows
    // are overridden instead of kept.
    const page = await open(setup({ store: { ...STORE, parameter_list } }), 'goods_id=12&isMerchant=true');
    expect([page.productParameters.length, page.canFold]).toEqual([rows, fold]);
    // On an empty list this holds trivially, so for the product without a list the row count above
    // is the real check.
    expect(page.productParameters.every((r) => r.tips)).toBe(true);
  });

  it('derives a store product’s gallery, poster and detail pictures from image_list in order', async () => {
    const page = await open(setup(), 'goods_id=12&isMerchant=true');
    // The main picture comes first, followed by the type 4 pictures in list order. The poster's
    // vice_middle below takes the same pictures without the main one.
    expect(page.gallery).toEqual(['s.png', 'g1.png', 'g2.png']);
    expect(page.productInfo?.vice_middle).toEqual(['g1.png', 'g2.png']);
    expect(page.details).toEqual(['d1.png']);
    expect(page.skuList.map((r) => r.name)).toEqual(['颜色', '尺寸']);
    // A store product opens at its own price, unformatted, and not at its SKU's 1680.00 or a
    // range.
    expect(page.skuInfo.price).toBe('1580.00');
  });

  it.each([
    ['a platform product', 'goods_id=7', '【木语家居体验馆】现代布艺沙发', '/pages/product-info/product-info?goods_id=7&parent_id=3', 'main.png'],
    ['a store product', 'goods_id=12&isMerchant=true', '【木语家居体验馆】木语 餐边柜', '/pages/product-info/product-info?goods_id=12&isMerchant=true&parent_id=3', 's.png'],
  ])('sets the share card of %s', async (_name, query, title, path, imageUrl) => {
    const t = setup({ signedIn: true });
    await open(t, query);
    // The path is compared as an exact string, so the parameter order counts: here isMerchant
    // stands before parent_id, whereas the links of the share sheet have them the other way round.
    expect(t.ctx.share.card).toEqual({ title, path, imageUrl });
  });

  it('a guest’s share card names the platform store and referrer 0', async () => {
    const t = setup();
    await open(t);
    expect(t.ctx.share.card).toMatchObject({ title: '【自营店】现代布艺沙发', path: '/pages/product-info/product-info?goods_id=7&parent_id=0' });
  });

  it('asks for questions and the QR code only when signed in; similar goods always', async () => {
    const guest = setup();
    const page = await open(guest);
    expect([sent(guest, API.asks), sent(guest, API.qr), page.QRcode, page.askCounts]).toEqual([[], [], '', 0]);
    // One item is listed but the count is 9: the count is the server's total and not the length of
    // the list.
    expect([page.seriesList.length, page.seriesCount]).toEqual([1, 9]);

    const member = setup({ signedIn: true });
    const shown = await open(member);
    expect(sent(member, API.asks)).toEqual([{ limit: 2, goods_id: '7', goods_type: '1' }]);
    expect(sent(member, API.qr)).toEqual([{ goods_id: '7' }]);
    expect([shown.QRcode, shown.askCounts, shown.QAlist.length]).toEqual(['http://shop.test/qr.png', 4, 1]);
  });

  it('a store product asks no questions; its QR request names the session’s store', async () => {
    const t = setup({ signedIn: true });
    const page = await open(t, 'goods_id=12&isMerchant=true');
    // The user is signed in here, so it is the kind of product, not a missing session, that holds
    // this request back.
    expect(sent(t, API.asks)).toEqual([]);
    expect(sent(t, API.qr)).toEqual([{ store_id: 2, goods_id: '12' }]);
    expect(sent(t, API.storeSimilar)).toEqual([{ limit: 6, store_goods_id: '12' }]);
    expect(page.seriesList).toHaveLength(1);
  });

  it('an off-sale product says so', async () => {
    // 1 is the on-sale value in both fixtures; 2 triggers the notice.
    const t = setup({ platform: { ...PLATFORM, is_sale: 2 } });
    await open(t);
    expect(t.kit.titles).toContain('此商品已下架');
  });

  it.each([
    ['a failed load', (t: TestContext) => t.transport.reply(API.info, { code: 204, error: '商品不存在' })],
    ['an empty list', (t: TestContext) => t.transport.reply(API.info, ok([]))],
    ['no list at all', (t: TestContext) => t.transport.reply(API.info, ok('oops'))],
  ])('%s leaves the page empty with its message and sends no follow-up', async (_name, fail) => {
    const t = setup();
    // Must run after setup, to take over its default reply, and before the page opens. The three
    // ways of failing are an error reply, a list without a product, and datas that isn't a list;
    // all end in the same message.
    fail(t);
    const page = await open(t);
    expect([page.show, page.failed]).toEqual([false, '商品信息加载失败']);
    expect(sent(t, API.similar)).toEqual([]);
  });

  it('a later failed load keeps what the page showed', async () => {
    const t = setup();
    const page = await open(t);
    t.transport.reply(API.info, { code: 204, error: '网络繁忙' });
    // onShow loads again but isn't awaited here, so the flush below lets its request settle before
    // the fields are read. The failed reload must leave both the product and the empty failure
    // message alone.
    page.onShow();
    await t.flush();
    expect([page.show, page.failed, page.productInfo?.goods_id]).toEqual([true, '', 7]);
  });
});

describe('collect', () => {
  it.each([
    ['platform goods', 'goods_id=7', { status: '1', goods_id: '7' }, { goods_id: 7, store_goods_id: 0 }],
    ['store goods', 'goods_id=12&isMerchant=true', { status: '3', goods_id: '12' }, { goods_id: 0, store_goods_id: 12 }],
  ])('of %s follows the reply, with a footprint on collecting only', async (_name, query, fields, ids) => {
    const t = setup({ signedIn: true });
    const page = await open(t, query);
    // One-time replies are used up in order. Both requests carry identical fields, so just the
    // reply's text tells whether the tap collected the product or cancelled it.
    t.transport.replyOnce(API.collect, ok('收藏成功')).replyOnce(API.collect, ok('取消收藏成功'));
    // Gives both products the same start, since the store fixture opens as collected.
    page.isCollect = false;
    await page.UpCollect();
    expect([page.isCollect, t.kit.titles.at(-1)]).toEqual([true, '收藏成功']);
    // Lets the second call count as a new tap; right after the first it could be held back as a
    // double tap.
    await afterTapBurst();
    await page.UpCollect();
    await t.flush();
    expect([page.isCollect, t.kit.titles.at(-1)]).toEqual([false, '您已取消收藏']);
    expect(sent(t, API.collect)).toEqual([fields, fields]);
    // Two taps but one footprint is expected, since cancelling leaves none. The ids are turned
    // into numbers below because a footprint may carry them as strings.
    const feet = sent(t, API.foot).filter((f) => f.where === '收藏商品');
    expect(feet.map((f) => ({ goods_id: Number(f.goods_id), store_goods_id: Number(f.store_goods_id) }))).toEqual([ids]);
  });

  it('a store product starts with its own collected state, a platform one with collect_id', async () => {
    expect((await open(setup(), 'goods_id=12&isMerchant=true')).isCollect).toBe(true);
    expect((await open(setup({ platform: { ...PLATFORM, collect_id: 44 } }))).isCollect).toBe(true);
    expect((await open(setup())).isCollect).toBe(false);
  });

  it('a failed collect leaves the state as it was', async () => {
    const t = setup({ signedIn: true });
    const page = await open(t);
    t.transport.reply(API.collect, { code: 204, error: '商品不存在' });
    await page.UpCollect();
    expect(page.isCollect).toBe(false);
  });
});

describe('the cart request', () => {
  // Sets the SKU and quantity directly instead of going through the picker. 72 is a SKU of the
  // platform product, so the store case doesn't check sku_id.
  async function chosen(t: TestContext, query = 'goods_id=7') {
    const page = await open(t, query);
    page.skuInfo.sku_id = 72;
    page.skuInfo.number = 3;
    return page;
  }

  it('adds to the cart: the fields in order, the toast, the popup closed and the footprint', async () => {
    const t = setup({ signedIn: true });
    t.transport.reply(API.cart, ok(501));
    const page = await chosen(t);
    page.showSku('addCar');
    await page.confirmAction(['白', '皮', '2米'], page.skuInfo, [0, 1, 0]);
    // Reads the raw request because toEqual ignores the order of keys. The slice keeps the nine
    // fields whose order matters and leaves out whatever follows them.
    const req = t.transport.requestsTo(API.cart)[0].data;
    expect(Object.keys(req).slice(0, 9)).toEqual(['client', 'store_id', 'type', 'sku_id', 'num', 'goods_id', 'space_ids', 'is_show', 'is_all']);
    expect(sent(t, API.cart)).toEqual([{ client: 2, store_id: '1', type: 1, sku_id: '72', num: 3, goods_id: '7', space_ids: 0, is_show: 1, is_all: 1 }]);
    expect(t.kit.titles).toContain('加入购物车成功');
    expect(page.showSkuPopup).toBe(false);
    expect(page.skuLine).toBe('白、皮、2米');
    expect(sent(t, API.foot).map((f) => f.where)).toContain('加入购物车');
  });

  it('buys a store product at once and opens checkout with the new line ids', async () => {
    const t = setup({ signedIn: true });
    // Buying at once needs the ids of the new cart lines: the list [881] becomes ids=881 in the
    // checkout address.
    t.transport.reply(API.cart, ok([881]));
    const page = await chosen(t, 'goods_id=12&isMerchant=true');
    page.showSku('buy');
    await page.confirmAction(['胡桃色', '1.2米'], page.skuInfo, [0, 0]);
    await t.flush();
    expect(sent(t, API.cart)[0]).toMatchObject({ store_id: '2', type: 4, goods_id: '12', is_show: 2 });
    expect(t.nav.calls.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/car/confirmOrder/confirmOrder?ids=881', ok: true });
    // Adding to the cart closes the popup, while buying leaves it open beneath the checkout page.
    expect(page.showSkuPopup).toBe(true);
  });

  it('sends one request for a double tap', async () => {
    const t = setup({ signedIn: true });
    t.transport.reply(API.cart, ok(501), { delay: 100 });
    vi.useFakeTimers();
    const page = await chosen(t);
    page.showSku('addCar');
    // Left pending on purpose: the reply takes 100 ms of a clock that stands still. The second
    // call must therefore return by itself with its notice; had it sent a request, awaiting it
    // would hang.
    const first = page.confirmAction(['白', '皮', '2米'], page.skuInfo, [0, 1, 0]);
    await page.confirmAction(['白', '皮', '2米'], page.skuInfo, [0, 1, 0]);
    await vi.advanceTimersByTimeAsync(100);
    await first;
    expect(t.transport.requestsTo(API.cart)).toHaveLength(1);
    expect(t.kit.titles).toContain('请勿重复提交');
  });

  it('a refused request keeps the popup and the choice, and may be sent again', async () => {
    const t = setup({ signedIn: true });
    t.transport.reply(API.cart, { code: 204, error: '库存不足' });
    const page = await chosen(t);
    page.showSku('addCar');
    await page.confirmAction(['白', '皮', '2米'], page.skuInfo, [0, 1, 0]);
    // Without this pause the second confirmation could be turned away as a double tap, and the
    // count of two requests would fail.
    await afterTapBurst();
    await page.confirmAction(['白', '皮', '2米'], page.skuInfo, [0, 1, 0]);
    expect(t.transport.requestsTo(API.cart)).toHaveLength(2);
    expect([page.showSkuPopup, page.skuInfo.sku_id]).toEqual([true, 72]);
  });
});

describe('the choice kept over a show', () => {
  const STORE_QUERY = 'goods_id=12&isMerchant=true';
  // What the picker falls back to without a complete choice: the main picture, a quantity of 1 and
  // no sku_id. Platform goods show the price range, store goods their own price.
  const platformOpening = { img: 'main.png', number: 1, price: '1299~2600' };
  const storeOpening = { img: 's.png', number: 1, price: '1580.00' };

  /** The page shown again (back from checkout or the cart) over a choice its picker left, at a quantity of 6. */
  async function shownAgain(t: TestContext, page: ProductInfo, selectedArr: string[], subIndex: number[]) {
    page.selectedArr = selectedArr;
    page.subIndex = subIndex;
    // 6 matches none of the expected quantities, so a quantity that was not recalculated on
    // showing the page stands out.
    page.skuInfo.number = 6;
    page.onShow();
    await t.flush();
  }

  // selectedArr holds one value for each picker row, '' where none is chosen, and subIndex the
  // place of that value in its row, or -1. ['白', '皮', '2米'] is [0, 1, 0] because 皮 is the second
  // material. A single empty value is enough to bring back the opening state, though the partial
  // choice itself is kept.
  it.each<[string, string, string[], number[], Record<string, unknown>, string]>([
    ['platform goods, complete: the SKU at its minimum', 'goods_id=7', ['白', '布', '2米'], [0, 0, 0], { img: 'sku71.png', number: 2, price: '1299.00', sku_id: 71 }, '白、布、2米'],
    ['platform goods, the other SKU', 'goods_id=7', ['白', '皮', '2米'], [0, 1, 0], { img: 'sku72.png', number: 1, price: '2600.00', sku_id: 72 }, '白、皮、2米'],
    ['platform goods, without the material', 'goods_id=7', ['白', '', '2米'], [0, -1, 0], platformOpening, '颜色、尺寸、大小...'],
    ['platform goods, every value cleared', 'goods_id=7', ['', '', ''], [-1, -1, -1], platformOpening, '颜色、尺寸、大小...'],
    ['store goods, complete', STORE_QUERY, ['胡桃色', '1.2米'], [0, 0], { img: 'ss.png', number: 1, price: '1680.00', sku_id: 3 }, '胡桃色、1.2米'],
    ['store goods, the colour alone', STORE_QUERY, ['胡桃色', ''], [0, -1], storeOpening, '颜色、尺寸、大小...'],
    ['store goods, every value cleared', STORE_QUERY, ['', ''], [-1, -1], storeOpening, '颜色、尺寸、大小...'],
  ])('%s', async (_name, query, selectedArr, subIndex, info, line) => {
    const t = setup({ signedIn: true });
    const page = await open(t, query);
    // Passes copies, because the page may change these arrays in place while the originals serve
    // as the expected values below.
    await shownAgain(t, page, [...selectedArr], [...subIndex]);
    expect([page.selectedArr, page.subIndex]).toEqual([selectedArr, subIndex]);
    expect(page.skuInfo).toEqual(info);
    expect(page.skuLine).toBe(line);
  });

  it.each([
    ['platform goods', 'goods_id=7', ['白', '布', '2米'], [0, 0, 0], { sku_id: '71', num: 2, type: 1 }],
    ['store goods', STORE_QUERY, ['胡桃色', '1.2米'], [0, 0], { sku_id: '3', num: 1, type: 4 }],
  ])('confirming the kept choice of %s sends its SKU at the quantity it shows', async (_name, query, selectedArr, subIndex, fields) => {
    const t = setup({ signedIn: true });
    t.transport.reply(API.cart, ok(501));
    const page = await open(t, query);
    await shownAgain(t, page, selectedArr, subIndex);
    page.showSku('addCar');
    // Confirms with the page's own fields, as the picker would. SKU 71 must go out with num 2, its
    // minimum, and not with the 6 set before the page was shown again.
    await page.confirmAction(page.selectedArr, page.skuInfo, page.subIndex);
    expect(sent(t, API.cart)).toEqual([expect.objectContaining({ ...fields, is_show: 1 })]);
  });

  it('clears a kept value that the new rows no longer offer, and follows a value to its new place', async () => {
    const t = setup();
    const page = await open(t);
    // The new rows offer 灰 and 白, then 布 alone, then 2米. So 白 moves from place 0 to 1, 皮 is
    // dropped to '' and -1, and 2米 stays at 0. SKU 71 is now the one white SKU, but the missing
    // material isn't filled in for the user.
    t.transport.reply(API.info, ok([{ ...PLATFORM, sku_lists: [sku(73, '灰', '布', '2米', '999.00'), sku(71, '白', '布', '2米', '1299.00', 2)] }]));
    await shownAgain(t, page, ['白', '皮', '2米'], [0, 1, 0]);
    expect([page.selectedArr, page.subIndex]).toEqual([['白', '', '2米'], [1, -1, 0]]);
    expect(page.skuInfo).toEqual({ img: 'main.png', number: 1, price: '999~1299' });
    expect(page.skuLine).toBe('颜色、尺寸、大小...');
  });

  it.each([['an empty list', []], ['none', undefined], ['no list', '胡桃色']])('a store product whose SKU rows are %s opens, and a kept choice goes', async (_name, rows) => {
    const t = setup({ store: { ...STORE, sku: rows } });
    const page = await open(t, STORE_QUERY);
    expect([page.show, page.skuList, page.skuInfo, page.skuLine]).toEqual([true, [], storeOpening, '颜色、尺寸、大小...']);
    await shownAgain(t, page, ['胡桃色', '1.2米'], [0, 0]);
    // Without rows the choice shrinks to empty arrays, not to a list of '' and -1, since both
    // arrays have one entry for each row.
    expect([page.selectedArr, page.subIndex, page.skuInfo]).toEqual([[], [], storeOpening]);
  });
});

describe('share', () => {
  it.each([
    [0, 'goods_id=7', { scene: 'WXSceneSession', type: 5, title: '现代布艺沙发', imageUrl: 'main.png', miniProgram: { id: 'gh_vantrel0001', path: '/pages/product-info/product-info?goods_id=7&parent_id=3', type: 0, webUrl: '' } }],
    [0, 'goods_id=12&isMerchant=true', { scene: 'WXSceneSession', type: 5, title: '木语 餐边柜', imageUrl: 's.png', miniProgram: { id: 'gh_vantrel0001', path: '/pages/product-info/product-info?goods_id=12&parent_id=3&isMerchant=true', type: 0, webUrl: '' } }],
    [1, 'goods_id=7', { scene: 'WXSenceTimeline', type: 0, title: '现代布艺沙发', imageUrl: 'thumb.png', href: 'WEB/pages/product-info/product-info?goods_id=7&parent_id=3' }],
    [2, 'goods_id=12&isMerchant=true', { scene: 'WXSceneFavorite', type: 0, title: '木语 餐边柜', imageUrl: 's-thumb.png', href: 'WEB/pages/product-info/product-info?goods_id=12&parent_id=3&isMerchant=true' }],
  ])('item %i of %s', async (index, query, share) => {
    const t = setup({ signedIn: true });
    const page = await open(t, query);
    // Sets the answer of the next action sheet, so it has to come before share() opens it.
    t.kit.nextSheet(index);
    await page.share();
    expect(t.kit.sheets).toEqual([{ tip: '分享到', itemList: ['分享给微信朋友', '分享到微信朋友圈', '添加到微信收藏'] }]);
    // The shop's address is known only from the context, so the table writes WEB and it is filled
    // in here. Shares that open the mini program have no href and are compared as they stand.
    const expected = 'href' in share ? { ...share, href: share.href.replace('WEB', t.ctx.settings.webShop) } : share;
    expect(t.weChatShare.shares).toEqual([expected]);
  });

  it('a guest’s links carry referrer 0; a refused share shows nothing', async () => {
    const t = setup();
    const page = await open(t);
    // The refused share isn't recorded, so shares[0] below belongs to the second call. No toast
    // may appear for either of them.
    t.weChatShare.refuse = true;
    await page.appShare(0);
    t.weChatShare.refuse = false;
    await page.appShare(1);
    expect(t.weChatShare.shares[0]).toMatchObject({ href: expect.stringMatching(/goods_id=7&parent_id=0$/) });
    expect(t.kit.toasts).toEqual([]);
  });

  it('opens the share copy with its values encoded, then records the footprint', async () => {
    // Each of these characters would break an unencoded query: & and = split it, # ends it, and %
    // and ? spoil the decoding or the split below.
    const t = setup({ signedIn: true, platform: { ...PLATFORM, goods_name: '沙发&茶几=套装#1', parameter: { ...PLATFORM.parameter, brief: '含 % 与 ?' } } });
    const page = await open(t);
    await page.goDownCopy();
    const url = t.nav.calls.at(-1)!.url!;
    expect(url.split('?')[0]).toBe('/pages/product-info/down-copy/down-copy');
    const query = new URLSearchParams(url.split('?')[1]);
    expect([...query.keys()]).toEqual(['activity', 'goods_id', 'goods_name', 'goods_price', 'goods_img', 'store_id', 'brief']);
    // goods_img is a JSON list of the detail pictures, the form sharedPictures on the receiving
    // page parses. store_id is the session's 2, not the product's 1.
    expect(Object.fromEntries(query)).toEqual({
      activity: '785', goods_id: '7', goods_name: '沙发&茶几=套装#1', goods_price: '1280.00', goods_img: '["d1.png","d2.png"]', store_id: '2', brief: '含 % 与 ?',
    });
    await t.flush();
    expect(sent(t, API.foot).map((f) => f.where)).toContain('九宫格分享');
  });
});

describe('the poster', () => {
  it('draws the product with the QR code of the signed-in user', async () => {
    const t = setup({ signedIn: true });
    const page = await open(t);
    // Switched on after the page has opened, so loading runs on the real clock and just the
    // delayed drawing is stepped by hand.
    vi.useFakeTimers();
    page.poster();
    await vi.advanceTimersByTimeAsync(700);
    expect(t.pictures.read).toEqual(['main.png', 'http://shop.test/qr.png', 'mid1.png', 'mid2.png']);
    expect(t.canvas.commits).toHaveLength(1);
    expect(await page.savePoster()).toBe(true);
  });

  it('a guest has no QR code: "生成失败，请退出重试" and nothing drawn', async () => {
    const t = setup();
    const page = await open(t);
    vi.useFakeTimers();
    page.poster();
    await vi.advanceTimersByTimeAsync(700);
    // The QR code is empty for a guest, so the drawing must stop before anything reaches the
    // canvas.
    expect(t.canvas.commits).toEqual([]);
    expect(t.kit.titles).toContain('生成失败，请退出重试');
  });
});

describe('看了又看', () => {
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_id: i + 1, goods_name: `g${i}`, retail_price: '1.00' }));

  it('asks for pages 0 to 2 of the class and style at the bottom, then stops', async () => {
    const t = setup();
    // Each page comes back with ten goods, so the list doesn't run out by itself: it is the limit
    // of three pages that sets noMore, at 30 items.
    t.transport.reply(API.list, ok(goods(10)));
    const page = await open(t);
    expect(page.showRecommend).toBe(false);
    for (let i = 0; i < 5; i++) {
      page.onReachBottom();
      // Each load must settle before the next arrival at the bottom. Five arrivals then lead to
      // three requests, and the last two do nothing.
      await t.flush();
    }
    expect(sent(t, API.list)).toEqual([0, 1, 2].map((p) => ({ page: p, class_id: '5', style_id: '2' })));
    expect([page.showRecommend, page.recommend.items.length, page.recommend.noMore]).toEqual([true, 30, true]);
    page.goSearchResult();
    expect(t.nav.calls.at(-1)?.url).toBe('/pages/search/search-result?class_id=5');
  });

  it('a store product ends at a page of 7 and its link sends class_id ""', async () => {
    const t = setup();
    // The store product's list sits in datas.data, one level deeper than the platform's. Seven
    // items end it after page 0, so the second arrival at the bottom sends nothing.
    t.transport.reply(API.newest, ok({ data: goods(7) }));
    const page = await open(t, 'goods_id=12&isMerchant=true');
    page.onReachBottom();
    await t.flush();
    page.onReachBottom();
    await t.flush();
    expect(sent(t, API.newest)).toEqual([{ page: 0, order_by: 'add_time' }]);
    expect([page.recommend.items.length, page.recommend.noMore]).toEqual([7, true]);
    page.goSearchResult();
    // The store fixture has no class_id, and the link carries an empty value rather than the word
    // undefined.
    expect(t.nav.calls.at(-1)?.url).toBe('/pages/search/search-result?class_id=');
  });

  it('with no goods shows the block empty', async () => {
    const t = setup();
    const page = await open(t);
    page.onReachBottom();
    await t.flush();
    // The block appears once the first page has been asked for, whether or not it brought goods.
    expect([page.showRecommend, page.recommend.items]).toEqual([true, []]);
  });
});

describe('navigation', () => {
  it.each<[string, (p: ProductInfo) => void, string]>([
    ['the brand', (p) => p.moreSeries(), '/pages/brand-list/brand-info/brand-info?type=1&factory_id=4'],
    ['similar goods', (p) => p.moreSeriesSearch(), '/pages/search/search-result?style_id=2&class_id=5'],
    ['comments', (p) => p.moreComment(), '/pages/product-info/comment-list/comment-list?goods_id=7'],
    ['real shots', (p) => p.morePictures(), '/pages/product-info/shot-imgs/shot-imgs?goods_id=7'],
    ['questions', (p) => p.goAskList(), '/pages/product-info/ask-list/ask-list?goods_id=7&goods_type=1'],
    ['the cart', (p) => p.goCar(), '/pages/car/car'],
    ['a similar platform product', (p) => p.goProInfo({ goods_id: 8 }), '/pages/product-info/product-info?goods_id=8'],
  ])('opens %s', async (_name, tap, url) => {
    const t = setup();
    const page = await open(t);
    tap(page);
    // The taps don't return a promise to wait for, so the navigation is given time to be recorded.
    await t.flush();
    expect(t.nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url });
  });

  it('a similar store product opens with the store flag and its store goods id', async () => {
    const t = setup();
    const page = await open(t, 'goods_id=12&isMerchant=true');
    // This item has an empty goods_id and 13 as store_goods_id, so the address must take its id
    // from the second field.
    page.goProInfo(page.seriesList[0]);
    await t.flush();
    expect(t.nav.calls.at(-1)?.url).toBe('/pages/product-info/product-info?goods_id=13&isMerchant=true');
  });

  it('previews the gallery from the tapped picture, the same list every time', async () => {
    const t = setup();
    const page = await open(t);
    page.preview('gallery', 2);
    // The second tap would reveal a list that grows, for instance by putting the main picture in
    // front again on each preview.
    page.preview('gallery', 2);
    page.previewImage('a.png,b.png', 1);
    expect(t.preview.shown).toEqual([
      { urls: ['main.png', 'big1.png', 'big2.png'], current: 2 },
      { urls: ['main.png', 'big1.png', 'big2.png'], current: 2 },
      { urls: ['a.png', 'b.png'], current: 1 },
    ]);
    expect(page.gallery).toHaveLength(3);
  });

  it('records the visit on unload for a signed-in user only', async () => {
    const member = setup({ signedIn: true });
    // Opening the page leaves no footprint by itself: the single entry expected below comes from
    // the unload.
    (await open(member)).onUnload();
    expect(sent(member, API.foot).map((f) => [f.where, f.goods_id, f.store_goods_id])).toEqual([['查看商品', '7', 0]]);
    const guest = setup();
    (await open(guest)).onUnload();
    expect(sent(guest, API.foot)).toEqual([]);
  });
});

describe('real shots', () => {
  const picked = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `blob:p${i}` }));

  it('uploads every picture and attaches the addresses in the order picked, then reloads', async () => {
    const t = setup({ signedIn: { is_admin: 1 } });
    const page = await open(t);
    expect(page.isAdmin).toBe(true);
    t.pictures.next = picked(3);
    // Replies arrive out of order: the third first.
    t.transport
      .replyOnce(API.upload, ok(['http://shop.test/u0.png']), { delay: 30 })
      .replyOnce(API.upload, ok(['http://shop.test/u1.png']), { delay: 20 })
      .replyOnce(API.upload, ok(['http://shop.test/u2.png']), { delay: 10 })
      .reply(API.shots, ok([]));
    vi.useFakeTimers();
    const done = page.upLoadImg();
    // 30 ms is the longest of the three delays, so the uploads must run side by side to be
    // finished by then.
    await vi.advanceTimersByTimeAsync(30);
    await done;
    expect(t.pictures.asked[0]).toMatchObject({ count: 9 });
    expect(sent(t, API.shots)).toEqual([{ goods_id: '7', shot_img: 'http://shop.test/u0.png,http://shop.test/u1.png,http://shop.test/u2.png' }]);
    expect(t.kit.titles).toContain('上传成功');
    // Counted before the clock moves on, because the reload follows the success message with a
    // delay of up to 1500 ms. Exactly one more load is expected.
    const loads = t.transport.requestsTo(API.info).length;
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.transport.requestsTo(API.info).length).toBe(loads + 1);
  });

  it('a failed upload is reported and nothing is attached', async () => {
    const t = setup({ signedIn: { is_admin: 1 } });
    const page = await open(t);
    t.pictures.next = picked(2);
    // One upload of two succeeds, yet its address is dropped: attaching is all or nothing, and the
    // message counts the failures alone.
    t.transport.replyOnce(API.upload, ok(['http://shop.test/u0.png'])).replyOnce(API.upload, { code: 204, error: '图片过大' });
    await page.upLoadImg();
    expect(sent(t, API.shots)).toEqual([]);
    expect(t.kit.titles.at(-1)).toBe('1张图片上传失败，请重新上传');
  });

  // The string '0' is truthy in JavaScript, so a plain truth test on is_admin would make this user
  // an administrator. The empty object signs in with the session's own is_admin of 0.
  it.each([[{}], [{ is_admin: 0 }], [{ is_admin: '0' }]])('a user with %j is no administrator', async (extra) => {
    const page = await open(setup({ signedIn: extra }));
    expect(page.isAdmin).toBe(false);
  });
});
