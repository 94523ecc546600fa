/*
 * Runs each flow against a fake server that gives one bad answer after another, and checks that
 * the flow does not move on to a result. kinds builds the rounds; the money loops set an answer,
 * repeat the action, wait until the request count has risen and then read the toast. beforeEach
 * lays down working answers, which a test overrides with hub.on. recordToasts keeps the toast
 * texts of the page, so that a test can look back over them at the end. Tests on shellUrl open
 * pages through window.shell; those on baseUrl get there by tapping.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { type FakeAnswer } from '../fake_hubrix/server';
import { answerSignedIn, baseUrl, demoHome, listFakeHub, phonePage, shellUrl, signInWithHubrix, withBrowser, type PhonePage } from './harness';
import { answerOutsideRequests } from './offline';

// Every money flow and the mining simulator against a server that refuses or
// sends what the app cannot read: a refusal reads as the server's own words,
// anything else as a sentence of the app, and no toast ever shows the
// program's names, error classes or parser texts. A refusal is never success.

const { browser, hub } = withBrowser({ hubrix: true });

/**
 * Has to match the app's sentence word for word, because toasts are compared with toBe.
 */
const UNREADABLE = 'The server sent an answer the app cannot read.';
const DEMO = 'The demo account cannot do this. Sign in to a hubrix to use it.';
/** What no toast may hold: data-access names, error class names, parser texts. */
const INTERNALS = /Dao\b|Error|Exception|JSON|Unexpected|position \d|should be|got an? |undefined|\bnull\b/;

// Working answers for what surrounds the operation under test, so that a failure comes from the
// answer the test sets itself. The balance depends on the currency asked for: 100 for RILO,
// 6000000 for anything else. Lock periods and boosts are paired by position, so '24' gets '0.4'.
beforeEach(() => {
  answerSignedIn(hub, {
    'GET /api/wallet/balance': (req) => ({ json: { balance: req.query.currency === 'RILO' ? '100' : '6000000' } }),
    'GET /api/gateways': { json: { totalCount: '1', result: [] } },
    'GET /api/staking/staking_percentage': {
      json: {
        stakingInterest: 0.005,
        lockBoosts: ['6', '9', '12', '24'].map((lockPeriods, i) => ({ lockPeriods, boost: ['0.05', '0.15', '0.25', '0.4'][i] })),
      },
    },
    'GET /api/rilo-mining/list-stakes': { json: { stake: [] } },
    'GET /api/rilo-mining/last-mining': { json: { date: '2021-01-01T00:00:00Z', riloAmount: '100000', miningPower: '90000' } },
    'GET /api/rilo-mining/list-councils': { json: { council: [{ id: 'c1', chairOrgId: 'o9', name: 'North', lastTorQa: '10' }] } },
    'POST /api/rilo-mining/bond-info': { json: { riloBonded: '50', riloUnbondingTotal: '0', riloUnbonding: [], riloCoolingOff: [] } },
  });
});

/**
 * One round of a test: a name for the reader, the answer the server gives, and the text the toast
 * must then show.
 */
type Kind = readonly [name: string, answer: FakeAnswer, shown: string];

/**
 * The failure kinds of an operation, ordered so that two in a row never read
 * the same (each toast is then known to be the new one). `wrongTyped` is an
 * answer of the operation's own shape with one field of the wrong kind;
 * `messageOnly` screens show the server's message without its code.
 */
function kinds(wrongTyped: unknown, { messageOnly = false } = {}): Kind[] {
  // The texts come out as '[3] refused here', unreadable, '[13] down here', unreadable; with
  // messageOnly the bracketed code falls away. A refusal is recognised by its body and not by its
  // status, which is why it is sent once on 200 and once on 500.
  return [
    ['a refusal on 200', { json: { code: 3, message: 'refused here' } }, messageOnly ? 'refused here' : '[3] refused here'],
    ['JSON cut short', { text: '{"status":', contentType: 'application/json' }, UNREADABLE],
    ['a refusal on 500', { status: 500, json: { code: 13, message: 'down here' } }, messageOnly ? 'down here' : '[13] down here'],
    ['a field of the wrong kind', { json: wrongTyped }, UNREADABLE],
  ];
}

/** The text of the toast once it reads `shown`; fails on any toast that shows the program's internals. */
async function toastReads(page: Page, shown: string): Promise<void> {
  // textContent would wait for a missing element, so the count is asked first; no toast then reads
  // as an empty string and the poll goes on.
  const tip = page.getByTestId('tip');
  await expect.poll(async () => ((await tip.count()) > 0 ? await tip.textContent() : '')).toBe(shown);
  // A failure presented as a success could have the right text, so the flag is checked separately.
  expect(await tip.getAttribute('data-success')).toBe('false');
  // The poll has just shown that the toast equals the expected text, so testing that text tests
  // the toast.
  expect(shown).not.toMatch(INTERNALS);
}

/** Every toast text the page ever showed, however briefly. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own scripts. Call this before goto,
  // or the first document goes unrecorded; a reload starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    // Any change in the document triggers a fresh look at the toasts. characterData is watched as
    // well, so that a text changed in place is caught without a new element.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="tip"]')) {
        const text = el.textContent ?? '';
        // Each text is kept once, in the order first seen, so the list tells which toasts appeared
        // but not how often.
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
/**
 * Reads the list out of the live page, so it has to be called before the context is closed.
 */
const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);

/**
 * Opens a phone page, signs in at the fake hubrix and returns once the dashboard shows. Routes,
 * toast record and clock all go in before goto, since they must be in place when the app loads.
 * Pass clock for a flow that has to jump over a waiting time.
 */
async function signedIn(url: string, clock = false): Promise<PhonePage> {
  const p = await phonePage(browser);
  await answerOutsideRequests(p.context);
  await listFakeHub(p.context, hub);
  await recordToasts(p.page);
  // Installed before the app loads, so that its timers are the controllable ones. Time still runs
  // on by itself until a test jumps it.
  if (clock) await p.page.clock.install();
  await p.page.goto(url);
  await signInWithHubrix(p.page);
  await p.page.getByTestId('zorvDashboard').waitFor();
  return p;
}

/**
 * Counts what reached the fake server on one path. Compared with the number of rounds, it proves
 * that a round really sent its request; a surplus request would upset the next round's count.
 */
const requests = (path: string) => hub.log.filter((r) => r.path === path).length;
/**
 * evaluate takes a single argument, so the name and the page's arguments travel as a pair. Works
 * only on a page opened with shellUrl, as it goes through window.shell.
 */
const pushNamed = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(([n, a]) => window.shell.pushNamed(n as string, a as Record<string, unknown>), [name, args] as const);

/** From the home page to the partner token's mining page (the tutorial opens on the way, back closes it). */
async function toMiningPage(page: Page): Promise<void> {
  // The token is added to the wallet first, since its dashboard is tapped next. The wait for the
  // dialog to vanish keeps it from catching that tap.
  await page.getByTestId('addTokenChip').click();
  await page.getByTestId('infoDialog').waitFor();
  await page.getByTestId('tokenItem_RILO').click();
  await expect.poll(() => page.getByTestId('infoDialog').count()).toBe(0);
  await page.getByTestId('riloDashboard').click();
  await page.getByTestId('hubrixRiloPage').waitFor();
  await page.getByTestId('mine').click();
  await page.getByTestId('tutorialPage').waitFor();
  await page.goBack();
  await page.getByTestId('riloMiningPage').waitFor();
}

/** Types an amount on the bonding or unbonding page and proceeds on its confirmation. */
async function bondOnce(page: Page, pageId: string, amount: string): Promise<void> {
  const view = page.getByTestId(pageId);
  // Finds the input whether the test id sits on an element around it or on the input itself;
  // first() narrows the result to one element.
  const field = view.getByTestId('valueTextField').locator('input').or(view.locator('input[data-testid="valueTextField"]')).first();
  await field.fill(amount);
  await view.getByTestId('confirmButton').click();
  await page.getByRole('button', { name: 'Proceed' }).click();
}

// Both flows run the same test. The maximum tells where each limit comes from in beforeEach:
// bonding may use the RILO balance of '100', unbonding the riloBonded amount of '50', each
// displayed with one decimal.
describe.each([
  ['bonding', 'bond', 'riloBondingPage', '/api/rilo-mining/bond', '100.0 RILO'],
  ['unbonding', 'unbond', 'riloUnbondingPage', '/api/rilo-mining/unbond', '50.0 RILO'],
] as const)('%s', (_flow, button, pageId, path, max) => {
  test('each failure kind shows its text and no success page; the page stays for another try, and a plain answer succeeds', async () => {
    const { page, context } = await signedIn(baseUrl());
    await toMiningPage(page);
    await page.getByTestId('riloMiningPage').getByTestId(button).click();
    // Waiting for the maximum makes sure that the page's own figures are in before an amount is
    // typed.
    await expect.poll(() => page.getByTestId(pageId).getByTestId('valueEditorMax').textContent()).toBe(max);
    let sent = 0;
    // A fifth round sends plain text that is no JSON, which counts as unreadable too.
    for (const [, answer, shown] of [...kinds([{ amount: 1 }]), ['a text', { text: 'bond refused' }, UNREADABLE] as Kind]) {
      hub.on('POST', path, answer);
      await bondOnce(page, pageId, '2');
      // ++sent is evaluated once, when the expectation is built, and not again on each retry of
      // the poll.
      await expect.poll(() => requests(path)).toBe(++sent);
      await toastReads(page, shown);
      expect(await page.getByTestId('successIcon_true').count()).toBe(0);
      // The form is still there, which the next round relies on when it types the amount again.
      expect(await page.getByTestId(pageId).count()).toBe(1);
    }
    // An empty object is enough for success, in contrast to the list and the plain text of the
    // rounds before.
    hub.on('POST', path, { json: {} });
    await bondOnce(page, pageId, '2');
    await page.getByTestId('successIcon_true').waitFor();
    // Looks back over the whole visit, so it also catches a toast that came and went between the
    // checks above.
    expect((await toastsSeen(page)).filter((t) => INTERNALS.test(t))).toEqual([]);
    await context.close();
  });
});

test('a demo bond: the demo cannot do it, and says so in a sentence', async () => {
  // The setup of signedIn without the fake server and the sign-in; the toast record still goes in
  // before goto.
  const p = await phonePage(browser);
  await answerOutsideRequests(p.context);
  await recordToasts(p.page);
  const { page, context } = p;
  await page.goto(baseUrl());
  await demoHome(page, 'zorvDashboard');
  await toMiningPage(page);
  await page.getByTestId('riloMiningPage').getByTestId('bond').click();
  // The demo account brings its own balance, not the 100 from beforeEach.
  await expect.poll(() => page.getByTestId('riloBondingPage').getByTestId('valueEditorMax').textContent()).toBe('220078.0 RILO');
  await bondOnce(page, 'riloBondingPage', '1');
  await toastReads(page, DEMO);
  expect(await page.getByTestId('successIcon_true').count()).toBe(0);
  // The record of toasts works: it holds this one.
  expect(await toastsSeen(page)).toContain(DEMO);
  expect((await toastsSeen(page)).filter((t) => INTERNALS.test(t))).toEqual([]);
  // The app itself turns the bond down: not a single request reached the fake server.
  expect(hub.log).toEqual([]);
  await context.close();
});

test('the lock flow: each failure kind of create-stake shows its message and keeps the confirmation; no result page', async () => {
  const { page, context } = await signedIn(shellUrl(), true);
  await page.evaluate(() => window.shell.pushNamed('lock_page', { isDemo: false }));
  await page.getByTestId('lock12').click();
  // Takes the last such view in document order, should more than one be in the page.
  const amount = page.getByTestId('lockAmountView').last();
  // The currency is not RILO, so beforeEach answers 6000000. The amount is typed only once this
  // balance is known.
  await expect.poll(() => amount.getByTestId('currentBalance').textContent()).toBe('6000000.0 ZORV');
  await amount.getByTestId('lockAmount').fill('1000');
  await amount.getByTestId('submitButton').click();
  const choice = page.getByTestId('joinCouncilView');
  await choice.getByTestId('councilItem#0').getByRole('button').click();
  const confirm = page.getByTestId('confirmLockPageView');
  await confirm.waitFor();
  // Jumps past the time the confirmation page makes the user wait. The page has to be open first,
  // or its timer would not be running yet. Once is enough, because the same page stays open
  // through the rounds.
  await page.clock.fastForward(31_000);
  let sent = 0;
  // A bare number is the wrong kind for stakeId. This screen shows refusals without their code,
  // hence messageOnly.
  for (const [, answer, shown] of kinds({ stakeId: 10 }, { messageOnly: true })) {
    hub.on('POST', '/api/rilo-mining/create-stake', answer);
    // Each round starts again from the confirmation page, through its sheet, and asks for the
    // password anew.
    await confirm.getByTestId('submitButton').click();
    await page.getByTestId('lockConfirmSheet').getByTestId('submitButton').click();
    await page.getByTestId('verifyPassword').fill('Secret#12');
    await page.getByTestId('verifyConfirm').click();
    await expect.poll(() => requests('/api/rilo-mining/create-stake')).toBe(++sent);
    await toastReads(page, shown);
    // The overlay has to be gone before the next round, or it could take the tap meant for the
    // button.
    await expect.poll(() => page.getByTestId('loadingOverlay').count()).toBe(0);
    expect(await page.evaluate(() => window.shell.stack('inner').at(-1))).toBe('confirm_lock_page');
    expect(await page.getByTestId('lockStakeId').count()).toBe(0);
  }
  expect((await toastsSeen(page)).filter((t) => INTERNALS.test(t))).toEqual([]);
  await context.close();
});

test('staking: each failure kind shows its text; no result page, the amount page stays', async () => {
  const { page, context } = await signedIn(shellUrl(), true);
  await pushNamed(page, 'stake_page', { balance: 100 });
  let sent = 0;
  for (const [, answer, shown] of kinds({ status: true })) {
    hub.on('POST', '/api/staking/org-1/stake', answer);
    // Period and amount are chosen in the first round only: a failure returns to the amount page
    // with both kept, so later rounds just submit again. sent is 0 until the first request is
    // counted, which marks that round.
    if (sent === 0) {
      await expect.poll(() => page.getByTestId('stake24').getByTestId('setBoost').textContent()).toBe('+12% mega boost');
      await page.getByTestId('stake24').click();
      await page.getByTestId('stakeAmount').fill('5');
    }
    await page.getByTestId('stakeAmountView').getByTestId('submitButton').click();
    // Each round opens a new confirmation with its own countdown, so the jump is repeated here,
    // unlike in the lock flow. Waiting for the countdown to show makes sure there is a running
    // timer to jump.
    await page.getByTestId('submitButtonTimeout').waitFor();
    await page.clock.fastForward(31_000);
    await page.getByTestId('confirmStakeView').getByTestId('submitButton').click();
    await page.getByTestId('verifyPassword').fill('Secret#12');
    await page.getByTestId('verifyConfirm').click();
    await expect.poll(() => requests('/api/staking/org-1/stake')).toBe(++sent);
    await toastReads(page, shown);
    expect(await page.getByTestId('successIcon_true').count()).toBe(0);
    // The failure also closes the confirmation, and the poll gives it time to do so before the
    // next round submits.
    await expect.poll(() => page.evaluate(() => window.shell.stack('inner').at(-1))).toBe('prepare_stake_page');
  }
  expect((await toastsSeen(page)).filter((t) => INTERNALS.test(t))).toEqual([]);
  await context.close();
});

test('deposit: each failure kind of the address shows its text and no address', async () => {
  const { page, context } = await signedIn(shellUrl());
  let asked = 0;
  for (const [, answer, shown] of kinds({ activeAccount: { address: '0x1' } })) {
    // Set before the page opens, because opening it is what asks for the address.
    hub.on('GET', '/api/top-up/account', answer);
    await page.evaluate(() => window.shell.pushDeposit('zorv'));
    await expect.poll(() => requests('/api/top-up/account')).toBe(++asked);
    await toastReads(page, shown);
    expect(await page.getByTestId('ethAddressTopUp').count()).toBe(0);
    // The page is closed so that the next round opens a new one, which asks again.
    await page.getByTestId('depositDoneButton').click();
    await expect.poll(() => page.getByTestId('depositPage').count()).toBe(0);
  }
  expect((await toastsSeen(page)).filter((t) => INTERNALS.test(t))).toEqual([]);
  await context.close();
});

test('withdrawal: each failure kind of the fee shows its text and leaves the fee unknown', async () => {
  const { page, context } = await signedIn(shellUrl());
  hub.on('GET', '/api/internal/totp-status', { json: { enabled: true } });
  let asked = 0;
  // 'lots' is a string like a real fee, but it cannot be read as a number.
  for (const [, answer, shown] of kinds({ withdrawFee: 'lots' })) {
    hub.on('GET', '/api/withdraw/get-withdraw-fee', answer);
    await page.evaluate(() => window.shell.pushWithdraw('zorv'));
    await expect.poll(() => requests('/api/withdraw/get-withdraw-fee')).toBe(++asked);
    await toastReads(page, shown);
    // An unknown fee shows as dashes and not as 0, which would read as a free withdrawal.
    expect(await page.getByTestId('withdrawFee').textContent()).toBe('-- ZORV');
    await page.goBack();
    // The old page has to be gone, or withdrawFee could match two elements in the next round.
    await expect.poll(() => page.getByTestId('withdrawFee').count()).toBe(0);
  }
  expect((await toastsSeen(page)).filter((t) => INTERNALS.test(t))).toEqual([]);
  await context.close();
});

test('the withdrawal itself: each failure kind of the send shows its text and keeps the code step; no result page', async () => {
  const { page, context } = await signedIn(shellUrl(), true);
  hub.on('GET', '/api/internal/totp-status', { json: { enabled: true } });
  // The fee loads properly here, so that the flow gets as far as sending; '1' is displayed as '1.0
  // ZORV'.
  hub.on('GET', '/api/withdraw/get-withdraw-fee', { json: { withdrawFee: '1' } });
  await page.evaluate(() => window.shell.pushWithdraw('zorv'));
  await expect.poll(() => page.getByTestId('withdrawFee').textContent()).toBe('1.0 ZORV');
  await page.getByTestId('withdrawAmount').fill('5');
  // The mix of upper and lower case carries the address's EIP-55 checksum, so changing the case of
  // a letter can make it invalid.
  await page.getByTestId('withdrawAddress').fill('0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed');
  await page.getByTestId('requestWithdrawButton').click();
  await page.getByTestId('withdrawConfirm').waitFor();
  await page.clock.fastForward(31_000);
  // Confirmed once, before the loop: a failed send keeps the code step open, so each round only
  // enters the code and the password again.
  await page.getByTestId('submitButton').click();
  let sent = 0;
  for (const [, answer, shown] of kinds({ status: 'yes' })) {
    hub.on('POST', '/api/withdraw/req', answer);
    await page.getByTestId('withdrawCode').fill('654321');
    await page.getByTestId('confirmWithdrawButton').click();
    await page.getByTestId('verifyPassword').fill('Secret#12');
    await page.getByTestId('verifyConfirm').click();
    await expect.poll(() => requests('/api/withdraw/req')).toBe(++sent);
    await toastReads(page, shown);
    expect(await page.getByTestId('confirmPage').count()).toBe(0);
    expect(await page.getByTestId('withdrawSecurityCode').count()).toBe(1);
  }
  expect((await toastsSeen(page)).filter((t) => INTERNALS.test(t))).toEqual([]);
  await context.close();
});

test('the unstake: each failure kind of the send shows its text; no result page, the stake stays open', async () => {
  hub.on('GET', '/api/internal/totp-status', { json: { enabled: true } });
  // One open stake: it has no end time and its lock has run out. The list is set before the
  // sign-in, so no page can load it in another state.
  hub.on('GET', '/api/staking/org-1/activestakes', {
    json: { actStake: [{ id: '81', amount: '200', startTime: '2020-09-08T14:01:20Z', endTime: null, lockTill: '2021-03-07T14:01:20Z', revenue: '2.5' }] },
  });
  const { page, context } = await signedIn(shellUrl());
  await pushNamed(page, 'list_unstake_page', {});
  await page.getByTestId('stakeItem_0').click();
  await expect.poll(() => page.getByTestId('primaryButton').textContent()).toBe('Unstake');
  let sent = 0;
  for (const [, answer, shown] of kinds({ status: 5 })) {
    hub.on('POST', '/api/staking/org-1/unstake', answer);
    // Each round begins at the stake's details, because a failure leads from the code page back to
    // them.
    await page.getByTestId('primaryButton').click();
    await page.getByTestId('verifyPassword').fill('Secret#12');
    await page.getByTestId('verifyConfirm').click();
    await page.getByTestId('get2faPage').waitFor();
    // The code has one box per digit: '6' goes into otp_0 and the last digit, '1', into otp_5.
    for (const [i, digit] of [...'654321'].entries()) await page.getByTestId(`otp_${i}`).fill(digit);
    await page.getByTestId('confirmOtp').click();
    await expect.poll(() => requests('/api/staking/org-1/unstake')).toBe(++sent);
    await toastReads(page, shown);
    expect(await page.getByTestId('confirmPage').count()).toBe(0);
    await expect.poll(() => page.evaluate(() => window.shell.stack('inner').at(-1))).toBe('details_stake_page');
  }
  expect((await toastsSeen(page)).filter((t) => INTERNALS.test(t))).toEqual([]);
  await context.close();
});

test('the mining simulator: no failure kind of its loads shows any message; the figures stay unknown', async () => {
  // The simulator opens for an account with a lock.
  hub.on('GET', '/api/rilo-mining/list-stakes', {
    json: {
      stake: [
        {
          id: 's1',
          amount: '1000',
          boost: '0.2',
          closed: false,
          councilId: 'c1',
          councilName: 'North',
          created: '2021-01-01T00:00:00Z',
          currency: 'ETH_ZORV',
          riloMined: '0',
          lockMonths: '12',
          lockTill: '2022-01-01T00:00:00Z',
          organizationId: 'org-1',
        },
      ],
    },
  });
  const { page, context } = await signedIn(baseUrl());
  await toMiningPage(page);
  const mining = page.getByTestId('riloMiningPage');
  // The button works once the mining page's own figures are in.
  await expect.poll(() => mining.getByTestId('simulate_mining').locator('path').first().getAttribute('fill')).toBe('#4665ea');
  // Only the answers are used; the expected texts do not apply, since these loads fail without a
  // toast. The wrong kind is miningPower as the number 90000 instead of the string '90000'.
  for (const [, answer] of kinds({ date: '2021-01-01T00:00:00Z', riloAmount: '100000', miningPower: 90000 })) {
    hub.on('GET', '/api/rilo-mining/last-mining', answer);
    // Registered before the click: set up afterwards, the wait could miss a fast answer.
    const answered = page.waitForResponse((r) => r.url().includes('/api/rilo-mining/last-mining'));
    await mining.getByTestId('simulate_mining').click();
    const view = page.getByTestId('miningSimulatorView');
    await view.waitFor();
    await (await answered).finished();
    // The failure is handled once the answer's body has been read: two frames later it has been.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Without the mining figures the maximum stays '??'; the good load after the loop turns the
    // same field into '1'.
    expect(await view.getByTestId('minersValueEditor').getByTestId('valueEditorMax').textContent()).toBe('??');
    await page.goBack();
    await expect.poll(() => view.count()).toBe(0);
  }
  // A good load after them all: once its figures show, every failure before it has long been handled.
  hub.on('GET', '/api/rilo-mining/last-mining', { json: { date: '2021-01-01T00:00:00Z', riloAmount: '100000', miningPower: '90000' } });
  await mining.getByTestId('simulate_mining').click();
  await expect.poll(() => page.getByTestId('miningSimulatorView').getByTestId('minersValueEditor').getByTestId('valueEditorMax').textContent()).toBe('1');
  // Stricter than the other tests: no toast at all may have appeared since the page was opened,
  // not just none with internals.
  expect(await toastsSeen(page)).toEqual([]);
  await context.close();
});
