import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openShellPage, withBrowser, type PhonePage } from './harness';

// The wallet kit's tutorial and council card in a phone-size Chromium: what only
// a real layout engine shows (the pager's snapping, the dots' sizes, the icon font).

const { browser } = withBrowser();

/** Collects the addresses of the fonts the page loads. */
function recordFonts({ page }: PhonePage, fonts: string[]): void {
  page.on('request', (r) => {
    if (r.url().endsWith('.woff2')) fonts.push(r.url());
  });
}

const dotSizes = (page: Page) => page.locator('[data-kit="tutorialDot"]').evaluateAll((dots) => dots.map((d) => Math.round(d.getBoundingClientRect().width)));

describe('mining tutorial', () => {
  test('intro steps, a swipe to the last page moves the large dot, the lock card opens "lock_page"', async () => {
    const { page, context, errors } = await openShellPage(browser);
    await page.evaluate(() => window.shell.pushKit('tutorial'));
    await page.getByTestId('tutorialNext').click();
    await page.getByTestId('tutorialLetsGo').click();
    await page.getByTestId('tutorialPager').waitFor();
    await expect.poll(() => dotSizes(page)).toEqual([12, 8, 8, 8, 8, 8, 8]);
    // Each page fills the pager's width, so the last one starts six widths in.
    const width = await page.getByTestId('tutorialPager').evaluate((el) => el.clientWidth);
    expect(width).toBe(375);
    await page.getByTestId('tutorialPager').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect.poll(() => dotSizes(page)).toEqual([8, 8, 8, 8, 8, 8, 12]);
    const card = page.getByTestId('tutorialLockZorv');
    await card.scrollIntoViewIfNeeded();
    // The dots strip lies over the pager's bottom; the last card stays clear of it.
    const bond = (await page.getByTestId('tutorialBondRilo').boundingBox())!;
    expect(bond.y + bond.height).toBeLessThanOrEqual(812 - 50);
    await card.click();
    await expect.poll(() => page.evaluate(() => window.shell.stack('inner').at(-1))).toBe('lock_page');
    expect(await page.evaluate(() => window.shell.topArguments())).toEqual({ isDemo: false });
    // Back returns to the tutorial's last page.
    await page.evaluate(() => window.shell.pop('inner'));
    await expect.poll(() => dotSizes(page)).toEqual([8, 8, 8, 8, 8, 8, 12]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('council card', () => {
  test('draws the landmark of the icon font, which the first screen never loads', async () => {
    const fonts: string[] = [];
    const { page, context } = await openShellPage(browser, (p) => recordFonts(p, fonts));
    expect(fonts).toEqual([]);
    await page.evaluate(() => window.shell.pushKit('councils'));
    const glyph = page.locator('[data-kit="councilGlyph"]').first();
    await glyph.waitFor();
    await expect.poll(() => page.evaluate(() => document.fonts.check('900 24px "Zorv Icons Solid"'))).toBe(true);
    expect(fonts.some((f) => /fa-solid-900/.test(f))).toBe(true);
    // A glyph the font lacks would fall back to a box of another font; the landmark is drawn square.
    const box = (await glyph.boundingBox())!;
    expect(box.width).toBeGreaterThan(15);
    const card = (await page.getByTestId('councilItem#0').boundingBox())!;
    expect(Math.round(card.height)).toBe(80);
    expect(await page.getByTestId('councilItem#0').textContent()).toContain(': 1m');
    expect(await page.getByTestId('councilItem#1').textContent()).toContain(': 0');
    await context.close();
  });
});
