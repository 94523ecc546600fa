import { Page } from '../../../framework/fish';
import { confirmLockEffect } from './effect';
import { confirmLockReducer } from './reducer';
import { confirmLockArgs, ConfirmLockState } from './state';
import { buildView } from './view';

/**
 * The whole lock before it is sent; after the held final confirmation and the
 * biometric check it creates the council (when new) or the lock in the chosen
 * council, and shows the new lock's id.
 */
export const ConfirmLockPage = new Page({
  args: confirmLockArgs,
  initState: (args) => ConfirmLockState.initState(args),
  effect: confirmLockEffect,
  reducer: confirmLockReducer,
  view: buildView,
});
