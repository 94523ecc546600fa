/*
 * Draws the first step of the password reset: a single e-mail field with two ways on. Continue
 * dispatches an action whose effect validates the form and asks for the e-mail; "have code"
 * dispatches one that opens the reset page without validating this form.
 */
import { Form } from '../../common/components/form';
import { paragraph } from '../../common/components/text_blocks';
import { TextFieldWithTitle } from '../../common/components/text_fields';
import { Reg } from '../../common/utils/reg';
import type { Dispatch } from '../../framework/fish';
import { useT } from '../../i18n';
import { SlotPage } from '../set_2fa_page/components/slot_page';
import { ForgotPasswordAction } from './action';
import type { ForgotPasswordState } from './state';
import css from './view.module.css';

/**
 * The form key and the controller come from the state, so the effect can validate the form and
 * read the text without touching this view. The validator gets `tr`, so its messages follow the
 * language shown.
 */
function ForgotPasswordView({ state, dispatch }: { state: ForgotPasswordState; dispatch: Dispatch }) {
  const tr = useT();
  return (
    <SlotPage
      testId="forgotPasswordPage"
      buttonTitle={tr('continue')}
      buttonTestId="resetEmailContinue"
      onButton={() => dispatch(ForgotPasswordAction.onEmailContinue())}
    >
      {paragraph(`${tr('welcome')},`)}
      {paragraph(tr('change_password_hint'))}
      <Form formKey={state.emailFormKey}>
        <TextFieldWithTitle
          title={tr('email')}
          hint={tr('email_hint')}
          testId="resetEmail"
          keyboardType="email"
          textInputAction="done"
          controller={state.emailCtl}
          validator={(text) => Reg.onValidEmail(tr, text)}
        />
        <button type="button" data-testid="haveCode" className={css.have} onClick={() => dispatch(ForgotPasswordAction.onHasCode())}>
          {tr('have_code')}
        </button>
      </Form>
      <div className={css.foot} />
    </SlotPage>
  );
}

/**
 * Wraps the view in an element so that its useT hook belongs to a React component.
 */
export function buildView(state: ForgotPasswordState, dispatch: Dispatch) {
  return <ForgotPasswordView state={state} dispatch={dispatch} />;
}
