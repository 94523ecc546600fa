/*
 * Gives the reset slot a narrow view of the page's state. The connector's get builds that view,
 * the reducer flips an obscure flag in it, and set carries the change back to the page's state.
 */
import type { FormKey } from '../../../common/components/form';
import type { TextController } from '../../../common/components/listenable';
import { reduceOn, reducerOf, type Connector } from '../../../framework/fish';
import { defineRecord, required } from '../../../framework/record/record';
import { PasswordResetAction } from '../action';
import type { ForgotPasswordState } from '../state';

/**
 * Every field is required and has no default here, so the connector must supply each one.
 */
export class PasswordResetState extends defineRecord('PasswordResetState', {
  codesFormKey: required<FormKey>(),
  listCtls: required<readonly TextController[]>(),
  newPwdCtl: required<TextController>(),
  conPwdCtl: required<TextController>(),
  isObscureConPWDText: required<boolean>(),
  isObscureNewPWDText: required<boolean>(),
}) {}

export const PasswordResetConnector: Connector<ForgotPasswordState, PasswordResetState> = {
  // Passes on the same controllers and form key, so what is typed in the slot is what the page's
  // effect reads.
  get: (s) =>
    new PasswordResetState({
      codesFormKey: s.codesFormKey,
      listCtls: s.listCtls,
      newPwdCtl: s.newPwdCtl,
      conPwdCtl: s.conPwdCtl,
      isObscureConPWDText: s.isObscureConPWDText,
      isObscureNewPWDText: s.isObscureNewPWDText,
    }),
  // The two password controllers are not written back: the page keeps its own instances.
  set: (s, c) =>
    s.copyWith({ codesFormKey: c.codesFormKey, listCtls: c.listCtls, isObscureConPWDText: c.isObscureConPWDText, isObscureNewPWDText: c.isObscureNewPWDText }),
};

export const passwordResetReducer = reducerOf<PasswordResetState>(
  reduceOn(PasswordResetAction.isObscureNewPWDText, (s) => s.copyWith({ isObscureNewPWDText: !s.isObscureNewPWDText })),
  reduceOn(PasswordResetAction.isObscureConPWDText, (s) => s.copyWith({ isObscureConPWDText: !s.isObscureConPWDText })),
);
