/*
 * Draws the amount page from its state: the option with its tip, the estimated rate, a time line,
 * the amount field, the balance, a slider and the confirm button. The field and the slider share
 * the state's amountController, and the validator checks the text against the same balance the
 * slider receives. Confirming just dispatches onConfirm, so the request is not made here. Closing
 * hands the success flag and the balance held in the state to closePage.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import { AmountSliderFor, onValidAmount } from '../../../common/components/amount_slider';
import { pageNavBar } from '../../../common/components/bars';
import { submitButton } from '../../../common/components/buttons';
import { Form } from '../../../common/components/form';
import { pageFrame } from '../../../common/components/page_frame';
import { TextFieldWithTitle } from '../../../common/components/text_fields';
import { doubleText } from '../../../common/utils/number_text';
import { Tools } from '../../../common/utils/tools';
import type { Dispatch, ViewService } from '../../../framework/fish';
import { useT } from '../../../i18n';
import { stake24Color } from '../../../theme/colors';
import { closePage } from '../close';
import { monthStakeName, OptionBadge } from '../option_badge';
import { dateFmt } from '../stake_dates';
import { PrepareStakeAction } from './action';
import type { PrepareStakeState } from './state';
import css from './view.module.css';

/** A tap outside a field takes the keyboard away. */
function dropFocus(e: ReactPointerEvent) {
  const target = e.target as HTMLElement;
  // closest starts at the pressed element itself, so a press on a field leaves here and the focus
  // is not taken from it.
  if (target.closest('input, textarea')) return;
  const active = document.activeElement;
  // The check on the focused element limits the blur to text entry; a focused button, for example,
  // keeps its focus.
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

function optionTip(tr: (key: string) => string, state: PrepareStakeState): string {
  if (state.months === undefined) return tr('staking_trade_tip_regular');
  // A boost of 0, which the stake page sends for the 12-month option, or a negative one takes the
  // second wording. With a boost of 17 and 24 months, {0} becomes 17 and {1} becomes 24; replace
  // with a text pattern fills the first occurrence and does nothing if there is none.
  const key = state.marketingBoost > 0 ? 'staking_trade_tip_2' : 'staking_trade_tip_2_ver2';
  return tr(key).replace('{0}', String(state.marketingBoost)).replace('{1}', String(state.months));
}

function TimeLine({ endDate }: { endDate: Date | undefined }) {
  const tr = useT();
  const today = new Date();
  // The last two points share this text. A 24-month stake opened on 16 July 2024 starts at "07-16"
  // and ends at "07-16-26": the year is shown because the end can fall in another one.
  const end = endDate === undefined ? tr('flex') : dateFmt(endDate, true);
  const points: [string, string, string][] = [
    ['stakeNow', tr('stake_now'), dateFmt(today)],
    ['gainsStart', tr('gains_start'), dateFmt(today)],
    ['gainsStop', tr('gains_stop'), end],
    ['liquidate', tr('liquidate'), end],
  ];
  // The id of a point is both its React key and part of its test id, so ids must stay unique even
  // though dates repeat.
  return (
    <ol className={css.timeLine} data-testid="stakeTimeLine">
      {points.map(([id, label, date]) => (
        <li key={id} className={css.point} data-testid={`timeLine_${id}`}>
          <span className={css.pointLabel}>{label}</span>
          <span className={css.ring} aria-hidden="true" />
          <span className={css.pointDate}>{date}</span>
        </li>
      ))}
    </ol>
  );
}

function PrepareStakeView({ state, dispatch, service }: { state: PrepareStakeState; dispatch: Dispatch; service: ViewService }) {
  const tr = useT();
  // The stake page sends a name for the flexible option alone; for the others the name is built
  // here from the months.
  const name = state.stakeName ?? (state.months === undefined ? tr('flex_stake') : monthStakeName(tr, state.months));
  // The stake page keeps this balance for the next option and closes itself when result is true,
  // so both fields must stay in the answer.
  const close = () => closePage(service.context, { result: state.resSuccess, balance: state.balance });
  return (
    <div data-testid="stakeAmountView" className={css.root} onPointerDown={dropFocus}>
      {pageFrame([
        <div key="bar">{pageNavBar(tr('stake'), { onTap: close })}</div>,
        <div key="option" className={css.option}>
          <OptionBadge color={state.iconColor} months={state.months} />
          <div className={css.optionText}>
            <span className={css.optionName}>{name}</span>
            <span className={css.optionTip}>{optionTip(tr, state)}</span>
          </div>
        </div>,
        <div key="rate" className={css.rate}>
          <span className={css.rateLabel}>{tr('estimated_rate')}</span>
          <span className={css.rateValue} data-testid="estimatedRate">{`+${doubleText(state.estimatedRate)}%`}</span>
          <span className={css.formula} data-testid="boostFormula">
            {tr('boost_formula').replace('{0}', doubleText(state.boost))}
          </span>
        </div>,
        <TimeLine key="time" endDate={state.endDate} />,
        <Form key="form" formKey={state.formKey}>
          <TextFieldWithTitle
            title={tr('stake_amount')}
            testId="stakeAmount"
            keyboardType="decimal"
            controller={state.amountController}
            validator={(text) => onValidAmount(tr, text, state.balance)}
          />
        </Form>,
        <div key="balance" className={css.balance}>
          <span>{tr('current_balance')}</span>
          <span data-testid="currentBalance">{`${Tools.priceFormat(state.balance, 2)} ZORV`}</span>
        </div>,
        <AmountSliderFor
          key="slider"
          controller={state.amountController}
          balance={state.balance}
          activeColor={stake24Color}
          ariaLabel={tr('stake_amount')}
          testId="stakeAmountSlider"
        />,
        <div key="submit">
          {submitButton({ text: tr('confirm_stake'), testId: 'submitButton', onPressed: () => dispatch(PrepareStakeAction.onConfirm()) })}
        </div>,
      ])}
    </div>
  );
}

/**
 * Calls no hook itself; useT runs inside the component, where React allows it.
 */
export function buildView(state: PrepareStakeState, dispatch: Dispatch, service: ViewService) {
  return <PrepareStakeView state={state} dispatch={dispatch} service={service} />;
}
