import type { ReactNode } from 'react';
import type { ViewContext } from '../../framework/navigator';
import { IosStyleBottomDialog2, showInfoDialog } from './dialogs';
import type { Insets } from './insets';
import css from './info_sheet.module.css';

/** The inner padding of every info sheet of the app: 22 at the sides, 28 above, 60 below. */
export const infoSheetPadding: Insets = { left: 22, right: 22, top: 28, bottom: 60 };

/**
 * Shows an info sheet (`showInfoDialog` with an `IosStyleBottomDialog2`) in the
 * app's padding, holding what `builder` makes from the sheet's own context.
 */
export function showInfoSheet(context: ViewContext, builder: (dialog: ViewContext) => ReactNode): void {
  showInfoDialog(context, <IosStyleBottomDialog2 padding={infoSheetPadding} builder={builder} />);
}

export interface PictureInfo {
  /** The picture above the text: an image's path, or a drawn element (a badge). */
  picture: string | ReactNode;
  text: string;
  /** 'body' (the default): body text; 'medium': 16, medium weight, black, with room below it too. */
  look?: 'body' | 'medium';
  /** The image's width or height on screen (a screen's own size, already scaled where it scales). */
  pictureWidth?: number;
  pictureHeight?: number;
  /** The image drawn in a pale grey. */
  greyPicture?: boolean;
  /** The text's size on screen, where a screen gives its own. */
  textSize?: number;
  /** Key of the column. */
  testId?: string;
  /** Key of the text; "helpText" unless given, none for null. */
  textTestId?: string | null;
}

/** A picture above a centred text: the content of the app's information sheets. */
export function PictureInfoContent({
  picture,
  text,
  look = 'body',
  pictureWidth,
  pictureHeight,
  greyPicture = false,
  textSize,
  testId,
  textTestId = 'helpText',
}: PictureInfo) {
  return (
    <div data-testid={testId} className={css.column}>
      {typeof picture === 'string' ? (
        <img src={picture} alt="" className={greyPicture ? `${css.picture} ${css.grey}` : css.picture} style={{ width: pictureWidth, height: pictureHeight }} />
      ) : (
        picture
      )}
      <p data-testid={textTestId ?? undefined} className={look === 'medium' ? css.medium : css.body} style={{ fontSize: textSize }}>
        {text}
      </p>
    </div>
  );
}

/** Shows an information sheet with a picture above a centred text. */
export function showPictureInfo(context: ViewContext, info: PictureInfo): void {
  showInfoSheet(context, () => <PictureInfoContent {...info} />);
}
