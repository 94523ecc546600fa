/*
 * Renders one stake: badge and name, its dates, its figures, the total, and at the foot either a
 * text for an ended stake or the button that ends it. The view keeps no state of its own; what it
 * shows is derived from the page state on each render. Two values steer the layout: the months,
 * where undefined means the flexible option, and the end time, whose presence replaces the button.
 * Ending the stake goes out as a dispatched action, while the navigation bar closes the page
 * directly.
 */
import Decimal from 'decimal.js';
import { pageNavBar } from '../../../common/components/bars';
import { PrimaryButton } from '../../../common/components/buttons';
import { showPictureInfo } from '../../../common/components/info_sheet';
import { pageFrame } from '../../../common/components/page_frame';
import type { Stake } from '../../../common/repositories/hubrix/stake_dao';
import { parseAmount } from '../../../common/components/amount_slider';
import { doubleText } from '../../../common/utils/number_text';
import { Tools } from '../../../common/utils/tools';
import type { Dispatch, ViewService } from '../../../framework/fish';
import type { ViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import { stakeColor, stakeFlexColor } from '../../../theme/colors';
import { closePage } from '../close';
import { monthStakeName, OptionBadge } from '../option_badge';
import shared from '../stake.module.css';
import { DetailsStakeAction } from './action';
import type { DetailsStakeState } from './state';
import css from './view.module.css';

/** A date of the stake as year-month-day, "-" when there is none. */
function dateOrDash(date: Date | undefined): string {
  // An invalid Date is still an object, with NaN as its time, so a test for undefined alone would
  // pass it on to the formatter.
  return date === undefined || Number.isNaN(date.getTime()) ? '-' : Tools.dateFormat(date);
}

/**
 * Amount plus revenue with exactly two decimals; "-" when the amount is
 * missing or no number, since no total can be formed then.
 */
export function stakeTotal(stake: Stake): string {
  const amount = parseAmount(stake.amount);
  if (amount === undefined) return '-';
  // Revenue that is missing, NaN or infinite counts as 0, so it cannot spoil a total whose amount
  // is known.
  const revenue = stake.revenue !== undefined && Number.isFinite(stake.revenue) ? new Decimal(stake.revenue) : new Decimal(0);
  // Decimal arithmetic keeps the rounding exact: an amount of 1.005 without revenue gives "1.01",
  // while toFixed(2) on the plain number 1.005 gives "1.00".
  return amount.plus(revenue).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** The stake can be ended: no lock, or its lock over at `now`. */
function unlocked(stake: Stake, now: Date): boolean {
  // The comparison is strict, so a lock that ends exactly at `now` still holds. endableStakes of
  // the list page compares the same way; change both together, or the list offers stakes whose
  // button is disabled.
  return stake.lockTill === undefined || stake.lockTill.getTime() < now.getTime();
}

/**
 * Undefined months make the badge show "~", the same look the flexible option has in the page's
 * head.
 */
function showFlexInfo(context: ViewContext, tr: (key: string) => string) {
  showPictureInfo(context, { picture: <OptionBadge color={stakeFlexColor} months={undefined} />, text: tr('info_flex_stake') });
}

function DetailsStakeView({ state, dispatch, service }: { state: DetailsStakeState; dispatch: Dispatch; service: ViewService }) {
  const tr = useT();
  const { stake } = state;
  // NaN or infinite months are treated like absent ones. Everything below tests this value and not
  // stake.months, so colour, badge, name and question button agree on whether the stake is
  // flexible.
  const months = stake.months !== undefined && Number.isFinite(stake.months) ? stake.months : undefined;
  const color = months === undefined ? stakeFlexColor : stakeColor(months);
  // Each entry holds the row's id (React key and test id prefix), its translation key and its
  // value. The end date is the end of the lock; the unstake date stays "-" while the stake is
  // running.
  const rows: [string, string, string][] = [
    ['transactionId', 'transaction_id', stake.id ?? ''],
    ['stakeDate', 'stake_date', Tools.dateFormat(stake.startTime)],
    ['endDate', 'end_date', dateOrDash(stake.lockTill)],
    ['unstakeDate', 'unstake_date', dateOrDash(stake.endTime)],
  ];
  const money: [string, string, string][] = [
    ['amount', 'amount', `${stake.amount ?? ''} ZORV`],
    ['revenue', 'revenue', `${doubleText(stake.revenue ?? 0)} ZORV`],
  ];
  // Missing two-factor authentication changes just the label. Whether the button can be tapped
  // depends on the lock alone, through onTap below.
  const label2fa = state.otpEnabled ? tr('unstake') : `${tr('unstake')} (${tr('required_2FA_general')})`;
  const row = ([id, label, value]: [string, string, string]) => (
    <div key={id} className={shared.labelRow} data-testid={`${id}Row`}>
      <span>{`${tr(label)} :`}</span>
      <span>{value}</span>
    </div>
  );
  // The current time is read during rendering, so a lock that runs out while the page is open
  // frees the button at the next render, not by itself. A null onTap stands for a stake still
  // locked.
  return (
    <div data-testid="detailsStakeView" className={css.root}>
      {pageFrame([
        <div key="bar">{pageNavBar(tr('stake'), { onTap: () => closePage(service.context) })}</div>,
        <div key="head" className={css.head}>
          <OptionBadge color={color} months={months} />
          <span className={css.name}>{months === undefined ? tr('flex_stake') : monthStakeName(tr, months)}</span>
          {months === undefined && (
            <button
              type="button"
              data-testid="questionCircle"
              aria-label={tr('flex_stake')}
              className={shared.questionButton}
              onClick={() => showFlexInfo(service.context, tr)}
            >
              <img src="assets/images/app/ic-question-circle.png" alt="" />
            </button>
          )}
          <span className={shared.grow} />
          <span className={css.pair}>ZORV/ETH</span>
        </div>,
        <div key="rows" className={css.rows}>
          {rows.map(row)}
        </div>,
        <div key="money" className={css.money}>
          {money.map(row)}
        </div>,
        <div key="total" className={css.total} data-testid="stakeTotal">
          {`${stakeTotal(stake)} ZORV`}
        </div>,
        stake.endTime !== undefined ? (
          <div key="ended" className={css.unstaked} data-testid="unstakedText">
            {tr('unstaked')}
          </div>
        ) : (
          <div key="button" className={css.button}>
            <PrimaryButton
              testId="primaryButton"
              buttonTitle={label2fa}
              onTap={unlocked(stake, new Date()) ? () => dispatch(DetailsStakeAction.unstake()) : null}
            />
          </div>
        ),
      ])}
    </div>
  );
}

/**
 * Returns an element instead of calling the view function, so that the useT hook runs inside a
 * component of its own.
 */
export function buildView(state: DetailsStakeState, dispatch: Dispatch, service: ViewService) {
  return <DetailsStakeView state={state} dispatch={dispatch} service={service} />;
}
