import { FormKey } from '../../common/components/form';
import { TextController } from '../../common/components/listenable';
import type { RouteArgs } from '../../framework/navigator';

export class ChangePasswordState {
  constructor(
    readonly formKey: FormKey = new FormKey(),
    readonly oldPwdCtl: TextController = new TextController(),
    readonly newPwdCtl: TextController = new TextController(),
    readonly conPwdCtl: TextController = new TextController(),
    readonly isObscureOldPWDText: boolean = true,
    readonly isObscureNewPWDText: boolean = true,
    readonly isObscureConPWDText: boolean = true,
  ) {}

  copyWith(p: Partial<Pick<ChangePasswordState, 'isObscureOldPWDText' | 'isObscureNewPWDText' | 'isObscureConPWDText'>>): ChangePasswordState {
    return new ChangePasswordState(
      this.formKey,
      this.oldPwdCtl,
      this.newPwdCtl,
      this.conPwdCtl,
      p.isObscureOldPWDText ?? this.isObscureOldPWDText,
      p.isObscureNewPWDText ?? this.isObscureNewPWDText,
      p.isObscureConPWDText ?? this.isObscureConPWDText,
    );
  }

  /** Shares the form key and the controllers. */
  clone(): ChangePasswordState {
    return this.copyWith({});
  }

  static initState(_args?: RouteArgs): ChangePasswordState {
    return new ChangePasswordState();
  }
}
