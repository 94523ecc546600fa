import { Page } from '../../framework/fish';
import { stakeEffect } from './effect';
import { stakeReducer } from './reducer';
import { stakeArgs, StakeState } from './state';
import { buildView } from './view';

/**
 * The first screen of staking ZORV: the five options with their boosts as the
 * server offers them. Closes with true once a stake made from it succeeded.
 */
export const StakePage = new Page({
  args: stakeArgs,
  initState: (args) => StakeState.initState(args),
  effect: stakeEffect,
  reducer: stakeReducer,
  view: buildView,
});
