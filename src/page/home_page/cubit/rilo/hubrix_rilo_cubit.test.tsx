/*
 * Drives HubrixRiloCubit against fake data calls that stay pending until a test answers or fails
 * them. setUp joins a home cubit with a seeded cache, the fakes, a fixed clock, and arrays that
 * record emitted states and reported error texts. A typical case starts a refresh without awaiting
 * it, settles the call, flushes, and then compares state, cache and request arguments. Settling
 * follows the cubit's own order: the miner list is asked for only after the stakes arrive, and the
 * bond info only after the balance. The last test runs the same cubit on the demo objects instead.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DemoGatewaysDao } from '../../../../common/repositories/hubrix/demo/demo_gateways_dao';
import { DemoRiloDao } from '../../../../common/repositories/hubrix/demo/demo_rilo_dao';
import { DemoWalletDao } from '../../../../common/repositories/hubrix/demo/demo_wallet_dao';
import { LastMiningResponse, StakeRILO } from '../../../../common/repositories/hubrix/rilo_dao';
import { HttpException } from '../../../../common/repositories/shared/http_exception';
import { Tools } from '../../../../common/utils/tools';
import { Wrap } from '../../../../common/wrap';
import { logger } from '../../../../log';
import { resetPlatform } from '../../../../platform';
import { FakeCall, homeFor, testSession } from '../../../../../tests/unit/home_cubit_fixture';
import { HubrixRiloCubit, amountText, type RiloDaos } from './hubrix_rilo_cubit';
import type { HubrixRiloState } from './hubrix_rilo_state';
import { onRiloPulses, useRiloPulses } from './rilo_pulses';
import { flush, partialFake } from '../../../../../tests/unit/kit';

afterEach(() => {
  resetPlatform();
});

/**
 * Returns the calls beside the daos that use them, so a test can settle "f.balance" while the
 * cubit sees an ordinary dao.
 */
function fakeDaos() {
  const calls = {
    balance: new FakeCall(),
    listStakes: new FakeCall<StakeRILO[]>(),
    gateways: new FakeCall(),
    lastMining: new FakeCall<LastMiningResponse>(),
    bondInfo: new FakeCall(),
    bond: new FakeCall(),
    unbond: new FakeCall(),
  };
  const daos = partialFake<RiloDaos>({
    wallet: { balance: calls.balance.fn },
    gateways: { list: calls.gateways.fn },
    rilo: {
      listStakes: calls.listStakes.fn,
      lastMining: calls.lastMining.fn,
      bondInfo: calls.bondInfo.fn,
      // The two positional arguments are folded into one object, so a single comparison of the
      // last call covers both the amount text and the organization.
      bondRilo: (amount: string, orgId: string) => calls.bond.fn({ amount, orgId }),
      unbondRilo: (amount: string, orgId: string) => calls.unbond.fn({ amount, orgId }),
    },
  });
  return { daos, ...calls };
}

/**
 * `cached` seeds the user's stored figures before the cubit exists. `errors` collects the texts
 * meant for the user, which are separate from the log, and `states` holds what is emitted after
 * construction. The clock stands at 6 March 2024, so the calendar does not depend on the day the
 * tests run.
 */
async function setUp(cached?: Record<string, unknown>) {
  const { home, cache } = await homeFor(cached);
  const f = fakeDaos();
  const errors: string[] = [];
  const rilo = new HubrixRiloCubit(
    undefined,
    home,
    'org1',
    testSession,
    f.daos,
    (m) => errors.push(m),
    () => new Date('2024-03-06T12:00:00Z'),
  );
  const states: HubrixRiloState[] = [];
  rilo.subscribe((s) => states.push(s));
  return { rilo, cache, f, errors, states, saved: () => cache.loadUserData('user_ann') };
}

/**
 * The mined amount defaults to "0" because it is read from every stake, closed ones included.
 * Passing undefined also yields "0", so the case of a missing mined amount has to build its
 * StakeRILO directly.
 */
const stake = (amount: string | undefined, boost: string | undefined, closed: boolean, riloMined: string | undefined = '0') =>
  new StakeRILO({ amount, boost, closed, riloMined });

/**
 * Keeps expected failures out of the test output and hands back the spy, whose first argument per
 * call is the log label.
 */
const quietLog = () => vi.spyOn(logger, 'e').mockImplementation(() => undefined);

test('the cached figures show at once, marked loading; an empty cache shows five figures with no value', async () => {
  const { rilo } = await setUp({ balanceRILO: 12, lockedAmount: 100, totalRevenueRILO: 3, kTorqa: 2.5, miningPower: 9 });
  // Not awaited on purpose: the cached figures are patched before the first await, so they can be
  // checked right after the call, with every request still pending.
  void rilo.initState();
  expect(rilo.state.balance).toEqual(new Wrap(12, { loading: true }));
  expect(rilo.state.lockedAmount).toEqual(new Wrap(100, { loading: true }));
  expect(rilo.state.totalRevenue).toEqual(new Wrap(3, { loading: true }));
  // The cache keys cross over here: kTorqa (2.5) feeds the current mining power, while miningPower
  // (9) feeds yesterday's total.
  expect(rilo.state.currentMiningPower).toEqual(new Wrap(2.5, { loading: true }));
  expect(rilo.state.yesterdayTotalTorqa).toEqual(new Wrap(9, { loading: true }));

  const empty = await setUp();
  void empty.rilo.initState();
  for (const w of [empty.rilo.state.balance, empty.rilo.state.lockedAmount, empty.rilo.state.yesterdayTotalTorqa]) {
    expect(w).toEqual(new Wrap(undefined, { loading: true }));
  }
  // The requests have already gone out in the same synchronous run, and the two calls name the
  // organization differently.
  expect(empty.f.balance.last).toEqual({ userId: 7, orgId: 'org1', currency: 'RILO' });
  expect(empty.f.listStakes.last).toEqual({ organizationId: 'org1' });
});

describe('stake figures', () => {
  // Power is amount times (1 + boost), plus 1,000,000 per miner but at most the power itself. In
  // the first row 1,000,000 x 1.2 = 1.2m, and three miners would add 3m, capped at 1.2m, giving
  // 2.4m. In the second 5m x 1.4 = 7m, and one miner adds its full 1m. The closed stakes have
  // power 0, so the cap makes the bonus 0 too; their boost "x" is never read.
  test.each<[string, StakeRILO[], unknown, { locked: number; mined: number; power: number; shown: string }]>([
    ['one open stake, 3 miners', [stake('1000000', '0.2', false)], { totalCount: '3' }, { locked: 1e6, mined: 0, power: 2.4e6, shown: '2.4m' }],
    ['5,000,000 at 0.4 with 1 miner', [stake('5000000', '0.4', false)], { totalCount: '1' }, { locked: 5e6, mined: 0, power: 8e6, shown: '8m' }],
    [
      'only closed stakes: no power whatever the miners, the revenue still sums',
      [stake('1000000', '0.2', true, '10.5'), stake('9', 'x', true, '2')],
      { totalCount: '4' },
      { locked: 0, mined: 12.5, power: 0, shown: '0' },
    ],
    [
      '25 miners: the server total counts, not the page size',
      [stake('100000000', '0', false)],
      { totalCount: '25' },
      { locked: 1e8, mined: 0, power: 1.25e8, shown: '125m' },
    ],
    [
      'sums are exact',
      [stake('0.1', '0', false, '0.1'), stake('0.2', '0', false, '0.2')],
      { totalCount: '0' },
      { locked: 0.3, mined: 0.3, power: 0.3, shown: '0' },
    ],
  ])('%s', async (_, stakes, miners, want) => {
    const { rilo, f, saved } = await setUp();
    void rilo.refreshStakes();
    // The loading mark is set before the request is awaited, so it shows without a flush.
    expect(rilo.state.currentMiningPower.loading).toBe(true);
    f.listStakes.answer(stakes);
    await flush();
    // The request fetches a page of ten, yet the bonus uses "totalCount", which is how 25 miners
    // can count in full.
    expect(f.gateways.last).toEqual({ organizationID: 'org1', offset: 0, limit: 10 });
    f.gateways.answer(miners);
    await flush();
    expect(rilo.state.lockedAmount).toEqual(new Wrap(want.locked));
    expect(rilo.state.totalRevenue).toEqual(new Wrap(want.mined));
    expect(rilo.state.currentMiningPower).toEqual(new Wrap(want.power));
    expect(rilo.state.stakes).toEqual(new Wrap(stakes));
    expect(Tools.numberRounded(rilo.state.currentMiningPower.value!)).toBe(want.shown);
    // The whole cache record is compared, so a stake refresh that also wrote another figure would
    // fail here. The stored power includes the miner bonus.
    expect(saved()).toEqual({ lockedAmount: want.locked, totalRevenueRILO: want.mined, kTorqa: want.power });
  });

  // Either way the miner count stays 0, so the power is the stakes' own 1,000,000 x 1.2. The
  // failure is caught apart from the stakes' one and must not mark the figures.
  test.each([
    ['a failed miner count', (f: ReturnType<typeof fakeDaos>) => f.gateways.fail(new HttpException('down', 500))],
    ['a "totalCount" that is no integer', (f: ReturnType<typeof fakeDaos>) => f.gateways.answer({ totalCount: 'string' })],
  ])('%s: no bonus, "gateways error" logged, the figures shown without an error', async (_, settle) => {
    const errors = quietLog();
    const { rilo, f } = await setUp();
    void rilo.refreshStakes();
    f.listStakes.answer([stake('1000000', '0.2', false)]);
    await flush();
    settle(f);
    await flush();
    expect(rilo.state.currentMiningPower).toEqual(new Wrap(1.2e6));
    expect(errors.mock.calls.map((c) => c[0])).toEqual(['gateways error']);
  });

  // A failed request and a stake that cannot be summed take the same path, because the summing
  // happens in the same try block. The last two rows use closed stakes: their amount and boost are
  // skipped, but the mined amount is still required.
  test.each<[string, () => StakeRILO[] | Error]>([
    ['the request fails', () => new HttpException('down', 500)],
    ['an open stake without a numeric boost', () => [stake('10', 'abc', false)]],
    ['a stake without a mined amount', () => [new StakeRILO({ amount: '10', boost: '0.1', closed: true })]],
    ['a stake whose mined amount is no number', () => [stake('10', '0.1', true, '1abc')]],
  ])('%s: the four figures keep their values with the error', async (_, outcome) => {
    const errors = quietLog();
    const { rilo, f } = await setUp({ lockedAmount: 5, kTorqa: 6, totalRevenueRILO: 7 });
    // Starting through initState puts the cached 5, 6 and 7 in place first. The balance and
    // last-mining calls are left pending, so the logged failure can only come from the stakes.
    void rilo.initState();
    const o = outcome();
    if (o instanceof Error) f.listStakes.fail(o);
    else f.listStakes.answer(o);
    await flush();
    // Old values must survive with the error beside them, and loading must be off, or the figures
    // would wait forever.
    for (const [w, v] of [
      [rilo.state.lockedAmount, 5],
      [rilo.state.currentMiningPower, 6],
      [rilo.state.totalRevenue, 7],
    ] as const) {
      expect(w.value).toBe(v);
      expect(w.loading).toBe(false);
      expect(w.error).toBeDefined();
    }
    expect(rilo.state.stakes.error).toBeDefined();
    expect(errors.mock.calls[0][0]).toBe('refresh error');
  });
});

describe('last mining', () => {
  // A text that does not parse means "no value" and carries no error.
  test.each<[string, string, number | undefined]>([
    ['a number text', '90000', 90000],
    ['an empty text', '', undefined],
    ['a text that is no number', 'n/a', undefined],
  ])('%s', async (_, text, want) => {
    const { rilo, f } = await setUp();
    void rilo.refreshLastMining();
    f.lastMining.answer(new LastMiningResponse({ miningPower: text }));
    await flush();
    expect(rilo.state.yesterdayTotalTorqa).toEqual(new Wrap(want));
  });

  // In contrast to an unreadable text, an absent field throws and ends up as the figure's error.
  test('a missing mining power is a failure', async () => {
    quietLog();
    const { rilo, f } = await setUp();
    void rilo.refreshLastMining();
    f.lastMining.answer(new LastMiningResponse({}));
    await flush();
    expect(rilo.state.yesterdayTotalTorqa.error).toBeDefined();
  });
});

describe('balance and bond info', () => {
  // The bond info is requested only once the balance has arrived, which is why the two answers are
  // given one after the other with a flush between them.
  test('a loaded balance is saved and starts the bond info: totals and calendar', async () => {
    const { rilo, f, saved } = await setUp();
    void rilo.refreshBalance();
    f.balance.answer({ balance: '220078' });
    await flush();
    expect(rilo.state.balance).toEqual(new Wrap(220078));
    expect(saved()).toEqual({ balanceRILO: 220078 });
    expect(f.bondInfo.last).toEqual({ organizationId: 'org1' });
    expect(rilo.state.riloBonded.loading).toBe(true);
    f.bondInfo.answer({ riloBonded: '10.5', riloUnbondingTotal: '2', riloUnbonding: [{ created: '2024-03-05T10:00:00Z', amount: '2' }], riloCoolingOff: [] });
    await flush();
    expect(rilo.state.riloBonded).toEqual(new Wrap(10.5));
    expect(rilo.state.riloUnbonding).toEqual(new Wrap(2));
    expect(rilo.state.calendarBondInfo).toHaveLength(14);
    // The entry is found by its amount, and its cell is midnight UTC of the "created" date.
    expect(rilo.state.calendarBondInfo.find((m) => m.unbondingAmount === 2)?.date.toISOString()).toBe('2024-03-05T00:00:00.000Z');
  });

  // The flag that starts the bond info is set only after the balance has been read, so a failed
  // request never reaches it.
  test('a failed balance starts no bond info', async () => {
    quietLog();
    const { rilo, f } = await setUp();
    void rilo.refreshBalance();
    f.balance.fail(new HttpException('down', 500));
    await flush();
    expect(rilo.state.balance.error).toBeDefined();
    expect(f.bondInfo.count).toBe(0);
  });

  // A first successful load puts 1, 2 and a calendar in place; the second load then fails. A total
  // that is no number is treated like a failed request, since both are read in one try block.
  test.each<[string, (f: ReturnType<typeof fakeDaos>) => void]>([
    ['the request fails', (f) => f.bondInfo.fail(new HttpException('down', 500))],
    ['a total that is no number', (f) => f.bondInfo.answer({ riloBonded: 'x', riloUnbondingTotal: '1', riloUnbonding: [], riloCoolingOff: [] })],
  ])('%s: both totals carry the error instead of loading for good; the calendar stays', async (_, settle) => {
    const errors = quietLog();
    const { rilo, f } = await setUp();
    void rilo.getBondInfo();
    f.bondInfo.answer({ riloBonded: '1', riloUnbondingTotal: '2', riloUnbonding: [], riloCoolingOff: [] });
    await flush();
    const calendar = rilo.state.calendarBondInfo;
    void rilo.getBondInfo();
    settle(f);
    await flush();
    for (const [w, v] of [
      [rilo.state.riloBonded, 1],
      [rilo.state.riloUnbonding, 2],
    ] as const) {
      expect(w.value).toBe(v);
      expect(w.loading).toBe(false);
      expect(w.error).toBeDefined();
    }
    // Compares identity, not content: the failure path must leave the calendar array untouched
    // instead of building an equal one.
    expect(rilo.state.calendarBondInfo).toBe(calendar);
    expect(errors.mock.calls[0][0]).toBe('refresh error');
  });

  // The entry has no "amount", so building the calendar throws. That is caught after the totals
  // have been read, so they are still shown.
  test('entries that break the calendar: the totals still show, the calendar is empty', async () => {
    quietLog();
    const { rilo, f } = await setUp();
    void rilo.getBondInfo();
    f.bondInfo.answer({ riloBonded: '1', riloUnbondingTotal: '2', riloUnbonding: [{ created: '2024-03-05T10:00:00Z' }], riloCoolingOff: [] });
    await flush();
    expect(rilo.state.riloBonded).toEqual(new Wrap(1));
    expect(rilo.state.calendarBondInfo).toEqual([]);
  });
});

describe('bond and unbond', () => {
  // JavaScript prints 5e-7 and 1e21 with an exponent; the sent text has to spell out all the
  // digits. Whole numbers get ".0".
  test.each<[number, string]>([
    [12.5, '12.5'],
    [100, '100.0'],
    [10, '10.0'],
    [5e-7, '0.0000005'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000.0'],
  ])('%s is sent as %s', (x, text) => {
    expect(amountText(x)).toBe(text);
  });

  test('confirming 12.50 pulses confirm with the amounts, and the bond sends "12.5"', async () => {
    const { rilo, f, states } = await setUp();
    await rilo.confirmBondUnbond({ bond: '12.50' });
    // Two states come out of one confirmation: the pulse goes up and down while the amounts stay.
    // The amount not given is 0.
    expect(states.map((s) => [s.confirm, s.bondAmount, s.unbondAmount])).toEqual([
      [true, 12.5, 0],
      [false, 12.5, 0],
    ]);
    // No await is needed before the check, because the request is made before the first suspension
    // inside the bond.
    void rilo.bondRilo();
    expect(f.bond.last).toEqual({ amount: '12.5', orgId: 'org1' });
  });

  // The first amount has 18 significant digits, more than a double can hold, so it would change if
  // the request were built from the number in the state. The sent text comes from the exact
  // decimal kept at confirmation.
  test.each([
    ['123456789.123456789', '123456789.123456789'],
    ['0.000000000000000001', '0.000000000000000001'],
    ['+7', '7.0'],
  ])('confirming %j sends %j: every digit confirmed, none through a double', async (typed, sent) => {
    const { rilo, f } = await setUp();
    await rilo.confirmBondUnbond({ bond: typed });
    void rilo.bondRilo();
    expect(f.bond.last).toEqual({ amount: sent, orgId: 'org1' });
  });

  // The amount not given defaults to "0" and parses; both are parsed before the first patch, so a
  // bad text leaves no half-made confirmation. Exponent and hex forms are refused although
  // JavaScript's Number would take "1e1" and "0x10".
  test.each(['abc', '', '1,5', 'NaN', '1abc', '1e999', '1e1', '0x10'])('confirming %j fails and emits nothing', async (text) => {
    const { rilo, states } = await setUp();
    await expect(rilo.confirmBondUnbond({ unbond: text })).rejects.toThrow();
    expect(states).toEqual([]);
  });

  test('a successful bond: loading, then success with loading off, then success off; the balance and bond info reload, the stakes do not', async () => {
    const { rilo, f, states } = await setUp();
    await rilo.confirmBondUnbond({ bond: '3' });
    // Empties the array in place, because the subscriber keeps pushing into this same one; the
    // states of the confirmation are dropped.
    states.length = 0;
    const done = rilo.bondRilo();
    f.bond.answer({});
    await done;
    // Consecutive repeats are removed because the balance reload also emits a state, its loading
    // mark, with these two flags unchanged.
    const flags = states.map((s) => `${s.showLoading} ${s.success}`).filter((x, i, all) => x !== all[i - 1]);
    expect(flags).toEqual(['true false', 'false true', 'false false']);
    // Checked on the raw states as well: success rises in the same state in which loading falls,
    // and nothing is emitted between the rise and the fall of the pulse.
    expect(states.map((s) => [s.showLoading, s.success]).slice(-2)).toEqual([
      [false, true],
      [false, false],
    ]);
    // The bond itself waits only for its own request. The balance reload is still pending here,
    // and the bond info follows once that is answered.
    expect(f.balance.count).toBe(1);
    f.balance.answer({ balance: 1 });
    await flush();
    expect(f.bondInfo.count).toBe(1);
    expect(f.listStakes.count).toBe(0);
    expect(f.lastMining.count).toBe(0);
  });

  // The failure goes two ways: the log gets the label, and the user gets a text made of the
  // exception's code and message. Nothing changed on the server side of this case, so no balance
  // is requested.
  test('a failed unbond: loading off, no success, logged and reported as a toast text', async () => {
    const logged = quietLog();
    const { rilo, f, states, errors } = await setUp();
    await rilo.confirmBondUnbond({ unbond: '2' });
    const done = rilo.unbondRilo();
    expect(f.unbond.last).toEqual({ amount: '2.0', orgId: 'org1' });
    f.unbond.fail(new HttpException('boom', 2));
    await done;
    expect(rilo.state.showLoading).toBe(false);
    expect(states.some((s) => s.success)).toBe(false);
    expect(errors).toEqual(['[2] boom']);
    expect(logged.mock.calls[0][0]).toBe('refresh error');
    expect(f.balance.count).toBe(0);
  });

  // With no confirmed text the failure is raised before the request but inside the same try block,
  // so it ends like a refused bond, with loading off again.
  test('a bond before any confirmed amount sends nothing and reports the failure', async () => {
    quietLog();
    const { rilo, f, errors } = await setUp();
    await rilo.bondRilo();
    expect(f.bond.count).toBe(0);
    expect(errors).toHaveLength(1);
    expect(rilo.state.showLoading).toBe(false);
  });

  // Both halves of a pulse are emitted within one tick, so a component that only looked at the
  // rendered state could miss it. The component draws nothing and just records what the hook
  // delivers.
  test('pulses reach a component once each, though React draws the states of one tick together', async () => {
    const { rilo, f } = await setUp();
    const seen: string[] = [];
    function Sheet() {
      useRiloPulses(rilo, { onConfirm: (s) => seen.push(`confirm ${s.bondAmount}`), onSuccess: () => seen.push('success') });
      return null;
    }
    render(<Sheet />);
    await act(async () => {
      await rilo.confirmBondUnbond({ bond: '4' });
      const done = rilo.bondRilo();
      f.bond.answer({});
      await done;
    });
    expect(seen).toEqual(['confirm 4', 'success']);
  });

  // The second confirmation still raises its pulse in the cubit; only the stopped listener no
  // longer hears it.
  test('onRiloPulses stops when unsubscribed', async () => {
    const { rilo } = await setUp();
    const confirms: number[] = [];
    const stop = onRiloPulses(rilo, { onConfirm: (s) => confirms.push(s.bondAmount!) });
    await rilo.confirmBondUnbond({ bond: '1' });
    stop();
    await rilo.confirmBondUnbond({ bond: '2' });
    expect(confirms).toEqual([1]);
  });
});

// No clock is passed, because the demo bond info fails before a calendar would be built.
test('demo mode: figures from the demo objects; the bond info and a bond fail at once, marked and reported', async () => {
  quietLog();
  const { home } = await homeFor();
  const errors: string[] = [];
  const rilo = new HubrixRiloCubit(
    undefined,
    home,
    'demo',
    testSession,
    { wallet: new DemoWalletDao(), rilo: new DemoRiloDao(), gateways: new DemoGatewaysDao() },
    (m) => errors.push(m),
  );
  // This can be awaited because the demo objects answer by themselves. The flush is still needed
  // for the bond info, which the balance starts without waiting for it.
  await rilo.initState();
  await flush();
  expect(rilo.state.balance).toEqual(new Wrap(220078));
  expect(rilo.state.lockedAmount).toEqual(new Wrap(123123));
  expect(rilo.state.totalRevenue).toEqual(new Wrap(11111));
  // 123123 x 1.4, doubled by the two demo miners' bonus (capped at the power itself).
  expect(rilo.state.currentMiningPower.value).toBeCloseTo(344744.4, 6);
  expect(rilo.state.yesterdayTotalTorqa).toEqual(new Wrap(90000));
  expect(rilo.state.riloBonded.loading).toBe(false);
  expect(rilo.state.riloBonded.error).toBeDefined();
  await rilo.confirmBondUnbond({ bond: '1' });
  await rilo.bondRilo();
  // One text only: the failed bond info marks its totals and is logged, while the refused bond is
  // what gets reported to the user.
  expect(errors).toEqual(['demo_unsupported']);
});
