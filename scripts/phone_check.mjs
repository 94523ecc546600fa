// Checks that the committed phone shells (android/, ios/) are in step with the
// app: `npx cap sync` changes none of their committed files (a plugin added to
// package.json without a sync shows here), every native plugin of package.json
// and every one the code imports is registered in each shell's plugin lists and
// nothing else is, and the web part copied into each shell is the phone build
// ("dist-phone"), not a web build with the start page's still shell.
//
//   npm run build:phone && node scripts/phone_check.mjs
//
// The sync needs no Android SDK, Xcode or CocoaPods (it skips the pod install
// where CocoaPods is missing), so this runs on any machine with the packages.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startShellMarker } from './start_shell.mjs';

/** Where the phone build lands (capacitor.config.ts `webDir`). */
export const phoneBuildDir = 'dist-phone';

/** What the sync itself writes beside the copied build. */
const syncOwnFiles = ['cordova.js', 'cordova_plugins.js'];

/** The still shell's root element, present in a web build's index.html only. */
const stillShellElement = 'id="start-shell"';

/** Each shell's plugin lists and the folder its web part is copied to. */
export const shells = {
  android: {
    web: 'android/app/src/main/assets/public',
    lists: {
      'android/capacitor.settings.gradle': (text) =>
        [...text.matchAll(/node_modules\/((?:@[^/'"]+\/)?[^/'"]+)\/android'/g)].map((m) => m[1]).filter((p) => p !== '@capacitor/android'),
      'android/app/src/main/assets/capacitor.plugins.json': (text) => JSON.parse(text).map((entry) => entry.pkg),
    },
  },
  ios: {
    web: 'ios/App/App/public',
    lists: {
      'ios/App/Podfile': (text) =>
        [...text.matchAll(/:path => '(?:\.\.\/)+node_modules\/((?:@[^/'"]+\/)?[^/'"]+)'/g)].map((m) => m[1]).filter((p) => p !== '@capacitor/ios'),
    },
  },
};

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** Whether the installed package `name` under `root` is a native plugin (it names its Android or iOS part). */
function isNativePlugin(root, name) {
  const path = join(root, 'node_modules', name, 'package.json');
  if (!existsSync(path)) return false;
  const meta = readJson(path).capacitor;
  return Boolean(meta && (meta.android || meta.ios));
}

/** The native plugins package.json depends on, sorted. */
export function declaredPlugins(root) {
  const pkg = readJson(join(root, 'package.json'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  return names.filter((name) => isNativePlugin(root, name)).sort();
}

function sourceFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js|jsx|mjs)$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [path] : [];
  });
}

/** The packages the app's code under src/ imports, statically or on demand, sorted. */
export function importedPackages(root) {
  const found = new Set();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g)) {
      const spec = m[1];
      if (spec.startsWith('.') || spec.startsWith('/') || spec.includes(':')) continue;
      const parts = spec.split('/');
      found.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  return [...found].sort();
}

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(path) : [path];
  });
}

/** The problems of the shells under `root` as the sync left them; none when they are in step. */
export function checkShells(root) {
  const problems = [];
  const declared = declaredPlugins(root);
  const imported = importedPackages(root).filter((name) => isNativePlugin(root, name));
  for (const missing of imported.filter((name) => !declared.includes(name))) {
    problems.push(`the code imports the plugin ${missing}, which package.json does not list`);
  }
  const build = join(root, phoneBuildDir);
  const builtFiles = existsSync(build)
    ? listFiles(build)
        .map((f) => relative(build, f))
        .sort()
    : [];
  if (builtFiles.length === 0) problems.push(`there is no phone build in ${phoneBuildDir}: run npm run build:phone`);
  else if (existsSync(join(root, 'public/assets/.env')) && !builtFiles.includes(join('assets', '.env'))) {
    problems.push(`the phone build in ${phoneBuildDir} left out assets/.env: run npm run build:phone`);
  }

  for (const [platform, shell] of Object.entries(shells)) {
    for (const [file, parse] of Object.entries(shell.lists)) {
      const path = join(root, file);
      if (!existsSync(path)) {
        problems.push(`${platform}: ${file} is missing: run npx cap sync`);
        continue;
      }
      const registered = parse(readFileSync(path, 'utf8'));
      for (const name of new Set([...declared, ...imported])) {
        if (!registered.includes(name)) problems.push(`${platform}: ${file} does not register ${name}: run npx cap sync and commit the shells`);
      }
      for (const name of registered.filter((n) => !declared.includes(n))) {
        problems.push(`${platform}: ${file} registers ${name}, which package.json no longer lists: run npx cap sync and commit the shells`);
      }
    }

    const web = join(root, shell.web);
    const index = join(web, 'index.html');
    if (!existsSync(index)) {
      problems.push(`${platform}: no web part in ${shell.web}: run npm run build:phone && npx cap sync`);
      continue;
    }
    const html = readFileSync(index, 'utf8');
    if (html.includes(stillShellElement) || html.includes(startShellMarker)) {
      problems.push(`${platform}: ${shell.web} holds a web build (it carries the start page's still shell): run npm run build:phone && npx cap sync`);
    }
    if (builtFiles.length === 0) continue;
    const copied = listFiles(web)
      .map((f) => relative(web, f))
      .sort();
    const stale = builtFiles.filter((f) => !copied.includes(f) || !readFileSync(join(build, f)).equals(readFileSync(join(web, f))));
    const extra = copied.filter((f) => !builtFiles.includes(f) && !syncOwnFiles.includes(f));
    if (stale.length > 0 || extra.length > 0) {
      const names = [...stale, ...extra];
      problems.push(
        `${platform}: ${shell.web} is not a copy of ${phoneBuildDir} (${names.slice(0, 3).join(', ')}${names.length > 3 ? ', ...' : ''} differ): run npx cap sync`,
      );
    }
  }
  return problems;
}

/** Written by CocoaPods' install, which the sync runs on a Mac: not a sign of a missed sync. */
const podInstallOwnFiles = ['ios/App/Podfile.lock'];

/** Content hashes of the files git keeps (tracked or not ignored) under the shells' folders. */
export function shellSnapshot(root) {
  const out = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  const snapshot = {};
  for (const file of out.split('\0').filter((f) => f && !podInstallOwnFiles.includes(f))) {
    const path = join(root, file);
    if (existsSync(path) && statSync(path).isFile()) snapshot[file] = createHash('sha256').update(readFileSync(path)).digest('hex');
  }
  return snapshot;
}

/** The files that differ between two snapshots: changed, added or removed, sorted. */
export function changedFiles(before, after) {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...names].filter((name) => before[name] !== after[name]).sort();
}

function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const before = shellSnapshot(root);
  execFileSync(join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'cap.cmd' : 'cap'), ['sync'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    shell: process.platform === 'win32',
  });
  const problems = changedFiles(before, shellSnapshot(root)).map(
    (file) => `npx cap sync changed ${file}: the committed shells were not synced; commit the change`,
  );
  problems.push(...checkShells(root));
  for (const problem of problems) console.error(`phone shells: ${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log(`phone shells: android and ios in step with ${phoneBuildDir} (${declaredPlugins(root).length} native plugins)`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
