import type { Db } from '../index';
import { insertAll } from './rows';

// The search page: the words searched before and user 1's recent searches.

/** Searched words with their counts, and whether the search page suggests them. */
const DEMO_SEARCH_WORDS: [keyword: string, sum: number, discovery: number][] = [
  ['沙发', 128, 1], ['餐桌', 96, 1], ['衣柜', 75, 0], ['实木床', 64, 1], ['书柜', 40, 1], ['茶几', 33, 0],
  ['北欧', 21, 1], ['轻奢', 12, 1],
];

/** User 1's recent searches, oldest first. */
const DEMO_SEARCH_HISTORY: [user_id: number, keyword: string][] = [[1, '书柜'], [1, '大理石餐桌'], [1, '沙发']];

export function fillSearch(db: Db): void {
  insertAll(db, 'search_words', DEMO_SEARCH_WORDS.map(([keyword, sum, discovery]) => ({ keyword, sum, discovery })));
  insertAll(db, 'search_history', DEMO_SEARCH_HISTORY.map(([user_id, keyword], i) => ({ user_id, keyword, add_time: `2020-09-30 2${i}:00:00` })));
}
