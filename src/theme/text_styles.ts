import type { CSSProperties } from 'react';
import { Token, TokenExtension } from '../common/utils/currency';
import { cssColor } from './colors';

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
  color: cssColor(0xde000000),
};

/** Colours one text; everything else comes from the surrounding style. */
export class MiddleFontOfColor {
  constructor(readonly color: number) {}

  get style(): CSSProperties {
    return { color: cssColor(this.color) };
  }
}
