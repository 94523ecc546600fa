import { Form } from '../../../common/components/form';
import { smallColumnSpacer } from '../../../common/components/spacers';
import { paragraph } from '../../../common/components/text_blocks';
import { textfieldWithCodes } from '../../../common/components/text_fields';
import { Component, type Dispatch } from '../../../framework/fish';
import { useT } from '../../../i18n';
import { PasswordField } from '../../change_password_page/password_field';
import { validNewPassword, validRepeatedPassword } from '../../change_password_page/password_rules';
import { SlotPage } from '../../set_2fa_page/components/slot_page';
import { ForgotPasswordAction, PasswordResetAction } from '../action';
import { passwordResetReducer, type PasswordResetState } from './state';
import css from '../view.module.css';

function PasswordResetView({ state, dispatch }: { state: PasswordResetState; dispatch: Dispatch }) {
  const tr = useT();
  return (
    <SlotPage testId="passwordResetPage" buttonTitle={tr('confirm')} buttonTestId="passwordResetConfirm" onButton={() => dispatch(ForgotPasswordAction.onVerificationContinue())}>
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
        <PasswordField
          title={tr('new_password')}
          testId="newPassword"
          controller={state.newPwdCtl}
          obscure={state.isObscureNewPWDText}
          onToggle={() => dispatch(PasswordResetAction.isObscureNewPWDText())}
          validator={(text) => validNewPassword(tr, text)}
        />
        {smallColumnSpacer()}
        <PasswordField
          title={tr('confirm_new_password')}
          testId="confirmNewPassword"
          controller={state.conPwdCtl}
          obscure={state.isObscureConPWDText}
          onToggle={() => dispatch(PasswordResetAction.isObscureConPWDText())}
          validator={(text) => validRepeatedPassword(tr, text, state.newPwdCtl.text)}
        />
      </Form>
    </SlotPage>
  );
}

export const PasswordResetComponent = new Component<PasswordResetState>({
  reducer: passwordResetReducer,
  view: (state, dispatch) => <PasswordResetView state={state} dispatch={dispatch} />,
});
