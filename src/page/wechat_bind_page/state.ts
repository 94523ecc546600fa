/*
 * Holds the form that the fields write into and the effect reads on submit; the password starts
 * hidden because `isObscureText` is true at first.
 */
import { FormKey } from '../../common/components/form';
import { TextController } from '../../common/components/listenable';
import { defineRecord, field, fresh } from '../../framework/record/record';

export class WechatBindState extends defineRecord('WechatBindState', {
  formKey: fresh(() => new FormKey()),
  emailCtl: fresh(() => new TextController()),
  passwordCtl: fresh(() => new TextController()),
  isObscureText: field(true),
}) {
  static initState(): WechatBindState {
    return new WechatBindState();
  }
}
