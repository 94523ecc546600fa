import { useMemo, useRef, type ReactNode } from 'react';
import { ActionSheet, ActionSheetButton, showActionSheet } from '../../common/components/action_sheet';
import { Icon } from '../../common/components/icons';
import { tip } from '../../common/components/tip';
import { FeedbackType, type FeedbackParams } from '../../common/repositories/shared/feedback_params';
import { useViewContext, type ViewContext } from '../../framework/navigator';
import { tKey } from '../../i18n';
import { platform } from '../../platform';
import { base64Of } from '../../platform/temp_files';
import type { NimbraTranslation } from './nimbra_translation';
import css from './feedback_result.module.css';

export enum FeedbackResultType {
  share = 'share',
  feedback = 'feedback',
  cancel = 'cancel',
}

/** The result page's answer: the button used, bug or idea for feedback, and the picture of the card (not for cancel). */
export interface FeedbackResult {
  type: FeedbackResultType;
  feedbackType?: FeedbackType;
  screenshot?: Uint8Array;
}

/** The maker's web domain, named under the logo on the card. */
export const makerDomain = 'zorv.network';

const sendPath = 'M2.01 21 23 12 2.01 3 2 10l15 2-15 2z';
const sharePath =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81a3 3 0 1 0 0 4.38l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z';

function PathIcon({ d, size }: { d: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="currentColor" />
    </svg>
  );
}

/** Bug or idea, from a bottom action sheet; nothing when it is cancelled or dismissed. */
function showFeedbackDialog(context: ViewContext, translation: NimbraTranslation): Promise<FeedbackType | undefined> {
  return showActionSheet<FeedbackType>(context, (close) => (
    <ActionSheet
      testId="feedbackTypeSheet"
      title={translation.translate(tKey('feedback'))}
      actions={[
        <ActionSheetButton key="bug" testId="bugButton" text={translation.translate(tKey('this_is_bug'))} onPressed={() => close(FeedbackType.bug)} />,
        <ActionSheetButton key="idea" testId="ideaButton" text={translation.translate(tKey('this_is_idea'))} onPressed={() => close(FeedbackType.idea)} />,
      ]}
      cancelText={translation.translate(tKey('cancel_normalized'))}
      cancelTestId="cancelButton"
      onCancel={() => close()}
    />
  ));
}

function BarButton({ title, icon, onTap, testId }: { title: string; icon: ReactNode; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} className={css.button} onClick={onTap}>
      {icon}
      <span className={css.label}>{title}</span>
    </button>
  );
}

/**
 * The feedback as one card (logo, text line, title, marked-up picture) with
 * send, share and cancel under it. Send and share first take a picture of
 * the card; cancel closes the page at once.
 */
export function FeedbackResultPage({ params, screenshot, translation }: { params: FeedbackParams; screenshot: Uint8Array; translation: NimbraTranslation }) {
  const context = useViewContext();
  const card = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  // A data address: nothing to release when the page goes.
  const url = useMemo(() => `data:image/png;base64,${base64Of(screenshot)}`, [screenshot]);

  const close = (result: FeedbackResult) => {
    if (context.route?.isCurrent ?? true) context.navigator.pop(result);
  };

  const onAction = async (type: FeedbackResultType) => {
    if (busy.current) return;
    if (type === FeedbackResultType.cancel) {
      // Nothing of the card is used: no picture is taken, so a failing capture cannot hold the user here.
      close({ type });
      return;
    }
    busy.current = true;
    try {
      let picture: Uint8Array;
      try {
        picture = await platform.viewCapture.capture(card.current!, { pixelRatio: 2 });
      } catch {
        tip(context, translation.translate(tKey('feedback_capture_failed')));
        return;
      }
      if (type === FeedbackResultType.feedback) {
        const feedbackType = await showFeedbackDialog(context, translation);
        if (feedbackType === undefined) return;
        close({ type, feedbackType, screenshot: picture });
        return;
      }
      close({ type, screenshot: picture });
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={css.veil} data-testid="feedbackResultPage">
      <div className={css.panel}>
        <div ref={card} className={css.capture} data-testid="feedbackCard">
          <img className={css.logo} src="assets/images/splash/logo.png" alt="ZORV" />
          <p className={css.domain}>{makerDomain}</p>
          {params.title !== '' && (
            <p className={css.title} data-testid="feedbackTitle">
              {params.title}
            </p>
          )}
          <div className={css.shot}>
            <img src={url} alt="" data-testid="feedbackScreenshot" />
          </div>
        </div>
        <div className={css.bar}>
          <BarButton
            testId="sendFeedbackButton"
            title={translation.translate(tKey('feedback'))}
            icon={<PathIcon d={sendPath} size={15} />}
            onTap={() => void onAction(FeedbackResultType.feedback)}
          />
          <span className={css.divider} />
          <BarButton
            testId="shareButton"
            title={translation.translate(tKey('share'))}
            icon={<PathIcon d={sharePath} size={14} />}
            onTap={() => void onAction(FeedbackResultType.share)}
          />
          <span className={css.divider} />
          <BarButton
            testId="cancelFeedbackButton"
            title={translation.translate(tKey('cancel_normalized'))}
            icon={<Icon name="close" size={18} />}
            onTap={() => void onAction(FeedbackResultType.cancel)}
          />
        </div>
      </div>
    </div>
  );
}
