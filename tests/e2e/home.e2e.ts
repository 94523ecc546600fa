/*
 * Drives the home page through its tab bar, browser back and reloads. The tests against the hubrix
 * sign in through `signedIn`, then replace single answers with `hub.on` and reload, so that the
 * app starts again from what it stored. The shell's test build is opened only where a test has to
 * push pages or read navigator depths through `window.shell`.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { answerSignedIn, baseUrl, demoHome, openApp, phonePage, shellUrl, signInWithHubrix, withBrowser, type PhonePage } from './harness';
import { answerOutsideRequests } from './offline';

// The home page of the built app: demo mode with no server, then against a
// fake hubrix for the cached figures and a refused silent sign-in.

const { browser, hub } = withBrowser({ hubrix: true });

/**
 * Bar item, test id of its tab, and the heading expected there. Home comes last because the demo
 * opens on it, so each click in the loop really changes the tab.
 */
const tabs = [
  ['Wallet', 'walletTab', 'Wallet'],
  ['Gateway', 'gatewayTab', 'Miners'],
  ['Device', 'deviceTab', 'Devices'],
  ['Home', 'userTab', 'Home'],
] as const;

describe('demo', () => {
  test('the home page opens after demo sign-in and its bar switches the four tabs', async () => {
    const { page, context } = await openApp(browser, 'loginPage');
    await demoHome(page);
    // The demo balance comes from the canned answers.
    await expect.poll(() => page.getByTestId('zorvDashboard').textContent()).toContain('20180706');
    for (const [item, tab, title] of tabs) {
      await page.getByTestId(`bottomNavBar_${item}`).click();
      await expect.poll(() => page.getByTestId(tab).getByRole('heading').textContent()).toBe(title);
    }
    expect(hub.log).toEqual([]);
    await context.close();
  });

  test('back first closes a page on the home navigator, then leaves the home page in place', async () => {
    const p = await phonePage(browser);
    await answerOutsideRequests(p.context);
    const { page, context } = p;
    await page.goto(shellUrl());
    await demoHome(page);
    // Read before the push, so the test need not know how many pages this navigator holds; back
    // must leave the number unchanged.
    const innerDepth = await page.evaluate(() => window.shell.depth('inner'));
    await page.evaluate(() => window.shell.push('home', 'opened'));
    await page.getByTestId('testPage_opened').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByTestId('testPage_opened').count()).toBe(0);
    expect(await page.getByTestId('userTab').isVisible()).toBe(true);
    expect(await page.evaluate(() => [window.shell.depth('inner'), window.shell.depth('home')])).toEqual([innerDepth, 1]);
    await context.close();
  });
});

describe('against a hubrix', () => {
  beforeEach(() => {
    answerSignedIn(hub);
  });

  function serverList() {
    return { 'Fake Hub': { region: 'Europe', url: hub.url, logo: '', status: 'online' } };
  }

  /** Signs in to the fake hubrix and waits for the home tab with the server's balance. */
  async function signedIn(): Promise<PhonePage> {
    const p = await phonePage(browser);
    await answerOutsideRequests(p.context);
    // Playwright gives a later route precedence over earlier ones, so the server list is
    // registered after the general offline answers.
    await p.context.route(/hub_rix\.json(\?.*)?$/, (route) => route.fulfill({ json: serverList() }));
    const { page } = p;
    await page.goto(baseUrl());
    await signInWithHubrix(page);
    // The tests build on this state: 100.0 is the figure they expect from the cache after a
    // reload, and one balance request is in the log.
    await expect.poll(() => balanceText(page)).toBe('100.0 ZORV');
    expect(await busy(page)).toBe(0);
    return p;
  }

  const row = (page: Page) => page.getByTestId('zorvDashboard');
  // Matches the settled value or the loading element, so the text can be read in both states.
  const balanceText = async (page: Page) => (await row(page).locator('[data-kit="detailValue"], [aria-busy="true"]').textContent())?.trim();
  const busy = (page: Page) => row(page).locator('[aria-busy="true"]').count();

  test('a restart shows the cached balance at once, marked loading, then the server’s', async () => {
    const { page, context } = await signedIn();
    let release!: () => void;
    // The executor runs synchronously, so `release` is set before the handler below can be called.
    const held = new Promise<void>((r) => (release = r));
    // Holding the answer keeps the loading state in place while it is checked; until `release()`
    // the 100.0 on screen can only be the cached figure.
    hub.on('GET', '/api/wallet/balance', async () => {
      await held;
      return { json: { balance: '250.5' } };
    });
    await page.reload();
    await row(page).waitFor();
    expect(await busy(page)).toBe(1);
    expect(await balanceText(page)).toBe('100.0 ZORV');
    release();
    await expect.poll(() => balanceText(page)).toBe('250.5 ZORV');
    expect(await busy(page)).toBe(0);
    await context.close();
  });

  test('a balance request failing with 500 keeps the cached value without shimmer', async () => {
    const { page, context } = await signedIn();
    hub.on('GET', '/api/wallet/balance', { status: 500, json: { code: 13, message: 'internal' } });
    await page.reload();
    await row(page).waitFor();
    // One request from the sign-in and one from the reload. Without this wait the checks below
    // could pass before the failing request was made.
    await expect.poll(() => hub.log.filter((r) => r.path === '/api/wallet/balance').length).toBe(2);
    await expect.poll(() => busy(page)).toBe(0);
    expect(await balanceText(page)).toBe('100.0 ZORV');
    await context.close();
  });

  test('a token refresh the server refuses lands on the start page', async () => {
    const { page, context } = await signedIn();
    // Both refusals are needed: the first makes the app try to sign in again with what it stored,
    // the second turns that attempt down.
    hub.on('GET', '/api/wallet/balance', { status: 401, json: { code: 16, message: 'jwt expired' } });
    hub.on('POST', '/api/internal/login', { status: 401, json: { code: 16, message: 'invalid username or password' } });
    await page.reload();
    await page.getByTestId('loginPage').waitFor();
    expect(await page.getByTestId('homePage').count()).toBe(0);
    // A second start must not bring the refused session back.
    await page.reload();
    await page.getByTestId('loginPage').waitFor();
    await context.close();
  });
});
