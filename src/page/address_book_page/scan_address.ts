import { AppCubit } from '../../common/app/app_cubit';
import { scanQrCode } from '../../common/components/qr_scan_screen';
import { failureText } from '../../common/utils/failure_text';
import type { ViewContext } from '../../framework/navigator';
import { t } from '../../i18n';
import { logger } from '../../log';
import { scannerColors } from '../../theme/colors';

/** The camera screen of an address scan, in the app's indigo. */
const SCAN_LOOK = scannerColors;

/**
 * Reads an address from a QR code: the scanned text as it is, or undefined
 * when the user left the camera screen. A camera that cannot start is shown
 * as an error and answers undefined, so the field keeps what it holds.
 */
export async function scanAddress(context: ViewContext): Promise<string | undefined> {
  try {
    return await scanQrCode(context, { title: t('scan_code'), ...SCAN_LOOK });
  } catch (e) {
    logger.e('address scan failed', e);
    context.maybeRead(AppCubit)?.setError(failureText(e));
    return undefined;
  }
}
