/*
 * Stores the balance and the success flag as copied states; the view's close handler later reads
 * both back as the answer of the amount page.
 */
import { reduceOn, reducerOf } from '../../../framework/fish';
import { PrepareStakeAction } from './action';
import type { PrepareStakeState } from './state';

function _balance(state: PrepareStakeState, balance: number): PrepareStakeState {
  return state.copyWith({ balance });
}

function _resSuccess(state: PrepareStakeState, success: boolean): PrepareStakeState {
  return state.copyWith({ resSuccess: success });
}

export const prepareStakeReducer = reducerOf<PrepareStakeState>(
  reduceOn(PrepareStakeAction.balance, _balance),
  reduceOn(PrepareStakeAction.resSuccess, _resSuccess),
);
