/*
 * Names the messages of the password reset: the page's effect handles the first group, except
 * setEmail, which its reducer stores, and the second group flips the reset slot's two obscure
 * flags.
 */
import { defineAction } from '../../framework/fish';

export const ForgotPasswordAction = {
  onEmailContinue: defineAction('forgotPassword.onEmailContinue'),
  onHasCode: defineAction('forgotPassword.onHasCode'),
  setEmail: defineAction<string>('forgotPassword.setEmail'),
  onVerificationContinue: defineAction('forgotPassword.onVerificationContinue'),
};

export const PasswordResetAction = {
  isObscureNewPWDText: defineAction('forgotPassword.reset.isObscureNewPWDText'),
  isObscureConPWDText: defineAction('forgotPassword.reset.isObscureConPWDText'),
};
