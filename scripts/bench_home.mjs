// Home benchmark (not part of `npm test`): how long after the demo tap does
// the home tab show the ZORV balance, against a blank React page that draws
// one text after a tap?
//
// Builds the app and the blank page, serves both on 127.0.0.1 and opens each
// in a fresh Chromium context (375 x 812), alternating; in each it waits for
// the demo button, taps it, and notes the first frame in which an element
// showing exactly "20180706.0 ZORV" is rendered and visible. The tap comes
// either as soon as the demo button shows or once the app has settled (its
// background loads ended). It prints the median from the tap to that frame for
// both, with the CPU slowed 4x (over the DevTools protocol) and without
// slowing, against the blank page's.
// BENCH_RUNS sets the runs per page and setting (at least 7).
import { alternate, benchRuns, formatTimes, inFreshPage, median, pollInPage, settled, withAppAndBlank } from './bench_common.mjs';

const text = '20180706.0 ZORV';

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

/** Milliseconds from the demo tap to the balance, and the scripts fetched before the tap. */
function measure(browser, url, cpuSlowdown, early) {
  return inFreshPage(browser, url, { init: watchTapToText, arg: text, cpuSlowdown }, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    const demo = page.getByTestId('demoLogin');
    await demo.waitFor({ timeout: 60000 });
    // Early: the tap comes as soon as the button shows. Settled: as a person
    // coming back to the page would, once the app has loaded what it loads in
    // the background and nothing more is fetched.
    const scripts = early
      ? await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length)
      : await settled(page);
    await demo.click();
    await pollInPage(page, () => window.__textVisibleAt !== undefined);
    return { ms: await page.evaluate(() => window.__textVisibleAt - window.__tapAt), scripts };
  });
}

await withAppAndBlank('bench_blank_tap', async ({ browser, app, blank }) => {
  console.log(`runs per page and setting: ${benchRuns}, 375 x 812, from the demo tap to "${text}" visible`);
  for (const cpuSlowdown of [4, 1]) {
    const label = cpuSlowdown === 1 ? 'CPU not slowed' : `CPU slowed ${cpuSlowdown}x`;
    console.log(`${label}:`);
    for (const early of [true, false]) {
      const scripts = [];
      const times = await alternate(
        async () => {
          const r = await measure(browser, app, cpuSlowdown, early);
          scripts.push(r.scripts);
          return r.ms;
        },
        async () => (await measure(browser, blank, cpuSlowdown, early)).ms,
      );
      scripts.shift();
      const appMs = median(times.app);
      const blankMs = median(times.blank);
      const when = early ? 'tap as soon as the button shows' : 'tap once the app has settled';
      console.log(`  ${when} (scripts fetched before the tap: median ${median(scripts)}):`);
      console.log(`    app   (home tab balance): median ${appMs.toFixed(0)} ms  [${formatTimes(times.app)}]`);
      console.log(`    blank (React, one text):  median ${blankMs.toFixed(0)} ms  [${formatTimes(times.blank)}]`);
      console.log(`    app - blank: ${(appMs - blankMs).toFixed(0)} ms`);
    }
  }
});
