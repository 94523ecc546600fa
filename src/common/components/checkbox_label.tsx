import { useId, type ReactNode } from 'react';
import { formLook } from './form_look';

export interface CheckboxLabelWidgetProps {
  value: boolean;
  text: string;
  child?: ReactNode;
  onChanged: (value: boolean) => void;
  testId?: string;
}

/** A label filling the row with its checkbox at the right end. */
export function CheckboxLabelWidget({ value, text, child, onChanged, testId }: CheckboxLabelWidgetProps) {
  const id = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {child ?? (
          <label htmlFor={id} style={{ display: 'block', margin: 0, fontSize: 14, lineHeight: 1.5, color: formLook.secondaryText }}>
            {text}
          </label>
        )}
      </div>
      <input
        id={id}
        type="checkbox"
        data-testid={testId}
        aria-label={child !== undefined ? text : undefined}
        checked={value}
        onChange={(e) => onChanged(e.currentTarget.checked)}
        style={{ margin: 0, width: 18, height: 18, accentColor: formLook.primary }}
      />
    </div>
  );
}
