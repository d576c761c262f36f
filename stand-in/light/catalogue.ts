// The lighting partner's demo catalogue: filter groups, products with their SKUs, attributes,
// detail pictures and service notes. The partner stand-in answers from it, and the shop
// stand-in reads it to price and show lighting cart lines, as the real shop server asks the
// partner. Pictures are paths on the partner's host (each drawn when first asked for, pictures.ts).

export interface Filter {
  id_: number;
  name_: string;
}

/** What a product is filed under: one entry of each group. */
interface Filing {
  material: number;
  style: number;
  type: number;
  brand: number;
}

export interface Sku {
  id_: number;
  code_: string;
  format_: string;
  /** Path of its picture on the partner's host. */
  img_: string;
  cost_: number;
  enable_stock_: number;
}

export interface Product {
  id_: number;
  name_: string;
  brand_name_: string;
  main_img_: string;
  cost_: number | string;
  /** Absent: the partner has no count for it. */
  sale_count_?: number;
  /** 1 on sale, 0 taken off. */
  putaway_: number;
  enable_stock_: number;
  goodsImgList: { url_: string }[];
  propertyList?: { name_: string; value_: string }[];
  /** JSON text of the detail pictures' paths, or none, or a text that is no JSON. */
  introduce_?: string;
  productList: Sku[];
  filing: Filing;
  /** The service notes, in the partner's order. */
  notes: string[];
}

export const MATERIALS: Filter[] = [
  { id_: 101, name_: '铁艺' }, { id_: 102, name_: '水晶' }, { id_: 103, name_: '实木' }, { id_: 104, name_: '玻璃' }, { id_: 105, name_: '黄铜' },
];
/** Styles come in two families; the app lists the entries of both. */
export const STYLE_FAMILIES: { name_: string; subList: Filter[] }[] = [
  { name_: '现代', subList: [{ id_: 201, name_: '现代简约' }, { id_: 202, name_: '北欧' }, { id_: 203, name_: '工业风' }] },
  { name_: '古典', subList: [{ id_: 204, name_: '新中式' }, { id_: 205, name_: '美式' }, { id_: 206, name_: '轻奢' }] },
];
export const TYPES: Filter[] = [
  { id_: 301, name_: '吊灯' }, { id_: 302, name_: '吸顶灯' }, { id_: 303, name_: '台灯' }, { id_: 304, name_: '落地灯' }, { id_: 305, name_: '壁灯' },
];
/** A group the app does not use. */
export const BRANDS: Filter[] = [{ id_: 401, name_: '光屿照明' }, { id_: 402, name_: '拾光灯饰' }, { id_: 403, name_: '北辰灯具' }];

/** The filter groups as the partner answers them. */
export const FILTER_GROUPS = [
  { name_: '风格', styleTypeDtoList: STYLE_FAMILIES },
  { name_: '材质', subList: MATERIALS },
  { name_: '类型', subList: TYPES },
  { name_: '品牌', subList: BRANDS },
];

/** Every filter id the partner knows. */
export const FILTER_IDS = new Set([...MATERIALS, ...STYLE_FAMILIES.flatMap((f) => f.subList), ...TYPES, ...BRANDS].map((f) => f.id_));

/** Lamp pictures: pendants first, then lamps that stand. */
export const HANGING_PICTURES = 8;
export const LAMP_PICTURES = 12;
export const DETAIL_PICTURES = 3;
export const lampPicture = (n: number) => `images/light/lamp-${((n - 1) % LAMP_PICTURES) + 1}.png`;
/** The n-th picture of a lamp of a type: a table or floor lamp (303, 304) stands, the others hang. */
function pictureOf(type: number, n: number): string {
  const standing = type === 303 || type === 304;
  return standing ? lampPicture(HANGING_PICTURES + 1 + (n % (LAMP_PICTURES - HANGING_PICTURES))) : lampPicture(1 + (n % HANGING_PICTURES));
}
export const detailPicture = (n: number) => `images/light/detail-${((n - 1) % DETAIL_PICTURES) + 1}.png`;

const nameOf = (list: Filter[], id: number) => list.find((f) => f.id_ === id)?.name_ ?? '';
const STYLES = STYLE_FAMILIES.flatMap((f) => f.subList);

/** Six attributes from the product's filing; a product may show fewer (or none). */
function properties(n: number, filing: Filing): { name_: string; value_: string }[] {
  return [
    { name_: '产品编号', value_: `LT-${String(n).padStart(4, '0')}-${nameOf(TYPES, filing.type)}-${nameOf(MATERIALS, filing.material)}款` },
    { name_: '材质', value_: nameOf(MATERIALS, filing.material) },
    { name_: '风格', value_: nameOf(STYLES, filing.style) },
    { name_: '光源', value_: 'LED 三色变光' },
    { name_: '适用面积', value_: `${10 + (n % 4) * 5}-${20 + (n % 4) * 5}㎡` },
    { name_: '质保', value_: '整灯两年，光源三年' },
  ];
}

interface Plan {
  name: string;
  filing: Filing;
  cost: number | string;
  sale_count?: number;
  putaway?: number;
  /** The SKUs' formats, codes, costs and stocks; by default two SKUs "暖光" and "白光". */
  skus?: [format: string, code: string, cost: number, stock: number][];
  properties?: number;
  introduce?: 'valid' | 'none' | 'text';
  notes?: string[];
}

const NOTES = ['正品保障', '全国联保 · 送货上门'];
const f = (material: number, style: number, type: number, brand = 401): Filing => ({ material, style, type, brand });

const ORDINARY: [name: string, material: number, style: number, type: number, brand: number, cost: number, sales: number | undefined][] = [
  ['工业风铁艺落地灯', 101, 203, 304, 403, 168, 77],
  ['新中式实木吊灯', 103, 204, 301, 402, 268.5, 35],
  ['美式黄铜壁灯', 105, 205, 305, 401, 139, 61],
  ['现代简约吸顶灯', 101, 201, 302, 401, 89, 412],
  ['北欧玻璃台灯', 104, 202, 303, 402, 75.6, 150],
  ['水晶轻奢壁灯', 102, 206, 305, 403, 118, 24],
  ['工业风玻璃吊灯', 104, 203, 301, 401, 96, 88],
  ['实木落地灯', 103, 202, 304, 402, 210, 19],
  ['黄铜新中式吊灯', 105, 204, 301, 403, 520, 9],
  ['铁艺美式吸顶灯', 101, 205, 302, 401, 145, 66],
  ['水晶吸顶灯', 102, 201, 302, 402, 233.3, 31],
  ['玻璃落地灯', 104, 206, 304, 403, 188, 45],
  ['北欧实木壁灯', 103, 202, 305, 401, 66, 102],
  ['轻奢黄铜台灯', 105, 206, 303, 402, 158, 27],
  ['工业风铁艺壁灯', 101, 203, 305, 403, 49.9, 210],
  ['新中式玻璃吸顶灯', 104, 204, 302, 401, 299, 14],
  ['美式实木台灯', 103, 205, 303, 402, 86, 73],
  ['现代水晶落地灯', 102, 201, 304, 403, 356, 8],
  ['北欧黄铜吊灯', 105, 202, 301, 401, 245, 53],
  ['铁艺儿童房吸顶灯', 101, 201, 302, 402, 128, undefined],
  ['玻璃餐厅吊灯', 104, 205, 301, 403, 176, 95],
];

/**
 * The products, in the partner's own order ("综合"). The first ones carry the cases worth
 * seeing: prices 99.8, 7, 59.7 and 0.1; SKU names A, A, A with codes, A and B, A, A and B, a
 * single SKU; SKUs out of stock; six, five and no attributes; detail pictures valid, missing
 * and no JSON; one service note; a product without sales count; one off sale (never listed).
 */
const PLANS: Plan[] = [
  { name: '北欧铁艺三头吊灯', filing: f(101, 202, 301), cost: 99.8, sale_count: 128, skus: [['三头', 'TY-301', 99.8, 20], ['三头', 'TY-302', 99.8, 0], ['三头', 'TY-303', 99.8, 6]] },
  { name: '水晶客厅吊灯', filing: f(102, 206, 301, 402), cost: 99.8, sale_count: 56, skus: [['暖光', 'SJ-01', 99.8, 12], ['白光', 'SJ-02', 200, 3]], properties: 5 },
  { name: '实木床头小台灯', filing: f(103, 204, 303, 403), cost: 7, sale_count: 980, skus: [['三档调光', 'SM-01', 7, 0], ['三档调光', 'SM-02', 9, 40], ['无极调光', 'SM-03', 12, 8]], introduce: 'none' },
  { name: '玻璃球泡壁灯', filing: f(104, 201, 305), cost: 59.7, skus: [['单头', 'BL-01', 59.7, 15]], properties: 0, introduce: 'text', notes: ['正品保障'] },
  { name: '极简小夜灯', filing: f(104, 201, 305, 402), cost: 0.1, sale_count: 3, skus: [['插电款', 'YD-01', 0.1, 99]] },
  { name: '黄铜轻奢吸顶灯', filing: f(105, 206, 302), cost: 399, sale_count: 42, putaway: 0 },
  // The others: name, material, style, type, brand, price, sales count (none: undefined).
  ...ORDINARY.map(([name, material, style, type, brand, cost, sale_count]): Plan => ({ name, filing: f(material, style, type, brand), cost, sale_count })),
];

const FIRST_ID = 1001;
const FIRST_SKU = 5001;

function product(plan: Plan, i: number): Product {
  const n = i + 1;
  const id = FIRST_ID + i;
  const skus = plan.skus ?? [['暖光', `LT${id}-W`, Number(plan.cost), 30], ['白光', `LT${id}-C`, Number(plan.cost), 12]];
  const count = plan.properties ?? 6;
  const introduce =
    plan.introduce === 'none' ? undefined
      : plan.introduce === 'text' ? '详见商品图片'
        : JSON.stringify([detailPicture(n), detailPicture(n + 1)]);
  return {
    id_: id,
    name_: plan.name,
    brand_name_: nameOf(BRANDS, plan.filing.brand),
    main_img_: pictureOf(plan.filing.type, n),
    cost_: plan.cost,
    ...(plan.sale_count === undefined ? {} : { sale_count_: plan.sale_count }),
    putaway_: plan.putaway ?? 1,
    enable_stock_: skus.reduce((sum, s) => sum + s[3], 0),
    goodsImgList: [n, n + 3, n + 5].map((k) => ({ url_: pictureOf(plan.filing.type, k) })),
    ...(count ? { propertyList: properties(n, plan.filing).slice(0, count) } : {}),
    ...(introduce === undefined ? {} : { introduce_: introduce }),
    productList: skus.map(([format_, code_, cost_, enable_stock_], k) => ({
      id_: FIRST_SKU + i * 10 + k, code_, format_, img_: pictureOf(plan.filing.type, n + k * 3), cost_, enable_stock_,
    })),
    filing: plan.filing,
    notes: plan.notes ?? NOTES,
  };
}

export const LIGHT_PRODUCTS: Product[] = PLANS.map(product);

/** A product by its id as the request gives it (digits only), or undefined. */
export function findLightProduct(id: unknown): Product | undefined {
  const text = typeof id === 'number' ? String(id) : id;
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) return undefined;
  return LIGHT_PRODUCTS.find((p) => p.id_ === Number(text));
}

/** A product's own SKU by its id, or undefined. */
export function findLightSku(product: Product, id: number | null): Sku | undefined {
  return id === null ? undefined : product.productList.find((s) => s.id_ === id);
}
