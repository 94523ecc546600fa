/*
 * Draws the password form from the page state: the old password, the new one with its repetition,
 * and the confirm button. The typed texts stay in the state's controllers, so only the eye buttons
 * and the confirm button dispatch actions here. Each eye button has its own action, which comes
 * back as a flipped flag in the next state. The confirm button sits outside the form and checks
 * nothing itself; it only dispatches `onConfirm`.
 */
import { pageNavBarBack } from '../../common/components/bars';
import { submitButton } from '../../common/components/buttons';
import { Form } from '../../common/components/form';
import { pageFrame } from '../../common/components/page_frame';
import { bigColumnSpacer, smallColumnSpacer } from '../../common/components/spacers';
import { Reg } from '../../common/utils/reg';
import type { Dispatch, ViewService } from '../../framework/fish';
import { useT } from '../../i18n';
import { ChangePasswordAction } from './action';
import { NewPasswordFields } from './new_password_fields';
import { PasswordField } from './password_field';
import type { ChangePasswordState } from './state';

/**
 * The old password is checked with the usual rule alone, while both new fields are handed over
 * together, because the repetition has to be compared with the new password.
 */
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
          <NewPasswordFields
            newPassword={state.newPwdCtl}
            confirmPassword={state.conPwdCtl}
            obscureNew={state.isObscureNewPWDText}
            obscureConfirm={state.isObscureConPWDText}
            onToggleNew={() => dispatch(ChangePasswordAction.isObscureNewPWDText())}
            onToggleConfirm={() => dispatch(ChangePasswordAction.isObscureConPWDText())}
          />
        </Form>,
        <div key="confirm">
          {submitButton({ text: tr('confirm'), testId: 'changePasswordConfirm', onPressed: () => dispatch(ChangePasswordAction.onConfirm()) })}
        </div>,
      ])}
    </div>
  );
}

/**
 * Returns an element instead of calling the component as a function, because `useT` is a hook and
 * must run inside a component's render.
 */
export function buildView(state: ChangePasswordState, dispatch: Dispatch, service: ViewService) {
  return <ChangePasswordView state={state} dispatch={dispatch} service={service} />;
}
