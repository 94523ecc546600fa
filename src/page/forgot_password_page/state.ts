import { FormKey } from '../../common/components/form';
import { TextController } from '../../common/components/listenable';
import { defineRecord, field, fresh } from '../../framework/record/record';

/**
 * The e-mail page and the reset page of a password reset; `email` is the address
 * last asked for. Copies share the form keys and controllers.
 */
export class ForgotPasswordState extends defineRecord('ForgotPasswordState', {
  emailFormKey: fresh(() => new FormKey()),
  codesFormKey: fresh(() => new FormKey()),
  listCtls: fresh<readonly TextController[]>(() => Array.from({ length: 6 }, () => new TextController())),
  emailCtl: fresh(() => new TextController()),
  newPwdCtl: fresh(() => new TextController()),
  conPwdCtl: fresh(() => new TextController()),
  email: field(''),
  isObscureConPWDText: field(true),
  isObscureNewPWDText: field(true),
}) {
  static initState(): ForgotPasswordState {
    return new ForgotPasswordState();
  }
}
