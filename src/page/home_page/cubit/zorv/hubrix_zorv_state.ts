import type { StakeHistoryEntity } from '../../../../common/repositories/hubrix/stake_dao';
import type { TopupEntity } from '../../../../common/repositories/hubrix/topup_dao';
import type { WithdrawHistoryEntity } from '../../../../common/repositories/hubrix/withdraw_dao';
import type { Wrap } from '../../../../common/wrap';
import { ValueRecord, type RecordSpec } from '../../../../framework/record/record';
import { pending } from '../figure_cubit';

export interface HubrixZorvFields {
  stakes: Wrap<readonly StakeHistoryEntity[]>;
  withdraws: Wrap<readonly WithdrawHistoryEntity[]>;
  topups: Wrap<readonly TopupEntity[]>;
}

/** The three ZORV histories of the organisation: stakes, withdrawals, top-ups. */
export class HubrixZorvState extends ValueRecord<HubrixZorvFields> {
  protected spec(): RecordSpec<HubrixZorvFields> {
    return { name: 'HubrixZorvState', fields: ['stakes', 'withdraws', 'topups'] };
  }

  constructor(fields: Partial<HubrixZorvFields> = {}) {
    super({ stakes: fields.stakes ?? pending(), withdraws: fields.withdraws ?? pending(), topups: fields.topups ?? pending() });
  }

  get stakes(): Wrap<readonly StakeHistoryEntity[]> {
    return this.f.stakes;
  }
  get withdraws(): Wrap<readonly WithdrawHistoryEntity[]> {
    return this.f.withdraws;
  }
  get topups(): Wrap<readonly TopupEntity[]> {
    return this.f.topups;
  }

  copyWith(changes: Partial<HubrixZorvFields>): HubrixZorvState {
    return new HubrixZorvState({ ...this.f, ...changes });
  }
}
