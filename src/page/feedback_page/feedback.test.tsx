/*
 * Checks the feedback layer in three parts: the flag cubit against a memory-backed storage
 * repository, the React layer that shows or hides the button from that flag, and the sequence a
 * tap starts. The flow module is mocked throughout, so a tap is followed only up to the call of
 * onFeedback. The helper storage() replaces the platform's stores and leaves the backend in prefs,
 * where tests inspect writes or make them fail. Platform, mock and timers are shared by the whole
 * module, so the hooks reset them around each test.
 */
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StorageRepository } from '../../common/repositories/storage_repository';
import { navigatorKey, type ViewContext } from '../../framework/navigator';
import { Providers } from '../../framework/scope';
import { overridePlatform, resetPlatform } from '../../platform';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { MemorySecureStore } from '../../platform/secure_store';
import { renderNavigator } from '../../../tests/unit/render_page';
import { NimbraFeedback, NimbraFeedbackState, feedbackScreen, runFeedbackFlow, useNimbraFeedback } from './feedback';

/**
 * vi.mock is moved above the imports, so its factory can only use values created through
 * vi.hoisted; a plain const would not be initialised yet.
 */
const flow = vi.hoisted(() => ({ onFeedback: vi.fn<(context: ViewContext) => Promise<void>>() }));
vi.mock('./feedback_flow', () => flow);

let prefs: MemoryPreferencesBackend;

/**
 * The platform override comes before the repository is built and initialised, so that it works on
 * these memory stores. Each call replaces prefs, so a test that needs the earlier contents must
 * read them before calling again.
 */
async function storage(stored: Record<string, string> = {}): Promise<StorageRepository> {
  prefs = new MemoryPreferencesBackend(stored);
  overridePlatform({ preferences: prefs, secureStore: new MemorySecureStore() });
  const repo = new StorageRepository();
  await repo.init();
  return repo;
}

beforeEach(() => {
  resetPlatform();
  // Clears both the recorded calls and the implementation, since one test leaves a pending flow
  // behind and another a rejecting one.
  flow.onFeedback.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

describe('NimbraFeedbackState', () => {
  // The flag is on only when the repository answers exactly true; another value, or an error
  // thrown while reading, counts as off.
  test.each([
    ['never stored', {}, false],
    ['stored on', { feedback: 'true' }, true],
    ['stored off', { feedback: 'false' }, false],
    ['stored as something else', { feedback: '"yes"' }, false],
  ])('%s reads as %s', async (_what, stored, shown) => {
    expect(new NimbraFeedbackState(await storage(stored)).showScreenshot).toBe(shown);
  });

  test('a new value shows at once and is then stored under "feedback"', async () => {
    const state = new NimbraFeedbackState(await storage());
    const seen: boolean[] = [];
    state.subscribe((s) => seen.push(s));
    // The promise is left unawaited here because the new value is emitted before the first await:
    // the subscriber must have seen true before the write has finished.
    const done = state.setShowScreenshot(true);
    expect(seen).toEqual([true]);
    await done;
    expect(prefs.data.get('feedback')).toBe('true');
    // What a later start reads.
    expect(new NimbraFeedbackState(await storage(Object.fromEntries(prefs.data))).showScreenshot).toBe(true);
  });

  test('a failed write fails the promise; the button keeps the new state', async () => {
    const state = new NimbraFeedbackState(await storage());
    // Set after the repository is initialised, so only the write made by setShowScreenshot fails.
    // The value was emitted before that write, which is why it stays true.
    prefs.failWrite = () => true;
    await expect(state.setShowScreenshot(true)).rejects.toThrow();
    expect(state.showScreenshot).toBe(true);
  });
});

/**
 * Hands the cubit created inside NimbraFeedback to the test, which has no other reference to it.
 */
function Grab({ onState }: { onState: (state: NimbraFeedbackState) => void }) {
  const { state } = useNimbraFeedback();
  useEffect(() => onState(state), [state, onState]);
  return null;
}

function Probe() {
  const { showScreenshot } = useNimbraFeedback();
  return <span data-testid="probe">{String(showScreenshot)}</span>;
}

describe('NimbraFeedback', () => {
  async function mount(stored: Record<string, string>) {
    const repo = await storage(stored);
    let state!: NimbraFeedbackState;
    const grab = (s: NimbraFeedbackState) => {
      state = s;
    };
    render(
      <Providers provide={(s) => s.provide(StorageRepository, repo)}>
        <NimbraFeedback>
          <p>the app</p>
          <Probe />
          <Grab onState={grab} />
        </NimbraFeedback>
      </Providers>,
    );
    return { state: () => state };
  }

  test('without the stored flag there is no button; switching it shows and hides the button and tells its readers', async () => {
    const { state } = await mount({});
    expect(screen.queryByTestId('feedbackButton')).toBeNull();
    await act(() => state().setShowScreenshot(true));
    expect(screen.getByTestId('feedbackButton')).toBeInTheDocument();
    expect(screen.getByTestId('probe')).toHaveTextContent('true');
    await act(() => state().setShowScreenshot(false));
    expect(screen.queryByTestId('feedbackButton')).toBeNull();
  });

  test('the picture is taken of the box holding the app, which the button lies outside', async () => {
    await mount({ feedback: 'true' });
    const box = feedbackScreen()!;
    expect(box).toContainElement(screen.getByText('the app'));
    expect(box).not.toContainElement(screen.getByTestId('feedbackButton'));
  });

  // With no repository to read, the flag falls back to false instead of throwing.
  test('without a store (nothing provided) the button is off', () => {
    render(
      <NimbraFeedback>
        <Probe />
      </NimbraFeedback>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('false');
  });
});

describe('a tap on the button', () => {
  function setup() {
    // Without a repository setShowScreenshot only emits, so the flag is already true when the
    // unawaited call returns.
    const state = new NimbraFeedbackState(undefined);
    void state.setShowScreenshot(true);
    // Gives navigatorKey a current context; without one runFeedbackFlow would stop after its wait
    // and never call the flow.
    renderNavigator({ navKey: navigatorKey });
    return state;
  }

  test('hides the button, waits 300 ms, runs the flow on the inner navigator and shows the button again', async () => {
    vi.useFakeTimers();
    const state = setup();
    let finish!: () => void;
    // Keeps the flow pending until finish() is called, so the test can look at the flag while the
    // flow is still running.
    flow.onFeedback.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const run = runFeedbackFlow(state);
    expect(state.showScreenshot).toBe(false);
    // One millisecond short of the 300 ms wait: at 299 nothing may have been called, and the next
    // step of 1 completes it.
    await vi.advanceTimersByTimeAsync(299);
    expect(flow.onFeedback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The flow module is loaded by a dynamic import after the timer fires, so the call may come a
    // little later than the timer itself.
    await vi.waitFor(() => expect(flow.onFeedback).toHaveBeenCalledTimes(1));
    expect(flow.onFeedback.mock.calls[0][0].navigator).toBe(navigatorKey.currentState);
    expect(state.showScreenshot).toBe(false);
    finish();
    await run;
    expect(state.showScreenshot).toBe(true);
  });

  test('a flow that fails brings the button back with a toast', async () => {
    vi.useFakeTimers();
    const state = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    flow.onFeedback.mockRejectedValue(new Error('chunk failed'));
    const run = runFeedbackFlow(state);
    await vi.advanceTimersByTimeAsync(300);
    // The toast is rendered while the run settles, so the run is awaited inside act.
    await act(() => run);
    expect(state.showScreenshot).toBe(true);
    expect(screen.getByTestId('tip')).toHaveTextContent('feedback_failed');
  });
});
