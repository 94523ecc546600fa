import type { RouteArgs } from '../../framework/navigator';
import { defineRecord } from '../../framework/record/record';

/** The choice page holds nothing. */
export class WechatLoginState extends defineRecord('WechatLoginState', {}) {
  static initState(_args?: RouteArgs): WechatLoginState {
    return new WechatLoginState();
  }
}
