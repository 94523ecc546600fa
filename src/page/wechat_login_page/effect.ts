/*
 * Opens the matching binding page by its route name; the choice page stays below it, so going back
 * returns to the choice.
 */
import { effectOn, effectsOf } from '../../framework/fish';
import { WechatLoginAction } from './action';
import type { WechatLoginState } from './state';

export const wechatLoginEffect = effectsOf<WechatLoginState>(
  effectOn(WechatLoginAction.onAlreadyHaveAccount, (_, ctx) => void ctx.navigator.pushNamed('wechat_bind_page')),
  effectOn(WechatLoginAction.onCreateAccount, (_, ctx) => void ctx.navigator.pushNamed('wechat_bind_new_acc_page')),
);
