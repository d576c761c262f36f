import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const HERE = dirname(fileURLToPath(import.meta.url));
const SCHEMA = readFileSync(join(HERE, 'schema.sql'), 'utf8');

/** The relative path of an import or re-export (`from './rows'`). */
const IMPORT_FROM = /\bfrom\s+['"](\.{1,2}\/[^'"]+)['"]/g;

/** The file of a module path as an import names it (without `.ts`, or a folder with its index). */
function moduleFile(path: string): string {
  const file = [path, path + '.ts', join(path, 'index.ts')].find((f) => existsSync(f) && statSync(f).isFile());
  if (!file) throw new Error(`${path}: no such module`);
  return file;
}

/**
 * The files the tables and demo rows come from: schema.sql, every module of the demo data
 * (db/demo/, tests aside) and every module those import, such as the money rules or the hash
 * of session tokens.
 */
export function dataSources(): string[] {
  const demoDir = join(HERE, 'demo');
  const demo = readdirSync(demoDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => join(demoDir, f));
  const imported = demo.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(IMPORT_FROM)].map((m) => moduleFile(resolve(dirname(file), m[1]))));
  return [join(HERE, 'schema.sql'), ...[...new Set([...demo, ...imported])].sort()];
}

/** The version of the tables and demo data made by the files as `read` gives them. */
export function dataVersion(read: (file: string) => Buffer | string = (file) => readFileSync(file)): number {
  const hash = createHash('sha256');
  for (const file of dataSources()) hash.update(read(file));
  return parseInt(hash.digest('hex').slice(0, 7), 16);
}

/**
 * The version of the tables and demo data a database file was made with, kept in its
 * `user_version`: a file made by other tables or demo data is not opened as if it fitted.
 */
export const DATA_VERSION = dataVersion();

/** A database file made for other tables or demo data than this server's. */
export class StaleDatabase extends Error {}

/** The files SQLite keeps for a database file. */
export function removeDbFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
}

/** What fills a new database: the demo data. */
export type Fill = (db: Db) => void;

function create(db: Db, fill: Fill): void {
  db.transaction(() => {
    db.exec(SCHEMA);
    fill(db);
    db.pragma(`user_version = ${DATA_VERSION}`);
  })();
}

/**
 * Opens the database: in memory without a file, made and filled afresh each time; in a file,
 * made and filled when the file is new and opened as it was left otherwise. A file keeps a
 * write-ahead log synced at every commit, so whatever the server answered as saved survives a
 * kill or a restart.
 */
export function openDb(fill: Fill, file = ':memory:'): Db {
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  if (file === ':memory:') {
    create(db, fill);
    return db;
  }
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  const version = Number(db.pragma('user_version', { simple: true }));
  const empty = !db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table'").get();
  if (version === 0 && empty) create(db, fill);
  else if (version !== DATA_VERSION) {
    db.close();
    throw new StaleDatabase(`${file} was made for other tables or demo data`);
  }
  return db;
}

/** The current time as the tables keep it: 'YYYY-MM-DD HH:MM:SS', local time. */
export function nowText(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
