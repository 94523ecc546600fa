/*
 * Gives the security-code step its part of the set-up page's state: a form key, the status and the
 * digit controllers.
 */
import type { FormKey } from '../../../../common/components/form';
import type { TextController } from '../../../../common/components/listenable';
import type { Connector } from '../../../../framework/fish';
import { defineRecord, required } from '../../../../framework/record/record';
import type { Set2FAState } from '../../state';

export class EnterSecurityCodeState extends defineRecord('EnterSecurityCodeState', {
  formKey: required<FormKey>(),
  isEnabled: required<boolean | null>(),
  listCtls: required<readonly TextController[]>(),
}) {}

/** The digits' controllers are the page's own, so writing back changes nothing but the list held. */
export const EnterSecurityCodeConnector: Connector<Set2FAState, EnterSecurityCodeState> = {
  // These must stay the page's own controllers, since the enabling effect reads the typed digits
  // from the page state and not from this one.
  get: (s) => new EnterSecurityCodeState({ formKey: s.enterSecurityCodeFormKey, isEnabled: s.isEnabled, listCtls: s.listCtls }),
  set: (s) => s,
};
