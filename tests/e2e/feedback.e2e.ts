/*
 * Drives the feedback flow in a real browser and judges it from outside: by the elements shown,
 * the canvas pixels, the downloaded file and the requests the fake hub has logged. A test starts
 * with `open` or `openApp`, gets past the login page where it needs to, then goes through
 * `capture`, `drawStroke` and `submit` in that order, since each step waits for the screen the
 * next one acts on. The hub is shared by the tests, and checks such as "nothing was sent" hold
 * only if its log has no `/feedback` entry when the test starts. Each test closes its own browser
 * context at the end.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsSettled, answerSignedIn, demoHome, listFakeHub, openApp, phonePage, shellUrl, withBrowser, type PhonePage } from './harness';
import { answerOutsideRequests } from './offline';

// The feedback layer of the built app: the screenshot switch of the app
// settings (a real session against a fake hubrix, as the demo account cannot
// reach that screen), and the flow in demo mode: picture, drawing, result
// card, share as a download and the hand-over to a fake intake server.

const { browser, hub } = withBrowser({ hubrix: true });

// Registered anew before each test, so a test can put its own answer over one of these afterwards
// with `hub.on`, as the refused report does.
beforeEach(() => {
  answerSignedIn(hub, {
    'GET /api/gateways': { json: { totalCount: '0', result: [] } },
    'GET /api/wallet/balance': { json: { balance: '0' } },
    'GET /api/staking/org-1/activestakes': { json: {} },
    'POST /feedback': { json: { key: 'ZORV-1' } },
  });
});

/** The shell with feedback handed to the fake intake; `feedbackOn` stores the button's flag before the first start. */
async function open({ feedbackOn = false } = {}): Promise<PhonePage> {
  // Both network set-ups are made on the context before the first `goto`, so that they already
  // apply to the requests the app makes while starting.
  const p = await phonePage(browser);
  await answerOutsideRequests(p.context);
  await listFakeHub(p.context, hub);
  if (feedbackOn) {
    // Local storage belongs to an origin, so a page of the shell has to be loaded before the flag
    // can be written. The app started by this first load may have read its settings already; the
    // `goto` further down starts it again with the flag in place.
    await p.page.goto(shellUrl());
    await p.page.evaluate(() => localStorage.setItem('CapacitorStorage.feedback', 'true'));
  }
  const url = new URL(shellUrl());
  // Setting the address through `searchParams` escapes it and keeps whatever query `shellUrl`
  // already carries.
  url.searchParams.set('intake', `${hub.url}/feedback`);
  await p.page.goto(url.toString());
  await p.page.waitForFunction(() => window.shell?.holders !== undefined);
  await p.page.getByTestId('loginPage').waitFor();
  return p;
}

async function openSettings(page: Page): Promise<void> {
  const settings = page.getByTestId('userTab').getByTestId('settingsButton');
  await settings.waitFor();
  // A missing button gives `undefined`, which is not `null`, so the wait goes on until the button
  // exists and carries no `aria-disabled` attribute at all.
  await page.waitForFunction(() => document.querySelector('[data-testid="userTab"] [data-testid="settingsButton"]')?.getAttribute('aria-disabled') === null);
  await settings.click();
  await page.getByTestId('settingsPage').waitFor();
}

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('hubrixCardHeader').click();
  // More than one button may carry this exact name, and a click on a locator with several matches
  // throws, hence `first()`.
  await page.getByRole('button', { name: 'Sign in', exact: true }).first().click();
  await page.getByTestId('hubrixLoginPage').waitFor();
  await page.getByTestId('homeHubrixMenu').click();
  const panel = page.getByTestId('hubrixPanel');
  // The region is chosen before the hub, whose entry is looked up in the same panel by its name as
  // test id.
  await panel.getByRole('button', { name: 'Europe', exact: true }).click();
  await panel.getByTestId('Fake Hub').click();
  // The panel is told to be closed by its attribute, not by its absence from the page. Waiting for
  // it keeps the typing below from starting while the panel is still open.
  await expect.poll(() => panel.getAttribute('aria-hidden')).toBe('true');
  await page.getByTestId('homeEmail').fill('ann@x.io');
  await page.getByTestId('homePassword').fill('Secret#12');
  await page.getByTestId('homeLogin').click();
  await page.getByTestId('homePage').waitFor();
}

const intakeCalls = () => hub.log.filter((r) => r.path === '/feedback');
const button = (page: Page) => page.getByTestId('feedbackButton');
/**
 * Several toasts can be in the page at once; the last in document order is the one read.
 */
const toast = (page: Page) => page.getByTestId('tip').last();

/** Taps the camera button and waits for the drawing overlay over its picture. */
async function capture(page: Page): Promise<void> {
  await button(page).click();
  await page.getByTestId('feedbackOverlay').waitFor();
  // The camera button must be gone while the overlay is open. The tests then use its return as the
  // sign that the flow has ended.
  await expect.poll(() => button(page).count()).toBe(0);
}

/**
 * The mean difference per colour channel (0 to 255) between the overlay's
 * picture and a screenshot of the screen, left of the button's strip.
 */
function differenceFromScreen(page: Page, screenshotBase64: string): Promise<number> {
  // The function runs inside the browser and cannot see variables of the test, so the screenshot
  // is handed over as an argument. It is scaled to the canvas size before the comparison, so that
  // the same index in both arrays means the same spot.
  return page.getByTestId('feedbackCanvas').evaluate(async (c: HTMLCanvasElement, shot) => {
    const img = new Image();
    img.src = `data:image/png;base64,${shot}`;
    // Without waiting for the decoding, `drawImage` could run on an image that has no pixels yet
    // and the comparison would be against an empty canvas.
    await img.decode();
    const other = document.createElement('canvas');
    other.width = c.width;
    other.height = c.height;
    const g = other.getContext('2d')!;
    g.drawImage(img, 0, 0, c.width, c.height);
    // The left 80 percent is compared: 600 of 750 columns. The camera button is on the screenshot
    // but not necessarily in the picture, so its strip is left out.
    const width = Math.round(c.width * 0.8);
    const a = c.getContext('2d')!.getImageData(0, 0, width, c.height).data;
    const b = g.getImageData(0, 0, width, c.height).data;
    let sum = 0;
    for (let i = 0; i < a.length; i += 4) sum += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
    // The arrays hold four bytes a pixel, and alpha is not summed, so the divisor is pixels times
    // three. Two pixels that differ by 6 in red alone give 12 / (2 * 3) = 2.
    return sum / ((a.length / 4) * 3);
  }, screenshotBase64);
}

/** One stroke across the middle of the picture. */
async function drawStroke(page: Page): Promise<void> {
  // The box is in CSS pixels of the page, the unit the mouse calls take, and not in the canvas's
  // own pixels. It is null for a canvas that is not visible, which makes the next line throw.
  const box = (await page.getByTestId('feedbackCanvas').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // The steps split the way into ten moves while the button is held, as a dragging finger or mouse
  // would give, with a dip of 20 pixels in the middle.
  await page.mouse.move(box.x + box.width * 0.5, y + 20, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 5 });
  await page.mouse.up();
}

/** Draws, types the title and submits: the result page shows. */
async function submit(page: Page, title: string): Promise<void> {
  await drawStroke(page);
  await page.getByTestId('feedbackTextfield').fill(title);
  await page.getByTestId('submit_feedback_button').click();
  await page.getByTestId('feedbackResultPage').waitFor();
}

describe('the screenshot switch', () => {
  test('is off at first; on shows the button at once and after a restart, off hides it again for good', async () => {
    const { page, context, errors } = await open();
    await signIn(page);
    expect(await button(page).count()).toBe(0);
    await openSettings(page);
    await page.getByText('App settings', { exact: true }).click();
    await page.getByTestId('appSettingsPage').waitFor();
    const screenshot = page.getByRole('switch', { name: 'Screenshot button' });
    expect(await screenshot.isChecked()).toBe(false);
    await screenshot.click();
    await button(page).waitFor();
    // Storing may finish after the button shows, so the value is polled; the reload below must not
    // come before it is written.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.feedback'))).toBe('true');

    // Face ID stays on whatever the user does.
    const faceId = page.getByRole('switch', { name: 'Use Face ID' });
    await faceId.click();
    expect(await faceId.isChecked()).toBe(true);

    // The session outlives the reload: the home page comes up without a second `signIn`.
    await page.reload();
    await page.getByTestId('homePage').waitFor();
    await button(page).waitFor();
    await openSettings(page);
    await page.getByText('App settings', { exact: true }).click();
    expect(await page.getByRole('switch', { name: 'Screenshot button' }).isChecked()).toBe(true);
    await page.getByRole('switch', { name: 'Screenshot button' }).click();
    await expect.poll(() => button(page).count()).toBe(0);

    await page.reload();
    await page.getByTestId('homePage').waitFor();
    await openSettings(page);
    await page.getByText('App settings', { exact: true }).click();
    expect(await page.getByRole('switch', { name: 'Screenshot button' }).isChecked()).toBe(false);
    expect(await button(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the feedback flow in demo mode', () => {
  test('captures the screen as shown at its size, takes a stroke, and shares the card as a PNG download', async () => {
    const { page, context, errors } = await open({ feedbackOn: true });
    await demoHome(page, 'homePage');
    // A scrolled page is captured as it is shown, not from its start.
    await page.getByText('ZORV', { exact: true }).first().click();
    await page.getByTestId('tokenExpandedView').waitFor();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the page's
    // content.
    await page.mouse.move(180, 500);
    // Wheel until the token page scrolls (its history arrives first).
    await expect
      .poll(async () => {
        // Every poll turns the wheel again, because a turn made while the content is still too
        // short to scroll has no effect.
        await page.mouse.wheel(0, 300);
        return page.evaluate(() => [...document.querySelectorAll('*')].some((e) => e.scrollTop > 0));
      })
      .toBe(true);
    // The screenshot and the app's own picture are taken one after the other; a running animation
    // would make them differ.
    await animationsSettled(page);
    // Taken before the capture, as the overlay covers the screen afterwards.
    const shown = (await page.screenshot()).toString('base64');
    await capture(page);
    const size = await page.getByTestId('feedbackCanvas').evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
    // The screen is 375 by 812 CSS pixels, and the picture holds two pixels for each: 375 * 2 =
    // 750 and 812 * 2 = 1624.
    expect(size).toEqual([750, 1624]);
    // An exact match is not asked for, since the two pictures come from different renderers. A
    // mean below 6 of 255 leaves room for text edges, while a page captured at another scroll
    // position should land well above it.
    expect(await differenceFromScreen(page, shown)).toBeLessThan(6);
    await submit(page, 'Balance looks wrong');
    expect(await page.getByTestId('feedbackOverlay').count()).toBe(0);
    expect(await page.getByTestId('feedbackTitle').textContent()).toBe('Balance looks wrong');
    // The screen beneath stays visible around the card.
    expect(await page.getByTestId('homePage').isVisible()).toBe(true);

    // The wait is set up before the click, so a download that starts at once is not missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('shareButton').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^share_\d{13}\.png$/);
    const bytes = readFileSync((await file.path())!);
    // The eight bytes every PNG file starts with.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Twice the card's size: the panel is the screen less 32 a side and 30 above and below.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([(375 - 64) * 2, (812 - 60) * 2]);
    await expect.poll(() => page.getByTestId('feedbackResultPage').count()).toBe(0);
    await button(page).waitFor();
    expect(intakeCalls()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the stroke is drawn into the picture', async () => {
    const { page, context } = await open({ feedbackOn: true });
    await demoHome(page, 'homePage');
    await capture(page);
    const red = () =>
      page.getByTestId('feedbackCanvas').evaluate((c: HTMLCanvasElement) => {
        const g = c.getContext('2d')!;
        const { data } = g.getImageData(0, 0, c.width, c.height);
        let n = 0;
        // Counts clearly red pixels: red above 200 with green and blue below 90, so white and
        // orange tones are not taken for the stroke.
        for (let i = 0; i < data.length; i += 4) if (data[i] > 200 && data[i + 1] < 90 && data[i + 2] < 90) n++;
        return n;
      });
    // The screen may hold red of its own, so only the increase counts.
    const before = await red();
    await drawStroke(page);
    // The counter tells that the stroke has been taken in; the pixels are counted after that.
    await expect.poll(() => page.getByTestId('feedbackCanvas').getAttribute('data-strokes')).toBe('1');
    // The stroke spans 60 percent of the width, 450 of 750 canvas pixels. A line one pixel thick
    // would add about 450 red pixels, so the bound also asks for a visibly thicker one.
    expect(await red()).toBeGreaterThan(before + 500);
    await context.close();
  });

  test('feedback as an idea goes to the intake with the card, and a toast says so', async () => {
    const { page, context, errors } = await open({ feedbackOn: true });
    await demoHome(page, 'homePage');
    await capture(page);
    await submit(page, 'Dark mode please');
    await page.getByTestId('sendFeedbackButton').click();
    // The sheet's cancel keeps the page open with nothing sent.
    await page.getByTestId('cancelButton').click();
    await expect.poll(() => page.getByTestId('feedbackTypeSheet').count()).toBe(0);
    expect(await page.getByTestId('feedbackResultPage').isVisible()).toBe(true);
    expect(intakeCalls()).toEqual([]);

    await page.getByTestId('sendFeedbackButton').click();
    await page.getByTestId('ideaButton').click();
    await expect.poll(() => intakeCalls().length).toBe(1);
    const body = intakeCalls()[0].json as Record<string, unknown>;
    // The picture differs from run to run, so it is blanked here and looked at on its own below.
    // `toEqual` treats an undefined property like a missing one.
    expect({ ...body, screenshot: undefined }).toEqual({
      description: 'Issue from nimbra feedback system',
      title: 'Dark mode please',
      type: 'idea',
      important: false,
      screenshot: undefined,
    });
    // Bytes 1 to 3 of a PNG spell its name. The field must be bare base64: with a data URL prefix
    // the decoded bytes would be shifted and the check would fail.
    expect(
      Buffer.from(body.screenshot as string, 'base64')
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    await expect.poll(() => toast(page).textContent()).toBe('Thank you, your feedback was sent');
    expect(await toast(page).getAttribute('data-success')).toBe('true');
    await button(page).waitFor();
    expect(await page.getByTestId('feedbackResultPage').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('an intake that refuses the report gives an error toast, and the button comes back', async () => {
    // Replaces the answer set in `beforeEach`, so the report reaches the hub and is logged but
    // comes back as a failure.
    hub.on('POST', '/feedback', { status: 500, json: { message: 'down' } });
    const { page, context } = await open({ feedbackOn: true });
    await demoHome(page, 'homePage');
    await capture(page);
    await submit(page, 'x');
    await page.getByTestId('sendFeedbackButton').click();
    await page.getByTestId('bugButton').click();
    await expect.poll(() => toast(page).textContent()).toBe('The feedback could not be sent');
    expect(await toast(page).getAttribute('data-success')).toBe('false');
    // The toast above appears after the refusal, so the request is in the log by now and the first
    // entry can be read without polling.
    expect((intakeCalls()[0].json as { type: string }).type).toBe('bug');
    await button(page).waitFor();
    await context.close();
  });

  test('cancel on the result page and the close icon of the overlay end the flow with nothing sent or saved', async () => {
    const { page, context, errors } = await open({ feedbackOn: true });
    let downloads = 0;
    // Counting from before the first step catches a download at any point of either round.
    page.on('download', () => downloads++);
    await demoHome(page, 'homePage');
    await capture(page);
    await submit(page, '');
    // With an empty title the card leaves the title element out instead of showing it blank.
    expect(await page.getByTestId('feedbackTitle').count()).toBe(0);
    await page.getByTestId('cancelFeedbackButton').click();
    await expect.poll(() => page.getByTestId('feedbackResultPage').count()).toBe(0);
    await button(page).waitFor();

    await capture(page);
    await page.getByTestId('feedbackForm').getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByTestId('feedbackOverlay').count()).toBe(0);
    // Closing the overlay goes straight back to the screen, whereas a submit would have led to the
    // result page.
    expect(await page.getByTestId('feedbackResultPage').count()).toBe(0);
    await button(page).waitFor();
    expect(await page.getByTestId('homePage').isVisible()).toBe(true);
    expect(intakeCalls()).toEqual([]);
    expect(downloads).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a map on the screen is in the picture', async () => {
    const { page, context } = await open({ feedbackOn: true });
    // The map page is pushed straight from the login page through the shell's test hook, so no
    // demo sign-in is needed.
    await page.evaluate(() => window.shell.pushShippedGatewaysMap(1));
    // Capturing before the map has rendered any land would give an empty picture whatever the
    // capture does, so this waits for up to 30 seconds.
    await expect.poll(async () => (await page.evaluate(() => window.shell.renderedGateways())).land, { timeout: 30000 }).toBeGreaterThan(0);
    // Measured before the capture, in CSS pixels; the function below turns it into canvas pixels.
    const mapBox = (await page.getByTestId('mapTestPage').boundingBox())!;
    // What the map shows on screen, read while it draws, against the picture's pixels at the same place.
    await capture(page);
    const colours = await page.getByTestId('feedbackCanvas').evaluate((c: HTMLCanvasElement, box) => {
      const g = c.getContext('2d')!;
      // With a canvas 750 wide the scale is 2. The region read is the middle half of the map's
      // height: a map at y 100 that is 600 high gives a start of (100 + 150) * 2 = 500 and a
      // height of 300 * 2 = 600.
      const scale = c.width / 375;
      const { data } = g.getImageData(
        Math.round(box.x * scale),
        Math.round((box.y + box.height / 4) * scale),
        Math.round(box.width * scale),
        Math.round((box.height / 2) * scale),
      );
      const seen = new Set<string>();
      let blank = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Blank means fully transparent or nearly white, the two ways an area without a map could
        // look.
        if (data[i + 3] === 0 || (data[i] > 250 && data[i + 1] > 250 && data[i + 2] > 250)) blank++;
        // Dropping the low four bits leaves 16 levels a channel, so slight shading does not count
        // as a new colour: 200 and 207 both become 12, 208 becomes 13.
        seen.add(`${data[i] >> 4},${data[i + 1] >> 4},${data[i + 2] >> 4}`);
      }
      return { blankShare: blank / (data.length / 4), kinds: seen.size };
    }, mapBox);
    // Water and land in their colours: the map was drawn into the picture, not left empty.
    expect(colours.blankShare).toBeLessThan(0.5);
    expect(colours.kinds).toBeGreaterThan(2);
    await context.close();
  });
});

describe('about and links in demo mode', () => {
  test('about shows the app version, the demo server version and "no update" on a tap; links lists its three rows', async () => {
    const { page, context, errors } = await openApp(browser, 'loginPage');
    await demoHome(page, 'homePage');
    await openSettings(page);
    await page.getByText('About', { exact: true }).click();
    await page.getByTestId('aboutPage').waitFor();
    // Both versions are polled, as they may be filled in after the page is already shown.
    await expect.poll(() => page.getByTestId('appVersion').textContent()).toBe('1.0.0 (1.0.0)');
    await expect.poll(() => page.getByTestId('serverVersion').textContent()).toBe('2.0.8-22-demo');
    await page.getByTestId('versionItem').click();
    await expect.poll(() => toast(page).textContent()).toBe('You have the latest version');
    expect(await toast(page).getAttribute('data-success')).toBe('true');
    // The back button is looked up inside the about page because pages beneath it can have one
    // too. The page has to be gone before the settings row below is tapped.
    await page.getByTestId('aboutPage').getByTestId('navActionButton').click();
    await expect.poll(() => page.getByTestId('aboutPage').count()).toBe(0);

    await page.getByText('Connect with us', { exact: true }).click();
    await page.getByTestId('linksPage').waitFor();
    for (const name of ['Join us on Telegram', 'Follow us on WeChat', 'Follow us on Twitter']) {
      expect(await page.getByTestId('linksPage').getByRole('button', { name }).isVisible()).toBe(true);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
