import Decimal from 'decimal.js';
import { parseAmount } from '../../../common/components/amount_slider';
import type { Council } from '../../../common/repositories/hubrix/rilo_dao';
import { arg, pageArgs, type ArgsOfPage } from '../../../framework/fish';
import { defineRecord, field, required } from '../../../framework/record/record';

/** What the amount page passes on to the council choice and to the confirmation after it. */
export const lockChoiceArgs = {
  isDemo: arg.flag,
  /** The amount as typed. */
  amount: arg.required(arg.text),
  months: arg.required(arg.integer),
  boostRate: arg.required(arg.number),
  minersOwned: arg.required(arg.integer),
  avgDailyRiloRevenue: arg.number,
};

export const joinCouncilArgs = pageArgs(lockChoiceArgs);

/**
 * The council choice of a lock: what the amount page passed on, and the
 * councils of the hubrix (unknown until listed).
 */
export class JoinCouncilState extends defineRecord('JoinCouncilState', {
  isDemo: field(false),
  amount: required<string>(),
  boostRate: required<number>(),
  avgDailyRiloRevenue: field<number>(),
  months: required<number>(),
  minersOwned: required<number>(),
  councils: field<readonly Council[]>(),
}) {
  static initState(args: ArgsOfPage<typeof joinCouncilArgs>): JoinCouncilState {
    return new JoinCouncilState(args);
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
