import type { FormKey } from '../../../common/components/form';
import type { TextController } from '../../../common/components/listenable';
import { reduceOn, reducerOf, type Connector } from '../../../framework/fish';
import { PasswordResetAction } from '../action';
import type { ForgotPasswordState } from '../state';

export class PasswordResetState {
  constructor(
    readonly codesFormKey: FormKey,
    readonly listCtls: readonly TextController[],
    readonly newPwdCtl: TextController,
    readonly conPwdCtl: TextController,
    readonly isObscureConPWDText: boolean,
    readonly isObscureNewPWDText: boolean,
  ) {}

  copyWith(p: Partial<Pick<PasswordResetState, 'isObscureConPWDText' | 'isObscureNewPWDText'>>): PasswordResetState {
    return new PasswordResetState(
      this.codesFormKey,
      this.listCtls,
      this.newPwdCtl,
      this.conPwdCtl,
      p.isObscureConPWDText ?? this.isObscureConPWDText,
      p.isObscureNewPWDText ?? this.isObscureNewPWDText,
    );
  }

  clone(): PasswordResetState {
    return this.copyWith({});
  }
}

export const PasswordResetConnector: Connector<ForgotPasswordState, PasswordResetState> = {
  get: (s) => new PasswordResetState(s.codesFormKey, s.listCtls, s.newPwdCtl, s.conPwdCtl, s.isObscureConPWDText, s.isObscureNewPWDText),
  set: (s, c) =>
    s.copyWith({ codesFormKey: c.codesFormKey, listCtls: c.listCtls, isObscureConPWDText: c.isObscureConPWDText, isObscureNewPWDText: c.isObscureNewPWDText }),
};

export const passwordResetReducer = reducerOf<PasswordResetState>(
  reduceOn(PasswordResetAction.isObscureNewPWDText, (s) => s.copyWith({ isObscureNewPWDText: !s.isObscureNewPWDText })),
  reduceOn(PasswordResetAction.isObscureConPWDText, (s) => s.copyWith({ isObscureConPWDText: !s.isObscureConPWDText })),
);
