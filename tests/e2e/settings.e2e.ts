/*
 * Drives the settings screens of the built app from start page to result and compares what the
 * user sees with what the fake server logged. Each test opens a fresh phone page, enters either by
 * a real sign-in or through the demo account, and closes its context at the end. Three module
 * variables hold the server's side of the story: handlers read them when a request arrives, so a
 * test can change the next answer while the app is running. Request counts are mostly compared
 * with a number taken just before the action, because signing in and opening the profile already
 * cause reads.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { type LoggedRequest } from '../fake_hubrix/server';
import {
  annProfile,
  answerSignedIn,
  demoHome,
  jwtFor,
  listFakeHub,
  openSettingsFromHome,
  phonePage,
  sessionStored,
  shellUrl,
  signInWithHubrix,
  storedPreference,
  withBrowser,
  type PhonePage,
} from './harness';
import { answerOutsideRequests } from './offline';

// The settings screens of the built app: the account and profile screens
// against a fake hubrix, the language page, the demo account's settings list,
// and the maintenance page.

const { browser, hub } = withBrowser({ hubrix: true });

/**
 * The token expected on requests until a profile update brings a new one. Its id 42 is also the
 * one in the path /api/users/42.
 */
const token = jwtFor(42, 'ann@x.io');

interface Account {
  externalUserId: string;
  externalUsername: string;
  service: string;
}
/**
 * Shared by the handlers and the tests and reset before each test, so one test's linked account or
 * maintenance status can't leak into the next.
 */
let profileUser: Record<string, unknown>;
let linked: Account[];
let listStatus: string;

beforeEach(() => {
  profileUser = { email: 'ann@x.io', isAdmin: true };
  linked = [];
  listStatus = 'online';
  // The profile answer is a function, so it is built anew for each request from the current
  // variables. `user` comes after the spread and replaces the whole user object: a test that sets
  // only an e-mail thereby drops isAdmin.
  answerSignedIn(hub, {
    'GET /api/internal/profile': () => ({ json: { ...annProfile, user: profileUser, externalUserAccounts: linked } }),
    'GET /api/wallet/balance': { json: { balance: '0' } },
    'GET /api/staking/org-1/activestakes': { json: {} },
  });
});

/**
 * Gets a page to the start screen, ready for use. The answers for outside requests and the server
 * list are set up before the first navigation, because the app may ask for them while loading. The
 * last wait is for the app's state holders, which appear on `window.shell` separately from the
 * login page.
 */
async function open(locale = 'en-US'): Promise<PhonePage> {
  const p = locale === 'en-US' ? await phonePage(browser) : await localePage(locale);
  await answerOutsideRequests(p.context);
  await listFakeHub(p.context, hub, () => listStatus);
  await p.page.goto(shellUrl());
  await p.page.getByTestId('loginPage').waitFor();
  await p.page.waitForFunction(() => window.shell.holders !== undefined);
  return p;
}

/** A phone page like the harness's, in another browser locale. */
async function localePage(locale: string): Promise<PhonePage> {
  // The locale is fixed when a context is created, so another language needs its own context
  // rather than a change to an open page.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale });
  const page = await context.newPage();
  const errors: string[] = [];
  // Collects uncaught exceptions of the page only; console messages don't land here.
  page.on('pageerror', (err) => errors.push(String(err)));
  return { context, page, errors };
}

/**
 * Must start on the home page. It goes through the same taps a user makes, and the exact match
 * keeps a longer text containing "Manage account" from being hit.
 */
async function openProfile(page: Page): Promise<void> {
  await openSettingsFromHome(page);
  await page.getByTestId('settingsPage').getByText('Manage account', { exact: true }).click();
  await page.getByTestId('hubrixAccountItem').click();
  await page.getByTestId('profilePage').waitFor();
}

/**
 * Uses the real sign-in, not the demo account, so the app holds a token and an organisation. On
 * return the log already contains the sign-in and the profile reads made on the way.
 */
async function signedInProfile(): Promise<PhonePage> {
  const p = await open();
  await signInWithHubrix(p.page);
  await p.page.getByTestId('homePage').waitFor();
  await openProfile(p.page);
  return p;
}

/**
 * Filters the log afresh on each call, so a result is a snapshot; poll the function, not a stored
 * result, to wait for a request.
 */
const calls = (method: string, path: string): LoggedRequest[] => hub.log.filter((r) => r.method === method && r.path === path);
const profileReads = () => calls('GET', '/api/internal/profile').length;
/**
 * Several toasts can be in the page at once; the last in document order is taken.
 */
const toast = (page: Page) => page.getByTestId('tip').last();

describe('profile', () => {
  test('update sends the exact user and organisation bodies; the new token and name are stored and shown', async () => {
    const newToken = jwtFor(42, 'bob');
    hub.on('PUT', '/api/users/42', { json: { jwt: newToken } });
    hub.on('PUT', '/api/organizations/org-1', { json: {} });
    const { page, context } = await signedInProfile();
    expect(await page.getByTestId('usernameField').inputValue()).toBe('ann@x.io');
    // The surrounding spaces are deliberate: the body checked below must carry the trimmed 'bob'.
    await page.getByTestId('usernameField').fill('  bob ');
    await page.getByTestId('emailField').fill('bob@x.io');
    await page.getByTestId('displayNameField').fill('Bob Ltd');
    // Taken before the click, so that only reads caused by the update count towards the two
    // expected.
    const reads = profileReads();
    await page.getByTestId('profileUpdateButton').click();
    await expect.poll(() => page.getByTestId('profileUsername').textContent()).toBe('bob');
    await expect.poll(profileReads).toBeGreaterThanOrEqual(reads + 2);

    const [user] = calls('PUT', '/api/users/42');
    // Bodies are compared as text, so the order of the keys, the numeric id and the absence of
    // extra fields are all part of the check.
    expect(user.body).toBe(JSON.stringify({ user: { id: 42, username: 'bob', email: 'bob@x.io', sessionTTL: 0, isAdmin: true, isActive: true, note: '' } }));
    // The user update still goes out with the old token, since the new one only arrives in its
    // answer.
    expect(user.headers['grpc-metadata-authorization']).toBe(token);
    const [org] = calls('PUT', '/api/organizations/org-1');
    // Only displayName follows the form; the organisation's own name stays 'ann' although the user
    // is renamed.
    expect(org.body).toBe(JSON.stringify({ id: 'org-1', organization: { id: 'org-1', name: 'ann', displayName: 'Bob Ltd', canHaveGateways: true } }));
    // The profile is read again with the new token.
    expect(calls('GET', '/api/internal/profile').at(-1)!.headers['grpc-metadata-authorization']).toBe(newToken);

    // The new session outlives a restart: the home page comes back with the new token and name.
    await sessionStored(page, 'bob');
    // Emptied in place once the session is stored, so entry 0 below is the first profile read
    // after the restart and not one from before it.
    hub.log.length = 0;
    await page.reload();
    await page.getByTestId('homePage').waitFor();
    await expect.poll(profileReads).toBeGreaterThan(0);
    expect(calls('GET', '/api/internal/profile')[0].headers['grpc-metadata-authorization']).toBe(newToken);
    await openProfile(page);
    expect(await page.getByTestId('usernameField').inputValue()).toBe('bob');
    await context.close();
  });

  test('a profile that reported no administrator flag gets a toast and no user update is sent', async () => {
    // No isAdmin key at all, which is different from false: the app can't know which value to send
    // back in the user body.
    profileUser = { email: 'ann@x.io' };
    const { page, context } = await signedInProfile();
    await page.getByTestId('emailField').fill('new@x.io');
    await page.getByTestId('profileUpdateButton').click();
    await expect.poll(() => toast(page).textContent()).toBe('Your profile has not loaded yet. Please try again in a moment.');
    // Looked at only after the toast has appeared, when the click has been dealt with. It covers
    // any PUT, so the organisation update must be held back as well.
    expect(hub.log.filter((r) => r.method === 'PUT')).toEqual([]);
    await context.close();
  });

  test('WeChat unbind asks first, sends the request and reads the profile again', async () => {
    linked = [{ externalUserId: 'w1', externalUsername: 'wx-ann', service: 'wechat' }];
    // Unbinding changes the shared list, so the next profile read reports no linked account, as a
    // real server would.
    hub.on('POST', '/api/external-login/unbind-external-user', () => {
      linked = [];
      return { json: {} };
    });
    const { page, context } = await signedInProfile();
    await page.getByTestId('unbindWechatItem').click();
    const confirmation = page.getByTestId('unbindWeChatConfirmation');
    await expect.poll(() => confirmation.textContent()).toContain('ann@x.io, do you really want to unbind your WeChat account?');
    // Counted after the confirmation is shown, so the extra read checked below belongs to the
    // unbinding and not to opening the question.
    const reads = profileReads();
    await confirmation.getByRole('button', { name: 'Unbind WeChat account wx-ann' }).click();
    await expect.poll(() => page.getByTestId('unbindWechatItem').count()).toBe(0);
    // Comparing the whole list of bodies also proves that exactly one request was sent.
    expect(calls('POST', '/api/external-login/unbind-external-user').map((r) => r.body)).toEqual([
      JSON.stringify({ organizationId: 'org-1', service: 'wechat' }),
    ]);
    await expect.poll(profileReads).toBe(reads + 1);
    expect(await confirmation.count()).toBe(0);
    await context.close();
  });

  test('Shopify bind by e-mailed code, then unbind, each reading the profile again', async () => {
    hub.on('POST', '/api/verify-external-email', { json: {} });
    // The account becomes linked only when the code is confirmed; asking for the code changes
    // nothing in the profile.
    hub.on('POST', '/api/confirm-external-email', () => {
      linked = [{ externalUserId: 's1', externalUsername: 'shop-ann', service: 'shopify' }];
      return { json: {} };
    });
    hub.on('POST', '/api/external-login/unbind-external-user', () => {
      linked = [];
      return { json: {} };
    });
    const { page, context } = await signedInProfile();
    const row = page.getByTestId('shopifyItem');
    expect(await row.textContent()).toContain('Bind a Shopify account');
    await row.click();
    await page.getByTestId('shopifyEmailField').fill('shop@x.io');
    await page.getByTestId('shopifyEmailContinue').click();
    await page.getByTestId('bindShopifyStep2').waitFor();
    // The language sent is the app's 'en', not the browser's full 'en-US'.
    expect(calls('POST', '/api/verify-external-email').map((r) => r.body)).toEqual([
      JSON.stringify({ email: 'shop@x.io', language: 'en', organizationId: 'org-1' }),
    ]);
    await page.getByTestId('shopifyCodeField').fill('123456');
    let reads = profileReads();
    await page.getByTestId('shopifyCodeContinue').click();
    await expect.poll(() => row.textContent()).toContain('Unbind Shopify account shop-ann');
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(calls('POST', '/api/confirm-external-email').map((r) => r.body)).toEqual([JSON.stringify({ organizationId: 'org-1', token: '123456' })]);
    // No polling needed: the row can name shop-ann only after the profile that contains it was
    // read, so that request is already in the log.
    expect(profileReads()).toBe(reads + 1);

    // A new baseline, because binding has already added one read.
    reads = profileReads();
    // The same row now unbinds, and a single tap is enough: unlike WeChat, no confirmation is
    // answered here.
    await row.click();
    await expect.poll(() => row.textContent()).toContain('Bind a Shopify account');
    expect(calls('POST', '/api/external-login/unbind-external-user').map((r) => r.body)).toEqual([
      JSON.stringify({ organizationId: 'org-1', service: 'shopify' }),
    ]);
    await expect.poll(profileReads).toBe(reads + 1);
    await context.close();
  });
});

describe('language', () => {
  // Pushes the page straight onto the navigator from the demo account, so these tests depend
  // neither on a sign-in nor on the path through the settings list.
  async function demoLanguagePage(page: Page): Promise<void> {
    await demoHome(page);
    await page.evaluate(() => window.shell.pushLanguagePage());
    await page.getByTestId('languagePage').waitFor();
  }
  // The first span of the page is its heading, which is translated and so shows which language is
  // in force.
  const title = (page: Page) => page.getByTestId('languagePage').locator('span').first().textContent();

  test('"Deutsch" switches the texts at once and survives a reload', async () => {
    const { page, context } = await open();
    await demoLanguagePage(page);
    expect(await title(page)).toBe('Language');
    await page.getByTestId('language_de').click();
    await expect.poll(() => title(page)).toBe('Sprache');
    expect(await page.getByTestId('language_de').getByTestId('languageCurrent').count()).toBe(1);
    // The switch shows on screen before the choice is known to be saved; reloading without this
    // wait could lose it.
    await expect.poll(() => storedPreference(page, 'locale')).toBe('de');
    await page.reload();
    await page.getByTestId('loginPage').waitFor();
    // The reload ends on the start page, so a text there shows that the language was read back
    // from storage.
    await expect.poll(() => page.getByTestId('demoLogin').textContent()).toBe('Demo ausprobieren');
    await context.close();
  });

  // Each row gives the browser's locale, the expected heading, the demo button's text and the
  // stored code. With es-ES the app turns Spanish and stores 'es'; with fr-FR it falls back to
  // English and stores 'en', so neither 'fr' nor a marker for automatic choice is saved.
  test.each([
    ['es-ES', 'Idioma', 'Probar la demo', 'es'],
    ['fr-FR', 'Language', 'Try the demo', 'en'],
  ])('"Auto Detect" after "Deutsch" with the browser in %s follows the browser', async (locale, heading, demo, code) => {
    const { page, context } = await open(locale);
    await demoLanguagePage(page);
    // German comes first so that the automatic choice has something to change: with fr-FR the
    // heading was 'Language' from the start.
    await page.getByTestId('language_de').click();
    await expect.poll(() => title(page)).toBe('Sprache');
    await page.getByTestId('language_auto').click();
    await expect.poll(() => title(page)).toBe(heading);
    await expect.poll(() => storedPreference(page, 'locale')).toBe(code);
    await page.reload();
    await page.getByTestId('loginPage').waitFor();
    await expect.poll(() => page.getByTestId('demoLogin').textContent()).toBe(demo);
    await context.close();
  });
});

describe('demo settings', () => {
  test('account and app settings do nothing; sign-out returns to the start page for good', async () => {
    const { page, context } = await open();
    await demoHome(page, 'homePage');
    await openSettingsFromHome(page);
    // Depth of the home navigator, used to prove that the blocked entries push no page.
    const home = () => page.evaluate(() => window.shell.depth('home'));
    const before = await home();
    for (const title of ['Manage account', 'App settings']) {
      await page.getByTestId('settingsPage').getByText(title, { exact: true }).click();
    }
    // One notice for each of the two taps, both inside the settings page.
    expect(await page.getByTestId('settingsPage').getByTestId('demoBlocked').count()).toBe(2);
    expect(await home()).toBe(before);
    expect(await page.getByTestId('pageNotBuilt').count()).toBe(0);
    await page.getByTestId('logout').click();
    await page.getByTestId('loginPage').waitFor();
    // A single entry on the inner navigator means there is nothing below the start page that a
    // back action could return to.
    expect(await page.evaluate(() => window.shell.stack('inner'))).toHaveLength(1);
    expect(await page.getByTestId('homePage').count()).toBe(0);
    // The demo account must not reach the server at any point, from opening the app to signing
    // out.
    expect(hub.log).toEqual([]);
    await context.close();
  });
});

describe('rating the app', () => {
  test('in a browser, where the iOS store link cannot open, "Rate the app" opens the Android store page', async () => {
    const { page, context, errors } = await open();
    await demoHome(page, 'homePage');
    await openSettingsFromHome(page);
    // The store answers with a page (an empty answer would close the new tab at once).
    await context.route(/^https:\/\/play\.google\.com\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }));
    // The wait is set up before the click; started afterwards, it could miss the event of the new
    // tab.
    const opened = context.waitForEvent('page');
    await page.getByTestId('settingsPage').getByText('Rate the app', { exact: true }).click();
    const store = await opened;
    await expect.poll(() => store.url()).toBe('https://play.google.com/store/apps/details?id=network.zorv.wallet');
    // The app's page and the store's: the failed attempt at the iOS link must leave no third tab
    // behind.
    expect(context.pages()).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('maintenance page', () => {
  test('holds the user while the server is in maintenance, refuses back, and leaves once the list says online', async () => {
    // Set before the page opens, so the server is already in maintenance when the user signs in.
    listStatus = 'maintenance';
    const { page, context } = await open();
    await signInWithHubrix(page);
    const maintenance = page.getByTestId('underMaintenancePage');
    await maintenance.waitFor();
    // Both pictures are there.
    await expect.poll(() => maintenance.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true]);

    // The page looks the same before and after a refused back. Waiting for the counter to rise by
    // one makes sure the action was really handled before visibility is checked.
    const handled = await page.evaluate(() => window.shell.backActions());
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.shell.backActions())).toBe(handled + 1);
    expect(await maintenance.isVisible()).toBe(true);

    let reads = 0;
    // Playwright tries the route added last first, so this one takes over the list and counts its
    // reads. It still reads listStatus per request, which lets the second refresh get 'online'.
    await context.route(/hub_rix\.json(\?.*)?$/, (route) => {
      reads++;
      return route.fulfill({ json: { 'Fake Hub': { region: 'Europe', url: hub.url, logo: '', status: listStatus } } });
    });
    await page.getByTestId('refreshButton').click();
    await expect.poll(() => reads).toBeGreaterThan(0);
    // The page is judged only after the list was asked for and the button can be used again;
    // earlier, its presence would say nothing about the answer.
    await expect.poll(() => page.getByTestId('refreshButton').isEnabled()).toBe(true);
    expect(await maintenance.count()).toBe(1);

    listStatus = 'online';
    await page.getByTestId('refreshButton').click();
    await expect.poll(() => maintenance.count()).toBe(0);
    expect(await page.getByTestId('hubrixLoginPage').isVisible()).toBe(true);
    // Maintenance stopped the sign-in before any login request, and coming back online doesn't
    // send one by itself: the user lands on the login form.
    expect(calls('POST', '/api/internal/login')).toEqual([]);
    await context.close();
  });
});
