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

test('the built app opens at phone size with no console errors', async () => {
  const { page, errors, context } = await phonePage(browser);
  await answerOutsideRequests(context);
  await page.goto(baseUrl());
  await page.getByTestId('zorvApp').waitFor();
  // A fresh install has no session: the first view is the sign-in start page.
  await page.getByTestId('loginPage').waitFor();
  expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([375, 812]);
  expect(errors).toEqual([]);
  await context.close();
});

test('a damaged stored session still opens the first view, and a later start is clean', async () => {
  const { page, errors, context } = await phonePage(browser);
  await answerOutsideRequests(context);
  await context.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.user_id', '7');
    localStorage.setItem('CapacitorStorage.username', '"ann"');
    localStorage.setItem('CapacitorStorage.hubrix', '"{not json"');
    localStorage.setItem('CapacitorStorage.org_id', '42');
  });
  await page.goto(baseUrl());
  await page.getByTestId('zorvApp').waitFor();
  await page.getByTestId('loginPage').waitFor();
  await page.reload();
  await page.getByTestId('loginPage').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
