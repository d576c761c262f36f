import type { Db } from '../index';
import { insertAll } from './rows';

// The promotion posters and their classes.

/** The poster classes in tab order: class n is poster `type` n. */
export const DEMO_POSTER_CLASSES = ['邀请好友', '产品推广', '套餐推广', '门店活动'];

/**
 * The posters: [store, type, height of the poster picture in px at its 535 px width]. Store 1
 * has posters of types 1, 2 and 4 and none of type 3; store 2 three of its own; stores 3 and 4 none.
 */
export const DEMO_POSTERS: [store_id: number, type: number, height: number][] = [
  [1, 1, 1000], [1, 1, 860],
  [1, 2, 1000], [1, 2, 760], [1, 2, 1200], [1, 2, 900], [1, 2, 1100],
  [1, 4, 1000], [1, 4, 820],
  [2, 1, 1000], [2, 2, 880], [2, 2, 1150],
];

/** Paths of the n-th poster's picture and of its carousel picture (n from 1). */
export const posterPicturePaths = (n: number) => ({ image: `images/demo/poster-${n}.png`, url: `images/demo/poster-${n}-slide.png` });

export function fillPosters(db: Db): void {
  insertAll(db, 'poster_classes', DEMO_POSTER_CLASSES.map((name, i) => ({ class_id: i + 1, name, sort: i })));
  insertAll(db, 'posters', DEMO_POSTERS.map(([store_id, type], i) => ({ poster_id: i + 1, store_id, type, ...posterPicturePaths(i + 1), sort: i })));
}
