/*
 * Collects the last details of a sign-up and hands them to the login cubit, which is shared with
 * the other users of that cubit in scope. The typed texts live in controllers and the consent
 * boxes in local state, while the password's visibility and the sign-up's outcome live in the
 * cubit. Pressing next checks the form and starts the registration without waiting for it. The
 * page moves on only when the listener sees the cubit's result change to the gateway step.
 */
import { useEffect, useState } from 'react';
import { AppBars } from '../../common/components/bars';
import { PrimaryButton } from '../../common/components/buttons';
import { CheckboxLabelWidget } from '../../common/components/checkbox_label';
import { Form, FormKey } from '../../common/components/form';
import { useTextControllers } from '../../common/components/listenable';
import { useLoadingWhileBusy } from '../../common/components/loading';
import { ScaffoldWidget } from '../../common/components/page_frame';
import { link } from '../../common/components/text_blocks';
import { TextFieldWithTitle } from '../../common/components/text_fields';
import { Reg } from '../../common/utils/reg';
import { settings } from '../../configs/settings';
import { useCubitListener, useCubitState } from '../../framework/cubit';
import { useRead } from '../../framework/scope';
import { useViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';
import { PasswordField } from '../change_password_page/password_field';
import { fillDefaultNames, openLink } from '../hubrix_signup_page/signup_shared';
import { LoginCubit } from '../login_page/login_cubit';
import { SignupResult } from '../login_page/login_state';
import css from './page.module.css';
import { themeVars } from '../../theme/app_theme';

/** Last step of a sign-up: password, organisation and consent; the new account is then signed in. */
export function RegistrationPage() {
  const tr = useT();
  const context = useViewContext();
  const cubit = useRead(LoginCubit);
  // Subscribes the page to the cubit, so a change of obscureText redraws the password field. The
  // toggle itself reads cubit.state at the time of the tap, not this drawn copy.
  const state = useCubitState(cubit);
  // Created once through the initialiser and kept between drawings, so onNext validates the same
  // key that the form was given.
  const [formKey] = useState(() => new FormKey());
  // The email starts from the one the cubit holds, or empty if it has none. Its field is
  // read-only, so the user cannot correct it on this page.
  const ctls = useTextControllers(() => ({ email: cubit.state.email ?? '', password: '', organizationName: '', displayName: '' }));
  const [terms, setTerms] = useState(false);
  const [privacy, setPrivacy] = useState(false);
  const [marketing, setMarketing] = useState(false);
  // After every build, as the names are filled only when the screen is drawn (a tick of a box redraws it).
  useEffect(() => fillDefaultNames(ctls.email.text, ctls.organizationName, ctls.displayName));
  useLoadingWhileBusy(cubit);
  useCubitListener(
    cubit,
    (st) => {
      // The comparison below lets only a change of signupResult through. Without it, a later
      // change such as showing the password could push the gateway page a second time while the
      // result is still addGateway.
      if (st.signupResult === SignupResult.addGateway) void context.navigator.pushNamed('add_gateway_page', { fromPage: 'registration' });
    },
    (a, b) => a.signupResult !== b.signupResult,
  );

  // Terms and privacy are both required; the marketing box does not hold the user back.
  const agreed = terms && privacy;
  // Given to the button only once agreed is true; before that the button gets null.
  const onNext = () => {
    // Validation comes first, so nothing reaches the cubit while a field's validator reports an
    // error.
    if (!formKey.validate()) return;
    // Repeats the button's condition, so that the consent rule also holds if this handler is
    // called from elsewhere.
    if (!agreed) return;
    // Blanks around a name are dropped: a display name typed as " Lab " is sent as "Lab". The call
    // is not awaited, as the outcome comes back through the cubit's state.
    void cubit.registerFinish(ctls.email.text.trim(), ctls.password.text.trim(), ctls.organizationName.text.trim(), ctls.displayName.text.trim());
  };

  // The consent boxes are outside the form, so validate does not cover them and agreed must be
  // checked separately. Each link opens its document, while the box beside it reports its tick
  // through onChanged.
  return (
    <div data-testid="registrationPage" className={css.page}>
      <ScaffoldWidget
        backgroundColor={themeVars['--surface']}
        padding={{ left: 20, right: 20, top: 5, bottom: 5 }}
        appBar={AppBars.backArrowAppBar(() => context.navigator.pop(), tr('create_account'), { color: themeVars['--on-fill'] })}
        body={
          <>
            <Form formKey={formKey}>
              <TextFieldWithTitle
                title={tr('email')}
                testId="registrationEmail"
                readOnly
                textInputAction="next"
                controller={ctls.email}
                validator={(text) => Reg.onValidEmail(tr, text.trim())}
              />
              <PasswordField
                title={tr('password')}
                testId="registrationPassword"
                textInputAction="next"
                controller={ctls.password}
                obscure={state.obscureText}
                onToggle={() => cubit.setObscureText(!cubit.state.obscureText)}
                validator={(text) => Reg.onValidPassword(tr, text)}
              />
              <TextFieldWithTitle
                title={tr('organization_name')}
                testId="registrationOrganizationName"
                textInputAction="next"
                controller={ctls.organizationName}
                validator={(text) => Reg.onNotEmpty(tr, text)}
              />
              <TextFieldWithTitle
                title={tr('display_name')}
                testId="registrationDisplayName"
                textInputAction="done"
                controller={ctls.displayName}
                validator={(text) => Reg.onNotEmpty(tr, text)}
              />
            </Form>
            <div className={css.gap} />
            <CheckboxLabelWidget
              value={terms}
              text={tr('agree_conditions')}
              testId="termsBox"
              onChanged={setTerms}
              child={link(tr('agree_conditions'), () => openLink(settings.termsUrl), { alignment: 'centerLeft', testId: 'termsLink' })}
            />
            <CheckboxLabelWidget
              value={privacy}
              text={tr('read_privacy_policy')}
              testId="privacyBox"
              onChanged={setPrivacy}
              child={link(tr('read_privacy_policy'), () => openLink(settings.privacyPolicyUrl), { alignment: 'centerLeft', testId: 'privacyLink' })}
            />
            <CheckboxLabelWidget value={marketing} text={tr('send_marking_information')} testId="marketingBox" onChanged={setMarketing} />
          </>
        }
        footer={<PrimaryButton buttonTitle={tr('next')} testId="registrationNext" minHeight={46} onTap={agreed ? onNext : null} />}
      />
    </div>
  );
}
