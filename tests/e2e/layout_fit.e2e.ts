/*
 * Opens pages of the app in phone-size contexts and measures element boxes in CSS pixels.
 * `demoShell` gives each case its own context, signed in to the demo account. The test then goes
 * to a page, waits for its content and usually for its animations, and measures with `misfits`,
 * `oneLine` or direct comparisons. The exchange rate server is shared by the whole file, while
 * each context must be closed by the test that opened it.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { routeExchangeRates, startFakeExchangeRates, type FakeExchangeRates } from '../fake_exchange_rates/server';
import { animationsSettled, shellUrl, withBrowser } from './harness';
import { answerOutsideRequests } from './offline';

// What a person sees on a narrow phone in long languages: no label cut or
// running past its box, buttons on screen, typed text clear of field icons
// and whole amounts. Measured on boxes of the built app's test shell.

const { browser } = withBrowser();
let rates: FakeExchangeRates;

beforeAll(async () => {
  rates = await startFakeExchangeRates();
});
afterAll(async () => {
  // The `?.` covers a start that failed, where `rates` was never assigned and a plain call would
  // hide the first error behind a second.
  await rates?.close();
});

/**
 * English, Japanese (captions that may break inside a word) and the three
 * languages whose texts are longest in all: Tagalog, German and Spanish.
 */
const locales = ['en-US', 'ja-JP', 'tl-PH', 'de-DE', 'es-ES'] as const;

/** The test shell in a phone context of the given size and browser language, signed in to the demo account. */
async function demoShell(width: number, height: number, locale: string): Promise<{ page: Page; close: () => Promise<void> }> {
  // A new context has empty storage, so nothing set in one case, such as the feedback flag below,
  // reaches the next.
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale });
  await answerOutsideRequests(context);
  // Playwright tries the route set last first, so the rates keep their own answer only if they are
  // routed after the general one.
  await routeExchangeRates(context, rates);
  const page = await context.newPage();
  await page.goto(shellUrl());
  // The tests call `window.shell` directly, so its start has to be finished before anything else
  // happens.
  await page.waitForFunction(() => window.shell?.holders !== undefined);
  await page.getByTestId('demoLogin').click();
  await page.getByTestId('userTab').waitFor();
  // The app reads in the browser's language, or every measure below would be of English.
  const settingsName = kitTexts.kit_settings[locale.split('-')[0]];
  // For `de-DE` the lookup uses the key `de`. A language that was not applied fails here, before
  // any measuring.
  expect(await page.getByTestId('userTab').getByTestId('settingsButton').getAttribute('aria-label')).toBe(settingsName);
  return { page, close: () => context.close() };
}

/**
 * Declared below `demoShell`, which is fine because that function runs only within tests, after
 * the whole module has loaded. The path is relative to the directory the tests are started from.
 */
const kitTexts = JSON.parse(readFileSync('i18n/kit.json', 'utf8')) as Record<string, Record<string, string>>;

/**
 * `evaluate` takes a single argument, so name and arguments travel as a pair and are cast back to
 * their types in the page.
 */
const pushNamed = (page: Page, name: string, args?: Record<string, unknown>) =>
  page.evaluate(([n, a]) => window.shell.pushNamed(n as string, a as Record<string, unknown> | undefined), [name, args] as const);

/**
 * The texts inside `root` that a person sees cut or running out of place: an
 * element holding text whose content is wider than its box (an ellipsis, a
 * clipped word), or whose box runs past the screen's edge or out of a parent
 * that does not clip it. Pages of a pager lying wholly off screen are left out.
 */
function misfits(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const vw = window.innerWidth;
    // A set, so the same finding on several elements with equal text is listed once.
    const found = new Set<string>();
    // `querySelectorAll` returns only descendants, so the root is added by hand; it may be a
    // button that holds the text itself.
    for (const e of [el, ...el.querySelectorAll<HTMLElement>('*')]) {
      // Only elements with a non-blank text node of their own are judged; a wrapper is not blamed
      // for the text of its children.
      const ownText = [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (!ownText) continue;
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const r = e.getBoundingClientRect();
      // On a 320 wide screen a box from 320 to 640 is skipped as another page of a pager, while
      // one from 300 to 340 goes on and is reported as off screen. The zero width test also drops
      // elements inside a hidden parent, whose own `display` does not show it.
      if (r.width === 0 || r.left >= vw || r.right <= 0) continue;
      const text = e.textContent!.trim().slice(0, 40);
      const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
      // Both widths are whole numbers, so one pixel may be rounding: with a client width of 100, a
      // content width of 101 passes and 102 is reported. Elements that scroll sideways are exempt
      // because their content is meant to be wider.
      if (!scrolls && e.scrollWidth > e.clientWidth + 1) found.add(`cut: ${text}`);
      if (r.right > vw + 0.5 || r.left < -0.5) found.add(`off screen: ${text}`);
      const parent = e.parentElement;
      // A parent with any other overflow value clips or scrolls what runs past it, so a box
      // reaching beyond its edge need not be visible there.
      if (parent && getComputedStyle(parent).overflowX === 'visible') {
        const p = parent.getBoundingClientRect();
        if (r.right > p.right + 1 || r.left < p.left - 1) found.add(`out of its box: ${text}`);
      }
    }
    return [...found];
  });
}

/** Whether the element's text lies on one line (a caption that broke inside a word takes two). */
function oneLine(label: Locator): Promise<boolean> {
  return label.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    // Text yields a rectangle for each line it covers. Tops of 100.2 and 100.4 both round to 100
    // and count as one line, while a further one at 118 makes two. Empty text gives no tops, and
    // the answer is false.
    const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
    return tops.size === 1;
  });
}

// The tests in this block run once for each of the five locales, every time in a context of their
// own.
describe.each(locales)('at 320 x 568 in %s', (locale) => {
  test('the ZORV page: filter chips, history kinds and hashes show whole', async () => {
    const { page, close } = await demoShell(320, 568, locale);
    await page.getByTestId('zorvDashboard').click();
    const zorv = page.getByTestId('zorvPage');
    await zorv.getByTestId('setDateKey').waitFor();
    // Measuring before the history rows have arrived would find nothing wrong with an empty list.
    await zorv.locator('[data-kit="hashLine"]').first().waitFor();
    await animationsSettled(page);
    expect(await misfits(zorv)).toEqual([]);
    // The date chip keeps its label on one line.
    expect(await oneLine(zorv.getByTestId('setDateKey').locator('span').first())).toBe(true);
    await close();
  });

  test('the lock confirmation: every label beside its figure, the chips inside the card', async () => {
    const { page, close } = await demoShell(320, 568, locale);
    await pushNamed(page, 'lock_page', { isDemo: true });
    await page.getByTestId('lock12').click();
    // A seven-digit amount makes the figures on the confirmation wide, which is what presses on
    // the labels beside them.
    await page.getByTestId('lockAmount').last().fill('1000000');
    await page.getByTestId('lockAmountView').last().getByTestId('submitButton').click();
    await page.getByTestId('joinCouncilView').getByTestId('councilItem#0').getByRole('button').click();
    const confirm = page.getByTestId('confirmLockPageView');
    await confirm.getByTestId('avgDailyRevenue').waitFor();
    await animationsSettled(page);
    expect(await misfits(confirm)).toEqual([]);
    await close();
  });

  test('the devices tab and the device page tabs: labels inside their cells', async () => {
    const { page, close } = await demoShell(320, 568, locale);
    await page.getByTestId('bottomNavBar_Device').click();
    const tab = page.getByTestId('deviceTab');
    await tab.getByTestId('deviceListItem').first().waitFor();
    expect(await misfits(tab)).toEqual([]);
    await tab.getByTestId('deviceListItem').first().click();
    // Page numbers in the ids start at 0, so the button with a 3 leads to `introductionPage_2`.
    await page.getByTestId('introductionPage_0').getByRole('button', { name: /3/ }).click();
    await page.getByTestId('introductionPage_2').locator('button').first().click();
    for (const i of [0, 1, 2]) {
      const cell = page.getByTestId(`bottomNavTab_${i}`);
      await cell.click();
      await page.getByTestId(`deviceTabCard_${i}`).waitFor();
      await animationsSettled(page);
      // Steps up to the cell's parent, so the neighbouring cells are measured too while this tab
      // is the selected one.
      expect(await misfits(cell.locator('xpath=..')), `tab ${i}`).toEqual([]);
      expect(await oneLine(cell.locator('[data-selected]')), `tab ${i}`).toBe(true);
    }
    await close();
  });

  test('the feedback result: its three buttons show their whole labels', async () => {
    const { page, close } = await demoShell(320, 568, locale);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.feedback', 'true'));
    // The flag is written behind the running app's back, so it is loaded again to start with it.
    // The demo sign-in then has to be repeated, as the lines below do.
    await page.reload();
    await page.waitForFunction(() => window.shell?.holders !== undefined);
    await page.getByTestId('demoLogin').click();
    await page.getByTestId('userTab').waitFor();
    await page.getByTestId('feedbackButton').click();
    await page.getByTestId('feedbackOverlay').waitFor();
    await page.getByTestId('feedbackTextfield').fill('Title');
    await page.getByTestId('submit_feedback_button').click();
    const result = page.getByTestId('feedbackResultPage');
    await result.waitFor();
    await animationsSettled(page);
    for (const id of ['sendFeedbackButton', 'shareButton', 'cancelFeedbackButton']) {
      const button = result.getByTestId(id);
      expect(await misfits(button), id).toEqual([]);
      // The last span is taken as the caption; measuring the whole button could count other
      // content as a second line.
      expect(await oneLine(button.locator('span').last()), id).toBe(true);
    }
    await close();
  });
});

describe('fitting the screen', () => {
  test.each([
    [375, 812],
    [320, 568],
  ])('the lock result at %i x %i: the card ends at the screen bottom with "done" wholly on it', async (width, height) => {
    const { page, close } = await demoShell(width, height, 'en-US');
    await pushNamed(page, 'result_lock_page', { stakeId: 'demo-stake' });
    const view = page.getByTestId('lockAmountView');
    await view.getByTestId('lockStakeId').waitFor();
    await animationsSettled(page);
    const card = (await view.locator('[data-kit="pageFrameCard"]').boundingBox())!;
    const done = (await view.getByTestId('submitButton').boundingBox())!;
    // 60 below the top and the frame's 20 above the card.
    expect(card.y).toBe(80);
    expect(card.y + card.height).toBeLessThanOrEqual(height);
    expect(done.y).toBeGreaterThan(card.y);
    // The button must end at least 20 above the screen's bottom: at 548 or less on the 568 high
    // screen, at 792 or less on the 812 high one.
    expect(done.y + done.height).toBeLessThanOrEqual(height - 20);
    await close();
  });

  test("the devices tab rows: the fee label and the fee chip end at the row's right", async () => {
    for (const width of [320, 375, 414]) {
      const { page, close } = await demoShell(width, 812, 'en-US');
      await page.getByTestId('bottomNavBar_Device').click();
      const row = page.getByTestId('deviceListItem').first();
      await row.waitFor();
      const [rowRight, label, chip, status] = await row.evaluate((r) => {
        // The right edge of the row's content: a row ending at 320 with 16 of padding gives 304.
        const right = r.getBoundingClientRect().right - parseFloat(getComputedStyle(r).paddingRight);
        const lines = r.children;
        const box = (e: Element) => e.getBoundingClientRect();
        // Relies on the order of the row's children: the status opens the first line, the fee
        // label closes the second and the chip closes the third.
        return [right, box(lines[1].lastElementChild!).right, box(lines[2].lastElementChild!).right, box(lines[0].firstElementChild!).left - box(r).left];
      });
      // Box edges can be fractions of a pixel, so less than one pixel of difference counts as
      // aligned.
      expect(Math.abs(label - rowRight), `fee label at ${width}`).toBeLessThan(1);
      expect(Math.abs(chip - rowRight), `fee chip at ${width}`).toBeLessThan(1);
      // The status starts at the row's left padding, not centred.
      expect(status, `status at ${width}`).toBe(16);
      await close();
    }
  });

  test('typed text ends before the icon inside the field: address book, show-password eyes', async () => {
    const { page, close } = await demoShell(320, 568, 'en-US');
    const long = 'a-very-long-text-that-fills-the-whole-field-and-more-0123456789';
    // An input shows its text only within its own box, however long the text is, so it is enough
    // that the box ends at or before the icon's left edge. The icon must be inside the input's
    // parent element.
    const clear = (field: Locator) =>
      field.evaluate((input) => {
        const icon = input.parentElement!.querySelector('svg')!;
        return input.getBoundingClientRect().right <= icon.getBoundingClientRect().left;
      });

    await page.evaluate(() => window.shell.pushWithdraw('zorv'));
    const address = page.getByTestId('withdrawAddress');
    await address.fill(long);
    expect(await clear(address), 'withdrawal address').toBe(true);

    await pushNamed(page, 'change_password_page');
    const form = page.getByTestId('changePasswordPage');
    for (const id of ['oldPassword', 'newPassword', 'confirmNewPassword']) {
      await form.getByTestId(id).fill(long);
      expect(await clear(form.getByTestId(id)), id).toBe(true);
    }
    await close();
  });

  test.each([320, 375])('the calculator at %i px shows a large amount whole', async (width) => {
    // The rates are set before the shell opens, so that the app's first read already gets them.
    rates.reset();
    rates.setRates({ usd: 30000, krw: 39000000, vnd: 700000000, idr: 450000000, btc: 1 });
    const { page, close } = await demoShell(width, 812, 'en-US');
    await expect.poll(() => page.getByTestId('zorvDashboard').textContent()).toContain('20180706');
    await page.getByTestId('userTab').getByTestId('calculatorButton').click();
    const krw = page.getByTestId('tab_0').getByTestId('currencyCard_krw').locator('input');
    // Thirteen digits, a point and two decimals make 16 characters. Waiting for this form ensures
    // that the long amount is really there; a shorter first value would fit and prove nothing.
    await expect.poll(() => krw.inputValue()).toMatch(/^\d{13}\.\d\d$/);
    const fields = page.getByTestId('tab_0').locator('[data-testid^="currencyCard_"] input');
    // An input whose content is wider than its box cuts the amount. The values are returned
    // instead of a count, so a failure names the amounts that did not fit.
    const cut = await fields.evaluateAll((inputs) => (inputs as HTMLInputElement[]).filter((i) => i.scrollWidth > i.clientWidth).map((i) => i.value));
    expect(cut).toEqual([]);
    await close();
  });
});
