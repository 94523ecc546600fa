import { cssColor, partnerTintColor } from '../../../theme/colors';
import css from './value_editors.module.css';

/** The RILO blue at 20 %: the box of a `ColoredText` given no colour. */
const defaultBackground = partnerTintColor;

export interface ColoredTextProps {
  text: string;
  /** ARGB of the box. */
  backgroundColor?: number;
  testId?: string;
}

/** A right-aligned text of at most two lines in a tinted rounded box. */
export function ColoredText({ text, backgroundColor, testId }: ColoredTextProps) {
  return (
    <span data-testid={testId} className={css.coloredText} style={{ background: cssColor(backgroundColor ?? defaultBackground) }}>
      {text}
    </span>
  );
}
