import { Page } from '../../framework/fish';
import { LockState } from './state';
import { buildView } from './view';

/**
 * The first page of the lock flow: the four lock periods with their boosts.
 * A period leads on to the amount; a finished lock closes it with true.
 */
export const LockPage = new Page<LockState>({
  initState: (args) => LockState.initState(args),
  view: buildView,
});
