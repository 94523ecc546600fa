/*
 * Answers the page's action with a copy of the state whose values are unchanged.
 */
import { reduceOn, reducerOf } from '../../framework/fish';
import { ConfirmAction } from './action';
import type { ConfirmState } from './state';

export const confirmReducer = reducerOf<ConfirmState>(reduceOn(ConfirmAction.action, (state) => state.clone()));
