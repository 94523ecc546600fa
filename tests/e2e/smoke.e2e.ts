import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, phonePage } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the built app opens at phone size with no console errors', async () => {
  const { page, errors, context } = await phonePage(browser);
  await page.goto(baseUrl());
  await page.getByTestId('zorvApp').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
