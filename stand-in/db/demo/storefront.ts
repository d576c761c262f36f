import type { Db } from '../index';
import { DEMO_GOODS } from './catalogue';
import { demoPicture, inTurn } from './media';
import { DEMO_PACKAGES } from './packages';
import { insertAll } from './rows';
import { DEMO_STORE_GOODS } from './store-goods';

// The home tab: the package carousel, entries, shelves, pop-up events, the national-day event's
// offers and the storefront settings.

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

export function fillStorefront(db: Db): void {
  insertAll(db, 'home_slides', HOME_SLIDES.map(([style_id, title, tab, item, target], i) => ({
    slide_id: i + 1, style_id, url: inTurn('scene', i), title, tab, item,
    factory_id: target.factory_id ?? 0, is_house: target.is_house ?? 0, group_id: target.group_id ?? 0,
    factory_sn: target.factory_sn ?? '', sort: i,
  })));
  let steps = 0;
  insertAll(db, 'home_entries', HOME_ENTRIES.map(([kind, name, type, shelf_id], i) => ({
    entry_id: i + 1, kind, name, type, shelf_id, sort: i,
    image: kind === 'step' ? demoPicture('step', ++steps) : kind === 'space' ? inTurn('space', i) : inTurn('area', i),
  })));
  insertAll(db, 'shelves', HOME_SHELVES.map(([shelf_id, type, name, subtitle, image], sort) => ({ shelf_id, type, name, subtitle, image, sort })));
  insertAll(db, 'shelf_items', HOME_SHELVES.flatMap(([shelf_id, , , , , items]) =>
    Object.entries(items).flatMap(([tab, ids]) => ids.map((item_id, sort) => ({ shelf_id, tab, item_id, sort })))));
  insertAll(db, 'home_events', HOME_EVENTS.map(([type, target], i) => ({ event_id: i + 1, image: demoPicture('event', i + 1), type, target, sort: i })));
  insertAll(db, 'activity_shelves', [EVENT_SHELF]);
  insertAll(db, 'activity_offers', DEMO_EVENT_OFFERS);
  insertAll(db, 'shop_settings', Object.entries(SHOP_SETTINGS).map(([name, value]) => ({ name, value })));
}
