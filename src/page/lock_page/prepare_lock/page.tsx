import { Page } from '../../../framework/fish';
import { prepareLockEffect } from './effect';
import { prepareLockReducer } from './reducer';
import { prepareLockArgs, PrepareLockState } from './state';
import { buildView } from './view';

/**
 * The amount of a lock: balance and slider, the miners owned, and the mining
 * power and daily RILO the amount would give. "next" leads to the council choice.
 */
export const PrepareLockPage = new Page({
  args: prepareLockArgs,
  initState: (args) => PrepareLockState.initState(args),
  effect: prepareLockEffect,
  reducer: prepareLockReducer,
  view: buildView,
});
