/*
 * Starts two Vite preview servers before the browser tests, one for dist/ and one for dist-e2e/,
 * and hands their addresses to the tests through `provide`. The shell build is refreshed first if
 * needed, each server gets a port that was just found free, and the addresses are published only
 * after both servers answer. The returned function stops both servers.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import net from 'node:net';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The shell's test build (dist-e2e/), with a handle on its navigators as `window.shell`. */
    shellUrl: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    // Port 0 lets the system pick an unused port. The promise resolves only after the close, so
    // the preview server can bind that port.
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`preview server did not start at ${url}`);
}

let server: ChildProcess | undefined;
let shellServer: ChildProcess | undefined;

/** Rebuilds the shell's test build when it is missing or older than the app build. */
function ensureShellBuild(): void {
  const shell = 'dist-e2e/index.html';
  // Equal times count as fresh. `statSync` throws on a missing file, so `setup` checks for
  // dist/index.html before calling this.
  if (existsSync(shell) && statSync(shell).mtimeMs >= statSync('dist/index.html').mtimeMs) return;
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--config', 'vite.e2e.config.ts', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('building the shell test build (dist-e2e/) failed');
}

function preview(outDir: string, port: number): ChildProcess {
  // With `--strictPort` Vite exits when the port is taken instead of moving to another one, which
  // `waitFor` and the tests would not know about.
  return spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--bypass-lock', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { stdio: 'ignore' },
  );
}

/** Serves the built app (dist/) for the browser runs. */
export default async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` first');
  ensureShellBuild();
  const port = await freePort();
  server = preview('dist', port);
  const shellPort = await freePort();
  shellServer = preview('dist-e2e', shellPort);
  const baseUrl = `http://127.0.0.1:${port}/`;
  const shellUrl = `http://127.0.0.1:${shellPort}/`;
  await waitFor(baseUrl, 20000);
  await waitFor(shellUrl, 20000);
  project.provide('baseUrl', baseUrl);
  project.provide('shellUrl', shellUrl);
  return () => {
    server?.kill('SIGTERM');
    shellServer?.kill('SIGTERM');
  };
}
