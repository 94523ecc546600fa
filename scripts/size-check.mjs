// Fails when the JavaScript the first screen loads (the entry script and the
// chunks it imports statically) exceeds the budget, gzip-compressed.
import { gzipSync } from 'node:zlib';
import { firstScreenFiles, readBuilt } from './first_screen.mjs';

const BUDGET_KB = 120;

let total = 0;
for (const f of firstScreenFiles('dist')) {
  const size = gzipSync(readBuilt(f, 'dist')).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} kB  ${f}`);
}
const kb = total / 1024;
console.log(`first screen JavaScript: ${kb.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`);
if (kb > BUDGET_KB) {
  console.error('size budget exceeded');
  process.exit(1);
}
