/*
 * Builds one wallet page from a row of action buttons, a token card and a switchable history. The
 * buttons launch the deposit, withdraw, stake and unstake flows; those that depend on the balance
 * wait until it has loaded. Each history selects its lists from the shared cubit and hands
 * FilteredHistory a render function, which receives the picked day range and passes lists, filter
 * and range to the row builders. A list without a value stays undefined all the way to
 * HistoryFrame, so it remains distinct from a loaded list with no matching rows.
 */
import { useState } from 'react';
import { CircleButton, CircleIcon } from '../../../../common/components/buttons';
import { showInfoSheet } from '../../../../common/components/info_sheet';
import { TopupListItem, WithdrawListItem } from '../../../../common/components/domain/history_list_item';
import { StakeItem } from '../../../../common/components/domain/stake_item';
import { Icon } from '../../../../common/components/icons';
import { Token, TokenExtension } from '../../../../common/utils/currency';
import type { Wrap } from '../../../../common/wrap';
import { useCubitSelector } from '../../../../framework/cubit';
import { useViewContext, type ViewContext } from '../../../../framework/navigator';
import { useT } from '../../../../i18n';
import { cssColor } from '../../../../theme/colors';
import type { HubrixZorvCubit } from '../../cubit/zorv/hubrix_zorv_cubit';
import type { HubrixZorvState } from '../../cubit/zorv/hubrix_zorv_state';
import type { HubrixUserCubit } from '../../cubit/user/hubrix_user_cubit';
import { sameWrap } from '../../figures';
import { useHubrixUserCubit, useHubrixZorvCubit } from '../../home_holders';
import { openHubrixDeposit, openHubrixStake, openHubrixUnstake, openHubrixWithdraw } from '../../shared/launchers';
import { ZorvTokenCard } from '../token_card';
import { FilteredHistory, HistoryFrame, isDemo, SegmentSwitch, TokenActionRow, TokenPageColumn, useHistoryFilter } from '../token_page_parts';
import { stakeRows, transactionRows, type StakeHistoryFilter, type TransactionHistoryFilter } from './history_rows';
import css from './page.module.css';

const zorvColor = cssColor(TokenExtension.color(Token.zorv));

/**
 * The selectors stand at module level, so useCubitSelector gets the same function on every render.
 * This one asks only for a balance field, not for a whole state type.
 */
const balanceOf = (s: { balance: Wrap<number> }) => s.balance;
const stakesOf = (s: HubrixZorvState) => s.stakes;
const topupsOf = (s: HubrixZorvState) => s.topups;
const withdrawsOf = (s: HubrixZorvState) => s.withdraws;

/**
 * A plain function cannot call hooks, so the page's context and translator are passed in. Two
 * contexts are in play: dialog belongs to the sheet and is used only to close it, while context
 * belongs to the page and launches the next flow.
 */
function showStakeDialog(context: ViewContext, tr: (k: string) => string): void {
  showInfoSheet(context, (dialog) => (
    <div data-testid="stakeDialog">
      <div className={css.dialogHeading}>{tr('staking')}</div>
      <div className={css.divider} />
      <button
        type="button"
        data-testid="newStakeRow"
        className={css.dialogRow}
        onClick={() => {
          // The sheet is popped before the flow starts. In the other order the pop could remove
          // whatever the flow had just opened and leave the sheet standing.
          dialog.navigator.pop();
          void openHubrixStake(context);
        }}
      >
        <CircleIcon child={<Icon name="lock" color={zorvColor} />} />
        {tr('new_stake')}
      </button>
      <div className={css.divider} />
      <button
        type="button"
        data-testid="unstakeRow"
        className={css.dialogRow}
        onClick={() => {
          // Same order as for a new stake: close the sheet first, then launch from the page's
          // context.
          dialog.navigator.pop();
          void openHubrixUnstake(context);
        }}
      >
        <CircleIcon child={<Icon name="backIos" color={zorvColor} />} />
        {tr('unstake')}
      </button>
      <div className={css.divider} />
    </div>
  ));
}

/**
 * A component of its own because useCubitSelector needs an existing cubit and hooks may not be
 * called conditionally. ZorvActions mounts it only once there is a user cubit.
 */
function BalanceGatedActions({ user, context }: { user: HubrixUserCubit; context: ViewContext }) {
  const tr = useT();
  const balance = useCubitSelector(user, balanceOf, sameWrap);
  // Only the loading flag counts, so a loaded balance of 0 also opens the flows. While it is
  // loading the buttons remain on screen, but a tap stops at the && and opens nothing.
  const ready = !balance.loading;
  return (
    <>
      <CircleButton
        testId="zorvWithdraw"
        label={tr('withdraw')}
        child={<Icon name="arrowForward" color={zorvColor} />}
        onTap={() => ready && void openHubrixWithdraw(context, Token.zorv)}
      />
      <CircleButton testId="zorvStake" label={tr('stake')} child={<Icon name="lock" color={zorvColor} />} onTap={() => ready && showStakeDialog(context, tr)} />
    </>
  );
}

/**
 * Deposit needs no balance and is offered at once; the other actions join it when the user cubit
 * exists.
 */
export function ZorvActions() {
  const tr = useT();
  const context = useViewContext();
  const user = useHubrixUserCubit();
  return (
    <TokenActionRow>
      <CircleButton
        testId="zorvDeposit"
        label={tr('deposit')}
        child={<Icon name="add" color={zorvColor} />}
        onTap={() => void openHubrixDeposit(context, Token.zorv)}
      />
      {user ? <BalanceGatedActions user={user} context={context} /> : null}
    </TokenActionRow>
  );
}

/**
 * Needs an existing cubit, which the page content checks before mounting it.
 */
export function StakeHistoryContent({ zorv }: { zorv: HubrixZorvCubit }) {
  const context = useViewContext();
  const { filter, toggle } = useHistoryFilter<StakeHistoryFilter>();
  const stakes = useCubitSelector(zorv, stakesOf, sameWrap);
  return (
    <FilteredHistory
      context={context}
      chips={[
        { key: 'stakeKey', label: 'stake', active: filter === 'stake', onTap: () => toggle('stake') },
        { key: 'unstakeKey', label: 'unstake', active: filter === 'unstake', onTap: () => toggle('unstake') },
      ]}
    >
      {(range) => {
        // Undefined is kept apart from empty: with the unstake filter on and two STAKING entries
        // loaded, the result is an empty array, while a list without a value gives undefined.
        const shown = stakes.value === undefined ? undefined : stakeRows(stakes.value, filter, range);
        // The index counts the rows shown, after filtering and sorting, not the entries in
        // stakes.value. With the unstake filter, index 0 is the newest unstaking entry even if it
        // stands fifth in the cubit's list.
        const openDetails = (index: number) => {
          const stake = shown?.[index]?.stake;
          if (!stake) return;
          // The demo flag is read when the row is tapped, not when it is drawn.
          void context.navigator.pushNamed('details_stake_page', { stake, isDemo: isDemo(context) });
        };
        // stakeRows has already dropped entries without a stake, so the null branch mainly
        // satisfies the type. That also keeps isLast right: of three rows, the one with index 2 is
        // drawn as the last.
        return (
          <HistoryFrame
            rows={shown?.map((entry, i) =>
              entry.stake ? (
                <div key={i}>{StakeItem.fromStake(entry.stake, () => openDetails(i), { isLast: i === shown.length - 1, testId: `walletItem_${i}` })}</div>
              ) : null,
            )}
          />
        );
      }}
    </FilteredHistory>
  );
}

/**
 * Merges two lists of the cubit into one history. The chips go by the sign of the amount, not by
 * the kind of row, so a withdraw entity with the amount 5 is listed under deposit.
 */
export function TransactionHistoryContent({ zorv }: { zorv: HubrixZorvCubit }) {
  const context = useViewContext();
  const { filter, toggle } = useHistoryFilter<TransactionHistoryFilter>();
  const topups = useCubitSelector(zorv, topupsOf, sameWrap);
  const withdraws = useCubitSelector(zorv, withdrawsOf, sameWrap);
  return (
    <FilteredHistory
      context={context}
      chips={[
        { key: 'depositKey', label: 'deposit', active: filter === 'deposit', onTap: () => toggle('deposit') },
        { key: 'withdrawKey', label: 'withdraw', active: filter === 'withdraw', onTap: () => toggle('withdraw') },
      ]}
    >
      {(range) => {
        // Both lists must be there before any row is built. With three top-ups loaded and the
        // withdrawals still undefined the result is undefined, because half of the history would
        // look like all of it.
        const rows = topups.value === undefined || withdraws.value === undefined ? undefined : transactionRows(withdraws.value, topups.value, filter, range);
        return (
          <HistoryFrame
            rows={rows?.map((r, i) =>
              r.kind === 'topup' ? (
                <TopupListItem key={i} entity={r.entity} testId={`walletItem_${i}`} />
              ) : (
                <WithdrawListItem key={i} entity={r.entity} token={Token.zorv} testId={`walletItem_${i}`} />
              ),
            )}
          />
        );
      }}
    </FilteredHistory>
  );
}

/**
 * The positions matter: the selected index is compared with 1 to show the stakes, so reordering
 * these labels means changing that comparison too.
 */
const SEGMENTS = ['transaction_history', 'stake_assets'] as const;

/** The ZORV page of the wallet's pager: actions, card, and the transaction or stake history. */
export function ZorvTokenPageContent() {
  // Without a cubit the history area still gets a frame with undefined rows, so the actions, the
  // card and the segment switch do not wait for it.
  const zorv = useHubrixZorvCubit();
  const [segment, setSegment] = useState(0);
  return (
    <TokenPageColumn>
      <ZorvActions />
      <ZorvTokenCard />
      <SegmentSwitch labels={SEGMENTS} selected={segment} onSelect={setSegment} color={zorvColor} />
      {zorv === undefined ? (
        <HistoryFrame rows={undefined} />
      ) : segment === 1 ? (
        <StakeHistoryContent key="stakes" zorv={zorv} />
      ) : (
        <TransactionHistoryContent key="transactions" zorv={zorv} />
      )}
    </TokenPageColumn>
  );
}
