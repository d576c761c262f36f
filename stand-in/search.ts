import { nowText, type Db } from './db';
import type { Fields, User } from './endpoint';
import { limited } from './text-limits';

// Words of the search: the keyword a request carries, its match in LIKE, and what a signed-in
// user's search leaves behind (his recent searches and the ranking).

/** Recent searches and ranking entries the search page shows. */
export const WORDS_SHOWN = 10;

/** The keyword of a request, trimmed; refused over its limit. */
export function keywordField(fields: Fields): string {
  return limited((fields.keyword ?? '').trim(), 'searchKeyword');
}

/** A LIKE pattern that finds the keyword anywhere, its "%" and "_" taken literally (ESCAPE '\'). */
export function containing(keyword: string): string {
  return '%' + keyword.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}

/** A signed-in user's search: to the front of his recent searches, and one more in the ranking. */
export function recordSearch(db: Db, user: User | null, keyword: string): void {
  if (!user || !keyword) return;
  db.transaction(() => {
    db.prepare('DELETE FROM search_history WHERE user_id = ? AND keyword = ?').run(user.user_id, keyword);
    db.prepare('INSERT INTO search_history (user_id, keyword, add_time) VALUES (?, ?, ?)').run(user.user_id, keyword, nowText());
    db.prepare('INSERT INTO search_words (keyword, sum) VALUES (?, 1) ON CONFLICT (keyword) DO UPDATE SET sum = sum + 1').run(keyword);
  })();
}

/** The search page's words: suggested, the ranking, and the user's recent searches (none for a guest). */
export function searchWords(db: Db, user: User | null) {
  const discovery = db.prepare('SELECT keyword FROM search_words WHERE discovery = 1 ORDER BY rowid').all() as { keyword: string }[];
  const ranking = db.prepare('SELECT keyword, sum FROM search_words WHERE sum > 0 ORDER BY sum DESC, rowid LIMIT ?').all(WORDS_SHOWN);
  const recent = user
    ? (db.prepare('SELECT keyword FROM search_history WHERE user_id = ? ORDER BY history_id DESC LIMIT ?').all(user.user_id, WORDS_SHOWN) as { keyword: string }[])
    : [];
  return { discovery_list: discovery.map((w) => w.keyword), ranking_list: ranking, recent_list: recent.map((w) => w.keyword) };
}
