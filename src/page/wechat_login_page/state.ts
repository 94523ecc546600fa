import { defineRecord } from '../../framework/record/record';

/** The choice page holds nothing. */
export class WechatLoginState extends defineRecord('WechatLoginState', {}) {
  static initState(): WechatLoginState {
    return new WechatLoginState();
  }
}
