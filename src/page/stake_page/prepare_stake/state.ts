import Decimal from 'decimal.js';
import { FormKey } from '../../../common/components/form';
import { TextController } from '../../../common/components/listenable';
import { arg, pageArgs, type ArgsOfPage } from '../../../framework/fish';
import { defineRecord, field, fresh } from '../../../framework/record/record';
import { stake24Color } from '../../../theme/colors';
import { addCalendarMonths } from '../stake_dates';

/**
 * The option chosen on the stake page. Only "revenueRate" is required; an
 * optional argument of another kind counts as absent: "months" is a whole
 * number above zero, or none for the flexible option.
 */
export const prepareStakeArgs = pageArgs({
  isDemo: arg.flag,
  balance: arg.number,
  months: arg.count,
  revenueRate: arg.required(arg.number),
  iconColor: arg.number,
  stakeName: arg.text,
  rateFlex: arg.number,
  marketingBoost: arg.integer,
});

/** The boost of a factor (1 + boost) in whole percent, halves away from zero: 1.4 gives 40. */
function boostPercent(factor: number): Decimal {
  return new Decimal(factor).minus(1).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
}

/**
 * The estimated yearly rate in percent, three decimals: the base interest
 * raised by the option's boost. The flexible option is the base itself and
 * carries no boost.
 */
export function estimatedRateOf(revenueRate: number, rateFlex: number, months: number | undefined): number {
  const base = new Decimal(rateFlex).minus(1).times(100);
  const boost = months === undefined ? new Decimal(0) : boostPercent(revenueRate);
  return base.plus(base.times(boost).div(100)).toDecimalPlaces(3, Decimal.ROUND_HALF_UP).toNumber();
}

/** The option's boost as a fraction with two decimals (0.4 for a factor of 1.4); 0 for the flexible option. */
export function boostOf(revenueRate: number, months: number | undefined): number {
  return months === undefined ? 0 : boostPercent(revenueRate).div(100).toNumber();
}

export class PrepareStakeState extends defineRecord('PrepareStakeState', {
  formKey: fresh(() => new FormKey()),
  amountController: fresh(() => new TextController('0')),
  resSuccess: field(false),
  isDemo: field(false),
  months: field<number>(),
  revenueRate: field(1),
  balance: field(0),
  iconColor: field(stake24Color),
  stakeName: field<string>(),
  rateFlex: field(0),
  estimatedRate: field(0),
  marketingBoost: field(1),
  /** Local midnight `months` calendar months after the day the page opened; none for the flexible option. */
  endDate: field<Date>(),
}) {
  /** The option's boost (0.4, 0.25 ... 0 for the flexible option). */
  get boost(): number {
    return boostOf(this.revenueRate, this.months);
  }

  static initState(args: ArgsOfPage<typeof prepareStakeArgs>, now: Date = new Date()): PrepareStakeState {
    const { months, revenueRate, rateFlex = 0 } = args;
    return new PrepareStakeState({
      ...args,
      rateFlex,
      estimatedRate: estimatedRateOf(revenueRate, rateFlex, months),
      endDate: months === undefined ? undefined : addCalendarMonths(now, months),
    });
  }
}
