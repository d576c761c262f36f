import type { Db } from '../index';
import { DEMO_GOODS } from './catalogue';
import { demoPicture, inTurn } from './media';
import { DEMO_PACKAGES } from './packages';
import { insertAll } from './rows';
import { DEMO_STORE_GOODS } from './store-goods';
import { COMMENTERS } from './users';

// The VR showcases: their scenes, the goods they list and their comments.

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
  vr_id: i + 1, vr_name, style_id, space, square, image: inTurn('scene', i + 2),
  link: i === 4 ? 'https://vr.vantrel.example/showcase/5' : i === 8 ? 'javascript:alert(document.domain)' : vrScenePath(i + 1),
  brief: i === 12 ? '' : `${square}㎡的${space}实景，转动视角看清每一件家具的摆放与尺度。`,
}));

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

export function fillShowcases(db: Db): void {
  insertAll(db, 'vr_showcases', DEMO_VR);
  insertAll(db, 'vr_goods', DEMO_VR.flatMap(({ vr_id }) =>
    (VR_GOODS[vr_id] ?? [[0, vr_id], [0, vr_id + 8]]).map(([goods_type, id], sort) => ({ vr_id, sort, ...vrGoodsRow(goods_type, id) }))));
  insertAll(db, 'vr_comments', vrComments());
}
