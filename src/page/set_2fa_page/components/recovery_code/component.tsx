/*
 * Shows the recovery codes and asks the user to confirm with a tick before going on. The tick is
 * dispatched to this component's reducer and written to the page's state by the connector, which
 * redraws the step with its button.
 */
import { Form } from '../../../../common/components/form';
import { Component, type Dispatch } from '../../../../framework/fish';
import { useT } from '../../../../i18n';
import { RecoveryCodeAction, Set2FAAction } from '../../action';
import { SlotPage } from '../slot_page';
import { recoveryCodeReducer, type RecoveryCodeState } from './state';
import css from './recovery_code.module.css';

function RecoveryCodeView({ state, dispatch }: { state: RecoveryCodeState; dispatch: Dispatch }) {
  const tr = useT();
  // Without the tick the title is undefined, and SlotPage then draws an empty span in place of the
  // button, so the closing action cannot be sent from here. Unticking the box removes the button
  // again.
  return (
    <SlotPage
      testId="totpRecoveryPage"
      buttonTitle={state.isAgreed ? tr('confirm') : undefined}
      buttonTestId="totpRecoveryConfirm"
      onButton={() => dispatch(Set2FAAction.onRecoveryCodeContinue())}
    >
      <Form formKey={state.formKey}>
        <p className={css.bold}>{tr('recovery_cd_desc_01')}</p>
        <p className={css.text}>
          {tr('recovery_cd_desc_02')} <span className={css.emphasis}>{tr('recovery_cd_desc_03')}</span>
        </p>
        <ul data-testid="totpRecoveryCodes" className={css.codes}>
          {state.recoveryCode.map((code, i) => (
            <li key={i} className={css.code}>
              {code}
            </li>
          ))}
        </ul>
        <label className={css.agree}>
          <input
            type="checkbox"
            data-testid="totpRecoveryAgreed"
            checked={state.isAgreed}
            onChange={(e) => dispatch(RecoveryCodeAction.isAgreed(e.currentTarget.checked))}
          />
          <span>{tr('recovery_cd_desc_04')}</span>
        </label>
      </Form>
    </SlotPage>
  );
}

/**
 * Unlike the other steps, this one brings a reducer, as the tick is a value that its own action
 * changes.
 */
export const RecoveryCodeComponent = new Component<RecoveryCodeState>({
  reducer: recoveryCodeReducer,
  view: (state, dispatch) => <RecoveryCodeView state={state} dispatch={dispatch} />,
});
