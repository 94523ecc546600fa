/*
 * Draws the second step of the password reset: the code boxes and the new password fields in a
 * single form. The confirm button dispatches an action of the parent page, whose effect talks to
 * the server, while the two eye toggles go to this component's own reducer.
 */
import { Form } from '../../../common/components/form';
import { smallColumnSpacer } from '../../../common/components/spacers';
import { paragraph } from '../../../common/components/text_blocks';
import { textfieldWithCodes } from '../../../common/components/text_fields';
import { Component, type Dispatch } from '../../../framework/fish';
import { useT } from '../../../i18n';
import { NewPasswordFields } from '../../change_password_page/new_password_fields';
import { SlotPage } from '../../set_2fa_page/components/slot_page';
import { ForgotPasswordAction, PasswordResetAction } from '../action';
import { passwordResetReducer, type PasswordResetState } from './state';
import css from '../view.module.css';

/**
 * Draws one box per controller, so the length of listCtls sets the number of digits. With six
 * controllers the boxes are otp_0 to otp_5, read out as digits 1 to 6, and only index 5 is the
 * last. Code and passwords share codesFormKey, the key the effect validates before it sends
 * anything.
 */
function PasswordResetView({ state, dispatch }: { state: PasswordResetState; dispatch: Dispatch }) {
  const tr = useT();
  return (
    <SlotPage
      testId="passwordResetPage"
      buttonTitle={tr('confirm')}
      buttonTestId="passwordResetConfirm"
      onButton={() => dispatch(ForgotPasswordAction.onVerificationContinue())}
    >
      {paragraph(tr('send_email'))}
      <Form formKey={state.codesFormKey}>
        <div data-testid="resetCode" role="group" aria-label={tr('verification_code')} className={css.codeRow}>
          {state.listCtls.map((controller, i) => (
            <div key={i} className={css.codeCell}>
              {textfieldWithCodes({ controller, isLast: i === state.listCtls.length - 1, testId: `otp_${i}`, ariaLabel: `${tr('otp_digit')} ${i + 1}` })}
            </div>
          ))}
        </div>
        {smallColumnSpacer()}
        <NewPasswordFields
          newPassword={state.newPwdCtl}
          confirmPassword={state.conPwdCtl}
          obscureNew={state.isObscureNewPWDText}
          obscureConfirm={state.isObscureConPWDText}
          onToggleNew={() => dispatch(PasswordResetAction.isObscureNewPWDText())}
          onToggleConfirm={() => dispatch(PasswordResetAction.isObscureConPWDText())}
        />
      </Form>
    </SlotPage>
  );
}

export const PasswordResetComponent = new Component<PasswordResetState>({
  reducer: passwordResetReducer,
  // Returns an element and does not call PasswordResetView directly, so useT runs as a hook inside
  // a React component.
  view: (state, dispatch) => <PasswordResetView state={state} dispatch={dispatch} />,
});
