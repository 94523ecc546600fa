// What the benchmarks (bench_start.mjs, bench_home.mjs, bench_pages.mjs) share:
// the app's builds and a blank React page's, serving them on 127.0.0.1, one
// Chromium, a fresh phone-size context per opening with the CPU slowed over the
// DevTools protocol, and the median.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

/** Openings per page and setting: BENCH_RUNS, at least 7. */
export const benchRuns = Math.max(7, Number(process.env.BENCH_RUNS) || 7);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('which', [name], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * Builds the app into `outDir`: a web build, or with `phone` a phone build
 * (the environment file shipped, no still shell), as the phone shells get it.
 */
export function buildApp({ outDir = 'dist', phone = false } = {}) {
  const env = { ...process.env, SHIP_ENV_FILE: phone ? '1' : '' };
  const r = spawnSync('npm', ['run', 'build', '--silent', '--', '--outDir', outDir, '--emptyOutDir'], { stdio: ['ignore', 'ignore', 'inherit'], env });
  if (r.status !== 0) throw new Error('building the app failed');
}

/** Builds the blank page whose sources are in scripts/`sourceDir`/. */
async function buildBlank(sourceDir, outDir) {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: new URL(`./${sourceDir}/`, import.meta.url).pathname,
    base: './',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

export async function serve(outDir) {
  const server = await preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 4300, strictPort: false, open: false },
  });
  return { server, url: server.resolvedUrls.local[0] };
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const formatTimes = (xs) => xs.map((x) => x.toFixed(0)).join(' ');

/**
 * Opens `url` in a fresh 375 x 812 phone context (no way out of 127.0.0.1) with
 * `init` (and its `arg`) run in the page from its first moment and the CPU
 * slowed `cpuSlowdown` times, hands the page to `run` and answers what it does.
 */
export async function inFreshPage(browser, url, { init, arg, cpuSlowdown, contextOptions }, run) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...contextOptions,
  });
  try {
    // No way out of 127.0.0.1: only the app's own requests count.
    await context.route(
      (u) => u.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    const page = await context.newPage();
    if (init) await page.addInitScript(init, arg);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await run(page, url);
  } finally {
    await context.close();
  }
}

export function launchBenchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Builds the app (a phone build with `phone`; with `web` also a web build) and
 * the blank page of scripts/`blankSource`/ (none without it), serves them and runs
 * `body({ browser, app, web, blank })` with their addresses; everything is
 * closed afterwards.
 */
export async function withAppAndBlank(blankSource, body, { phone = false, web = false } = {}) {
  const blankDir = blankSource ? mkdtempSync(join(tmpdir(), `bench-${blankSource}-`)) : undefined;
  const appDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  const webDir = web ? mkdtempSync(join(tmpdir(), 'bench-web-')) : undefined;
  const servers = [];
  let browser;
  try {
    buildApp({ outDir: appDir, phone });
    if (webDir) buildApp({ outDir: webDir });
    if (blankDir) await buildBlank(blankSource, blankDir);
    const app = await serve(appDir);
    servers.push(app.server);
    const webApp = webDir ? await serve(webDir) : undefined;
    if (webApp) servers.push(webApp.server);
    const blank = blankDir ? await serve(blankDir) : undefined;
    if (blank) servers.push(blank.server);
    browser = await launchBenchBrowser();
    await body({ browser, app: app.url, web: webApp?.url, blank: blank?.url });
  } finally {
    await browser?.close();
    for (const s of servers) await new Promise((r) => s.httpServer.close(r));
    for (const dir of [blankDir, appDir, webDir]) if (dir) rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * One unmeasured opening of each (it warms the browser's own paths), then
 * `benchRuns` measured ones, alternating app and blank.
 */
export async function alternate(measureApp, measureBlank) {
  await measureApp();
  await measureBlank();
  const times = { app: [], blank: [] };
  for (let i = 0; i < benchRuns; i++) {
    times.app.push(await measureApp());
    times.blank.push(await measureBlank());
  }
  return times;
}

/**
 * Waits until `condition` (run in the page) holds, asking every 20 ms. Unlike
 * `page.waitForFunction`, it installs no helper script in the page, whose
 * evaluation (tens of milliseconds at a slowed CPU) would otherwise fall
 * inside what is being measured.
 */
export async function pollInPage(page, condition, timeoutMs = 60000) {
  const until = Date.now() + timeoutMs;
  while (!(await page.evaluate(condition))) {
    if (Date.now() > until) throw new Error(`timed out after ${timeoutMs} ms waiting for ${condition}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Waits until the page has settled: nothing fetched for two seconds (at the
 * slowed CPU a background load goes on fetching well within that), then
 * answers how many scripts it has fetched.
 */
export async function settled(page) {
  await page.waitForFunction(
    () => {
      const n = performance.getEntriesByType('resource').length;
      const w = window;
      if (w.__benchCount !== n) {
        w.__benchCount = n;
        w.__benchSince = performance.now();
      }
      return performance.now() - w.__benchSince > 2000;
    },
    null,
    { timeout: 120000, polling: 100 },
  );
  return page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length);
}
