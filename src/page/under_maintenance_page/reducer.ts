import { reduceOn, reducerOf } from '../../framework/fish';
import { UnderMaintenanceAction } from './action';
import { UnderMaintenanceState } from './state';

function _setLoading(_state: UnderMaintenanceState, loading: boolean): UnderMaintenanceState {
  return new UnderMaintenanceState(loading);
}

export const underMaintenanceReducer = reducerOf<UnderMaintenanceState>(reduceOn(UnderMaintenanceAction.setLoading, _setLoading));
