/*
 * Holds the data version to the files that decide the tables and demo rows. One test walks the
 * imports with TypeScript's own scanner and compares the result with dataSources, which finds
 * imports by a regular expression. The other alters each listed file in memory and expects a new
 * version every time.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { DATA_VERSION, dataSources, dataVersion } from './index';

const STAND_IN = dirname(dirname(fileURLToPath(import.meta.url)));
const DEMO = join(STAND_IN, 'db', 'demo');
const named = (file: string) => relative(STAND_IN, file);

/** The files a module imports by a relative path, as TypeScript reads its imports. */
function importsOf(file: string): string[] {
  // Tried in order: './rows' gives rows.ts, a folder its index.ts. A path that fits neither yields
  // undefined, on which visit throws instead of skipping it.
  return ts.preProcessFile(readFileSync(file, 'utf8')).importedFiles
    .map((i) => i.fileName)
    .filter((path) => path.startsWith('.'))
    .map((path) => resolve(dirname(file), path))
    .map((path) => [path + '.ts', join(path, 'index.ts'), path].find((f) => existsSync(f) && f.endsWith('.ts'))!);
}

/** Every module the fill reaches from db/demo/index.ts, and the first module outside the folder on each way out. */
function fillModules(): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    // Outside modules are recorded but not followed, as dataSources reads the imports of demo
    // modules alone.
    if (file.startsWith(DEMO + '/')) importsOf(file).forEach(visit);
  };
  visit(join(DEMO, 'index.ts'));
  return seen;
}

describe('the data version', () => {
  it('is made from the schema, every module of the fill and every module they take values from', () => {
    const sources = dataSources().map(named);
    expect(sources[0]).toBe('db/schema.sql');
    // One-way check: sources may also hold demo modules that the index does not reach.
    expect(sources).toEqual(expect.arrayContaining([...fillModules()].map(named)));
    // The modules outside the demo folder whose code decides rows.
    expect(sources).toEqual(expect.arrayContaining(['db/index.ts', 'orders.ts', 'tokens.ts', 'wallet.ts', '../src/platform/money.ts']));
    expect(sources.filter((f) => f.endsWith('.test.ts'))).toEqual([]);
  });

  it('changes when any byte of any of those files changes', () => {
    expect(dataVersion()).toBe(DATA_VERSION);
    const unchanged: string[] = [];
    for (const source of dataSources()) {
      for (const at of [0, 0.5, 1]) {
        const version = dataVersion((file) => {
          const bytes = Buffer.from(readFileSync(file));
          // Flips the lowest bit of the first, middle or last byte (0, 50 and 100 of 101) in a
          // copy.
          if (file === source) bytes[Math.floor(at * (bytes.length - 1))] ^= 1;
          return bytes;
        });
        if (version === DATA_VERSION) unchanged.push(`${named(source)} at ${at}`);
      }
    }
    expect(unchanged).toEqual([]);
  });
});
