/*
 * Answers four simulator actions, each by copying the state with the payload in place of the old
 * value. The two network figures arrive as one pair and change together, so no drawing mixes two
 * days.
 */
import { reduceOn, reducerOf } from '../../framework/fish';
import { MiningSimulatorAction } from './action';
import type { MiningSimulatorState } from './state';

export const miningSimulatorReducer = reducerOf<MiningSimulatorState>(
  reduceOn(MiningSimulatorAction.expandCalculation, (state, calculateExpandState) => state.copyWith({ calculateExpandState })),
  reduceOn(MiningSimulatorAction.lastMining, (state, [lastMiningTorqa, lastMiningRilo]) => state.copyWith({ lastMiningTorqa, lastMiningRilo })),
  reduceOn(MiningSimulatorAction.months, (state, months) => state.copyWith({ months })),
  reduceOn(MiningSimulatorAction.minersTotal, (state, minersTotal) => state.copyWith({ minersTotal })),
);
