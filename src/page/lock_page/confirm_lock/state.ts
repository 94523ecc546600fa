import { Council } from '../../../common/repositories/hubrix/rilo_dao';
import { calculateMiningPower } from '../../../common/utils/mining';
import { parseAmount } from '../../../common/components/amount_slider';
import { arg, pageArgs, type ArgsOfPage } from '../../../framework/fish';
import { defineRecord, field, required } from '../../../framework/record/record';
import { lockChoiceArgs } from '../join_council/state';

/** A lock runs for 30 days a month. */
export const daysPerMonth = 30;

/** The day `months` × 30 days after `start`, at the same time of day (calendar days, so a clock change moves nothing). */
export function lockEndDate(start: Date, months: number): Date {
  const end = new Date(start.getTime());
  end.setDate(end.getDate() + months * daysPerMonth);
  return end;
}

/** The lock chosen so far and its council; "startDate" is the moment the page opens unless a valid date. */
export const confirmLockArgs = pageArgs({
  ...lockChoiceArgs,
  council: arg.required(arg.instance(Council, 'Must be a council')),
  startDate: arg.date,
});

/**
 * The lock as it will be sent: the amount page's figures, the chosen council
 * and when the page was opened (`created`), from which the final confirmation
 * is held for 30 seconds.
 */
export class ConfirmLockState extends defineRecord('ConfirmLockState', {
  isDemo: field(false),
  amount: required<string>(),
  startDate: required<Date>(),
  months: required<number>(),
  minersOwned: required<number>(),
  council: required<Council>(),
  avgDailyRiloRevenue: field<number>(),
  created: required<Date>(),
  boostRate: required<number>(),
}) {
  get endDate(): Date {
    return lockEndDate(this.startDate, this.months);
  }

  /** Mining power of the lock; undefined for an amount that is no number. */
  get miningPower(): number | undefined {
    const amount = parseAmount(this.amount);
    return amount === undefined ? undefined : calculateMiningPower(amount.toNumber(), this.minersOwned, this.boostRate);
  }

  static initState(args: ArgsOfPage<typeof confirmLockArgs>, now: Date = new Date()): ConfirmLockState {
    return new ConfirmLockState({ ...args, startDate: args.startDate ?? now, created: now });
  }
}
