import type { StakeRILO } from '../../../../common/repositories/hubrix/rilo_dao';
import type { Wrap } from '../../../../common/wrap';
import { ValueRecord, type RecordSpec } from '../../../../framework/record/record';
import { pending } from '../figure_cubit';
import type { CalendarModel } from './calendar_model';

export interface HubrixRiloFields {
  balance: Wrap<number>;
  lockedAmount: Wrap<number>;
  totalRevenue: Wrap<number>;
  yesterdayTotalTorqa: Wrap<number>;
  /** RILO the whole network mined at the last mining; read from the same answer as its power. */
  yesterdayTotalRilo: Wrap<number>;
  currentMiningPower: Wrap<number>;
  stakes: Wrap<readonly StakeRILO[]>;
  riloBonded: Wrap<number>;
  riloUnbonding: Wrap<number>;
  calendarBondInfo: readonly CalendarModel[];
  confirm: boolean;
  success: boolean;
  showLoading: boolean;
  bondAmount: number | undefined;
  unbondAmount: number | undefined;
}

const fieldOrder = [
  'balance',
  'lockedAmount',
  'totalRevenue',
  'yesterdayTotalTorqa',
  'currentMiningPower',
  'stakes',
  'riloBonded',
  'riloUnbonding',
  'calendarBondInfo',
  'confirm',
  'success',
  'showLoading',
  'bondAmount',
  'unbondAmount',
  'yesterdayTotalRilo',
] as const satisfies readonly (keyof HubrixRiloFields)[];

/**
 * The partner token as the hubrix keeps it: the balance, the mining stakes and
 * what follows from them (locked ZORV, mined RILO, the user's mining power with
 * the miner bonus), the network's power at the last mining, the bonded and
 * unbonding totals with their two-week calendar, and the bond / unbond flow.
 *
 * `confirm` and `success` are pulses: true for exactly one state. Read them
 * through `onRiloPulses` / `useRiloPulses`, never from a rendered state (two
 * states in one tick render once, and the pulse would be gone).
 */
export class HubrixRiloState extends ValueRecord<HubrixRiloFields> {
  protected spec(): RecordSpec<HubrixRiloFields> {
    return { name: 'HubrixRiloState', fields: fieldOrder };
  }

  constructor(fields: Partial<HubrixRiloFields> = {}) {
    super({
      balance: fields.balance ?? pending(),
      lockedAmount: fields.lockedAmount ?? pending(),
      totalRevenue: fields.totalRevenue ?? pending(),
      yesterdayTotalTorqa: fields.yesterdayTotalTorqa ?? pending(),
      yesterdayTotalRilo: fields.yesterdayTotalRilo ?? pending(),
      currentMiningPower: fields.currentMiningPower ?? pending(),
      stakes: fields.stakes ?? pending(),
      riloBonded: fields.riloBonded ?? pending(),
      riloUnbonding: fields.riloUnbonding ?? pending(),
      calendarBondInfo: fields.calendarBondInfo ?? [],
      confirm: fields.confirm ?? false,
      success: fields.success ?? false,
      showLoading: fields.showLoading ?? false,
      bondAmount: fields.bondAmount,
      unbondAmount: fields.unbondAmount,
    });
  }

  get balance(): Wrap<number> {
    return this.f.balance;
  }
  /** Sum of the amounts (locked ZORV) of the open stakes. */
  get lockedAmount(): Wrap<number> {
    return this.f.lockedAmount;
  }
  /** Sum of the mined RILO of every stake, open and closed. */
  get totalRevenue(): Wrap<number> {
    return this.f.totalRevenue;
  }
  /** The network's total mining power at the last mining. */
  get yesterdayTotalTorqa(): Wrap<number> {
    return this.f.yesterdayTotalTorqa;
  }
  /** The user's mining power, miner bonus included. */
  get yesterdayTotalRilo(): Wrap<number> {
    return this.f.yesterdayTotalRilo;
  }
  get currentMiningPower(): Wrap<number> {
    return this.f.currentMiningPower;
  }
  get stakes(): Wrap<readonly StakeRILO[]> {
    return this.f.stakes;
  }
  get riloBonded(): Wrap<number> {
    return this.f.riloBonded;
  }
  get riloUnbonding(): Wrap<number> {
    return this.f.riloUnbonding;
  }
  get calendarBondInfo(): readonly CalendarModel[] {
    return this.f.calendarBondInfo;
  }
  get confirm(): boolean {
    return this.f.confirm;
  }
  get success(): boolean {
    return this.f.success;
  }
  /** A bond or unbond request is running. */
  get showLoading(): boolean {
    return this.f.showLoading;
  }
  get bondAmount(): number | undefined {
    return this.f.bondAmount;
  }
  get unbondAmount(): number | undefined {
    return this.f.unbondAmount;
  }

  /** An omitted field keeps its value; one given (undefined included) replaces it. */
  copyWith(changes: Partial<HubrixRiloFields>): HubrixRiloState {
    return new HubrixRiloState({ ...this.f, ...changes });
  }
}
