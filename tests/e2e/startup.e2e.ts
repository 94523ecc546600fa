import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, phonePage } from './harness';
import { answerOutsideRequests } from './offline';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const texts = (name: string) => JSON.parse(readFileSync(`dist/assets/translations/${name}.json`, 'utf8')) as Record<string, string>;

declare global {
  interface Window {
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
    const answered = () => (window.__idbOpenedAt ??= performance.now());
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (...args: Parameters<IDBFactory['open']>) => {
      const req = open(...args);
      req.addEventListener('success', answered);
      return req;
    };
    const databases = indexedDB.databases.bind(indexedDB);
    indexedDB.databases = () => databases().then((list) => (answered(), list));
  });
  await page.goto(baseUrl());
  await page.getByTestId('loginPage').waitFor();
  const started = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/assets/translations/en.json'));
    return { translation: entry?.startTime, storesOpenAfter: window.__idbOpenedAt };
  });
  expect(requested.filter((p) => p.endsWith('/.env'))).toEqual([]);
  expect(started.translation).toBeDefined();
  expect(started.storesOpenAfter).toBeDefined();
  expect(started.translation!).toBeLessThan(started.storesOpenAfter!);
  expect(errors).toEqual([]);
  await context.close();
});

test('a restart with a stored language paints its very first frame in that language', async () => {
  const english = texts('en').learn_more;
  const german = texts('de').learn_more;
  expect(german).not.toBe(english);
  const { page, context, errors } = await phonePage(browser);
  await answerOutsideRequests(context);
  await page.goto(baseUrl());
  await page.getByTestId('loginPage').waitFor();
  await expect.poll(() => page.getByTestId('loginPage').innerText()).toContain(english);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', JSON.stringify('de')));
  // From the restart's first moment: the start page's text in the first frame that shows it.
  await context.addInitScript(() => {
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
