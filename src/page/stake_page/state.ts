import type { RouteArgs } from '../../framework/navigator';

/** A balance handed over as a route argument: a finite number, else 0. */
export function balanceArg(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The factors (1 + boost) of the five options; all unknown until the percentages arrive, then all known. */
export interface StakeRates {
  rate24: number;
  rate12: number;
  rate9: number;
  rate6: number;
  rateFlex: number;
}

export class StakeState {
  constructor(
    readonly isDemo = false,
    readonly balance = 0,
    readonly rate24: number | undefined = undefined,
    readonly rate12: number | undefined = undefined,
    readonly rate9: number | undefined = undefined,
    readonly rate6: number | undefined = undefined,
    readonly rateFlex: number | undefined = undefined,
  ) {}

  clone(): StakeState {
    return new StakeState(this.isDemo, this.balance, this.rate24, this.rate12, this.rate9, this.rate6, this.rateFlex);
  }

  withRates(rates: Partial<StakeRates>): StakeState {
    return new StakeState(this.isDemo, this.balance, rates.rate24, rates.rate12, rates.rate9, rates.rate6, rates.rateFlex);
  }

  withBalance(balance: number): StakeState {
    return new StakeState(this.isDemo, balance, this.rate24, this.rate12, this.rate9, this.rate6, this.rateFlex);
  }

  static initState(args?: RouteArgs): StakeState {
    return new StakeState(args?.isDemo === true, balanceArg(args?.balance));
  }
}
