/*
 * Draws the amount page from its state: period, balance, slider, amount field, miners, estimates
 * and "next". The slider, the field and the estimates share one text controller, so a change in
 * one shows in the others without an action being dispatched. Loaded figures come in through the
 * state and show as unknown until then. "next" dispatches the confirmation, which the effect
 * handles, while the close control answers the opener directly.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import { AmountSliderFor, onValidAmount } from '../../../common/components/amount_slider';
import { pageNavBar } from '../../../common/components/bars';
import { submitButton } from '../../../common/components/buttons';
import { Form } from '../../../common/components/form';
import { pageFrame } from '../../../common/components/page_frame';
import { PrimaryTextField } from '../../../common/components/text_fields';
import { useListenable } from '../../../common/components/value_listenable_builder';
import { closePage } from '../../../common/utils/close_page';
import { doubleText } from '../../../common/utils/number_text';
import type { Dispatch, ViewService } from '../../../framework/fish';
import { useT } from '../../../i18n';
import { cssColor, partnerColor } from '../../../theme/colors';
import { estimatedDaily, estimatedPower, unknownFigure, wholeText } from '../estimates';
import { boostPercentage } from '../state';
import { PrepareLockAction } from './action';
import type { PrepareLockState } from './state';
import css from './view.module.css';

/** The RILO token colour: the slider before its thumb. */
const riloColor = partnerColor;

/** A tap outside a field takes the keyboard away. */
function dropFocus(e: ReactPointerEvent) {
  // A tap that lands in a field must keep its focus, so it returns early. Otherwise blur is called
  // only when an input or textarea holds the focus, which leaves a focused button alone.
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

function LabelPair({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <span className={css.labels}>
      <span className={css.label}>{title}</span>
      <span className={css.sublabel}>{subtitle}</span>
    </span>
  );
}

/** The two estimates, following the amount as it is typed. */
function Estimates({ state }: { state: PrepareLockState }) {
  // Listening to the controller here redraws the estimates on each change of the text, although
  // the page state itself stays the same while typing.
  const tr = useT();
  const text = useListenable(state.amountController);
  // The two figures become known at different times: power needs the amount, miners and boost
  // rate, while the daily one also waits for the last mining. It takes the months instead of the
  // boost rate, so both values passed by the opener have to belong to the same period. An unknown
  // figure is undefined here and appears as "??".
  const power = estimatedPower(text, state.minersOwned, state.boostRate);
  const daily = estimatedDaily(text, state.minersOwned, state.months, state.lastRilo, state.lastPower);
  return (
    <>
      <div className={css.row}>
        <LabelPair title={tr('potential_mining_power')} subtitle={tr('total_torqa')} />
        <span data-testid="kTorqaText" className={css.value}>{`${wholeText(power)} kTorqa`}</span>
      </div>
      <hr className={css.divider} />
      <div className={css.row}>
        <span className={css.label}>{tr('avg_rilo_daily_revenue')}</span>
        <span data-testid="dailyReturnText" className={css.value}>{`${wholeText(daily)} RILO`}</span>
      </div>
    </>
  );
}

/**
 * While the balance is undefined a progress bar takes the slider's place, since a share of an
 * unknown balance cannot be shown. The validator closes over the balance of the current render, so
 * a balance read again after the council choice counts at the next check. "next" stays tappable
 * throughout; the effect decides whether it leads on.
 */
function PrepareLockView({ state, dispatch, service }: { state: PrepareLockState; dispatch: Dispatch; service: ViewService }) {
  const tr = useT();
  // The answer is an object, never true, so the lock options page stays open after it. The balance
  // in it is undefined if the page is closed before that load has finished.
  const close = () => closePage(service.context, { result: state.resSuccess, balance: state.balance });
  // The first placeholder takes the boost and the second the months: a rate of 0.2 for 12 months
  // fills in 20 and 12. A string pattern in replace changes just the first match, so a translation
  // that repeats a placeholder would keep the second one.
  const detail = tr('lock_tip_detailed')
    .replace('{0}', String(boostPercentage(state.boostRate)))
    .replace('{1}', String(state.months));
  return (
    <div data-testid="lockAmountView" className={css.root} onPointerDown={dropFocus}>
      {pageFrame([
        <div key="bar">{pageNavBar(tr('rilo_mining'), { onTap: close })}</div>,
        <div key="period" className={css.period}>
          <span className={css.circle} style={{ background: cssColor(state.iconColor) }}>
            {state.months || '~'}
          </span>
          <span className={css.labels}>
            <span className={css.periodTitle}>{tr('rilo_month_lock').replace('{0}', String(state.months))}</span>
            <span className={css.sublabel}>{detail}</span>
          </span>
        </div>,
        <div key="balance" className={css.row}>
          <LabelPair title={tr('lock_amount')} subtitle={tr('current_balance')} />
          <span data-testid="currentBalance" className={css.value}>
            {`${state.balance === undefined ? unknownFigure : doubleText(state.balance)} ZORV`}
          </span>
        </div>,
        <div key="slider" className={css.slider}>
          {state.balance === undefined ? (
            <div role="progressbar" aria-label={tr('current_balance')} data-testid="balanceProgress" className={css.progress} />
          ) : (
            <AmountSliderFor
              controller={state.amountController}
              balance={state.balance}
              activeColor={riloColor}
              ariaLabel={tr('lock_amount')}
              testId="lockAmountSlider"
            />
          )}
        </div>,
        <Form key="form" formKey={state.formKey}>
          <PrimaryTextField
            testId="lockAmount"
            ariaLabel={tr('lock_amount')}
            keyboardType="decimal"
            suffixText="ZORV"
            controller={state.amountController}
            validator={(text) => onValidAmount(tr, text, state.balance)}
          />
        </Form>,
        <div key="miners" className={css.row}>
          <LabelPair title={tr('number_of_miner')} subtitle={tr('current_vexato_own')} />
          <span data-testid="minersOwned" className={css.value}>
            {state.minersOwned === undefined ? unknownFigure : String(state.minersOwned)}
          </span>
        </div>,
        <Estimates key="estimates" state={state} />,
        <div key="next">{submitButton({ text: tr('next'), testId: 'submitButton', onPressed: () => dispatch(PrepareLockAction.onConfirm()) })}</div>,
      ])}
    </div>
  );
}

/**
 * The hooks run in the component, not in this plain function.
 */
export function buildView(state: PrepareLockState, dispatch: Dispatch, service: ViewService) {
  return <PrepareLockView state={state} dispatch={dispatch} service={service} />;
}
