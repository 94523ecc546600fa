/*
 * Stores the stakes and ends the loading look in one step; a failed load arrives the same way,
 * with an empty list.
 */
import type { Stake } from '../../../common/repositories/hubrix/stake_dao';
import { reduceOn, reducerOf } from '../../../framework/fish';
import { ListUnstakeAction } from './action';
import type { ListUnstakeState } from './state';

function _setStakes(state: ListUnstakeState, stakes: readonly Stake[]): ListUnstakeState {
  return state.copyWith({ loading: false, stakes });
}

export const listUnstakeReducer = reducerOf<ListUnstakeState>(reduceOn(ListUnstakeAction.setStakes, _setStakes));
