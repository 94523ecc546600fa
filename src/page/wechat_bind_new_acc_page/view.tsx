/*
 * Draws the form for a new account bound to the WeChat sign-in, with the terms box below it and
 * the bind button in the footer. The text lives in the state's controllers, which the default
 * names are filled into and which the effect reads on submit. The form key links the validators
 * here to the effect, which calls `validate()` before sending. Ticking the terms box goes through
 * the reducer and comes back as new state, and that state decides whether a tap on the button
 * dispatches the binding.
 */
import { useEffect } from 'react';
import { PrimaryButton } from '../../common/components/buttons';
import { CheckboxLabelWidget } from '../../common/components/checkbox_label';
import { Form } from '../../common/components/form';
import { ScaffoldWidget } from '../../common/components/page_frame';
import { link } from '../../common/components/text_blocks';
import { TextFieldWithTitle } from '../../common/components/text_fields';
import { Reg } from '../../common/utils/reg';
import { settings } from '../../configs/settings';
import type { Dispatch } from '../../framework/fish';
import { useT } from '../../i18n';
import { fillDefaultNames, openLink } from '../hubrix_signup_page/signup_shared';
import { WechatHead } from '../wechat_login_page/wechat_head';
import { WechatBindNewAccAction } from './action';
import type { WechatBindNewAccState } from './state';
import css from '../wechat_login_page/wechat.module.css';
import { themeVars } from '../../theme/app_theme';

function WechatBindNewAccView({ state, dispatch }: { state: WechatBindNewAccState; dispatch: Dispatch }) {
  const tr = useT();
  // After every draw of the page (it opens, or the terms box ticks), not while typing.
  useEffect(() => fillDefaultNames(state.emailCtl.text, state.orgCtl, state.displayCtl));
  return (
    <div data-testid="wechatBindNewAccPage" style={{ height: '100%' }}>
      <ScaffoldWidget
        backgroundColor={themeVars['--surface']}
        padding={{ left: 20, right: 20, top: 2, bottom: 2 }}
        body={
          <>
            <WechatHead title={tr('bind_new_account2wechat_title')} description={tr('bind_new_account2wechat_desc')} />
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
              <div className={css.gap10} />
              <TextFieldWithTitle
                title={tr('organization_name')}
                hint={tr('organization_name_hint')}
                testId="wechatOrganizationName"
                textInputAction="next"
                controller={state.orgCtl}
                validator={(text) => Reg.onNotEmpty(tr, text)}
              />
              <div className={css.gap10} />
              <TextFieldWithTitle
                title={tr('display_name')}
                hint={tr('display_name_hint')}
                testId="wechatDisplayName"
                textInputAction="done"
                controller={state.displayCtl}
                validator={(text) => Reg.onNotEmpty(tr, text)}
              />
            </Form>
            <div className={css.gap30} />
            {link(tr('privacy_policy'), () => openLink(settings.privacyPolicyUrl), { alignment: 'centerLeft', testId: 'privacyLink' })}
            <CheckboxLabelWidget
              value={state.isCheckTerms}
              text={tr('agree_conditions')}
              testId="termsBox"
              onChanged={() => dispatch(WechatBindNewAccAction.isCheckTerms())}
              child={link(tr('agree_conditions'), () => openLink(settings.termsUrl), { alignment: 'centerLeft', testId: 'termsLink' })}
            />
            <div className={css.gap18} />
          </>
        }
        footer={
          <PrimaryButton
            buttonTitle={tr('bind_new_account2wechat_button')}
            testId="homeBind"
            minHeight={46}
            // Always looks ready; without the terms accepted a tap does nothing.
            onTap={() => {
              // The terms are checked here and not in the effect, which validates just the form
              // fields. Code that dispatches this action from elsewhere has to check
              // `isCheckTerms` itself.
              if (state.isCheckTerms) dispatch(WechatBindNewAccAction.onBindNewAcc());
            }}
          />
        }
      />
    </div>
  );
}

/**
 * Returns an element instead of calling the view as a function, so that its hooks belong to a
 * component of their own.
 */
export function buildView(state: WechatBindNewAccState, dispatch: Dispatch) {
  return <WechatBindNewAccView state={state} dispatch={dispatch} />;
}
