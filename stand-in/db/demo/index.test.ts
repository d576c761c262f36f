/*
 * Checks the filled demo data by reading it back with plain SQL. Each test calls openDb with
 * fillDemo itself, so none relies on rows another test left behind.
 */
import { describe, expect, it } from 'vitest';
import { openDb, type Db } from '../index';
import { tokenHash } from '../../tokens';
import { fillDemo } from './index';
import { SELF_STORE_ID } from './stores';
import { DEMO_USERS } from './users';

/**
 * Rowid order makes the comparison cover insertion order too. A table dated from the moment of
 * filling would not suit this list, since two fills could differ.
 */
const dump = (db: Db) =>
  ['stores', 'users', 'sessions', 'uploads'].map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all());

describe('demo data', () => {
  it('is the same in every fresh database', () => {
    expect(dump(openDb(fillDemo))).toEqual(dump(openDb(fillDemo)));
  });

  it('has one pre-issued session for each role 1 to 12, then for the store owners and shopper, kept as a hash', () => {
    const rows = openDb(fillDemo)
      .prepare('SELECT u.role_type, s.token_hash FROM sessions s JOIN users u USING (user_id) ORDER BY u.user_id')
      .all() as { role_type: number; token_hash: string }[];
    // The inner join drops a user without a session and repeats one with two, so a matching list
    // also proves one session per user.
    expect(rows.map((r) => r.role_type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 2, 2, 1]);
    // Compared by position, so DEMO_USERS must stay in ascending user_id order.
    expect(rows.map((r) => r.token_hash)).toEqual(DEMO_USERS.map((u) => tokenHash(u.token)));
    // Catches a tokenHash that returns its input, which the comparison above would let through.
    expect(rows.map((r) => r.token_hash)).not.toContain(DEMO_USERS[0].token);
  });

  it('has the platform store as store 1 beside three merchant stores, each of its own kind and owner', () => {
    const db = openDb(fillDemo);
    // Looks the store up through the constant; the full list below then pins the ids themselves.
    expect(db.prepare('SELECT store_name FROM stores WHERE store_id = ?').get(SELF_STORE_ID)).toEqual({ store_name: '自营店' });
    expect(db.prepare('SELECT store_id, store_type, owner_id FROM stores ORDER BY store_id').all()).toEqual([
      { store_id: 1, store_type: 1, owner_id: 7 },
      { store_id: 2, store_type: 3, owner_id: 2 },
      { store_id: 3, store_type: 2, owner_id: 13 },
      { store_id: 4, store_type: 4, owner_id: 14 },
    ]);
  });
});
