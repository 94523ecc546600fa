/*
 * Defines the stake page's actions for its rates and its balance, with creators that build the
 * payloads.
 */
import { defineAction } from '../../framework/fish';

/** The factors by option: "6", "9", "12", "24" and "flex". */
export type RatesByOption = Readonly<Partial<Record<'6' | '9' | '12' | '24' | 'flex', number>>>;

export const StakeAction = {
  setRates: defineAction<RatesByOption>('stake.setRates'),
  balance: defineAction<number>('stake.balance'),
};

export const StakeActionCreator = {
  // The arguments are told apart by position only: setRates(1, 2, 3, 4, 5) puts 3 under "12" and 5
  // under "flex".
  setRates(rate6: number, rate9: number, rate12: number, rate24: number, rateFlex: number) {
    return StakeAction.setRates({ '6': rate6, '9': rate9, '12': rate12, '24': rate24, flex: rateFlex });
  },
  balance(balance: number) {
    return StakeAction.balance(balance);
  },
};
