import { cssColor } from '../../../theme/colors';
import type { TextController } from '../listenable';
import { PrimaryTextField } from '../text_fields';
import { maxValueText } from './editor_figures';
import { EditorSlider } from './editor_slider';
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

/**
 * A number field under a heading, the maximum it may reach, and a slider that
 * writes a share of that maximum (cut to cents) into the field. It keeps
 * nothing: the caller owns the controller and reads its text.
 */
export function ValueEditor2({ fieldSuffix, controller, maxValue, maxValueUnit, heading, note, accentColor, testId }: ValueEditor2Props) {
  return (
    <div data-testid={testId} className={css.editor}>
      <span className={css.heading} style={{ color: cssColor(accentColor) }}>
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
        <EditorSlider controller={controller} maxValue={maxValue} accentColor={accentColor} ariaLabel={heading} />
      </div>
    </div>
  );
}
