/*
 * Tests the amount page from its figures and form check to the finished stake. The confirmation
 * and result pages are stubs that each test closes by hand, and the stake and balance requests
 * stay pending until the test answers or fails them. A confirmed stake therefore runs in fixed
 * steps: type, submit, close the confirmation with true, answer the server, close the result page,
 * close the page itself. The balance reload runs beside the stake, so tests may leave it
 * unanswered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { renderPage } from '../../../../tests/unit/render_page';
import { AppCubit } from '../../../common/app/app_cubit';
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { HubrixRepository } from '../../../common/repositories/hubrix/hubrix_repository';
import { HttpException } from '../../../common/repositories/shared/http_exception';
import { doubleText } from '../../../common/utils/number_text';
import { addCalendarMonths, dateFmt } from '../stake_dates';
import { FakeStakeServer, holders, stubRoutes } from '../../../../tests/unit/stake_fixture';
import { boostOf, estimatedRateOf } from './state';
import { settle, type } from '../../../../tests/unit/kit';

/**
 * Null is allowed beside undefined for months and name, since both have to work as "no months",
 * the flexible option.
 */
type Args = { months?: number | null; revenueRate: number; balance?: number; stakeName?: string | null; marketingBoost?: number };

/**
 * The test's arguments are spread last, so they win over the defaults. The flexible factor 1.005
 * is what the estimated rates below are reckoned from.
 */
async function open(args: Args) {
  const server = new FakeStakeServer();
  const { app, hubrix } = holders();
  const routes = stubRoutes(['confirm_stake_page', 'confirm_page']);
  const rendered = await renderPage(
    {
      provide: (s) => s.provide(AppCubit, app).provide(HubrixCubit, hubrix).provide(HubrixRepository, server.repository),
      onGenerateRoute: routes.factory,
    },
    'prepare_stake_page',
    { isDemo: false, rateFlex: 1.005, iconColor: 0xff1c1478, ...args },
  );
  await settle();
  return { ...rendered, server, routes, app };
}

const field = () => screen.getByTestId('stakeAmount') as HTMLInputElement;
/**
 * The slider's value is a share of the balance from 0 to 1, not an amount.
 */
const slider = () => screen.getByTestId('stakeAmountSlider') as HTMLInputElement;

async function submit() {
  fireEvent.click(screen.getByTestId('submitButton'));
  await settle();
}

/**
 * Uses the page's own close action, the one that answers with the result and the balance.
 */
async function closeByNavBar() {
  fireEvent.click(screen.getByTestId('navActionButton'));
  await settle();
}

// Empties the body so that nodes left outside the rendered tree cannot be found by the next test's
// queries.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('figures of an option', () => {
  test.each([
    [24, 1.4, 0.7, '0.4'],
    [12, 1.25, 0.625, '0.25'],
    [9, 1.15, 0.575, '0.15'],
    [6, 1.05, 0.525, '0.05'],
    [undefined, 1.005, 0.5, '0.0'],
  ])('%s months, factor %d: rate %d, boost %s', async (months, factor, rate, boost) => {
    // The flexible factor 1.005 stands for 0.5%, and a locked option multiplies that by its own
    // factor: 0.5 * 1.4 = 0.7. The flexible option keeps the plain 0.5. toBe allows no rounding
    // drift such as 0.7000000000000001.
    expect(estimatedRateOf(factor, 1.005, months)).toBe(rate);
    await open({ months, revenueRate: factor, balance: 100 });
    expect(screen.getByTestId('estimatedRate')).toHaveTextContent(`+${String(rate)}%`);
    // The formula text carries the boost in place of its "{0}" (checked with the real texts in the browser).
    expect(doubleText(boostOf(factor, months))).toBe(boost);
  });

  // In these cases the positive boost gets the first text, while 0 sides with the negative one.
  test.each([
    [24, 12, 'staking_trade_tip_2'],
    [12, 0, 'staking_trade_tip_2_ver2'],
    [9, -8, 'staking_trade_tip_2_ver2'],
  ])('the %i-month option with a marketing boost of %i explains itself with %s', async (months, marketingBoost, key) => {
    await open({ months, revenueRate: 1.25, marketingBoost });
    expect(screen.getByText(key)).toBeInTheDocument();
  });

  // Months count from 0 in the Date constructor: August 31 plus six months would be February 31,
  // 2025, and the three days beyond the 28th make it March 3. The time of day, 15:30, is dropped.
  test('end dates run by calendar months and carry a missing day into the next month', () => {
    expect(addCalendarMonths(new Date(2024, 7, 31, 15, 30), 6)).toEqual(new Date(2025, 2, 3));
    expect(addCalendarMonths(new Date(2023, 0, 31), 1)).toEqual(new Date(2023, 2, 3));
    expect(addCalendarMonths(new Date(2024, 10, 5), 24)).toEqual(new Date(2026, 10, 5));
    expect(dateFmt(new Date(2026, 6, 16))).toBe('07-16');
    expect(dateFmt(new Date(2026, 6, 16), true)).toBe('07-16-26');
  });

  test('the flexible option shows "flex" for both end points', async () => {
    // Null months select the flexible option, and the given name is shown as it is.
    await open({ months: null, revenueRate: 1.005, stakeName: 'Flexible stake' });
    expect(screen.getByTestId('timeLine_gainsStop')).toHaveTextContent('flex');
    expect(screen.getByTestId('timeLine_liquidate')).toHaveTextContent('flex');
    expect(screen.getByText('Flexible stake')).toBeInTheDocument();
    expect(screen.getByText('~')).toBeInTheDocument();
  });
});

describe('the amount', () => {
  // "20180707" is one more than the balance. "1e1" and "0x10" would be 10 and 16 to Number(), but
  // the field takes plain decimals alone. The last amount is above zero, yet too small to be
  // accepted, and gets the same message as "0".
  test.each([
    ['0', 'reg_amount'],
    ['', 'reg_required'],
    ['20180707', 'insufficient_balance'],
    ['1abc', 'reg_not_number'],
    ['1e1', 'reg_not_number'],
    ['0x10', 'reg_not_number'],
    ['0.0000000000000000001', 'reg_amount'],
  ])('%j is refused with %s and nothing is opened', async (text, message) => {
    const { routes } = await open({ months: 24, revenueRate: 1.4, balance: 20180706 });
    type(field(), text);
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // The form check comes before the confirmation is pushed, so a refused amount must leave no
    // opened route behind.
    expect(routes.opened).toEqual([]);
  });

  test('the slider and the field stay in step', async () => {
    await open({ months: 24, revenueRate: 1.4, balance: 123.457 });
    // The balance is cut to two decimals, not rounded: 123.457 shows as 123.45, since 123.46 would
    // be more than the user has.
    expect(screen.getByTestId('currentBalance')).toHaveTextContent('123.45 ZORV');
    fireEvent.change(slider(), { target: { value: '0.5' } });
    // Half of the balance is about 61.728 and is cut as well, to 61.72.
    expect(field().value).toBe('61.72');
    fireEvent.change(slider(), { target: { value: '1' } });
    expect(field().value).toBe('123.45');
    type(field(), '500');
    // 500 exceeds the balance, so the slider stops at its upper end while the field keeps the
    // typed text.
    expect(Number(slider().value)).toBe(1);
  });
});

describe('staking', () => {
  // Stops with the confirmation page open; each test closes it to confirm or decline. The default
  // amount has outer spaces and a trailing zero, so the plain form "5.5" proves that the text was
  // normalised.
  async function confirmedStake(args: Args, amount = ' 5.50 ') {
    const opened = await open(args);
    type(field(), amount);
    await submit();
    return opened;
  }

  test('a confirmed locked stake shows and sends the amount in plain decimal form with its boost and months', async () => {
    const { server, routes } = await confirmedStake({ months: 24, revenueRate: 1.4, balance: 100 });
    const confirm = routes.last('confirm_stake_page')!;
    expect(confirm.args).toEqual({ endDate: expect.any(Date), amount: '5.5' });
    routes.close('confirm_stake_page', true);
    await settle();
    // Numbers travel as text: the boost is the factor less 1, so 1.4 becomes "0.4", and the months
    // become "24".
    expect(server.stake.calls.map((c) => c.arg)).toEqual([{ orgId: 'org-1', amount: '5.5', boost: '0.4', lockPeriods: '24' }]);
    // The balance is requested as soon as the confirmation closes, without waiting for the stake,
    // which is still pending here.
    expect(server.balance.calls.map((c) => c.arg)).toEqual([{ userId: 42, orgId: 'org-1', currency: '' }]);
  });

  test('the flexible option sends neither boost nor months and passes no end date', async () => {
    const { server, routes } = await confirmedStake({ months: null, revenueRate: 1.005, balance: 100 }, '+7');
    // A whole number keeps one decimal and loses its plus sign: "+7" becomes "7.0".
    expect(routes.last('confirm_stake_page')!.args).toEqual({ endDate: undefined, amount: '7.0' });
    routes.close('confirm_stake_page', true);
    await settle();
    expect(server.stake.calls.map((c) => c.arg)).toEqual([{ orgId: 'org-1', amount: '7.0' }]);
  });

  test('a declined confirmation sends nothing but reloads the balance', async () => {
    const { server, routes } = await confirmedStake({ months: 6, revenueRate: 1.05, balance: 100 });
    // Closing without a value counts as declined, because the effect goes on to stake for exactly
    // true.
    routes.close('confirm_stake_page');
    await settle();
    expect(server.stake.calls).toEqual([]);
    // The balance comes as text here and as a number in the next test; both forms have to be read.
    server.balance.answer({ balance: '77.5' });
    await settle();
    expect(screen.getByTestId('currentBalance')).toHaveTextContent('77.50 ZORV');
  });

  test('the last status decides what closing reports, with the reloaded balance', async () => {
    const { server, routes, result } = await confirmedStake({ months: 24, revenueRate: 1.4, balance: 100 });
    routes.close('confirm_stake_page', true);
    await settle();
    // The new balance is 100 less the staked 5.5.
    server.balance.answer({ balance: 94.5 });
    server.stake.answer({ status: 'Stake successful' });
    await settle();
    expect(routes.last('confirm_page')!.args).toEqual({ title: 'stake', content: 'Stake successful' });
    // The amount page comes back with its field still filled, so the next submit passes the check
    // without typing again.
    routes.close('confirm_page');
    // A second stake on the same visit, refused.
    await submit();
    routes.close('confirm_stake_page', true);
    await settle();
    server.balance.answer({ balance: 94.5 });
    server.stake.answer({ status: 'Stake unsuccessful' });
    await settle();
    expect(routes.last('confirm_page')!.args).toEqual({ title: 'stake', content: 'Stake unsuccessful' });
    routes.close('confirm_page');
    await closeByNavBar();
    // The refused second stake overrides the earlier success, so the opener is told false and
    // keeps its own page open.
    await expect(result).resolves.toEqual({ result: false, balance: 94.5 });
  });

  test('a successful stake makes the close action answer true', async () => {
    const { server, routes, result } = await confirmedStake({ months: 12, revenueRate: 1.25, balance: 100 });
    routes.close('confirm_stake_page', true);
    await settle();
    server.stake.answer({ status: 'Stake successful' });
    await settle();
    routes.close('confirm_page');
    await closeByNavBar();
    // The balance request was never answered, so closing reports the 100 the page was opened with.
    await expect(result).resolves.toEqual({ result: true, balance: 100 });
  });

  // A server error shows its code and message. A missing status and one that is not text both end
  // in the same unreadable-answer message.
  test.each([
    ['a server error', (s: FakeStakeServer) => s.stake.fail(new HttpException('x', 3, 500)), '[3] x'],
    ['an answer without a status', (s: FakeStakeServer) => s.stake.answer({ result: 'ok' }), 'answer_unreadable'],
    ['a status that is no text', (s: FakeStakeServer) => s.stake.answer({ status: true }), 'answer_unreadable'],
  ])('%s: a toast, the overlay gone, no result page, the page ready again', async (_what, answer, toast) => {
    const { server, routes, app } = await confirmedStake({ months: 24, revenueRate: 1.4, balance: 100 });
    routes.close('confirm_stake_page', true);
    await settle();
    // The overlay has to be up while the stake request is pending; otherwise its absence further
    // down would prove nothing.
    expect(app.state.showLoading).toBe(true);
    // The answer is given outside any user event, so act makes React apply the updates it causes.
    act(() => answer(server));
    await settle();
    expect(app.state.showLoading).toBe(false);
    // The balance request is still pending, so this tip can come from the stake alone.
    expect(screen.getByTestId('tip').textContent).toBe(toast);
    // A result page would add "confirm_page" to the names.
    expect(routes.names()).toEqual(['confirm_stake_page']);
    await submit();
    // The second confirmation shows that the form works again after the failure.
    expect(routes.names()).toEqual(['confirm_stake_page', 'confirm_stake_page']);
  });

  test('a failed balance reload is shown and keeps the balance', async () => {
    const { server, routes } = await confirmedStake({ months: 24, revenueRate: 1.4, balance: 100 });
    routes.close('confirm_stake_page');
    await settle();
    server.balance.fail(new HttpException('down', 14, 503));
    await settle();
    // The pattern is anchored at both ends, so nothing may stand around the code and the message.
    expect(screen.getByTestId('tip')).toHaveTextContent(/^\[14\] down$/);
    // The declined stake and the failed reload together leave the opening balance untouched.
    expect(screen.getByTestId('currentBalance')).toHaveTextContent('100.00 ZORV');
  });
});
