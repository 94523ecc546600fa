import { useMemo, useState, type ReactNode } from 'react';
import { AppCubit } from '../../../../common/app/app_cubit';
import { CircleButton, SecondaryButton } from '../../../../common/components/buttons';
import { IosStyleBottomDialog2, showInfoDialog } from '../../../../common/components/dialogs';
import { dateButtons } from '../../../../common/components/domain/date_buttons';
import { TopupListItem, WithdrawListItem } from '../../../../common/components/domain/history_list_item';
import { StakeItem } from '../../../../common/components/domain/stake_item';
import { Icon } from '../../../../common/components/icons';
import { Empty, LoadingList } from '../../../../common/components/loading';
import { PanelFrame } from '../../../../common/components/panels';
import { Token, TokenExtension } from '../../../../common/utils/currency';
import { TimeUtil } from '../../../../common/utils/time_util';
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
import {
  dayRange,
  stakeRows,
  transactionRows,
  type DayRange,
  type StakeHistoryFilter,
  type TransactionHistoryFilter,
} from './history_rows';
import css from './page.module.css';

const zorvColor = cssColor(TokenExtension.color(Token.zorv));
const activeFilterBg = 0xff4d89e5;

const balanceOf = (s: { balance: Wrap<number> }) => s.balance;
const stakesOf = (s: HubrixZorvState) => s.stakes;
const topupsOf = (s: HubrixZorvState) => s.topups;
const withdrawsOf = (s: HubrixZorvState) => s.withdraws;

function showStakeDialog(context: ViewContext, tr: (k: string) => string): void {
  showInfoDialog(
    context,
    <IosStyleBottomDialog2
      padding={{ left: 22, right: 22, top: 28, bottom: 60 }}
      builder={(dialog) => (
        <div data-testid="stakeDialog">
          <div className={css.dialogHeading}>{tr('staking')}</div>
          <div className={css.divider} />
          <button
            type="button"
            data-testid="newStakeRow"
            className={css.dialogRow}
            onClick={() => {
              dialog.navigator.pop();
              void openHubrixStake(context);
            }}
          >
            <CircleButton ariaLabel={tr('new_stake')} child={<Icon name="lock" color={zorvColor} />} />
            {tr('new_stake')}
          </button>
          <div className={css.divider} />
          <button
            type="button"
            data-testid="unstakeRow"
            className={css.dialogRow}
            onClick={() => {
              dialog.navigator.pop();
              void openHubrixUnstake(context);
            }}
          >
            <CircleButton ariaLabel={tr('unstake')} child={<Icon name="backIos" color={zorvColor} />} />
            {tr('unstake')}
          </button>
          <div className={css.divider} />
        </div>
      )}
    />,
  );
}

function BalanceGatedActions({ user, context }: { user: HubrixUserCubit; context: ViewContext }) {
  const tr = useT();
  const balance = useCubitSelector(user, balanceOf, sameWrap);
  const ready = !balance.loading;
  return (
    <>
      <CircleButton
        testId="zorvWithdraw"
        label={tr('withdraw')}
        child={<Icon name="arrowForward" color={zorvColor} />}
        onTap={() => ready && void openHubrixWithdraw(context, Token.zorv)}
      />
      <CircleButton
        testId="zorvStake"
        label={tr('stake')}
        child={<Icon name="lock" color={zorvColor} />}
        onTap={() => ready && showStakeDialog(context, tr)}
      />
    </>
  );
}

export function ZorvActions() {
  const tr = useT();
  const context = useViewContext();
  const user = useHubrixUserCubit();
  return (
    <div className={css.actions}>
      <CircleButton
        testId="zorvDeposit"
        label={tr('deposit')}
        child={<Icon name="add" color={zorvColor} />}
        onTap={() => void openHubrixDeposit(context, Token.zorv)}
      />
      {user ? <BalanceGatedActions user={user} context={context} /> : null}
    </div>
  );
}

interface FilterButton {
  key: string;
  title: string;
  active: boolean;
  onTap: () => void;
  icon?: ReactNode;
}

function FilterRow({ buttons }: { buttons: FilterButton[] }) {
  return (
    <div className={css.filters}>
      {buttons.map((b) => (
        <SecondaryButton
          key={b.key}
          testId={b.key}
          buttonTitle={b.title}
          icon={b.icon}
          isSelected={b.active}
          color={b.active ? activeFilterBg : 0xffffffff}
          onTap={b.onTap}
        />
      ))}
    </div>
  );
}

/** The start and end texts of the date panel and the range last searched. */
function useDatePanel() {
  const today = useMemo(() => TimeUtil.getDatetime(new Date(), 'date'), []);
  const [open, setOpen] = useState(false);
  const [start, setStart] = useState(today);
  const [end, setEnd] = useState(today);
  const [range, setRange] = useState<DayRange | undefined>(undefined);
  return { open, setOpen, start, setStart, end, setEnd, range, search: () => setRange(dayRange(start, end)) };
}

function DatePanel({ panel, context }: { panel: ReturnType<typeof useDatePanel>; context: ViewContext }) {
  const tr = useT();
  if (!panel.open) return null;
  return (
    <div className={css.datePanel} data-testid="datePanel">
      {dateButtons(context, {
        firstTime: panel.start,
        firstTimeOnTap: panel.setStart,
        secondTime: panel.end,
        secondTimeOnTap: panel.setEnd,
        thirdText: tr('search'),
        onSearch: panel.search,
      })}
    </div>
  );
}

function HistoryFrame({ rows }: { rows: ReactNode[] | undefined }) {
  return (
    <PanelFrame
      margin={{}}
      child={rows === undefined ? <LoadingList /> : rows.length === 0 ? <Empty /> : <div data-testid="historyList">{rows}</div>}
    />
  );
}

export function StakeHistoryContent({ zorv }: { zorv: HubrixZorvCubit }) {
  const tr = useT();
  const context = useViewContext();
  const panel = useDatePanel();
  const [filter, setFilter] = useState<StakeHistoryFilter | undefined>(undefined);
  const stakes = useCubitSelector(zorv, stakesOf, sameWrap);
  const shown = stakes.value === undefined ? undefined : stakeRows(stakes.value, filter, panel.range);
  const toggle = (f: StakeHistoryFilter) => setFilter((cur) => (cur === f ? undefined : f));
  const openDetails = (index: number) => {
    const stake = shown?.[index]?.stake;
    if (!stake) return;
    void context.navigator.pushNamed('details_stake_page', { stake, isDemo: context.read(AppCubit).state.isDemo });
  };
  return (
    <div>
      <FilterRow
        buttons={[
          { key: 'stakeKey', title: tr('stake').toUpperCase(), active: filter === 'stake', onTap: () => toggle('stake') },
          { key: 'unstakeKey', title: tr('unstake').toUpperCase(), active: filter === 'unstake', onTap: () => toggle('unstake') },
          {
            key: 'setDateKey',
            title: tr('set_date').toUpperCase(),
            active: panel.open,
            icon: <Icon name="dateRange" size={18} />,
            onTap: () => panel.setOpen(!panel.open),
          },
        ]}
      />
      <DatePanel panel={panel} context={context} />
      <div className={css.gap} />
      <HistoryFrame
        rows={shown?.map((entry, i) =>
          entry.stake ? (
            <div key={i}>
              {StakeItem.fromStake(entry.stake, () => openDetails(i), { isLast: i === shown.length - 1, testId: `walletItem_${i}` })}
            </div>
          ) : null,
        )}
      />
    </div>
  );
}

export function TransactionHistoryContent({ zorv }: { zorv: HubrixZorvCubit }) {
  const tr = useT();
  const context = useViewContext();
  const panel = useDatePanel();
  const [filter, setFilter] = useState<TransactionHistoryFilter | undefined>(undefined);
  const topups = useCubitSelector(zorv, topupsOf, sameWrap);
  const withdraws = useCubitSelector(zorv, withdrawsOf, sameWrap);
  const rows =
    topups.value === undefined || withdraws.value === undefined
      ? undefined
      : transactionRows(withdraws.value, topups.value, filter, panel.range);
  const toggle = (f: TransactionHistoryFilter) => setFilter((cur) => (cur === f ? undefined : f));
  return (
    <div>
      <FilterRow
        buttons={[
          { key: 'depositKey', title: tr('deposit').toUpperCase(), active: filter === 'deposit', onTap: () => toggle('deposit') },
          { key: 'withdrawKey', title: tr('withdraw').toUpperCase(), active: filter === 'withdraw', onTap: () => toggle('withdraw') },
          {
            key: 'setDateKey',
            title: tr('set_date').toUpperCase(),
            active: panel.open,
            icon: <Icon name="dateRange" size={18} />,
            onTap: () => panel.setOpen(!panel.open),
          },
        ]}
      />
      <DatePanel panel={panel} context={context} />
      <div className={css.gap} />
      <HistoryFrame
        rows={rows?.map((r, i) =>
          r.kind === 'topup' ? (
            <TopupListItem key={i} entity={r.entity} testId={`walletItem_${i}`} />
          ) : (
            <WithdrawListItem key={i} entity={r.entity} token={Token.zorv} testId={`walletItem_${i}`} />
          ),
        )}
      />
    </div>
  );
}

const SEGMENTS = ['transaction_history', 'stake_assets'] as const;

/** The ZORV page of the wallet's pager: actions, card, and the transaction or stake history. */
export function ZorvTokenPageContent() {
  const tr = useT();
  const zorv = useHubrixZorvCubit();
  const [segment, setSegment] = useState(0);
  return (
    <div className={css.page}>
      <ZorvActions />
      <ZorvTokenCard />
      <div className={css.segments} role="tablist">
        {SEGMENTS.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={segment === i}
            data-testid={`segment_${key}`}
            className={segment === i ? `${css.segment} ${css.segmentSelected}` : css.segment}
            style={segment === i ? { background: zorvColor } : undefined}
            onClick={() => setSegment(i)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      {zorv === undefined ? (
        <HistoryFrame rows={undefined} />
      ) : segment === 1 ? (
        <StakeHistoryContent key="stakes" zorv={zorv} />
      ) : (
        <TransactionHistoryContent key="transactions" zorv={zorv} />
      )}
    </div>
  );
}
