/*
 * Stores the two-factor flag in a copied state; the page's other actions are handled by its
 * effects.
 */
import { reduceOn, reducerOf } from '../../../framework/fish';
import { DetailsStakeAction } from './action';
import type { DetailsStakeState } from './state';

function _setOtpEnabled(state: DetailsStakeState, enabled: boolean): DetailsStakeState {
  return state.copyWith({ otpEnabled: enabled });
}

export const detailsStakeReducer = reducerOf<DetailsStakeState>(reduceOn(DetailsStakeAction.setOtpEnabled, _setOtpEnabled));
