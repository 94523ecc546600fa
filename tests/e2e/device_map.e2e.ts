/*
 * Drives the device page in a phone-size browser and checks it from two sides: what the page
 * shows, and which map operations it issued. The helpers build on one another: demoDevices signs
 * in and opens the tab, openDevicePage goes on to the page, skipIntroduction brings up the sheet.
 * Map checks read the recorded calls through window.shell, so recording has to be on before the
 * page creates its map. Drawing and animation lag behind the taps, which is why positions and map
 * calls are polled. Tests end by asserting that no page errors were collected and closing their
 * context.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsSettled, demoHome, phonePage, shellUrl, withBrowser, type PhonePage } from './harness';
import { answerOutsideRequests } from './offline';

// The device prototype page in demo mode, its map a recording one: how it
// opens from the devices tab, what the border slider draws, the sheet's
// heights; and the choose-application page.

const { browser } = withBrowser();

/**
 * A recorded map operation. Only op is required; id, symbol and circle depend on the operation, so
 * the tests filter by op before they use `!` on the rest.
 */
interface Call {
  op: string;
  id?: string;
  symbol?: { iconImage: string; iconSize: number; geometry: { latitude: number; longitude: number } };
  circle?: { radius?: number; color?: string; opacity?: number; center?: { latitude: number; longitude: number } };
}

/**
 * Fetches a fresh copy of the record from the page, so a poll has to call it again to see later
 * operations. The cast is not checked at run time.
 */
const calls = (page: Page) => page.evaluate(() => window.shell.kitMapCalls()) as Promise<Call[]>;
const center = { latitude: 37.386, longitude: -122.083 };
/**
 * Six decimals hide floating-point noise in computed positions: the watch's longitude, -122.083 +
 * 0.01 × cos 30°, compares as -122.074340.
 */
const at = (p: { latitude: number; longitude: number }) => `${p.latitude.toFixed(6)},${p.longitude.toFixed(6)}`;

/** Demo sign-in on the test shell with kit maps recorded, then the devices tab. */
async function demoDevices(): Promise<PhonePage> {
  const p = await phonePage(browser);
  // Set up before goto, so that the very first load is covered too.
  await answerOutsideRequests(p.context);
  await p.page.goto(shellUrl());
  // The test API is on window only once the shell's script has run; calling recordKitMaps earlier
  // would fail.
  await p.page.waitForFunction(() => window.shell?.holders !== undefined);
  await p.page.evaluate(() => window.shell.recordKitMaps());
  await demoHome(p.page);
  await p.page.getByTestId('bottomNavBar_Device').click();
  await p.page.getByTestId('deviceTab').waitFor();
  return p;
}

async function openDevicePage(): Promise<PhonePage> {
  const p = await demoDevices();
  await p.page.getByTestId('deviceListItem').first().click();
  await p.page.getByTestId('deviceMapBoxPage').waitFor();
  return p;
}

/** Leaves the introduction by "skip" on its third page: the sheet comes up at its middle height. */
async function skipIntroduction(page: Page): Promise<void> {
  // The dot on the first page jumps straight to the third. The wait for dragPanel tells callers
  // that the sheet exists, not that it has stopped moving, so they still poll for its position.
  await page.getByTestId('introductionPage_0').getByRole('button', { name: 'Page 3' }).click();
  await page.getByTestId('introductionPage_2').getByRole('button', { name: /Skip/ }).click();
  await page.getByTestId('dragPanel').waitFor();
}

/**
 * Rounded because a layout box can have fractional pixels. The `!` makes this throw when the panel
 * has no box to measure.
 */
const panelTop = async (page: Page) => Math.round((await page.getByTestId('dragPanel').boundingBox())!.y);

/**
 * Waits for the page's start drawing (the first tab's gateway and watch, a while after the page
 * opened), which clears the map first: a detail opened before it would lose its shapes to it.
 */
async function startDrawn(page: Page): Promise<void> {
  // The whole list is compared, order included, so the poll passes only with exactly these two
  // symbols; call this before anything else adds one.
  await expect
    .poll(async () => (await calls(page)).filter((c) => c.op === 'addSymbol').map((c) => [c.symbol!.iconImage, c.symbol!.iconSize, at(c.symbol!.geometry)]))
    .toEqual([
      ['assets/images/device/gatwary_location.png', 1.5, '37.386000,-122.083000'],
      // 30 degrees on the ring of 0.01 degree.
      ['assets/images/device/watch_location.png', 1.5, '37.391000,-122.074340'],
    ]);
}

test('the devices tab opens the page over a dimmed map, which draws the gateway and the watch; its close button leaves', async () => {
  const { page, context, errors } = await openDevicePage();
  // The null is the bottom route of the home stack, which reports no name; the device page lies
  // directly on it.
  expect(await page.evaluate(() => window.shell.stack('home'))).toEqual([null, 'device_mapbox_page']);
  expect(await page.getByTestId('deviceMapDim').isVisible()).toBe(true);
  expect(await page.getByTestId('deviceIntroductionLayer').isVisible()).toBe(true);
  expect(await page.getByTestId('dragPanel').count()).toBe(0);
  // Demo mode: no location switch on the map.
  expect(await page.getByTestId('kitMapLocationSwitch').count()).toBe(0);
  await startDrawn(page);
  // The introduction covers the map's buttons; once it has gone, the close button leaves the page.
  await skipIntroduction(page);
  await page.getByTestId('deviceMapBoxPage').getByRole('button', { name: 'Close the map' }).click();
  await page.getByTestId('deviceMapBoxPage').waitFor({ state: 'detached' });
  expect(await page.getByTestId('deviceTab').isVisible()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test('the border: the prompt hides the sheet; closing it opens the border panel, whose slider redraws the circle in km', async () => {
  const { page, context, errors } = await openDevicePage();
  await startDrawn(page);
  await skipIntroduction(page);
  await page.getByTestId('set_border').click();
  await page.getByTestId('borderPrompt').waitFor();
  // The sheet is taken out of the page rather than lowered, and this may lag behind the prompt,
  // hence the poll.
  await expect.poll(() => page.getByTestId('dragPanel').count()).toBe(0);
  await page.getByTestId('borderPromptClose').click();
  await page.getByTestId('deviceDetail_Discovery').waitFor();
  expect(await page.getByTestId('borderPrompt').count()).toBe(0);
  expect(await page.getByTestId('deviceDetail_Discovery').getByText('Gateway_01234').isVisible()).toBe(true);
  const border = { radius: 100, color: '#FF0000', opacity: 0.1, center };
  // Containment rather than equality, so other circles in the record do no harm. The radius is 100
  // until the slider is moved; after that it is computed from the kilometres.
  await expect.poll(async () => (await calls(page)).filter((c) => c.op === 'addCircle').map((c) => c.circle)).toContainEqual(border);
  // The newest circle is the border's. Its id is kept to prove that the slider updates this very
  // circle.
  const borderId = (await calls(page)).filter((c) => c.op === 'addCircle').at(-1)!.id;

  // One fill gives one update, which the exact list below relies on. The later moves look only at
  // the last entry, since the record keeps growing.
  await page.getByTestId('borderSlider').fill('10');
  await expect.poll(() => page.getByTestId('borderValue').textContent()).toBe('Border: 10km');
  // 10 km at zoom 12 and latitude 37.386.
  await expect
    .poll(async () => (await calls(page)).filter((c) => c.op === 'updateCircle').map((c) => [c.id, Math.round(c.circle!.radius! * 10) / 10]))
    .toEqual([[borderId, 658.6]]);
  // The label and the circle treat the half kilometre differently: 12.5 reads 12km but is drawn as
  // 13 km, which is 658.61 × 1.3 = 856.2 pixels.
  await page.getByTestId('borderSlider').fill('12.5');
  await expect.poll(() => page.getByTestId('borderValue').textContent()).toBe('Border: 12km');
  // Drawn as 13 km.
  await expect
    .poll(async () =>
      (await calls(page))
        .filter((c) => c.op === 'updateCircle')
        .map((c) => Math.round(c.circle!.radius! * 10) / 10)
        .at(-1),
    )
    .toBe(Math.round(658.6095725863241 * 1.3 * 10) / 10);
  // One zoom step in: the same 13 km take twice the pixels.
  await page.evaluate(() => window.shell.kitMapZoom(13));
  // 658.61 × 2.6 = 1712.4 pixels: a factor of 1.3 for the 13 km and 2 for the zoom step.
  await expect
    .poll(async () =>
      (await calls(page))
        .filter((c) => c.op === 'updateCircle')
        .map((c) => Math.round(c.circle!.radius! * 10) / 10)
        .at(-1),
    )
    .toBe(Math.round(658.6095725863241 * 2.6 * 10) / 10);
  expect(errors).toEqual([]);
  await context.close();
});

test('the sheet: its handle cycles middle, top, bottom; a drag moves it with the finger; a tap on the map lowers it', async () => {
  const { page, context, errors } = await openDevicePage();
  // No map shapes are checked in this test, so it does not wait for the start drawing.
  await skipIntroduction(page);
  const handle = page.getByTestId('dragHandle');
  // 812 high, no bottom inset: middle 314 shown, top 100 below the top, bottom 110 shown.
  await expect.poll(() => panelTop(page)).toBe(812 - 314);
  // Each click follows only after the panel has reached its stop, because the next stop depends on
  // the current one: from 498 to 100, then 702, then 498 again.
  await handle.click();
  await expect.poll(() => panelTop(page)).toBe(100);
  await handle.click();
  await expect.poll(() => panelTop(page)).toBe(812 - 110);
  await handle.click();
  await expect.poll(() => panelTop(page)).toBe(812 - 314);

  // Measured once the panel rests at 498; the box is a snapshot and does not follow later
  // movement.
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height / 2);
  await page.mouse.down();
  // Eight small moves instead of one jump, so the page gets a stream of pointer moves as in a real
  // drag.
  await page.mouse.move(x, 420, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => panelTop(page)).toBe(420);
  // 812 - 420 = 392 pixels are now shown, which is none of the three stops, yet the status still
  // reads middle: a drag may end between stops.
  expect(await page.getByTestId('dragPanel').getAttribute('data-height-status')).toBe('middle');

  // A tap on the map with no detail open.
  await page.evaluate(() => window.shell.kitMapTap(37.4, -122.1));
  await expect.poll(() => panelTop(page)).toBe(812 - 110);
  expect(await page.getByTestId('dragPanel').getAttribute('data-height-status')).toBe('min');
  expect(errors).toEqual([]);
  await context.close();
});

test('choose_application_page lists its applications and pairs the demo watch; cancel returns to the devices tab', async () => {
  const { page, context, errors } = await demoDevices();
  // The scan result is planted before the button that starts the scan is pressed.
  await page.evaluate(() => window.shell.fakeScan('TELLUN-0001'));
  await page.getByRole('button', { name: 'Scan code' }).click();
  await page.getByTestId('chooseApplicationPage').waitFor();
  expect(await page.getByRole('heading').first().textContent()).toBe('Choose an application for the device');
  expect(await page.getByTestId('cameraPanel').textContent()).toBe('AI camera');
  for (const name of ['Smart watch', 'Smart door lock', 'Smart parking']) expect(await page.getByText(name, { exact: true }).isVisible()).toBe(true);

  await page.getByTestId('cameraPanelItem').click();
  const sheet = page.getByTestId('fullScreenDialog');
  await sheet.waitFor();
  // Compared as a full ordered list, so an added, missing or moved choice fails the test.
  expect(await sheet.getByRole('button').allTextContents()).toEqual(['AI camera', 'Fire detection', 'Waste detection', 'Human detection', 'Cancel']);
  await sheet.getByRole('button', { name: 'Waste detection' }).click();
  await sheet.waitFor({ state: 'detached' });
  expect(await page.getByTestId('cameraPanel').textContent()).toBe('Waste detection');

  await page.getByTestId('smartWatchPanelItem').click();
  const dialog = page.getByTestId('smartWatchDialog');
  await dialog.waitFor();
  // The four watches carry the same text, so the card has to be picked by its test id.
  expect(await dialog.getByText('TELLUNID_1234567').count()).toBe(4);
  await page.getByTestId('smartWatchCard_3').click();
  await dialog.waitFor({ state: 'detached' });
  expect(await page.getByTestId('smartWatchPanel').textContent()).toBe('TELLUNID_1234567');

  await page.getByTestId('chooseApplicationCancel').click();
  await page.getByTestId('chooseApplicationPage').waitFor({ state: 'detached' });
  expect(await page.getByTestId('deviceTab').isVisible()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test('the smart-watch dialog sits in the centre of the screen; a tap beside it closes it and chooses nothing', async () => {
  const { page, context, errors } = await demoDevices();
  await page.evaluate(() => window.shell.fakeScan('TELLUN-0001'));
  await page.getByRole('button', { name: 'Scan code' }).click();
  await page.getByTestId('chooseApplicationPage').waitFor();
  // Nothing may still be moving when geometry is read: the page comes to rest before the dialog
  // opens, and the dialog before it is measured.
  await animationsSettled(page);
  await page.getByTestId('smartWatchPanelItem').click();
  const dialog = page.getByTestId('smartWatchDialog');
  await dialog.waitFor();
  await animationsSettled(page);
  const box = (await dialog.boundingBox())!;
  const viewport = page.viewportSize()!;
  // The centres may differ by less than a pixel, which leaves room for fractional positions and
  // rounding.
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(1);
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(1);
  // Above the dialog, where a dialog left in the top-left corner would take the tap.
  await page.touchscreen.tap(box.x + 10, box.y / 2);
  await dialog.waitFor({ state: 'detached' });
  // The panel keeps its initial label, which a choice would have replaced with the watch's text.
  expect(await page.getByTestId('smartWatchPanel').textContent()).toBe('Smart watch');
  expect(errors).toEqual([]);
  await context.close();
});
