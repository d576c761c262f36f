import type { Db } from '../index';
import { DEMO_GOODS } from './catalogue';
import { DEMO_CLIPS, demoPicture, inTurn } from './media';
import { insertAll } from './rows';
import { COMMENTERS } from './users';

// What the store home tabs show beside the stores' own goods: carousels, photos, videos with
// their comments, and the platform goods each store offers.

/** A video whose file lies on a host the app does not play from: its details show the cover alone. */
export const FOREIGN_VIDEO_LINK = 'https://video.example.net/vantrel/showroom-tour.webm';

/**
 * Store videos: three of store 1, twelve of store 2 (over two pages of ten; the last on a
 * foreign host); stores 3 and 4 have none. Their clips are the demo clips, in turn.
 */
export const DEMO_VIDEOS = ([
  [1, '走进 Vantrel 自营生活馆', '样板间一镜到底'], [1, '三分钟看懂沙发选购', '面料、坐深与回弹'], [1, '自营仓库直击', '从下单到送货上门'],
  [2, '木语工坊 实木的诞生', '一张餐桌的二十道工序'], [2, '定制衣柜量尺全过程', '设计师上门实录'],
  [2, '木语体验馆 开业回顾', ''], [2, '实木家具保养小课堂', '打蜡与日常清洁'],
  [2, '榫卯里的老手艺', '不用一颗钉子的书架'], [2, '一块木板的旅程', '从林场到工坊'], [2, '餐边柜安装实录', '两位师傅一小时完工'],
  [2, '儿童房的实木选择', '圆角与环保漆'], [2, '设计总监聊原木风', '自然光与木色的搭配'], [2, '客户回访 长宁两居', '住进来一年之后'],
  [2, '木蜡油上色演示', '三遍上油的区别'], [2, '门店全景导览', '三百平体验馆一览'],
] as const).map(([store_id, name, brief], i, all) => ({
  video_id: i + 1, store_id, name, brief, image: inTurn('scene', i + 3), sort: i,
  link: i === all.length - 1 ? FOREIGN_VIDEO_LINK : DEMO_CLIPS[i % DEMO_CLIPS.length],
}));

/** Carousel slides of each store's home tab; store 1 also has one taken down. */
const DEMO_STORE_SLIDES: [store_id: number, scene: number, is_online: number][] = [
  [1, 1, 1], [1, 2, 1], [1, 7, 0], [1, 3, 1], [2, 4, 1], [2, 5, 1], [3, 6, 1], [3, 8, 1], [3, 2, 1], [4, 5, 1],
];

/** Photos of each store's facts. */
const DEMO_STORE_PHOTOS: Record<number, number[]> = { 1: [2, 4, 6, 8], 2: [1, 3, 5], 3: [7, 8, 2], 4: [6] };

/**
 * The platform goods each store offers, by class: store 1 every goods on sale (23, over three
 * pages of ten) in three classes beside a class with none; store 2 sixteen; store 4 three;
 * store 3 none.
 */
const DEMO_PLATFORM_CLASSES: [store_id: number, class_name: string, goods: number[]][] = [
  [1, '客厅家具', DEMO_GOODS.filter((g) => g.space_id === 1 && g.is_sale === 1).map((g) => g.goods_id)],
  [1, '卧室家具', DEMO_GOODS.filter((g) => g.space_id === 2 && g.is_sale === 1).map((g) => g.goods_id)],
  [1, '餐厅书房', DEMO_GOODS.filter((g) => g.space_id > 2 && g.is_sale === 1).map((g) => g.goods_id)],
  [1, '灯饰照明', []],
  [2, '店长精选', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  [2, '本周新品', [13, 14, 15, 16]],
  [4, '整装精选', [2, 5, 9]],
];

const VIDEO_COMMENT_TEXTS = ['拍得很用心，学到了。', '这个工艺太讲究了！', '周末带家人去门店看看。', '请问这款有现货吗？', '木头的纹理好漂亮。'];

/**
 * Comments under the videos, oldest first: 25 under store 2's first video (three pages of ten),
 * none under its second, a few under store 1's.
 */
export const DEMO_VIDEO_COMMENTS = ([[4, 25], [1, 3], [2, 1], [6, 2]] as const).flatMap(([video_id, n]) =>
  Array.from({ length: n }, (_, k) => ({
    video_id, user_id: COMMENTERS[k % COMMENTERS.length], sort: 0,
    content: `${VIDEO_COMMENT_TEXTS[k % VIDEO_COMMENT_TEXTS.length]}（第${k + 1}条）`,
    add_time: `2020-09-${String(1 + k).padStart(2, '0')} ${String(9 + (k % 10)).padStart(2, '0')}:30:00`,
  })));

/** What the store home tabs show beside the goods: carousels, photos, videos and platform goods. */
export function fillStoreHomes(db: Db): void {
  insertAll(db, 'store_slides', DEMO_STORE_SLIDES.map(([store_id, scene, is_online], i) => ({
    slide_id: i + 1, store_id, image: demoPicture('scene', scene), is_online, sort: i,
  })));
  insertAll(db, 'store_photos', Object.entries(DEMO_STORE_PHOTOS).flatMap(([store_id, scenes]) =>
    scenes.map((scene, sort) => ({ store_id: Number(store_id), sort, image: demoPicture('scene', scene) }))));
  insertAll(db, 'store_videos', DEMO_VIDEOS);
  insertAll(db, 'video_comments', DEMO_VIDEO_COMMENTS);
  DEMO_PLATFORM_CLASSES.forEach(([store_id, class_name, goods], i) => {
    insertAll(db, 'platform_classes', [{ platform_class_id: i + 1, store_id, class_name, sort: i }]);
    insertAll(db, 'platform_goods', goods.map((goods_id, sort) => ({ store_id, goods_id, platform_class_id: i + 1, sort })));
  });
}
