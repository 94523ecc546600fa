import { Page } from '../../framework/fish';
import { underMaintenanceEffect } from './effect';
import { underMaintenanceReducer } from './reducer';
import { UnderMaintenanceState } from './state';
import { buildView } from './view';

/** Stands in front of the app while the current server is under maintenance; its arguments are ignored. */
export const UnderMaintenancePage = new Page<UnderMaintenanceState>({
  initState: () => UnderMaintenanceState.initState(),
  effect: underMaintenanceEffect,
  reducer: underMaintenanceReducer,
  view: buildView,
});
