/*
 * Draws the RILO page of the wallet: actions, the token card, the mining figures, and a switch
 * between mining income and bonding history. The small components subscribe to the cubits through
 * selectors, so a change in one figure need not redraw the whole page. The cubits may be absent;
 * parents check for that and pass the cubit down, which lets the children call their hooks
 * unconditionally. Actions either push a page or open a dialog or launcher. The mining page is
 * imported on demand, because it imports pieces from this module itself.
 */
import { useState, type ReactNode } from 'react';
import { CircleButton } from '../../../../common/components/buttons';
import { StakeItem } from '../../../../common/components/domain/stake_item';
import { Icon } from '../../../../common/components/icons';
import { PanelFrame } from '../../../../common/components/panels';
import { TitleDetailRow } from '../../../../common/components/rows';
import type { StakeRILO } from '../../../../common/repositories/hubrix/rilo_dao';
import { Token, TokenExtension } from '../../../../common/utils/currency';
import { Tools } from '../../../../common/utils/tools';
import { useCubitSelector, useCubitState } from '../../../../framework/cubit';
import { route, useViewContext, type ViewContext } from '../../../../framework/navigator';
import { useT } from '../../../../i18n';
import { cssColor, greyColor } from '../../../../theme/colors';
import type { GatewayState } from '../../cubit/gateway/gateway_state';
import type { HubrixRiloCubit } from '../../cubit/rilo/hubrix_rilo_cubit';
import type { HubrixRiloState } from '../../cubit/rilo/hubrix_rilo_state';
import { sameWrap } from '../../figures';
import { useGatewayCubit, useHubrixRiloCubit } from '../../home_holders';
import { openHubrixDeposit, openHubrixWithdraw, showBoostTorqaDialog, TutorialPage } from '../../shared/launchers';
import { HubrixRiloTokenCard } from '../token_card';
import { HistoryFrame, isDemo, SegmentSwitch, TokenActionRow, TokenPageColumn } from '../token_page_parts';
import { estimatedDailyReturn, joinedCouncils, miningIncomeRow, stakesReady } from './rilo_figures';
import css from './page.module.css';
import { riloColor } from './rilo_look';

const grey = cssColor(greyColor);

/**
 * Module-level selectors, the same functions on each render. Those on `HubrixRiloState` and the
 * gateway total give a `Wrap`, so they are compared with `sameWrap` where they are used.
 */
const balanceOf = (s: HubrixRiloState) => s.balance;
const stakesOf = (s: HubrixRiloState) => s.stakes;
const networkPowerOf = (s: HubrixRiloState) => s.yesterdayTotalTorqa;
const powerOf = (s: HubrixRiloState) => s.currentMiningPower;
const gatewaysOf = (s: GatewayState) => s.gatewaysTotal;

/** A picture of the wallet's images painted in one colour. */
export function Tinted({ image, color }: { image: string; color: string }) {
  // The picture is a mask over a coloured background: its transparency gives the shape and `color`
  // the paint, so the picture's own colours don't show. The prefixed property serves browsers that
  // know the mask just by that name.
  return <span className={css.tinted} style={{ background: color, maskImage: `url(${image})`, WebkitMaskImage: `url(${image})` }} />;
}

/**
 * A component of its own, so that a balance change redraws this button and not the whole row.
 */
function WithdrawButton({ rilo }: { rilo: HubrixRiloCubit }) {
  const tr = useT();
  const context = useViewContext();
  // A tap does nothing while the balance is loading. A zero or missing balance does not stop it;
  // the withdraw flow opens all the same.
  const balance = useCubitSelector(rilo, balanceOf, sameWrap);
  return (
    <CircleButton
      testId="riloWithdraw"
      label={tr('withdraw')}
      child={<Icon name="arrowForward" color={riloColor} />}
      onTap={() => !balance.loading && void openHubrixWithdraw(context, Token.hubrixRilo)}
    />
  );
}

/**
 * Grey and without effect until the stakes have loaded and there is at least one, by the same
 * `stakesReady` test that guards the simulate button.
 */
function CouncilButton({ rilo }: { rilo: HubrixRiloCubit }) {
  const tr = useT();
  const context = useViewContext();
  const state = useCubitState(rilo);
  const ready = stakesReady(state.stakes);
  return (
    <CircleButton
      testId="council"
      label={tr('council')}
      child={<Tinted image="assets/images/wallet/council.png" color={ready ? riloColor : grey} />}
      onTap={() => {
        // Read at the tap, not taken from the render, so the check and the list of councils come
        // from one and the same present value.
        const stakes = rilo.state.stakes;
        if (!stakesReady(stakes)) return;
        // Passes the councils of stakes that are still open, so the list can tell which ones the
        // user has joined. The `?? []` is there for the type checker: `stakesReady` returns a
        // plain boolean and does not narrow `value`.
        void context.navigator.pushNamed('list_councils_page', { isDemo: isDemo(context), joinedCouncilsId: joinedCouncils(stakes.value ?? []) });
      }}
    />
  );
}

/** Opens the mining calendar and the tutorial on top of it. */
function openMining(context: ViewContext): void {
  // The order of the pushes matters: the tutorial goes second so that it lies on top, and closing
  // it uncovers the calendar. Neither push is awaited, as the first would otherwise hold back the
  // second until the calendar closed.
  void import('./mining_page').then(({ RiloMiningPage }) => {
    void context.navigator.push(route(() => <RiloMiningPage />));
    void context.navigator.push(route(() => <TutorialPage />));
  });
}

/**
 * Deposit and mine work without a cubit; withdraw and council read its state and are left out
 * until there is one.
 */
export function HubrixRiloActions() {
  const tr = useT();
  const context = useViewContext();
  const rilo = useHubrixRiloCubit();
  return (
    <TokenActionRow>
      <CircleButton
        testId="riloDeposit"
        label={tr('deposit')}
        child={<Icon name="add" color={riloColor} />}
        onTap={() => void openHubrixDeposit(context, Token.hubrixRilo)}
      />
      {rilo && <WithdrawButton rilo={rilo} />}
      <CircleButton testId="mine" label={tr('mine')} child={<Icon name="flashOn" color={riloColor} />} onTap={() => openMining(context)} />
      {rilo && <CouncilButton rilo={rilo} />}
    </TokenActionRow>
  );
}

/**
 * The wider text is picked by character count, not by measured width, and a tie goes to the miner
 * text. The hidden copy has the colour of the badge itself and is kept from screen readers, so
 * just `text` is seen and read out.
 */
function Badge({ text }: { text: string }) {
  const tr = useT();
  return (
    <span className={css.badge} style={{ background: riloColor }}>
      {/* The wider of the two texts, laid beneath unseen, gives both badges one width. */}
      <span aria-hidden="true" style={{ color: riloColor }}>
        {tr('vexa_miner').length >= tr('torqa').length ? tr('vexa_miner') : tr('torqa')}
      </span>
      <span>{text}</span>
    </span>
  );
}

/**
 * Split from `MinersCount` because a hook cannot be called conditionally: this half looks for the
 * cubit, the other subscribes to it. Without one the count is 0.
 */
function MinersFigure() {
  const gateway = useGatewayCubit();
  return gateway ? (
    <MinersCount gatewayTotal={gateway} />
  ) : (
    <span data-testid="minersCount" className={css.minersFigure}>
      0
    </span>
  );
}

function MinersCount({ gatewayTotal }: { gatewayTotal: NonNullable<ReturnType<typeof useGatewayCubit>> }) {
  // The fraction is cut off, so 3.9 would show as 3. A missing total shows as 0, and the loading
  // flag has no effect on the text.
  const total = useCubitSelector(gatewayTotal, gatewaysOf, sameWrap);
  return (
    <span data-testid="minersCount" className={css.minersFigure}>
      {String(Math.trunc(total.value ?? 0))}
    </span>
  );
}

/**
 * While loading, the figure keeps showing the value it holds, or 0 if there is none; the loading
 * is told through `aria-busy` alone.
 */
function PowerFigure({ rilo }: { rilo: HubrixRiloCubit }) {
  const power = useCubitSelector(rilo, powerOf, sameWrap);
  return (
    <span data-testid="miningPower" aria-busy={power.loading} className={css.minersFigure}>
      {Tools.numberRounded(power.value ?? 0)}
    </span>
  );
}

/** The user's miners and mining power side by side. */
export function NumberMinersAndTorqa() {
  // Shared by the mining card here and the mining page, so a change shows in both. Without a cubit
  // both columns stay in place with a 0.
  const tr = useT();
  const rilo = useHubrixRiloCubit();
  return (
    <div className={css.minersRow}>
      <div className={css.minersColumn}>
        <MinersFigure />
        <Badge text={tr('vexa_miner')} />
      </div>
      <div className={css.minersColumn}>
        {rilo ? <PowerFigure rilo={rilo} /> : <span className={css.minersFigure}>0</span>}
        <Badge text={tr('torqa')} />
      </div>
    </div>
  );
}

function MiningRows({ rilo }: { rilo: HubrixRiloCubit }) {
  const tr = useT();
  // This figure has its own loading state, which its row shows.
  const network = useCubitSelector(rilo, networkPowerOf, sameWrap);
  // The estimate is worked out from three fields of the state, so the whole state is watched. Its
  // row never shows as loading, because `estimatedDailyReturn` gives "??" while a figure is
  // unknown. With power 344744.4, 100000 RILO and network power 90000 it gives 383049.33.
  const state = useCubitState(rilo);
  return (
    <>
      <div data-testid="estimatedDailyReturn">
        <TitleDetailRow title={tr('estimated_rlio_daily_return')} value={estimatedDailyReturn(state)} isLoading={false} token="RILO" />
      </div>
      <div data-testid="hubrixMiningPower">
        <TitleDetailRow title={tr('hubrix_mining_power')} value={Tools.numberRounded(network.value ?? 0)} isLoading={network.loading} token="kTorqa" />
      </div>
    </>
  );
}

/**
 * The heading, the boost button and the two figures need no cubit; the rows beneath them do and
 * are left out without one.
 */
export function RiloMiningCard() {
  const tr = useT();
  const context = useViewContext();
  const rilo = useHubrixRiloCubit();
  return (
    <div>
      <div className={css.miningHeading}>
        <span className={css.miningTitle}>{tr('mining_ability')}</span>
        <button
          type="button"
          data-testid="boostTorqaChip"
          className={css.boostChip}
          style={{ color: riloColor, background: `color-mix(in srgb, ${riloColor} 20%, transparent)` }}
          onClick={() => showBoostTorqaDialog(context)}
        >
          {`+ ${tr('boost_torqa')}`}
        </button>
      </div>
      <PanelFrame
        margin={{}}
        child={
          <div>
            <NumberMinersAndTorqa />
            {rilo && <MiningRows rilo={rilo} />}
          </div>
        }
      />
    </div>
  );
}

/**
 * Turns stakes into list rows in the order given. The row index serves as key and test id, because
 * a stake's `id` may be missing and could not tell the rows apart.
 */
function incomeRows(stakes: readonly StakeRILO[]): ReactNode[] {
  // One moment for the whole list, so that two stakes with the same lock end cannot show different
  // days left.
  const now = new Date();
  return stakes.map((stake, i) => {
    // A lock that has ended, or has no end date, comes back with 0 days and the open-lock icon.
    const row = miningIncomeRow(stake, now);
    return (
      <StakeItem
        key={i}
        testId={`rilo_stake_${i}`}
        amount={row.amount}
        currency="RILO"
        stakedAmount={row.stakedAmount}
        id={stake.id ?? ''}
        startDate={stake.created}
        months={row.months}
        durationDays={row.durationDays}
        showLockOpenIcon={row.showLockOpenIcon}
        iconColor={TokenExtension.color(Token.hubrixRilo)}
        isLast={i + 1 === stakes.length}
      />
    );
  });
}

/** The user's stakes with what each has mined; the placeholder while they load, even over an older list. */
export function MiningIncomeContent({ rilo }: { rilo: HubrixRiloCubit }) {
  const stakes = useCubitSelector(rilo, stakesOf, sameWrap);
  // For `HistoryFrame`, undefined rows mean "still loading" and an empty array means "nothing
  // there", so a loaded but empty list must not be passed as undefined.
  return <HistoryFrame testId="miningIncomeList" rows={stakes.loading ? undefined : incomeRows(stakes.value ?? [])} />;
}

/** The bonding history: it has no source yet, so it always shows the no-data mark. */
export function TransactionsHistoryContent() {
  return <HistoryFrame rows={[]} />;
}

/**
 * The order is tied to the `segment === 1` test below: index 0 is the income, index 1 the history.
 * Swapping the labels alone would put each list under the wrong name.
 */
const SEGMENTS = ['mining_income', 'bonding_history'] as const;

/** The partner-token page of the wallet's pager. */
export function HubrixRiloTokenPageContent() {
  // The history needs no cubit, so it is tested first; the income list without a cubit shows the
  // loading placeholder.
  const rilo = useHubrixRiloCubit();
  const [segment, setSegment] = useState(0);
  return (
    <TokenPageColumn>
      <HubrixRiloActions />
      <HubrixRiloTokenCard />
      <RiloMiningCard />
      <SegmentSwitch labels={SEGMENTS} selected={segment} onSelect={setSegment} color={riloColor} />
      {segment === 1 ? <TransactionsHistoryContent /> : rilo ? <MiningIncomeContent rilo={rilo} /> : <HistoryFrame rows={undefined} />}
    </TokenPageColumn>
  );
}
