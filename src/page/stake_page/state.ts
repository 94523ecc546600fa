import { arg, pageArgs, type ArgsOfPage } from '../../framework/fish';
import { defineRecord, field } from '../../framework/record/record';

/** "balance": absent while the home page has not loaded it yet; anything but a finite number counts as 0. */
export const stakeArgs = pageArgs({ isDemo: arg.flag, balance: arg.number });

/** The factors (1 + boost) of the five options: all unknown until the percentages arrive, then all known. */
export class StakeState extends defineRecord('StakeState', {
  isDemo: field(false),
  balance: field(0),
  rate24: field<number>(),
  rate12: field<number>(),
  rate9: field<number>(),
  rate6: field<number>(),
  rateFlex: field<number>(),
}) {
  static initState(args: ArgsOfPage<typeof stakeArgs>): StakeState {
    return new StakeState(args);
  }
}
