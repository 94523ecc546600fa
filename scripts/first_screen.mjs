// The JavaScript the first screen loads: the entry script of the built page
// and every chunk it imports statically (what a browser fetches before the
// app's first line runs). Lazily loaded chunks are not part of it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Paths (relative to `dist`, as "./assets/x.js") of the first screen's scripts. */
export function firstScreenFiles(dist = 'dist') {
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
  return [...files];
}

/** The text of one built file named as `firstScreenFiles` names them. */
export function readBuilt(file, dist = 'dist') {
  return readFileSync(join(dist, file.replace(/^\.?\//, '')), 'utf8');
}
