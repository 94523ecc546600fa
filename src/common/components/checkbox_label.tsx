import { useId, type ReactNode } from 'react';
import { kitLook } from './kit_look';
import { introduction } from './text_blocks';

export interface CheckboxLabelWidgetProps {
  value: boolean;
  text: string;
  child?: ReactNode;
  onChanged: (value: boolean) => void;
  testId?: string;
}

/** A label filling the row with its checkbox at the right end. */
export function CheckboxLabelWidget({ value, text, child, onChanged, testId }: CheckboxLabelWidgetProps) {
  const labelId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div id={labelId} style={{ flex: 1, minWidth: 0 }}>
        {child ?? introduction(text, { left: 0, top: 0, right: 0, bottom: 0 })}
      </div>
      <input
        type="checkbox"
        data-testid={testId}
        aria-labelledby={child === undefined ? labelId : undefined}
        aria-label={child !== undefined ? text : undefined}
        checked={value}
        onChange={(e) => onChanged(e.currentTarget.checked)}
        style={{ margin: 0, width: 18, height: 18, accentColor: kitLook.primary }}
      />
    </div>
  );
}
