import type { FormKey } from '../../../../common/components/form';
import type { TextController } from '../../../../common/components/listenable';
import type { Connector } from '../../../../framework/fish';
import type { Set2FAState } from '../../state';

export class EnterSecurityCodeState {
  constructor(
    readonly formKey: FormKey,
    readonly isEnabled: boolean | null,
    readonly listCtls: readonly TextController[],
  ) {}

  clone(): EnterSecurityCodeState {
    return new EnterSecurityCodeState(this.formKey, this.isEnabled, this.listCtls);
  }
}

/** The digits' controllers are the page's own, so writing back changes nothing but the list held. */
export const EnterSecurityCodeConnector: Connector<Set2FAState, EnterSecurityCodeState> = {
  get: (s) => new EnterSecurityCodeState(s.enterSecurityCodeFormKey, s.isEnabled, s.listCtls),
  set: (s) => s,
};
