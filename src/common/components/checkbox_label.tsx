/*
 * Draws a row of text, or of content the caller supplies, with a checkbox that holds no state:
 * `value` decides the tick, so the caller must store what `onChanged` reports and pass it back.
 */
import { useId, type ReactNode } from 'react';
import css from './checkbox_label.module.css';
import { introduction } from './text_blocks';

export interface CheckboxLabelWidgetProps {
  value: boolean;
  text: string;
  /**
   * Drawn instead of `text`, which then still names the checkbox for assistive technology.
   */
  child?: ReactNode;
  onChanged: (value: boolean) => void;
  testId?: string;
}

/** A label filling the row with its checkbox at the right end. */
export function CheckboxLabelWidget({ value, text, child, onChanged, testId }: CheckboxLabelWidgetProps) {
  const labelId = useId();
  return (
    <div className={css.row}>
      <div id={labelId} className={css.label}>
        {child ?? introduction(text, { left: 0, top: 0, right: 0, bottom: 0 })}
      </div>
      <input
        type="checkbox"
        data-testid={testId}
        aria-labelledby={child === undefined ? labelId : undefined}
        aria-label={child !== undefined ? text : undefined}
        checked={value}
        onChange={(e) => onChanged(e.currentTarget.checked)}
        className={css.box}
      />
    </div>
  );
}
