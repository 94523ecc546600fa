import { cssColor, partnerColor, slateColor } from '../../../theme/colors';
import type { TextController } from '../listenable';
import { PrimaryTextField } from '../text_fields';
import { ColoredText } from './colored_text';
import { maxValueText } from './editor_figures';
import { EditorSlider } from './editor_slider';
import css from './value_editors.module.css';

/** The RILO blue of the slider and progress bar. */
const sliderColor = partnerColor;
/** Grey of the typed number. */
const fieldTextColor = slateColor;

export interface ValueEditorProps {
  fieldSuffix: string;
  controller: TextController;
  /** The maximum (a balance or a count); null until the caller has it, shown as "??". */
  maxValue: number | null | undefined;
  /** Shown after the maximum when given. */
  maxValueUnit?: string | null;
  heading: string;
  note?: string | null;
  /** Whether the slider and its percentage marks are shown. */
  showSlider: boolean;
  /** The maximum is a count, written without a fraction ("2" rather than "2.0"). */
  maxValueIsCount?: boolean;
  testId?: string;
}

/**
 * A number entry with its heading, the known maximum in a tinted box and,
 * when asked, a slider that sets the number as a share of that maximum. It
 * keeps nothing: the caller owns the controller and reads its text.
 */
export function ValueEditor({ fieldSuffix, controller, maxValue, maxValueUnit, heading, note, showSlider, maxValueIsCount = false, testId }: ValueEditorProps) {
  return (
    <div data-testid={testId} className={css.editor}>
      <div className={css.headRow}>
        <div className={css.headColumn}>
          <span className={css.plainHeading}>{heading}</span>
          {note ? <span className={css.note}>{note}</span> : null}
        </div>
        <div className={css.headMax} data-testid="valueEditorMax">
          <ColoredText text={maxValueText(maxValue, maxValueUnit, maxValueIsCount)} />
        </div>
      </div>
      {showSlider ? (
        <div className={css.slider}>
          <EditorSlider controller={controller} maxValue={maxValue} accentColor={sliderColor} ariaLabel={heading} />
        </div>
      ) : null}
      <div className={css.field}>
        <PrimaryTextField
          testId="valueTextField"
          ariaLabel={heading}
          keyboardType="decimal"
          suffixText={fieldSuffix}
          textColor={cssColor(fieldTextColor)}
          controller={controller}
        />
      </div>
    </div>
  );
}
