import { useEffect, useRef, useState } from 'react';
import { AppCubit } from '../../app_cubit';
import { AppBars } from '../../common/components/bars';
import { PrimaryButton } from '../../common/components/buttons';
import { IosStyleBottomDialog2, showInfoDialog } from '../../common/components/dialogs';
import { Form, FormKey } from '../../common/components/form';
import { TextController } from '../../common/components/listenable';
import { Loading } from '../../common/components/loading';
import { TextFieldWithTitle } from '../../common/components/text_fields';
import { tip } from '../../common/components/tip';
import type { Hubrix } from '../../common/repositories/hubrix/hubrix';
import { Reg } from '../../common/utils/reg';
import { s } from '../../common/utils/screen_util';
import { useCubitListener, useCubitState, useRead } from '../../framework/cubit';
import { navigatorKey, route, useViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';
import { HomePage } from '../lazy_screens';
import { CardIcon } from '../login_page/card_icons';
import { LoginCubit, LoginFailure } from '../login_page/login_cubit';
import { failureText } from '../../common/utils/failure_text';
import { LoginResult, type LoginState } from '../login_page/login_state';
import { ServerLogo, ServerPanel } from './server_panel';
import { showErrorSnackBar } from './snack_bar';

/** Sign-in with a chosen hubrix; every state comes from the card's `LoginCubit`. */
export function HubrixLoginPage() {
  return <HubrixLoginPageContent />;
}

/** The round button: the placeholder, or the chosen server's logo. */
function ServerButton({ server, onTap, label }: { server: Hubrix | undefined; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      data-testid="homeHubrixMenu"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: s(110),
        left: '50%',
        transform: 'translateX(-50%)',
        width: s(171),
        height: s(171),
        borderRadius: '50%',
        background: '#EBEFF2',
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      {server ? (
        <span
          style={{
            width: s(134),
            height: s(134),
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 2px 5px 5px #DBDFE2',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ServerLogo key={server.logo} url={server.logo} height={s(100)} placeholder={<CardIcon name="add" size={s(40)} />} />
        </span>
      ) : (
        <img src="assets/images/login/hubrix_placeholder.png" alt="" style={{ width: s(171) }} />
      )}
    </button>
  );
}

function HubrixLoginPageContent() {
  const tr = useT();
  const context = useViewContext();
  const cubit = useRead(LoginCubit);
  const appCubit = useRead(AppCubit);
  const state = useCubitState(cubit);
  const [formKey] = useState(() => new FormKey());
  const [emailController] = useState(() => new TextController());
  const [passwordController] = useState(() => new TextController());
  const loading = useRef<Loading | undefined>(undefined);

  useEffect(
    () => () => {
      emailController.dispose();
      passwordController.dispose();
      // An overlay shown by this page must not outlive it.
      loading.current?.hide();
      loading.current = undefined;
    },
    [emailController, passwordController],
  );

  const selectFirst = (): boolean => {
    if (cubit.state.selectedHubRix) return true;
    tip(context, tr('reg_select_hubrix'));
    return false;
  };

  const onLogin = () => {
    if (!selectFirst()) return;
    if (!formKey.validate()) return;
    // The page does not wait; a refusal is shown as an error toast and the form stays as typed.
    cubit
      .login(emailController.text.trim(), passwordController.text.trim())
      .catch((e: unknown) => appCubit.setError(e instanceof LoginFailure ? tr(e.key) : failureText(e, tr)));
  };
  const onForgotPassword = () => {
    if (!selectFirst()) return;
    void cubit.forgotPassword();
  };
  const onWeChatLogin = () => {
    if (!selectFirst()) return;
    void cubit.weChatLogin();
  };
  const onHubrixSelect = (server: Hubrix) => {
    cubit.setSelectedHubRix(server);
    cubit.setHubRixListVisible(false);
  };
  const showInfo = () =>
    showInfoDialog(
      context,
      <IosStyleBottomDialog2
        padding={{ left: 22, top: 28, right: 22, bottom: 60 }}
        builder={() => (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src="assets/images/login/hubrix_placeholder.png" alt="" style={{ width: s(86) }} />
            <div data-testid="helpText" style={{ padding: '16px 0', color: '#000', fontSize: 16, fontWeight: 500, textAlign: 'center' }}>
              {tr('info_hubrix')}
            </div>
          </div>
        )}
      />,
    );

  const onShowLoading = (st: LoginState) => {
    loading.current?.hide();
    loading.current = undefined;
    if (st.showLoading) loading.current = Loading.show(context);
  };
  const onError = (st: LoginState) => {
    if (st.errorMessage !== undefined && context.mounted) showErrorSnackBar(context, tr(st.errorMessage));
  };
  const onResult = (st: LoginState) => {
    switch (st.loginResult) {
      case LoginResult.home:
        void navigatorKey.currentState?.pushAndRemoveAll(route(() => <HomePage />));
        break;
      case LoginResult.resetPassword:
        void context.navigator.pushNamed('forgot_password_page');
        break;
      case LoginResult.wechat:
        void context.navigator.pushNamed('wechat_login_page');
        break;
      default:
        break;
    }
  };

  // In this order, so one change of several fields is answered as before: result, error, loading.
  useCubitListener(cubit, onResult, (a, b) => a.loginResult !== b.loginResult);
  useCubitListener(cubit, onError, (a, b) => a.errorMessage !== b.errorMessage);
  useCubitListener(cubit, onShowLoading, (a, b) => a.showLoading !== b.showLoading);

  return (
    <div
      data-testid="hubrixLoginPage"
      role="main"
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        if (target.closest('input, textarea')) return;
        const active = document.activeElement as HTMLElement | null;
        if (active && active.tagName === 'INPUT') active.blur();
      }}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' }}
    >
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ position: 'relative' }}>
          <ServerButton server={state.selectedHubRix} label={tr('choose_hubrix')} onTap={() => cubit.setHubRixListVisible(true)} />
          <div style={{ position: 'relative', pointerEvents: 'none' }}>
            <div style={{ pointerEvents: 'auto' }}>
              {AppBars.backArrowAppBar(() => context.navigator.pop(), tr('login'), { color: '#fff', onTitlePress: () => cubit.increaseTestCounter() })}
            </div>
            <div style={{ height: s(220) }} />
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
              <span style={{ color: '#000', fontSize: s(14) }}>{tr('choose_hubrix')}</span>
              <button
                type="button"
                data-testid="questionCircle"
                aria-label={tr('about_hubrix')}
                onClick={showInfo}
                style={{ border: 'none', background: 'none', padding: s(5), cursor: 'pointer', pointerEvents: 'auto' }}
              >
                <img src="assets/images/app/ic-question-circle.png" alt="" style={{ height: s(20), display: 'block' }} />
              </button>
            </div>
          </div>
        </div>
        <div style={{ padding: `0 ${s(16)}px` }}>
          <Form formKey={formKey}>
            <div style={{ height: 20 }} />
            <TextFieldWithTitle
              title={tr('email')}
              testId="homeEmail"
              controller={emailController}
              keyboardType="email"
              textInputAction="next"
              validator={(text) => Reg.onValidEmail(tr, text.trim())}
            />
            <div style={{ height: 16 }} />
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
                  // A finger-sized target around the 24-pixel eye, which stays at the field's end.
                  style={{ border: 'none', background: 'none', padding: 12, margin: '0 -12px 0 0', display: 'flex', cursor: 'pointer' }}
                >
                  <CardIcon name={state.obscureText ? 'visibilityOff' : 'visibility'} size={24} />
                </button>
              }
            />
          </Form>
          <div style={{ height: s(12) }} />
          <div style={{ textAlign: 'right' }}>
            <button
              type="button"
              onClick={onForgotPassword}
              // Taller to the finger than it looks: the padding is given back by the margin.
              style={{
                border: 'none',
                background: 'none',
                padding: '12px 0',
                margin: '-12px 0',
                color: 'rgba(0,0,0,0.54)',
                fontSize: 14,
                lineHeight: 1.33,
                cursor: 'pointer',
              }}
            >
              {tr('forgot_hint')}
            </button>
          </div>
          <div style={{ height: s(18) }} />
          {state.showWeChatLoginOption ? (
            <button
              type="button"
              data-testid="wechatLogin"
              onClick={onWeChatLogin}
              style={{ border: 'none', background: 'none', padding: 0, width: '100%', height: 70, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <img src="assets/images/login/wechat.png" alt="" style={{ width: 20, height: 20 }} />
              <span style={{ width: 5 }} />
              <span style={{ color: 'rgba(0,0,0,0.54)', fontSize: 14, textDecoration: 'underline' }}>{tr('wechat_login_title')}</span>
            </button>
          ) : null}
          <PrimaryButton buttonTitle={tr('login')} testId="homeLogin" onTap={onLogin} minHeight={s(46)} padding={{ top: 5, bottom: 5 }} />
        </div>
      </div>
      {state.hubrixListVisible ? (
        <div
          data-testid="hubrixPanelBarrier"
          onClick={() => cubit.setHubRixListVisible(false)}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.2)', zIndex: 1 }}
        />
      ) : null}
      <ServerPanel state={state} onClose={() => cubit.setHubRixListVisible(false)} onSelect={onHubrixSelect} />
    </div>
  );
}
