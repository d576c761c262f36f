// The home page's first load: the built files it is made of, and its budget (scripts and styles,
// gzip). The build's check (budget.mjs) enforces the budget; the bench prints both.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const BUDGET_BYTES = 80 * 1024;

const HOME_SOURCES = ['src/pages/index/index.vue', 'src/pages/index/index.ts'];

/**
 * The files of the first load, paths under `dist`: the entry with its static imports and styles,
 * plus the home route's own lazily loaded chunks. Parts loaded on first use (dynamic imports)
 * are not among them.
 */
export function firstLoadFiles(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imp of chunk.imports ?? []) visit(imp);
  };
  visit('index.html');
  for (const src of HOME_SOURCES) visit(src);
  return [...files].filter((file) => /\.(js|css)$/.test(file));
}
