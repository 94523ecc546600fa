import type { TextController } from '../../common/components/listenable';
import { smallColumnSpacer } from '../../common/components/spacers';
import { useT } from '../../i18n';
import { PasswordField } from './password_field';
import { validNewPassword, validRepeatedPassword } from './password_rules';

/**
 * The new password and its repetition, each with its eye button: the pair the
 * password change and the password reset ask for. The repetition is checked
 * against the new password as it stands when the form is validated.
 */
export function NewPasswordFields({
  newPassword,
  confirmPassword,
  obscureNew,
  obscureConfirm,
  onToggleNew,
  onToggleConfirm,
}: {
  newPassword: TextController;
  confirmPassword: TextController;
  obscureNew: boolean;
  obscureConfirm: boolean;
  onToggleNew: () => void;
  onToggleConfirm: () => void;
}) {
  const tr = useT();
  return (
    <>
      <PasswordField
        title={tr('new_password')}
        testId="newPassword"
        controller={newPassword}
        obscure={obscureNew}
        onToggle={onToggleNew}
        validator={(text) => validNewPassword(tr, text)}
      />
      {smallColumnSpacer()}
      <PasswordField
        title={tr('confirm_new_password')}
        testId="confirmNewPassword"
        controller={confirmPassword}
        obscure={obscureConfirm}
        onToggle={onToggleConfirm}
        validator={(text) => validRepeatedPassword(tr, text, newPassword.text)}
      />
    </>
  );
}
