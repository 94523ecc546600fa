import type { CSSProperties } from 'react';
import { cssColor, errorColor } from '../../theme/colors';

/** An ARGB colour number (0xAARRGGBB) as CSS text. */
export function argbCss(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff},${(c >>> 8) & 0xff},${c & 0xff},${Math.round(a * 1000) / 1000})`;
}

/** The look every kit element and page shares. */
export const kitLook = {
  pageBackground: argbCss(0xffebeff2),
  primary: argbCss(0xff1c1478),
  selection: argbCss(0xff4d89e5),
  line: argbCss(0x46000000),
  primaryText: argbCss(0xde000000),
  secondaryText: 'rgba(0,0,0,0.54)',
  font: 'Roboto, system-ui, sans-serif',
  cardRadius: 10,
  cardShadow: '0 2px 7px 0 rgba(0,0,0,0.102)',
  /** Toast background of a success. */
  successGreen: argbCss(0xff4caf50),
  /** Toast background of a failure (the red 200 shade). */
  errorColor: cssColor(errorColor),
  infoBlue: argbCss(0xff2196f3),
  shimmerBase: argbCss(0xffe0e0e0),
  shimmerHighlight: argbCss(0xfff5f5f5),
} as const;

/** The white card: rounded, one soft shadow. */
export const cardStyle: CSSProperties = {
  background: '#fff',
  borderRadius: kitLook.cardRadius,
  boxShadow: kitLook.cardShadow,
};

/** Body text in the kit font: primary (87 % black) or secondary (54 % black). */
export function textStyle(size: number, kind: 'primary' | 'secondary' = 'primary', extra: CSSProperties = {}): CSSProperties {
  return {
    fontFamily: kitLook.font,
    fontSize: size,
    color: kind === 'primary' ? kitLook.primaryText : kitLook.secondaryText,
    ...extra,
  };
}

/** Insets: one number for every side, or each side (missing sides 0). */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsCss(p: Insets | undefined, prop: 'padding' | 'margin'): CSSProperties {
  if (p === undefined) return {};
  if (typeof p === 'number') return { [prop]: p };
  return { [prop]: `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px` };
}

/** A plain element reset for buttons that draw their own look. */
export const bareButton: CSSProperties = {
  font: 'inherit',
  color: 'inherit',
  margin: 0,
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
};
