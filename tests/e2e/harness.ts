import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { startFakeHubrix, type FakeAnswer, type FakeHandler, type FakeHubrix } from '../fake_hubrix/server';
import { answerOutsideRequests } from './offline';

/** Finds Debian's chromium on PATH or in CHROMIUM_PATH; never downloads a browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A stand-in for a value made in `beforeAll`: every property read goes to the
 * value once it is there, so tests can name it at the top of the file.
 */
function late<T extends object>(what: string, get: () => T | undefined): T {
  return new Proxy({} as T, {
    get(_, key) {
      const target = get();
      if (target === undefined) throw new Error(`${what} is opened in beforeAll; use it inside a hook or a test`);
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}

export interface BrowserRun {
  browser: Browser;
}

export interface BrowserAndHubrixRun extends BrowserRun {
  hub: FakeHubrix;
}

/**
 * Opens a browser (and with `hubrix`, a fake hubrix) before the tests around the
 * call and closes them after: call it at the top of a file or in a `describe`.
 */
export function withBrowser(options: { hubrix: true }): BrowserAndHubrixRun;
export function withBrowser(options?: { hubrix?: false }): BrowserRun;
export function withBrowser(options: { hubrix?: boolean } = {}): BrowserRun | BrowserAndHubrixRun {
  let browser: Browser | undefined;
  let hub: FakeHubrix | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    if (options.hubrix) hub = await startFakeHubrix();
  });
  afterAll(async () => {
    await browser?.close();
    await hub?.close();
  });
  const run: BrowserRun = { browser: late('the browser', () => browser) };
  return options.hubrix ? { ...run, hub: late('the fake hubrix', () => hub) } : run;
}

export function baseUrl(): string {
  return inject('baseUrl');
}

/** The shell's test build: the real root view with `window.shell` as a handle on its navigators. */
export function shellUrl(): string {
  return inject('shellUrl');
}

/** A sign-in token as a hubrix sends it, with the user's id and name in its payload (the signature is not checked). */
export function jwtFor(userId: number, username: string): string {
  const payload = Buffer.from(JSON.stringify({ userId, username })).toString('base64url');
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.c2ln`;
}

/** The token the fake hubrix signs ann@x.io in with. */
export const annToken = jwtFor(42, 'ann@x.io');

/** ann@x.io's profile: one organisation, no linked accounts. */
export const annProfile = {
  user: { email: 'ann@x.io', isAdmin: false },
  organizations: [{ organizationID: 'org-1', organizationName: 'ann', organizationDisplayName: 'Ann' }],
  externalUserAccounts: [],
};

/** Answers of the fake hubrix by "METHOD /path". */
export type HubrixAnswers = Record<string, FakeAnswer | FakeHandler>;

/** What a hubrix answers a signed-in ann@x.io on every screen: her sign-in, profile and home figures. */
const signedInAnswers: HubrixAnswers = {
  'POST /api/internal/login': { json: { jwt: annToken, is2faRequired: false } },
  'GET /api/internal/profile': { json: annProfile },
  'GET /api/wallet/balance': { json: { balance: '100' } },
  'GET /api/wallet/mining_income': { json: { miningIncome: '0' } },
  'GET /api/wallet/zorv_price': { json: { zorvPrice: '0' } },
  'GET /api/staking/org-1/activestakes': { json: { actStake: [] } },
  'GET /api/staking/org-1/revenue': { json: { amount: '0' } },
};

/**
 * Starts the fake hubrix afresh (scripts, log and counts forgotten) with the
 * answers of a signed-in ann@x.io; `overrides` replace answers or add others.
 */
export function answerSignedIn(hub: FakeHubrix, overrides: HubrixAnswers = {}): void {
  hub.reset();
  for (const [key, answer] of Object.entries({ ...signedInAnswers, ...overrides })) {
    const [method, path] = key.split(' ');
    hub.on(method, path, answer);
  }
}

/**
 * Makes the server list (both copies of it) name the fake hubrix as "Fake Hub"
 * in Europe; a function `status` is read at each request.
 */
export async function listFakeHub(context: BrowserContext, hub: FakeHubrix, status: string | (() => string) = 'online'): Promise<void> {
  await context.route(/hub_rix\.json(\?.*)?$/, (route) =>
    route.fulfill({ json: { 'Fake Hub': { region: 'Europe', url: hub.url, logo: '', status: typeof status === 'string' ? status : status() } } }),
  );
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/** A fresh phone-size context (own storage) with one page. */
export async function phonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return { context, page, errors };
}

/** A fresh phone page on the built app, with no way out to the internet, once `readyTestId` shows. */
export async function openApp(browser: Browser, readyTestId = 'zorvApp'): Promise<PhonePage> {
  const p = await phonePage(browser);
  await answerOutsideRequests(p.context);
  await p.page.goto(baseUrl());
  await p.page.getByTestId(readyTestId).waitFor();
  return p;
}

/**
 * A fresh phone page on the shell's test build, with no way out to the internet,
 * once `window.shell` is up (and `readyTestId` shows, when given); `prepare`
 * sets up the page's context before it loads.
 */
export async function openShellPage(browser: Browser, prepare?: (p: PhonePage) => Promise<void> | void, readyTestId?: string): Promise<PhonePage> {
  const p = await phonePage(browser);
  await answerOutsideRequests(p.context);
  await prepare?.(p);
  await p.page.goto(shellUrl());
  await p.page.waitForFunction(() => window.shell.holders !== undefined);
  if (readyTestId !== undefined) await p.page.getByTestId(readyTestId).waitFor();
  return p;
}

/**
 * A fresh phone page on the shell's test build with the fake hubrix in the
 * server list, signed in as ann@x.io, once the home page's user tab shows.
 * `clock` puts the page's clock under the test's control; `prepare` sets up
 * the context before the page loads.
 */
export async function signedInShell(
  browser: Browser,
  hub: FakeHubrix,
  options: { clock?: boolean; prepare?: (p: PhonePage) => Promise<void> | void } = {},
): Promise<PhonePage> {
  const p = await phonePage(browser);
  await answerOutsideRequests(p.context);
  await listFakeHub(p.context, hub);
  await options.prepare?.(p);
  if (options.clock) await p.page.clock.install();
  await p.page.goto(shellUrl());
  await signInWithHubrix(p.page);
  await p.page.getByTestId('userTab').waitFor();
  return p;
}

/** From the start page, opens the demo's home page and waits for `readyTestId` in it. */
export async function demoHome(page: Page, readyTestId = 'userTab'): Promise<void> {
  await page.getByTestId('demoLogin').click();
  await page.getByTestId(readyTestId).waitFor();
}

/**
 * Builds a test entry into one classic script for `page.addScriptTag`; the entry
 * hangs its handle on `window[name]`. Vite is loaded only by the files that need it.
 */
export async function buildPageScript(entry: string, name: string): Promise<string> {
  const { build } = await import('vite');
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    // A library build leaves these to the host; the page has no `process`.
    define: { 'process.env.NODE_ENV': '"production"', 'process.env': '{}' },
    build: {
      write: false,
      lib: { entry, formats: ['iife'], name },
      minify: false,
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[];
  return outputs[0].output.find((o) => o.type === 'chunk')!.code!;
}

/**
 * Waits until every animation that ends (page slides, dialog entries) has
 * finished; endless ones (spinners) are left out.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));
}

/**
 * Waits until the element's picture has stopped changing (two screenshots in a
 * row alike) and answers that picture.
 */
export async function stillPicture(element: Locator): Promise<Buffer> {
  let last = await element.screenshot();
  await expect
    .poll(async () => {
      const now = await element.screenshot();
      const still = now.equals(last);
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/**
 * Opens the settings list through the home page's settings button, once it
 * is enabled (it waits for the account's organisations).
 */
export async function openSettingsFromHome(page: Page): Promise<void> {
  const settings = page.getByTestId('userTab').getByTestId('settingsButton');
  await settings.waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="userTab"] [data-testid="settingsButton"]')?.getAttribute('aria-disabled') === null);
  await settings.click();
  await page.getByTestId('settingsPage').waitFor();
}

/** Signs out from the home page through the settings list and waits for the start page. */
export async function signOutFromHome(page: Page): Promise<void> {
  await openSettingsFromHome(page);
  await page.getByTestId('logout').click();
  await page.getByTestId('loginPage').waitFor();
}

/** From the start page, opens the hubrix sign-in page. */
export async function openSignIn(page: Page): Promise<void> {
  await page.getByTestId('hubrixCardHeader').click();
  await page.getByRole('button', { name: 'Sign in', exact: true }).first().click();
  await page.getByTestId('hubrixLoginPage').waitFor();
}

/** Chooses a server in the sign-in page's server panel by its region and name and waits for the panel to close. */
export async function chooseServer(page: Page, region = 'Europe', name = 'Fake Hub'): Promise<void> {
  await page.getByTestId('homeHubrixMenu').click();
  const panel = page.getByTestId('hubrixPanel');
  await panel.getByRole('button', { name: region, exact: true }).click();
  await panel.getByTestId(name).click();
  await expect.poll(() => panel.getAttribute('aria-hidden')).toBe('true');
}

/** From the start page, signs in as ann@x.io on the fake hubrix listed as "Fake Hub" in Europe. */
export async function signInWithHubrix(page: Page, password = 'Secret#12'): Promise<void> {
  await openSignIn(page);
  await chooseServer(page);
  await page.getByTestId('homeEmail').fill('ann@x.io');
  await page.getByTestId('homePassword').fill(password);
  await page.getByTestId('homeLogin').click();
}

/** A preference as the app stored it (each is kept as JSON under "CapacitorStorage.<key>"), undefined while absent. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`CapacitorStorage.${k}`);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  }, key);
}

/**
 * Waits until a sign-in has reached the store: the home page shows while the
 * session's values are still being written, and the server record comes last.
 * `username` waits for a session stored again under that name.
 */
export async function sessionStored(page: Page, username?: string): Promise<void> {
  if (username !== undefined) await expect.poll(() => storedPreference(page, 'username')).toBe(username);
  await expect.poll(() => storedPreference(page, 'hubrix')).toBeDefined();
  await expect.poll(() => storedPreference(page, 'org_id')).toBeTruthy();
}
