/*
 * Runs HomeCubit over an in-memory cache, with no rendering, and checks both ends of its work: the
 * state it emits and the user object it stores. The path under test goes from the constructor's
 * session flags to `initState`, which adds the cached cards, and on to the taps that change cards
 * and write their flags back. The constructor does not apply cached cards, so a test that expects
 * them must call `initState` first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Token } from '../../common/utils/currency';
import { logger } from '../../log';
import { resetPlatform } from '../../platform';
import { HomeCubit, userCacheKey } from './home_cubit';
import { orderZorvRiloBtcParachain } from './home_state';
import { homeFor, memoryCache } from '../../../tests/unit/home_cubit_fixture';

afterEach(() => resetPlatform());

const { zorv, hubrixRilo: rilo, btc, parachainRilo: para } = Token;

describe('HomeCubit', () => {
  test.each([
    [true, false, [zorv]],
    [true, true, [zorv, para]],
    [false, true, [para]],
    [false, false, []],
  ])('made with hubrix %s and partner chain %s lists %j', async (hubrix, parachain, tokens) => {
    const { cache } = await memoryCache();
    // The constructor takes the partner-chain flag before the hubrix flag, the reverse of the
    // table's columns; both are booleans, so a swap would still compile.
    const home = new HomeCubit(cache, parachain, hubrix, hubrix ? 'ann' : undefined);
    home.initState();
    expect(home.state.displayTokens).toEqual(tokens);
    expect([home.state.tabIndex, home.state.walletSelectedToken]).toEqual([0, undefined]);
  });

  test.each([
    [{ walletRILO: true, walletBTC: true }, [zorv, rilo, btc]],
    [{ walletBTC: true }, [zorv, btc]],
    [{ walletRILO: false }, [zorv]],
    [{}, [zorv]],
  ])('the cached card flags %j list %j before any wait', async (flags, tokens) => {
    const { home } = await homeFor(flags);
    home.initState();
    expect(home.state.displayTokens).toEqual(tokens);
  });

  // RILO is read and added before BTC. Reading 'yes' then throws a TypeError, which `initState`
  // catches, so [zorv, rilo] remains and one error is logged.
  test('a damaged flag stops the start there: the flag before it stays, nothing is thrown', async () => {
    const errors = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const { home } = await homeFor({ walletRILO: true, walletBTC: 'yes' });
    expect(() => home.initState()).not.toThrow();
    expect(home.state.displayTokens).toEqual([zorv, rilo]);
    expect(errors).toHaveBeenCalledOnce();
  });

  test('a cache object that is not JSON leaves the cards as made', async () => {
    vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const { cache } = await memoryCache({ [userCacheKey('ann')]: '[1,2' });
    const home = new HomeCubit(cache, false, true, 'ann');
    home.initState();
    expect(home.state.displayTokens).toEqual([zorv]);
  });

  // The BTC tap gives [zorv, btc]; the RILO tap appends to make [zorv, btc, rilo], which the order
  // helper turns into [zorv, rilo, btc].
  test('cards keep the fixed order whatever the order of the taps, and the choice is stored', async () => {
    const { home, cache } = await homeFor();
    home.toggleHubrixBtc();
    home.toggleHubrixRilo();
    expect(home.state.displayTokens).toEqual([zorv, rilo, btc]);
    home.toggleHubrixRilo();
    expect(home.state.displayTokens).toEqual([zorv, btc]);
    // Hiding a card stores false instead of removing its entry, so walletRILO stays in the object.
    expect(cache.loadUserData('user_ann')).toEqual({ walletBTC: true, walletRILO: false });
    // The next home page of the same user starts with the same cards.
    const next = new HomeCubit(cache, false, true, 'ann');
    next.initState();
    expect(next.state.displayTokens).toEqual([zorv, btc]);
  });

  test('the wallet tab shows the given token page, or its cards; other tabs keep the selection', async () => {
    const { home } = await homeFor();
    home.changeTab(1, btc);
    expect([home.state.tabIndex, home.state.walletSelectedToken]).toEqual([1, btc]);
    home.changeTab(0);
    expect([home.state.tabIndex, home.state.walletSelectedToken]).toEqual([0, btc]);
    // Without a token, `changeTab(1)` passes on an explicit undefined, which clears the selection;
    // `changeTab(0)` left the key out, which kept it.
    home.changeTab(1);
    expect([home.state.tabIndex, home.state.walletSelectedToken]).toEqual([1, undefined]);
  });

  test('a save merges into the user object and still happens after the holder was closed', async () => {
    const { home, cache } = await homeFor({ balance: 5 });
    home.close();
    home.saveHQCache('balanceBTC', 0.5);
    expect(cache.loadUserData('user_ann')).toEqual({ balance: 5, balanceBTC: 0.5 });
    expect(home.loadHQCache()).toEqual({ balance: 5, balanceBTC: 0.5 });
  });

  test('without a user name nothing is read or stored', async () => {
    const { cache, prefs } = await memoryCache();
    // The undefined name makes both cache methods return early, so no key such as user_undefined
    // is written.
    const home = new HomeCubit(cache, true, false, undefined);
    home.saveHQCache('walletBTC', true);
    expect(home.loadHQCache()).toEqual({});
    expect([...prefs.data.keys()]).toEqual([]);
  });

  test('the order helper keeps each token once', () => {
    expect(orderZorvRiloBtcParachain([para, btc, zorv, btc])).toEqual([zorv, btc, para]);
  });
});
