import { Page } from '../../framework/fish';
import { wechatLoginEffect } from './effect';
import { WechatLoginState } from './state';
import { buildView } from './view';

/** A WeChat user the hubrix does not know yet: bind an existing account, or create one. */
export const WechatLoginPage = new Page<WechatLoginState>({
  initState: () => WechatLoginState.initState(),
  effect: wechatLoginEffect,
  view: buildView,
});
