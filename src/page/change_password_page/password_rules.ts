import { Reg, type Translate } from '../../common/utils/reg';

/**
 * A password the user is choosing: the usual rule, and no blanks at either end.
 * The sign-in page trims what it sends, so such a password could never be used.
 */
export function validNewPassword(tr: Translate, text: string): string | undefined {
  const rule = Reg.onValidPassword(tr, text);
  if (rule !== undefined) return rule;
  return text !== text.trim() ? tr('reg_password_blank_ends') : undefined;
}

/** The repetition of a new password: given, and equal to `newPassword` as it stands now. */
export function validRepeatedPassword(tr: Translate, text: string, newPassword: string): string | undefined {
  const key = Reg.isEmpty(text) ?? Reg.isEqual(text, newPassword, 'password');
  return key === undefined ? undefined : tr(key);
}
