// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { changedFiles, checkShells, declaredPlugins, importedPackages, shellSnapshot } from '../../scripts/phone_check.mjs';
import { startShellHtml } from '../../scripts/start_shell.mjs';

/**
 * Temporary directories the tests have made and the hook below still has to remove.
 */
const roots: string[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none
  // and no directory is removed twice.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * Creates missing parent directories first, so files can be written in any order. An existing file
 * is overwritten, which the snapshot test uses to change one.
 */
function write(root: string, file: string, text: string) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

/**
 * The two pages differ only in the root element: empty in the phone build, filled with the start
 * shell in the web build.
 */
const phoneIndex = '<!doctype html><html><body><div id="root"></div><script type="module" src="./assets/index.js"></script></body></html>';
const webIndex = `<!doctype html><html><body><div id="root">${startShellHtml()}</div><script type="module" src="./assets/index.js"></script></body></html>`;

/**
 * Each list is set separately, so a case can put one shell file out of step while the others still
 * agree.
 */
interface Fixture {
  /** Native plugins package.json lists (all installed). */
  listed: string[];
  /** Native plugins installed but not listed (pulled in by something else). */
  installedOnly?: string[];
  /** What src/ imports. */
  imports: string[];
  /** What the sync registered in the shells, per list. */
  gradle: string[];
  pluginsJson: string[];
  podfile: string[];
  /** index.html as copied into the shells; omitted: nothing was synced. */
  shellIndex?: string;
  /** index.html of the phone build; omitted: no phone build. */
  buildIndex?: string;
  /** Whether the repository has the environment file, and whether the phone build carries it. */
  envFile?: boolean;
  /**
   * Takes effect only where there is something to carry the file: dist-phone needs buildIndex, the
   * shells need shellIndex.
   */
  builtEnvFile?: boolean;
}

/** A repository as the sync left it: package.json, the plugins' packages, the app's code, the two shells. */
function repo(f: Fixture): string {
  const root = mkdtempSync(join(tmpdir(), 'phone-check-'));
  roots.push(root);
  write(
    root,
    'package.json',
    JSON.stringify({ dependencies: Object.fromEntries([...f.listed, 'react'].map((n) => [n, '1'])), devDependencies: { '@capacitor/android': '7' } }),
  );
  for (const name of [...f.listed, ...(f.installedOnly ?? [])]) {
    write(root, `node_modules/${name}/package.json`, JSON.stringify({ name, capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } }));
  }
  write(root, 'node_modules/react/package.json', JSON.stringify({ name: 'react' }));
  write(root, 'node_modules/@capacitor/android/package.json', JSON.stringify({ name: '@capacitor/android' }));
  // Even positions become static imports and odd ones dynamic: with inStep, the first plugin and
  // react are static and the second plugin is an await import. importedPackages has to find both
  // forms and pass over the relative import.
  write(
    root,
    'src/platform/services.ts',
    f.imports.map((name, i) => (i % 2 ? `const m${i} = await import('${name}');` : `import { x${i} } from '${name}';`)).join('\n') +
      "\nimport { local } from './local';\n",
  );
  // Tests may import what they like: they never ship.
  write(root, 'src/platform/services.test.ts', "import '@capacitor/never-shipped';\n");
  // The platform's own project is there in every fixture, though it is no listed plugin. The
  // in-step case expects no problems, so the check must not report it as a leftover.
  write(
    root,
    'android/capacitor.settings.gradle',
    ["include ':capacitor-android'", "project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')"]
      .concat(f.gradle.map((n) => `project(':${n}').projectDir = new File('../node_modules/${n}/android')`))
      .join('\n'),
  );
  write(root, 'android/app/src/main/assets/capacitor.plugins.json', JSON.stringify(f.pluginsJson.map((pkg) => ({ pkg, classpath: 'x.Y' }))));
  // Each plugin's pod has the same name, so only its path tells which package it stands for.
  write(
    root,
    'ios/App/Podfile',
    ['def capacitor_pods', "  pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'"]
      .concat(
        f.podfile.map((n) => `  pod 'P', :path => '../../node_modules/${n}'`),
        ['end'],
      )
      .join('\n'),
  );
  if (f.buildIndex !== undefined) {
    write(root, 'dist-phone/index.html', f.buildIndex);
    write(root, 'dist-phone/assets/index.js', 'app();');
    if (f.builtEnvFile) write(root, 'dist-phone/assets/.env', 'KEY=1');
  }
  if (f.envFile) write(root, 'public/assets/.env', 'KEY=1');
  if (f.shellIndex !== undefined) {
    // Both shells get the same copy, so a wrong index.html shows up for Android and iOS alike.
    // cordova.js is written here but not to dist-phone; the in-step case passes only if the
    // comparison with the build tolerates that extra file.
    for (const web of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      write(root, `${web}/index.html`, f.shellIndex);
      write(root, `${web}/assets/index.js`, 'app();');
      write(root, `${web}/cordova.js`, '');
      if (f.builtEnvFile) write(root, `${web}/assets/.env`, 'KEY=1');
    }
  }
  return root;
}

const two = ['@capacitor/app', '@aparajita/capacitor-secure-storage'];
/**
 * The base for the cases below: all lists agree and the shells hold the same page as the build, so
 * a problem reported there comes from the fields the case changes.
 */
const inStep: Fixture = {
  listed: two,
  imports: [...two, 'react'],
  gradle: two,
  pluginsJson: two,
  podfile: two,
  shellIndex: phoneIndex,
  buildIndex: phoneIndex,
};

test('reads the native plugins package.json lists and the packages the shipped code imports', () => {
  const root = repo({ ...inStep, installedOnly: ['@capacitor/transitive'] });
  expect(declaredPlugins(root)).toEqual(['@aparajita/capacitor-secure-storage', '@capacitor/app']);
  expect(importedPackages(root)).toEqual(['@aparajita/capacitor-secure-storage', '@capacitor/app', 'react']);
});

test('shells synced from the phone build with every plugin registered pass', () => {
  expect(checkShells(repo(inStep))).toEqual([]);
});

test('a phone build that carries the environment file passes', () => {
  expect(checkShells(repo({ ...inStep, envFile: true, builtEnvFile: true }))).toEqual([]);
});

// Each row gives the fields to change in the in-step repository and the patterns its problems must
// match.
test.each<[string, Partial<Fixture>, RegExp[]]>([
  ['a phone build without the environment file the repository has', { envFile: true }, [/the phone build in dist-phone left out assets\/.env/]],
  [
    'a plugin added to package.json without a sync',
    { listed: [...two, '@capacitor/share'] },
    [
      /android: android\/capacitor.settings.gradle does not register @capacitor\/share/,
      /android: .*capacitor.plugins.json does not register @capacitor\/share/,
      /ios: ios\/App\/Podfile does not register @capacitor\/share/,
    ],
  ],
  [
    'a plugin removed from package.json without a sync',
    { gradle: [...two, '@capacitor/device'], podfile: [...two, '@capacitor/device'] },
    [
      /android: android\/capacitor.settings.gradle registers @capacitor\/device, which package.json no longer lists/,
      /ios: ios\/App\/Podfile registers @capacitor\/device/,
    ],
  ],
  [
    'the code imports a plugin package.json does not list',
    { installedOnly: ['@capacitor/share'], imports: [...two, '@capacitor/share'] },
    [
      /the code imports the plugin @capacitor\/share, which package.json does not list/,
      /android: android\/capacitor.settings.gradle does not register @capacitor\/share/,
    ],
  ],
  ['a web build synced', { shellIndex: webIndex }, [/android: .* holds a web build/, /ios: ios\/App\/App\/public holds a web build/]],
  ['index.html with the unfilled marker synced', { shellIndex: '<div id="root"><!-- start-shell --></div>' }, [/android: .* holds a web build/]],
  [
    'a phone build made but not synced',
    { buildIndex: phoneIndex.replace('index.js', 'index-2.js') },
    [/android: .* is not a copy of dist-phone \(index.html differ\)/, /ios: .* is not a copy of dist-phone/],
  ],
  ['no sync at all', { shellIndex: undefined }, [/android: no web part in android\/app\/src\/main\/assets\/public/, /ios: no web part/]],
  ['no phone build', { buildIndex: undefined }, [/no phone build in dist-phone/]],
])('%s fails', (_name, change, expected) => {
  // The change is spread last, so an explicit undefined replaces the base value; that is how the
  // last two rows take away the synced shells and the phone build.
  const problems = checkShells(repo({ ...inStep, ...change }));
  // Each pattern must match at least one problem, but further problems do not fail the row. The
  // message prints the whole list, since a bare false would not show what was reported.
  for (const pattern of expected)
    expect(
      problems.some((p) => pattern.test(p)),
      `${pattern} in ${JSON.stringify(problems)}`,
    ).toBe(true);
});

test('a file the sync rewrote is named; ignored copies are not', () => {
  const root = mkdtempSync(join(tmpdir(), 'phone-sync-'));
  roots.push(root);
  // A real repository is needed for the .gitignore below to take effect. Nothing is added or
  // committed, so the snapshot has to include untracked files.
  execFileSync('git', ['init', '-q'], { cwd: root });
  write(root, 'android/.gitignore', 'app/src/main/assets/public\n');
  write(root, 'android/capacitor.settings.gradle', 'old');
  write(root, 'ios/App/Podfile', 'pods');
  write(root, 'android/app/src/main/assets/public/index.html', 'one');
  // Has to be taken before the edits below, as it is the state they are compared with.
  const before = shellSnapshot(root);
  expect(Object.keys(before).sort()).toEqual(['android/.gitignore', 'android/capacitor.settings.gradle', 'ios/App/Podfile']);
  // One change of each kind follows: a file with new text, an ignored file with new text, a new
  // file and a deleted one.
  write(root, 'android/capacitor.settings.gradle', 'new');
  write(root, 'android/app/src/main/assets/public/index.html', 'two');
  write(root, 'ios/App/App/capacitor.config.json', '{}');
  rmSync(join(root, 'ios/App/Podfile'));
  // Changed, added and deleted files come back in one sorted list of paths. The ignored index.html
  // is missing from it although its text went from one to two.
  expect(changedFiles(before, shellSnapshot(root))).toEqual(['android/capacitor.settings.gradle', 'ios/App/App/capacitor.config.json', 'ios/App/Podfile']);
  expect(changedFiles(before, before)).toEqual([]);
});
