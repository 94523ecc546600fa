/*
 * Draws the form that binds an existing account: e-mail and password, with the bind button in the
 * footer. The fields write into the state's controllers, and the effect reads them from there when
 * the button dispatches `onBind`. The validators run through the shared form key, which the effect
 * asks before it sends anything. Showing or hiding the password goes through the reducer and
 * returns as `isObscureText`.
 */
import { PrimaryButton } from '../../common/components/buttons';
import { Form } from '../../common/components/form';
import { ScaffoldWidget } from '../../common/components/page_frame';
import { TextFieldWithTitle } from '../../common/components/text_fields';
import { Reg } from '../../common/utils/reg';
import type { Dispatch } from '../../framework/fish';
import { useT } from '../../i18n';
import { PasswordField } from '../change_password_page/password_field';
import { WechatHead } from '../wechat_login_page/wechat_head';
import { WechatBindAction } from './action';
import type { WechatBindState } from './state';
import css from '../wechat_login_page/wechat.module.css';
import { themeVars } from '../../theme/app_theme';

/**
 * The button dispatches without a condition, because the effect itself stops on an invalid form.
 * The e-mail is trimmed before it is checked, matching the trimmed value that the effect sends, so
 * spaces around a pasted address do not matter.
 */
function WechatBindView({ state, dispatch }: { state: WechatBindState; dispatch: Dispatch }) {
  const tr = useT();
  return (
    <div data-testid="wechatBindPage" style={{ height: '100%' }}>
      <ScaffoldWidget
        backgroundColor={themeVars['--surface']}
        padding={{ left: 20, right: 20, top: 2, bottom: 2 }}
        body={
          <>
            <WechatHead title={tr('bind_existing_account2wechat_title')} description={tr('bind_existing_account2wechat_desc')} />
            <Form formKey={state.formKey}>
              <div className={css.gap35} />
              <TextFieldWithTitle
                title={tr('email')}
                hint={tr('email_hint')}
                testId="homeEmail"
                keyboardType="email"
                textInputAction="next"
                controller={state.emailCtl}
                validator={(text) => Reg.onValidEmail(tr, text.trim())}
              />
              <div className={css.gap16} />
              <PasswordField
                title={tr('password')}
                hint={tr('password_hint')}
                testId="homePassword"
                controller={state.passwordCtl}
                obscure={state.isObscureText}
                onToggle={() => dispatch(WechatBindAction.isObscureText())}
                validator={(text) => Reg.onValidPassword(tr, text)}
              />
            </Form>
          </>
        }
        footer={
          <PrimaryButton
            buttonTitle={tr('bind_existing_account2wechat_button')}
            testId="homeBind"
            minHeight={46}
            onTap={() => dispatch(WechatBindAction.onBind())}
          />
        }
      />
    </div>
  );
}

/**
 * The view calls `useT`, a hook, so it is returned as an element and not called directly.
 */
export function buildView(state: WechatBindState, dispatch: Dispatch) {
  return <WechatBindView state={state} dispatch={dispatch} />;
}
