import Decimal from 'decimal.js';
import { FormKey } from '../../../common/components/form';
import { TextController } from '../../../common/components/listenable';
import { requireArg } from '../../../framework/fish';
import type { RouteArgs } from '../../../framework/navigator';
import { stake24Color } from '../../../theme/colors';
import { balanceArg } from '../state';
import { addCalendarMonths } from '../stake_dates';

/** A whole number of months, or none (the flexible option). */
function monthsArg(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

function numberArg(args: RouteArgs | undefined, key: string, fallback: number): number {
  const v = args?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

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

export class PrepareStakeState {
  constructor(
    readonly formKey: FormKey = new FormKey(),
    readonly amountController: TextController = new TextController(),
    readonly resSuccess = false,
    readonly isDemo = false,
    readonly months: number | undefined = undefined,
    readonly revenueRate = 1,
    readonly balance = 0,
    readonly iconColor = stake24Color,
    readonly stakeName: string | undefined = undefined,
    readonly rateFlex = 0,
    readonly estimatedRate = 0,
    readonly marketingBoost = 1,
    /** Local midnight `months` calendar months after the day the page opened; none for the flexible option. */
    readonly endDate: Date | undefined = undefined,
  ) {}

  private copy(changes: Partial<Pick<PrepareStakeState, 'resSuccess' | 'balance'>>): PrepareStakeState {
    return new PrepareStakeState(
      this.formKey,
      this.amountController,
      changes.resSuccess ?? this.resSuccess,
      this.isDemo,
      this.months,
      this.revenueRate,
      changes.balance ?? this.balance,
      this.iconColor,
      this.stakeName,
      this.rateFlex,
      this.estimatedRate,
      this.marketingBoost,
      this.endDate,
    );
  }

  clone(): PrepareStakeState {
    return this.copy({});
  }

  withBalance(balance: number): PrepareStakeState {
    return this.copy({ balance });
  }

  withResSuccess(resSuccess: boolean): PrepareStakeState {
    return this.copy({ resSuccess });
  }

  /** The option's boost (0.4, 0.25 ... 0 for the flexible option). */
  get boost(): number {
    return boostOf(this.revenueRate, this.months);
  }

  static initState(args?: RouteArgs, now: Date = new Date()): PrepareStakeState {
    const revenueRate = requireArg<unknown>(args, 'revenueRate');
    if (typeof revenueRate !== 'number' || !Number.isFinite(revenueRate)) throw new TypeError('revenueRate: not a number');
    const months = monthsArg(args?.months);
    const rateFlex = numberArg(args, 'rateFlex', 0);
    const stakeName = typeof args?.stakeName === 'string' ? args.stakeName : undefined;
    const boost = args?.marketingBoost;
    return new PrepareStakeState(
      new FormKey(),
      new TextController('0'),
      false,
      args?.isDemo === true,
      months,
      revenueRate,
      balanceArg(args?.balance),
      numberArg(args, 'iconColor', stake24Color),
      stakeName,
      rateFlex,
      estimatedRateOf(revenueRate, rateFlex, months),
      typeof boost === 'number' && Number.isInteger(boost) ? boost : 1,
      months === undefined ? undefined : addCalendarMonths(now, months),
    );
  }
}
