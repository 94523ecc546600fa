import type { RouteArgs } from '../../framework/navigator';
import { defineRecord, field } from '../../framework/record/record';

/** A ZORV figure handed over by the opener: a finite number, else 0 (absent, unset, or anything else). */
function figureArg(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The calculator's page state: the user's three ZORV figures as opened. */
export class CalculatorState extends defineRecord('CalculatorState', {
  balance: field(0),
  staking: field(0),
  mining: field(0),
  /** Kept from the opener; demo answers come through the data access, not from here. */
  isDemo: field(false),
}) {
  static initState(args?: RouteArgs): CalculatorState {
    return new CalculatorState({
      balance: figureArg(args?.balance),
      staking: figureArg(args?.staking),
      mining: figureArg(args?.mining),
      isDemo: args?.isDemo === true,
    });
  }
}
