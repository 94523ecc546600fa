import type { CSSProperties } from 'react';

/** Insets: one number for every side, or each side (missing sides 0). */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

/** Insets given by a caller as an inline padding or margin. */
export function insetsCss(p: Insets | undefined, prop: 'padding' | 'margin'): CSSProperties {
  if (p === undefined) return {};
  if (typeof p === 'number') return { [prop]: p };
  return { [prop]: `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px` };
}
