import type { FormKey } from '../../../../common/components/form';
import type { TextController } from '../../../../common/components/listenable';
import type { Connector } from '../../../../framework/fish';
import type { Set2FAState } from '../../state';

export class EnterRecoveryCodeState {
  constructor(
    readonly formKey: FormKey,
    readonly isEnabled: boolean | null,
    readonly otpCodeCtl: TextController,
  ) {}

  clone(): EnterRecoveryCodeState {
    return new EnterRecoveryCodeState(this.formKey, this.isEnabled, this.otpCodeCtl);
  }
}

/** The code's controller is the page's own, so writing back changes nothing. */
export const EnterRecoveryCodeConnector: Connector<Set2FAState, EnterRecoveryCodeState> = {
  get: (s) => new EnterRecoveryCodeState(s.enterRecoveryCodeFormKey, s.isEnabled, s.otpCodeCtl),
  set: (s) => s,
};
