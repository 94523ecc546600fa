/*
 * Shows the sign-in form for a chosen server and turns state changes of the login cubit into
 * navigation, messages and a loading overlay. Login, password reset and WeChat sign-in first
 * insist on a selected server and then hand over to the cubit. Its answers come back by two paths:
 * rendering reads the current state, while three listeners react only when their own field
 * changes. The typed texts stay in controllers local to the page and reach the cubit only on
 * login. Both LoginCubit and AppCubit have to be provided above this page.
 */
import { useEffect, useRef, useState } from 'react';
import { AppCubit } from '../../common/app/app_cubit';
import { AppBars } from '../../common/components/bars';
import { PrimaryButton } from '../../common/components/buttons';
import { showPictureInfo } from '../../common/components/info_sheet';
import { Form, FormKey } from '../../common/components/form';
import { useTextControllers } from '../../common/components/listenable';
import { Loading } from '../../common/components/loading';
import { TextFieldWithTitle } from '../../common/components/text_fields';
import { tip } from '../../common/components/tip';
import type { Hubrix } from '../../common/repositories/hubrix/hubrix';
import { Reg } from '../../common/utils/reg';
import { s } from '../../common/utils/screen_util';
import { useCubitListener, useCubitState } from '../../framework/cubit';
import { useRead } from '../../framework/scope';
import { navigatorKey, route, useViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';
import { HomePage } from '../lazy_screens';
import { CardIcon } from '../login_page/card_icons';
import { LoginCubit, LoginFailure } from '../login_page/login_cubit';
import { failureText } from '../../common/utils/failure_text';
import { LoginResult, type LoginState } from '../login_page/login_state';
import { ServerLogo, ServerPanel } from './server_panel';
import { showErrorSnackBar } from './snack_bar';
import css from './page.module.css';
import { themeVars } from '../../theme/app_theme';

/** Sign-in with a chosen hubrix; every state comes from the card's `LoginCubit`. */
export function HubrixLoginPage() {
  return <HubrixLoginPageContent />;
}

/** The round button: the placeholder, or the chosen server's logo. */
function ServerButton({ server, onTap, label }: { server: Hubrix | undefined; onTap: () => void; label: string }) {
  // The key on ServerLogo ties its load state to one address. Without it, choosing a second server
  // after a logo that failed to load would keep the failure and never show the new logo.
  return (
    <button type="button" data-testid="homeHubrixMenu" aria-label={label} onClick={onTap} className={css.serverButton}>
      {server ? (
        <span className={css.logoRing}>
          <ServerLogo key={server.logo} url={server.logo} height={s(100)} placeholder={<CardIcon name="add" size={s(40)} />} />
        </span>
      ) : (
        <img src="assets/images/login/hubrix_placeholder.png" alt="" className={css.placeholder} />
      )}
    </button>
  );
}

/**
 * Handlers read cubit.state for the value of the moment, while the markup uses the state captured
 * by this render.
 */
function HubrixLoginPageContent() {
  const tr = useT();
  const context = useViewContext();
  const cubit = useRead(LoginCubit);
  const appCubit = useRead(AppCubit);
  const state = useCubitState(cubit);
  // The lazy initialiser creates one key for the life of the page; a new key per render would not
  // be the one the form was first attached to.
  const [formKey] = useState(() => new FormKey());
  const { email: emailController, password: passwordController } = useTextControllers(() => ({ email: '', password: '' }));
  // A ref and not state, because the handle is needed only for hiding the overlay and changing it
  // should not cause a render.
  const loading = useRef<Loading | undefined>(undefined);

  // The effect does nothing on mount and only returns a cleanup, which hides a still open overlay
  // when the page goes away in the middle of a request.
  useEffect(
    () => () => {
      // An overlay shown by this page must not outlive it.
      loading.current?.hide();
      loading.current = undefined;
    },
    [emailController, passwordController],
  );

  // Guards the three actions that need a server. It reports the missing choice itself, so a caller
  // only has to stop on false.
  const selectFirst = (): boolean => {
    if (cubit.state.selectedHubRix) return true;
    tip(context, tr('reg_select_hubrix'));
    return false;
  };

  // The order is server, fields, request. Without a server only the tip appears and the fields are
  // left unmarked.
  const onLogin = () => {
    if (!selectFirst()) return;
    // An address such as not-an-address ends here: validate shows the field's message and returns
    // false, and the cubit is not called.
    if (!formKey.validate()) return;
    // The page does not wait; a refusal is shown as an error toast and the form stays as typed.
    cubit
      .login(emailController.text.trim(), passwordController.text.trim())
      .catch((e: unknown) => appCubit.setError(e instanceof LoginFailure ? tr(e.key) : failureText(e, { tr })));
  };
  // The form is not validated, since a forgotten password cannot be asked for. The same holds for
  // the WeChat sign-in below; both need just the server.
  const onForgotPassword = () => {
    if (!selectFirst()) return;
    void cubit.forgotPassword();
  };
  const onWeChatLogin = () => {
    if (!selectFirst()) return;
    void cubit.weChatLogin();
  };
  // The panel does not close itself after a choice, so both steps happen here. Closing through
  // setHubRixListVisible also resets the taps that unlock the Test region.
  const onHubrixSelect = (server: Hubrix) => {
    cubit.setSelectedHubRix(server);
    cubit.setHubRixListVisible(false);
  };
  const showInfo = () =>
    showPictureInfo(context, { picture: 'assets/images/login/hubrix_placeholder.png', pictureWidth: s(86), text: tr('info_hubrix'), look: 'medium' });

  // Hides the old overlay before showing a new one, so the ref holds the only one open.
  // Overwriting the handle first would leave an overlay that nothing could hide.
  const onShowLoading = (st: LoginState) => {
    loading.current?.hide();
    loading.current = undefined;
    if (st.showLoading) loading.current = Loading.show(context);
  };
  // Clearing the message is a change too and also arrives here, hence the check for undefined. The
  // mounted check keeps a late failure from using the context of a page that has gone.
  const onError = (st: LoginState) => {
    if (st.errorMessage !== undefined && context.mounted) showErrorSnackBar(context, tr(st.errorMessage));
  };
  // Runs only when loginResult changes, so setting the same result twice in a row navigates once.
  // Password reset and WeChat binding are pushed on top, which leaves this page underneath to
  // return to.
  const onResult = (st: LoginState) => {
    switch (st.loginResult) {
      case LoginResult.home:
        // Clears the whole stack, so going back from the home page cannot lead to the sign-in
        // form. It goes through the app-wide navigator key and does nothing if no navigator is
        // attached.
        void navigatorKey.currentState?.pushAndRemoveAll(route(() => <HomePage />));
        break;
      case LoginResult.resetPassword:
        void context.navigator.pushNamed('forgot_password_page');
        break;
      case LoginResult.wechat:
        void context.navigator.pushNamed('wechat_login_page');
        break;
      // Any other result, including a cleared one, changes the state without moving to another
      // page.
      default:
        break;
    }
  };

  // In this order, so one change of several fields is answered as before: result, error, loading.
  useCubitListener(cubit, onResult, (a, b) => a.loginResult !== b.loginResult);
  // The last argument compares the old and new state and answers true when the listener should
  // run, the reverse of an equality check.
  useCubitListener(cubit, onError, (a, b) => a.errorMessage !== b.errorMessage);
  useCubitListener(cubit, onShowLoading, (a, b) => a.showLoading !== b.showLoading);

  // The dim layer exists only while the panel is open, but ServerPanel itself is always rendered
  // and merely told whether to show. The form's e-mail validator trims its text because onLogin
  // sends it trimmed.
  return (
    <div
      data-testid="hubrixLoginPage"
      role="main"
      onPointerDown={(e) => {
        // A press outside the fields takes the focus from the active input, which also puts away
        // an on-screen keyboard. Presses on a field are left alone so that the browser can move
        // the focus from one field to the next.
        const target = e.target as HTMLElement;
        if (target.closest('input, textarea')) return;
        const active = document.activeElement as HTMLElement | null;
        // Only an input is blurred; a focused button keeps its focus for keyboard users.
        if (active && active.tagName === 'INPUT') active.blur();
      }}
      className={css.page}
    >
      <div className={css.scroller}>
        <div className={css.head}>
          <ServerButton server={state.selectedHubRix} label={tr('choose_hubrix')} onTap={() => cubit.setHubRixListVisible(true)} />
          <div className={css.headOver}>
            <div className={css.takesTaps}>
              {AppBars.backArrowAppBar(() => context.navigator.pop(), tr('login'), {
                color: themeVars['--on-fill'],
                // Each tap on the title counts towards unlocking the Test region in the server
                // panel; seven are enough.
                onTitlePress: () => cubit.increaseTestCounter(),
              })}
            </div>
            <div className={css.headGap} />
            <div className={css.chooseRow}>
              <span className={css.chooseText}>{tr('choose_hubrix')}</span>
              <button type="button" data-testid="questionCircle" aria-label={tr('about_hubrix')} onClick={showInfo} className={css.question}>
                <img src="assets/images/app/ic-question-circle.png" alt="" className={css.questionIcon} />
              </button>
            </div>
          </div>
        </div>
        <div className={css.form}>
          <Form formKey={formKey}>
            <div className={css.gap20} />
            <TextFieldWithTitle
              title={tr('email')}
              testId="homeEmail"
              controller={emailController}
              keyboardType="email"
              textInputAction="next"
              validator={(text) => Reg.onValidEmail(tr, text.trim())}
            />
            <div className={css.gap16} />
            <TextFieldWithTitle
              title={tr('password')}
              testId="homePassword"
              controller={passwordController}
              isObscureText={state.obscureText}
              validator={(text) => Reg.onValidPassword(tr, text)}
              suffixChild={
                <button
                  type="button"
                  aria-label={tr(state.obscureText ? 'show_password' : 'hide_password')}
                  onClick={() => cubit.setObscureText(!state.obscureText)}
                  className={css.eye}
                >
                  <CardIcon name={state.obscureText ? 'visibilityOff' : 'visibility'} size={24} />
                </button>
              }
            />
          </Form>
          <div className={css.gap12} />
          <div className={css.forgotRow}>
            <button type="button" onClick={onForgotPassword} className={css.forgot}>
              {tr('forgot_hint')}
            </button>
          </div>
          <div className={css.gap18} />
          {state.showWeChatLoginOption ? (
            <button type="button" data-testid="wechatLogin" onClick={onWeChatLogin} className={css.wechat}>
              <img src="assets/images/login/wechat.png" alt="" className={css.wechatIcon} />
              <span className={css.wechatGap} />
              <span className={css.wechatText}>{tr('wechat_login_title')}</span>
            </button>
          ) : null}
          <PrimaryButton buttonTitle={tr('login')} testId="homeLogin" onTap={onLogin} minHeight={s(46)} padding={{ top: 5, bottom: 5 }} />
        </div>
      </div>
      {state.hubrixListVisible ? <div data-testid="hubrixPanelBarrier" onClick={() => cubit.setHubRixListVisible(false)} className={css.barrier} /> : null}
      <ServerPanel state={state} onClose={() => cubit.setHubRixListVisible(false)} onSelect={onHubrixSelect} />
    </div>
  );
}
