import type { Db } from '../index';
import { SEED_TIME, insertAll } from './rows';
import { SELF_STORE_ID } from './stores';
import { DEMO_USERS } from './users';

// What checkout draws on: the users' addresses, the coupons and who holds them, and the
// logistics offers.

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
 * `granted` (`SEED_TIME` when not given), which the coupon list shows as its start: always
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

export function fillCheckout(db: Db): void {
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
}
