// Fails when the JavaScript the first screen loads (the entry script and the
// chunks it imports statically) exceeds the budget, gzip-compressed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) files.add(m[1]);

// Follow static imports inside the chunks too, in case no preload link was written.
const queue = [...files];
while (queue.length) {
  const f = queue.pop();
  const code = readFileSync(join(dist, f.replace(/^\.?\//, '')), 'utf8');
  for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    const dep = `./assets/${m[1]}`;
    if (!files.has(dep)) {
      files.add(dep);
      queue.push(dep);
    }
  }
}

let total = 0;
for (const f of files) {
  const size = gzipSync(readFileSync(join(dist, f.replace(/^\.?\//, '')))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} kB  ${f}`);
}
const kb = total / 1024;
console.log(`first screen JavaScript: ${kb.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`);
if (kb > BUDGET_KB) {
  console.error('size budget exceeded');
  process.exit(1);
}
