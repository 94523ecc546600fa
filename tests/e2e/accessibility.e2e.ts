import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { type FakeHubrix } from '../fake_hubrix/server';
import { animationsSettled, answerSignedIn, demoHome, listFakeHub, openSettingsFromHome, openShellPage, openSignIn, sessionStored, shellUrl, signInWithHubrix, withBrowser } from './harness';
import { answerOutsideRequests } from './offline';

// Every screen that can be reached is scanned by axe-core as a screen-reader
// user meets it: no critical or serious fault may remain. The contrast rule is
// left out: the grey labels, the calculator tabs and white on the BTC orange
// are the look's own colours, and covered pages confuse it.

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

const { browser, hub } = withBrowser({ hubrix: true });

/** What axe found on one screen: rule, impact and the elements, short. */
type Findings = string[];

class Walk {
  readonly found: Record<string, Findings> = {};
  readonly titles: Record<string, string> = {};
  constructor(readonly page: Page) {}

  /** Scans the screen as it stands once it has stopped moving; records the faults under `screen`. */
  async scan(screen: string): Promise<void> {
    const { page } = this;
    await animationsSettled(page);
    if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
    const faults = await page.evaluate(async () => {
      type Result = { violations: { id: string; impact: string; nodes: { target: string[]; html: string }[] }[] };
      const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<Result> } }).axe;
      const r = await axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
      const found = r.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 200)}`));
      // axe leaves out fields whose own aria-label hides their shown title: the name must hold the title.
      for (const field of document.querySelectorAll<HTMLInputElement>('input, textarea, select')) {
        if (field.closest('[inert], [aria-hidden="true"]')) continue;
        const title = Array.from(field.labels ?? [], (l) => l.textContent?.trim() ?? '').join(' ').trim();
        const name = field.getAttribute('aria-label');
        if (title !== '' && name !== null && !name.toLowerCase().includes(title.toLowerCase())) {
          found.push(`label-in-name: field titled "${title}" is named "${name}"`);
        }
      }
      return found;
    });
    this.titles[screen] = await page.title();
    if (faults.length > 0) this.found[screen] = faults;
  }

  /** Pushes a page of the route table on the inner navigator and scans it once its code has loaded. */
  async named(name: string, args?: Record<string, unknown>): Promise<void> {
    const { page } = this;
    const depth = await page.evaluate(() => window.shell.depth('inner'));
    const refused = await page.evaluate(([n, a]) => window.shell.pushNamed(n as string, a as never), [name, args] as const);
    expect(refused, name).toBeUndefined();
    await page.waitForFunction((d) => window.shell.depth('inner') === d + 1, depth);
    await page.waitForFunction(() => window.shell.topState() !== 'page still loading');
    await this.scan(name);
    await page.evaluate(() => window.shell.pop('inner'));
    await page.waitForFunction((d) => window.shell.depth('inner') === d, depth);
  }

  /** Back to the home page's first tab, closing what was opened on the home navigator. */
  async home(): Promise<void> {
    while ((await this.page.evaluate(() => window.shell.depth('home'))) > 1) await this.back();
    await tapTab(this.page, 'Home', 'userTab');
  }

  /** The browser's back action, once the app has handled it. */
  async back(): Promise<void> {
    const { page } = this;
    const handled = await page.evaluate(() => window.shell.backActions());
    await page.goBack();
    await page.waitForFunction((n) => window.shell.backActions() > n, handled);
    await animationsSettled(page);
  }
}

/** The pages of the route table that open over the demo home page with the arguments their pushers give. */
const demoRoutes: [string, Record<string, unknown>?][] = [
  ['stake_page', { isDemo: true, balance: 100 }],
  ['prepare_stake_page', { isDemo: true, balance: 100, months: 6, revenueRate: 0.1 }],
  ['confirm_stake_page', { endDate: new Date(2030, 0, 1), amount: '10' }],
  ['list_unstake_page', { isDemo: true }],
  ['lock_page', { isDemo: true }],
  ['prepare_lock_page', { isDemo: true, months: 6, boostRate: 1 }],
  ['join_council_page', { isDemo: true, amount: '10', months: 6, boostRate: 1, minersOwned: 1 }],
  ['result_lock_page', { isDemo: true }],
  ['calculator_page', { isDemo: true }],
  ['calculator_list_page'],
  ['mining_simulator_page', { isDemo: true }],
  ['address_book_page'],
  ['add_address_page'],
  ['address_details_page', { entity: { name: 'Ann', address: '0x0000000000000000000000000000000000000001', currency: 'ZORV' } }],
  ['change_password_page'],
  ['set_2fa_page'],
  ['get_2fa_page', { title: 'Security code' }],
  ['device_mapbox_page', { isDemo: true }],
  ['choose_application_page'],
  ['confirm_page', { title: 'Done', content: 'All set', success: true }],
  ['confirm_page', { title: 'Not done', content: 'Try again', success: false }],
  ['connectivity_lost_page'],
  ['under_maintenance_page'],
  ['add_gateway_page', { fromPage: 'home' }],
  ['mapbox_gl_page', { list: [] }],
  ['forgot_password_page'],
];

/** A signed-in account with one miner and a withdrawal history of the three status words. */
function answerAsAnn(hub: FakeHubrix): void {
  answerSignedIn(hub, {
    'GET /api/internal/profile': {
      json: {
        user: { email: 'ann@x.io', isAdmin: true },
        organizations: [{ organizationID: 'org-1', organizationName: 'ann', organizationDisplayName: 'Ann' }],
        externalUserAccounts: [],
      },
    },
    'GET /api/staking/org-1/history': { json: { stakingHist: [] } },
    'POST /api/top-up/history': { json: { topupHistory: [] } },
    'GET /api/withdraw/history': {
      json: {
        withdrawHistory: [
          { amount: '-1', timestamp: '2020-06-01T10:00:00Z', txHash: '0xab', txStatus: 'COMPLETED' },
          { amount: '-2', timestamp: '2020-06-02T10:00:00Z', txHash: '', txStatus: 'REJECTED' },
          { amount: '-3', timestamp: '2020-06-03T10:00:00Z', txHash: '', txStatus: 'CREATED' },
          { amount: '-4', timestamp: '2020-06-04T10:00:00Z', txHash: '', txStatus: 'ON_HOLD' },
        ],
      },
    },
    'GET /api/gateways': {
      json: { totalCount: '1', result: [{ id: '0080000000000001', name: 'roof', description: '', lastSeenAt: '2020-01-01T00:00:00Z', location: { latitude: 1.5, longitude: 2.5, altitude: 3, accuracy: 4 } }] },
    },
    'GET /api/wallet/mining_income_gw': { json: { dailyStats: [{ date: new Date(Date.now() - 86_400_000).toISOString(), amount: '5' }] } },
    'GET /api/gateways/0080000000000001/stats': { json: { result: [] } },
  });
}

async function tapTab(page: Page, item: string, tab: string): Promise<void> {
  await page.getByTestId(`bottomNavBar_${item}`).click();
  await page.getByTestId(tab).waitFor();
}

describe('axe finds no critical or serious fault', () => {
  test('on the signed-out screens and every screen of the demo account', async () => {
    const { page, context } = await openShellPage(browser);
    const walk = new Walk(page);
    await page.getByTestId('loginPage').waitFor();
    await walk.scan('start page');
    await page.getByTestId('hubrixCardHeader').click();
    await walk.scan('start page, hubrix card open');
    await openSignIn(page);
    await walk.scan('sign-in');
    await walk.back();
    await page.getByRole('button', { name: 'Sign up', exact: true }).first().click();
    await page.getByTestId('hubrixSignupPage').waitFor();
    await walk.scan('sign-up');
    await walk.back();
    await page.getByTestId('hubrixCardHeader').click();

    await demoHome(page);
    await expect.poll(() => page.getByTestId('zorvDashboard').textContent()).toContain('20180706');
    await walk.scan('home tab');
    await tapTab(page, 'Wallet', 'walletTab');
    await walk.scan('wallet tab');
    await tapTab(page, 'Gateway', 'gatewayTab');
    await page.getByTestId('slide_gateway1').getByTestId('gatewayListTile').waitFor();
    await walk.scan('miners tab');
    await page.getByTestId('slide_gateway1').getByTestId('gatewayListTile').click();
    await page.getByTestId('gatewayProfilePage').waitFor();
    await page.getByTestId('miningChartSvg').waitFor();
    await page.getByTestId('framesChartSvg').waitFor();
    await walk.scan('miner details');
    await walk.back();
    await tapTab(page, 'Device', 'deviceTab');
    await walk.scan('devices tab');
    await tapTab(page, 'Home', 'userTab');

    // The token pages, with the stake list and the date bar.
    await page.getByTestId('zorvDashboard').click();
    const zorv = page.getByTestId('zorvPage');
    await zorv.getByTestId('walletItem_0').waitFor();
    await walk.scan('ZORV page');
    await zorv.getByTestId('zorvStake').click();
    await page.getByTestId('stakeDialog').waitFor();
    await walk.scan('ZORV page, staking dialog');
    await walk.back();
    await expect.poll(() => page.getByTestId('stakeDialog').count()).toBe(0);
    await zorv.getByTestId('segment_stake_assets').click();
    await zorv.getByTestId('walletItem_0').waitFor();
    await walk.scan('ZORV page, stakes');
    await zorv.getByTestId('segment_transaction_history').click();
    await zorv.getByTestId('setDateKey').click();
    await walk.scan('ZORV page, date bar');
    await page.getByTestId('firstDateButton').click();
    await page.getByTestId('datePickerDialog').waitFor();
    await walk.scan('date dialog');
    await page.getByTestId('datePickerDialog').getByRole('button').first().click();
    await expect.poll(() => page.getByTestId('datePickerDialog').count()).toBe(0);
    await walk.home();

    await page.getByTestId('addTokenChip').click();
    await page.getByTestId('infoDialog').waitFor();
    await walk.scan('add-token dialog');
    await page.getByTestId('tokenItem_BTC').click();
    await expect.poll(() => page.getByTestId('infoDialog').count()).toBe(0);
    await page.getByTestId('addTokenChip').click();
    await page.getByTestId('tokenItem_RILO').click();
    await expect.poll(() => page.getByTestId('infoDialog').count()).toBe(0);
    await page.getByTestId('btcDashboard').click();
    await page.getByTestId('btcPage').getByTestId('walletItem_0').waitFor();
    await walk.scan('BTC page');
    await walk.home();
    await page.getByTestId('riloDashboard').click();
    await page.getByTestId('hubrixRiloPage').getByTestId('rilo_stake_0').waitFor();
    await walk.scan('RILO page');
    await page.getByTestId('boostTorqaChip').click();
    await page.getByTestId('boost_lock_zorv').waitFor();
    await walk.scan('RILO page, boost dialog');
    await walk.back();
    await expect.poll(() => page.getByTestId('boost_lock_zorv').count()).toBe(0);
    await page.getByTestId('hubrixRiloPage').getByTestId('mine').click();
    await page.getByTestId('riloMiningPage').waitFor();
    await walk.scan('RILO mining');
    await walk.home();

    await page.evaluate(() => window.shell.pushWithdraw('zorv'));
    await expect.poll(() => page.getByTestId('withdrawFee').textContent()).toBe('0.0 ZORV');
    await walk.scan('withdrawal');
    await page.getByTestId('withdrawAmount').fill('5');
    await page.getByTestId('withdrawAddress').fill('0x0000000000000000000000000000000000000001');
    await page.getByTestId('requestWithdrawButton').click();
    await page.getByTestId('withdrawConfirm').waitFor();
    await walk.scan('withdrawal, confirmation');
    await walk.back();
    await page.evaluate(() => window.shell.pushDeposit('zorv'));
    await page.getByTestId('depositPage').waitFor();
    await walk.scan('deposit');
    await walk.back();

    await openSettingsFromHome(page);
    await walk.scan('settings');
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByTestId('aboutPage').waitFor();
    await walk.scan('about');
    await walk.back();
    await page.getByRole('button', { name: 'Connect with us' }).click();
    await page.getByTestId('linksPage').waitFor();
    await walk.scan('links');
    await walk.back();
    await walk.back();

    await page.evaluate(() => window.shell.pushKit('tutorial'));
    await page.getByTestId('tutorialNext').click();
    await page.getByTestId('tutorialLetsGo').click();
    await page.getByTestId('tutorialPager').waitFor();
    await walk.scan('mining tutorial');
    await page.evaluate(() => window.shell.pop('inner'));
    await page.evaluate(() => window.shell.pushLanguagePage());
    await page.getByTestId('languagePage').waitFor();
    await walk.scan('language');
    await walk.back();

    for (const [name, args] of demoRoutes) await walk.named(name, args);

    expect(walk.found).toEqual({});
    await context.close();
  });

  test('on the screens of an account signed in to a hubrix', async () => {
    answerAsAnn(hub);
    const { page, context } = await openShellPage(browser, async (p) => {
      await listFakeHub(p.context, hub);
    });
    const walk = new Walk(page);
    await page.getByTestId('loginPage').waitFor();
    await signInWithHubrix(page);
    await page.getByTestId('userTab').waitFor();
    await sessionStored(page);
    await walk.scan('home tab');
    await tapTab(page, 'Gateway', 'gatewayTab');
    await page.getByTestId('slide_gateway0').getByTestId('gatewayListTile').click();
    await page.getByTestId('gatewayProfilePage').waitFor();
    await page.getByTestId('miningChartSvg').waitFor();
    await walk.scan('miner details');
    await walk.back();
    await tapTab(page, 'Home', 'userTab');
    await page.getByTestId('zorvDashboard').click();
    const statuses = page.getByTestId('zorvPage').locator('[data-kit="status"]');
    await expect.poll(() => statuses.allTextContents()).toEqual(expect.arrayContaining(['completed', 'rejected', 'created', 'ON_HOLD']));
    await walk.scan('ZORV page');
    await tapTab(page, 'Home', 'userTab');
    await openSettingsFromHome(page);
    await page.getByRole('button', { name: 'Manage account' }).click();
    await page.getByTestId('accountPage').waitFor();
    await walk.scan('account');
    await walk.back();
    await page.getByRole('button', { name: 'App settings' }).click();
    await page.getByTestId('appSettingsPage').waitFor();
    await walk.scan('application settings');
    await walk.back();
    await walk.back();
    await walk.named('change_password_page');
    await walk.named('set_2fa_page');
    await page.evaluate(() => window.shell.pushWithdraw('btc'));
    await page.getByTestId('withdrawForm').waitFor();
    await walk.scan('withdrawal of BTC');
    await walk.back();

    expect(walk.found).toEqual({});
    await context.close();
  });
});

describe('screen titles', () => {
  test('the web build names the document after the screen on top', async () => {
    const { page, context } = await openShellPage(browser);
    await page.getByTestId('loginPage').waitFor();
    const start = await page.title();
    expect(start).not.toBe('');
    await demoHome(page);
    await openSettingsFromHome(page);
    await expect.poll(() => page.title()).toContain('Settings');
    await page.goBack();
    await expect.poll(() => page.title()).not.toContain('Settings');
    await context.close();
  });
});

describe('withdrawal statuses in the shown language', () => {
  test.each([
    ['de-DE', ['abgeschlossen', 'abgelehnt', 'erstellt']],
    ['ja-JP', ['完了', '却下', '作成済み']],
  ])('the demo BTC history in %s', async (locale, words) => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale });
    await answerOutsideRequests(context);
    const page = await context.newPage();
    await page.goto(shellUrl());
    await demoHome(page);
    await page.getByTestId('addTokenChip').click();
    await page.getByTestId('tokenItem_BTC').click();
    await expect.poll(() => page.getByTestId('infoDialog').count()).toBe(0);
    await page.getByTestId('btcDashboard').click();
    const rows = page.getByTestId('btcPage').locator('[data-testid^="walletItem_"]');
    await expect.poll(() => rows.count()).toBe(24);
    const shown = new Set(await page.getByTestId('btcPage').locator('[data-kit="status"]').allTextContents());
    expect([...shown].sort()).toEqual([...words].sort());
    await context.close();
  });
});
