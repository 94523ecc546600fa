/*
 * Holds the recovery step's state, its link to the set-up page and the reducer for the tick.
 */
import type { FormKey } from '../../../../common/components/form';
import { reduceOn, reducerOf, type Connector } from '../../../../framework/fish';
import { RecoveryCodeAction } from '../../action';
import { defineRecord, required } from '../../../../framework/record/record';
import type { Set2FAState } from '../../state';

export class RecoveryCodeState extends defineRecord('RecoveryCodeState', {
  formKey: required<FormKey>(),
  recoveryCode: required<readonly string[]>(),
  isAgreed: required<boolean>(),
}) {}

export const RecoveryCodeConnector: Connector<Set2FAState, RecoveryCodeState> = {
  get: (s) => new RecoveryCodeState({ formKey: s.recoveryCodeFormKey, recoveryCode: s.recoveryCode, isAgreed: s.isAgreed }),
  // Writing isAgreed back is what keeps the tick: get builds this state anew from the page's, so a
  // change left here would be lost.
  set: (s, c) => s.copyWith({ isAgreed: c.isAgreed, recoveryCode: c.recoveryCode }),
};

export const recoveryCodeReducer = reducerOf<RecoveryCodeState>(reduceOn(RecoveryCodeAction.isAgreed, (s, isAgreed) => s.copyWith({ isAgreed })));
