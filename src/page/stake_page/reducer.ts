/*
 * Stores the option factors and the balance in copied states. One action writes all five factors
 * together, so the cards never compare a new factor with an old 12-month one.
 */
import { reduceOn, reducerOf } from '../../framework/fish';
import { StakeAction, type RatesByOption } from './action';
import type { StakeState } from './state';

function _setRates(state: StakeState, rates: RatesByOption): StakeState {
  return state.copyWith({ rate6: rates['6'], rate9: rates['9'], rate12: rates['12'], rate24: rates['24'], rateFlex: rates.flex });
}

function _balance(state: StakeState, balance: number): StakeState {
  return state.copyWith({ balance });
}

export const stakeReducer = reducerOf<StakeState>(reduceOn(StakeAction.setRates, _setRates), reduceOn(StakeAction.balance, _balance));
