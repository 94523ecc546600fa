/*
 * Shows the amount, fee and recipient gathered by the form once more and offers the next action.
 * Rows and submit area read the same WithdrawCubit, and the buttons change its step or open
 * another page. The submit area goes from a countdown to either the two-factor set-up or the
 * submit, depending on the time left and on isEnabled.
 */
import type { CSSProperties } from 'react';
import { pageNavBar } from '../../common/components/bars';
import { heldSeconds, useTimeLeft } from '../../common/components/domain/hold_countdown';
import { Icon } from '../../common/components/icons';
import { pageFrame } from '../../common/components/page_frame';
import { TokenExtension } from '../../common/utils/currency';
import { useCubitState } from '../../framework/cubit';
import { useViewContext } from '../../framework/navigator';
import { useRead } from '../../framework/scope';
import { useT } from '../../i18n';
import { cssColor } from '../../theme/colors';
import { closePage } from '../../common/utils/close_page';
import { amountText, feeText, WithdrawCubit } from './withdraw_cubit';
import css from './withdraw_page.module.css';

/**
 * The submit area: held, with the whole seconds left, until the confirmation
 * time; then the submit, or the two-factor set-up while the account has none.
 */
function SubmitArea({ cubit }: { cubit: WithdrawCubit }) {
  // The split into two components lets HeldSubmit call useTimeLeft unconditionally with a real
  // date, as hooks must run in the same order on each render. Without a confirmation time nothing
  // can be submitted from here.
  const { confirmTime } = useCubitState(cubit);
  return confirmTime === undefined ? null : <HeldSubmit cubit={cubit} end={confirmTime} />;
}

function HeldSubmit({ cubit, end }: { cubit: WithdrawCubit; end: Date }) {
  const tr = useT();
  const context = useViewContext();
  const { isEnabled, token } = useCubitState(cubit);
  const left = useTimeLeft(end);
  // The cast is needed because CSSProperties has no entry for custom properties such as --fill.
  const fill = { '--fill': cssColor(TokenExtension.color(token ?? cubit.token)) } as CSSProperties;
  if (left === undefined) return null;
  const seconds = heldSeconds(left);
  // Compare with undefined, not for truth: 0 is still a held second, and a truth test would
  // release the button during it. The held button has no click handler, so taps do nothing.
  if (seconds !== undefined) {
    return (
      <button type="button" data-testid="submitButtonTimeout" aria-disabled="true" className={css.fullButton} style={fill}>
        {`${tr('submit')} (${seconds})`}
      </button>
    );
  }
  if (!isEnabled) {
    return (
      <button
        type="button"
        data-testid="2faButton"
        className={css.fullButton}
        style={fill}
        onClick={() => {
          // The status is asked again once the set-up page closes, whatever its result. If the
          // answer is enabled, the new state redraws this area with the submit button; without the
          // second request the set-up button would stay.
          void context.navigator.pushNamed('set_2fa_page', { isEnabled: null }).then(() => cubit.requestTOTPStatus());
        }}
      >
        {tr('required_2FA')}
      </button>
    );
  }
  return (
    <button type="button" data-testid="submitButton" className={css.fullButton} style={fill} onClick={() => cubit.gotoWithdrawSecurityCode()}>
      {tr('submit_request')}
    </button>
  );
}

function Row({ testId, label, value }: { testId: string; label: string; value: string }) {
  return (
    <div data-testid={testId} className={css.row}>
      <span className={css.rowLabel}>{label}</span>
      <span className={css.rowValue}>{value}</span>
    </div>
  );
}

/** The review of the withdrawal, with the final submit held back for 30 seconds from the form's confirmation. */
export function WithdrawConfirm({ feeCurrency }: { feeCurrency: string }) {
  const tr = useT();
  const context = useViewContext();
  const cubit = useRead(WithdrawCubit);
  const { amount, fee, address, token } = useCubitState(cubit);
  const ticker = TokenExtension.name(token ?? cubit.token);
  return (
    <div data-testid="withdrawConfirm" className={css.step}>
      {pageFrame([
        <div key="bar">
          {pageNavBar(tr('withdraw'), {
            leadingWidget: (
              <button type="button" data-testid="navBackButton" aria-label={tr('kit_back')} className={css.barButton} onClick={() => cubit.backToForm()}>
                <Icon name="backIos" />
              </button>
            ),
            // This leaves the whole withdrawal, while the leading button goes one step back to the
            // form.
            onTap: () => closePage(context),
          })}
        </div>,
        <h2 key="title" className={css.heading}>
          {tr('confirm_withdrawal')}
        </h2>,
        <p key="check" className={css.centred}>
          {tr('check_recipient_address')}
        </p>,
        <div key="rows" className={css.rows}>
          <Row testId="amountRow" label={tr('amount')} value={`${amount === undefined ? '--' : amountText(amount)} ${ticker}`} />
          <Row testId="feeRow" label={tr('fee')} value={`${feeText(fee)} ${feeCurrency}`} />
          <div data-testid="recipientRow" className={css.row}>
            <span className={css.rowLabel}>{tr('recipient')}</span>
            <span className={css.recipient}>{address ?? ''}</span>
          </div>
        </div>,
        <SubmitArea key="submit" cubit={cubit} />,
      ])}
    </div>
  );
}
