/*
 * Lays out the code entry: the bar, the digit fields and the confirm button. Both buttons just
 * dispatch; the effect does the closing. Typed digits go into the state's controllers and cause no
 * action, so the code is put together when onSubmit is handled.
 */
import { pageNavBar } from '../../common/components/bars';
import { PrimaryButton } from '../../common/components/buttons';
import { Form } from '../../common/components/form';
import { pageFrame } from '../../common/components/page_frame';
import type { Dispatch } from '../../framework/fish';
import { OtpEntry } from './otp_entry';
import { useT } from '../../i18n';
import { Get2FAAction } from './action';
import type { Get2FAState } from './state';
import css from './view.module.css';

/**
 * The form key and the controllers must stay the same objects across redraws, or typed digits
 * would be lost; the state's copies share them.
 */
function Get2FAView({ state, dispatch }: { state: Get2FAState; dispatch: Dispatch }) {
  const tr = useT();
  return (
    <div data-testid="get2faPage" className={css.fill}>
      {pageFrame([
        <div key="bar">{pageNavBar(state.title ?? '', { onTap: () => dispatch(Get2FAAction.onClose()) })}</div>,
        <Form key="form" formKey={state.formKey}>
          <OtpEntry controllers={state.listCtls} rowTestId="enterOtp" />
        </Form>,
        <div key="confirm" className={css.confirm}>
          <PrimaryButton buttonTitle={tr('confirm')} testId="confirmOtp" minHeight={46} onTap={() => dispatch(Get2FAAction.onSubmit())} />
        </div>,
      ])}
    </div>
  );
}

export function buildView(state: Get2FAState, dispatch: Dispatch) {
  return <Get2FAView state={state} dispatch={dispatch} />;
}
