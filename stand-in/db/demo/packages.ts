import type { Db } from '../index';
import { demoPicture, inTurn } from './media';
import { insertAll } from './rows';
import { SELF_STORE_ID } from './stores';

// The furniture packages: whole-house packages and the K57 series, with their spaces, slots and
// slot goods.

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
export const SPACE_ICONS = ['客厅', '卧室', '餐厅', '书房', '儿童房', '玄关', '阳台'];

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
  image: inTurn('scene', p.group_id - 1),
  image_middle: inTurn('scene', p.group_id - 1),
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
        group_space_image: inTurn('scene', group_space_id + 3),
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

export function fillPackages(db: Db): void {
  insertAll(db, 'packages', DEMO_PACKAGES);
  const packages = packageRows();
  insertAll(db, 'package_images', packages.images);
  insertAll(db, 'package_spaces', packages.spaces);
  insertAll(db, 'package_classes', packages.classes);
  insertAll(db, 'package_class_goods', packages.goods);
}
