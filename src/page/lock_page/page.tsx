import { Page } from '../../framework/fish';
import { lockArgs, LockState } from './state';
import { buildView } from './view';

/**
 * The first page of the lock flow: the four lock periods with their boosts.
 * A period leads on to the amount; a finished lock closes it with true.
 */
export const LockPage = new Page({
  args: lockArgs,
  initState: (args) => LockState.initState(args),
  view: buildView,
});
