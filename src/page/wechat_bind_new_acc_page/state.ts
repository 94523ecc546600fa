import { FormKey } from '../../common/components/form';
import { TextController } from '../../common/components/listenable';
import type { RouteArgs } from '../../framework/navigator';

/** `isCheckSend` is a second consent flag that no request reads. */
export class WechatBindNewAccState {
  constructor(
    readonly formKey: FormKey = new FormKey(),
    readonly emailCtl: TextController = new TextController(),
    readonly orgCtl: TextController = new TextController(),
    readonly displayCtl: TextController = new TextController(),
    readonly isCheckTerms: boolean = false,
    readonly isCheckSend: boolean = false,
  ) {}

  copyWith(p: Partial<Pick<WechatBindNewAccState, 'isCheckTerms' | 'isCheckSend'>>): WechatBindNewAccState {
    return new WechatBindNewAccState(this.formKey, this.emailCtl, this.orgCtl, this.displayCtl, p.isCheckTerms ?? this.isCheckTerms, p.isCheckSend ?? this.isCheckSend);
  }

  clone(): WechatBindNewAccState {
    return this.copyWith({});
  }

  static initState(_args?: RouteArgs): WechatBindNewAccState {
    return new WechatBindNewAccState();
  }
}
