import type { WithdrawHistoryEntity } from '../../../../common/repositories/hubrix/withdraw_dao';
import { defineRecord, field } from '../../../../framework/record/record';
import { pending } from '../figure_cubit';

/** The user's BTC on the hubrix: the balance and the BTC withdrawals. */
export class HubrixBtcState extends defineRecord('HubrixBtcState', {
  balance: field(pending<number>()),
  withdraws: field(pending<readonly WithdrawHistoryEntity[]>()),
}) {}

export type HubrixBtcFields = HubrixBtcState['fields'];
