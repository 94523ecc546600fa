import { arg, pageArgs, type ArgsOfPage } from '../../framework/fish';
import { defineRecord, field } from '../../framework/record/record';

/** The opener's ZORV figures: each a finite number, else 0 (absent, unset, or anything else). */
export const calculatorArgs = pageArgs({ balance: arg.number, staking: arg.number, mining: arg.number, isDemo: arg.flag });

/** The calculator's page state: the user's three ZORV figures as opened. */
export class CalculatorState extends defineRecord('CalculatorState', {
  balance: field(0),
  staking: field(0),
  mining: field(0),
  /** Kept from the opener; demo answers come through the data access, not from here. */
  isDemo: field(false),
}) {
  static initState(args: ArgsOfPage<typeof calculatorArgs>): CalculatorState {
    return new CalculatorState(args);
  }
}
