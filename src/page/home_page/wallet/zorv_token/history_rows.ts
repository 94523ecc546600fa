import type { StakeHistoryEntity } from '../../../../common/repositories/hubrix/stake_dao';
import type { TopupEntity } from '../../../../common/repositories/hubrix/topup_dao';
import type { WithdrawHistoryEntity } from '../../../../common/repositories/hubrix/withdraw_dao';
import { readAmount } from '../../../../common/components/domain/history_list_item';
import { parseIsoDateTime } from '../../../../common/utils/time_util';

export type StakeHistoryFilter = 'stake' | 'unstake';
export type TransactionHistoryFilter = 'deposit' | 'withdraw';

/** A picked day range, both ends inclusive, in local time. */
export interface DayRange {
  from: number;
  till: number;
}

/** The range from the start of `start`'s day to the last millisecond of `end`'s day; none when a text is no date. */
export function dayRange(start: string, end: string): DayRange | undefined {
  const a = parseIsoDateTime(start);
  const b = parseIsoDateTime(end);
  if (!a || !b) return undefined;
  return {
    from: new Date(a.year, a.month - 1, a.day, 0, 0, 0, 0).getTime(),
    till: new Date(b.year, b.month - 1, b.day, 23, 59, 59, 999).getTime(),
  };
}

function timeOf(d: Date | undefined): number | undefined {
  const t = d?.getTime();
  return t === undefined || Number.isNaN(t) ? undefined : t;
}

function inRange(d: Date | undefined, range: DayRange | undefined): boolean {
  if (!range) return true;
  const t = timeOf(d);
  return t !== undefined && t >= range.from && t <= range.till;
}

/** Newest first; an entry without a readable time goes last. The sort is stable. */
export function newestFirst<T extends { timestamp: Date | undefined }>(rows: T[]): T[] {
  return rows.sort((x, y) => {
    const a = timeOf(x.timestamp);
    const b = timeOf(y.timestamp);
    if (a === undefined) return b === undefined ? 0 : 1;
    if (b === undefined) return -1;
    return b - a;
  });
}

const STAKE_TYPE: Record<StakeHistoryFilter, string> = { stake: 'STAKING', unstake: 'UNSTAKING' };

/** The stake rows shown: entries carrying a stake, of the filter's type, in the range, newest first. */
export function stakeRows(entries: readonly StakeHistoryEntity[], filter: StakeHistoryFilter | undefined, range?: DayRange): StakeHistoryEntity[] {
  return newestFirst(entries.filter((e) => e.stake !== undefined && (filter === undefined || e.type === STAKE_TYPE[filter]) && inRange(e.timestamp, range)));
}

export type TransactionRow = { kind: 'withdraw'; entity: WithdrawHistoryEntity } | { kind: 'topup'; entity: TopupEntity };

function signMatches(amount: string | undefined, filter: TransactionHistoryFilter | undefined): boolean {
  if (filter === undefined) return true;
  const value = readAmount(amount);
  // An amount that is no number has no sign, so no filter takes it.
  if (!value) return false;
  return filter === 'deposit' ? value.greaterThan(0) : value.lessThan(0);
}

/** The withdrawals then the top-ups whose amount's sign fits the filter, in the range, newest first. */
export function transactionRows(
  withdraws: readonly WithdrawHistoryEntity[],
  topups: readonly TopupEntity[],
  filter: TransactionHistoryFilter | undefined,
  range?: DayRange,
): TransactionRow[] {
  const rows: TransactionRow[] = [
    ...withdraws.map((entity) => ({ kind: 'withdraw' as const, entity })),
    ...topups.map((entity) => ({ kind: 'topup' as const, entity })),
  ].filter((r) => signMatches(r.entity.amount, filter) && inRange(r.entity.timestamp, range));
  return newestFirst(rows.map((r) => ({ row: r, timestamp: r.entity.timestamp }))).map((x) => x.row);
}
