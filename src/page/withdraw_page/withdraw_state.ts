import type Decimal from 'decimal.js';
import type { Token } from '../../common/utils/currency';
import { ValueRecord, type RecordSpec } from '../../framework/record/record';

/** The steps of one withdrawal, in order. */
export enum WithdrawFlow {
  form = 'form',
  confirm = 'confirm',
  securityCode = 'securityCode',
  finish = 'finish',
}

export interface WithdrawStateFields {
  token: Token | undefined;
  address: string | undefined;
  /** Exact: read from the typed text, never through a binary double. */
  amount: Decimal | undefined;
  /** In the fee currency (ZORV for a BTC withdrawal); unset while not known. */
  fee: number | undefined;
  isEnabled: boolean;
  withdrawFlowStep: WithdrawFlow;
  /** From this moment the final submit is allowed. */
  confirmTime: Date | undefined;
  showLoading: boolean;
}

const fields = ['token', 'address', 'amount', 'fee', 'isEnabled', 'withdrawFlowStep', 'confirmTime', 'showLoading'] as const;

/** What one withdrawal carries from the form through the confirmation and the security code. */
export class WithdrawState extends ValueRecord<WithdrawStateFields> {
  protected spec(): RecordSpec<WithdrawStateFields> {
    return { name: 'WithdrawState', fields };
  }

  constructor(f: Partial<WithdrawStateFields> = {}) {
    super({
      token: f.token,
      address: f.address,
      amount: f.amount,
      fee: f.fee,
      isEnabled: f.isEnabled ?? false,
      withdrawFlowStep: f.withdrawFlowStep ?? WithdrawFlow.form,
      confirmTime: f.confirmTime,
      showLoading: f.showLoading ?? false,
    });
  }

  get token(): Token | undefined {
    return this.f.token;
  }
  get address(): string | undefined {
    return this.f.address;
  }
  get amount(): Decimal | undefined {
    return this.f.amount;
  }
  get fee(): number | undefined {
    return this.f.fee;
  }
  get isEnabled(): boolean {
    return this.f.isEnabled;
  }
  get withdrawFlowStep(): WithdrawFlow {
    return this.f.withdrawFlowStep;
  }
  get confirmTime(): Date | undefined {
    return this.f.confirmTime;
  }
  get showLoading(): boolean {
    return this.f.showLoading;
  }

  /** A given field replaces the old value (an explicit undefined unsets it); the others stay. */
  copyWith(changes: Partial<WithdrawStateFields>): WithdrawState {
    return new WithdrawState({ ...this.f, ...changes });
  }
}
