import { Page } from '../../framework/fish';
import { changePasswordEffect } from './effect';
import { changePasswordReducer } from './reducer';
import { ChangePasswordState } from './state';
import { buildView } from './view';

/** A new password for the signed-in account, after the old one has been checked. */
export const ChangePasswordPage = new Page<ChangePasswordState>({
  initState: () => ChangePasswordState.initState(),
  effect: changePasswordEffect,
  reducer: changePasswordReducer,
  view: buildView,
});
