/*
 * Opens the result page on a real navigator and checks what it answers when its buttons are
 * tapped. A fake capture returns fixed bytes and records the element and scale it was asked for,
 * so the tests can tell what would be in the picture. The page answers by closing its route, so
 * the promise from push gives the choice made. Where the page has to stay open, that promise never
 * settles, and the tests read a flag instead of awaiting it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FeedbackParams, FeedbackType } from '../../common/repositories/shared/feedback_params';
import { PageRoute, navigatorKey } from '../../framework/navigator';
import { overridePlatform, resetPlatform } from '../../platform';
import { FakeViewCapture } from '../../platform/view_capture';
import { renderNavigator } from '../../../tests/unit/render_page';
import { FeedbackResultPage, FeedbackResultType, type FeedbackResult } from './feedback_result';
import { NimbraTranslation } from './nimbra_translation';
import { tap } from '../../../tests/unit/kit';

/**
 * Different bytes for the picture shown on the card and the picture taken of the card, so the two
 * cannot be confused in an answer.
 */
const shot = new Uint8Array([1, 2, 3]);
const card = new Uint8Array([9, 9]);
let capture: FakeViewCapture;

beforeEach(() => {
  capture = new FakeViewCapture(card);
  overridePlatform({ viewCapture: capture });
});
afterEach(() => resetPlatform());

/**
 * Pushes the page with the same route options the flow uses. The result promise is returned inside
 * an object rather than awaited, because it settles only once the page closes.
 */
function open(title = 'Wrong balance') {
  const { nav } = renderNavigator({ navKey: navigatorKey });
  const translation = new NimbraTranslation(() => navigatorKey.currentContext);
  let result!: Promise<FeedbackResult | undefined>;
  act(() => {
    result = nav.push<FeedbackResult>(
      new PageRoute(() => <FeedbackResultPage params={new FeedbackParams({ title })} screenshot={shot} translation={translation} />, {
        opaque: false,
        animate: false,
      }),
    );
  });
  // A promise cannot be asked whether it is still pending, so this flag records when an answer
  // arrives.
  let settled = false;
  void result.then(() => (settled = true));
  return { nav, result, settled: () => settled };
}

describe('the card', () => {
  test('shows the title and the marked-up picture; an empty title leaves its line out', () => {
    open();
    expect(screen.getByTestId('feedbackTitle')).toHaveTextContent('Wrong balance');
    // The bytes 1, 2, 3 form the 24 bits 000000 010000 001000 000011, that is 0, 16, 8 and 3,
    // which base64 writes as AQID.
    expect(screen.getByTestId('feedbackScreenshot')).toHaveAttribute('src', 'data:image/png;base64,AQID');
  });

  test('with an empty title there is no title line', () => {
    open('');
    expect(screen.queryByTestId('feedbackTitle')).toBeNull();
    expect(screen.getByTestId('feedbackScreenshot')).toBeInTheDocument();
  });
});

describe('the buttons', () => {
  test('share takes a picture of the card alone, at twice its size, and answers it', async () => {
    const { result } = open();
    await tap('shareButton');
    expect(capture.calls).toHaveLength(1);
    expect(capture.calls[0].pixelRatio).toBe(2);
    // The element handed to the capture decides what the picture holds: the screenshot must lie
    // inside it and the page's buttons outside it.
    const taken = capture.calls[0].element;
    expect(taken.dataset.testid).toBe('feedbackCard');
    expect(taken.querySelector('[data-testid="feedbackScreenshot"]')).not.toBeNull();
    expect(taken.querySelector('button')).toBeNull();
    expect(await result).toEqual({ type: FeedbackResultType.share, screenshot: card });
  });

  test.each([
    ['bugButton', FeedbackType.bug],
    ['ideaButton', FeedbackType.idea],
  ])('feedback, then %s, answers the choice with the card', async (button, type) => {
    const { result } = open();
    await tap('sendFeedbackButton');
    await tap(button);
    expect(await result).toEqual({ type: FeedbackResultType.feedback, feedbackType: type, screenshot: card });
  });

  // Cancelling the sheet only takes back the choice of type; the page's own promise must remain
  // open so the user can choose again.
  test("feedback, then the sheet's cancel: the sheet closes and the page stays with nothing answered", async () => {
    const { settled } = open();
    await tap('sendFeedbackButton');
    await tap('cancelButton');
    expect(screen.queryByTestId('feedbackTypeSheet')).toBeNull();
    expect(screen.getByTestId('feedbackResultPage')).toBeInTheDocument();
    expect(settled()).toBe(false);
  });

  // Cancel answers with a type and no screenshot, and the capture must not even have been called.
  test('cancel closes the page without taking a picture', async () => {
    const { result } = open();
    await tap('cancelFeedbackButton');
    expect(await result).toEqual({ type: FeedbackResultType.cancel });
    expect(capture.calls).toEqual([]);
  });

  // Since cancel does not depend on a capture, a broken one cannot trap the user on the page.
  test('cancel closes the page even when pictures cannot be taken', async () => {
    capture.failure = new Error('no canvas');
    const { result } = open();
    await tap('cancelFeedbackButton');
    expect(await result).toEqual({ type: FeedbackResultType.cancel });
  });

  // Both buttons take the picture first. For feedback that happens before the sheet opens, so a
  // failure means no sheet appears, and the page stays for another try.
  test.each(['shareButton', 'sendFeedbackButton'])('%s with a failing capture toasts and keeps the page open', async (button) => {
    capture.failure = new Error('no canvas');
    const { settled } = open();
    await tap(button);
    expect(screen.getByTestId('tip')).toHaveTextContent('feedback_capture_failed');
    expect(screen.queryByTestId('feedbackTypeSheet')).toBeNull();
    expect(screen.getByTestId('feedbackResultPage')).toBeInTheDocument();
    expect(settled()).toBe(false);
  });

  test('the back action closes the page with no answer', async () => {
    const { nav, result } = open();
    act(() => nav.maybePop());
    // Going back answers undefined rather than a cancel result, so a caller has to handle both.
    expect(await result).toBeUndefined();
  });
});
