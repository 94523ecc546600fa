import { reduceOn, reducerOf } from '../../../framework/fish';
import { PrepareStakeAction } from './action';
import type { PrepareStakeState } from './state';

function _balance(state: PrepareStakeState, balance: number): PrepareStakeState {
  return state.withBalance(balance);
}

function _resSuccess(state: PrepareStakeState, success: boolean): PrepareStakeState {
  return state.withResSuccess(success);
}

export const prepareStakeReducer = reducerOf<PrepareStakeState>(
  reduceOn(PrepareStakeAction.balance, _balance),
  reduceOn(PrepareStakeAction.resSuccess, _resSuccess),
);
