import { asReducer, type Action } from '../../framework/fish';
import { UnderMaintenanceAction } from './action';
import { UnderMaintenanceState } from './state';

function _setLoading(_state: UnderMaintenanceState, action: Action<any>): UnderMaintenanceState {
  return new UnderMaintenanceState(action.payload === true);
}

export const underMaintenanceReducer = asReducer<UnderMaintenanceState>({
  [UnderMaintenanceAction.setLoading]: _setLoading,
});
