import { FormKey } from '../../common/components/form';
import { TextController } from '../../common/components/listenable';
import type { RouteArgs } from '../../framework/navigator';

export class WechatBindState {
  constructor(
    readonly formKey: FormKey = new FormKey(),
    readonly emailCtl: TextController = new TextController(),
    readonly passwordCtl: TextController = new TextController(),
    readonly isObscureText: boolean = true,
  ) {}

  withObscureText(isObscureText: boolean): WechatBindState {
    return new WechatBindState(this.formKey, this.emailCtl, this.passwordCtl, isObscureText);
  }

  clone(): WechatBindState {
    return this.withObscureText(this.isObscureText);
  }

  static initState(_args?: RouteArgs): WechatBindState {
    return new WechatBindState();
  }
}
