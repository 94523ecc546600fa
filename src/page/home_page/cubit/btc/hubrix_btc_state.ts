import type { WithdrawHistoryEntity } from '../../../../common/repositories/hubrix/withdraw_dao';
import type { Wrap } from '../../../../common/wrap';
import { ValueRecord, type RecordSpec } from '../../../../framework/record/record';
import { pending } from '../figure_cubit';

export interface HubrixBtcFields {
  balance: Wrap<number>;
  withdraws: Wrap<readonly WithdrawHistoryEntity[]>;
}

/** The user's BTC on the hubrix: the balance and the BTC withdrawals. */
export class HubrixBtcState extends ValueRecord<HubrixBtcFields> {
  protected spec(): RecordSpec<HubrixBtcFields> {
    return { name: 'HubrixBtcState', fields: ['balance', 'withdraws'] };
  }

  constructor(fields: Partial<HubrixBtcFields> = {}) {
    super({ balance: fields.balance ?? pending(), withdraws: fields.withdraws ?? pending() });
  }

  get balance(): Wrap<number> {
    return this.f.balance;
  }
  get withdraws(): Wrap<readonly WithdrawHistoryEntity[]> {
    return this.f.withdraws;
  }

  copyWith(changes: Partial<HubrixBtcFields>): HubrixBtcState {
    return new HubrixBtcState({ ...this.f, ...changes });
  }
}
