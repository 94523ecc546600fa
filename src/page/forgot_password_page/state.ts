import { FormKey } from '../../common/components/form';
import { TextController } from '../../common/components/listenable';
import type { RouteArgs } from '../../framework/navigator';

/** The e-mail page and the reset page of a password reset; `email` is the address last asked for. */
export class ForgotPasswordState {
  constructor(
    readonly emailFormKey: FormKey = new FormKey(),
    readonly codesFormKey: FormKey = new FormKey(),
    readonly listCtls: readonly TextController[] = Array.from({ length: 6 }, () => new TextController()),
    readonly emailCtl: TextController = new TextController(),
    readonly newPwdCtl: TextController = new TextController(),
    readonly conPwdCtl: TextController = new TextController(),
    readonly email: string = '',
    readonly isObscureConPWDText: boolean = true,
    readonly isObscureNewPWDText: boolean = true,
  ) {}

  copyWith(p: Partial<Pick<ForgotPasswordState, 'codesFormKey' | 'listCtls' | 'email' | 'isObscureConPWDText' | 'isObscureNewPWDText'>>): ForgotPasswordState {
    return new ForgotPasswordState(
      this.emailFormKey,
      p.codesFormKey ?? this.codesFormKey,
      p.listCtls ?? this.listCtls,
      this.emailCtl,
      this.newPwdCtl,
      this.conPwdCtl,
      p.email ?? this.email,
      p.isObscureConPWDText ?? this.isObscureConPWDText,
      p.isObscureNewPWDText ?? this.isObscureNewPWDText,
    );
  }

  /** Shares the form keys and controllers. */
  clone(): ForgotPasswordState {
    return this.copyWith({});
  }

  static initState(_args?: RouteArgs): ForgotPasswordState {
    return new ForgotPasswordState();
  }
}
