/*
 * The reducer handles the visibility toggle, the effect the binding.
 */
import { defineAction } from '../../framework/fish';

export const WechatBindAction = {
  isObscureText: defineAction('wechatBind.isObscureText'),
  onBind: defineAction('wechatBind.onBind'),
};
