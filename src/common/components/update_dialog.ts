import type { ViewContext } from '../../framework/navigator';
import { isAndroid, platform } from '../../platform';
import type { UpdateCheck } from '../../platform/update_service';
import { settings } from '../../configs/settings';
import { t } from '../../i18n';

/** What the update checker is handed to label its own dialog and find the package. */
export interface UpdateRequest {
  /** Store channel of the release. */
  channel: string;
  /** Labels of the checker's dialog, by the names it expects. */
  texts: Record<string, string>;
  /** Address of the Android package. */
  downloadUrl: string;
}

/** The check as the dialog calls it; a checker that needs no request ignores it. */
interface UpdateChecker {
  checkForUpdate(request: UpdateRequest): Promise<UpdateCheck>;
}

/** The labels of the update checker's dialog for this platform. */
export function updateDialogTexts(android: boolean): Record<string, string> {
  return {
    title: t('update_dialog_title'),
    subTitle: t('update_dialog_subTitle'),
    content: t('update_dialog_content'),
    confirmButtonText: android ? t('update_dialog_confirm') : 'App Store',
    middleButtonText: android ? '' : 'TestFlight',
    cancelButtonText: t('update_dialog_cancel'),
    downloadingText: t('update_dialog_downloading'),
  };
}

/**
 * Asks the update checker for a newer release. True when it found one and
 * showed its own dialog, false when this is the latest; a failed check fails
 * the returned promise.
 */
export async function updateDialog(_context: ViewContext): Promise<boolean> {
  const checker: UpdateChecker = platform.update;
  const answer = await checker.checkForUpdate({
    channel: 'play',
    texts: updateDialogTexts(isAndroid()),
    downloadUrl: settings.androidDownloadUrl,
  });
  return answer.available;
}
