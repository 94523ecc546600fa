import { Page } from '../../../framework/fish';
import { resultLockArgs, ResultLockPageState } from './state';
import { buildView } from './view';

/** The lock is made: its id, and "done". */
export const ResultLockPage = new Page({
  args: resultLockArgs,
  initState: (args) => ResultLockPageState.initState(args),
  view: buildView,
});
