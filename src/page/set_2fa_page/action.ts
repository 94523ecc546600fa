import { defineAction } from '../../framework/fish';

/** The five values of a two-factor configuration answer. */
export interface TotpConfig {
  url: string;
  secret: string;
  recoveryCode: readonly string[];
  title: string;
  qrCode: string;
}

export const Set2FAAction = {
  isEnabled: defineAction<boolean | null>('set2fa.isEnabled'),
  isRegenerate: defineAction<boolean>('set2fa.isRegenerate'),
  getTOTPConfig: defineAction<TotpConfig>('set2fa.getTOTPConfig'),
  onGetTOTPConfig: defineAction('set2fa.onGetTOTPConfig'),
  onQRCodeContinue: defineAction('set2fa.onQRCodeContinue'),
  onEnterSecurityContinue: defineAction('set2fa.onEnterSecurityContinue'),
  onSetEnable: defineAction('set2fa.onSetEnable'),
  onRecoveryCodeContinue: defineAction('set2fa.onRecoveryCodeContinue'),
  onEnterRecoveryContinue: defineAction('set2fa.onEnterRecoveryContinue'),
  /** Turns two-factor off with the code typed on the page that sends it. */
  onSetDisable: defineAction<string>('set2fa.onSetDisable'),
};

export const RecoveryCodeAction = {
  isAgreed: defineAction<boolean>('set2fa.recoveryCode.isAgreed'),
};
