/*
 * Draws the first sign-up step and passes its input to the shared `LoginCubit`. The visitor picks
 * a hubrix in the server panel and types an address. "Continue" checks both before the cubit asks
 * for the e-mail. The outcome comes back through the cubit's state, and a change of `signupResult`
 * to `verifyEmail` opens the next page with the same cubit.
 */
import { useState } from 'react';
import { AppBars } from '../../common/components/bars';
import { PrimaryButton } from '../../common/components/buttons';
import { showPictureInfo } from '../../common/components/info_sheet';
import { Form, FormKey } from '../../common/components/form';
import { useTextController } from '../../common/components/listenable';
import { useLoadingWhileBusy } from '../../common/components/loading';
import { TextFieldWithTitle } from '../../common/components/text_fields';
import { tip } from '../../common/components/tip';
import type { Hubrix } from '../../common/repositories/hubrix/hubrix';
import { Reg } from '../../common/utils/reg';
import { s } from '../../common/utils/screen_util';
import { useCubitListener, useCubitState } from '../../framework/cubit';
import { useRead } from '../../framework/scope';
import { useViewContext } from '../../framework/navigator';
import { i18n, useT } from '../../i18n';
import { EmailVerificationPage } from '../email_verification_page/page';
import { ServerLogo, ServerPanel } from '../hubrix_login_page/server_panel';
import { CardIcon } from '../login_page/card_icons';
import { LoginCubit } from '../login_page/login_cubit';
import { SignupResult } from '../login_page/login_state';
import { routeWithCubit } from './signup_shared';
import css from './signup.module.css';
import { themeVars } from '../../theme/app_theme';

/** The language of the texts shown, without its country. */
function shownLanguageCode(): string {
  // Takes what stands before the first underscore: "en_US" gives "en", and a code without an
  // underscore stays whole.
  return i18n().language.split('_')[0];
}

/** First step of a sign-up: the hubrix and the e-mail address the code goes to. */
export function HubrixSignupPage() {
  const tr = useT();
  const context = useViewContext();
  const cubit = useRead(LoginCubit);
  const state = useCubitState(cubit);
  // Created once through the lazy initialiser, so each render hands the same key to the form and
  // to `onSignupEmail`.
  const [formKey] = useState(() => new FormKey());
  const emailCtl = useTextController();
  useLoadingWhileBusy(cubit);
  // The last argument limits the listener to changes of `signupResult`. Without it, opening the
  // server panel or choosing a hubrix while the result is still `verifyEmail` would push the page
  // again.
  useCubitListener(
    cubit,
    (st) => {
      // The new page sits on its own route, so the cubit is provided to it explicitly; both steps
      // then work on one state.
      if (st.signupResult === SignupResult.verifyEmail) void context.navigator.push(routeWithCubit(cubit, <EmailVerificationPage />));
    },
    (a, b) => a.signupResult !== b.signupResult,
  );

  const onSignupEmail = () => {
    // Reads the cubit's current state at the press, not the value captured by the render. The
    // hubrix comes first: without one only the tip appears and the address is not validated yet.
    if (!cubit.state.selectedHubRix) {
      tip(context, tr('reg_select_hubrix'));
      return;
    }
    if (!formKey.validate()) return;
    void cubit.signupEmail(emailCtl.text.trim(), shownLanguageCode());
  };
  // Picking a server also closes the panel; the barrier and the panel's own close control hide it
  // without changing the choice.
  const onHubrixSelect = (server: Hubrix) => {
    cubit.setSelectedHubRix(server);
    cubit.setHubRixListVisible(false);
  };
  const showInfo = () =>
    showPictureInfo(context, { picture: 'assets/images/login/hubrix_placeholder.png', pictureWidth: s(86), text: tr('info_hubrix'), look: 'medium' });
  const server = state.selectedHubRix;

  // `ServerLogo` is keyed by its address, so choosing another hubrix mounts a fresh logo instead
  // of reusing the old one's state. The barrier exists only while the list is visible, whereas
  // `ServerPanel` is always mounted and gets the state.
  return (
    <div data-testid="hubrixSignupPage" role="main" className={css.page}>
      <div className={css.scroller}>
        {AppBars.backArrowAppBar(() => context.navigator.pop(), tr('create_account'), {
          color: themeVars['--on-fill'],
          onTitlePress: () => cubit.increaseTestCounter(),
        })}
        <div className={css.centre}>
          <button
            type="button"
            data-testid="homeHubrixMenu"
            aria-label={tr('choose_hubrix')}
            onClick={() => cubit.setHubRixListVisible(true)}
            className={css.serverButton}
          >
            {server ? (
              <span className={css.logoRing}>
                <ServerLogo key={server.logo} url={server.logo} height={s(100)} placeholder={<CardIcon name="add" size={s(40)} />} />
              </span>
            ) : (
              <img src="assets/images/login/hubrix_placeholder.png" alt="" className={css.placeholder} />
            )}
          </button>
        </div>
        <div className={css.chooseRow}>
          <span className={css.chooseText}>{tr('choose_hubrix')}</span>
          <button type="button" data-testid="questionCircle" aria-label={tr('about_hubrix')} onClick={showInfo} className={css.question}>
            <img src="assets/images/app/ic-question-circle.png" alt="" className={css.questionIcon} />
          </button>
        </div>
        <div className={css.form}>
          <Form formKey={formKey}>
            <TextFieldWithTitle
              title={tr('email')}
              testId="signupEmail"
              keyboardType="email"
              textInputAction="done"
              controller={emailCtl}
              validator={(text) => Reg.onValidEmail(tr, text.trim())}
            />
          </Form>
          <div className={css.gap20} />
          <PrimaryButton buttonTitle={tr('continue')} testId="signupContinue" minHeight={46} onTap={onSignupEmail} />
        </div>
      </div>
      {state.hubrixListVisible ? <div data-testid="hubrixPanelBarrier" onClick={() => cubit.setHubRixListVisible(false)} className={css.barrier} /> : null}
      <ServerPanel state={state} onClose={() => cubit.setHubRixListVisible(false)} onSelect={onHubrixSelect} />
    </div>
  );
}
