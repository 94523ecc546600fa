import { arg, pageArgs, type ArgsOfPage } from '../../framework/fish';
import { defineRecord, field } from '../../framework/record/record';

/**
 * A missing or non-text title or content shows nothing rather than breaking
 * the page. Only a true flag counts: a caller passing false means the
 * operation did not succeed.
 */
export const confirmArgs = pageArgs({ title: arg.text, content: arg.text, success: arg.flag });

/**
 * What the result page shows. `title` and `content` are translation keys or
 * texts that are shown as they are (already translated texts, the server's
 * status texts). `success` is set only by an explicit `"success": true`.
 */
export class ConfirmState extends defineRecord('ConfirmState', {
  title: field(''),
  content: field(''),
  success: field(false),
}) {
  static initState(args: ArgsOfPage<typeof confirmArgs>): ConfirmState {
    return new ConfirmState(args);
  }
}

/**
 * A server status counts as a success when it holds the word "successful" not
 * glued to a letter in front, so "unsuccessful" stays a failure. The case is
 * kept: the servers write the word in lower case.
 */
const successWord = /(?<!\p{L})successful/u;

/** Whether the page shows the success look; decided on the untranslated texts. */
export function isSuccessLook(state: ConfirmState): boolean {
  return state.success || successWord.test(state.content) || state.title === 'confirmed';
}
