import { Council } from '../../../common/repositories/hubrix/rilo_dao';
import { calculateMiningPower } from '../../../common/utils/mining';
import { parseAmount } from '../../../common/components/amount_slider';
import { ArgumentError, requireArg } from '../../../framework/fish';
import type { RouteArgs } from '../../../framework/navigator';
import { intArg, numberArg, optionalNumberArg, textArg } from '../args';

/** A lock runs for 30 days a month. */
export const daysPerMonth = 30;

/** The day `months` × 30 days after `start`, at the same time of day (calendar days, so a clock change moves nothing). */
export function lockEndDate(start: Date, months: number): Date {
  const end = new Date(start.getTime());
  end.setDate(end.getDate() + months * daysPerMonth);
  return end;
}

/**
 * The lock as it will be sent: the amount page's figures, the chosen council
 * and when the page was opened (`created`), from which the final confirmation
 * is held for 30 seconds.
 */
export class ConfirmLockState {
  constructor(
    readonly isDemo: boolean,
    readonly amount: string,
    readonly startDate: Date,
    readonly months: number,
    readonly minersOwned: number,
    readonly council: Council,
    readonly avgDailyRiloRevenue: number | undefined,
    readonly created: Date,
    readonly boostRate: number,
  ) {}

  withCouncil(council: Council): ConfirmLockState {
    return new ConfirmLockState(
      this.isDemo,
      this.amount,
      this.startDate,
      this.months,
      this.minersOwned,
      council,
      this.avgDailyRiloRevenue,
      this.created,
      this.boostRate,
    );
  }

  clone(): ConfirmLockState {
    return this.withCouncil(this.council);
  }

  get endDate(): Date {
    return lockEndDate(this.startDate, this.months);
  }

  /** Mining power of the lock; undefined for an amount that is no number. */
  get miningPower(): number | undefined {
    const amount = parseAmount(this.amount);
    return amount === undefined ? undefined : calculateMiningPower(amount.toNumber(), this.minersOwned, this.boostRate);
  }

  static initState(args?: RouteArgs, now: Date = new Date()): ConfirmLockState {
    const isDemo = args?.isDemo === true;
    const amount = textArg(args, 'amount');
    const months = intArg(args, 'months');
    const boostRate = numberArg(args, 'boostRate');
    const start = args?.startDate;
    const startDate = start instanceof Date && !Number.isNaN(start.getTime()) ? start : now;
    const minersOwned = intArg(args, 'minersOwned');
    const council = requireArg<unknown>(args, 'council');
    if (!(council instanceof Council)) throw new ArgumentError('council', 'Must be a council');
    const avgDailyRiloRevenue = optionalNumberArg(args, 'avgDailyRiloRevenue');
    return new ConfirmLockState(isDemo, amount, startDate, months, minersOwned, council, avgDailyRiloRevenue, now, boostRate);
  }
}
