/*
 * Keeps each history of HubrixZorvCubit as a separate pending figure, so one can load or fail
 * while the others already hold their lists.
 */
import type { StakeHistoryEntity } from '../../../../common/repositories/hubrix/stake_dao';
import type { TopupEntity } from '../../../../common/repositories/hubrix/topup_dao';
import type { WithdrawHistoryEntity } from '../../../../common/repositories/hubrix/withdraw_dao';
import { defineRecord, field } from '../../../../framework/record/record';
import { pending } from '../figure_cubit';

/** The three ZORV histories of the organisation: stakes, withdrawals, top-ups. */
export class HubrixZorvState extends defineRecord('HubrixZorvState', {
  stakes: field(pending<readonly StakeHistoryEntity[]>()),
  withdraws: field(pending<readonly WithdrawHistoryEntity[]>()),
  topups: field(pending<readonly TopupEntity[]>()),
}) {}

/**
 * Second type argument of FigureCubit in HubrixZorvCubit; being taken from the record, it follows
 * when a history is added.
 */
export type HubrixZorvFields = HubrixZorvState['fields'];
