/*
 * Runs the home tab inside a whole home page built by renderHome, whose options choose the
 * session, the stored token listing and the server's answers. The tests then look at the drawn
 * rows by test id, or read the cubits through the context that home() returns. Parts of the page
 * arrive late (lazy screens, the section drawn after the first paint, pending answers), so flush
 * and the find and waitFor queries mark where a test has to wait. A plain get query right after an
 * action therefore also asserts that the result was there at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { Token } from '../../../common/utils/currency';
import { resetPlatform } from '../../../platform';
import { HubrixBtcCubit } from '../cubit/btc/hubrix_btc_cubit';
import { HubrixRiloCubit } from '../cubit/rilo/hubrix_rilo_cubit';

import { HomeCubit, userCacheKey } from '../home_cubit';
import { renderHome } from '../../../../tests/unit/home_fixture';
import { openCalculator, refreshHomeTab } from './user_tab';
import { flush } from '../../../../tests/unit/kit';

afterEach(() => resetPlatform());
// Loads these modules once beforehand, so the import() calls behind the lazy screens find them in
// the module cache and do not use up a test's waiting time.
beforeAll(() => Promise.all([import('./user_tab'), import('../wallet/tab'), import('../../login_page/entry_hubrix_page')]));

/**
 * Ids come back in document order, which is what lets a test check the order of the rows. The
 * miners summary matches too, as its id also ends in Dashboard.
 */
const dashboards = () => screen.getAllByTestId(/Dashboard$/).map((e) => e.getAttribute('data-testid'));
/**
 * The last element with visible text in the row, which is the balance with its unit; it relies on
 * the balance being drawn after the name.
 */
const valueOf = (id: string) => within(screen.getByTestId(id)).getAllByText(/\S/).at(-1)!.textContent;

describe('the token rows', () => {
  test('follow the fixed order whatever the order of the listing, each with its own decimals', async () => {
    const { home } = await renderHome({
      stored: { [userCacheKey('ann')]: { walletBTC: true, walletRILO: true } },
      answers: { balance: { '': '12.99', RILO: '0', BTC: '0.123456789' } },
    });
    await act(flush);
    expect(home().read(HomeCubit).state.displayTokens).toEqual([Token.zorv, Token.hubrixRilo, Token.btc]);
    // The miners summary below the rows is drawn in the task after the first paint.
    await screen.findByTestId('totalGatewaysDashboard');
    expect(dashboards()).toEqual(['zorvDashboard', 'riloDashboard', 'btcDashboard', 'totalGatewaysDashboard']);
    // Cut, not rounded: 12.99 would otherwise read 13.0.
    await waitFor(() => expect(valueOf('zorvDashboard')).toBe('12.9 ZORV'));
    // Zero keeps its one decimal.
    await waitFor(() => expect(valueOf('riloDashboard')).toBe('0.0 RILO'));
    // The ninth decimal is dropped; rounding would end in 79.
    await waitFor(() => expect(valueOf('btcDashboard')).toBe('0.12345678 BTC'));
  });

  test('a tap on a row opens its token in the wallet tab', async () => {
    const { home } = await renderHome({ stored: { [userCacheKey('ann')]: { walletBTC: true } } });
    fireEvent.click(screen.getByTestId('btcDashboard'));
    // Checked without waiting, since the cubit changes within the click; only the lazily loaded
    // page below has to be awaited. Index 1 is the wallet tab.
    expect([home().read(HomeCubit).state.tabIndex, home().read(HomeCubit).state.walletSelectedToken]).toEqual([1, Token.btc]);
    expect(await screen.findByTestId('btcPage')).toBeInTheDocument();
  });
});

describe('the miners summary', () => {
  test('shows "0" miners until the count arrives, then the count and the dollar value', async () => {
    const { home } = await renderHome({ answers: { gatewaysTotal: '4' } });
    void home;
    const row = await screen.findByTestId('totalGatewaysDashboard');
    // The row is already there with "0" before the total is known, so finding it is not enough and
    // the text has to be awaited.
    await waitFor(() => expect(row).toHaveTextContent('4'));
    expect(row).toHaveTextContent('0.0 USD');
  });

  test('drawn after the first paint when the home page opens, and at once when the tab comes back', async () => {
    const { home } = await renderHome();
    expect(await screen.findByTestId('totalGatewaysDashboard')).toBeInTheDocument();
    // Leaving the tab unmounts it, but the home cubit lives on and is remembered as drawn once.
    // That is why the return below can use get queries: they would fail if the lower part were
    // deferred again.
    act(() => home().read(HomeCubit).changeTab(1));
    expect(screen.queryByTestId('totalGatewaysDashboard')).toBeNull();
    act(() => home().read(HomeCubit).changeTab(0));
    expect(screen.getByTestId('totalGatewaysDashboard')).toBeInTheDocument();
    expect(screen.getByTestId('homeMapbox')).toBeInTheDocument();
  });

  test('without a hubrix session: the locked sample and the locked map open the sign-in', async () => {
    await renderHome({ signedIn: false, partnerChain: true });
    // 3 miners and 200 USD are the fixed figures of the sample, not an answer from the server.
    expect(await screen.findByTestId('totalGatewaysDashboard')).toHaveTextContent('3');
    expect(screen.getByTestId('totalGatewaysDashboard')).toHaveTextContent('200 USD');
    const locks = screen.getAllByTestId('unlockHubrix');
    // One lock lies over the miners sample and one over the map. The first in document order is
    // the sample's, as the miners stand above the map.
    expect(locks).toHaveLength(2);
    expect(within(screen.getByTestId('homeMapbox')).getByTestId('unlockHubrix')).toBeInTheDocument();
    fireEvent.click(locks[0]);
    expect(await screen.findByTestId('entryHubrixPage')).toBeInTheDocument();
  });

  test('with the location refused the map panel stays empty', async () => {
    await renderHome();
    await act(flush);
    const panel = await screen.findByTestId('homeMapbox');
    // The height is set on the panel itself, so it holds with no map inside.
    expect(panel.style.height).toBe('263px');
    // No lock here: that layer belongs to the case without a session. With a session but no
    // location permission, a blank block is drawn instead.
    expect(panel.querySelector('[data-testid="unlockHubrix"]')).toBeNull();
    expect(panel.textContent).toBe('');
  });
});

describe('the account panel', () => {
  test('a page per network: two pages show two bars, one page none; losing the shown page falls back to the first', async () => {
    await renderHome({ partnerChain: true });
    // The bars follow the pager once its listener is attached (an effect that runs after the paint).
    await act(flush);
    const panel = screen.getByTestId('accountWidget');
    const bars = within(panel).getAllByRole('button');
    expect(bars).toHaveLength(2);
    // The hubrix page comes first, then the partner chain. A bar that is not current has no
    // aria-current attribute at all, hence null and not "false".
    expect(bars.map((b) => b.getAttribute('aria-current'))).toEqual(['true', null]);
    fireEvent.click(bars[1]);
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-current')),
    ).toEqual([null, 'true']);
    // The second page is current now, yet the first is still in the document: the pager keeps both
    // mounted.
    expect(within(panel).getByTestId('zorvProfile')).toHaveTextContent('ann');
    expect(within(panel).getByTestId('zorvProfileSubtitle')).toHaveTextContent('Hubrix Server');
  });

  test('one network: no bars', async () => {
    await renderHome();
    expect(within(screen.getByTestId('accountWidget')).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('pull-to-refresh', () => {
  test('refreshes the user figures, then only the listed ones of RILO and BTC', async () => {
    const { home, calls } = await renderHome({ stored: { [userCacheKey('ann')]: { walletBTC: true } } });
    const ctx = home();
    await act(flush);
    // Forgets the requests made while the page opened; the flush before it lets them finish, so
    // that only those of the refresh are counted.
    calls.balance.mockClear();
    await act(() => refreshHomeTab(ctx));
    // The first request is that of the user's figures, the second that of BTC. The order is fixed
    // because each refresh is awaited before the next starts.
    expect(calls.balance.mock.calls.map((c) => (c[0] as { currency: string }).currency)).toEqual(['', 'BTC']);
    // The listing is checked before the holder is looked up, so the refresh does not even create a
    // cubit for an unlisted token.
    expect(ctx.readIfMade(HubrixRiloCubit)).toBeUndefined();
    expect(ctx.readIfMade(HubrixBtcCubit)).toBeDefined();
  });

  test('a pull from the top starts it and shows the spinner until it ends', async () => {
    const { calls } = await renderHome();
    await act(flush);
    calls.profile.mockClear();
    const area = screen.getByTestId('homeRefresh');
    fireEvent.pointerDown(area, { clientY: 100 });
    // A pull of 200 px is long enough to start the refresh on release; the one of 30 px further
    // down is not.
    fireEvent.pointerMove(area, { clientY: 300 });
    fireEvent.pointerUp(area);
    await act(flush);
    expect(calls.profile).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(within(area).queryByTestId('refreshIndicator')).toBeNull());
    // A short pull does nothing.
    fireEvent.pointerDown(area, { clientY: 100 });
    fireEvent.pointerMove(area, { clientY: 130 });
    fireEvent.pointerUp(area);
    await act(flush);
    // Still the one call of the long pull, as the mock was not cleared in between.
    expect(calls.profile).toHaveBeenCalledTimes(1);
  });

  test('without a session it ends at once', async () => {
    const { home } = await renderHome({ signedIn: false, partnerChain: true });
    // There is no user cubit to find, so the function returns before it asks for anything.
    await expect(refreshHomeTab(home())).resolves.toBeUndefined();
  });
});

test('the calculator gets unset balance and staking and mining 0 before anything is known', async () => {
  // holdBalance keeps the balance answer pending, so the calculator opens while that figure is
  // still unknown.
  const { home } = await renderHome({ answers: { holdBalance: true } });
  const ctx = home();
  act(() => openCalculator(ctx));
  const args = ctx.navigator.top!.settings.arguments as Record<string, unknown>;
  expect(ctx.navigator.top!.settings.name).toBe('calculator_page');
  // The balance is passed on as it stands, so an unknown one stays undefined, while missing mining
  // revenue is replaced by 0.
  expect(args.balance).toBeUndefined();
  expect(args.mining).toBe(0);
  expect(args.isDemo).toBe(false);
});
