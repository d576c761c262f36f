import type { Db } from '../index';
import { DEMO_CLIPS, DEMO_PICTURE_COUNTS, demoPicture, inTurn } from './media';
import { insertAll } from './rows';

// The platform's catalogue: brands and their media, spaces, classes, styles, and the goods with
// their SKUs and pictures.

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
  logo: demoPicture('brand', i + 1), category_img: inTurn('banner', i), click: i === 3 ? 0 : 1200 - i * 83,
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
  factory_img: f.factory_id === 2 ? 'null' : f.factory_id === 3 ? '' : inTurn('scene', i),
}));

/**
 * Media of the brands: brand 1 has fabric with and without a code, showroom pictures over two
 * pages and three videos; the others a few pictures; brand 14 none at all.
 */
export const DEMO_FACTORY_MEDIA: { factory_id: number; type: 1 | 2 | 3; image: string; fabric_sn: string }[] = DEMO_FACTORIES.flatMap((f, i) => {
  if (f.factory_id === 14) return [];
  const n = f.factory_id === 1 ? { fabric: 4, showroom: 13, video: 3 } : { fabric: 1 + (i % 2), showroom: 2 + (i % 3), video: i % 2 === 0 ? 1 : 0 };
  return [
    ...Array.from({ length: n.fabric }, (_, k) => ({
      factory_id: f.factory_id, type: 3 as const, image: inTurn('fabric', i + k),
      fabric_sn: k % 2 === 0 ? `${f.factory_sn}-B${String(k + 1).padStart(2, '0')}` : '',
    })),
    ...Array.from({ length: n.showroom }, (_, k) => ({
      factory_id: f.factory_id, type: 2 as const, image: inTurn('scene', i + k), fabric_sn: '',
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
export const LIGHTING_SPACE = { space_id: LIGHTING_SPACE_ID, space_name: '灯饰', image: '', abbreviation: 'lighting', brief: '吊灯、台灯与氛围灯' };
export const LIGHTING_CLASSES = [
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

export function fillCatalogue(db: Db): void {
  insertAll(db, 'factories', DEMO_FACTORIES);
  insertAll(db, 'spaces', [...DEMO_SPACES, LIGHTING_SPACE]);
  insertAll(db, 'classes', [...DEMO_CLASSES, ...LIGHTING_CLASSES]);
  insertAll(db, 'styles', DEMO_STYLES);
  insertAll(db, 'factory_profiles', DEMO_FACTORY_PROFILES);
  insertAll(db, 'factory_media', DEMO_FACTORY_MEDIA);
  insertAll(db, 'goods', DEMO_GOODS);
  insertAll(db, 'goods_images', DEMO_GOODS.flatMap((g) =>
    [0, 1, 2].map((k) => ({ goods_id: g.goods_id, sort: k, image: inTurn('goods', g.goods_id - 1 + k * 5) }))));
  insertAll(db, 'skus', DEMO_GOODS.flatMap((g) =>
    skuShapes(g).map((sku, k) => ({
      sku_id: (g.goods_id - 1) * 4 + k + 1,
      goods_id: g.goods_id,
      sku_sn: `SKU${String(g.goods_id).padStart(3, '0')}${k}`,
      color: sku.color, lining: sku.lining, size: sku.size,
      retail_price: sku.price, self_price: (Number(sku.price) * 0.8).toFixed(2),
      coefficient_num: sku.coefficient_num ?? (g.goods_id === NO_MINIMUM_GOODS_ID ? 0 : 1), stock: sku.stock ?? 99,
      img: inTurn('goods', g.goods_id - 1 + k),
    }))));
  insertAll(db, 'goods_details', DEMO_GOODS.flatMap((g) =>
    [0, 1, 2].map((k) => ({ goods_id: g.goods_id, sort: k, image: inTurn('scene', g.goods_id + k * 3) }))));
}
