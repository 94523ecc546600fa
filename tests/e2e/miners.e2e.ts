/*
 * Compares the rows, totals and labels on the miners and devices tabs with figures known
 * beforehand. The demo tests read them from the demo account. The server tests first tell the
 * shared fake hub what to answer, then sign in and open the miners tab; the hub cuts its pages by
 * the offset and limit of the request and logs it, so a test can check both the rows shown and the
 * pages asked for.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { answerSignedIn, demoHome, openShellPage, signedInShell, withBrowser, type PhonePage } from './harness';

// The miners and devices tabs of the built app: in demo mode, then against a
// fake hubrix serving 25 miners ten at a time.

const { browser, hub } = withBrowser({ hubrix: true });

/** Drags a row toward its start, so its delete action shows. */
async function swipeOpen(page: Page, testId: string): Promise<void> {
  // The row has to be visible: boundingBox gives null for a hidden one, and the next line would
  // throw.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Presses 20 pixels inside the right edge and moves left in eight steps of 20, 160 in all: on a
  // row from 0 to 375 the pointer goes from 355 to 195. The steps give the row a series of move
  // events instead of one jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
  await page.mouse.up();
  // Returns only once the row reports itself open, so the caller can go straight for the delete
  // button.
  await expect.poll(() => page.getByTestId(testId).getAttribute('data-open')).toBe('true');
}

describe('demo', () => {
  test('miners: two offline miners, the revenue without dollars; a delete keeps both and says nothing; adding does nothing', async () => {
    const { page, context } = await openShellPage(browser);
    await demoHome(page, 'userTab');
    await page.getByTestId('bottomNavBar_Gateway').click();
    await expect.poll(() => page.getByTestId('totalMinersSubtitle').textContent()).toBe('2');
    await expect.poll(() => page.getByTestId('minersRevenue').textContent()).toBe('10.0 ZORV');
    const rows = page.locator('[data-testid^="slide_gateway"]');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await page.getByTestId('slide_gateway0').textContent()).toContain('gateways');
    expect(await page.getByTestId('slide_gateway1').textContent()).toContain('gateways2');
    // The stored downlink prices, 0.0 and 200, with their decimal.
    expect(await page.getByTestId('slide_gateway0').textContent()).toMatch(/Downlink price\s*0\.0 ZORV/i);
    // textContent joins neighbouring elements without a space, so the pattern lets the label and
    // the price touch.
    expect(await page.getByTestId('slide_gateway1').textContent()).toMatch(/Downlink price\s*200\.0 ZORV/i);
    expect(await page.getByTestId('gatewayOnline').allTextContents()).toEqual(['(offline)', '(offline)']);

    await swipeOpen(page, 'slide_gateway0');
    await page.getByTestId('delete_gateway_button0').click();
    await page.getByTestId('delete_gateway_bottom_dialog_item2').click();
    await expect.poll(() => page.getByTestId('fullScreenDialog').count()).toBe(0);
    await expect.poll(() => rows.count()).toBe(2);
    expect(await page.getByTestId('tip').count()).toBe(0);

    // Read just before the tap, so the check compares two depths and needs no fixed number.
    const depth = await page.evaluate(() => window.shell.depth('home'));
    await page.getByTestId('minersAddIcon').click();
    expect(await page.evaluate(() => window.shell.depth('home'))).toBe(depth);
    await context.close();
  });

  test('devices: 0 devices, 88 ZORV, three sample watches; the filter offers six entries', async () => {
    const { page, context } = await openShellPage(browser);
    await demoHome(page, 'userTab');
    await page.getByTestId('bottomNavBar_Device').click();
    await expect.poll(() => page.getByTestId('totalDevicesSubtitle').textContent()).toBe('0');
    expect(await page.getByTestId('devicesFee').textContent()).toBe('88 ZORV');
    const watches = page.getByTestId('deviceListItem');
    // Counted first, because every() in the next check would also accept an empty list.
    expect(await watches.count()).toBe(3);
    expect((await watches.allTextContents()).every((t) => t.includes('LPWAN watch'))).toBe(true);
    await page.getByTestId('deviceFilterButton').click();
    const dialog = page.getByTestId('fullScreenDialog');
    await dialog.waitFor();
    expect(await dialog.locator('[data-kit="selectedItem"], [data-testid^="delete_gateway_bottom_dialog_item"]').count()).toBe(6);
    await context.close();
  });
});

describe('against a hubrix', () => {
  // Reckoned from the moment of the call, so a miner's age is right when the answer is built,
  // however long the test has been running.
  const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

  // The number is padded to four digits, which keeps the ids 16 characters long and distinct up to
  // 9999: miner 7 gets 00800000a0000007.
  function miner(i: number, lastSeenAt = minutesAgo(60)) {
    return {
      id: `00800000a000${String(i).padStart(4, '0')}`,
      name: `miner-${i}`,
      description: 'Gateway Model: ZX\n1.0.0',
      lastSeenAt,
      location: { latitude: 52.5, longitude: 13.4, altitude: 30, accuracy: 2 },
    };
  }

  beforeEach(() => {
    answerSignedIn(hub);
  });

  // Answers a page of miners from the query. With 25 miners and a limit of 10, offset 20 gives
  // miners 20 to 24, and offset 25 an empty result with the same total. failAt is compared with
  // the offset of the request, not with a miner's number; left out, it matches none. seen sets the
  // age of a miner by its index.
  function serveMiners(total: number, failAt?: number, seen: (i: number) => string = () => minutesAgo(60)) {
    hub.on('GET', '/api/gateways', (r) => {
      const offset = Number(r.query.offset);
      if (offset === failAt) return { status: 500, json: { code: 13, message: 'page down' } };
      const result = [];
      for (let i = offset; i < Math.min(total, offset + Number(r.query.limit)); i++) result.push(miner(i, seen(i)));
      return { json: { totalCount: String(total), result } };
    });
  }

  // Call serveMiners first: opening the tab makes the app ask for its first page.
  async function signedInMiners(): Promise<PhonePage> {
    const p = await signedInShell(browser, hub);
    await p.page.getByTestId('bottomNavBar_Gateway').click();
    return p;
  }

  // In order of arrival and with repeats kept, so a page asked for twice would show in the
  // comparison.
  const offsets = () => hub.log.filter((r) => r.path === '/api/gateways').map((r) => Number(r.query.offset));

  test('25 miners at 10 a page: scrolling loads offsets 10, 20 and 25, and the list ends with 25 rows', async () => {
    serveMiners(25);
    const { page, context } = await signedInMiners();
    const rows = page.locator('[data-testid^="slide_gateway"]');
    await expect.poll(() => rows.count()).toBe(10);
    expect(offsets()).toEqual([0]);
    // Waits for the new rows before scrolling again, since the list's height, and with it the next
    // scroll target, grows only when they are in.
    for (const want of [20, 25]) {
      await page.getByTestId('gatewaysList').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => rows.count()).toBe(want);
    }
    await page.getByTestId('gatewaysList').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The offset follows the rows already loaded, not the page size: after the last five rows the
    // next request is at 25, not 30. Its empty answer adds nothing.
    await expect.poll(() => offsets()).toEqual([0, 10, 20, 25]);
    expect(await rows.count()).toBe(25);
    expect(await page.getByTestId('totalMinersSubtitle').textContent()).toBe('25');
    await context.close();
  });

  test('a failing next page shows the error row', async () => {
    // The first page at offset 0 succeeds; the request at offset 10 gets status 500.
    serveMiners(25, 10);
    const { page, context } = await signedInMiners();
    const rows = page.locator('[data-testid^="slide_gateway"]');
    await expect.poll(() => rows.count()).toBe(10);
    await page.getByTestId('gatewaysList').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => page.getByTestId('gatewaysListError').textContent()).toBe('Some error occured');
    // The ten rows already loaded stay in the list beside the error.
    expect(await rows.count()).toBe(10);
    await context.close();
  });

  test('a miner seen 4 minutes ago is online, one seen 6 minutes ago offline', async () => {
    // The two ages lie on either side of the limit, with room for the time the test itself takes.
    serveMiners(2, undefined, (i) => minutesAgo(i === 0 ? 4 : 6));
    const { page, context } = await signedInMiners();
    await expect.poll(() => page.getByTestId('gatewayOnline').allTextContents()).toEqual(['(online)', '(offline)']);
    await context.close();
  });
});
