import type { CSSProperties } from 'react';
import { cardGap, headerHeight, lerp } from './card_physics';

/** Space the button row keeps free: 20 at the card's edge, 23 between the two round buttons, 8 at the fold. */
const buttonRowGaps = 20 + 23 + 8;
/** Padding around the demo button. */
const demoPadding = 2 * 20;
/** The round button's circle; its caption may always be this wide. */
const circleSize = 50;

export interface ClosedFit {
  /** Widest caption of a round button. */
  label?: number;
  /** Widest demo button. */
  demo?: number;
  /** Widest caption under the title, which stands 36 from the card's edge. */
  caption?: number;
}

/** The card's side margins together (10 on each side). */
const cardMargins = 2 * 10;

/**
 * The width a card in a slot `slotWidth` wide is expected to have: its first
 * frame is drawn at it, so a card measured as wide as expected lays out once.
 */
export function expectedCardWidth(slotWidth: number | undefined): number {
  return slotWidth !== undefined && slotWidth > cardMargins ? slotWidth - cardMargins : 0;
}

/**
 * Limits that keep a card's buttons inside the part of it that shows while
 * both cards are closed. `cardWidth` is the card's own width (the page width
 * less its side margins of 10); a closed card shows (`cardWidth` - 5) / 2 of
 * it. Nothing is limited before the card has been measured.
 */
export function closedFit(cardWidth: number): ClosedFit {
  if (!(cardWidth > 0)) return {};
  const shown = (cardWidth - cardGap) / 2;
  return {
    label: Math.max(circleSize, (shown - buttonRowGaps) / 2),
    demo: Math.max(88, shown - demoPadding),
    caption: Math.max(circleSize, shown - 36 - 8),
  };
}

/**
 * The header's height at open progress `p`. On a short screen it gives up
 * height before the buttons below it are pushed out of the card, but never so
 * much that its own logo, title and caption overlap the buttons.
 */
export function headerSize(p: number): CSSProperties {
  const height = headerHeight(p);
  return { height, flexShrink: 1, minHeight: Math.min(height, lerp(212, 60, p)) };
}
