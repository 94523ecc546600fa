/*
 * Drives the confirm page from its rows through the held sheet and the biometric check to the
 * requests and the result page. The server and the biometrics are faked, and the clock is moved by
 * hand to get past the 30-second hold. The tests share the fixture's request log, from which they
 * read what was sent. They cover both paths, a stake in an existing council and a new council,
 * along with refusals and second tries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadPage, renderPage } from '../../../../tests/unit/render_page';
import { Council } from '../../../common/repositories/hubrix/rilo_dao';
import { overridePlatform, resetPlatform } from '../../../platform';
import { FakeBiometrics } from '../../../platform/biometrics';
import { setUpLockFixture } from '../../../../tests/unit/lock_fixture';
import { tap } from '../../../../tests/unit/kit';

const fx = setUpLockFixture();
let biometrics: FakeBiometrics;

// Loaded ahead of the tests, so pushing the result page doesn't have to wait for its code.
beforeAll(() => loadPage('result_lock_page'));

// The fixed date also sets the start date and the opening moment of each page.
beforeEach(() => {
  // Only the clock and the countdown's ticks are faked; the requests run for real.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: new Date(2021, 2, 1, 12, 0) });
  biometrics = new FakeBiometrics();
  overridePlatform({ biometrics });
});
// Real timers and the real platform come back after each test, so nothing carries over to the
// next.
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

/**
 * Without an id the effect takes the create-council path; `existing` has one and takes the
 * create-stake path.
 */
const newCouncil = () => new Council({ name: 'ann', chairOrgId: 'org-1' });
const existing = () => new Council({ id: 'c7', name: 'North', chairOrgId: 'o9', lastTorQa: '5' });

async function open(council: Council, amount = '5000000', minersOwned = 2) {
  return renderPage({ provide: fx.provide }, 'confirm_lock_page', {
    amount,
    months: 12,
    boostRate: 0.2,
    minersOwned,
    council,
    isDemo: false,
    avgDailyRiloRevenue: 2_666_666.7,
  });
}

const text = (id: string) => screen.getByTestId(id).textContent;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const posts = () => fx.fake.log.filter((r) => r.method === 'POST');

/**
 * Opens the sheet, then moves the clock 31 seconds, one more than the hold, and waits until the
 * countdown has given way to the real button.
 */
async function openSheetReady() {
  await tap('submitButton');
  await advance(31_000);
  await waitFor(() => expect(screen.getByTestId('lockConfirmSheet').querySelector('[data-testid="submitButton"]')).not.toBeNull());
}
/**
 * Searched inside the sheet, because the page beneath has a button with the same test id.
 */
const sheetButton = () => screen.getByTestId('lockConfirmSheet').querySelector<HTMLElement>('[data-testid="submitButton"]')!;

test('the rows show the dates, amount, boost, miners share, council and estimates', async () => {
  await open(existing());
  expect(text('miningStartDate')).toBe('2021-03-01');
  // 12 months of 30 days are 360 days, so the end falls on 24 February 2022, five days short of a
  // year.
  expect(text('miningEndDate')).toBe('2022-02-24');
  expect(text('lockAmountValue')).toBe('5000000 ZORV');
  // Texts show as their translation keys here, hence "x_months"; the boost rate 0.2 reads as 20 %.
  expect(text('miningDuration')).toBe('x_months 20 %');
  expect(text('minerOwner')).toBe('22000000 kTq');
  expect(text('councilName')).toBe('North');
  expect(text('potentialKTorqa')).toBe('8m kTorqa');
  expect(text('avgDailyRevenue')).toBe('2.7m RILO');
});

describe('the final sheet', () => {
  test('opened at once it counts down from 29 and is ready only below zero', async () => {
    await open(existing());
    await tap('submitButton');
    const sheet = screen.getByTestId('lockConfirmSheet');
    await waitFor(() => expect(sheet.querySelector('[data-testid="submitButtonTimeout"]')).toHaveTextContent('proceed_anyway (29)'));
    await advance(10_000);
    expect(sheet.querySelector('[data-testid="submitButtonTimeout"]')).toHaveTextContent('proceed_anyway (20)');
    // A press during the countdown must do nothing; the empty prompts and posts at the end prove
    // it.
    fireEvent.click(sheet.querySelector('[data-testid="submitButtonTimeout"]')!);
    await advance(20_000);
    // 30 seconds have passed in all and the count reads 0, yet the button is still held; the next
    // second releases it.
    expect(sheet.querySelector('[data-testid="submitButtonTimeout"]')).toHaveTextContent('proceed_anyway (0)');
    await advance(1_000);
    expect(sheet.querySelector('[data-testid="submitButton"]')).toHaveTextContent(/^proceed_anyway$/);
    expect(biometrics.prompts).toEqual([]);
    expect(posts()).toEqual([]);
  });

  test('opened 30 seconds after the page it is ready at once', async () => {
    await open(existing());
    // The hold counts from the opening of the page, not of the sheet, so time spent reading the
    // rows is taken off.
    await advance(30_500);
    await tap('submitButton');
    await waitFor(() => expect(sheetButton()).toHaveTextContent(/^proceed_anyway$/));
  });

  test('a failed biometric check sends nothing and keeps the sheet', async () => {
    // The press does reach the biometric prompt, but its failure stops the flow before any
    // request.
    biometrics.outcomes = ['failed'];
    await open(existing());
    await openSheetReady();
    await act(async () => fireEvent.click(sheetButton()));
    await waitFor(() => expect(biometrics.prompts).toHaveLength(1));
    expect(screen.getByTestId('lockConfirmSheet')).toBeInTheDocument();
    expect(posts()).toEqual([]);
  });
});

test('an existing council: one create-stake with its id and the session organisation; the result shows the id, "done" closes all with true', async () => {
  fx.fake.on('POST', '/api/rilo-mining/create-stake', { json: { stakeId: 'stake-9' } });
  // The spaces around the amount must be gone from the request body.
  const { nav, result } = await open(existing(), ' 5000000 ');
  await openSheetReady();
  await act(async () => fireEvent.click(sheetButton()));
  await waitFor(() => expect(nav.top?.settings.name).toBe('result_lock_page'));
  // The organisation is "org-1" from the session, not "o9", which chairs the council. The rates
  // and months go out as text.
  expect(posts().map((r) => [r.path, r.json])).toEqual([
    ['/api/rilo-mining/create-stake', { amount: '5000000', boost: '0.2', currency: 'ETH_ZORV', councilId: 'c7', lockMonths: '12', organizationId: 'org-1' }],
  ]);
  expect(screen.queryByTestId('lockConfirmSheet')).toBeNull();
  expect(text('lockStakeId')).toBe('transaction_id: stake-9');
  act(() => fireEvent.click(screen.getByRole('button', { name: 'done' })));
  // Closing the result page lets the effect continue and close the confirm page with true, which
  // leaves one route.
  await expect(result).resolves.toBe(true);
  expect(nav.routes).toHaveLength(1);
});

test('a new council: create-council with its exact body; an answer without a stake id shows no result, the next try adds a stake to the new council', async () => {
  // The answer has a council id but no stake id, so the effect stores the id in the state and
  // stays on the page.
  fx.fake.on('POST', '/api/rilo-mining/create-council', { json: { councilId: 'new-1' } });
  fx.fake.on('POST', '/api/rilo-mining/create-stake', { json: { stakeId: 'stake-2' } });
  const { nav } = await open(newCouncil());
  await openSheetReady();
  await act(async () => fireEvent.click(sheetButton()));
  await waitFor(() => expect(posts()).toHaveLength(1));
  // The overlay must be gone before the second try starts.
  await waitFor(() => expect(fx.appCubit.state.showLoading).toBe(false));
  expect(posts()[0].json).toEqual({ amount: '5000000', boost: '0.2', currency: 'ETH_ZORV', lockMonths: '12', name: 'ann', organizationId: 'org-1' });
  expect(nav.top?.settings.name).toBe('confirm_lock_page');
  // No clock move is needed this time: more than 30 seconds have passed since the page opened, so
  // the sheet is ready at once.
  await tap('submitButton');
  await waitFor(() => expect(sheetButton()).toBeInTheDocument());
  await act(async () => fireEvent.click(sheetButton()));
  await waitFor(() => expect(nav.top?.settings.name).toBe('result_lock_page'));
  // The second try uses the stored id and adds a stake instead of creating another council.
  expect(posts()[1]).toMatchObject({ path: '/api/rilo-mining/create-stake', json: expect.objectContaining({ councilId: 'new-1' }) });
});

test('the amount is kept as typed: "5000000.00" is shown and goes into the create-council body so', async () => {
  fx.fake.on('POST', '/api/rilo-mining/create-council', { json: { councilId: 'new-1', stakeId: 'stake-1' } });
  await open(newCouncil(), '5000000.00');
  expect(text('lockAmountValue')).toBe('5000000.00 ZORV');
  await openSheetReady();
  await act(async () => fireEvent.click(sheetButton()));
  await waitFor(() => expect(posts()).toHaveLength(1));
  // The decimals survive; the amount is not turned into a number and back on its way to the
  // server.
  expect(posts()[0].json).toMatchObject({ amount: '5000000.00' });
});

test('a failed create-council says why and keeps the page; the next try creates the council again', async () => {
  fx.fake.on('POST', '/api/rilo-mining/create-council', { status: 400, json: { code: 3, message: 'not enough' } });
  const { nav } = await open(newCouncil());
  await openSheetReady();
  await act(async () => fireEvent.click(sheetButton()));
  // Only the server's words are shown, without the code 3.
  await waitFor(() => expect(text('tip')).toBe('not enough'));
  expect(fx.appCubit.state.showLoading).toBe(false);
  expect(nav.top?.settings.name).toBe('confirm_lock_page');
  // From here on the same path answers with success.
  fx.fake.on('POST', '/api/rilo-mining/create-council', { json: { councilId: 'n2', stakeId: 's2' } });
  await tap('submitButton');
  await waitFor(() => expect(sheetButton()).toBeInTheDocument());
  await act(async () => fireEvent.click(sheetButton()));
  await waitFor(() => expect(nav.top?.settings.name).toBe('result_lock_page'));
  // The failure left the council without an id, so the second try takes the create-council path
  // again.
  expect(posts().map((r) => r.path)).toEqual(['/api/rilo-mining/create-council', '/api/rilo-mining/create-council']);
});

test('the result page alone: no id gives "??", its close control answers nothing', async () => {
  const { result } = await renderPage({ provide: fx.provide }, 'result_lock_page', {});
  expect(text('lockStakeId')).toBe('transaction_id: ??');
  await tap('navActionButton');
  // Closed alone, the result page answers undefined; the true in the full flow comes from the
  // confirm page.
  await expect(result).resolves.toBeUndefined();
});

test.each([
  ['an existing council', existing, '/api/rilo-mining/create-stake'],
  ['a new council', newCouncil, '/api/rilo-mining/create-council'],
])('%s: a refusal answered with a successful status shows its message, keeps the page and shows no result', async (_n, council, path) => {
  // No status is given, so the answer counts as successful and only the code in its body marks the
  // refusal.
  fx.fake.on('POST', path, { json: { code: 3, message: 'not enough ZORV' } });
  const { nav } = await open(council());
  await openSheetReady();
  await act(async () => fireEvent.click(sheetButton()));
  await waitFor(() => expect(text('tip')).toBe('not enough ZORV'));
  expect(screen.getByTestId('tip')).toHaveAttribute('data-success', 'false');
  expect(fx.appCubit.state.showLoading).toBe(false);
  expect(nav.top?.settings.name).toBe('confirm_lock_page');
  expect(screen.queryByTestId('lockStakeId')).toBeNull();
  // The refusal must not trigger a second request by itself.
  expect(posts()).toHaveLength(1);
});
