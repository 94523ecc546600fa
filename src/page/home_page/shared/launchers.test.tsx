/*
 * Drives the home launchers through a fully rendered home page and checks the page each one opens
 * and the requests it starts once that page closes. Tests render a home, call a launcher with the
 * home's context, look at the top route or the screen, then pop it and flush so that the reloads
 * run. Request mocks supply the evidence: counts or currencies are compared before and after the
 * pop. Later tests cover the settings gate, the add-token dialog against the listing held by
 * HomeCubit, and the boost dialog and tutorial, which lead on to further pages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Token } from '../../../common/utils/currency';
import { resetPlatform } from '../../../platform';
import { HubrixBtcCubit } from '../cubit/btc/hubrix_btc_cubit';
import { HubrixRiloCubit } from '../cubit/rilo/hubrix_rilo_cubit';
import { Deferred } from '../../../../tests/unit/home_cubit_fixture';
import { HubrixUserCubit } from '../cubit/user/hubrix_user_cubit';
import { HubrixZorvCubit } from '../cubit/zorv/hubrix_zorv_cubit';
import { HomeCubit } from '../home_cubit';
import { renderHome } from '../../../../tests/unit/home_fixture';
import { route } from '../../../framework/navigator';
import {
  addTokenDialog,
  openHubrixDeposit,
  openHubrixStake,
  openHubrixUnstake,
  openHubrixWithdraw,
  openSettings,
  showBoostTorqaDialog,
  TutorialPage,
} from './launchers';
import { flush } from '../../../../tests/unit/kit';

afterEach(() => resetPlatform());
// The screens the launchers open load their code on first use; compiled here, a test's wait is for the screen alone.
beforeAll(() =>
  Promise.all([
    import('../user/user_tab'),
    import('../wallet/tab'),
    import('../../login_page/entry_hubrix_page'),
    import('../../settings_page/page'),
    import('../../withdraw_page/withdraw_page'),
    import('../../deposit_page/deposit_page'),
  ]),
);

/**
 * Name and arguments of the topmost route. A launcher runs synchronously up to its push, so this
 * can be checked right after the call, while its promise is still pending.
 */
const top = (ctx: { navigator: { top?: { settings: { name?: string; arguments?: unknown } } } }) => ctx.navigator.top?.settings;
/**
 * Keeps call order and duplicates, so comparing the whole array also proves that no extra request
 * was made.
 */
const currencies = (calls: { mock: { calls: unknown[][] } }) => calls.mock.calls.map((c) => (c[0] as { currency: string }).currency);

describe('operation launchers', () => {
  test('a stake opened before the balance is known passes none', async () => {
    const { home } = await renderHome({ answers: { holdBalance: true } });
    const ctx = home();
    const user = ctx.read(HubrixUserCubit);
    // The first answer has not come (and nothing is cached).
    expect(user.state.balance.value).toBeUndefined();
    // Not awaited: the launcher's promise settles only after the stake page is popped, so awaiting
    // it here would hang.
    act(() => void openHubrixStake(ctx));
    expect(top(ctx)).toEqual({ name: 'stake_page', arguments: { balance: undefined, isDemo: false } });
    // toEqual treats a key holding undefined like a missing one, so the keys are compared
    // separately to prove that balance is really passed.
    expect(Object.keys(top(ctx)!.arguments as object)).toEqual(['balance', 'isDemo']);
  });

  test('after the stake page closes the balance, the staked sum and the staking history reload; an unstake likewise', async () => {
    const { home, calls } = await renderHome();
    const ctx = home();
    // Reading the holder makes it. Reloads skip holders that do not exist, so without this line
    // the staking history count would not rise.
    ctx.read(HubrixZorvCubit);
    await act(flush);
    const counts = () => [calls.balance.mock.calls.length, calls.activestakes.mock.calls.length, calls.stakeHistory.mock.calls.length];
    for (const [launch, name, args] of [
      [openHubrixStake, 'stake_page', { balance: 5, isDemo: false }],
      [openHubrixUnstake, 'list_unstake_page', { isDemo: false }],
    ] as const) {
      // Taken anew in each pass, because the first launch has already raised the counters by one.
      const before = counts();
      let done = false;
      act(() => void launch(ctx).then(() => (done = true)));
      expect(top(ctx)).toEqual({ name, arguments: args });
      // Nothing reloads while the page is open; the requests start only after the pop.
      expect(counts()).toEqual(before);
      act(() => ctx.navigator.pop(true));
      await act(flush);
      expect(done).toBe(true);
      expect(counts()).toEqual(before.map((n) => n + 1));
    }
  });

  test('a withdrawal reloads the three balances and the withdrawal lists; a deposit only the ZORV balance and the top-ups', async () => {
    const { home, calls } = await renderHome();
    const ctx = home();
    ctx.read(HubrixRiloCubit);
    ctx.read(HubrixBtcCubit);
    ctx.read(HubrixZorvCubit);
    await act(flush);
    // Drops the calls of the first load, so the arrays below hold only what the launchers cause.
    calls.balance.mockClear();
    calls.withdrawHistory.mockClear();
    calls.topupHistory.mockClear();

    act(() => void openHubrixWithdraw(ctx, Token.btc));
    expect(await screen.findByTestId('withdrawForm')).toHaveTextContent('BTC');
    expect(calls.balance).not.toHaveBeenCalled();
    act(() => ctx.navigator.pop());
    await act(flush);
    // The order is that in which openHubrixWithdraw starts its reloads: the user's balance, then
    // RILO, then BTC.
    expect(currencies(calls.balance)).toEqual(['', 'RILO', 'BTC']);
    // Sorted, so the check does not depend on which of the two holders sends its request first.
    expect(currencies(calls.withdrawHistory).sort()).toEqual(['', 'BTC']);

    calls.balance.mockClear();
    calls.withdrawHistory.mockClear();
    act(() => void openHubrixWithdraw(ctx, Token.zorv));
    act(() => ctx.navigator.pop());
    await act(flush);
    expect(currencies(calls.balance)).toEqual(['', 'RILO', 'BTC']);
    // All three balances reload whichever token was withdrawn, but the BTC withdrawal list is
    // added only for Token.btc, which leaves a single list request here.
    expect(currencies(calls.withdrawHistory)).toEqual(['']);

    calls.balance.mockClear();
    act(() => void openHubrixDeposit(ctx, Token.hubrixRilo));
    expect(await screen.findByTestId('ethAddressTopUp')).toHaveTextContent('0xdeposit');
    expect(calls.topupAccount).toHaveBeenCalledWith({ orgId: 'org1', currency: 'RILO' });
    expect(calls.balance).not.toHaveBeenCalled();
    act(() => ctx.navigator.pop());
    await act(flush);
    // The page showed RILO, yet only the user's balance is asked for again, since a deposit lands
    // on the ZORV account.
    expect(currencies(calls.balance)).toEqual(['']);
    expect(calls.topupHistory).toHaveBeenCalledTimes(1);
  });

  test('holders nothing has read are not made by a reload', async () => {
    const { home } = await renderHome();
    const ctx = home();
    // A ZORV withdrawal page reads only the user figures (a BTC one reads the BTC balance too).
    act(() => void openHubrixWithdraw(ctx, Token.zorv));
    act(() => ctx.navigator.pop());
    await act(flush);
    // readIfMade looks without making. A plain read would create the holder and defeat the check.
    expect([ctx.readIfMade(HubrixRiloCubit), ctx.readIfMade(HubrixBtcCubit), ctx.readIfMade(HubrixZorvCubit)]).toEqual([undefined, undefined, undefined]);
  });
});

describe('settings', () => {
  test('a tap while the organisations load does nothing; once they have loaded, or failed, the page opens', async () => {
    for (const outcome of ['loaded', 'failed'] as const) {
      // Holds back the profile answer, which keeps the organisations loading until the test
      // resolves or rejects it.
      const profile = new Deferred<unknown>();
      const { home, view } = await renderHome({ answers: { profile: () => profile.promise } });
      const ctx = home();
      const button = screen.getByTestId('settingsButton');
      expect(button).toHaveAttribute('aria-disabled', 'true');
      // Calls the launcher directly, past the disabled button, to show that openSettings has its
      // own guard. The one route left is the home content.
      await act(() => openSettings(ctx));
      expect(ctx.navigator.routes).toHaveLength(1);
      await act(async () => {
        if (outcome === 'loaded') profile.resolve({ user: { email: 'a', isAdmin: false }, organizations: [], externalUserAccounts: [] });
        else profile.reject(new Error('offline'));
        await flush();
      });
      expect(button).not.toHaveAttribute('aria-disabled');
      fireEvent.click(button);
      expect(await screen.findByTestId('logout')).toBeInTheDocument();
      expect(ctx.navigator.routes).toHaveLength(2);
      // The loop renders a second home in the same test; with the first still mounted, getByTestId
      // would find two settings buttons.
      view.unmount();
    }
  });

  test('without a hubrix session the settings open at once', async () => {
    // No user holder exists here, and settingsReady counts a missing holder as not loading.
    const { home } = await renderHome({ signedIn: false, partnerChain: true });
    await act(() => openSettings(home()));
    expect(await screen.findByTestId('logout')).toBeInTheDocument();
  });
});

describe('the add-token dialog', () => {
  // Title and subtitle run together in textContent: 'ZORV' and 'token_existing' give
  // 'ZORVtoken_existing'.
  const rows = () => ['ZORV', 'RILO', 'BTC'].map((t) => screen.getByTestId(`tokenItem_${t}`).textContent);

  test('with a session: the listing of the moment, ZORV only closes, RILO and BTC toggle their cards', async () => {
    const { home } = await renderHome();
    const ctx = home();
    const cubit = ctx.read(HomeCubit);
    // The listing is read at each call, so a reopened dialog shows the changes made since the last
    // one.
    const open = () => act(() => addTokenDialog(ctx, { displayTokens: cubit.state.displayTokens, parachainUsed: false, hubrixUsed: true }));
    open();
    expect(rows()).toEqual(['ZORVtoken_existing', 'RILOtoken_available', 'BTCtoken_available']);
    // Two boxes for three rows: the ZORV row passes no isSelected and therefore has none.
    expect(
      within(screen.getByTestId('infoDialog'))
        .getAllByRole('checkbox')
        .map((c) => c.getAttribute('aria-checked')),
    ).toEqual(['false', 'false']);
    // A change made while it is open does not change its boxes.
    act(() => cubit.toggleHubrixBtc());
    expect(within(screen.getByTestId('infoDialog')).getAllByRole('checkbox')[1]).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByTestId('tokenItem_ZORV'));
    await waitFor(() => expect(screen.queryByTestId('infoDialog')).toBeNull());
    // BTC comes from the direct toggle above; the tap on ZORV added nothing.
    expect(cubit.state.displayTokens).toEqual([Token.zorv, Token.btc]);
    open();
    fireEvent.click(screen.getByTestId('tokenItem_RILO'));
    await waitFor(() => expect(screen.queryByTestId('infoDialog')).toBeNull());
    // RILO takes its place between ZORV and BTC although it was listed last.
    expect(cubit.state.displayTokens).toEqual([Token.zorv, Token.hubrixRilo, Token.btc]);
    open();
    fireEvent.click(screen.getByTestId('tokenItem_BTC'));
    await waitFor(() => expect(screen.queryByTestId('infoDialog')).toBeNull());
    // BTC was already listed, so the same tap now removes it.
    expect(cubit.state.displayTokens).toEqual([Token.zorv, Token.hubrixRilo]);
  });

  test('without a session every unlisted row needs a hubrix account, and RILO opens the sign-in instead of listing it', async () => {
    const { home } = await renderHome({ signedIn: false, partnerChain: true });
    const ctx = home();
    const cubit = ctx.read(HomeCubit);
    act(() => addTokenDialog(ctx, { displayTokens: cubit.state.displayTokens, parachainUsed: true, hubrixUsed: false }));
    // The listing holds Token.parachainRilo, a different token from the Token.hubrixRilo of the
    // row, so RILO does not count as existing.
    expect(rows()).toEqual(['ZORVtoken_requires_hubrix', 'RILOtoken_requires_hubrix', 'BTCtoken_requires_hubrix']);
    fireEvent.click(screen.getByTestId('tokenItem_RILO'));
    expect(await screen.findByTestId('entryHubrixPage')).toBeInTheDocument();
    expect(cubit.state.displayTokens).toEqual([Token.parachainRilo]);
  });
});

test('the boost dialog’s lock entry pushes the lock page with the balance of the moment', async () => {
  const { home, app } = await renderHome();
  const ctx = home();
  // Lets the balance arrive, so that the lock page below gets 5 and not undefined.
  await act(flush);
  act(() => app.setDemo(true));
  act(() => showBoostTorqaDialog(ctx));
  fireEvent.click(screen.getByTestId('boost_lock_zorv'));
  await waitFor(() => expect(screen.queryByTestId('infoDialog')).toBeNull());
  expect(top(ctx)).toEqual({ name: 'lock_page', arguments: { balance: 5, isDemo: true } });
  act(() => ctx.navigator.pop());
  act(() => showBoostTorqaDialog(ctx));
  fireEvent.click(screen.getByTestId('boost_learn_more'));
  expect(await screen.findByTestId('tutorialPage')).toBeInTheDocument();
  fireEvent.click(within(screen.getByTestId('tutorialPage')).getByRole('button', { name: 'skip' }));
  await waitFor(() => expect(screen.queryByTestId('tutorialPage')).toBeNull());
});

test('the tutorial opened from the home page reaches the bonding page and the deposit, whichever screen loaded before', async () => {
  const { home } = await renderHome();
  const ctx = home();
  await act(flush);
  act(() => void ctx.navigator.push(route(() => <TutorialPage />)));
  const tutorial = await screen.findByTestId('tutorialPage');
  fireEvent.click(within(tutorial).getByTestId('tutorialNext'));
  fireEvent.click(within(tutorial).getByTestId('tutorialLetsGo'));
  fireEvent.click(within(tutorial).getByTestId('tutorialBondRilo'));
  expect(await screen.findByTestId('riloBondingPage')).toBeInTheDocument();
  // Uncovers the tutorial, which stayed mounted beneath the bonding page, so its deposit button
  // can be used next.
  act(() => ctx.navigator.pop());
  fireEvent.click(within(screen.getByTestId('tutorialPage')).getByTestId('tutorialDepositRilo'));
  expect(await screen.findByTestId('depositPage')).toBeInTheDocument();
  // The placeholder StandInPage carries this test id; its absence shows that real screens opened.
  expect(screen.queryByTestId('pageNotBuilt')).toBeNull();
});
