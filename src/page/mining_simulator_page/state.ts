import { TextController } from '../../common/components/listenable';
import { monthsOptions } from '../../common/utils/mining';
import type { RouteArgs } from '../../framework/navigator';

/** Which estimate, if any, is shown as a wide button. */
export enum CalculateExpandState {
  notExpanded = 'notExpanded',
  rilo = 'rilo',
  kTorqa = 'kTorqa',
}

/** A real argument; anything that is not a finite number counts as absent. */
function realArg(args: RouteArgs | undefined, key: string): number {
  const v = args?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0.0;
}

/**
 * The simulator's inputs and the network figures it works from. The two
 * text controllers are shared by every copy: typing changes them without an
 * action, and the view listens to them.
 */
export class MiningSimulatorState {
  constructor(
    readonly zorvLockedCtl: TextController = new TextController('0'),
    readonly minersAmountCtl: TextController = new TextController('0'),
    readonly months: number = monthsOptions()[0],
    readonly isDemo: boolean = false,
    /** The user's ZORV balance: the maximum of the ZORV slider. */
    readonly zorvBalance: number = 0.0,
    /** The user's own miner count, once loaded. */
    readonly minersTotal: number | null = null,
    readonly riloBalance: number = 0.0,
    /** The network's total mining power on the last mining day. */
    readonly lastMiningTorqa: number | null = null,
    /** The RILO the network mined on the last mining day. */
    readonly lastMiningRilo: number | null = null,
    readonly calculateExpandState: CalculateExpandState = CalculateExpandState.notExpanded,
  ) {}

  copyWith(
    p: Partial<Pick<MiningSimulatorState, 'months' | 'minersTotal' | 'lastMiningTorqa' | 'lastMiningRilo' | 'calculateExpandState'>>,
  ): MiningSimulatorState {
    return new MiningSimulatorState(
      this.zorvLockedCtl,
      this.minersAmountCtl,
      p.months ?? this.months,
      this.isDemo,
      this.zorvBalance,
      p.minersTotal !== undefined ? p.minersTotal : this.minersTotal,
      this.riloBalance,
      p.lastMiningTorqa !== undefined ? p.lastMiningTorqa : this.lastMiningTorqa,
      p.lastMiningRilo !== undefined ? p.lastMiningRilo : this.lastMiningRilo,
      p.calculateExpandState ?? this.calculateExpandState,
    );
  }

  clone(): MiningSimulatorState {
    return this.copyWith({});
  }

  static initState(args?: RouteArgs): MiningSimulatorState {
    return new MiningSimulatorState(
      new TextController('0'),
      new TextController('0'),
      monthsOptions()[0],
      args?.isDemo === true,
      realArg(args, 'zorv_balance'),
      null,
      realArg(args, 'rilo_balance'),
    );
  }
}
