/*
 * Reads demo rows back through SQL; each test opens its own in-memory database, so no test depends
 * on what another did.
 */
import { describe, expect, it } from 'vitest';
import { openDb, type Db } from './index';
import { tokenHash } from '../tokens';
import { DEMO_USERS, SELF_STORE_ID } from './seed';

/**
 * Fixed row order makes two dumps comparable. Orders are left out: some of their times follow the
 * clock.
 */
const dump = (db: Db) =>
  ['stores', 'users', 'sessions', 'uploads'].map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all());

describe('demo data', () => {
  it('is the same in every fresh database', () => {
    expect(dump(openDb())).toEqual(dump(openDb()));
  });

  it('has one pre-issued session for each role 1 to 12, kept as a hash', () => {
    const rows = openDb()
      .prepare('SELECT u.role_type, s.token_hash FROM sessions s JOIN users u USING (user_id) ORDER BY u.role_type')
      .all() as { role_type: number; token_hash: string }[];
    expect(rows.map((r) => r.role_type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(rows.map((r) => r.token_hash)).toEqual(DEMO_USERS.map((u) => tokenHash(u.token)));
    // The hash comparison above would pass even if tokenHash returned its input; this line rules
    // out a plain token in the table.
    expect(rows.map((r) => r.token_hash)).not.toContain(DEMO_USERS[0].token);
  });

  it('has the platform store as store 1 beside two merchant stores', () => {
    const db = openDb();
    expect(db.prepare('SELECT store_name FROM stores WHERE store_id = ?').get(SELF_STORE_ID)).toEqual({ store_name: '自营店' });
    expect(db.prepare('SELECT COUNT(*) AS n FROM stores').get()).toEqual({ n: 3 });
  });
});
