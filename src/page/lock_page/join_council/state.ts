import Decimal from 'decimal.js';
import { parseAmount } from '../../../common/components/amount_slider';
import type { Council } from '../../../common/repositories/hubrix/rilo_dao';
import type { RouteArgs } from '../../../framework/navigator';
import { intArg, numberArg, optionalNumberArg, textArg } from '../args';

/**
 * The council choice of a lock: what the amount page passed on, and the
 * councils of the hubrix (unknown until listed).
 */
export class JoinCouncilState {
  constructor(
    readonly isDemo: boolean,
    readonly amount: string,
    readonly boostRate: number,
    readonly avgDailyRiloRevenue: number | undefined,
    readonly months: number,
    readonly minersOwned: number,
    readonly councils: readonly Council[] | undefined = undefined,
  ) {}

  withCouncils(councils: readonly Council[]): JoinCouncilState {
    return new JoinCouncilState(this.isDemo, this.amount, this.boostRate, this.avgDailyRiloRevenue, this.months, this.minersOwned, councils);
  }

  clone(): JoinCouncilState {
    return new JoinCouncilState(this.isDemo, this.amount, this.boostRate, this.avgDailyRiloRevenue, this.months, this.minersOwned, this.councils);
  }

  static initState(args?: RouteArgs): JoinCouncilState {
    const isDemo = args?.isDemo === true;
    const amount = textArg(args, 'amount');
    const months = intArg(args, 'months');
    const boostRate = numberArg(args, 'boostRate');
    const minersOwned = intArg(args, 'minersOwned');
    const avgDailyRiloRevenue = optionalNumberArg(args, 'avgDailyRiloRevenue');
    return new JoinCouncilState(isDemo, amount, boostRate, avgDailyRiloRevenue, months, minersOwned);
  }
}

/** The least amount, months and miners of a council chair. */
export const chairMinimum = { amount: new Decimal(5_000_000), months: 12, miners: 5 } as const;

/**
 * Whether the user may chair a new council with this lock: at least 5,000,000
 * ZORV (exactly: 4,999,999.99 is not enough), for at least 12 months, with at
 * least 5 miners.
 */
export function councilChairMeets(state: Pick<JoinCouncilState, 'amount' | 'months' | 'minersOwned'>): boolean {
  const amount = parseAmount(state.amount);
  if (amount === undefined || amount.lt(chairMinimum.amount)) return false;
  if (state.months < chairMinimum.months) return false;
  return state.minersOwned >= chairMinimum.miners;
}
