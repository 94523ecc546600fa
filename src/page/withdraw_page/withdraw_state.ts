import type Decimal from 'decimal.js';
import type { Token } from '../../common/utils/currency';
import { defineRecord, field } from '../../framework/record/record';

/** The steps of one withdrawal, in order. */
export enum WithdrawFlow {
  form = 'form',
  confirm = 'confirm',
  securityCode = 'securityCode',
  finish = 'finish',
}

/** What one withdrawal carries from the form through the confirmation and the security code. */
export class WithdrawState extends defineRecord('WithdrawState', {
  token: field<Token>(),
  address: field<string>(),
  /** Exact: read from the typed text, never through a binary double. */
  amount: field<Decimal>(),
  /** In the fee currency (ZORV for a BTC withdrawal); unset while not known. */
  fee: field<number>(),
  isEnabled: field(false),
  withdrawFlowStep: field(WithdrawFlow.form),
  /** From this moment the final submit is allowed. */
  confirmTime: field<Date>(),
  showLoading: field(false),
}) {}
