/*
 * Provides canned staking data and performs no staking. The history is worked out from two tables,
 * one of stakes and one of rewards, which are joined by stake id, merged into one time order and
 * read into entities through `JsonReader`. Active stakes come from a separate table with other ids
 * and are given as plain objects. Queries and bodies are ignored, and nothing is remembered
 * between calls.
 */
import { JsonReader } from '../reader';
import {
  StakeHistoryEntity,
  type ActiveStakesAnswer,
  type NewStake,
  type RevenueAnswer,
  type RevenueQuery,
  type StakeHistoryQuery,
  type StakeOperations,
  type StakeOutcome,
  type StakeRelease,
  type StakingPercentageAnswer,
} from '../stake_dao';
import { DemoDao, demoAnswer } from './demo_dao';
import { DemoUserDao } from './demo_user_dao';

type Data = Record<string, unknown>;

// id, amount, startTime, lockTill, boost
const ACTIVE_STAKES: readonly [string, string, string, string | null, string][] = [
  ['81', '200', '2020-09-08T14:01:20Z', '2021-03-07T14:01:20Z', '0.05'],
  ['82', '20', '2020-09-08T14:04:36Z', '2021-06-05T14:04:36Z', '0.15'],
  ['83', '1766.23', '2020-09-10T12:10:05Z', '2021-03-09T12:10:05Z', '0.05'],
  ['86', '1046.98', '2020-09-10T13:59:34Z', null, ''],
  ['87', '1', '2020-09-10T15:27:17Z', null, ''],
  ['88', '1657.45', '2020-09-10T16:12:29Z', '2022-08-31T16:12:29Z', '0.4'],
  ['89', '3988.1', '2020-09-11T14:21:18Z', '2021-06-08T14:21:18Z', '0.15'],
];

// id, amount, startTime, endTime (none while the stake runs)
const PAST_STAKES: readonly [string, string, string, string | null][] = [
  ['45', '10', '2020-04-24T20:15:27Z', '2020-04-24T20:15:35Z'],
  ['46', '100', '2020-04-24T20:18:05Z', '2020-04-30T14:58:48Z'],
  ['47', '10', '2020-05-08T13:21:51Z', '2020-05-08T13:24:23Z'],
  ['48', '20', '2020-05-18T15:53:38Z', '2020-06-03T07:32:18Z'],
  ['49', '600', '2020-06-03T07:43:12Z', '2020-06-04T13:55:33Z'],
  ['50', '200', '2020-06-04T14:26:14Z', '2020-06-05T07:51:43Z'],
  ['51', '10', '2020-06-05T07:51:55Z', '2020-06-05T09:19:59Z'],
  ['52', '30', '2020-06-05T09:20:33Z', '2020-06-05T14:46:49Z'],
  ['53', '30', '2020-06-05T14:52:28Z', '2020-06-10T16:18:09Z'],
  ['54', '30', '2020-06-10T16:18:18Z', '2020-06-30T16:00:20Z'],
  ['55', '50', '2020-06-30T16:00:32Z', '2020-07-08T14:38:56Z'],
  ['56', '3', '2020-07-08T14:39:09Z', '2020-07-08T17:59:46Z'],
  ['57', '10', '2020-07-08T18:00:27Z', '2020-07-08T19:02:24Z'],
  ['58', '1', '2020-07-08T19:02:58Z', '2020-07-08T19:04:19Z'],
  ['59', '100', '2020-07-13T09:22:21Z', '2020-07-13T09:23:09Z'],
  ['60', '100', '2020-07-13T09:27:28Z', '2020-07-13T13:07:34Z'],
  ['61', '100', '2020-07-16T11:31:18Z', '2020-07-16T11:33:01Z'],
  ['62', '10', '2020-07-17T12:20:29Z', '2020-07-20T14:46:59Z'],
  ['63', '100', '2020-07-20T14:47:09Z', '2020-07-20T15:17:12Z'],
  ['64', '20', '2020-07-20T15:17:30Z', null],
  ['66', '100', '2020-07-28T12:10:37Z', '2020-07-28T12:54:46Z'],
  ['67', '100', '2020-07-28T14:01:29Z', '2020-07-28T14:03:17Z'],
  ['68', '100', '2020-07-28T14:07:34Z', '2020-07-28T14:12:01Z'],
  ['69', '100', '2020-07-28T14:13:40Z', '2020-07-29T08:00:30Z'],
  ['70', '100', '2020-07-29T08:05:56Z', '2020-07-29T08:06:49Z'],
  ['71', '400', '2020-07-29T08:07:07Z', '2020-07-29T11:33:54Z'],
  ['72', '1000', '2020-07-29T11:34:02Z', '2020-07-29T14:15:09Z'],
  ['73', '1000', '2020-07-29T14:15:20Z', null],
];

/**
 * One constant for the eighteen rewards paid at this moment keeps their times identical, so they
 * stay together in table order after sorting.
 */
const BIG_PAYOUT = '2020-07-28T13:27:17Z';

// timestamp, amount, stake id
const REWARDS: readonly [string, string, string][] = [
  ['2020-06-04T11:31:55Z', '0.06', '48'],
  ['2020-06-21T15:00:00Z', '0.09', '54'],
  [BIG_PAYOUT, '4160', '46'],
  [BIG_PAYOUT, '0.1', '47'],
  [BIG_PAYOUT, '2253.7', '48'],
  [BIG_PAYOUT, '5436', '49'],
  [BIG_PAYOUT, '1045', '50'],
  [BIG_PAYOUT, '4.4', '51'],
  [BIG_PAYOUT, '48.9', '52'],
  [BIG_PAYOUT, '1092.75', '53'],
  [BIG_PAYOUT, '4317.15', '54'],
  [BIG_PAYOUT, '2859.5', '55'],
  [BIG_PAYOUT, '3', '56'],
  [BIG_PAYOUT, '3.05', '57'],
  [BIG_PAYOUT, '0.005', '58'],
  [BIG_PAYOUT, '110', '60'],
  [BIG_PAYOUT, '0.5', '61'],
  [BIG_PAYOUT, '223.3', '62'],
  [BIG_PAYOUT, '15', '63'],
  [BIG_PAYOUT, '22', '66'],
  ['2020-07-28T14:07:34Z', '0.5', '67'],
  ['2020-07-28T14:13:40Z', '2', '68'],
  ['2020-07-28T14:19:58Z', '3', '69'],
];

/**
 * Activity is decided by this id and not by a missing end: stake 64 has no end time either, yet is
 * sent as inactive.
 */
const RUNNING_STAKE = '73';
const EARLY_LOCK_TILL = '2020-04-26T20:15:35Z';
/**
 * Counts rows after sorting, not stakes.
 */
const ENTRIES_WITH_LOCK = 7;

/** The history as the server would send it: rows in time order, ties in table order. */
function demoHistoryRows(): Data[] {
  const byId = new Map(PAST_STAKES.map((s) => [s[0], s]));
  // Makes a new object for each row. It describes the stake as a whole, so the start row of a
  // finished stake already carries its end time.
  const stakeObject = ([id, amount, startTime, endTime]: readonly [string, string, string, string | null]): Data => ({
    id,
    amount,
    startTime,
    endTime,
    active: id === RUNNING_STAKE,
  });
  // `at` holds the time in milliseconds for sorting only and is dropped from the result.
  const rows: { at: number; row: Data }[] = [];
  for (const s of PAST_STAKES) {
    const [, amount, start, end] = s;
    rows.push({ at: Date.parse(start), row: { timestamp: start, amount: `-${amount}`, type: 'STAKING', stake: stakeObject(s) } });
    // A stake without an end gives one row instead of two: 28 starts and 26 ends.
    if (end !== null) {
      rows.push({ at: Date.parse(end), row: { timestamp: end, amount, type: 'UNSTAKING', stake: stakeObject(s) } });
    }
  }
  // Rewards are added after all stakes, so at equal times a start or an end comes before a reward.
  for (const [timestamp, amount, id] of REWARDS) {
    const s = byId.get(id);
    // Guards the tables against a mistyped id. The rows are built inside `demoAnswer`, so
    // `history` would reject rather than throw.
    if (s === undefined) throw new Error(`demo reward for unknown stake ${id}`);
    rows.push({ at: Date.parse(timestamp), row: { timestamp, amount, type: 'STAKING_REWARD', stake: stakeObject(s) } });
  }
  // Array.prototype.sort is stable, so equal moments keep the order above.
  rows.sort((a, b) => a.at - b.at);
  // The position is the one after sorting, so the earliest seven rows get the date. Row and stake
  // are copied, not changed in place.
  return rows.map(({ row }, i) => (i < ENTRIES_WITH_LOCK ? { ...row, stake: { ...(row.stake as Data), lockTill: EARLY_LOCK_TILL } } : row));
}

export class DemoStakeDao extends DemoDao implements StakeOperations {
  /**
   * Nothing is staked in demo mode. The answer says so in its "status", which
   * the stake pages show as the outcome; it contains no "successful", so no page
   * reports a stake that never happened.
   */
  async stake(_body?: NewStake): Promise<StakeOutcome> {
    const answer = { status: 'Demo mode' };
    // The answer is held back until the demo profile has resolved. Its value is dropped, but a
    // failure there would reject this call.
    await new DemoUserDao().profile();
    return answer;
  }

  /** As `stake`: nothing is unstaked, and the answer's status says why. */
  async unstake(_body?: StakeRelease): Promise<StakeOutcome> {
    const answer = { status: 'Demo mode' };
    await new DemoUserDao().profile();
    return answer;
  }

  activestakes(_query?: { orgId?: string }): Promise<ActiveStakesAnswer> {
    // `endTime`, `active` and `revenue` are the same for each stake, so the table leaves them out.
    // A null `lockTill` stands beside an empty boost.
    return demoAnswer(() => ({
      actStake: ACTIVE_STAKES.map(([id, amount, startTime, lockTill, boost]) => ({
        id,
        amount,
        startTime,
        endTime: null,
        lockTill,
        boost,
        active: true,
        revenue: '0',
      })),
    }));
  }

  /** The same 77 rows whatever organisation and period are asked for. */
  history(_query?: StakeHistoryQuery): Promise<StakeHistoryEntity[]> {
    // Each row passes through the entity's own reader, so pages receive entities rather than plain
    // objects.
    return demoAnswer(() => demoHistoryRows().map((row) => StakeHistoryEntity.read(JsonReader.of(row, 'StakeHistoryEntity'))));
  }

  revenue(_query?: RevenueQuery): Promise<RevenueAnswer> {
    return demoAnswer(() => ({ amount: 120 }));
  }

  stakingPercentage(): Promise<StakingPercentageAnswer> {
    // The boosts agree with the active stakes: stake 81, locked for 180 days or 6 periods of 30,
    // has '0.05', and stake 88, locked for 720 days, has '0.4'.
    return demoAnswer(() => ({
      stakingInterest: 0.005,
      lockBoosts: [
        { lockPeriods: '6', boost: '0.05' },
        { lockPeriods: '9', boost: '0.15' },
        { lockPeriods: '12', boost: '0.25' },
        { lockPeriods: '24', boost: '0.4' },
      ],
    }));
  }
}
