import type { Db } from '../index';
import { insertAll } from './rows';

// User 1's collections and footprints, and user 2's collected store goods.

/**
 * User 1's collections (newest last): 12 platform goods (two pages), a K57 and two whole-house
 * packages, three cases and no store goods; user 2's store goods. Collection `status`: 1 platform
 * goods, 2 packages, 3 store goods.
 */
export const DEMO_COLLECTS: [user_id: number, status: 1 | 2 | 3, goods_id: number][] = [
  ...[1, 2, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14].map((id): [number, 1, number] => [1, 1, id]),
  [1, 2, 5], [1, 2, 1], [1, 2, 2],
  [2, 3, 1], [2, 3, 2], [2, 3, 4],
];
export const DEMO_CASE_COLLECTS: [user_id: number, case_id: number][] = [[1, 4], [1, 5], [1, 8], [2, 5]];

/**
 * User 1's footprints (the browse table's kind: 1 platform goods, 2 store goods, 3 packages,
 * with the views of each): 12 platform goods, one of them also seen on a second client, three
 * store goods, a K57 and two whole-house packages.
 */
export const DEMO_BROWSES: [kind: 1 | 2 | 3, item_id: number, client: number, num: number][] = [
  ...[1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13].map((id, i): [1, number, number, number] => [1, id, 1, 1 + (i % 3)]),
  [1, 1, 2, 2],
  [2, 1, 1, 3], [2, 2, 1, 1], [2, 4, 1, 2],
  [3, 4, 1, 1], [3, 1, 1, 4], [3, 7, 1, 1],
];

export function fillCollections(db: Db): void {
  // Distinct times a minute apart, the first the oldest.
  const at = (i: number) => `2020-09-27 ${String(8 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`;
  insertAll(db, 'collects', DEMO_COLLECTS.map(([user_id, status, goods_id], i) => ({ user_id, status, goods_id, add_time: at(i) })));
  insertAll(db, 'case_collects', DEMO_CASE_COLLECTS.map(([user_id, case_id], i) => ({ user_id, case_id, add_time: at(i) })));
  insertAll(db, 'browses', DEMO_BROWSES.map(([kind, item_id, client, num], i) => ({
    user_id: 1, kind, item_id, client, num, where_label: kind === 3 ? (item_id === 4 ? '查看套餐' : '查看全屋套餐') : '查看商品', add_time: at(i),
  })));
}
