import type { StakeRILO } from '../../../../common/repositories/hubrix/rilo_dao';
import { defineRecord, field } from '../../../../framework/record/record';
import { pending } from '../figure_cubit';
import type { CalendarModel } from './calendar_model';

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
export class HubrixRiloState extends defineRecord('HubrixRiloState', {
  balance: field(pending<number>()),
  /** Sum of the amounts (locked ZORV) of the open stakes. */
  lockedAmount: field(pending<number>()),
  /** Sum of the mined RILO of every stake, open and closed. */
  totalRevenue: field(pending<number>()),
  /** The network's total mining power at the last mining. */
  yesterdayTotalTorqa: field(pending<number>()),
  /** The user's mining power, miner bonus included. */
  currentMiningPower: field(pending<number>()),
  stakes: field(pending<readonly StakeRILO[]>()),
  riloBonded: field(pending<number>()),
  riloUnbonding: field(pending<number>()),
  calendarBondInfo: field<readonly CalendarModel[]>([]),
  confirm: field(false),
  success: field(false),
  /** A bond or unbond request is running. */
  showLoading: field(false),
  bondAmount: field<number>(),
  unbondAmount: field<number>(),
  /** RILO the whole network mined at the last mining; read from the same answer as its power. */
  yesterdayTotalRilo: field(pending<number>()),
}) {}

export type HubrixRiloFields = HubrixRiloState['fields'];
