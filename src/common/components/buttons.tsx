import type { CSSProperties, ReactNode } from 'react';
import { insetsCss, type Insets } from './insets';
import { cssColor, zorvColor } from '../../theme/colors';
import { themeVars } from '../../theme/app_theme';
import { s } from '../utils/screen_util';
import { FitText } from './fit_text';
import css from './buttons.module.css';

export interface PrimaryButtonProps {
  buttonTitle: string;
  onTap?: (() => void) | null;
  /** ARGB colour number. */
  bgColor?: number;
  testId?: string;
  minHeight?: number;
  minWidth?: number;
  padding?: Insets;
}

/** The filled main action of a screen; without `onTap` it is disabled. */
export function PrimaryButton({ buttonTitle, onTap, bgColor = zorvColor, testId, minHeight = 36, minWidth = 0, padding }: PrimaryButtonProps) {
  const disabled = !onTap;
  return (
    <div className={css.primaryBox} style={insetsCss(padding, 'padding')}>
      <button
        type="button"
        data-testid={testId}
        disabled={disabled}
        onClick={() => onTap?.()}
        className={css.primary}
        style={{ minHeight, minWidth, '--fill': cssColor(bgColor) } as CSSProperties}
      >
        {buttonTitle}
      </button>
    </div>
  );
}

export interface SecondaryButtonProps {
  buttonTitle: string;
  onTap: () => void;
  color?: number;
  icon?: ReactNode;
  isSelected?: boolean;
  testId?: string;
}

/** An outlined chip; used as a filter with the selection colour for the chosen one. */
export function SecondaryButton({ buttonTitle, onTap, color, icon, isSelected = false, testId }: SecondaryButtonProps) {
  const accent = color === undefined || isSelected;
  const fg = accent ? themeVars['--primary'] : themeVars['--text-primary'];
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      aria-pressed={isSelected}
      className={css.secondary}
      style={{
        border: `1px solid ${color === undefined ? themeVars['--primary'] : cssColor(color)}`,
        background: color === undefined ? 'transparent' : cssColor(color),
        color: fg,
      }}
    >
      <span className={css.centred}>{buttonTitle}</span>
      {icon !== undefined ? (
        <span className={css.secondaryIcon} style={{ color: accent ? themeVars['--primary'] : themeVars['--black'] }}>
          {icon}
        </span>
      ) : (
        <span />
      )}
    </button>
  );
}

/** A white raised button with a calendar mark, used for date choices. */
export function SecondaryShadowButton({ buttonTitle, onTap }: { buttonTitle: string; onTap: () => void }) {
  return (
    <div className={css.shadowBox}>
      <button type="button" onClick={onTap} className={css.shadow}>
        <span className={css.centred}>{buttonTitle}</span>
        <span className={css.shadowIcon}>
          <DateRangeIcon />
        </span>
      </button>
    </div>
  );
}

function DateRangeIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={themeVars['--black']}
        d="M9 11H7v2h2v-2zm4 0h-2v2h2v-2zm4 0h-2v2h2v-2zm2-7h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z"
      />
    </svg>
  );
}

export interface CircleButtonProps {
  onTap?: () => void;
  child: ReactNode;
  label?: string;
  /** Accessible name when the label is empty. */
  ariaLabel?: string;
  testId?: string;
}

/** A round white action with an optional caption below; sizes follow the screen scale. */
export function CircleButton({ onTap, child, label = '', ariaLabel, testId }: CircleButtonProps) {
  return (
    <button type="button" data-testid={testId} aria-label={label === '' ? ariaLabel : undefined} onClick={() => onTap?.()} className={css.circleButton}>
      <span data-role="circle" className={css.circle} style={{ width: s(50), height: s(50) }}>
        {child}
      </span>
      {label !== '' ? <span className={css.circleLabel}>{label}</span> : null}
    </button>
  );
}

/**
 * The circle of `CircleButton` as a picture only, for a row or card that is
 * itself the action: a control holds no control of its own.
 */
export function CircleIcon({ child }: { child: ReactNode }) {
  return (
    <span aria-hidden="true" data-role="circleIcon" className={css.circleButton}>
      <span data-role="circle" className={css.circle} style={{ width: s(50), height: s(50) }}>
        {child}
      </span>
    </span>
  );
}

export interface SubmitButtonProps {
  text: string;
  onPressed?: (() => void) | null;
  testId?: string;
  top?: number;
}

/** The outline and label colour of an outlined action. */
function outlineColour(color: string): CSSProperties {
  return { borderColor: color, color };
}

/** An outlined full-width action; keeps its colours even while it does not react. */
export function submitButton({ text, onPressed, testId, top = 34 }: SubmitButtonProps) {
  return (
    <div style={{ paddingTop: top }}>
      <button
        type="button"
        data-testid={testId}
        aria-disabled={!onPressed}
        onClick={() => onPressed?.()}
        className={css.outlined}
        style={outlineColour(themeVars['--primary'])}
      >
        {text}
      </button>
    </div>
  );
}

/**
 * An outlined action for coloured backgrounds, as wide as its label (the
 * caller places it); grey and disabled without `onPressed`. A label longer
 * than the room given takes a second line, and is set smaller if that is not enough.
 */
export function whiteBorderButton({ text, onPressed, testId }: { text: string; onPressed?: () => void; testId?: string }) {
  return (
    <div className={css.whiteBorderBox}>
      <button
        type="button"
        data-testid={testId}
        disabled={!onPressed}
        onClick={() => onPressed?.()}
        className={css.whiteBorder}
        style={outlineColour(onPressed ? themeVars['--on-fill'] : themeVars['--grey'])}
      >
        <FitText text={text} fontSize={14} lines={2} />
      </button>
    </div>
  );
}
