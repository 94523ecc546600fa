import type { RouteArgs } from '../../framework/navigator';

/** The choice page holds nothing. */
export class WechatLoginState {
  clone(): WechatLoginState {
    return new WechatLoginState();
  }

  static initState(_args?: RouteArgs): WechatLoginState {
    return new WechatLoginState();
  }
}
