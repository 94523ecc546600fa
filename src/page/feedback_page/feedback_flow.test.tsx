/*
 * Drives the feedback flow from the title form to sharing or filing, with fakes for image sharing,
 * view capture and the issue tracker. The drawing overlay is passed in as a function, so
 * onFeedback can be given an answer, a dismissal or a rejection directly. Tests of
 * submitJiraFeedback open the real result card on a navigator, tap its buttons and then await the
 * flow's promise. That promise stays pending while the card is open, so it must be kept aside and
 * awaited only after the tap that closes the card.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FeedbackParams, FeedbackType } from '../../common/repositories/shared/feedback_params';
import { JiraRepository } from '../../common/repositories/shared/jira_repository';
import { PageRoute, navigatorKey } from '../../framework/navigator';
import { logger } from '../../log';
import { overridePlatform, resetPlatform } from '../../platform';
import { FakeImageShare } from '../../platform/image_share';
import { FakeViewCapture } from '../../platform/view_capture';
import { renderNavigator } from '../../../tests/unit/render_page';
import type { DrawOverlayOpener, OverlayAnswer } from './draw_overlay';
import { NimbraFeedbackWidgetForm, onFeedback, shareFileName, submitJiraFeedback } from './feedback_flow';
import { NimbraTranslation } from './nimbra_translation';
import { tap } from '../../../tests/unit/kit';

/**
 * Stands in for the tracker and keeps what it was given. The issue is recorded before the failure
 * is thrown, so a failed hand-over still shows up in issues; failure left undefined means success.
 */
class FakeJira extends JiraRepository {
  issues: { params: FeedbackParams; screenshot?: Uint8Array }[] = [];
  failure: unknown;
  async createIssue(params: FeedbackParams, screenshot?: Uint8Array): Promise<unknown> {
    this.issues.push({ params, screenshot });
    if (this.failure !== undefined) throw this.failure;
    return { key: 'ZORV-1' };
  }
}

/**
 * The marked-up picture and the captured card have different bytes, so an assertion can tell which
 * of the two was passed on.
 */
const shot = new Uint8Array([1, 2, 3]);
const card = new Uint8Array([7, 7, 7]);
let share: FakeImageShare;
let capture: FakeViewCapture;
let jira: FakeJira;

beforeEach(() => {
  share = new FakeImageShare();
  // Every capture of the result card yields the card bytes, whatever is on the screen.
  capture = new FakeViewCapture(card);
  jira = new FakeJira();
  overridePlatform({ imageShare: share, viewCapture: capture });
});
afterEach(() => {
  // Undoes the spies on Date.now and the logger, which would otherwise reach into later tests.
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * The repository is provided in the navigator's scope because the flow looks it up through its
 * context. The context is returned as a function, so it is read only when a test needs it, after
 * rendering.
 */
function setup() {
  const { nav } = renderNavigator({ navKey: navigatorKey, provide: (s) => s.provide(JiraRepository, jira) });
  return { nav, context: () => navigatorKey.currentContext! };
}

const params = new FeedbackParams({ title: 'Wrong balance' });

/** Opens the result card as the flow does; the promise settles when the flow has ended. */
function showResult(context: ReturnType<typeof setup>['context'], title = params) {
  // The promise is carried out through a variable, because returning it from the act callback
  // would make act wait for a card that nobody has closed yet.
  let done!: Promise<void>;
  act(() => {
    done = submitJiraFeedback(context(), title, shot);
  });
  return done;
}

describe('NimbraTranslation', () => {
  test('answers "loading..." while there is no context to translate in', () => {
    expect(new NimbraTranslation(() => undefined).translate('done')).toBe('loading...');
  });
});

describe('NimbraFeedbackWidgetForm', () => {
  test('submits the title as typed, in a record with the fixed description, no type and not important', async () => {
    const { nav } = setup();
    const onSubmit = vi.fn();
    const translation = new NimbraTranslation(() => navigatorKey.currentContext);
    // void drops the promise of push, which settles only when the route is popped; act would
    // otherwise wait for it.
    act(() => void nav.push(new PageRoute(() => <NimbraFeedbackWidgetForm translation={translation} onSubmit={onSubmit} />)));
    // The spaces on both sides show that the title is not trimmed, neither as the text argument
    // nor inside the record.
    fireEvent.change(screen.getByTestId('feedbackTextfield'), { target: { value: '  map is empty ' } });
    await tap('submit_feedback_button');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const [text, record] = onSubmit.mock.calls[0] as [string, FeedbackParams];
    expect(text).toBe('  map is empty ');
    // The form passes only a title, so the description, the missing type and the false flag come
    // from FeedbackParams itself.
    expect([record.description, record.title, record.type, record.important]).toEqual([
      'Issue from nimbra feedback system',
      '  map is empty ',
      undefined,
      false,
    ]);
  });

  test('the close icon closes the overlay it lies in, with no answer', async () => {
    const { nav } = setup();
    const translation = new NimbraTranslation(() => navigatorKey.currentContext);
    let closed!: Promise<unknown>;
    act(() => {
      closed = nav.push(new PageRoute(() => <NimbraFeedbackWidgetForm translation={translation} onSubmit={() => undefined} />));
    });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'kit_close' })));
    // The close icon pops without a value, so the pushed route answers undefined, which onFeedback
    // treats as a dismissed overlay. The one route left is the one the navigator started with.
    expect(await closed).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('onFeedback', () => {
  test('a closed overlay ends the flow: no result page, nothing shared or sent', async () => {
    const { context } = setup();
    const overlay: DrawOverlayOpener = async () => undefined;
    await act(() => onFeedback(context(), overlay));
    expect(screen.queryByTestId('feedbackResultPage')).toBeNull();
    expect([share.shared, jira.issues]).toEqual([[], []]);
  });

  test('a screen that cannot be captured ends the flow with a toast', async () => {
    const { context } = setup();
    // onFeedback catches the rejection and reports it, so the awaited promise resolves; had it
    // rejected, this line would fail the test.
    await act(() => onFeedback(context(), async () => Promise.reject(new Error('capture failed'))));
    expect(screen.getByTestId('tip')).toHaveTextContent('feedback_capture_failed');
    expect(screen.queryByTestId('feedbackResultPage')).toBeNull();
  });

  test("the overlay's answer goes to the result card, its form built around the overlay's submit", async () => {
    const { context } = setup();
    let form: unknown;
    const overlay: DrawOverlayOpener = async (_ctx, options) => {
      // The overlay supplies its own submit operation and gets the form element built around it.
      // Here the form is only kept, not shown, and the answer is returned without anyone
      // submitting it.
      form = options.form(() => undefined);
      return { screenshot: shot, params } satisfies OverlayAnswer;
    };
    let done!: Promise<void>;
    // The async callback lets the overlay's answer arrive and the card be pushed before act ends.
    // It assigns done without awaiting it, as the flow is still waiting for a choice on the card.
    await act(async () => {
      done = onFeedback(context(), overlay);
    });
    expect(form).toBeDefined();
    expect(screen.getByTestId('feedbackTitle')).toHaveTextContent('Wrong balance');
    // Closes the card so that the flow's promise can settle before the test ends.
    await tap('cancelFeedbackButton');
    await act(() => done);
  });
});

describe('submitJiraFeedback', () => {
  test("share hands the card's picture over as share_<milliseconds>.png with the title as its text", async () => {
    // shareFileName takes Date.now() as its default when called, so a fixed clock gives a fixed
    // name: 1766789012345 becomes share_1766789012345.png.
    vi.spyOn(Date, 'now').mockReturnValue(1766789012345);
    const { context } = setup();
    const done = showResult(context);
    await tap('shareButton');
    await act(() => done);
    // The picture shared is the capture of the card, not the screenshot the flow was started with.
    expect(share.shared).toEqual([{ png: card, fileName: 'share_1766789012345.png', text: 'Wrong balance' }]);
    expect(jira.issues).toEqual([]);
  });

  test('an empty title is shared with an empty text', async () => {
    const { context } = setup();
    const done = showResult(context, new FeedbackParams({ title: '' }));
    await tap('shareButton');
    await act(() => done);
    expect(share.shared[0].text).toBe('');
  });

  test('a share that fails ends with a toast', async () => {
    share.failure = new Error('disk full');
    const { context } = setup();
    const done = showResult(context);
    await tap('shareButton');
    await act(() => done);
    expect(screen.getByTestId('tip')).toHaveTextContent('feedback_share_failed');
  });

  // Filing takes two taps: the first opens the choice of type, the second picks it. The type is
  // put on a copy of the record, so title, description and importance must come through unchanged.
  test.each([
    ['bugButton', FeedbackType.bug],
    ['ideaButton', FeedbackType.idea],
  ])('feedback with %s files the record with that type and the card, then a success toast', async (button, type) => {
    const { context } = setup();
    const done = showResult(context);
    await tap('sendFeedbackButton');
    await tap(button);
    await act(() => done);
    expect(jira.issues).toHaveLength(1);
    const { params: sent, screenshot } = jira.issues[0];
    expect([sent.description, sent.title, sent.type, sent.important]).toEqual(['Issue from nimbra feedback system', 'Wrong balance', type, false]);
    // Compares by identity: the very array the capture returned is handed to the repository.
    expect(screenshot).toBe(card);
    expect(screen.getByTestId('tip')).toHaveTextContent('feedback_sent');
    expect(screen.getByTestId('tip')).toHaveAttribute('data-success', 'true');
    expect(share.shared).toEqual([]);
  });

  test('a hand-over that fails ends with an error toast, and the log holds nothing of the record', async () => {
    const warn = vi.spyOn(logger, 'w');
    // The message carries the title on purpose. Only the kind of failure may be logged, here the
    // name "Error", so the title must not turn up in the logger's calls.
    jira.failure = new Error('intake answered 500 for Wrong balance');
    const { context } = setup();
    const done = showResult(context);
    await tap('sendFeedbackButton');
    await tap('bugButton');
    await act(() => done);
    expect(screen.getByTestId('tip')).toHaveTextContent('feedback_send_failed');
    expect(screen.getByTestId('tip')).toHaveAttribute('data-success', 'false');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Wrong balance');
  });

  // The two ways out give different answers, a cancel result and undefined, and both must end the
  // flow silently, without even a toast.
  test.each([
    ['cancel', (nav: ReturnType<typeof setup>['nav']) => act(async () => void fireEvent.click(screen.getByTestId('cancelFeedbackButton'))).then(() => nav)],
    ['the back action', (nav: ReturnType<typeof setup>['nav']) => act(() => nav.maybePop())],
  ])('%s ends the flow with nothing shared or sent', async (_what, close) => {
    const { nav, context } = setup();
    const done = showResult(context);
    await close(nav);
    await act(() => done);
    expect([share.shared, jira.issues]).toEqual([[], []]);
    expect(screen.queryByTestId('feedbackResultPage')).toBeNull();
    expect(screen.queryByTestId('tip')).toBeNull();
  });

  test('the file name is "share_" and the milliseconds since the epoch', () => {
    expect(shareFileName(1700000000000)).toBe('share_1700000000000.png');
  });
});
