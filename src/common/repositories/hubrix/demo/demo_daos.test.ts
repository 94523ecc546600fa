// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { rejection, setUpFakeHubrix } from '../../../../../tests/unit/hubrix_dao_fixture';
import { AppCubit } from '../../../app/app_cubit';
import { HubrixCubit } from '../../../hubrix/hubrix_cubit';
import { HubrixRepository } from '../hubrix_repository';
import { Stake } from '../stake_dao';
import { ProfileResponse } from '../user_dao';
import { UnimplementedError } from './demo_dao';
import { DemoGatewaysDao } from './demo_gateways_dao';
import { DemoRiloDao } from './demo_rilo_dao';
import { DemoServerInfoDao } from './demo_server_info_dao';
import { DemoStakeDao } from './demo_stake_dao';
import { DemoTopupDao } from './demo_topup_dao';
import { DemoWalletDao } from './demo_wallet_dao';
import { DemoWithdrawDao } from './demo_withdraw_dao';

/**
 * The suites that go through the repository share this fixture. Its fake server keeps the `log`
 * and `preflights` lists that the hook below requires to stay empty.
 */
const fx = setUpFakeHubrix();

/**
 * Demo mode is switched on before the repository is handed out, because the repository picks demo
 * or live objects when a property such as `wallet` is read.
 */
function demoRepo(): HubrixRepository {
  fx.appCubit.setDemo(true);
  return fx.repo;
}

// The hook runs after failing tests too, so the clock faked in the daily income test cannot leak
// into a later one. An expectation that fails here fails the test that just ran.
afterEach(() => {
  vi.useRealTimers();
  // Not one demo answer may reach the server.
  expect(fx.fake.log).toEqual([]);
  expect(fx.fake.preflights).toEqual([]);
});

/**
 * Anchored at both ends: "0x" and exactly 64 lower-case hex digits. Empty text does not match,
 * which the deposit and withdrawal tests rely on for rows without a hash.
 */
const HASH = /^0x[0-9a-f]{64}$/;

describe('demo wallet', () => {
  // An empty currency and a missing one must give the same balance, so callers may leave the key
  // out.
  test.each([
    ['RILO', '220078'],
    ['BTC', '0.1034'],
    ['', '20180706'],
    [undefined, '20180706'],
  ])('balance for currency %j is %j, with the demo profile', async (currency, balance) => {
    const answer = (await demoRepo().wallet.balance({ userId: 1, orgId: 'x', currency })) as Record<string, unknown>;
    expect(answer.balance).toBe(balance);
    expect(answer.userProfile).toBeInstanceOf(ProfileResponse);
  });

  test('mining income is the whole number 10 and the price "200"', async () => {
    const repo = demoRepo();
    expect(await repo.wallet.miningIncome({})).toMatchObject({ miningIncome: 10 });
    // The request carries '1' and the answer '200', so the price is canned and not an echo of what
    // was sent.
    expect(await repo.wallet.convertUSD({ zorvPrice: '1' })).toEqual({ zorvPrice: '200' });
  });

  test('daily gateway incomes are dated back from the moment of the call', async () => {
    // Only `Date` is faked. It stands still at the time set below, while promises and real timers
    // go on working, so the awaits still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    const dao = new DemoWalletDao();
    vi.setSystemTime(new Date('2024-03-10T12:00:00.250Z'));
    const first = (await dao.miningIncomeGateway({})) as { total: string; dailyStats: { date: string; amount: string }[] };
    // The same object is asked again three days later. Dates worked out once, at load or
    // construction, would come out unchanged and fail the comparison at the end.
    vi.setSystemTime(new Date('2024-03-13T12:00:00.250Z'));
    const later = (await dao.miningIncomeGateway({})) as typeof first;

    expect(first.total).toBe('100');
    expect(first.dailyStats.map((d) => d.amount)).toEqual(['300.0', '350.0', '358.0', '420.0', '430.0', '400.0', '380.0', '390.0']);
    // Entry 0 lies one day before the call and entry 7 eight days before it: 10 March less 8 days
    // is 2 March. The time of day is kept to the millisecond.
    expect(first.dailyStats[0].date).toBe('2024-03-09T12:00:00.250Z');
    expect(first.dailyStats[7].date).toBe('2024-03-02T12:00:00.250Z');
    expect(later.dailyStats.map((d) => d.amount)).toEqual(first.dailyStats.map((d) => d.amount));
    later.dailyStats.forEach((d, i) => {
      // Each date must move by exactly the three days between the calls, 259,200,000 ms, while the
      // amounts stay in their places.
      expect(Date.parse(d.date) - Date.parse(first.dailyStats[i].date)).toBe(3 * 24 * 60 * 60 * 1000);
    });
  });
});

describe('demo miners', () => {
  // The offset may be a number or text, and a missing one counts as 0. Past the last miner the
  // list is empty, yet the total still says "2", as it counts the miners and not the page.
  test.each([
    [{ offset: 0 }, ['gateways', 'gateways2']],
    [{}, ['gateways', 'gateways2']],
    [{ offset: 1 }, ['gateways2']],
    [{ offset: '1' }, ['gateways2']],
    [{ offset: 2 }, []],
    [{ offset: 10 }, []],
  ])('list with %j gives %j and "totalCount" "2"', async (query, names) => {
    // `query` is spread last and adds no key of its own for `{}`, so that case really sends no
    // offset.
    const answer = (await demoRepo().gateways.list({ organizationID: 'x', limit: 10, ...query })) as {
      totalCount: string;
      result: { name: string }[];
    };
    expect(answer.totalCount).toBe('2');
    expect(answer.result.map((m) => m.name)).toEqual(names);
  });

  test('the two miners differ in id, name and accuracy only', async () => {
    const { result } = (await new DemoGatewaysDao().list({ offset: 0 })) as { result: Record<string, unknown>[] };
    const [a, b] = result;
    expect(a.location).toEqual({ latitude: 52.51227, longitude: 13.41728, altitude: 0, source: 'UNKNOWN', accuracy: 0 });
    expect(b.location).toMatchObject({ accuracy: 200 });
    // Drops the three keys in which the miners may differ. The two remainders must then be equal,
    // so a new field that varies between the miners fails here.
    const strip = ({ id: _i, name: _n, location: _l, ...rest }: Record<string, unknown>) => rest;
    expect(strip(a)).toEqual(strip(b));
    expect(a.description).toBe('string');
    // Only the type is checked, so the displayed model code can change without touching this test.
    expect(typeof a.model).toBe('string');
  });

  test('profiles and frames have their fixed shapes', async () => {
    const dao = new DemoGatewaysDao();
    // `toMatchObject` lets the item hold further keys, but the array must have exactly one item.
    expect(await dao.profile({})).toMatchObject({ totalCount: 'string', result: [{ id: 'string', networkServerName: 'string' }] });
    const { result } = (await dao.frames('any', {})) as { result: Record<string, unknown>[] };
    expect(result.map((r) => [r.rxPacketsReceived, r.rxPacketsReceivedOK, r.txPacketsReceived, r.txPacketsEmitted])).toEqual([
      [10, 15, 15, 15],
      [7, 5, 6, 3],
    ]);
  });
});

describe('demo staking', () => {
  test('the history has 77 rows: 28 stakes, 26 unstakes, 23 rewards, in time order', async () => {
    // The period asked for runs from the epoch to the epoch and is therefore empty, yet all rows
    // come back: the demo history ignores its query. 28 + 26 + 23 makes the 77.
    const rows = await demoRepo().stake.history({ orgId: 'x', from: new Date(0), till: new Date(0) });
    const count = (type: string) => rows.filter((r) => r.type === type).length;
    expect([rows.length, count('STAKING'), count('UNSTAKING'), count('STAKING_REWARD')]).toEqual([77, 28, 26, 23]);
    for (let i = 1; i < rows.length; i++) {
      // Equal times are allowed, since 18 rewards share one moment; the comparison must not become
      // a strict one.
      expect(rows[i].timestamp!.getTime()).toBeGreaterThanOrEqual(rows[i - 1].timestamp!.getTime());
    }
    const first = rows[0];
    // A stake start takes money out of the balance, so the table's amount 10 arrives as '-10'.
    expect([first.timestamp?.toISOString(), first.type, first.amount, first.stake?.id]).toEqual(['2020-04-24T20:15:27.000Z', 'STAKING', '-10', '45']);
    const last = rows[76];
    expect([last.timestamp?.toISOString(), last.type, last.amount, last.stake?.id, last.stake?.active]).toEqual([
      '2020-07-29T14:15:20.000Z',
      'STAKING',
      '-1000',
      '73',
      true,
    ]);
    // Stake 73 adds a single row, having neither an end nor a reward. Stake 64 has no end either
    // but must not show as active.
    expect(rows.filter((r) => r.stake?.active).map((r) => r.stake?.id)).toEqual(['73']);
  });

  test('only the first seven rows carry the lock date', async () => {
    const rows = await new DemoStakeDao().history();
    // Collects the positions of the rows with a lock date. The seven rows come from stakes 45 to
    // 48, and stake 48 has the date on its start row at position 6 but not on its later rows.
    const withLock = rows.flatMap((r, i) => (r.stake?.lockTill ? [i] : []));
    expect(withLock).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(rows[0].stake?.lockTill?.toISOString()).toBe('2020-04-26T20:15:35.000Z');
  });

  test('rows at the same moment keep table order: a stake start before its reward', async () => {
    const rows = await new DemoStakeDao().history();
    // Lists what happened at one moment in the order the rows arrived, so the result shows how
    // ties were broken.
    const at = (iso: string) => rows.filter((r) => r.timestamp?.toISOString() === iso).map((r) => `${r.type} ${r.stake?.id}`);
    expect(at('2020-07-28T14:07:34.000Z')).toEqual(['STAKING 68', 'STAKING_REWARD 67']);
    expect(at('2020-07-28T14:13:40.000Z')).toEqual(['STAKING 69', 'STAKING_REWARD 68']);
    const payout = at('2020-07-28T13:27:17.000Z');
    // Of the 23 rewards, 2 come before this moment and 3 after it, which leaves 18. The first and
    // last stake ids show that they kept the table's order.
    expect(payout).toHaveLength(18);
    expect(payout[0]).toBe('STAKING_REWARD 46');
    expect(payout[17]).toBe('STAKING_REWARD 66');
  });

  test('seven active stakes, each readable as a Stake', async () => {
    const { actStake } = (await demoRepo().stake.activestakes({ orgId: 'x' })) as { actStake: unknown[] };
    // The demo objects go through the same reader a page can use, which turns the null end time
    // into undefined and the revenue text '0' into the number 0.
    const stakes = actStake.map((s) => Stake.fromMap(s));
    expect(stakes.map((s) => s.id)).toEqual(['81', '82', '83', '86', '87', '88', '89']);
    expect(stakes.every((s) => s.active && s.endTime === undefined && s.revenue === 0)).toBe(true);
    // The locks last 180, 270 or 720 days, which read as 6, 9 and 24 months of 30 days. Stakes 86
    // and 87 have no lock date and so no months.
    expect(stakes.map((s) => s.months)).toEqual([6, 9, 6, undefined, undefined, 24, 9]);
  });

  test('revenue and percentages have their fixed shapes', async () => {
    const dao = new DemoStakeDao();
    expect(await dao.revenue({})).toEqual({ amount: 120 });
    expect(await dao.stakingPercentage()).toEqual({
      stakingInterest: 0.005,
      lockBoosts: [
        { lockPeriods: '6', boost: '0.05' },
        { lockPeriods: '9', boost: '0.15' },
        { lockPeriods: '12', boost: '0.25' },
        { lockPeriods: '24', boost: '0.4' },
      ],
    });
  });

  // `as const` keeps the two names as literal types, so `stake[op]` below is a typed method call.
  // Both operations get the same body and must answer alike.
  test.each(['stake', 'unstake'] as const)('%s says it is demo mode and never claims success', async (op) => {
    const answer = (await demoRepo().stake[op]({ orgId: 'x', amount: '1', stakeId: '81', otp_code: '1' })) as { status: string };
    expect(answer).toEqual({ status: 'Demo mode' });
    expect(answer.status).not.toContain('successful');
    // The result page translates the status it shows.
    const texts = JSON.parse(readFileSync(new URL('../../../../../i18n/data.json', import.meta.url), 'utf8')) as Record<string, unknown>;
    // The path is given as an array so that the whole status is taken as one key, with 'en' below
    // it. Changing the status text without adding its translation fails here.
    expect(texts).toHaveProperty([answer.status, 'en']);
  });
});

describe('demo deposits and withdrawals', () => {
  test('four deposits in order, each with its own hash', async () => {
    const repo = demoRepo();
    expect((await repo.topup.account({ currency: 'BTC' })).activeAccount).toBe('0x00000000000000');
    const rows = await repo.topup.history({});
    expect(rows.map((r) => [r.timestamp?.toISOString(), r.amount])).toEqual([
      ['2020-04-22T10:57:00.000Z', '100'],
      ['2020-04-22T11:00:50.000Z', '20'],
      ['2020-05-18T15:56:35.000Z', '20'],
      ['2020-07-29T12:06:06.000Z', '20'],
    ]);
    // A missing hash becomes empty text, which the pattern rejects, so each deposit needs a full
    // hash.
    expect(rows.every((r) => HASH.test(r.txHash ?? ''))).toBe(true);
    expect(new Set(rows.map((r) => r.txHash)).size).toBe(4);
  });

  test('24 withdrawals; only the completed ones carry a hash, each a different one', async () => {
    const repo = demoRepo();
    expect((await repo.withdraw.withdraw({ otp_code: '1' })).status).toBe(true);
    expect((await repo.withdraw.fee()).withdrawFee).toBe(0);
    const rows = await repo.withdraw.history({});
    expect(rows).toHaveLength(24);
    const status = (s: string) => rows.filter((r) => r.txStatus === s).length;
    // 7 + 15 + 2 accounts for all 24 rows, so a row with any other status would break the count.
    expect([status('COMPLETED'), status('REJECTED'), status('CREATED')]).toEqual([7, 15, 2]);
    // The comparison works in both directions: a completed withdrawal needs a well-formed hash,
    // and a rejected or newly created one must not have it.
    for (const r of rows) expect(HASH.test(r.txHash ?? '')).toBe(r.txStatus === 'COMPLETED');
    expect(new Set(rows.filter((r) => r.txHash).map((r) => r.txHash)).size).toBe(7);
    expect([rows[0].amount, rows[23].amount, rows[23].timestamp?.toISOString()]).toEqual(['-60', '-45', '2020-07-29T12:06:54.000Z']);
  });

  test('the server version', async () => {
    expect((await demoRepo().serverInfo.appServerVersion()).version).toBe('2.0.8-22-demo');
  });
});

describe('demo partner-token mining', () => {
  test('two councils with the same id "demo1", the council of the demo lock', async () => {
    const repo = demoRepo();
    const councils = await repo.rilo.listCouncils();
    expect(councils.map((c) => [c.id, c.chairOrgId, c.name, c.lastTorQa])).toEqual([
      ['demo1', '123', 'Council', '1000000'],
      ['demo1', '123', 'Council 2', '1500000'],
    ]);
    const [stake] = await repo.rilo.listStakes({ organizationId: 'x' });
    // The lock's council id matches both councils above, so a lookup by id alone cannot tell them
    // apart; the name and the last figure can.
    expect(stake.councilId).toBe('demo1');
    expect([stake.id, stake.amount, stake.boost, stake.closed, stake.riloMined, stake.lockMonths]).toEqual([
      'demoStake',
      '123123',
      '0.40',
      false,
      '11111',
      '12',
    ]);
    // The lock is built from local date parts, so it is read back with local getters and passes in
    // any time zone. Month 11 is December, as months count from 0.
    expect([stake.created?.getFullYear(), stake.created?.getMonth(), stake.created?.getDate(), stake.created?.getHours()]).toEqual([2020, 11, 18, 15]);
  });

  test('creating answers fixed ids and the last mining figures', async () => {
    const dao = new DemoRiloDao();
    // One object serves both create calls. The ids that come back are fixed and take nothing from
    // it: council 'c' goes in and 'demo-council' comes out.
    const args = { amount: '1', boost: '0', councilId: 'c', lockMonths: '3', name: 'n', organizationId: 'x' };
    const council = await dao.createCouncil(args);
    expect([council?.councilId, council?.stakeId]).toEqual(['demo-council', 'demo-stake']);
    expect(await dao.createStake(args)).toBe('demo-stake');
    const last = await dao.lastMining();
    expect([last.riloAmount, last.miningPower]).toEqual(['100000', '90000']);
  });
});

describe('operations demo mode does not support', () => {
  const gateways = new DemoGatewaysDao();
  const rilo = new DemoRiloDao();
  // Each row holds a label, the call and the exact message. Both register operations share one
  // text, and the bond operations give no message at all.
  test.each<[string, () => unknown, string]>([
    ['gateways.add', () => gateways.add({}), 'add not supported in demo'],
    ['gateways.register', () => gateways.register({}), 'register not supported in demo'],
    ['gateways.registerReseller', () => gateways.registerReseller({}), 'register not supported in demo'],
    ['gateways.deleteGateway', () => gateways.deleteGateway('1'), 'delete not supported in demo'],
    ['rilo.bondInfo', () => rilo.bondInfo(), ''],
    ['rilo.bondRilo', () => rilo.bondRilo('1', 'x'), ''],
    ['rilo.unbondRilo', () => rilo.unbondRilo('1', 'x'), ''],
  ])('%s fails inside the call with %j', (_, call, message) => {
    let thrown: unknown;
    // The call is deliberately not awaited. An operation that returned a rejected promise would
    // leave `thrown` undefined, and the instance check below would fail.
    try {
      call();
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(UnimplementedError);
    expect((thrown as Error).message).toBe(message);
  });

  test('changePassword fails inside the call through the repository', () => {
    // The closure must throw by itself for `toThrow` to see it; a rejected promise would not
    // count.
    expect(() => demoRepo().user.changePassword({ userId: '1', password: 'x' })).toThrow(new UnimplementedError('changePassword not supported in demo'));
  });
});

describe('how demo answers arrive', () => {
  // Complete arguments for `createCouncil` and `createStake`, whose demo answers ignore them.
  const lock = { amount: '1', boost: '0', councilId: 'c', lockMonths: '3', name: 'n', organizationId: 'x' };
  // Every demo operation that answers.
  const calls: [string, () => Promise<unknown>][] = [
    ['wallet.balance', () => new DemoWalletDao().balance({})],
    ['wallet.miningIncome', () => new DemoWalletDao().miningIncome({})],
    ['wallet.convertUSD', () => new DemoWalletDao().convertUSD({})],
    ['wallet.miningIncomeGateway', () => new DemoWalletDao().miningIncomeGateway({})],
    ['stake.stake', () => new DemoStakeDao().stake({})],
    ['stake.unstake', () => new DemoStakeDao().unstake({})],
    ['stake.activestakes', () => new DemoStakeDao().activestakes({})],
    ['stake.history', () => new DemoStakeDao().history()],
    ['stake.revenue', () => new DemoStakeDao().revenue({})],
    ['stake.stakingPercentage', () => new DemoStakeDao().stakingPercentage()],
    ['topup.account', () => new DemoTopupDao().account({})],
    ['topup.history', () => new DemoTopupDao().history({})],
    ['withdraw.withdraw', () => new DemoWithdrawDao().withdraw({})],
    ['withdraw.fee', () => new DemoWithdrawDao().fee()],
    ['withdraw.history', () => new DemoWithdrawDao().history({})],
    ['gateways.list', () => new DemoGatewaysDao().list({})],
    ['gateways.profile', () => new DemoGatewaysDao().profile({})],
    ['gateways.frames', () => new DemoGatewaysDao().frames('1', {})],
    ['serverInfo.appServerVersion', () => new DemoServerInfoDao().appServerVersion()],
    ['rilo.listStakes', () => new DemoRiloDao().listStakes()],
    ['rilo.createCouncil', () => new DemoRiloDao().createCouncil(lock)],
    ['rilo.createStake', () => new DemoRiloDao().createStake(lock)],
    ['rilo.listCouncils', () => new DemoRiloDao().listCouncils()],
    ['rilo.lastMining', () => new DemoRiloDao().lastMining()],
  ];

  test.each(calls)('%s completes after the call returns, without a timer', async (_, call) => {
    // The spies are set before the operation starts and still pass calls through, so a timer used
    // on the way would do its work and then be caught by the last check.
    const timers = [vi.spyOn(globalThis, 'setTimeout'), vi.spyOn(globalThis, 'setInterval'), vi.spyOn(globalThis, 'setImmediate')];
    let done = false;
    const p = call().then(() => {
      done = true;
    });
    // Read in the same turn as the call: a result delivered inside the call would already have set
    // `done`.
    expect(done).toBe(false);
    await p;
    expect(done).toBe(true);
    for (const t of timers) expect(t).not.toHaveBeenCalled();
  });

  test('demo objects answer with no server selected, while a live one fails', async () => {
    const appCubit = new AppCubit();
    const repo = new HubrixRepository(appCubit, new HubrixCubit());
    appCubit.setDemo(true);
    // The mode counts when the property is read. This object stays a demo one after demo mode is
    // switched off, while `liveWallet`, read afterwards, needs a selected server and rejects
    // without one.
    const demoWallet = repo.wallet;
    appCubit.setDemo(false);
    const liveWallet = repo.wallet;
    await expect(demoWallet.convertUSD({ zorvPrice: '1' })).resolves.toEqual({ zorvPrice: '200' });
    expect((await rejection(liveWallet.convertUSD({ zorvPrice: '1' }))).message).toBe('Hubrix is unknown');
  });

  test('every call gets its own copy of the canned data', async () => {
    const dao = new DemoGatewaysDao();
    const first = (await dao.list({})) as { result: { name: string }[] };
    // Changes a nested object of the first answer. If the miners were shared constants or only
    // copied at the top level, the second list would show 'changed'.
    first.result[0].name = 'changed';
    const second = (await dao.list({})) as typeof first;
    expect(second.result[0].name).toBe('gateways');
  });
});
