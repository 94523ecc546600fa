/*
 * Tests ending a stake, from the filter that picks endable stakes through the list page to the
 * details page and its unstake request. Pages run against a fake server whose calls stay pending
 * until the test answers or fails them, and against stubbed routes that the test closes with a
 * chosen result. The order is therefore act, settle, check, answer, settle, check. The unstake
 * path goes through the biometric check, the code page, the request and the result page, and the
 * tests stop it at different points.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { renderPage } from '../../../tests/unit/render_page';
import { AppCubit } from '../../common/app/app_cubit';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import { Stake } from '../../common/repositories/hubrix/stake_dao';
import { HttpException } from '../../common/repositories/shared/http_exception';
import { overridePlatform, resetPlatform } from '../../platform';
import { FakeBiometrics } from '../../platform/biometrics';
import { stakeTotal } from './details_stake/view';
import { endableStakes } from './list_unstake/effect';
import { FakeStakeServer, holders, stubRoutes } from '../../../tests/unit/stake_fixture';
import { settle } from '../../../tests/unit/kit';

let biometrics: FakeBiometrics;
// A new fake for each test keeps queued outcomes and recorded prompts from leaking into the next
// one.
beforeEach(() => {
  biometrics = new FakeBiometrics();
  overridePlatform({ biometrics });
});
afterEach(() => resetPlatform());

const day = 24 * 60 * 60 * 1000;
/**
 * The filter takes this fixed time as an argument, so its tests do not depend on the real clock.
 * iso shifts it by milliseconds: iso(-day) is 2024-05-31T12:00:00.000Z.
 */
const now = new Date('2024-06-01T12:00:00Z');
const iso = (ms: number) => new Date(now.getTime() + ms).toISOString();

describe('which stakes can be ended', () => {
  test('ended and still locked stakes are left out, in the server order otherwise', () => {
    const answer = {
      actStake: [
        { id: 'ended', amount: '1', startTime: iso(-100 * day), endTime: iso(-day) },
        { id: 'locked', amount: '1', startTime: iso(-100 * day), lockTill: iso(day) },
        { id: 'flex', amount: '1', startTime: iso(-100 * day) },
        { id: 'over', amount: '1', startTime: iso(-200 * day), lockTill: iso(-day) },
      ],
    };
    // "ended" drops out for its endTime and "locked" because its lock runs one more day. "flex"
    // has no lock and the lock of "over" ran out a day ago, so both stay, in the order given.
    expect(endableStakes(answer, now).map((s) => s.id)).toEqual(['flex', 'over']);
  });

  test.each([{ actStake: null }, {}, { actStake: [] }])('%j is an empty list', (answer) => {
    expect(endableStakes(answer, now)).toEqual([]);
  });

  // Null or a missing list means no stakes, but a text in its place must throw, or a broken answer
  // would look like an empty account.
  test('a list that is no list fails rather than showing nothing', () => {
    expect(() => endableStakes({ actStake: 'none' }, now)).toThrow();
  });
});

/**
 * Builds the surroundings of one test: the names in stubbed are the pages that may open as stubs,
 * and the returned server and routes are the handles for answering calls and closing those pages.
 */
function setUp(stubbed: string[]) {
  const server = new FakeStakeServer();
  const { app, hubrix } = holders();
  const routes = stubRoutes(stubbed);
  const setup = {
    // The nested type reads the parameter of provide out of renderPage's own signature, so it
    // follows that signature when it changes.
    provide: (s: Parameters<NonNullable<Parameters<typeof renderPage>[0]['provide']>>[0]) =>
      s.provide(AppCubit, app).provide(HubrixCubit, hubrix).provide(HubrixRepository, server.repository),
    onGenerateRoute: routes.factory,
  };
  return { server, routes, setup, app };
}

describe('the list', () => {
  test('shows the endable stakes as rows and closes with true after one was unstaked', async () => {
    const { server, routes, setup } = setUp(['details_stake_page']);
    const { result, nav } = await renderPage(setup, 'list_unstake_page', { isDemo: true });
    await settle();
    expect(screen.getByTestId('loadingList')).toBeInTheDocument();
    // The request must already be out while the loading look is shown; the rows can appear only
    // after the answer below.
    expect(server.activestakes.calls.map((c) => c.arg)).toEqual([{ orgId: 'org-1' }]);
    server.activestakes.answer({
      actStake: [
        { id: '81', amount: '200', startTime: '2020-09-08T14:01:20Z', lockTill: '2021-03-07T14:01:20Z' },
        { id: '86', amount: '1046.98', startTime: '2020-09-10T13:59:34Z' },
        { id: '90', amount: '5', startTime: '2020-09-10T13:59:34Z', endTime: '2020-10-10T13:59:34Z' },
      ],
    });
    await settle();
    const list = screen.getByTestId('stakesList');
    expect(within(list).getByTestId('stakeItem_0')).toHaveTextContent('ID: 81');
    expect(within(list).getByTestId('stakeItem_1')).toHaveTextContent('ID: 86');
    // Stake 90 has an endTime, so three stakes give two rows. The row number counts the rows
    // shown, not the entries of the answer.
    expect(within(list).queryByTestId('stakeItem_2')).toBeNull();
    fireEvent.click(screen.getByTestId('stakeItem_1'));
    await settle();
    const details = routes.last('details_stake_page')!.args as { stake: Stake; isDemo: boolean };
    expect(details.isDemo).toBe(true);
    expect(details.stake.id).toBe('86');
    // Closing the details without a result must leave the list open; the two routes still on the
    // stack show that. Closing them with true, further down, closes the list with true as well.
    routes.close('details_stake_page');
    await settle();
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('stakeItem_0'));
    await settle();
    routes.close('details_stake_page', true);
    await expect(result).resolves.toBe(true);
  });

  test('no stakes show the no-data placeholder', async () => {
    const { server, setup } = setUp([]);
    await renderPage(setup, 'list_unstake_page', {});
    await settle();
    server.activestakes.answer({ actStake: null });
    await settle();
    expect(screen.getByTestId('empty')).toHaveTextContent('no_data');
    expect(screen.queryByTestId('loadingList')).toBeNull();
  });

  test('a failed request is shown and ends the loading look', async () => {
    const { server, setup } = setUp([]);
    await renderPage(setup, 'list_unstake_page', {});
    await settle();
    server.activestakes.fail(new HttpException('boom', 13, 500));
    await settle();
    // The number in brackets is the exception's second argument, 13, not the 500. The anchors
    // demand the whole text, since a plain string would match any part of it.
    expect(screen.getByTestId('tip')).toHaveTextContent(/^\[13\] boom$/);
    expect(screen.getByText('no_data')).toBeInTheDocument();
  });
});

const stake81 = () => Stake.fromMap({ id: '81', amount: '200', startTime: '2020-09-08T14:01:20Z', lockTill: '2021-03-07T14:01:20Z', revenue: '0' });

describe('the details', () => {
  test('show the stake in full', async () => {
    const { setup, server } = setUp([]);
    await renderPage(setup, 'details_stake_page', { stake: stake81() });
    await settle();
    // The two-factor status has to arrive as enabled first; without it the button text carries the
    // required_2FA_general suffix.
    server.totp.answer({ enabled: true });
    await settle();
    // Reads the last child of a row, which is the value without its label.
    const row = (id: string) => screen.getByTestId(`${id}Row`).lastChild?.textContent;
    // The lock from 2020-09-08 to 2021-03-07 lasts 180 days, one day short of six calendar months,
    // and must still read 6.
    expect(screen.getByText('6')).toBeInTheDocument();
    expect(row('transactionId')).toBe('81');
    expect(row('stakeDate')).toBe('2020-09-08');
    expect(row('endDate')).toBe('2021-03-07');
    expect(row('unstakeDate')).toBe('-');
    expect(row('amount')).toBe('200 ZORV');
    expect(row('revenue')).toBe('0.0 ZORV');
    expect(screen.getByTestId('stakeTotal')).toHaveTextContent('200.00 ZORV');
    // Anchored, because the string "unstake" would also match "unstake (required_2FA_general)".
    expect(screen.getByTestId('primaryButton')).toHaveTextContent(/^unstake$/);
    expect(screen.getByTestId('primaryButton')).toBeEnabled();
  });

  test.each([
    [{ amount: '100', revenue: '2.5' }, '102.50'],
    [{ amount: '0.1', revenue: '0.2' }, '0.30'],
    [{ amount: '100' }, '100.00'],
    [{ amount: 'abc' }, '-'],
    [{}, '-'],
  ])('the total of %j reads %s', (fields, total) => {
    // A missing revenue counts as zero, so an amount of 100 alone gives 100.00, while a missing or
    // unreadable amount gives "-" instead of a number.
    expect(stakeTotal(Stake.fromMap(fields))).toBe(total);
  });

  test('an ended stake is marked and offers no button; a locked one shows it disabled', async () => {
    const { setup } = setUp([]);
    const ended = Stake.fromMap({ id: '1', amount: '1', startTime: '2020-01-01T00:00:00Z', endTime: '2020-02-01T00:00:00Z' });
    await renderPage(setup, 'details_stake_page', { stake: ended });
    await settle();
    expect(screen.getByTestId('unstakedText')).toHaveTextContent('unstaked');
    expect(screen.queryByTestId('primaryButton')).toBeNull();
    // Both pages are rendered in one test, so the first one's markup is removed to let the queries
    // find the second page alone.
    document.body.innerHTML = '';
    // This page compares with the real clock, hence a lock far in the future.
    const locked = Stake.fromMap({ id: '2', amount: '1', startTime: '2020-01-01T00:00:00Z', lockTill: '2999-01-01T00:00:00Z' });
    await renderPage(setUp([]).setup, 'details_stake_page', { stake: locked });
    await settle();
    expect(screen.getByTestId('primaryButton')).toBeDisabled();
  });

  test('a flexible stake explains itself', async () => {
    const { setup } = setUp([]);
    await renderPage(setup, 'details_stake_page', { stake: Stake.fromMap({ id: '3', amount: '1', startTime: '2020-01-01T00:00:00Z' }) });
    await settle();
    expect(screen.getByText('flex_stake')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('questionCircle'));
    await settle();
    expect(screen.getByTestId('helpText')).toHaveTextContent('info_flex_stake');
  });
});

describe('unstaking', () => {
  // Opens the details of stake 81 and settles the first two-factor read: a boolean answers it with
  // that status, 'fail' rejects it.
  async function openDetails(otp: boolean | 'fail') {
    const ctx = setUp(['get_2fa_page', 'set_2fa_page', 'confirm_page']);
    const rendered = await renderPage(ctx.setup, 'details_stake_page', { stake: stake81() });
    await settle();
    if (otp === 'fail') ctx.server.totp.fail(new HttpException('no totp', 5, 500));
    else ctx.server.totp.answer({ enabled: otp });
    await settle();
    return { ...ctx, ...rendered };
  }

  async function tapUnstake() {
    fireEvent.click(screen.getByTestId('primaryButton'));
    await settle();
  }

  test('with two-factor off the set-up page opens instead of a request, and the status is read again', async () => {
    const { routes, server } = await openDetails(false);
    expect(screen.getByTestId('primaryButton')).toHaveTextContent('unstake (required_2FA_general)');
    await tapUnstake();
    expect(routes.last('set_2fa_page')!.args).toEqual({ isEnabled: null });
    routes.close('set_2fa_page');
    await settle();
    // One read on opening and a second after the set-up page closes; the button changes once the
    // second is answered.
    expect(server.totp.calls).toHaveLength(2);
    server.totp.answer({ enabled: true });
    await settle();
    expect(screen.getByTestId('primaryButton')).toHaveTextContent(/^unstake$/);
    expect(server.unstake.calls).toEqual([]);
  });

  // A status that could not be read is treated like two-factor being off, so the button leads to
  // the set-up and not to a request.
  test('a failed status read is shown; the button then offers the set-up', async () => {
    await openDetails('fail');
    expect(screen.getByTestId('tip')).toHaveTextContent('[5] no totp');
    expect(screen.getByTestId('primaryButton')).toHaveTextContent('required_2FA_general');
  });

  test('a refused biometric check or a closed code page sends nothing', async () => {
    const { routes, server } = await openDetails(true);
    biometrics.outcomes = ['cancelled'];
    await tapUnstake();
    // The cancelled check stops the first tap before the code page opens. The second tap gets that
    // far, and closing the page without a code ends it there.
    expect(routes.opened).toEqual([]);
    await tapUnstake();
    routes.close('get_2fa_page');
    await settle();
    expect(server.unstake.calls).toEqual([]);
  });

  test('a code sends one request; a successful status closes the page with true after the result page', async () => {
    const { routes, server, result, app } = await openDetails(true);
    await tapUnstake();
    routes.close('get_2fa_page', '654321');
    await settle();
    expect(server.unstake.calls.map((c) => c.arg)).toEqual([{ orgId: 'org-1', stakeId: '81', otp_code: '654321' }]);
    // The overlay must be up while the request is pending and gone before the result page is
    // checked.
    expect(app.state.showLoading).toBe(true);
    server.unstake.answer({ status: 'Unstake successful' });
    await settle();
    expect(app.state.showLoading).toBe(false);
    expect(routes.last('confirm_page')!.args).toEqual({ title: 'unstake', content: 'Unstake successful' });
    routes.close('confirm_page');
    await expect(result).resolves.toBe(true);
  });

  // The status contains the letters "successful" inside "unsuccessful", so a plain substring
  // search would close the page here. The result page is shown for a refusal too.
  test('a refused unstake stays after the result page', async () => {
    const { routes, server, nav } = await openDetails(true);
    await tapUnstake();
    routes.close('get_2fa_page', '654321');
    await settle();
    server.unstake.answer({ status: 'Unstake unsuccessful' });
    await settle();
    routes.close('confirm_page');
    await settle();
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByTestId('detailsStakeView')).toBeInTheDocument();
  });

  test.each([
    ['a server error', (s: FakeStakeServer) => s.unstake.fail(new HttpException('x', 3, 500)), '[3] x'],
    ['an answer without a status', (s: FakeStakeServer) => s.unstake.answer([]), 'answer_unreadable'],
  ])('%s is shown; the overlay goes and the page stays for another try', async (_what, answer, toast) => {
    const { routes, server, app } = await openDetails(true);
    await tapUnstake();
    routes.close('get_2fa_page', '111111');
    await settle();
    // The empty array stands for an answer with no status text: it must end in a message, not pass
    // as a refusal.
    answer(server);
    await settle();
    expect(app.state.showLoading).toBe(false);
    expect(screen.getByTestId('tip').textContent).toBe(toast);
    // The confirm_page stub is absent from the names, so a failed request opens no result page.
    // The next tap starts over with a new biometric prompt and a new code page.
    expect(routes.names()).toEqual(['get_2fa_page']);
    await tapUnstake();
    expect(biometrics.prompts).toHaveLength(2);
    expect(routes.names()).toEqual(['get_2fa_page', 'get_2fa_page']);
  });
});
