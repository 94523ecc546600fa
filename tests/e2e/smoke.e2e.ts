/*
 * Starts the built app in a phone-sized browser page and checks that it reaches its first view
 * from empty storage, from damaged session entries and from a stored language. The tests share one
 * browser, but each page test takes its own context and closes it, so stored entries do not pass
 * from test to test. The last test needs no page and asks the server directly.
 */
import { expect, test } from 'vitest';
import { baseUrl, openApp, phonePage, withBrowser } from './harness';
import { answerOutsideRequests } from './offline';

const { browser } = withBrowser();

test('the built app opens at phone size with no console errors', async () => {
  const { page, errors, context } = await openApp(browser);
  // A fresh install has no session: the first view is the sign-in start page.
  await page.getByTestId('loginPage').waitFor();
  expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([375, 812]);
  expect(errors).toEqual([]);
  await context.close();
});

test('a damaged stored session still opens the first view, and a later start is clean', async () => {
  const { page, errors, context } = await phonePage(browser);
  await answerOutsideRequests(context);
  await context.addInitScript(() => {
    // Init scripts run again on reload, while sessionStorage outlives it. This flag stops a second
    // seeding, so the reload starts from whatever the first start left in storage.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.user_id', '7');
    localStorage.setItem('CapacitorStorage.username', '"ann"');
    // The outer text is valid JSON for a string, but that string is not JSON itself: a first parse
    // succeeds and a second one fails.
    localStorage.setItem('CapacitorStorage.hubrix', '"{not json"');
    localStorage.setItem('CapacitorStorage.org_id', '42');
  });
  await page.goto(baseUrl());
  await page.getByTestId('zorvApp').waitFor();
  await page.getByTestId('loginPage').waitFor();
  await page.reload();
  await page.getByTestId('loginPage').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('the stored language is the one shown after a restart', async () => {
  const open = async (stored?: string) => {
    const { page, errors, context } = await phonePage(browser);
    await answerOutsideRequests(context);
    const requested: string[] = [];
    // Listening starts before `goto`, so translation files requested early in the start are
    // counted too.
    page.on('request', (r) => {
      const m = /assets\/translations\/(\w+)\.json/.exec(r.url());
      if (m) requested.push(m[1]);
    });
    if (stored) await context.addInitScript((code) => localStorage.setItem('CapacitorStorage.locale', JSON.stringify(code)), stored);
    await page.goto(baseUrl());
    await page.getByTestId('loginPage').waitFor();
    await page.waitForLoadState('networkidle');
    const text = await page.getByTestId('zorvApp').innerText();
    await context.close();
    return { text, requested, errors };
  };
  const english = await open();
  const japanese = await open('ja');
  expect(japanese.requested).toContain('ja');
  expect(english.requested).not.toContain('ja');
  expect(japanese.text).not.toBe(english.text);
  expect(japanese.text).toMatch(/[\u3040-\u30ff\u4e00-\u9fff]/);
  expect(japanese.errors).toEqual([]);
});

test('the web build serves no environment file', async () => {
  const res = await fetch(new URL('assets/.env', baseUrl()));
  // A missing file passes as well: its body counts as empty text.
  const body = res.ok ? await res.text() : '';
  expect(body).not.toContain('APPCENTER_');
});
