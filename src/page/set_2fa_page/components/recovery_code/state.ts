import type { FormKey } from '../../../../common/components/form';
import { reduceOn, reducerOf, type Connector } from '../../../../framework/fish';
import { RecoveryCodeAction } from '../../action';
import type { Set2FAState } from '../../state';

export class RecoveryCodeState {
  constructor(
    readonly formKey: FormKey,
    readonly recoveryCode: readonly string[],
    readonly isAgreed: boolean,
  ) {}

  clone(): RecoveryCodeState {
    return new RecoveryCodeState(this.formKey, this.recoveryCode, this.isAgreed);
  }
}

export const RecoveryCodeConnector: Connector<Set2FAState, RecoveryCodeState> = {
  get: (s) => new RecoveryCodeState(s.recoveryCodeFormKey, s.recoveryCode, s.isAgreed),
  set: (s, c) => s.copyWith({ isAgreed: c.isAgreed, recoveryCode: c.recoveryCode }),
};

export const recoveryCodeReducer = reducerOf<RecoveryCodeState>(
  reduceOn(RecoveryCodeAction.isAgreed, (s, isAgreed) => new RecoveryCodeState(s.formKey, s.recoveryCode, isAgreed)),
);
