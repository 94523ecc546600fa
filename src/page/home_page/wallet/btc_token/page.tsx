/*
 * Builds the BTC page of the wallet: the withdraw button, the token card, a heading and the list
 * of withdrawals. The page looks up the BTC cubit once and hands it to the button and the list,
 * which each subscribe to just the figure they need. Without that cubit the button is left out and
 * the history frame gets no rows, while the card and the heading are still drawn.
 */
import { CircleButton } from '../../../../common/components/buttons';
import { WithdrawListItem } from '../../../../common/components/domain/history_list_item';
import { Icon } from '../../../../common/components/icons';
import { PanelFrame } from '../../../../common/components/panels';
import { Token, TokenExtension } from '../../../../common/utils/currency';
import { useCubitSelector } from '../../../../framework/cubit';
import { useViewContext } from '../../../../framework/navigator';
import { useT } from '../../../../i18n';
import { cssColor } from '../../../../theme/colors';
import type { HubrixBtcCubit } from '../../cubit/btc/hubrix_btc_cubit';
import type { HubrixBtcState } from '../../cubit/btc/hubrix_btc_state';
import { sameWrap } from '../../figures';
import { useHubrixBtcCubit } from '../../home_holders';
import { openHubrixWithdraw } from '../../shared/launchers';
import { BtcTokenCard } from '../token_card';
import { HistoryFrame, TokenPageColumn } from '../token_page_parts';
import { newestFirst } from '../zorv_token/history_rows';
import css from './page.module.css';

const btcColor = cssColor(TokenExtension.color(Token.btc));
/**
 * Both selectors stand at module level, so the subscriptions get the same function on each render.
 */
const balanceOf = (s: HubrixBtcState) => s.balance;
const withdrawsOf = (s: HubrixBtcState) => s.withdraws;

/** The one BTC action: withdraw, ignored while the balance loads. There is no deposit for BTC. */
export function BtcActions({ btc }: { btc: HubrixBtcCubit }) {
  const tr = useT();
  const context = useViewContext();
  // Watched for its loading flag alone: the button is drawn again when the flag flips, so the tap
  // handler holds the current one.
  const balance = useCubitSelector(btc, balanceOf, sameWrap);
  return (
    <div className={css.actions}>
      <CircleButton
        testId="btcWithdraw"
        label={tr('withdraw')}
        child={<Icon name="arrowForward" color={btcColor} />}
        onTap={() => !balance.loading && void openHubrixWithdraw(context, Token.btc)}
      />
    </div>
  );
}

/** The BTC withdrawals, newest first; a reload keeps the list on screen. */
export function TransactionsHistoryContent({ btc }: { btc: HubrixBtcCubit }) {
  const withdraws = useCubitSelector(btc, withdrawsOf, sameWrap);
  // Undefined means that no list has arrived yet and is passed on as such, whereas an empty list
  // becomes an empty array, so the frame can tell the two apart. The rows are built from a copy,
  // which leaves the cubit's own array untouched by the ordering; walletItem_0 is the newest
  // withdrawal.
  const list = withdraws.value;
  return (
    <HistoryFrame
      rows={
        list === undefined
          ? undefined
          : newestFirst([...list]).map((entity, i) => <WithdrawListItem key={i} entity={entity} token={Token.btc} testId={`walletItem_${i}`} />)
      }
    />
  );
}

/** The BTC page of the wallet's pager. */
export function BtcTokenPageContent() {
  const tr = useT();
  // Can be absent, so each use below has its own fallback.
  const btc = useHubrixBtcCubit();
  return (
    <TokenPageColumn>
      {btc && <BtcActions btc={btc} />}
      <BtcTokenCard />
      <PanelFrame margin={{ top: 12 }} bgColor={btcColor} child={<div className={css.heading}>{tr('transaction_history')}</div>} />
      {btc ? <TransactionsHistoryContent btc={btc} /> : <HistoryFrame rows={undefined} />}
    </TokenPageColumn>
  );
}
