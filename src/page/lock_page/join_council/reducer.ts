/*
 * Stores the listed councils in the state; no other action changes it here.
 */
import { reduceOn, reducerOf } from '../../../framework/fish';
import { JoinCouncilAction } from './action';
import type { JoinCouncilState } from './state';

export const joinCouncilReducer = reducerOf<JoinCouncilState>(reduceOn(JoinCouncilAction.councils, (state, councils) => state.copyWith({ councils })));
