/*
 * Draws the WeChat step as a shared head above two buttons. It reads no state: a tap dispatches an
 * action, and what happens next is up to the handler of that action.
 */
import { PrimaryButton, SecondaryButton } from '../../common/components/buttons';
import type { Dispatch } from '../../framework/fish';
import { useT } from '../../i18n';
import { WechatLoginAction } from './action';
import { WechatHead } from './wechat_head';
import css from './wechat.module.css';

function WechatLoginView({ dispatch }: { dispatch: Dispatch }) {
  const tr = useT();
  return (
    <div data-testid="wechatLoginPage" className={css.page}>
      <WechatHead title={tr('bind_wechat_title')} description={tr('bind_wechat_desc')} />
      <div className={css.fill} />
      <div className={css.buttons}>
        <SecondaryButton buttonTitle={tr('already_have_account')} testId="wechatHaveAccount" onTap={() => dispatch(WechatLoginAction.onAlreadyHaveAccount())} />
        <PrimaryButton
          buttonTitle={tr('create_account')}
          testId="wechatCreateAccount"
          minHeight={46}
          onTap={() => dispatch(WechatLoginAction.onCreateAccount())}
        />
      </div>
    </div>
  );
}

/**
 * The hook useT needs a component to run in, so this plain builder wraps one instead of calling
 * the hook itself. The state argument is unused.
 */
export function buildView(_state: unknown, dispatch: Dispatch) {
  return <WechatLoginView dispatch={dispatch} />;
}
