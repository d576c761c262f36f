// Prints what the home page's first load ships (scripts and stylesheets, gzip) and fails the
// build above the budget (the files and the budget: budget-bytes.mjs).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { BUDGET_BYTES, firstLoadFiles } from './budget-bytes.mjs';

let total = 0;
const rows = [];
for (const file of firstLoadFiles()) {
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
