import css from './value_editors.module.css';

export interface SmallActionButtonProps {
  label: string;
  onTap: () => void;
  /** Width in pixels; Infinity fills the space it is given. */
  width: number;
  testId?: string;
}

/** A small rounded RILO-blue button with a white label. */
export function SmallActionButton({ label, onTap, width, testId }: SmallActionButtonProps) {
  return (
    <button type="button" data-testid={testId} className={css.smallButton} style={{ width: Number.isFinite(width) ? width : '100%' }} onClick={onTap}>
      {label}
    </button>
  );
}
