/*
 * Two date buttons and a text button, with the modal day picker behind the dates. A tap on a date
 * runs `pick`, which has `showDatePicker` push a dialog on the root navigator, waits for the
 * popped day, formats it and hands it to that button's callback. The button titles are props and
 * no picked day is kept here, so the display changes when the caller passes new texts. Days travel
 * between `Date` and the native input as local "yyyy-MM-dd" text.
 */
import { useState } from 'react';
import { DialogRoute, useViewContext, type ViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';
import { TimeUtil } from '../utils/time_util';
import { SecondaryShadowButton } from './buttons';
import css from './date_range_picker.module.css';

/** A calendar day as "yyyy-MM-dd" in local time. */
export function localDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // Months count from 0 in `Date`, so `new Date(2021, 2, 5)` gives "2021-03-05".
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Built from local parts, because `new Date('2021-03-05')` means UTC midnight and falls on the 4th
 * west of Greenwich. An empty or partial text gives undefined.
 */
function parseDay(text: string): Date | undefined {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

function DateDialog({ first, last, initial, onDone }: { first: Date; last: Date; initial: Date; onDone: (d: Date | undefined) => void }) {
  const t = useT();
  const [text, setText] = useState(localDay(initial));
  const picked = parseDay(text);
  // Compared as text, so the clock time in `last` does not matter: with `last` at 15:00 on
  // 2021-03-20, that day still passes. The order holds while the years have equal digit counts. An
  // unreadable text leaves OK disabled.
  const inRange = picked !== undefined && localDay(picked) >= localDay(first) && localDay(picked) <= localDay(last);
  return (
    <div data-testid="datePickerDialog" role="dialog" aria-modal="true" aria-label={t('date_picker_label')} className={css.dialog}>
      <input
        type="date"
        aria-label={t('date_picker_label')}
        value={text}
        min={localDay(first)}
        max={localDay(last)}
        onChange={(e) => setText(e.currentTarget.value)}
        className={css.input}
      />
      <div className={css.actions}>
        <button type="button" onClick={() => onDone(undefined)} className={css.action}>
          {t('date_picker_cancel')}
        </button>
        <button type="button" disabled={!inRange} onClick={() => picked && onDone(picked)} className={css.action}>
          {t('date_picker_ok')}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the date dialog on the root navigator, offering whole days from `first`
 * to `last`; resolves with the picked day, or nothing when dismissed.
 */
export async function showDatePicker(context: ViewContext, initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  const picked = await context.rootNavigator.push<Date>(
    new DialogRoute((ctx) => <DateDialog first={first} last={last} initial={initial} onDone={(d) => ctx.navigator.pop(d)} />),
  );
  return picked ?? undefined;
}

export interface DateRangePickerProps {
  firstTime: string;
  secondTime: string;
  thirdText?: string | null;
  firstTimeOnTap: (date: string) => void;
  secondTimeOnTap: (date: string) => void;
  onSearch: () => void;
  /** Text form of a picked day; the app's date text by default. */
  format?: (d: Date) => string;
  /** Today, for tests. */
  now?: () => Date;
}

/** Earliest day offered by the second button. */
export const secondButtonFirstDay = '2020-06-27';

/** Two date buttons and a link; picked dates leave only through the callbacks. */
export function DateRangePicker({
  firstTime,
  secondTime,
  thirdText,
  firstTimeOnTap,
  secondTimeOnTap,
  onSearch,
  format = (d: Date) => TimeUtil.getDatetime(d, 'date'),
  now = () => new Date(),
}: DateRangePickerProps) {
  const context = useViewContext();
  // Reads the clock at every tap, so a picker left mounted overnight offers the new day. Today is
  // both the preselected and the latest day, whatever date the button shows.
  const pick = async (first: Date, done: (d: string) => void) => {
    const today = now();
    const d = await showDatePicker(context, today, first, today);
    // After a cancel no callback runs.
    if (d) done(format(d));
  };
  return (
    <div className={css.picker}>
      <SecondaryShadowButton buttonTitle={firstTime} onTap={() => void pick(new Date(2000, 0, 1), firstTimeOnTap)} />
      <span className={css.tilde}>~</span>
      <SecondaryShadowButton buttonTitle={secondTime} onTap={() => void pick(parseDay(secondButtonFirstDay)!, secondTimeOnTap)} />
      <span className={css.fill} />
      <button type="button" onClick={onSearch} className={css.search}>
        {thirdText ?? ''}
      </button>
    </div>
  );
}
