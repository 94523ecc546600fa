import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { themeVars } from './app_theme';

const srcDir = join(__dirname, '..');

function files(dir: string, ext: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? files(p, ext) : ext.test(e.name) ? [p] : [];
  });
}

/**
 * A name is defined when the theme has it, when the CSS file declares it, or when
 * code beside the file sets it inline. A use with a fallback needs no definition.
 */
function undefinedVars(css: string, code: string): string[] {
  const missing: string[] = [];
  for (const m of css.matchAll(/var\(\s*(--[\w-]+)\s*(,)?/g)) {
    const name = m[1];
    if (m[2] || name in themeVars) continue;
    if (new RegExp(`${name}\\s*:`).test(css) || code.includes(`'${name}'`)) continue;
    missing.push(name);
  }
  return missing;
}

function codeBeside(cssFile: string): string {
  const dir = join(cssFile, '..');
  return readdirSync(dir)
    .filter((n) => /\.tsx?$/.test(n))
    .map((n) => readFileSync(join(dir, n), 'utf8'))
    .join('\n');
}

test('every custom property a style sheet reads is defined', () => {
  const found = files(srcDir, /\.css$/).flatMap((f) =>
    undefinedVars(readFileSync(f, 'utf8'), codeBeside(f)).map((v) => `${f.slice(srcDir.length + 1)}: ${v}`),
  );
  expect(found).toEqual([]);
});

test('the check names a misspelt variable and accepts the other kinds of definition', () => {
  const css = '.a { color: var(--primay); background: var(--surface); --own: 1px; width: var(--own); height: var(--set-inline); top: var(--open, 0); }';
  expect(undefinedVars(css, "style={{ '--set-inline': h }}")).toEqual(['--primay']);
});
