import { Page } from '../../framework/fish';
import { miningSimulatorEffect } from './effect';
import { miningSimulatorReducer } from './reducer';
import { miningSimulatorArgs, MiningSimulatorState } from './state';
import { buildView } from './view';

/**
 * What a lock would mine: an amount of ZORV, a lock length and a number of
 * miners give the estimated daily RILO and mining power, worked out from the
 * network's last mining day. Nothing is sent or kept.
 */
export const MiningSimulatorPage = new Page({
  args: miningSimulatorArgs,
  initState: (args) => MiningSimulatorState.initState(args),
  effect: miningSimulatorEffect,
  reducer: miningSimulatorReducer,
  view: buildView,
});
