import type { ReactNode } from 'react';
import type { ViewContext } from '../../../framework/navigator';
import { parseIsoDateTime, TimeUtil } from '../../utils/time_util';
import { SecondaryButton } from '../buttons';
import { showDatePicker } from '../date_range_picker';
import { Icon } from '../icons';
import styles from './date_buttons.module.css';
import { whiteColor } from '../../../theme/colors';

/** The earliest day either date button offers. */
export const firstSelectableDay = () => new Date(2000, 0, 1);

export interface DateButtonsArgs {
  firstTime?: string | null;
  firstTimeOnTap: (date: string) => void;
  secondTime?: string | null;
  secondTimeOnTap: (date: string) => void;
  thirdText?: string | null;
  onSearch?: () => void;
  /** Today; tests pass a fixed day. */
  now?: () => Date;
}

/** The day a "date" text names; the earliest day when the text is missing or no date. */
function dayOf(text: string | null | undefined): Date {
  const parsed = text ? parseIsoDateTime(text) : undefined;
  if (!parsed) return firstSelectableDay();
  return new Date(parsed.year, parsed.month - 1, parsed.day);
}

async function pick(context: ViewContext, first: Date, now: () => Date, done: (date: string) => void): Promise<void> {
  const today = now();
  // A start after today leaves only today to choose.
  const from = first.getTime() > today.getTime() ? today : first;
  const day = await showDatePicker(context, today, from, today);
  if (day) done(TimeUtil.getDatetime(day, 'date'));
}

/**
 * The date-range bar: first date, "~", second date and an underlined search
 * text. It shows the dates the page gives it; a picked day reaches the page
 * through the callbacks and shows once the page rebuilds the bar.
 */
export function dateButtons(context: ViewContext, args: DateButtonsArgs): ReactNode {
  const { firstTime, firstTimeOnTap, secondTime, secondTimeOnTap, thirdText, onSearch, now = () => new Date() } = args;
  const icon = <Icon name="dateRange" size={20} />;
  return (
    <div data-kit="dateButtons" className={styles.bar}>
      <div className={styles.dateButton}>
        <SecondaryButton
          testId="firstDateButton"
          buttonTitle={firstTime ?? ''}
          color={whiteColor}
          icon={icon}
          onTap={() => void pick(context, firstSelectableDay(), now, firstTimeOnTap)}
        />
      </div>
      <span className={styles.tilde}>~</span>
      <div className={styles.dateButton}>
        <SecondaryButton
          testId="secondDateButton"
          buttonTitle={secondTime ?? ''}
          color={whiteColor}
          icon={icon}
          onTap={() => void pick(context, dayOf(firstTime), now, secondTimeOnTap)}
        />
      </div>
      <span className={styles.gap} />
      <button type="button" className={styles.search} onClick={() => onSearch?.()}>
        {thirdText ?? ''}
      </button>
      <span className={styles.gap} />
    </div>
  );
}
