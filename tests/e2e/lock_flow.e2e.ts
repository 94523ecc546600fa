/*
 * Drives the lock flow in a real browser from the period cards to the transaction id: amount page,
 * council choice, confirmation, final sheet and verification. Both groups share one browser and
 * one fake hubrix; the demo group expects its log to stay empty, while the other group sets its
 * answers before signing in and reads the posted bodies back from the log. The helpers build on
 * each other: the lock page has to be open before a card is clicked, and the amount page has to
 * show before an amount is typed. The page clock is controlled, so the half-minute wait on the
 * confirmation page is jumped over instead of sat through.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { answerSignedIn, demoHome, phonePage, shellUrl, signedInShell, withBrowser, type PhonePage } from './harness';
import { answerOutsideRequests } from './offline';

// The lock flow of the built app, opened the way the partner-token screens
// open it: in demo mode with no server, then against a fake hubrix.

const { browser, hub } = withBrowser({ hubrix: true });

/** The topmost element of a key: pages below the top one stay in the document. */
const top = (page: Page, id: string) => page.getByTestId(id).last();
/**
 * Reads the topmost match once and trims it. The text may still be loading, so callers wrap this
 * in expect.poll where the value arrives late and read it directly where an earlier poll has
 * already settled the page.
 */
const text = async (page: Page, id: string) => (await top(page, id).textContent())?.trim();

/**
 * The callback runs inside the browser and cannot see variables of the test, so isDemo is handed
 * over as an argument. Waiting for the page here lets callers click a card straight away.
 */
async function openLock(page: Page, isDemo: boolean): Promise<void> {
  await page.evaluate((demo) => window.shell.pushNamed('lock_page', { isDemo: demo }), isDemo);
  await page.getByTestId('lockPage').waitFor();
}

async function period(page: Page, card: string): Promise<void> {
  await page.getByTestId(card).click();
  await top(page, 'lockAmountView').waitFor();
}

/**
 * Goes back from the amount page and waits until lock_page is on top of the inner stack again.
 * Without that wait the next card could be clicked while the amount page still covers it.
 */
async function closeAmountPage(page: Page): Promise<void> {
  await top(page, 'lockAmountView').getByTestId('navActionButton').click();
  await expect.poll(() => page.evaluate(() => window.shell.stack('inner').at(-1))).toBe('lock_page');
}

describe('demo', () => {
  // The outside answers and the clock are set up before the page loads, so the first request is
  // already answered and the app's timers start on the controlled clock. The caller closes the
  // context.
  async function demoApp(): Promise<PhonePage> {
    const p = await phonePage(browser);
    await answerOutsideRequests(p.context);
    await p.page.clock.install();
    await p.page.goto(shellUrl());
    await demoHome(p.page);
    return p;
  }

  test('the periods, the amount estimates, the councils and a lock through to its id; "done" returns to the opener', async () => {
    const { page, context, errors } = await demoApp();
    // Taken before the lock page is pushed, to prove at the end that the flow has removed its own
    // pages and nothing below them.
    const opener = await page.evaluate(() => window.shell.stack('inner'));
    await openLock(page, true);
    // Promise.all keeps the order of the ids, so the texts line up with the expected list. The
    // shortest period has no boost and shows a caption in its place.
    const boosts = await Promise.all(['lock24', 'lock12', 'lock9', 'lock3'].map((id) => page.getByTestId(id).getByTestId('setBoost').textContent()));
    expect(boosts).toEqual(['40% Mining boost', '20% Mining boost', '10% Mining boost', 'Minimum duration']);

    // The expected figures fit amount x 2 x (1 + boost): 1000000 x 2 x 1.4 = 2800000 for 24
    // months, and 1000000 x 2 x 1 = 2000000 for 3 months without a boost. Each round goes back to
    // the lock page, so the next card can be clicked.
    for (const [card, power] of [
      ['lock24', '2800000 kTorqa'],
      ['lock3', '2000000 kTorqa'],
    ] as const) {
      await period(page, card);
      await top(page, 'lockAmount').fill('1000000');
      await expect.poll(() => text(page, 'kTorqaText')).toBe(power);
      await closeAmountPage(page);
    }

    await period(page, 'lock12');
    await expect.poll(() => text(page, 'minersOwned')).toBe('2');
    await expect.poll(() => text(page, 'currentBalance')).toBe('20180706.0 ZORV');
    // With nothing typed both estimates are zero. Submitting in that state has to give the message
    // about an amount above 0, and the same page then takes the real amount.
    await expect.poll(() => text(page, 'kTorqaText')).toBe('0 kTorqa');
    expect(await text(page, 'dailyReturnText')).toBe('0 RILO');
    await top(page, 'lockAmountView').getByTestId('submitButton').click();
    await page.getByText('Please enter an amount above 0').waitFor();
    await top(page, 'lockAmount').fill('1000000');
    // 1000000 x 2 x 1.2 = 2400000. The daily return is read without polling because this poll has
    // already waited for the new amount to be worked in.
    await expect.poll(() => text(page, 'kTorqaText')).toBe('2400000 kTorqa');
    expect(await text(page, 'dailyReturnText')).toBe('2666667 RILO');
    await top(page, 'lockAmountView').getByTestId('submitButton').click();

    const choice = page.getByTestId('joinCouncilView');
    // Waiting for the second entry means the list has been filled before either text is read. The
    // patterns end in $, so the short form of the figure has to be the last thing in the entry: 1m
    // and 1.5m.
    await choice.getByTestId('councilItem#1').waitFor();
    expect(await choice.getByTestId('councilItem#0').textContent()).toMatch(/Council.*Latest kTorqa : 1m$/);
    expect(await choice.getByTestId('councilItem#1').textContent()).toMatch(/Council 2.*Latest kTorqa : 1\.5m$/);
    // The demo account owns 2 miners, below the 5 named in the sheet, so the request to become a
    // council is turned down. The sheet has to be gone from the document before the list is
    // clicked, or it could take the click meant for the council.
    await choice.getByTestId('becomeCouncilLink').click();
    const sorry = page.getByTestId('requirementsSheet');
    await sorry.waitFor();
    expect(await sorry.textContent()).toContain('at least 5 miners');
    await sorry.getByTestId('sheetCancel').click();
    await sorry.waitFor({ state: 'detached' });
    await choice.getByTestId('councilItem#0').getByRole('button').click();

    const confirm = page.getByTestId('confirmLockPageView');
    await confirm.waitFor();
    // The end date is worked out in the page, so it uses the same clock and time zone as the app.
    // Twelve months count as 360 days, and setDate carries over month and year ends: 1 January
    // 2021 gives 2021-12-27. The local parts of the date are used because an ISO string would be
    // in UTC and could name a neighbouring day.
    const end = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 360);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(await confirm.getByTestId('lockAmountValue').textContent()).toBe('1000000 ZORV');
    expect(await confirm.getByTestId('miningDuration').textContent()).toBe('12 months 20 %');
    expect(await confirm.getByTestId('minerOwner').textContent()).toBe('21000000 kTq');
    expect(await confirm.getByTestId('councilName').textContent()).toBe('Council');
    // The confirmation shortens the figures of the amount page: 2400000 becomes 2.4m, and 2666667
    // is rounded to 2.7m.
    expect(await confirm.getByTestId('potentialKTorqa').textContent()).toBe('2.4m kTorqa');
    expect(await confirm.getByTestId('avgDailyRevenue').textContent()).toBe('2.7m RILO');
    expect(await confirm.getByTestId('miningEndDate').textContent()).toBe(end);

    // Opened at once the final button counts from 29; opened after 30 seconds on the page it is ready.
    await confirm.getByTestId('submitButton').click();
    const sheet = page.getByTestId('lockConfirmSheet');
    await expect.poll(() => sheet.getByTestId('submitButtonTimeout').textContent()).toBe('Proceed anyway (29)');
    await sheet.getByTestId('sheetCancel').click();
    await sheet.waitFor({ state: 'detached' });
    // Jumps past the 30 seconds without waiting for them. The first sheet was closed before this,
    // so the second one is opened afresh by a click made after the wait.
    await page.clock.fastForward(31_000);
    await confirm.getByTestId('submitButton').click();
    await expect.poll(() => sheet.getByTestId('submitButton').textContent()).toBe('Proceed anyway');
    await sheet.getByTestId('submitButton').click();
    // In demo mode the check is confirmed without typing a password; the tests against the fake
    // hubrix have to fill one in first.
    await page.getByTestId('verifyConfirm').click();

    await expect.poll(() => text(page, 'lockStakeId')).toBe('Transaction ID: demo-stake');
    await top(page, 'lockAmountView').getByRole('button', { name: 'Done' }).click();
    // Done has to close the whole chain of lock pages, not just the last one, and hand true back
    // to the opener as the latest result.
    await expect.poll(() => page.evaluate(() => window.shell.stack('inner'))).toEqual(opener);
    expect(await page.evaluate(() => window.shell.results.at(-1))).toBe(true);
    // The fake hubrix is running throughout this test, so an empty log shows that no demo step
    // sent it a request.
    expect(hub.log).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('against a hubrix', () => {
  // Sets the three answers behind the estimates. Calling it with no argument gives 5 miners and a
  // balance of 6000000; a test that needs another number names just that one, before it signs in,
  // and the rest keep their defaults. The numbers are strings, as in the other answers here.
  function figures({ miners = '5', balance = '6000000', lastPower = '90000' } = {}) {
    hub.on('GET', '/api/gateways', { json: { totalCount: miners, result: [] } });
    hub.on('GET', '/api/wallet/balance', { json: { balance } });
    hub.on('GET', '/api/rilo-mining/last-mining', { json: { date: '2021-01-01T00:00:00Z', riloAmount: '100000', miningPower: lastPower } });
  }

  // Sets the answers anew before each test, so a figure or a failure set by one test is replaced
  // before the next one signs in. The single council names another organization as its chair than
  // the org-1 seen in the posted bodies.
  beforeEach(() => {
    answerSignedIn(hub, {
      'GET /api/rilo-mining/list-councils': { json: { council: [{ id: 'c1', chairOrgId: 'o9', name: 'North', lastTorQa: '10' }] } },
    });
    figures();
  });

  /** Signs in to the fake hubrix on the shell build, its clock under the test's control. */
  const signedIn = () => signedInShell(browser, hub, { clock: true });

  // Goes from the lock page to the council choice with the given period and amount. It waits for a
  // zero estimate before typing, so the figures are on the page by the time the amount is
  // submitted. It ends by waiting for the council page, so it suits only cases in which submitting
  // is accepted.
  async function toCouncils(page: Page, card: string, amount: string): Promise<void> {
    await openLock(page, false);
    await period(page, card);
    await expect.poll(() => text(page, 'dailyReturnText')).toBe('0 RILO');
    await top(page, 'lockAmount').fill(amount);
    await top(page, 'lockAmountView').getByTestId('submitButton').click();
    await page.getByTestId('joinCouncilView').waitFor();
  }

  // Sits exactly on the amount that brings the offer: 5000000 is enough here, while 4999999.99 in
  // a later test is not. The balance of 6000000 covers it.
  test('5 miners, 6,000,000 ZORV, 5,000,000 for 12 months: the chair offer; accepting creates the council with its exact body', async () => {
    const { page, context } = await signedIn();
    hub.on('POST', '/api/rilo-mining/create-council', { json: { councilId: 'new-1', stakeId: 'stake-77' } });
    await toCouncils(page, 'lock12', '5000000');
    const offer = page.getByTestId('councilChairSheet');
    await offer.waitFor();
    await offer.getByTestId('becomeCouncilChairButton').click();
    const confirm = page.getByTestId('confirmLockPageView');
    await confirm.waitFor();
    // A new council has no name of its own yet; the account's email stands in for it here and goes
    // out as the name in the request.
    expect(await confirm.getByTestId('councilName').textContent()).toBe('ann@x.io');
    await page.clock.fastForward(31_000);
    await confirm.getByTestId('submitButton').click();
    await page.getByTestId('lockConfirmSheet').getByTestId('submitButton').click();
    await page.getByTestId('verifyPassword').fill('Secret#12');
    await page.getByTestId('verifyConfirm').click();
    await expect.poll(() => text(page, 'lockStakeId')).toBe('Transaction ID: stake-77');
    // The log also holds the sign-in and the reads, so it is narrowed to the mining posts.
    // Comparing the whole list proves that one request was sent and that its body has no extra
    // field. The 20% of the 12-month card travels as the string 0.2.
    const posts = hub.log.filter((r) => r.method === 'POST' && r.path.startsWith('/api/rilo-mining/'));
    expect(posts.map((r) => [r.path, r.json])).toEqual([
      [
        '/api/rilo-mining/create-council',
        { amount: '5000000', boost: '0.2', currency: 'ETH_ZORV', lockMonths: '12', name: 'ann@x.io', organizationId: 'org-1' },
      ],
    ]);
    await context.close();
  });

  // Guards against the amount being turned into a number on the way, which would drop the two
  // decimals. The text is followed through each place it appears, up to the request body.
  test('"5000000.00" is kept as typed: on the confirmation, in its final sheet and in the create-council body', async () => {
    const { page, context } = await signedIn();
    hub.on('POST', '/api/rilo-mining/create-council', { json: { councilId: 'new-1', stakeId: 'stake-78' } });
    await toCouncils(page, 'lock12', '5000000.00');
    await page.getByTestId('councilChairSheet').getByTestId('becomeCouncilChairButton').click();
    const confirm = page.getByTestId('confirmLockPageView');
    await confirm.waitFor();
    expect(await confirm.getByTestId('lockAmountValue').textContent()).toBe('5000000.00 ZORV');
    await page.clock.fastForward(31_000);
    await confirm.getByTestId('submitButton').click();
    const sheet = page.getByTestId('lockConfirmSheet');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('5000000.00');
    await sheet.getByTestId('submitButton').click();
    await page.getByTestId('verifyPassword').fill('Secret#12');
    await page.getByTestId('verifyConfirm').click();
    await expect.poll(() => text(page, 'lockStakeId')).toBe('Transaction ID: stake-78');
    const posts = hub.log.filter((r) => r.method === 'POST' && r.path.startsWith('/api/rilo-mining/'));
    expect(posts.map((r) => [r.path, r.json])).toEqual([
      [
        '/api/rilo-mining/create-council',
        { amount: '5000000.00', boost: '0.2', currency: 'ETH_ZORV', lockMonths: '12', name: 'ann@x.io', organizationId: 'org-1' },
      ],
    ]);
    await context.close();
  });

  // The period and the number of miners are both above those that brought the offer earlier, so
  // the missing 0.01 is what withholds it.
  test('4,999,999.99 for 24 months with 10 miners: no chair offer', async () => {
    figures({ miners: '10' });
    const { page, context } = await signedIn();
    await toCouncils(page, 'lock24', '4999999.99');
    // count() does not wait, so the list and its title have to be on screen first; otherwise a
    // count of zero could just mean that the page was not ready.
    await page.getByTestId('joinCouncilView').getByTestId('councilItem#0').waitFor();
    await page.getByTestId('joinCouncilView').getByText('Council list').waitFor();
    expect(await page.getByTestId('councilChairSheet').count()).toBe(0);
    await context.close();
  });

  // The daily return cannot be worked out against a network power of zero, so question marks take
  // its place. The steps are written out here because toCouncils would wait for a council page
  // that must not open.
  test('a last network mining power of "0" shows "??" and "next" stays on the page', async () => {
    figures({ lastPower: '0' });
    const { page, context } = await signedIn();
    await openLock(page, false);
    await period(page, 'lock12');
    await expect.poll(() => text(page, 'currentBalance')).toBe('6000000.0 ZORV');
    await top(page, 'lockAmount').fill('1000');
    // Waits until the network power has been asked for, exactly once. The power estimate does not
    // depend on that answer: 1000 x 2 x 1.2 = 2400.
    await expect.poll(() => hub.log.filter((r) => r.path === '/api/rilo-mining/last-mining').length).toBe(1);
    await expect.poll(() => text(page, 'kTorqaText')).toBe('2400 kTorqa');
    expect(await text(page, 'dailyReturnText')).toBe('?? RILO');
    await top(page, 'lockAmountView').getByTestId('submitButton').click();
    expect(await page.evaluate(() => window.shell.stack('inner').at(-1))).toBe('prepare_lock_page');
    await context.close();
  });

  // Replaces the council answer before signing in. toCouncils still works because it waits for the
  // page and not for its entries. The toast puts the server's code in brackets before the message,
  // and the progress indicator stays where the list would have been.
  test('a failed councils list is shown as a toast', async () => {
    hub.on('GET', '/api/rilo-mining/list-councils', { status: 500, json: { code: 13, message: 'councils down' } });
    const { page, context } = await signedIn();
    await toCouncils(page, 'lock12', '1000');
    await expect.poll(() => page.getByTestId('tip').textContent()).toBe('[13] councils down');
    expect(await page.getByTestId('joinCouncilView').getByTestId('circularProgressIndicator').count()).toBe(1);
    await context.close();
  });
});
