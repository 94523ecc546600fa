/*
 * Payload-free actions: the reducer flips the two checkboxes, and the effect handles the binding.
 */
import { defineAction } from '../../framework/fish';

export const WechatBindNewAccAction = {
  isCheckTerms: defineAction('wechatBindNewAcc.isCheckTerms'),
  isCheckSend: defineAction('wechatBindNewAcc.isCheckSend'),
  onBindNewAcc: defineAction('wechatBindNewAcc.onBindNewAcc'),
};
