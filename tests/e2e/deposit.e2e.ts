/*
 * Checks the address on the deposit page in three forms: as text, as a QR code decoded from a
 * screenshot, and as clipboard content. The demo test expects a fixed address and no request at
 * all. The other tests sign in against the fake hubrix, script its account answer before the page
 * opens, and then compare what was asked with what is shown.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { answerSignedIn, demoHome, openShellPage, signedInShell, withBrowser, type PhonePage } from './harness';

// The deposit page in a phone-size Chromium: the drawn QR code read back by a
// scanner, the system clipboard, and the requests a hubrix receives.

const { browser, hub } = withBrowser({ hubrix: true });

/** What a scanner reads from the element's pixels as drawn on screen. */
async function scanQr(page: Page, testId: string): Promise<string> {
  // The picture crosses into the browser as base64 text, because the function given to `evaluate`
  // runs there and sees only its serialised argument.
  const shot = (await page.getByTestId(testId).screenshot()).toString('base64');
  // The page's own image decoder turns the screenshot back into pixels.
  const { width, height, luminance } = await page.evaluate(async (png) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    // Until decoding has finished the image has no natural size, and the canvas would be 0 by 0.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const lum: number[] = [];
    // The canvas gives four bytes per pixel. Red, green and blue are weighted into one brightness
    // and alpha is skipped; the weights add up to 1, so white stays 255 and black 0.
    for (let i = 0; i < data.length; i += 4) lum.push(Math.round(0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]));
    return { width: canvas.width, height: canvas.height, luminance: lum };
  }, shot);
  // A byte array is taken as ready brightness values, one per pixel, so its length must be width
  // times height. `decode` throws when it finds no code, which fails the calling test.
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(luminance), width, height);
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
}

/**
 * Passed as the preparation step when a page is opened; reading the clipboard back in the demo
 * test depends on the read permission.
 */
const grantClipboard = (p: PhonePage) => p.context.grantPermissions(['clipboard-read', 'clipboard-write']);

test('demo ZORV: the address, a QR code that scans to it, and copy puts exactly it on the clipboard with the tip', async () => {
  const { page, context, errors } = await openShellPage(browser, grantClipboard);
  await demoHome(page);
  await page.evaluate(() => window.shell.pushDeposit('zorv'));
  const address = page.getByTestId('ethAddressTopUp');
  await address.waitFor();
  expect(await address.textContent()).toBe('0x00000000000000');
  const qr = (await page.getByTestId('qrCodeTopUp').boundingBox())!;
  expect([Math.round(qr.width), Math.round(qr.height)]).toEqual([200, 200]);
  expect(await scanQr(page, 'qrCodeTopUp')).toBe('0x00000000000000');
  await page.getByTestId('copyAddressTopUp').click();
  const tip = page.getByTestId('tip');
  await tip.waitFor();
  expect(await tip.textContent()).toBe('Copied');
  expect(await tip.getAttribute('data-success')).toBe('true');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0x00000000000000');
  // Demo mode must not reach the hubrix, even for the address.
  expect(hub.log).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

describe('against a hubrix', () => {
  beforeEach(() => {
    answerSignedIn(hub);
  });

  const signedIn = () => signedInShell(browser, hub, { prepare: grantClipboard });

  // The home screens behind send requests of their own, so only the account path is kept.
  const accountRequests = () => hub.log.filter((r) => r.path === '/api/top-up/account').map((r) => r.query);

  test.each([
    ['zorv', 'ETH_ZORV', '0xfeedbeef00000000000000000000000000000001'],
    ['hubrixRilo', 'RILO', '5GrwvaEF5zXb26Fz9rcQpDWS57CtERHpNehXCPcNoHGKutQY'],
  ] as const)('%s asks the currency %s for the organisation and shows the answer', async (tokenName, currency, address) => {
    hub.on('GET', '/api/top-up/account', { json: { activeAccount: address } });
    const { page, context, errors } = await signedIn();
    await page.evaluate((t) => window.shell.pushDeposit(t), tokenName);
    await expect.poll(() => page.getByTestId('ethAddressTopUp').textContent()).toBe(address);
    // Comparing the whole list also proves that the page asked just once: for 'zorv', a single
    // query with ETH_ZORV and org-1.
    expect(accountRequests()).toEqual([{ orgId: 'org-1', currency }]);
    expect(await scanQr(page, 'qrCodeTopUp')).toBe(address);
    // The home screens behind ask figures this fake leaves unscripted (404s); nothing else may fail.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  test('a failing request toasts "[2] boom" and keeps the spinner; back leaves', async () => {
    // The toast is built from both fields of this body: code 2 and message "boom" give "[2] boom".
    hub.on('GET', '/api/top-up/account', { status: 500, json: { code: 2, message: 'boom' } });
    const { page, context } = await signedIn();
    await page.evaluate(() => window.shell.pushDeposit('zorv'));
    const tip = page.getByTestId('tip');
    await tip.waitFor();
    expect(await tip.textContent()).toBe('[2] boom');
    // Counted after the toast has appeared, so the failure has already been handled and the zero
    // is not just an early look at a loading page.
    expect(await page.getByTestId('depositPage').locator('[data-testid="ethAddressTopUp"], [data-testid="qrCodeTopUp"]').count()).toBe(0);
    expect(await page.getByTestId('depositPage').getByRole('progressbar').count()).toBeGreaterThan(0);
    await page.getByTestId('depositDoneButton').click();
    await expect.poll(() => page.getByTestId('depositPage').count()).toBe(0);
    await context.close();
  });
});
