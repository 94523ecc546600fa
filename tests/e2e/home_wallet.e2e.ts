/*
 * Follows the token figures from the home tab's rows to the wallet tab's cards and pages, and
 * checks which rows are listed, how numbers are cut and when they are asked for again. The demo
 * tests rely on canned figures and each start with a new browser context, so a token chosen in one
 * test is not there in the next. The hubrix tests script the answers before each test, sign in
 * through `signedIn`, and count requests in the hub's log where the timing of a reload matters.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { answerSignedIn, baseUrl, demoHome, openApp, phonePage, shellUrl, signInWithHubrix, signOutFromHome, withBrowser, type PhonePage } from './harness';
import { answerOutsideRequests } from './offline';

// The home tab, its dialogs and the wallet tab of the built app: the demo
// account's canned figures, then a fake hubrix for the figures' formatting and
// the reload after a stake.

const { browser, hub } = withBrowser({ hubrix: true });

/** The figure rows of the home tab, in screen order. */
const dashboards = (page: Page) =>
  page
    .getByTestId('userTab')
    .locator('[data-testid$="Dashboard"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

/** The shown value of a figure row (the shimmer's text while it loads). */
const valueOf = (page: Page, testId: string) => page.getByTestId(testId).locator('[data-kit="detailValue"], [aria-busy="true"]').first().textContent();

const heading = (page: Page, tab: string) => page.getByTestId(tab).getByRole('heading').textContent();

/** Taps a row of the add-token dialog and waits for the dialog to go. */
async function tapTokenRow(page: Page, title: string): Promise<void> {
  await page.getByTestId('addTokenChip').click();
  await page.getByTestId('infoDialog').waitFor();
  await page.getByTestId(`tokenItem_${title}`).click();
  // The caller may open the dialog again straight away, so the old one must be gone first;
  // otherwise the next call could act on the closing dialog.
  await expect.poll(() => page.getByTestId('infoDialog').count()).toBe(0);
}

describe('demo', () => {
  test('after sign-in: the ZORV row alone, the miners summary and the account panel', async () => {
    const { page, context } = await openApp(browser, 'loginPage');
    await demoHome(page, 'zorvDashboard');
    await expect.poll(() => valueOf(page, 'zorvDashboard')).toBe('20180706.0 ZORV');
    expect(await dashboards(page)).toEqual(['zorvDashboard', 'totalGatewaysDashboard']);
    const miners = page.getByTestId('totalGatewaysDashboard');
    await expect.poll(() => miners.locator('[data-kit="detailValue"]').allTextContents()).toEqual(['2', '200.0 USD']);
    expect(await page.getByTestId('zorvProfile').textContent()).toBe('username');
    expect(await page.getByTestId('zorvProfileSubtitle').textContent()).toBe('Hubrix Server');
    // One network, one page: no indicator bars.
    expect(await page.getByTestId('accountWidget').getByRole('button').count()).toBe(0);
    await context.close();
  });

  test('the add-token dialog lists and hides tokens in the fixed order, and the choice outlives a sign-out', async () => {
    const { page, context } = await openApp(browser, 'loginPage');
    await demoHome(page, 'zorvDashboard');
    await page.getByTestId('addTokenChip').click();
    const dialog = page.getByTestId('infoDialog');
    await dialog.waitFor();
    const subtitles = await Promise.all(['ZORV', 'RILO', 'BTC'].map((t) => page.getByTestId(`tokenItem_${t}`).textContent()));
    // `textContent` joins a row's name and its state without a space, hence "RILOAvailable".
    expect(subtitles).toEqual(['ZORVExisting Token', 'RILOAvailable', 'BTCAvailable']);
    // Two boxes for three rows: RILO and BTC can be switched on and off, ZORV cannot.
    expect(await dialog.getByRole('checkbox').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['false', 'false']);
    // ZORV only closes the dialog.
    await page.getByTestId('tokenItem_ZORV').click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await dashboards(page)).toEqual(['zorvDashboard', 'totalGatewaysDashboard']);

    // BTC is added before RILO, yet the rows below must show RILO first: the order on screen does
    // not follow the order of the taps.
    await tapTokenRow(page, 'BTC');
    await tapTokenRow(page, 'RILO');
    await expect.poll(() => dashboards(page)).toEqual(['zorvDashboard', 'riloDashboard', 'btcDashboard', 'totalGatewaysDashboard']);
    await expect.poll(() => valueOf(page, 'riloDashboard')).toBe('220078.0 RILO');
    await expect.poll(() => valueOf(page, 'btcDashboard')).toBe('0.10340000 BTC');

    // Signing out and entering the demo again happens in the same browser context, so its storage
    // is kept and the two added rows must come back.
    await signOutFromHome(page);
    await demoHome(page, 'zorvDashboard');
    await expect.poll(() => dashboards(page)).toEqual(['zorvDashboard', 'riloDashboard', 'btcDashboard', 'totalGatewaysDashboard']);
    await page.getByTestId('addTokenChip').click();
    expect(await page.getByTestId('tokenItem_RILO').textContent()).toBe('RILOExisting Token');
    expect(await dialog.getByRole('checkbox').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['true', 'true']);
    // The dialog is still open from the checks above, so the row is tapped directly; `tapTokenRow`
    // would first click the chip again. Tapping a token that is already listed removes its row.
    await page.getByTestId('tokenItem_RILO').click();
    await expect.poll(() => dashboards(page)).toEqual(['zorvDashboard', 'btcDashboard', 'totalGatewaysDashboard']);
    await context.close();
  });

  test('a token row opens its page in the wallet tab; the wallet entry of the bar returns to the cards', async () => {
    const { page, context } = await openApp(browser, 'loginPage');
    await demoHome(page, 'zorvDashboard');
    await page.getByTestId('zorvDashboard').click();
    await page.getByTestId('zorvPage').waitFor();
    expect(await heading(page, 'walletTab')).toBe('ZORV');
    // A single page: no indicator strip.
    expect(await page.getByTestId('tabIndicators').count()).toBe(0);
    await page.getByTestId('bottomNavBar_Wallet').click();
    await page.getByTestId('zorvTokenCard').waitFor();
    expect(await heading(page, 'walletTab')).toBe('Wallet');
    expect(await page.getByTestId('zorvPage').count()).toBe(0);
    await context.close();
  });

  test('wallet cards show each token’s figures; the pager of three tokens has three bars and a swipe selects the next token', async () => {
    const { page, context } = await openApp(browser, 'loginPage');
    await demoHome(page, 'zorvDashboard');
    await tapTokenRow(page, 'RILO');
    await tapTokenRow(page, 'BTC');
    await page.getByTestId('bottomNavBar_Wallet').click();
    const card = (id: string) => page.getByTestId(id).locator('[data-kit="detailValue"]').allTextContents();
    await expect.poll(() => card('zorvTokenCard')).toEqual(['20180706.0 ZORV', '8679.7 ZORV', '120.00 ZORV']);
    await expect.poll(() => card('hubrixRiloTokenCard')).toEqual(['220078.0 RILO', '123123.0 ZORV', '11111.00 RILO']);
    await expect.poll(() => card('btcTokenCard')).toEqual(['0.10340000 BTC']);
    expect(await page.getByTestId('addNewTokenCard').isVisible()).toBe(true);

    await page.getByTestId('hubrixRiloTokenCard').click();
    await page.getByTestId('hubrixRiloPage').waitFor();
    expect(await heading(page, 'walletTab')).toBe('RILO');
    const bars = page.getByTestId('tabIndicators').locator('[data-testid^="tabIndicator_"]');
    expect(await bars.count()).toBe(3);
    // `null` means the bar has no `aria-current` at all. The bars follow the token order ZORV,
    // RILO, BTC, so the opened RILO page marks the middle one.
    expect(await bars.evaluateAll((els) => els.map((e) => e.getAttribute('aria-current')))).toEqual([null, 'true', null]);
    // The opened page is the one in view.
    const inView = () => page.getByTestId('tokenPager').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
    // Scroll offset divided by pager width gives the page index: in a pager 375 pixels wide, an
    // offset of 375 gives 1, the RILO page. Rounding absorbs fractional offsets.
    await expect.poll(inView).toBe(1);

    // Stands in for the swipe by moving one page width to the right, from RILO to BTC. The heading
    // and the bars have to follow from the scroll position alone, and `instant` avoids a smooth
    // scroll passing through positions in between.
    await page.getByTestId('tokenPager').evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
    await expect.poll(() => heading(page, 'walletTab')).toBe('Bitcoin BTC');
    await expect.poll(() => bars.evaluateAll((els) => els.map((e) => e.getAttribute('aria-current')))).toEqual([null, null, 'true']);
    // Jumps two pages at once, from BTC back to ZORV, without stopping at RILO.
    await page.getByTestId('tokenPager').evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
    await expect.poll(() => heading(page, 'walletTab')).toBe('ZORV');
    await context.close();
  });

  test('browser back with a page open on the home navigator closes that page and keeps the tabs', async () => {
    const { page, context } = await openApp(browser, 'loginPage');
    await demoHome(page, 'zorvDashboard');
    await page.getByTestId('zorvDashboard').click();
    await page.getByTestId('zorvPage').waitFor();
    const settings = page
      .getByTestId('walletTab')
      .getByTestId('settingsButton')
      .or(page.getByTestId('walletTab').getByRole('button', { name: 'Settings' }));
    // The combined locator can match more than one element, and `click` refuses an ambiguous
    // match, so the first is taken.
    await settings.first().click();
    await page.getByTestId('logout').waitFor();
    await page.goBack();
    await expect.poll(() => page.getByTestId('logout').count()).toBe(0);
    // Back may take away only the settings page: the token page opened earlier in the wallet tab
    // and the home page itself must both still be there.
    expect(await page.getByTestId('zorvPage').isVisible()).toBe(true);
    expect(await heading(page, 'walletTab')).toBe('ZORV');
    expect(await page.getByTestId('homePage').count()).toBe(1);
    await context.close();
  });
});

describe('against a hubrix', () => {
  // Read by the revenue handler at each request, so a test changes the answer by assigning here,
  // without scripting the hub again. `beforeEach` restores it because the rounding test leaves
  // another value behind.
  let revenue = '3.999';

  beforeEach(() => {
    revenue = '3.999';
    answerSignedIn(hub, {
      'GET /api/wallet/balance': (req) => {
        // One path serves the balances of all tokens, told apart by the `currency` query. A
        // request that names neither BTC nor RILO gets 12.99, the ZORV figure.
        const currency = req.query.currency;
        return { json: { balance: currency === 'BTC' ? '0.123456789' : currency === 'RILO' ? '0' : '12.99' } };
      },
      'GET /api/staking/org-1/revenue': () => ({ json: { amount: revenue } }),
      'GET /api/staking/org-1/history': { json: { stakingHist: [] } },
      'GET /api/withdraw/history': { json: { withdrawHistory: [] } },
      'POST /api/top-up/history': { json: { topupHistory: [] } },
      'GET /api/gateways': { json: { totalCount: '0', result: [] } },
    });
  });

  // A function because `hub` throws on any property read until `beforeAll` has started the fake
  // hubrix; reading `hub.url` while the file loads would fail.
  const serverList = () => ({ 'Fake Hub': { region: 'Europe', url: hub.url, logo: '', status: 'online' } });

  // Waits only for the ZORV row to appear, not for its figure, so callers poll for the value
  // before relying on it.
  async function signedIn(url: string): Promise<PhonePage> {
    const p = await phonePage(browser);
    await answerOutsideRequests(p.context);
    await p.context.route(/hub_rix\.json(\?.*)?$/, (route) => route.fulfill({ json: serverList() }));
    const { page } = p;
    await page.goto(url);
    await signInWithHubrix(page);
    await page.getByTestId('zorvDashboard').waitFor();
    return p;
  }

  test('figures are cut to their decimals, rounded one place further first; an empty figure shows 0.0', async () => {
    const { page, context } = await signedIn(baseUrl());
    // ZORV balances show one decimal: 12.99 rounded to two places stays 12.99 and is then cut to
    // 12.9, where plain rounding would give 13.0.
    await expect.poll(() => valueOf(page, 'zorvDashboard')).toBe('12.9 ZORV');
    await tapTokenRow(page, 'BTC');
    // Eight decimals for BTC: 0.123456789 is unchanged at nine places and loses its last digit in
    // the cut, where plain rounding would end in 79.
    await expect.poll(() => valueOf(page, 'btcDashboard')).toBe('0.12345678 BTC');
    await page.getByTestId('bottomNavBar_Wallet').click();
    const zorv = () => page.getByTestId('zorvTokenCard').locator('[data-kit="detailValue"]').allTextContents();
    // The third figure is the revenue, with two decimals: 3.999 stays as it is at three places and
    // is cut to 3.99.
    await expect.poll(zorv).toEqual(['12.9 ZORV', '0.0 ZORV', '3.99 ZORV']);
    // At three places 3.9996 rounds up to 4.000, so the cut gives 4.00; cutting without rounding
    // first would give 3.99. The reload makes the app ask for the revenue again.
    revenue = '3.9996';
    await page.reload();
    await page.getByTestId('bottomNavBar_Wallet').click();
    await expect.poll(zorv).toEqual(['12.9 ZORV', '0.0 ZORV', '4.00 ZORV']);
    await context.close();
  });

  test('after a stake that answers true the balance and the staked sum are asked again', async () => {
    const { page, context } = await signedIn(shellUrl());
    await expect.poll(() => valueOf(page, 'zorvDashboard')).toBe('12.9 ZORV');
    const count = (path: string) => hub.log.filter((r) => r.path === path).length;
    const asked = () => [count('/api/wallet/balance'), count('/api/staking/org-1/activestakes')];
    // Taken once the balance is on screen, so that the first load's balance request is already
    // counted.
    const before = asked();
    await page.evaluate(() => window.shell.launchStake());
    // The home navigator holds the home page and the stake page now, which shows that the launcher
    // has opened its page.
    await expect.poll(() => page.evaluate(() => window.shell.stack('home').length)).toBe(2);
    // Nothing is asked while the stake page is open.
    expect(asked()).toEqual(before);
    // Closing the page with `true` plays the part of a successful stake; the stake form itself is
    // not filled in.
    await page.evaluate(() => window.shell.pop('home', true));
    await expect.poll(() => page.evaluate(() => window.shell.results.includes('stake launcher returned'))).toBe(true);
    // Both counts must rise by exactly one: from [1, 1], for example, to [2, 2]. Polling gives the
    // two requests time to reach the hub after the launcher has returned.
    await expect.poll(asked).toEqual(before.map((n) => n + 1));
    await context.close();
  });
});
