import { TextController } from '../../common/components/listenable';
import { monthsOptions } from '../../common/utils/mining';
import { arg, pageArgs, type ArgsOfPage } from '../../framework/fish';
import { defineRecord, field, fresh } from '../../framework/record/record';

/** Which estimate, if any, is shown as a wide button. */
export enum CalculateExpandState {
  notExpanded = 'notExpanded',
  rilo = 'rilo',
  kTorqa = 'kTorqa',
}

/** The opener's balances: anything that is not a finite number counts as absent. */
export const miningSimulatorArgs = pageArgs({ isDemo: arg.flag, zorv_balance: arg.number, rilo_balance: arg.number });

/**
 * The simulator's inputs and the network figures it works from. The two
 * text controllers are shared by every copy: typing changes them without an
 * action, and the view listens to them.
 */
export class MiningSimulatorState extends defineRecord('MiningSimulatorState', {
  zorvLockedCtl: fresh(() => new TextController('0')),
  minersAmountCtl: fresh(() => new TextController('0')),
  months: fresh(() => monthsOptions()[0]),
  isDemo: field(false),
  /** The user's ZORV balance: the maximum of the ZORV slider. */
  zorvBalance: field(0.0),
  /** The user's own miner count, once loaded. */
  minersTotal: field<number | null>(null),
  riloBalance: field(0.0),
  /** The network's total mining power on the last mining day. */
  lastMiningTorqa: field<number | null>(null),
  /** The RILO the network mined on the last mining day. */
  lastMiningRilo: field<number | null>(null),
  calculateExpandState: field(CalculateExpandState.notExpanded),
}) {
  static initState(args: ArgsOfPage<typeof miningSimulatorArgs>): MiningSimulatorState {
    return new MiningSimulatorState({ isDemo: args.isDemo, zorvBalance: args.zorv_balance, riloBalance: args.rilo_balance });
  }
}
