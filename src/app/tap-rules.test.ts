// Every button that sends a request, tapped twice 40 ms apart, each on its own page loaded from
// the stand-in in this process (a fresh database for each): the second tap sends nothing more,
// whether the first one's answer is still on its way or came back at once, and while it is on its
// way the second tap gets the busy text its page gives, or nothing. The staff page's "删除" and
// "添加" send on each tap.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiTable } from '../net/api';
import { apiWeiTable } from '../net/apiWei';
import { LIGHT_API_PATH } from '../net/light';
import { InjectTransport, type Injectable } from '../platform/fakes';
import type { TransportRequest, TransportService } from '../platform/types';
import { createTestContext, mountWithCtx, type TestContext } from './testing';

/** A page's controller, reached by its fields whatever its class. */
type AnyPage = any;
type Server = Injectable & { close(): Promise<unknown>; db: { prepare(sql: string): { get(...args: unknown[]): any } } };

const DOUBLE_TAP_MS = 40;
/** How long the tap's request takes when its answer is still on its way at the second tap. */
const SLOW_MS = 100;
const BUSY = '请勿重复提交';

const path = (table: Record<string, readonly [string, string]>, key: string) => table[key][1];
const api = (key: keyof typeof apiTable) => path(apiTable, key);
const wei = (key: keyof typeof apiWeiTable) => path(apiWeiTable, key);

interface TapRow {
  /** The button, as the user knows it. */
  name: string;
  /** The demo user signed in. */
  user?: number;
  /** The request the button sends. */
  path: string;
  /** Opens the page and readies the button; answers what a tap runs. */
  ready: (t: TestContext, s: Server) => Promise<() => unknown>;
  /** What a tap while the first one's request runs is told: its page's busy text, or nothing. */
  told?: string;
  /** Sends on each tap, as its page's rules say: the requests of a double tap, by when the first answer comes. */
  each?: Record<When, number>;
}

type When = 'on its way' | 'back at once';

/** A picture the album hands out, as a local address the transport reads back. */
const ONE_PIXEL_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The SKU the product page's picker hands out for 白/布/2米 of goods 1: two at least. */
const SOFA = { values: ['白', '布', '2米'], indexes: [0, 0, 0] };

/** The product page with its picker open for `action`; a tap is the picker's confirm of that SKU. */
async function product(t: TestContext, query: string, action: 'addCar' | 'buy'): Promise<() => unknown> {
  const page = await t.open<AnyPage>(`/pages/product-info/product-info?${query}`);
  page.showSku(action);
  const info = { ...page.skuInfo, sku_id: 1, number: 2 };
  return () => page.confirmAction([...SOFA.values], { ...info }, [...SOFA.indexes]);
}

/** Puts goods 1 into the user's cart through the app's own request; answers the new line's id. */
async function cartLine(t: TestContext, is_show: 1 | 2 = 2): Promise<string> {
  const reply = await t.ctx.api.AddStoreGoodsCart({
    client: 2, store_id: 1, type: 1, sku_id: 1, num: 2, goods_id: 1, space_ids: 0, is_show, is_all: 1,
  });
  return String(reply.datas);
}

/** Opens `url`, readies it with `prepare`, and answers the tap that `tap` makes on it. */
const open = (url: string, tap: (page: AnyPage) => unknown, prepare?: (page: AnyPage, t: TestContext, s: Server) => unknown) =>
  async (t: TestContext, s: Server) => {
    const page = await t.open<AnyPage>(url);
    await prepare?.(page, t, s);
    await t.flush();
    return () => tap(page);
  };

const ROWS: TapRow[] = [
  // Shop catalogue
  { name: 'SKU sheet "确定", platform goods', user: 1, path: api('AddStoreGoodsCart'), ready: (t) => product(t, 'goods_id=1', 'addCar'), told: BUSY },
  { name: 'SKU sheet "立即购买", platform goods', user: 1, path: api('AddStoreGoodsCart'), ready: (t) => product(t, 'goods_id=1', 'buy'), told: BUSY },
  { name: 'SKU sheet "确定", store goods', user: 1, path: api('AddStoreGoodsCart'), ready: (t) => product(t, 'goods_id=1&isMerchant=true', 'addCar'), told: BUSY },
  {
    name: 'SKU sheet "确定", lighting goods', user: 1, path: api('AddStoreGoodsCart'), told: BUSY,
    ready: async (t) => {
      const page = await t.open<AnyPage>('/pages/light/light-product-info?isMerchant=true&goods_id=1002');
      page.showSku('addCar');
      const values = [page.skuList[0].list[0].name];
      return () => page.confirmAction([...values], { ...page.skuInfo, number: 1 }, [0]);
    },
  },
  { name: 'product "收藏"', user: 1, path: api('UpCollect'), ready: open('/pages/product-info/product-info?goods_id=2', (p) => p.UpCollect()) },
  {
    name: 'product "上传实拍图"', user: 2, path: api('UpGoodsShotImg'),
    ready: open('/pages/product-info/product-info?goods_id=3', (p) => p.upLoadImg(), (_p, t) => {
      t.pictures.next = [{ path: ONE_PIXEL_PNG }];
    }),
  },
  {
    name: 'ask form "提交"', user: 1, path: api('AddAsk'), told: '正在提交，请勿重复提交',
    ready: open('/pages/product-info/ask-form/ask-form?goods_id=1', (p) => p.submit(), (p) => (p.content = '多久发货？')),
  },
  {
    name: 'question list "完成" of an answer', user: 2, path: api('AddAnswer'), told: BUSY,
    ready: open('/pages/product-info/ask-list/ask-list?goods_id=1&goods_type=1', (p) => p.answerForm.submit(), (p) => {
      p.answer(p.QAList.items[0]);
      p.answerForm.content = '可以换面料';
    }),
  },
  { name: 'search "清除历史"', user: 1, path: api('StoreGoodsChangeDel'), ready: open('/pages/search/search', (p) => p.clearHistory()), told: BUSY },

  // Cart, checkout, orders and addresses
  {
    name: 'cart "删除"', user: 1, path: api('CartDelet'),
    ready: async (t, s) => {
      await cartLine(t, 1);
      return open('/pages/car/car', (p) => p.del(), (p) => p.checkAll(true))(t, s);
    },
  },
  {
    name: 'checkout "提交订单" → "微信支付"', user: 1, path: api('new_order'), told: BUSY,
    ready: async (t, s) => open(`/pages/car/confirmOrder/confirmOrder?ids=${await cartLine(t)}`, (p) => p.appPay(1))(t, s),
  },
  {
    name: 'checkout coupon', user: 1, path: api('order_browse'),
    ready: async (t, s) => open(`/pages/car/confirmOrder/confirmOrder?ids=${await cartLine(t)}`, (p) => p.chooseCoupon(p.blocks[0].coupon[0]))(t, s),
  },
  {
    name: 'address form "保存"', user: 1, path: wei('AddressAdd'),
    ready: open('/my/address-list/add-address/add-address', (p) => p.submit(), (p) => {
      Object.assign(p.addForm, {
        consignee: '陈新', mobile: '13912345678', province: '北京市', province_id: '110000', city: '北京市', city_id: '110100',
        district: '东城区', district_id: '110101', address: '东长安街 1 号',
      });
    }),
  },
  {
    name: 'address form "删除"', user: 1, path: wei('AddressDelete'),
    ready: async (t, s) => {
      const { address_id } = s.db.prepare('SELECT address_id FROM addresses WHERE user_id = 1').get();
      return open(`/my/address-list/add-address/add-address?type=1&id=${address_id}`, (p) => p.delAddress())(t, s);
    },
  },
  {
    name: 'order details "立即支付" → "微信支付"', user: 1, path: wei('againPay'),
    ready: async (t, s) => {
      const { order_id } = s.db.prepare('SELECT order_id FROM orders WHERE user_id = 1 AND pay_status = 0 AND order_status = 0 AND deleted = 0').get();
      t.kit.nextSheet(0).nextSheet(0);
      return open(`/my/my-order/order-details/order-details?id=${order_id}`, (p) => p.pay())(t, s);
    },
  },
  {
    name: 'order details "确认收货"', user: 1, path: wei('OrderAffirm'),
    ready: async (t, s) => {
      const { order_id } = s.db.prepare('SELECT order_id FROM orders WHERE user_id = 1 AND shipping_status = 1 AND deleted = 0').get();
      return open(`/my/my-order/order-details/order-details?id=${order_id}`, (p) => p.confirmReceipt())(t, s);
    },
  },
  ...(['取消订单', '删除订单', '确认收货', '导出订单'] as const).map((button): TapRow => ({
    name: `order card "${button}"`, user: 1,
    path: { 取消订单: wei('OrderCancel'), 删除订单: wei('OrderDelete'), 确认收货: wei('OrderAffirm'), 导出订单: api('WxOwnerDataExcel') }[button],
    ready: async (t) => {
      const list = await t.open<AnyPage>('/my/my-order/my-order');
      await t.flush();
      const { default: QzOrderList } = await import('../components/qz-order-list/qz-order-list.vue');
      const w = mountWithCtx(QzOrderList, { props: { show: true, list: list.orders.items } }, t);
      const target = w.findAll('button').find((b) => b.text() === button);
      if (!target) throw new Error(`no card shows "${button}"`);
      return () => target.trigger('click');
    },
  })),
  {
    name: 'after-sale form "确定添加"', user: 1, path: wei('saleAdd'), told: BUSY,
    ready: async (t, s) => {
      const line = s.db.prepare(
        `SELECT l.rec_id, l.order_id, l.goods_id, o.order_sn, o.store_id FROM order_lines l JOIN orders o ON o.order_id = l.order_id
         WHERE o.user_id = 1 AND o.shipping_status = 2 AND l.rec_id NOT IN (SELECT rec_id FROM order_afters)`,
      ).get();
      const query = `order_id=${line.order_id}&recid=${line.rec_id}&ordersn=${line.order_sn}&goodsid=${line.goods_id}&storeid=${line.store_id}`;
      return open(`/my/my-order/after_sale_form/after_sale_form?${query}`, (p) => p.submit(), (p) => (p.content = '腿松了'))(t, s);
    },
  },
  {
    name: 'after-sale form "确定修改"', user: 1, path: wei('orderAfterUp'), told: BUSY,
    ready: async (t, s) => {
      const { order_after_id } = s.db.prepare('SELECT order_after_id FROM order_afters WHERE user_id = 1 AND status < 2').get();
      return open(`/my/my-order/after_sale_form/after_sale_form?order_after_id=${order_after_id}`, (p) => p.submit())(t, s);
    },
  },
  {
    name: 'after-sale form, a picture\'s close icon while editing', user: 1, path: wei('saleDelImg'),
    ready: async (t, s) => {
      const { order_after_id } = s.db.prepare(
        'SELECT a.order_after_id FROM order_afters a JOIN order_after_images i ON i.order_after_id = a.order_after_id WHERE a.user_id = 1 AND a.status < 2',
      ).get();
      const page = await t.open<AnyPage>(`/my/my-order/after_sale_form/after_sale_form?order_after_id=${order_after_id}`);
      // Both taps land on the first close icon of the first group with pictures, whatever lies there by then.
      const g = page.groups.findIndex((group: AnyPage) => group.list.length);
      return () => page.removePicture(g, page.groups[g].list[0]);
    },
  },

  // Packages
  ...(['house-info?group_id=1', 'k57-info?group_id=4'] as const).flatMap((route): TapRow[] => [
    { name: `${route} "加入购物车"`, user: 1, path: api('AddStoreGoodsCart'), told: BUSY, ready: open(`/pages/package/${route}`, (p) => p.addCar()) },
    { name: `${route} "立即购买"`, user: 1, path: api('AddStoreGoodsCart'), told: BUSY, ready: open(`/pages/package/${route}`, (p) => p.buy()) },
    { name: `${route} "收藏"`, user: 1, path: api('UpCollect'), ready: open(`/pages/package/${route}`, (p) => p.UpCollect()) },
  ]),

  // Stores, cases and VR
  {
    name: 'store home "立即报价"', path: api('StoreCustomer'),
    ready: open('/pages/merchant/merchant', (p) => p.submit(), (p) => Object.assign(p.formData, { city: '上海', area: '90', house: '三室' })),
  },
  {
    name: 'design application "立即申请"', path: api('StoreCustomer'),
    ready: open('/pages/merchant/store-design/store-design', (p) => p.submit(), (p) => Object.assign(p.formData, { name: '林', city: '上海', area: '90', budget: '3万' })),
  },
  {
    name: 'style test "提交"', path: api('StoreCustomer'),
    ready: open('/pages/merchant/store-style/store-style-3', (p) => p.submit(), (p) => p.chooseStyle('自然北欧')),
  },
  {
    name: 'store video "发送"', user: 1, path: api('AddVideoComment'), told: BUSY,
    ready: async (t, s) => {
      const { video_id } = s.db.prepare('SELECT video_id FROM store_videos WHERE store_id = 1').get();
      return open(`/pages/merchant/store-video/store-video-info?video_id=${video_id}`, (p) => p.confirm(), (p) => (p.content = '好看'))(t, s);
    },
  },
  { name: 'case "收藏"', user: 1, path: wei('ExampleCaseCollect'), ready: open('/pages/case-list/case-details/case-details?case_id=1', (p) => p.collect()) },
  {
    name: 'case "确认提交"', user: 1, path: wei('ExampleAddCaseComment'),
    ready: open('/pages/case-list/case-details/case-details?case_id=1', (p) => p.Submit(), (p) => (p.content = '好看')),
  },
  { name: 'VR "发送"', user: 1, path: api('UpComment'), told: BUSY, ready: open('/pages/vr-info/vr-info?vr_id=1', (p) => p.confirm(), (p) => (p.content = '好看')) },

  // User centre and business tools
  { name: 'My tab "我的二维码"', user: 1, path: wei('appCreateQr'), ready: open('/pages/my/my', (p) => p.showQr()) },
  { name: 'My tab "检查更新"', user: 1, path: api('Appupdate'), ready: open('/pages/my/my', (p) => p.checkVersion()) },
  { name: 'settings nickname "确定"', user: 1, path: wei('UserUp'), told: BUSY, ready: open('/my/setting/setting', (p) => p.save(), (p) => p.openModal()) },
  { name: 'collection "删除"', user: 1, path: wei('UpCollect'), ready: open('/my/collection/collection', (p) => p.remove(p.list.items[0])) },
  {
    name: 'Alipay binding "确认绑定"', user: 2, path: wei('BindingWallet'), told: BUSY,
    ready: open('/my/my-wallet/bind-alipay/bind-alipay', (p) => p.submit(), (p) => Object.assign(p, { real_name: '周木', alipay_sn: '13800000002', code: '1' })),
  },
  {
    name: 'Alipay binding "获取验证码"', user: 2, path: wei('PhoneGetCode'),
    ready: open('/my/my-wallet/bind-alipay/bind-alipay', (p) => p.getCode(), (p) => (p.alipay_sn = '13800000002')),
  },
  {
    name: 'pay password "确认"', user: 1, path: wei('UpPrivateKey'),
    ready: open('/my/my-wallet/updata-pwd/updata-pwd?type=0', (p) => p.submit(), (p) => Object.assign(p, { phone: '13800000001', privat_key: '135790' })),
  },
  {
    name: 'pay password "获取验证码"', user: 1, path: wei('PhoneGetCode'),
    ready: open('/my/my-wallet/updata-pwd/updata-pwd?type=1', (p) => p.getCode(), (p) => (p.phone = '13800000001')),
  },
  { name: 'dealer "意向申请"', user: 1, path: wei('FactoryAdd'), ready: open('/my/dealer/dealer', (p) => p.FactoryAdd()) },
  { name: 'dealer "微信" of the payment popup', user: 1, path: api('OrderStorePay'), told: BUSY, ready: open('/my/dealer/dealer', (p) => p.payAgain(1), (p) => p.pay()) },
  { name: 'supplier "意向成为供应商"', user: 1, path: wei('FactoryAdd'), ready: open('/my/supplier/supplier', (p) => p.FactoryAdd()) },
  {
    name: 'reply console "审核通过"', user: 6, path: api('AnswerCheck'), told: BUSY,
    ready: open('/my/user-reply/user-reply', (p) => p.approve(p.tabs.tabs[1].list.items[0]), async (p, t) => {
      p.tabChange(1);
      await t.flush();
    }),
  },
  {
    name: 'reply console "完成" of an edit', user: 6, path: api('AnswerUp'), told: BUSY,
    ready: open('/my/user-reply/user-reply', (p) => p.editForm.submit(), async (p, t) => {
      p.tabChange(1);
      await t.flush();
      p.editAnswer(p.tabs.tabs[1].list.items[0]);
      p.editForm.content = '已补充';
    }),
  },
  {
    name: 'reply console "完成" of an answer', user: 8, path: api('AddAnswer'), told: BUSY,
    ready: open('/my/user-reply/user-reply', (p) => p.answerForm.submit(), (p) => {
      p.answerForm.answer(p.tabs.tabs[0].list.items[0]);
      p.answerForm.content = '可以';
    }),
  },
  {
    // Back at once, the list has come again without ticks: the second tap is told "至少要选择一个".
    name: 'staff "删除" (each tap sends)', user: 3, path: wei('StaffDelate'), each: { 'on its way': 2, 'back at once': 1 },
    ready: open('/my/staff/staff', (p) => p.delStaff(), async (p, t) => {
      p.select(1);
      await t.flush();
      p.manage(true);
      p.toggle(p.userList.items[0]);
    }),
  },
  {
    name: 'add staff "添加" (each tap sends)', user: 3, path: wei('StaffAdd'), each: { 'on its way': 2, 'back at once': 2 },
    ready: open('/my/staff/add-staff/add-staff', (p) => p.add(), (p) => Object.assign(p, { user_id: '18', royalty: '47' })),
  },

  // Sign-in
  {
    name: 'sign-in "获取验证码"', path: wei('PhoneGetCode'), told: BUSY,
    ready: open('/pages/login/app-login', (p) => p.getCode(), (p) => (p.form.phone = '13800000001')),
  },
  {
    name: 'sign-in "登录"', path: wei('NewPhoneLogin'), told: BUSY,
    ready: open('/pages/login/app-login', (p) => p.phoneLogin(), (p) => Object.assign(p, { agree: true, form: { phone: '13800000001', code: '000000' } })),
  },
];

let server: Server;
let light: Server;

beforeAll(async () => {
  // The first build loads the stand-in's modules; every row then gets a fresh database.
  const { buildServer } = await import('../../stand-in/server');
  server = (await buildServer()) as unknown as Server;
  const { buildLightServer } = await import('../../stand-in/light/server');
  light = (await buildLightServer({ appOrigins: [] })) as unknown as Server;
});

afterAll(() => Promise.all([server.close(), light.close()]));

/** The demo user's session record, as the sign-in stores it. */
async function sessionOf(user: number): Promise<Record<string, unknown>> {
  const { DEMO_USERS } = await import('../../stand-in/db/demo/users');
  const { token, user_id, role_type, store_id, is_admin, factory_sn, nickname, phone } = DEMO_USERS[user - 1];
  return { token, user_id, role_type, store_id, is_admin, factory_sn, nickname, phone };
}

/**
 * The stand-in's answers (the lighting partner's for its own paths), those to `path` after
 * `delay` ms once `slow` is set; counts the requests to `path`.
 */
function tapTransport(s: Server, path: string, delay: number) {
  const shop = new InjectTransport(s);
  const partner = new InjectTransport(light);
  const inner: TransportService = {
    send: (req) => (req.url.includes(LIGHT_API_PATH) ? partner : shop).send(req),
    upload: (req) => shop.upload(req),
  };
  const sent: TransportRequest[] = [];
  let slow = false;
  const mine = (req: TransportRequest) => new URL(req.url, 'http://x').pathname.endsWith('/' + path);
  const transport: TransportService = {
    async send(req) {
      if (mine(req)) {
        sent.push(req);
        if (slow) await sleep(delay);
      }
      return inner.send(req);
    },
    upload: (req) => inner.upload(req),
  };
  return { transport, sent, slowFromNow: () => (slow = true) };
}

describe('every button that sends a request takes one tap of a double tap', () => {
  it.each(ROWS.flatMap((row) => (['on its way', 'back at once'] as const).map((when: When) => [row.name, when, row] as const)))(
    '%s, the first answer %s',
    async (_name, when, row) => {
      const { buildServer } = await import('../../stand-in/server');
      const s = (await buildServer()) as unknown as Server;
      try {
        const { transport, sent, slowFromNow } = tapTransport(s, row.path, when === 'on its way' ? SLOW_MS : 0);
        const storage = row.user ? { userInfo: JSON.stringify(await sessionOf(row.user)) } : {};
        const t = createTestContext({ transport, storage });
        const tap = await row.ready(t, s);
        sent.length = 0;
        slowFromNow();
        const first = tap();
        await sleep(DOUBLE_TAP_MS);
        const before = t.kit.titles.length;
        const second = tap();
        // What the second tap is told shows before the first answer comes.
        await sleep(0);
        const told = t.kit.titles.slice(before);
        await Promise.all([first, second]);
        await t.flush();
        expect(sent).toHaveLength(row.each?.[when] ?? 1);
        if (when === 'on its way') expect(told).toEqual(row.told && !row.each ? [row.told] : []);
      } finally {
        await s.close();
      }
    },
  );
});
