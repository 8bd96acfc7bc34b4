// Prints the gzip size of the JS and CSS that the first screen needs and fails above the budget.
// The first screen is the entry chunk (the entry screen is part of it) with its static imports and
// their style sheets; the lazy screens are not part of it, however many there are.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 72;
const dist = 'dist';
// the build keeps its manifest outside dist (build/build-meta.ts)
const manifest = JSON.parse(readFileSync('.vite/manifest.json', 'utf8'));

const starts = ['index.html'];
const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imp of chunk.imports ?? []) visit(imp);
};
for (const s of starts) {
  if (!manifest[s]) console.warn(`size: ${s} is not in the build`);
  visit(s);
}

let total = 0;
const rows = [];
for (const f of files) {
  const gz = gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  total += gz;
  rows.push([f, gz]);
}
rows.sort((a, b) => b[1] - a[1]);
for (const [f, gz] of rows) console.log(`${(gz / 1024).toFixed(1).padStart(8)} KB  ${f}`);
const kb = total / 1024;
console.log(`first screen: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error('size budget exceeded');
  process.exit(1);
}
