import type { Database } from 'better-sqlite3';
import { Raster, clip, ellipse, hsl, line, polygon, rect, roundRect, union, type Picture, type RGBA } from '../images';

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
 * Tokens "demo-token-01" … "demo-token-12" belong to role_type 1 … 12:
 *  1 普通用户, 2 商户 (owner of store 2, is_admin), 3 分销员, 4 导购员/二级分销商, 5 (no tag), 6 业绩,
 *  7 招商, 8 工厂 (factory F001), 9 仓库, 10 外部工厂 (factory F002), 11 商家财务, 12 工厂客服 (factory F001).
 * Users 5 and 9 have no WeChat profile (nickname and heard_img "0").
 */
export const DEMO_USERS = [
  { role_type: 1, label: '普通用户', nickname: '林小雨', user_name: '林雨', store_id: 1, parent_id: 3 },
  { role_type: 2, label: '商户', nickname: '木语店长', user_name: '周木', store_id: 2, is_admin: 1 },
  { role_type: 3, label: '分销员', nickname: '阿杰推荐官', user_name: '王杰', store_id: 2, parent_id: 2 },
  { role_type: 4, label: '导购员/二级分销商', nickname: '小唐导购', user_name: '唐悦', store_id: 2, parent_id: 2 },
  { role_type: 5, label: '', nickname: '0', user_name: '许晨', store_id: 1, no_wechat: true },
  { role_type: 6, label: '业绩', nickname: '业绩专员', user_name: '高远', store_id: 1 },
  { role_type: 7, label: '招商', nickname: '招商经理', user_name: '陈招', store_id: 1 },
  { role_type: 8, label: '工厂', nickname: '森林工厂', user_name: '宋林', store_id: 1, factory_sn: 'F001' },
  { role_type: 9, label: '仓库', nickname: '0', user_name: '马仓', store_id: 1, no_wechat: true },
  { role_type: 10, label: '外部工厂', nickname: '远山家具厂', user_name: '罗山', store_id: 1, factory_sn: 'F002' },
  { role_type: 11, label: '商家财务', nickname: '栖居财务', user_name: '何算', store_id: 3 },
  { role_type: 12, label: '工厂客服', nickname: '森林客服', user_name: '夏音', store_id: 1, factory_sn: 'F001' },
].map((u, i) => {
  const n = String(i + 1).padStart(2, '0');
  return {
    user_id: i + 1,
    token: 'demo-token-' + n,
    phone: '138000000' + n,
    heard_img: u.no_wechat ? '0' : `images/demo/avatar-${i + 1}.png`,
    wx_openid: u.no_wechat ? null : 'wx-demo-' + n,
    is_admin: 0,
    parent_id: 0,
    factory_sn: '',
    ...u,
  };
});

export type DemoUser = (typeof DEMO_USERS)[number];

export function seed(db: Database): void {
  const store = db.prepare(
    `INSERT INTO stores (store_id, store_name, store_type, service_phone, service_code)
     VALUES (@store_id, @store_name, @store_type, @service_phone, 'images/shop/icons/service-qrcode.png')`,
  );
  const user = db.prepare(
    `INSERT INTO users (user_id, token, phone, nickname, heard_img, user_name, role_type, store_id,
                        is_admin, factory_sn, parent_id, wx_openid, add_time)
     VALUES (@user_id, @token, @phone, @nickname, @heard_img, @user_name, @role_type, @store_id,
             @is_admin, @factory_sn, @parent_id, @wx_openid, @add_time)`,
  );
  db.transaction(() => {
    for (const s of DEMO_STORES) store.run(s);
    for (const u of DEMO_USERS) {
      const { label: _label, no_wechat: _noWechat, ...row } = u;
      user.run({ ...row, add_time: SEED_TIME });
    }
  })();
}

// ---- demo pictures for goods, brands, banners and avatars ----

export const DEMO_PICTURE_COUNTS = { goods: 24, brand: 8, banner: 4, avatar: DEMO_USERS.length };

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
  const r = new Raster(360, 360, hsl(hue, 0.45, 0.9));
  r.fill(rect(0, 300, 360, 60), hsl(hue, 0.35, 0.82), 1);
  r.fill(FURNITURE[(n - 1) % FURNITURE.length](), hsl(hue, 0.55, 0.45), 2);
  return r.png();
}

function brandPicture(n: number): Picture {
  const hue = hueOf(n + 40);
  const r = new Raster(200, 200, [255, 255, 255, 255]);
  r.fill(ellipse(100, 100, 80), hsl(hue, 0.6, 0.5), 2);
  for (let i = 0; i < 3; i++) r.fill(clip(rect(20, 70 + i * 24, 160, 10), ellipse(100, 100, 80)), hsl(hue, 0.6, 0.8), 2);
  return r.png();
}

function bannerPicture(n: number): Picture {
  const hue = hueOf(n + 90);
  const r = new Raster(750, 360, hsl(hue, 0.5, 0.62));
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
  banner: bannerPicture,
  avatar: avatarPicture,
};

/** Every demo picture, keyed by its path on the image host. */
export function demoPictures(): Map<string, Picture> {
  const pictures = new Map<string, Picture>();
  for (const kind of Object.keys(DRAW) as (keyof typeof DEMO_PICTURE_COUNTS)[]) {
    for (let n = 1; n <= DEMO_PICTURE_COUNTS[kind]; n++) pictures.set(demoPicture(kind, n), DRAW[kind](n));
  }
  return pictures;
}
