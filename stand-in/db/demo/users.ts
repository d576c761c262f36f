import type { Db } from '../index';
import { tokenHash } from '../../tokens';
import { SEED_TIME, insertAll } from './rows';

// The demo users: one of each role with a pre-issued session, and user 3's customers.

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

/** Demo users who comment on goods, videos, cases and showcases, in turn. */
export const COMMENTERS = [1, 3, 4, 6, 7, 11];

export function fillUsers(db: Db): void {
  insertAll(db, 'users', DEMO_USERS.map(({ label: _label, no_wechat: _noWechat, token: _token, ...row }) => ({ ...row, add_time: SEED_TIME })));
  insertAll(db, 'sessions', DEMO_USERS.map((u) => ({ token_hash: tokenHash(u.token), user_id: u.user_id, add_time: SEED_TIME })));
  insertAll(db, 'users', DEMO_CUSTOMERS);
}
