/*
 * Flips one visibility flag per action, so revealing one password leaves the other two as they
 * were. The copy keeps the controllers, so the typed texts survive the toggle.
 */
import { reduceOn, reducerOf } from '../../framework/fish';
import { ChangePasswordAction } from './action';
import type { ChangePasswordState } from './state';

export const changePasswordReducer = reducerOf<ChangePasswordState>(
  reduceOn(ChangePasswordAction.isObscureOldPWDText, (s) => s.copyWith({ isObscureOldPWDText: !s.isObscureOldPWDText })),
  reduceOn(ChangePasswordAction.isObscureNewPWDText, (s) => s.copyWith({ isObscureNewPWDText: !s.isObscureNewPWDText })),
  reduceOn(ChangePasswordAction.isObscureConPWDText, (s) => s.copyWith({ isObscureConPWDText: !s.isObscureConPWDText })),
);
