// @vitest-environment node
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test, vi } from 'vitest';
import { compileEntryEagerly, envFileDefine, keepEnvFileOutOfWebBuild, noIconInPhoneBuild } from '../../vite.config';
import { parseEnv } from '../../src/platform/env_reader';

/**
 * Set by `builtWithEnvFile` and cleared after each test. It stays undefined in tests that make no
 * build, and the cleanup then removes nothing.
 */
let outDir: string | undefined;

afterEach(() => {
  vi.unstubAllEnvs();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
  outDir = undefined;
});

/** A finished build whose public folder held a filled environment file. */
function builtWithEnvFile(): string {
  outDir = mkdtempSync(join(tmpdir(), 'zorv-build-'));
  mkdirSync(join(outDir, 'assets'));
  writeFileSync(join(outDir, 'assets', '.env'), 'APPCENTER_SECRET_ANDROID=real-secret\n');
  writeFileSync(join(outDir, 'assets', 'kept.json'), '{}');
  const plugin = keepEnvFileOutOfWebBuild();
  // The plugin's hooks are called by hand in build order: `configResolved` tells it the output
  // folder, and `closeBundle` acts on the files already written there. A test has to stub
  // SHIP_ENV_FILE before calling this helper.
  (plugin.configResolved as (c: unknown) => void)({ build: { outDir } });
  (plugin.closeBundle as () => void)();
  return outDir;
}

test('a web build leaves the environment file out and keeps the other assets', () => {
  vi.stubEnv('SHIP_ENV_FILE', '');
  const dir = builtWithEnvFile();
  expect(existsSync(join(dir, 'assets', '.env'))).toBe(false);
  expect(existsSync(join(dir, 'assets', 'kept.json'))).toBe(true);
});

test('a phone build (SHIP_ENV_FILE=1) takes it along', () => {
  vi.stubEnv('SHIP_ENV_FILE', '1');
  expect(existsSync(join(builtWithEnvFile(), 'assets', '.env'))).toBe(true);
});

test.each([
  ['', 'false'],
  ['0', 'false'],
  ['1', 'true'],
])('SHIP_ENV_FILE=%j tells the app it ships the file: %s', (value, shipped) => {
  // The expected values are the strings 'true' and 'false' because Vite puts a define into the
  // code as source text. Only '1' turns shipping on; '0' counts as off although it is a non-empty
  // string.
  vi.stubEnv('SHIP_ENV_FILE', value);
  expect(envFileDefine()).toEqual({ __SHIPS_ENV_FILE__: shipped });
});

test('the committed example names the five keys and holds no values', () => {
  const example = parseEnv(readFileSync('public/assets/.env.example', 'utf8'));
  expect(Object.keys(example).sort()).toEqual([
    'APPCENTER_APPID_IOS',
    'APPCENTER_SECRET_ANDROID',
    'APPCENTER_SECRET_IOS',
    'APPCENTER_TOKEN_ANDROID',
    'APPCENTER_TOKEN_IOS',
  ]);
  // A real value filled into the committed example fails here, whichever key it belongs to.
  expect(Object.values(example).every((v) => v === '')).toBe(true);
});

test.each([
  ['1', false],
  ['', true],
])('SHIP_ENV_FILE=%j: the page icon is kept: %s', (value, kept) => {
  vi.stubEnv('SHIP_ENV_FILE', value);
  const html = '<head>\n    <link rel="icon" type="image/svg+xml" href="./favicon.svg" />\n    <title>ZORV Wallet</title>\n</head>';
  const out = (noIconInPhoneBuild().transformIndexHtml as (h: string) => string)(html);
  expect(out.includes('rel="icon"')).toBe(kept);
  expect(out).toContain('<title>ZORV Wallet</title>');
});

test('the entry script and the chunks it imports ask for their functions to be compiled while they download; later pages do not', () => {
  // The imports form a chain: index.js needs react.js, which needs runtime.js, so runtime.js is
  // reached only by following imports of imports. page.js imports react.js, but nothing reachable
  // from the entry imports page.js, so it stays unmarked. The stylesheet is an asset without
  // `code` or `imports`, which the hook has to pass over.
  const bundle = {
    'index.js': { type: 'chunk', isEntry: true, fileName: 'index.js', imports: ['react.js'], code: 'const a = 1;' },
    'react.js': { type: 'chunk', isEntry: false, fileName: 'react.js', imports: ['runtime.js'], code: 'const r = 1;' },
    'runtime.js': { type: 'chunk', isEntry: false, fileName: 'runtime.js', imports: [], code: 'const t = 1;' },
    'page.js': { type: 'chunk', isEntry: false, fileName: 'page.js', imports: ['react.js'], code: 'const b = 2;' },
    'index.css': { type: 'asset', source: 'a{}' },
  };
  // The hook is an object with a `handler`, not a plain function, and it changes the chunks of the
  // given bundle in place, so the checks read the same object again.
  const hook = compileEntryEagerly().generateBundle as unknown as { handler: (o: unknown, b: typeof bundle) => void };
  hook.handler({}, bundle);
  for (const f of ['index.js', 'react.js', 'runtime.js'] as const) expect(bundle[f].code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  // An exact comparison, since `startsWith` alone would miss a marker added twice or a change to
  // the code behind it.
  expect(bundle['react.js'].code).toBe('//# allFunctionsCalledOnLoad\nconst r = 1;');
  expect(bundle['page.js'].code).toBe('const b = 2;');
});
