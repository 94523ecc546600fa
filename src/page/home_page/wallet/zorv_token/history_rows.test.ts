/*
 * Feeds small hand-made histories to the row builders and checks which entries remain and in what
 * order. Stake entries are filtered by type and by a range of days, transactions by the sign of
 * their amount after withdrawals and top-ups have been merged. The expected lists are in display
 * order, newest first.
 */
import { describe, expect, test } from 'vitest';
import { Stake, StakeHistoryEntity } from '../../../../common/repositories/hubrix/stake_dao';
import { TopupEntity } from '../../../../common/repositories/hubrix/topup_dao';
import { WithdrawHistoryEntity } from '../../../../common/repositories/hubrix/withdraw_dao';
import { dayRange, stakeRows, transactionRows } from './history_rows';

/**
 * A date and time without a zone is read as local time, so the entries fall on the same local days
 * as the ranges in whatever zone the tests run.
 */
const at = (text: string | undefined) => (text === undefined ? undefined : new Date(text));
const stake = new Stake({ id: 's1', amount: '10' });
const entry = (type: string, time: string | undefined, withStake = true) =>
  new StakeHistoryEntity({ type, timestamp: at(time), amount: '10', stake: withStake ? stake : undefined });

describe('stake rows', () => {
  // Out of order on purpose: sorted they run 3, 2 and 1 July, then the undated one. The entry of 5
  // July would come first but has no stake and is dropped. The reward matches neither filter.
  const entries = [
    entry('STAKING', '2020-07-01T10:00:00'),
    entry('UNSTAKING', undefined),
    entry('STAKING_REWARD', '2020-07-03T10:00:00'),
    entry('STAKING', '2020-07-05T10:00:00', false),
    entry('UNSTAKING', '2020-07-02T10:00:00'),
  ];
  test.each([
    [undefined, ['STAKING_REWARD', 'UNSTAKING', 'STAKING', 'UNSTAKING']],
    ['stake' as const, ['STAKING']],
    ['unstake' as const, ['UNSTAKING', 'UNSTAKING']],
  ])('filter %s keeps the types newest first, undated last, stakeless skipped', (filter, types) => {
    const rows = stakeRows(entries, filter);
    expect(rows.map((r) => r.type)).toEqual(types);
    if (filter !== 'stake') expect(rows.at(-1)?.timestamp).toBeUndefined();
  });

  test('a one-day range keeps only that local day, both ends included', () => {
    const range = dayRange('2020-07-02', '2020-07-02');
    const edge = [entry('STAKING', '2020-07-02T00:00:00'), entry('STAKING', '2020-07-02T23:59:59.999'), entry('STAKING', '2020-07-03T00:00:00')];
    // The three are the entry of 2 July at 10:00 and the two edges of that day; midnight of 3 July
    // is already outside, and the undated entry is left out.
    expect(stakeRows([...entries, ...edge], undefined, range)).toHaveLength(3);
    expect(dayRange('2020-07-02', 'junk')).toBeUndefined();
  });
});

describe('transaction rows', () => {
  const w = (amount: string, time: string) => new WithdrawHistoryEntity({ amount, timestamp: at(time) });
  const t = (amount: string, time: string) => new TopupEntity({ amount, timestamp: at(time) });
  // The lists are mixed so that the source cannot decide: the withdrawal entry of 5 counts as a
  // deposit and the top-up of -1 as a withdrawal. 0 has no sign and, like `abc`, appears only
  // without a filter.
  const withdraws = [w('-45', '2020-07-29T12:06:54'), w('5', '2020-07-20T00:00:00'), w('0', '2020-07-21T00:00:00'), w('abc', '2020-07-22T00:00:00')];
  const topups = [t('20', '2020-07-29T12:06:06'), t('-1', '2020-07-01T00:00:00')];

  test.each([
    [undefined, ['-45', '20', 'abc', '0', '5', '-1']],
    ['deposit' as const, ['20', '5']],
    ['withdraw' as const, ['-45', '-1']],
  ])('filter %s goes by the sign of the amount; a non-number matches no filter', (filter, amounts) => {
    expect(transactionRows(withdraws, topups, filter).map((r) => r.entity.amount)).toEqual(amounts);
  });
});
