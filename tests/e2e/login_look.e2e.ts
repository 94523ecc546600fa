/*
 * Measures the start cards in the rendered page for several screen sizes and languages, closed and
 * open, and checks that a drag selects no text and that region names are translated. Each test
 * opens its own context through openStart, which returns once the first slide has ended. waitOpen
 * then has to follow each tap on a card header, because a position measured while a card is still
 * moving would be wrong. cutElements does the measuring inside the browser and returns readable
 * names, so an empty list means that everything fits.
 */
import { describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { animationsSettled, baseUrl, withBrowser } from './harness';
import { answerOutsideRequests } from './offline';

// What a signed-out user sees on phones of different sizes and in long languages:
// nothing on the start cards is cut by the card's edge or by the fold between them.

const { browser } = withBrowser();

/**
 * Touch has to be switched on for the taps in these tests to work, and the locale decides the
 * language the page sees. Outside requests are answered before the page loads. The caller closes
 * the returned context.
 */
async function openStart(locale: string, width: number, height: number): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale });
  await answerOutsideRequests(context);
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.getByTestId('loginPage').waitFor();
  // The first page slides in; measure once it stands still.
  await animationsSettled(page);
  return { page, context };
}

/**
 * Every shown text and button of the card that lies outside the part of the
 * card on screen, or whose text is cut inside its own box.
 */
function cutElements(page: Page, cardTestId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const card = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    const area = document.querySelector<HTMLElement>('[data-testid="loginPageContent"]')!.getBoundingClientRect();
    const c = card.getBoundingClientRect();
    // Overlap of the card and the content area, that is, the part a user can see. A card reaching
    // to x = 400 in an area that ends at 320 counts as shown up to 320.
    const shown = {
      left: Math.max(c.left, area.left),
      right: Math.min(c.right, area.right),
      top: Math.max(c.top, area.top),
      bottom: Math.min(c.bottom, area.bottom),
    };
    const out: string[] = [];
    for (const el of card.querySelectorAll<HTMLElement>('*')) {
      // Only text directly inside the element counts. A wrapper whose words belong to its children
      // is skipped, so one text is not reported again for each box around it; buttons are measured
      // even without text of their own.
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (!ownText && el.tagName !== 'BUTTON') continue;
      const style = getComputedStyle(el);
      // Visibility is inherited, so the element's own computed value is enough. Opacity is not: a
      // text inside a faded parent still reports 1, which is why the loop below walks up through
      // the parents until it reaches the card.
      if (style.visibility === 'hidden') continue;
      let faded = false;
      for (let e: HTMLElement | null = el; e && e !== card; e = e.parentElement) if (getComputedStyle(e).opacity === '0') faded = true;
      if (faded) continue;
      // A text is measured by its letters, not by the box it is centred in.
      let r = el.getBoundingClientRect();
      if (ownText) {
        const range = document.createRange();
        range.selectNodeContents(el);
        r = range.getBoundingClientRect();
      }
      const name = `${el.tagName.toLowerCase()} "${el.textContent!.trim()}"`;
      // Half a pixel of play allows for fractional layout: with an edge at 320, a text ending at
      // 320.4 passes and one ending at 320.6 is reported.
      if (r.left < shown.left - 0.5 || r.right > shown.right + 0.5 || r.top < shown.top - 0.5 || r.bottom > shown.bottom + 0.5) out.push(`${name} outside`);
      // Content larger than its box is cut only when the box clips it. With visible overflow the
      // letters are still drawn, and the check above has already measured where they end.
      if (ownText && (el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5) && style.overflow !== 'visible')
        out.push(`${name} cut`);
    }
    return out;
  }, cardTestId);
}

async function waitOpen(page: Page, slotTestId: string, width: number): Promise<void> {
  // Three decimals mean a difference below 0.0005, so this passes when the card has practically
  // reached its final width, not while it is still on its way.
  await expect.poll(async () => Number(await page.getByTestId(slotTestId).getAttribute('data-visible-width'))).toBeCloseTo(width, 3);
}

const screens = [
  ['de-DE', 320, 568],
  ['en-US', 320, 568],
  ['de-DE', 375, 812],
  ['ja-JP', 414, 896],
] as const;

describe('start page cards', () => {
  test.each(screens)('%s at %i x %i: both closed cards show their texts and buttons whole', async (locale, width, height) => {
    const { page, context } = await openStart(locale, width, height);
    expect(await cutElements(page, 'hubrixLoginCard')).toEqual([]);
    expect(await cutElements(page, 'parachainLoginCard')).toEqual([]);
    // The demo entry lies outside the two card checks as far as its name goes, so it is looked for
    // separately.
    await expect.poll(() => page.getByTestId('demoLogin').isVisible()).toBe(true);
    await context.close();
  });

  test.each(screens)('%s at %i x %i: an opened card shows its texts and buttons whole', async (locale, width, height) => {
    const { page, context } = await openStart(locale, width, height);
    await page.getByTestId('hubrixCardHeader').tap();
    await waitOpen(page, 'hubrixCardSlot', width);
    expect(await cutElements(page, 'hubrixLoginCard')).toEqual([]);
    await page.getByTestId('hubrixCardHeader').tap();
    // Closed cards share the width left by a gap of 5 pixels: (320 - 5) / 2 = 157.5, or 185 on a
    // 375 wide screen. Waiting for this width makes sure the first card has closed before the
    // second one is opened.
    await waitOpen(page, 'parachainCardSlot', (width - 5) / 2);
    await page.getByTestId('skyrailCardHeader').tap();
    await waitOpen(page, 'parachainCardSlot', width);
    expect(await cutElements(page, 'parachainLoginCard')).toEqual([]);
    await context.close();
  });

  test('dragging a card across its captions selects no text', async () => {
    const { page, context } = await openStart('en-US', 375, 812);
    await page.getByTestId('hubrixCardHeader').tap();
    await waitOpen(page, 'hubrixCardSlot', 375);
    // A slow drag to the left over the pictures and their captions, back towards closed.
    await page.mouse.move(330, 420);
    await page.mouse.down();
    // Twelve steps of 20 pixels left and 8 down, ending at x = 90 and y = 516. A drag like this
    // over ordinary page text would mark it, so the selection has to be empty afterwards.
    for (let i = 1; i <= 12; i++) await page.mouse.move(330 - i * 20, 420 + i * 8);
    await page.mouse.up();
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    await context.close();
  });
});

describe('server panel', () => {
  test('region names are shown in the language of the phone', async () => {
    const { page, context } = await openStart('de-DE', 375, 812);
    await page.getByTestId('hubrixCardHeader').tap();
    await waitOpen(page, 'hubrixCardSlot', 375);
    await page.getByRole('button', { name: 'Anmelden', exact: true }).first().tap();
    await page.getByTestId('hubrixLoginPage').waitFor();
    await page.getByTestId('homeHubrixMenu').tap();
    const panel = page.getByTestId('hubrixPanel');
    // Waiting for the German name first shows that the regions are listed; only then does a count
    // of zero for the English name mean that it was translated.
    await panel.getByRole('button', { name: 'Europa', exact: true }).waitFor();
    expect(await panel.getByRole('button', { name: 'Europe', exact: true }).count()).toBe(0);
    await context.close();
  });
});
