import { pageNavBarBack } from '../../common/components/bars';
import { submitButton } from '../../common/components/buttons';
import { Form } from '../../common/components/form';
import { pageFrame } from '../../common/components/page_frame';
import { bigColumnSpacer, smallColumnSpacer } from '../../common/components/spacers';
import { Reg } from '../../common/utils/reg';
import type { Dispatch, ViewService } from '../../framework/fish';
import { useT } from '../../i18n';
import { ChangePasswordAction } from './action';
import { PasswordField } from './password_field';
import { validNewPassword, validRepeatedPassword } from './password_rules';
import type { ChangePasswordState } from './state';

function ChangePasswordView({ state, dispatch, service }: { state: ChangePasswordState; dispatch: Dispatch; service: ViewService }) {
  const tr = useT();
  return (
    <div data-testid="changePasswordPage" style={{ height: '100%' }}>
      {pageFrame([
        <div key="bar">{pageNavBarBack(tr('change_password'), () => service.context.navigator.pop())}</div>,
        <Form key="form" formKey={state.formKey}>
          {bigColumnSpacer()}
          <PasswordField
            title={tr('old_password')}
            testId="oldPassword"
            controller={state.oldPwdCtl}
            obscure={state.isObscureOldPWDText}
            onToggle={() => dispatch(ChangePasswordAction.isObscureOldPWDText())}
            validator={(text) => Reg.onValidPassword(tr, text)}
          />
          {smallColumnSpacer()}
          <PasswordField
            title={tr('new_password')}
            testId="newPassword"
            controller={state.newPwdCtl}
            obscure={state.isObscureNewPWDText}
            onToggle={() => dispatch(ChangePasswordAction.isObscureNewPWDText())}
            validator={(text) => validNewPassword(tr, text)}
          />
          {smallColumnSpacer()}
          <PasswordField
            title={tr('confirm_new_password')}
            testId="confirmNewPassword"
            controller={state.conPwdCtl}
            obscure={state.isObscureConPWDText}
            onToggle={() => dispatch(ChangePasswordAction.isObscureConPWDText())}
            validator={(text) => validRepeatedPassword(tr, text, state.newPwdCtl.text)}
          />
        </Form>,
        <div key="confirm">{submitButton({ text: tr('confirm'), testId: 'changePasswordConfirm', onPressed: () => dispatch(ChangePasswordAction.onConfirm()) })}</div>,
      ])}
    </div>
  );
}

export function buildView(state: ChangePasswordState, dispatch: Dispatch, service: ViewService) {
  return <ChangePasswordView state={state} dispatch={dispatch} service={service} />;
}
