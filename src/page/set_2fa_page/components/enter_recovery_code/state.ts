/*
 * Gives the code-entry step its own small state, cut from the set-up page's state.
 */
import type { FormKey } from '../../../../common/components/form';
import type { TextController } from '../../../../common/components/listenable';
import type { Connector } from '../../../../framework/fish';
import { defineRecord, required } from '../../../../framework/record/record';
import type { Set2FAState } from '../../state';

/**
 * All three fields must be supplied, as none has a default.
 */
export class EnterRecoveryCodeState extends defineRecord('EnterRecoveryCodeState', {
  formKey: required<FormKey>(),
  isEnabled: required<boolean | null>(),
  otpCodeCtl: required<TextController>(),
}) {}

/** The code's controller is the page's own, so writing back changes nothing. */
export const EnterRecoveryCodeConnector: Connector<Set2FAState, EnterRecoveryCodeState> = {
  // The form key is the one set aside for this step, separate from the other steps' keys.
  get: (s) => new EnterRecoveryCodeState({ formKey: s.enterRecoveryCodeFormKey, isEnabled: s.isEnabled, otpCodeCtl: s.otpCodeCtl }),
  set: (s) => s,
};
