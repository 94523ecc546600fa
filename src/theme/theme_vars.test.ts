import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { expect, test } from 'vitest';
import { themeVars } from './app_theme';

const srcDir = join(__dirname, '..');
const themeDir = __dirname + sep;

function files(dir: string, ext: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? files(p, ext) : ext.test(e.name) ? [p] : [];
  });
}

const relative = (f: string) => f.slice(srcDir.length + 1);

/** Style sheets and code outside the theme, the places where no colour may be written by hand. */
const cssFiles = files(srcDir, /\.css$/).filter((f) => !f.startsWith(themeDir));
/**
 * Unit tests are left out: a test states the colour it expects as a literal, so that
 * the check does not take its expectation from the code under test.
 */
const codeFiles = files(srcDir, /\.tsx?$/).filter((f) => !f.startsWith(themeDir) && !/\.test\.tsx?$/.test(f));

/** A custom property set by code: a style key `'--x':` or a `setProperty('--x', …)`. */
const setInline = /['"](--[\w-]+)['"]\s*[:,)]/g;

/**
 * A name is defined when the theme has it, when the style sheet declares it, or when
 * code sets it inline (a colour handed in by a caller). A fallback defines nothing: a
 * use of an undefined name with one paints the fallback on every screen, silently.
 */
function undefinedVars(css: string, inline: ReadonlySet<string>): string[] {
  const missing: string[] = [];
  for (const m of css.matchAll(/var\(\s*(--[\w-]+)/g)) {
    const name = m[1];
    if (name in themeVars || new RegExp(`(?<![\\w-])${name}\\s*:`).test(css) || inline.has(name)) continue;
    missing.push(name);
  }
  return missing;
}

// The colour keywords a hand might write; `transparent` and `currentColor` name no colour.
const colourWords = 'black|silver|gr[ae]y|white|maroon|red|purple|fuchsia|green|lime|olive|yellow|navy|blue|teal|aqua|orange|pink|brown';

/**
 * Colours written by hand: `#rgb`, `#rgba`, `#rrggbb`, `#rrggbbaa`, and colour functions
 * with literal channels (`rgb(…)`, `rgba(…)`, `hsl(…)`, `hsla(…)`). In a style sheet also
 * a colour keyword as a value; in code also a 32-bit ARGB number (`0xff1c1478`).
 */
function handColours(text: string, kind: 'css' | 'code'): string[] {
  const found = [...text.matchAll(/#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g), ...text.matchAll(/\b(?:rgba?|hsla?)\(\s*[\d.]/g)].map(
    (m) => m[0],
  );
  if (kind === 'css') {
    const code = text.replace(/\/\*[\s\S]*?\*\//g, '');
    for (const m of code.matchAll(new RegExp(`:[^;{}]*?(?<=[\\s,(])(${colourWords})(?![\\w-])`, 'gi'))) found.push(m[1]);
  } else {
    found.push(...[...text.matchAll(/\b0x[0-9a-fA-F]{8}\b/g)].map((m) => m[0]));
  }
  return found;
}

/** Every custom property that some code sets inline. */
const setByCode = new Set(
  files(srcDir, /\.tsx?$/)
    .filter((f) => !/\.test\.tsx?$/.test(f))
    .flatMap((f) => [...readFileSync(f, 'utf8').matchAll(setInline)].map((m) => m[1])),
);

test('every custom property a style sheet reads is defined, also where it has a fallback', () => {
  const found = files(srcDir, /\.css$/).flatMap((f) => undefinedVars(readFileSync(f, 'utf8'), setByCode).map((v) => `${relative(f)}: ${v}`));
  expect(found).toEqual([]);
});

test('every custom property code reads is a theme variable or one that code sets', () => {
  const found = codeFiles.flatMap((f) =>
    [...readFileSync(f, 'utf8').matchAll(/var\(\s*(--[\w-]+)/g)]
      .filter((m) => !(m[1] in themeVars) && !setByCode.has(m[1]))
      .map((m) => `${relative(f)}: ${m[1]}`),
  );
  expect(found).toEqual([]);
});

test('no style sheet outside the theme writes a colour by hand', () => {
  const found = cssFiles.flatMap((f) => handColours(readFileSync(f, 'utf8'), 'css').map((c) => `${relative(f)}: ${c}`));
  expect(found).toEqual([]);
});

test('no code outside the theme writes a colour by hand', () => {
  const found = codeFiles.flatMap((f) => handColours(readFileSync(f, 'utf8'), 'code').map((c) => `${relative(f)}: ${c}`));
  expect(found).toEqual([]);
});

test('the variable check names a misspelt or undefined variable, also with a fallback, and accepts the other kinds of definition', () => {
  const css =
    '.a { color: var(--primay); background: var(--surface); --own: 1px; width: var(--own); --open-x: 0; height: var(--set-inline); top: var(--open, 0); margin: var(--space-l, 20px); }';
  expect(undefinedVars(css, new Set(['--set-inline']))).toEqual(['--primay', '--open']);
  const code = "<div style={{ '--set-inline': h }} />; el.style.setProperty('--open', '3px');";
  expect([...code.matchAll(setInline)].map((m) => m[1])).toEqual(['--set-inline', '--open']);
});

test.each([
  ['color: #fff;', 'css', ['#fff']],
  ['color: #ffff;', 'css', ['#ffff']],
  ['background: linear-gradient(#02ffd8, #1C1478);', 'css', ['#02ffd8', '#1C1478']],
  ['background: #1c147880;', 'css', ['#1c147880']],
  ['box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);', 'css', ['rgba(0']],
  ['color: hsl(0 0% 50%);', 'css', ['hsl(0']],
  ['color: grey;', 'css', ['grey']],
  ['border-color: var(--grey, #9e9e9e);', 'css', ['#9e9e9e']],
  ['color: var(--text-primary); white-space: nowrap; background: transparent; /* white card */', 'css', []],
  ['background: color-mix(in srgb, var(--chip) 12%, transparent);', 'css', []],
  ['.a:hover { color: var(--primary); } #root-id { top: 0 } .b:focus .red { composes: x from "./blue.module.css"; }', 'css', []],
  ["const c = '#4665ea';", 'code', ['#4665ea']],
  ['const c = 0xff4665ea;', 'code', ['0xff4665ea']],
  ["const barrier = 'rgba(0, 0, 0, 0.54)';", 'code', ['rgba(0']],
  ["const mask = 0xff; const id = '#section'; const rgb = rgba(c);", 'code', []],
] as const)('handColours(%j, %s)', (text, kind, found) => {
  expect(handColours(text, kind)).toEqual(found);
});
