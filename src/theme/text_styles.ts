import type { CSSProperties } from 'react';
import { Token, TokenExtension } from '../common/utils/currency';
import { themeVars } from './app_theme';
import { cssColor } from './colors';

// Styles handed to components as values (a caller's text style). A component's
// own text look belongs in its CSS module, composed from text.module.css.

export const kBigFontOfRiloColor: CSSProperties = {
  fontFamily: 'Roboto',
  fontSize: 16,
  lineHeight: 1.5,
  color: cssColor(TokenExtension.color(Token.hubrixRilo)),
};

export const kBigBoldFontOfBlack: CSSProperties = {
  fontFamily: 'Roboto',
  fontSize: 16,
  lineHeight: 1.5,
  fontWeight: 600,
  color: themeVars['--text-primary'],
};

/**
 * The middle body text in one colour (an ARGB number or a CSS colour); every
 * other property comes from the surrounding style.
 */
export class MiddleFontOfColor {
  constructor(readonly color: number | string) {}

  get style(): CSSProperties {
    return { color: typeof this.color === 'number' ? cssColor(this.color) : this.color };
  }
}
