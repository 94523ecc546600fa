/*
 * Shows the page where two-factor is turned off with one typed code. The text stays in the page's
 * controller until the button is pressed, and then goes to the set-up page's effect as the payload
 * of onSetDisable.
 */
import { Form } from '../../../../common/components/form';
import { TextFieldWithTitle } from '../../../../common/components/text_fields';
import { Component, type Dispatch } from '../../../../framework/fish';
import { useT } from '../../../../i18n';
import { OtpIntro } from '../../../get_2fa_page/otp_entry';
import { Set2FAAction } from '../../action';
import { SlotPage } from '../slot_page';
import type { EnterRecoveryCodeState } from './state';

/**
 * The controller is read inside the button's handler, so the code sent is the text at the time of
 * the press and not at the last drawing.
 */
function EnterRecoveryCodeView({ state, dispatch }: { state: EnterRecoveryCodeState; dispatch: Dispatch }) {
  const tr = useT();
  return (
    <SlotPage
      testId="totpDisablePage"
      title={tr(state.isEnabled === true ? 'disable_2FA' : 'enable_2FA')}
      buttonTitle={tr('confirm')}
      buttonTestId="totpDisableConfirm"
      onButton={() => dispatch(Set2FAAction.onSetDisable(state.otpCodeCtl.text))}
    >
      <Form formKey={state.formKey}>
        <OtpIntro />
        <TextFieldWithTitle title={tr('wthdr_ent_code_04')} controller={state.otpCodeCtl} testId="totpDisableCode" textInputAction="next" />
      </Form>
    </SlotPage>
  );
}

export const EnterRecoveryCodeComponent = new Component<EnterRecoveryCodeState>({
  view: (state, dispatch) => <EnterRecoveryCodeView state={state} dispatch={dispatch} />,
});
