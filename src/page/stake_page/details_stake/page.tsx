import { Page } from '../../../framework/fish';
import { detailsStakeEffect } from './effect';
import { detailsStakeReducer } from './reducer';
import { detailsStakeArgs, DetailsStakeState } from './state';
import { buildView } from './view';

/**
 * One stake in full, with the unstake action behind the biometric check and
 * the account's one-time code. Closes with true after an unstake the server
 * reported as successful.
 */
export const DetailsStakePage = new Page({
  args: detailsStakeArgs,
  initState: (args) => DetailsStakeState.initState(args),
  effect: detailsStakeEffect,
  reducer: detailsStakeReducer,
  view: buildView,
});
