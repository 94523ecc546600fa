/*
 * Shows the five stake options as cards and opens the amount page for the one tapped. The options
 * table ties a card to its months, colour and the state field holding its factor; until the
 * factors arrive, the cards other than the 12-month one read "..." and taps do nothing. The amount
 * page's answer flows back through _stakeCard, which dispatches the new balance and closes this
 * page after a successful stake. Percentages on the cards are relative to the 12-month option, not
 * to the base interest.
 */
import Decimal from 'decimal.js';
import { showPictureInfo } from '../../common/components/info_sheet';
import { Icon } from '../../common/components/icons';
import { PanelFrame } from '../../common/components/panels';
import { link } from '../../common/components/text_blocks';
import { tip } from '../../common/components/tip';
import { failureText } from '../../common/utils/failure_text';
import { Tools } from '../../common/utils/tools';
import { settings } from '../../configs/settings';
import type { Dispatch, ViewService } from '../../framework/fish';
import type { ViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';
import { stake12Color, stake24Color, stake6Color, stake9Color, stakeFlexColor } from '../../theme/colors';
import { StakeActionCreator } from './action';
import { closePage } from './close';
import { monthStakeName, OptionBadge } from './option_badge';
import type { StakeState } from './state';
import shared from './stake.module.css';
import css from './view.module.css';

/** An option's whole percent against the 12-month option, halves away from zero; undefined until both are known. */
export function relativePercent(rate: number | undefined, rate12: number | undefined): number | undefined {
  // The zero check keeps the division below from giving Infinity or NaN, which would end up in the
  // card text.
  if (rate === undefined || rate12 === undefined || rate12 === 0) return undefined;
  // With factors 1.4 and 1.2 the quotient is 116.67 percent, so the result is 17; with 1.1 and 1.2
  // it is 91.67, so the result is -8.
  return new Decimal(rate).div(rate12).times(100).minus(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

/**
 * Limits the table to factor fields of the state, so state[option.rate] is always a number or
 * undefined.
 */
type Rate = 'rate24' | 'rate12' | 'rate9' | 'rate6' | 'rateFlex';

interface StakeOption {
  key: string;
  months: number | undefined;
  color: number;
  rate: Rate;
}

/**
 * The order here is the order of the cards. The key serves as React key and test id, and undefined
 * months mark the flexible option throughout the page.
 */
const options: readonly StakeOption[] = [
  { key: 'stake24', months: 24, color: stake24Color, rate: 'rate24' },
  { key: 'stake12', months: 12, color: stake12Color, rate: 'rate12' },
  { key: 'stake9', months: 9, color: stake9Color, rate: 'rate9' },
  { key: 'stake6', months: 6, color: stake6Color, rate: 'rate6' },
  { key: 'stakeFlex', months: undefined, color: stakeFlexColor, rate: 'rateFlex' },
];

function subtitle(tr: (key: string) => string, option: StakeOption, state: StakeState): string {
  // The 12-month option is the yardstick and would compare with itself as 0%, so it gets a fixed
  // text and needs no factor.
  if (option.months === 12) return tr('standard_boost');
  const pct = relativePercent(state[option.rate], state.rate12);
  if (pct === undefined) return '...';
  // The plus sign is written for the 24-month card alone, giving "+17%"; the other cards show the
  // number as it is, so a lower factor brings its own minus, as in "-8%".
  if (option.months === 24) return `+${pct}% ${tr('mega_boost')}`;
  return `${pct}% ${tr('boost')}`;
}

/**
 * Opens the amount page for an option once its factor is known. The amount
 * page answers {"result", "balance"} from its close action: the balance is
 * kept for the next option, and a stake that succeeded closes this page too.
 */
async function _stakeCard(context: ViewContext, state: StakeState, dispatch: Dispatch, option: StakeOption, stakeName: string): Promise<void> {
  const rate = state[option.rate];
  // The 12-month factor is needed as well, because marketingBoost is computed from it; a tap
  // before both are known is dropped.
  if (rate === undefined || state.rate12 === undefined) return;
  // The promise settles when the amount page closes, so the lines after it run on the way back and
  // use its answer.
  const answer = await context.navigator.pushNamed('prepare_stake_page', {
    isDemo: state.isDemo,
    balance: state.balance,
    months: option.months,
    revenueRate: rate,
    iconColor: option.color,
    stakeName: option.months === undefined ? stakeName : undefined,
    rateFlex: state.rateFlex,
    marketingBoost: option.months === 12 ? 0 : relativePercent(rate, state.rate12),
  });
  // Any answer that is not an object, such as none at all, leaves the balance and this page as
  // they are.
  if (typeof answer !== 'object' || answer === null) return;
  // The balance is taken over whether or not the stake succeeded, and before the page may close;
  // NaN and infinite values are refused so they never reach the state.
  if (typeof answer.balance === 'number' && Number.isFinite(answer.balance)) dispatch(StakeActionCreator.balance(answer.balance));
  if (answer.result === true) closePage(context, true);
}

function showVaultInfo(context: ViewContext, tr: (key: string) => string) {
  showPictureInfo(context, { picture: 'assets/images/wallet/info-zorv-vault.png', text: tr('info_zorv_vault') });
}

function StakeView({ state, dispatch, service }: { state: StakeState; dispatch: Dispatch; service: ViewService }) {
  const tr = useT();
  const context = service.context;
  const learnMore = () => {
    // Nothing awaits the click handler, so a failed launch is caught here and shown as a tip
    // instead of becoming an unhandled rejection.
    Tools.launchURL(settings.stakingHelpUrl).catch((e: unknown) => tip(context, failureText(e, { what: 'staking help link' })));
  };
  return (
    <div data-testid="stakePage" className={shared.greyPage}>
      <button type="button" data-testid="backButton" aria-label={tr('kit_back')} className={shared.backButton} onClick={() => closePage(context)}>
        <Icon name="backIos" size={20} />
      </button>
      <div className={css.headRow}>
        <h1 className={shared.heading}>{tr('stake_earn_zorv')}</h1>
        {link(tr('learn_more'), learnMore, { testId: 'learnMore' })}
      </div>
      <p className={shared.text}>{tr('staking_trade_tip')}</p>
      <p className={shared.text}>{tr('choose_stake_options')}</p>
      <div className={`${shared.row} ${css.vault}`}>
        <span className={css.vaultTitle}>{tr('zorv_vault')}</span>
        <button
          type="button"
          data-testid="questionCircle"
          aria-label={tr('zorv_vault')}
          className={shared.questionButton}
          onClick={() => showVaultInfo(context, tr)}
        >
          <img src="assets/images/app/ic-question-circle.png" alt="" />
        </button>
      </div>
      <ul className={css.cards}>
        {options.map((option) => {
          // The same name serves as card title and, for the flexible option, as the stakeName sent
          // to the amount page.
          const name = option.months === undefined ? tr('flex_stake') : monthStakeName(tr, option.months);
          return (
            <li key={option.key}>
              <PanelFrame
                margin={{ top: 12 }}
                child={
                  <button type="button" data-testid={option.key} className={css.card} onClick={() => void _stakeCard(context, state, dispatch, option, name)}>
                    <OptionBadge color={option.color} months={option.months} />
                    <span className={css.cardText}>
                      <span className={css.cardTitle}>{name}</span>
                      <span data-testid="setBoost" className={css.cardBoost}>
                        {subtitle(tr, option, state)}
                      </span>
                    </span>
                  </button>
                }
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

export function buildView(state: StakeState, dispatch: Dispatch, service: ViewService) {
  return <StakeView state={state} dispatch={dispatch} service={service} />;
}
