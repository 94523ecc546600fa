/*
 * Drives the BTC holder against hand-controlled server calls and checks what it shows at each
 * stage: the cached balance while loading, the answer, a failure, and a late answer. A test starts
 * a refresh without awaiting it, settles the recorded call itself and then flushes so that the
 * pending continuations run before it looks. State and user cache are checked side by side,
 * because the two can part ways after a failure or a close. The last test uses the demo data
 * access, which answers by itself.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { DemoWalletDao } from '../../../../common/repositories/hubrix/demo/demo_wallet_dao';
import { DemoWithdrawDao } from '../../../../common/repositories/hubrix/demo/demo_withdraw_dao';
import { HttpException } from '../../../../common/repositories/shared/http_exception';
import type { WithdrawHistoryEntity } from '../../../../common/repositories/hubrix/withdraw_dao';
import { Wrap } from '../../../../common/wrap';
import { logger } from '../../../../log';
import { resetPlatform } from '../../../../platform';
import { FakeCall, homeFor, testSession } from '../../../../../tests/unit/home_cubit_fixture';
import { HubrixBtcCubit, type BtcDaos } from './hubrix_btc_cubit';
import { flush, partialFake } from '../../../../../tests/unit/kit';

// One test fakes the clock, so the real one is put back here even when that test fails halfway.
afterEach(() => {
  resetPlatform();
  vi.useRealTimers();
});

/**
 * Hands the call recorders back next to the data access, so a test decides when, in which order
 * and with what a request settles.
 */
function fakeDaos() {
  const balance = new FakeCall();
  const history = new FakeCall<WithdrawHistoryEntity[]>();
  const daos = partialFake<BtcDaos>({
    wallet: { balance: balance.fn },
    withdraw: { history: history.fn },
  });
  return { daos, balance, history };
}

// `initState` runs synchronously up to its first unanswered request, so the cached value and both
// requests can be checked right after the call. Awaiting it before answering would hang.
test('the cached balance shows at once marked loading, then the answer replaces it and is saved', async () => {
  const { home, cache } = await homeFor({ balanceBTC: 0.25 });
  const { daos, balance, history } = fakeDaos();
  const btc = new HubrixBtcCubit(home, 'org1', testSession, daos);
  void btc.initState();
  // Before any answer.
  expect(btc.state.balance).toEqual(new Wrap(0.25, { loading: true }));
  expect(btc.state.withdraws).toEqual(new Wrap(undefined, { loading: true }));
  expect(balance.last).toEqual({ userId: 7, orgId: 'org1', currency: 'BTC' });
  // The balance comes as text and is converted before it is shown and saved, which is why the
  // cache ends with the number 0.5.
  balance.answer({ balance: '0.5' });
  history.answer([]);
  await flush();
  expect(btc.state.balance).toEqual(new Wrap(0.5));
  expect(btc.state.withdraws).toEqual(new Wrap([]));
  expect(cache.loadUserData('user_ann')).toEqual({ balanceBTC: 0.5 });
});

// Saving happens after a successful load, so a failure never reaches it and 0.25 stays both on
// show and in the cache. The withdrawals stay unanswered, which does not hold up the balance.
test('a failed balance keeps the last value with the error, logs it, and leaves the cache alone', async () => {
  const errors = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
  const { home, cache } = await homeFor({ balanceBTC: 0.25 });
  const { daos, balance } = fakeDaos();
  const btc = new HubrixBtcCubit(home, 'org1', testSession, daos);
  void btc.initState();
  const failure = new HttpException('down', 500);
  balance.fail(failure);
  await flush();
  expect(btc.state.balance).toEqual(new Wrap(0.25, { error: failure }));
  expect(errors).toHaveBeenCalledWith('refresh error', failure, failure.stack);
  expect(cache.loadUserData('user_ann')).toEqual({ balanceBTC: 0.25 });
});

// The two rows fail at different steps: the list is rejected before its field is read, while 'abc'
// gets as far as the number conversion.
test.each([
  [{ balance: 'abc' }, 'a text that is not a number'],
  [[], 'an answer that is not an object'],
] as [unknown, string][])('%j as balance answer is a failure (%s)', async (answer) => {
  vi.spyOn(logger, 'e').mockImplementation(() => undefined);
  const { home } = await homeFor();
  const { daos, balance } = fakeDaos();
  const btc = new HubrixBtcCubit(home, 'org1', testSession, daos);
  void btc.refreshBalance();
  balance.answer(answer);
  await flush();
  expect(btc.state.balance.loading).toBe(false);
  expect(btc.state.balance.error).toBeDefined();
});

test('an answer older than the latest request of the balance is dropped', async () => {
  const { home, cache } = await homeFor();
  const { daos, balance } = fakeDaos();
  const btc = new HubrixBtcCubit(home, 'org1', testSession, daos);
  void btc.refreshBalance();
  void btc.refreshBalance();
  // The second argument picks the call by position, from 0. Call 1 is the newest request, so 2 is
  // shown. Call 0 then finds that a newer request has started and returns before both the state
  // change and the save.
  balance.answer({ balance: 2 }, 1);
  await flush();
  expect(btc.state.balance).toEqual(new Wrap(2));
  balance.answer({ balance: 1 }, 0);
  await flush();
  expect(btc.state.balance).toEqual(new Wrap(2));
  expect(cache.loadUserData('user_ann')).toEqual({ balanceBTC: 2 });
});

test('after the holder is closed its state stays, but the arriving figure is still saved', async () => {
  const { home, cache } = await homeFor();
  const { daos, balance } = fakeDaos();
  const btc = new HubrixBtcCubit(home, 'org1', testSession, daos);
  void btc.refreshBalance();
  // Closing does not outdate the request, so its answer still passes through the state update to
  // the save. The update must therefore not throw on a closed holder, or the save after it would
  // be skipped.
  btc.close();
  balance.answer({ balance: 3 });
  await flush();
  expect(btc.state.balance.value).toBeUndefined();
  expect(cache.loadUserData('user_ann')).toEqual({ balanceBTC: 3 });
});

test('the withdrawal period runs from local 1 January 2000 to a day after now', async () => {
  // Faking `Date` alone fixes "now" while real timers keep running for the awaited setup.
  vi.useFakeTimers({ now: new Date('2024-03-01T12:00:00Z'), toFake: ['Date'] });
  const { home } = await homeFor();
  const { daos, history } = fakeDaos();
  const btc = new HubrixBtcCubit(home, 'org1', testSession, daos);
  void btc.refreshWithdraws();
  // The start is computed rather than written out because local midnight gives a different UTC
  // text in each time zone.
  expect(history.last).toEqual({
    orgId: 'org1',
    from: new Date(2000, 0, 1).toISOString(),
    till: '2024-03-02T12:00:00.000Z',
    currency: 'BTC',
  });
});

test('demo answers: the BTC balance given as decimal text is converted', async () => {
  const { home } = await homeFor();
  const btc = new HubrixBtcCubit(home, 'demo', testSession, { wallet: new DemoWalletDao(), withdraw: new DemoWithdrawDao() });
  await btc.initState();
  expect(btc.state.balance).toEqual(new Wrap(0.1034));
  expect(btc.state.withdraws.loading).toBe(false);
  expect(btc.state.withdraws.error).toBeUndefined();
  // A missing list counts as length 0 here, so it fails the check instead of passing unnoticed.
  expect((btc.state.withdraws.value ?? []).length).toBeGreaterThan(0);
});
