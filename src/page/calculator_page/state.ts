import type { RouteArgs } from '../../framework/navigator';

/** A ZORV figure handed over by the opener: a finite number, else 0 (absent, unset, or anything else). */
function figureArg(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The calculator's page state: the user's three ZORV figures as opened. */
export class CalculatorState {
  constructor(
    readonly balance = 0,
    readonly staking = 0,
    readonly mining = 0,
    /** Kept from the opener; demo answers come through the data access, not from here. */
    readonly isDemo = false,
  ) {}

  clone(): CalculatorState {
    return new CalculatorState(this.balance, this.staking, this.mining, this.isDemo);
  }

  static initState(args?: RouteArgs): CalculatorState {
    return new CalculatorState(figureArg(args?.balance), figureArg(args?.staking), figureArg(args?.mining), args?.isDemo === true);
  }
}
