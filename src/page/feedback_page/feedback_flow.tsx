import { PrimaryButton } from '../../common/components/buttons';
import { Icon } from '../../common/components/icons';
import { useTextController } from '../../common/components/listenable';
import { PrimaryTextField } from '../../common/components/text_fields';
import { tip } from '../../common/components/tip';
import { FeedbackParams } from '../../common/repositories/shared/feedback_params';
import { JiraRepository } from '../../common/repositories/shared/jira_repository';
import { HttpException } from '../../common/repositories/shared/http_exception';
import { PageRoute, navigatorKey, useViewContext, type ViewContext } from '../../framework/navigator';
import { logger } from '../../log';
import { tKey } from '../../i18n';
import { platform } from '../../platform';
import { openDrawOverlay, type DrawOverlayOpener } from './draw_overlay';
import { FeedbackResultPage, FeedbackResultType, type FeedbackResult } from './feedback_result';
import { NimbraTranslation } from './nimbra_translation';
import css from './feedback_form.module.css';

/** The overlay's submit operation: the title as typed and the record made of it. */
export type FeedbackSubmit = (text: string, params: FeedbackParams) => void;

/** The form under the picture: what it is about, a title, and "done"; the close icon closes the overlay. */
export function NimbraFeedbackWidgetForm({ translation, onSubmit }: { translation: NimbraTranslation; onSubmit: FeedbackSubmit }) {
  const title = useTextController();
  const context = useViewContext();
  const description = translation.translate(tKey('whats_up'));
  return (
    <div className={css.panel} data-testid="feedbackForm">
      <p className={css.description}>{description}</p>
      <PrimaryTextField controller={title} testId="feedbackTextfield" hint="" ariaLabel={description} />
      <PrimaryButton
        buttonTitle={translation.translate(tKey('done'))}
        testId="submit_feedback_button"
        minWidth={Infinity}
        // The title goes as typed: not trimmed, and it may be empty.
        onTap={() => onSubmit(title.text, new FeedbackParams({ title: title.text }))}
      />
      <button type="button" className={css.close} aria-label={translation.translate(tKey('kit_close'))} onClick={() => context.navigator.pop()}>
        <Icon name="close" />
      </button>
    </div>
  );
}

function translationOfApp(): NimbraTranslation {
  return new NimbraTranslation(() => navigatorKey.currentContext);
}

/** Names a failure for the log without its content: no record, no token, no server text. */
function failureKind(e: unknown): string {
  if (e instanceof HttpException) return `HttpException ${e.code}`;
  return e instanceof Error ? e.name : typeof e;
}

function report(context: ViewContext, key: string, e: unknown, translation: NimbraTranslation): void {
  logger.w(`feedback: ${key}`, failureKind(e));
  tip(context, translation.translate(key));
}

/**
 * The feedback flow on the inner navigator: the drawing overlay over a
 * picture of the screen, then the result card. Every failure ends the flow
 * with a toast; the promise itself does not fail.
 */
export async function onFeedback(context: ViewContext, overlay: DrawOverlayOpener = openDrawOverlay): Promise<void> {
  const translation = translationOfApp();
  let answer;
  try {
    answer = await overlay(context, {
      translation,
      form: (submit) => <NimbraFeedbackWidgetForm translation={translation} onSubmit={submit} />,
    });
  } catch (e) {
    report(context, tKey('feedback_capture_failed'), e, translation);
    return;
  }
  if (!answer) return;
  await submitJiraFeedback(context, answer.params, answer.screenshot);
}

/** The file name of a shared picture: "share_" and the milliseconds since the epoch. */
export function shareFileName(now: number = Date.now()): string {
  return `share_${now}.png`;
}

/** What follows a filed issue: the user is told it went. */
async function afterIssue(context: ViewContext, _answer: unknown, translation: NimbraTranslation): Promise<void> {
  tip(context, translation.translate(tKey('feedback_sent')), { success: true });
}

/**
 * Shows the result card and carries out the choice made on it: the card's
 * picture shared, or filed with the issue tracker as a bug or an idea, or
 * nothing. Failures are reported with a toast; the promise does not fail.
 */
export async function submitJiraFeedback(context: ViewContext, params: FeedbackParams, screenshot: Uint8Array): Promise<void> {
  const translation = translationOfApp();
  const result = await context.navigator.push<FeedbackResult>(
    new PageRoute(() => <FeedbackResultPage params={params} screenshot={screenshot} translation={translation} />, {
      opaque: false,
      animate: false,
    }),
  );
  if (!result) return;
  switch (result.type) {
    case FeedbackResultType.share:
      try {
        await platform.imageShare.shareImage(result.screenshot!, shareFileName(), params.title);
      } catch (e) {
        report(context, tKey('feedback_share_failed'), e, translation);
      }
      return;
    case FeedbackResultType.feedback:
      try {
        const issue = params.copyWith({ type: result.feedbackType });
        const answer = await context.read(JiraRepository).createIssue(issue, result.screenshot);
        await afterIssue(context, answer, translation);
      } catch (e) {
        report(context, tKey('feedback_send_failed'), e, translation);
      }
      return;
    case FeedbackResultType.cancel:
      return;
  }
}
