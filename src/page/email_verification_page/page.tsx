/*
 * Takes the code a user received by mail and hands it to the login cubit. The answer comes back
 * through the cubit's state: once the sign-up result becomes `registration`, the registration page
 * is pushed. The same cubit also drives the loading display while it is busy.
 */
import { AppBars } from '../../common/components/bars';
import { PrimaryButton } from '../../common/components/buttons';
import { useTextController } from '../../common/components/listenable';
import { useLoadingWhileBusy } from '../../common/components/loading';
import { TextFieldWithTitle } from '../../common/components/text_fields';
import { useCubitListener } from '../../framework/cubit';
import { useRead } from '../../framework/scope';
import { useViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';
import { routeWithCubit } from '../hubrix_signup_page/signup_shared';
import { LoginCubit } from '../login_page/login_cubit';
import { SignupResult } from '../login_page/login_state';
import { RegistrationPage } from '../registration_page/page';
import css from './page.module.css';
import { themeVars } from '../../theme/app_theme';

/** Second step of a sign-up: the code the hubrix mailed. It is not checked here; the server does. */
export function EmailVerificationPage() {
  const tr = useT();
  const context = useViewContext();
  // The cubit comes from the surrounding scope and travels on with the next route, so both pages
  // work on the same sign-up.
  const cubit = useRead(LoginCubit);
  const codeCtl = useTextController();
  useLoadingWhileBusy(cubit);
  // The last function lets the listener run just when the result differs from the one before.
  // Without it, a change in another field of the state could push the registration page a second
  // time.
  useCubitListener(
    cubit,
    (st) => {
      if (st.signupResult === SignupResult.registration) void context.navigator.push(routeWithCubit(cubit, <RegistrationPage />));
    },
    (a, b) => a.signupResult !== b.signupResult,
  );
  // The code is read at the tap and trimmed, so " 1234 " is sent as "1234".
  return (
    <div data-testid="emailVerificationPage" role="main" className={css.page}>
      {AppBars.backArrowAppBar(() => context.navigator.pop(), tr('create_account'), { color: themeVars['--on-fill'] })}
      <div className={css.body}>
        <p className={css.highlight}>{tr('enail_confirmation')}</p>
        <p className={css.text}>{tr('send_email')}</p>
        <TextFieldWithTitle title={tr('verification_code')} testId="verificationCode" textInputAction="done" controller={codeCtl} />
        <div className={css.fill} />
        <PrimaryButton
          buttonTitle={tr('confirm')}
          testId="verificationConfirm"
          minHeight={46}
          onTap={() => void cubit.verifySignupEmail(codeCtl.text.trim())}
        />
        <div className={css.bottom} />
      </div>
    </div>
  );
}
