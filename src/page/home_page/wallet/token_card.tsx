/*
 * Draws the wallet's token cards and the card for adding a token. The content components take the
 * cubit of their token from the home holders and hand it, with a selector, to figure rows that
 * subscribe on their own, so a new balance redraws one row and not the card. The exported cards
 * wrap that content in a shared panel, while the content is exported too for use without the
 * panel. A tap action passed from outside decides whether a card can be tapped and shows its
 * arrow.
 */
import { memo, type ReactNode } from 'react';
import { Icon } from '../../../common/components/icons';
import { PanelFrame } from '../../../common/components/panels';
import { TitleDetailRow } from '../../../common/components/rows';
import { Token, TokenExtension } from '../../../common/utils/currency';
import { Tools } from '../../../common/utils/tools';
import type { Wrap } from '../../../common/wrap';
import { useCubitSelector, type Cubit } from '../../../framework/cubit';
import { useViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import { sameWrap } from '../figures';
import { useHomeCubit, useHubrixBtcCubit, useHubrixRiloCubit, useHubrixUserCubit } from '../home_holders';
import { addTokenDialog } from '../shared/launchers';
import css from './wallet.module.css';

interface FigureProps<S> {
  cubit: Cubit<S>;
  /**
   * Has to keep its identity between draws, since a function made inline would be a new prop each
   * time and defeat the memo on the row.
   */
  figure: (s: S) => Wrap<number>;
  /**
   * Serves both as the label's translation key and, joined with the unit, as the row's test id,
   * for example `current_balance_ZORV`.
   */
  titleKey: string;
  unit: string;
  decimals: number;
  /** Shown only while loading or above 0 (the bonded and unbonding figures). */
  onlyPositive?: boolean;
}

/**
 * One figure row of a card; it draws again only when its own figure changes
 * (value, loading flag or error).
 */
function FigureView<S>({ cubit, figure, titleKey, unit, decimals, onlyPositive = false }: FigureProps<S>) {
  const tr = useT();
  // `sameWrap` replaces the comparison by identity, so a new wrap object with the same content
  // causes no redraw.
  const wrap = useCubitSelector(cubit, figure, sameWrap);
  // A loaded 0 hides the row, and so does a missing value, which counts as 0; 12.5 keeps it. While
  // loading the row stays whatever the value, so a figure that turns out to be 0 disappears once
  // it has arrived. This return has to stay below the hooks, which must run on each draw.
  if (onlyPositive && !wrap.loading && !((wrap.value ?? 0) > 0)) return null;
  return (
    <div data-testid={`${titleKey}_${unit}`}>
      <TitleDetailRow title={tr(titleKey)} value={Tools.priceFormat(wrap.value, decimals)} isLoading={wrap.loading} token={unit} />
    </div>
  );
}
/**
 * `memo` loses the type parameter; the cast brings it back, so the compiler still checks that the
 * selector fits the state of the cubit given beside it.
 */
const Figure = memo(FigureView) as typeof FigureView;

function CardHeader({ token, showArrow }: { token: Token; showArrow: boolean }) {
  return (
    <div className={css.cardHeader}>
      <img src={TokenExtension.imagePath(token)} alt="" className={css.cardLogo} />
      <span className={css.cardName}>{TokenExtension.name(token)}</span>
      <span className={css.grow} />
      {showArrow && <Icon name="arrowForwardIos" size={16} />}
    </div>
  );
}

// Selectors made once, so a card drawn again hands its rows the same props.
const balance = (s: { balance: Wrap<number> }) => s.balance;
const stakedAmount = (s: { stakedAmount: Wrap<number> }) => s.stakedAmount;
/**
 * The parameter names just the field it reads, so the same selector fits the state of the ZORV
 * cubit and of the RILO cubit.
 */
const totalRevenue = (s: { totalRevenue: Wrap<number> }) => s.totalRevenue;
const lockedAmount = (s: { lockedAmount: Wrap<number> }) => s.lockedAmount;
const riloBonded = (s: { riloBonded: Wrap<number> }) => s.riloBonded;
const riloUnbonding = (s: { riloUnbonding: Wrap<number> }) => s.riloUnbonding;

/**
 * The token names double as the units printed behind the figures and as the ending of the rows'
 * test ids, so renaming a token changes those ids too.
 */
const ZORV = TokenExtension.name(Token.zorv);
const RILO = TokenExtension.name(Token.hubrixRilo);
const BTC = TokenExtension.name(Token.btc);

export function ZorvTokenCardContent({ showArrow }: { showArrow: boolean }) {
  // May be unset; the card then shows its header without any rows.
  const user = useHubrixUserCubit();
  return (
    <div className={css.cardContent}>
      <CardHeader token={Token.zorv} showArrow={showArrow} />
      {user && (
        <>
          <Figure cubit={user} figure={balance} titleKey="current_balance" unit={ZORV} decimals={1} />
          <Figure cubit={user} figure={stakedAmount} titleKey="staked_amount" unit={ZORV} decimals={1} />
          <Figure cubit={user} figure={totalRevenue} titleKey="total_revenue" unit={ZORV} decimals={2} />
        </>
      )}
    </div>
  );
}

/**
 * The server-held RILO figures. `embedded` (the mining calendar page) leaves
 * the header out and sets a divider above the total revenue.
 */
export function HubrixRiloTokenCardContent({ showArrow, embedded }: { showArrow: boolean; embedded: boolean }) {
  // One cubit supplies the rows in both units, including the locked amount, which is in ZORV
  // although the card is for RILO.
  const rilo = useHubrixRiloCubit();
  return (
    <div className={css.cardContent}>
      {!embedded && <CardHeader token={Token.hubrixRilo} showArrow={showArrow} />}
      {rilo && (
        <>
          <Figure cubit={rilo} figure={balance} titleKey="current_balance" unit={RILO} decimals={1} />
          {/* The locked amount is ZORV locked for mining. */}
          <Figure cubit={rilo} figure={lockedAmount} titleKey="locked_amount" unit={ZORV} decimals={1} />
          <Figure cubit={rilo} figure={riloBonded} titleKey="rilo_bonded" unit={RILO} decimals={1} onlyPositive />
          <Figure cubit={rilo} figure={riloUnbonding} titleKey="rilo_unbonding" unit={RILO} decimals={1} onlyPositive />
          {embedded && <hr className={css.divider} />}
          <Figure cubit={rilo} figure={totalRevenue} titleKey="total_revenue" unit={RILO} decimals={2} />
        </>
      )}
    </div>
  );
}

/**
 * Eight decimals reach down to the smallest unit of Bitcoin, 0.00000001 BTC; with the single
 * decimal of the other balances a holding of 0.05 would show as 0.0.
 */
export function BtcTokenCardContent({ showArrow }: { showArrow: boolean }) {
  const btc = useHubrixBtcCubit();
  return (
    <div className={css.cardContent}>
      <CardHeader token={Token.btc} showArrow={showArrow} />
      {btc && <Figure cubit={btc} figure={balance} titleKey="current_balance" unit={BTC} decimals={8} />}
    </div>
  );
}

/** A card: its content in a panel; a tap target (with the arrow) only when it has an action. */
function Card({ onTap, testId, children }: { onTap?: () => void; testId: string; children: ReactNode }) {
  return (
    <PanelFrame
      testId={testId}
      child={
        onTap ? (
          <div
            role="button"
            tabIndex={0}
            onClick={onTap}
            onKeyDown={(e) => {
              // A `div` with the button role gets no key handling from the browser, so Enter and
              // Space are mapped to the tap here.
              if (e.key === 'Enter' || e.key === ' ') onTap();
            }}
            className={css.tapCard}
          >
            {children}
          </div>
        ) : (
          children
        )
      }
    />
  );
}

/**
 * The arrow is derived from the same `onTap` that makes the card a tap target, so a card without
 * an action shows no arrow.
 */
export function ZorvTokenCard({ onTap }: { onTap?: () => void }) {
  return (
    <Card onTap={onTap} testId="zorvTokenCard">
      <ZorvTokenCardContent showArrow={onTap !== undefined} />
    </Card>
  );
}

export function HubrixRiloTokenCard({ onTap }: { onTap?: () => void }) {
  return (
    <Card onTap={onTap} testId="hubrixRiloTokenCard">
      <HubrixRiloTokenCardContent showArrow={onTap !== undefined} embedded={false} />
    </Card>
  );
}

export function BtcTokenCard({ onTap }: { onTap?: () => void }) {
  return (
    <Card onTap={onTap} testId="btcTokenCard">
      <BtcTokenCardContent showArrow={onTap !== undefined} />
    </Card>
  );
}

/** The card that opens the add-token dialog with the listing of the moment of the tap. */
export function AddNewTokenCard() {
  const tr = useT();
  const context = useViewContext();
  const home = useHomeCubit();
  const open = () => {
    // Read from the cubit inside the handler instead of through a selector: the card does not
    // redraw when the listing changes, and the dialog still gets the current one.
    const s = home.state;
    addTokenDialog(context, { displayTokens: s.displayTokens, parachainUsed: s.parachainUsed, hubrixUsed: s.hubrixUsed });
  };
  return (
    <PanelFrame
      testId="addNewTokenCard"
      child={
        <button type="button" onClick={open} className={css.addCard}>
          <Icon name="addCircle" size={36} color="var(--grey)" />
          <span className={css.addLabel}>{tr('add_new_token')}</span>
        </button>
      }
    />
  );
}
