import type { CSSProperties } from 'react';
import { themeVars } from '../../theme/app_theme';

/** The look every kit element and page shares, read from the theme. */
export const kitLook = {
  pageBackground: themeVars['--page-background'],
  primary: themeVars['--primary'],
  selection: themeVars['--selection'],
  line: themeVars['--line'],
  primaryText: themeVars['--text-primary'],
  secondaryText: themeVars['--text-secondary'],
  font: themeVars['--font'],
  cardRadius: 10,
  cardShadow: themeVars['--shadow-card'],
  /** Toast background of a success. */
  successGreen: themeVars['--success'],
  /** Toast background of a failure (the red 200 shade). */
  errorColor: themeVars['--error'],
  infoBlue: themeVars['--info'],
  shimmerBase: themeVars['--shimmer-base'],
  shimmerHighlight: themeVars['--shimmer-highlight'],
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
