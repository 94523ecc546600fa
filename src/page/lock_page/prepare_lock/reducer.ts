/*
 * Stores each loaded figure as it arrives. The last mining comes as a pair whose order matters:
 * RILO first, power second, matching the dispatch in the effect.
 */
import { reduceOn, reducerOf } from '../../../framework/fish';
import { PrepareLockAction } from './action';
import type { PrepareLockState } from './state';

export const prepareLockReducer = reducerOf<PrepareLockState>(
  reduceOn(PrepareLockAction.balance, (state, balance) => state.copyWith({ balance })),
  reduceOn(PrepareLockAction.minersOwned, (state, minersOwned) => state.copyWith({ minersOwned })),
  reduceOn(PrepareLockAction.lastMining, (state, [lastRilo, lastPower]) => state.copyWith({ lastRilo, lastPower })),
);
