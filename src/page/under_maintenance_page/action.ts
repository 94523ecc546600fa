import { createAction, type Action } from '../../framework/fish';

export enum UnderMaintenanceAction {
  refresh = 'underMaintenance.refresh',
  logOut = 'underMaintenance.logOut',
  setLoading = 'underMaintenance.setLoading',
}

export const UnderMaintenanceActionCreator = {
  refresh: (): Action => createAction(UnderMaintenanceAction.refresh),
  logOut: (): Action => createAction(UnderMaintenanceAction.logOut),
  setLoading: (loading: boolean): Action<boolean> => createAction(UnderMaintenanceAction.setLoading, loading),
};
