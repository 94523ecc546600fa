/*
 * Both actions are navigation requests answered by the effect; neither changes state.
 */
import { defineAction } from '../../framework/fish';

export const WechatLoginAction = {
  onAlreadyHaveAccount: defineAction('wechatLogin.onAlreadyHaveAccount'),
  onCreateAccount: defineAction('wechatLogin.onCreateAccount'),
};
