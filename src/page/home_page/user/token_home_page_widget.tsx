/*
 * Draws the wallet summary of the home tab from two sources: the home cubit says which tokens are
 * listed, and one cubit per token supplies the balance in its row. A balance row looks up its own
 * holder and passes it to a shared memoised row that listens to a single figure. A listed token
 * whose holder is absent draws nothing. A tap on a balance row goes back to the home cubit, which
 * opens the wallet tab on that token, while the header chip opens the token dialog.
 */
import { memo, type CSSProperties } from 'react';
import { PanelFrame } from '../../../common/components/panels';
import { TokenSummaryRow } from '../../../common/components/rows';
import { Token, TokenExtension } from '../../../common/utils/currency';
import { Tools } from '../../../common/utils/tools';
import type { Wrap } from '../../../common/wrap';
import { useCubitSelector } from '../../../framework/cubit';
import { useViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import { useHubrixBtcCubit, useHubrixRiloCubit, useHubrixUserCubit, useHomeCubit } from '../home_holders';
import { HomeTab } from '../home_state';
import { sameWrap } from '../figures';
import { addTokenDialog } from '../shared/launchers';
import type { Cubit } from '../../../framework/cubit';
import { cssColor } from '../../../theme/colors';
import { MiddleFontOfColor } from '../../../theme/text_styles';
import css from './user_tab.module.css';

const riloColor = TokenExtension.color(Token.hubrixRilo);
/**
 * The cast is needed because CSSProperties has no entry for custom properties such as --chip.
 */
const chipStyle = { '--chip': cssColor(riloColor), ...new MiddleFontOfColor(riloColor).style } as CSSProperties;

/** An add chip: "+ " and its label in the partner-token colour, on a light tint of it. */
export function AddChip({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} className={css.chip} style={chipStyle}>
      {`+ ${label}`}
    </button>
  );
}

interface FigureRowProps<S> {
  cubit: Cubit<S>;
  /**
   * Must keep the same identity between renders, or the memo around the row no longer holds.
   */
  figure: (s: S) => Wrap<number>;
  token: Token;
  /**
   * Digits after the point. Further ones are cut, not rounded: with 1, 12.99 shows as 12.9.
   */
  decimals: number;
  testId: string;
}

/**
 * One token row, drawn again only when its own figure changes (value, loading
 * or error); every other figure of its holder leaves it alone.
 */
function FigureRowView<S>({ cubit, figure, token, decimals, testId }: FigureRowProps<S>) {
  const home = useHomeCubit();
  const wrap = useCubitSelector(cubit, figure, sameWrap);
  return (
    <PanelFrame
      child={
        <TokenSummaryRow
          testId={testId}
          image={TokenExtension.imagePath(token)}
          name={TokenExtension.name(token)}
          balance={Tools.priceFormat(wrap.value, decimals)}
          loading={wrap.loading}
          onTap={() => home.changeTab(HomeTab.wallet, token)}
        />
      }
    />
  );
}
/**
 * memo loses the type parameter S; the cast brings it back, so cubit and figure are still checked
 * against each other.
 */
const FigureRow = memo(FigureRowView) as typeof FigureRowView;

/**
 * Shared by the three balance rows and kept at module level: an arrow written inside a row would
 * be a new prop on each render and defeat the memo.
 */
const balanceOf = (s: { balance: Wrap<number> }) => s.balance;

/**
 * The holder can be absent, and hooks cannot be called conditionally, so the subscription lives in
 * FigureRow, which is mounted only once there is a cubit to listen to.
 */
function ZorvRow() {
  const user = useHubrixUserCubit();
  return user ? <FigureRow cubit={user} figure={balanceOf} token={Token.zorv} decimals={1} testId="zorvDashboard" /> : null;
}

function HubrixRiloRow() {
  const rilo = useHubrixRiloCubit();
  return rilo ? <FigureRow cubit={rilo} figure={balanceOf} token={Token.hubrixRilo} decimals={1} testId="riloDashboard" /> : null;
}

function BtcRow() {
  const btc = useHubrixBtcCubit();
  return btc ? <FigureRow cubit={btc} figure={balanceOf} token={Token.btc} decimals={8} testId="btcDashboard" /> : null;
}

/** The partner-chain row: a plain green block. */
function ParachainRiloRow() {
  return <PanelFrame child={<div className={css.parachainRow} />} />;
}

/**
 * The wallet summary of the home tab: a row per listed token, always in the
 * order ZORV, RILO, BTC, partner-chain RILO, and the chip that lists or
 * hides tokens.
 */
export function TokenHomePageWidget() {
  const tr = useT();
  const context = useViewContext();
  const home = useHomeCubit();
  const tokens = useCubitSelector(home, (s) => s.displayTokens);
  return (
    <div data-testid="tokenHomePageWidget">
      <div className={css.header}>
        <span className={css.headerTitle}>{tr('wallet')}</span>
        <AddChip
          testId="addTokenChip"
          label={tr('add_token_title')}
          onTap={() => {
            // Read at the moment of the tap. This component subscribes to displayTokens alone, so
            // session flags captured while drawing could be out of date by then.
            const s = home.state;
            addTokenDialog(context, { displayTokens: s.displayTokens, parachainUsed: s.parachainUsed, hubrixUsed: s.hubrixUsed });
          }}
        />
      </div>
      {tokens.includes(Token.zorv) && <ZorvRow />}
      {tokens.includes(Token.hubrixRilo) && <HubrixRiloRow />}
      {tokens.includes(Token.btc) && <BtcRow />}
      {tokens.includes(Token.parachainRilo) && <ParachainRiloRow />}
    </div>
  );
}
