import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, rmSync } from 'node:fs';
import type { Plugin } from 'vite';
import { startShellPlugin } from './scripts/start_shell.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// "assets/.env" holds the update service's deployment secrets: it goes into the
// phone shells' build only (SHIP_ENV_FILE=1), never into a build served on the web.
export function keepEnvFileOutOfWebBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'keep-env-file-out-of-web-build',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      if (process.env.SHIP_ENV_FILE !== '1') rmSync(`${outDir}/assets/.env`, { force: true });
    },
  };
}

/** Phone builds leave the page icon out: no phone shows it, and a browser would draw it during start-up. */
export function noIconInPhoneBuild(): Plugin {
  return {
    name: 'no-icon-in-phone-build',
    apply: 'build',
    transformIndexHtml(html) {
      return process.env.SHIP_ENV_FILE === '1' ? html.replace(/\s*<link rel="icon"[^>]*>/, '') : html;
    },
  };
}

/**
 * Tells the app at build time whether it carries the environment file, so a
 * web build answers an empty configuration at once instead of asking for a
 * file that is never there.
 */
export function envFileDefine(): Record<string, string> {
  return { __SHIPS_ENV_FILE__: JSON.stringify(process.env.SHIP_ENV_FILE === '1') };
}

/**
 * Asks the browser to compile the first screen's functions while its scripts
 * download, on background threads: the start page's code is all called at
 * start-up, and compiling it function by function on first call would hold
 * up the main thread (Chromium's explicit compile hints; other engines read a
 * comment). The first screen's scripts are the entry and the chunks it
 * imports statically.
 */
export function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const first = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (first.has(fileName) || chunk?.type !== 'chunk') return;
          first.add(fileName);
          chunk.imports.forEach(visit);
        };
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
        for (const fileName of first) {
          const chunk = bundle[fileName];
          if (chunk.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * The first screen's code in two scripts of about the same size, React and
 * the app's own start, so the browser compiles them side by side on two
 * threads while they download. What only later pages use stays in their
 * own chunks.
 */
export const firstScreenChunks = {
  groups: [
    { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2, includeDependenciesRecursively: false },
    { name: 'index', tags: ['$initial' as const], priority: 1, includeDependenciesRecursively: false },
  ],
};

// Relative base: the phone shells load the app from a file-like origin, and the
// assets are fetched relative to the app's root ("assets/...").
export default defineConfig({
  base: './',
  plugins: [react(), keepEnvFileOutOfWebBuild(), startShellPlugin(), noIconInPhoneBuild(), compileEntryEagerly()],
  // The browser build's own version, shown where a phone would show the installed one.
  define: { __APP_VERSION__: JSON.stringify(pkg.version), ...envFileDefine() },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { output: { codeSplitting: firstScreenChunks } },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./tests/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    reporters: ['default', './scripts/failed_test_reporter.mjs'],
    testTimeout: 15000,
    // Hooks load pages' code: the first import of a page compiles its modules, which on a
    // machine shared by many runs takes longer than the default 10 s. A hook that hangs still fails.
    hookTimeout: 60000,
  },
});
