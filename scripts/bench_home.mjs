// Home benchmark (not part of `npm test`): how long after the demo tap does
// the home tab show the ZORV balance, against a blank React page that draws
// one text after a tap?
//
// Builds the app and the blank page, serves both on 127.0.0.1 and opens each
// in a fresh Chromium context (375 x 812), alternating; in each it waits for
// the demo button, taps it, and notes the first frame in which an element
// showing exactly "20180706.0 ZORV" is rendered and visible. The tap comes
// after the start page's background loads have ended. It prints the
// median from the tap to that frame with the CPU slowed 4x (over the DevTools
// protocol) and without slowing, and the app's ratio to the blank page.
// BENCH_RUNS sets the runs per page and setting (at least 7).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const runs = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const text = '20180706.0 ZORV';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('which', [name], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

function buildApp() {
  const r = spawnSync('npm', ['run', 'build', '--silent'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error('building the app failed');
}

async function buildBlank(outDir) {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: new URL('./bench_blank_tap/', import.meta.url).pathname,
    base: './',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

async function serve(outDir) {
  const server = await preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 4310, strictPort: false, open: false },
  });
  return { server, url: server.resolvedUrls.local[0] };
}

// Runs in the page: notes the moment of the tap (first in the capture phase)
// and the first frame after it in which the text is rendered and visible.
function watchTapToText(wanted) {
  const visible = () => {
    const found = document.evaluate(`//*[normalize-space(text())='${wanted}']`, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i++) {
      const el = found.snapshotItem(i);
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    }
    return false;
  };
  const frame = () => {
    if (visible()) window.__textVisibleAt = performance.now();
    else requestAnimationFrame(frame);
  };
  addEventListener(
    'pointerdown',
    (e) => {
      if (window.__tapAt !== undefined || !e.target.closest?.('[data-testid="demoLogin"]')) return;
      window.__tapAt = performance.now();
      requestAnimationFrame(frame);
    },
    true,
  );
}

async function measure(browser, url, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  try {
    // No way out of 127.0.0.1: only the app's own requests count.
    await context.route((u) => u.hostname !== '127.0.0.1', (route) => route.abort());
    const page = await context.newPage();
    await page.addInitScript(watchTapToText, text);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    const demo = page.getByTestId('demoLogin');
    await demo.waitFor({ timeout: 60000 });
    // As a person would, the tap comes once the start page has settled: its
    // background load of the other screens' code (a second after start) has
    // ended and nothing has been fetched for half a second.
    await page.waitForFunction(
      () => {
        const n = performance.getEntriesByType('resource').length;
        const w = window;
        if (w.__benchCount !== n) {
          w.__benchCount = n;
          w.__benchSince = performance.now();
        }
        return performance.now() > 1500 && performance.now() - w.__benchSince > 500;
      },
      null,
      { timeout: 60000, polling: 100 },
    );
    await demo.click();
    await page.waitForFunction(() => window.__textVisibleAt !== undefined, null, { timeout: 60000 });
    return await page.evaluate(() => window.__textVisibleAt - window.__tapAt);
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const blankDir = mkdtempSync(join(tmpdir(), 'bench-blank-tap-'));
const servers = [];
let browser;
try {
  buildApp();
  await buildBlank(blankDir);
  const app = await serve('dist');
  servers.push(app.server);
  const blank = await serve(blankDir);
  servers.push(blank.server);
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const fmt = (xs) => xs.map((x) => x.toFixed(0)).join(' ');
  console.log(`runs per page and setting: ${runs}, 375 x 812, from the demo tap to "${text}" visible`);
  for (const cpuSlowdown of [4, 1]) {
    // One unmeasured opening each warms the browser's own paths.
    await measure(browser, app.url, cpuSlowdown);
    await measure(browser, blank.url, cpuSlowdown);
    const times = { app: [], blank: [] };
    for (let i = 0; i < runs; i++) {
      times.app.push(await measure(browser, app.url, cpuSlowdown));
      times.blank.push(await measure(browser, blank.url, cpuSlowdown));
    }
    const appMs = median(times.app);
    const blankMs = median(times.blank);
    const label = cpuSlowdown === 1 ? 'CPU not slowed' : `CPU slowed ${cpuSlowdown}x`;
    console.log(`${label}:`);
    console.log(`  app   (home tab balance): median ${appMs.toFixed(0)} ms  [${fmt(times.app)}]`);
    console.log(`  blank (React, one text):  median ${blankMs.toFixed(0)} ms  [${fmt(times.blank)}]`);
    console.log(`  app - blank: ${(appMs - blankMs).toFixed(0)} ms`);
  }
} finally {
  await browser?.close();
  for (const s of servers) await new Promise((r) => s.httpServer.close(r));
  rmSync(blankDir, { recursive: true, force: true });
}
