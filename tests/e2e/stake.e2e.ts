/*
 * Walks the staking and unstaking pages from the option list through amount, confirmation and
 * password to the result page. The demo group checks displayed figures, dates and the timed
 * confirmation button; the second group sets the answers of a fake hubrix and then reads its
 * request log to see exactly what was sent. Pages are opened by route name through `window.shell`,
 * and the shell's inner stack tells which page is on top. Lookups are scoped to a page because
 * covered pages keep their own buttons with the same test ids.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { answerSignedIn, demoHome, phonePage, shellUrl, signedInShell, withBrowser, type PhonePage } from './harness';
import { answerOutsideRequests } from './offline';

// Staking and unstaking in the built app: the demo account's canned figures,
// then the requests a fake hubrix sees and what its answers lead to.

const { browser, hub } = withBrowser({ hubrix: true });

/**
 * Reads the route name from the navigation stack, since an element being present does not prove
 * that its page is on top.
 */
const top = (page: Page) => page.evaluate(() => window.shell.stack('inner').at(-1));
/**
 * `evaluate` takes one argument, so name and route arguments travel as a pair. They are serialized
 * on the way into the browser and must be plain data.
 */
const pushNamed = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(([n, a]) => window.shell.pushNamed(n as string, a as Record<string, unknown>), [name, args] as const);

/**
 * Moves a slider as a pointer would leave it: the value is set through the
 * element's own setter, then the input event the browser sends follows.
 */
async function moveSlider(page: Page, testId: string, position: number): Promise<void> {
  await page.getByTestId(testId).evaluate((el, p) => {
    const input = el as HTMLInputElement;
    // Taking the setter from the prototype goes past a `value` property placed on the element
    // itself, as UI frameworks do to track changes. With a plain assignment, such a framework
    // could take the following input event for no change.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, String(p));
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, position);
}

/**
 * The order matters: request answers and the fake clock are in place before the first navigation,
 * so the app's start already runs with both. Without `clock` the page keeps real time. The caller
 * closes the returned context.
 */
async function demoSignedIn(clock?: Date): Promise<PhonePage> {
  const p = await phonePage(browser);
  await answerOutsideRequests(p.context);
  if (clock) await p.page.clock.install({ time: clock });
  await p.page.goto(shellUrl());
  await demoHome(p.page);
  return p;
}

// Covered pages stay drawn under the top one, so controls are looked up in their page.
const amountView = (page: Page) => page.getByTestId('stakeAmountView');
const confirmView = (page: Page) => page.getByTestId('confirmStakeView');
const resultView = (page: Page) => page.getByTestId('confirmPage');

/**
 * The `setBoost` label is repeated in the options, so it is looked up inside the one named by
 * `key`. It is read once; callers poll where the figures may still be loading.
 */
const boostOf = (page: Page, key: string) => page.getByTestId(key).getByTestId('setBoost').textContent();

describe('demo', () => {
  test('the options, and the amount page of each with its rate, checks and slider', async () => {
    const { page, context } = await demoSignedIn();
    await pushNamed(page, 'stake_page', { isDemo: true, balance: 20180706 });
    await expect.poll(() => boostOf(page, 'stake24')).toBe('+12% mega boost');
    // The labels fit a comparison with the 12-month option, whose factor is 1.25: 1.4 / 1.25 =
    // 1.12 gives +12%, 1.15 / 1.25 = 0.92 gives -8%, 1.05 / 1.25 = 0.84 gives -16%, and no boost
    // gives 1 / 1.25 = 0.8, so -20%.
    expect(await Promise.all(['stake12', 'stake9', 'stake6', 'stakeFlex'].map((k) => boostOf(page, k)))).toEqual([
      'Standard boost',
      '-8% Boost',
      '-16% Boost',
      '-20% Boost',
    ]);

    await page.getByTestId('stake24').click();
    await page.getByTestId('stakeAmountView').waitFor();
    // The base rate of 0.5% times 1 + 0.4 is 0.7%. The loop below follows the same sum: 0.5 x 1.25
    // = 0.625, x 1.15 = 0.575, x 1.05 = 0.525, and plain 0.5 for the flexible option.
    expect(await page.getByTestId('estimatedRate').textContent()).toBe('+0.7%');
    expect(await page.getByTestId('boostFormula').textContent()).toContain('0.4');
    expect(await page.getByTestId('currentBalance').textContent()).toBe('20180706.00 ZORV');
    const field = page.getByTestId('stakeAmount');
    const alert = page.getByTestId('stakeAmountView').getByRole('alert');
    await amountView(page).getByTestId('submitButton').click();
    await expect.poll(() => alert.textContent()).toBe('Please enter an amount above 0');
    // One ZORV more than the balance, the nearest whole amount that must be refused.
    await field.fill('20180707');
    await amountView(page).getByTestId('submitButton').click();
    await expect.poll(() => alert.textContent()).toBe('Insufficient balance');
    await moveSlider(page, 'stakeAmountSlider', 0.5);
    // Half of 20180706 is 10090353; the slider writes it with one decimal even when it is whole.
    await expect.poll(() => field.inputValue()).toBe('10090353.0');
    // The keyboard's End key takes a real slider to its right end.
    await page.getByTestId('stakeAmountSlider').focus();
    await page.keyboard.press('End');
    await expect.poll(() => field.inputValue()).toBe('20180706.0');
    // Typing moves the slider back.
    await field.fill('5045176.5');
    // 5045176.5 is a quarter of 20180706, hence position 0.25.
    await expect.poll(() => page.getByTestId('stakeAmountSlider').inputValue()).toBe('0.25');
    await amountView(page).getByTestId('navActionButton').click();

    for (const [key, rate] of [
      ['stake12', '+0.625%'],
      ['stake9', '+0.575%'],
      ['stake6', '+0.525%'],
      ['stakeFlex', '+0.5%'],
    ]) {
      // The amount page must have left the stack before the next option is tapped, otherwise the
      // tap would compete with the page still closing above it.
      await expect.poll(() => top(page)).toBe('stake_page');
      await page.getByTestId(key).click();
      await expect.poll(() => page.getByTestId('estimatedRate').textContent()).toBe(rate);
      await amountView(page).getByTestId('navActionButton').click();
    }
    await context.close();
  });

  test('dates by calendar month, the held confirmation, and going back sends nothing', async () => {
    // Months count from 0 in `Date`, so this is 31 August 2024, chosen because six months later
    // there is no 31st.
    const { page, context } = await demoSignedIn(new Date(2024, 7, 31, 10, 0, 0));
    await pushNamed(page, 'stake_page', { isDemo: true, balance: 1000 });
    await expect.poll(() => boostOf(page, 'stake6')).toBe('-16% Boost');
    await page.getByTestId('stake6').click();
    // 31 August plus six months is 31 February 2025, which rolls over to 3 March as that February
    // has 28 days. Counting 180 days instead would give 27 February.
    await expect.poll(() => page.getByTestId('timeLine_gainsStop').textContent()).toContain('03-03-25');
    expect(await page.getByTestId('timeLine_stakeNow').textContent()).toContain('08-31');
    expect(await page.getByTestId('timeLine_liquidate').textContent()).toContain('03-03-25');
    await page.getByTestId('stakeAmount').fill('5.50');
    await amountView(page).getByTestId('submitButton').click();

    const held = page.getByTestId('submitButtonTimeout');
    await expect.poll(() => held.textContent()).toBe('Proceed anyway (29)');
    expect(await page.getByTestId('stakeDateRow').textContent()).toContain('2024-08-31');
    expect(await page.getByTestId('endDateRow').textContent()).toContain('2025-03-03');
    expect(await page.getByTestId('amountRow').textContent()).toBe('Amount :5.5');
    // Held: a tap on it does nothing.
    await held.click({ force: true });
    expect(await page.getByTestId('verifySheet').count()).toBe(0);
    // Jumps past the rest of the countdown without real waiting. The released button carries
    // another test id, `submitButton`, which the amount page underneath uses as well, hence the
    // lookup inside the confirmation page.
    await page.clock.fastForward(31_000);
    await expect.poll(() => confirmView(page).getByTestId('submitButton').textContent()).toBe('Proceed anyway');
    await page.getByTestId('goBackButton').click();
    await expect.poll(() => top(page)).toBe('prepare_stake_page');
    await amountView(page).getByTestId('navActionButton').click();

    // The flexible option: no end date anywhere, and a confirmed stake ends on the result page.
    await page.getByTestId('stakeFlex').click();
    // Waiting for this text makes sure the timeline already belongs to the flexible option and not
    // to the six-month one opened before.
    await expect.poll(() => page.getByTestId('timeLine_gainsStop').textContent()).toContain('Flexible');
    await page.getByTestId('stakeAmount').fill('1');
    await amountView(page).getByTestId('submitButton').click();
    await page.getByTestId('submitButtonTimeout').waitFor();
    expect(await page.getByTestId('endDateRow').count()).toBe(0);
    await page.clock.fastForward(31_000);
    await confirmView(page).getByTestId('submitButton').click();
    await page.getByTestId('verifyConfirm').click();
    await expect.poll(() => top(page)).toBe('confirm_page');
    // The demo account stakes nothing, and says so.
    await page.getByTestId('successIcon_false').waitFor();
    // Covers both halves of the test: neither the stake abandoned with the back button nor the one
    // confirmed in demo mode reached the hub.
    expect(hub.log).toEqual([]);
    await context.close();
  });

  test('the unstake list and a stake in full', async () => {
    const { page, context } = await demoSignedIn();
    await pushNamed(page, 'list_unstake_page', { isDemo: true });
    // Matches by the prefix of the test id, so the rows are counted whatever their index.
    const rows = page.getByTestId('stakesList').locator('[data-testid^="stakeItem_"]');
    await expect.poll(() => rows.count()).toBe(7);
    await page.getByTestId('stakeItem_0').click();
    await page.getByTestId('detailsStakeView').waitFor();
    // A row holds its label first and its value in the last span; this returns the value alone.
    const value = (id: string) => page.getByTestId(`${id}Row`).locator('span').last().textContent();
    expect(await page.locator('[data-kit="monthsBadge"]').first().textContent()).toBe('6');
    expect(await value('transactionId')).toBe('81');
    expect(await value('stakeDate')).toBe('2020-09-08');
    expect(await value('endDate')).toBe('2021-03-07');
    expect(await value('unstakeDate')).toBe('-');
    expect(await value('amount')).toBe('200 ZORV');
    expect(await value('revenue')).toBe('0.0 ZORV');
    // The total is amount plus revenue: 200 + 0.0 here, while the hubrix stake further down has
    // 200 + 2.5 = 202.50.
    expect(await page.getByTestId('stakeTotal').textContent()).toBe('200.00 ZORV');
    await context.close();
  });
});

describe('against a hubrix', () => {
  // Periods and boosts are strings, as they are in the stake request. There is no entry for the
  // flexible option, and a flexible stake accordingly sends neither `boost` nor `lockPeriods`.
  const percentages = {
    stakingInterest: 0.005,
    lockBoosts: [
      { lockPeriods: '6', boost: '0.05' },
      { lockPeriods: '9', boost: '0.15' },
      { lockPeriods: '12', boost: '0.25' },
      { lockPeriods: '24', boost: '0.4' },
    ],
  };
  const activeStakes = {
    actStake: [{ id: '81', amount: '200', startTime: '2020-09-08T14:01:20Z', endTime: null, lockTill: '2021-03-07T14:01:20Z', revenue: '2.5' }],
  };

  // Runs before each test of this group, so an answer that a test sets with `hub.on` comes later
  // and replaces the one given here for the same path. Two-factor is on throughout; in these flows
  // the unstake asks for a code, while a stake goes ahead on the password.
  beforeEach(() => {
    answerSignedIn(hub, {
      'GET /api/staking/org-1/activestakes': { json: activeStakes },
      'GET /api/staking/staking_percentage': { json: percentages },
      'GET /api/internal/totp-status': { json: { enabled: true } },
    });
  });

  // The fake clock is needed because the confirmation button is released by `fastForward`, which
  // works on an installed clock.
  const signedIn = () => signedInShell(browser, hub, { clock: true });

  /** From the options to a confirmed 24-month (or flexible) stake of 5 ZORV. */
  async function stake(page: Page, option: 'stake24' | 'stakeFlex'): Promise<void> {
    // Expects the options page to be open already. The 24-month label is awaited even for a
    // flexible stake, as it shows that the percentages have arrived. The helper returns right
    // after the password is confirmed, so callers wait for the outcome themselves.
    await expect.poll(() => boostOf(page, 'stake24')).toBe('+12% mega boost');
    await page.getByTestId(option).click();
    // The spaces are deliberate: the amount is trimmed and leaves as "5.0".
    await page.getByTestId('stakeAmount').fill(' 5 ');
    await amountView(page).getByTestId('submitButton').click();
    await page.getByTestId('submitButtonTimeout').waitFor();
    await page.clock.fastForward(31_000);
    await confirmView(page).getByTestId('submitButton').click();
    // No biometrics in a browser: the account password confirms.
    await page.getByTestId('verifyPassword').fill('Secret#12');
    await page.getByTestId('verifyConfirm').click();
  }

  // The exact path keeps the active-stakes and percentage requests out. Comparing the whole list
  // with a one-element array also proves that the stake was sent once.
  const stakeRequests = () => hub.log.filter((r) => r.path === '/api/staking/org-1/stake');

  test('a successful stake sends its body, shows success, and unwinds the options page', async () => {
    hub.on('POST', '/api/staking/org-1/stake', { json: { status: 'Stake successful' } });
    const { page, context } = await signedIn();
    await pushNamed(page, 'stake_page', { balance: 100 });
    await stake(page, 'stake24');
    await page.getByTestId('successIcon_true').waitFor();
    expect(stakeRequests().map((r) => r.json)).toEqual([{ orgId: 'org-1', amount: '5.0', boost: '0.4', lockPeriods: '24' }]);
    await resultView(page).getByTestId('navActionButton').click();
    // Closing the result leads to the amount page first; closing that one then takes the options
    // page off the stack too, because the stake succeeded. After a failed stake the options page
    // stays, as the next test shows.
    await expect.poll(() => top(page)).toBe('prepare_stake_page');
    await amountView(page).getByTestId('navActionButton').click();
    await expect.poll(() => page.evaluate(() => window.shell.stack('inner').includes('stake_page'))).toBe(false);
    expect(await page.evaluate(() => window.shell.results.at(-1))).toBe(true);
    await context.close();
  });

  // The answer's text decides the outcome here. "Stake unsuccessful" contains the word
  // "successful", so a looser match on the status would show this failure as a success.
  test.each([
    ['failed', 'stake24', { orgId: 'org-1', amount: '5.0', boost: '0.4', lockPeriods: '24' }],
    ['Stake unsuccessful', 'stakeFlex', { orgId: 'org-1', amount: '5.0' }],
  ] as const)('the status %j shows the information look and keeps the options page', async (status, option, body) => {
    hub.on('POST', '/api/staking/org-1/stake', { json: { status } });
    const { page, context } = await signedIn();
    await pushNamed(page, 'stake_page', { balance: 100 });
    await stake(page, option);
    await page.getByTestId('successIcon_false').waitFor();
    expect(stakeRequests().map((r) => r.json)).toEqual([body]);
    await resultView(page).getByTestId('navActionButton').click();
    await expect.poll(() => top(page)).toBe('prepare_stake_page');
    await amountView(page).getByTestId('navActionButton').click();
    await expect.poll(() => top(page)).toBe('stake_page');
    await context.close();
  });

  test('amounts are read strictly: an exponent, hex or a unit finer than ZORV has is refused; "+5" is shown and sent as 5.0', async () => {
    hub.on('POST', '/api/staking/org-1/stake', { json: { status: 'Stake successful' } });
    const { page, context } = await signedIn();
    await pushNamed(page, 'stake_page', { balance: 100 });
    await expect.poll(() => boostOf(page, 'stake24')).toBe('+12% mega boost');
    await page.getByTestId('stakeFlex').click();
    // The last amount is above zero as a number, yet it is smaller than ZORV's finest unit and
    // therefore gets the same message as zero.
    for (const [typed, message] of [
      ['1e1', 'Please enter a valid number'],
      ['0x10', 'Please enter a valid number'],
      ['0.0000000000000000001', 'Please enter an amount above 0'],
    ]) {
      await page.getByTestId('stakeAmount').fill(typed);
      await amountView(page).getByTestId('submitButton').click();
      // Comparing the list of alerts demands exactly one of them; `message: typed` names the input
      // in a failure report.
      await expect.poll(() => amountView(page).getByRole('alert').allTextContents(), { message: typed }).toEqual([message]);
      expect(await top(page)).toBe('prepare_stake_page');
    }
    await page.getByTestId('stakeAmount').fill(' +5 ');
    await amountView(page).getByTestId('submitButton').click();
    await page.getByTestId('submitButtonTimeout').waitFor();
    // The confirmation shows the normalized text that the request then carries: " +5 " loses its
    // spaces and plus sign and gains a decimal.
    expect(await confirmView(page).getByTestId('amountRow').textContent()).toBe('Amount :5.0');
    await page.clock.fastForward(31_000);
    await confirmView(page).getByTestId('submitButton').click();
    await page.getByTestId('verifyPassword').fill('Secret#12');
    await page.getByTestId('verifyConfirm').click();
    await page.getByTestId('successIcon_true').waitFor();
    expect(stakeRequests().map((r) => r.json)).toEqual([{ orgId: 'org-1', amount: '5.0' }]);
    await context.close();
  });

  test('a refused stake request is shown with the server error', async () => {
    hub.on('POST', '/api/staking/org-1/stake', { status: 500, json: { message: 'x', code: 3 } });
    const { page, context } = await signedIn();
    await pushNamed(page, 'stake_page', { balance: 100 });
    await stake(page, 'stake24');
    // The tip joins the code and message of the answer's body: code 3 and text "x" give "[3] x".
    await expect.poll(() => page.getByTestId('tip').textContent()).toBe('[3] x');
    // A failed request opens no result page; the confirmation is closed and the user is back on
    // the amount page.
    expect(await top(page)).toBe('prepare_stake_page');
    await context.close();
  });

  test('with two-factor on: a closed code page sends nothing, a code sends one unstake with its header', async () => {
    hub.on('POST', '/api/staking/org-1/unstake', { json: { status: 'Unstake successful' } });
    const { page, context } = await signedIn();
    await pushNamed(page, 'list_unstake_page', {});
    await page.getByTestId('stakeItem_0').click();
    await expect.poll(() => page.getByTestId('primaryButton').textContent()).toBe('Unstake');
    expect(await page.getByTestId('stakeTotal').textContent()).toBe('202.50 ZORV');
    // Goes from the details page to the code page. The second run has to enter the password again,
    // since closing the code page drops the earlier confirmation.
    const confirm = async () => {
      await page.getByTestId('primaryButton').click();
      await page.getByTestId('verifyPassword').fill('Secret#12');
      await page.getByTestId('verifyConfirm').click();
      await page.getByTestId('get2faPage').waitFor();
    };
    await confirm();
    // That this sends nothing is proved at the end, where the log must hold a single unstake after
    // two attempts.
    await page.getByTestId('get2faPage').getByTestId('navActionButton').click();
    await expect.poll(() => top(page)).toBe('details_stake_page');
    await confirm();
    // The code has one field per digit, numbered from 0, so the characters are filled in one by
    // one.
    for (const [i, digit] of [...'654321'].entries()) await page.getByTestId(`otp_${i}`).fill(digit);
    await page.getByTestId('confirmOtp').click();
    await page.getByTestId('successIcon_true').waitFor();
    const unstakes = hub.log.filter((r) => r.path === '/api/staking/org-1/unstake');
    expect(unstakes.map((r) => r.json)).toEqual([{ orgId: 'org-1', stakeId: '81', otp_code: '654321' }]);
    // The same code goes in the body and in this header. Node hands over header names in lower
    // case, hence the spelling.
    expect(unstakes[0].headers['grpc-metadata-x-otp']).toBe('654321');
    await resultView(page).getByTestId('navActionButton').click();
    // The list page closes together with the details page, so a list still showing the ended stake
    // is not left behind.
    await expect.poll(() => page.evaluate(() => window.shell.stack('inner').includes('list_unstake_page'))).toBe(false);
    expect(await page.evaluate(() => window.shell.results.at(-1))).toBe(true);
    await context.close();
  });

  test('no active stakes show "no data"', async () => {
    // Replaces the one-stake answer set before the test.
    hub.on('GET', '/api/staking/org-1/activestakes', { json: { actStake: [] } });
    const { page, context } = await signedIn();
    await pushNamed(page, 'list_unstake_page', {});
    await expect.poll(() => page.getByTestId('unstakePage').getByTestId('empty').textContent()).toBe('No data');
    await context.close();
  });
});
