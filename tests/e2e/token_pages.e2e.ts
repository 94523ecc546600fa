/*
 * Drives the ZORV, BTC and partner-token pages, along with the mining calendar and the bonding
 * page reached from the latter. Demo tests compare with canned figures; the last group signs in to
 * a fake hubrix, sets its answers and reads its log to see what a bond request carries. The way to
 * bonding is the same throughout: add the token, open its dashboard, tap "mine", leave the
 * tutorial, tap "bond". Figures arrive after a page is drawn, so a first reading is polled and
 * those after it are mostly taken directly.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  animationsSettled,
  answerSignedIn,
  baseUrl,
  demoHome,
  listFakeHub,
  openApp,
  phonePage,
  signInWithHubrix,
  withBrowser,
  type PhonePage,
} from './harness';
import { answerOutsideRequests } from './offline';

// The token pages of the wallet tab in demo mode: their histories, filters and actions.

const { browser, hub } = withBrowser({ hubrix: true });

/**
 * Counts inside one page by its test id, because a list on a covered page may use the same row
 * ids. The count is taken at once, so callers poll it.
 */
const rowCount = (page: Page, scope: string) => page.getByTestId(scope).locator('[data-testid^="walletItem_"]').count();

describe('ZORV page', () => {
  test('transactions and stakes with their filters, a second tap clears, a one-day range narrows', async () => {
    const { page, context } = await openApp(browser, 'loginPage');
    await demoHome(page, 'zorvDashboard');
    await page.getByTestId('zorvDashboard').click();
    const zorv = page.getByTestId('zorvPage');
    await zorv.waitFor();
    // 28 is the unfiltered number of transactions. Waiting for it makes the direct readings of the
    // first rows below meaningful.
    await expect.poll(() => rowCount(page, 'zorvPage')).toBe(28);
    const row0 = await zorv.getByTestId('walletItem_0').textContent();
    expect(row0).toContain('-45');
    expect(row0).toContain('2020-07-29 12:06:54');
    const row1 = await zorv.getByTestId('walletItem_1').textContent();
    expect(row1).toContain('20');
    expect(row1).toContain('12:06:06');

    await zorv.getByTestId('depositKey').click();
    await expect.poll(() => rowCount(page, 'zorvPage')).toBe(4);
    await zorv.getByTestId('withdrawKey').click();
    // Choosing withdrawals replaces the deposit filter: 9 rows, not 4 + 9 = 13.
    await expect.poll(() => rowCount(page, 'zorvPage')).toBe(9);
    // A second tap on the active filter clears it, and the full 28 come back.
    await zorv.getByTestId('withdrawKey').click();
    await expect.poll(() => rowCount(page, 'zorvPage')).toBe(28);

    await zorv.getByTestId('segment_stake_assets').click();
    // The stakes are a list of their own with their own filters: 28 stakes and 26 unstakes, the
    // remaining 23 of the 77 matching neither filter.
    await expect.poll(() => rowCount(page, 'zorvPage')).toBe(77);
    const first = await zorv.getByTestId('walletItem_0').textContent();
    expect(first).toContain('1000 ZORV');
    expect(first).toContain('ID: 73');
    await zorv.getByTestId('stakeKey').click();
    await expect.poll(() => rowCount(page, 'zorvPage')).toBe(28);
    await zorv.getByTestId('unstakeKey').click();
    await expect.poll(() => rowCount(page, 'zorvPage')).toBe(26);
    await zorv.getByTestId('unstakeKey').click();
    await expect.poll(() => rowCount(page, 'zorvPage')).toBe(77);

    // Back on the transactions: pick 2020-07-29 as both ends and search.
    await zorv.getByTestId('segment_transaction_history').click();
    // Waits for the transactions to be back, otherwise the texts collected next could still be
    // those of the stakes.
    await expect.poll(() => rowCount(page, 'zorvPage')).toBe(28);
    // The expected number is taken from the unfiltered rows themselves, so the test does not
    // depend on how many fall on that day.
    const all = await zorv.locator('[data-testid^="walletItem_"]').allTextContents();
    const sameDay = all.filter((t) => t.includes('2020-07-29')).length;
    // With no row or with all 28 on that day, the search could do nothing and still pass.
    expect(sameDay).toBeGreaterThan(0);
    expect(sameDay).toBeLessThan(28);
    await zorv.getByTestId('setDateKey').click();
    // The same day at both ends must cover that whole day: a range ending at its midnight would
    // lose rows such as the one at 12:06:54.
    await pickDay(page, 'firstDateButton', '2020-07-29');
    await pickDay(page, 'secondDateButton', '2020-07-29');
    await zorv.getByTestId('datePanel').getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => rowCount(page, 'zorvPage')).toBe(sameDay);
    const shown = await zorv.locator('[data-testid^="walletItem_"]').allTextContents();
    // The count alone could match by chance, so each remaining row is checked for the date as
    // well.
    expect(shown.every((t) => t.includes('2020-07-29'))).toBe(true);
    await context.close();
  });
});

/** Adds a token to the displayed ones through the add-token dialog. */
async function addToken(page: Page, title: string): Promise<void> {
  // Starts from the wallet page, where the token's dashboard can be tapped afterwards. The dialog
  // closes by itself once a token is chosen; waiting for it to disappear keeps it from catching
  // the next tap.
  await page.getByTestId('addTokenChip').click();
  await page.getByTestId('infoDialog').waitFor();
  await page.getByTestId(`tokenItem_${title}`).click();
  await expect.poll(() => page.getByTestId('infoDialog').count()).toBe(0);
}

describe('BTC page', () => {
  test('24 withdrawals newest first, and no deposit control', async () => {
    const { page, context } = await openApp(browser, 'loginPage');
    await demoHome(page, 'zorvDashboard');
    await addToken(page, 'BTC');
    await page.getByTestId('btcDashboard').click();
    const btc = page.getByTestId('btcPage');
    await btc.waitFor();
    await expect.poll(() => rowCount(page, 'btcPage')).toBe(24);
    expect(await btc.getByTestId('walletItem_0').textContent()).toContain('2020-07-29');
    // Cuts the timestamp out of each row. A row without one yields an empty text, which the next
    // check turns into a failure instead of letting it through the order check.
    const dates = await btc
      .locator('[data-testid^="walletItem_"]')
      .evaluateAll((els) => els.map((e) => /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.exec(e.textContent ?? '')?.[0] ?? ''));
    expect(dates.every((d) => d !== '')).toBe(true);
    // Timestamps of fixed width sort as text in the order of time, so ascending order reversed is
    // newest first. Rows with equal times cannot upset the comparison.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(await btc.getByRole('button', { name: 'Deposit' }).count()).toBe(0);
    expect(await btc.getByTestId('btcWithdraw').isVisible()).toBe(true);
    await context.close();
  });
});

describe('partner-token page', () => {
  test('miners, power, network power, the income row and the daily estimate from the demo figures', async () => {
    const { page, context } = await openApp(browser, 'loginPage');
    await demoHome(page, 'zorvDashboard');
    await addToken(page, 'RILO');
    await page.getByTestId('riloDashboard').click();
    const rilo = page.getByTestId('hubrixRiloPage');
    await rilo.waitFor();
    await expect.poll(() => rilo.getByTestId('minersCount').textContent()).toBe('2');
    // 123123 x 1.40 = 172372.2, doubled by the miners' bonus to 344744.4, which is shown rounded
    // to thousands as 345k.
    await expect.poll(() => rilo.getByTestId('miningPower').textContent()).toBe('345k');
    await expect.poll(() => rilo.getByTestId('hubrixMiningPower').locator('[data-kit="detailValue"]').textContent()).toBe('90k kTorqa');
    // 123123 locked at boost 0.40 with two miners' bonus: 344744.4 power; x 100000 RILO / 90000 power.
    await expect.poll(() => rilo.getByTestId('estimatedDailyReturn').locator('[data-kit="detailValue"]').textContent()).toBe('383049.33 RILO');
    const row = rilo.getByTestId('rilo_stake_0');
    await row.waitFor();
    // Makes sure that the single stake is not accompanied by further rows, which looking up row 0
    // alone would not reveal.
    expect(await rilo.locator('[data-testid^="rilo_stake_"]').count()).toBe(1);
    const text = await row.textContent();
    expect(text).toContain('11111.00 RILO');
    expect(text).toContain('ID: demoStake');
    expect(await row.locator('[data-kit="monthsBadge"]').textContent()).toBe('12');
    await context.close();
  });

  test('"mine" opens the calendar with the tutorial; back once shows the calendar, back again the token page', async () => {
    const { page, context } = await openApp(browser, 'loginPage');
    await demoHome(page, 'zorvDashboard');
    await addToken(page, 'RILO');
    await page.getByTestId('riloDashboard').click();
    await page.getByTestId('hubrixRiloPage').waitFor();
    await page.getByTestId('mine').click();
    await page.getByTestId('tutorialPage').waitFor();
    // One tap on "mine" leaves two steps in the history, with the tutorial above the calendar.
    // This goes back through the browser's history, as a phone's back button would, and must
    // remove the tutorial alone.
    await page.goBack();
    await expect.poll(() => page.getByTestId('tutorialPage').count()).toBe(0);
    await page.getByTestId('riloMiningPage').waitFor();
    expect(await page.getByTestId('riloMiningPage').getByTestId('bondingCalendar').isVisible()).toBe(true);
    await page.goBack();
    // The calendar has to be gone before the token page is checked, as that page may stay drawn
    // underneath.
    await expect.poll(() => page.getByTestId('riloMiningPage').count()).toBe(0);
    expect(await page.getByTestId('hubrixRiloPage').isVisible()).toBe(true);
    await context.close();
  });
});

describe('bonding page', () => {
  test('the maximum, the slider at half writes half, 0 and -1 are refused with their messages', async () => {
    const { page, context } = await openApp(browser, 'loginPage');
    await demoHome(page, 'zorvDashboard');
    await addToken(page, 'RILO');
    await page.getByTestId('riloDashboard').click();
    await page.getByTestId('hubrixRiloPage').waitFor();
    await page.getByTestId('mine').click();
    await page.getByTestId('tutorialPage').waitFor();
    // The tutorial lies over the calendar page and has to go before "bond" can be tapped.
    await page.goBack();
    await page.getByTestId('riloMiningPage').getByTestId('bond').click();
    const bonding = page.getByTestId('riloBondingPage');
    await bonding.waitFor();
    // The maximum shows that the balance has arrived. The slider works out its amount from it, so
    // moving it earlier could give another result.
    await expect.poll(() => bonding.getByTestId('valueEditorMax').textContent()).toBe('220078.0 RILO');
    // Finds the input whether the test id sits on a wrapper or on the input itself; `first` keeps
    // Playwright from refusing a double match.
    const field = bonding.getByTestId('valueTextField').locator('input').or(bonding.locator('input[data-testid="valueTextField"]')).first();
    expect(await field.inputValue()).toBe('0');
    await bonding.getByTestId('valueSlider').evaluate((el) => {
      const input = el as HTMLInputElement;
      // The prototype's setter followed by an input event imitates a drag, so the page hears of
      // the change even if the element's `value` is tracked.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '0.5');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // Position 0.5 of 220078 gives 110039, written with one decimal.
    await expect.poll(() => field.inputValue()).toBe('110039.0');
    // An empty field has a message of its own, while zero and negative amounts share one. 300000
    // is above the maximum of 220078.
    for (const [text, message] of [
      ['0', 'Please enter an amount above 0'],
      ['-1', 'Please enter an amount above 0'],
      ['', 'This field is required'],
      ['300000', 'Insufficient balance'],
    ]) {
      await field.fill(text);
      await bonding.getByTestId('confirmButton').click();
      await expect.poll(() => bonding.getByTestId('amountError').textContent()).toBe(message);
      // A refused amount must not open the confirmation sheet, so the "Proceed" button has to be
      // absent.
      expect(await page.getByRole('button', { name: 'Proceed' }).count()).toBe(0);
    }
    await context.close();
  });
});

describe('bonding against a hubrix', () => {
  beforeEach(() => {
    // Answers for the signed-in tests, set anew before each. The balance depends on the `currency`
    // in the query: 100 for RILO and 12.99 for the others, so a page asking for the wrong currency
    // would show the wrong maximum.
    answerSignedIn(hub, {
      'GET /api/wallet/balance': (req) => ({ json: { balance: req.query.currency === 'RILO' ? '100' : '12.99' } }),
      'GET /api/gateways': { json: { totalCount: '0', result: [] } },
      'POST /api/rilo-mining/bond': { json: {} },
    });
  });

  // Unlike the demo tests, this goes through the hubrix sign-in. Outside answers, clock and fake
  // hub are set up before the first navigation, since the app may need them while starting. The
  // caller closes the returned context.
  async function signedIn(clock?: Date): Promise<PhonePage> {
    const p = await phonePage(browser);
    await answerOutsideRequests(p.context);
    if (clock) await p.page.clock.install({ time: clock });
    await listFakeHub(p.context, hub);
    const { page } = p;
    await page.goto(baseUrl());
    await signInWithHubrix(page);
    await page.getByTestId('zorvDashboard').waitFor();
    return p;
  }

  test('" 12.50 " is confirmed and sent as 12.5 for the organisation; the result page closes the bonding page', async () => {
    const { page, context } = await signedIn();
    await addToken(page, 'RILO');
    await page.getByTestId('riloDashboard').click();
    await page.getByTestId('hubrixRiloPage').waitFor();
    await page.getByTestId('mine').click();
    await page.getByTestId('tutorialPage').waitFor();
    await page.goBack();
    await page.getByTestId('riloMiningPage').getByTestId('bond').click();
    const bonding = page.getByTestId('riloBondingPage');
    // Waits for the balance, because the amount is checked against it on confirming.
    await expect.poll(() => bonding.getByTestId('valueEditorMax').textContent()).toBe('100.0 RILO');
    const field = bonding.getByTestId('valueTextField').locator('input').or(bonding.locator('input[data-testid="valueTextField"]')).first();
    // Spaces and the trailing zero are dropped: " 12.50 " becomes "12.5" both on the sheet and in
    // the request.
    await field.fill(' 12.50 ');
    await bonding.getByTestId('confirmButton').click();
    // The sheet names the very text the request carries.
    await page.getByText('Bond 12.5 RILO?', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByTestId('successIcon_true').waitFor();
    const sent = hub.log.filter((r) => r.method === 'POST' && r.path === '/api/rilo-mining/bond');
    // The amount is sent as a string, and the one-element list proves that a single request went
    // out.
    expect(sent.map((r) => r.json)).toEqual([{ amount: '12.5', orgId: 'org-1' }]);
    await page.getByTestId('confirmDoneButton').click();
    // Finishing the result page closes the bonding page under it as well, and the user lands on
    // the calendar.
    await expect.poll(() => bonding.count()).toBe(0);
    await page.getByTestId('riloMiningPage').waitFor();
    await context.close();
  });

  test('123456789.123456789 is confirmed and sent digit for digit; an exponent or a unit finer than RILO has is refused', async () => {
    // Replaces the balance of 100 from the setup, which would refuse the long amount below as
    // insufficient. It has to be set before signing in, so that the first balance request already
    // gets it.
    hub.on('GET', '/api/wallet/balance', (req) => ({ json: { balance: req.query.currency === 'RILO' ? '200000000' : '12.99' } }));
    const { page, context } = await signedIn();
    await addToken(page, 'RILO');
    await page.getByTestId('riloDashboard').click();
    await page.getByTestId('hubrixRiloPage').waitFor();
    await page.getByTestId('mine').click();
    await page.getByTestId('tutorialPage').waitFor();
    await page.goBack();
    await page.getByTestId('riloMiningPage').getByTestId('bond').click();
    const bonding = page.getByTestId('riloBondingPage');
    await expect.poll(() => bonding.getByTestId('valueEditorMax').textContent()).toBe('200000000.0 RILO');
    const field = bonding.locator('input[data-testid="valueTextField"]').or(bonding.getByTestId('valueTextField').locator('input')).first();
    // An exponent is refused as a number format. The tiny amount is well formed, but it is below
    // RILO's finest unit and so counts as not above zero.
    for (const [typed, message] of [
      ['1e1', 'Please enter a valid number'],
      ['0.0000000000000000001', 'Please enter an amount above 0'],
    ]) {
      await field.fill(typed);
      await bonding.getByTestId('confirmButton').click();
      await expect.poll(() => bonding.getByTestId('amountError').textContent(), { message: typed }).toBe(message);
      expect(await page.getByRole('button', { name: 'Proceed' }).count()).toBe(0);
    }
    // This amount has 18 significant digits, more than a JavaScript number keeps: as a number it
    // would read 123456789.12345679. It comes through whole only if it is handled as text or exact
    // units from field to request.
    await field.fill('123456789.123456789');
    await bonding.getByTestId('confirmButton').click();
    await page.getByText('Bond 123456789.123456789 RILO?', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByTestId('successIcon_true').waitFor();
    const sent = hub.log.filter((r) => r.method === 'POST' && r.path === '/api/rilo-mining/bond');
    expect(sent.map((r) => r.json)).toEqual([{ amount: '123456789.123456789', orgId: 'org-1' }]);
    await context.close();
  });

  test('with the clock on Wednesday 6 March 2024 the calendar draws a fixed bond-info answer', async () => {
    // One unbonding from Monday and one cooling-off amount from the clock's own day, so both kinds
    // of calendar entry appear.
    hub.on('POST', '/api/rilo-mining/bond-info', {
      json: {
        riloBonded: '10',
        riloUnbondingTotal: '5',
        riloUnbonding: [{ created: '2024-03-04T08:00:00Z', amount: '5' }],
        riloCoolingOff: [{ created: '2024-03-06T08:00:00Z', amount: '2.5' }],
      },
    });
    // Month 2 is March, as months count from 0. The clock is fixed because the calendar is drawn
    // around today.
    const { page, context } = await signedIn(new Date(2024, 2, 6, 12, 0));
    await addToken(page, 'RILO');
    await page.getByTestId('riloDashboard').click();
    await page.getByTestId('hubrixRiloPage').waitFor();
    await page.getByTestId('mine').click();
    await page.getByTestId('tutorialPage').waitFor();
    await page.goBack();
    const calendar = page.getByTestId('riloMiningPage').getByTestId('bondingCalendar');
    // `textContent` keeps the three leading spaces of the heading, and `toBe` compares them too.
    await expect.poll(() => calendar.getByTestId('calendarHeading').textContent()).toBe('   03/2024');
    // Two weeks of seven days.
    expect(await calendar.getByTestId('calendarCell').count()).toBe(14);
    const marks = calendar.getByTestId('unbondMark');
    // The cooling-off entry gets no such mark: the one mark belongs to the unbonding and shows its
    // amount of 5.
    expect(await marks.count()).toBe(1);
    expect(await marks.textContent()).toBe('5');
    // The amount is drawn with three decimals, 2.5 as "+2.500". The "Today" label follows without
    // a space because `textContent` joins the elements directly.
    expect(await calendar.locator('[data-today] [data-testid="calendarAmount"]').textContent()).toBe('+2.500Today');
    await context.close();
  });

  test('with an amount on today the seven columns fit the panel at 320, 375 and 414 px; mining and bonding paint the page background', async () => {
    // Puts an amount on today, which makes that cell the one with the most text and so the
    // likeliest to push the columns apart.
    hub.on('POST', '/api/rilo-mining/bond-info', {
      json: { riloBonded: '10', riloUnbondingTotal: '0', riloUnbonding: [], riloCoolingOff: [{ created: '2024-03-06T08:00:00Z', amount: '2.5' }] },
    });
    const { page, context } = await signedIn(new Date(2024, 2, 6, 12, 0));
    await addToken(page, 'RILO');
    await page.getByTestId('riloDashboard').click();
    await page.getByTestId('hubrixRiloPage').waitFor();
    await page.getByTestId('mine').click();
    await page.getByTestId('tutorialPage').waitFor();
    await page.goBack();
    const mining = page.getByTestId('riloMiningPage');
    const calendar = mining.getByTestId('bondingCalendar');
    await expect.poll(() => calendar.locator('[data-today] [data-testid="calendarAmount"]').textContent()).toBe('+2.500Today');
    // A page still sliding or fading in would give shifted boxes and passing colours.
    await animationsSettled(page);
    const pageBackground = 'rgb(235, 239, 242)';
    expect(await mining.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(pageBackground);
    for (const width of [320, 375, 414]) {
      await page.setViewportSize({ width, height: 812 });
      // Waits until the page has taken on the new width, so the boxes are not measured in the
      // previous layout.
      await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(width);
      // The measurements are taken in one call and thus from one layout. The first seven cells are
      // the top row; overflow is looked for in every cell and its descendants, with one pixel
      // allowed for rounding.
      const m = await calendar.evaluate((el) => {
        const panel = el.getBoundingClientRect();
        const cells = [...el.querySelectorAll('[data-testid="calendarCell"]')];
        const row = cells.slice(0, 7).map((c) => c.getBoundingClientRect());
        return {
          panel: { left: panel.left, right: panel.right },
          lefts: row.map((r) => r.left),
          rights: row.map((r) => r.right),
          widths: row.map((r) => r.width),
          overflowing: cells.flatMap((c) => [c, ...c.querySelectorAll('*')]).filter((e) => e.scrollWidth > e.clientWidth + 1).length,
          today: document.querySelector('[data-today]')!.getBoundingClientRect().right,
        };
      });
      expect(m.lefts[0], `${width} px`).toBeGreaterThanOrEqual(m.panel.left);
      // The last column may stick out by half a pixel at most, which fractional column widths can
      // cause.
      expect(m.rights[6], `${width} px`).toBeLessThanOrEqual(m.panel.right + 0.5);
      expect(m.panel.right, `${width} px`).toBeLessThanOrEqual(width);
      // Comparing with the first column shows that the cell with today's amount has not grown at
      // the others' expense.
      for (const w of m.widths) expect(Math.abs(w - m.widths[0]), `${width} px`).toBeLessThan(0.5);
      expect(m.overflowing, `${width} px`).toBe(0);
      expect(m.today, `${width} px`).toBeLessThanOrEqual(m.panel.right);
    }
    await mining.getByTestId('bond').click();
    const bonding = page.getByTestId('riloBondingPage');
    await bonding.waitFor();
    // Bonding opens over the calendar page and has to paint the same background itself.
    expect(await bonding.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(pageBackground);
    await context.close();
  });
});

/** Opens a date button of the date panel and picks `day` in the date dialog. */
async function pickDay(page: Page, button: string, day: string): Promise<void> {
  // `day` must be written as yyyy-mm-dd, the form Playwright accepts for a date input. The last
  // button of the dialog confirms it. Waiting for the dialog to close and for the button to show
  // the day proves that the choice was taken over before the next step.
  await page.getByTestId(button).click();
  const dialog = page.getByTestId('datePickerDialog');
  await dialog.locator('input[type="date"]').fill(day);
  await dialog.getByRole('button').last().click();
  await expect.poll(() => dialog.count()).toBe(0);
  await expect.poll(() => page.getByTestId(button).textContent()).toContain(day);
}
