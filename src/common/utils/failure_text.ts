import { t, tKey } from '../../i18n';
import { logger } from '../../log';
import { UnimplementedError } from '../repositories/hubrix/demo/demo_dao';
import { HttpException, UnreadableAnswerException } from '../repositories/shared/http_exception';

/**
 * What went wrong, as far as the user is concerned:
 * - `refusal`: the server answered and said no (or the exchange had no answer:
 *   code -1); its "[code] message" is what the user reads;
 * - `unreadable`: an answer the app cannot read (not JSON, the wrong shape, a
 *   value of the wrong kind, a token that does not decode);
 * - `demo`: an operation the demo account cannot perform;
 * - `program`: any other failure of the app itself.
 */
export type FailureKind = 'refusal' | 'unreadable' | 'demo' | 'program';

/**
 * Errors raised while reading what a server sent: a body of the wrong shape, text
 * that is not JSON, a token whose payload does not decode.
 */
function isUnreadableAnswer(e: unknown): boolean {
  if (e instanceof UnreadableAnswerException) return true;
  if (e instanceof HttpException) return false;
  return e instanceof TypeError || e instanceof SyntaxError || e instanceof RangeError || (e instanceof Error && e.name === 'FormatError');
}

export function failureKind(e: unknown): FailureKind {
  if (isUnreadableAnswer(e)) return 'unreadable';
  if (e instanceof HttpException) return 'refusal';
  if (e instanceof UnimplementedError) return 'demo';
  return 'program';
}

const sentences: Record<Exclude<FailureKind, 'refusal'>, string> = {
  unreadable: tKey('answer_unreadable'),
  demo: tKey('demo_unsupported'),
  program: tKey('error_tip'),
};

/**
 * The translation key of the sentence shown for a failure that is not a
 * server's refusal; none for a refusal (its own text is shown). A refusal
 * without any message gets the general sentence's key.
 */
export function failureKey(e: unknown): string | undefined {
  const kind = failureKind(e);
  if (kind !== 'refusal') return sentences[kind];
  return (e as HttpException).message === '' ? sentences.program : undefined;
}

export interface FailureTextOptions {
  /** The translation used; the app's by default. */
  tr?: (key: string) => string;
  /** What failed ("StakeDao stake"), for the console log only. */
  what?: string;
  /**
   * `text` (the default): a refusal reads "[code] message" (the message alone
   * when it has no code); `message`: the message alone, for the screens that
   * show only the server's words.
   */
  form?: 'text' | 'message';
}

/**
 * The one place where a failure becomes the words a user reads. A server's
 * refusal keeps its own words; an answer the app cannot read, an operation the
 * demo cannot perform and any other failure read as a translated sentence.
 * Names of the program's parts, error class names and parser texts go to the
 * console log only.
 *
 *   tip(context, failureText(e, { what: 'StakeDao stake' }));   // "[3] not enough ZORV"
 *   failureText(new SyntaxError('Unexpected end of JSON input')); // "The server sent an answer the app cannot read."
 */
export function failureText(e: unknown, options: FailureTextOptions = {}): string {
  const { tr = t, what = 'operation', form = 'text' } = options;
  const details = e instanceof HttpException ? `${e.name} ${e.toString()}` : e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  const key = failureKey(e);
  if (key === undefined) {
    // A refusal is an answer like any other: the net log already holds it.
    logger.i(`${what} refused`, details);
    const refusal = e as HttpException;
    return form === 'message' ? refusal.message : refusal.toString();
  }
  logger.w(`${what} failed`, details);
  return tr(key);
}

/** The message alone of a failure: `failureText` with the `message` form. */
export function failureMessage(e: unknown, options: Omit<FailureTextOptions, 'form'> = {}): string {
  return failureText(e, { ...options, form: 'message' });
}
