/*
 * Checks what a start of the built app shows and requests before it is fully running. Two tests
 * put probes into the page ahead of the app's code, to record when the credential database first
 * answers and which text the first frame shows. The others hold back the entry script, so that the
 * page can be measured as the HTML alone paints it, then release it and compare with what the app
 * draws. Probes, routes and stored entries have to be in place before the navigation they are
 * meant for.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { baseUrl, phonePage, withBrowser } from './harness';
import { answerOutsideRequests } from './offline';

const { browser } = withBrowser();

/**
 * Reads the built translations, so the expected words follow the texts of the build under test.
 * The path is relative to the working directory and needs an existing `dist`.
 */
const texts = (name: string) => JSON.parse(readFileSync(`dist/assets/translations/${name}.json`, 'utf8')) as Record<string, string>;

declare global {
  interface Window {
    /**
     * Milliseconds on the page's `performance` clock, the same scale as the `startTime` of a
     * resource entry, so the two can be compared directly.
     */
    __idbOpenedAt?: number;
    __firstFrame?: string;
  }
}

test('a cold start asks for no environment file and fetches its texts before the stores are open', async () => {
  const { page, context, errors } = await phonePage(browser);
  await answerOutsideRequests(context);
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  // Reading the credentials is part of opening the stores: they cannot be open before the
  // browser's credential database has first answered (opened, or said it does not exist).
  await context.addInitScript(() => {
    // `??=` keeps the first answer; later ones do not move the time.
    const answered = () => (window.__idbOpenedAt ??= performance.now());
    // Native methods lose their receiver when stored in a variable, so `open` and `databases` are
    // bound to `indexedDB` before being replaced.
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (...args: Parameters<IDBFactory['open']>) => {
      const req = open(...args);
      req.addEventListener('success', answered);
      return req;
    };
    const databases = indexedDB.databases.bind(indexedDB);
    // The comma expression notes the time and passes the list on unchanged, so the app gets the
    // usual result.
    indexedDB.databases = () => databases().then((list) => (answered(), list));
  });
  await page.goto(baseUrl());
  await page.getByTestId('loginPage').waitFor();
  const started = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/assets/translations/en.json'));
    return { translation: entry?.startTime, storesOpenAfter: window.__idbOpenedAt };
  });
  expect(requested.filter((p) => p.endsWith('/.env'))).toEqual([]);
  // Both times must exist before they are compared: a missing one means that the file was not
  // fetched or the database not asked.
  expect(started.translation).toBeDefined();
  expect(started.storesOpenAfter).toBeDefined();
  expect(started.translation!).toBeLessThan(started.storesOpenAfter!);
  expect(errors).toEqual([]);
  await context.close();
});

test('a restart with a stored language paints its very first frame in that language', async () => {
  const english = texts('en').learn_more;
  const german = texts('de').learn_more;
  // If both languages had the same words here, the checks on the first frame would prove nothing.
  expect(german).not.toBe(english);
  const { page, context, errors } = await phonePage(browser);
  await answerOutsideRequests(context);
  await page.goto(baseUrl());
  await page.getByTestId('loginPage').waitFor();
  await expect.poll(() => page.getByTestId('loginPage').innerText()).toContain(english);
  // Written after the first start has shown English, so the language comes into play with the
  // reload alone.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', JSON.stringify('de')));
  // From the restart's first moment: the start page's text in the first frame that shows it.
  await context.addInitScript(() => {
    // Looks once per frame and stops at the first hit, so a later change of language cannot
    // overwrite the recorded text.
    const look = () => {
      const el = document.querySelector<HTMLElement>('[data-testid="loginPage"]');
      if (el) window.__firstFrame = el.innerText;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.reload();
  await page.getByTestId('loginPage').waitFor();
  await expect.poll(() => page.evaluate(() => window.__firstFrame)).toBeDefined();
  const first = (await page.evaluate(() => window.__firstFrame))!;
  expect(first).toContain(german);
  expect(first).not.toContain(english);
  expect(errors).toEqual([]);
  await context.close();
});

/** A page on the built app whose entry script is held back until `release` is called. */
async function withEntryScriptHeld(viewport: { width: number; height: number }, stored?: Record<string, string>) {
  // Callers must call `release`, or the app does not start, and must close the context. Stored
  // entries are written as given, so values have to be JSON text already.
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  await answerOutsideRequests(context);
  if (stored) await context.addInitScript((entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)), stored);
  // A promise runs its executor at once, so `release` is assigned before the function goes on; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Matches `index-` files directly under `assets`; other scripts and the translations load
  // without delay.
  await context.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  // Waiting for the usual load event would block here: it needs the deferred script, which is held
  // until the caller gets `release` from this function.
  await page.goto(baseUrl(), { waitUntil: 'commit' });
  // The parser is through the page (the deferred entry script still waits).
  await page.waitForFunction(() => document.readyState !== 'loading');
  return { context, page, errors, release };
}

type Rect = { x: number; y: number; width: number; height: number };

/** The boxes of the elements, once every image of the page has been drawn. */
async function boxes(page: import('playwright-core').Page, selectors: string[]): Promise<Rect[]> {
  // An image still loading may have no size yet and would shift the boxes around it.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  return page.evaluate(
    (list) =>
      list.map((s) => {
        const el = document.querySelector(s);
        if (!el) throw new Error(`nothing at ${s}`);
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    selectors,
  );
}

// The shell's parts and, in the same order, the start page's.
const shellParts = [
  '#start-shell .ss-logo',
  '#start-shell .ss-hubrix',
  '#start-shell .ss-hubrix .ss-round',
  '#start-shell .ss-hubrix .ss-name',
  '#start-shell .ss-skyrail',
  '#start-shell .ss-skyrail .ss-round',
  '#start-shell .ss-skyrail .ss-name',
];
/**
 * Entries are compared by index with `shellParts`, so a part added to one list needs its
 * counterpart at the same place in the other.
 */
const pageParts = [
  '[data-testid="loginPage"] > img',
  '[data-testid="hubrixLoginCard"]',
  '[data-testid="hubrixCardHeader"] > div:nth-child(1)',
  '[data-testid="hubrixCardHeader"] > div:nth-child(2)',
  '[data-testid="parachainLoginCard"]',
  '[data-testid="skyrailCardHeader"] > div:nth-child(1)',
  '[data-testid="skyrailCardHeader"] > div:nth-child(2)',
];

test.each([
  [375, 812],
  [414, 896],
  [320, 568],
])('at %i x %i the page paints the start cards before the app script runs, where the app then draws them', async (width, height) => {
  const { context, page, errors, release } = await withEntryScriptHeld({ width, height });
  await page.locator('#start-shell').waitFor();
  expect(await page.getByTestId('zorvApp').count()).toBe(0);
  // Only names that read the same in every language.
  expect((await page.locator('body').innerText()).split(/\s+/).filter(Boolean)).toEqual(['HUBRIX', 'SKYRAIL']);
  // Must be measured before `release`, since the shell is gone once the app has drawn its own
  // page.
  const early = await boxes(page, shellParts);
  release();
  await page.getByTestId('demoLogin').waitFor();
  const drawn = await boxes(page, pageParts);
  expect(await page.locator('#start-shell').count()).toBe(0);
  early.forEach((r, i) => {
    for (const k of ['x', 'y', 'width', 'height'] as const) {
      // Half a pixel leaves room for fractional layout; a larger shift would be a visible jump
      // when the app takes over.
      expect(Math.abs(r[k] - drawn[i][k]), `${shellParts[i]} ${k}: ${r[k]} against ${drawn[i][k]}`).toBeLessThanOrEqual(0.5);
    }
  });
  expect(errors).toEqual([]);
  await context.close();
});

test('with a stored sign-in the page paints no start cards before the app decides what to show', async () => {
  // An organisation id without the rest of a session: the app then shows the start page after all.
  const { context, page, errors, release } = await withEntryScriptHeld({ width: 375, height: 812 }, { 'CapacitorStorage.org_id': JSON.stringify('org-1') });
  // The stored id alone is enough to keep the cards away, so a signed-in user does not see the
  // sign-in page flash by.
  expect(await page.locator('#start-shell').count()).toBe(0);
  expect(await page.locator('body').innerText()).toBe('');
  release();
  await page.getByTestId('demoLogin').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
