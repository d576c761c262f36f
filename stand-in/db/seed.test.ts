import { describe, expect, it } from 'vitest';
import { openDb, type Db } from './index';
import { DEMO_USERS, SELF_STORE_ID } from './seed';

const dump = (db: Db) =>
  ['stores', 'users', 'uploads'].map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all());

describe('demo data', () => {
  it('is the same in every fresh database', () => {
    expect(dump(openDb())).toEqual(dump(openDb()));
  });

  it('has one user with a token for each role 1 to 12', () => {
    const rows = openDb().prepare('SELECT role_type, token FROM users ORDER BY role_type').all() as { role_type: number; token: string }[];
    expect(rows.map((r) => r.role_type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(new Set(rows.map((r) => r.token)).size).toBe(12);
    expect(rows.map((r) => r.token)).toEqual(DEMO_USERS.map((u) => u.token));
  });

  it('has the platform store as store 1 beside two merchant stores', () => {
    const db = openDb();
    expect(db.prepare('SELECT store_name FROM stores WHERE store_id = ?').get(SELF_STORE_ID)).toEqual({ store_name: '自营店' });
    expect(db.prepare('SELECT COUNT(*) AS n FROM stores').get()).toEqual({ n: 3 });
  });
});
