/*
 * Draws one password input and keeps no state of its own. The text lives in `controller`, while
 * `obscure` decides whether it is hidden and which icon and label the eye button carries. A click
 * on the eye only calls `onToggle`, so the field changes once the caller passes the flipped value
 * back.
 */
import { TextFieldWithTitle, type KeyboardAction } from '../../common/components/text_fields';
import type { TextController } from '../../common/components/listenable';
import type { Validator } from '../../common/components/form';
import { useT } from '../../i18n';
import { CardIcon } from '../login_page/card_icons';
import css from './password_field.module.css';

/** A titled password field with the eye button that shows or hides its text. */
export function PasswordField({
  title,
  controller,
  obscure,
  onToggle,
  validator,
  testId,
  hint,
  textInputAction,
}: {
  title: string;
  controller: TextController;
  /**
   * True gives the label for "show_password" and the icon `visibilityOff`; false gives
   * "hide_password" and `visibility`.
   */
  obscure: boolean;
  onToggle: () => void;
  validator: Validator;
  testId?: string;
  hint?: string;
  textInputAction?: KeyboardAction;
}) {
  const tr = useT();
  return (
    <TextFieldWithTitle
      title={title}
      hint={hint}
      testId={testId}
      controller={controller}
      isObscureText={obscure}
      textInputAction={textInputAction}
      validator={validator}
      suffixChild={
        <button type="button" aria-label={`${tr(obscure ? 'show_password' : 'hide_password')}: ${title}`} onClick={onToggle} className={css.eye}>
          <CardIcon name={obscure ? 'visibilityOff' : 'visibility'} size={24} />
        </button>
      }
    />
  );
}
