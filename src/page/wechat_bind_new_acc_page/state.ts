/*
 * Holds the form shared by the view and the effect: the fields write into the controllers, and the
 * effect reads their text on submit. `fresh` takes factories, so a form key or controller is not
 * one shared constant.
 */
import { FormKey } from '../../common/components/form';
import { TextController } from '../../common/components/listenable';
import { defineRecord, field, fresh } from '../../framework/record/record';

/** `isCheckSend` is a second consent flag that no request reads. */
export class WechatBindNewAccState extends defineRecord('WechatBindNewAccState', {
  formKey: fresh(() => new FormKey()),
  emailCtl: fresh(() => new TextController()),
  orgCtl: fresh(() => new TextController()),
  displayCtl: fresh(() => new TextController()),
  isCheckTerms: field(false),
  isCheckSend: field(false),
}) {
  static initState(): WechatBindNewAccState {
    return new WechatBindNewAccState();
  }
}
