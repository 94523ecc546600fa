/*
 * Stores the chosen segment and the two council lists; both lists are replaced together, and
 * neither action touches the other's fields.
 */
import { reduceOn, reducerOf } from '../../framework/fish';
import { ListCouncilsAction } from './action';
import type { ListCouncilsState } from './state';

export const listCouncilsReducer = reducerOf<ListCouncilsState>(
  reduceOn(ListCouncilsAction.tab, (state, selectedTab) => state.copyWith({ selectedTab })),
  reduceOn(ListCouncilsAction.councils, (state, [allCouncils, joinedCouncils]) => state.copyWith({ allCouncils, joinedCouncils })),
);
