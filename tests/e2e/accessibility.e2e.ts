/*
 * Drives the web build in a real browser and runs axe-core on one screen after another, then
 * checks document titles and the translated withdrawal statuses. A `Walk` wraps one page and
 * gathers faults per screen name; the tests move the app by test ids or through `window.shell`,
 * wait for an element that proves the screen has drawn, and then scan it. Faults are compared with
 * an empty object at the end of a walk, so one run reports on all the screens it passed instead of
 * stopping at the first bad one. The steps of a walk depend on each other: each starts from the
 * navigator depth, the added tokens and the account that the steps before it left behind.
 */
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { FakeHubrix } from '../fake_hubrix/server';
import {
  animationsSettled,
  annProfile,
  answerSignedIn,
  chooseServer,
  jwtFor,
  openSettingsFromHome,
  openShellPage,
  openSignIn,
  sessionStored,
  shellUrl,
  signInWithHubrix,
  withBrowser,
} from './harness';
import { answerOutsideRequests } from './offline';

// Every screen that can be reached is scanned by axe-core as a screen-reader
// user meets it: no critical or serious fault may remain. The contrast rule is
// left out: the grey labels, the calculator tabs and white on the BTC orange
// are the look's own colours, and covered pages confuse it.

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The tests share this browser and the fake hub. Each opens its own context, so storage, tokens
 * and the signed-in account start fresh, and closes it when done.
 */
const { browser, hub } = withBrowser({ hubrix: true });

/** What axe found on one screen: rule, impact and the elements, short. */
type Findings = string[];

/**
 * Gathers the findings of one browser page. The page is fixed at construction, so a test that goes
 * through several contexts makes a new `Walk` for each and merges their `found` records itself.
 */
class Walk {
  /**
   * Only a screen with faults gets a key, which is why the tests can compare with `{}`. Screen
   * names should differ within a walk: a later scan with faults replaces the entry stored under
   * the same name.
   */
  readonly found: Record<string, Findings> = {};
  readonly titles: Record<string, string> = {};
  constructor(readonly page: Page) {}

  /** Scans the screen as it stands once it has stopped moving; records the faults under `screen`. */
  async scan(screen: string): Promise<void> {
    const { page } = this;
    // Axe judges the page as it is at that instant, so a running transition would be scanned with
    // two screens half in view.
    await animationsSettled(page);
    // The injected script lives as long as the document. It is added on the first scan and again
    // after a reload or a new address, and skipped in between.
    if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
    // This function runs inside the browser: it can't see the variables of the test, and only
    // plain data comes back. That is why the faults are turned into strings here and not after the
    // call.
    const faults = await page.evaluate(async () => {
      type Result = { violations: { id: string; impact: string; nodes: { target: string[]; html: string }[] }[] };
      const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<Result> } }).axe;
      // The whole document is scanned, layers and covered pages included. `resultTypes` asks axe
      // to spell out only the violations in full, which saves work on large screens.
      const r = await axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
      // Each faulty element becomes its own line: one rule broken by three elements gives three
      // entries. Minor and moderate results are dropped, and the markup is cut at 200 characters
      // so that a failure stays readable.
      const found = r.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 200)}`));
      // axe leaves out fields whose own aria-label hides their shown title: the name must hold the title.
      for (const field of document.querySelectorAll<HTMLInputElement>('input, textarea, select')) {
        // A field that is inert or hidden from assistive technology, itself or through an
        // ancestor, is not met by a screen reader, so its name does not matter. This also skips
        // the fields of covered pages marked that way.
        if (field.closest('[inert], [aria-hidden="true"]')) continue;
        // A field can have several labels, and their trimmed texts are joined: "Amount" and "ZORV"
        // give "Amount ZORV". `labels` is null for a hidden input, hence the empty list as
        // fallback.
        const title = Array.from(field.labels ?? [], (l) => l.textContent?.trim() ?? '')
          .join(' ')
          .trim();
        const name = field.getAttribute('aria-label');
        // Without an `aria-label` the visible label already supplies the name, so null passes.
        // Otherwise the title must occur in the name, ignoring case: "E-mail" passes within "Your
        // e-mail address", while a field titled "Amount" and named "Value" is reported. These
        // findings are added after the impact filter and so count in full.
        if (title !== '' && name !== null && !name.toLowerCase().includes(title.toLowerCase())) {
          found.push(`label-in-name: field titled "${title}" is named "${name}"`);
        }
      }
      // Strings pass unchanged from the browser to the test; DOM nodes would not.
      return found;
    });
    this.titles[screen] = await page.title();
    if (faults.length > 0) this.found[screen] = faults;
  }

  /**
   * Pushes a page of the route table on the inner navigator and scans it once
   * its code has loaded and, when given, the element `ready` shows.
   */
  async named(name: string, args?: Record<string, unknown>, ready?: string): Promise<void> {
    const { page } = this;
    // The depth before the push is the base for both waits below: starting at 1, the page is open
    // at 2 and closed again at 1.
    const depth = await page.evaluate(() => window.shell.depth('inner'));
    // `evaluate` takes a single argument, so name and arguments travel as one tuple. Anything but
    // undefined coming back counts as a refusal, and the route name is given as the message so
    // that a failure in a long list can be placed.
    const refused = await page.evaluate(([n, a]) => window.shell.pushNamed(n as string, a as never), [name, args] as const);
    expect(refused, name).toBeUndefined();
    // The depth must be exactly one more than before. A route that opened a second page by itself
    // would not meet this and would time out here.
    await page.waitForFunction((d) => window.shell.depth('inner') === d + 1, depth);
    // The navigator can count a page before its code has arrived; scanning then would judge the
    // placeholder instead of the screen.
    await page.waitForFunction(() => window.shell.topState() !== 'page still loading');
    // `last()` takes the match latest in the document, since a page further down the stack may
    // carry the same test id.
    if (ready !== undefined) await page.getByTestId(ready).last().waitFor();
    await this.scan(name);
    // The page is popped and the old depth awaited, so a list of routes can be run in a loop with
    // each one starting from the same stack.
    await page.evaluate(() => window.shell.pop('inner'));
    await page.waitForFunction((d) => window.shell.depth('inner') === d, depth);
  }

  /** Back to the home page's first tab, closing what was opened on the home navigator. */
  async home(): Promise<void> {
    // The depth is read again before every step, since the number of open pages differs by caller:
    // at depth 3 this goes back twice. Only the home navigator is looked at; pages left on the
    // inner one must be closed by the caller.
    while ((await this.page.evaluate(() => window.shell.depth('home'))) > 1) await this.back();
    await tapTab(this.page, 'Home', 'userTab');
  }

  /** The browser's back action, once the app has handled it. */
  async back(): Promise<void> {
    const { page } = this;
    // The counter must be read before going back. Read afterwards, it could already include this
    // action, and the wait for a higher value would never end.
    const handled = await page.evaluate(() => window.shell.backActions());
    await page.goBack();
    // `goBack` may resolve before the app has reacted to the history change. Waiting for the
    // counter to pass its old value, say from 4 to 5, ties the next step to the app's own
    // handling.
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

/**
 * Routes of the demo account scanned once the element named last shows (the
 * lock confirmation and a stake's details are reached through their flows).
 */
const demoRoutesDrawn: [string, Record<string, unknown> | undefined, string][] = [
  ['list_councils_page', { isDemo: true }, 'tabSlider'],
  ['list_unstake_page', { isDemo: true }, 'stakeItem_0'],
  ['mining_simulator_page', { isDemo: true }, 'minersValueEditor'],
  ['calculator_list_page', undefined, 'calculatorListPage'],
  ['wechat_login_page', undefined, 'wechatLoginPage'],
  ['under_maintenance_page', undefined, 'logOutButton'],
];

/** A signed-in account with one miner and a withdrawal history of the three status words. */
function answerAsAnn(hub: FakeHubrix): void {
  // Keys are method and path. The single gateway becomes slide 0 of the miners tab, and its id
  // must match the one in the stats path. The income entry is dated 86,400,000 ms, one day, before
  // now, so it stays recent whenever the test runs. The fourth withdrawal has a status outside the
  // three translated words and is expected to show as sent.
  answerSignedIn(hub, {
    'GET /api/internal/profile': { json: { ...annProfile, user: { email: 'ann@x.io', isAdmin: true } } },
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
      json: {
        totalCount: '1',
        result: [
          {
            id: '0080000000000001',
            name: 'roof',
            description: '',
            lastSeenAt: '2020-01-01T00:00:00Z',
            location: { latitude: 1.5, longitude: 2.5, altitude: 3, accuracy: 4 },
          },
        ],
      },
    },
    'GET /api/wallet/mining_income_gw': { json: { dailyStats: [{ date: new Date(Date.now() - 86_400_000).toISOString(), amount: '5' }] } },
    'GET /api/gateways/0080000000000001/stats': { json: { result: [] } },
  });
}

/**
 * `item` completes the test id of the button in the bottom bar, `tab` is the test id of the
 * content it opens. Waiting for the content matters because the bar itself gives no sign that the
 * switch is done.
 */
async function tapTab(page: Page, item: string, tab: string): Promise<void> {
  await page.getByTestId(`bottomNavBar_${item}`).click();
  await page.getByTestId(tab).waitFor();
}

describe('axe finds no critical or serious fault', () => {
  // The signed-out screens come first, because entering the demo account leaves the start page for
  // the rest of the walk.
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
    // `exact` keeps out buttons whose name merely contains these words, and `first` settles the
    // case of several equal ones.
    await page.getByRole('button', { name: 'Sign up', exact: true }).first().click();
    await page.getByTestId('hubrixSignupPage').waitFor();
    await walk.scan('sign-up');
    await walk.back();
    await page.getByTestId('hubrixCardHeader').click();

    await page.getByTestId('demoLogin').click();
    await page.getByTestId('userTab').waitFor();
    // The dashboard can stand there before its figures do, so its text is polled until the demo's
    // value has arrived.
    await expect.poll(() => page.getByTestId('zorvDashboard').textContent()).toContain('20180706');
    await walk.scan('home tab');
    await tapTab(page, 'Wallet', 'walletTab');
    await walk.scan('wallet tab');
    await tapTab(page, 'Gateway', 'gatewayTab');
    // The tile's test id is looked up inside one slide, since the other slides can hold a tile
    // with the same id.
    await page.getByTestId('slide_gateway1').getByTestId('gatewayListTile').waitFor();
    await walk.scan('miners tab');
    await page.getByTestId('slide_gateway1').getByTestId('gatewayListTile').click();
    await page.getByTestId('gatewayProfilePage').waitFor();
    // Both charts are awaited, since the details page can be open before they are drawn and axe
    // would then not see them.
    await page.getByTestId('miningChartSvg').waitFor();
    await page.getByTestId('framesChartSvg').waitFor();
    await walk.scan('miner details');
    await walk.back();
    await tapTab(page, 'Device', 'deviceTab');
    await walk.scan('devices tab');
    await tapTab(page, 'Home', 'userTab');

    // The token pages, with the stake list and the date bar.
    await page.getByTestId('zorvDashboard').click();
    // A locator is looked up anew at each use, so this one stays valid through the dialogs and
    // segments below. It also keeps `walletItem_0` apart from the item of the same id on the BTC
    // page.
    const zorv = page.getByTestId('zorvPage');
    await zorv.getByTestId('walletItem_0').waitFor();
    await walk.scan('ZORV page');
    await zorv.getByTestId('zorvStake').click();
    await page.getByTestId('stakeDialog').waitFor();
    await walk.scan('ZORV page, staking dialog');
    await walk.back();
    // Going back waits for animations, not for the dialog to leave the document. A leftover would
    // cover the segment tapped next and be part of the next scan.
    await expect.poll(() => page.getByTestId('stakeDialog').count()).toBe(0);
    await zorv.getByTestId('segment_stake_assets').click();
    // Changing the segment swaps the list, so its first item is awaited again before the scan.
    await zorv.getByTestId('walletItem_0').waitFor();
    await walk.scan('ZORV page, stakes');
    await zorv.getByTestId('segment_transaction_history').click();
    await zorv.getByTestId('setDateKey').click();
    await walk.scan('ZORV page, date bar');
    await page.getByTestId('firstDateButton').click();
    await page.getByTestId('datePickerDialog').waitFor();
    await walk.scan('date dialog');
    // The first button of the dialog closes it, and the poll confirms that it has left before the
    // pages beneath are closed.
    await page.getByTestId('datePickerDialog').getByRole('button').first().click();
    await expect.poll(() => page.getByTestId('datePickerDialog').count()).toBe(0);
    await walk.home();

    await page.getByTestId('addTokenChip').click();
    await page.getByTestId('infoDialog').waitFor();
    await walk.scan('add-token dialog');
    // Picking a token closes the dialog, so it has to be opened anew for the second one. Both
    // tokens are added because their dashboards are tapped further down.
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
    // The first stake row shows that the list has loaded; the page alone could be scanned while
    // still empty.
    await page.getByTestId('hubrixRiloPage').getByTestId('rilo_stake_0').waitFor();
    await walk.scan('RILO page');
    await page.getByTestId('boostTorqaChip').click();
    await page.getByTestId('boost_lock_zorv').waitFor();
    await walk.scan('RILO page, boost dialog');
    // The boost dialog is closed by the back action and awaited at zero before `mine`, which lies
    // on the page beneath, is tapped.
    await walk.back();
    await expect.poll(() => page.getByTestId('boost_lock_zorv').count()).toBe(0);
    await page.getByTestId('hubrixRiloPage').getByTestId('mine').click();
    await page.getByTestId('riloMiningPage').waitFor();
    await walk.scan('RILO mining');
    await walk.home();

    await page.evaluate(() => window.shell.pushWithdraw('zorv'));
    // The fee text is the sign that the form has its data. In the demo account it is zero and
    // shown with one decimal.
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
    // Two back actions in a row: the first leaves the links page, the second the settings beneath
    // it.
    await walk.back();
    await walk.back();

    await page.evaluate(() => window.shell.pushKit('tutorial'));
    // Two steps lie before the pager, so both buttons are pressed before there is anything to scan
    // under this name.
    await page.getByTestId('tutorialNext').click();
    await page.getByTestId('tutorialLetsGo').click();
    await page.getByTestId('tutorialPager').waitFor();
    await walk.scan('mining tutorial');
    // The tutorial sits on the inner navigator and is popped there directly, so the language page
    // is not opened on top of it.
    await page.evaluate(() => window.shell.pop('inner'));
    await page.evaluate(() => window.shell.pushLanguagePage());
    await page.getByTestId('languagePage').waitFor();
    await walk.scan('language');
    await walk.back();

    // `named` restores the inner depth after each route, so the table can be extended or reordered
    // without leaving pages behind.
    for (const [name, args] of demoRoutes) await walk.named(name, args);

    expect(walk.found).toEqual({});
    await context.close();
  });

  test('on the screens of an account signed in to a hubrix', async () => {
    // The answers must be in place before the app signs in, since the sign-in and the home page
    // ask for them.
    answerAsAnn(hub);
    const { page, context } = await openShellPage(browser, async (p) => {
      // The request for the server list is answered with one entry that points at the fake hub;
      // the pattern also allows a query after the file name. Region and name are used again below:
      // "Europe" is the button to open and "Fake Hub" the test id of the server.
      await p.context.route(/hub_rix\.json(\?.*)?$/, (route) =>
        route.fulfill({ json: { 'Fake Hub': { region: 'Europe', url: hub.url, logo: '', status: 'online' } } }),
      );
    });
    const walk = new Walk(page);
    await page.getByTestId('loginPage').waitFor();
    await openSignIn(page);
    await page.getByTestId('homeHubrixMenu').click();
    await page.getByTestId('hubrixPanel').getByRole('button', { name: 'Europe', exact: true }).click();
    await page.getByTestId('hubrixPanel').getByTestId('Fake Hub').waitFor();
    await walk.scan('sign-in, server panel');
    await page.getByTestId('hubrixPanel').getByTestId('Fake Hub').click();
    // The server panel stays in the document when closed and is only marked hidden, so its
    // attribute is polled here and not its count as with the dialogs.
    await expect.poll(() => page.getByTestId('hubrixPanel').getAttribute('aria-hidden')).toBe('true');
    await page.getByTestId('homeEmail').fill('ann@x.io');
    await page.getByTestId('homePassword').fill('Secret#12');
    await page.getByTestId('homeLogin').click();
    await page.getByTestId('userTab').waitFor();
    await sessionStored(page);
    await walk.scan('home tab');
    await tapTab(page, 'Gateway', 'gatewayTab');
    // This account has a single miner, so its slide has index 0, while the demo walk opens index
    // 1.
    await page.getByTestId('slide_gateway0').getByTestId('gatewayListTile').click();
    await page.getByTestId('gatewayProfilePage').waitFor();
    await page.getByTestId('miningChartSvg').waitFor();
    await walk.scan('miner details');
    await walk.back();
    await tapTab(page, 'Home', 'userTab');
    await page.getByTestId('zorvDashboard').click();
    const statuses = page.getByTestId('zorvPage').locator('[data-kit="status"]');
    // The three known statuses appear as words and `ON_HOLD` stays as the hub sent it.
    // `arrayContaining` leaves order and further rows open, and the poll covers the time until the
    // history has arrived.
    await expect.poll(() => statuses.allTextContents()).toEqual(expect.arrayContaining(['completed', 'rejected', 'created', 'ON_HOLD']));
    await walk.scan('ZORV page');
    await tapTab(page, 'Home', 'userTab');
    await openSettingsFromHome(page);
    await page.getByRole('button', { name: 'Manage account' }).click();
    await page.getByTestId('accountPage').waitFor();
    await walk.scan('account');
    await page.getByTestId('hubrixAccountItem').click();
    await page.getByTestId('profilePage').waitFor();
    // The test id may sit on a wrapper around the input or on the input itself, and `or` accepts
    // both. The value is polled because the address comes with the profile answer and not with the
    // page.
    await expect
      .poll(() => page.getByTestId('emailField').locator('input').or(page.locator('input[data-testid="emailField"]')).first().inputValue())
      .toBe('ann@x.io');
    await walk.scan('profile');
    await page.getByTestId('shopifyItem').click();
    await page.getByTestId('bindShopifyStep1').waitFor();
    await walk.scan('profile, Shopify e-mail');
    await page.getByTestId('bindShopifyStep1Close').click();
    await expect.poll(() => page.getByTestId('bindShopifyStep1').count()).toBe(0);
    // One back action for the profile and one for the account page, which brings back the settings
    // with the button tapped next.
    await walk.back();
    await walk.back();
    await page.getByRole('button', { name: 'App settings' }).click();
    await page.getByTestId('appSettingsPage').waitFor();
    await walk.scan('application settings');
    await walk.back();
    await walk.back();
    // Both routes were also scanned in the demo walk; here they are met with a signed-in account.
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

describe('axe finds no critical or serious fault on the inner steps and layers', () => {
  test('of the demo account: the feedback layer, the device page and its panels, the maps, the flows walked through', async () => {
    // Permission and position are set on the context in the set-up callback, so the maps can ask
    // for a location without a browser prompt that the test could not answer.
    const { page, context } = await openShellPage(browser, async (p) => {
      await p.context.grantPermissions(['geolocation']);
      await p.context.setGeolocation({ latitude: 48.14, longitude: 11.58 });
    });
    const walk = new Walk(page);
    // The feedback button shows once it is switched on.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.feedback', 'true'));
    // The flag was written after the app had started. Local storage survives the reload, so the
    // app starts again with the flag already there.
    await page.reload();
    // After the reload `window.shell` does not exist for a while; the optional access makes the
    // condition false instead of throwing until the app has set it up.
    await page.waitForFunction(() => window.shell?.holders !== undefined);
    await page.getByTestId('demoLogin').click();
    await page.getByTestId('userTab').waitFor();
    // The map library adds its attribution control when it builds a map, so this shows that the
    // map itself is there and not only its frame.
    await page.getByTestId('homeMapbox').locator('.maplibregl-ctrl-attrib').waitFor();
    await walk.scan('home tab, map and feedback button');
    await page.getByTestId('feedbackButton').click();
    await page.getByTestId('feedbackOverlay').waitFor();
    await walk.scan('feedback drawing');
    await page.getByTestId('feedbackTextfield').fill('Title');
    await page.getByTestId('submit_feedback_button').click();
    const result = page.getByTestId('feedbackResultPage');
    await result.getByTestId('cancelFeedbackButton').waitFor();
    await walk.scan('feedback result');
    await result.getByTestId('cancelFeedbackButton').click();
    await expect.poll(() => result.count()).toBe(0);

    // The full-screen map, drawn.
    await page.getByTestId('homeMapbox').getByTestId('mapExpandOrCloseButton').click();
    await page.getByRole('button', { name: 'Close the map' }).waitFor();
    // The home page's map stays in the document beneath and brings its own attribution, so one
    // match proves nothing. A second one means the full-screen map has been built too.
    await expect.poll(() => page.locator('.maplibregl-ctrl-attrib').count()).toBeGreaterThan(1);
    await walk.scan('full-screen map');
    await walk.back();
    await expect.poll(() => page.getByRole('button', { name: 'Close the map' }).count()).toBe(0);

    // The device page: its introduction's pages, the three tabs and their details.
    await tapTab(page, 'Device', 'deviceTab');
    await page.getByTestId('deviceListItem').first().click();
    await page.getByTestId('introduction').waitFor();
    await walk.scan('device page, introduction');
    // The buttons count from one and the test ids from zero: "Page 3" leads to
    // `introductionPage_2`.
    await page.getByTestId('introductionPage_0').getByRole('button', { name: 'Page 3' }).click();
    // Visibility is polled and not mere presence, since a page of the introduction can be in the
    // document while another one is shown.
    await expect.poll(() => page.getByTestId('introductionPage_2').getByRole('heading', { name: 'Your data matters' }).isVisible()).toBe(true);
    await walk.scan('device page, introduction questions');
    await page.getByTestId('introductionPage_2').getByRole('button', { name: /Skip/ }).click();
    // Cards and bottom buttons share a zero-based index: 0 is discovery, 1 footprints and 2
    // notifications.
    const discover = page.getByTestId('deviceTabCard_0');
    await expect.poll(() => discover.getByText('Near Castro Street 221').isVisible()).toBe(true);
    await walk.scan('device page, discovery');
    await discover.getByRole('button', { name: 'Set border' }).click();
    await page.getByTestId('borderPrompt').waitFor();
    await walk.scan('device page, border prompt');
    await page.getByTestId('borderPrompt').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('discoverBorder').waitFor();
    await walk.scan('device page, border');
    await page.getByTestId('deviceDetailClose').click();
    await page.getByTestId('bottomNavTab_1').click();
    const footprints = page.getByTestId('deviceTabCard_1');
    await expect.poll(() => footprints.getByText('Tellun02436').isVisible()).toBe(true);
    await walk.scan('device page, footprints');
    // The same button name is used again on the notifications tab below, so the search stays
    // inside this tab's card; `first` picks one if the entry repeats there.
    await footprints.getByRole('button', { name: '2020-05-20 09:39:12 14km -135dBm' }).first().click();
    await page.getByTestId('footPrintsLocation').waitFor();
    await walk.scan('device page, footprint');
    await page.getByTestId('deviceDetailClose').click();
    await page.getByTestId('bottomNavTab_2').click();
    const notification = page.getByTestId('deviceTabCard_2');
    await expect.poll(() => notification.getByText('Out-of-border notifications').isVisible()).toBe(true);
    await walk.scan('device page, notifications');
    await notification.getByRole('button', { name: '2020-05-20 09:39:12 14km -135dBm' }).first().click();
    await page.getByTestId('notificationOut').waitFor();
    await walk.scan('device page, notification');
    // How many history steps the panels and tabs have added is not fixed here, so the loop goes
    // back until the device page itself is gone.
    while ((await page.getByTestId('deviceMapBoxPage').count()) > 0) await walk.back();
    await walk.home();

    // The lock flow walked: options, amount, councils, confirmation, result.
    await page.evaluate(() => window.shell.pushNamed('lock_page', { isDemo: true }));
    await page.getByTestId('lock12').click();
    // `last()` serves the same end as in `named`: if a page further down has the same id, the one
    // on top is meant.
    await page.getByTestId('lockAmount').last().waitFor();
    await walk.scan('lock amount');
    await page.getByTestId('lockAmount').last().fill('1000');
    await page.getByTestId('lockAmountView').last().getByTestId('submitButton').click();
    await page.getByTestId('joinCouncilView').getByTestId('councilItem#0').waitFor();
    await walk.scan('lock councils');
    await page.getByTestId('joinCouncilView').getByTestId('councilItem#0').getByRole('button').click();
    await page.getByTestId('confirmLockPageView').getByTestId('avgDailyRevenue').waitFor();
    await walk.scan('lock confirmation');
    await page.getByTestId('confirmLockPageView').getByTestId('submitButton').click();
    await page.getByTestId('lockConfirmSheet').waitFor();
    await walk.scan('lock confirmation sheet');
    // The sheet is dismissed and not confirmed, so this walk ends before anything is locked.
    await walk.back();
    await expect.poll(() => page.getByTestId('lockConfirmSheet').count()).toBe(0);
    // The flow has pushed several pages, and they are popped until only the bottom one is left.
    // Otherwise the next flow would be stacked on top, and shared ids such as `submitButton` could
    // match more than one element.
    while ((await page.evaluate(() => window.shell.depth('inner'))) > 1) await page.evaluate(() => window.shell.pop('inner'));

    // The stake flow walked: options, amount, confirmation; a stake's details from the unstake list.
    await page.evaluate(() => window.shell.pushNamed('stake_page', { isDemo: true, balance: 100 }));
    // The boost text is awaited before the option is tapped, so the choice is made with its terms
    // already loaded.
    await expect.poll(() => page.getByTestId('stake24').getByTestId('setBoost').textContent()).toBe('+12% mega boost');
    await page.getByTestId('stake24').click();
    await page.getByTestId('stakeAmount').fill('5');
    await walk.scan('stake amount, typed');
    await page.getByTestId('stakeAmountView').getByTestId('submitButton').click();
    await page.getByTestId('confirmStakeView').waitFor();
    // The clock is not moved in this walk, so the confirmation is scanned while its button is
    // still held; the money test covers what follows after the hold.
    await walk.scan('stake confirmation, held');
    while ((await page.evaluate(() => window.shell.depth('inner'))) > 1) await page.evaluate(() => window.shell.pop('inner'));
    await page.evaluate(() => window.shell.pushNamed('list_unstake_page', { isDemo: true }));
    await page.getByTestId('stakeItem_0').click();
    await page.getByTestId('detailsStakeView').waitFor();
    await walk.scan('stake details');
    while ((await page.evaluate(() => window.shell.depth('inner'))) > 1) await page.evaluate(() => window.shell.pop('inner'));

    // The address book with an entry, and its details.
    await page.evaluate(() => window.shell.pushNamed('add_address_page'));
    await page.getByTestId('addressTextField').fill('0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed');
    await page.getByTestId('nameTextField').fill('Mine');
    await walk.scan('add address, filled');
    await page.getByTestId('addAddressPage').getByTestId('submitButton').click();
    // The last entry of the stack is the page on top. Once it is no longer the form, the entry has
    // been accepted and the address book can be opened.
    await expect.poll(() => page.evaluate(() => window.shell.stack('inner').at(-1))).not.toBe('add_address_page');
    await page.evaluate(() => window.shell.pushNamed('address_book_page'));
    // This row exists only because the address was saved just before, so the two steps can't be
    // swapped.
    await page.getByTestId('address_0_buttons').waitFor();
    await walk.scan('address book, one entry');
    while ((await page.evaluate(() => window.shell.depth('inner'))) > 1) await page.evaluate(() => window.shell.pop('inner'));

    // The choose-application page's smart-watch dialog.
    await page.evaluate(() => window.shell.pushNamed('choose_application_page'));
    await page.getByTestId('chooseApplicationPage').waitFor();
    await page.getByTestId('smartWatchPanelItem').click();
    await page.getByTestId('smartWatchDialog').waitFor();
    await walk.scan('choose application, smart-watch dialog');
    // Choosing a watch closes the dialog by itself. The page is then scanned a second time under
    // another name, since its content depends on the choice.
    await page.getByTestId('smartWatchCard_3').click();
    await expect.poll(() => page.getByTestId('smartWatchDialog').count()).toBe(0);
    await walk.scan('choose application, watch chosen');
    while ((await page.evaluate(() => window.shell.depth('inner'))) > 1) await page.evaluate(() => window.shell.pop('inner'));

    // Unlike the first table, each row names an element to wait for, so the scan covers the drawn
    // content and not just the loaded page.
    for (const [name, args, ready] of demoRoutesDrawn) await walk.named(name, args, ready);

    expect(walk.found).toEqual({});
    await context.close();
  });

  test("of the demo account's money steps: bonding, the confirmation sheet, the withdrawal code and result, the stake result", async () => {
    const { page, context } = await openShellPage(browser);
    const walk = new Walk(page);
    await page.getByTestId('demoLogin').click();
    await page.getByTestId('userTab').waitFor();

    // The context is new, so the RILO token has to be added before its dashboard can be tapped.
    await page.getByTestId('addTokenChip').click();
    await page.getByTestId('tokenItem_RILO').click();
    await expect.poll(() => page.getByTestId('infoDialog').count()).toBe(0);
    await page.getByTestId('riloDashboard').click();
    await page.getByTestId('hubrixRiloPage').waitFor();
    await page.getByTestId('mine').click();
    await page.getByTestId('tutorialPage').waitFor();
    // `mine` brings up the tutorial here; one back action closes it and leaves the mining page,
    // which is then awaited.
    await walk.back();
    const mining = page.getByTestId('riloMiningPage');
    await mining.waitFor();
    // Both pages, and the confirmation sheet they share (shown for a bond the demo's bonded RILO allows).
    for (const [button, pageId] of [
      ['bond', 'riloBondingPage'],
      ['unbond', 'riloUnbondingPage'],
    ] as const) {
      await mining.getByTestId(button).click();
      const view = page.getByTestId(pageId);
      // The text ends in the token name once the maximum is known. Scanning or typing earlier
      // would meet the editor without its limit.
      await expect.poll(() => view.getByTestId('valueEditorMax').textContent()).toMatch(/RILO$/);
      await walk.scan(pageId);
      // Only the bond page goes on to the sheet. It therefore needs two back actions, one for the
      // sheet and one for the page, and the unbond page just the second.
      if (button === 'bond') {
        await view.getByTestId('valueTextField').locator('input').or(view.locator('input[data-testid="valueTextField"]')).first().fill('1');
        await view.getByTestId('confirmButton').click();
        await page.getByRole('button', { name: 'Proceed' }).waitFor();
        await walk.scan(`${pageId}, confirmation`);
        await walk.back();
      }
      await walk.back();
      // The page must be gone before the loop taps the next button, which lies on the mining page
      // beneath it.
      await expect.poll(() => view.count()).toBe(0);
    }
    await walk.home();

    // The withdrawal past its hold (the clock taken over for it): the code step, the password sheet, the result.
    await page.clock.install();
    // The form is opened after the clock was taken over, so the timer of the hold started later
    // runs on the controlled clock.
    await page.evaluate(() => window.shell.pushWithdraw('zorv'));
    await expect.poll(() => page.getByTestId('withdrawFee').textContent()).toBe('0.0 ZORV');
    await page.getByTestId('withdrawAmount').fill('5');
    await page.getByTestId('withdrawAddress').fill('0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed');
    await page.getByTestId('requestWithdrawButton').click();
    await page.getByTestId('withdrawConfirm').waitFor();
    // Jumps 31 seconds ahead without waiting in real time. The value must stay above the length of
    // the hold, or the button below would not accept the click.
    await page.clock.fastForward(31_000);
    await page.getByTestId('submitButton').click();
    await page.getByTestId('withdrawSecurityCode').waitFor();
    await walk.scan('withdrawal, code');
    await page.getByTestId('withdrawCode').fill('654321');
    await page.getByTestId('confirmWithdrawButton').click();
    await page.getByTestId('verifyConfirm').waitFor();
    await walk.scan('confirmation sheet');
    await page.getByTestId('verifyConfirm').click();
    // The withdrawal lives on the home navigator, so its stack is the one to watch. The result
    // uses the same `confirm_page` route that the table opens on the inner navigator.
    await expect.poll(() => page.evaluate(() => window.shell.stack('home').at(-1))).toBe('confirm_page');
    await walk.scan('withdrawal, result');
    await walk.home();

    // The stake's result page (the demo stakes nothing, and says so).
    await page.evaluate(() => window.shell.pushNamed('stake_page', { isDemo: true, balance: 100 }));
    await expect.poll(() => page.getByTestId('stake24').getByTestId('setBoost').textContent()).toBe('+12% mega boost');
    await page.getByTestId('stake24').click();
    await page.getByTestId('stakeAmount').fill('5');
    await page.getByTestId('stakeAmountView').getByTestId('submitButton').click();
    // The countdown must be on screen before the clock is moved. Jumping ahead first would start
    // the hold after the jump and leave its full length to wait.
    await page.getByTestId('submitButtonTimeout').waitFor();
    await page.clock.fastForward(31_000);
    // The amount page beneath has a button with the same test id, so the search is limited to the
    // confirmation.
    await page.getByTestId('confirmStakeView').getByTestId('submitButton').click();
    await page.getByTestId('verifyConfirm').click();
    await page.getByTestId('successIcon_false').waitFor();
    await walk.scan('stake, result');

    expect(walk.found).toEqual({});
    await context.close();
  });

  // Four contexts are used in turn because each flow starts signed out. The hub's answers are
  // shared by all of them, and their findings are merged into one record that is checked at the
  // end.
  test('of the flows against a hubrix: sign-up and its e-mail check, the password reset, WeChat, two-factor set-up, the password sheet', async () => {
    answerAsAnn(hub);
    hub.on('POST', '/api/internal/registration', { json: {} });
    // The id in the answer and the one in the token agree, 77 in both, as do the address and the
    // user name.
    hub.on('POST', '/api/internal/registration-confirm', { json: { id: '77', jwt: jwtFor(77, 'new@x.io'), username: 'new@x.io' } });
    hub.on('POST', '/api/internal/request-password-reset', { json: {} });
    // `bindingIsRequired` is what leads to the choice between an existing and a new account
    // instead of straight into the app.
    hub.on('POST', '/api/external-login/authenticate-wechat-user', { json: { jwt: jwtFor(0, ''), bindingIsRequired: true } });
    const list = { 'Fake Hub': { region: 'Europe', url: hub.url, logo: '', status: 'online' } };
    // Opens a fresh context whose server list holds just the fake hub. With a query, the app is
    // loaded a second time at the extended address; the route belongs to the context and so still
    // applies. Both ways end on the start page.
    const open = async (query = '') => {
      const url = new URL(shellUrl());
      url.search = query;
      const p = await openShellPage(browser, async (q) => {
        await q.context.route(/hub_rix\.json(\?.*)?$/, (route) => route.fulfill({ json: list }));
      });
      if (query !== '') await p.page.goto(url.toString());
      await p.page.getByTestId('loginPage').waitFor();
      return p;
    };

    const first = await open();
    let walk = new Walk(first.page);
    let page = first.page;
    await page.getByTestId('hubrixCardHeader').click();
    await page.getByRole('button', { name: 'Sign up', exact: true }).first().click();
    await page.getByTestId('hubrixSignupPage').waitFor();
    // The server is chosen before the address is sent, so the registration requests reach the fake
    // hub with the answers set above.
    await chooseServer(page);
    await page.getByTestId('signupEmail').fill('new@x.io');
    await page.getByTestId('signupContinue').click();
    await page.getByTestId('emailVerificationPage').waitFor();
    await walk.scan('sign-up, e-mail check');
    await page.getByTestId('verificationCode').fill('123456');
    await page.getByTestId('verificationConfirm').click();
    await page.getByTestId('registrationPage').waitFor();
    await expect.poll(() => page.getByTestId('registrationOrganizationName').inputValue()).toBe('new');
    await walk.scan('sign-up, registration');
    // A copy, so that merging the later walks does not alter the first one. The screen names of
    // the four walks differ, so `Object.assign` loses no entry.
    const found = { ...walk.found };
    await first.context.close();

    const second = await open();
    walk = new Walk(second.page);
    page = second.page;
    await openSignIn(page);
    await chooseServer(page);
    await page.getByRole('button', { name: /forgot/i }).click();
    await page.getByTestId('forgotPasswordPage').waitFor();
    await walk.scan('password reset, e-mail');
    await page.getByTestId('resetEmail').fill('ann@x.io');
    await page.getByTestId('resetEmailContinue').click();
    await page.getByTestId('passwordResetPage').waitFor();
    await walk.scan('password reset, code and new password');
    Object.assign(found, walk.found);
    await second.context.close();

    // Only this context carries a query; its start page is the one from which the WeChat sign-in
    // is tried.
    const third = await open('wechat=fake');
    walk = new Walk(third.page);
    page = third.page;
    await openSignIn(page);
    await chooseServer(page);
    await page.getByTestId('wechatLogin').click();
    await page.getByTestId('wechatLoginPage').waitFor();
    await walk.scan('WeChat, choice');
    await page.getByTestId('wechatHaveAccount').click();
    await page.getByTestId('wechatBindPage').waitFor();
    await walk.scan('WeChat, bind an account');
    // Back to the choice page, since binding an account and creating one are two branches from the
    // same place.
    await walk.back();
    await page.getByTestId('wechatCreateAccount').click();
    await page.getByTestId('wechatBindNewAccPage').waitFor();
    await walk.scan('WeChat, new account');
    Object.assign(found, walk.found);
    await third.context.close();

    const fourth = await open();
    walk = new Walk(fourth.page);
    page = fourth.page;
    // Set before signing in, so the first status the app reads is "off" and the walk can go
    // through the whole set-up.
    hub.on('GET', '/api/internal/totp-status', { json: { enabled: false } });
    hub.on('POST', '/api/internal/totp-configuration', {
      json: { url: 'otpauth://totp/Hub:ann?secret=ABC', secret: 'ABCDEF', recoveryCode: ['r-1', 'r-2'], title: 'Hub', qrCode: '' },
    });
    hub.on('POST', '/api/internal/totp-enable', { json: { enabled: true } });
    await signInWithHubrix(page);
    await page.getByTestId('userTab').waitFor();
    await sessionStored(page);
    await page.evaluate(() => window.shell.pushNamed('set_2fa_page'));
    const toggle = page.getByTestId('set2faSwitch');
    // The switch becomes usable once the status has been read. Without this wait the scan could
    // record the disabled state instead.
    await expect.poll(() => toggle.isEnabled()).toBe(true);
    await walk.scan('two-factor set-up, off');
    await toggle.click();
    await page.getByTestId('totpQrCode').waitFor();
    await walk.scan('two-factor set-up, QR code');
    await page.getByTestId('totpQrContinue').click();
    await page.getByTestId('totpSecurityCodeConfirm').waitFor();
    await walk.scan('two-factor set-up, first code');
    // Each digit has its own box. `:visible` leaves out boxes of the same prefix that are in the
    // document but not shown, so the index counts only those of this step.
    const fields = page.locator('[data-testid^="otp_"]:visible');
    // Fills the six boxes in order with their own index, which makes the code 012345.
    for (let i = 0; i < 6; i++) await fields.nth(i).fill(String(i));
    await page.getByTestId('totpSecurityCodeConfirm').click();
    await page.getByTestId('totpRecoveryPage').waitFor();
    await walk.scan('two-factor set-up, recovery codes');
    while ((await page.evaluate(() => window.shell.depth('inner'))) > 1) await page.evaluate(() => window.shell.pop('inner'));

    // The account password sheet that stands in for biometrics, on a withdrawal past its hold.
    hub.on('GET', '/api/internal/totp-status', { json: { enabled: true } });
    // The hub's fee of "1" is displayed as "1.0 ZORV" below. As it differs from the demo's zero,
    // the text also proves that this answer was used.
    hub.on('GET', '/api/withdraw/get-withdraw-fee', { json: { withdrawFee: '1' } });
    // The clock is taken over only now, so sign-in and two-factor set-up ran in real time, but
    // still before the form opens and its hold can start.
    await page.clock.install();
    await page.evaluate(() => window.shell.pushWithdraw('zorv'));
    await expect.poll(() => page.getByTestId('withdrawFee').textContent()).toBe('1.0 ZORV');
    await page.getByTestId('withdrawAmount').fill('5');
    await page.getByTestId('withdrawAddress').fill('0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed');
    await page.getByTestId('requestWithdrawButton').click();
    await page.getByTestId('withdrawConfirm').waitFor();
    await page.clock.fastForward(31_000);
    await page.getByTestId('submitButton').click();
    await page.getByTestId('withdrawCode').fill('654321');
    await page.getByTestId('confirmWithdrawButton').click();
    // With a signed-in account the sheet asks for the password. The walk ends once it is scanned,
    // and the withdrawal is never sent off from here.
    await page.getByTestId('verifyPassword').waitFor();
    await walk.scan('password sheet');
    Object.assign(found, walk.found);
    await fourth.context.close();

    expect(found).toEqual({});
  });
});

describe('screen titles', () => {
  // Covers one trip there and back: the title must change when the settings open and change again
  // when they are left.
  test('the web build names the document after the screen on top', async () => {
    const { page, context } = await openShellPage(browser);
    await page.getByTestId('loginPage').waitFor();
    const start = await page.title();
    expect(start).not.toBe('');
    await page.getByTestId('demoLogin').click();
    await page.getByTestId('userTab').waitFor();
    await openSettingsFromHome(page);
    // The title is polled because it follows the navigation, and matched in part so that other
    // words around the screen's name are allowed.
    await expect.poll(() => page.title()).toContain('Settings');
    // Plain browser navigation is enough here, as the poll on the title does the waiting that
    // `Walk.back` does elsewhere.
    await page.goBack();
    await expect.poll(() => page.title()).not.toContain('Settings');
    await context.close();
  });
});

describe('withdrawal statuses in the shown language', () => {
  // Each row gives a browser locale and the three words expected in it; the locale also fills the
  // `%s` in the test's name.
  test.each([
    ['de-DE', ['abgeschlossen', 'abgelehnt', 'erstellt']],
    ['ja-JP', ['完了', '却下', '作成済み']],
  ])('the demo BTC history in %s', async (locale, words) => {
    // The context is built by hand because the locale has to be fixed when it is created. The
    // other options give it a phone's size and touch input.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale });
    // Must come before the first page is opened, so that requests to the outside are answered from
    // the very first load.
    await answerOutsideRequests(context);
    const page = await context.newPage();
    await page.goto(shellUrl());
    await page.getByTestId('demoLogin').click();
    await page.getByTestId('userTab').waitFor();
    await page.getByTestId('addTokenChip').click();
    await page.getByTestId('tokenItem_BTC').click();
    await expect.poll(() => page.getByTestId('infoDialog').count()).toBe(0);
    await page.getByTestId('btcDashboard').click();
    const rows = page.getByTestId('btcPage').locator('[data-testid^="walletItem_"]');
    // The statuses are read just once afterwards, so all 24 rows must be there first; reading
    // earlier could miss a status that occurs only further down.
    await expect.poll(() => rows.count()).toBe(24);
    // The set reduces the rows to their distinct words, since most statuses repeat.
    const shown = new Set(await page.getByTestId('btcPage').locator('[data-kit="status"]').allTextContents());
    // Both sides are sorted, so the order in the list does not matter. The match must be exact: a
    // status left untranslated, such as COMPLETED, would be an extra word and fail the test, and
    // so would a word that never shows.
    expect([...shown].sort()).toEqual([...words].sort());
    await context.close();
  });
});
