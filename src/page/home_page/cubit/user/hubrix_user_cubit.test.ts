/*
 * Drives the user's figure holder and the stake sum through server calls that the test answers by
 * hand. A test builds the holder over fake data access and an in-memory cache, starts a refresh
 * without awaiting it, then answers or fails the pending calls and flushes so the continuations
 * run. Assertions then read the holder's state, the arguments of the last call or the cached
 * figures. The order of answers matters: a call has to be made before it can be answered, so a
 * follow-up request such as the price conversion needs a flush first.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { ExternalUser, ProfileResponse, ProfileUser, UserOrganization } from '../../../../common/repositories/hubrix/user_dao';
import { HttpException } from '../../../../common/repositories/shared/http_exception';
import { Wrap } from '../../../../common/wrap';
import { logger } from '../../../../log';
import { resetPlatform } from '../../../../platform';
import { Deferred, FakeCall, homeFor, memoryCache, testSession } from '../../../../../tests/unit/home_cubit_fixture';
import { HubrixUserCubit, sumStakes, type UserDaos } from './hubrix_user_cubit';
import { HomeCubit, userCacheKey } from '../../home_cubit';
import { flush, partialFake } from '../../../../../tests/unit/kit';

afterEach(() => resetPlatform());

function fakeDaos() {
  const calls = {
    profile: new FakeCall<ProfileResponse>(),
    balance: new FakeCall(),
    miningIncome: new FakeCall(),
    convertUSD: new FakeCall(),
    activestakes: new FakeCall(),
    revenue: new FakeCall(),
    locations: new FakeCall<unknown[]>(),
    hubrixs: new FakeCall<Map<string, unknown>>(),
  };
  // Wires just the members the holder uses to the recorders above, so a test steers a request
  // through `calls` while the holder sees ordinary data access.
  const daos = partialFake<UserDaos>({
    user: { profile: calls.profile.fn },
    wallet: { balance: calls.balance.fn, miningIncome: calls.miningIncome.fn, convertUSD: calls.convertUSD.fn },
    stake: { activestakes: calls.activestakes.fn, revenue: calls.revenue.fn },
    gatewaysLocation: { listFromLocal: calls.locations.fn },
    loadHubrixs: calls.hubrixs.fn,
  });
  return { daos, calls };
}

function profile(accounts: ExternalUser[] = [], isAdmin: boolean | undefined = true): ProfileResponse {
  return new ProfileResponse(new ProfileUser('ann@x.org', isAdmin), [new UserOrganization('org1', 'n', 'd')], accounts);
}

/**
 * Without `cached` the user has no stored figures. The permission question is injected and by
 * default granted, so the holder does not fall back to the platform's location service.
 */
async function userCubit(cached?: Record<string, unknown>, askLocationPermission: () => Promise<boolean> = async () => true) {
  const { home, cache } = await homeFor(cached);
  const { daos, calls } = fakeDaos();
  const user = new HubrixUserCubit({
    homeCubit: home,
    session: testSession,
    orgId: 'org1',
    hubrixRepository: daos,
    cacheRepository: cache,
    askLocationPermission,
  });
  return { user, calls, cache, home };
}

/** Answers every server call of one refresh with good values. */
function answerAll(calls: ReturnType<typeof fakeDaos>['calls']) {
  // The price conversion is left out because it is requested only once the income has arrived; a
  // test answers it after a further flush.
  calls.profile.answer(profile());
  calls.balance.answer({ balance: '100.5' });
  calls.hubrixs.answer(new Map());
  calls.miningIncome.answer({ miningIncome: 12.5 });
  calls.activestakes.answer({ actStake: [{ amount: '1' }] });
  calls.revenue.answer({ amount: '3' });
}

test('the cached figures show at once, marked loading; a user without cache starts them unset', async () => {
  const cached = { balance: 5, miningIncome: 6, stakedAmount: 7, totalRevenue: 8, usd_gateway: 9 };
  const { user } = await userCubit(cached);
  // Not awaited and not flushed: `initState` runs synchronously up to its first await, so the
  // cached figures are already in the state when the call returns.
  void user.initState();
  const s = user.state;
  expect([s.balance, s.gatewaysRevenue, s.stakedAmount, s.totalRevenue, s.gatewaysRevenueUsd]).toEqual(
    [5, 6, 7, 8, 9].map((v) => new Wrap(v, { loading: true })),
  );
  // The name comes from the session in the constructor, so it is there before a profile has been
  // read.
  expect(s.username).toBe('ann');
  const fresh = (await userCubit()).user;
  void fresh.initState();
  expect(fresh.state.balance).toEqual(new Wrap(undefined, { loading: true }));
});

test('the server is asked while the permission prompt is still unanswered', async () => {
  const prompt = new Deferred<boolean>();
  const { user, calls } = await userCubit({}, () => prompt.promise);
  void user.initState();
  // The refresh waits for the location list but not for the prompt, so answering the list alone
  // must be enough to get the balance requested.
  calls.locations.answer([]);
  await flush();
  expect(calls.balance.count).toBe(1);
  expect(calls.balance.last).toEqual({ userId: 7, orgId: 'org1', currency: '' });
  expect(user.state.locationPermissionsGranted).toBe(false);
  prompt.resolve(true);
  await flush();
  expect(user.state.locationPermissionsGranted).toBe(true);
});

type Ask = () => Promise<boolean>;
const granted: Ask = async () => true;
const broken: Ask = async () => Promise.reject(new Error('no service'));
const refused: Ask = async () => false;

// Each row breaks one step ahead of the refresh: reading the cache, asking for permission, loading
// the locations. In the last row the permission is merely refused, which is no error, so the
// logged one comes from the list.
test.each([
  ['a cached value that is not a number', { balance: 'lots' }, granted, 'ok'],
  ['a failing permission service', {}, broken, 'ok'],
  ['a failing location list', {}, refused, 'fail'],
])('%s is logged and the refresh still runs', async (_what, cached, ask, locations) => {
  const errors = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
  const { user, calls } = await userCubit(cached, ask);
  const done = user.initState();
  if (locations === 'fail') calls.locations.fail(new Error('asset gone'));
  else calls.locations.answer([]);
  // Lets `initState` pass the locations step and send its requests; before this there would be
  // nothing for `answerAll` to answer.
  await flush();
  answerAll(calls);
  await flush();
  calls.convertUSD.answer({ zorvPrice: '1' });
  await done;
  expect(user.state.balance).toEqual(new Wrap(100.5));
  expect(errors).toHaveBeenCalled();
});

test('the shipped locations are followed by the cached "geojson" data', async () => {
  // The extra locations sit under their own cache key beside the user's figures, so this test
  // fills the cache itself instead of using `userCubit`.
  const { cache } = await memoryCache({ geojson: { data: [{ type: 'Feature', id: 'extra' }] }, [userCacheKey('ann')]: {} });
  const home = new HomeCubit(cache, false, true, 'ann');
  const { daos, calls } = fakeDaos();
  const user = new HubrixUserCubit({
    homeCubit: home,
    session: testSession,
    orgId: 'org1',
    hubrixRepository: daos,
    cacheRepository: cache,
    askLocationPermission: async () => false,
  });
  void user.initState();
  calls.locations.answer([{ type: 'Feature', id: 'shipped' }]);
  await flush();
  expect((user.state.geojsonList ?? []).map((f) => (f as { id?: string }).id)).toEqual(['shipped', 'extra']);
});

test('an unreachable public server list is logged and never fails the refresh', async () => {
  const errors = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
  const { user, calls, cache } = await userCubit();
  const done = user.refresh();
  calls.hubrixs.fail(new Error('list unreachable'));
  calls.profile.answer(profile());
  calls.balance.answer({ balance: 1 });
  calls.miningIncome.answer({ miningIncome: 0 });
  calls.activestakes.answer({});
  calls.revenue.answer({ amount: 2 });
  await flush();
  calls.convertUSD.answer({ zorvPrice: '0' });
  await expect(done).resolves.toBeUndefined();
  // Exactly one log entry shows that the list was the sole failure and the other figures were
  // refreshed normally.
  expect(errors).toHaveBeenCalledTimes(1);
  // Zero counts as a value, unlike an unset income: an income of 0 is still converted, and both it
  // and its dollar value 0 are cached. The answer without "actStake" gives the staked amount 0.
  expect(cache.loadUserData('user_ann')).toEqual({ balance: 1, stakedAmount: 0, totalRevenue: 2, miningIncome: 0, usd_gateway: 0 });
});

// Zero is sent as plain "0", while other whole numbers keep a decimal part, so 3 becomes "3.0".
// Text income is parsed to a number first and then written out again.
test.each([
  [0, '0'],
  [12.5, '12.5'],
  [3, '3.0'],
  ['0.1', '0.1'],
])('an income of %j is priced as "zorvPrice" %j', async (income, text) => {
  const { user, calls } = await userCubit();
  void user.refreshGatewaysRevenue();
  calls.miningIncome.answer({ miningIncome: income });
  await flush();
  expect(calls.convertUSD.last).toEqual({ userId: 7, orgId: 'org1', currency: '', zorvPrice: text });
  calls.convertUSD.answer({ zorvPrice: '2.5' });
  await flush();
  expect(user.state.gatewaysRevenueUsd).toEqual(new Wrap(2.5));
});

test('an unset income sends no price request and leaves the dollar figure unset and loaded', async () => {
  const { user, calls } = await userCubit();
  void user.refreshGatewaysRevenue();
  // An answer without the field yields undefined rather than an error, so the refresh ends before
  // the conversion step.
  calls.miningIncome.answer({});
  await flush();
  expect(calls.convertUSD.count).toBe(0);
  expect(user.state.gatewaysRevenue).toEqual(new Wrap(undefined));
  expect(user.state.gatewaysRevenueUsd).toEqual(new Wrap(undefined));
});

// The three answers fail in two ways: a number or a missing field is refused because the price
// must be text, and "x" is text that does not parse.
test.each([[{ zorvPrice: 2 }], [{}], [{ zorvPrice: 'x' }]])(
  'a failed conversion (%j) puts the error on the dollar figure; the income shows and is not cached',
  async (answer) => {
    vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const { user, calls, cache } = await userCubit({ miningIncome: 1, usd_gateway: 4 });
    void user.initState();
    calls.locations.answer([]);
    await flush();
    calls.miningIncome.answer({ miningIncome: '9' });
    await flush();
    calls.convertUSD.answer(answer);
    await flush();
    expect(user.state.gatewaysRevenue).toEqual(new Wrap(9));
    // The 4 is the cached figure put there by `initState`; an error is attached to the existing
    // value instead of clearing it.
    expect(user.state.gatewaysRevenueUsd.value).toBe(4);
    expect(user.state.gatewaysRevenueUsd.loading).toBe(false);
    expect(user.state.gatewaysRevenueUsd.error).toBeDefined();
    // Income and dollar value are saved together after a successful conversion, so the new 9 stays
    // out and the cache keeps a matching pair.
    expect(cache.loadUserData('user_ann')).toMatchObject({ miningIncome: 1 });
  },
);

// Plain doubles would fail the first two rows: 0.1 + 0.2 gives 0.30000000000000004, and
// 9007199254740993 is 2^53 + 1, which rounds to 9007199254740992 and would make the second sum 0
// instead of 1.
test.each([
  [{ actStake: [{ amount: '0.1' }, { amount: '0.2' }] }, 0.3],
  [{ actStake: [{ amount: '9007199254740993' }, { amount: '-9007199254740992' }] }, 1],
  [{}, 0],
  [{ actStake: null }, 0],
  [{ actStake: [] }, 0],
])('active stakes %j sum exactly to %j', (answer, sum) => {
  expect(sumStakes(answer)).toBe(sum);
});

// Missing or null "actStake" means no stakes, but a wrong shape must throw: a non-list, a numeric
// amount, text with trailing letters, or a stake without an amount. Otherwise a malformed answer
// could pass for a real sum.
test.each([[{ actStake: {} }], [{ actStake: [{ amount: 1 }] }], [{ actStake: [{ amount: '1abc' }] }], [{ actStake: [{}] }]])(
  'active stakes %j are a failure',
  (answer) => {
    expect(() => sumStakes(answer)).toThrow();
  },
);

test('the staked sum and the revenue go to the server with the organisation and are cached', async () => {
  // Just `Date` is faked, so real timers keep working for `flush`, and the expected `till` is
  // exactly one day after the fixed time.
  vi.useFakeTimers({ now: new Date('2024-03-01T12:00:00Z'), toFake: ['Date'] });
  const { user, calls, cache } = await userCubit();
  void user.refreshStakedAmount();
  void user.refreshTotalRevenue();
  expect(calls.activestakes.last).toEqual({ orgId: 'org1' });
  expect(calls.revenue.last).toEqual({ orgId: 'org1', till: '2024-03-02T12:00:00.000Z' });
  calls.activestakes.answer({ actStake: [{ amount: '0.1' }, { amount: '0.2' }] });
  calls.revenue.answer({ amount: '7.25' });
  await flush();
  expect([user.state.stakedAmount, user.state.totalRevenue]).toEqual([new Wrap(0.3), new Wrap(7.25)]);
  expect(cache.loadUserData('user_ann')).toEqual({ stakedAmount: 0.3, totalRevenue: 7.25 });
  vi.useRealTimers();
});

test('the profile: linked accounts by exact service name; a failure marks admin flag and organisations only', async () => {
  const errors = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
  const { user, calls } = await userCubit();
  void user.refreshUser();
  expect([user.state.isAdmin.loading, user.state.organizations.loading]).toEqual([true, true]);
  // "WeChat" differs from "wechat" in case alone and must not match, while "shopify" does.
  calls.profile.answer(profile([new ExternalUser('ann-shop', 'shopify'), new ExternalUser('ann-wx', 'WeChat')]));
  await flush();
  expect(user.state.email).toBe('ann@x.org');
  expect(user.state.isAdmin).toEqual(new Wrap(true));
  expect(user.state.shopifyUser?.externalUsername).toBe('ann-shop');
  expect(user.state.weChatUser).toBeUndefined();
  void user.refreshUser();
  const failure = new HttpException('bad', 500);
  calls.profile.fail(failure);
  await flush();
  // The flag keeps its earlier true and carries the very error the call failed with; the linked
  // accounts are left as they were.
  expect(user.state.isAdmin).toEqual(new Wrap(true, { error: failure }));
  expect(user.state.organizations.error).toBe(failure);
  expect(user.state.shopifyUser?.externalUsername).toBe('ann-shop');
  expect(errors.mock.calls[0][0]).toBe('refresh error');
});

test('an unbound account shows unbound at once, then as the server reports', async () => {
  const { user, calls } = await userCubit();
  void user.refreshUser();
  calls.profile.answer(profile([new ExternalUser('wx', 'wechat')]));
  await flush();
  // Removal changes the local state and sends nothing, so the next profile answer, which still
  // lists the account, brings it back.
  user.removeWeChatUser();
  expect(user.state.weChatUser).toBeUndefined();
  void user.refreshUser();
  calls.profile.answer(profile([new ExternalUser('wx', 'wechat')]));
  await flush();
  expect(user.state.weChatUser?.externalUsername).toBe('wx');
});
