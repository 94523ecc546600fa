// Start-up benchmark (not part of `npm test`): how much later than a blank
// React page does the start page show its hubrix card?
//
// Builds the app and a blank React page (one element, same React and Vite),
// serves both on 127.0.0.1 and opens each in a fresh Chromium context
// (375 x 812, CPU slowed 4x over the DevTools protocol), alternating, then
// prints the median time from navigation until the text "HUBRIX" is visible
// on each and their ratio. BENCH_RUNS sets the runs per page (at least 7).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const runs = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const cpuSlowdown = 4;
const text = 'HUBRIX';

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
    root: new URL('./bench_blank/', import.meta.url).pathname,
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
    preview: { host: '127.0.0.1', port: 4300, strictPort: false, open: false },
  });
  return { server, url: server.resolvedUrls.local[0] };
}

// Runs in the page from its first moment: notes the time of the first frame
// in which an element showing exactly the text is rendered and visible.
function watchForText(wanted) {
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
  requestAnimationFrame(frame);
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  try {
    // No way out of 127.0.0.1: only the app's own requests count.
    await context.route((u) => u.hostname !== '127.0.0.1', (route) => route.abort());
    const page = await context.newPage();
    await page.addInitScript(watchForText, text);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__textVisibleAt !== undefined, null, { timeout: 60000 });
    return await page.evaluate(() => window.__textVisibleAt);
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const blankDir = mkdtempSync(join(tmpdir(), 'bench-blank-'));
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
  // One unmeasured opening each warms the browser's own start-up paths.
  await measure(browser, app.url);
  await measure(browser, blank.url);
  const times = { app: [], blank: [] };
  for (let i = 0; i < runs; i++) {
    times.app.push(await measure(browser, app.url));
    times.blank.push(await measure(browser, blank.url));
  }
  const appMs = median(times.app);
  const blankMs = median(times.blank);
  const fmt = (xs) => xs.map((x) => x.toFixed(0)).join(' ');
  console.log(`runs per page: ${runs}, CPU slowed ${cpuSlowdown}x, 375 x 812`);
  console.log(`app   (start card visible): median ${appMs.toFixed(0)} ms  [${fmt(times.app)}]`);
  console.log(`blank (React, one element): median ${blankMs.toFixed(0)} ms  [${fmt(times.blank)}]`);
  console.log(`ratio app / blank: ${(appMs / blankMs).toFixed(2)}`);
} finally {
  await browser?.close();
  for (const s of servers) await new Promise((r) => s.httpServer.close(r));
  rmSync(blankDir, { recursive: true, force: true });
}
