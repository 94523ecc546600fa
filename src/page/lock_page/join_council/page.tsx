import { Page } from '../../../framework/fish';
import { joinCouncilEffect } from './effect';
import { joinCouncilReducer } from './reducer';
import { joinCouncilArgs, JoinCouncilState } from './state';
import { buildView } from './view';

/**
 * The council of a lock: one of the hubrix's councils, or a new one chaired
 * by the user when the lock is large enough. Either goes to the confirmation.
 */
export const JoinCouncilPage = new Page({
  args: joinCouncilArgs,
  initState: (args) => JoinCouncilState.initState(args),
  effect: joinCouncilEffect,
  reducer: joinCouncilReducer,
  view: buildView,
});
