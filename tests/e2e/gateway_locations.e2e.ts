/*
 * Checks in a real browser that the gateway location list ships with the app, and which
 * data-access calls stay in the page in demo mode and which reach a server. The fixture entry is
 * bundled once, then injected into a freshly opened app page in each test, where `page.evaluate`
 * calls it through `window.dataAccess`. The fake hubrix is shared by the tests and emptied before
 * each one, so its log holds only the requests of the running test.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { buildPageScript, openApp, withBrowser } from './harness';

const { browser, hub: fake } = withBrowser({ hubrix: true });
let bundle: string;

/**
 * Types only: `typeof import(...)` loads nothing at run time, and the value exists only in a page
 * that `appPage` has given the script.
 */
declare global {
  interface Window {
    dataAccess: typeof import('./fixtures/data_access_entry');
  }
}

beforeAll(async () => {
  bundle = await buildPageScript('tests/e2e/fixtures/data_access_entry.ts', 'dataAccess');
});
beforeEach(() => fake.reset());

async function appPage(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openApp(browser);
  await page.addScriptTag({ content: bundle });
  return { page, errors };
}

test('the gateway-location list ships with the built app and is readable from its page', async () => {
  const { page, errors } = await appPage();
  // Fetched relative to the page, as the app itself reads its assets.
  const summary = await page.evaluate(async () => {
    const res = await fetch('assets/others/global_gateways_location.json');
    const list = (await res.json()) as { location?: { latitude?: unknown; longitude?: unknown } }[];
    const bad = list.filter((e) => {
      const lat = Number(e.location?.latitude);
      const lng = Number(e.location?.longitude);
      // Negating the range test makes a missing or non-numeric coordinate count as bad:
      // `Number(undefined)` is NaN, `NaN <= 90` is false, so the entry is kept in `bad`.
      return !(Math.abs(lat) <= 90 && Math.abs(lng) <= 180);
    });
    return { ok: res.ok, type: res.headers.get('content-type'), count: list.length, bad: bad.length };
  });
  expect(summary.ok).toBe(true);
  expect(summary.type).toMatch(/json/);
  expect(summary.count).toBeGreaterThan(100);
  expect(summary.bad).toBe(0);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('in demo mode the location object reads the shipped list into points, longitude first, without a server', async () => {
  const shipped = JSON.parse(readFileSync('public/assets/others/global_gateways_location.json', 'utf8')) as {
    location: { latitude: number | string; longitude: number | string };
  }[];
  const { page, errors } = await appPage();
  // The callback runs inside the page and cannot see this module's variables, so the hub's address
  // is passed in as an argument.
  const points = await page.evaluate(([url]) => window.dataAccess.makeRepository(url, true).points(), [fake.url]);
  expect(points.count).toBe(shipped.length);
  // The file names its coordinates and may hold them as strings, while a GeoJSON position is a
  // [longitude, latitude] pair of numbers.
  const lngLat = (e: (typeof shipped)[number]) => [Number(e.location.longitude), Number(e.location.latitude)];
  expect(points.first).toEqual({ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: lngLat(shipped[0]) } });
  expect(points.last.geometry.coordinates).toEqual(lngLat(shipped[shipped.length - 1]));
  expect(fake.log).toEqual([]);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('the demo account answers in the browser while the fake hubrix hears nothing; organisations stay live', async () => {
  fake.on('GET', '/api/organizations', { json: { result: [{ id: 'org-1' }] } });
  const { page, errors } = await appPage();
  const tour = await page.evaluate(([url]) => window.dataAccess.makeRepository(url, true).demoTour(), [fake.url]);
  expect(tour).toEqual({
    balances: ['20180706', '220078', '0.1034'],
    miners: [['gateways', 'gateways2'], ['gateways2'], []],
    history: 77,
    dailyStats: 8,
    councils: ['demo1', 'demo1'],
    stake: { status: 'Demo mode' },
    withdrawals: 24,
    fee: 0,
    version: '2.0.8-22-demo',
    changePassword: 'changePassword not supported in demo',
  });
  // Has to come before the organisations call below, which adds an entry to this same log.
  expect(fake.log).toEqual([]);
  expect(fake.preflights).toEqual([]);

  const orgs = await page.evaluate(([url]) => window.dataAccess.makeRepository(url, true).organizations(), [fake.url]);
  expect(orgs).toEqual({ result: [{ id: 'org-1' }] });
  expect(fake.log.map((r) => [r.method, r.path, r.rawQuery, r.headers['grpc-metadata-authorization']])).toEqual([
    ['GET', '/api/organizations', 'offset=0&limit=999', 'tok-e2e'],
  ]);
  expect(errors).toEqual([]);
  await page.context().close();
});
