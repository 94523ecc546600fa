/*
 * Replaces the council in the confirm page's state and keeps its other fields.
 */
import { reduceOn, reducerOf } from '../../../framework/fish';
import { ConfirmLockAction } from './action';
import type { ConfirmLockState } from './state';

export const confirmLockReducer = reducerOf<ConfirmLockState>(reduceOn(ConfirmLockAction.setCouncil, (state, council) => state.copyWith({ council })));
