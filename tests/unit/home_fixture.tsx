// The home page under test over a hubrix answering from scripted functions:
// every call is counted, and a test can hold an area's answers.
import { screen } from '@testing-library/react';
import { vi } from 'vitest';
import { renderNavigator } from './render_page';
import { AppCubit } from '../../src/common/app/app_cubit';
import { HubrixCubit } from '../../src/common/hubrix/hubrix_cubit';
import { CacheRepository } from '../../src/common/repositories/cache_repository';
import { HubrixRepository } from '../../src/common/repositories/hubrix/hubrix_repository';
import { SkyrailCubit, SkyrailSession } from '../../src/common/skyrail/skyrail_cubit';
import type { Scope } from '../../src/framework/scope';
import { homeNavigatorKey, navigatorKey, type ViewContext } from '../../src/framework/navigator';
import { memoryCache, testSession } from './home_cubit_fixture';
import { HomePage } from '../../src/page/home_page/page';
import { fakeHubrixRepository } from './kit';

/**
 * What a test wants the server to say. Fields left out fall back to the defaults in
 * `scriptedRepository`.
 */
export interface Answers {
  /** Balance text by currency ("" is ZORV). */
  balance?: Record<string, string>;
  revenue?: string;
  stakes?: { amount: string }[];
  riloStakes?: { amount: string; riloMined: string; closed: boolean }[];
  bondInfo?: unknown;
  /**
   * Sets the count alone: the gateway list stays empty, so '3' answers a total of '3' with no
   * rows.
   */
  gatewaysTotal?: string;
  /**
   * Replaces the whole profile answer; being a function, it can also reject or stay pending.
   */
  profile?: () => Promise<unknown>;
  /** Balances never answer. */
  holdBalance?: boolean;
}

/**
 * Returns the repository with `calls`, the spies behind its counted methods; the other methods,
 * such as `miningIncome` or `listStakes`, are plain functions and leave no count. The balances and
 * the profile function are fixed here, while fields such as `stakes`, `revenue` and `holdBalance`
 * are read from `a` on each call, so changing them later changes the next answer.
 */
export function scriptedRepository(a: Answers = {}) {
  // Given balances are laid over the defaults by currency: `{ BTC: '2' }` still leaves ZORV at '5'
  // and RILO at '7'. A currency missing from the result answers '0'.
  const balances: Record<string, string> = { '': '5', RILO: '7', BTC: '0.5', ...a.balance };
  const calls = {
    balance: vi.fn((q: { currency: string }) =>
      a.holdBalance ? new Promise<never>(() => undefined) : Promise.resolve({ balance: balances[q.currency] ?? '0' }),
    ),
    activestakes: vi.fn(async () => ({ actStake: a.stakes ?? [] })),
    stakeHistory: vi.fn(async () => []),
    topupHistory: vi.fn(async () => []),
    topupAccount: vi.fn(async (_q: { orgId: string; currency: string }) => ({ activeAccount: '0xdeposit' })),
    withdrawHistory: vi.fn(async (_q: { currency: string }) => []),
    profile: vi.fn(
      a.profile ??
        (async () => ({
          user: { email: 'ann@x.io', isAdmin: false },
          organizations: [{ organizationID: 'org1', organizationName: 'ann', organizationDisplayName: 'Ann' }],
          externalUserAccounts: [],
        })),
    ),
  };
  const repo = fakeHubrixRepository({
    user: { profile: calls.profile },
    wallet: { balance: calls.balance, miningIncome: async () => ({ miningIncome: '0' }), convertUSD: async () => ({ zorvPrice: '0' }) },
    stake: { activestakes: calls.activestakes, revenue: async () => ({ amount: a.revenue ?? '0' }), history: calls.stakeHistory },
    topup: { history: calls.topupHistory, account: calls.topupAccount },
    withdraw: { history: calls.withdrawHistory },
    rilo: {
      listStakes: async () => a.riloStakes ?? [],
      lastMining: async () => ({}),
      bondInfo: async () => a.bondInfo ?? {},
    },
    gateways: { list: async () => ({ totalCount: a.gatewaysTotal ?? '0', result: [] }), deleteGateway: async () => undefined },
    gatewaysLocation: { listFromLocal: async () => [] },
    loadHubrixs: async () => new Map(),
  });
  return { repo, calls };
}

/** Renders the home page on the inner navigator; `home()` is the home navigator's context. */
export async function renderHome({
  signedIn = true,
  partnerChain = false,
  answers = {},
  stored = {},
}: { signedIn?: boolean; partnerChain?: boolean; answers?: Answers; stored?: Record<string, unknown> } = {}) {
  // `memoryCache` also installs its store as the platform's preferences, so it comes before the
  // cubits and the page are created. `stored` maps preference keys to the objects kept under them.
  const { cache } = await memoryCache(stored);
  const app = new AppCubit();
  // Without a session the holder starts signed out; the organization id is given in both cases.
  const hubrix = new HubrixCubit('org1', signedIn ? testSession : undefined);
  const skyrail = new SkyrailCubit(partnerChain ? new SkyrailSession({ address: '0xabc' }) : undefined);
  const { repo, calls } = scriptedRepository(answers);
  // `void` drops the scope that the chained `provide` calls return, so the callback returns
  // nothing.
  const provide = (s: Scope) =>
    void s.provide(AppCubit, app).provide(HubrixCubit, hubrix).provide(SkyrailCubit, skyrail).provide(CacheRepository, cache).provide(HubrixRepository, repo);
  const rendered = renderNavigator({ navKey: navigatorKey, provide, pages: [() => <HomePage />] });
  // Returns only once the user tab is on screen, so callers can use the page straight away; if it
  // does not appear within 5 s, the render rejects.
  await screen.findByTestId('userTab', {}, { timeout: 5000 });
  // Looked up at each call instead of once, so it follows the navigator mounted at that moment.
  // The `!` holds only while the home navigator is on screen.
  const home = (): ViewContext => homeNavigatorKey.currentContext!;
  return { ...rendered, app, hubrix, home, calls };
}
