// Start-up benchmark (not part of `npm test`): how much later than a blank
// React page can the start page be used?
//
// Builds the app as the phone shells get it (no still shell), a web build and a
// blank React page (one element, same React and Vite), serves them on
// 127.0.0.1 and opens each in a fresh Chromium context (375 x 812, CPU slowed
// 4x over the DevTools protocol), alternating. The headline is the median time
// from navigation until the phone build's demo button is visible, against the
// blank page's text "HUBRIX", and their ratio; a second line gives the web
// build's still shell, the moment its hubrix card is painted. BENCH_RUNS sets
// the runs per page (at least 7).
import { alternate, benchRuns, formatTimes, inFreshPage, median, pollInPage, withAppAndBlank } from './bench_common.mjs';

const cpuSlowdown = 4;
const text = 'HUBRIX';

// Runs in the page from its first moment: notes the time of the first frame
// in which an element showing exactly the text is rendered and visible, and
// the first in which the demo button is.
function watchForText(wanted) {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const textShown = () => {
    const found = document.evaluate(`//*[normalize-space(text())='${wanted}']`, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i++) if (shown(found.snapshotItem(i))) return true;
    return false;
  };
  const frame = () => {
    if (window.__textVisibleAt === undefined && textShown()) window.__textVisibleAt = performance.now();
    const demo = document.querySelector('[data-testid="demoLogin"]');
    if (window.__usableAt === undefined && demo && shown(demo)) window.__usableAt = performance.now();
    if (window.__textVisibleAt === undefined || window.__usableAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Milliseconds from navigation until the text shows, and (with `usable`) until the demo button does. */
function measure(browser, url, usable) {
  return inFreshPage(browser, url, { init: watchForText, arg: text, cpuSlowdown }, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    const until = usable ? () => window.__textVisibleAt !== undefined && window.__usableAt !== undefined : () => window.__textVisibleAt !== undefined;
    await pollInPage(page, until);
    return page.evaluate(() => ({ text: window.__textVisibleAt, usable: window.__usableAt }));
  });
}

await withAppAndBlank(
  'bench_blank',
  async ({ browser, app, web, blank }) => {
    const shell = [];
    const times = await alternate(
      async () => {
        // The still shell's paint, from the web build, between the phone build's openings.
        shell.push((await measure(browser, web, false)).text);
        return (await measure(browser, app, true)).usable;
      },
      async () => (await measure(browser, blank, false)).text,
    );
    shell.shift();
    const appMs = median(times.app);
    const blankMs = median(times.blank);
    const shellMs = median(shell);
    console.log(`runs per page: ${benchRuns}, CPU slowed ${cpuSlowdown}x, 375 x 812`);
    console.log(`phone build, start page usable (demo button shown): median ${appMs.toFixed(0)} ms  [${formatTimes(times.app)}]`);
    console.log(`blank (React, one element):                         median ${blankMs.toFixed(0)} ms  [${formatTimes(times.blank)}]`);
    console.log(`ratio usable start page / blank: ${(appMs / blankMs).toFixed(2)}`);
    console.log(
      `web build, still shell's hubrix card painted: median ${shellMs.toFixed(0)} ms  [${formatTimes(shell)}]  (shell / blank: ${(shellMs / blankMs).toFixed(2)})`,
    );
  },
  { phone: true, web: true },
);
