/*
 * Drives the built app in a phone-sized browser to check its translation files. One test fetches
 * each listed file directly; the others open the app under a chosen locale through a shared
 * helper, which records the translation files the page asks for and can spoil some of them. Each
 * opened context is closed by the test that asked for it.
 */
import { describe, expect, test } from 'vitest';
import { baseUrl, withBrowser } from './harness';

const files = ['en', 'zh', 'zh_CN', 'zh_TW', 'zh_HK', 'vi', 'ja', 'ko', 'de', 'ru', 'tr', 'es', 'pt', 'id', 'tl'];

const { browser } = withBrowser();

async function openWithLocale(locale: string, failing: string[] = []) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  const page = await context.newPage();
  const requested: string[] = [];
  // The route is set before the page is opened, so requests made during start-up are recorded too.
  await page.route('**/assets/translations/*.json', async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!.replace('.json', '');
    requested.push(name);
    // Status 200 with an unparsable body makes the failure appear when the JSON is read, not as an
    // HTTP error.
    if (failing.includes(name)) await route.fulfill({ status: 200, body: 'not json {' });
    else await route.continue();
  });
  await page.goto(baseUrl());
  await page.getByTestId('zorvApp').waitFor();
  return { context, page, requested };
}

describe('translation files in the built app', () => {
  test('every locale file is served next to the app and holds the kit keys', async () => {
    for (const name of files) {
      const res = await fetch(new URL(`assets/translations/${name}.json`, baseUrl()));
      expect(res.status, name).toBe(200);
      const texts = (await res.json()) as Record<string, string>;
      expect(typeof texts.no_data, name).toBe('string');
      expect(texts.device_cancel.length, name).toBeGreaterThan(0);
    }
  });

  test.each([
    ['zh-TW', ['en', 'zh_TW']],
    ['de-AT', ['de', 'en']],
    ['fr-FR', ['en']],
  ])('a phone set to %s loads %j', async (locale, expected) => {
    const { context, requested } = await openWithLocale(locale);
    // Repeats and order of requests don't count, so the expected lists must be unique and
    // alphabetical: de-AT gives de, then en.
    expect([...new Set(requested)].sort()).toEqual(expected);
    await context.close();
  });

  test('a broken locale file still lets the app start, showing the English texts', async () => {
    const english = await openWithLocale('en-US');
    const englishText = await english.page.getByTestId('zorvApp').innerText();
    await english.context.close();

    const japanese = await openWithLocale('ja-JP');
    const japaneseText = await japanese.page.getByTestId('zorvApp').innerText();
    await japanese.context.close();
    // The first screen is translated, so the fallback below is visible.
    expect(japaneseText).not.toBe(englishText);

    const { context, page, requested } = await openWithLocale('ja-JP', ['ja']);
    expect(requested).toContain('ja');
    await expect(page.getByTestId('zorvApp').innerText()).resolves.toBe(englishText);
    await context.close();
  });
});
