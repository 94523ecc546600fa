/*
 * Checks signing in, staying signed in, signing out and the demo entry of the built app, along
 * with the server panel and the dragging of a start card. Before each test the fake hubrix gets
 * its answers; openApp then makes the app read a server list that points to it and stops at the
 * start page. A sign-in test goes on to open the form, choose a server, fill in the texts and
 * submit, in that order. The hubrix log shows afterwards which requests were sent, in which order
 * and with what content.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  animationsSettled,
  answerSignedIn,
  baseUrl,
  chooseServer,
  demoHome,
  jwtFor,
  openSignIn,
  phonePage,
  sessionStored,
  signOutFromHome,
  withBrowser,
  type PhonePage,
} from './harness';

// Sign-in of the built app against a fake hubrix whose address is put into the
// server list the app reads (both the shipped copy and the public one).

const { browser, hub } = withBrowser({ hubrix: true });

/**
 * Issued by the login answer and compared with the header of the profile request, so both have to
 * use this one value.
 */
const token = jwtFor(42, 'ann@x.io');
const logoPath = '/static/logo.png';

/**
 * Built on each call, so hub.url is read when a request for the list is answered and not when the
 * module loads. The three entries differ in what the tests need: one usable server, one in
 * maintenance, and one in the Test region that the panel lists only after the taps on the title.
 */
function serverList() {
  return {
    'Fake Hub': { region: 'Europe', url: hub.url, logo: `${hub.url}${logoPath}`, status: 'online' },
    'Sleepy Hub': { region: 'Europe', url: `${hub.url}/sleepy`, logo: `${hub.url}${logoPath}`, status: 'maintenance' },
    'Lab Hub': { region: 'Test', url: `${hub.url}/lab`, logo: `${hub.url}${logoPath}`, status: 'online' },
  };
}

beforeEach(() => {
  // The login answer looks at the password alone and compares it exactly, so a password sent with
  // its surrounding blanks would get the 401. The username is checked by the test that reads the
  // logged body.
  answerSignedIn(hub, {
    'POST /api/internal/login': (req) => {
      const body = req.json as { password?: string };
      return body.password === 'Secret#12'
        ? { json: { jwt: token, is2faRequired: false } }
        : { status: 401, json: { code: 16, message: 'invalid username or password' } };
    },
    'GET /api/internal/profile': {
      json: {
        user: { email: 'ann@x.io', isAdmin: false },
        organizations: [
          { organizationID: 'org-1', organizationName: 'ann', organizationDisplayName: 'Ann' },
          { organizationID: 'org-2', organizationName: 'two', organizationDisplayName: 'Two' },
        ],
        externalUserAccounts: [],
      },
    },
    // The home page loads the account's figures as soon as it shows.
    'GET /api/wallet/balance': { json: { balance: '0' } },
    'GET /api/staking/org-1/activestakes': { json: {} },
    'GET /api/gateways': { json: { totalCount: '0', result: [] } },
  });
});

/**
 * Both routes are set before the page loads, because the app may ask for the list as soon as it
 * starts. The pattern also accepts a query string after the file name. Each call makes a new phone
 * page, and the test closes its context.
 */
async function openApp(): Promise<PhonePage> {
  const p = await phonePage(browser);
  // Both copies of the server list name the fake server.
  await p.page.route(/hub_rix\.json(\?.*)?$/, (route) => route.fulfill({ json: serverList() }));
  // The logo comes from a file on disk, so it never shows up in the hubrix log. The path is
  // relative, which means the tests have to run from the project root.
  await p.page.route(`${hub.url}${logoPath}`, (route) => route.fulfill({ path: 'public/assets/images/login/zorv.png', contentType: 'image/png' }));
  await p.page.goto(baseUrl());
  await p.page.getByTestId('loginPage').waitFor();
  return p;
}

/**
 * Types the texts exactly as given, blanks included, so the trimming test really checks what the
 * app does with them.
 */
async function fillForm(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('homeEmail').fill(email);
  await page.getByTestId('homePassword').fill(password);
}

/**
 * Keeps the order of arrival and leaves out requests to other paths, so a test can compare the
 * calls by position.
 */
const apiCalls = () => hub.log.filter((r) => r.path.startsWith('/api/'));

describe('sign-in against a hubrix', () => {
  test('the chosen server shows its logo on the round button', async () => {
    const { page, context } = await openApp();
    await openSignIn(page);
    await chooseServer(page, 'Europe', 'Fake Hub');
    // Looks for the address of the chosen server's logo inside the button, so a default picture
    // would not pass. isVisible answers at once without waiting, hence the poll.
    const logo = page.getByTestId('homeHubrixMenu').locator(`img[src="${hub.url}${logoPath}"]`);
    await expect.poll(() => logo.isVisible()).toBe(true);
    await context.close();
  });

  test('signs in with the trimmed texts and no token, reads the profile with the token, and leaves only the home page', async () => {
    const { page, context, errors } = await openApp();
    await openSignIn(page);
    await chooseServer(page, 'Europe', 'Fake Hub');
    // Blanks on both sides and a tab at the end: the request must carry neither, and the password
    // has to be trimmed too for the fake login to accept it.
    await fillForm(page, '  ann@x.io\t', ' Secret#12 ');
    await page.getByTestId('homeLogin').click();
    await page.getByTestId('homePage').waitFor();
    await expect.poll(() => page.getByTestId('zorvProfile').textContent()).toBe('ann@x.io');

    // Takes the first two calls by position, which also proves the order: login before profile.
    // The figures the home page loads come later and are not looked at.
    const [login, profile] = apiCalls();
    expect(login.method).toBe('POST');
    expect(login.path).toBe('/api/internal/login');
    expect(login.json).toEqual({ username: 'ann@x.io', password: 'Secret#12' });
    // toEqual ignores the order of keys; this line also fixes the order in which they are written
    // in the body.
    expect(Object.keys(login.json as object)).toEqual(['username', 'password']);
    // No token exists yet at login, so the header has to be missing altogether. The profile
    // request then carries the bare token, with no scheme word in front of it.
    expect(login.headers['grpc-metadata-authorization']).toBeUndefined();
    expect(profile.method).toBe('GET');
    expect(profile.path).toBe('/api/internal/profile');
    expect(profile.headers['grpc-metadata-authorization']).toBe(token);

    // Covered routes stay mounted, so nothing but the home page is left on the stack.
    expect(await page.getByTestId('loginPage').count()).toBe(0);
    expect(await page.getByTestId('hubrixLoginPage').count()).toBe(0);
    expect(await page.getByTestId('homePage').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a live session survives a reload; signing out returns to the start page for good', async () => {
    const { page, context } = await openApp();
    await openSignIn(page);
    await chooseServer(page, 'Europe', 'Fake Hub');
    await fillForm(page, 'ann@x.io', 'Secret#12');
    await page.getByTestId('homeLogin').click();
    await page.getByTestId('homePage').waitFor();
    // The reload has to wait until the session has been stored. Without this the page could be
    // reloaded too early and come back signed out, although the app works.
    await sessionStored(page);
    await page.reload();
    await page.getByTestId('homePage').waitFor();
    expect(await page.getByTestId('zorvProfile').textContent()).toBe('ann@x.io');
    await signOutFromHome(page);
    // The second reload is the real check on signing out: a session left in storage would open the
    // home page again.
    await page.reload();
    await page.getByTestId('loginPage').waitFor();
    expect(await page.getByTestId('homePage').count()).toBe(0);
    await context.close();
  });

  // The fake login answers this password with a 401. The app must not leave the form or empty it,
  // so the user can correct the password without typing the email again.
  test('a wrong password shows a toast and stays on the sign-in page', async () => {
    const { page, context } = await openApp();
    await openSignIn(page);
    await chooseServer(page, 'Europe', 'Fake Hub');
    await fillForm(page, 'ann@x.io', 'Wrong#123');
    await page.getByTestId('homeLogin').click();
    const toast = page.getByTestId('tip');
    await toast.waitFor();
    expect(await toast.textContent()).toContain('invalid username or password');
    expect(await page.getByTestId('hubrixLoginPage').isVisible()).toBe(true);
    expect(await page.getByTestId('homeEmail').inputValue()).toBe('ann@x.io');
    expect(await page.getByTestId('homePage').count()).toBe(0);
    await context.close();
  });

  // The login itself succeeds here and a token has been issued; only the profile request fails.
  // The answer is replaced before the app opens, on top of the usual ones.
  test('a sign-in whose profile the server cannot give is undone: a toast, the form kept, and a reload starts signed out', async () => {
    hub.on('GET', '/api/internal/profile', { status: 500, json: { code: 13, message: 'profile unavailable' } });
    const { page, context } = await openApp();
    await openSignIn(page);
    // No WeChat in a browser: the entry is not offered.
    expect(await page.getByTestId('wechatLogin').count()).toBe(0);
    await chooseServer(page, 'Europe', 'Fake Hub');
    await fillForm(page, 'ann@x.io', 'Secret#12');
    await page.getByTestId('homeLogin').click();
    const toast = page.getByTestId('tip');
    await toast.waitFor();
    expect(await toast.textContent()).toContain('profile unavailable');
    // The exact list shows that the failed profile request is not repeated and that none of the
    // home page's figures are asked for.
    expect(apiCalls().map((r) => r.path)).toEqual(['/api/internal/login', '/api/internal/profile']);
    expect(await page.getByTestId('homePage').count()).toBe(0);
    expect(await page.getByTestId('homePassword').inputValue()).toBe('Secret#12');
    // A token kept from the half-finished sign-in would show after the reload, which has to end on
    // the start page.
    await page.reload();
    await page.getByTestId('loginPage').waitFor();
    expect(await page.getByTestId('homePage').count()).toBe(0);
    await context.close();
  });

  // The status comes from the server list, so the app can tell before contacting the server. The
  // form is filled in with valid texts, which leaves the maintenance status as the reason for not
  // signing in.
  test('a server in maintenance opens the maintenance page and no sign-in is sent', async () => {
    const { page, context } = await openApp();
    await openSignIn(page);
    await chooseServer(page, 'Europe', 'Sleepy Hub');
    await fillForm(page, 'ann@x.io', 'Secret#12');
    await page.getByTestId('homeLogin').click();
    await page.getByTestId('underMaintenancePage').waitFor();
    expect(apiCalls()).toEqual([]);
    await context.close();
  });

  test('seven taps on the title list the Test region; reopening the panel hides it', async () => {
    const { page, context } = await openApp();
    await openSignIn(page);
    // Several buttons can carry this name, so the first one is taken as the title. The exact match
    // keeps out longer names that contain the same words.
    const title = page.getByRole('button', { name: 'Sign in', exact: true }).first();
    for (let i = 0; i < 7; i++) await title.click();
    await page.getByTestId('homeHubrixMenu').click();
    const panel = page.getByTestId('hubrixPanel');
    await panel.getByRole('button', { name: 'Test', exact: true }).waitFor();
    // The panel slides in from the left over most of the barrier: tap the strip it never covers.
    const barrier = page.getByTestId('hubrixPanelBarrier');
    const box = (await barrier.boundingBox())!;
    // The point lies 8 pixels from the right edge at half height; a plain click would aim at the
    // middle, which the panel covers. The barrier has to be gone before the panel is opened again.
    await barrier.click({ position: { x: box.width - 8, y: box.height / 2 } });
    await barrier.waitFor({ state: 'detached' });
    await page.getByTestId('homeHubrixMenu').click();
    // Waits for a region that is listed in any case before counting the hidden one, since count()
    // does not wait and an empty panel would also give zero.
    await panel.getByRole('button', { name: 'Europe', exact: true }).waitFor();
    expect(await panel.getByRole('button', { name: 'Test', exact: true }).count()).toBe(0);
    await context.close();
  });
});

describe('start page', () => {
  test('a card dragged wider than a fifth and let go without a fling keeps opening', async () => {
    const { page, context } = await openApp();
    const slot = page.getByTestId('hubrixCardSlot');
    // The width before the drag is the measure for the result: the card has to be more than a
    // fifth wider when it is let go.
    const closed = Number(await slot.getAttribute('data-visible-width'));
    const header = page.getByTestId('hubrixCardHeader');
    // The first page slides in; drag once it has settled.
    await animationsSettled(page);
    const box = (await header.boundingBox())!;
    const y = box.y + box.height / 2;
    // Notes the time of the latest pointer move in the page itself. Event times and
    // performance.now() share one time origin, so the pause can be measured there. Listening in
    // the capture phase means a handler further down that stops the event cannot hide it.
    await page.evaluate(() => {
      const w = window as unknown as { lastMove: number };
      window.addEventListener('pointermove', (e) => (w.lastMove = e.timeStamp), { capture: true });
    });
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Ten steps of 8 pixels move the pointer 80 pixels to the right. If the card follows it, a
    // closed width of 185 becomes about 265, well above the limit of 185 x 1.2 = 222.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 + i * 8, y);
    // Held still before letting go, longer than the fling velocity looks back: no fling,
    // so the slow spring starts from rest towards open.
    await page.waitForFunction(() => performance.now() - (window as unknown as { lastMove: number }).lastMove > 150);
    await page.mouse.up();
    // Read straight after letting go, as the starting point for the check below. The card must
    // then grow by more than 20 pixels by itself; one that fell back towards closed would never
    // get there. The longer time limit leaves room for the slow spring.
    const released = Number(await slot.getAttribute('data-visible-width'));
    expect(released).toBeGreaterThan(closed * 1.2);
    await expect.poll(async () => Number(await slot.getAttribute('data-visible-width')), { timeout: 8000 }).toBeGreaterThan(released + 20);
    await context.close();
  });
});

describe('demo', () => {
  test('reaches the home page with no request to any hubrix, and a reload opens the start page', async () => {
    const { page, context } = await openApp();
    // The log is compared unfiltered here, so a request to the fake hubrix on any path would fail
    // the test, not just one under /api/. The demo is not remembered either: the reload leads back
    // to the start page, again without a request.
    await demoHome(page, 'homePage');
    expect(await page.getByTestId('zorvProfile').textContent()).toBe('username');
    expect(hub.log).toEqual([]);
    await page.reload();
    await page.getByTestId('loginPage').waitFor();
    expect(await page.getByTestId('homePage').count()).toBe(0);
    expect(hub.log).toEqual([]);
    await context.close();
  });
});
