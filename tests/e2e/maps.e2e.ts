/*
 * Checks the app's maps in a browser, from the messages sent to a map down to the picture it
 * draws. Some tests steer the app through window.shell: with recording on they read back a map's
 * creation parameters, calls and disposal, and with real drawing they ask what was rendered.
 * Others watch the requests of the start page, or mark a canvas to learn whether the same one
 * comes back. Each test opens its own browser context, so no page state passes between them.
 */
import { mkdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePage, shellUrl, stillPicture, withBrowser } from './harness';
import { answerOutsideRequests } from './offline';

const { browser } = withBrowser();

type Shell = Window['shell'];
/**
 * What the tests read from one recorded map. The cast in records() is not checked at run time, so
 * a change in the shape of mapRecords() shows up only in the comparisons below.
 */
interface RecordedMap {
  id: number;
  creationParams: Record<string, unknown>;
  calls: { method: string; arguments: unknown }[];
  disposed: boolean;
}

/**
 * Waits for window.shell.holders because the page can finish loading before the shell has set it;
 * the cast makes shell optional for that moment. The caller closes the context.
 */
async function shellPage(): Promise<{ page: Page; errors: string[] }> {
  const p = await phonePage(browser);
  await answerOutsideRequests(p.context);
  await p.page.goto(shellUrl());
  await p.page.waitForFunction(() => (window as unknown as { shell?: Shell }).shell?.holders !== undefined);
  return p;
}

/**
 * What evaluate returns is a copy, frozen at the time of the call. To see later calls or a
 * disposal the records must be read again, which is why the tests poll this function.
 */
const records = (page: Page) => page.evaluate(() => window.shell.mapRecords() as RecordedMap[]);

/** The calls of a map after "map#init", the feature list aside: it goes again whenever the owner builds the map again. */
async function callsBut(page: Page, index: number, clusters: string) {
  // Drops the first call unseen, so a test has to have checked that it is "map#init" before it
  // relies on this. The index counts the recorded maps: 0 is the home map, 1 the full-screen one.
  const calls = (await records(page))[index].calls.slice(1);
  const lists = calls.filter((c) => c.method === 'clusters#update');
  // Also holds when no list was sent again; what it rules out is an update with other features
  // than the map began with.
  expect(lists.every((c) => JSON.stringify(c.arguments) === JSON.stringify({ clusters }))).toBe(true);
  return calls.filter((c) => c.method !== 'clusters#update');
}

/**
 * GeoJSON puts longitude before latitude: the second point lies at 151.2 east, 33.9 south.
 */
const features = [
  { type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [11.5, 48.1] } },
  { type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [151.2, -33.9] } },
];
/**
 * The creation parameters carry this as a string, so the comparison depends on the order of the
 * keys too: type has to stay before features.
 */
const clusters = JSON.stringify({ type: 'FeatureCollection', features });
/**
 * The home map is expected to have exactly these; the full-screen map differs in the tracking mode
 * alone, which its check overrides with 1.
 */
const options = {
  maximumZoomLevel: 12,
  myLocationSwitch: true,
  myLocationEnabled: true,
  myLocationButtonEnabled: true,
  myLocationTrackingMode: 0,
  myLocationRenderMode: 1,
};

test('recording side: the home map and the full-screen map it opens get their parameters and calls', async () => {
  const { page, errors } = await shellPage();
  await page.evaluate((list) => {
    // Recording is switched on before the page is pushed, so that the home map's creation and
    // first call are among the records.
    window.shell.recordMaps();
    window.shell.pushHomeMap(list);
  }, features);
  await page.getByTestId('mapTestPage').waitFor();
  // Comparing the whole list shows that exactly one map exists. A map recorded before its first
  // call gives undefined, and the poll simply goes on.
  await expect.poll(async () => (await records(page)).map((m) => m.calls[0]?.method)).toEqual(['map#init']);
  const [home] = await records(page);
  expect(home.creationParams).toEqual({
    clusters,
    mapStyle: 'assets/map/style.json',
    center: { target: [0, 0], zoom: 0, animated: true },
    markersToAdd: null,
    options,
  });

  // The buttons answer on the small map.
  await page.getByRole('button', { name: 'Go to my location' }).click();
  await page.getByRole('button', { name: 'Hide my location' }).click();
  await expect
    .poll(() => callsBut(page, 0, clusters))
    .toEqual([
      { method: 'camera#moveToMyLocation', arguments: null },
      { method: 'myLocation#visiable', arguments: { visiable: false } },
    ]);
  // A tap on the map goes back over its channel and is answered.
  expect(await page.evaluate((id) => window.shell.mapTap(id, { position: [1.5, 2.5] }), home.id)).toBeNull();

  await page.getByRole('button', { name: 'Open the map full screen' }).click();
  await page.getByTestId('mapboxGlPage').waitFor();
  expect(await page.evaluate(() => window.shell.topArguments())).toEqual({ list: features });
  await expect.poll(async () => (await records(page)).length).toBe(2);
  const full = (await records(page))[1];
  // A higher id shows that the full-screen page made a new map and did not take over the home map.
  expect(full.id).toBeGreaterThan(home.id);
  expect(full.creationParams).toEqual({
    clusters,
    mapStyle: 'assets/map/style.json',
    center: { target: [0, 0], zoom: 12, animated: true },
    markersToAdd: null,
    options: { ...options, myLocationTrackingMode: 1 },
  });

  await page.getByTestId('mapboxGlPage').getByRole('button', { name: 'Close the map' }).click();
  await page.getByTestId('mapboxGlPage').waitFor({ state: 'detached' });
  // Closing ends only the upper map: record 1 becomes disposed, while record 0, the home map
  // beneath it, has to stay alive.
  await expect.poll(async () => (await records(page))[1].disposed).toBe(true);
  expect((await records(page))[0].disposed).toBe(false);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('the start page loads no map code', async () => {
  const p = await phonePage(browser);
  await answerOutsideRequests(p.context);
  const scripts: string[] = [];
  // The listener is set before goto, or the scripts of the first load would be missed. A .js file
  // fetched under another resource type counts too.
  p.page.on('request', (r) => {
    if (r.resourceType() === 'script' || r.url().endsWith('.js')) scripts.push(r.url());
  });
  await p.page.goto(baseUrl());
  await p.page.getByTestId('zorvApp').waitFor();
  await p.page.waitForLoadState('networkidle');
  // An empty list would pass the next check without proving anything.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((u) => /maplibre/i.test(u))).toEqual([]);
  await p.context.close();
});

test('a real map draws the 614 shipped gateway positions as clusters with the shipped style, offline', async () => {
  // A square that holds the whole world once at zoom 1 (1024 pixels), so every cluster is on screen exactly once.
  const context = await browser.newContext({ viewport: { width: 1024, height: 1024 }, deviceScaleFactor: 1, locale: 'en-US' });
  await answerOutsideRequests(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const outside: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  // Requests that the offline route answers still raise this event, so an attempt to load
  // something from outside is noticed although it gets no real answer. Addresses such as data: and
  // blob: are left out by the protocol test.
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The app's own server-list read is not the map's.
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1' && !url.pathname.endsWith('/hub_rix.json')) outside.push(r.url());
  });
  await page.goto(shellUrl());
  await page.waitForFunction(() => (window as unknown as { shell?: Shell }).shell?.holders !== undefined);
  await page.evaluate(() => window.shell.pushShippedGatewaysMap(1));
  await expect.poll(() => page.evaluate(() => window.shell.shippedGatewaysPushed())).toBe(614);

  // Real drawing can take long, hence the 45 seconds. Only ready and total are compared here; the
  // other figures are read afresh below, once the map is ready.
  await expect.poll(() => page.evaluate(() => window.shell.renderedGateways()), { timeout: 45000, interval: 250 }).toMatchObject({ ready: true, total: 614 });
  const drawn = await page.evaluate(() => window.shell.renderedGateways());
  expect(drawn.clusters).toBeGreaterThan(5);
  // Every drawn cluster carries its count as an image made on the page: no font download.
  expect(drawn.counts.length).toBeGreaterThan(0);
  expect(drawn.land).toBeGreaterThan(50);
  expect(outside).toEqual([]);

  mkdirSync('test-results', { recursive: true });
  const shot = 'test-results/map_shipped_gateways.png';
  // Taken before the errors are checked, so a run that fails on them still leaves its picture.
  await page.screenshot({ path: shot });
  console.log(`map screenshot: ${shot} (${drawn.clusters} clusters, ${drawn.points} single points, ${drawn.total} gateways)`);
  expect(errors).toEqual([]);
  await context.close();
});

test('a return to the home tab draws its map again on the drawing context it had, and the full-screen map draws on its own', async () => {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    permissions: ['geolocation'],
    geolocation: { latitude: 48.14, longitude: 11.58 },
  });
  await answerOutsideRequests(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(baseUrl());
  await page.getByTestId('demoLogin').click();
  const homeMap = page.getByTestId('homeMapbox');
  await homeMap.locator('[data-map-drawn]').waitFor({ timeout: 45000 });
  // The mark is a plain property of this one canvas element. A newly made canvas would not have
  // it, so reading it later tells reuse from rebuilding.
  await homeMap.locator('canvas').evaluate((c) => ((c as HTMLCanvasElement & { mark?: string }).mark = 'first'));
  // The picture once it has stopped changing (the device's position comes in after the first drawing).
  const before = await stillPicture(homeMap);

  await page.getByTestId('bottomNavBar_Wallet').click();
  await page.getByTestId('walletTab').waitFor();
  expect(await homeMap.count()).toBe(0);
  await page.getByTestId('bottomNavBar_Home').click();
  await homeMap.locator('[data-map-drawn]').waitFor({ timeout: 45000 });
  expect(await homeMap.locator('canvas').evaluate((c) => (c as HTMLCanvasElement & { mark?: string }).mark)).toBe('first');
  expect(await homeMap.locator('canvas').count()).toBe(1);
  // Shown again at its size, the map keeps the picture it had: nothing blank, nothing drawn anew.
  await expect.poll(async () => (await homeMap.screenshot()).equals(before)).toBe(true);

  // The home map is still shown under the full-screen one, which therefore gets a map of its own.
  await homeMap.getByTestId('mapExpandOrCloseButton').click();
  const full = page.getByTestId('mapboxGlPage');
  await full.locator('[data-map-drawn]').waitFor({ timeout: 45000 });
  expect(await full.locator('canvas').evaluate((c) => (c as HTMLCanvasElement & { mark?: string }).mark)).toBeUndefined();
  // The box is measured in CSS pixels: the full width is 375, not the 750 device pixels that a
  // scale factor of 2 makes of it.
  const box = await full.locator('canvas').boundingBox();
  expect(box?.width).toBe(375);
  expect(errors).toEqual([]);
  await context.close();
});
