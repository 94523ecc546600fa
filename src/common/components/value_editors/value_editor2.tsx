import { cssColor } from '../../../theme/colors';
import { doubleText } from '../../utils/number_text';
import { AmountSliderFor } from '../amount_slider';
import type { TextController } from '../listenable';
import { PrimaryTextField } from '../text_fields';
import css from './value_editors.module.css';

export interface ValueEditor2Props {
  fieldSuffix: string;
  controller: TextController;
  /** The maximum; null until the caller has it (shown as "??", a progress bar in the slider's place). */
  maxValue: number | null | undefined;
  maxValueUnit: string;
  heading: string;
  note?: string | null;
  /** ARGB accent of the heading and slider. */
  accentColor: number;
  testId?: string;
}

/** The maximum as its plain decimal text and unit; "??" while unknown. */
export function maxValueText(maxValue: number | null | undefined, unit: string | null | undefined): string {
  const value = maxValue === null || maxValue === undefined ? '??' : doubleText(maxValue);
  return unit === null || unit === undefined ? value : `${value} ${unit}`;
}

/**
 * A number field under a heading, the maximum it may reach, and a slider that
 * writes a share of that maximum (cut to cents) into the field. It keeps
 * nothing: the caller owns the controller and reads its text.
 */
export function ValueEditor2({ fieldSuffix, controller, maxValue, maxValueUnit, heading, note, accentColor, testId }: ValueEditor2Props) {
  const accent = cssColor(accentColor);
  return (
    <div data-testid={testId} className={css.editor}>
      <span className={css.heading} style={{ color: accent }}>
        {heading}
      </span>
      <PrimaryTextField testId="valueTextField" ariaLabel={heading} keyboardType="decimal" suffixText={fieldSuffix} controller={controller} />
      <div className={css.row}>
        {note ? <span className={css.note}>{note}</span> : null}
        <span data-testid="valueEditorMax" className={css.max}>
          {maxValueText(maxValue, maxValueUnit)}
        </span>
      </div>
      <div className={css.slider}>
        {maxValue === null || maxValue === undefined ? (
          <div role="progressbar" aria-label={heading} className={css.progress} style={{ background: accent }} />
        ) : (
          <AmountSliderFor controller={controller} balance={maxValue} activeColor={accentColor} ariaLabel={heading} testId="valueSlider" />
        )}
      </div>
    </div>
  );
}
