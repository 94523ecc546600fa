// Page benchmark (not part of `npm test`): how long do the pages that load
// code or make a map take to open, against the settings list opened in the
// same run?
//
// Builds the app, serves it on 127.0.0.1 and opens it in fresh Chromium
// contexts (375 x 812, CPU slowed 4x over the DevTools protocol, a location
// granted). In each it signs in to the demo account, waits until the app has
// settled (nothing fetched for two seconds), then opens in turn: the settings
// list, the ZORV page (its first opening), the home tab again from the wallet
// tab (until its map is drawn), the full-screen map and the device map page.
// Each is timed from the tap to the first frame in which the page shows its
// content (figures, or a map drawn in full); the long tasks between the tap and
// that frame are summed. It prints the medians and each page's ratio to the
// settings list. BENCH_RUNS sets the runs (at least 7).
import { benchRuns, formatTimes, inFreshPage, median, pollInPage, settled, withAppAndBlank } from './bench_common.mjs';

const cpuSlowdown = 4;

// Runs in the page from its first moment: records long tasks, and gives
// `__benchArm(condition)`, which notes the next tap (first in the capture
// phase) and the first frame after it in which `condition()` holds.
function watchOpenings() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__benchShown = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.left < innerWidth && r.right > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  window.__benchArm = (source) => {
    const condition = new Function(`return (${source})()`);
    window.__tapAt = undefined;
    window.__doneAt = undefined;
    const frame = () => {
      if (condition()) window.__doneAt = performance.now();
      else requestAnimationFrame(frame);
    };
    addEventListener(
      'pointerdown',
      () => {
        window.__tapAt = performance.now();
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  };
}

/** Taps `tap` and answers the time until `condition` (a function's source, run in the page) holds, and the long tasks meanwhile. */
async function opening(page, tap, condition) {
  await page.evaluate((source) => window.__benchArm(source), condition);
  await tap.click();
  await pollInPage(page, () => window.__doneAt !== undefined);
  return page.evaluate(() => {
    const tasks = window.__longTasks.filter((t) => t.start + t.duration > window.__tapAt && t.start < window.__doneAt);
    return {
      ms: window.__doneAt - window.__tapAt,
      longTasks: tasks.reduce((sum, t) => sum + t.duration, 0),
      longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    };
  });
}

const shownIn = (testId, inner) => `() => [...document.querySelectorAll('[data-testid="${testId}"] ${inner}')].some((el) => window.__benchShown(el))`;
const mapDrawnIn = (testId) => shownIn(testId, '[data-map-drawn]');

const openings = {
  settings: 'settings list',
  zorv: 'ZORV page, first opening',
  home: 'home tab again, map drawn',
  fullMap: 'full-screen map',
  deviceMap: 'device map page',
};

async function run(browser, url) {
  return inFreshPage(
    browser,
    url,
    { init: watchOpenings, cpuSlowdown, contextOptions: { permissions: ['geolocation'], geolocation: { latitude: 48.14, longitude: 11.58 } } },
    async (page) => {
      const t = {};
      const id = (x) => page.getByTestId(x);
      await page.goto(url);
      await id('demoLogin').click();
      await id('userTab').locator('[data-map-drawn]').waitFor({ timeout: 60000 });
      await settled(page);

      t.settings = await opening(page, id('settingsButton'), shownIn('settingsPage', '[data-testid="logout"]'));
      await id('settingsPage').getByRole('button', { name: 'Back', exact: true }).click();
      await id('settingsPage').waitFor({ state: 'detached' });
      await settled(page);

      await id('bottomNavBar_Wallet').click();
      await id('zorvTokenCard').waitFor();
      await settled(page);
      t.zorv = await opening(page, id('zorvTokenCard'), shownIn('zorvPage', '[data-testid="zorvDeposit"]'));
      await settled(page);

      t.home = await opening(page, id('bottomNavBar_Home'), mapDrawnIn('homeMapbox'));
      await settled(page);

      t.fullMap = await opening(page, id('homeMapbox').getByTestId('mapExpandOrCloseButton'), mapDrawnIn('mapboxGlPage'));
      await id('mapboxGlPage').getByTestId('mapExpandOrCloseButton').click();
      await id('mapboxGlPage').waitFor({ state: 'detached' });
      await settled(page);

      await id('bottomNavBar_Device').click();
      await id('deviceListItem').first().waitFor();
      await settled(page);
      t.deviceMap = await opening(page, id('deviceListItem').first(), mapDrawnIn('deviceMapBoxPage'));
      return t;
    },
  );
}

await withAppAndBlank(null, async ({ browser, app }) => {
  await run(browser, app); // unmeasured: warms the browser's own paths
  const runs = [];
  for (let i = 0; i < benchRuns; i++) runs.push(await run(browser, app));
  const settingsMs = median(runs.map((r) => r.settings.ms));
  console.log(`runs: ${benchRuns}, CPU slowed ${cpuSlowdown}x, 375 x 812, from the tap to the page's content shown`);
  for (const [key, label] of Object.entries(openings)) {
    const ms = runs.map((r) => r[key].ms);
    const m = median(ms);
    const long = median(runs.map((r) => r[key].longTasks));
    const longest = median(runs.map((r) => r[key].longest));
    const ratio = key === 'settings' ? '(baseline)' : `ratio to settings: ${(m / settingsMs).toFixed(2)}`;
    console.log(
      `${label.padEnd(28)} median ${m.toFixed(0).padStart(5)} ms  ${ratio}  long tasks ${long.toFixed(0)} ms, longest ${longest.toFixed(0)} ms  [${formatTimes(ms)}]`,
    );
  }
});
