import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { animationsSettled, answerSignedIn, listFakeHub, sessionStored, shellUrl, signInWithHubrix, stillPicture, withBrowser } from './harness';
import { answerOutsideRequests } from './offline';

// Pages and panels over the home page, whose map draws its own controls
// (three buttons and the credit, which the map library styles as visible):
// nothing of the home page may show on the page or the panel on top. Each
// check takes a picture of the top's box, hides the home map's contents, takes
// it again and wants the two the same.

const { browser, hub } = withBrowser({ hubrix: true });

/** An account on the fake hubrix with no miner: the screens only a signed-in account reaches. */
function answerAsAnn(): void {
  answerSignedIn(hub, { 'GET /api/gateways': { json: { totalCount: '0', result: [] } } });
}

/**
 * The home page with its map drawn (location granted), the screenshot button on:
 * the demo account's, or with `signedIn` an account of the fake hubrix.
 */
async function homeWithMap({ signedIn = false } = {}): Promise<{ page: Page; close: () => Promise<void> }> {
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
  // The server list is answered before the app first loads, so whenever it asks for it,
  // it gets the fake hubrix.
  if (signedIn) {
    await listFakeHub(context, hub);
  }
  const page = await context.newPage();
  await page.goto(shellUrl());
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.feedback', 'true'));
  await page.reload();
  await page.waitForFunction(() => window.shell?.holders !== undefined);
  if (signedIn) {
    answerAsAnn();
    await signInWithHubrix(page);
    await sessionStored(page);
  } else {
    await page.getByTestId('demoLogin').click();
  }
  await credit(page).waitFor();
  await page.getByTestId('homeMapbox').getByRole('button').first().waitFor();
  return { page, close: () => context.close() };
}

const credit = (page: Page) => page.getByTestId('homeMapbox').locator('.maplibregl-ctrl-attrib');
const hideHomeMap = '[data-testid="homeMapbox"] * { visibility: hidden !important; }';

/**
 * A picture of `box`'s area; again with the home map's contents hidden; and a second plain one for a
 * check of stillness. The area leaves out 20 at the left and right: what shows beside a rounded
 * corner lies outside the box's paint.
 */
async function pictures(page: Page, box: Locator, inset = 20): Promise<{ plain: Buffer; again: Buffer; withoutMap: Buffer }> {
  await animationsSettled(page);
  const { x, y, width, height } = (await box.boundingBox())!;
  const clip = { x: x + inset, y, width: width - 2 * inset, height };
  const plain = await page.screenshot({ clip, animations: 'disabled' });
  const again = await page.screenshot({ clip, animations: 'disabled' });
  const style = await page.addStyleTag({ content: hideHomeMap });
  const withoutMap = await page.screenshot({ clip, animations: 'disabled' });
  await style.evaluate((s) => (s as Element).remove());
  return { plain, again, withoutMap };
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe('the home map under other layers', () => {
  test('settings and a page opened from it show nothing of the home map; the home map draws again on return', async () => {
    const { page, close } = await homeWithMap();
    const settings = page.getByTestId('userTab').getByTestId('settingsButton');
    await page.waitForFunction(() => document.querySelector('[data-testid="userTab"] [data-testid="settingsButton"]')?.getAttribute('aria-disabled') === null);
    await settings.click();
    const list = page.getByTestId('settingsPage');
    await list.waitFor();
    const shots = await pictures(page, list);
    expect(shots.again.equals(shots.plain)).toBe(true);
    expect(shots.withoutMap.equals(shots.plain)).toBe(true);
    // Nothing of the map takes part in hit tests either.
    const box = (await credit(page).boundingBox())!;
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="homeMapbox"]') !== null, [box.x + 5, box.y + 5]);
    expect(hit).toBe(false);

    await page.getByTestId('settingsPage').getByText('About', { exact: true }).click();
    const about = page.getByTestId('aboutPage');
    await about.waitFor();
    const aboutShots = await pictures(page, about);
    expect(aboutShots.withoutMap.equals(aboutShots.plain)).toBe(true);

    // Back on the home page its map and credit are drawn again, in their place.
    await page.goBack();
    await about.waitFor({ state: 'detached' });
    await page.goBack();
    await list.waitFor({ state: 'detached' });
    await animationsSettled(page);
    await expect.poll(() => credit(page).isVisible()).toBe(true);
    expect(
      await page
        .getByTestId('homeMapbox')
        .locator('canvas')
        .evaluate((c: HTMLCanvasElement) => [c.clientWidth > 0, c.clientHeight > 0]),
    ).toEqual([true, true]);
    await close();
  });

  test('the add-token panel over the map: its rows are not covered by the map credit or buttons', async () => {
    const { page, close } = await homeWithMap();
    await page.getByTestId('addTokenChip').click();
    const dialog = page.getByTestId('infoDialog');
    await dialog.getByTestId('tokenItem_BTC').waitFor();
    await animationsSettled(page);
    // The map lies under the panel, or the check would prove nothing.
    expect(overlaps((await credit(page).boundingBox())!, (await dialog.boundingBox())!)).toBe(true);
    const shots = await pictures(page, dialog);
    expect(shots.again.equals(shots.plain)).toBe(true);
    expect(shots.withoutMap.equals(shots.plain)).toBe(true);
    // A tap on the BTC box reaches the panel, not the credit.
    const check = (await dialog.getByTestId('tokenItem_BTC').getByRole('checkbox').boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="infoDialog"]') !== null,
      [check.x + check.width / 2, check.y + check.height / 2],
    );
    expect(hit).toBe(true);
    await close();
  });

  test('the feedback result card over the map: its buttons are not covered', async () => {
    const { page, close } = await homeWithMap();
    await page.getByTestId('feedbackButton').click();
    await page.getByTestId('feedbackOverlay').waitFor();
    await page.getByTestId('feedbackTextfield').fill('Title');
    await page.getByTestId('submit_feedback_button').click();
    const result = page.getByTestId('feedbackResultPage');
    await result.getByTestId('cancelFeedbackButton').waitFor();
    const bar = result.getByTestId('cancelFeedbackButton').locator('xpath=..');
    await animationsSettled(page);
    expect(overlaps((await credit(page).boundingBox())!, (await bar.boundingBox())!)).toBe(true);
    const shots = await pictures(page, bar);
    expect(shots.again.equals(shots.plain)).toBe(true);
    expect(shots.withoutMap.equals(shots.plain)).toBe(true);
    await close();
  });

  /** Opens a page over the home page and answers the part of it to picture. */
  type Opener = (page: Page) => Promise<Locator>;
  const throughSettings = async (page: Page, row: string): Promise<void> => {
    await page.waitForFunction(() => document.querySelector('[data-testid="userTab"] [data-testid="settingsButton"]')?.getAttribute('aria-disabled') === null);
    await page.getByTestId('userTab').getByTestId('settingsButton').click();
    await page.getByTestId('settingsPage').getByText(row, { exact: true }).click();
  };
  test.each<[string, Opener, { signedIn?: boolean; inset?: number }?]>([
    [
      'the feedback drawing, at its title field',
      async (page) => {
        await page.getByTestId('feedbackButton').click();
        await page.getByTestId('feedbackOverlay').waitFor();
        return page.getByTestId('feedbackForm');
      },
    ],
    [
      'the full-screen map, at its close control',
      async (page) => {
        await page.getByTestId('homeMapbox').getByTestId('mapExpandOrCloseButton').click();
        const close = page.getByRole('button', { name: 'Close the map' });
        await close.waitFor();
        // The full-screen map draws its own credit: the picture holds the control and the stretch beside it.
        const bar = close.locator('xpath=..');
        await expect.poll(() => page.locator('.maplibregl-ctrl-attrib').count()).toBeGreaterThan(1);
        // Settled: the map drawn in full and its camera at rest (it moves to the device's position).
        await page.getByTestId('mapboxGlPage').locator('[data-map-drawn]').waitFor({ timeout: 45000 });
        await stillPicture(bar);
        return bar;
      },
      { inset: 0 },
    ],
    [
      'the profile, at its change-password row',
      async (page) => {
        await throughSettings(page, 'Manage account');
        await page.getByTestId('hubrixAccountItem').click();
        await page.getByTestId('profilePage').waitFor();
        return page.getByTestId('changePasswordItem');
      },
      { signedIn: true },
    ],
    [
      'the language page, at its ticks',
      async (page) => {
        await throughSettings(page, 'App settings');
        await page.getByTestId('appSettingsPage').getByText('Language', { exact: true }).click();
        await page.getByTestId('languagePage').waitFor();
        return page.getByTestId('languagePage');
      },
      { signedIn: true },
    ],
  ])('%s: nothing of the home map shows through', async (_name, open, { signedIn, inset } = {}) => {
    const { page, close } = await homeWithMap({ signedIn });
    const box = await open(page);
    await animationsSettled(page);
    // The covered home map's credit lies under the pictured part, or the check would prove nothing.
    expect(overlaps((await credit(page).boundingBox())!, (await box.boundingBox())!)).toBe(true);
    const shots = await pictures(page, box, inset);
    expect(shots.again.equals(shots.plain)).toBe(true);
    expect(shots.withoutMap.equals(shots.plain)).toBe(true);
    await close();
  });
});
