/*
 * Renders the whole home page inside the application navigator and drives it through taps,
 * navigator calls and session changes. `renderHome` supplies the application-wide providers and
 * waits for the first tab; tests then reach the holders through the home navigator's context. The
 * repository's answers never arrive, so the checks are about how holders are made, shared,
 * replaced and closed, not about the figures they load.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { renderNavigator } from '../../../tests/unit/render_page';
import { AppCubit } from '../../common/app/app_cubit';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import { SkyrailCubit, SkyrailSession } from '../../common/skyrail/skyrail_cubit';
import { Token } from '../../common/utils/currency';
import { CacheRepository } from '../../common/repositories/cache_repository';
import type { Scope } from '../../framework/scope';
import { homeNavigatorKey, navigatorKey, route } from '../../framework/navigator';
import { resetPlatform } from '../../platform';
import { SettingsCubit } from '../settings_page/bloc/settings/settings_cubit';
import { HubrixBtcCubit } from './cubit/btc/hubrix_btc_cubit';
import { GatewayCubit } from './cubit/gateway/gateway_cubit';
import { HubrixUserCubit } from './cubit/user/hubrix_user_cubit';
import { HubrixZorvCubit } from './cubit/zorv/hubrix_zorv_cubit';
import { memoryCache, testSession } from '../../../tests/unit/home_cubit_fixture';
import { HomeCubit } from './home_cubit';
import { HomePage } from './page';
import { fakeHubrixRepository } from '../../../tests/unit/kit';

// The start page is reduced to a marker, which is all the logout test looks for. Vitest hoists
// this call above the imports, so it applies before the home page is loaded.
vi.mock('../login_page/page', () => ({ LoginPage: () => <div data-testid="loginPage" /> }));

afterEach(() => resetPlatform());

// The tabs' views load lazily; their first load (compiled on the spot under test) must
// not eat into the time a test waits for what they show.
beforeAll(() => Promise.all([import('./user/user_tab'), import('./wallet/tab'), import('./gateway/gateway_tab'), import('./device/device_tab')]));

/**
 * A promise that never settles leaves each request pending, so no late answer can update a
 * component outside `act`.
 */
const never = () => new Promise<never>(() => undefined);

/** A hubrix that never answers, counting the balance requests. */
function silentRepository() {
  const balance = vi.fn(never);
  const repo = fakeHubrixRepository({
    user: { profile: never },
    wallet: { balance, miningIncome: never, convertUSD: never },
    stake: { activestakes: never, revenue: never, history: never },
    topup: { history: never },
    withdraw: { history: never },
    gateways: { list: never, deleteGateway: never },
    gatewaysLocation: { listFromLocal: never },
    loadHubrixs: never,
  });
  return { repo, balance };
}

async function renderHome({ signedIn = true, partnerChain = false } = {}) {
  const { cache } = await memoryCache();
  const app = new AppCubit();
  const hubrix = new HubrixCubit('org1', signedIn ? testSession : undefined);
  const skyrail = new SkyrailCubit(partnerChain ? new SkyrailSession({ address: '0xabc' }) : undefined);
  const { repo, balance } = silentRepository();
  const provide = (s: Scope) =>
    void s.provide(AppCubit, app).provide(HubrixCubit, hubrix).provide(SkyrailCubit, skyrail).provide(CacheRepository, cache).provide(HubrixRepository, repo);
  // A page lies below the home page so that the home page can be popped.
  const rendered = renderNavigator({ navKey: navigatorKey, provide, pages: [() => <p>below</p>, () => <HomePage />] });
  await screen.findByTestId('userTab');
  // Looked up at each call, since the navigator's context may be another one after the page is
  // rebuilt.
  const home = () => homeNavigatorKey.currentContext!;
  return { ...rendered, hubrix, home, balance };
}

/**
 * The test id sits on the icon span, while the click handler and the aria attributes belong to the
 * button around it.
 */
const item = (name: string) => screen.getByTestId(`bottomNavBar_${name}`).closest('button')!;

describe('HomePage', () => {
  test('the bar switches the four tabs, each showing its title', async () => {
    await renderHome();
    // Home comes last because it is already shown at the start; tapped first, it would pass
    // without any switch.
    for (const [name, tab, title] of [
      ['Wallet', 'walletTab', 'wallet'],
      ['Gateway', 'gatewayTab', 'gateway'],
      ['Device', 'deviceTab', 'device'],
      ['Home', 'userTab', 'home'],
    ]) {
      fireEvent.click(item(name));
      expect(await screen.findByTestId(tab)).toHaveTextContent(title);
      expect(item(name)).toHaveAttribute('aria-current', 'page');
    }
  });

  test('a tap on Wallet clears the selected token; the shown tab tapped again changes nothing else', async () => {
    const { home } = await renderHome();
    const cubit = home().read(HomeCubit);
    act(() => cubit.changeTab(1, Token.btc));
    fireEvent.click(item('Wallet'));
    expect([cubit.state.tabIndex, cubit.state.walletSelectedToken]).toEqual([1, undefined]);
  });

  test('with only a partner-chain address: Gateway and Device do nothing, and the account-bound holders are absent', async () => {
    const { home } = await renderHome({ signedIn: false, partnerChain: true });
    for (const name of ['Gateway', 'Device']) {
      // The button carries aria-disabled, not the disabled attribute, so the click still reaches
      // `tapTab`, whose session check stops the switch.
      expect(item(name)).toHaveAttribute('aria-disabled', 'true');
      fireEvent.click(item(name));
    }
    expect(screen.getByTestId('userTab')).toBeInTheDocument();
    expect(item('Wallet')).not.toHaveAttribute('aria-disabled');
    const ctx = home();
    expect(ctx.read(HomeCubit).state.displayTokens).toEqual([Token.parachainRilo]);
    expect([HubrixUserCubit, HubrixBtcCubit, HubrixZorvCubit, GatewayCubit].map((t) => ctx.maybeRead(t as never))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The settings holder exists without a session too; it is handed the undefined user holder.
    expect(ctx.read(SettingsCubit).hubrixUserCubit).toBeUndefined();
  });

  test('holders are made once at their first read, started, and closed when the home page goes', async () => {
    const { home, balance, nav } = await renderHome();
    const ctx = home();
    const btc = ctx.read(HubrixBtcCubit);
    expect(ctx.read(HubrixBtcCubit)).toBe(btc);
    expect(balance).toHaveBeenCalled();
    expect(ctx.read(SettingsCubit).hubrixUserCubit).toBe(ctx.read(HubrixUserCubit));
    // Read before the pop, because the holders are checked after their page has gone.
    const homeCubit = ctx.read(HomeCubit);
    act(() => nav.pop());
    // Lets pending promises and effects run before the closed flags are read.
    await act(async () => undefined);
    expect([btc.isClosed, homeCubit.isClosed]).toEqual([true, true]);
  });

  test('a change of organisation makes the account-bound holders anew; the shown tab stays', async () => {
    const { home, hubrix } = await renderHome();
    const before = home().read(HubrixBtcCubit);
    const homeCubit = home().read(HomeCubit);
    act(() => homeCubit.changeTab(1));
    act(() => hubrix.setOrganizationId('org2'));
    await act(async () => undefined);
    const after = home().read(HubrixBtcCubit);
    expect(after).not.toBe(before);
    // A holder keeps the organisation it was made with, so going from org1 to org2 takes a new
    // object, not an update.
    expect(after.orgId).toBe('org2');
    expect(before.isClosed).toBe(true);
    // The same object still holds tabIndex 1, which is why the wallet stays on screen.
    expect(home().read(HomeCubit)).toBe(homeCubit);
    expect(await screen.findByTestId('walletTab')).toBeInTheDocument();
  });

  test('a new token keeps the holders; a session that ends on its own leads to the start page', async () => {
    const { home, hubrix } = await renderHome();
    const btc = home().read(HubrixBtcCubit);
    act(() => hubrix.setHubrixToken('t2'));
    expect(home().read(HubrixBtcCubit)).toBe(btc);
    act(() => hubrix.logout());
    expect(await screen.findByTestId('loginPage')).toBeInTheDocument();
    // One route left means that the home page and the page below it are both gone.
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
  });

  test('back closes a page of the home navigator first and keeps the home page', async () => {
    const { nav } = await renderHome();
    // The `void` keeps the result of `push` from `act`, which treats a returned promise as
    // asynchronous work to be awaited.
    act(() => void homeNavigatorKey.currentState!.push(route(() => <p>opened</p>)));
    expect(screen.getByText('opened')).toBeInTheDocument();
    // The outer navigator is asked, yet the inner page goes first: the outer count stays at 2, and
    // only the second call brings it to 1.
    act(() => void nav.maybePop());
    expect(screen.queryByText('opened')).toBeNull();
    expect(nav.routes).toHaveLength(2);
    act(() => void nav.maybePop());
    expect(nav.routes).toHaveLength(1);
  });
});
