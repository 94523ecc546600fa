/*
 * Keeps the `loading` flag, which the effect sets before it reads the list and clears in its
 * finally block.
 */
import { reduceOn, reducerOf } from '../../framework/fish';
import { UnderMaintenanceAction } from './action';
import type { UnderMaintenanceState } from './state';

function _setLoading(state: UnderMaintenanceState, loading: boolean): UnderMaintenanceState {
  return state.copyWith({ loading });
}

export const underMaintenanceReducer = reducerOf<UnderMaintenanceState>(reduceOn(UnderMaintenanceAction.setLoading, _setLoading));
