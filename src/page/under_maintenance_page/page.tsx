import { Page } from '../../framework/fish';
import { underMaintenanceEffect } from './effect';
import { underMaintenanceReducer } from './reducer';
import { underMaintenanceArgs, UnderMaintenanceState } from './state';
import { buildView } from './view';

/**
 * Stands in front of the app while a server is under maintenance: the one given
 * as "hubrix", else the session's, else the selected one. Other arguments are ignored.
 */
export const UnderMaintenancePage = new Page({
  args: underMaintenanceArgs,
  initState: (args) => UnderMaintenanceState.initState(args),
  effect: underMaintenanceEffect,
  reducer: underMaintenanceReducer,
  view: buildView,
});
