import { Page } from '../../framework/fish';
import { deviceMapBoxEffect } from './effect';
import { deviceMapBoxReducer } from './reducer';
import { deviceMapBoxSlots } from './slots';
import { deviceMapBoxArgs, DeviceMapBoxState } from './state';
import { buildView } from './view';

/**
 * The device prototype: the demo gateway on a full-screen map with the
 * selected tab's shapes, a sheet of tab cards or one tab's detail, the
 * introduction and the border prompt. "isDemo" (false when missing) picks the
 * map's location controls.
 */
export const DeviceMapBoxPage = new Page({
  args: deviceMapBoxArgs,
  initState: (args) => DeviceMapBoxState.initState(args),
  effect: deviceMapBoxEffect,
  reducer: deviceMapBoxReducer,
  view: buildView,
  slots: deviceMapBoxSlots,
});
