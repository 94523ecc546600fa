/*
 * Draws the last page before a lock is sent: its dates, amount, boost, miners, council and
 * estimated figures, read from the page state. The proceed button at the bottom sends nothing
 * itself but opens a sheet over the page. In that sheet a countdown must run out and a biometric
 * check must pass before the confirm action is dispatched and the sheet closes. The countdown is
 * tied to the creation time in the state, so closing and reopening the sheet does not start it
 * again.
 */
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { ActionSheet, ActionSheetButton, showActionSheet } from '../../../common/components/action_sheet';
import { pageNavBar } from '../../../common/components/bars';
import { submitButton } from '../../../common/components/buttons';
import { showPictureInfo } from '../../../common/components/info_sheet';
import { Biometrics } from '../../../common/components/domain/biometrics';
import { heldSeconds, holdEnd, useTimeLeft } from '../../../common/components/domain/hold_countdown';
import { pageFrame } from '../../../common/components/page_frame';
import { closePage } from '../../../common/utils/close_page';
import { s } from '../../../common/utils/screen_util';
import { Tools } from '../../../common/utils/tools';
import type { Dispatch, ViewService } from '../../../framework/fish';
import type { ViewContext } from '../../../framework/navigator';
import { t, useT } from '../../../i18n';
import { minersShareText, unknownFigure } from '../estimates';
import { boostPercentage } from '../state';
import { ConfirmLockAction } from './action';
import type { ConfirmLockState } from './state';
import css from './view.module.css';

/** A tap outside a field takes the keyboard away. */
function dropFocus(e: ReactPointerEvent) {
  // A tap on a field or on something inside it is left alone, since blurring here would take away
  // the focus that tap is about to use.
  if ((e.target as HTMLElement).closest('input, textarea')) return;
  const active = document.activeElement;
  // Only a text field loses focus; a focused button keeps it. The instanceof check also covers the
  // case where nothing is focused and activeElement is null.
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/**
 * Undefined, NaN and the infinities all become "??", so the two estimate boxes show a placeholder
 * instead of a broken number.
 */
function rounded(x: number | undefined): string {
  return x === undefined || !Number.isFinite(x) ? unknownFigure : Tools.numberRounded(x);
}

/**
 * The final button: held with the whole seconds left until 30 seconds after
 * the page was opened, then a tap asks the biometric check; passing it sends
 * the lock and closes the sheet, failing it leaves the sheet open.
 */
function HeldProceedButton({ end, context, onConfirmed }: { end: Date; context: ViewContext; onConfirmed: () => void }) {
  const tr = useT();
  const left = useTimeLeft(end);
  // A ref rather than state, because the flag must hold at once, before any new render, and
  // changing it needs no redraw. It stays above the early returns with the other hooks, as React
  // needs the same hooks in the same order on each render.
  const asking = useRef(false);
  // Until the time left is known neither form of the button is drawn, so a tap cannot come in
  // ahead of the countdown.
  if (left === undefined) return null;
  const seconds = heldSeconds(left);
  if (seconds !== undefined) {
    // No onPressed is given during the wait, so a tap has no handler to run. With 12 seconds left
    // the label ends in "(12)".
    return <ActionSheetButton testId="submitButtonTimeout" text={`${tr('proceed_anyway')} (${seconds})`} />;
  }
  return (
    <ActionSheetButton
      testId="submitButton"
      text={tr('proceed_anyway')}
      onPressed={() => {
        // A second tap while the check is still open is dropped; otherwise two passed checks could
        // each dispatch the lock.
        if (asking.current) return;
        asking.current = true;
        void Biometrics.authenticateAsync(context)
          .then((passed) => {
            if (passed) onConfirmed();
          })
          .finally(() => {
            // Runs whether the check passed, was refused or threw, so the button can ask again
            // afterwards.
            asking.current = false;
          });
      }}
    />
  );
}

function proceed(context: ViewContext, state: ConfirmLockState, dispatch: Dispatch): void {
  // Uses t and not the useT hook, because this runs from a tap handler, where hooks are not
  // allowed. The placeholders stand for amount, months and council name, and the g flag fills each
  // one wherever the translation repeats it.
  const message = t('lock_confirm_message')
    .replace(/\{0\}/g, state.amount)
    .replace(/\{1\}/g, String(state.months))
    .replace(/\{2\}/g, state.council.name ?? '');
  // Counted from the creation of the page state, not from this tap: after 20 seconds spent reading
  // the page about 10 are left, and after 30 there is no wait.
  const end = holdEnd(state.created);
  void showActionSheet<void>(context, (close) => (
    <ActionSheet
      testId="lockConfirmSheet"
      title={t('rilo_mining')}
      message={<p>{message}</p>}
      actions={[
        <HeldProceedButton
          key="proceed"
          end={end}
          context={context}
          onConfirmed={() => {
            // The lock is dispatched from here alone, once the check has passed; cancelling the
            // sheet merely closes it.
            dispatch(ConfirmLockAction.onConfirm());
            close();
          }}
        />,
      ]}
      cancelText={t('device_cancel')}
      cancelTestId="sheetCancel"
      onCancel={() => close()}
    />
  ));
}

function showBoostInfo(context: ViewContext): void {
  showPictureInfo(context, { picture: 'assets/images/home/gateways.png', pictureHeight: s(40), greyPicture: true, text: t('info_lock_boost') });
}

/**
 * The test id sits on the value and not on the whole row, so a test can read a figure without its
 * label.
 */
function Row({ label, children, testId }: { label: string; children: React.ReactNode; testId: string }) {
  return (
    <div className={css.row}>
      <span className={css.label}>{label}</span>
      <span data-testid={testId} className={css.value}>
        {children}
      </span>
    </div>
  );
}

/**
 * The miners' share is worked out here on each render and capped at one million per miner: 5000000
 * with 2 miners shows 2000000. Mining power and daily revenue are taken from the state as they are
 * and only pass through rounded.
 */
function ConfirmLockView({ state, dispatch, service }: { state: ConfirmLockState; dispatch: Dispatch; service: ViewService }) {
  const tr = useT();
  const context = service.context;
  const months = String(state.months);
  return (
    <div data-testid="confirmLockPageView" className={css.root} onPointerDown={dropFocus}>
      {pageFrame([
        <div key="bar">{pageNavBar(tr('rilo_mining'), { onTap: () => closePage(context) })}</div>,
        <h2 key="heading" className={css.heading}>
          {tr('mining')}
        </h2>,
        <p key="tip" className={css.tip}>
          {tr('mining_confirm_tip').replace(/\{0\}/g, months)}
        </p>,
        <div key="dates" className={css.rows}>
          <Row label={tr('mining_start_date')} testId="miningStartDate">
            {Tools.dateFormat(state.startDate)}
          </Row>
          <Row label={tr('mining_end_date')} testId="miningEndDate">
            {Tools.dateFormat(state.endDate)}
          </Row>
          <Row label={tr('amount')} testId="lockAmountValue">
            {tr(`${state.amount} ZORV`)}
          </Row>
        </div>,
        <hr key="divider" className={css.divider} />,
        <h3 key="boost" className={css.subheading}>
          {tr('mining_boost')}
        </h3>,
        <div key="boostRows" className={css.rows}>
          <Row label={tr('mining_duration')} testId="miningDuration">
            {`${tr('x_months').replace(/\{0\}/g, months)} ${tr(`${boostPercentage(state.boostRate)} %`)}`}
          </Row>
          <Row label={tr('miner_owner')} testId="minerOwner">
            <span className={css.miners}>{String(state.minersOwned)}</span>
            <span className={css.share}>{tr(`${minersShareText(state.amount, state.minersOwned)} kTq`)}</span>
            <button
              type="button"
              data-testid="questionCircle"
              aria-label={tr('info_lock_boost')}
              className={css.question}
              onClick={() => showBoostInfo(context)}
            >
              <img src="assets/images/app/ic-question-circle.png" alt="" className={css.questionImage} />
            </button>
          </Row>
          <Row label={tr('council')} testId="councilName">
            {tr(state.council.name ?? '')}
          </Row>
          <Row label={tr('potential_k_torqa')} testId="potentialKTorqa">
            <span className={css.box}>{`${rounded(state.miningPower)} kTorqa`}</span>
          </Row>
          <Row label={tr('avg_rilo_daily_revenue')} testId="avgDailyRevenue">
            <span className={css.box}>{`${rounded(state.avgDailyRiloRevenue)} RILO`}</span>
          </Row>
        </div>,
        <div key="proceed">{submitButton({ text: tr('proceed'), testId: 'submitButton', onPressed: () => proceed(context, state, dispatch) })}</div>,
      ])}
    </div>
  );
}

/**
 * Returns an element instead of calling the component as a function, so that React gives the view
 * its own place for its hooks.
 */
export function buildView(state: ConfirmLockState, dispatch: Dispatch, service: ViewService) {
  return <ConfirmLockView state={state} dispatch={dispatch} service={service} />;
}
