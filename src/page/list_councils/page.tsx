import { Page } from '../../framework/fish';
import { listCouncilsEffect } from './effect';
import { listCouncilsReducer } from './reducer';
import { listCouncilsArgs, ListCouncilsState } from './state';
import { buildView } from './view';

/** The councils the user has joined and all councils of the hubrix, in two segments; the cards only inform. */
export const ListCouncilsPage = new Page({
  args: listCouncilsArgs,
  initState: (args) => ListCouncilsState.initState(args),
  effect: listCouncilsEffect,
  reducer: listCouncilsReducer,
  view: buildView,
});
