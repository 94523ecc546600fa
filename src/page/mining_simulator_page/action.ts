import { defineAction } from '../../framework/fish';
import type { CalculateExpandState } from './state';

export const MiningSimulatorAction = {
  /** Show the given estimate as a wide button, or none. */
  expandCalculation: defineAction<CalculateExpandState>('miningSimulator.expandCalculation'),
  /** The last mining day of the network: its mining power first, then the RILO it mined. */
  lastMining: defineAction<readonly [number, number]>('miningSimulator.lastMining'),
  /** The chosen lock length in months. */
  months: defineAction<number>('miningSimulator.months'),
  /** The user's own miner count. */
  minersTotal: defineAction<number>('miningSimulator.minersTotal'),
};

export const MiningSimulatorActionCreator = {
  expandCalculation: (state: CalculateExpandState) => MiningSimulatorAction.expandCalculation(state),
  lastMining: (torqa: number, rilo: number) => MiningSimulatorAction.lastMining([torqa, rilo] as const),
  months: (months: number) => MiningSimulatorAction.months(months),
  minersTotal: (count: number) => MiningSimulatorAction.minersTotal(count),
};
