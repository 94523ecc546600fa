import { cssColor } from '../../theme/colors';
import css from './stake.module.css';

/** The filled circle of a stake option: its months in white, "~" for the flexible option. */
export function OptionBadge({ color, months, size = 44 }: { color: number; months: number | undefined; size?: number }) {
  return (
    <span data-kit="monthsBadge" className={css.badge} style={{ background: cssColor(color), width: size, height: size }}>
      {months === undefined ? '~' : String(months)}
    </span>
  );
}

/** "x_month_stake" with its first "{0}" replaced by the months. */
export function monthStakeName(tr: (key: string) => string, months: number): string {
  return tr('x_month_stake').replace('{0}', String(months));
}
