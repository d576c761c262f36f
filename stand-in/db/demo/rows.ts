import type { Db } from '../index';

// What every part of the demo data uses: its time and the insert of a list of rows.

/** When the demo data was made: the time of its sessions, coupons and addresses and of the first questions. */
export const SEED_TIME = '2020-10-01 09:00:00';

/** Inserts rows of one shape, each with the columns of the first. */
export function insertAll(db: Db, table: string, rows: Record<string, unknown>[]): void {
  if (!rows.length) return;
  const names = Object.keys(rows[0]);
  const stmt = db.prepare(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map((n) => '@' + n).join(', ')})`);
  for (const row of rows) stmt.run(row);
}
