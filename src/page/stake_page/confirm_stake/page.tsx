import { Page } from '../../../framework/fish';
import { confirmStakeArgs, ConfirmStakeState } from './state';
import { buildView } from './view';

/**
 * The last stop before a stake: what is about to be staked, the warning, and
 * a confirm button held for 30 seconds that then asks the biometric check.
 * Answers true when the user confirmed; nothing when closed any other way.
 */
export const ConfirmStakePage = new Page({
  args: confirmStakeArgs,
  initState: (args) => ConfirmStakeState.initState(args),
  view: buildView,
});
