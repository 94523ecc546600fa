import Decimal from 'decimal.js';
import type { StakeRILO } from '../../../../common/repositories/hubrix/rilo_dao';
import { wholeDaysBetween } from '../../../../common/utils/days';
import { Tools } from '../../../../common/utils/tools';
import type { Wrap } from '../../../../common/wrap';
import type { HubrixRiloState } from '../../cubit/rilo/hubrix_rilo_state';

/** The stakes have arrived, are not reloading, and hold at least one stake. */
export function stakesReady(stakes: Wrap<readonly StakeRILO[]>): boolean {
  return !stakes.loading && stakes.value !== undefined && stakes.value.length > 0;
}

/** The councils of the stakes still open, each once. */
export function joinedCouncils(stakes: readonly StakeRILO[]): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const s of stakes) if (s.closed === false && s.councilId !== undefined) ids.add(s.councilId);
  return ids;
}

function validTime(d: Date | undefined): number | undefined {
  const t = d?.getTime();
  return t === undefined || Number.isNaN(t) ? undefined : t;
}

/** The mined RILO as a number; 0 when missing or no number, so one odd stake never breaks the list. */
function minedOf(stake: StakeRILO): number {
  try {
    return Tools.convertDouble(stake.riloMined) ?? 0;
  } catch {
    return 0;
  }
}

/** What a mining-income row shows of a stake. */
export function miningIncomeRow(stake: StakeRILO, now: Date) {
  const created = validTime(stake.created);
  const till = validTime(stake.lockTill);
  const open = till === undefined || till < now.getTime();
  return {
    amount: Tools.priceFormat(minedOf(stake), 2),
    stakedAmount: `${stake.amount ?? ''} ${stake.currency ?? ''}`,
    months: created === undefined || till === undefined ? undefined : Math.floor(wholeDaysBetween(created, till) / 30),
    durationDays: open || till === undefined ? 0 : wholeDaysBetween(now, till),
    showLockOpenIcon: open,
  };
}

export const unknownEstimate = '??';

/**
 * The RILO the user's mining power earns a day at the last mining day's rate:
 * power x network RILO / network power, two decimals; "??" while any figure is
 * unknown or the network mined with no power.
 */
export function estimatedDailyReturn(state: HubrixRiloState): string {
  const power = state.currentMiningPower.value;
  const rilo = state.yesterdayTotalRilo.value;
  const network = state.yesterdayTotalTorqa.value;
  if (power === undefined || rilo === undefined || network === undefined) return unknownEstimate;
  if (![power, rilo, network].every(Number.isFinite) || network === 0) return unknownEstimate;
  const daily = new Decimal(power).times(rilo).dividedBy(network);
  return Tools.priceFormat(daily.toNumber(), 2);
}

/** "   MM/yyyy", with " - MM/yyyy" of the last day when the two weeks span two months. */
export function calendarHeading(days: readonly { date: Date }[]): string {
  const first = days[0]?.date;
  const last = days.at(-1)?.date;
  if (!first || !last) return '';
  // Calendar days are midnight UTC; the formatter reads local fields, so hand it the same calendar date locally.
  const local = (d: Date) => new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  const head = `   ${Tools.dateMonthYearFormat(local(first))}`;
  return first.getUTCMonth() === last.getUTCMonth() ? head : `${head} - ${Tools.dateMonthYearFormat(local(last))}`;
}

/** Midnight UTC of the device's local calendar date, the calendar's own day convention. */
export function calendarToday(now: Date): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Days of the seven-day cool-off left for an unbonding begun on `date`. */
export function coolOffDaysLeft(date: Date, now: Date): number {
  return 7 - wholeDaysBetween(date, calendarToday(now));
}
