/*
 * Checks how the built app is split, by searching the scripts in `dist` for date texts gathered
 * from the demo sources. It needs a finished build and the repository root as working directory,
 * because all paths are relative.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { firstScreenFiles, readBuilt } from '../../scripts/first_screen.mjs';

const demoDir = 'src/common/repositories/hubrix/demo';

/** The canned dates of the demo tables: texts only those tables hold, kept verbatim by the build. */
function demoTableTexts(): string[] {
  const texts = new Set<string>();
  for (const name of readdirSync(demoDir)) {
    if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue;
    const source = readFileSync(`${demoDir}/${name}`, 'utf8');
    for (const m of source.matchAll(/'(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d+)?Z)'/g)) texts.add(m[1]);
  }
  return [...texts];
}

test("the demo tables are not in the first screen's scripts, but do ship in a later chunk", () => {
  const texts = demoTableTexts();
  // Both checks below expect an empty list and would pass with no texts at all, so a fair number
  // must have been found first.
  expect(texts.length).toBeGreaterThan(20);
  const first = firstScreenFiles('dist');
  const firstCode = first.map((f) => readBuilt(f, 'dist')).join('\n');
  expect(texts.filter((t) => firstCode.includes(t))).toEqual([]);
  const later = readdirSync('dist/assets')
    .filter((f) => f.endsWith('.js') && !first.includes(`./assets/${f}`))
    .map((f) => readFileSync(`dist/assets/${f}`, 'utf8'))
    .join('\n');
  // Each text must turn up in at least one later script, so tables dropped from the build fail
  // too.
  expect(texts.filter((t) => !later.includes(t))).toEqual([]);
});
