/*
 * Scans the settings source as text for names passed to `setting` and lists those the README lacks
 * in backticks.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

test('every build-time variable of the settings is documented in the README', () => {
  const source = readFileSync('src/configs/settings.ts', 'utf8');
  const readme = readFileSync('README.md', 'utf8');
  const names = [...source.matchAll(/setting\('(VITE_[A-Z0-9_]+)'/g)].map((m) => m[1]);
  // With no match at all, the next check would pass on an empty list.
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter((n) => !readme.includes(`\`${n}\``))).toEqual([]);
});
