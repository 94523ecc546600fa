import { t, tKey } from '../../i18n';
import { logger } from '../../log';
import { HttpException } from '../repositories/shared/http_exception';

/**
 * Errors raised while reading what a server sent: a body of the wrong shape, text
 * that is not JSON, a token whose payload does not decode.
 */
function isUnreadableAnswer(e: unknown): boolean {
  return e instanceof TypeError || e instanceof SyntaxError || e instanceof RangeError || (e instanceof Error && e.name === 'FormatError');
}

/**
 * The text a user reads for a failed operation. A server's own failure keeps its
 * "[code] message" form; any other failure is the app's own business, so the user
 * reads a translated sentence and its details go to the console only.
 */
export function failureText(e: unknown, tr: (key: string) => string = t): string {
  if (e instanceof HttpException) return e.toString();
  logger.w('operation failed', e instanceof Error ? `${e.name}: ${e.message}` : String(e));
  return tr(isUnreadableAnswer(e) ? tKey('answer_unreadable') : tKey('error_tip'));
}
