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

test('the gateway-location list ships with the built app and is readable from its page', async () => {
  const { page, errors, context } = await phonePage(browser);
  await answerOutsideRequests(context);
  await page.goto(baseUrl());
  await page.getByTestId('zorvApp').waitFor();
  // Fetched relative to the page, as the app itself reads its assets.
  const summary = await page.evaluate(async () => {
    const res = await fetch('assets/others/global_gateways_location.json');
    const list = (await res.json()) as { location?: { latitude?: unknown; longitude?: unknown } }[];
    const bad = list.filter((e) => {
      const lat = Number(e.location?.latitude);
      const lng = Number(e.location?.longitude);
      return !(Math.abs(lat) <= 90 && Math.abs(lng) <= 180);
    });
    return { ok: res.ok, type: res.headers.get('content-type'), count: list.length, bad: bad.length };
  });
  expect(summary.ok).toBe(true);
  expect(summary.type).toMatch(/json/);
  expect(summary.count).toBeGreaterThan(100);
  expect(summary.bad).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
