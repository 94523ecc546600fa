/*
 * Draws the confirm page: the rows of what is staked, the warning, the held button and the way
 * back. The end of the wait comes from the page state, and ConfirmArea turns the time left into
 * either an inert button or a live one. Both ways out go through closePage, with true only after a
 * passed biometric check.
 */
import { useState } from 'react';
import { pageNavBar } from '../../../common/components/bars';
import { submitButton } from '../../../common/components/buttons';
import { Biometrics } from '../../../common/components/domain/biometrics';
import { heldSeconds, useTimeLeft } from '../../../common/components/domain/hold_countdown';
import { pageFrame } from '../../../common/components/page_frame';
import { title } from '../../../common/components/text_blocks';
import { Tools } from '../../../common/utils/tools';
import type { Dispatch, ViewService } from '../../../framework/fish';
import type { ViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import { closePage } from '../close';
import shared from '../stake.module.css';
import type { ConfirmStakeState } from './state';
import css from './view.module.css';

/**
 * The confirm button: held, with the whole seconds left, until the wait is
 * over; then a tap asks the biometric check and closes the page with true
 * when it passes. A failed or cancelled check leaves the button for another try.
 */
function ConfirmArea({ end, context }: { end: Date; context: ViewContext }) {
  const tr = useT();
  const left = useTimeLeft(end);
  // While a check is on screen the button waits, so one tap asks once.
  const [asking, setAsking] = useState(false);
  // While no time left is known, nothing is drawn, so a live button cannot flash up before the
  // hold.
  if (left === undefined) return null;
  const seconds = heldSeconds(left);
  // Compared with undefined rather than tested for truth, because 0 is still a held second. The
  // button drawn here gets no onPressed, so a tap on it does nothing.
  if (seconds !== undefined) {
    return submitButton({ text: `${tr('proceed_anyway')} (${seconds})`, testId: 'submitButtonTimeout' });
  }
  return submitButton({
    text: tr('proceed_anyway'),
    testId: 'submitButton',
    onPressed: asking
      ? undefined
      : () => {
          // Set before the check starts, which takes onPressed away on the next draw. It is
          // cleared in finally, so a check that ends in any way makes the button usable again.
          setAsking(true);
          void Biometrics.authenticateAsync(context)
            .then((passed) => {
              if (passed) closePage(context, true);
            })
            .finally(() => setAsking(false));
        },
  });
}

function ConfirmStakeView({ state, service }: { state: ConfirmStakeState; service: ViewService }) {
  const tr = useT();
  // holdEnd builds a new Date on each read; keeping the first one gives the countdown the same
  // object on every draw.
  const [end] = useState(() => state.holdEnd);
  const close = () => closePage(service.context);
  // Each row is an id, a translation key and a value; the id also forms the test id, such as
  // "stakeDateRow".
  const rows: [string, string, string][] = [['stakeDate', 'stake_date', Tools.dateFormat(new Date())]];
  if (state.endDate !== undefined) rows.push(['endDate', 'end_date', Tools.dateFormat(state.endDate)]);
  rows.push(['amount', 'amount', state.amount]);
  return (
    <div data-testid="confirmStakeView" className={css.root}>
      {pageFrame([
        <div key="bar">{pageNavBar(tr('stake'), { onTap: close })}</div>,
        <div key="title">{title(tr('stake'))}</div>,
        <p key="warning" className={css.warning}>
          {tr('stake_warning')}
        </p>,
        <div key="rows" className={css.rows}>
          {rows.map(([id, label, value]) => (
            <div key={id} className={shared.labelRow} data-testid={`${id}Row`}>
              <span>{`${tr(label)} :`}</span>
              <span>{value}</span>
            </div>
          ))}
        </div>,
        <ConfirmArea key="confirm" end={end} context={service.context} />,
        <div key="back">{submitButton({ text: tr('go_back'), testId: 'goBackButton', top: 16, onPressed: close })}</div>,
      ])}
    </div>
  );
}

/**
 * Returns an element instead of calling the view as a function, so the hooks run inside a
 * component of their own.
 */
export function buildView(state: ConfirmStakeState, _dispatch: Dispatch, service: ViewService) {
  return <ConfirmStakeView state={state} service={service} />;
}
