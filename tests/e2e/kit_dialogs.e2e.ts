import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsSettled, openApp, withBrowser, type PhonePage } from './harness';

// The kit's info sheet as a person meets it on the sign-in page, in a phone-size Chromium.

const { browser } = withBrowser();

async function openSignIn(): Promise<PhonePage> {
  const p = await openApp(browser, 'loginPage');
  await p.page.getByTestId('hubrixCardHeader').click();
  await p.page.getByRole('button', { name: 'Sign in', exact: true }).first().click();
  await p.page.getByTestId('hubrixLoginPage').waitFor();
  return p;
}

async function openSheet(page: Page) {
  await page.getByTestId('questionCircle').click();
  const sheet = page.getByTestId('infoDialog');
  await sheet.waitFor();
  // Let the entry finish before measuring or touching it.
  await animationsSettled(page);
  return sheet;
}

async function expectClosedOnce(page: Page) {
  await expect.poll(() => page.getByTestId('infoDialog').count()).toBe(0);
  // The page below is still the sign-in page, not popped along with the sheet.
  expect(await page.getByTestId('hubrixLoginPage').isVisible()).toBe(true);
}

describe('info sheet', () => {
  test('sits at the bottom edge, 20 from each side, over a 40 % black barrier', async () => {
    const { page, context, errors } = await openSignIn();
    const sheet = await openSheet(page);
    const box = (await sheet.boundingBox())!;
    expect(Math.round(box.x)).toBe(20);
    expect(Math.round(box.x + box.width)).toBe(355);
    expect(Math.round(box.y + box.height)).toBe(812);
    const barrier = await page.getByTestId('modalBarrier').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(barrier).toBe('rgba(0, 0, 0, 0.4)');
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each([
    ['a tap on the dimmed area above it', async (page: Page) => page.mouse.click(187, 120)],
    ['a tap on the sheet', async (page: Page) => page.getByTestId('helpText').click()],
    [
      'a long downward drag on the sheet',
      async (page: Page) => {
        const box = (await page.getByTestId('infoDialog').boundingBox())!;
        const x = box.x + box.width / 2;
        await page.mouse.move(x, box.y + 20);
        await page.mouse.down();
        for (let y = box.y + 30; y < 805; y += 15) await page.mouse.move(x, y);
        await page.mouse.up();
      },
    ],
  ])('%s closes it once', async (_what, act) => {
    const { page, context } = await openSignIn();
    await openSheet(page);
    await act(page);
    await expectClosedOnce(page);
    // Nothing of the sheet lingers to block the page: its controls take taps again.
    await page.getByTestId('questionCircle').click();
    await page.getByTestId('infoDialog').waitFor();
    await context.close();
  });

  test('taps on the sign-in page do not get through while it is open', async () => {
    const { page, context } = await openSignIn();
    await openSheet(page);
    // The e-mail field lies under the barrier; the tap closes the sheet instead of focusing the field.
    const field = page.locator('input[data-testid="homeEmail"], [data-testid="homeEmail"] input').first();
    const fieldBox = (await field.boundingBox())!;
    await page.mouse.click(fieldBox.x + 10, fieldBox.y + fieldBox.height / 2);
    await expectClosedOnce(page);
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
    await context.close();
  });
});
