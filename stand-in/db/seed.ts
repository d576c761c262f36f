import type { Database } from 'better-sqlite3';
import { tokenHash } from '../tokens';
import { Raster, clip, ellipse, hsl, line, minus, polygon, rect, ring, roundRect, union, type Picture, type RGBA } from '../images';

// Demo data, the same on every start: fixed ids, tokens and dates, no randomness.

export const SELF_STORE_ID = 1;
const SEED_TIME = '2020-10-01 09:00:00';

export const DEMO_STORES = [
  { store_id: SELF_STORE_ID, store_name: '自营店', store_type: 1, service_phone: '400-820-0620' },
  { store_id: 2, store_name: '木语家居体验馆', store_type: 2, service_phone: '021-6218-0620' },
  { store_id: 3, store_name: '栖居装饰设计', store_type: 3, service_phone: '0755-8620-3300' },
];

/**
 * One signed-in demo user per role; the app signs in by sending `token` as `key`.
 * Tokens "demo-token-01" … "demo-token-12" are sessions issued to role_type 1 … 12 in advance:
 *  1 普通用户, 2 商户 (owner of store 2, is_admin), 3 分销员, 4 导购员/二级分销商, 5 (no tag), 6 业绩,
 *  7 招商, 8 工厂 (factory F001), 9 仓库, 10 外部工厂 (factory F002), 11 商家财务, 12 工厂客服 (factory F001).
 * Users 2, 6, 7, 8, 10 and 12 are administrators, who answer product questions in the reply console.
 * Users 5 and 9 have no WeChat profile (nickname and heard_img "0").
 */
export const DEMO_USERS = [
  { role_type: 1, label: '普通用户', nickname: '林小雨', user_name: '林雨', store_id: 1, parent_id: 3 },
  { role_type: 2, label: '商户', nickname: '木语店长', user_name: '周木', store_id: 2, is_admin: 1 },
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

/** Unread notices by user: the tab badge shows 3 for user 1 and "99+" for user 2. */
export const DEMO_UNREAD_NOTICES: [user_id: number, unread: number][] = [[1, 3], [2, 120]];

export function seed(db: Database): void {
  const store = db.prepare(
    `INSERT INTO stores (store_id, store_name, store_type, service_phone, service_code)
     VALUES (@store_id, @store_name, @store_type, @service_phone, 'images/shop/icons/service-qrcode.png')`,
  );
  const user = db.prepare(
    `INSERT INTO users (user_id, phone, nickname, heard_img, user_name, role_type, store_id,
                        is_admin, factory_sn, parent_id, wx_openid, apple_sub, add_time)
     VALUES (@user_id, @phone, @nickname, @heard_img, @user_name, @role_type, @store_id,
             @is_admin, @factory_sn, @parent_id, @wx_openid, @apple_sub, @add_time)`,
  );
  const session = db.prepare('INSERT INTO sessions (token_hash, user_id, add_time) VALUES (?, ?, ?)');
  const notice = db.prepare('INSERT INTO user_notices (user_id, title, add_time) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const s of DEMO_STORES) store.run(s);
    for (const u of DEMO_USERS) {
      const { label: _label, no_wechat: _noWechat, token, ...row } = u;
      user.run({ ...row, add_time: SEED_TIME });
      session.run(tokenHash(token), u.user_id, SEED_TIME);
    }
    for (const [user_id, unread] of DEMO_UNREAD_NOTICES) {
      for (let i = 1; i <= unread; i++) notice.run(user_id, `系统消息 ${i}`, SEED_TIME);
    }
  })();
  seedCatalogue(db);
}

// ---- demo pictures for goods, brands, banners and avatars ----

export const DEMO_PICTURE_COUNTS = {
  goods: 24, brand: 14, banner: 4, area: 4, promo: 2, avatar: DEMO_USERS.length, scene: 8, event: 3, step: 9, space: 4, head: 1,
  fabric: 6,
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

function skuShapes(g: (typeof DEMO_GOODS)[number]): SkuShape[] {
  return SPECIAL_SKUS[g.goods_id] ?? SKU_COLORS.flatMap((color, c) => SKU_SIZES.map((size, s) => ({
    color, lining: '科技布', size, price: (Number(g.retail_price) + s * 600 + c * 200).toFixed(2),
  })));
}

/** Packages 1-3 whole-house, 4-6 the K57 series. */
export const DEMO_PACKAGES = [
  ['现代简约全屋套餐', 2, 1], ['新中式雅居全屋套餐', 2, 2], ['北欧原木全屋套餐', 2, 3],
  ['K57 现代客厅套餐', 3, 1], ['K57 轻奢卧室套餐', 3, 4], ['K57 北欧餐厅套餐', 3, 3],
].map(([group_name, goods_type, style_id], i) => ({
  group_id: i + 1, group_name: group_name as string, goods_type: goods_type as number, style_id: style_id as number,
  image: demoPicture('scene', i + 1), retail_price: (goods_type === 2 ? 39800 + i * 10000 : 9800 + i * 1000).toFixed(2),
  remark: '起', vr_url: i % 2 === 0 ? `https://vr.vantrel.example/package/${i + 1}` : '',
}));

export const DEMO_CASES = [
  ['滨江花园 三居室', 2, 1, '客厅/卧室/餐厅', 128], ['翠湖天地 新中式', 3, 2, '全屋', 156],
  ['云杉小镇 北欧风', 2, 3, '客厅/书房', 98], ['金融街 轻奢公寓', 3, 4, '全屋', 86],
].map(([case_name, store_id, style_id, space, square], i) => ({
  case_id: i + 1, case_name, store_id, style_id, space, square, image: demoPicture('scene', ((i + 6) % 8) + 1),
}));

export const DEMO_VR = [
  ['现代客厅 VR 展厅', 1, '客厅', 42], ['新中式茶室 VR 展厅', 2, '书房', 24],
  ['北欧卧室 VR 展厅', 3, '卧室', 30], ['轻奢餐厅 VR 展厅', 4, '餐厅', 26],
].map(([vr_name, style_id, space, square], i) => ({
  vr_id: i + 1, vr_name, style_id, space, square, image: demoPicture('scene', ((i + 2) % 8) + 1),
  link: `https://vr.vantrel.example/showcase/${i + 1}`,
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
export const DEMO_STORE_GOODS: {
  store_id: number; name: string; price: string; picture: number; is_sale?: number;
  headings: [color: string, size: string, lining: string]; skus: StoreSkuShape[]; parameters: [string, string][];
}[] = [
  { store_id: 2, name: '木语 胡桃木餐边柜', price: '1580.00', picture: 6, headings: ['颜色', '尺寸', ''],
    skus: [['胡桃色', '1.2米', '', '1680.00'], ['胡桃色', '1.5米', '', '1980.00'], ['原木色', '1.2米', '', '1580.00']],
    parameters: [['材质', '北美黑胡桃木'], ['风格', '北欧'], ['产地', '江西南康'], ['质保', '三年']] },
  { store_id: 2, name: '木语 云朵布艺沙发', price: '3280.00', picture: 1, headings: ['颜色', '', '面料'],
    skus: [['米白', '', '棉麻', '3280.00'], ['米白', '', '绒布', '3580.00'], ['雾蓝', '', '绒布', '3580.00']],
    parameters: [['材质', '实木框架'], ['填充物', '羽绒 + 海绵'], ['风格', '现代'], ['坐深', '62cm'], ['座高', '42cm'], ['包装', '3件'], ['服务', '送货上门']] },
  { store_id: 2, name: '木语 实木小边几', price: '399.00', picture: 2, headings: ['颜色', '', ''],
    skus: [['原木色', '', '', '399.00'], ['胡桃色', '', '', '459.00']], parameters: [] },
  { store_id: 3, name: '栖居 定制书柜', price: '2680.00', picture: 12, headings: ['饰面', '宽度', '板材'],
    skus: [['暖白', '1.6米', '多层板', '2680.00'], ['暖白', '2.0米', '多层板', '3280.00'], ['木纹', '1.6米', '颗粒板', '2380.00']],
    parameters: [['板材', 'E0级'], ['交期', '25天'], ['安装', '上门测量安装']] },
  { store_id: 3, name: '栖居 岩板餐桌', price: '2280.00', picture: 5, is_sale: 2, headings: ['颜色', '尺寸', ''],
    skus: [['白', '1.4米', '', '2280.00']], parameters: [['材质', '岩板']] },
  { store_id: 2, name: '木语 休闲单椅', price: '899.00', picture: 4, headings: ['颜色', '', ''],
    skus: [['燕麦色', '', '', '899.00'], ['墨绿', '', '', '899.00', 0]], parameters: [['材质', '实木 + 棉麻']] },
];

function seedStoreGoods(db: Database): void {
  const count = DEMO_PICTURE_COUNTS.goods;
  let skuId = 0;
  DEMO_STORE_GOODS.forEach((g, i) => {
    const id = i + 1;
    insertAll(db, 'store_goods', [{
      store_goods_id: id, store_id: g.store_id, store_goods_name: g.name, brief: '门店自营，到店可看实物',
      image: demoPicture('goods', g.picture), retail_price: g.price, click: 120 + i * 37, is_sale: g.is_sale ?? 1,
      add_time: `2020-09-${String(5 + i).padStart(2, '0')} 10:00:00`,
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
        coefficient_num: sku.coefficient_num ?? 1, stock: sku.stock ?? 99,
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
    insertAll(db, 'package_goods', DEMO_PACKAGES.flatMap((p, i) =>
      [0, 1, 2, 3].map((k) => {
        const g = DEMO_GOODS[(i * 4 + k * 2) % count];
        return { group_id: p.group_id, goods_id: g.goods_id, space_id: g.space_id, num: 1 };
      })));
    insertAll(db, 'cases', DEMO_CASES);
    insertAll(db, 'case_goods', DEMO_CASES.flatMap((c, i) => [0, 1, 2].map((k) => ({ case_id: c.case_id, goods_id: i * 3 + k + 1 }))));
    insertAll(db, 'vr_showcases', DEMO_VR);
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
    insertAll(db, 'shop_settings', Object.entries(SHOP_SETTINGS).map(([name, value]) => ({ name, value })));
    seedCategoryTrees(db);
    insertAll(db, 'search_words', DEMO_SEARCH_WORDS.map(([keyword, sum, discovery]) => ({ keyword, sum, discovery })));
    insertAll(db, 'search_history', DEMO_SEARCH_HISTORY.map(([user_id, keyword], i) => ({ user_id, keyword, add_time: `2020-09-30 2${i}:00:00` })));
  })();
  seedPurchase(db);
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
 * that has ended; store 2 an amount-off coupon of its own. Every demo user holds one of each.
 */
export const DEMO_COUPONS = [
  { coupon_id: 1, store_id: SELF_STORE_ID, card_name: '满1000减100', card_type: 1, amount: '100.00', use_price: '1000.00', end_time: '2099-12-31 23:59:59' },
  { coupon_id: 2, store_id: SELF_STORE_ID, card_name: '全场9折券', card_type: 2, amount: '9', use_price: '2000.00', end_time: '2099-12-31 23:59:59' },
  { coupon_id: 3, store_id: SELF_STORE_ID, card_name: '国庆满500减50', card_type: 1, amount: '50.00', use_price: '500.00', end_time: '2020-10-07 23:59:59' },
  { coupon_id: 4, store_id: 2, card_name: '木语满3000减300', card_type: 1, amount: '300.00', use_price: '3000.00', end_time: '2099-12-31 23:59:59' },
];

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
    insertAll(db, 'coupons', DEMO_COUPONS);
    insertAll(db, 'user_coupons', DEMO_USERS.flatMap((u) => DEMO_COUPONS.map((c) => ({ coupon_id: c.coupon_id, user_id: u.user_id, add_time: SEED_TIME }))));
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
