/*
 * Names the password change page's actions; onConfirm is the one its effect answers, by running
 * the password change.
 */
import { defineAction } from '../../framework/fish';

export const ChangePasswordAction = {
  isObscureOldPWDText: defineAction('changePassword.isObscureOldPWDText'),
  isObscureNewPWDText: defineAction('changePassword.isObscureNewPWDText'),
  isObscureConPWDText: defineAction('changePassword.isObscureConPWDText'),
  onConfirm: defineAction('changePassword.onConfirm'),
};
