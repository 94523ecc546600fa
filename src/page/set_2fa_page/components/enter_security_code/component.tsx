/*
 * Shows the digit fields for a security code and serves both directions: the same page turns
 * two-factor on or off, depending on the status held in the state.
 */
import { Form } from '../../../../common/components/form';
import { joinCode } from '../../../../common/components/text_fields';
import { Component, type Dispatch } from '../../../../framework/fish';
import { useT } from '../../../../i18n';
import { OtpEntry } from '../../../get_2fa_page/otp_entry';
import { Set2FAAction } from '../../action';
import { SlotPage } from '../slot_page';
import type { EnterSecurityCodeState } from './state';

function EnterSecurityCodeView({ state, dispatch }: { state: EnterSecurityCodeState; dispatch: Dispatch }) {
  const tr = useT();
  // An unknown status (null) counts as not on, so it leads to enabling. Disabling carries the
  // joined digits as its payload; enabling carries none, because its effect joins the digits from
  // the page's own controllers.
  const off = state.isEnabled === true;
  return (
    <SlotPage
      testId="totpSecurityCodePage"
      title={tr(off ? 'disable_2FA' : 'enable_2FA')}
      buttonTitle={tr('confirm')}
      buttonTestId="totpSecurityCodeConfirm"
      onButton={() => dispatch(off ? Set2FAAction.onSetDisable(joinCode(state.listCtls)) : Set2FAAction.onSetEnable())}
    >
      <Form formKey={state.formKey}>
        <OtpEntry controllers={state.listCtls} rowTestId="totpSecurityCode" />
      </Form>
    </SlotPage>
  );
}

export const EnterSecurityCodeComponent = new Component<EnterSecurityCodeState>({
  view: (state, dispatch) => <EnterSecurityCodeView state={state} dispatch={dispatch} />,
});
