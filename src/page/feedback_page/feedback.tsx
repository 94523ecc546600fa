import { useState, type ReactNode } from 'react';
import { tip } from '../../common/components/tip';
import { StorageRepository } from '../../common/repositories/storage_repository';
import { Cubit, useCubitState } from '../../framework/cubit';
import { navigatorKey } from '../../framework/navigator';
import { Providers, useMaybeRead, useRead, type Scope } from '../../framework/scope';
import { t } from '../../i18n';
import { logger } from '../../log';
import css from './feedback.module.css';
import { themeVars } from '../../theme/app_theme';

/**
 * The feedback layer's flag: whether the floating screenshot button shows.
 * It starts from the stored setting "feedback" (off when never stored).
 */
export class NimbraFeedbackState extends Cubit<boolean> {
  constructor(private readonly storage: StorageRepository | undefined) {
    super(readFlag(storage));
  }

  get showScreenshot(): boolean {
    return this.state;
  }

  /** Shows or hides the button at once, then stores the flag; a failed write fails the promise and the button keeps the new state. */
  async setShowScreenshot(value: boolean): Promise<void> {
    this.emit(value);
    if (this.storage) await this.storage.setShowFeedback(value);
  }

  /** The feedback flow hides the button while it runs; nothing is stored. */
  showForFlow(value: boolean): void {
    this.emit(value);
  }
}

function readFlag(storage: StorageRepository | undefined): boolean {
  try {
    return storage?.showFeedback() === true;
  } catch {
    // A damaged value reads as never stored.
    return false;
  }
}

// The box holding the app, which the screenshot shows (the button lies beside it).
let screenBox: HTMLElement | null = null;

/** The element the feedback screenshot is taken of; none before the layer is shown. */
export function feedbackScreen(): HTMLElement | undefined {
  return screenBox ?? undefined;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A tap on the button: hide it, let the screen settle, run the flow on the
 * inner navigator, and show the button again however the flow ended.
 */
export async function runFeedbackFlow(state: NimbraFeedbackState): Promise<void> {
  state.showForFlow(false);
  try {
    await wait(300);
    const context = navigatorKey.currentContext;
    if (!context) return;
    // Everything of the flow loads only now.
    const { onFeedback } = await import('./feedback_flow');
    await onFeedback(context);
  } catch (e) {
    // The flow reports its own failures; this is one it could not (its code failed to load).
    logger.e('feedback flow failed', e instanceof Error ? e.name : typeof e);
    const context = navigatorKey.currentContext;
    if (context) tip(context, t('feedback_failed'));
  } finally {
    state.showForFlow(true);
  }
}

const cameraPath =
  'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z';

function FeedbackButton({ state }: { state: NimbraFeedbackState }) {
  return (
    <button type="button" data-testid="feedbackButton" aria-label={t('feedback')} className={css.button} onClick={() => void runFeedbackFlow(state)}>
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path d={cameraPath} fill={themeVars['--on-fill']} />
      </svg>
    </button>
  );
}

function FeedbackLayer({ state, children }: { state: NimbraFeedbackState; children: ReactNode }) {
  const shown = useCubitState(state);
  return (
    <div className={css.layer}>
      <div
        className={css.screen}
        ref={(el) => {
          screenBox = el;
        }}
      >
        {children}
      </div>
      {shown && <FeedbackButton state={state} />}
    </div>
  );
}

/**
 * The layer around the whole app: while the flag is on, a small camera button
 * at the right edge of every screen starts the feedback flow (screenshot,
 * drawing, result card, then share or hand-over to the issue tracker).
 */
export function NimbraFeedback({ children }: { children: ReactNode }) {
  const storage = useMaybeRead(StorageRepository);
  const [state] = useState(() => new NimbraFeedbackState(storage));
  return (
    <Providers provide={(scope) => scope.provide(NimbraFeedbackState, state)}>
      <FeedbackLayer state={state}>{children}</FeedbackLayer>
    </Providers>
  );
}

/** The layer's flag, read from a view context inside it. */
NimbraFeedback.of = (context: Scope): NimbraFeedbackState => context.read(NimbraFeedbackState);

/** The layer's flag in a view (re-renders when it changes). */
export function useNimbraFeedback(): { state: NimbraFeedbackState; showScreenshot: boolean } {
  const state = useRead(NimbraFeedbackState);
  return { state, showScreenshot: useCubitState(state) };
}
