import type { Db } from '../index';
import { DEMO_GOODS } from './catalogue';
import { demoPicture, inTurn } from './media';
import { insertAll } from './rows';

// The stores' own goods and packages, their classes, pictures, parameters and SKUs.

type StoreSkuShape = [color: string, size: string, lining: string, price: string, stock?: number];

/**
 * The stores' classes of their own goods: store 1's 收纳 and store 2's 书房 hold no goods, store
 * 3's 餐桌 only one off sale; store 4 has none.
 */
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

/**
 * Store goods of every shape: colour and size without lining, colour and lining without size,
 * a colour only, all three under the store's own headings, off sale, and a sold-out SKU.
 */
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

export function fillStoreGoods(db: Db): void {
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
      ...[g.picture + 6, g.picture + 12].map((n) => ({ type: 4, image: inTurn('goods', n - 1) })),
      ...[1, 2, 3].map((k) => ({ type: 5, image: inTurn('scene', id + k) })),
      { type: 6, image: inTurn('scene', id + 5) },
    ];
    insertAll(db, 'store_goods_images', pictures.map((p, sort) => ({ store_goods_id: id, sort, ...p })));
    insertAll(db, 'store_goods_parameters', g.parameters.map(([parameter_key, parameter_value], sort) => ({ store_goods_id: id, sort, parameter_key, parameter_value })));
    const [color_name, size_name, lining_name] = g.headings;
    insertAll(db, 'store_goods_skus', g.skus.map(([color, size, lining, price, stock], k) => ({
      store_goods_sku_id: ++skuId, store_goods_id: id, store_goods_sku_sn: `SG${String(id).padStart(3, '0')}${k}`,
      color, size, lining, color_name, size_name, lining_name, retail_price: price, self_price: (Number(price) * 0.8).toFixed(2),
      stock: stock ?? 99, img: inTurn('goods', g.picture + k - 1),
    })));
  });
}
