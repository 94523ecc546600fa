/*
 * Drives the app in a real browser against one scripted hub, with the faulty answer, list or
 * stored record put in place before the step that meets it. `openApp` scripts both server lists
 * and loads the app, `signIn` fills and sends the form, and the test waits for a visible outcome
 * before it checks that something else is absent. The hub is shared by all tests, so its routes
 * and request log must start afresh for each one. A test changes a default answer by calling
 * `hub.on` again for the same method and path.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { type FakeAnswer } from '../fake_hubrix/server';
import { baseUrl, chooseServer, jwtFor, openSignIn, phonePage, sessionStored, signOutFromHome, withBrowser, type PhonePage } from './harness';
import { answerOutsideRequests } from './offline';

// The signed-out side against a server that misbehaves: answers that never
// come or cannot be read, sign-ins cut short by a reload, hostile server lists
// and a tampered stored session.

const { browser, hub } = withBrowser({ hubrix: true });

const token = jwtFor(42, 'ann@x.io');
/**
 * One organisation is the normal case; a reload test below spreads this object and empties the
 * list.
 */
const profile = {
  user: { email: 'ann@x.io', isAdmin: false },
  organizations: [{ organizationID: 'org-1', organizationName: 'ann', organizationDisplayName: 'Ann' }],
  externalUserAccounts: [],
};

type ServerList = Record<string, unknown>;

/**
 * A function rather than a constant, so `hub.url` is read when a list is requested and not while
 * the module loads. Both entries lead to the same hub; the `/sleepy` prefix lets the request log
 * tell them apart.
 */
function goodList(): ServerList {
  return {
    'Fake Hub': { region: 'Europe', url: hub.url, logo: '', status: 'online' },
    'Sleepy Hub': { region: 'Europe', url: `${hub.url}/sleepy`, logo: '', status: 'maintenance' },
  };
}

// The exact request counts further down hold only if the log starts empty, hence the reset before
// the default sign-in routes are set.
beforeEach(() => {
  hub.reset();
  hub.on('POST', '/api/internal/login', { json: { jwt: token, is2faRequired: false } });
  hub.on('GET', '/api/internal/profile', { json: profile });
});

interface Lists {
  /** The copy shipped with the app. */
  shipped: () => ServerList | string;
  /** The public list; nothing: it fails. */
  published: () => ServerList | undefined;
}

/** The app with both server lists scripted; `publicRequests` counts the reads of the public one. */
async function openApp(lists: Partial<Lists> = {}, opts: { clock?: boolean } = {}): Promise<PhonePage & { publicRequests: () => number }> {
  // A test that scripts one list still gets the good version of the other. A `published` function
  // that returns undefined is not replaced by this default, because only a missing function is.
  const shipped = lists.shipped ?? goodList;
  const published = lists.published ?? goodList;
  const p = await phonePage(browser);
  // The fake clock has to be in place before the page loads, or timers the app sets at its start
  // would run on real time.
  if (opts.clock) await p.page.clock.install();
  // Set on the context, while the two list routes below are set on the page. Playwright asks page
  // routes first, so the lists win over this general answer.
  await answerOutsideRequests(p.context);
  let publicRequests = 0;
  // The optional query part lets a request such as `hub_rix.json?v=1` match as well.
  await p.page.route(/\/assets\/others\/hub_rix\.json(\?.*)?$/, (route) => {
    const body = shipped();
    // A string goes out unchanged, which allows a body that is not valid JSON; an object is
    // serialised first.
    return route.fulfill({ contentType: 'application/json', body: typeof body === 'string' ? body : JSON.stringify(body) });
  });
  await p.page.route(
    (url) => url.hostname !== '127.0.0.1' && /hub_rix\.json$/.test(url.pathname),
    (route) => {
      // Counted before the answer is chosen, so a read that ends in a 503 counts too.
      publicRequests++;
      const body = published();
      return body === undefined ? route.fulfill({ status: 503, body: 'down' }) : route.fulfill({ json: body });
    },
  );
  await p.page.goto(baseUrl());
  await p.page.getByTestId('loginPage').waitFor();
  // The counter is handed out as a function because a plain number would be copied here and stay
  // at its value from the start.
  return { ...p, publicRequests: () => publicRequests };
}

/**
 * Returns right after the tap, without waiting for a result: callers expect different ends, such
 * as the home page, a toast or the maintenance page.
 */
async function signIn(page: Page, server = 'Fake Hub'): Promise<void> {
  await chooseServer(page, 'Europe', server);
  await page.getByTestId('homeEmail').fill('ann@x.io');
  await page.getByTestId('homePassword').fill('Secret#12');
  await page.getByTestId('homeLogin').click();
}

/**
 * Compares the whole path, so a login sent through the `/sleepy` address is not counted under
 * `/api/internal/login`.
 */
const requestsTo = (path: string) => hub.log.filter((r) => r.path === path).length;

/** An answer held back until `release` is called. */
function heldAnswer(answer: FakeAnswer): { handler: () => Promise<FakeAnswer>; release: () => void } {
  // The promise runs its callback at once, so `release` is assigned before the function returns;
  // the `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Every call of the handler waits on the same gate. Once it is open, later requests are answered
  // straight away and a second `release` changes nothing.
  return { handler: () => gate.then(() => answer), release: () => release() };
}

describe('a server that never answers', () => {
  test('a sign-in past the time-out ends the overlay with a toast, and the form stays usable', async () => {
    hub.on('POST', '/api/internal/login', { hang: true });
    const { page, context } = await openApp({}, { clock: true });
    await openSignIn(page);
    await signIn(page);
    await page.getByTestId('loadingOverlay').waitFor();
    // The request must have reached the hub before the clock jumps; otherwise the jump could come
    // before the time-out has been started.
    await expect.poll(() => requestsTo('/api/internal/login')).toBe(1);
    // Moves only the page's clock, by 30 seconds, so the time-out falls due without a real wait.
    await page.clock.fastForward(30_000);
    const toast = page.getByTestId('tip');
    await toast.waitFor();
    // Only the code and the space after it are fixed; the wording that follows is left open.
    expect(await toast.textContent()).toMatch(/^\[-1\] /);
    await expect.poll(() => page.getByTestId('loadingOverlay').count()).toBe(0);
    expect(await page.getByTestId('homeEmail').inputValue()).toBe('ann@x.io');
    // Usable again: the next tap signs in once the server answers.
    hub.on('POST', '/api/internal/login', { json: { jwt: token, is2faRequired: false } });
    // The fields are not filled again, so this also shows that the password survived the failed
    // attempt.
    await page.getByTestId('homeLogin').click();
    await page.getByTestId('homePage').waitFor();
    await context.close();
  });
});

describe('a reload while the sign-in is still running', () => {
  // Both rows stop at the same point and differ only in the answer that would have arrived, with
  // one organisation or with none.
  test.each([
    ['the profile answer is pending', profile],
    ['an empty organisation list is pending', { ...profile, organizations: [] }],
  ])('%s: the next start is the start page, signed out', async (_name, answer) => {
    const held = heldAnswer({ json: answer });
    hub.on('GET', '/api/internal/profile', held.handler);
    const { page, context } = await openApp();
    await openSignIn(page);
    await signIn(page);
    // One profile request means the login was answered and the sign-in is halfway. Reloading
    // earlier would cut it at a different step.
    await expect.poll(() => requestsTo('/api/internal/profile')).toBe(1);
    await page.reload();
    await page.getByTestId('loginPage').waitFor();
    // Released only after the new start page is up, so the late answer belongs to a page that no
    // longer exists.
    held.release();
    expect(await page.getByTestId('homePage').count()).toBe(0);
    // Nothing of the cut-short sign-in comes back at a later start either.
    await page.reload();
    await page.getByTestId('loginPage').waitFor();
    expect(await page.getByTestId('homePage').count()).toBe(0);
    await context.close();
  });
});

describe('server lists', () => {
  test('a shipped list with one bad entry offers the good ones, and the public list is still asked', async () => {
    const { page, context, publicRequests } = await openApp({
      // Two entries are well formed. `Bad Logo` has a number where the others have a string, and
      // `Bad Value` is a string instead of a record.
      shipped: () => ({
        'Fake Hub': { region: 'Europe', url: hub.url, logo: '', status: 'online' },
        'Bad Logo': { region: 'Europe', url: hub.url, logo: 7, status: 'online' },
        'Bad Value': 'https://bad.example',
        'Lab Hub': { region: 'Europe', url: `${hub.url}/lab`, logo: '', status: 'online' },
      }),
      // With the public list failing, whatever the panel offers must come from the shipped one.
      published: () => undefined,
    });
    await openSignIn(page);
    await page.getByTestId('homeHubrixMenu').click();
    const panel = page.getByTestId('hubrixPanel');
    await panel.getByRole('button', { name: 'Europe', exact: true }).click();
    // Waiting for a good entry first gives the zero counts below their meaning: the list has been
    // drawn by then.
    await panel.getByTestId('Fake Hub').waitFor();
    expect(await panel.getByTestId('Lab Hub').count()).toBe(1);
    expect(await panel.getByTestId('Bad Logo').count()).toBe(0);
    expect(await panel.getByTestId('Bad Value').count()).toBe(0);
    await expect.poll(publicRequests).toBeGreaterThan(0);
    await context.close();
  });

  test('a logo on plain http to another host is never requested; the placeholder shows', async () => {
    // Used for both lists, so the logo address is the same whichever list the panel is drawn from.
    const list = () => ({
      'Fake Hub': { region: 'Europe', url: hub.url, logo: 'http://tracker.example/pixel.png', status: 'online' },
    });
    const { page, context } = await openApp({ shipped: list, published: list });
    const tracked: string[] = [];
    // The event fires when the page issues a request, even if a route answers it, so an attempt is
    // recorded although it never leaves the machine.
    page.on('request', (r) => {
      if (r.url().includes('tracker.example')) tracked.push(r.url());
    });
    await openSignIn(page);
    await page.getByTestId('homeHubrixMenu').click();
    const panel = page.getByTestId('hubrixPanel');
    await panel.getByRole('button', { name: 'Europe', exact: true }).click();
    await panel.getByTestId('Fake Hub').waitFor();
    expect(await panel.getByTestId('Fake Hub').locator('img[src="assets/images/login/placeholder.png"]').count()).toBe(1);
    await panel.getByTestId('Fake Hub').click();
    // The closed panel stays in the document and is only marked hidden, so the attribute is polled
    // instead of the element count.
    await expect.poll(() => panel.getAttribute('aria-hidden')).toBe('true');
    // Looks through the whole page, not just the panel, as the chosen server may be shown outside
    // it.
    expect(await page.locator('img[src*="tracker.example"]').count()).toBe(0);
    expect(tracked).toEqual([]);
    await context.close();
  });
});

describe('answers the app cannot read', () => {
  // The rows fail at successive stages: the body is not JSON, then the token's middle part is not
  // base64url, then that part decodes to `not json`, which cannot be parsed.
  test.each([
    ['a text body where JSON was due', { text: 'hello' }],
    ['a token whose payload does not decode', { json: { jwt: 'abc.!!!.def', is2faRequired: false } }],
    ['a token whose payload is not JSON', { json: { jwt: `abc.${Buffer.from('not json').toString('base64url')}.def` } }],
  ])('%s: a translated toast, no program internals', async (_name, answer) => {
    hub.on('POST', '/api/internal/login', answer);
    const { page, context } = await openApp();
    await openSignIn(page);
    await signIn(page);
    const toast = page.getByTestId('tip');
    await toast.waitFor();
    const text = (await toast.textContent()) ?? '';
    expect(text).toContain('The server sent an answer the app cannot read.');
    // These are pieces of the engine's own messages; parsing `not json`, for example, raises a
    // SyntaxError that speaks of an unexpected token.
    expect(text).not.toMatch(/Error:|SyntaxError|Unexpected token|JSON/);
    expect(await page.getByTestId('homePage').count()).toBe(0);
    await context.close();
  });
});

describe('a tampered stored session', () => {
  test.each(['javascript:alert(1)', 'http://attacker.example', 'file:///etc/passwd'])('a session whose server address is %s starts signed out', async (url) => {
    const { page, context } = await openApp();
    await openSignIn(page);
    await signIn(page);
    await page.getByTestId('homePage').waitFor();
    // The record has to exist before it is edited. With no record, both parses below would give
    // null and the spread would write one holding only `url`, a different case from a full session
    // with a changed address.
    await sessionStored(page);
    await page.evaluate((address) => {
      const key = 'CapacitorStorage.hubrix';
      // The stored value is JSON inside a JSON string, so it is parsed twice here and serialised
      // twice on the way back. Every field but `url` keeps its value.
      const record = JSON.parse(JSON.parse(localStorage.getItem(key)!) as string) as Record<string, string>;
      localStorage.setItem(key, JSON.stringify(JSON.stringify({ ...record, url: address })));
    }, url);
    // The edit bypasses the running app; the reload makes it start from the changed record.
    await page.reload();
    await page.getByTestId('loginPage').waitFor();
    expect(await page.getByTestId('homePage').count()).toBe(0);
    await context.close();
  });
});

describe('the maintenance page', () => {
  /** Taps refresh and waits until the public list has been read again. */
  async function refresh(page: Page, publicRequests: () => number): Promise<void> {
    // The public list may already have been read several times, so the wait compares with the
    // count before the tap and not with a fixed number.
    const before = publicRequests();
    await page.getByTestId('refreshButton').click();
    await expect.poll(publicRequests).toBeGreaterThan(before);
  }

  /** The controls are disabled from the tap until the refresh has decided. */
  async function staysAfterRefresh(page: Page, publicRequests: () => number): Promise<void> {
    await refresh(page, publicRequests);
    await expect.poll(() => page.getByTestId('logOutButton').isEnabled()).toBe(true);
    expect(await page.getByTestId('underMaintenancePage').count()).toBe(1);
  }

  test('after a first sign-in to a server in maintenance, it stays while only another server is online and leaves once that one is', async () => {
    // `lists` reads this variable at each request, so assigning it changes the next answer without
    // setting a new route.
    let sleepy = 'maintenance';
    const lists = () => ({
      'Fake Hub': { region: 'Europe', url: hub.url, logo: '', status: 'online' },
      'Sleepy Hub': { region: 'Europe', url: `${hub.url}/sleepy`, logo: '', status: sleepy },
    });
    const { page, context, publicRequests } = await openApp({ shipped: lists, published: lists });
    await openSignIn(page);
    await signIn(page, 'Sleepy Hub');
    await page.getByTestId('underMaintenancePage').waitFor();
    // At this point `Fake Hub` is online and `Sleepy Hub` is not, so staying shows that the page
    // waits for the chosen server, not for just any.
    await staysAfterRefresh(page, publicRequests);
    sleepy = 'online';
    await refresh(page, publicRequests);
    await expect.poll(() => page.getByTestId('underMaintenancePage').count()).toBe(0);
    expect(await page.getByTestId('hubrixLoginPage').isVisible()).toBe(true);
    // No login was sent to the server in maintenance, neither at the first tap nor when the page
    // closed.
    expect(requestsTo('/sleepy/api/internal/login')).toBe(0);
    await context.close();
  });

  test('after an earlier sign-in to another server, that server being online does not close it', async () => {
    let sleepy = 'maintenance';
    const lists = () => ({
      'Fake Hub': { region: 'Europe', url: hub.url, logo: '', status: 'online' },
      'Sleepy Hub': { region: 'Europe', url: `${hub.url}/sleepy`, logo: '', status: sleepy },
    });
    const { page, context, publicRequests } = await openApp({ shipped: lists, published: lists });
    await openSignIn(page);
    // A complete sign-in and sign-out at `Fake Hub` comes first, so the app has an earlier server
    // it could mistake for the one being waited for.
    await signIn(page, 'Fake Hub');
    await page.getByTestId('homePage').waitFor();
    await signOutFromHome(page);
    await openSignIn(page);
    await signIn(page, 'Sleepy Hub');
    await page.getByTestId('underMaintenancePage').waitFor();
    await staysAfterRefresh(page, publicRequests);
    sleepy = 'online';
    await refresh(page, publicRequests);
    await expect.poll(() => page.getByTestId('underMaintenancePage').count()).toBe(0);
    await context.close();
  });
});
