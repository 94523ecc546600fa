import type { CSSProperties, ReactNode } from 'react';
import { argbCss as argb, kitLook } from './kit_look';
import { s } from '../utils/screen_util';
import { FitText } from './fit_text';

/** Outline and label of an action that cannot be used. */
const inactiveGrey = argb(0xff9e9e9e);

type Insets = { top?: number; right?: number; bottom?: number; left?: number } | number;

function pad(p: Insets | undefined): CSSProperties {
  if (p === undefined) return {};
  if (typeof p === 'number') return { padding: p };
  return { paddingTop: p.top ?? 0, paddingRight: p.right ?? 0, paddingBottom: p.bottom ?? 0, paddingLeft: p.left ?? 0 };
}

const resetButton: CSSProperties = {
  font: 'inherit',
  margin: 0,
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
};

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
export function PrimaryButton({ buttonTitle, onTap, bgColor = 0xff1c1478, testId, minHeight = 36, minWidth = 0, padding }: PrimaryButtonProps) {
  const disabled = !onTap;
  return (
    <div style={{ ...pad(padding), boxSizing: 'content-box' }}>
      <button
        type="button"
        data-testid={testId}
        disabled={disabled}
        onClick={() => onTap?.()}
        style={{
          ...resetButton,
          width: '100%',
          minHeight,
          minWidth,
          borderRadius: 3,
          background: disabled ? 'rgba(0,0,0,0.12)' : argb(bgColor),
          boxShadow: disabled ? 'none' : '0 1px 3px rgba(0,0,0,0.3)',
          color: disabled ? 'rgba(0,0,0,0.38)' : '#fff',
          fontFamily: kitLook.font,
          fontSize: 15,
          lineHeight: 1.5,
          textAlign: 'center',
          cursor: disabled ? 'default' : 'pointer',
        }}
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
  const fg = accent ? kitLook.primary : kitLook.primaryText;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      aria-pressed={isSelected}
      style={{
        ...resetButton,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '6px 12px',
        borderRadius: 3,
        border: `1px solid ${color === undefined ? kitLook.primary : argb(color)}`,
        background: color === undefined ? 'transparent' : argb(color),
        color: fg,
        fontFamily: kitLook.font,
        fontSize: 14,
      }}
    >
      <span style={{ textAlign: 'center' }}>{buttonTitle}</span>
      {icon !== undefined ? <span style={{ marginLeft: 5, color: accent ? kitLook.primary : '#000', display: 'inline-flex' }}>{icon}</span> : <span />}
    </button>
  );
}

/** A white raised button with a calendar mark, used for date choices. */
export function SecondaryShadowButton({ buttonTitle, onTap }: { buttonTitle: string; onTap: () => void }) {
  return (
    <div style={{ background: '#fff', borderRadius: 3, boxShadow: kitLook.cardShadow, padding: 8 }}>
      <button
        type="button"
        onClick={onTap}
        style={{ ...resetButton, display: 'flex', alignItems: 'center', color: kitLook.primaryText, fontSize: 14, fontFamily: kitLook.font }}
      >
        <span style={{ textAlign: 'center' }}>{buttonTitle}</span>
        <span style={{ marginLeft: 5, display: 'inline-flex' }}>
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
        fill="#000"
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
    <button
      type="button"
      data-testid={testId}
      aria-label={label === '' ? ariaLabel : undefined}
      onClick={() => onTap?.()}
      style={{ ...resetButton, display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span
        data-role="circle"
        style={{
          width: s(50),
          height: s(50),
          borderRadius: '50%',
          background: '#fff',
          boxShadow: '0 2px 7px #EBEFF2',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </span>
      {label !== '' ? <span style={{ marginTop: s(3) }}>{label}</span> : null}
    </button>
  );
}

export interface SubmitButtonProps {
  text: string;
  onPressed?: (() => void) | null;
  testId?: string;
  top?: number;
}

/** The look both outlined actions share; only the outline colour differs. */
function outlinedStyle(color: string, active: boolean): CSSProperties {
  return {
    ...resetButton,
    width: '100%',
    height: 45,
    border: `1px solid ${color}`,
    borderRadius: 3,
    color,
    fontFamily: kitLook.font,
    fontSize: 14,
    fontWeight: 400,
    textAlign: 'center',
    cursor: active ? 'pointer' : 'default',
  };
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
        style={outlinedStyle(kitLook.primary, !!onPressed)}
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
    <div style={{ paddingTop: 34 }}>
      <button
        type="button"
        data-testid={testId}
        disabled={!onPressed}
        onClick={() => onPressed?.()}
        style={{
          ...outlinedStyle(onPressed ? '#fff' : inactiveGrey, !!onPressed),
          width: 'auto',
          minWidth: 88,
          maxWidth: '100%',
          padding: '0 12px',
        }}
      >
        <FitText text={text} fontSize={14} lines={2} />
      </button>
    </div>
  );
}
