/*
 * Holds what the password form needs: its key, one text controller per field and one visibility
 * flag per field. The flags start true, so each field opens hidden until its eye button is used.
 */
import { FormKey } from '../../common/components/form';
import { TextController } from '../../common/components/listenable';
import { defineRecord, field, fresh } from '../../framework/record/record';

/** Copies share the form key and the controllers. */
export class ChangePasswordState extends defineRecord('ChangePasswordState', {
  formKey: fresh(() => new FormKey()),
  oldPwdCtl: fresh(() => new TextController()),
  newPwdCtl: fresh(() => new TextController()),
  conPwdCtl: fresh(() => new TextController()),
  isObscureOldPWDText: field(true),
  isObscureNewPWDText: field(true),
  isObscureConPWDText: field(true),
}) {
  static initState(): ChangePasswordState {
    return new ChangePasswordState();
  }
}
