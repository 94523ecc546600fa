/*
 * Folds three set-up actions into the page state by copying it: each changes only its own fields,
 * and the five configuration values arrive in one step.
 */
import { reduceOn, reducerOf } from '../../framework/fish';
import { Set2FAAction } from './action';
import type { Set2FAState } from './state';

export const set2faReducer = reducerOf<Set2FAState>(
  reduceOn(Set2FAAction.isEnabled, (state, isEnabled) => state.copyWith({ isEnabled })),
  reduceOn(Set2FAAction.isRegenerate, (state, isRegenerate) => state.copyWith({ isRegenerate })),
  reduceOn(Set2FAAction.getTOTPConfig, (state, { url, secret, recoveryCode, title, qrCode }) => state.copyWith({ url, secret, recoveryCode, title, qrCode })),
);
