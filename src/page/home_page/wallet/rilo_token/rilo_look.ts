import { Token, TokenExtension } from '../../../../common/utils/currency';
import { cssColor } from '../../../../theme/colors';

/** The partner token's colour, as CSS. */
export const riloColor = cssColor(TokenExtension.color(Token.hubrixRilo));
