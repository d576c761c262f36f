import type { Database } from 'better-sqlite3';
import { toCents } from '../../src/platform/money';
import { AFTER_SALE_ID_BASE } from '../orders';
import { nowText } from './index';
import { tokenHash } from '../tokens';
import { hashPayPasswordSync, type PasswordHash } from '../wallet';
import { Raster, clip, ellipse, hsl, line, minus, polygon, qrPicture, rect, ring, roundRect, union, type Picture, type RGBA } from '../images';

// Demo data, the same on every start: fixed ids, tokens and dates, no randomness.

export const SELF_STORE_ID = 1;
const SEED_TIME = '2020-10-01 09:00:00';

/** The platform's customer-service QR picture, which stands in for a store without its own. */
export const PLATFORM_SERVICE_CODE = 'images/shop/icons/service-qrcode.png';

const SELF_STORE_BRIEF =
  'Vantrel 自营店是平台直营的家居生活馆，汇集森林家居、远山家具、北岸木作等十余个工厂品牌的当季新品。'
  + '馆内按客厅、卧室、餐厅与书房布置了整屋样板间，沙发、床垫、餐桌都可以坐一坐、躺一躺，再决定带哪一件回家。'
  + '所有商品工厂直供，价格透明；下单后由平台仓库统一配送、送货上门并免费安装，七天无理由退换。'
  + '每周末还有软装搭配课堂和设计师驻店咨询，欢迎带上户型图来聊聊您的新家。';

/**
 * The stores by kind: the platform's own (1 普通商家), a custom-furniture firm (3 定制企业), a
 * decoration company (2 装饰公司) and a store of a kind without a name (4), which has no goods
 * and no QR picture of its own. Each has an owner, whom its WeChat shares name as referrer.
 */
export const DEMO_STORES = [
  { store_id: SELF_STORE_ID, store_name: '自营店', store_type: 1, owner_id: 7, service_phone: '400-820-0620', phone: '400-820-0620',
    service_code: PLATFORM_SERVICE_CODE, address: '上海市黄浦区南京东路100号 Vantrel 生活馆', brief: SELF_STORE_BRIEF },
  { store_id: 2, store_name: '木语家居体验馆', store_type: 3, owner_id: 2, service_phone: '021-6218-0620', phone: '021-6218-0688',
    service_code: 'images/demo/storeqr-1.png', address: '上海市长宁区天山路600号',
    brief: '木语专注实木定制家具，从量尺到安装一站完成。' },
  { store_id: 3, store_name: '栖居装饰设计', store_type: 2, owner_id: 13, service_phone: '0755-8620-3300', phone: '0755-8620-3311',
    service_code: 'images/demo/storeqr-2.png', address: '广东省深圳市南山区科技园南路16号',
    brief: '栖居装饰设计做全屋装修十二年，设计、施工、软装一家包办，工地随时可看，预算透明不增项。' },
  { store_id: 4, store_name: '禾木整装工作室', store_type: 4, owner_id: 14, service_phone: '0571-8862-0620', phone: '0571-8862-0621',
    service_code: '', address: '浙江省杭州市西湖区文三路259号', brief: '小而专的整装工作室。' },
];

/**
 * One signed-in demo user per role, and then the owners of stores 3 and 4 and a shopper of
 * store 4; the app signs in by sending `token` as `key`. Tokens "demo-token-01" … "demo-token-12"
 * are sessions issued to role_type 1 … 12 in advance:
 *  1 普通用户, 2 商户 (owner of store 2, is_admin), 3 分销员, 4 导购员/二级分销商, 5 (no tag), 6 业绩,
 *  7 招商 (owner of store 1), 8 工厂 (factory F001), 9 仓库, 10 外部工厂 (factory F002), 11 商家财务 (store 3),
 *  12 工厂客服 (factory F001); "demo-token-13" … "demo-token-15" to users 13 (商户, owner of store 3),
 *  14 (商户, owner of store 4) and 15 (普通用户 of store 4).
 * Users 2, 6, 7, 8, 10 and 12 are administrators, who answer product questions in the reply console.
 * Users 5 and 9 have no WeChat profile (nickname and heard_img "0").
 */
export const DEMO_USERS = [
  { role_type: 1, label: '普通用户', nickname: '林小雨', user_name: '林雨', store_id: 1, parent_id: 3 },
  { role_type: 2, label: '商户', nickname: '木语店长', user_name: '周木', store_id: 2, is_admin: 1, parent_id: 6 },
  { role_type: 3, label: '分销员', nickname: '阿杰推荐官', user_name: '王杰', store_id: 2, parent_id: 2 },
  { role_type: 4, label: '导购员/二级分销商', nickname: '小唐导购', user_name: '唐悦', store_id: 2, parent_id: 2 },
  { role_type: 5, label: '', nickname: '0', user_name: '许晨', store_id: 1, no_wechat: true },
  { role_type: 6, label: '业绩', nickname: '业绩专员', user_name: '高远', store_id: 1, is_admin: 1 },
  { role_type: 7, label: '招商', nickname: '招商经理', user_name: '陈招', store_id: 1, is_admin: 1 },
  { role_type: 8, label: '工厂', nickname: '森林工厂', user_name: '宋林', store_id: 1, factory_sn: 'F001', is_admin: 1 },
  { role_type: 9, label: '仓库', nickname: '0', user_name: '马仓', store_id: 1, no_wechat: true },
  { role_type: 10, label: '外部工厂', nickname: '远山家具厂', user_name: '罗山', store_id: 1, factory_sn: 'F002', is_admin: 1 },
  { role_type: 11, label: '商家财务', nickname: '栖居财务', user_name: '何算', store_id: 3 },
  { role_type: 12, label: '工厂客服', nickname: '森林客服', user_name: '夏音', store_id: 1, factory_sn: 'F001', is_admin: 1 },
  // The owners of stores 3 and 4, and a shopper of store 4.
  { role_type: 2, label: '商户', nickname: '栖居店长', user_name: '江禾', store_id: 3 },
  { role_type: 2, label: '商户', nickname: '禾木店长', user_name: '陆森', store_id: 4 },
  { role_type: 1, label: '普通用户', nickname: '禾木访客', user_name: '白露', store_id: 4 },
].map((u, i) => {
  const n = String(i + 1).padStart(2, '0');
  return {
    user_id: i + 1,
    token: 'demo-token-' + n,
    phone: '138000000' + n,
    heard_img: u.no_wechat ? '0' : `images/demo/avatar-${i + 1}.png`,
    wx_openid: u.no_wechat ? null : 'wx-demo-' + n,
    apple_sub: 'apple-demo-' + n,
    is_admin: 0,
    parent_id: 0,
    factory_sn: '',
    ...u,
  };
});

export type DemoUser = (typeof DEMO_USERS)[number];

/**
 * Plain users that user 3 (分销员 of store 2) referred, his customers beside user 1: users 16
 * to 29, without pre-issued sessions. User 29 has no WeChat profile (nickname and heard_img "0").
 */
export const DEMO_CUSTOMERS = [
  '晴川', '木子', '阿月', '小舟', '南栀', '青禾', '北辰', '星野', '予安', '知夏', '听雨', '云起', '清欢', '0',
].map((nickname, i) => ({
  user_id: DEMO_USERS.length + 1 + i,
  phone: '138000000' + String(DEMO_USERS.length + 1 + i),
  nickname,
  heard_img: nickname === '0' ? '0' : `images/demo/avatar-${DEMO_USERS.length + 1 + i}.png`,
  user_name: ['顾川', '李木', '沈月', '陈舟', '宋栀', '韩禾', '孟辰', '邵野', '许安', '叶夏', '程雨', '方起', '秦欢', '杜远'][i],
  role_type: 1,
  store_id: 2,
  parent_id: 3,
  // Joined on 2 to 15 September 2020: the newest last.
  add_time: `2020-09-${String(i + 2).padStart(2, '0')} 12:00:00`,
}));

/** A notice row as the table keeps it. */
export type DemoNotice = {
  user_id: number;
  category: 1 | 2 | 3 | 4 | 5;
  title: string;
  content: string;
  image: string;
  type_id: number;
  link: string;
  nickname: string;
  is_read: 0 | 1;
  add_time: string;
};

/** '2020-09-30 20:00:00' less `n` times 37 minutes: a distinct time for each notice, newest first. */
function noticeTime(n: number): string {
  const two = (v: number) => String(v).padStart(2, '0');
  const minutes = 30 * 24 * 60 + 20 * 60 - n * 37;
  const day = Math.floor(minutes / (24 * 60));
  const rest = minutes % (24 * 60);
  return `2020-09-${two(day)} ${two(Math.floor(rest / 60))}:${two(rest % 60)}:00`;
}

/** Activity pages of the demo: three the app knows, two it does not (one outside the app). */
export const DEMO_ACTIVITY_LINKS = [
  '/pages/events/national-day', '/pages/brand-rank/brand-rank', '/pages/package/package?id=1', '/pages/vip/vip', 'https://example.com/promo',
];

/**
 * Messages of the demo users. User 2 has every kind but 咨询提醒 (an empty category): 25 system
 * notices (three pages, 5 unread), 110 unread new goods, 3 read consultation replies and 5
 * unread activities, links inside and outside the route table: 120 unread, the badge "99+".
 * User 1 has 3 unread of 4 kinds, user 8 (factory F001) 2 unread consultation reminders.
 */
export function demoNotices(): DemoNotice[] {
  const rows: DemoNotice[] = [];
  let n = 0;
  const add = (row: Omit<DemoNotice, 'add_time' | 'image' | 'type_id' | 'link' | 'nickname'> & Partial<DemoNotice>) =>
    rows.push({ image: '', type_id: 0, link: '', nickname: '', add_time: noticeTime(n++), ...row });
  const onSale = DEMO_GOODS.filter((g) => g.is_sale === 1);
  const newGoods = (user_id: number, i: number, is_read: 0 | 1) => {
    const g = onSale[i % onSale.length];
    add({ user_id, category: 2, title: `${g.goods_name} 上新`, content: '新品上架，限时优惠中，快来看看吧', image: g.image, type_id: g.goods_id, is_read });
  };
  const reply = (user_id: number, goods_id: number, content: string, is_read: 0 | 1) =>
    add({ user_id, category: 3, title: '您的提问有新回复', content, image: DEMO_GOODS[goods_id - 1].image, type_id: goods_id, is_read });
  const activity = (user_id: number, i: number, is_read: 0 | 1) =>
    add({ user_id, category: 4, title: ['国庆特惠', '品牌排行榜', '套餐节', '会员日', '站外活动'][i], content: '活动火热进行中，点击查看详情',
      image: demoPicture('event', (i % DEMO_PICTURE_COUNTS.event) + 1), link: DEMO_ACTIVITY_LINKS[i], is_read });

  for (let i = 0; i < 5; i++) activity(2, i, 0);
  for (let i = 0; i < 110; i++) newGoods(2, i, 0);
  for (let i = 0; i < 3; i++) reply(2, 1 + i, ['可以定制尺寸，请联系门店', '现货，三天内发货', '支持送货上门'][i], 1);
  for (let i = 0; i < 25; i++) {
    add({ user_id: 2, category: 1, title: `系统通知 ${25 - i}`, is_read: i < 5 ? 0 : 1,
      content: i === 0 ? '<p>平台将于<b>10月8日</b>凌晨维护两小时，期间暂停下单。</p>' : `您的门店本周新增 ${i + 3} 位访客，记得及时跟进。` });
  }

  add({ user_id: 1, category: 1, title: '欢迎来到 Vantrel', content: '新人专享优惠券已放入您的账户', is_read: 0 });
  add({ user_id: 1, category: 1, title: '账户安全提醒', content: '请勿向他人透露验证码', is_read: 1 });
  newGoods(1, 0, 0);
  reply(1, 1, '这款沙发可以换面料，门店有二十多种可选', 0);
  activity(1, 0, 1);

  const asker = DEMO_USERS[0].nickname;
  for (const [i, goods_id] of [1, 9, 17].entries()) {
    add({ user_id: 8, category: 5, title: '新的咨询', content: ['这款沙发可以换面料吗？', '坐垫是海绵还是乳胶？', '多久可以发货？'][i],
      image: DEMO_GOODS[goods_id - 1].image, type_id: goods_id, nickname: asker, is_read: i === 2 ? 1 : 0 });
  }
  return rows;
}

export function seed(db: Database): void {
  const store = db.prepare(
    `INSERT INTO stores (store_id, store_name, store_type, owner_id, service_phone, phone, service_code, address, brief)
     VALUES (@store_id, @store_name, @store_type, @owner_id, @service_phone, @phone, @service_code, @address, @brief)`,
  );
  const user = db.prepare(
    `INSERT INTO users (user_id, phone, nickname, heard_img, user_name, role_type, store_id,
                        is_admin, factory_sn, parent_id, wx_openid, apple_sub, add_time)
     VALUES (@user_id, @phone, @nickname, @heard_img, @user_name, @role_type, @store_id,
             @is_admin, @factory_sn, @parent_id, @wx_openid, @apple_sub, @add_time)`,
  );
  const session = db.prepare('INSERT INTO sessions (token_hash, user_id, add_time) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const s of DEMO_STORES) store.run(s);
    for (const u of DEMO_USERS) {
      const { label: _label, no_wechat: _noWechat, token, ...row } = u;
      user.run({ ...row, add_time: SEED_TIME });
      session.run(tokenHash(token), u.user_id, SEED_TIME);
    }
  })();
  seedCatalogue(db);
  seedWallets(db);
  insertAll(db, 'user_notices', demoNotices());
  seedBusiness(db);
  seedCollections(db);
  seedPosters(db);
}

// ---- wallets ----

/** User 2's pay password (in the README); the demo data keeps only its salted hash. */
export const DEMO_PAY_PASSWORD = '246810';
/** A fixed salt, so that the demo data is the same on every start. */
const DEMO_PAY_SALT = Buffer.from('vantrel-demo-pay', 'utf8');

/**
 * User 2: 1280.50, a bound account, a pay password, twelve income movements (more than a page)
 * and withdrawals in every review state; user 3: 9.50, bound, no password, no records; every
 * other demo user an empty wallet.
 */
export const DEMO_WALLETS = [
  { user_id: 2, balance: 128050, alipay_sn: '13800000002', real_name: '周木', pay_password: true },
  { user_id: 3, balance: 950, alipay_sn: '13800000003', real_name: '王杰', pay_password: false },
];

const DEMO_INCOME_CENTS = [10000, 950, 26800, 120000, 3580, 8800, 15000, 52000, 6660, 99900, 1230, 4500];
/** User 2's withdrawals: [status, cents, add_time]. */
const DEMO_WITHDRAWALS: [status: 1 | 2 | 3, cents: number, add_time: string][] = [
  [1, 20000, '2020-09-28 10:20:00'],
  [2, 50000, '2020-09-12 16:05:00'],
  [2, 30000, '2020-08-30 11:40:00'],
  [3, 15000, '2020-09-20 09:15:00'],
];

/** scrypt takes a while by design: one process hashes the demo password once, however many databases it seeds. */
let demoHash: PasswordHash | undefined;
const demoPayHash = () => (demoHash ??= hashPayPasswordSync(DEMO_PAY_PASSWORD, DEMO_PAY_SALT));

function seedWallets(db: Database): void {
  db.transaction(() => {
    const shaped = DEMO_WALLETS.map(({ pay_password, ...w }) => ({
      ...w,
      ...(pay_password ? demoPayHash() : { pwd_salt: '', pwd_hash: '' }),
    }));
    const inDemo = new Set(shaped.map((w) => w.user_id));
    const empty = DEMO_USERS.filter((u) => !inDemo.has(u.user_id))
      .map((u) => ({ user_id: u.user_id, balance: 0, alipay_sn: '', real_name: '', pwd_salt: '', pwd_hash: '' }));
    insertAll(db, 'wallets', [...shaped, ...empty].sort((a, b) => a.user_id - b.user_id));
    insertAll(db, 'wallet_movements', [
      ...DEMO_INCOME_CENTS.map((cents, i) => ({
        user_id: 2, type: 1, cents, brieft: i % 2 ? '分销佣金' : '推广奖励', add_time: `2020-09-${String(i + 1).padStart(2, '0')} 12:00:00`,
      })),
      ...DEMO_WITHDRAWALS.map(([, cents, add_time]) => ({ user_id: 2, type: 3, cents, brieft: '提现到支付宝', add_time })),
    ]);
    insertAll(db, 'withdrawals', DEMO_WITHDRAWALS.map(([status, cents, add_time]) => ({
      user_id: 2, status, cents, alipay_sn: '13800000002', real_name: '周木', pay_client: 1, add_time,
    })));
  })();
}

// ---- demo pictures for goods, brands, banners and avatars ----

export const DEMO_PICTURE_COUNTS = {
  goods: 24, brand: 14, banner: 4, area: 4, promo: 2, avatar: DEMO_USERS.length + DEMO_CUSTOMERS.length, scene: 8, event: 3, step: 9, space: 4, head: 1,
  fabric: 6, stylist: 8, storeqr: 2, spaceIcon: 14,
};

/**
 * Pixel sizes of the pictures: what their largest slot shows on a 375-px-wide phone at twice
 * its pixel density (a picture drawn larger only costs bytes). Each is drawn on its design grid
 * and placed as the slot places it (object-fit: cover).
 */
export const DEMO_PICTURE_SIZES = {
  goods: [345, 345], // a product card, two to a row
  brand: [90, 90], // a brand logo
  banner: [690, 331], // the advertising banner
  area: [316, 200], // an area picture, two to a row
  promo: [750, 552], // a promotion shelf's big picture
  // A package card of the carousel (cut to 650 × 660) and of the package shelf, which shows
  // it whole at its own aspect: the least size that covers both.
  scene: [750, 660],
  step: [64, 64], // a step-row icon
  head: [750, 1180], // the custom theme's head picture behind the head block
  fabric: [750, 500], // a fabric swatch of a brand's fabric page
  stylist: [198, 264], // a designer's portrait on the designer card
  spaceIcon: [64, 64], // a space of a K57 package's space strip, plain (1-7) and chosen (8-14)
} as const;
const sized = (kind: keyof typeof DEMO_PICTURE_SIZES, designWidth: number, designHeight: number, background?: RGBA) =>
  Raster.cover(DEMO_PICTURE_SIZES[kind][0], DEMO_PICTURE_SIZES[kind][1], designWidth, designHeight, background);

/** Path of the n-th demo picture of a kind (n from 1), e.g. images/demo/goods-3.png. */
export function demoPicture(kind: keyof typeof DEMO_PICTURE_COUNTS, n: number): string {
  return `images/demo/${kind}-${n}.png`;
}

const GOLDEN_ANGLE = 137.508;
const hueOf = (n: number) => (n * GOLDEN_ANGLE) % 360;

/** Furniture silhouettes on a 360 × 360 picture: sofa, table, lamp, chair, bed, cabinet. */
const FURNITURE = [
  () => union(roundRect(60, 170, 240, 90, 24), roundRect(40, 190, 50, 90, 18), roundRect(270, 190, 50, 90, 18), rect(80, 270, 14, 30), rect(266, 270, 14, 30)),
  () => union(roundRect(50, 150, 260, 26, 8), rect(80, 176, 18, 120), rect(262, 176, 18, 120)),
  () => union(polygon([[130, 70], [230, 70], [260, 160], [100, 160]]), rect(172, 160, 16, 120), roundRect(130, 280, 100, 18, 9)),
  () => union(roundRect(110, 60, 140, 140, 20), roundRect(100, 190, 160, 40, 12), line(120, 230, 105, 300, 14), line(240, 230, 255, 300, 14)),
  () => union(roundRect(40, 120, 40, 170, 10), roundRect(60, 190, 270, 70, 14), roundRect(90, 165, 80, 30, 12), rect(300, 260, 14, 30)),
  () => union(roundRect(90, 60, 180, 240, 10), rect(105, 300, 16, 16), rect(239, 300, 16, 16)),
];

function goodsPicture(n: number): Picture {
  const hue = hueOf(n);
  const r = sized('goods', 360, 360, hsl(hue, 0.45, 0.9));
  r.fill(rect(0, 300, 360, 60), hsl(hue, 0.35, 0.82), 1);
  r.fill(FURNITURE[(n - 1) % FURNITURE.length](), hsl(hue, 0.55, 0.45), 2);
  return r.png();
}

function brandPicture(n: number): Picture {
  const hue = hueOf(n + 40);
  const r = sized('brand', 200, 200, [255, 255, 255, 255]);
  r.fill(ellipse(100, 100, 80), hsl(hue, 0.6, 0.5), 2);
  for (let i = 0; i < 3; i++) r.fill(clip(rect(20, 70 + i * 24, 160, 10), ellipse(100, 100, 80)), hsl(hue, 0.6, 0.8), 2);
  return r.png();
}

/** A banner-like picture of the size of one of its slots. */
function bannerPicture(kind: 'banner' | 'area' | 'promo', n: number): Picture {
  const hue = hueOf(n + 90);
  const r = sized(kind, 750, 360, hsl(hue, 0.5, 0.62));
  for (let i = 0; i < 6; i++) r.fill(rect(0, i * 60, 750, 30), hsl(hue, 0.5, 0.66), 1);
  r.fill(ellipse(600, 180, 130), hsl((hue + 30) % 360, 0.6, 0.8), 2);
  r.fill(roundRect(60, 120, 300, 40, 20), [255, 255, 255, 230], 2);
  r.fill(roundRect(60, 190, 200, 30, 15), [255, 255, 255, 170], 2);
  return r.png();
}

/** A designer's portrait: head and shoulders before a coloured wall. */
function stylistPicture(n: number): Picture {
  const hue = hueOf(n + 250);
  const r = sized('stylist', 300, 400, hsl(hue, 0.3, 0.85));
  r.fill(rect(0, 300, 300, 100), hsl(hue, 0.25, 0.75), 1);
  r.fill(ellipse(150, 150, 58, 70), hsl(28, 0.45, 0.78), 2);
  r.fill(clip(ellipse(150, 400, 120, 130), rect(0, 0, 300, 400)), hsl((hue + 180) % 360, 0.4, 0.4), 2);
  r.fill(clip(ellipse(150, 120, 64, 56), rect(0, 0, 300, 130)), hsl(25, 0.3, 0.2), 2);
  return r.png();
}

function avatarPicture(n: number): Picture {
  const white: RGBA = [255, 255, 255, 255];
  const r = new Raster(120, 120);
  r.fill(ellipse(60, 60, 60), hsl(hueOf(n + 200), 0.5, 0.6), 2);
  r.fill(ellipse(60, 46, 20), white, 2);
  r.fill(clip(ellipse(60, 112, 38, 40), ellipse(60, 60, 60)), white, 2);
  return r.png();
}

const DRAW: Record<keyof typeof DEMO_PICTURE_COUNTS, (n: number) => Picture> = {
  goods: goodsPicture,
  brand: brandPicture,
  banner: (n) => bannerPicture('banner', n),
  area: (n) => bannerPicture('area', n),
  promo: (n) => bannerPicture('promo', n),
  avatar: avatarPicture,
  scene: scenePicture,
  event: eventPicture,
  step: stepPicture,
  space: spacePicture,
  head: headPicture,
  fabric: fabricPicture,
  stylist: stylistPicture,
  // The customer-service QR codes of stores 2 and 3 (their WeChat contact cards).
  storeqr: (n) => qrPicture(`https://u.wechat.example/vantrel-store-${n + 1}`),
  spaceIcon: spaceIconPicture,
};

/** Every demo picture, keyed by its path on the image host. */
export function demoPictures(): Map<string, Picture> {
  const pictures = new Map<string, Picture>();
  for (const kind of Object.keys(DRAW) as (keyof typeof DEMO_PICTURE_COUNTS)[]) {
    for (let n = 1; n <= DEMO_PICTURE_COUNTS[kind]; n++) pictures.set(demoPicture(kind, n), DRAW[kind](n));
  }
  return pictures;
}

// ---- catalogue and home storefront ----

/**
 * Fourteen brands, over two pages of the brand list: brands 1 to 8 sell the demo goods (brand 1
 * more than a page of them), 9 to 14 none; brand 4 has no popularity yet. The style id of each
 * is the style of its style text (现代 1, 中式 2, 北欧 3, 轻奢 4); no brand has style 5 (美式).
 */
export const DEMO_FACTORIES = [
  ['F001', '森林家居', '现代'], ['F002', '远山家具', '中式'], ['F003', '北岸木作', '北欧'], ['F004', '金棠轻奢', '轻奢'],
  ['F005', '云栖软装', '现代'], ['F006', '青禾实木', '中式'], ['F007', '白桦家居', '北欧'], ['F008', '星河定制', '轻奢'],
  ['F009', '栎木工坊', '北欧'], ['F010', '素白家居', '现代'], ['F011', '檀宫红木', '中式'], ['F012', '拾光软装', '轻奢'],
  ['F013', '暖屿家纺', '现代'], ['F014', '野梨木作', '北欧'],
].map(([factory_sn, factory_name, style], i) => ({
  factory_id: i + 1, factory_sn, factory_name, style,
  logo: demoPicture('brand', i + 1), category_img: demoPicture('banner', (i % 4) + 1), click: i === 3 ? 0 : 1200 - i * 83,
}));

const SPACE_HEADERS: [abbreviation: string, brief: string][] = [
  ['living room', '会客与休闲的中心，沙发、茶几一站配齐'], ['bedroom', '安睡好眠，床与衣柜按需挑选'],
  ['dining room', '一家人围坐的餐桌时光'], ['study', '安静专注的阅读与工作角落'],
];

const RANKED = 12;
/** Recommendation indexes of the ranked brands 1 to 12, as their records hold them. */
const BRAND_STARS: (number | string)[] = [4.5, 5, '3.0', 0, 4.25, 4, 3.5, 4.8, 4, 3.5, 4.5, 4];
/** The brands' own texts: brand 1's description carries markup the app must clean, brand 3 has none. */
const BRAND_DESC: Record<number, string> = {
  1: '<p><strong>森林家居</strong>创立于2005年，专注现代风格整装家具，自有工厂三万平方米。</p>'
    + '<p>产品远销二十余个国家和地区。</p><script>alert("desc")</script><img src="x" onerror="alert(1)">'
    + '<p>坚持环保板材与手工打磨，每一件家具出厂前都经过七道质检。</p><p>全国三百家门店，送货上门，免费安装。</p>',
  3: '',
};

/** What the brand pages and the ranking show of each brand. */
export const DEMO_FACTORY_PROFILES = DEMO_FACTORIES.map((f, i) => ({
  factory_id: f.factory_id,
  style_id: ['现代', '中式', '北欧', '轻奢'].indexOf(f.style) + 1,
  brief: `${f.factory_name}，${f.style}风格家具工厂直供。`,
  star: i < RANKED ? BRAND_STARS[i] : 0,
  rank_no: i < RANKED ? i + 1 : 0,
  delivery: i % 3 === 2 ? '25-30天' : '15天',
  texture: ['实木', '科技布', '岩板', '实木多层板'][i % 4],
  size: i % 2 === 0 ? '支持尺寸定制' : '',
  reason: `${f.style}风格代表品牌，工厂直供，性价比高`,
  company_desc: BRAND_DESC[f.factory_id] ?? `<p>${f.factory_name}专注${f.style}风格家具十余年。</p>`,
  factory_style_sn: i % 2 === 0 ? `${f.style}·${f.factory_sn}` : '',
  // Brand 2's record holds the text "null" where a picture would be; brand 3 has none.
  factory_img: f.factory_id === 2 ? 'null' : f.factory_id === 3 ? '' : demoPicture('scene', (i % 8) + 1),
}));

/** The demo video clips (stand-in/media/, made by make-clips.sh beside them). */
export const DEMO_CLIPS = [1, 2, 3].map((n) => `media/demo/clip-${n}.webm`);

/**
 * Media of the brands: brand 1 has fabric with and without a code, showroom pictures over two
 * pages and three videos; the others a few pictures; brand 14 none at all.
 */
export const DEMO_FACTORY_MEDIA: { factory_id: number; type: 1 | 2 | 3; image: string; fabric_sn: string }[] = DEMO_FACTORIES.flatMap((f, i) => {
  if (f.factory_id === 14) return [];
  const n = f.factory_id === 1 ? { fabric: 4, showroom: 13, video: 3 } : { fabric: 1 + (i % 2), showroom: 2 + (i % 3), video: i % 2 === 0 ? 1 : 0 };
  return [
    ...Array.from({ length: n.fabric }, (_, k) => ({
      factory_id: f.factory_id, type: 3 as const, image: demoPicture('fabric', ((i + k) % DEMO_PICTURE_COUNTS.fabric) + 1),
      fabric_sn: k % 2 === 0 ? `${f.factory_sn}-B${String(k + 1).padStart(2, '0')}` : '',
    })),
    ...Array.from({ length: n.showroom }, (_, k) => ({
      factory_id: f.factory_id, type: 2 as const, image: demoPicture('scene', ((i + k) % DEMO_PICTURE_COUNTS.scene) + 1), fabric_sn: '',
    })),
    ...Array.from({ length: n.video }, (_, k) => ({
      factory_id: f.factory_id, type: 1 as const, image: DEMO_CLIPS[(i + k) % DEMO_CLIPS.length], fabric_sn: '',
    })),
  ];
});

export const DEMO_SPACES = ['客厅', '卧室', '餐厅', '书房'].map((space_name, i) => ({
  space_id: i + 1, space_name, image: demoPicture('space', i + 1), abbreviation: SPACE_HEADERS[i][0], brief: SPACE_HEADERS[i][1],
}));

/** Lighting: a space of the categories tab whose goods come from the lighting partner, none of the platform's. */
export const LIGHTING_SPACE_ID = 28;
/** The lighting class whose tile opens the lighting list. */
export const LIGHTING_CLASS_ID = 116;
const LIGHTING_SPACE = { space_id: LIGHTING_SPACE_ID, space_name: '灯饰', image: '', abbreviation: 'lighting', brief: '吊灯、台灯与氛围灯' };
const LIGHTING_CLASSES = [
  { class_id: LIGHTING_CLASS_ID, class_name: '吊灯', space_id: LIGHTING_SPACE_ID },
  { class_id: LIGHTING_CLASS_ID + 1, class_name: '台灯', space_id: LIGHTING_SPACE_ID },
];

/** Two classes per space, in space order. */
export const DEMO_CLASSES = ['沙发', '茶几', '床', '衣柜', '餐桌', '餐椅', '书桌', '书柜'].map((class_name, i) => ({
  class_id: i + 1, class_name, space_id: Math.floor(i / 2) + 1,
}));

/** Style 5 (美式) has neither brands nor goods. */
export const DEMO_STYLES = ['现代', '中式', '北欧', '轻奢', '美式'].map((style_name, i) => ({ style_id: i + 1, style_name }));

const GOODS_NAMES = ['布艺沙发', '岩板茶几', '实木双人床', '推拉门衣柜', '大理石餐桌', '软包餐椅', '升降书桌', '开放书柜'];
/** The drawn silhouette that fits each class (sofa, table, lamp, chair, bed, cabinet). */
const CLASS_SHAPES = [0, 1, 4, 5, 1, 3, 1, 5];
const GOODS_STYLES = [1, 3, 4];
const SKU_COLORS = ['原木色', '胡桃色'];
const SKU_SIZES = ['标准款', '加大款'];

/** Per class: material, filling and parcels, for the parameter table. */
const CLASS_DETAILS: [texture: string, filler: string, parcels: string, bulk: string][] = [
  ['科技布 / 实木框架', '高回弹海绵', '3件', '2.1m³'], ['岩板 / 碳素钢', '无', '2件', '0.4m³'],
  ['北美白橡木', '无', '4件', '1.6m³'], ['E0级颗粒板', '无', '6件', '2.4m³'],
  ['大理石 / 实木', '无', '2件', '0.9m³'], ['超纤皮 / 实木', '海绵', '1件', '0.3m³'],
  ['实木 / 钢架', '无', '2件', '0.5m³'], ['实木多层板', '无', '3件', '1.1m³'],
];
const ORIGINS = ['广东佛山', '江西南康', '浙江杭州', '四川成都'];
/** Goods 24 is off sale: its page says "此商品已下架" and it cannot be bought. */
export const OFF_SALE_GOODS_ID = 24;

/** The lowest SKU price of the goods whose SKUs are set apart below. */
const SPECIAL_PRICES: Record<number, number> = { 1: 1299, 2: 980, 4: 3000 };

/** Goods that brand 1 sells beside its own three, so that its goods fill more than a page. */
const BRAND_1_EXTRA_GOODS = [3, 4, 5, 6, 7, 8, 11, 12];

/** 24 goods: every class three times, in three styles, from the first eight factories. */
export const DEMO_GOODS = Array.from({ length: DEMO_PICTURE_COUNTS.goods }, (_, i) => {
  const cls = DEMO_CLASSES[i % 8];
  const style_id = GOODS_STYLES[Math.floor(i / 8)];
  const price = SPECIAL_PRICES[i + 1] ?? 1280 + ((i * 737) % 8000);
  const [texture_name, filler_name, pack_name, bulk] = CLASS_DETAILS[i % 8];
  return {
    goods_id: i + 1,
    goods_name: DEMO_STYLES[style_id - 1].style_name + GOODS_NAMES[i % 8],
    factory_id: BRAND_1_EXTRA_GOODS.includes(i + 1) ? 1 : (i % 8) + 1,
    space_id: cls.space_id,
    class_id: cls.class_id,
    style_id,
    image: demoPicture('goods', CLASS_SHAPES[i % 8] + 1 + 6 * Math.floor(i / 8)),
    image_middle: demoPicture('goods', CLASS_SHAPES[i % 8] + 1 + 6 * Math.floor(i / 8)),
    retail_price: price.toFixed(2),
    market_price: Math.round(price * 1.4).toFixed(2),
    click: 300 + ((i * 53) % 900),
    sale_count: (i * 29) % 200,
    brief: '环保板材，七天无理由退换',
    is_sale: i + 1 === OFF_SALE_GOODS_ID ? 2 : 1,
    add_time: `2020-09-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    goods_sn: 'VT' + String(i + 1).padStart(5, '0'),
    lining_sn: `F00${(i % 8) + 1}-${String(i + 1).padStart(4, '0')}`,
    send_name: i % 3 === 2 ? '预定 15天内发货' : '现货 3-7天发货',
    lining_address: ORIGINS[i % 4],
    texture_name,
    filler_name,
    pack_name,
    bulk,
    serve_name: '送货上门 · 免费安装',
    // The first product heads its SKU rows itself; the others take the app's headings.
    name_color: i === 0 ? '颜色' : '',
    name_lining: i === 0 ? '面料' : '',
    name_size: i === 0 ? '规格' : '',
  };
});

type SkuShape = { color: string; lining: string; size: string; price: string; coefficient_num?: number; stock?: number };

/**
 * SKUs of every shape: goods 1 with three attributes, minimum quantities and a sold-out
 * combination (the 白/布/皮 choice), goods 2 at one price for all, goods 3 without SKUs,
 * goods 4 sold two at a time; the others in two colours and two sizes.
 */
const SPECIAL_SKUS: Record<number, SkuShape[]> = {
  1: [
    { color: '白', lining: '布', size: '2米', price: '1299.00', coefficient_num: 2 },
    { color: '白', lining: '皮', size: '2米', price: '2600.00' },
    { color: '灰', lining: '布', size: '3米', price: '1899.00' },
    { color: '灰', lining: '皮', size: '3米', price: '2999.00', stock: 0 },
  ],
  2: [
    { color: '白', lining: '岩板', size: '1.2米', price: '980.00' },
    { color: '黑', lining: '岩板', size: '1.2米', price: '980.00' },
  ],
  3: [],
  4: SKU_COLORS.flatMap((color) => SKU_SIZES.map((size, s) => ({ color, lining: '颗粒板', size, price: (3000 + s * 600).toFixed(2), coefficient_num: 2 }))),
};

/** Goods 14 gives its SKUs no minimum (0, which counts as 1). */
const NO_MINIMUM_GOODS_ID = 14;

function skuShapes(g: (typeof DEMO_GOODS)[number]): SkuShape[] {
  return SPECIAL_SKUS[g.goods_id] ?? SKU_COLORS.flatMap((color, c) => SKU_SIZES.map((size, s) => ({
    color, lining: '科技布', size, price: (Number(g.retail_price) + s * 600 + c * 200).toFixed(2),
  })));
}

// ---- furniture packages ----

/** `goods_type` of the packages table: 2 whole-house, 3 the K57 series. */
const HOUSE = 2;
const K57 = 3;
/** Whole-house package 9 is off sale; package 10 is a merchant store's. */
export const OFF_SALE_PACKAGE_ID = 9;
export const STORE_PACKAGE_ID = 10;

interface SlotShape {
  name: string;
  /** Goods ids in display order, with their quantity in a whole-house space (1 when absent). */
  goods: (number | [goods_id: number, num: number])[];
}

interface SpaceShape {
  name: string;
  price?: string;
  slots: SlotShape[];
}

interface PackageShape {
  group_id: number;
  group_name: string;
  goods_type: typeof HOUSE | typeof K57;
  style_id: number;
  retail_price: string;
  store_id?: number;
  brief?: string;
  vr?: boolean;
  is_sale?: number;
  /** Scene pictures (by number) of the carousel, the poster and the details. */
  big?: number[];
  middle?: number[];
  info?: number[];
  spaces: SpaceShape[];
}

/** The spaces whose strip icons are drawn, in the order of the icon pictures. */
const SPACE_ICONS = ['客厅', '卧室', '餐厅', '书房', '儿童房', '玄关', '阳台'];

const slot = (name: string, ...goods: SlotShape['goods']): SlotShape => ({ name, goods });

/** The K57 spaces of a package of six: one slot each. */
const SIX_SPACES: SpaceShape[] = [
  { name: '客厅', slots: [slot('沙发', 17, 9), slot('茶几', 18, 10)] },
  { name: '卧室', slots: [slot('床', 19, 11), slot('衣柜', 20, 12)] },
  { name: '餐厅', slots: [slot('餐桌', 21, 13)] },
  { name: '书房', slots: [slot('书桌', 23, 7)] },
  { name: '儿童房', slots: [slot('儿童床', 11)] },
  { name: '玄关', slots: [slot('玄关柜', 16, 8)] },
];

/**
 * Both kinds over several styles and two list pages each (the lists show those on sale, four to
 * a page); 美式 has no package and 中式 no K57 one. Package 1: a brief with line breaks and the
 * 餐椅 three times; 2: a 21-character name and one middle picture; 3: no detail pictures; 7: a
 * space whose slot holds no goods; 4: three spaces with goods 1 (a missing SKU combination and a
 * minimum of 2 on its first SKU), goods 4 (minimum 2), goods 14 (minimum 0) and an empty slot;
 * 5: six spaces. Packages 1, 3 and 5 have a VR scene.
 */
export const DEMO_PACKAGE_SHAPES: PackageShape[] = [
  {
    group_id: 1, group_name: '现代简约全屋套餐', goods_type: HOUSE, style_id: 1, retail_price: '39800.00', vr: true,
    brief: '三室两厅一站配齐\n环保板材\r\n送货上门 免费安装', big: [1, 2, 3], middle: [2, 3], info: [4, 5, 6],
    spaces: [
      { name: '客厅', price: '16800.00', slots: [slot('沙发', 1), slot('茶几', 2)] },
      { name: '卧室', price: '12799.50', slots: [slot('床', 11), slot('衣柜', 4)] },
      { name: '餐厅', price: '10200.50', slots: [slot('餐桌', 5), slot('餐椅', [6, 3])] },
    ],
  },
  {
    group_id: 2, group_name: '新中式雅居全屋套餐·三室两厅红木实木整装版', goods_type: HOUSE, style_id: 2, retail_price: '25600.00',
    brief: '东方美学，实木整装', big: [2, 4], middle: [5], info: [7, 8],
    spaces: [
      { name: '客厅', price: '15800.00', slots: [slot('沙发', 9), slot('茶几', 10)] },
      { name: '书房', price: '9800.00', slots: [slot('书桌', 7), slot('书柜', 8)] },
    ],
  },
  {
    group_id: 3, group_name: '北欧原木全屋套餐', goods_type: HOUSE, style_id: 3, retail_price: '31200.00', vr: true,
    brief: '原木色系，温暖自然', big: [3, 5], middle: [6, 7], info: [],
    spaces: [
      { name: '客厅', price: '11200.00', slots: [slot('沙发', 9)] },
      { name: '卧室', price: '10000.00', slots: [slot('床', 11), slot('衣柜', 12)] },
      { name: '餐厅', price: '10000.00', slots: [slot('餐桌', 13), slot('餐椅', [14, 4])] },
    ],
  },
  {
    group_id: 4, group_name: 'K57 现代客厅套餐', goods_type: K57, style_id: 1, retail_price: '9800.00',
    brief: '按空间自由组合，每类选一件', big: [4, 6], middle: [1, 8], info: [2, 3],
    spaces: [
      { name: '客厅', slots: [slot('沙发', 1, 9, 17), slot('茶几', 2, 10)] },
      { name: '卧室', slots: [slot('床', 11, 19), slot('衣柜', 4, 12), slot('床头柜')] },
      { name: '餐厅', slots: [slot('餐桌', 5, 13), slot('餐椅', 14, 6)] },
    ],
  },
  {
    group_id: 5, group_name: 'K57 轻奢卧室套餐', goods_type: K57, style_id: 4, retail_price: '10800.00', vr: true,
    brief: '轻奢质感，六个空间随心配', big: [5, 7], middle: [3, 4], info: [6], spaces: SIX_SPACES,
  },
  {
    group_id: 6, group_name: 'K57 北欧餐厅套餐', goods_type: K57, style_id: 3, retail_price: '11800.00',
    brief: '餐厅一套搞定', big: [6], middle: [1, 2], info: [5, 7],
    spaces: [{ name: '餐厅', slots: [slot('餐桌', 13, 5), slot('餐椅', 14, 22)] }],
  },
  {
    group_id: 7, group_name: '现代轻奢大平层全屋套餐', goods_type: HOUSE, style_id: 1, retail_price: '52000.00',
    brief: '大平层整屋方案', big: [7, 8], middle: [8, 1], info: [3],
    spaces: [
      { name: '客厅', price: '22000.00', slots: [slot('沙发', 17), slot('茶几', 18)] },
      { name: '卧室', price: '24000.00', slots: [slot('床', 19), slot('衣柜', 20)] },
      { name: '阳台', price: '6000.00', slots: [slot('绿植')] },
    ],
  },
  {
    group_id: 8, group_name: '北欧小户型全屋套餐', goods_type: HOUSE, style_id: 3, retail_price: '18800.00',
    brief: '小户型也能住得舒展', big: [8, 2], middle: [2, 3], info: [4],
    spaces: [
      { name: '客厅', price: '9800.00', slots: [slot('沙发', 9), slot('茶几', 10)] },
      { name: '卧室', price: '9000.00', slots: [slot('床', 11)] },
    ],
  },
  {
    group_id: OFF_SALE_PACKAGE_ID, group_name: '轻奢典藏全屋套餐', goods_type: HOUSE, style_id: 4, retail_price: '68800.00', is_sale: 2,
    brief: '典藏款，已售罄', big: [1], middle: [4, 5], info: [6],
    spaces: [{ name: '客厅', price: '68800.00', slots: [slot('沙发', 17), slot('茶几', 18)] }],
  },
  {
    group_id: STORE_PACKAGE_ID, group_name: '木语原木全屋套餐', goods_type: HOUSE, style_id: 1, retail_price: '28800.00', store_id: 2,
    brief: '木语家居体验馆自营套餐', big: [2, 3], middle: [3, 4], info: [5],
    spaces: [
      { name: '客厅', price: '14800.00', slots: [slot('沙发', 1), slot('茶几', 2)] },
      { name: '餐厅', price: '14000.00', slots: [slot('餐桌', 5), slot('餐椅', [6, 4])] },
    ],
  },
  {
    group_id: 11, group_name: 'K57 现代书房套餐', goods_type: K57, style_id: 1, retail_price: '6800.00',
    brief: '书房一站配齐', big: [3], middle: [5, 6], info: [7],
    spaces: [{ name: '书房', slots: [slot('书桌', 7, 23), slot('书柜', 8, 16)] }],
  },
  {
    group_id: 12, group_name: 'K57 北欧客厅套餐', goods_type: K57, style_id: 3, retail_price: '8600.00',
    brief: '北欧客厅组合', big: [2], middle: [7, 8], info: [8],
    spaces: [{ name: '客厅', slots: [slot('沙发', 9, 17), slot('茶几', 10, 18)] }],
  },
  {
    group_id: 13, group_name: 'K57 轻奢餐厅套餐', goods_type: K57, style_id: 4, retail_price: '9200.00',
    brief: '轻奢餐厅组合', big: [8], middle: [1, 3], info: [1],
    spaces: [{ name: '餐厅', slots: [slot('餐桌', 21, 13), slot('餐椅', 22, 14)] }],
  },
];

/** The packages table's rows; the lists show them by `sort`, the highest first. */
export const DEMO_PACKAGES = DEMO_PACKAGE_SHAPES.map((p, i) => ({
  group_id: p.group_id, group_name: p.group_name, goods_type: p.goods_type, style_id: p.style_id,
  image: demoPicture('scene', ((p.group_id - 1) % DEMO_PICTURE_COUNTS.scene) + 1),
  image_middle: demoPicture('scene', ((p.group_id - 1) % DEMO_PICTURE_COUNTS.scene) + 1),
  retail_price: p.retail_price, remark: '起', vr_url: p.vr ? `https://vr.vantrel.example/package/${p.group_id}` : '',
  is_sale: p.is_sale ?? 1, store_id: p.store_id ?? SELF_STORE_ID, brief: p.brief ?? '', sort: DEMO_PACKAGE_SHAPES.length - i, click: 0,
}));

/** Spaces, slots and slot goods of the demo packages, with ids in order of appearance. */
function packageRows() {
  const images: Record<string, unknown>[] = [];
  const spaces: Record<string, unknown>[] = [];
  const classes: Record<string, unknown>[] = [];
  const goods: Record<string, unknown>[] = [];
  for (const p of DEMO_PACKAGE_SHAPES) {
    ([[1, p.big], [2, p.middle], [3, p.info]] as const).forEach(([kind, list]) =>
      (list ?? []).forEach((n, sort) => images.push({ group_id: p.group_id, kind, sort, image: demoPicture('scene', n) })));
    p.spaces.forEach((space, s) => {
      const group_space_id = spaces.length + 1;
      const icon = SPACE_ICONS.indexOf(space.name) + 1;
      spaces.push({
        group_space_id, group_id: p.group_id, sort: s, group_space_name: space.name, group_space_price: space.price ?? '0.00',
        group_space_image: demoPicture('scene', ((group_space_id + 3) % DEMO_PICTURE_COUNTS.scene) + 1),
        space_icon: demoPicture('spaceIcon', icon), space_select_icon: demoPicture('spaceIcon', icon + SPACE_ICONS.length),
      });
      space.slots.forEach((sl, c) => {
        const group_class_id = classes.length + 1;
        classes.push({ group_class_id, group_space_id, sort: c, group_class_name: sl.name });
        sl.goods.forEach((g, k) => {
          const [goods_id, num] = Array.isArray(g) ? g : [g, 1];
          goods.push({ group_class_id, goods_id, sort: k, num });
        });
      });
    });
  }
  return { images, spaces, classes, goods };
}


/**
 * The stores' design teams: two designers in store 1, twelve in store 2 (over two pages of ten;
 * 宋知夏 with twelve cases, 秦川 with none), six in store 3 (its last one without cases), none
 * in store 4.
 */
export const DEMO_STYLISTS = ([
  [1, '沈一帆', '首席设计师', 1, '十年住宅设计经验，擅长小户型收纳与动线规划。'],
  [1, '顾南', '软装设计师', 3, '让每一件家具都恰好落在生活里。'],
  [2, '林木', '定制设计师', 2, '实木定制从量尺到落地的全程负责人。'],
  [2, '宋知夏', '设计总监', 3, '偏爱原木与自然光，作品多次获得行业奖项。'],
  [2, '许言', '设计师', 1, '擅长现代简约与智能家居的结合。'],
  [3, '江禾', '创始设计师', 4, '栖居创始人，主导过三百余套全屋整装。'],
  [3, '陈屿', '首席设计师', 1, '以空间尺度见长，擅长大平层与别墅。'],
  [3, '周沐', '资深设计师', 2, '新中式与东方美学的践行者。'],
  [3, '唐果', '设计师', 3, '北欧风格爱好者，注重采光与色彩。'],
  [3, '韩墨', '设计师', 5, '美式复古与经典线条。'],
  [3, '叶青', '助理设计师', 1, '刚刚加入栖居，正在积累第一批作品。'],
  [2, '白露', '软装设计师', 3, '布艺与灯光的搭配是她的拿手好戏。'],
  [2, '程远', '结构设计师', 2, '榫卯结构与实木工艺的研究者。'],
  [2, '苏晴', '设计师', 4, '轻奢风格的细节控。'],
  [2, '孟夏', '设计师', 1, '擅长小户型的一柜多用。'],
  [2, '方舟', '全案设计师', 3, '从硬装到软装全程把控。'],
  [2, '杜若', '设计师', 2, '新中式的茶室与书房。'],
  [2, '严松', '设计师', 5, '美式实木家具的老手。'],
  [2, '夏禾', '助理设计师', 1, '跟随设计总监学习中。'],
  [2, '秦川', '设计师', 3, '刚刚加入木语，作品即将上线。'],
] as const).map(([store_id, name, code, style_id, brief], i) => ({
  store_stylist_id: i + 1, store_id, name, code, style_id, brief, image: demoPicture('stylist', (i % 8) + 1), sort: i,
}));

/** Designers without cases yet: store 2's 秦川 and store 3's 叶青. */
const WITHOUT_CASES = ['秦川', '叶青'];
/** The designer of store 2 whose twelve cases fill more than a page of the designer page. */
const PROLIFIC = DEMO_STYLISTS.find((d) => d.name === '宋知夏')!;

/** The store's designers who made its cases, in turn; none for a store without designers. */
function caseStylist(store_id: number, n: number): number {
  const team = DEMO_STYLISTS.filter((d) => d.store_id === store_id && !WITHOUT_CASES.includes(d.name) && d !== PROLIFIC);
  return team.length ? team[n % team.length].store_stylist_id : 0;
}

const PROLIFIC_CASE_NAMES = ['静安 老洋房', '徐汇 滨江一居', '闵行 三代同堂', '浦东 观景大宅', '长宁 原木两居', '普陀 亲子房',
  '杨浦 书香小宅', '虹口 复古公寓', '宝山 花园洋房', '嘉定 实木别墅', '松江 湖畔小院', '青浦 茶室改造'];

const MORE_CASE_NAMES = ['星河湾 大平层', '梧桐苑 两居室', '悦府 别墅', '海棠里 小户型', '锦绣城 复式', '春江花月 三居', '枫丹白露 法式', '青山湖 原木风', '观澜 极简风', '兰亭 新中式', '溪岸 日式'];

/** The cases that the stores' teams made in turn. */
const STORE_CASES = [
  ...([
    ['滨江花园 三居室', 2, 1, '客厅/卧室/餐厅', 128], ['翠湖天地 新中式', 3, 2, '全屋', 156],
    ['云杉小镇 北欧风', 2, 3, '客厅/书房', 98], ['金融街 轻奢公寓', 3, 4, '全屋', 86],
    ['自营样板间 现代客厅', 1, 1, '客厅', 45], ['自营样板间 中式书房', 1, 2, '书房', 18], ['自营样板间 北欧卧室', 1, 3, '卧室', 24],
    ['木语 实木之家', 2, 2, '全屋', 118], ['木语 原木餐厅', 2, 3, '餐厅', 22],
  ] as [string, number, number, string, number][]),
  ...MORE_CASE_NAMES.map((name, k): [string, number, number, string, number] => [`栖居 ${name}`, 3, (k % 5) + 1, k % 2 ? '全屋' : '客厅/卧室', 80 + k * 13]),
].map(([case_name, store_id, style_id, space, square], i) => ({
  case_id: i + 1, case_name, store_id, store_stylist_id: caseStylist(store_id, i), style_id, space, square,
  image: demoPicture('scene', ((i + 6) % 8) + 1),
}));

/**
 * Design cases: 1 to 4 as before (stores 2 and 3), then three of store 1 in three styles, two
 * more of store 2 and eleven more of store 3 (13 in all, over two pages of ten), then twelve of
 * store 2 by 宋知夏 (over two pages of the designer page); store 4 none.
 */
export const DEMO_CASES = STORE_CASES.concat(PROLIFIC_CASE_NAMES.map((name, k) => ({
  case_id: STORE_CASES.length + k + 1, case_name: `木语 ${name}`, store_id: PROLIFIC.store_id, store_stylist_id: PROLIFIC.store_stylist_id,
  style_id: PROLIFIC.style_id, space: k % 3 ? '全屋' : '客厅/餐厅', square: 60 + k * 9, image: demoPicture('scene', ((k + 2) % 8) + 1),
})));

/** A video whose file lies on a host the app does not play from: its details show the cover alone. */
export const FOREIGN_VIDEO_LINK = 'https://video.example.net/vantrel/showroom-tour.webm';

/**
 * Store videos: three of store 1, twelve of store 2 (over two pages of ten; the last on a
 * foreign host); stores 3 and 4 have none. Their clips are the demo clips, in turn.
 */
export const DEMO_VIDEOS = ([
  [1, '走进 Vantrel 自营生活馆', '样板间一镜到底'], [1, '三分钟看懂沙发选购', '面料、坐深与回弹'], [1, '自营仓库直击', '从下单到送货上门'],
  [2, '木语工坊 实木的诞生', '一张餐桌的二十道工序'], [2, '定制衣柜量尺全过程', '设计师上门实录'],
  [2, '木语体验馆 开业回顾', ''], [2, '实木家具保养小课堂', '打蜡与日常清洁'],
  [2, '榫卯里的老手艺', '不用一颗钉子的书架'], [2, '一块木板的旅程', '从林场到工坊'], [2, '餐边柜安装实录', '两位师傅一小时完工'],
  [2, '儿童房的实木选择', '圆角与环保漆'], [2, '设计总监聊原木风', '自然光与木色的搭配'], [2, '客户回访 长宁两居', '住进来一年之后'],
  [2, '木蜡油上色演示', '三遍上油的区别'], [2, '门店全景导览', '三百平体验馆一览'],
] as const).map(([store_id, name, brief], i, all) => ({
  video_id: i + 1, store_id, name, brief, image: demoPicture('scene', ((i + 3) % 8) + 1), sort: i,
  link: i === all.length - 1 ? FOREIGN_VIDEO_LINK : DEMO_CLIPS[i % DEMO_CLIPS.length],
}));


/** Carousel slides of each store's home tab; store 1 also has one taken down. */
const DEMO_STORE_SLIDES: [store_id: number, scene: number, is_online: number][] = [
  [1, 1, 1], [1, 2, 1], [1, 7, 0], [1, 3, 1], [2, 4, 1], [2, 5, 1], [3, 6, 1], [3, 8, 1], [3, 2, 1], [4, 5, 1],
];

/** Photos of each store's facts. */
const DEMO_STORE_PHOTOS: Record<number, number[]> = { 1: [2, 4, 6, 8], 2: [1, 3, 5], 3: [7, 8, 2], 4: [6] };

/**
 * The platform goods each store offers, by class: store 1 every goods on sale (23, over three
 * pages of ten) in three classes beside a class with none; store 2 sixteen; store 4 three;
 * store 3 none.
 */
const DEMO_PLATFORM_CLASSES: [store_id: number, class_name: string, goods: number[]][] = [
  [1, '客厅家具', DEMO_GOODS.filter((g) => g.space_id === 1 && g.is_sale === 1).map((g) => g.goods_id)],
  [1, '卧室家具', DEMO_GOODS.filter((g) => g.space_id === 2 && g.is_sale === 1).map((g) => g.goods_id)],
  [1, '餐厅书房', DEMO_GOODS.filter((g) => g.space_id > 2 && g.is_sale === 1).map((g) => g.goods_id)],
  [1, '灯饰照明', []],
  [2, '店长精选', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  [2, '本周新品', [13, 14, 15, 16]],
  [4, '整装精选', [2, 5, 9]],
];

/** Where a VR showcase's scene lives: its page on this server, or the address the demo gives it. */
export const vrScenePath = (vr_id: number) => `vr/showcase/${vr_id}`;

/**
 * Fourteen VR showcases over two pages of ten, in the styles 现代, 中式 and 北欧 (轻奢 and 美式
 * have none). Each scene is a page of this server, but showcase 5's lies on a foreign host and
 * showcase 9's address is a script; showcase 13 has no brief.
 */
export const DEMO_VR = ([
  ['现代客厅 VR 展厅', 1, '客厅', 42], ['新中式茶室 VR 展厅', 2, '书房', 24], ['北欧卧室 VR 展厅', 3, '卧室', 30],
  ['现代餐厅 VR 展厅', 1, '餐厅', 26], ['现代书房 VR 展厅', 1, '书房', 16], ['中式客厅 VR 展厅', 2, '客厅', 38],
  ['北欧儿童房 VR 展厅', 3, '儿童房', 14], ['现代主卧 VR 展厅', 1, '卧室', 22], ['中式餐厅 VR 展厅', 2, '餐厅', 20],
  ['北欧客厅 VR 展厅', 3, '客厅', 40], ['现代玄关 VR 展厅', 1, '玄关', 8], ['中式卧室 VR 展厅', 2, '卧室', 25],
  ['北欧书房 VR 展厅', 3, '书房', 12], ['现代阳台 VR 展厅', 1, '阳台', 9],
] as [string, number, string, number][]).map(([vr_name, style_id, space, square], i) => ({
  vr_id: i + 1, vr_name, style_id, space, square, image: demoPicture('scene', ((i + 2) % 8) + 1),
  link: i === 4 ? 'https://vr.vantrel.example/showcase/5' : i === 8 ? 'javascript:alert(document.domain)' : vrScenePath(i + 1),
  brief: i === 12 ? '' : `${square}㎡的${space}实景，转动视角看清每一件家具的摆放与尺度。`,
}));

/** Style tabs of the package carousel: 现代 with three slides, 中式 and 北欧 with two. */
const HOME_SLIDES: [style_id: number, title: string, tab: string, item: string, target: Partial<Record<'factory_id' | 'is_house' | 'group_id', number>> & { factory_sn?: string }][] = [
  [1, '现代简约全屋套餐', '三室两厅 · 一站配齐', '热销', { is_house: 1, group_id: 1 }],
  [1, 'K57 现代客厅套餐', '按空间自由组合', '', { is_house: 2, group_id: 4 }],
  [1, '森林家居 品牌馆', '工厂直供', '品牌', { factory_id: 1, is_house: 1 }],
  [2, '新中式雅居', '东方美学 · 全屋套餐', '', { is_house: 1, group_id: 2 }],
  [2, '国庆特惠', '限时活动', '活动', { is_house: 3, factory_sn: '/pages/events/national-day' }],
  [3, '北欧原木', '北欧风格品牌', '', { is_house: 0 }],
  [3, 'K57 北欧餐厅套餐', '餐厅一套搞定', '新品', { is_house: 2, group_id: 6 }],
];

const HOME_ENTRIES: [kind: 'step' | 'space' | 'area', name: string, type: number, shelf_id: number][] = [
  ['step', '全屋套餐', 0, 0], ['step', '品牌工厂', 0, 0], ['step', '设计案例', 0, 0], ['step', 'VR展厅', 0, 0], ['step', '品质门店', 0, 0],
  ['space', '全屋套餐', 2, 0], ['space', 'K57套餐', 1, 0], ['space', '客厅', 3, 1], ['space', '卧室', 3, 2],
  ['area', '客厅好物', 0, 3], ['area', '卧室好物', 0, 4], ['area', '新品上市', 0, 5], ['area', '品牌推广', 0, 3],
];

/** Storefront shelves in order, with what each holds (by tab for the brand shelf). */
const HOME_SHELVES: [shelf_id: number, type: number, name: string, subtitle: string, image: string, items: Record<string, number[]>][] = [
  [1, 1, '全屋套餐', '整屋配齐 拎包入住', '', { '': [1, 2, 3] }],
  [2, 2, 'K57套餐', '按空间自由组合', '', { '': [4, 5, 6] }],
  [3, 3, '品牌推广', '大牌好物 工厂直供', demoPicture('promo', 1), { '': [1, 2, 3, 4, 5, 6] }],
  [4, 4, '为你推荐', '猜你喜欢', demoPicture('promo', 2), { '': [7, 8, 9, 10, 11, 12] }],
  [5, 5, '新品上市', '每周上新', demoPicture('banner', 4), { '': [13, 14, 15, 16, 17, 18, 19, 20] }],
  [6, 6, '品牌推荐', '优选品牌', '', { 沙发: [1, 2, 5], 床: [3, 4, 6], 餐桌: [7, 8] }],
  [7, 7, 'VR展厅', '身临其境 看样板间', '', { '': [1, 2, 3, 4] }],
  [8, 10, '设计案例', '真实案例 装修灵感', '', { '': [1, 2, 3, 4] }],
  [9, 8, '精品家具', '按空间挑选', '', { '': [1, 2] }],
  [10, 8, '品质生活', '餐厅与书房', '', { '': [3, 4] }],
];

const HOME_EVENTS: [type: number, target: string][] = [
  [3, '1'], [1, '3'], [4, '/pages/events/national-day'],
];

/** Defaults of the storefront settings; `home_theme` is "custom" or "plain". */
export const SHOP_SETTINGS: Record<string, string> = {
  home_theme: 'custom',
  home_ad_img: demoPicture('banner', 3),
  home_ad_url: '/pages/events/national-day',
  app_ver: '4.0.4',
  app_flag: '0',
  app_wgt_url: '',
  app_pkg_url: '',
  order_msg: '<p>家具为大件商品，下单后<b>3-7天</b>内发货，送货前物流会电话联系，请保持收货电话畅通。</p>',
};

/** Goods no longer in the catalogue, which a demo question was asked about. */
export const RETIRED_GOODS_ID = 25;

/** A demo question: its asker, product and text, its answers and whether it was deleted. */
interface DemoAsk {
  user_id: number;
  goods_id: number;
  content: string;
  /** Text, pictures, answerer and review (3 waiting, 1 approved). */
  answers?: [content: string, img: string, user_id: number, status: 1 | 3][];
  deleted?: boolean;
}

const ask = (user_id: number, goods_id: number, content: string, more: Partial<DemoAsk> = {}): DemoAsk => ({ user_id, goods_id, content, ...more });

/**
 * Product questions, ask_id in order. Goods 1, 9 and 17 and 3 to 8, 11 and 12 are factory F001's,
 * 2 and 10 F002's. User 1 asks most of them: 15 unanswered (12 on F001's goods, 2 on F002's,
 * one on goods no longer listed) and answered ones with answers approved and waiting; users 3
 * and 4 of store 2 ask two; one answered question was deleted later.
 */
const DEMO_ASKS: DemoAsk[] = [
  ask(1, 1, '这款沙发可以换面料吗？'), ask(1, 9, '坐垫是海绵还是乳胶？'), ask(1, 17, '多久可以发货？'),
  ask(1, 2, '岩板台面耐高温吗？'), ask(1, 10, '可以定制尺寸吗？'),
  // Answered on goods 1: an answer with pictures and a second and third one ("补充").
  ask(1, 1, '坐感偏软还是偏硬？', { answers: [
    ['中等偏软，回弹很好', [demoPicture('goods', 1), demoPicture('goods', 7)].join(','), 8, 1],
    ['也可以换成硬一些的坐垫', '', 8, 1],
    ['坐垫拉链可拆，方便清洗', demoPicture('fabric', 2), 8, 1],
  ] }),
  ask(1, 1, '可以送货上楼吗？', { answers: [['可以，送货上门并免费安装', '', 8, 1]] }),
  ask(1, 4, '衣柜可以做到顶吗？'), ask(1, 5, '大理石台面怕不怕油渍？'), ask(1, 6, '餐椅有几种颜色可选？'),
  ask(1, 7, '升降书桌最低能降到多少？'), ask(1, 8, '书柜的隔板可以调节吗？'), ask(1, 11, '床板下面可以储物吗？'),
  ask(1, 12, '推拉门会不会有噪音？'), ask(1, 9, '坐垫套可以拆洗吗？'), ask(1, 17, '安装需要另外收费吗？'),
  ask(3, 11, '可以到店里看实物吗？'),
  ask(4, 2, '岩板茶几有几种尺寸？', { answers: [['有1.2米和1.4米两种', '', 10, 3]] }),
  ask(1, 12, '衣柜的板材环保吗？', { answers: [['采用E0级环保板材', '', 12, 3]] }),
  ask(1, 9, '发票怎么开？', { answers: [['下单时备注发票抬头即可', '', 8, 1]], deleted: true }),
  ask(1, RETIRED_GOODS_ID, '这款还会再上架吗？'),
];

/** The seed time of the first seven questions; later ones an hour apart. */
const askTime = (i: number) => (i < 7 ? SEED_TIME : `2020-10-01 ${String(3 + i).padStart(2, '0')}:00:00`);

interface DemoComment {
  goods_id: number;
  user_id: number;
  text: string;
  sku?: [color: string, lining: string, size: string];
  images?: string[];
  /** The merchant's reply text, and whether it is published. */
  reply?: [text: string, published: boolean];
}

/** The buyers of goods 9's many comments, in turn. */
const COMMENTERS = [1, 3, 4, 6, 7, 11];
const COMMENT_TEXTS = ['做工扎实，没有异味。', '颜色很正，和家里的风格很搭。', '客服很耐心，发货也快。', '坐着很舒服，推荐。', '性价比很高，会回购。'];

/**
 * Comments: goods 1 has three (one with pictures and a published reply, one with a reply that is
 * not published), goods 9 fourteen (over two pages of ten, every third with pictures).
 */
const DEMO_COMMENTS: DemoComment[] = [
  { goods_id: 1, user_id: 1, text: '沙发很舒服，面料手感细腻，客厅放着很大气，安装师傅也很专业，整体非常满意，推荐购买！', sku: ['白', '布', '2米'],
    images: [demoPicture('scene', 1), demoPicture('goods', 1), demoPicture('fabric', 1)], reply: ['感谢您的认可，欢迎再次光临！', true] },
  { goods_id: 1, user_id: 3, text: '颜色和图片一致，坐感偏软，适合窝着看电视。', sku: ['灰', '布', '3米'] },
  { goods_id: 1, user_id: 4, text: '物流很快，包装严实，没有磕碰。', sku: ['白', '皮', '2米'], images: [demoPicture('scene', 4)],
    reply: ['已安排回访，感谢反馈。', false] },
  { goods_id: 2, user_id: 1, text: '台面很好打理，质感不错。', sku: ['白', '岩板', '1.2米'] },
  ...Array.from({ length: 14 }, (_, k): DemoComment => ({
    goods_id: 9, user_id: COMMENTERS[k % COMMENTERS.length], text: `${COMMENT_TEXTS[k % COMMENT_TEXTS.length]}（第${k + 1}条）`,
    sku: [k % 2 ? '胡桃色' : '原木色', '科技布', k % 3 ? '标准款' : '加大款'],
    ...(k % 3 === 0 ? { images: [demoPicture('scene', (k % 8) + 1), demoPicture('goods', (k % 24) + 1)] } : {}),
    ...(k % 4 === 1 ? { reply: ['感谢支持！', true] as [string, boolean] } : {}),
  })),
];

const VIDEO_COMMENT_TEXTS = ['拍得很用心，学到了。', '这个工艺太讲究了！', '周末带家人去门店看看。', '请问这款有现货吗？', '木头的纹理好漂亮。'];

/**
 * Comments under the videos, oldest first: 25 under store 2's first video (three pages of ten),
 * none under its second, a few under store 1's.
 */
export const DEMO_VIDEO_COMMENTS = ([[4, 25], [1, 3], [2, 1], [6, 2]] as const).flatMap(([video_id, n]) =>
  Array.from({ length: n }, (_, k) => ({
    video_id, user_id: COMMENTERS[k % COMMENTERS.length], sort: 0,
    content: `${VIDEO_COMMENT_TEXTS[k % VIDEO_COMMENT_TEXTS.length]}（第${k + 1}条）`,
    add_time: `2020-09-${String(1 + k).padStart(2, '0')} ${String(9 + (k % 10)).padStart(2, '0')}:30:00`,
  })));

/** Real shots as an administrator attached them: 2 on goods 1, exactly 20 on goods 2, 43 on goods 9. */
const DEMO_SHOTS: [goods_id: number, image: string][] = [
  [1, demoPicture('scene', 1)], [1, demoPicture('scene', 4)],
  ...Array.from({ length: 20 }, (_, k): [number, string] => [2, demoPicture(k % 2 ? 'goods' : 'scene', (k % 8) + 1)]),
  ...Array.from({ length: 43 }, (_, k): [number, string] => [9, demoPicture(k % 3 ? 'scene' : 'goods', (k % 8) + 1)]),
];

type StoreSkuShape = [color: string, size: string, lining: string, price: string, stock?: number];

/**
 * Store goods of every shape: colour and size without lining, colour and lining without size,
 * a colour only, all three under the store's own headings, off sale, and a sold-out SKU.
 */
/**
 * The stores' classes of their own goods, by store: store 1's 收纳 holds no goods, store 3's
 * 餐桌 only one off sale; store 4 has none.
 */
/** The stores' goods classes; 收纳 of store 1 and 书房 of store 2 hold no goods. */
export const DEMO_STORE_CLASSES = ([
  [1, '沙发'], [1, '床品'], [1, '收纳'], [2, '客厅'], [2, '餐厅'], [2, '卧室'], [3, '定制柜'], [3, '餐桌'], [2, '书房'],
] as const).map(([store_id, class_name], i) => ({ class_id: i + 1, store_id, class_name, type: 1, status: 1, sort: i }));

const classOf = (store_id: number, class_name: string) =>
  DEMO_STORE_CLASSES.find((c) => c.store_id === store_id && c.class_name === class_name)!.class_id;

interface StoreGoodsShape {
  store_id: number; name: string; price: string; picture: number; is_sale?: number;
  /** 1 a goods (default), 2 a package. */
  goods_type?: number;
  /** Its class by name; none for a package. */
  klass?: string;
  /** How it opens (`store_goods_type`): 2 (default) the store's own goods, 1 the platform goods `goods_id`, null by the list's mode. */
  store_goods_type?: 1 | 2 | null;
  goods_id?: number;
  headings: [color: string, size: string, lining: string]; skus: StoreSkuShape[]; parameters: [string, string][];
}

/** A store goods or package in one or two colours at one price. */
function plainStoreGoods(store_id: number, name: string, price: string, picture: number, klass?: string, colours = ['原木色']): StoreGoodsShape {
  return {
    store_id, name, price, picture, klass, goods_type: klass ? 1 : 2, headings: ['颜色', '', ''],
    skus: colours.map((c) => [c, '', '', price]), parameters: [['服务', '送货上门 · 免费安装']],
  };
}

/** A platform product that a store lists among its goods, under its own class: it opens as the platform's. */
function listedGoods(store_id: number, goods_id: number, klass: string): StoreGoodsShape {
  const g = DEMO_GOODS[goods_id - 1];
  const picture = Number(/goods-(\d+)\.png$/.exec(g.image)![1]);
  return { store_id, name: g.goods_name, price: g.retail_price, picture, klass, store_goods_type: 1, goods_id, headings: ['', '', ''], skus: [], parameters: [] };
}

export const DEMO_STORE_GOODS: StoreGoodsShape[] = [
  { store_id: 2, name: '木语 胡桃木餐边柜', price: '1580.00', picture: 6, klass: '餐厅', headings: ['颜色', '尺寸', ''],
    skus: [['胡桃色', '1.2米', '', '1680.00'], ['胡桃色', '1.5米', '', '1980.00'], ['原木色', '1.2米', '', '1580.00']],
    parameters: [['材质', '北美黑胡桃木'], ['风格', '北欧'], ['产地', '江西南康'], ['质保', '三年']] },
  { store_id: 2, name: '木语 云朵布艺沙发', price: '3280.00', picture: 1, klass: '客厅', headings: ['颜色', '', '面料'],
    skus: [['米白', '', '棉麻', '3280.00'], ['米白', '', '绒布', '3580.00'], ['雾蓝', '', '绒布', '3580.00']],
    parameters: [['材质', '实木框架'], ['填充物', '羽绒 + 海绵'], ['风格', '现代'], ['坐深', '62cm'], ['座高', '42cm'], ['包装', '3件'], ['服务', '送货上门']] },
  { store_id: 2, name: '木语 实木小边几', price: '399.00', picture: 2, klass: '客厅', headings: ['颜色', '', ''],
    skus: [['原木色', '', '', '399.00'], ['胡桃色', '', '', '459.00']], parameters: [] },
  { store_id: 3, name: '栖居 定制书柜', price: '2680.00', picture: 12, klass: '定制柜', headings: ['饰面', '宽度', '板材'],
    skus: [['暖白', '1.6米', '多层板', '2680.00'], ['暖白', '2.0米', '多层板', '3280.00'], ['木纹', '1.6米', '颗粒板', '2380.00']],
    parameters: [['板材', 'E0级'], ['交期', '25天'], ['安装', '上门测量安装']] },
  { store_id: 3, name: '栖居 岩板餐桌', price: '2280.00', picture: 5, is_sale: 2, klass: '餐桌', headings: ['颜色', '尺寸', ''],
    skus: [['白', '1.4米', '', '2280.00']], parameters: [['材质', '岩板']] },
  { store_id: 2, name: '木语 休闲单椅', price: '899.00', picture: 4, klass: '客厅', headings: ['颜色', '', ''],
    skus: [['燕麦色', '', '', '899.00'], ['墨绿', '', '', '899.00', 0]], parameters: [['材质', '实木 + 棉麻']] },
  // Store 1's goods; store 2's beyond the first six, more than a page of ten with them.
  plainStoreGoods(1, '自营 北欧三人布艺沙发', '2999.00', 1, '沙发', ['浅灰', '米白']),
  plainStoreGoods(1, '自营 头层真皮功能沙发', '6980.00', 7, '沙发'),
  plainStoreGoods(1, '自营 天丝床品四件套', '599.00', 5, '床品', ['雾蓝', '燕麦']),
  plainStoreGoods(2, '木语 樱桃木双人床', '4680.00', 5, '卧室'),
  plainStoreGoods(2, '木语 实木床头柜', '880.00', 6, '卧室'),
  plainStoreGoods(2, '木语 四门衣柜', '5280.00', 12, '卧室'),
  plainStoreGoods(2, '木语 原木餐桌', '2380.00', 11, '餐厅'),
  plainStoreGoods(2, '木语 温莎餐椅', '560.00', 10, '餐厅', ['原木色', '胡桃色']),
  plainStoreGoods(2, '木语 悬浮电视柜', '1980.00', 18, '客厅'),
  plainStoreGoods(2, '木语 圆角茶几', '1180.00', 8, '客厅'),
  plainStoreGoods(2, '木语 开放书架', '1460.00', 24, '客厅'),
  plainStoreGoods(3, '栖居 定制衣帽间', '12800.00', 18, '定制柜'),
  plainStoreGoods(3, '栖居 榻榻米地台床', '8600.00', 11, '定制柜'),
  // Packages: two of store 1, four of store 2 (more than the home tab's three); store 3 none.
  plainStoreGoods(1, '自营 客厅三件套', '8999.00', 13),
  plainStoreGoods(1, '自营 卧室四件套', '10999.00', 17),
  plainStoreGoods(2, '木语 整屋实木套餐', '39800.00', 19),
  plainStoreGoods(2, '木语 客餐厅套餐', '16800.00', 14),
  plainStoreGoods(2, '木语 主卧套餐', '12800.00', 15),
  plainStoreGoods(2, '木语 儿童房套餐', '8800.00', 16),
  // Store 2's goods beyond its first twelve (23 in all: pages of 10, 10 and 3): platform goods it
  // lists, and older entries that name no way of opening.
  ...[5, 6, 7, 9, 11].map((id, k) => listedGoods(2, id, ['客厅', '餐厅', '卧室'][k % 3])),
  ...([['木语 实木鞋柜', '1280.00', 12, '客厅'], ['木语 梳妆台', '1680.00', 6, '卧室'], ['木语 吧台椅', '460.00', 10, '餐厅']] as const)
    .map(([name, price, picture, klass]) => ({ ...plainStoreGoods(2, name, price, picture, klass), store_goods_type: null })),
  plainStoreGoods(2, '木语 榆木长凳', '690.00', 4, '餐厅'),
  plainStoreGoods(2, '木语 儿童书桌', '1380.00', 24, '卧室'),
  plainStoreGoods(2, '木语 实木挂衣架', '320.00', 2, '卧室'),
];

/** The national-day event: shelf 59 of the event shelves, shared with the home pop-up's picture. */
export const EVENT_SHELF = { shelf_id: 59, name: '国庆家装节 · 全场钜惠', image: demoPicture('event', 3) };

/**
 * The event's offers on three shelves (the app shows two): every kind of offer, 5 being one the
 * app opens nothing for, each pointing at a demo record; the event's own prices, and a long name.
 */
const EVENT_OFFERS: [block: number, goods_type: number, goods_id: number, market: string, retail: string, name?: string][] = [
  [0, 1, 1, '1999.00', '999.00'],
  [0, 2, 2, '1299.90', '999.90'],
  [0, 3, 4, '1999.50', '999.00'],
  [0, 1, 11, '5999.00', '3999.00', '国庆限定 北欧原木实木双人床 加厚乳胶床垫 储物高箱一米八主卧大床 送两只床头柜'],
  [1, 4, 1, '59800.00', '39800.00'],
  [1, 5, 9, '1680.00', '1280.00'],
  [1, 3, 5, '13800.00', '10800.00'],
  [1, 2, 6, '1099.00', '899.00'],
  [2, 1, 5, '2999.00', '1999.00'],
];

/** The name and picture of the record an offer points at. */
function offerTarget(goods_type: number, id: number): { name: string; image: string } {
  if (goods_type === 2) {
    const g = DEMO_STORE_GOODS[id - 1];
    return { name: g.name, image: demoPicture('goods', g.picture) };
  }
  if (goods_type === 3 || goods_type === 4) {
    const p = DEMO_PACKAGES[id - 1];
    return { name: p.group_name, image: p.image };
  }
  const g = DEMO_GOODS[id - 1];
  return { name: g.goods_name, image: g.image_middle };
}

export const DEMO_EVENT_OFFERS = EVENT_OFFERS.map(([block, goods_type, goods_id, market_price, retail_price, name], i) => {
  const target = offerTarget(goods_type, goods_id);
  return {
    offer_id: i + 1, shelf_id: EVENT_SHELF.shelf_id, block, sort: i, goods_type, goods_id, goods_name: name ?? target.name,
    brief: block === 0 ? '国庆特惠，限量抢购，送货上门' : '', image_middle: target.image, market_price, retail_price,
  };
});

function seedStoreGoods(db: Database): void {
  const count = DEMO_PICTURE_COUNTS.goods;
  let skuId = 0;
  insertAll(db, 'store_goods_classes', DEMO_STORE_CLASSES);
  DEMO_STORE_GOODS.forEach((g, i) => {
    const id = i + 1;
    insertAll(db, 'store_goods', [{
      store_goods_id: id, store_id: g.store_id, goods_type: g.goods_type ?? 1, class_id: g.klass ? classOf(g.store_id, g.klass) : 0,
      store_goods_name: g.name, brief: '门店自营，到店可看实物',
      image: demoPicture('goods', g.picture), retail_price: g.price, click: 120 + i * 37, is_sale: g.is_sale ?? 1,
      store_goods_type: g.store_goods_type === undefined ? 2 : g.store_goods_type, goods_id: g.goods_id ?? null,
      // A day each from 5 September on.
      add_time: `${new Date(Date.UTC(2020, 8, 5 + i)).toISOString().slice(0, 10)} 10:00:00`,
    }]);
    const pictures = [
      ...[g.picture + 6, g.picture + 12].map((n) => ({ type: 4, image: demoPicture('goods', ((n - 1) % count) + 1) })),
      ...[1, 2, 3].map((k) => ({ type: 5, image: demoPicture('scene', ((id + k) % 8) + 1) })),
      { type: 6, image: demoPicture('scene', ((id + 5) % 8) + 1) },
    ];
    insertAll(db, 'store_goods_images', pictures.map((p, sort) => ({ store_goods_id: id, sort, ...p })));
    insertAll(db, 'store_goods_parameters', g.parameters.map(([parameter_key, parameter_value], sort) => ({ store_goods_id: id, sort, parameter_key, parameter_value })));
    const [color_name, size_name, lining_name] = g.headings;
    insertAll(db, 'store_goods_skus', g.skus.map(([color, size, lining, price, stock], k) => ({
      store_goods_sku_id: ++skuId, store_goods_id: id, store_goods_sku_sn: `SG${String(id).padStart(3, '0')}${k}`,
      color, size, lining, color_name, size_name, lining_name, retail_price: price, self_price: (Number(price) * 0.8).toFixed(2),
      stock: stock ?? 99, img: demoPicture('goods', ((g.picture + k - 1) % count) + 1),
    })));
  });
}

/** What the store home tabs show beside the goods: carousels, photos, teams, videos and platform goods. */
function seedStores(db: Database): void {
  insertAll(db, 'store_slides', DEMO_STORE_SLIDES.map(([store_id, scene, is_online], i) => ({
    slide_id: i + 1, store_id, image: demoPicture('scene', scene), is_online, sort: i,
  })));
  insertAll(db, 'store_photos', Object.entries(DEMO_STORE_PHOTOS).flatMap(([store_id, scenes]) =>
    scenes.map((scene, sort) => ({ store_id: Number(store_id), sort, image: demoPicture('scene', scene) }))));
  insertAll(db, 'stylists', DEMO_STYLISTS);
  insertAll(db, 'store_videos', DEMO_VIDEOS);
  insertAll(db, 'video_comments', DEMO_VIDEO_COMMENTS);
  DEMO_PLATFORM_CLASSES.forEach(([store_id, class_name, goods], i) => {
    insertAll(db, 'platform_classes', [{ platform_class_id: i + 1, store_id, class_name, sort: i }]);
    insertAll(db, 'platform_goods', goods.map((goods_id, sort) => ({ store_id, goods_id, platform_class_id: i + 1, sort })));
  });
}

function insertAll(db: Database, table: string, rows: Record<string, unknown>[]): void {
  if (!rows.length) return;
  const names = Object.keys(rows[0]);
  const stmt = db.prepare(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map((n) => '@' + n).join(', ')})`);
  for (const row of rows) stmt.run(row);
}

export function seedCatalogue(db: Database): void {
  db.transaction(() => {
    insertAll(db, 'factories', DEMO_FACTORIES);
    insertAll(db, 'spaces', [...DEMO_SPACES, LIGHTING_SPACE]);
    insertAll(db, 'classes', [...DEMO_CLASSES, ...LIGHTING_CLASSES]);
    insertAll(db, 'styles', DEMO_STYLES);
    insertAll(db, 'factory_profiles', DEMO_FACTORY_PROFILES);
    insertAll(db, 'factory_media', DEMO_FACTORY_MEDIA);
    insertAll(db, 'goods', DEMO_GOODS);
    const count = DEMO_GOODS.length;
    insertAll(db, 'goods_images', DEMO_GOODS.flatMap((g) =>
      [0, 1, 2].map((k) => ({ goods_id: g.goods_id, sort: k, image: demoPicture('goods', ((g.goods_id - 1 + k * 5) % count) + 1) }))));
    insertAll(db, 'skus', DEMO_GOODS.flatMap((g) =>
      skuShapes(g).map((sku, k) => ({
        sku_id: (g.goods_id - 1) * 4 + k + 1,
        goods_id: g.goods_id,
        sku_sn: `SKU${String(g.goods_id).padStart(3, '0')}${k}`,
        color: sku.color, lining: sku.lining, size: sku.size,
        retail_price: sku.price, self_price: (Number(sku.price) * 0.8).toFixed(2),
        coefficient_num: sku.coefficient_num ?? (g.goods_id === NO_MINIMUM_GOODS_ID ? 0 : 1), stock: sku.stock ?? 99,
        img: demoPicture('goods', ((g.goods_id - 1 + k) % count) + 1),
      }))));
    insertAll(db, 'goods_details', DEMO_GOODS.flatMap((g) =>
      [0, 1, 2].map((k) => ({ goods_id: g.goods_id, sort: k, image: demoPicture('scene', ((g.goods_id + k * 3) % 8) + 1) }))));
    insertAll(db, 'goods_comments', DEMO_COMMENTS.map((c, i) => ({
      comment_id: i + 1, goods_id: c.goods_id, user_id: c.user_id, text: c.text,
      add_time: `2020-09-${String(10 + (i % 18)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:00:00`,
      color: c.sku?.[0] ?? '', lining: c.sku?.[1] ?? '', size: c.sku?.[2] ?? '', images: (c.images ?? []).join(','),
      reply: c.reply?.[1] ? 1 : 0, reply_text: c.reply?.[0] ?? '',
    })));
    insertAll(db, 'goods_shots', DEMO_SHOTS.map(([goods_id, image], i) => ({ shot_id: i + 1, goods_id, user_id: 2, image, add_time: SEED_TIME })));
    seedStoreGoods(db);
    insertAll(db, 'packages', DEMO_PACKAGES);
    const packages = packageRows();
    insertAll(db, 'package_images', packages.images);
    insertAll(db, 'package_spaces', packages.spaces);
    insertAll(db, 'package_classes', packages.classes);
    insertAll(db, 'package_class_goods', packages.goods);
    seedStores(db);
    insertAll(db, 'cases', DEMO_CASES);
    insertAll(db, 'case_goods', DEMO_CASE_GOODS);
    insertAll(db, 'vr_showcases', DEMO_VR);
    seedShowcaseRecords(db);
    insertAll(db, 'asks', DEMO_ASKS.map((a, i) => ({
      ask_id: i + 1, goods_id: a.goods_id, user_id: a.user_id, content: a.content, add_time: askTime(i), is_del: a.deleted ? 1 : 0,
    })));
    insertAll(db, 'ask_answers', DEMO_ASKS.flatMap((a, i) => (a.answers ?? []).map(([content, img, user_id, status]) => ({
      ask_id: i + 1, user_id, content, img, add_time: i < 7 ? SEED_TIME : '2020-10-02 09:00:00', status,
    }))));

    insertAll(db, 'home_slides', HOME_SLIDES.map(([style_id, title, tab, item, target], i) => ({
      slide_id: i + 1, style_id, url: demoPicture('scene', (i % 8) + 1), title, tab, item,
      factory_id: target.factory_id ?? 0, is_house: target.is_house ?? 0, group_id: target.group_id ?? 0,
      factory_sn: target.factory_sn ?? '', sort: i,
    })));
    let steps = 0;
    insertAll(db, 'home_entries', HOME_ENTRIES.map(([kind, name, type, shelf_id], i) => ({
      entry_id: i + 1, kind, name, type, shelf_id, sort: i,
      image: kind === 'step' ? demoPicture('step', ++steps) : kind === 'space' ? demoPicture('space', (i % 4) + 1) : demoPicture('area', (i % 4) + 1),
    })));
    insertAll(db, 'shelves', HOME_SHELVES.map(([shelf_id, type, name, subtitle, image], sort) => ({ shelf_id, type, name, subtitle, image, sort })));
    insertAll(db, 'shelf_items', HOME_SHELVES.flatMap(([shelf_id, , , , , items]) =>
      Object.entries(items).flatMap(([tab, ids]) => ids.map((item_id, sort) => ({ shelf_id, tab, item_id, sort })))));
    insertAll(db, 'home_events', HOME_EVENTS.map(([type, target], i) => ({ event_id: i + 1, image: demoPicture('event', i + 1), type, target, sort: i })));
    insertAll(db, 'activity_shelves', [EVENT_SHELF]);
    insertAll(db, 'activity_offers', DEMO_EVENT_OFFERS);
    insertAll(db, 'shop_settings', Object.entries(SHOP_SETTINGS).map(([name, value]) => ({ name, value })));
    seedCategoryTrees(db);
    insertAll(db, 'search_words', DEMO_SEARCH_WORDS.map(([keyword, sum, discovery]) => ({ keyword, sum, discovery })));
    insertAll(db, 'search_history', DEMO_SEARCH_HISTORY.map(([user_id, keyword], i) => ({ user_id, keyword, add_time: `2020-09-30 2${i}:00:00` })));
  })();
  seedPurchase(db);
  seedOrders(db);
}

// ---- checkout: addresses, coupons and logistics offers ----

/** One default address per demo user, in a few cities (codes of the app's region picker). */
const DEMO_REGIONS: [province: string, province_id: string, city: string, city_id: string, district: string, district_id: string, road: string][] = [
  ['上海市', '310000', '上海市', '310100', '徐汇区', '310104', '漕溪北路88号 2号楼 1201室'],
  ['广东省', '440000', '深圳市', '440300', '南山区', '440305', '科技园南路16号 A座 808室'],
  ['北京市', '110000', '北京市', '110100', '朝阳区', '110105', '建国路77号 华贸中心 3号楼'],
  ['浙江省', '330000', '杭州市', '330100', '西湖区', '330106', '文三路259号 昌地火炬大厦'],
];

/**
 * Coupon kinds: the platform's store gives an amount-off coupon, a discount coupon and one
 * that has ended; store 2 an amount-off coupon of its own. Every demo user holds one of each
 * of these four, but user 4 no ended one and user 9 none at all. A user got each coupon at
 * `granted` (the seed's time when not given), which the coupon list shows as its start: always
 * before its end.
 */
export const DEMO_COUPONS = [
  { coupon_id: 1, store_id: SELF_STORE_ID, card_name: '满1000减100', card_type: 1, amount: '100.00', use_price: '1000.00', end_time: '2099-12-31 23:59:59' },
  { coupon_id: 2, store_id: SELF_STORE_ID, card_name: '全场9折券', card_type: 2, amount: '9', use_price: '2000.00', end_time: '2099-12-31 23:59:59' },
  { coupon_id: 3, store_id: SELF_STORE_ID, card_name: '国庆满500减50', card_type: 1, amount: '50.00', use_price: '500.00', end_time: '2020-10-07 23:59:59' },
  { coupon_id: 4, store_id: 2, card_name: '木语满3000减300', card_type: 1, amount: '300.00', use_price: '3000.00', end_time: '2099-12-31 23:59:59' },
  // User 1's further coupons, of stores whose goods checkout does not reach in the demo, and two ended ones.
  { coupon_id: 5, store_id: 3, card_name: '栖居满5000减500', card_type: 1, amount: '500.00', use_price: '5000.00', end_time: '2099-06-30 23:59:59' },
  { coupon_id: 6, store_id: 3, card_name: '栖居设计费抵用券', card_type: 1, amount: '200.00', use_price: '2000.00', end_time: '2098-12-31 23:59:59' },
  { coupon_id: 7, store_id: 4, card_name: '禾木满8000减800', card_type: 1, amount: '800.00', use_price: '8000.00', end_time: '2097-12-31 23:59:59' },
  { coupon_id: 8, store_id: 4, card_name: '禾木新客券', card_type: 1, amount: '80.00', use_price: '1000.00', end_time: '2096-12-31 23:59:59' },
  {
    coupon_id: 9, store_id: SELF_STORE_ID, card_name: '双十一满2000减200', card_type: 1, amount: '200.00', use_price: '2000.00', end_time: '2019-11-12 23:59:59',
    granted: '2019-11-01 09:00:00',
  },
  {
    coupon_id: 10, store_id: 2, card_name: '木语周年庆满1500减150', card_type: 1, amount: '150.00', use_price: '1500.00', end_time: '2020-09-30 23:59:59',
    granted: '2020-09-20 09:00:00',
  },
];

/** When a demo user got a coupon of this kind. */
function couponGranted(coupon_id: number): string {
  return DEMO_COUPONS.find((c) => c.coupon_id === coupon_id)?.granted ?? SEED_TIME;
}

/** The kinds every demo user holds, and user 1's further ones: 12 unused and valid, 3 ended in all. */
const EVERY_USER_COUPONS = [1, 2, 3, 4];
const USER_1_MORE_COUPONS = [5, 5, 5, 6, 6, 7, 7, 8, 8, 9, 10];

/** The coupon kinds a demo user holds, one row each. */
export function demoUserCoupons(user_id: number): number[] {
  if (user_id === 9) return [];
  if (user_id === 4) return EVERY_USER_COUPONS.filter((id) => id !== 3);
  return user_id === 1 ? [...EVERY_USER_COUPONS, ...USER_1_MORE_COUPONS] : EVERY_USER_COUPONS;
}

/** Logistics offers: two of the platform (store 0), one of store 2; store 3 has none. */
const DEMO_OFFERS: [store_id: number, company: string, from: string[], to: string[]][] = [
  [0, '德邦物流', ['平台仓库', '4008305555', '广东省', '佛山市', '顺德区', '乐从镇家具城物流园'], ['德邦收货点', '4008305555', '上海市', '上海市', '闵行区', '七莘路1888号']],
  [0, '安能物流', ['平台仓库', '4001040088', '广东省', '佛山市', '顺德区', '龙江镇物流中心'], ['安能收货点', '4001040088', '上海市', '上海市', '嘉定区', '嘉松北路6666号']],
  [2, '木语自营配送', ['木语仓库', '02162180620', '上海市', '上海市', '松江区', '新桥镇民益路88号'], ['木语体验馆', '02162180620', '上海市', '上海市', '长宁区', '天山路600号']],
];

function seedPurchase(db: Database): void {
  db.transaction(() => {
    insertAll(db, 'addresses', DEMO_USERS.map((u, i) => {
      const [province, province_id, city, city_id, district, district_id, address] = DEMO_REGIONS[i % DEMO_REGIONS.length];
      return {
        address_id: i + 1, user_id: u.user_id, consignee: u.user_name, mobile: u.phone,
        province, province_id, city, city_id, district, district_id, address, type: 1, default_id: 2, add_time: SEED_TIME,
      };
    }));
    insertAll(db, 'coupons', DEMO_COUPONS.map(({ granted: _granted, ...coupon }) => coupon));
    insertAll(db, 'user_coupons', DEMO_USERS.flatMap((u) => demoUserCoupons(u.user_id).map((coupon_id) => ({ coupon_id, user_id: u.user_id, add_time: couponGranted(coupon_id) }))));
    insertAll(db, 'logistics_offers', DEMO_OFFERS.map(([store_id, company_name, from, to], i) => {
      const [from_consignee, from_mobile, from_province, from_city, from_district, from_address] = from;
      const [to_consignee, to_mobile, to_province, to_city, to_district, to_address] = to;
      return {
        log_id: i + 1, store_id, company_name, from_consignee, from_mobile, from_province, from_city, from_district, from_address,
        to_consignee, to_mobile, to_province, to_city, to_district, to_address,
      };
    }));
  })();
}

// ---- orders: user 1's orders in every state, with after-sale requests ----


type DemoOrderState = 'unpaid' | 'paid' | 'shipped' | 'received' | 'cancelled';
/** A goods line: cartType (1 platform goods, 3 whole-house package, 4 store goods), the goods, its n-th SKU, the number. */
type DemoOrderLine = [goods_type: 1 | 3 | 4, id: number, sku: number, num: number];
/** An after-sale request on a line: status, type, duty, text, pictures as [group, demo goods picture]. */
type DemoAfterSale = [line: number, status: number, type: number, duty: number, content: string, pictures: [1 | 2 | 3, number][]];

interface DemoOrderShape {
  state: DemoOrderState;
  /** Day of September 2020 it was placed. */
  day: number;
  lines: DemoOrderLine[];
  store_id?: number;
  brief?: string;
  /** Placed with an extra 满1000减100 of user 1's. */
  coupon?: boolean;
  afters?: DemoAfterSale[];
}

/**
 * User 1's orders, oldest first (twelve: the "全部" tab takes two pages): received ones with
 * after-sale requests in every status and a package line, received ones still open for a
 * request, one of store 2, a cancelled, a paid, a shipped, an unpaid one holding a coupon and
 * an unpaid one that the user's coupons fit. User 3 referred user 1 and sees them read-only.
 */
export const DEMO_ORDERS: DemoOrderShape[] = [
  { state: 'received', day: 2, brief: '周末送货', lines: [[1, 2, 0, 1], [1, 5, 0, 1], [3, 1, 0, 1]], afters: [
    [0, 2, 2, 4, '茶几边角磕破，申请换货', [[1, 2], [2, 8], [3, 14]]],
    [1, 1, 0, 0, '床头板有一处开裂', [[2, 5]]],
  ] },
  { state: 'received', day: 4, lines: [[1, 9, 0, 1], [1, 10, 0, 1], [1, 11, 0, 1]], afters: [
    [0, 0, 0, 0, '少了两个柜门拉手', [[1, 9]]],
    [1, 3, 1, 1, '颜色与图片不符', [[1, 10], [3, 16]]],
  ] },
  { state: 'received', day: 6, lines: [[1, 2, 1, 1]] },
  { state: 'received', day: 8, lines: [[1, 7, 0, 1]] },
  { state: 'received', day: 10, lines: [[1, 13, 1, 2]] },
  { state: 'received', day: 12, lines: [[1, 14, 0, 1]] },
  { state: 'cancelled', day: 14, lines: [[1, 16, 0, 1]] },
  { state: 'received', day: 15, store_id: 2, lines: [[4, 1, 0, 1]] },
  { state: 'paid', day: 16, lines: [[1, 8, 0, 1]] },
  { state: 'shipped', day: 18, lines: [[1, 12, 0, 1], [1, 6, 1, 1]] },
  { state: 'unpaid', day: 20, coupon: true, lines: [[1, 15, 0, 1]] },
  { state: 'unpaid', day: 22, brief: '请电话联系', lines: [[1, 1, 0, 2]] },
];

/** The `rec_id` of a demo order's goods line (both from 1). */
export function demoLineId(order: number, line: number): number {
  return DEMO_ORDERS.slice(0, order - 1).reduce((n, o) => n + o.lines.length, 0) + line;
}

/** The state triple of each demo state, and which of its times are set. */
const DEMO_ORDER_STATES: Record<DemoOrderState, { order_status: number; pay_status: number; shipping_status: number; paid: boolean; shipped: boolean; received: boolean }> = {
  unpaid: { order_status: 0, pay_status: 0, shipping_status: 0, paid: false, shipped: false, received: false },
  paid: { order_status: 0, pay_status: 2, shipping_status: 0, paid: true, shipped: false, received: false },
  shipped: { order_status: 0, pay_status: 2, shipping_status: 1, paid: true, shipped: true, received: false },
  received: { order_status: 1, pay_status: 2, shipping_status: 2, paid: true, shipped: true, received: true },
  cancelled: { order_status: 2, pay_status: 0, shipping_status: 0, paid: false, shipped: false, received: false },
};

const yuanOf = (c: number) => (c / 100).toFixed(2);

/** What a demo line copies from the catalogue: name, price, picture and attributes of its SKU. */
function demoLineRow(db: Database, [goods_type, id, sku, num]: DemoOrderLine) {
  if (goods_type === 3) {
    const p = db.prepare('SELECT group_name, retail_price, image FROM packages WHERE group_id = ?').get(id) as { group_name: string; retail_price: string; image: string };
    return { goods_type, goods_id: id, sku_id: 0, goods_name: p.group_name, goods_price: p.retail_price, goods_number: num, img: p.image, color: '', lining: '', size: '' };
  }
  const row = (goods_type === 1
    ? db.prepare(`SELECT s.sku_id, g.goods_name, s.retail_price AS price, s.img, s.color, s.lining, s.size
                  FROM skus s JOIN goods g USING (goods_id) WHERE s.goods_id = ? ORDER BY s.sku_id LIMIT 1 OFFSET ?`)
    : db.prepare(`SELECT s.store_goods_sku_id AS sku_id, g.store_goods_name AS goods_name, s.retail_price AS price, s.img, s.color, s.lining, s.size
                  FROM store_goods_skus s JOIN store_goods g USING (store_goods_id) WHERE s.store_goods_id = ? ORDER BY s.store_goods_sku_id LIMIT 1 OFFSET ?`)
  ).get(id, sku) as { sku_id: number; goods_name: string; price: string; img: string; color: string; lining: string; size: string };
  return { goods_type, goods_id: id, sku_id: row.sku_id, goods_name: row.goods_name, goods_price: row.price, goods_number: num, img: row.img, color: row.color, lining: row.lining, size: row.size };
}

function seedOrders(db: Database): void {
  const owner = DEMO_USERS[0];
  const address = db.prepare('SELECT * FROM addresses WHERE user_id = ? AND default_id = 2').get(owner.user_id) as Record<string, string | number>;
  const coupon = DEMO_COUPONS[0];
  let recId = 0;
  let afterId = AFTER_SALE_ID_BASE;
  db.transaction(() => {
    DEMO_ORDERS.forEach((o, i) => {
      const order_id = i + 1;
      const day = String(o.day).padStart(2, '0');
      const at = (d: number, time: string) => `2020-09-${String(Math.min(d, 30)).padStart(2, '0')} ${time}`;
      const st = DEMO_ORDER_STATES[o.state];
      const lines = o.lines.map((l) => demoLineRow(db, l));
      const goodsCents = lines.reduce((n, l) => n + toCents(l.goods_price) * l.goods_number, 0);
      let coupon_list_id: number | null = null;
      if (o.coupon) {
        coupon_list_id = Number(db.prepare('INSERT INTO user_coupons (coupon_id, user_id, add_time) VALUES (?, ?, ?)').run(coupon.coupon_id, owner.user_id, SEED_TIME).lastInsertRowid);
      }
      const off = coupon_list_id ? toCents(coupon.amount) : 0;
      insertAll(db, 'orders', [{
        order_id, order_sn: `VT202009${day}${String(order_id).padStart(6, '0')}`, user_id: owner.user_id, store_id: o.store_id ?? SELF_STORE_ID,
        address_id: address.address_id, consignee: address.consignee, mobile: address.mobile, province: address.province, city: address.city,
        district: address.district, address: address.address, goods_amount: yuanOf(goodsCents), coupon_list_id, coupon_price: yuanOf(off),
        order_amount: yuanOf(goodsCents - off), brief: o.brief ?? '', pay_id: 1, order_status: st.order_status, pay_status: st.pay_status,
        shipping_status: st.shipping_status, trade_no: st.paid ? `wxdemo${order_id}` : null, pay_time: st.paid ? at(o.day, '10:12:00') : null,
        ship_time: st.shipped ? at(o.day + 2, '15:30:00') : null, receive_time: st.received ? at(o.day + 5, '18:05:00') : null,
        add_time: at(o.day, '10:02:00'),
      }]);
      if (coupon_list_id) db.prepare('UPDATE user_coupons SET order_id = ? WHERE coupon_list_id = ?').run(order_id, coupon_list_id);
      const recIds = lines.map((l) => {
        insertAll(db, 'order_lines', [{ rec_id: ++recId, order_id, cart_id: 0, brief: '', ...l }]);
        return recId;
      });
      for (const [line, status, type, duty, content, pictures] of o.afters ?? []) {
        const order_after_id = ++afterId;
        insertAll(db, 'order_afters', [{
          order_after_id, rec_id: recIds[line], order_id, user_id: owner.user_id, content, status, type, duty, add_time: at(o.day + 6, '09:30:00'),
        }]);
        insertAll(db, 'order_after_images', pictures.map(([group, n]) => ({ order_after_id, type: group, image: demoPicture('goods', n) })));
      }
    });
  })();
}

// ---- the categories tab and the search page ----

interface TileShape {
  group?: string;
  id: number;
  label?: string;
  /** Picture path; '' for none. */
  image: string;
}

interface EntryShape {
  space_id?: number;
  name: string;
  image?: string;
  tiles: TileShape[];
}

/** Lamps of the drawn goods pictures, for the lighting classes, which have no platform goods. */
const LIGHTING_PICTURES: Record<number, string> = { [LIGHTING_CLASS_ID]: demoPicture('goods', 3), [LIGHTING_CLASS_ID + 1]: demoPicture('goods', 9) };

/** A class tile with the picture of the class's first goods. */
function classTile(class_id: number): TileShape {
  const cls = [...DEMO_CLASSES, ...LIGHTING_CLASSES].find((c) => c.class_id === class_id)!;
  const goods = DEMO_GOODS.find((g) => g.class_id === class_id);
  return { id: class_id, label: cls.class_name, image: goods?.image ?? LIGHTING_PICTURES[class_id] ?? '' };
}

/** A space entry: its class tiles under its picture. */
function spaceEntry(space_id: number, image = ''): EntryShape {
  const space = [...DEMO_SPACES, LIGHTING_SPACE].find((sp) => sp.space_id === space_id)!;
  const classes = [...DEMO_CLASSES, ...LIGHTING_CLASSES].filter((c) => c.space_id === space_id);
  return { space_id, name: space.space_name, image, tiles: classes.map((c) => classTile(c.class_id)) };
}

/** A brand tile: its group, its brand by number and what it says; `picture` false leaves it without one. */
function brandTile(group: string, sn: string, label: string, picture = true): TileShape {
  const f = DEMO_FACTORIES.find((d) => d.factory_sn === sn)!;
  return { group, id: f.factory_id, label, image: picture ? f.logo : '' };
}

const STYLE_ENTRY: EntryShape = {
  name: '风格', tiles: DEMO_STYLES.map((st, i) => ({ id: st.style_id, image: demoPicture('banner', i + 1) })),
};

/** Brand series: series codes joined by ","; the last brand has no picture. */
const SERIES_ENTRY: EntryShape = {
  name: '品牌系列',
  tiles: [
    brandTile('现代', 'F001', 'XD-101,XD-102'), brandTile('现代', 'F005', 'YQ-201'),
    brandTile('中式', 'F002', 'ZS-301,ZS-302,ZS-303'), brandTile('中式', 'F006', 'QH-401', false),
  ],
};

/** Brands, three to a row; names as the server writes them, with markup; the last has no picture. */
const BRAND_ENTRY: EntryShape = {
  name: '品牌',
  tiles: [
    brandTile('北欧', 'F003', '北岸<b>木作</b>'), brandTile('北欧', 'F007', '白桦家居<br><small>北欧原木</small>'),
    brandTile('北欧', 'F001', '<strong>森林</strong>家居'), brandTile('轻奢', 'F004', '金棠<i>轻奢</i>'),
    brandTile('轻奢', 'F008', '星河定制', false),
  ],
};

/**
 * Store 1's tree has every panel kind, a nameless entry, an entry without tiles and the
 * lighting space; store 2's is shorter; store 3 has none.
 */
const DEMO_CATEGORY_TREES: Record<number, EntryShape[]> = {
  1: [
    spaceEntry(1, demoPicture('banner', 1)), STYLE_ENTRY, SERIES_ENTRY, BRAND_ENTRY,
    spaceEntry(2, demoPicture('banner', 2)), spaceEntry(3, demoPicture('banner', 3)), spaceEntry(4),
    { name: '', tiles: [classTile(1), classTile(3)] },
    spaceEntry(LIGHTING_SPACE_ID),
    { name: '儿童房', tiles: [] },
  ],
  2: [spaceEntry(1, demoPicture('banner', 1)), STYLE_ENTRY, SERIES_ENTRY],
};

function seedCategoryTrees(db: Database): void {
  let entry_id = 0;
  for (const [store_id, entries] of Object.entries(DEMO_CATEGORY_TREES)) {
    entries.forEach((entry, sort) => {
      entry_id++;
      insertAll(db, 'category_entries', [{
        entry_id, store_id: Number(store_id), sort, space_id: entry.space_id ?? 0, space_name: entry.name, space_image: entry.image ?? '',
      }]);
      insertAll(db, 'category_tiles', entry.tiles.map((t, k) => ({
        entry_id, sort: k, group_name: t.group ?? '', item_id: t.id, label: t.label ?? '', image: t.image,
      })));
    });
  }
}

/** Searched words with their counts, and whether the search page suggests them. */
const DEMO_SEARCH_WORDS: [keyword: string, sum: number, discovery: number][] = [
  ['沙发', 128, 1], ['餐桌', 96, 1], ['衣柜', 75, 0], ['实木床', 64, 1], ['书柜', 40, 1], ['茶几', 33, 0],
  ['北欧', 21, 1], ['轻奢', 12, 1],
];

/** User 1's recent searches, oldest first. */
const DEMO_SEARCH_HISTORY: [user_id: number, keyword: string][] = [[1, '书柜'], [1, '大理石餐桌'], [1, '沙发']];


/** A fabric swatch for the brands' fabric pages, 750 × 500: a woven pattern in the fabric's colour. */
function fabricPicture(n: number): Picture {
  const hue = hueOf(n + 300);
  const r = new Raster(750, 500, hsl(hue, 0.3, 0.72));
  for (let i = 0; i < 25; i++) r.fill(rect(0, i * 20, 750, 8), hsl(hue, 0.32, 0.66), 1);
  for (let i = 0; i < 38; i++) r.fill(rect(i * 20, 0, 8, 500), hsl(hue, 0.28, 0.78), 1);
  r.fill(roundRect(40, 400, 220, 60, 10), [255, 255, 255, 200], 2);
  return r.png();
}

/** A space of a K57 package's strip, 64 × 64: a room outline, grey (1-7) or in the shop's orange when chosen (8-14). */
function spaceIconPicture(n: number): Picture {
  const chosen = n > SPACE_ICONS.length;
  const kind = (n - 1) % SPACE_ICONS.length;
  const r = sized('spaceIcon', 64, 64);
  const color: RGBA = chosen ? [245, 147, 89, 255] : [153, 153, 153, 255];
  r.fill(minus(roundRect(8, 14, 48, 40, 6), roundRect(13, 19, 38, 30, 3)), color, 2);
  r.fill(polygon([[4, 18], [32, 4], [60, 18]]), color, 2);
  r.fill(roundRect(18 + kind * 4, 34, 12, 14, 2), color, 2);
  return r.png();
}

/** A room scene for slides, packages, cases and VR showcases, 750 × 660. */
function scenePicture(n: number): Picture {
  const hue = hueOf(n + 20);
  const r = sized('scene', 750, 660, hsl(hue, 0.25, 0.86));
  r.fill(rect(0, 470, 750, 190), hsl(hue, 0.3, 0.7), 1);
  r.fill(roundRect(470, 90, 200, 240, 6), hsl((hue + 180) % 360, 0.3, 0.8), 2);
  r.fill(roundRect(488, 108, 164, 204, 4), hsl((hue + 180) % 360, 0.35, 0.9), 2);
  const furniture = FURNITURE[(n - 1) % FURNITURE.length]();
  const [x0, y0, x1, y1] = furniture.box;
  // The silhouette drawn larger, standing on the floor.
  const scale = 1.3;
  const placed = { box: [60, 470 - (y1 - y0) * scale, 60 + (x1 - x0) * scale, 470] as const, inside: (px: number, py: number) => furniture.inside(x0 + (px - 60) / scale, y0 + (py - (470 - (y1 - y0) * scale)) / scale) };
  r.fill(placed, hsl(hue, 0.5, 0.42), 2);
  return r.png();
}

/** An event poster, 600 × 860. */
function eventPicture(n: number): Picture {
  const hue = [0, 30, 210][(n - 1) % 3];
  const r = new Raster(600, 860, hsl(hue, 0.7, 0.55));
  r.fill(ellipse(300, 330, 210), hsl((hue + 40) % 360, 0.8, 0.65), 2);
  r.fill(roundRect(110, 620, 380, 70, 35), [255, 255, 255, 235], 2);
  r.fill(roundRect(170, 720, 260, 40, 20), [255, 255, 255, 160], 2);
  for (let i = 0; i < 5; i++) r.fill(ellipse(80 + i * 110, 110, 14), [255, 255, 255, 200], 2);
  return r.png();
}

/** Step-row icons, 96 × 96: 1-5 for the plain theme, 6-9 for the custom one. */
function stepPicture(n: number): Picture {
  const custom = n > 5;
  const r = sized('step', 96, 96);
  r.fill(ellipse(48, 48, 46), custom ? hsl(35, 0.9, 0.6) : hsl(hueOf(n + 60), 0.55, 0.55), 2);
  const glyph = [
    () => union(rect(28, 44, 40, 26), polygon([[24, 46], [48, 24], [72, 46]])),
    () => union(rect(26, 36, 14, 34), rect(44, 28, 14, 42), rect(62, 44, 10, 26)),
    () => minus(roundRect(26, 28, 44, 40, 6), roundRect(32, 34, 32, 28, 3)),
    () => union(ring(48, 48, 20, 6), ellipse(48, 48, 7)),
    () => union(rect(26, 40, 44, 30), rect(22, 30, 52, 12)),
  ][(n - 1) % 5]();
  r.fill(glyph, [255, 255, 255, 255], 2);
  return r.png();
}

/** A space-strip picture, 230 × 150, with the space's colour band. */
function spacePicture(n: number): Picture {
  const hue = hueOf(n + 130);
  const r = new Raster(230, 150, hsl(hue, 0.45, 0.8));
  r.fill(rect(0, 100, 230, 50), hsl(hue, 0.45, 0.6), 1);
  r.fill(FURNITURE[(n * 2) % FURNITURE.length](), hsl(hue, 0.5, 0.4), 1);
  return r.png();
}

/** The custom theme's head picture, 750 × 1000: a dark gradient with soft light. */
function headPicture(): Picture {
  const r = sized('head', 750, 1000, hsl(215, 0.45, 0.22));
  for (let i = 0; i < 10; i++) r.fill(rect(0, i * 100, 750, 100), hsl(215, 0.45, 0.22 + i * 0.025), 1);
  r.fill(ellipse(620, 120, 220), [255, 255, 255, 26], 2);
  r.fill(ellipse(120, 420, 160), [255, 255, 255, 18], 2);
  return r.png();
}

// ---- collections and footprints ----

/**
 * User 1's collections (newest last): 12 platform goods (two pages), a K57 and two whole-house
 * packages, three cases and no store goods; user 2's store goods. Collection `status`: 1 platform
 * goods, 2 packages, 3 store goods.
 */
export const DEMO_COLLECTS: [user_id: number, status: 1 | 2 | 3, goods_id: number][] = [
  ...[1, 2, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14].map((id): [number, 1, number] => [1, 1, id]),
  [1, 2, 5], [1, 2, 1], [1, 2, 2],
  [2, 3, 1], [2, 3, 2], [2, 3, 4],
];
export const DEMO_CASE_COLLECTS: [user_id: number, case_id: number][] = [[1, 4], [1, 5], [1, 8], [2, 5]];

/**
 * User 1's footprints (the browse table's kind: 1 platform goods, 2 store goods, 3 packages,
 * with the views of each): 12 platform goods, one of them also seen on a second client, three
 * store goods, a K57 and two whole-house packages.
 */
export const DEMO_BROWSES: [kind: 1 | 2 | 3, item_id: number, client: number, num: number][] = [
  ...[1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13].map((id, i): [1, number, number, number] => [1, id, 1, 1 + (i % 3)]),
  [1, 1, 2, 2],
  [2, 1, 1, 3], [2, 2, 1, 1], [2, 4, 1, 2],
  [3, 4, 1, 1], [3, 1, 1, 4], [3, 7, 1, 1],
];

function seedCollections(db: Database): void {
  // Distinct times a minute apart, the first the oldest.
  const at = (i: number) => `2020-09-27 ${String(8 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`;
  db.transaction(() => {
    insertAll(db, 'collects', DEMO_COLLECTS.map(([user_id, status, goods_id], i) => ({ user_id, status, goods_id, add_time: at(i) })));
    insertAll(db, 'case_collects', DEMO_CASE_COLLECTS.map(([user_id, case_id], i) => ({ user_id, case_id, add_time: at(i) })));
    insertAll(db, 'browses', DEMO_BROWSES.map(([kind, item_id, client, num], i) => ({
      user_id: 1, kind, item_id, client, num, where_label: kind === 3 ? (item_id === 4 ? '查看套餐' : '查看全屋套餐') : '查看商品', add_time: at(i),
    })));
  })();
}

// ---- design case records and VR showcases ----

/** Goods of each case: case 1 thirteen (two pages of the more-goods list), case 2 exactly ten, case 3 none, three otherwise. */
const CASE_GOODS_COUNTS: Record<number, number> = { 1: 13, 2: 10, 3: 0 };

export const DEMO_CASE_GOODS = DEMO_CASES.flatMap((c, i) =>
  Array.from({ length: CASE_GOODS_COUNTS[c.case_id] ?? 3 }, (_, k) => ({ case_id: c.case_id, goods_id: ((i * 3 + k) % 23) + 1 })));

/**
 * Case 1's effect pictures as a careless editor could leave them: among its pictures a script,
 * a picture with a handler, a script link and a frame, none of which the app may run.
 */
export const HOSTILE_CASE_CONTENT = [
  '<p>客厅以浅色为主，搭配原木家具与大面积留白。</p>',
  `<img src="${demoPicture('scene', 2)}" alt="客厅">`,
  "<script>alert('script')</script>",
  `<img src="${demoPicture('goods', 1)}x" onerror="alert('onerror')">`,
  '<p><a href="javascript:alert(\'link\')">查看全景</a></p>',
  '<iframe src="https://evil.example/" width="300" height="200"></iframe>',
  `<img src="${demoPicture('scene', 4)}" alt="卧室">`,
].join('');

/**
 * The effect pictures of a case: case 1 the hostile text above, case 2 none (NULL: its pictures
 * of `img_info` show), case 3 an empty text; the others a short text with two pictures.
 */
function caseContent(case_id: number): string | null {
  if (case_id === 1) return HOSTILE_CASE_CONTENT;
  if (case_id === 2) return null;
  if (case_id === 3) return '';
  return `<p>设计说明：动线清晰，收纳藏于墙面。</p><img src="${demoPicture('scene', (case_id % 8) + 1)}" alt=""><img src="${demoPicture('scene', ((case_id + 3) % 8) + 1)}" alt="">`;
}

const CASE_COMMENT_TEXTS = ['配色很舒服，想要同款客厅。', '请问这套方案的预算大概多少？', '收纳做得真好，学到了。', '灯光设计很有氛围感。', '已经约了设计师量房。'];

/** Comments of each case: case 1 thirteen (two pages of the more-comments list), case 2 two, case 3 none, one otherwise. */
const CASE_COMMENT_COUNTS: Record<number, number> = { 1: 13, 2: 2, 3: 0 };

/** The goods of a VR showcase by kind, with what the showcase lists of each. */
function vrGoodsRow(goods_type: number, id: number) {
  if (goods_type === 1 || goods_type === 2) {
    const p = DEMO_PACKAGES[id - 1];
    return { goods_type, goods_id: id, goods_name: p.group_name, image: p.image, retail_price: p.retail_price, click: 120 + id * 7 };
  }
  if (goods_type === 3) {
    const g = DEMO_STORE_GOODS[id - 1];
    return { goods_type, goods_id: id, goods_name: g.name, image: demoPicture('goods', g.picture), retail_price: g.price, click: 60 + id };
  }
  const g = DEMO_GOODS[id - 1];
  return { goods_type, goods_id: id, goods_name: g.goods_name, image: g.image_middle, retail_price: g.retail_price, click: g.click };
}

/**
 * Goods of the showcases: showcase 1 one of every kind (platform goods, a K57 package, a
 * whole-house package, store goods of store 1, and kind 5, which opens nothing); showcase 14
 * none; two platform goods otherwise.
 */
const VR_GOODS: Record<number, [goods_type: number, id: number][]> = {
  1: [[0, 1], [1, 4], [2, 1], [3, 7], [5, 2]],
  14: [],
};

const VR_COMMENT_TEXTS = ['身临其境，比看图直观多了。', '这个沙发的颜色有别的选择吗？', '层高看起来很舒服。', '想看看晚上的灯光效果。', '家具尺寸标一下就更好了。'];

/**
 * Comments on the showcases: showcase 1 thirteen (over a page of ten), every third answered by
 * the store and the fourth twice; showcase 2 two, one answered; none on the others.
 */
function vrComments() {
  const rows: { comment_id: number; vr_id: number; user_id: number; reply_to: number | null; content: string; add_time: string }[] = [];
  const add = (vr_id: number, user_id: number, reply_to: number | null, content: string, add_time: string) => {
    rows.push({ comment_id: rows.length + 1, vr_id, user_id, reply_to, content, add_time });
    return rows.length;
  };
  const day = (n: number) => `2020-09-${String(n).padStart(2, '0')}`;
  for (let k = 0; k < 13; k++) {
    const id = add(1, COMMENTERS[k % COMMENTERS.length], null, `${VR_COMMENT_TEXTS[k % VR_COMMENT_TEXTS.length]}（第${k + 1}条）`, `${day(k + 1)} 20:00:00`);
    if (k % 3 === 0) add(1, 2, id, '感谢关注，欢迎到店体验实景样板间！', `${day(k + 1)} 21:00:00`);
    if (k === 3) add(1, 7, id, '展厅里的家具都可以在商城直接下单。', `${day(k + 1)} 22:00:00`);
  }
  const first = add(2, 1, null, '茶室的灯光很温柔。', `${day(20)} 19:00:00`);
  add(2, 2, first, '谢谢，灯具是定制款。', `${day(20)} 20:00:00`);
  add(2, 3, null, '想要同款博古架。', `${day(21)} 19:00:00`);
  return rows;
}

function seedShowcaseRecords(db: Database): void {
  insertAll(db, 'case_details', DEMO_CASES.map((c, i) => ({
    case_id: c.case_id, brief: `${c.space}设计，${c.square}㎡，兼顾颜值与收纳。`, content: caseContent(c.case_id), click_mun: 120 + i * 37,
  })));
  insertAll(db, 'case_pictures', DEMO_CASES.flatMap((c, i) => [
    ...[0, 1, 2].map((k) => ({ case_id: c.case_id, kind: 'carousel', sort: k, image: demoPicture('scene', ((i + k * 2) % 8) + 1) })),
    ...(c.case_id === 2 ? [5, 6, 7].map((n, k) => ({ case_id: c.case_id, kind: 'effect', sort: k, image: demoPicture('scene', n) })) : []),
  ]));
  insertAll(db, 'case_comments', DEMO_CASES.flatMap((c) =>
    Array.from({ length: CASE_COMMENT_COUNTS[c.case_id] ?? 1 }, (_, k) => ({
      case_id: c.case_id, user_id: COMMENTERS[(c.case_id + k) % COMMENTERS.length], content: CASE_COMMENT_TEXTS[k % CASE_COMMENT_TEXTS.length],
      add_time: `2020-09-${String(k + 1).padStart(2, '0')} 1${k % 10}:00:00`,
    }))));
  insertAll(db, 'vr_goods', DEMO_VR.flatMap(({ vr_id }) =>
    (VR_GOODS[vr_id] ?? [[0, vr_id], [0, vr_id + 8]]).map(([goods_type, id], sort) => ({ vr_id, sort, ...vrGoodsRow(goods_type, id) }))));
  insertAll(db, 'vr_comments', vrComments());
}

// ---- promotion posters ----

/** The poster classes in tab order: class n is poster `type` n. */
export const DEMO_POSTER_CLASSES = ['邀请好友', '产品推广', '套餐推广', '门店活动'];

/**
 * The posters: [store, type, height of the poster picture in px at its 535 px width]. Store 1
 * has posters of types 1, 2 and 4 and none of type 3; store 2 three of its own; stores 3 and 4 none.
 */
export const DEMO_POSTERS: [store_id: number, type: number, height: number][] = [
  [1, 1, 1000], [1, 1, 860],
  [1, 2, 1000], [1, 2, 760], [1, 2, 1200], [1, 2, 900], [1, 2, 1100],
  [1, 4, 1000], [1, 4, 820],
  [2, 1, 1000], [2, 2, 880], [2, 2, 1150],
];

/** Paths of the n-th poster's picture and of its carousel picture (n from 1). */
export const posterPicturePaths = (n: number) => ({ image: `images/demo/poster-${n}.png`, url: `images/demo/poster-${n}-slide.png` });

function seedPosters(db: Database): void {
  insertAll(db, 'poster_classes', DEMO_POSTER_CLASSES.map((name, i) => ({ class_id: i + 1, name, sort: i })));
  insertAll(db, 'posters', DEMO_POSTERS.map(([store_id, type], i) => ({ poster_id: i + 1, store_id, type, ...posterPicturePaths(i + 1), sort: i })));
}

// ---- the business tools: user 3's customers, store 2's staff, customer orders, browse records ----

/** Store 2's distributors beside its owner: user, commission in hundredths of a percent. */
export const DEMO_STAFF: [user_id: number, royalty: number][] = [[4, 3000], [16, 4700], [17, 3550]];

/** When a customer order was paid, from the time the demo data is made. */
type CustomerPeriod = 'today' | 'yesterday' | 'month' | 'lastMonth' | 'lastYear';

/**
 * Paid orders of user 3's customers, for his performance figures: [buyer, when, goods, number,
 * order type (1 store order, 2 stock order)]. The buyer of one has no profile, so its card shows
 * no buyer.
 */
export const DEMO_CUSTOMER_ORDERS: [user_id: number, period: CustomerPeriod, goods_id: number, num: number, order_type: 1 | 2][] = [
  [16, 'today', 1, 1, 1],
  [17, 'today', 2, 2, 2],
  [29, 'yesterday', 4, 1, 1],
  [18, 'yesterday', 5, 1, 2],
  [19, 'month', 7, 1, 1],
  [20, 'lastMonth', 9, 2, 1],
  [21, 'lastYear', 13, 1, 2],
];

/** A time in each period, never later than `now`. */
function periodTime(period: CustomerPeriod, now: Date): Date {
  const y = now.getFullYear();
  const m = now.getMonth();
  switch (period) {
    case 'today':
      return new Date(Math.max(new Date(y, m, now.getDate()).getTime() + 1000, now.getTime() - 20 * 60 * 1000));
    case 'yesterday':
      return new Date(y, m, now.getDate() - 1, 15, 30);
    case 'month':
      return new Date(Math.min(new Date(y, m, 1, 11).getTime(), now.getTime()));
    case 'lastMonth':
      return new Date(y, m - 1, 10, 16);
    case 'lastYear':
      return new Date(y - 1, 5, 18, 14);
  }
}

/** Where a client went, for the browse records' page visits. */
const BROWSE_PAGES = ['查看首页', '查看分类', '查看搜索', '查看购物车', '查看我的', '查看订单'];

/** '2020-09-28 21:00:00' less `n` times 23 minutes: a distinct time for each record, newest first. */
function browseTime(n: number): string {
  return nowText(new Date(2020, 8, 28, 21, 0 - n * 23));
}

/**
 * Browse records of user 3's customers: user 1 on every client code (1 to 6, and 7, which has
 * no label); users 16 to 27 a page visit or two and platform goods each (the
 * footprint feed takes two pages); user 28 none; user 29 a visit.
 */
export function demoBrowses() {
  const rows: { user_id: number; kind: number; item_id: number; client: number; where_label: string; num: number; add_time: string }[] = [];
  const add = (user_id: number, kind: number, item_id: number, client: number, where_label: string, num: number) =>
    rows.push({ user_id, kind, item_id, client, where_label, num, add_time: browseTime(rows.length) });
  for (let client = 1; client <= 7; client++) add(1, 0, 0, client, BROWSE_PAGES[client % BROWSE_PAGES.length], client + 1);
  // User 1's goods and packages are his own footprints (DEMO_BROWSES), older than these visits.
  for (let k = 0; k < 12; k++) {
    const user = DEMO_CUSTOMERS[k].user_id;
    add(user, 0, 0, (k % 5) + 1, BROWSE_PAGES[k % BROWSE_PAGES.length], (k % 4) + 1);
    if (k % 2 === 0) add(user, 0, 0, 2, '九宫格分享', 1);
    add(user, 1, (k % 20) + 3, (k % 5) + 1, '查看商品', (k % 3) + 1);
  }
  add(DEMO_CUSTOMERS[13].user_id, 0, 0, 2, '查看首页', 1);
  return rows;
}

function seedBusiness(db: Database, now = new Date()): void {
  db.transaction(() => {
    insertAll(db, 'users', DEMO_CUSTOMERS);
    insertAll(db, 'store_admins', DEMO_STAFF.map(([user_id, royalty], i) => ({
      store_admin_id: i + 1, store_id: 2, user_id, type: 5, royalty, add_time: `2020-09-${String(20 + i)} 09:00:00`,
    })));
    for (const [user_id, period, goods_id, num, order_type] of DEMO_CUSTOMER_ORDERS) {
      const buyer = DEMO_CUSTOMERS.find((c) => c.user_id === user_id)!;
      const paid = periodTime(period, now);
      const placed = new Date(paid.getTime() - 5 * 60 * 1000);
      const line = demoLineRow(db, [1, goods_id, 0, num]);
      const cents = toCents(line.goods_price) * num;
      // The referrer keeps a tenth of a store order and a twentieth of a stock order.
      const profit = Math.round(cents / (order_type === 1 ? 10 : 20));
      const old = period === 'lastMonth' || period === 'lastYear';
      const { lastInsertRowid } = db.prepare(
        `INSERT INTO orders (order_sn, user_id, store_id, address_id, consignee, mobile, province, city, district, address, goods_amount,
                             order_amount, pay_id, order_status, pay_status, shipping_status, trade_no, pay_time, ship_time, receive_time,
                             money_p, order_type, add_time)
         VALUES (?, ?, 2, 0, ?, ?, '上海市', '上海市', '长宁区', '天山路600号', ?, ?, 1, ?, 2, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        'tmp-' + user_id + '-' + period, user_id, buyer.user_name, buyer.phone, yuanOf(cents), yuanOf(cents), old ? 1 : 0, old ? 2 : 0,
        'wxdemo-c' + user_id, nowText(paid), old ? nowText(new Date(paid.getTime() + 86_400_000)) : null,
        old ? nowText(new Date(paid.getTime() + 3 * 86_400_000)) : null, yuanOf(profit), order_type, nowText(placed),
      );
      const order_id = Number(lastInsertRowid);
      const stamp = nowText(placed).slice(0, 10).replace(/-/g, '');
      db.prepare('UPDATE orders SET order_sn = ? WHERE order_id = ?').run(`VT${stamp}${String(order_id).padStart(6, '0')}`, order_id);
      insertAll(db, 'order_lines', [{ order_id, cart_id: 0, brief: '', ...line }]);
    }
    insertAll(db, 'browses', demoBrowses());
  })();
}
