import type { Stake } from '../../repositories/hubrix/stake_dao';
import { wholeDaysBetween } from '../../utils/days';
import { useT } from '../../../i18n';
import { cssColor, stake24Color, stakeColor, stakeFlexColor } from '../../../theme/colors';
import { Icon } from '../icons';
import styles from './stake_item.module.css';
import { themeVars } from '../../../theme/app_theme';

export interface StakeItemProps {
  amount: string;
  /** Token label after the amount. */
  currency?: string;
  /** Extra line under the amount; hidden when empty. */
  stakedAmount?: string;
  id: string;
  /** Start of the stake; a missing or unreadable date shows "?". */
  startDate: Date | null | undefined;
  durationDays: number;
  /** The last row of a list draws no divider under it. */
  isLast: boolean;
  /** ARGB colour of the badge; the 24-month colour when none. */
  iconColor: number | null | undefined;
  /** Lock length shown in the badge; "~" when none. */
  months: number | null | undefined;
  showLockOpenIcon: boolean;
  onTap?: () => void;
  /** Accepted for the callers that have them; the row does not show them. */
  endDate?: Date | null;
  lockTill?: Date | null;
  testId?: string;
}

/** A start date as year-month-day without zero padding (2021-3-5); "?" when there is none. */
export function stakeDateText(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '?';
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** One stake: the months badge, the amount with its lock, the id, the start date and the days it has run. */
export function StakeItem({
  amount,
  currency = 'ZORV',
  stakedAmount = '',
  id,
  startDate,
  durationDays,
  isLast,
  iconColor,
  months,
  showLockOpenIcon,
  onTap,
  testId,
}: StakeItemProps) {
  const tr = useT();
  return (
    <button type="button" data-testid={testId} className={styles.row} onClick={() => onTap?.()}>
      <span className={styles.line}>
        <span data-kit="monthsBadge" className={styles.badge} style={{ background: cssColor(iconColor ?? stake24Color) }}>
          {months === null || months === undefined ? '~' : String(months)}
        </span>
        <span className={styles.gap} />
        <span className={styles.details}>
          <span className={styles.amountLine}>
            <span className={styles.amount}>{`${amount} ${currency}`}</span>
            <Icon name={showLockOpenIcon ? 'lockOpen' : 'lockOutline'} size={24} color={themeVars['--text-secondary']} />
          </span>
          {stakedAmount !== '' && <span className={styles.small}>{stakedAmount}</span>}
          <span className={styles.small}>{`ID: ${id}`}</span>
          <span className={styles.ends}>
            <span className={styles.small}>{stakeDateText(startDate)}</span>
            <span className={styles.small}>{tr('duration_days').replace('{0}', String(durationDays))}</span>
          </span>
        </span>
      </span>
      {!isLast && <span data-kit="divider" className={styles.divider} />}
    </button>
  );
}

function validDate(d: Date | undefined): Date | undefined {
  return d && !Number.isNaN(d.getTime()) ? d : undefined;
}

/** The row's values for a stake, at the moment `now`. */
export function stakeItemValues(stake: Stake, now: Date = new Date()) {
  const raw = stake.amount ?? '';
  const amount = raw.startsWith('-') ? raw.slice(1) : raw;
  const start = validDate(stake.startTime);
  const end = validDate(stake.endTime);
  const lockTill = validDate(stake.lockTill);
  // A row without a readable start shows no running time rather than breaking the list.
  const durationDays = start ? Math.abs(wholeDaysBetween(start, end ?? now)) : 0;
  const months = Number.isFinite(stake.months) ? stake.months : undefined;
  const iconColor = months === undefined ? stakeFlexColor : stakeColor(months);
  const showLockOpenIcon = months === undefined ? end !== undefined : lockTill !== undefined && lockTill.getTime() < now.getTime() && end === undefined;
  return { amount, durationDays, months, iconColor, showLockOpenIcon, startDate: start, id: stake.id ?? '' };
}

/** The row of a stake record. */
StakeItem.fromStake = function fromStake(stake: Stake, onTap?: () => void, { isLast = false, testId }: { isLast?: boolean; testId?: string } = {}) {
  const v = stakeItemValues(stake);
  return (
    <StakeItem
      testId={testId}
      amount={v.amount}
      id={v.id}
      startDate={v.startDate}
      durationDays={v.durationDays}
      isLast={isLast}
      iconColor={v.iconColor}
      months={v.months}
      showLockOpenIcon={v.showLockOpenIcon}
      onTap={onTap}
    />
  );
};
