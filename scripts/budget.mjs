// Prints what the home page's first load ships (scripts and stylesheets, gzip) and fails the
// build above the budget: the entry with its static imports and styles, plus the home
// route's own lazily loaded chunks. Parts loaded on first use (dynamic imports) do not count.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { BUDGET_BYTES } from './budget-bytes.mjs';

const HOME_SOURCES = ['src/pages/index/index.vue', 'src/pages/index/index.ts'];

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const files = new Set();

function visit(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imp of chunk.imports ?? []) visit(imp);
}

visit('index.html');
for (const src of HOME_SOURCES) visit(src);

let total = 0;
const rows = [];
for (const file of files) {
  if (!/\.(js|css)$/.test(file)) continue;
  const size = gzipSync(readFileSync('dist/' + file)).length;
  total += size;
  rows.push(`  ${(size / 1024).toFixed(1).padStart(6)} KB  ${file}`);
}
console.log('Home page first load (gzip):');
console.log(rows.join('\n'));
console.log(`  ${(total / 1024).toFixed(1).padStart(6)} KB  total, budget ${BUDGET_BYTES / 1024} KB`);
if (total > BUDGET_BYTES) {
  console.error('The home page first load is over its budget.');
  process.exit(1);
}
