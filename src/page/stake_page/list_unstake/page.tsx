import { Page } from '../../../framework/fish';
import { listUnstakeEffect } from './effect';
import { listUnstakeReducer } from './reducer';
import { listUnstakeArgs, ListUnstakeState } from './state';
import { buildView } from './view';

/** The stakes that can be ended now. Closes with true after one of them was unstaked from its details page. */
export const ListUnstakePage = new Page({
  args: listUnstakeArgs,
  initState: (args) => ListUnstakeState.initState(args),
  effect: listUnstakeEffect,
  reducer: listUnstakeReducer,
  view: buildView,
});
